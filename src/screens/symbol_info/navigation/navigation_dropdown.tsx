import { useCubitSelector, useRead } from '@/common/widgets/providers';
import { VXDropdown } from '@/common/widgets/vx_dropdown';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import type { SymbolOption } from '../cubit/symbol_navigation_state';
import { symbolOptionLabels, symbolOptions } from '../cubit/symbol_navigation_state';

const items = symbolOptions.map((value) => ({ value, label: symbolOptionLabels[value] }));

/**
 * The section dropdown. Choosing another statement section is also where the statements
 * state holder is asked for that section's first page, once the statements exist.
 */
export function NavigationDropdown() {
  const navigationCubit = useRead(SymbolNavigationCubit);
  const option = useCubitSelector(navigationCubit, (s) => s.option);
  const onChanged = (next: SymbolOption) => navigationCubit.optionChanged(next);
  return (
    <VXDropdown<SymbolOption>
      value={option}
      items={items}
      onChanged={onChanged}
      testID="section-dropdown"
    />
  );
}
