import type { ReactNode, RefObject } from 'react';
import { startTransition, useEffect, useId, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useVXTheme } from '@/common/utils/theme';

import { focusControl, rovingTabStop } from './keyboard_focus';
import type { KeyEventLike } from './roving_index';
import { claimKey, keyOf, rovingIndex } from './roving_index';

export interface VXMenuItem<T> {
  value: T;
  label: string;
}

/**
 * A button that opens a menu of choices. On the web it follows the menu button pattern:
 * the open menu takes the focus (on the current choice), Up and Down move and wrap, Home
 * and End go to the ends, Enter or Space chooses, Escape or Tab closes it, and the focus
 * then goes back to the button. Phones get the toolkit's modal menu, read as a menu.
 */
export function VXMenuButton<T>({
  label,
  items,
  selectedValue,
  onSelected,
  onOpen,
  itemTextStyle,
  style,
  buttonRef: givenRef,
  testID,
  children,
}: {
  /** The button's spoken name. */
  label: string;
  items: readonly VXMenuItem<T>[];
  /** The choice the menu opens on; the first one when absent. */
  selectedValue?: T;
  onSelected: (value: T) => void;
  /** Told when the menu opens, before any choice. */
  onOpen?: () => void;
  itemTextStyle: StyleProp<TextStyle>;
  style: StyleProp<ViewStyle>;
  buttonRef?: RefObject<View | null>;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useVXTheme();
  const ownRef = useRef<View>(null);
  const buttonRef = givenRef ?? ownRef;
  const menuId = useId();
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const itemRefs = useRef<(View | null)[]>([]);
  // The item to focus once the menu has drawn it (it mounts a frame after the button).
  const focusPending = useRef(false);
  const wasOpen = useRef(false);

  useEffect(() => {
    // The menu is gone once closed, so the button takes the focus back itself.
    if (wasOpen.current && !open) focusControl(buttonRef);
    wasOpen.current = open;
  }, [open, buttonRef]);

  const openAt = (index: number) => {
    focusPending.current = true;
    setActive(index);
    setOpen(true);
    onOpen?.();
  };
  const selectedIndex = Math.max(
    0,
    items.findIndex((item) => item.value === selectedValue),
  );
  const moveTo = (index: number) => {
    setActive(index);
    focusControl({ current: itemRefs.current[index] ?? null });
  };
  const choose = (index: number) => {
    const item = items[index];
    // The choice first: what it changes is then drawn with the menu's closing, in one render
    // and one layout, before the focus goes back to the button.
    try {
      if (item) onSelected(item.value);
    } finally {
      setOpen(false);
    }
  };

  const onButtonKey = (event: KeyEventLike) => {
    const key = keyOf(event);
    if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
    claimKey(event);
    openAt(key === 'ArrowDown' ? selectedIndex : items.length - 1);
  };
  const onMenuKey = (event: KeyEventLike) => {
    const key = keyOf(event);
    if (key === 'Escape' || key === 'Tab') {
      claimKey(event);
      setOpen(false);
      return;
    }
    if (key === ' ') {
      claimKey(event);
      choose(active);
      return;
    }
    const next = rovingIndex(active, items.length, key, 'vertical');
    if (next === undefined) return;
    claimKey(event);
    moveTo(next);
  };

  // react-native-web's views take `onKeyDown`; phones never call it.
  const buttonKeys: object = { onKeyDown: onButtonKey };
  const menuKeys: object = { onKeyDown: onMenuKey };
  const button = (
    <Pressable
      ref={buttonRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-controls={open ? menuId : undefined}
      onPress={() => (open ? setOpen(false) : openAt(selectedIndex))}
      {...buttonKeys}
      style={style}
    >
      {children}
    </Pressable>
  );
  // The menu exists only while open: a closed toolkit menu still moves the focus to its
  // anchor after it mounts (taking it from the field the user is in), and one reopened
  // before its closing animation has finished can stay hidden.
  if (!open) return button;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={button}>
      <View
        accessibilityRole="menu"
        accessibilityLabel={label}
        nativeID={menuId}
        {...menuKeys}
        testID={testID ? `${testID}-menu` : undefined}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.label}
            ref={(node) => {
              itemRefs.current[index] = node;
              if (node && index === active && focusPending.current) {
                focusPending.current = false;
                focusControl({ current: node });
              }
            }}
            accessibilityRole="menuitem"
            // One tab stop: the item the arrows are on.
            {...rovingTabStop(index === active)}
            // A press focuses the item it chooses, and closes the menu: the menu is not drawn
            // again for the focus first, on the way.
            onFocus={() => startTransition(() => setActive(index))}
            onPress={() => choose(index)}
            style={({ pressed }) => [
              styles.item,
              pressed && { backgroundColor: theme.vx.pageBackground },
            ]}
          >
            <Text style={itemTextStyle} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  item: { minHeight: 48, minWidth: 112, paddingHorizontal: 12, justifyContent: 'center' },
});
