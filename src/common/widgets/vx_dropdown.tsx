import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';

import { VXIcon } from './vx_icon';

export interface VXDropdownItem<T> {
  value: T;
  label: string;
}

/** A titled dropdown that fills the available width. */
export function VXDropdown<T>({
  title,
  value,
  onChanged,
  items,
  testID,
}: {
  title?: string;
  value: T;
  onChanged: (value: T) => void;
  items: readonly VXDropdownItem<T>[];
  testID?: string;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const [open, setOpen] = useState(false);
  const text = textStyles(theme);
  const selected = items.find((item) => item.value === value);
  const fontSize = wide ? 18.5 : 13.5;
  const anchorRef = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    // The menu is gone once closed, so the box takes the focus back itself.
    if (wasOpen.current && !open) anchorRef.current?.focus?.();
    wasOpen.current = open;
  }, [open]);
  const anchor = (
    <Pressable
      ref={anchorRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title ? `${title}: ${selected?.label ?? ''}` : selected?.label}
      onPress={() => setOpen(true)}
      style={[styles.box, { backgroundColor: theme.vx.card }]}
    >
      <Text style={[text.body, styles.value, { fontSize }]} numberOfLines={1}>
        {selected?.label ?? ''}
      </Text>
      <VXIcon name="keyboard-arrow-down" size={24} color={theme.vx.divider} />
    </Pressable>
  );
  return (
    <View style={styles.column}>
      {title !== undefined ? <Text style={[text.heading145, styles.title]}>{title}</Text> : null}
      {/* The menu exists only while open: a closed toolkit menu still moves the focus to its
          anchor after it mounts (taking it from the field the user is in), and one reopened
          before its closing animation has finished can stay hidden. */}
      {!open ? (
        anchor
      ) : (
        <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
          {/* Menu items need a menu around them for screen readers. */}
          <View accessibilityRole="menu">
            {items.map((item) => (
              <Menu.Item
                key={item.label}
                title={item.label}
                titleStyle={[text.body, { fontSize }]}
                onPress={() => {
                  setOpen(false);
                  onChanged(item.value);
                }}
              />
            ))}
          </View>
        </Menu>
      )}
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
