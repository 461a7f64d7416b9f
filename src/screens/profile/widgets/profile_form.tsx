import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { StorageService } from '@/common/services/storage_service';
import { fireAndForget } from '@/common/utils/guard';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXForm, useForm } from '@/common/widgets/vx_form';
import { VXTextField } from '@/common/widgets/vx_text_field';

import { ProfileCubit } from '../cubit/profile_cubit';

/** The member's own name, e-mail and phone; every field is required. */
export function ProfileForm() {
  const profileCubit = useRead(ProfileCubit);
  const storage = useRead(StorageService);
  const form = useForm();
  // Read once: a later save starts again from this user with the form's current values.
  const [_currentUser] = useState(() => storage.user);
  const values = useRef({ _firstName: '', _lastName: '', _email: '', _phoneNumber: '' });
  const loading = useCubitSelector(profileCubit, (state) => state.status === 'loading');

  useCubitListener(
    profileCubit,
    (state) => showSnack(state.errorMessage ?? ''),
    (previous, next) => previous.status !== next.status && next.status === 'error',
  );

  const _onSubmit = () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    form.save();
    const { _firstName, _lastName, _email, _phoneNumber } = values.current;
    fireAndForget(
      profileCubit.saveRequested(_currentUser, _firstName, _lastName, _email, _phoneNumber),
    );
  };

  return (
    <VXForm form={form}>
      <View style={styles.names}>
        <View style={styles.name}>
          <VXTextField
            label="First Name"
            initialValue={_currentUser.firstName}
            textInputAction="done"
            onSaved={(value) => (values.current._firstName = value)}
            testID="profile-first-name"
          />
        </View>
        <View style={styles.name}>
          <VXTextField
            label="Last Name"
            initialValue={_currentUser.lastName}
            textInputAction="done"
            onSaved={(value) => (values.current._lastName = value)}
            testID="profile-last-name"
          />
        </View>
      </View>
      <View style={styles.gap} />
      <VXTextField
        label="Email"
        initialValue={_currentUser.email}
        textInputAction="done"
        onSaved={(value) => (values.current._email = value)}
        testID="profile-email"
      />
      <View style={styles.gap} />
      <VXTextField
        label="Phone Number"
        initialValue={_currentUser.phoneNumber}
        textInputAction="done"
        onSaved={(value) => (values.current._phoneNumber = value)}
        testID="profile-phone"
      />
      <View style={styles.save}>
        {loading ? (
          <ActivityIndicator accessibilityLabel="Saving" testID="profile-progress" />
        ) : (
          <Button mode="contained" onPress={_onSubmit} testID="profile-save">
            Save
          </Button>
        )}
      </View>
    </VXForm>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', columnGap: 35 },
  name: { flex: 1 },
  gap: { height: 25 },
  save: { marginTop: 10, alignItems: 'center', minHeight: 40, justifyContent: 'center' },
});
