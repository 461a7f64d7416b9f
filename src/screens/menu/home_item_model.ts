/** The pages that menu tiles open. */
export type NavigationOption = 'retirementCalculator' | 'portfolio' | 'stockAnalyzer';

/** What a tile does: open a page, or show the company search tab, where the pillar filters are. */
export type HomeItemOption = NavigationOption | 'companySearchTab';

/**
 * One tile of the menu. The type does not tie comingSoon to option, so an entry has to keep the
 * two in step itself.
 */
export interface HomeItemModel {
  /**
   * May hold a line break to split the label over two lines. The menu uses it as the React key, so
   * each title must be unique.
   */
  readonly title: string;
  /**
   * The asset number that React Native gives for a required image, not a path.
   */
  readonly image: number;
  readonly comingSoon: boolean;
  /** None for a coming-soon tile. */
  readonly option?: HomeItemOption;
}

/**
 * Tiles are drawn in this order, two to a row, so '8 Pillars' and the retirement calculator share
 * the first one. The image paths are written out in full because the bundler resolves require
 * calls from literal strings.
 */
export const homeItems: readonly HomeItemModel[] = [
  {
    title: '8 Pillars',
    image: require('../../../assets/images/home/Home-8Pillars.png'),
    comingSoon: false,
    option: 'companySearchTab',
  },
  {
    title: 'Retirement\nCalculator',
    image: require('../../../assets/images/home/Home-RetirementCalculator.png'),
    comingSoon: false,
    option: 'retirementCalculator',
  },
  {
    title: 'Stock\nAnalyzer',
    image: require('../../../assets/images/home/Home-StockAnalyzer.png'),
    comingSoon: false,
    option: 'stockAnalyzer',
  },
  {
    title: '8 Pillars\nPortfolio',
    image: require('../../../assets/images/home/Home-8PillarsPortfolio.png'),
    comingSoon: false,
    option: 'portfolio',
  },
  {
    title: 'Real Estate\nCalculator',
    image: require('../../../assets/images/home/Home-RealStateCalculator.png'),
    comingSoon: true,
  },
  {
    title: 'Momentum\nTrading',
    image: require('../../../assets/images/home/Home-MomentumTrading.png'),
    comingSoon: true,
  },
  {
    title: 'Loan\nCalculator',
    image: require('../../../assets/images/home/Home-LoanCalculator.png'),
    comingSoon: true,
  },
  {
    title: 'Chart\nTrading',
    image: require('../../../assets/images/home/Home-ChartTrading.png'),
    comingSoon: true,
  },
];
