import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput, StyleProp, TextStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { FocusRing, searchIcon, useFieldLook } from '@/common/widgets/field_look';
import { useCombobox } from '@/common/widgets/combobox';
import { useRead } from '@/common/widgets/providers';
import {
  ActiveOptionMark,
  SuggestionList,
  useSuggestionRowHeight,
} from '@/common/widgets/suggestion_list';
import { useTypeAhead } from '@/common/widgets/use_type_ahead';

import { GlossaryCubit, searchGlossary } from '../cubit/glossary_cubit';
import type { GlossaryTermModel } from '../glossary_term_model';

const noTerms: readonly GlossaryTermModel[] = [];

/** What the open list shows: the answer for `query` (the text as it was when asked). */
interface Suggestions {
  readonly query: string;
  readonly terms: readonly GlossaryTermModel[];
}

/** The term with the typed part in bold, so the eye finds why it matched. */
function HighlightedTerm({
  term,
  query,
  style,
}: {
  term: string;
  query: string;
  style: StyleProp<TextStyle>;
}) {
  const needle = query.trim().toLowerCase();
  const at = needle === '' ? -1 : term.toLowerCase().indexOf(needle);
  if (at < 0) {
    return (
      <Text style={style} numberOfLines={2}>
        {term}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={2}>
      {term.slice(0, at)}
      <Text style={styles.match}>{term.slice(at, at + needle.length)}</Text>
      {term.slice(at + needle.length)}
    </Text>
  );
}

/**
 * The type-ahead search of the glossary. It renders the field and, when open, its list as
 * siblings so that the list can lie over the letters and terms of its parent: on Android a
 * child drawn outside its parent's bounds would not receive taps.
 */
export function GlossarySearchBar() {
  const theme = useVXTheme();
  const wide = useIsWide();
  const cubit = useRead(GlossaryCubit);
  const input = useRef<NativeTextInput>(null);
  const [text, setText] = useState('');
  const [fieldBottom, setFieldBottom] = useState(0);
  const { focused, inputProps } = useFieldLook('Search');
  // Anything typed, blanks too, gets an answer; an emptied field closes the list.
  const {
    answer: suggestions,
    changed,
    submitted,
    close,
  } = useTypeAhead<Suggestions>((query) => ({ query, terms: searchGlossary(query) }));

  const onChangeText = (next: string) => {
    setText(next);
    changed(next);
  };

  // The keyboard's Search key answers at once instead of waiting for the pause.
  const onSubmit = () => submitted(text);

  const clear = () => {
    setText('');
    close();
  };

  const choose = (term: GlossaryTermModel) => {
    clear();
    // The keyboard goes down on a phone; on the web the focus stays in the field.
    if (Platform.OS !== 'web') input.current?.blur();
    cubit.termSelected(term);
  };

  // Arrows move through the terms, Enter shows one, Escape closes the list and keeps the
  // text.
  const combobox = useCombobox({
    label: 'Terms found',
    open: suggestions !== null,
    options: suggestions?.terms ?? noTerms,
    onOpen: onSubmit,
    onChoose: choose,
    onClose: close,
  });

  const rowText = {
    fontFamily: fontFamily.regular,
    color: theme.vx.text,
    fontSize: wide ? 17 : 14,
  };
  const rowHeight = useSuggestionRowHeight();

  return (
    <>
      <View
        onLayout={(event) => {
          const { y, height } = event.nativeEvent.layout;
          setFieldBottom(y + height);
        }}
      >
        <FocusRing focused={focused}>
          <TextInput
            ref={input}
            testID="glossary-search-field"
            {...inputProps}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            {...combobox.fieldProps}
            returnKeyType="search"
            enablesReturnKeyAutomatically
            submitBehavior="blurAndSubmit"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            left={searchIcon()}
            right={
              text !== '' ? (
                <TextInput.Icon
                  icon="close"
                  accessibilityLabel="Clear search"
                  onPress={clear}
                  forceTextInputFocus={false}
                />
              ) : undefined
            }
          />
        </FocusRing>
      </View>
      {suggestions ? (
        <SuggestionList
          fieldBottom={fieldBottom}
          testID="glossary-suggestions"
          listProps={combobox.listProps}
        >
          {suggestions.terms.length === 0 ? (
            <View style={[styles.row, { minHeight: rowHeight }]}>
              <Text style={[rowText, { color: palette.grey }]} accessibilityLiveRegion="polite">
                No terms found
              </Text>
            </View>
          ) : (
            suggestions.terms.map((term, index) => (
              <Pressable
                key={term.term}
                onPress={() => choose(term)}
                {...combobox.optionProps(index)}
                accessibilityLabel={term.term}
                style={({ pressed }) => [
                  styles.row,
                  { minHeight: rowHeight },
                  index > 0 && [styles.divider, { borderTopColor: theme.vx.pageBackground }],
                  (pressed || index === combobox.activeIndex) && {
                    backgroundColor: theme.vx.pageBackground,
                  },
                ]}
                testID={`glossary-suggestion-${term.term}`}
              >
                <ActiveOptionMark active={index === combobox.activeIndex} />
                <HighlightedTerm term={term.term} query={suggestions.query} style={rowText} />
              </Pressable>
            ))
          )}
        </SuggestionList>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
  match: { fontFamily: fontFamily.bold },
});
