import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useVXTheme } from '@/common/utils/theme';

import type { VXIconName } from './vx_icon';
import { VXIcon } from './vx_icon';

/**
 * The UI toolkit's filled button, drawn with plain views, for what is drawn before the
 * toolkit's code has loaded (the first screen) or when it may have failed to load.
 */
export function FilledButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon?: VXIconName;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useVXTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.primary }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID={testID}
        style={(state) => [
          styles.content,
          icon !== undefined && styles.withIcon,
          // The toolkit's state layers: the label's colour over the fill.
          (state as { hovered?: boolean }).hovered && styles.hovered,
          state.pressed && styles.pressed,
        ]}
      >
        {icon !== undefined ? <VXIcon name={icon} size={18} color="#FFFFFF" /> : null}
        <Text
          style={[
            styles.label,
            icon !== undefined && styles.labelAfterIcon,
            theme.fonts.labelLarge,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { borderRadius: 20, minWidth: 64, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  withIcon: { paddingLeft: 16 },
  label: { color: '#FFFFFF', marginHorizontal: 24, marginVertical: 10 },
  labelAfterIcon: { marginLeft: 8 },
  hovered: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
