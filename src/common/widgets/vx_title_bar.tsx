import { StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, palette, useVXTheme } from '@/common/utils/theme';

import { useEscapeKey } from './keyboard_focus';
import { VXStatusBar } from './vx_app_bar';

/**
 * The top bar of a full-screen page that brings its own frame: the title and a cross that
 * closes the page, on the accent colour (green in the dark appearance, navy in the light).
 * On the green, black keeps the title readable; on the navy it is white. Escape closes the
 * page too, as a full-screen dialog's does.
 */
export function VXTitleBar({
  title,
  onClose,
  closeTestID,
}: {
  title: string;
  onClose: () => void;
  closeTestID?: string;
}) {
  const theme = useVXTheme();
  const insets = useSafeAreaInsets();
  useEscapeKey(useIsFocused() ? onClose : undefined);
  const background = theme.dark ? palette.green : palette.navy;
  const foreground = theme.dark ? '#000000' : '#FFFFFF';
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]}>
      <VXStatusBar backgroundColor={background} />
      <Text style={[styles.title, { color: foreground }]} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
      <IconButton
        icon="close"
        iconColor={foreground}
        onPress={onClose}
        accessibilityLabel="Close"
        testID={closeTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    minHeight: 56,
  },
  title: { fontFamily: fontFamily.bold, fontSize: 18, flexShrink: 1 },
});
