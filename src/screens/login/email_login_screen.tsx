/*
 * Lays out the e-mail sign-in page: a green backdrop behind a scrolling column with a back arrow,
 * a picture and the form. The screen creates the LoginCubit from two sources, the
 * AuthenticationCubit read from a provider above it and the service passed in as a prop. It then
 * puts that cubit into a Provide around the form, so the screen must itself be rendered below a
 * provider of AuthenticationCubit. Leaving the page goes through the close function of the
 * navigator hook.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { palette, useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { Provide, useOwnedCubit, useRead } from '@/common/widgets/providers';
import { VXAppBar } from '@/common/widgets/vx_app_bar';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';

import { LoginCubit } from './cubit/login_cubit';
import { EmailLoginForm } from './widgets/email_login_form';

const message = require('../../../assets/images/EmailLogin-Message.png');

/** The e-mail and password page. */
export function EmailLoginScreen({
  authenticationService,
}: {
  authenticationService: AuthenticationService;
}) {
  const theme = useVXTheme();
  const close = usePageClose();
  // Vertical sizes follow the window height, so they change with rotation or resizing: at a height
  // of 800 the backdrop is 312, the picture 72, and its margins 56 above and below.
  const { height } = useWindowDimensions();
  const authenticationCubit = useRead(AuthenticationCubit);
  // Passed as a factory, so a render does not itself construct a cubit; the hook decides when to
  // call it.
  const loginCubit = useOwnedCubit(
    () => new LoginCubit(authenticationCubit, authenticationService),
  );
  return (
    <View
      style={[styles.page, { backgroundColor: theme.vx.pageBackground }]}
      testID="email-login-screen"
    >
      <VXAppBar backgroundColor={palette.green} />
      <View style={StyleSheet.absoluteFill}>
        <View style={{ height: height * 0.39, backgroundColor: palette.green }} />
      </View>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <VXKeyboardScrollView contentContainerStyle={styles.list}>
          <IconButton
            icon="arrow-back"
            iconColor="#FFFFFF"
            size={30}
            onPress={() => close()}
            accessibilityLabel="Back"
            style={styles.back}
          />
          <Image
            source={message}
            style={{ height: height * 0.09, marginVertical: height * 0.07, width: '100%' }}
            resizeMode="contain"
            accessibilityLabel="Sign in with your e-mail"
            alt="Sign in with your e-mail"
          />
          <View style={{ height: 15 }} />
          <Provide values={[loginCubit]}>
            <EmailLoginForm authenticationService={authenticationService} />
          </Provide>
        </VXKeyboardScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `page` is used twice, for the outer view and for the safe area inside it, so both stretch over
 * the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 15, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', margin: 0 },
});
