import type { TextStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { settings } from '@/common/utils/configuration';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { VXIcon } from '@/common/widgets/vx_icon';
import { VXStatusBar } from '@/common/widgets/vx_app_bar';

const logo = require('../../../assets/images/veltrix-logoBlue.png');

// Each page's code is downloaded when it is opened (after the code the pages share: its
// page table waits for it); a failed download says so.
const openEmailLogin = () => VXNavigator.goTo('emailLogin');
const openTerms = () => VXNavigator.goTo('terms');
const openTrouble = () => VXNavigator.goTo('trouble');

/** A text button of the footer: plain text that reacts to a tap, light on the first screen. */
function FooterLink({
  label,
  textStyle,
  minWidth,
  onPress,
}: {
  label: string;
  textStyle: TextStyle;
  minWidth?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.footerLink, { minWidth, opacity: pressed ? 0.5 : 1 }]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * The first page of a signed-out user. The pages it opens are built from their routes, with
 * the provided `AuthenticationService` it is given as well.
 */
export function LoginScreen(_props: { authenticationService: AuthenticationService }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const footerSize = wide ? 16 : 11.15;
  const footerText: TextStyle = {
    color: palette.grey,
    fontSize: footerSize,
    fontFamily: fontFamily.regular,
  };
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
      <Button
        mode="contained"
        icon="email"
        textColor="#FFFFFF"
        onPress={() => openOnDemand(openEmailLogin())}
        testID="login-with-email"
      >
        Login with Email
      </Button>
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
          onPress={() => openOnDemand(openTerms())}
        />
        <Text style={footerText}>|</Text>
        <FooterLink
          label="FAQ"
          textStyle={footerText}
          minWidth={32.5}
          onPress={() => openOnDemand(openTrouble())}
        />
      </View>
    </SafeAreaView>
  );
}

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
