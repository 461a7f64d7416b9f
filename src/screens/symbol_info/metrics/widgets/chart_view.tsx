import { StyleSheet, Text, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';
import { FailureView } from '@/common/widgets/failure_view';
import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { EODCubit } from '../cubit/eod_cubit';

import { _ChartOptions, EODChart } from './eod_chart';

function Centred({ text }: { text: string }) {
  const theme = useVXTheme();
  return (
    <View style={styles.centred}>
      <Text style={[textStyles(theme).body, styles.message]}>{text}</Text>
    </View>
  );
}

/** The chart area: a message until the series has loaded, then the chart and its periods. */
export function ChartView() {
  const theme = useVXTheme();
  const eodCubit = useRead(EODCubit);
  const view = useCubitSelector(eodCubit, (s) => ({
    status: s.status,
    selectedOption: s.selectedOption,
    errorMessage: s.errorMessage,
  }));
  // The series is read here, not selected: a new period always changes `selectedOption`.
  const { timeSeries } = eodCubit.state;
  switch (view.status) {
    case 'initial':
    case 'loading':
      return <Centred text="Generating Chart" />;
    case 'error':
      return (
        <FailureView
          message={view.errorMessage ?? ''}
          onRetry={() => eodCubit.retryRequested()}
          textStyle={textStyles(theme).body}
          style={styles.centred}
        />
      );
    case 'success':
      // The periods stay, so a member can go back to one that has days.
      if (timeSeries.length === 0) {
        return (
          <View style={styles.chart}>
            <Centred text="No data available" />
            <View style={styles.options}>
              <_ChartOptions selectedOption={view.selectedOption} />
            </View>
          </View>
        );
      }
      return (
        <View style={styles.chart}>
          <EODChart selectedOption={view.selectedOption} timeSeries={timeSeries} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  chart: { flex: 1, marginRight: 6 },
  options: { minHeight: 30, justifyContent: 'center' },
});
