/*
 * Mounts the whole calculator, types into its fields and checks what appears, so the form, the
 * projection and the result table are exercised together. Many cases override a few entries of one
 * plan that falls short and go through `generate`, which renders, fills, submits and lets the
 * calculation settle. Cases about layout, typing or drafts render the screen themselves. Typed
 * text outlives a mount in `draftStore`, so it is emptied after each case; otherwise one case's
 * entries would show up in the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { draftStore } from '@/common/utils/drafts';
import { negativeAmountMessage } from '@/common/widgets/fields/calculator_field';
import { renderApp } from '@/test_utils/render_app';
import { settleTasks } from '@/test_utils/settle';

import { shortfallMessages } from './cubit/retirement_calculator_cubit';
import { RetirementCalculatorScreen } from './retirement_calculator_screen';
import { ageRangeMessage, wholeYearsMessage } from './widgets/retirement_form';

type Entries = Record<string, string>;

// Each case starts with an empty calculator.
afterEach(() => draftStore.clear());

// The second worked plan: retired at 65 with nothing saved, it falls $100 short.
const short: Entries = {
  age: '65',
  retirementAge: '65',
  expectAge: '66',
  currentSavings: '0',
  annualSavings: '0',
  increaseAnnualSavings: '0',
  annualizedReturns: '0',
  annualizedReturnsDuringRetirement: '0',
  inflation: '0',
  currentAnnualIncome: '1000',
  incomePercentRetirement: '10',
};

/**
 * Fields are found by `retirement-` plus the entry's key, so a key that names no field makes
 * `getByTestId` throw. Entries may be partial: a field left out keeps what it shows.
 */
function fill(entries: Entries) {
  for (const [name, text] of Object.entries(entries)) {
    fireEvent.changeText(screen.getByTestId(`retirement-${name}`), text);
  }
}

/**
 * Refused forms go through here too, so this does not wait for a table; each case looks for the
 * outcome it expects.
 */
async function generate(entries: Entries) {
  renderApp(<RetirementCalculatorScreen />);
  await screen.findByTestId('retirement-calculator-screen');
  fill(entries);
  fireEvent.press(screen.getByTestId('generate'));
  // The projection runs after the current task.
  await settleTasks();
}

