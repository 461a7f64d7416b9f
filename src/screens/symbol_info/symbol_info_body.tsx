/*
 * Builds the symbol screen around four state holders and provides them to the header, menus and
 * content below. The address gives the opening section, format and period, each checked against
 * the known values before use. From then on data runs the other way: a change in the navigation
 * state or the chart period is written back to the address. Chart and statistics requests are set
 * off along with their holders, while statements are requested here only if the opening section is
 * a statement one.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StorageService } from '@/common/services/storage_service';
import { fireAndForget } from '@/common/utils/guard';
import { useLaterPageParamsChange } from '@/common/utils/vx_navigator';
import { whenIdle } from '@/common/utils/when_idle';
import {
  Provide,
  useCubitListener,
  useCubitSelector,
  useOwnedCubit,
  useReadIfProvided,
} from '@/common/widgets/providers';
import { VXBackButton } from '@/common/widgets/vx_back_button';

import { SymbolNavigationCubit } from './cubit/symbol_navigation_cubit';
import type { SymbolNavigationState } from './cubit/symbol_navigation_state';
import {
  initialSymbolNavigationState,
  isStatementOption,
  symbolOptions,
} from './cubit/symbol_navigation_state';
import { EODCubit } from './metrics/cubit/eod_cubit';
import type { StatsState } from './metrics/cubit/stats_state';
import { chartPeriods, initialEODState } from './metrics/cubit/eod_state';
import { StatementsCubit, openingFormat } from './statements/cubit/statements_cubit';
import { formatsForOption } from './statements/enums/statement_enums';
import { StatsCubit } from './metrics/cubit/stats_cubit';
import { SymbolDropdowns } from './navigation/symbol_dropdowns';
import type { SymbolInfoScreenProps } from './symbol_info_screen';
import { symbolAddress } from './symbol_address';
import { ShareButton } from './widgets/share_button';
import { StockHeader } from './widgets/stock_header';
import { SymbolContent } from './widgets/symbol_content';

// The page is drawn again whenever its address follows the section, the format or the period;
// its parts are drawn again only when their own inputs change.
const Back = memo(VXBackButton);
const Share = memo(ShareButton);
const Header = memo(StockHeader);
const Dropdowns = memo(SymbolDropdowns);
const Content = memo(SymbolContent);

/** The symbol screen itself: it owns the section, chart and statistics state holders. */
export function SymbolInfoBody({
  newsService,
  symbolService,
  pillarsService,
  financialsService,
  companyName,
  symbol,
  logo,
  exchange,
  section,
  format,
  period,
}: SymbolInfoScreenProps) {
  const storage = useReadIfProvided(StorageService);
  // The signed-in user's last-seen research of this company.
  const [research] = useState(() => {
    // Without storage or with an empty user id there is no research, and the holders and the
    // content receive undefined. The initializer runs once per mount, so a later change of user
    // does not replace the value here.
    const owner = storage?.user.id ?? '';
    return owner === '' ? undefined : storage?.research.company(owner, symbol, exchange);
  });
  const opening = openingPlace(section, format);
  const navigationCubit = useOwnedCubit(() => new SymbolNavigationCubit(opening));
  const eodCubit = useOwnedCubit(
    () =>
      new EODCubit(
        financialsService,
        { ...initialEODState, selectedOption: openingPeriod(period) },
        research,
      ),
    (cubit) => fireAndForget(cubit.timeSeriesRequested(symbol, exchange)),
  );
  const statsCubit = useOwnedCubit(
    () => new StatsCubit(symbolService, pillarsService, research),
    (cubit) => fireAndForget(cubit.pillarsRequested(symbol, exchange)),
  );
  // Nothing loads until a statement section is shown (the address may open one) or the
  // section menu opens.
  const statementsCubit = useOwnedCubit(
    () => new StatementsCubit(financialsService, undefined, research, whenIdle),
    (cubit) => {
      if (!isStatementOption(opening.option)) return;
      fireAndForget(cubit.initialStatementsRequested(symbol, exchange, opening.option));
      // An address without a format, or with one that isn't offered, opens in the section's
      // opening format and needs just the request above. Any other format is asked for as a change
      // after the initial request, so the order of the two calls matters.
      if (opening.format !== openingFormat(opening.option)) {
        fireAndForget(cubit.formatChanged(symbol, exchange, opening.format, opening.option));
      }
    },
  );
  // The address follows the section, the format and the period, in place.
  const changeParams = useLaterPageParamsChange<'symbol'>();
  // The address is built from both holders, so each of the two listeners reads the other's current
  // state. Passing only the changed part would lose the rest: a new period while income is shown
  // must still give section "income".
  useCubitListener(navigationCubit, (state) =>
    changeParams(symbolAddress(state, eodCubit.state.selectedOption)),
  );
  // Only a change of the selected period reaches the address; other updates of the chart state,
  // such as loaded data, are filtered out.
  useCubitListener(
    eodCubit,
    (state) => changeParams(symbolAddress(navigationCubit.state, state.selectedOption)),
    (previous, next) => previous.selectedOption !== next.selectedOption,
  );
  // Opened from an address, the name and logo come with the symbol's record.
  const record = useCubitSelector(statsCubit, (state: StatsState) =>
    state.kind === 'success'
      ? { name: state.symbol.companyName, logo: state.symbol.data.logo }
      : null,
  );
  // Names fall back with ||, so an empty string from the address also gives way to the loaded
  // record. Until that arrives the share title uses the symbol, while the header gets an empty
  // name.
  return (
    <Provide values={[navigationCubit, eodCubit, statsCubit, statementsCubit]}>
      <View style={styles.page} testID="symbol-info-screen">
        <View style={styles.top}>
          <Back />
          <Share
            symbol={symbol}
            exchange={exchange}
            title={`${companyName || record?.name || symbol} (${symbol})`}
          />
        </View>
        <Header
          companyName={companyName || record?.name || ''}
          symbol={symbol}
          logo={logo || record?.logo || ''}
        />
        <View style={styles.gap} />
        <Dropdowns symbol={symbol} exchange={exchange} />
        <View style={styles.gap} />
        <View style={styles.content}>
          <Content
            symbol={symbol}
            exchange={exchange}
            newsService={newsService}
            research={research}
          />
        </View>
      </View>
    </Provide>
  );
}

/**
 * An unknown or absent section opens metrics with the initial format. Another section without
 * statements gets an empty format, whatever the address says. For "income", a format is kept only
 * if that section offers it; otherwise its opening format is used.
 */
function openingPlace(section?: string, format?: string): SymbolNavigationState {
  const option = symbolOptions.find((item) => item === section) ?? 'metrics';
  if (!isStatementOption(option))
    return {
      ...initialSymbolNavigationState,
      option,
      format: option === 'metrics' ? initialSymbolNavigationState.format : '',
    };
  const formats = formatsForOption(option);
  return { option, format: format && formats.includes(format) ? format : openingFormat(option) };
}

/**
 * A period that is not among the chart's periods, or none at all, becomes the initial one, which
 * symbolAddress in turn leaves out of the address.
 */
function openingPeriod(period?: string): string {
  return chartPeriods.find((item) => item === period) ?? initialEODState.selectedOption;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  content: { flex: 1 },
});
