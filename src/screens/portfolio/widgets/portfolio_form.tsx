/*
 * Lets the user name a portfolio, save it as an update or as a new one, and ask for its combined
 * scorecard. The form content sends these requests to the shared PortfolioCubit without waiting
 * for them. Results come back as state: the save control swaps its menu for a progress indicator
 * while `status` is 'loading', and PortfolioForm turns the move into 'error' or 'success' into a
 * snack bar. The name travels both ways, from a loaded portfolio into the field and from the field
 * into the save.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fireAndForget } from '@/common/utils/guard';
import { fontFamily, palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { focusIfLost } from '@/common/widgets/keyboard_focus';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { TextController } from '@/common/widgets/text_controller';
import { VXForm, useForm } from '@/common/widgets/vx_form';
import type { VXMenuItem } from '@/common/widgets/vx_menu';
import { VXMenuButton } from '@/common/widgets/vx_menu';
import { VXTextField } from '@/common/widgets/vx_text_field';

import { PortfolioCubit } from '../cubit/portfolio_cubit';
import { scorecardOutOfDate } from '../cubit/portfolio_state';

type SaveChoice = 'Update' | 'New';

export const savedMessage = 'Portfolio saved';
// Beside "Get stats" once the companies differ from those of the scorecard below.
export const outOfDateMessage = 'Scorecard out of date';

const saveChoices: readonly VXMenuItem<SaveChoice>[] = [
  { value: 'Update', label: 'Update Portfolio' },
  { value: 'New', label: 'New Portfolio' },
];

function SaveControl({ onSelected }: { onSelected: (value: SaveChoice) => void }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const saving = useCubitSelector(useRead(PortfolioCubit), (state) => state.status === 'loading');
  const button = useRef<View>(null);
  const ink = theme.dark ? theme.vx.primary : theme.vx.textButton;
  // Remembers `saving` from the previous effect run. It is a ref because writing it must not cause
  // another render, and it starts false so that the first mount does not move the focus.
  const wasSaving = useRef(false);
  // Effects run after the commit, so the menu button is mounted again by the time the focus is
  // asked for.
  useEffect(() => {
    // The button stood aside for the progress indicator; the focus it had comes back to it.
    if (wasSaving.current && !saving) focusIfLost(button);
    // Stored after the comparison above, which needs the old value. In a save, `saving` goes
    // false, true, false: the second run stores true, and the third finds true beside false and
    // restores the focus.
    wasSaving.current = saving;
  }, [saving]);
  // With the menu not rendered, no second save can be started from here. The indicator uses the
  // same `saveBox` minimum size as the button, which limits movement in the row.
  if (saving) {
    return (
      <View style={styles.saveBox}>
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Saving" />
      </View>
    );
  }
  return (
    <VXMenuButton<SaveChoice>
      label="Save"
      items={saveChoices}
      onSelected={onSelected}
      itemTextStyle={[textStyles(theme).body, { fontSize: wide ? 18 : 14 }]}
      style={[styles.saveBox, styles.saveFrame, { borderColor: theme.vx.primary }]}
      buttonRef={button}
      testID="portfolio-save"
    >
      <Text style={[styles.saveText, { color: ink, fontSize: wide ? 18 : 15 }]}>Save</Text>
    </VXMenuButton>
  );
}

function PortfolioFormContent() {
  const theme = useVXTheme();
  const cubit = useRead(PortfolioCubit);
  const form = useForm();
  // The initialiser function makes one controller on the first render and keeps it. There is no
  // setter, as the text changes inside the controller and not by replacing it.
  const [controller] = useState(() => new TextController());
  // The effect below depends on this object and not just on its name, so a new portfolio object in
  // the state puts its name over whatever has been typed.
  const portfolio = useCubitSelector(cubit, (state) => state.portfolio);
  const outOfDate = useCubitSelector(cubit, scorecardOutOfDate);
  // A portfolio loaded from the list brings its name into the field.
  useEffect(() => controller.setText(portfolio.name), [controller, portfolio]);

  const _onSelected = (value: SaveChoice) => {
    // An invalid form stops here, before the cubit is called, so neither the state nor the
    // progress indicator changes.
    if (!form.validate()) return;
    // The text is read from the controller at the moment of choice, since the field's `onSaved`
    // does nothing. 'Update' passes true as the second argument and 'New' passes false.
    fireAndForget(cubit.portfolioSaved(controller.text, value === 'Update'));
  };

  return (
    <View>
      <View style={styles.actions}>
        <SaveControl onSelected={_onSelected} />
        <View style={styles.stats}>
          {outOfDate ? (
            <Text
              style={[textStyles(theme).body, styles.outOfDate, { color: palette.fall }]}
              accessibilityLiveRegion="polite"
              testID="portfolio-stats-out-of-date"
            >
              {outOfDateMessage}
            </Text>
          ) : null}
          <Button
            mode="contained"
            buttonColor={theme.colors.primary}
            textColor={theme.dark ? '#000000' : '#FFFFFF'}
            onPress={() => fireAndForget(cubit.pillarsRequested())}
            testID="portfolio-get-stats"
          >
            Get stats
          </Button>
        </View>
      </View>
      <View style={styles.gap} />
      <VXForm form={form}>
        <VXTextField
          label="Portfolio Name"
          controller={controller}
          capitalizeWords
          onSaved={() => undefined}
          testID="portfolio-name"
        />
      </VXForm>
    </View>
  );
}

/** The save menu, "Get stats" and the name; a failed save is told in a snack bar. */
export function PortfolioForm() {
  const cubit = useRead(PortfolioCubit);
  // Reacts to the step into 'error', not to the status itself. Other state changes while it stays
  // 'error' show nothing more, whereas error, loading, error shows the message twice.
  useCubitListener(
    cubit,
    (state) => showSnack(state.errorMessage ?? ''),
    (previous, next) => previous.status !== 'error' && next.status === 'error',
  );
  // Saving twice is announced twice only because the status leaves 'success' in between: success,
  // loading, success fires again, success followed by success does not.
  useCubitListener(
    cubit,
    () => showSnack(savedMessage),
    (previous, next) => previous.status !== 'success' && next.status === 'success',
  );
  return <PortfolioFormContent />;
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stats: { flexDirection: 'row', alignItems: 'center', columnGap: 10, flexShrink: 1 },
  outOfDate: { fontFamily: fontFamily.bold, flexShrink: 1, textAlign: 'right' },
  saveBox: { minHeight: 40, minWidth: 72, alignItems: 'center', justifyContent: 'center' },
  saveFrame: { borderWidth: 2, borderRadius: 8, paddingHorizontal: 16 },
  saveText: { fontFamily: fontFamily.bold },
  gap: { height: 15 },
});
