/*
 * Draws a box with the chosen item's label and an arrow, and leaves opening the menu and picking
 * an item to the menu button around it. It keeps no selection of its own: a choice goes out
 * through `onChanged`, and the box changes once the caller passes the new `value` back.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';

import type { VXMenuItem } from './vx_menu';
import { VXMenuButton } from './vx_menu';
import { VXIcon } from './vx_icon';

export type VXDropdownItem<T> = VXMenuItem<T>;

/** A titled dropdown that fills the available width. */
export function VXDropdown<T>({
  title,
  value,
  onChanged,
  onOpen,
  items,
  testID,
}: {
  title?: string;
  value: T;
  onChanged: (value: T) => void;
  /** Told when the menu opens, before any choice. */
  onOpen?: () => void;
  items: readonly VXDropdownItem<T>[];
  testID?: string;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const text = textStyles(theme);
  // Matched with `===`, so an object value must be the same reference as the item's. Without a
  // match the box stays empty and no label is read from an item.
  const selected = items.find((item) => item.value === value);
  // Shared by the box and the menu's items, so both show a label at the same size.
  const fontSize = wide ? 18.5 : 13.5;
  return (
    <View style={styles.column}>
      {title !== undefined ? <Text style={[text.heading145, styles.title]}>{title}</Text> : null}
      <VXMenuButton<T>
        label={title ? `${title}: ${selected?.label ?? ''}` : (selected?.label ?? '')}
        items={items}
        selectedValue={value}
        onSelected={onChanged}
        onOpen={onOpen}
        itemTextStyle={[text.body, { fontSize }]}
        style={[styles.box, { backgroundColor: theme.vx.card }]}
        testID={testID}
      >
        <Text style={[text.body, styles.value, { fontSize }]} numberOfLines={1}>
          {selected?.label ?? ''}
        </Text>
        <VXIcon name="keyboard-arrow-down" size={24} color={theme.vx.divider} />
      </VXMenuButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { marginBottom: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  value: { flex: 1 },
});
