import type { KeyboardTypeOptions } from 'react-native';
import { InputAccessoryView, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useVXTheme } from '@/common/utils/theme';

const padsWithoutReturnKey: readonly KeyboardTypeOptions[] = [
  'phone-pad',
  'number-pad',
  'decimal-pad',
];

/** iOS's number and telephone pads have no return key: a bar above them offers the same step. */
export function needsKeyboardActionBar(keyboardType: KeyboardTypeOptions): boolean {
  return Platform.OS === 'ios' && padsWithoutReturnKey.includes(keyboardType);
}

/** The bar above such a pad, tied to its field by `nativeID` (the field's inputAccessoryViewID). */
export function KeyboardActionBar({
  nativeID,
  action,
  onPress,
  testID,
}: {
  nativeID: string;
  /** Next moves to the next field; done also puts the keyboard away. */
  action: 'next' | 'done';
  onPress: () => void;
  testID?: string;
}) {
  const theme = useVXTheme();
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={[styles.bar, { backgroundColor: theme.vx.card, borderColor: theme.vx.caption }]}>
        <Button
          mode="text"
          textColor={theme.vx.textButton}
          onPress={() => {
            if (action === 'done') Keyboard.dismiss();
            onPress();
          }}
          testID={testID ? `${testID}-keyboard-${action}` : undefined}
        >
          {action === 'next' ? 'Next' : 'Done'}
        </Button>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
