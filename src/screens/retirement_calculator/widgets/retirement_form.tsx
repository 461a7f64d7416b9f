/*
 * Collects the eleven inputs of a plan and hands them to the cubit as numbers. Each field is drawn
 * from a table of labels and kinds, and its place comes from separate layout lists. Every change
 * is written to the draft store, from which the form takes its initial texts when it mounts. On
 * submit the fields are validated, then saved into a ref, and only then is the calculation
 * requested; a failed validation tells the cubit to drop the earlier outcome.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { draftStore } from '@/common/utils/drafts';
import { fireAndForget } from '@/common/utils/guard';
import { fontFamily, useVXTheme } from '@/common/utils/theme';
import { CalculatorField } from '@/common/widgets/fields/calculator_field';
import { useRead } from '@/common/widgets/providers';
import { VXForm, useForm } from '@/common/widgets/vx_form';

import type { RetirementInputs } from '../cubit/retirement_calculator_cubit';
import { RetirementCalculatorCubit } from '../cubit/retirement_calculator_cubit';

type Key = keyof RetirementInputs;
type Kind = 'number' | 'money' | 'percentage';

export const wholeYearsMessage = 'Enter a whole number of years';

// The projection has a row per year of life: an age of 100000 would freeze the app.
const maxAge = 150;
export const ageRangeMessage = `Enter an age from 0 to ${maxAge}`;

/**
 * Returns the message to show, or `undefined` for an acceptable age. 6.5e1 passes as 65, 30.5 and
 * text that is no number get the whole-years message, and 151 or −1 get the range message; 0 and
 * 150 are allowed. An empty text converts to 0 and passes, so emptiness has to be refused
 * elsewhere.
 */
function wholeYears(text: string): string | undefined {
  const age = Number(text);
  if (!Number.isInteger(age)) return wholeYearsMessage;
  return age < 0 || age > maxAge ? ageRangeMessage : undefined;
}

/**
 * The type demands an entry for each input, but not a place on screen: a new key must also go into
 * `pairs` or `fullWidth`, or its field is neither drawn nor saved.
 */
const fields: Record<Key, { label: string; kind: Kind }> = {
  age: { label: 'Age', kind: 'number' },
  currentSavings: { label: 'Current Savings', kind: 'money' },
  increaseAnnualSavings: { label: '% of Increase Savings', kind: 'percentage' },
  retirementAge: { label: 'Retirement Age', kind: 'number' },
  annualSavings: { label: 'Annual Savings', kind: 'money' },
  annualizedReturns: { label: 'Annualized Returns', kind: 'percentage' },
  annualizedReturnsDuringRetirement: {
    label: 'Annualized Returns During Retirement',
    kind: 'percentage',
  },
  expectAge: { label: 'What age do you expect to live to?', kind: 'number' },
  inflation: { label: 'Inflation', kind: 'percentage' },
  currentAnnualIncome: { label: 'Current Annual Income (before taxes)', kind: 'money' },
  incomePercentRetirement: {
    label: 'What % of your income do you want to have in retirement?',
    kind: 'percentage',
  },
};

// Rows of two, written row by row so that focus and reading follow the eye.
const pairs: readonly (readonly [Key, Key])[] = [
  ['age', 'retirementAge'],
  ['currentSavings', 'annualSavings'],
  ['increaseAnnualSavings', 'annualizedReturns'],
];
const fullWidth: readonly Key[] = [
  'annualizedReturnsDuringRetirement',
  'expectAge',
  'inflation',
  'currentAnnualIncome',
  'incomePercentRetirement',
];
/**
 * These fields get the `wholeYears` check on top of the field's own.
 */
const ages: ReadonlySet<Key> = new Set(['age', 'retirementAge', 'expectAge']);

// What was typed stays for the tab's life: a reload or a return to the calculator keeps it.
const draftName = 'retirement';

function FormField({
  name,
  half,
  onSaved,
  initialText,
  onTextChanged,
}: {
  name: Key;
  half: boolean;
  onSaved: (text: string) => void;
  initialText: string | undefined;
  onTextChanged: (text: string) => void;
}) {
  const theme = useVXTheme();
  const { label, kind } = fields[name];
  return (
    <View style={[styles.field, half && styles.half]}>
      <Text style={[styles.label, { color: theme.vx.text }]}>{label}</Text>
      <CalculatorField
        accessibilityLabel={label}
        isCurrency={kind === 'money'}
        isPercentage={kind === 'percentage'}
        isDecimal={kind === 'percentage'}
        isSigned={false}
        extraValidator={ages.has(name) ? wholeYears : undefined}
        onSaved={onSaved}
        initialText={initialText}
        onTextChanged={onTextChanged}
        testID={`retirement-${name}`}
      />
    </View>
  );
}

/** The eleven inputs of a plan and "Generate"; checked only when submitted. */
export function RetirementForm() {
  const cubit = useRead(RetirementCalculatorCubit);
  const form = useForm();
  // Filled by the fields' `onSaved`. It is a ref because nothing drawn depends on it.
  const entered = useRef<Partial<Record<Key, number>>>({});
  // Read once per mount. The holder object is changed in place, so typing does not draw the whole
  // form again, while `texts` always has the latest entries.
  const [draft] = useState(() => ({ texts: draftStore.read(draftName) }));
  const field = (name: Key) => (
    <FormField
      key={name}
      name={name}
      half={pairs.some((pair) => pair.includes(name))}
      initialText={draft.texts[name]}
      onTextChanged={(text) => {
        // A new object per change leaves the one read from the store untouched, and spreading the
        // old texts keeps the other fields' drafts.
        draft.texts = { ...draft.texts, [name]: text };
        draftStore.write(draftName, draft.texts);
      }}
      onSaved={(text) => {
        // Read whole, as checked: parseInt would take 6.5e1 as 6.
        entered.current[name] = Number(text);
      }}
    />
  );

  // Used by both the form and the button, so either way of submitting runs the same checks.
  const onSubmit = () => {
    Keyboard.dismiss();
    if (!form.validate()) {
      // The table of earlier inputs would read as the answer to these.
      cubit.inputsRejected();
      return;
    }
    // Must come before the request: it fills `entered`, and the cast to complete inputs below
    // holds only once every field has saved its number.
    form.save();
    fireAndForget(cubit.calculationRequested(entered.current as RetirementInputs));
  };

  return (
    <VXForm form={form} onSubmit={onSubmit}>
      {pairs.map((pair) => (
        <View key={pair[0]} style={styles.pair}>
          {pair.map(field)}
        </View>
      ))}
      {fullWidth.map(field)}
      <Button mode="contained" onPress={onSubmit} style={styles.generate} testID="generate">
        Generate
      </Button>
    </VXForm>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', columnGap: 30, alignItems: 'flex-end' },
  half: { flex: 1 },
  field: { marginBottom: 12 },
  label: { fontFamily: fontFamily.bold, fontSize: 12, marginBottom: 4 },
  generate: { marginTop: 16, alignSelf: 'center', minWidth: 160 },
});
