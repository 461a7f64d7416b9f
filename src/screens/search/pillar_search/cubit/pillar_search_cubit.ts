import { Cubit } from '@/common/cubit/cubit';

import type { PillarFilterModel } from '../pillar_filter_model';
import type { PillarSearchState } from './pillar_search_state';
import { initialPillarSearchState } from './pillar_search_state';

/** The pillar filter chips, always in their fixed order; none selected at first. */
export class PillarSearchCubit extends Cubit<PillarSearchState> {
  constructor() {
    super(initialPillarSearchState);
  }

  filterToggled(filter: PillarFilterModel, selected: boolean): void {
    const next = [...this.state];
    const index = next.findIndex((element) => element.id === filter.id);
    if (index < 0) return;
    next[index] = filter.copyWith(selected);
    this.emit(next);
  }

  /** The selected identifiers in chip order, whatever order they were chosen in. */
  get selectedIdsRequested(): string[] {
    return this.state.filter((filter) => filter.selected).map((filter) => filter.id);
  }
}
