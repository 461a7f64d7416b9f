import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import { MetricsScreen } from '../metrics/metrics_screen';

import { FadeIn } from './fade_in';
import { SectionPlaceholder } from './section_placeholder';

/** The chosen section; the statements and the news take their places here. */
export function SymbolContent() {
  const navigationCubit = useRead(SymbolNavigationCubit);
  const option = useCubitSelector(navigationCubit, (s) => s.option);
  let section;
  switch (option) {
    case 'metrics':
      section = <MetricsScreen showPillars={false} />;
      break;
    case 'pillars':
      section = <MetricsScreen showPillars />;
      break;
    case 'income':
    case 'balance':
    case 'cash':
    case 'news':
      section = <SectionPlaceholder option={option} />;
      break;
  }
  return (
    <FadeIn key={option} durationMs={355}>
      {section}
    </FadeIn>
  );
}
