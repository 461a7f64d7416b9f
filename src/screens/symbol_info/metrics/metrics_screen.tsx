/*
 * Lays out the metrics page and picks its upper part from showPillars, which is also passed on to
 * the statistics below.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { FadeIn } from '@/common/widgets/fade_in';

import { ChartView } from './widgets/chart_view';
import { PillarsView } from './widgets/pillars_view';
import { StatsView } from './widgets/stats_view';

/** The chart (or the pillars table) above the key statistics, in one scrolling column. */
export function MetricsScreen({ showPillars }: { showPillars: boolean }) {
  // The key differs between the two views, so React mounts a new FadeIn on each switch instead of
  // updating the old one.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="metrics-screen">
      <FadeIn key={showPillars ? 'pillars' : 'chart'} durationMs={370} curve="easeOut">
        {showPillars ? (
          <PillarsView />
        ) : (
          <View style={styles.chart}>
            <ChartView />
          </View>
        )}
      </FadeIn>
      <View style={styles.gap} />
      <StatsView showPillars={showPillars} />
    </ScrollView>
  );
}

/**
 * ChartView fills its parent with flex, and scrolling content has no height of its own to fill,
 * hence the fixed 350.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 20 },
  chart: { height: 350 },
  gap: { height: 16 },
});
