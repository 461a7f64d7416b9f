import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Divider, Icon } from 'react-native-paper';

import { toCurrency } from '@/common/utils/formatters';
import { fontFamily, palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { VXScrollIndicator } from '@/common/widgets/vx_scroll_indicator';

import type { RetirementModel } from '../cubit/retirement_model';

const enoughGreen = '#88D246';
const shortRed = '#F44336';

function ResultCard({
  hasEnough,
  additionalSavings,
  shortfallMessage,
}: {
  hasEnough: boolean;
  additionalSavings: number;
  shortfallMessage?: string;
}) {
  const theme = useVXTheme();
  const text = hasEnough
    ? 'Yes!'
    : shortfallMessage !== undefined
      ? `No! ${shortfallMessage}`
      : `No! You need to save more! Around ${toCurrency(additionalSavings)} per year`;
  return (
    <Card style={{ backgroundColor: theme.vx.card }} testID="retirement-result-card">
      <Card.Content>
        <Text role="heading" aria-level={2} style={textStyles(theme).heading18}>
          Do you have enough for Retirement?
        </Text>
        <Divider style={[styles.rule, { backgroundColor: theme.vx.divider }]} />
        <View style={styles.answer}>
          <Icon
            source={hasEnough ? 'check-circle' : 'cancel'}
            color={hasEnough ? enoughGreen : shortRed}
            size={28}
          />
          <Text style={[textStyles(theme).heading145, styles.answerText]}>{text}</Text>
        </View>
      </Card.Content>
    </Card>
  );
}

const columns: readonly { title: string; value: (row: RetirementModel) => string }[] = [
  { title: 'Age', value: (row) => String(row.age) },
  { title: 'Current\nSavings', value: (row) => dollars(row.currentSavings) },
  { title: 'Growth', value: (row) => dollars(row.growth) },
  { title: 'Savings', value: (row) => dollars(row.savings) },
  { title: 'Withdrawal', value: (row) => dollars(row.withdrawal) },
  { title: 'End\nBalance', value: (row) => dollars(row.endBalance) },
];

function dollars(value: number): string {
  return toCurrency(value, { decimalDigits: 0 });
}

function ResultTable({
  isWide,
  tableData,
}: {
  isWide: boolean;
  tableData: readonly RetirementModel[];
}) {
  const theme = useVXTheme();
  const fontSize = isWide ? 16 : 13;
  const width = isWide ? 150 : 110;
  const heading = theme.dark ? theme.colors.primary : palette.navy;
  return (
    <ScrollView
      horizontal
      // Keyboard users scroll it sideways once it has the focus.
      focusable
      accessibilityLabel="Year-by-year projection"
      testID="retirement-table"
    >
      <View role="table">
        <View role="row" style={[styles.row, { backgroundColor: heading }]}>
          {columns.map((column) => (
            <Text
              key={column.title}
              role="columnheader"
              style={[styles.cell, styles.title, { width, fontSize }]}
            >
              {column.title}
            </Text>
          ))}
        </View>
        {tableData.map((row) => (
          <View
            key={row.age}
            role="row"
            style={[styles.row, { borderBottomColor: theme.vx.selectedRow }]}
          >
            {columns.map((column) => (
              <Text
                key={column.title}
                role="cell"
                style={[styles.cell, { width, fontSize, color: theme.vx.text }]}
              >
                {column.value(row)}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** Whether the savings last, and the projection year by year. */
export function RetirementResult({
  hasEnough,
  tableData,
  additionalSavings,
  shortfallMessage,
}: {
  hasEnough: boolean;
  tableData: readonly RetirementModel[];
  additionalSavings: number;
  shortfallMessage?: string;
}) {
  const isWide = useIsWide();
  return (
    <View>
      <ResultCard
        hasEnough={hasEnough}
        additionalSavings={additionalSavings}
        shortfallMessage={shortfallMessage}
      />
      <View style={styles.gap} />
      <VXScrollIndicator />
      <View style={styles.smallGap} />
      <ResultTable isWide={isWide} tableData={tableData} />
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { marginVertical: 10 },
  answer: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  answerText: { flex: 1 },
  gap: { height: 20 },
  smallGap: { height: 6 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: {
    textAlign: 'right',
    paddingVertical: 10,
    paddingHorizontal: 12,
    fontFamily: fontFamily.regular,
  },
  title: { color: '#FFFFFF', fontFamily: fontFamily.bold },
});
