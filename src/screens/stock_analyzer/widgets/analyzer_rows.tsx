/*
 * Lays out the shared column pattern of the analyzer's tables: a label area followed by three
 * equal value columns. The row and the header band use the same proportions, so they line up when
 * stacked. Other tables that repeat these proportions in their own styles have to change along
 * with them.
 */
import type { TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, palette, useVXTheme } from '@/common/utils/theme';

/** A bold label over two fifths of the width, then three centred columns. */
export function LowMidHighRow({
  style,
  label,
  texts,
}: {
  style: TextStyle | TextStyle[];
  label: string;
  /**
   * Exactly three, to match the columns of the header.
   */
  texts: readonly [string, string, string];
}) {
  // The label's style comes after the caller's, so it is bold whatever font was passed. At a width
  // of 500 the label gets 200 and each column 100.
  return (
    <View style={styles.row}>
      <Text style={[style, styles.label, styles.bold]}>{label}</Text>
      {texts.map((text, i) => (
        <Text key={i} style={[style, styles.column]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** The navy (green in the dark) band over the value columns. */
export function AnalyzerHeader({
  isAssumptions,
  isWide,
}: {
  /**
   * Chooses the title and the column names together: assumptions over the results, years over the
   * historical measures.
   */
  isAssumptions: boolean;
  isWide: boolean;
}) {
  const theme = useVXTheme();
  const text = [styles.headerText, { fontSize: isWide ? 17 : 13 }];
  const title = isAssumptions ? 'Assumptions' : 'Historical';
  const columns = isAssumptions ? ['Low', 'Mid', 'High'] : ['1 Year', '5 Years', '10 Years'];
  // The empty view holds the label's place. The values take 3 of 5 parts and split them in three,
  // which gives each column one fifth, as in the rows.
  return (
    <View style={[styles.header, { backgroundColor: theme.dark ? palette.green : palette.navy }]}>
      <View style={styles.label} />
      <View style={styles.values}>
        <Text style={[text, styles.centred]} role="heading" aria-level={2}>
          {title}
        </Text>
        <View style={styles.whiteRule} />
        <View style={styles.row}>
          {columns.map((column) => (
            <Text key={column} style={[text, styles.column]}>
              {column}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `label` and `values` must stay at 2 to 3 while `column` is 1, or the header no longer matches
 * the rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 2 },
  bold: { fontFamily: fontFamily.bold },
  column: { flex: 1, textAlign: 'center' },
  header: { flexDirection: 'row', paddingVertical: 8, borderRadius: 8, marginVertical: 8 },
  values: { flex: 3 },
  headerText: { color: '#FFFFFF', fontFamily: fontFamily.bold },
  centred: { textAlign: 'center' },
  whiteRule: { height: 1, backgroundColor: '#FFFFFF', marginVertical: 4, marginHorizontal: 8 },
});
