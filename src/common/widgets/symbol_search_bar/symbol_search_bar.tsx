import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { SymbolModel } from '@/common/models/search/symbol_model';
import { Cancellation, reportError } from '@/common/utils/guard';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { FocusRing, searchIcon, useFieldLook } from '@/common/widgets/field_look';
import { useCombobox } from '@/common/widgets/combobox';
import type { TextController } from '@/common/widgets/text_controller';
import { useTextController } from '@/common/widgets/text_controller';
import { VXIcon } from '@/common/widgets/vx_icon';
import {
  ActiveOptionMark,
  SuggestionList,
  useSuggestionRowHeight,
} from '@/common/widgets/suggestion_list';
import { useTypeAhead } from '@/common/widgets/use_type_ahead';

import type { SymbolSearchCubit } from './cubit/symbol_search_cubit';

const noSymbols: readonly SymbolModel[] = [];

/** One delivered answer: the symbols found, or the text of a failure. */
type Answer = { readonly symbols: readonly SymbolModel[] } | { readonly failure: string };

export interface SymbolSearchBarProps {
  /** The search shared by the tabs, given by the page that shows the bar. */
  symbolSearchCubit: SymbolSearchCubit;
  label: string;
  keepSuggestionsOpen: boolean;
  keepText: boolean;
  controller?: TextController;
  onSelected: (symbol: SymbolModel) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The type-ahead symbol search. The field and its open list are siblings so the list can
 * lie over what follows the bar in its parent (on Android a child drawn outside its
 * parent's bounds would not receive taps).
 */
export function SymbolSearchBar({
  symbolSearchCubit: cubit,
  label,
  keepSuggestionsOpen,
  keepText,
  controller: givenController,
  onSelected,
}: SymbolSearchBarProps) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const [controller, text] = useTextController(givenController);
  const input = useRef<NativeTextInput>(null);
  const [fieldBottom, setFieldBottom] = useState(0);
  const { focused, inputProps } = useFieldLook(label);

  const ask = (raw: string): Answer | Promise<Answer | undefined> => {
    const query = raw.trim().toLowerCase();
    if (query === '') return { symbols: [] };
    return searched(query);
  };
  const searched = async (query: string): Promise<Answer | undefined> => {
    try {
      const outcome = await cubit.searchRequested(query);
      if (outcome.kind === 'success') return { symbols: [...outcome.symbols] };
      if (outcome.kind === 'error') return { failure: outcome.errorMessage };
      return undefined;
    } catch (error) {
      // The session ended on the way: the bar goes with it.
      if (error instanceof Cancellation) return undefined;
      // Not the app's own failure: the list says what went wrong and the report goes out.
      reportError(error);
      return { failure: errorText(error) };
    }
  };
  const { answer, waiting, changed, submitted, close } = useTypeAhead(ask);

  const onChangeText = (next: string) => {
    controller.setText(next);
    changed(next);
  };

  const onSubmit = () => submitted(controller.text);

  // A list kept open after choices closes once focus has left both the field and its rows
  // (checked after the move, when the new holder of focus is known).
  const pressingRow = useRef(false);
  const rowFocused = useRef(false);
  const focusLeft = () => {
    if (!keepSuggestionsOpen) return;
    setTimeout(() => {
      if (pressingRow.current || rowFocused.current) return;
      if (input.current?.isFocused()) return;
      close();
    }, 0);
  };

  const choose = (symbol: SymbolModel) => {
    onSelected(symbol);
    if (!keepText) controller.setText('');
    if (!keepSuggestionsOpen) close();
    // On a phone the keyboard goes down. On the web the focus comes back to the field, for
    // the owner to move it on (the page the choice opens gives it back here when it closes),
    // and a list kept open is ready for the next company.
    if (!keepSuggestionsOpen && Platform.OS !== 'web') input.current?.blur();
    else input.current?.focus();
  };

  // Arrows move through the suggestions, Enter opens one, Escape closes the list and
  // keeps the text for another try.
  const combobox = useCombobox({
    label: `${label} suggestions`,
    open: answer !== null || waiting,
    options: answer && 'symbols' in answer ? answer.symbols : noSymbols,
    onOpen: onSubmit,
    onChoose: choose,
    onClose: close,
  });

  const rowHeight = useSuggestionRowHeight();
  const rowText = {
    fontFamily: fontFamily.regular,
    color: theme.vx.text,
    fontSize: wide ? 17 : 14,
  };
  const message = (title: string) => (
    <View style={[styles.row, { height: rowHeight }]}>
      <Text
        style={[rowText, styles.name, { color: theme.vx.text }]}
        numberOfLines={2}
        accessibilityLiveRegion="polite"
      >
        {title}
      </Text>
    </View>
  );

  let rows: ReactNode = null;
  if (answer && 'failure' in answer) rows = message(answer.failure);
  else if (answer && answer.symbols.length === 0) rows = message('No symbols found');
  else if (answer) {
    rows = answer.symbols.map((symbol, index) => (
      <Pressable
        key={`${symbol.symbol}|${symbol.exchange}|${index}`}
        onPress={() => choose(symbol)}
        {...combobox.optionProps(index)}
        style={({ pressed }) => [
          styles.row,
          { height: rowHeight, borderBottomColor: theme.vx.pageBackground },
          styles.divider,
          (pressed || index === combobox.activeIndex) && {
            backgroundColor: theme.vx.pageBackground,
          },
        ]}
        testID={`symbol-suggestion-${symbol.symbol}`}
        onPressIn={() => {
          pressingRow.current = true;
        }}
        onPressOut={() => {
          pressingRow.current = false;
        }}
        onFocus={() => {
          rowFocused.current = true;
        }}
        onBlur={() => {
          rowFocused.current = false;
          focusLeft();
        }}
      >
        <ActiveOptionMark active={index === combobox.activeIndex} />
        <Text
          style={[rowText, styles.ticker, { width: wide ? 110 : 80 }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {symbol.symbol}
        </Text>
        <Text style={[rowText, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {symbol.companyName}
        </Text>
        <VXIcon name="north-east" size={wide ? 24 : 20} color={theme.vx.primary} />
      </Pressable>
    ));
  }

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
            testID="symbol-search-field"
            {...inputProps}
            onBlur={() => {
              inputProps.onBlur();
              focusLeft();
            }}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            {...combobox.fieldProps}
            returnKeyType={keepSuggestionsOpen ? 'done' : 'search'}
            submitBehavior={keepSuggestionsOpen ? 'submit' : 'blurAndSubmit'}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            left={searchIcon()}
            right={
              waiting ? (
                <TextInput.Icon
                  icon={() => <ActivityIndicator size="small" color={palette.grey} />}
                  accessibilityLabel="Searching"
                  forceTextInputFocus={false}
                />
              ) : undefined
            }
          />
        </FocusRing>
      </View>
      {answer ? (
        <SuggestionList
          fieldBottom={fieldBottom}
          testID="symbol-suggestions"
          listProps={combobox.listProps}
        >
          {rows}
        </SuggestionList>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, columnGap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  ticker: { fontFamily: fontFamily.bold },
  name: { flex: 1 },
});
