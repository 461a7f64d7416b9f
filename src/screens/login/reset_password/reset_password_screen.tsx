/*
 * Frames the reset form with two layers that fill the same area. The back layer holds a green band
 * with the arrow, title and picture, and below it the plain page colour. The front layer holds an
 * empty spacer and then the scrolling form, which overlaps the lower part of the band. The screen
 * creates the ResetPasswordCubit and provides it to the form, while the e-mail address simply
 * passes through as a prop.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { Provide, useOwnedCubit } from '@/common/widgets/providers';
import { VXAppBar } from '@/common/widgets/vx_app_bar';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';

import { ResetPasswordCubit } from './cubit/reset_password_cubit';
import { ResetPasswordForm } from './widgets/reset_password_form';

const picture = require('../../../../assets/images/CreateNewPassword.png');

/** The page for the code of the reset e-mail and the new password; it brings its own frame. */
export function ResetPasswordScreen({
  email,
  authenticationService,
}: {
  /**
   * The account to reset. The form has no field for it, so the caller must already know the
   * address.
   */
  email: string;
  authenticationService: AuthenticationService;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const close = usePageClose();
  // The back layer is measured from the whole window: at a height of 900 the band takes 297 and
  // the area below it 603.
  const { height } = useWindowDimensions();
  // The form finds this instance through the Provide below, so both must refer to the same cubit
  // class.
  const resetPasswordCubit = useOwnedCubit(() => new ResetPasswordCubit(authenticationService));
  return (
    <View
      style={[styles.page, { backgroundColor: theme.vx.pageBackground }]}
      testID="reset-password-screen"
    >
      <VXAppBar backgroundColor={palette.green} />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <View style={StyleSheet.absoluteFill}>
          <View style={[styles.band, { height: height * 0.33 }]}>
            <IconButton
              icon="arrow-back"
              iconColor="#FFFFFF"
              size={30}
              onPress={() => close()}
              accessibilityLabel="Back"
              style={styles.back}
              testID="reset-password-back"
            />
            <Text
              role="heading"
              aria-level={1}
              style={[styles.title, { fontSize: wide ? 25 : 17 }]}
            >
              Create new password
            </Text>
            <View style={{ height: 10 }} />
            <Image source={picture} style={styles.picture} resizeMode="contain" aria-hidden />
            <View style={styles.rest} />
          </View>
          <View style={{ height: height * 0.67, backgroundColor: theme.vx.pageBackground }} />
        </View>
        <View style={styles.content}>
          <View style={styles.spacer} />
          <View style={styles.form}>
            <VXKeyboardScrollView>
              <Provide values={[resetPasswordCubit]}>
                <ResetPasswordForm email={email} />
              </Provide>
            </VXKeyboardScrollView>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The front layer splits its height 3 to 6, so the form starts a third of the way down. With 840
 * left under the app bar that is 280, a little above the lower edge of a 297 band. Inside the band
 * the arrow and title take their natural height, and the picture and the blank `rest` share what
 * remains 2 to 1, which keeps the picture clear of the card. `box-none` lets touches through the
 * container but not through the form in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: palette.green, alignItems: 'center' },
  back: { alignSelf: 'flex-start', margin: 0 },
  title: { color: '#FFFFFF', fontFamily: fontFamily.bold },
  picture: { flex: 2, width: '100%' },
  rest: { flex: 1 },
  // Touches above the form reach the back arrow of the background.
  content: { flex: 1, paddingHorizontal: 10, pointerEvents: 'box-none' },
  spacer: { flex: 3, pointerEvents: 'none' },
  form: { flex: 6 },
});
