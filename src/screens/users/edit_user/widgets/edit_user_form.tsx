import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { UserModel } from '@/common/models/user_model';
import { fireAndForget } from '@/common/utils/guard';
import { usePageClose } from '@/common/utils/vx_navigator';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXForm, useForm } from '@/common/widgets/vx_form';
import { VXTextField } from '@/common/widgets/vx_text_field';

import { EditUserCubit } from '../cubit/edit_user_cubit';

/** An administrator's edit of a member's name, e-mail and phone; every field is required. */
export function EditUserForm({ user }: { user: UserModel }) {
  const editUserCubit = useRead(EditUserCubit);
  const close = usePageClose();
  const form = useForm();
  const values = useRef({ _firstName: '', _lastName: '', _email: '', _phoneNumber: '' });
  const loading = useCubitSelector(editUserCubit, (state) => state.status === 'loading');

  useCubitListener(
    editUserCubit,
    (state) => {
      if (state.status === 'success') close();
      else if (state.status === 'error') showSnack(state.message);
    },
    (previous, next) => previous.status !== next.status,
  );

  const _onSubmit = () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    form.save();
    const { _firstName, _lastName, _email, _phoneNumber } = values.current;
    fireAndForget(
      editUserCubit.userUpdated(
        user.copyWith({
          firstName: _firstName,
          lastName: _lastName,
          email: _email,
          phoneNumber: _phoneNumber,
        }),
      ),
    );
  };

  return (
    <VXForm form={form}>
      <View style={styles.names}>
        <View style={styles.name}>
          <VXTextField
            label="First Name"
            initialValue={user.firstName}
            textInputAction="done"
            onSaved={(value) => (values.current._firstName = value)}
            testID="edit-user-first-name"
          />
        </View>
        <View style={styles.name}>
          <VXTextField
            label="Last Name"
            initialValue={user.lastName}
            textInputAction="done"
            onSaved={(value) => (values.current._lastName = value)}
            testID="edit-user-last-name"
          />
        </View>
      </View>
      <View style={styles.gap} />
      <VXTextField
        label="Email"
        initialValue={user.email}
        isEmail
        textInputAction="done"
        onSaved={(value) => (values.current._email = value)}
        testID="edit-user-email"
      />
      <View style={styles.gap} />
      <VXTextField
        label="Phone Number"
        initialValue={user.phoneNumber}
        isPhone
        textInputAction="done"
        onSaved={(value) => (values.current._phoneNumber = value)}
        testID="edit-user-phone"
      />
      <View style={styles.save}>
        {loading ? (
          <ActivityIndicator accessibilityLabel="Saving" testID="edit-user-progress" />
        ) : (
          <Button mode="contained" onPress={_onSubmit} testID="edit-user-save">
            Save
          </Button>
        )}
      </View>
    </VXForm>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', columnGap: 20 },
  name: { flex: 1 },
  gap: { height: 25 },
  save: { marginTop: 25, alignItems: 'center', minHeight: 40, justifyContent: 'center' },
});
