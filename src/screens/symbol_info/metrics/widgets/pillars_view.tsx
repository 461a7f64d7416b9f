/*
 * Shows the pillars table, a loading indicator or a failure message, depending on the state of the
 * statistics cubit. It starts no load itself; it follows the cubit's state and asks for another
 * try when the user retries.
 */
import { StyleSheet, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';
import { FailureView } from '@/common/widgets/failure_view';
import { KeptMarkView } from '@/common/widgets/kept_mark';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { PillarsTable } from '@/common/widgets/tables/pillars_table';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { StatsCubit } from '../cubit/stats_cubit';

/** The "8 Pillars" section's table, from the same load as the key statistics. */
export function PillarsView() {
  const theme = useVXTheme();
  const cubit = useRead(StatsCubit);
  const state = useCubitState(cubit);
  switch (state.kind) {
    // Before a load starts there is nothing to show either, so both states get the indicator.
    case 'initial':
    case 'loading':
      return (
        <View style={styles.centred}>
          <LoadingIndicator accessibilityLabel="Loading pillars" />
        </View>
      );
    // A success can still carry a kept mark, so a retry is offered here too, above the table.
    case 'success':
      return (
        <>
          <KeptMarkView kept={state.kept} onRetry={() => cubit.retryRequested()} />
          <PillarsTable pillars={state.eightPillars} />
        </>
      );
    case 'error':
      return (
        <FailureView
          message={state.errorMessage}
          onRetry={() => cubit.retryRequested()}
          textStyle={textStyles(theme).heading18}
          style={styles.centred}
        />
      );
  }
}

/**
 * The minimum height keeps the indicator and the failure message from collapsing to their own
 * size.
 */
const styles = StyleSheet.create({
  centred: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
