import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserModel } from '@/common/models/user_model';
import type { UserService } from '@/common/services/api/user_service';
import { fontFamily, palette, useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { useEscapeKey } from '@/common/widgets/keyboard_focus';
import { Provide, useOwnedCubit } from '@/common/widgets/providers';
import { VXStatusBar } from '@/common/widgets/vx_app_bar';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';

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
  const insets = useSafeAreaInsets();
  const close = usePageClose();
  // A full-screen dialog: Escape closes it like its close icon.
  useEscapeKey(useIsFocused() ? () => close() : undefined);
  const editUserCubit = useOwnedCubit(() => new EditUserCubit(adminCubit, userService));
  const barColor = theme.dark ? palette.green : palette.navy;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.vx.pageBackground }]}
      testID="edit-user-screen"
    >
      <View style={[styles.bar, { backgroundColor: barColor, paddingTop: insets.top }]}>
        <VXStatusBar backgroundColor={barColor} />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          EDIT USER PROFILE
        </Text>
        <IconButton
          icon="close"
          iconColor="#FFFFFF"
          onPress={() => close()}
          accessibilityLabel="Close"
          testID="edit-user-close"
        />
      </View>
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    minHeight: 56,
  },
  title: { color: '#FFFFFF', fontFamily: fontFamily.bold, fontSize: 18 },
  content: { paddingHorizontal: 20, paddingVertical: 25 },
});
