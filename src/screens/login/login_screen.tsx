import type { TextStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { settings } from '@/common/utils/configuration';
import { sharedCodeReady } from '@/common/utils/shared_code';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { VXIcon } from '@/common/widgets/vx_icon';
import { VXStatusBar } from '@/common/widgets/vx_app_bar';

const logo = require('../../../assets/images/veltrix-logoBlue.png');

// Pages behind the first screen load when they are opened (the first one opened also runs the
// code they share).
async function openEmailLogin(authenticationService: AuthenticationService) {
  await sharedCodeReady();
  const { EmailLoginScreen } = await import('./email_login_screen');
  await VXNavigator.goTo(<EmailLoginScreen authenticationService={authenticationService} />, {
    addScaffold: false,
  });
}

async function openTerms() {
  await sharedCodeReady();
  const { TermsScreen } = await import('./terms/terms_screen');
  await VXNavigator.goTo(<TermsScreen withActions={false} />);
}

async function openTrouble(authenticationService: AuthenticationService) {
  await sharedCodeReady();
  const { TroubleScreen } = await import('./trouble/trouble_screen');
  await VXNavigator.goTo(<TroubleScreen authenticationService={authenticationService} />);
}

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

/** The first page of a signed-out user. */
export function LoginScreen({
  authenticationService,
}: {
  authenticationService: AuthenticationService;
}) {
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
        onPress={() => openOnDemand(openEmailLogin(authenticationService))}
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
          onPress={() => openOnDemand(openTrouble(authenticationService))}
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
