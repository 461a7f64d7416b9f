/*
 * Collects a telephone number, a new password with its confirmation and the consent to the terms,
 * then submits them through the `NewPasswordCubit` provided above it. Field values sit in a ref
 * that is filled when the form is saved, while the consent is state because it changes what is
 * drawn. The cubit's status comes back on two paths: `loading` swaps the button for an indicator,
 * and `error` opens a snack bar. Success needs nothing here, since the cubit has saved the session
 * by then.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import type { UserModel } from '@/common/models/user_model';
import { fireAndForget } from '@/common/utils/guard';
import { palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { VXValidators } from '@/common/utils/validators';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXForm, useForm } from '@/common/widgets/vx_form';
import { VXTextField } from '@/common/widgets/vx_text_field';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { NewPasswordCubit } from '../cubit/new_password_cubit';

const readTermsFirst =
  'The terms of use policy needs to be read before being accepted, please click the link';

/** The invitation form; the terms can be ticked only by accepting them on the terms page. */
export function NewPasswordForm({ password, user }: { password: string; user: UserModel }) {
  const theme = useVXTheme();
  // Fields on a card take the page colour so they stand out from it.
  const fieldFill = theme.dark ? theme.vx.card : theme.vx.pageBackground;
  const wide = useIsWide();
  const newPasswordCubit = useRead(NewPasswordCubit);
  const form = useForm();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // A ref can be read right after `form.save()` writes to it. With state, `_onSubmitted` would
  // still see the values of the render it was created in.
  const values = useRef({ phoneNumber: '', password: '', confirmation: '' });
  const loading = useCubitSelector(newPasswordCubit, (state) => state.status === 'loading');
  const gap = wide ? 30 : 15;
  const linkText = [textStyles(theme).body, { fontSize: wide ? 14 : 12.5 }];

  // The last argument limits the listener to changes of status. Two failed attempts with the same
  // message still show it twice, because `loading` comes between the two errors.
  useCubitListener(
    newPasswordCubit,
    (state) => {
      if (state.status === 'error') showSnack(state.errorMessage ?? '');
    },
    (previous, next) => previous.status !== next.status,
  );

  const _onTermsToggled = (accepted: boolean) => setTermsAccepted(accepted);

  // A tap can withdraw the consent but not give it: a ticked box is cleared, an empty one stays
  // empty and explains why.
  const onCheckboxPressed = () => {
    if (termsAccepted) {
      _onTermsToggled(false);
    } else {
      showSnack(readTermsFirst);
    }
  };

  // The terms page closes with true for "Accept" and false for "Reject", so rejecting also clears
  // a box that was ticked earlier.
  const openTerms = async () => {
    const result = await VXNavigator.goTo<boolean>('terms', { accept: true });
    // A back gesture closes the terms without an answer; the box then stays as it was.
    if (result !== undefined) _onTermsToggled(result);
  };

  // The checks run from the single fields to the form as a whole and stop at the first failure, so
  // one problem is reported at a time and nothing is sent until all pass.
  const _onSubmitted = () => {
    // Its messages must not open under the keyboard.
    Keyboard.dismiss();
    if (!form.validate()) return;
    // Saving runs the `onSaved` callbacks that fill `values`. Reading before it would give the
    // empty strings of the first render or the entries of an earlier attempt.
    form.save();
    // The rename matters: the `password` prop is the code typed at sign-in, and a local of the
    // same name would hide it.
    const { phoneNumber, password: newPassword, confirmation } = values.current;
    const mismatch = VXValidators.validateConfirmation(newPassword, confirmation);
    if (mismatch !== undefined) {
      showSnack(mismatch);
      return;
    }
    if (!termsAccepted) {
      showSnack(readTermsFirst);
      return;
    }
    // All four arguments are strings, so the compiler cannot notice a swap: email as user name,
    // telephone number, new password, and last the sign-in code. The promise is not awaited
    // because the cubit reports the outcome through its state.
    fireAndForget(newPasswordCubit.formSubmitted(user.email, phoneNumber, newPassword, password));
  };

  // During loading both ways to submit are withdrawn, the form's `onSubmit` and the button, so a
  // second request cannot start from either.
  return (
    <View style={[styles.box, { backgroundColor: theme.dark ? '#000000' : '#FFFFFF' }]}>
      <VXKeyboardScrollView bounces alwaysBounceVertical>
        <VXForm form={form} onSubmit={loading ? undefined : _onSubmitted}>
          <VXTextField
            fillColor={fieldFill}
            label="Phone Number"
            isPhone
            textInputAction="next"
            onSaved={(phoneNumber) => (values.current.phoneNumber = phoneNumber)}
            testID="new-password-phone"
          />
          <View style={{ height: gap }} />
          <VXTextField
            fillColor={fieldFill}
            label="Password"
            isNewPassword
            textInputAction="next"
            onSaved={(value) => (values.current.password = value)}
            testID="new-password-password"
          />
          <View style={{ height: gap }} />
          <VXTextField
            fillColor={fieldFill}
            label="Confirm Password"
            isPassword
            textInputAction="done"
            onSaved={(confirmation) => (values.current.confirmation = confirmation)}
            testID="new-password-confirmation"
          />
        </VXForm>
        <View style={{ height: 10 }} />
        <View style={styles.terms}>
          <View>
            {/* The box's tick is a cut-out; a white square behind it keeps it white. */}
            {termsAccepted ? <View style={styles.tick} /> : null}
            <Checkbox.Android
              status={termsAccepted ? 'checked' : 'unchecked'}
              color={palette.rise}
              onPress={onCheckboxPressed}
              accessibilityLabel="I agree to the Terms of Use"
              aria-checked={termsAccepted}
              testID="new-password-terms-checkbox"
            />
          </View>
          <Text style={[linkText, styles.shrink]}>
            {'I agree to the '}
            <Text
              role="link"
              style={styles.link}
              onPress={() => openOnDemand(openTerms())}
              testID="new-password-terms-link"
            >
              Terms of Use
            </Text>
          </Text>
        </View>
        {loading ? (
          <LoadingIndicator accessibilityLabel="Saving" testID="new-password-progress" />
        ) : (
          <Button
            mode="contained"
            textColor="#FFFFFF"
            onPress={_onSubmitted}
            testID="new-password-submit"
          >
            Done
          </Button>
        )}
      </VXKeyboardScrollView>
    </View>
  );
}

/**
 * `tick` covers 12 to 24 on both axes, measured from the corner of the view around the check box,
 * and lets touches pass. `shrink` makes the terms sentence wrap beside the box on a narrow screen.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 8, padding: 18, marginBottom: 15 },
  terms: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tick: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 12,
    height: 12,
    backgroundColor: '#FFFFFF',
    pointerEvents: 'none',
  },
  shrink: { flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
});
