/*
 * Collects the new password, its confirmation and the code, checks them and passes them to the
 * ResetPasswordCubit provided above. The typed values reach a ref only when the form is saved, and
 * are read from there straight afterwards. The cubit's state then comes back on two paths:
 * `loading` swaps the button for a progress indicator, and a change to `success` or `error` shows
 * a message. The page is not closed after a success.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fireAndForget } from '@/common/utils/guard';
import { useVXTheme } from '@/common/utils/theme';
import { VXValidators } from '@/common/utils/validators';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXForm, useForm } from '@/common/widgets/vx_form';
import { VXTextField } from '@/common/widgets/vx_text_field';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { ResetPasswordCubit } from '../cubit/reset_password_cubit';

/** The new password, its confirmation and the code from the reset e-mail. */
export function ResetPasswordForm({ email }: { email: string }) {
  const theme = useVXTheme();
  // Fields on a card take the page colour so they stand out from it.
  const fieldFill = theme.vx.pageBackground;
  const resetPasswordCubit = useRead(ResetPasswordCubit);
  const form = useForm();
  // A ref and not state, because nothing on the screen is drawn from these values.
  const values = useRef({ password: '', confirmation: '', code: '' });
  // While this is true the form has no submit handler and the button is gone, so neither the
  // keyboard nor a tap can start a second request.
  const loading = useCubitSelector(resetPasswordCubit, (state) => state.status === 'loading');

  // Reacts to changes of status only. A second failure with the same text is still shown, because
  // the status goes from `error` through `loading` back to `error`.
  useCubitListener(
    resetPasswordCubit,
    (state) => {
      if (state.status === 'success') showSnack(state.successMessage ?? '');
      else if (state.status === 'error') showSnack(state.errorMessage ?? '');
    },
    (previous, next) => previous.status !== next.status,
  );

  const _onPressed = () => {
    // Its messages must not open under the keyboard.
    Keyboard.dismiss();
    // Each field is checked on its own first; a failure here leaves the ref as it was.
    if (!form.validate()) return;
    // Calls `onSaved` of the fields, which fills the ref. Reading `values.current` before this
    // line would give the empty strings or the values of the previous attempt.
    form.save();
    const { password, confirmation, code } = values.current;
    // Compares two fields, which no single field can do for itself, so it has to wait until both
    // are saved. `undefined` means they match; for "n3w-pass" and "n3w-pas" the result is the
    // message to show, and nothing is sent.
    const mismatch = VXValidators.validateConfirmation(password, confirmation);
    if (mismatch !== undefined) {
      showSnack(mismatch);
      return;
    }
    // The press handler does not wait for the request; its outcome arrives through the cubit's
    // states.
    fireAndForget(resetPasswordCubit.passwordResetRequested(email, password, code));
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.vx.card }]}>
      <VXForm form={form} onSubmit={loading ? undefined : _onPressed}>
        <VXTextField
          fillColor={fieldFill}
          label="New Password"
          isNewPassword
          textInputAction="next"
          onSaved={(password) => (values.current.password = password)}
          testID="reset-new-password"
        />
        <View style={styles.gap} />
        <VXTextField
          fillColor={fieldFill}
          label="Confirm New Password"
          isPassword
          textInputAction="next"
          onSaved={(confirmation) => (values.current.confirmation = confirmation)}
          testID="reset-confirm-password"
        />
        <View style={styles.gap} />
        <VXTextField
          fillColor={fieldFill}
          label="Code"
          isPassword
          helperText="Check your email for the code"
          textInputAction="done"
          onSaved={(code) => (values.current.code = code)}
          testID="reset-code"
        />
        <View style={styles.gap} />
      </VXForm>
      {loading ? (
        <LoadingIndicator accessibilityLabel="Resetting the password" testID="reset-progress" />
      ) : (
        <Button mode="contained" textColor="#FFFFFF" onPress={_onPressed} testID="reset-submit">
          Reset password
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, paddingHorizontal: 20, paddingVertical: 15 },
  gap: { height: 20 },
});
