/*
 * Draws the appearance picker as a heading and one radio row per theme option. The selection lives
 * in ThemeCubit: its option goes down to the radio group and the rows, and a choice goes back
 * through one shared handler that calls the cubit. The rows keep no selection of their own, so a
 * new mark appears once the cubit's state has changed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeCubit } from '@/common/cubit/theme_cubit';
import type { ThemeOption } from '@/common/models/theme_option';
import { themeOptions } from '@/common/models/theme_option';
import { fireAndForget } from '@/common/utils/guard';
import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitSelector, useRead } from '@/common/widgets/providers';
import { useRadioGroup } from '@/common/widgets/radio_group';

/**
 * The Record type makes the compiler demand an entry for a newly added option. An entry without a
 * subtitle gets no caption line.
 */
const titles: Record<ThemeOption, { title: string; subtitle?: string }> = {
  light: { title: 'Light Mode' },
  dark: { title: 'Dark Mode' },
  market: { title: 'Market Hours', subtitle: 'Switch to dark mode when markets are closed' },
};

/** A radio row with the radio at its end. */
function AppearanceOption({
  isWide,
  value,
  groupValue,
  onChanged,
  radioProps,
}: {
  isWide: boolean;
  value: ThemeOption;
  groupValue: ThemeOption;
  onChanged: (option: ThemeOption) => void;
  /**
   * Spread after the row's onPress, so a handler in here replaces that one; role, checked state,
   * style and testID follow the spread and win over it.
   */
  radioProps: object;
}) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  const { title, subtitle } = titles[value];
  // With 'dark' as the group value, the light row gives false, dark true and market false.
  const selected = value === groupValue;
  return (
    <Pressable
      onPress={() => onChanged(value)}
      {...radioProps}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.row}
      testID={`appearance-${value}`}
    >
      <View style={styles.labels}>
        <Text style={[text.heading145, { fontSize: isWide ? 16 : 14.5 }]}>{title}</Text>
        {subtitle !== undefined ? <Text style={text.caption}>{subtitle}</Text> : null}
      </View>
      {/* The whole row is the radio for touch and for screen readers; this only draws it. */}
      <View
        style={[styles.ring, { borderColor: selected ? theme.colors.primary : theme.vx.caption }]}
      >
        {selected ? <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} /> : null}
      </View>
    </Pressable>
  );
}

/** The choice of appearance: light, dark, or dark outside market hours. */
export function ProfileAppearance() {
  const theme = useVXTheme();
  const isWide = useIsWide();
  const themeCubit = useRead(ThemeCubit);
  const current = useCubitSelector(themeCubit, (state) => state.option);
  // A press handler can't await the change, so its promise is handed to fireAndForget.
  const onChanged = (option: ThemeOption) => fireAndForget(themeCubit.themeChanged(option));
  const { groupProps, radioProps } = useRadioGroup({
    label: 'Software Appearance',
    options: themeOptions,
    selected: current,
    onSelect: onChanged,
  });
  return (
    <View {...groupProps} testID="profile-appearance">
      <Text
        style={[textStyles(theme).heading145, { fontSize: isWide ? 16 : 14.5 }]}
        accessibilityRole="header"
        aria-level={2}
      >
        Software Appearance
      </Text>
      {themeOptions.map((option) => (
        <AppearanceOption
          key={option}
          isWide={isWide}
          value={option}
          groupValue={current}
          onChanged={onChanged}
          radioProps={radioProps(option)}
        />
      ))}
    </View>
  );
}

/**
 * The ring's 2-point border leaves 16 of its 20 points inside, so the centred 10-point dot has 3
 * points of space around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  labels: { flex: 1 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
