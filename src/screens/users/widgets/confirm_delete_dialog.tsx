/*
 * Draws the question shown before a user is deleted and reports the answer through its two
 * callbacks. It deletes nothing itself: "Yes" calls `onConfirmed` and then `close`, while "No" and
 * a dismissal call `close` alone.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { textStyles, useVXTheme } from '@/common/utils/theme';
import type { CloseDialog } from '@/common/widgets/dialogs';
import { VXIcon } from '@/common/widgets/vx_icon';

/** Asks before a user is deleted; "Yes" runs `onConfirmed`, then the dialog closes. */
export function ConfirmDeleteDialog({
  onConfirmed,
  close,
}: {
  onConfirmed: () => void;
  close: CloseDialog;
}) {
  const theme = useVXTheme();
  return (
    <Dialog
      visible
      onDismiss={() => close()}
      style={{ backgroundColor: theme.vx.card }}
      testID="confirm-delete-dialog"
    >
      <Dialog.Content style={styles.content}>
        <VXIcon name="info" size={40} color={theme.colors.primary} />
        <Text style={[textStyles(theme).heading145, styles.message]}>
          Are you sure you want to delete this user?
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} textColor={theme.vx.textButton} testID="confirm-delete-no">
          No
        </Button>
        <Button
          onPress={() => {
            // Returns nothing to wait for, so the dialog closes without knowing how the deletion
            // ends; its outcome has to be shown elsewhere. An exception thrown directly from this
            // call would skip `close` and leave the dialog open.
            onConfirmed();
            close();
          }}
          textColor={theme.vx.textButton}
          testID="confirm-delete-yes"
        >
          Yes
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', rowGap: 15 },
  message: { textAlign: 'center' },
});
