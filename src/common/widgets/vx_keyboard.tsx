import type { ComponentProps, Ref } from 'react';
import { useEffect, useState } from 'react';
import type { KeyboardEvent } from 'react-native';
import { Dimensions, Keyboard, Platform, ScrollView, StyleSheet } from 'react-native';

/**
 * How far the software keyboard reaches up from the bottom of the window (0 while it is
 * closed). iOS tells before it moves, Android after; the web has no such events.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const onShow = (event: KeyboardEvent) => {
      // A floating or external keyboard covers nothing at the bottom.
      const fromTop = event.endCoordinates.screenY;
      const overlap = ios ? Dimensions.get('window').height - fromTop : event.endCoordinates.height;
      setHeight(Math.max(0, overlap));
    };
    const onHide = () => setHeight(0);
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillChangeFrame' : 'keyboardDidShow', onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

type ScrollViewProps = ComponentProps<typeof ScrollView>;

/**
 * The scroll view of every form: with the keyboard up, the focused field and the submit
 * button can still be scrolled into view. iOS insets the content by the keyboard itself
 * (and scrolls to the focused field); elsewhere the content gets the keyboard's height as
 * room at its end. The page around it keeps its size. On phones a drag closes the keyboard.
 */
export function VXKeyboardScrollView({
  contentContainerStyle,
  ref,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const keyboardHeight = useKeyboardHeight();
  const ios = Platform.OS === 'ios';
  const room = ios ? 0 : keyboardHeight;
  // The web counts any scroll as a drag, the one that brings a focused field into view too.
  const dismissMode = ios ? 'interactive' : Platform.OS === 'android' ? 'on-drag' : 'none';
  const base = StyleSheet.flatten(contentContainerStyle) ?? {};
  const bottom = Number(base.paddingBottom ?? base.paddingVertical ?? base.padding ?? 0);
  return (
    <ScrollView
      ref={ref}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={dismissMode}
      automaticallyAdjustKeyboardInsets={ios}
      contentContainerStyle={room > 0 ? [base, { paddingBottom: bottom + room }] : base}
      {...props}
    />
  );
}
