import { StyleSheet, Text, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { PillarsTable } from '@/common/widgets/tables/pillars_table';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { StatsCubit } from '../cubit/stats_cubit';

/** The "8 Pillars" section's table, from the same load as the key statistics. */
export function PillarsView() {
  const theme = useVXTheme();
  const state = useCubitState(useRead(StatsCubit));
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return (
        <View style={styles.centred}>
          <LoadingIndicator accessibilityLabel="Loading pillars" />
        </View>
      );
    case 'success':
      return <PillarsTable pillars={state.eightPillars} />;
    case 'error':
      return (
        <View style={styles.centred}>
          <Text style={[textStyles(theme).heading18, styles.message]}>{state.errorMessage}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centred: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
