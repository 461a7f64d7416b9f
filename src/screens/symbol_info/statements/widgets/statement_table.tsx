import { memo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StatementFieldModel } from '@/common/models/financials/statement_fields';
import { statementFigure } from '@/common/models/financials/statement_fields';
import type {
  BaseStatementModel,
  StatementData,
} from '@/common/models/financials/statement_models';
import { compactCurrency, compactNumber, formatDate } from '@/common/utils/formatters';
import { fontFamily, textStyles, useVXTheme } from '@/common/utils/theme';
import { useDragScroll } from '@/common/widgets/drag_scroll';

const labelWidth = 150;
const columnWidth = 85;
const headerHeight = 50;
const rowHeight = 60.5;

/** A figure as the table shows it: share counts without the currency sign, 0 or none as "-". */
export function statementCellText(data: StatementData, key: string): string {
  const value = statementFigure(data, key);
  const options = { omitZero: true, omitter: '-' };
  return key.includes('Share') ? compactNumber(value, options) : compactCurrency(value, options);
}

/** A row's label; free cash flow carries the five-year average on a second line. */
export function statementLabel(
  field: StatementFieldModel,
  fiveYearCashFlowAverage: number,
): string {
  if (field.value !== 'freeCashFlow') return field.label;
  return `${field.label}\n(5YR AVG: ${compactCurrency(fiveYearCashFlowAverage, { omitZero: true })})`;
}

function TableHeaderItem({
  isCentered,
  text,
  width,
  testID,
}: {
  isCentered: boolean;
  text: string;
  width: number;
  testID?: string;
}) {
  const theme = useVXTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.headerItem,
        { width, backgroundColor: theme.vx.secondaryHeader },
        isCentered ? styles.centered : styles.leading,
      ]}
    >
      <Text style={[textStyles(theme).heading145, styles.headerText]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function rowStyle(field: StatementFieldModel, card: string, selected: string, divider: string) {
  return [
    styles.row,
    { backgroundColor: field.isHighlighted ? selected : card },
    field.isBold && { borderBottomWidth: 1, borderBottomColor: divider },
  ];
}

/**
 * A statement table: the header row stays on top and the label column at the start while
 * the figures scroll sideways under the header, which follows them.
 */
function StatementTableView({
  title,
  fiveYearCashFlowAverage,
  fields,
  statements,
}: {
  title: string;
  fiveYearCashFlowAverage: number;
  fields: readonly StatementFieldModel[];
  statements: readonly BaseStatementModel[];
}) {
  const theme = useVXTheme();
  const { card, selectedRow, divider, text } = theme.vx;
  const header = useRef<ScrollView>(null);
  const figures = useRef<ScrollView>(null);
  useDragScroll(figures);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    header.current?.scrollTo({ x: event.nativeEvent.contentOffset.x, animated: false });
  const body = textStyles(theme).body;
  const cell = [body, styles.cellText, { color: text }];
  return (
    <View style={styles.table} testID="statement-table">
      <View style={styles.headerRow}>
        <TableHeaderItem isCentered={false} text={title} width={labelWidth} />
        <ScrollView
          ref={header}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
        >
          {statements.map((statement, index) => (
            <TableHeaderItem
              key={index}
              isCentered
              testID="statement-column"
              text={formatDate(statement.reportDate)}
              width={columnWidth}
            />
          ))}
        </ScrollView>
      </View>
      <ScrollView
        style={styles.rows}
        alwaysBounceVertical
        // Keyboard users scroll the table once it has the focus (the web needs it).
        focusable
        accessibilityLabel={`${title} rows`}
        testID="statement-rows"
      >
        <View style={styles.rowsContent}>
          <View style={{ width: labelWidth }}>
            {fields.map((field, index) => (
              <View
                key={index}
                style={[
                  rowStyle(field, card, selectedRow, divider),
                  { paddingLeft: field.isHighlighted ? 8 : 15 },
                ]}
              >
                <Text style={[...cell, field.isBold && styles.bold]} testID="statement-label">
                  {statementLabel(field, fiveYearCashFlowAverage)}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView
            ref={figures}
            horizontal
            alwaysBounceHorizontal
            onScroll={onScroll}
            scrollEventThrottle={16}
            focusable
            accessibilityLabel={`${title} figures by period`}
            testID="statement-figures"
          >
            <View style={{ width: columnWidth * statements.length }}>
              {fields.map((field, index) => (
                <View
                  key={index}
                  style={[rowStyle(field, card, selectedRow, divider), styles.figures]}
                >
                  {statements.map((statement, column) => (
                    <Text
                      key={column}
                      style={[...cell, styles.figure, field.isBold && styles.bold]}
                      numberOfLines={1}
                    >
                      {statementCellText(statement.data, field.value)}
                    </Text>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

export const StatementTable = memo(StatementTableView);

const styles = StyleSheet.create({
  table: { flex: 1 },
  headerRow: { flexDirection: 'row' },
  headerItem: { height: headerHeight, justifyContent: 'center', paddingHorizontal: 8 },
  centered: { alignItems: 'center' },
  leading: { alignItems: 'flex-start' },
  headerText: { color: '#FFFFFF' },
  rows: { flex: 1 },
  rowsContent: { flexDirection: 'row' },
  row: { height: rowHeight, justifyContent: 'center' },
  figures: { flexDirection: 'row', alignItems: 'center' },
  cellText: { fontSize: 13 },
  figure: { width: columnWidth, textAlign: 'center' },
  bold: { fontFamily: fontFamily.bold },
});
