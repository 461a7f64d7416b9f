/*
 * Shows the loaded company's historical measures and collects a low, middle and high assumption
 * for each. The form passes through validate, save and collect: saving makes each box hand its
 * text to a ref, and the ref is then turned into the seven arguments of the cubit's analysis. If a
 * needed measure was not listed, the analysis is not requested and a message says why. Typed text
 * also goes to a draft store at every change, apart from the saved numbers, so the boxes can be
 * filled again when the form is rebuilt.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import {
  AnalyzerDataModel,
  analyzerMeasures,
} from '@/common/models/stock_analyzer/analyzer_models';
import type {
  AnalyzerFieldModel,
  AnalyzerMeasure,
} from '@/common/models/stock_analyzer/analyzer_models';
import { draftStore } from '@/common/utils/drafts';
import { fireAndForget } from '@/common/utils/guard';
import { fontFamily, palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { FailureView } from '@/common/widgets/failure_view';
import { CalculatorField } from '@/common/widgets/fields/calculator_field';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import { VXForm, useForm } from '@/common/widgets/vx_form';

import type { AnalyzerAssumptions } from '../cubit/stock_analyzer_cubit';
import { StockAnalyzerCubit } from '../cubit/stock_analyzer_cubit';
import { AnalyzerHeader, LowMidHighRow } from './analyzer_rows';

/**
 * The middle input is called `medium` here but goes out as `mid`; `AnalyzerDataModel` takes the
 * three by position.
 */
export type InputType = 'low' | 'medium' | 'high';

/** Which request argument each measure's three inputs are sent as. */
const sentAs: Record<AnalyzerMeasure, keyof AnalyzerAssumptions> = {
  'Rev. Growth %': 'revGrowth',
  'Share Change': 'shareChange',
  'Profit Margin': 'profitMargin',
  'FCF as % of Rev.': 'fcfAsPercentOfRev',
  'P/E': 'peEndOfAnalysis',
  'P/FCF': 'pFCFEndOfAnalysis',
  'Desired Annual Return': 'desiredAnnReturn',
};

/**
 * Partial at both levels, because boxes are saved one at a time and a measure may have no row at
 * all.
 */
type Entered = Partial<Record<AnalyzerMeasure, Partial<Record<InputType, number>>>>;

export const missingMeasuresMessage =
  'This company lacks some of the measures an analysis needs, so it cannot be analyzed';

/**
 * Row names come from the service as plain strings; this narrows them to the measures the request
 * has an argument for.
 */
const isMeasure = (name: string): name is AnalyzerMeasure =>
  (analyzerMeasures as readonly string[]).includes(name);

/** The seven assumptions, or null while any of the 21 values was never entered. */
export function assumptionsFrom(entered: Entered): AnalyzerAssumptions | null {
  const result: Partial<AnalyzerAssumptions> = {};
  for (const measure of analyzerMeasures) {
    const { low, medium, high } = entered[measure] ?? {};
    // Compares with undefined and not by truth, so an assumption of 0 is accepted.
    if (low === undefined || medium === undefined || high === undefined) return null;
    result[sentAs[measure]] = new AnalyzerDataModel(low, medium, high);
  }
  // The cast holds because the loop has set one key for each measure, and `sentAs` gives every
  // measure a different key. A new measure needs an entry there and a field in
  // `AnalyzerAssumptions`.
  return result as AnalyzerAssumptions;
}

function InputRow({
  isWide,
  field,
  onSaved,
  typed,
  onTyped,
}: {
  isWide: boolean;
  field: AnalyzerFieldModel;
  /**
   * Called on saving the form, unlike `onTyped`, which follows each change.
   */
  onSaved: (type: InputType, text: string) => void;
  /** What was typed before (a kept draft), and where each change goes. */
  typed: (type: InputType) => string | undefined;
  onTyped: (type: InputType, text: string) => void;
}) {
  const theme = useVXTheme();
  const fontSize = isWide ? 16 : 12.5;
  const body = { ...textStyles(theme).body, fontSize };
  // Pairs the key a value is stored under with the word in the box's accessibility label, such as
  // "P/E Mid" for `medium`.
  const inputs: readonly [InputType, string][] = [
    ['low', 'Low'],
    ['medium', 'Mid'],
    ['high', 'High'],
  ];
  return (
    <View style={styles.inputRow}>
      <LowMidHighRow
        style={[body, styles.bold]}
        label={field.field}
        texts={[field.tableOneYear, field.tableFiveYears, field.tableTenYears]}
      />
      {field.hasSubtitle ? (
        <Text style={[body, { color: palette.fall }]}>(Higher to Lower)</Text>
      ) : null}
      <LowMidHighRow
        style={{ ...body, color: palette.grey }}
        label="Assumptions"
        texts={['Low', 'Mid', 'High']}
      />
      <Divider style={[styles.rule, { backgroundColor: palette.grey }]} />
      <View style={styles.fields}>
        <View style={styles.spacer} />
        {inputs.map(([type, name]) => (
          <View key={type} style={styles.field}>
            <CalculatorField
              accessibilityLabel={`${field.field} ${name}`}
              isCurrency={false}
              isPercentage={!field._isNotPercent}
              isDecimal
              isSigned
              compact
              onSaved={(text) => onSaved(type, text)}
              initialText={typed(type)}
              onTextChanged={(text) => onTyped(type, text)}
            />
          </View>
        ))}
      </View>
      <Divider style={[styles.rule, { backgroundColor: theme.vx.divider }]} />
    </View>
  );
}

