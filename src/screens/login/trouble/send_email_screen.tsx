/*
 * Draws one page for two jobs, chosen by isReset: asking for a new invitation or for a password
 * reset code. The outer component owns a TroubleCubit and provides it; the inner form reads it,
 * sends the address through it and reacts to its states. A press validates and saves the form,
 * then starts the request without waiting for it. The result comes back through the listener,
 * which either opens the reset page or shows a snack bar.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { fireAndForget } from '@/common/utils/guard';
import { fontFamily, textStyles, useVXTheme } from '@/common/utils/theme';
import { VXNavigator, usePageClose } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import {
  Provide,
  useCubitListener,
  useCubitSelector,
  useOwnedCubit,
  useRead,
} from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXForm, useForm } from '@/common/widgets/vx_form';
import { VXTextField } from '@/common/widgets/vx_text_field';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { TroubleCubit } from './cubit/trouble_cubit';

interface SendEmailProps {
  /**
   * Selects the texts, the test id and which cubit method a press calls.
   */
  isReset: boolean;
  wide: boolean;
  authenticationService: AuthenticationService;
}

// The page's form, drawn under the page's own TroubleCubit.
const _SendEmailForm = function SendEmailForm({
  isReset,
  wide,
  authenticationService,
}: SendEmailProps) {
  const theme = useVXTheme();
  const close = usePageClose();
  const troubleCubit = useRead(TroubleCubit);
  const form = useForm();
  // Filled by the field's onSaved when the form is saved, and still empty before that. It is a ref
  // because nothing drawn depends on it, so a change needs no new render.
  const email = useRef('');
  // Selecting just this boolean ties the drawing to the start and end of a request, not to the
  // messages in the state.
  const loading = useCubitSelector(troubleCubit, (state) => state.status === 'loading');
  const text = textStyles(theme);

  useCubitListener(
    troubleCubit,
    (state) => {
      // The reset case must be tested first: the next branch takes every other success and would
      // show an empty snack bar for a reset, whose state has no successMessage.
      if (state.status === 'success' && state.isReset) {
        // Uses the address stored with the success, which is the one the request was made for.
        openOnDemand(VXNavigator.goTo('reset', { email: state.email ?? '' }));
      } else if (state.status === 'success') {
        showSnack(state.successMessage ?? '');
      } else if (state.status === 'error') {
        showSnack(state.errorMessage ?? '');
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  const _onPressed = () => {
    // Its messages must not open under the keyboard.
    Keyboard.dismiss();
    // A field that fails validation stops here, so no request is made and the ref keeps its
    // earlier value.
    if (!form.validate()) return;
    // Must run before the request: saving is what copies the typed text into the ref read below.
    form.save();
    // The cubit turns service failures into an error state, so the listener reports them and there
    // is nothing to await here.
    fireAndForget(
      isReset
        ? troubleCubit.passwordResetRequested(email.current)
        : troubleCubit.resendInvite(email.current),
    );
  };

  return (
    <VXKeyboardScrollView
      style={styles.page}
      testID={isReset ? 'reset-email-screen' : 'invite-email-screen'}
    >
      <IconButton
        icon="arrow-back"
        iconColor={theme.vx.text}
        onPress={() => close()}
        accessibilityLabel="Back"
        style={styles.back}
      />
      <Text role="heading" aria-level={1} style={[text.heading145, { fontSize: wide ? 20 : 16 }]}>
        {isReset ? 'Reset your password' : 'Send new invite'}
      </Text>
      <View style={{ height: 15 }} />
      <Text style={[text.heading145, styles.explanation, { fontSize: wide ? 17 : 14.5 }]}>
        {'Enter the email address associated with your account and we will send you ' +
          (isReset ? 'an email with a code to reset your password' : 'a new invite')}
      </Text>
      <View style={styles.form}>
        <VXForm form={form} onSubmit={loading ? undefined : _onPressed}>
          <VXTextField
            label="Email address"
            isEmail
            textInputAction="done"
            onSaved={(value) => (email.current = value)}
            testID="send-email-address"
          />
        </VXForm>
      </View>
      {loading ? (
        <LoadingIndicator accessibilityLabel="Sending" testID="send-email-progress" />
      ) : (
        <Button
          mode="contained"
          textColor="#FFFFFF"
          onPress={_onPressed}
          testID="send-email-submit"
        >
          {isReset ? 'Send Email' : 'Send Invite'}
        </Button>
      )}
    </VXKeyboardScrollView>
  );
};

/** Asks for the account's address and sends a new invitation or a reset code to it. */
export function SendEmailScreen(props: SendEmailProps) {
  // Created one level above the form because the form looks the cubit up with useRead, which needs
  // the provider to be its ancestor.
  const troubleCubit = useOwnedCubit(() => new TroubleCubit(props.authenticationService));
  return (
    <Provide values={[troubleCubit]}>
      <_SendEmailForm {...props} />
    </Provide>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { alignSelf: 'flex-start', marginHorizontal: 0 },
  explanation: { textAlign: 'center', fontFamily: fontFamily.regular },
  form: { marginVertical: 35 },
});
