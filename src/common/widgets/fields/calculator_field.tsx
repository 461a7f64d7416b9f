import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { KeyboardTypeOptions, TextInput as NativeTextInput } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useVXTheme } from '@/common/utils/theme';
import { VXValidators } from '@/common/utils/validators';
import { FocusRing, useFieldLook } from '@/common/widgets/field_look';
import { KeyboardActionBar, needsKeyboardActionBar } from '@/common/widgets/keyboard_action_bar';
import type { FormFieldHandle } from '@/common/widgets/vx_form';
import { useFormField } from '@/common/widgets/vx_form';

export interface CalculatorFieldProps {
  /** Receives the text without its thousands separators; "0" when nothing was typed. */
  onSaved: (text: string) => void;
  isCurrency: boolean;
  isPercentage: boolean;
  isDecimal: boolean;
  isSigned: boolean;
  /** The field has no visible label; screen readers read this one. */
  accessibilityLabel: string;
  /** A check run after the number check passes (a whole number of years, say). */
  extraValidator?: (text: string) => string | undefined;
  testID?: string;
  /** The text it starts with (a kept draft). */
  initialText?: string;
  /** Told of each change of the text, as shown. */
  onTextChanged?: (text: string) => void;
}

/** Digits only, grouped by thousands: 1234567 shows as 1,234,567. */
export function maskMoney(text: string): string {
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function keyboardFor(isDecimal: boolean, isSigned: boolean): KeyboardTypeOptions {
  // iOS's number pads have no minus key; its punctuation keyboard has both.
  if (isSigned) return Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';
  return isDecimal ? 'decimal-pad' : 'number-pad';
}

/** The number input of both calculators: dense, no label, checked when its form is submitted. */
export function CalculatorField(props: CalculatorFieldProps) {
  const { isCurrency, isPercentage, isDecimal, isSigned, accessibilityLabel, testID } = props;
  const theme = useVXTheme();
  const [text, setText] = useState(props.initialText ?? '');
  const [error, setError] = useState<string | undefined>(undefined);
  const { focused, inputProps } = useFieldLook(undefined);
  const current = useRef(props.initialText ?? '');
  const input = useRef<NativeTextInput>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const message =
          VXValidators.validateNumber(current.current) ??
          latest.current.extraValidator?.(current.current.replace(/,/g, '').trim());
        setError(message);
        return message === undefined;
      },
      save() {
        const cleaned = current.current.replace(/,/g, '').trim();
        latest.current.onSaved(cleaned === '' ? '0' : cleaned);
      },
      focus() {
        input.current?.focus();
      },
    }),
    [],
  );
  const form = useFormField(handle);
  const keyboardType = keyboardFor(isDecimal, isSigned);
  const accessoryID = useId();
  const withAccessory = needsKeyboardActionBar(keyboardType);
  // Asked when the field takes the focus, the moment its bar shows: all fields have registered.
  const [lastField, setLastField] = useState(false);
  const onReturnKey = () => form?.focusAfterOrSubmit(handle);
  const affix = (value: string) => (
    <TextInput.Affix text={value} textStyle={{ color: theme.vx.text }} />
  );

  return (
    <View style={styles.box}>
      <FocusRing focused={focused}>
        <TextInput
          {...inputProps}
          onFocus={() => {
            inputProps.onFocus();
            setLastField(!form?.hasFieldAfter(handle));
          }}
          ref={input}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          value={text}
          onChangeText={(next) => {
            const shown = isCurrency ? maskMoney(next) : next;
            current.current = shown;
            setText(shown);
            latest.current.onTextChanged?.(shown);
            if (error) setError(undefined);
          }}
          dense
          keyboardType={keyboardType}
          autoComplete="off"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={onReturnKey}
          inputAccessoryViewID={withAccessory ? accessoryID : undefined}
          left={isCurrency ? affix('$') : undefined}
          right={isPercentage ? affix('%') : undefined}
          error={error !== undefined}
        />
      </FocusRing>
      {withAccessory ? (
        <KeyboardActionBar
          nativeID={accessoryID}
          action={lastField ? 'done' : 'next'}
          onPress={onReturnKey}
          testID={testID}
        />
      ) : null}
      {error !== undefined ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  error: { paddingHorizontal: 4 },
});
