/*
 * Draws a themed text input with its error or helper line and registers it with the surrounding
 * form. Typed text and text found by the web sync both pass through onTextChanged into the
 * controller, which is the one source that validate and save read. The form works through a handle
 * that can check, save and focus the field, while the return key and the optional keyboard bar
 * share one action back to the form. Errors appear only from validate and go away at the next
 * change of text.
 */
import type { ComponentProps } from 'react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { TextInput as NativeTextInput, Platform, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useVXTheme } from '@/common/utils/theme';
import { VXValidators } from '@/common/utils/validators';

import { FocusRing, useFieldLook } from './field_look';
import { KeyboardActionBar, needsKeyboardActionBar } from './keyboard_action_bar';
import type { TextController } from './text_controller';
import { useTextController } from './text_controller';
import type { FormFieldHandle } from './vx_form';
import { useFormField } from './vx_form';
import { useWebInputSync } from './web_input_sync';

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

/**
 * The first matching flag wins, so a field marked both isEmail and isPassword gets the email
 * keyboard. The result depends on `hidden`, so pressing the eye on Android changes the keyboard
 * type along with the masking.
 */
function keyboardFor(props: VXTextFieldProps, hidden: boolean): KeyboardTypeOptions {
  if (props.isEmail) return 'email-address';
  if (props.isPassword || props.isNewPassword) {
    // Android's visible-password input type overrides the masking and hides the field from
    // password managers: only a password the user chose to show gets it (no suggestions).
    return Platform.OS === 'android' && !hidden ? 'visible-password' : 'default';
  }
  if (props.isPhone) return 'phone-pad';
  return 'default';
}

/**
 * isPassword is tested before isNewPassword: with both set, the field offers the current password.
 * Phone and plain fields reach the last line and turn autofill off.
 */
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
  // The controller returned here, whether the owner's or the field's own, is the one to read and
  // write below; `text` is its value for drawing.
  const [controller, text] = useTextController(props.controller, initialValue);
  // The flag sets only the first value. After that the eye icon alone changes it, and that icon is
  // drawn just for password fields.
  const [hidden, setHidden] = useState(isPasswordField);
  const [error, setError] = useState<string | undefined>(undefined);
  const { focused, inputProps } = useFieldLook(label, props.fillColor);
  const input = useRef<NativeTextInput>(null);
  const onTextChanged = (next: string) => {
    controller.setText(next);
    // Clears the message without checking again: a text that is still wrong shows no error until
    // the next validate.
    if (error) setError(undefined);
  };
  // Passes a getter, not `text`, so the web sync compares the input with the controller's present
  // value. Equal values are skipped there, which keeps an ordinary keystroke from being handled
  // twice.
  const syncInput = useWebInputSync(() => controller.text, onTextChanged);
  // The handle below is rebuilt only when the controller changes, so it would otherwise keep the
  // callbacks of an old render. The effect has no dependency list and refreshes them after every
  // render; listing the callbacks as dependencies of the handle would instead make a new handle
  // for each inline function.
  const latest = useRef({ onSaved, validator: props.validator });
  useEffect(() => {
    latest.current = { onSaved, validator: props.validator };
  });

  const handle = useMemo<FormFieldHandle>(
    () => ({
      // The check gets the text untrimmed and answers undefined for valid; a returned string is
      // both the message shown and the reason for false.
      validate() {
        const check = latest.current.validator ?? VXValidators.validateText;
        const message = check(controller.text);
        setError(message);
        return message === undefined;
      },
      // Saves without checking, so the caller must validate first. Trimming happens here alone: '
      // a ' reaches onSaved as 'a', while the controller and the input keep the spaces.
      save() {
        latest.current.onSaved(controller.text.trim());
      },
      focus() {
        input.current?.focus();
      },
    }),
    [controller],
  );
  // May be undefined, hence the optional calls below: without a form the return key neither moves
  // on nor submits.
  const form = useFormField(handle);
  const accessoryID = useId();
  const keyboardType = keyboardFor(props, hidden);
  // When true, one accessoryID ties the input to its KeyboardActionBar, whose button runs the same
  // onReturnKey as the keyboard's return key.
  const withAccessory = needsKeyboardActionBar(keyboardType);
  // Next moves to the next field; done submits the form as its button does.
  const onReturnKey = () => {
    // 'search' matches neither branch, so it leaves the form alone.
    if (textInputAction === 'next') form?.focusAfter(handle);
    else if (textInputAction === 'done') form?.submit();
  };

  return (
    <View>
      <FocusRing focused={focused}>
        <TextInput
          ref={input}
          render={(renderProps) => (
            <NativeTextInput
              {...renderProps}
              ref={(node) => {
                // This ref replaces the one in renderProps, so the node must be passed on to the
                // toolkit by hand; without that, focus() through `input` would not reach the
                // native field.
                renderProps.ref(node);
                syncInput(node);
              }}
            />
          )}
          testID={testID}
          {...inputProps}
          value={text}
          onChangeText={onTextChanged}
          keyboardType={keyboardType}
          {...autofillFor(props)}
          autoCapitalize={
            props.isEmail || isPasswordField
              ? 'none'
              : props.capitalizeWords
                ? 'words'
                : 'sentences'
          }
          autoCorrect={!(props.isEmail || isPasswordField)}
          secureTextEntry={hidden}
          returnKeyType={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onReturnKey}
          inputAccessoryViewID={withAccessory ? accessoryID : undefined}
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
      </FocusRing>
      {withAccessory ? (
        <KeyboardActionBar
          nativeID={accessoryID}
          action={textInputAction === 'next' ? 'next' : 'done'}
          onPress={onReturnKey}
          testID={testID}
        />
      ) : null}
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
