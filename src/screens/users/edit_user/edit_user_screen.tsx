import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserModel } from '@/common/models/user_model';
import type { UserService } from '@/common/services/api/user_service';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { fireAndForget } from '@/common/utils/guard';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';
import { Provide, useCubitSelector, useOwnedCubit } from '@/common/widgets/providers';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';
import { VXTitleBar } from '@/common/widgets/vx_title_bar';

import { AdminCubit } from '../cubit/admin_cubit';
import { EditUserCubit } from './cubit/edit_user_cubit';
import { EditUserForm } from './widgets/edit_user_form';

/** The administrator's edit page for one member, with its own coloured top bar. */
export function EditUserScreen({
  user,
  adminCubit,
  userService,
}: {
  user: UserModel;
  /** The users screen's list, brought up to date after a save. */
  adminCubit: AdminCubit;
  userService: UserService;
}) {
  const theme = useVXTheme();
  const close = usePageClose();
  const editUserCubit = useOwnedCubit(() => new EditUserCubit(adminCubit, userService));
  return (
    <View
      style={[styles.page, { backgroundColor: theme.vx.pageBackground }]}
      testID="edit-user-screen"
    >
      <VXTitleBar title="EDIT USER PROFILE" onClose={() => close()} closeTestID="edit-user-close" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <VXKeyboardScrollView contentContainerStyle={styles.content}>
          <Provide values={[editUserCubit]}>
            <EditUserForm user={user} />
          </Provide>
        </VXKeyboardScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The user the edit page shows: from the list it updates, found by the address's id. */
function EditUserFromList({
  id,
  adminCubit,
  userService,
}: {
  id: string;
  adminCubit: AdminCubit;
  userService: UserService;
}) {
  const theme = useVXTheme();
  // The user, once the list is in; else what stands in its place.
  const found = useCubitSelector(adminCubit, (state) => {
    if (state.kind === 'initial' || state.kind === 'loading') return { kind: 'loading' } as const;
    if (state.kind === 'error') return { kind: 'missing', message: state.errorMessage } as const;
    const user = state.users.find((item) => item.id === id);
    if (!user) return { kind: 'missing', message: userNotFound } as const;
    return { kind: 'found', user } as const;
  });
  if (found.kind === 'found') {
    return <EditUserScreen user={found.user} adminCubit={adminCubit} userService={userService} />;
  }
  return (
    <View style={[styles.page, styles.centre]} testID="edit-user-screen">
      {found.kind === 'loading' ? (
        <LoadingIndicator accessibilityLabel="Loading users" />
      ) : (
        <Text style={textStyles(theme).body}>{found.message}</Text>
      )}
    </View>
  );
}

export const userNotFound = 'This user does not exist';

function EditUserColdOpen({ id, userService }: { id: string; userService: UserService }) {
  const adminCubit = useOwnedCubit(
    () => new AdminCubit(userService),
    (cubit) => fireAndForget(cubit.usersRequested()),
  );
  return <EditUserFromList id={id} adminCubit={adminCubit} userService={userService} />;
}

/**
 * The edit page from its route: opened from the users screen it updates that screen's lists
 * (`adminCubit`, handed over by the opener); shown without them (the browser's Forward) it
 * loads the users to find this one.
 */
export function EditUserRoute({
  id,
  userService,
  adminCubit,
}: {
  id: string;
  userService: UserService;
  adminCubit?: AdminCubit;
}) {
  return adminCubit ? (
    <EditUserFromList id={id} adminCubit={adminCubit} userService={userService} />
  ) : (
    <EditUserColdOpen id={id} userService={userService} />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 25 },
});
