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
