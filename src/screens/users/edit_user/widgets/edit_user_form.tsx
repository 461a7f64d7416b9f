/*
 * Collects a member's details and hands a changed copy of the user to the cubit provided above it.
 * Submitting validates, lets the fields write into a ref, then sends the copy. The cubit's status
 * comes back as the loading flag, as a page close on success or as a snack on failure.
 */
import { useRef } from 'react';
import { Keyboard } from 'react-native';

import type { UserModel } from '@/common/models/user_model';
import { fireAndForget } from '@/common/utils/guard';
import type { UserDetails } from '@/common/widgets/fields/user_details_fields';
import {
  SaveControl,
  UserDetailsFields,
  emptyUserDetails,
} from '@/common/widgets/fields/user_details_fields';
import { usePageClose } from '@/common/utils/vx_navigator';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXForm, useForm } from '@/common/widgets/vx_form';

import { EditUserCubit } from '../cubit/edit_user_cubit';

/** An administrator's edit of a member's name, e-mail and phone; every field is required. */
export function EditUserForm({ user }: { user: UserModel }) {
  const editUserCubit = useRead(EditUserCubit);
  const close = usePageClose();
  const form = useForm();
  // The spread gives this form its own object; the fields write into it on save and would
  // otherwise change the shared `emptyUserDetails`.
  const values = useRef<UserDetails>({ ...emptyUserDetails });
  const loading = useCubitSelector(editUserCubit, (state) => state.status === 'loading');

  useCubitListener(
    editUserCubit,
    (state) => {
      if (state.status === 'success') close();
      else if (state.status === 'error') showSnack(state.errorMessage ?? '');
    },
    (previous, next) => previous.status !== next.status,
  );

  const _onSubmit = () => {
    Keyboard.dismiss();
    // `save` fills `values.current` through `onSaved`, so it has to come after a passed check and
    // before the copy is made.
    if (!form.validate()) return;
    form.save();
    // Every other field, the role and paid status included, stays as the user had it.
    fireAndForget(editUserCubit.userUpdated(user.copyWith({ ...values.current })));
  };

  return (
    <VXForm form={form} onSubmit={loading ? undefined : _onSubmit}>
      <UserDetailsFields
        initial={user}
        onSaved={(field, value) => (values.current[field] = value)}
        nameGap={20}
        typedKeyboards
        testIDPrefix="edit-user"
      />
      <SaveControl loading={loading} onPress={_onSubmit} testIDPrefix="edit-user" marginTop={25} />
    </VXForm>
  );
}
