import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserModel } from '@/common/models/user_model';
import type { UserService } from '@/common/services/api/user_service';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { useEscapeKey } from '@/common/widgets/keyboard_focus';
import { fireAndForget } from '@/common/utils/guard';
import {
  Provide,
  useCubitSelector,
  useOwnedCubit,
  useReadOptional,
} from '@/common/widgets/providers';
import { ActivityIndicator } from 'react-native-paper';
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
  // A full-screen dialog: Escape closes it like its close icon.
  useEscapeKey(useIsFocused() ? () => close() : undefined);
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
  const found = useCubitSelector(adminCubit, (state) => {
    if (state.kind === 'loading') return 'loading';
    if (state.kind === 'failure') return state.errorMessage;
    return state.users.find((user) => user.id === id) ?? null;
  });
  if (typeof found === 'object' && found !== null) {
    return <EditUserScreen user={found} adminCubit={adminCubit} userService={userService} />;
  }
  return (
    <View style={[styles.page, styles.centre]} testID="edit-user-screen">
      {found === 'loading' ? (
        <ActivityIndicator accessibilityLabel="Loading users" />
      ) : (
        <Text style={textStyles(theme).body}>{found ?? userNotFound}</Text>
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
 * The edit page from its route: opened from the users screen it updates that screen's lists;
 * opened from its address it loads the users to find this one.
 */
export function EditUserRoute({ id, userService }: { id: string; userService: UserService }) {
  const adminCubit = useReadOptional(AdminCubit);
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
