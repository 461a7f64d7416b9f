/*
 * Shows a notice that a newer version of the app exists, with a logo, a heading and a line of
 * text. `showUpdateDialog` is the way in: it hands the dialog to `showDialog` and passes the close
 * function it receives on as `onDismiss`. The dialog is drawn as visible from the start and keeps
 * no state of its own.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { fontFamily, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';

import type { CloseDialog } from './dialogs';
import { showDialog } from './dialogs';

/**
 * The bundler resolves image paths while building, so the path has to be a plain literal.
 */
const logo = require('../../../assets/images/veltrix-logoBlue.png');

/** Asks the user to update the app; no buttons, a tap outside closes it. */
export function UpdateDialog({ onDismiss }: { onDismiss: CloseDialog }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  // The content takes at least 28% of the window's height, 224 of 800 for example, and follows
  // when the window is resized or turned.
  const { height } = useWindowDimensions();
  const text = textStyles(theme);
  // The height is derived from this width by the ratio 3.2: 230 gives about 72 and 150 about 47.
  const logoWidth = wide ? 230 : 150;
  return (
    <Dialog
      visible
      onDismiss={() => onDismiss()}
      style={{ backgroundColor: theme.vx.card }}
      testID="update-dialog"
    >
      {/* Grows with its text: larger type, or a phone held sideways. */}
      <View style={[styles.content, { minHeight: height * 0.28 }]}>
        <Image
          source={logo}
          style={{ width: logoWidth, height: logoWidth / 3.2 }}
          resizeMode="contain"
          accessibilityLabel="Veltrix"
          alt="Veltrix"
        />
        <Text
          style={[text.heading18, { fontSize: wide ? 22 : 18 }]}
          accessibilityRole="header"
          aria-level={2}
        >
          New Version Available!
        </Text>
        <Text
          style={[
            text.body,
            styles.message,
            { fontSize: wide ? 18 : 14.5, fontFamily: fontFamily.regular },
          ]}
        >
          Update your app in the App Store to get the latest features
        </Text>
      </View>
    </Dialog>
  );
}

/**
 * Hands back the promise of `showDialog` as it is; the type `unknown` tells callers not to rely on
 * a result, since dismissing passes none.
 */
export function showUpdateDialog(): Promise<unknown> {
  return showDialog((close) => <UpdateDialog onDismiss={close} />);
}

/**
 * `space-evenly` spreads the items over the minimum height; once the text fills it, `rowGap` still
 * keeps them 8 apart.
 */
const styles = StyleSheet.create({
  content: {
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    rowGap: 8,
  },
  message: { textAlign: 'center' },
});
