/*
 * Draws the glossary entries held by the cubit as a scrolling list of cards. The list component
 * selects the terms from the cubit's state, derives colours and text styles from the theme and the
 * screen width, and passes them down, so a card needs no hooks of its own. A change of the
 * selected terms also sends the list back to its top.
 */
import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { GlossaryCubit } from '../cubit/glossary_cubit';
import type { GlossaryTermModel } from '../glossary_term_model';

function _TermItem({
  item,
  cardColor,
  titleStyle,
  definitionStyle,
}: {
  item: GlossaryTermModel;
  cardColor: string;
  titleStyle: StyleProp<TextStyle>;
  definitionStyle: StyleProp<TextStyle>;
}) {
  return (
    <View
      style={[styles.card, { backgroundColor: cardColor }]}
      testID={`glossary-term-${item.term}`}
    >
      <Text style={titleStyle} accessibilityRole="header" aria-level={2}>
        {item.term}
      </Text>
      <Text style={definitionStyle}>{item.definition}</Text>
    </View>
  );
}

/** The entries of the selected letter, or the one chosen in the search. */
export function GlossaryTerms() {
  const theme = useVXTheme();
  const wide = useIsWide();
  const cubit = useRead(GlossaryCubit);
  const terms = useCubitSelector(cubit, (state) => state.terms);
  const list = useRef<FlatList<GlossaryTermModel>>(null);
  const text = textStyles(theme);
  // The last array entry wins: a wide screen gets size 22 on a 30 line, any other 16 on 22.
  const titleStyle = [text.heading18, { fontSize: wide ? 22 : 16, lineHeight: wide ? 30 : 22 }];
  const definitionStyle = [
    text.body,
    styles.definition,
    { fontSize: wide ? 18 : 13.5, lineHeight: wide ? 27 : 20 },
  ];

  // A new letter starts at its first entry, not where the previous one was left.
  useEffect(() => {
    // Runs after the first render too, and whenever `terms` is a new array, even one with equal
    // entries.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [terms]);

  // The term text serves as the row key, so it must be unique within the list shown.
  return (
    <FlatList
      ref={list}
      data={terms}
      keyExtractor={(item) => item.term}
      renderItem={({ item }) => (
        <_TermItem
          item={item}
          cardColor={theme.vx.card}
          titleStyle={titleStyle}
          definitionStyle={definitionStyle}
        />
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      style={styles.list}
      testID="glossary-terms"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14 },
  definition: { marginTop: 6 },
  separator: { height: 10 },
});
