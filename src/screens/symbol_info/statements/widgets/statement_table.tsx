import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StatementFieldModel } from '@/common/models/financials/statement_fields';
import { statementFigure } from '@/common/models/financials/statement_fields';
import type {
  BaseStatementModel,
  StatementData,
} from '@/common/models/financials/statement_models';
import { compactCurrency, compactNumber, formatDate } from '@/common/utils/formatters';
import { fontFamily, textStyles, useVXTheme } from '@/common/utils/theme';
import { FrozenTable } from '@/common/widgets/tables/frozen_table';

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
  // A break is allowed after a slash, so "Acquisitions/Dispositions" never splits mid-word.
  const label = field.label.replace(/\//g, '/\u200B');
  if (field.value !== 'freeCashFlow') return label;
  return `${label}\n(5YR AVG: ${compactCurrency(fiveYearCashFlowAverage, { omitZero: true })})`;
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
  const body = textStyles(theme).body;
  const cell = [body, styles.cellText, { color: text }];
  return (
    <FrozenTable
      testID="statement-table"
      rowsTestID="statement-rows"
      cellsTestID="statement-figures"
      rowsLabel={`${title} rows`}
      cellsLabel={`${title} figures by period`}
      firstColumnWidth={labelWidth}
      cellsWidth={columnWidth * statements.length}
      corner={<TableHeaderItem isCentered={false} text={title} width={labelWidth} />}
      headers={statements.map((statement, index) => (
        <TableHeaderItem
          key={index}
          isCentered
          testID="statement-column"
          text={formatDate(statement.reportDate)}
          width={columnWidth}
        />
      ))}
      firstColumn={fields.map((field, index) => (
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
      cells={fields.map((field, index) => (
        <View key={index} style={[rowStyle(field, card, selectedRow, divider), styles.figures]}>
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
    />
  );
}

export const StatementTable = memo(StatementTableView);

const styles = StyleSheet.create({
  headerItem: { height: headerHeight, justifyContent: 'center', paddingHorizontal: 8 },
  centered: { alignItems: 'center' },
  leading: { alignItems: 'flex-start' },
  headerText: { color: '#FFFFFF' },
  row: { height: rowHeight, justifyContent: 'center' },
  figures: { flexDirection: 'row', alignItems: 'center' },
  cellText: { fontSize: 13 },
  figure: { width: columnWidth, textAlign: 'center' },
  bold: { fontFamily: fontFamily.bold },
});
