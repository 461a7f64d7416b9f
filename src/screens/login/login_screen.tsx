/*
 * Draws the entry page of a signed-out user: the logo, one button for e-mail login and a footer
 * with the support address and two links. It keeps no state and does no navigation of its own.
 * Each tap calls `onOpen` with a page name, and the parent decides how that page is opened. Sizes
 * depend on a single wide-or-narrow switch, and the colours come from the theme and the palette.
 */
import type { TextStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageName } from '@/common/utils/app_routes';
import { settings } from '@/common/utils/configuration';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { FilledButton } from '@/common/widgets/filled_button';
import { VXIcon } from '@/common/widgets/vx_icon';
import { VXStatusBar } from '@/common/widgets/vx_app_bar';

/**
 * The path is a literal because the bundler resolves image requires at build time; a computed path
 * would not be found.
 */
const logo = require('../../../assets/images/veltrix-logoBlue.png');

/** The pages the first page opens. */
export type LoginPage = Extract<PageName, 'emailLogin' | 'terms' | 'trouble'>;

/** A text button of the footer: plain text that reacts to a tap, light on the first screen. */
function FooterLink({
  label,
  textStyle,
  minWidth,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Comes from the parent so that links and the plain text beside them share one style.
   */
  textStyle: TextStyle;
  /**
   * Widens the touch area of a very short label: "FAQ" passes 32.5, while the longer link leaves
   * it undefined and takes its natural width.
   */
  minWidth?: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.footerLink, { minWidth, opacity: pressed ? 0.5 : 1 }]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * The first page of a signed-out user; `onOpen` opens the pages it leads to (their code is
 * downloaded then, and a failed download says so).
 */
export function LoginScreen({ onOpen }: { onOpen: (page: LoginPage) => void }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  // The footer has to hold the address, two separators and two links, hence the much smaller type
  // on narrow windows.
  const footerSize = wide ? 16 : 11.15;
  const footerText: TextStyle = {
    color: palette.grey,
    fontSize: footerSize,
    fontFamily: fontFamily.regular,
  };
  // The height is derived as width / 3.2, which gives 360 by 112.5 on wide windows and 260 by
  // 81.25 on others. Change the divisor along with the picture if its proportions change.
  const logoWidth = wide ? 360 : 260;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.vx.pageBackground }]}
      testID="login-screen"
    >
      <VXStatusBar backgroundColor={theme.vx.pageBackground} />
      <View style={styles.flex} />
      <Image
        source={logo}
        style={{ width: logoWidth, height: logoWidth / 3.2 }}
        resizeMode="contain"
        accessibilityLabel="Veltrix"
        alt="Veltrix"
      />
      <View style={{ height: 50 }} />
      <FilledButton
        label="Login with Email"
        icon="email"
        onPress={() => onOpen('emailLogin')}
        testID="login-with-email"
      />
      <View style={styles.flex} />
      <View style={styles.footer}>
        <VXIcon name="email" size={17.5} color={palette.grey} />
        <View style={{ width: 5 }} />
        <Text style={footerText}>{settings.supportEmail}</Text>
        <View style={{ width: 3 }} />
        <Text style={footerText}>|</Text>
        <FooterLink
          label="Terms and Conditions"
          textStyle={footerText}
          onPress={() => onOpen('terms')}
          testID="login-terms"
        />
        <Text style={footerText}>|</Text>
        <FooterLink
          label="FAQ"
          textStyle={footerText}
          minWidth={32.5}
          onPress={() => onOpen('trouble')}
          testID="login-faq"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Two `flex` views, one above the logo and one below the button, share the free height equally.
 * That centres logo and button in the room above the footer and pushes the footer to the bottom.
 * The footer wraps, so a long address moves links to a second row instead of cutting them off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 9,
    flexWrap: 'wrap',
  },
  footerLink: { paddingHorizontal: 4, paddingVertical: 10, alignItems: 'center' },
});
