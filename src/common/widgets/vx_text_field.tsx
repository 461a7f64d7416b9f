import type { ComponentProps } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardTypeOptions, TextInput as NativeTextInput } from 'react-native';
import { Platform, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useVXTheme } from '@/common/utils/theme';
import { VXValidators } from '@/common/utils/validators';

import { roundedField } from './rounded_field';
import type { TextController } from './text_controller';
import { useTextController } from './text_controller';
import type { FormFieldHandle } from './vx_form';
import { useFormField } from './vx_form';

type TextInputProps = ComponentProps<typeof TextInput>;

export interface VXTextFieldProps {
  label: string;
  onSaved: (value: string) => void;
  fillColor?: string;
  helperText?: string;
  initialValue?: string;
  textInputAction?: 'next' | 'done' | 'search';
  isEmail?: boolean;
  isPassword?: boolean;
  isNewPassword?: boolean;
  isPhone?: boolean;
  /** Replaces the text check (the calculators' number fields use their own). */
  validator?: (text: string) => string | undefined;
  /** The owner's hold on the text, to set it and to read it as typed. */
  controller?: TextController;
  capitalizeWords?: boolean;
  testID?: string;
}

function keyboardFor(props: VXTextFieldProps): KeyboardTypeOptions {
  if (props.isEmail) return 'email-address';
  if (props.isPassword || props.isNewPassword) {
    return Platform.OS === 'android' ? 'visible-password' : 'default';
  }
  if (props.isPhone) return 'phone-pad';
  return 'default';
}

function autofillFor(
  props: VXTextFieldProps,
): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  if (props.isEmail) return { autoComplete: 'email', textContentType: 'emailAddress' };
  if (props.isPassword) return { autoComplete: 'current-password', textContentType: 'password' };
  if (props.isNewPassword) return { autoComplete: 'new-password', textContentType: 'newPassword' };
  return { autoComplete: 'off', textContentType: 'none' };
}

/** The text field of every form: rounded, filled, checked only when the form is submitted. */
export function VXTextField(props: VXTextFieldProps) {
  const { label, onSaved, helperText, initialValue, textInputAction = 'done', testID } = props;
  const theme = useVXTheme();
  const isPasswordField = Boolean(props.isPassword || props.isNewPassword);
  const [controller, text] = useTextController(props.controller, initialValue);
  const [hidden, setHidden] = useState(isPasswordField);
  const [error, setError] = useState<string | undefined>(undefined);
  const input = useRef<NativeTextInput>(null);
  const latest = useRef({ onSaved, validator: props.validator });
  useEffect(() => {
    latest.current = { onSaved, validator: props.validator };
  });

  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const check = latest.current.validator ?? VXValidators.validateText;
        const message = check(controller.text);
        setError(message);
        return message === undefined;
      },
      save() {
        latest.current.onSaved(controller.text.trim());
      },
      focus() {
        input.current?.focus();
      },
    }),
    [controller],
  );
  const form = useFormField(handle);

  return (
    <View>
      <TextInput
        ref={input}
        testID={testID}
        label={label}
        accessibilityLabel={label}
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          if (error) setError(undefined);
        }}
        mode="flat"
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        underlineStyle={roundedField.noUnderline}
        style={[roundedField.field, { backgroundColor: props.fillColor ?? theme.vx.card }]}
        textColor={theme.vx.text}
        keyboardType={keyboardFor(props)}
        {...autofillFor(props)}
        autoCapitalize={
          props.isEmail || isPasswordField ? 'none' : props.capitalizeWords ? 'words' : 'sentences'
        }
        autoCorrect={!(props.isEmail || isPasswordField)}
        secureTextEntry={hidden}
        returnKeyType={textInputAction}
        submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          if (textInputAction === 'next') form?.focusAfter(handle);
        }}
        error={error !== undefined}
        right={
          isPasswordField ? (
            <TextInput.Icon
              icon={hidden ? 'visibility-off' : 'visibility'}
              size={24}
              accessibilityLabel={hidden ? `Show ${label}` : `Hide ${label}`}
              onPress={() => setHidden((h) => !h)}
              forceTextInputFocus={false}
            />
          ) : undefined
        }
      />
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : helperText ? (
        <HelperText type="info" visible style={{ color: theme.vx.caption }}>
          {helperText}
        </HelperText>
      ) : null}
    </View>
  );
}
