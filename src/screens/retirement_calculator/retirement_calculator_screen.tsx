import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';
import { Provide, useCubitState, useOwnedCubit, useRead } from '@/common/widgets/providers';
import { VXBackButton } from '@/common/widgets/vx_back_button';

import { RetirementCalculatorCubit } from './cubit/retirement_calculator_cubit';
import { RetirementForm } from './widgets/retirement_form';
import { RetirementResult } from './widgets/retirement_result';

function Outcome() {
  const theme = useVXTheme();
  const state = useCubitState(useRead(RetirementCalculatorCubit));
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
        />
      );
  }
}

function RetirementCalculatorBody() {
  return (
    <ScrollView
      bounces
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.content}
    >
      <RetirementForm />
      <View style={styles.outcome}>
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