describe('RetirementCalculatorScreen', () => {
  it('asks for the fields until a plan is generated', async () => {
    renderApp(<RetirementCalculatorScreen />);
    expect(await screen.findByText('To generate a table, fill in all the fields')).toBeTruthy();
  });

  it('groups money by thousands as typed', async () => {
    renderApp(<RetirementCalculatorScreen />);
    const field = await screen.findByTestId('retirement-currentSavings');
    fireEvent.changeText(field, '250000');
    expect(field.props.value).toBe('250,000');
  });

  it('shows a short plan in red with the yearly amount and a negative balance in the table', async () => {
    // With e dollars more a year, 65 ends at e and 66 pays out 10 % of 1,000, so the last balance
    // is e − 100. The search doubles from 1 to 128, then halves between 64 and 128 down to 100.
    await generate(short);
    expect(
      await screen.findByText('No! You need to save more! Around $100.00 per year'),
    ).toBeTruthy();
    const table = screen.getByTestId('retirement-table');
    // Both are in the row for age 66: its withdrawal and its end balance, 0 − 100.
    expect(within(table).getAllByText('-$100')).toHaveLength(2);
  });

  it('says "Yes!" when the savings last', async () => {
    await generate({ ...short, currentSavings: '250,000' });
    expect(await screen.findByText('Yes!')).toBeTruthy();
    // Without returns the 250,000 only loses the 100 withdrawn at 66, so this figure appears once,
    // as the last end balance.
    expect(within(screen.getByTestId('retirement-table')).getByText('$249,900')).toBeTruthy();
  });

  it('starts the table at the whole dollars of a pasted amount with cents', async () => {
    await generate({ ...short, currentSavings: '$1,000,000.50' });
    expect(screen.getByTestId('retirement-currentSavings').props.value).toBe('1,000,001');
    const table = await screen.findByTestId('retirement-table');
    // Start and end of the first year, start of the second.
    expect(within(table).getAllByText('$1,000,001')).toHaveLength(3);
    // The end balance at 66: 1,000,001 − 100.
    expect(within(table).getByText('$999,901')).toBeTruthy();
  });

  it('refuses a negative amount under its field and calculates nothing', async () => {
    await generate({ ...short, annualSavings: '-5000' });
    expect(screen.getByTestId('retirement-annualSavings').props.value).toBe('-5,000');
    expect(await screen.findByText(negativeAmountMessage)).toBeTruthy();
    expect(screen.getByText('To generate a table, fill in all the fields')).toBeTruthy();
  });

  it('answers a plan with a return of exactly -100 % with its table and amount', async () => {
    // The return of −100 % wipes the balance brought into 61, but the saving made at 61 is added
    // after that loss. The last balance is therefore e − 100 for e extra dollars, and 100 is still
    // an answer.
    await generate({
      ...short,
      age: '60',
      retirementAge: '61',
      expectAge: '62',
      annualizedReturns: '-100',
    });
    expect(
      await screen.findByText('No! You need to save more! Around $100.00 per year'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('retirement-table')).getByText('62')).toBeTruthy();
  });

  it('shows the table and why no amount can be given', async () => {
    // Here the loss falls on 66, after the last saving: whatever was saved at 65 is wiped and −100
    // remains. Even the largest amount tried changes nothing, which the search reports as
    // `wipedOut`.
    await generate({ ...short, annualizedReturnsDuringRetirement: '-100' });
    expect(await screen.findByText(`No! ${shortfallMessages.wipedOut}`)).toBeTruthy();
    expect(screen.getByTestId('retirement-table')).toBeTruthy();
  });

  it('lays the fields out in reading order: the rows of two left to right', async () => {
    renderApp(<RetirementCalculatorScreen />);
    await screen.findByTestId('retirement-calculator-screen');
    const names = Object.keys(short);
    // The pattern takes a single part made of letters, which leaves out
    // `retirement-calculator-screen` but lets `retirement-message` in; the filter by field names
    // drops that one.
    const shown = screen
      .getAllByTestId(/^retirement-[A-Za-z]+$/)
      .map((element) => String(element.props.testID).replace('retirement-', ''))
      .filter((name) => names.includes(name));
    // Elements come back in tree order, so this list follows the form's pairs and then its
    // full-width fields, and has to change with them.
    expect(shown).toEqual([
      'age',
      'retirementAge',
      'currentSavings',
      'annualSavings',
      'increaseAnnualSavings',
      'annualizedReturns',
      'annualizedReturnsDuringRetirement',
      'expectAge',
      'inflation',
      'currentAnnualIncome',
      'incomePercentRetirement',
    ]);
  });

  it('takes the table away when a later submit is refused', async () => {
    await generate(short);
    expect(await screen.findByTestId('retirement-table')).toBeTruthy();
    // A decimal comma fails validation, so the second press rejects the inputs instead of starting
    // a calculation.
    fireEvent.changeText(screen.getByTestId('retirement-inflation'), '1,5');
    fireEvent.press(screen.getByTestId('generate'));
    await settleTasks();
    expect(screen.getByText('Invalid number')).toBeTruthy();
    expect(screen.queryByTestId('retirement-table')).toBeNull();
    expect(screen.getByText('To generate a table, fill in all the fields')).toBeTruthy();
  });

  it('shows the age order failure below the form', async () => {
    // 70 and 65 are each valid ages, and `wholeYears` sees one field at a time, so the wrong order
    // has to surface as an outcome instead of a field message.
    await generate({ ...short, age: '70' });
    expect(
      await screen.findByText("Current age can't be greater than retirement age"),
    ).toBeTruthy();
  });

  it('reads a whole age however it is written', async () => {
    // 6.5e1 is 65: a projection from age 6 (or from nothing) would show other rows.
    await generate({ ...short, age: '6.5e1', retirementAge: '65.0', expectAge: '.66e2' });
    const table = await screen.findByTestId('retirement-table');
    expect(within(table).getByText('65')).toBeTruthy();
    expect(within(table).getByText('66')).toBeTruthy();
    expect(within(table).queryByText('64')).toBeNull();
  });

  it('refuses an age past a lifetime, which would project a table of endless years', async () => {
    // One age lies above the range and one below it, hence the message twice.
    await generate({ ...short, expectAge: '151', age: '-1' });
    expect(await screen.findAllByText(ageRangeMessage)).toHaveLength(2);
    expect(screen.getByText('To generate a table, fill in all the fields')).toBeTruthy();
  });

  it('refuses a fractional age and an empty field, and calculates nothing', async () => {
    // `Number(' ')` is 0, so a blank must be caught as empty or it would pass for zero inflation.
    await generate({ ...short, age: '30.5', inflation: ' ' });
    expect(await screen.findByText(wholeYearsMessage)).toBeTruthy();
    expect(screen.getByText('No number entered')).toBeTruthy();
    expect(screen.getByText('To generate a table, fill in all the fields')).toBeTruthy();
  });
});

describe('what was typed', () => {
  it('is there again when the calculator is opened again, until the session ends', async () => {
    const first = renderApp(<RetirementCalculatorScreen />);
    await screen.findByTestId('retirement-calculator-screen');
    fill({ age: '41', currentSavings: '250000' });
    // The form reads its drafts once per mount, so only a fresh mount can show that they were
    // kept.
    first.unmount();

    const second = renderApp(<RetirementCalculatorScreen />);
    expect(screen.getByTestId('retirement-age').props.value).toBe('41');
    expect(screen.getByTestId('retirement-currentSavings').props.value).toBe('250,000');
    expect(screen.getByTestId('retirement-inflation').props.value).toBe('');
    second.unmount();

    // Clearing the store plays the end of the session. It has to happen before the next render,
    // because the new form takes its texts while mounting.
    draftStore.clear();
    renderApp(<RetirementCalculatorScreen />);
    expect(screen.getByTestId('retirement-age').props.value).toBe('');
  });
});
