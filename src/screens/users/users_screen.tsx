/*
 * Shows the list of users to an administrator and runs the work around it: loading, failure with a
 * retry, invitations and the way to the edit page. UsersScreen owns the AdminCubit, asks it for
 * the users and provides it to the tree below, where UsersScreenContent turns its state into a
 * spinner, a failure view or the list. Once the users are loaded, changes of the state's `status`
 * open and close a progress dialog over the list. The list itself keeps which tiles are open and
 * writes the invitation into the page parameters.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { UserService } from '@/common/services/api/user_service';
import type { StorageService } from '@/common/services/storage_service';
import { fireAndForget } from '@/common/utils/guard';
import { VXNavigator, usePageParamsChange } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { closeTopDialog, showDialog } from '@/common/widgets/dialogs';
import { FailureView } from '@/common/widgets/failure_view';
import {
  Provide,
  useCubitListener,
  useCubitState,
  useOwnedCubit,
  useRead,
} from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXBackButton } from '@/common/widgets/vx_back_button';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { AdminCubit } from './cubit/admin_cubit';
import type { AdminState, AdminSuccess } from './cubit/admin_state';
import { shownUsers } from './cubit/admin_state';
import { InviteUserDialog } from './invite_user/invite_user_dialog';
import { UserSearchBar } from './widgets/user_search_bar';
import { UserTile } from './widgets/user_tile';

function ProgressDialog() {
  const theme = useVXTheme();
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton={false}
      style={{ backgroundColor: theme.vx.card }}
      testID="admin-progress-dialog"
    >
      <Dialog.Content style={styles.progress}>
        <LoadingIndicator accessibilityLabel="Please wait" />
      </Dialog.Content>
    </Dialog>
  );
}

/** An action's progress shows only when the kind of state or a loaded list's status changes. */
export function adminProgressChanged(previous: AdminState, next: AdminState): boolean {
  // Lets every change of kind through, even one that needs no dialog; onAdminProgress then ignores
  // it. Going from 'loading' to 'success' with status 'initial' passes here and shows nothing
  // there.
  if (previous.kind !== next.kind) return true;
  // Both kinds are tested so that the type checker narrows them to the variant that has a
  // `status`. A new list published while the status stays 'loading' gives false, which keeps a
  // second progress dialog from opening over the first.
  return previous.kind === 'success' && next.kind === 'success' && previous.status !== next.status;
}

/**
 * Runs on the changes that adminProgressChanged lets through. A 'loading' that opens the dialog is
 * matched by one closeTopDialog on 'success' or 'error'. That call names no dialog, so it counts
 * on the progress dialog being the topmost one at that moment.
 */
function onAdminProgress(state: AdminState) {
  if (state.kind !== 'success') return;
  switch (state.status) {
    case 'loading':
      // Dismissal is turned off both here and in the dialog itself, so it stays up until a later
      // status closes it.
      fireAndForget(showDialog(() => <ProgressDialog />, { dismissable: false }));
      break;
    case 'success':
      closeTopDialog();
      break;
    case 'error':
      closeTopDialog();
      showSnack(state.errorMessage ?? '');
      break;
    case 'initial':
      break;
  }
}

