/*
 * Builds the glossary page and gives it its state. GlossaryScreen owns one cubit, starts its first
 * load when it is created, and provides it to the view below. The search bar and the letter strip
 * read that same cubit, so a term chosen in the search also moves the selected letter.
 */
import { StyleSheet, View } from 'react-native';

import { Provide, useOwnedCubit } from '@/common/widgets/providers';

import { GlossaryCubit } from './cubit/glossary_cubit';
import { GlossaryGroups } from './widgets/glossary_groups';
import { GlossarySearchBar } from './widgets/glossary_search_bar';
import { GlossaryTerms } from './widgets/glossary_terms';

/**
 * Kept apart from GlossaryScreen so that its widgets sit below Provide, where they can look the
 * cubit up.
 */
function _GlossaryView() {
  return (
    <View style={styles.page} testID="glossary-screen">
      <GlossarySearchBar />
      <View style={styles.gap} />
      <GlossaryGroups />
      <View style={styles.gap} />
      <GlossaryTerms />
    </View>
  );
}

/** The glossary tab: search, index letters and the entries of the selected letter. */
export function GlossaryScreen() {
  // The first callback creates the cubit and the second receives the created one to request the
  // initial load.
  const cubit = useOwnedCubit(
    () => new GlossaryCubit(),
    (created) => created._initalLoadRequested(),
  );
  return (
    <Provide values={[cubit]}>
      <_GlossaryView />
    </Provide>
  );
}

/**
 * The search bar measures the bottom of its field relative to this page, so the top padding of 10
 * is already part of the position at which its suggestion list is placed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 10 },
  gap: { height: 12 },
});
