/*
 * Draws the menu of formats for the section now shown and passes a choice on to two state holders.
 * Section and format both come from the navigation state, so another section brings its own list
 * of formats along with the value selected in it.
 */
import { fireAndForget } from '@/common/utils/guard';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import { VXDropdown } from '@/common/widgets/vx_dropdown';

import { SymbolNavigationCubit } from '../../cubit/symbol_navigation_cubit';
import type { SymbolOption } from '../../cubit/symbol_navigation_state';
import { StatementsCubit } from '../cubit/statements_cubit';
import { formatsForOption } from '../enums/statement_enums';

export function _getFormatsForOption(option: SymbolOption): readonly string[] {
  return formatsForOption(option);
}

/** The statement format, beside the section dropdown. */
export function FormatDropdown({ symbol, exchange }: { symbol: string; exchange: string }) {
  const navigationCubit = useRead(SymbolNavigationCubit);
  const statementsCubit = useRead(StatementsCubit);
  const { format, option } = useCubitSelector(navigationCubit, (s) => s);
  const items = _getFormatsForOption(option).map((value) => ({ value, label: value }));
  const onChanged = (next: string) => {
    // The navigation state takes the choice first, which is what the menu shows as its value; the
    // statements request then runs unawaited with the same format and section.
    navigationCubit.formatChanged(next);
    fireAndForget(statementsCubit.formatChanged(symbol, exchange, next, option));
  };
  return (
    <VXDropdown<string>
      value={format}
      items={items}
      onChanged={onChanged}
      testID="format-dropdown"
    />
  );
}