function InputsForm({ fields }: { fields: readonly AnalyzerFieldModel[] }) {
  const cubit = useRead(StockAnalyzerCubit);
  const isWide = useIsWide();
  const theme = useVXTheme();
  const form = useForm();
  // A ref, because the submit handler reads the values right after saving; state set during the
  // save would not be visible to it until the next render.
  const entered = useRef<Entered>({});
  const [missing, setMissing] = useState(false);
  // What was typed stays for the tab's life, for this company: a reload keeps it.
  const symbol = cubit.state.selectedSymbol;
  // Read once when the form mounts. The exchange is part of the name, so the same symbol on two
  // exchanges keeps separate drafts.
  const [draft] = useState(() => {
    const name = `analyzer:${symbol?.symbol ?? ''}:${symbol?.exchange ?? ''}`;
    return { name, texts: draftStore.read(name) };
  });

  const onSaved = (name: string, type: InputType, text: string) => {
    // A row with a name outside the known measures is still shown, but its inputs are not sent.
    if (!isMeasure(name)) return;
    // Keeps the values of the other two boxes. `Number` knows no grouping, so the text has to
    // arrive plain: "1500" gives 1500, whereas "1,500" would give NaN.
    entered.current[name] = { ...entered.current[name], [type]: Number(text) };
  };

  const onSubmitted = () => {
    Keyboard.dismiss();
    // Stops before saving, so the ref keeps its earlier values while any box is invalid.
    if (!form.validate()) return;
    form.save();
    const assumptions = assumptionsFrom(entered.current);
    // Set on every valid submit, which also clears the message once the set is complete.
    setMissing(assumptions === null);
    if (assumptions) fireAndForget(cubit.analysisRequested(assumptions));
  };

  return (
    <VXForm form={form} onSubmit={onSubmitted}>
      <AnalyzerHeader isAssumptions={false} isWide={isWide} />
      {fields.map((field, i) => (
        <InputRow
          key={`${i}-${field.field}`}
          isWide={isWide}
          field={field}
          onSaved={(type, text) => onSaved(field.field, type, text)}
          typed={(type) => draft.texts[`${field.field}:${type}`]}
          onTyped={(type, text) => {
            // Keyed by measure and box, such as "P/E:low". The held object is changed in place, so
            // typing does not render the whole form again through this state.
            draft.texts = { ...draft.texts, [`${field.field}:${type}`]: text };
            draftStore.write(draft.name, draft.texts);
          }}
        />
      ))}
      {missing ? (
        <Text style={[textStyles(theme).body, styles.centred, { color: palette.fall }]}>
          {missingMeasuresMessage}
        </Text>
      ) : null}
      <Button mode="contained" onPress={onSubmitted} style={styles.analyze} testID="analyze">
        Analyze
      </Button>
    </VXForm>
  );
}

/** The historical measures with three assumption inputs each, and "Analyze". */
export function AnalyzerInputsTable() {
  const theme = useVXTheme();
  const cubit = useRead(StockAnalyzerCubit);
  // Selects just what the load decides, leaving out the year and the result, which this table does
  // not show.
  const { status, fields, errorMessage } = useCubitSelector(cubit, (s) => ({
    status: s.status,
    fields: s.fields,
    errorMessage: s.errorMessage,
  }));
  const centred = (text: string) => (
    <Text style={[textStyles(theme).heading145, styles.centred, styles.message]}>{text}</Text>
  );
  switch (status) {
    case 'initial':
      return centred('Enter a symbol to analyze');
    // The spinner takes the form's place, so loading again unmounts it and discards its ref; the
    // typed texts come back from the draft.
    case 'loading':
      return <ActivityIndicator style={styles.message} color={theme.colors.primary} />;
    case 'error':
      return (
        <FailureView
          message={errorMessage ?? ''}
          onRetry={() => cubit.retryRequested()}
          textStyle={[textStyles(theme).heading145, styles.centred]}
          style={styles.message}
        />
      );
    // Reading the symbol directly from the state is enough here, as the cubit emits it together
    // with the fields and this status.
    case 'success':
      // A new form for each loaded symbol, so its inputs start empty.
      return <InputsForm key={cubit.state.selectedSymbol?.symbol} fields={fields} />;
  }
}

const styles = StyleSheet.create({
  bold: { fontFamily: fontFamily.bold },
  inputRow: { marginTop: 10 },
  rule: { marginVertical: 6 },
  fields: { flexDirection: 'row', columnGap: 6 },
  spacer: { flex: 2 },
  field: { flex: 1 },
  centred: { textAlign: 'center' },
  message: { marginVertical: 24 },
  analyze: { marginTop: 16, alignSelf: 'center', minWidth: 160 },
});
