import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StatementFieldModel } from '@/common/models/financials/statement_fields';
import { statementFigure } from '@/common/models/financials/statement_fields';
import type {
  BaseStatementModel,
  StatementData,
} from '@/common/models/financials/statement_models';
import { compactCurrency, compactNumber, formatDate } from '@/common/utils/formatters';
import type { VXTheme } from '@/common/utils/theme';
import { fontFamily, textStyles, themedStyles, useVXTheme } from '@/common/utils/theme';
import { FrozenTable } from '@/common/widgets/tables/frozen_table';
import { useRowsInSlices } from '@/common/widgets/tables/row_slices';

import { FigureCells } from './figure_cells';
import { figureWidth } from './figure_width';

const labelWidth = 150;
const columnWidth = figureWidth;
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
  const look = useTableStyles();
  return (
    <View
      testID={testID}
      style={[
        styles.headerItem,
        look.header,
        { width },
        isCentered ? styles.centered : styles.leading,
      ]}
    >
      <Text style={look.headerText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The table's styles in one appearance, made once: a table draws hundreds of cells, and a style
 * written out per cell is resolved again for each of them on every drawing (a registered one
 * is looked up).
 */
function makeTableStyles(theme: VXTheme) {
  const { card, selectedRow, divider, text } = theme.vx;
  const body = textStyles(theme).body;
  const sheet = StyleSheet.create({
    card: { backgroundColor: card },
    selected: { backgroundColor: selectedRow },
    underline: { borderBottomWidth: 1, borderBottomColor: divider },
    header: { backgroundColor: theme.vx.secondaryHeader },
    cell: { ...body, fontSize: 13, color: text },
  });
  const row = (field: StatementFieldModel) => [
    styles.row,
    field.isHighlighted ? sheet.selected : sheet.card,
    field.isBold && sheet.underline,
  ];
  return {
    color: text,
    header: sheet.header,
    headerText: [textStyles(theme).heading145, styles.headerText],
    label: (field: StatementFieldModel) => [
      ...row(field),
      field.isHighlighted ? styles.highlightedLabel : styles.label,
    ],
    labelText: (field: StatementFieldModel) => [sheet.cell, field.isBold && styles.bold],
    figures: (field: StatementFieldModel) => [...row(field), styles.figures],
    figureText: [sheet.cell, styles.figure],
    boldFigureText: [sheet.cell, styles.figure, styles.bold],
  };
}

// One appearance per theme; the table has no other variant.
const tableStyles = themedStyles((theme, _variant: null) => makeTableStyles(theme));

function useTableStyles() {
  return tableStyles(useVXTheme(), null);
}

/** The row labels: the same for every page and format of a section, so drawn only anew with it. */
const LabelColumn = memo(function LabelColumn({
  fields,
  fiveYearCashFlowAverage,
  drawn,
  undrawnHeight,
}: {
  fields: readonly StatementFieldModel[];
  fiveYearCashFlowAverage: number;
  drawn: number;
  undrawnHeight: number;
}) {
  const look = useTableStyles();
  return (
    <>
      {fields.slice(0, drawn).map((field, index) => (
        <View key={index} style={look.label(field)}>
          <Text style={look.labelText(field)} testID="statement-label">
            {statementLabel(field, fiveYearCashFlowAverage)}
          </Text>
        </View>
      ))}
      <View style={{ height: undrawnHeight }} />
    </>
  );
});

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
  const look = useTableStyles();
  // New figures draw the cells on screen first and the others right after.
  const slices = useRowsInSlices(statements, fields.length, rowHeight, {
    count: statements.length,
    width: columnWidth,
  });
  const { drawn, undrawnHeight, drawnColumns } = slices;
  const periods = statements.slice(0, drawnColumns);
  // Another format of the section has the same labels: those drawn stay as they are.
  const [labelled, setLabelled] = useState<readonly StatementFieldModel[] | null>(null);
  if (drawn === fields.length && labelled !== fields) setLabelled(fields);
  const labels = labelled === fields ? fields.length : drawn;
  return (
    <FrozenTable
      onRowsScroll={slices.onRowsScroll}
      onRowsLayout={slices.onRowsLayout}
      onCellsScroll={slices.onCellsScroll}
      onCellsLayout={slices.onCellsLayout}
      testID="statement-table"
      rowsTestID="statement-rows"
      cellsTestID="statement-figures"
      rowsLabel={`${title} rows`}
      cellsLabel={`${title} figures by period`}
      firstColumnWidth={labelWidth}
      cellsWidth={columnWidth * statements.length}
      corner={<TableHeaderItem isCentered={false} text={title} width={labelWidth} />}
      headers={periods.map((statement, index) => (
        <TableHeaderItem
          key={index}
          isCentered
          testID="statement-column"
          text={formatDate(statement.reportDate)}
          width={columnWidth}
        />
      ))}
      firstColumn={
        <LabelColumn
          fields={fields}
          fiveYearCashFlowAverage={fiveYearCashFlowAverage}
          drawn={labels}
          undrawnHeight={(fields.length - labels) * rowHeight}
        />
      }
      cells={
        <>
          {fields.slice(0, drawn).map((field, index) => (
            <View key={index} style={look.figures(field)}>
              <FigureCells
                texts={periods.map((s) => statementCellText(s.data, field.value))}
                textStyle={field.isBold ? look.boldFigureText : look.figureText}
                color={look.color}
                bold={field.isBold}
              />
            </View>
          ))}
          <View style={{ height: undrawnHeight }} />
        </>
      }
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
  label: { paddingLeft: 15 },
  highlightedLabel: { paddingLeft: 8 },
  figure: { width: columnWidth, textAlign: 'center' },
  bold: { fontFamily: fontFamily.bold },
});
