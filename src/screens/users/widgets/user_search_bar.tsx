/*
 * Keeps the typed text locally and hands it to the AdminCubit on submit, not on each keystroke.
 * The cubit comes from the providers above, so the bar takes no props and must be rendered inside
 * a Provide that holds one.
 */
import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { fireAndForget } from '@/common/utils/guard';
import { useVXTheme } from '@/common/utils/theme';
import { FocusRing, useFieldLook } from '@/common/widgets/field_look';
import { useRead } from '@/common/widgets/providers';

import { AdminCubit } from '../cubit/admin_cubit';

/** Searches users when the keyboard's Search is pressed; the × clears the search. */
export function UserSearchBar() {
  const theme = useVXTheme();
  const adminCubit = useRead(AdminCubit);
  const [text, setText] = useState('');
  const { focused, inputProps } = useFieldLook('Search');
  const onSubmit = () => {
    // Only an exactly empty field is ignored; a single space is sent as typed.
    if (text === '') return;
    fireAndForget(adminCubit.searchRequested(text));
  };
  const onClear = () => {
    // Emptying the field sends nothing by itself, so the empty search is requested directly; going
    // through onSubmit would not work, as it returns early on empty text.
    setText('');
    fireAndForget(adminCubit.searchRequested(''));
  };
  return (
    <FocusRing focused={focused}>
      <TextInput
        {...inputProps}
        value={text}
        onChangeText={setText}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        autoCapitalize="none"
        autoCorrect={false}
        left={
          <TextInput.Icon
            icon="search"
            color={theme.vx.caption}
            forceTextInputFocus={false}
            accessible={false}
            importantForAccessibility="no"
            aria-hidden
            tabIndex={-1}
          />
        }
        right={
          <TextInput.Icon
            icon="close"
            onPress={onClear}
            accessibilityLabel="Clear search"
            forceTextInputFocus={false}
            testID="user-search-clear"
          />
        }
        testID="user-search"
      />
    </FocusRing>
  );
}
