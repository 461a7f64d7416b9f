/*
 * Draws one user as a collapsible tile with contact details, two switches and the edit and delete
 * buttons. It keeps no state of its own: the values come from `user` and the open state from the
 * parent, so what it shows changes when new props arrive. The switches and the confirmed deletion
 * go to the AdminCubit, while editing moves to another page that is given the same cubit.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton, List, Switch } from 'react-native-paper';

import type { UserModel } from '@/common/models/user_model';
import type { UserService } from '@/common/services/api/user_service';
import { fireAndForget } from '@/common/utils/guard';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { showDialog } from '@/common/widgets/dialogs';
import { useRead } from '@/common/widgets/providers';

import { AdminCubit } from '../cubit/admin_cubit';
import { ConfirmDeleteDialog } from './confirm_delete_dialog';

/**
 * Label and value share the width 3 to 2, so values line up from row to row: 300 units split into
 * 180 and 120.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const theme = useVXTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyles(theme).heading145, styles.label]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * One user, collapsible. The list holds the expanded state so that it follows the user's id
 * while the list rebuilds.
 */
export function UserTile({
  user,
  userService,
  expanded,
  onToggled,
}: {
  user: UserModel;
  userService: UserService;
  /**
   * Works as a pair with `onToggled`: a press only reports itself, and the tile opens or closes
   * when the parent passes the new value.
   */
  expanded: boolean;
  onToggled: () => void;
}) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  const adminCubit = useRead(AdminCubit);
  // Also goes into the labels of the switches and buttons, so that a screen reader can tell one
  // tile's controls from another's: "Delete Ann Lee" and not just "Delete".
  const name = `${user.firstName} ${user.lastName}`;

  // The page is handed this cubit through `provide`, so it works with the same state holder as the
  // list instead of one of its own.
  const onEdit = () =>
    openOnDemand(VXNavigator.goTo('editUser', { id: user.id }, { provide: [adminCubit] }));
  // Opens the question only; userDeleted runs from `onConfirmed`. The cubit is captured here, so
  // the dialog needs no provider to reach it.
  const onDelete = () =>
    fireAndForget(
      showDialog((close) => (
        <ConfirmDeleteDialog
          close={close}
          onConfirmed={() => fireAndForget(adminCubit.userDeleted(user))}
        />
      )),
    );

  // Both switches ignore the value that a press proposes and tell the cubit only which field to
  // change, 'role' or 'status'. They are controlled by `user`, so they settle on a new position
  // only once a changed user comes back through the props.
  return (
    <List.Accordion
      title={name}
      expanded={expanded}
      onPress={onToggled}
      titleStyle={[text.heading145, styles.title]}
      contentStyle={[styles.titleRule, { borderBottomColor: theme.vx.divider }]}
      accessibilityLabel={name}
      testID={`user-tile-${user.id}`}
    >
      <View style={styles.body}>
        <Row label="Email">
          {/* Wrapped, not cut: the whole address is the one thing to read here. */}
          <Text style={[text.body, styles.wrapAnywhere]}>{user.email}</Text>
        </Row>
        <Row label="Phone">
          <Text style={text.body}>{user.phoneNumber}</Text>
        </Row>
        <Row label="Admin">
          <Switch
            value={user.isAdmin}
            color={theme.colors.primary}
            onValueChange={() => fireAndForget(adminCubit.userChanged(user, 'role'))}
            accessibilityLabel={`Admin, ${name}`}
            testID={`user-admin-${user.id}`}
          />
        </Row>
        <Row label="Status">
          <Switch
            value={user.isPaid}
            color={theme.colors.primary}
            onValueChange={() => fireAndForget(adminCubit.userChanged(user, 'status'))}
            accessibilityLabel={`Paid, ${name}`}
            testID={`user-status-${user.id}`}
          />
        </Row>
        <Row label="Account Creation Date">
          <Text style={text.body}>{user.creationDate}</Text>
        </Row>
        <Row label="Actions">
          <View style={styles.actions}>
            <IconButton
              icon="edit"
              iconColor={theme.dark ? '#FFFFFF' : '#000000'}
              onPress={onEdit}
              accessibilityLabel={`Edit ${name}`}
              style={styles.icon}
              testID={`user-edit-${user.id}`}
            />
            <IconButton
              icon="delete"
              iconColor={theme.colors.primary}
              onPress={onDelete}
              accessibilityLabel={`Delete ${name}`}
              style={styles.icon}
              testID={`user-delete-${user.id}`}
            />
          </View>
        </Row>
      </View>
    </List.Accordion>
  );
}

/**
 * `wordBreak` is added on the web alone because it is a CSS property that native text styles don't
 * have. `flexShrink` applies on each platform and lets a long email narrow to its column.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15 },
  titleRule: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 4 },
  body: { paddingHorizontal: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { flex: 3 },
  value: { flex: 2, alignItems: 'flex-start' },
  actions: { flexDirection: 'row' },
  wrapAnywhere: { flexShrink: 1, ...(Platform.OS === 'web' ? { wordBreak: 'break-word' } : {}) },
  icon: { margin: 0 },
});
