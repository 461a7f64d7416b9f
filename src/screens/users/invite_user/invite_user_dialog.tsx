/*
 * Draws the invitation dialog and its form around a cubit that the dialog creates for itself and
 * provides to its children. The form submits to that cubit and follows its loading status, the
 * message line shows its error text, and the dialog closes when the status turns to success. A
 * submission goes in a fixed order: validate, save the fields into a ref, send. The dialog's
 * height depends on the window and the keyboard.
 */
import { useRef } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { UserService } from '@/common/services/api/user_service';
import type { StorageService } from '@/common/services/storage_service';
import { fireAndForget } from '@/common/utils/guard';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import type { CloseDialog } from '@/common/widgets/dialogs';
import {
  Provide,
  useCubitListener,
  useCubitSelector,
  useOwnedCubit,
  useRead,
} from '@/common/widgets/providers';
import { VXForm, useForm } from '@/common/widgets/vx_form';
import { useKeyboardHeight } from '@/common/widgets/vx_keyboard';
import { VXTextField } from '@/common/widgets/vx_text_field';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import type { AdminCubit } from '../cubit/admin_cubit';
import { InviteUserCubit } from './cubit/invite_user_cubit';

/**
 * The tallest the dialog gets; a low window or an open keyboard can take it below this.
 */
const dialogHeight = 430;
// Room kept free above and below the dialog when the keyboard shortens the screen.
const screenMargin = 24;

/**
 * Reads the message from the provided cubit, so the form does not have to pass it down. The text
 * goes away on the next submission, because the loading state carries no `errorMessage`.
 */
function InviteMessage() {
  const theme = useVXTheme();
  const inviteUserCubit = useRead(InviteUserCubit);
  const message = useCubitSelector(inviteUserCubit, (state) => state.errorMessage);
  // An empty message is treated like a missing one, so no blank line with its margin is drawn.
  if (message === undefined || message === '') return null;
  return (
    <Text style={[textStyles(theme).body, styles.message]} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

function InviteUserForm() {
  const theme = useVXTheme();
  const inviteUserCubit = useRead(InviteUserCubit);
  const form = useForm();
  // Filled by the fields' `onSaved` when the form is saved, not while typing. A ref is enough,
  // since nothing drawn depends on these values.
  const values = useRef({ _firstName: '', _lastName: '', _email: '' });
  // While this is true the button is replaced by the indicator and the form gets no `onSubmit`, so
  // neither way can send a second invitation before the first has ended.
  const loading = useCubitSelector(inviteUserCubit, (state) => state.status === 'loading');
  const fillColor = theme.vx.pageBackground;

  // The keyboard closes even if the check then fails, which gives the dialog its height back for
  // the messages under the fields.
  const _onSubmit = () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // Must run before `values.current` is read; without it the invitation would go out with the
    // initial or previously saved values.
    form.save();
    const { _firstName, _lastName, _email } = values.current;
    // Not awaited: the outcome reaches the form and the dialog through the cubit's state.
    fireAndForget(inviteUserCubit.invitationSubmitted(_firstName, _lastName, _email));
  };

  return (
    <VXForm form={form} onSubmit={loading ? undefined : _onSubmit}>
      <Text
        style={[textStyles(theme).heading18, styles.title]}
        accessibilityRole="header"
        aria-level={2}
      >
        INVITE USER
      </Text>
      <VXTextField
        label="First Name"
        fillColor={fillColor}
        textInputAction="done"
        onSaved={(value) => (values.current._firstName = value)}
        testID="invite-first-name"
      />
      <View style={styles.gap} />
      <VXTextField
        label="Last Name"
        fillColor={fillColor}
        textInputAction="done"
        onSaved={(value) => (values.current._lastName = value)}
        testID="invite-last-name"
      />
      <View style={styles.gap} />
      <VXTextField
        label="Email"
        isEmail
        fillColor={fillColor}
        textInputAction="done"
        onSaved={(value) => (values.current._email = value)}
        testID="invite-email"
      />
      <View style={styles.submit}>
        {loading ? (
          <LoadingIndicator accessibilityLabel="Inviting" testID="invite-progress" />
        ) : (
          <Button mode="contained" onPress={_onSubmit} testID="invite-submit">
            Invite
          </Button>
        )}
      </View>
      <InviteMessage />
    </VXForm>
  );
}

/**
 * The invitation of a new member. Dialogs are drawn above every page, outside the users
 * screen's providers, so what it needs comes in as parameters.
 */
export function InviteUserDialog({
  adminCubit,
  userService,
  storageService,
  close,
}: {
  /**
   * The users screen's own cubit, so that the invited user turns up in the list behind the dialog.
   */
  adminCubit: AdminCubit;
  userService: UserService;
  storageService: StorageService;
  close: CloseDialog;
}) {
  const theme = useVXTheme();
  // Belongs to this one dialog, so an invitation opened later starts without the message of an
  // earlier one. The dialog uses the instance directly because `useRead` finds it only below the
  // `Provide` further down.
  const inviteUserCubit = useOwnedCubit(
    () => new InviteUserCubit(adminCubit, userService, storageService),
  );
  // With the keyboard up the dialog sits in the space above it, shorter if it must be; its
  // form scrolls to the focused field and "Invite".
  const keyboardHeight = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  // With a window of 800 and a keyboard of 300, 800 - 300 - 48 leaves 452 and the dialog keeps its
  // 430; with a window of 640 only 292 are left, and that becomes the height.
  const height = Math.min(dialogHeight, windowHeight - keyboardHeight - 2 * screenMargin);
  // Reacts only to the change into `success`. An error leaves the dialog open, with the typed
  // values still in its fields.
  useCubitListener(
    inviteUserCubit,
    () => close(),
    (previous, next) => previous.status !== next.status && next.status === 'success',
  );
  // `handled` lets a tap on "Invite" reach the button while the keyboard is up; by default the
  // first tap would only close the keyboard. Dragging closes it as well, except on the web.
  return (
    <Dialog
      visible
      onDismiss={() => close()}
      style={[{ height, marginBottom: keyboardHeight, backgroundColor: theme.vx.card }]}
      testID="invite-user-dialog"
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
      >
        <Provide values={[inviteUserCubit]}>
          <InviteUserForm />
        </Provide>
      </ScrollView>
    </Dialog>
  );
}

/**
 * The minimum height of `submit` keeps room for the row when the button gives way to the progress
 * indicator, so the message below moves little or not at all.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  title: { textAlign: 'center', marginBottom: 20 },
  gap: { height: 15 },
  submit: { marginTop: 20, alignItems: 'center', minHeight: 40, justifyContent: 'center' },
  message: { textAlign: 'center', marginTop: 10 },
});
