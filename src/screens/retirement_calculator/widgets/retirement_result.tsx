/*
 * Shows the answer to a calculated plan: a card saying whether the savings last, and under it a
 * table with one row per year. One list of columns drives the headers, the cells and the sentence
 * read aloud for each year, so these stay in step. The table keeps the age column fixed, sizes its
 * other columns to the window and limits its own height. Amounts arrive already calculated and are
 * only formatted here.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card, Divider, Icon } from 'react-native-paper';

import { toCurrency } from '@/common/utils/formatters';
import { fontFamily, palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { FrozenTable } from '@/common/widgets/tables/frozen_table';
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
  // A shortfall message takes the place of the amount, so `additionalSavings` is shown only when
  // the plan falls short and no message came with it.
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

// The age is the fixed first column; these scroll sideways beside it.
const columns: readonly { title: string; value: (row: RetirementModel) => string }[] = [
  { title: 'Current\nSavings', value: (row) => dollars(row.currentSavings) },
  { title: 'Growth', value: (row) => dollars(row.growth) },
  { title: 'Savings', value: (row) => dollars(row.savings) },
  { title: 'Withdrawal', value: (row) => dollars(row.withdrawal) },
  { title: 'End\nBalance', value: (row) => dollars(row.endBalance) },
];

/**
 * Table figures drop the cents, so −100 reads as -$100, while the card's yearly amount keeps them
 * as $100.00.
 */
function dollars(value: number): string {
  return toCurrency(value, { decimalDigits: 0 });
}

/** What a screen reader reads for one year: every figure with its title. */
function yearText(row: RetirementModel): string {
  // The line break in a title is only for the narrow header, so it becomes a space when read.
  // `replace` with a string changes the first match only, which is enough while a title has at
  // most one break. The row for a withdrawal of 100 from nothing ends in "Withdrawal -$100, End
  // Balance -$100".
  const figures = columns.map((c) => `${c.title.replace('\n', ' ')} ${c.value(row)}`);
  return `Age ${row.age}: ${figures.join(', ')}`;
}

function ResultTable({
  isWide,
  tableData,
}: {
  isWide: boolean;
  tableData: readonly RetirementModel[];
}) {
  const theme = useVXTheme();
  const window = useWindowDimensions();
  const fontSize = isWide ? 16 : 13;
  // Row and header heights also decide the table's total height, so the drawn rows must keep to
  // them. On a narrow window 800 high, two years need 56 + 2 × 40 = 136 and the table is just that
  // tall; from eleven years on, 496 exceeds the limit of 480 and the rows scroll.
  const rowHeight = isWide ? 46 : 40;
  const headerHeight = isWide ? 64 : 56;
  const ageWidth = isWide ? 80 : 56;
  // Wide enough to show every column where the page has room (the app's column is 820 at most).
  const room = Math.min(window.width, 820) - 40 - ageWidth;
  // The room is shared evenly, but never below a readable minimum. A wide window of 1,200 leaves
  // 820 − 40 − 80 = 700, so each of the five columns gets 140 and all fit. A narrow one of 400
  // leaves 304, a share of 60, so the minimum of 104 applies and the 520 of columns scroll
  // sideways.
  const width = Math.max(isWide ? 130 : 104, Math.floor(room / columns.length));
  // The table scrolls down within itself, under its header, once it is taller than this.
  const height = Math.min(
    headerHeight + rowHeight * tableData.length,
    Math.max(240, Math.round(window.height * 0.6)),
  );
  const heading = theme.dark ? theme.colors.primary : palette.navy;
  // Draws the fixed corner and the column headers alike. The text doubles as the key, so titles
  // must differ from one another.
  const title = (text: string, cellWidth: number) => (
    <Text
      key={text}
      style={[
        styles.cell,
        styles.title,
        { width: cellWidth, height: headerHeight, fontSize, backgroundColor: heading },
      ]}
    >
      {text}
    </Text>
  );
  // Shared by the age column and the figures: they are separate lists, and equal heights keep each
  // age level with its year.
  const rowLine = { height: rowHeight, borderBottomColor: theme.vx.selectedRow };
  // Both lists come from `tableData` in the same order, and the age can be the key because the
  // projection has one row per age. Each row of figures is a single accessible element, so a
  // screen reader hears the year as one sentence instead of five loose amounts.
  return (
    <FrozenTable
      style={{ height }}
      testID="retirement-table"
      rowsTestID="retirement-rows"
      cellsTestID="retirement-figures"
      rowsLabel="Year-by-year projection"
      cellsLabel="Year-by-year figures"
      firstColumnWidth={ageWidth}
      cellsWidth={width * columns.length}
      corner={title('Age', ageWidth)}
      headers={columns.map((column) => title(column.title, width))}
      firstColumn={tableData.map((row) => (
        <View key={row.age} style={[styles.row, rowLine]}>
          <Text style={[styles.cell, { width: ageWidth, fontSize, color: theme.vx.text }]}>
            {String(row.age)}
          </Text>
        </View>
      ))}
      cells={tableData.map((row) => (
        <View
          key={row.age}
          style={[styles.row, rowLine]}
          accessible
          accessibilityLabel={yearText(row)}
          testID="retirement-year"
        >
          {columns.map((column) => (
            <Text
              key={column.title}
              style={[styles.cell, { width, fontSize, color: theme.vx.text }]}
            >
              {column.value(row)}
            </Text>
          ))}
        </View>
      ))}
    />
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
  // Decided here and passed down, so the table's font, heights and widths all follow the same
  // answer.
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

/**
 * `cell` holds what headers and figures share; `title` comes after it in the style list, so its
 * bold font wins over the regular one.
 */
const styles = StyleSheet.create({
  rule: { marginVertical: 10 },
  answer: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  answerText: { flex: 1 },
  gap: { height: 20 },
  smallGap: { height: 6 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: {
    textAlign: 'right',
    textAlignVertical: 'center',
    paddingHorizontal: 12,
    fontFamily: fontFamily.regular,
  },
  title: { color: '#FFFFFF', fontFamily: fontFamily.bold, paddingVertical: 8 },
});
