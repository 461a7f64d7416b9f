import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { VXTextField } from '@/common/widgets/vx_text_field';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

/** The four editable details of a user, as the forms save them (trimmed). */
export interface UserDetails {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

export const emptyUserDetails: UserDetails = {
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
};

/**
 * First and last name side by side, then e-mail and phone: the fields of the profile and of
 * the administrator's edit. Each is required and saves its trimmed value into `details`.
 */
export function UserDetailsFields({
  initial,
  onSaved,
  nameGap,
  typedKeyboards = false,
  testIDPrefix,
}: {
  initial: UserDetails;
  onSaved: (field: keyof UserDetails, value: string) => void;
  nameGap: number;
  /** E-mail and telephone keyboards for the last two fields. */
  typedKeyboards?: boolean;
  testIDPrefix: string;
}) {
  return (
    <>
      <View style={[styles.names, { columnGap: nameGap }]}>
        <View style={styles.name}>
          <VXTextField
            label="First Name"
            initialValue={initial.firstName}
            textInputAction="done"
            onSaved={(value) => onSaved('firstName', value)}
            testID={`${testIDPrefix}-first-name`}
          />
        </View>
        <View style={styles.name}>
          <VXTextField
            label="Last Name"
            initialValue={initial.lastName}
            textInputAction="done"
            onSaved={(value) => onSaved('lastName', value)}
            testID={`${testIDPrefix}-last-name`}
          />
        </View>
      </View>
      <View style={styles.gap} />
      <VXTextField
        label="Email"
        initialValue={initial.email}
        isEmail={typedKeyboards}
        textInputAction="done"
        onSaved={(value) => onSaved('email', value)}
        testID={`${testIDPrefix}-email`}
      />
      <View style={styles.gap} />
      <VXTextField
        label="Phone Number"
        initialValue={initial.phoneNumber}
        isPhone={typedKeyboards}
        textInputAction="done"
        onSaved={(value) => onSaved('phoneNumber', value)}
        testID={`${testIDPrefix}-phone`}
      />
    </>
  );
}

/** "Save", or a progress indicator while saving. */
export function SaveControl({
  loading,
  onPress,
  testIDPrefix,
  marginTop,
}: {
  loading: boolean;
  onPress: () => void;
  testIDPrefix: string;
  marginTop: number;
}) {
  return (
    <View style={[styles.save, { marginTop }]}>
      {loading ? (
        <LoadingIndicator accessibilityLabel="Saving" testID={`${testIDPrefix}-progress`} />
      ) : (
        <Button mode="contained" onPress={onPress} testID={`${testIDPrefix}-save`}>
          Save
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row' },
  name: { flex: 1 },
  gap: { height: 25 },
  save: { alignItems: 'center', minHeight: 40, justifyContent: 'center' },
});
