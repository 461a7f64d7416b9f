import { Cubit } from '@/common/cubit/cubit';

import type { GlossaryTermModel } from '../glossary_term_model';
import { glossaryTerms } from '../glossary_term_model';
import type { GlossaryState } from './glossary_state';
import { initialGlossaryState } from './glossary_state';

/** The index letters of the strip, in display order. */
export const glossaryGroups: readonly string[] = [
  '#',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
];

/** The letters at least one entry is filed under. */
export const glossaryGroupsInUse: ReadonlySet<string> = new Set(glossaryTerms.map((t) => t.group));

/**
 * The suggestions for a typed text: every entry whose term contains it, ignoring case and
 * surrounding spaces, in table order. Definitions are not searched.
 */
export function searchGlossary(text: string): GlossaryTermModel[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [];
  return glossaryTerms.filter((entry) => entry.term.toLowerCase().includes(query));
}

export class GlossaryCubit extends Cubit<GlossaryState> {
  constructor() {
    super(initialGlossaryState);
  }

  _initalLoadRequested(): void {
    this.emit({ group: '#', terms: this._getFilteredTerms(this.state.group) });
  }

  groupChanged(group: string): void {
    if (group === this.state.group) return;
    this.emit({ group, terms: this._getFilteredTerms(group) });
  }

  termSelected(term: GlossaryTermModel): void {
    this.emit({ group: term.group, terms: [term] });
  }

  _getFilteredTerms(group: string): GlossaryTermModel[] {
    return glossaryTerms.filter((entry) => entry.group === group);
  }
}
