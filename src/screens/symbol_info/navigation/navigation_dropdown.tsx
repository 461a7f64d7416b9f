/*
 * Connects the section dropdown to two cubits: the navigation cubit holds the chosen section, and
 * the statements cubit loads what a statement section needs. Opening the menu already tells the
 * statements cubit, before a choice is made.
 */
import { fireAndForget } from '@/common/utils/guard';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import { VXDropdown } from '@/common/widgets/vx_dropdown';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import type { SymbolOption } from '../cubit/symbol_navigation_state';
import {
  isStatementOption,
  symbolOptionLabels,
  symbolOptions,
} from '../cubit/symbol_navigation_state';
import { StatementsCubit } from '../statements/cubit/statements_cubit';

/**
 * Built once for the module, so the dropdown gets the same array on each render.
 */
const items = symbolOptions.map((value) => ({ value, label: symbolOptionLabels[value] }));

/** The section dropdown; a newly chosen statement section loads its first page. */
export function NavigationDropdown({ symbol, exchange }: { symbol: string; exchange: string }) {
  const navigationCubit = useRead(SymbolNavigationCubit);
  const statementsCubit = useRead(StatementsCubit);
  const option = useCubitSelector(navigationCubit, (s) => s.option);
  const onChanged = (next: SymbolOption) => {
    // Read before optionChanged, which may replace it; read afterwards, it could equal next and
    // the load would be skipped. Choosing the current section again loads nothing.
    const before = navigationCubit.state.option;
    navigationCubit.optionChanged(next);
    if (isStatementOption(next) && next !== before) {
      fireAndForget(statementsCubit.initialStatementsRequested(symbol, exchange, next));
    }
  };
  return (
    <VXDropdown<SymbolOption>
      value={option}
      items={items}
      onChanged={onChanged}
      onOpen={() => statementsCubit.sectionMenuOpened(symbol, exchange)}
      testID="section-dropdown"
    />
  );
}
