import type { GlossaryTermModel } from '../glossary_term_model';

export interface GlossaryState {
  /** The selected index letter. */
  readonly group: string;
  /** The entries shown, in table order. */
  readonly terms: readonly GlossaryTermModel[];
}

export const initialGlossaryState: GlossaryState = { group: '#', terms: [] };