function UsersList({
  state,
  userService,
  storageService,
  inviteOpen,
  editOpen,
}: {
  state: AdminSuccess;
  userService: UserService;
  storageService: StorageService;
  inviteOpen: boolean;
  editOpen: string | undefined;
}) {
  const changeParams = usePageParamsChange<'users'>();
  const theme = useVXTheme();
  const adminCubit = useRead(AdminCubit);
  // Kept by id here, so a tile stays open or closed while the lists are replaced.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = (id: string) =>
    setExpanded((current) => {
      // React skips a redraw when the updater returns the same object, so the set is copied before
      // it is changed.
      const next = new Set(current);
      // `delete` returns false when the id was not in the set, so one call both tests and removes.
      // From {a, b}, toggling b gives {a}, and toggling c gives {a, b, c}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // The address tells whether the invitation is open ("/users/invite").
  const onInvite = () => {
    // Set before the dialog opens and cleared once its promise resolves, so the parameter lasts as
    // long as the dialog.
    changeParams({ invite: true });
    fireAndForget(
      showDialog((close) => (
        <InviteUserDialog
          adminCubit={adminCubit}
          userService={userService}
          storageService={storageService}
          close={close}
        />
      )).then(() => changeParams({ invite: undefined })),
    );
  };
  // Has no setter, so it keeps the props of the first render and stays the same object for the
  // effect below. Were the live props the dependency, a change of them while the dialog is up
  // would run the effect again.
  const [openAtFirst] = useState({ invite: inviteOpen, edit: editOpen });
  useEffect(() => {
    // Once, when the list first shows: the address opened the invitation or an edit page.
    if (openAtFirst.invite) onInvite();
    if (openAtFirst.edit !== undefined) {
      // Cleared before leaving for the edit page. This component is mounted anew whenever the
      // state leaves 'success' and returns, and an `editOpen` still set would then open the page
      // again.
      changeParams({ edit: undefined });
      openOnDemand(
        VXNavigator.goTo('editUser', { id: openAtFirst.edit }, { provide: [adminCubit] }),
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openAtFirst]);
  // The list's keys fall back to the position for users with an empty id, since two such users
  // would otherwise share one key. One at position 2 gets `index-2`.
  return (
    <View style={styles.page}>
      <UserSearchBar />
      <Button
        mode="contained"
        onPress={onInvite}
        style={styles.invite}
        textColor="#FFFFFF"
        buttonColor={theme.colors.primary}
        testID="invite-user"
      >
        Invite User
      </Button>
      <FlatList
        data={shownUsers(state)}
        keyExtractor={(user, index) => (user.id !== '' ? user.id : `index-${index}`)}
        renderItem={({ item }) => (
          <UserTile
            user={item}
            userService={userService}
            expanded={expanded.has(item.id)}
            onToggled={() => toggle(item.id)}
          />
        )}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        testID="users-list"
      />
    </View>
  );
}

/**
 * Separate from UsersScreen because useRead looks the cubit up in the Provide that UsersScreen
 * renders, which is above this component but not above UsersScreen itself.
 */
function UsersScreenContent({
  userService,
  storageService,
  inviteOpen,
  editOpen,
}: {
  userService: UserService;
  storageService: StorageService;
  inviteOpen: boolean;
  editOpen: string | undefined;
}) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  const adminCubit = useRead(AdminCubit);
  const state = useCubitState(adminCubit);
  // Registered here and not in UsersList, so the listener stays in place while the switch below
  // swaps one view for another.
  useCubitListener(adminCubit, onAdminProgress, adminProgressChanged);

  // Leaving 'success' unmounts UsersList and drops its set of open tiles; new lists within
  // 'success' keep it.
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return (
        <View style={styles.centre}>
          <Text style={[text.body, styles.centredText]}>Please wait, this might take a while</Text>
          <LoadingIndicator style={styles.spinner} accessibilityLabel="Loading users" />
        </View>
      );
    case 'error':
      return (
        <FailureView
          message={state.errorMessage}
          onRetry={() => adminCubit.retryRequested()}
          textStyle={text.body}
          style={styles.centre}
        />
      );
    case 'success':
      return (
        <UsersList
          state={state}
          userService={userService}
          storageService={storageService}
          inviteOpen={inviteOpen}
          editOpen={editOpen}
        />
      );
  }
}

/** The administration of users, opened from the profile by administrators. */
export function UsersScreen({
  userService,
  storageService,
  inviteOpen = false,
  editOpen,
}: {
  userService: UserService;
  storageService: StorageService;
  /** Its address opens the invitation dialog once the list is shown. */
  inviteOpen?: boolean;
  /** Its address opens the edit page of this user once the list is shown. */
  editOpen?: string;
}) {
  // The second callback starts the first load. Until it reports anything the state is 'initial',
  // which is drawn with the same spinner as 'loading'.
  const adminCubit = useOwnedCubit(
    () => new AdminCubit(userService),
    (cubit) => fireAndForget(cubit.usersRequested()),
  );
  return (
    <View style={styles.page} testID="users-screen">
      <VXBackButton />
      <Provide values={[adminCubit]}>
        <UsersScreenContent
          userService={userService}
          storageService={storageService}
          inviteOpen={inviteOpen}
          editOpen={editOpen}
        />
      </Provide>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  spinner: { marginTop: 15 },
  progress: { alignItems: 'center', paddingVertical: 25 },
  invite: { alignSelf: 'flex-start', marginVertical: 15 },
  list: { paddingBottom: 30 },
});
