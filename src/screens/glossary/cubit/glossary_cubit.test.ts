/*
 * Checks the glossary's state changes and its search against the real table of terms, not a
 * fixture. Expected lists therefore follow the table's order, and editing or reordering entries
 * can change them.
 */
import { glossaryTerms } from '../glossary_term_model';
import { GlossaryCubit, searchGlossary } from './glossary_cubit';

/**
 * Matches the whole term, so 'Goodwill' does not pick 'Goodwill & Intangibles', and a missing
 * entry fails by name.
 */
const entry = (term: string) => {
  const found = glossaryTerms.find((t) => t.term === term);
  if (!found) throw new Error(`no entry ${term}`);
  return found;
};
const termsOf = (cubit: GlossaryCubit) => cubit.state.terms.map((t) => t.term);
/**
 * Resolves behind the microtasks already queued, so notices waiting there are delivered first.
 */
const listenersTold = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('GlossaryCubit', () => {
  it('starts empty and first shows "#" with its only entry', () => {
    const cubit = new GlossaryCubit();
    expect(cubit.state).toEqual({ group: '#', terms: [] });
    cubit._initalLoadRequested();
    expect(cubit.state.group).toBe('#');
    expect(termsOf(cubit)).toEqual(['52-Week Hi/Lo']);
  });

  it('publishes nothing when the selected letter is chosen again', async () => {
    const cubit = new GlossaryCubit();
    cubit._initalLoadRequested();
    // Lets the load's own notice pass before subscribing, so the listener can only hear of
    // groupChanged.
    await listenersTold();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.groupChanged('#');
    await listenersTold();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps a term chosen in the search until another letter is chosen', () => {
    const cubit = new GlossaryCubit();
    cubit._initalLoadRequested();
    cubit.termSelected(entry('Goodwill'));
    expect(cubit.state).toEqual({ group: 'G', terms: [entry('Goodwill')] });

    // termSelected already set the group to 'G', so this returns early and the single term stays.
    // Going by way of 'A' makes the group differ, and 'G' is then filtered afresh into its five
    // entries.
    cubit.groupChanged('G');
    expect(termsOf(cubit)).toEqual(['Goodwill']);

    cubit.groupChanged('A');
    cubit.groupChanged('G');
    expect(termsOf(cubit)).toEqual([
      'Gross Profit Margin',
      'Gross Profit',
      'Gross PP&E',
      'Goodwill',
      'Goodwill & Intangibles',
    ]);
  });
});

describe('searchGlossary', () => {
  // ' ebit ' is trimmed and matched inside the term, so it finds EBITDA too, listed first as in
  // the table. Blank text gives no suggestions, though an empty query would be contained in every
  // term.
  it.each([
    [' ebit ', ['EBITDA', 'EBIT']],
    ['p/e', ['P/E']],
    [
      'cash',
      [
        'Cash & Equivalents',
        'Restricted Cash',
        'Cash from Operations',
        'Cash from Investing',
        'Cash From Financing',
        'Ending Cash',
        'Beginning Cash',
        'Change in Cash and Equiv',
        'Cash Foreign Exchange Adjustment',
      ],
    ],
    ['goodwill', ['Goodwill', 'Goodwill & Intangibles']],
    ['   ', []],
    // Words of the definitions only.
    ['bottom line', []],
  ])('suggests for %j', (text, expected) => {
    expect(searchGlossary(text).map((t) => t.term)).toEqual(expected);
  });
});
