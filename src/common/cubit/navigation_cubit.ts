import { Cubit } from './cubit';

/** The visible home tab: 0 menu, 1 company search, 2 glossary, 3 profile. */
export class NavigationCubit extends Cubit<number> {
  constructor(initialTab = 0) {
    super(initialTab);
  }

  tabChanged(index: number): void {
    this.emit(index);
  }
}
