/*
 * Drives the rendered glossary screen as a user would, by pressing letters, typing in the search
 * field and choosing a suggestion, then checks what is shown. Assertions begin once the element
 * with the screen's test id, or one of its letters, has been found. The clock is fake, so the
 * typing pause passes through explicit timer advances, while state changes arrive in microtasks
 * that an awaited act lets through. The expected titles come straight from the real term table, so
 * edits to that table can change the results here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '@/test_utils/render_app';

import { GlossaryScreen } from './glossary_screen';

/**
 * Reads the titles from the elements with the header role inside the terms list. It relies on each
 * title being one plain string child. getAllByRole throws when it finds nothing, so an empty list
 * fails the test instead of returning [].
 */
const shownTerms = () =>
  within(screen.getByTestId('glossary-terms'))
    .getAllByRole('header')
    .map((header) => header.props.children as string);

/**
 * Types the text and lets 300 ms pass, which is enough for the suggestions to open. The async act
 * also drains the microtasks that follow the timer, so callers can query the list right after
 * awaiting this.
 */
async function typeAndWait(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('GlossaryScreen', () => {
  beforeEach(() => {
    // The state holder tells its listeners in a microtask; only the clock is faked.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows "#" first and ignores the letters without entries', async () => {
    renderApp(<GlossaryScreen />);
    await screen.findByTestId('glossary-screen');
    expect(shownTerms()).toEqual(['52-Week Hi/Lo']);
    // These ten letters have no entry in the term table. Adding a term under one of them means
    // taking that letter out of this list.
    for (const letter of ['H', 'J', 'K', 'Q', 'U', 'V', 'W', 'X', 'Y', 'Z']) {
      const button = screen.getByLabelText(`Letter ${letter}`);
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    // An empty awaited act gives pending microtasks and renders time to finish. Without it the
    // checks below could pass merely because a wrong change of letter had not been drawn yet.
    await act(async () => {});
    expect(screen.getByLabelText('Letter #')).toBeSelected();
    expect(shownTerms()).toEqual(['52-Week Hi/Lo']);

    fireEvent.press(screen.getByLabelText('Letter B'));
    await act(async () => {});
    expect(screen.getByLabelText('Letter B')).toBeSelected();
    expect(shownTerms()).toEqual(['Basic EPS', 'Beginning Cash']);
  });

  it('suggests terms after a pause in typing and shows the chosen one alone', async () => {
    renderApp(<GlossaryScreen />);
    await screen.findByTestId('glossary-screen');

    fireEvent.changeText(screen.getByLabelText('Search'), 'good');
    await act(async () => {
      // One millisecond short of the pause that typeAndWait uses, so the list must still be
      // closed.
      jest.advanceTimersByTime(299);
    });
    expect(screen.queryByTestId('glossary-suggestions')).toBeNull();

    await typeAndWait('goodwill');
    const suggestions = within(screen.getByTestId('glossary-suggestions'));
    // The definitions of "Intangibles" and "Total Long Term Assets" also mention goodwill, yet
    // they are not expected here: the match is on the term, not on its definition. "Cost of Goods
    // Sold" contains the earlier text "good" but not "goodwill", so it must be absent too.
    expect(suggestions.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Goodwill',
      'Goodwill & Intangibles',
    ]);

    fireEvent.press(suggestions.getByLabelText('Goodwill'));
    await act(async () => {});
    expect(screen.queryByTestId('glossary-suggestions')).toBeNull();
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Letter G')).toBeSelected();
    // The table holds five entries under G. Choosing a suggestion selects that letter but shows
    // the one term, unlike pressing the letter itself.
    expect(shownTerms()).toEqual(['Goodwill']);
  });

  // Three blanks count as typed text and must open the list with its message rather than leave it
  // closed. The %j in the title prints the text in quotes, which keeps the blanks visible in the
  // test report.
  it.each(['xyz', '   '])('answers %j with "No terms found"', async (text) => {
    renderApp(<GlossaryScreen />);
    await screen.findByTestId('glossary-screen');
    await typeAndWait(text);
    expect(
      within(screen.getByTestId('glossary-suggestions')).getByText('No terms found'),
    ).toBeOnTheScreen();
  });

  // The base diameter on this narrow window is 34: 34 * 1 = 34, 34 * 1.5 = 51, and scale 3 is
  // capped at 2, giving 34 * 2 = 68.
  it.each([
    [1, 34],
    [1.5, 51],
    [3, 68],
  ])(
    'draws the letters in circles that grow with text scale %p (diameter %p)',
    async (fontScale, diameter) => {
      // Dimensions is global to the test run, so the old values are kept here and put back at the
      // end for the tests that follow.
      const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
      const phone = { width: 390, height: 844, scale: 3, fontScale };
      Dimensions.set({ window: phone, screen: phone });
      renderApp(<GlossaryScreen />);
      const circle = await screen.findByTestId('glossary-letter-A');
      expect(StyleSheet.flatten(circle.props.style)).toMatchObject({
        width: diameter,
        height: diameter,
      });
      // The screen is still shown: its answer to the change is drawn inside act.
      act(() => Dimensions.set(before));
    },
  );
});
