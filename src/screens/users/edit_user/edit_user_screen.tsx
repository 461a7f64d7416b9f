import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserModel } from '@/common/models/user_model';
import type { UserService } from '@/common/services/api/user_service';
import { useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { Provide, useOwnedCubit } from '@/common/widgets/providers';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';
import { VXTitleBar } from '@/common/widgets/vx_title_bar';

import type { AdminCubit } from '../cubit/admin_cubit';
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 25 },
});
