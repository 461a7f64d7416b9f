/** One pillar filter chip: the pillar's identifier sent to the service and its title. */
export class PillarFilterModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly selected: boolean = false,
  ) {}

  copyWith(selected: boolean): PillarFilterModel {
    return new PillarFilterModel(this.id, this.title, selected);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PillarFilterModel &&
      other.id === this.id &&
      other.title === this.title &&
      other.selected === this.selected
    );
  }
}

/** The eight pillars, in the order of the chips and of the identifiers sent. */
export const pillarFilters: readonly PillarFilterModel[] = [
  new PillarFilterModel('pe', '5 Yr P/E Ratio < 22.5'),
  new PillarFilterModel('fiveYearROIC', '5 Yr ROIC > 9%'),
  new PillarFilterModel('revenueGrowth', 'Revenue Growth 5 Yr'),
  new PillarFilterModel('netIncomeGrowth', 'Net Income Growth 5 Yr'),
  new PillarFilterModel('sharesOutstandingRatio', 'Shares Outstanding'),
  new PillarFilterModel('totalLongTermLiabilitiesByFCF', 'LTL / 5 Yr FCF < 5'),
  new PillarFilterModel('freeCashFlow', 'Cash Flow Growth 5 Yr'),
  new PillarFilterModel('avgPriceCashFlow', '5 Yr Price to Free Cash Flow < 20'),
];
