import type { SymbolParams } from '@/common/utils/app_routes';

import type { SymbolNavigationState } from './cubit/symbol_navigation_state';
import { isStatementOption } from './cubit/symbol_navigation_state';
import { initialEODState } from './metrics/cubit/eod_state';
import { openingFormat } from './statements/cubit/statements_cubit';

/** The parts of a symbol screen's address its state gives; what it opens with is left out. */
export function symbolAddress(
  state: SymbolNavigationState,
  period: string,
): Pick<SymbolParams, 'section' | 'format' | 'period'> {
  const { option, format } = state;
  return {
    section: option === 'metrics' ? undefined : option,
    format: isStatementOption(option) && format !== openingFormat(option) ? format : undefined,
    period: period === initialEODState.selectedOption ? undefined : period,
  };
}
