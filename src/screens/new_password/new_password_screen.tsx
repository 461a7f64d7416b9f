import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import type { UserModel } from '@/common/models/user_model';
import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { palette, textStyles, useVXTheme } from '@/common/utils/theme';
import { Provide, useOwnedCubit, useRead } from '@/common/widgets/providers';
import { VXStatusBar } from '@/common/widgets/vx_app_bar';

import { NewPasswordCubit } from './cubit/new_password_cubit';
import { GradientBackground } from './widgets/gradient_background';
import { NewPasswordForm } from './widgets/new_password_form';

/** The invitation acceptance: telephone, new password and the terms, then the session. */
export function NewPasswordScreen({
  password,
  user,
  authenticationService,
}: {
  /** The code typed at sign-in. */
  password: string;
  /** The invited user, not yet verified. */
  user: UserModel;
  authenticationService: AuthenticationService;
}) {
  const theme = useVXTheme();
  const authenticationCubit = useRead(AuthenticationCubit);
  const newPasswordCubit = useOwnedCubit(
    () => new NewPasswordCubit(authenticationCubit, authenticationService),
  );
  return (
    <GradientBackground>
      {/* The gradient starts green behind the status bar. */}
      <VXStatusBar backgroundColor={palette.green} />
      <SafeAreaView style={styles.page} testID="new-password-screen">
        <Text role="heading" aria-level={1} style={[textStyles(theme).heading18, styles.title]}>
          Complete Profile Information
        </Text>
        <View style={{ height: 8 }} />
        <Provide values={[newPasswordCubit]}>
          <NewPasswordForm password={password} user={user} />
        </Provide>
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 15 },
  // Clear of the window's top edge where the safe area has no inset (the web).
  title: { color: '#FFFFFF', marginTop: 12 },
});
