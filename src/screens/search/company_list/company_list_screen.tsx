/*
 * Shows one company list under a back button that carries its title. The screen creates a
 * CompanyListCubit, starts the first load and hands the cubit down through Provide, so
 * CompanyBuilder draws that same state and asks it for further pages. Leaving goes through another
 * cubit: the header reads SearchNavigationCubit, which has to be provided further up, and asks it
 * for the main search.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CompanyModel } from '@/common/models/search/company_model';
import type { CompanyService } from '@/common/services/api/company_service';
import { fireAndForget } from '@/common/utils/guard';
import { fontFamily, useIsWide, useVXTheme } from '@/common/utils/theme';
import { Provide, useOwnedCubit, useRead } from '@/common/widgets/providers';

import { SearchNavigationCubit } from '../cubit/search_navigation_cubit';
import { CompanyListCubit } from './cubit/company_list_cubit';
import { CompanyBuilder } from './widgets/company_builder';

/** The list's title: the sector in capitals, or the pillar list's own. */
export function companyListTitle(sector: string): string {
  // An empty sector marks a pillar list, the same test the cubit uses to choose its request.
  // 'Energy' gives 'ENERGY'.
  return sector === '' ? 'RESULTS BY PILLAR' : sector.toUpperCase();
}

function ListHeader({ sector }: { sector: string }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const navigation = useRead(SearchNavigationCubit);
  return (
    <Button
      icon="arrow-back"
      mode="text"
      textColor={theme.vx.textButton}
      onPress={() => navigation.mainSearchRequested()}
      accessibilityHint="Back to the search"
      labelStyle={[styles.title, { fontSize: wide ? 20 : 15 }]}
      style={styles.header}
      testID="company-list-back"
    >
      {companyListTitle(sector)}
    </Button>
  );
}

/**
 * A company list inside the search tab: the companies of a sector or popular list, or those
 * meeting every given pillar, page by page.
 */
export function CompanyListScreen({
  companyService,
  sector,
  pillars,
  onCompanySelected,
}: {
  companyService: CompanyService;
  sector: string;
  pillars: readonly string[];
  onCompanySelected: (company: CompanyModel) => void;
}) {
  // Nothing here waits for the load; its progress and failures show through the cubit's state. The
  // cubit does not keep sector and pillars, so CompanyBuilder gets the same pair below and passes
  // it again for each later page.
  const cubit = useOwnedCubit(
    () => new CompanyListCubit(companyService),
    (created) => fireAndForget(created.loadRequested(sector, pillars)),
  );
  return (
    <Provide values={[cubit]}>
      <View style={styles.page} testID="company-list-screen">
        <ListHeader sector={sector} />
        <CompanyBuilder sector={sector} pillars={pillars} onCompanySelected={onCompanySelected} />
      </View>
    </Provide>
  );
}

/**
 * The page's flex gives the list a bounded height to scroll in; alignSelf keeps the back button
 * from stretching across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignSelf: 'flex-start', marginTop: 4 },
  title: { fontFamily: fontFamily.bold },
});
