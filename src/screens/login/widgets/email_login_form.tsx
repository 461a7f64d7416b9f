/*
 * Collects an e-mail and a password, hands them to the LoginCubit and reacts to the states that
 * come back. A press validates the form, saves the fields into a ref and starts the sign-in
 * without waiting. The listener then closes the page on success, or counts a failure and picks
 * between a snack bar and the trouble screen. While a sign-in runs, the button gives way to a
 * spinner and submitting from the keyboard is switched off, so a second request cannot start from
 * this form.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { fireAndForget } from '@/common/utils/guard';
import { useVXTheme } from '@/common/utils/theme';
import { VXNavigator, usePageClose } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXForm, useForm } from '@/common/widgets/vx_form';
import { VXTextField } from '@/common/widgets/vx_text_field';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { LoginCubit } from '../cubit/login_cubit';

/**
 * Failures 1 and 2 show a snack bar; number 3 opens the trouble screen and sets the count back, so
 * 4 and 5 show snack bars again and 6 opens it once more.
 */
const failuresBeforeHelp = 3;

/** The e-mail and password card; three failures in a row lead to the trouble screen. */
export function EmailLoginForm({
  authenticationService,
}: {
  authenticationService: AuthenticationService;
}) {
  const theme = useVXTheme();
  // Fields on a card take the page colour so they stand out from it.
  const fieldFill = theme.vx.pageBackground;
  const loginCubit = useRead(LoginCubit);
  const close = usePageClose();
  const form = useForm();
  // Kept in a ref because none of it is drawn. The count lives as long as this form stays mounted,
  // including while the trouble screen lies on top of it.
  const values = useRef({ email: '', password: '', failures: 0 });
  const loading = useCubitSelector(loginCubit, (state) => state.status === 'loading');

  // Runs on a change of status only, so two failures are counted separately because another
  // status, such as loading, comes between them.
  useCubitListener(
    loginCubit,
    (state) => {
      if (state.status === 'success') {
        close();
        return;
      }
      if (state.status !== 'error') return;
      values.current.failures += 1;
      if (values.current.failures === failuresBeforeHelp) {
        // Reset before navigating, so the user comes back to a fresh round of attempts.
        values.current.failures = 0;
        openOnDemand(VXNavigator.goTo('trouble'));
      } else {
        showSnack(state.errorMessage ?? '');
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  const onSubmit = () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // Copies the field texts into the ref; reading the values before this would send those of the
    // previous attempt, or empty strings on the first.
    form.save();
    fireAndForget(loginCubit.signInRequested(values.current.email, values.current.password));
  };

  return (
    <View style={styles.wrapper}>
      <View style={[styles.card, { backgroundColor: theme.vx.card }]}>
        <VXForm form={form} onSubmit={loading ? undefined : onSubmit}>
          <VXTextField
            fillColor={fieldFill}
            label="Email"
            isEmail
            textInputAction="next"
            onSaved={(email) => (values.current.email = email)}
            testID="login-email"
          />
          <View style={{ height: 35 }} />
          <VXTextField
            fillColor={fieldFill}
            label="Password"
            isPassword
            textInputAction="done"
            onSaved={(password) => (values.current.password = password)}
            testID="login-password"
          />
          <View style={{ height: 30 }} />
        </VXForm>
      </View>
      <View style={styles.submit}>
        {loading ? (
          <LoadingIndicator size={46} accessibilityLabel="Signing in" testID="login-progress" />
        ) : (
          <IconButton
            icon="arrow-forward"
            mode="contained"
            containerColor={theme.colors.primary}
            iconColor="#FFFFFF"
            size={30}
            style={styles.submitButton}
            onPress={onSubmit}
            accessibilityLabel="Sign in"
            testID="login-submit"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The submit row lies over the card's full width, so it lets touches through beside the button.
 * The wrapper's bottom padding of 25 makes room for the part that hangs below the card.
 */
const styles = StyleSheet.create({
  wrapper: { paddingBottom: 25 },
  card: { borderRadius: 5, paddingHorizontal: 15, paddingVertical: 20 },
  // Centred on the card's bottom edge, reaching 25 points below it.
  submit: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  submitButton: { margin: 0 },
});
