/*
 * Creates the calculator's cubit and shares it between the form, which sends it the inputs, and
 * the outcome area, which draws its current state. A message, a spinner or the result appears
 * below the form depending on the state's kind. When a success or an error arrives, the body notes
 * that a scroll is due and performs it once the content's new height is known. The measurements
 * for that live in refs, so updating them draws nothing again.
 */
import { useRef } from 'react';
import type { ScrollView as NativeScrollView } from 'react-native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';
import {
  Provide,
  useCubitListener,
  useCubitState,
  useOwnedCubit,
  useRead,
} from '@/common/widgets/providers';
import { VXBackButton } from '@/common/widgets/vx_back_button';

import { RetirementCalculatorCubit } from './cubit/retirement_calculator_cubit';
import { RetirementForm } from './widgets/retirement_form';
import { RetirementResult } from './widgets/retirement_result';

function Outcome() {
  const theme = useVXTheme();
  const state = useCubitState(useRead(RetirementCalculatorCubit));
  // Shared by the initial prompt and the error text, so both carry the same test ID.
  const centred = (text: string) => (
    <Text style={[textStyles(theme).heading145, styles.centred]} testID="retirement-message">
      {text}
    </Text>
  );
  switch (state.kind) {
    case 'initial':
      return centred('To generate a table, fill in all the fields');
    case 'loading':
      return <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Calculating" />;
    case 'error':
      return centred(state.errorMessage);
    case 'success':
      return (
        <RetirementResult
          hasEnough={state.hasEnough}
          tableData={state.tableData}
          additionalSavings={state.additionalSavings}
          shortfallMessage={state.shortfallMessage}
        />
      );
  }
}

function RetirementCalculatorBody() {
  const cubit = useRead(RetirementCalculatorCubit);
  const scroll = useRef<NativeScrollView>(null);
  // Measured from the top of the scrolled content, which is the outcome view's parent, so it can
  // be used as a scroll offset directly.
  const outcomeTop = useRef(0);
  const viewportHeight = useRef(0);
  const pendingScroll = useRef(false);
  // An outcome below the fold is brought into view once it is laid out, as far as it goes.
  useCubitListener(
    cubit,
    (state) => {
      // Any other kind clears the flag, so a spinner or a rejected form does not pull the page
      // down.
      pendingScroll.current = state.kind === 'success' || state.kind === 'error';
    },
    (previous, next) => previous !== next,
  );
  const onContentSizeChange = (_: number, height: number) => {
    // The content also changes height for other reasons, such as a field message appearing;
    // without a waiting outcome the page stays where the user left it.
    if (!pendingScroll.current) return;
    pendingScroll.current = false;
    // The offset stops at the furthest the page can scroll. With the outcome at 1,000, content
    // 1,500 high and a viewport of 700, y is min(1,000, 800) = 800; content shorter than the
    // viewport gives 0.
    const y = Math.min(outcomeTop.current, Math.max(0, height - viewportHeight.current));
    scroll.current?.scrollTo({ y, animated: true });
  };
  return (
    <ScrollView
      ref={scroll}
      onLayout={(event) => (viewportHeight.current = event.nativeEvent.layout.height)}
      onContentSizeChange={onContentSizeChange}
      bounces
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.content}
    >
      <RetirementForm />
      <View
        style={styles.outcome}
        onLayout={(event) => (outcomeTop.current = event.nativeEvent.layout.y)}
      >
        <Outcome />
      </View>
    </ScrollView>
  );
}

/** The retirement calculator: the plan's inputs, then whether the savings last. */
export function RetirementCalculatorScreen() {
  const cubit = useOwnedCubit(() => new RetirementCalculatorCubit());
  return (
    <View style={styles.page} testID="retirement-calculator-screen">
      <VXBackButton />
      <Provide values={[cubit]}>
        <RetirementCalculatorBody />
      </Provide>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  outcome: { marginTop: 24 },
  centred: { textAlign: 'center' },
});
