/*
 * Draws the scorecard held in the PortfolioCubit state, with one branch for each
 * `scorecardStatus`: nothing, a spinner, a message or the tables. It only reads the state; the
 * request comes from "Get stats" in the form, and the outcome arrives here as a new state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { PillarsTable } from '@/common/widgets/tables/pillars_table';
import { StatTables } from '@/common/widgets/tables/stat_tables';

import { PortfolioCubit } from '../cubit/portfolio_cubit';
import { scorecardOutOfDate } from '../cubit/portfolio_state';

/** The combined scorecard: the eight pillars and three statistics tables. */
export function PortfolioPillars() {
  const theme = useVXTheme();
  const state = useCubitState(useRead(PortfolioCubit));
  // This status is separate from the `status` that the save control watches, so a save in progress
  // does not by itself replace the tables with a spinner.
  switch (state.scorecardStatus) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading stats" />
        </View>
      );
    case 'error':
      return (
        <Text
          style={[textStyles(theme).heading145, styles.message]}
          accessibilityLiveRegion="polite"
          testID="portfolio-stats-message"
        >
          {state.scorecardErrorMessage}
        </Text>
      );
    case 'success':
      // When the scorecard matches the companies, the `&&` hands false to `style`, which React
      // Native ignores, so the tables are drawn at full opacity.
      return (
        // Faded while it describes other companies than those above ("Get stats" refreshes it).
        <View style={scorecardOutOfDate(state) && styles.outOfDate} testID="portfolio-pillars">
          <PillarsTable pillars={state.eightPillars} />
          <View style={styles.gap} />
          <StatTables tables={state.keyStats} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 20 },
  message: { textAlign: 'center' },
  gap: { height: 20 },
  outOfDate: { opacity: 0.45 },
});
