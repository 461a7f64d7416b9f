/*
 * Puts together the profile tab: appearance settings, the member's own data and the account
 * actions. The form section creates a ProfileCubit on top of the app's UserCubit and provides it
 * to the form, so a successful save updates the user that the rest of the app reads. The actions
 * watch that same UserCubit, which lets the administration button appear or vanish while the
 * screen is open.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { UserCubit } from '@/common/cubit/user_cubit';
import type { UserService } from '@/common/services/api/user_service';
import { fireAndForget } from '@/common/utils/guard';
import { useVXTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { Provide, useCubitSelector, useOwnedCubit, useRead } from '@/common/widgets/providers';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';

import { ProfileCubit } from './cubit/profile_cubit';
import { ProfileAppearance } from './widgets/profile_appearance';
import { ProfileForm } from './widgets/profile_form';

/**
 * A function, so that navigation starts on the press and not when the module loads or the buttons
 * render.
 */
const openUsers = () => VXNavigator.goTo('users');

/**
 * A component of its own, so that the ProfileCubit is provided above ProfileForm and reaches no
 * further than the form.
 */
function ProfileFormSection({ userService }: { userService: UserService }) {
  const userCubit = useRead(UserCubit);
  // Takes the shared UserCubit instead of making one, as a save has to change the member that the
  // whole app sees.
  const profileCubit = useOwnedCubit(() => new ProfileCubit(userCubit, userService));
  return (
    <Provide values={[profileCubit]}>
      <ProfileForm />
    </Provide>
  );
}

function ProfileActions({ userService }: { userService: UserService }) {
  const theme = useVXTheme();
  const userCubit = useRead(UserCubit);
  const authenticationCubit = useRead(AuthenticationCubit);
  // Selected from the live user state, not read once: if the member becomes an administrator, the
  // button appears without reopening the tab.
  const isAdmin = useCubitSelector(userCubit, (user) => user.isAdmin);
  return (
    <View style={styles.actions}>
      {isAdmin ? (
        <Button
          icon="manage-accounts"
          mode="text"
          textColor={theme.vx.textButton}
          onPress={() => openOnDemand(openUsers())}
          testID="profile-admin"
        >
          Admin
        </Button>
      ) : null}
      <Button
        icon="logout"
        mode="text"
        textColor={theme.vx.textButton}
        onPress={() => fireAndForget(authenticationCubit.logOutRequested())}
        testID="profile-logout"
      >
        Logout
      </Button>
    </View>
  );
}

/** The profile tab: appearance, the member's own data, the administration and logout. */
export function ProfileScreen({ userService }: { userService: UserService }) {
  const theme = useVXTheme();
  // `alwaysBounceVertical` is the iOS setting and `overScrollMode` the Android one for the same
  // effect: the page answers a pull even when its content fits the screen.
  return (
    <VXKeyboardScrollView
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.content}
      testID="profile-screen"
    >
      <ProfileAppearance />
      <View style={[styles.divider, { backgroundColor: theme.vx.divider }]} />
      <ProfileFormSection userService={userService} />
      <ProfileActions userService={userService} />
    </VXKeyboardScrollView>
  );
}

/**
 * With `space-between` in `actions`, an administrator sees the two buttons at opposite ends of the
 * row, while for other members the single "Logout" sits at its start.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 30 },
  divider: { height: 3, marginVertical: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
  },
});
