/*
 * Lets a signed-in user edit their details and hands them to ProfileCubit. Fields start from the
 * stored user; on submit they are validated, copied into a ref and sent from there. The cubit's
 * status drives the progress display and the error snack.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { StorageService } from '@/common/services/storage_service';
import { fireAndForget } from '@/common/utils/guard';
import type { UserDetails } from '@/common/widgets/fields/user_details_fields';
import {
  SaveControl,
  UserDetailsFields,
  emptyUserDetails,
} from '@/common/widgets/fields/user_details_fields';
import { useCubitListener, useCubitSelector, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import { VXForm, useForm } from '@/common/widgets/vx_form';

import { ProfileCubit } from '../cubit/profile_cubit';

/** The member's own name, e-mail and phone; every field is required. */
export function ProfileForm() {
  const profileCubit = useRead(ProfileCubit);
  const storage = useRead(StorageService);
  const form = useForm();
  // Read once: a later save starts again from this user with the form's current values.
  const [_currentUser] = useState(() => storage.user);
  // A ref, since collecting values needs no redraw; the spread keeps writes off the shared empty
  // constant.
  const values = useRef<UserDetails>({ ...emptyUserDetails });
  const loading = useCubitSelector(profileCubit, (state) => state.status === 'loading');

  // Fires on entering 'error', so a further state that is still 'error' shows no second snack.
  useCubitListener(
    profileCubit,
    (state) => showSnack(state.errorMessage ?? ''),
    (previous, next) => previous.status !== next.status && next.status === 'error',
  );

  // The order matters: form.save() fills values.current through onSaved, so reading it earlier
  // would send the values of the previous submit.
  const _onSubmit = () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    form.save();
    const { firstName, lastName, email, phoneNumber } = values.current;
    fireAndForget(
      profileCubit.saveRequested(_currentUser, firstName, lastName, email, phoneNumber),
    );
  };

  return (
    <VXForm form={form} onSubmit={loading ? undefined : _onSubmit}>
      <UserDetailsFields
        initial={_currentUser}
        onSaved={(field, value) => (values.current[field] = value)}
        nameGap={35}
        testIDPrefix="profile"
      />
      <SaveControl loading={loading} onPress={_onSubmit} testIDPrefix="profile" marginTop={10} />
    </VXForm>
  );
}
