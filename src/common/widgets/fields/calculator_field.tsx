import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { KeyboardTypeOptions, TextInput as NativeTextInput } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { roundHalfAwayFromZero } from '@/common/utils/rounding';
import { fontFamily, useVXTheme } from '@/common/utils/theme';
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
  /**
   * A narrow box: less padding, and its "%" after the box rather than over its end, where
   * it would cover the last digits of a number wider than the box.
   */
  compact?: boolean;
  /** A check run after the number check passes (a whole number of years, say). */
  extraValidator?: (text: string) => string | undefined;
  testID?: string;
  /** The text it starts with (a kept draft). */
  initialText?: string;
  /** Told of each change of the text, as shown. */
  onTextChanged?: (text: string) => void;
}

export const negativeAmountMessage = "Can't be negative";

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Whole dollars grouped by thousands (1234567 shows as 1,234,567). A pasted "$" and its
 * commas go; a minus and cents stay in sight, so the minus can be refused and the cents
 * rounded (`wholeDollars`) rather than read as more digits. A second point stays too,
 * and the number check then refuses the text.
 */
export function maskMoney(text: string): string {
  const firstDigit = text.search(/\d/);
  const negative = text.slice(0, firstDigit === -1 ? text.length : firstDigit).includes('-');
  const [whole = '', ...fractions] = text.replace(/[^\d.]/g, '').split('.');
  const digits = whole.replace(/^0+(?=\d)/, '');
  const cents = fractions.map((part) => `.${part}`).join('');
  return `${negative ? '-' : ''}${groupThousands(digits)}${cents}`;
}

/** A masked amount with cents, rounded to the nearest dollar (a half goes up): 0.50 gives 1. */
export function wholeDollars(masked: string): string {
  if (!/^-?[\d,]*\.\d*$/.test(masked) || !/\d/.test(masked)) return masked;
  const dollars = roundHalfAwayFromZero(Number(masked.replace(/,/g, '')));
  const sign = masked.startsWith('-') && dollars !== 0 ? '-' : '';
  return `${sign}${groupThousands(String(Math.abs(dollars)))}`;
}

function keyboardFor(isDecimal: boolean, isSigned: boolean): KeyboardTypeOptions {
  // iOS's number pads have no minus key; its punctuation keyboard has both.
  if (isSigned) return Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';
  return isDecimal ? 'decimal-pad' : 'number-pad';
}

/** The number input of both calculators: dense, no label, checked when its form is submitted. */
export function CalculatorField(props: CalculatorFieldProps) {
  const { isCurrency, isPercentage, isDecimal, isSigned, accessibilityLabel, testID } = props;
  const compact = props.compact ?? false;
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

  // What the field shows is what it hands on: cents become whole dollars in sight.
  const settle = () => {
    if (!latest.current.isCurrency) return;
    const rounded = wholeDollars(current.current);
    if (rounded === current.current) return;
    current.current = rounded;
    setText(rounded);
    latest.current.onTextChanged?.(rounded);
  };

  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        settle();
        const { isCurrency: money, isSigned: signed, extraValidator } = latest.current;
        const cleaned = current.current.replace(/,/g, '').trim();
        const message =
          VXValidators.validateNumber(current.current) ??
          (money && !signed && Number(cleaned) < 0 ? negativeAmountMessage : undefined) ??
          extraValidator?.(cleaned);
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
      <View style={styles.inputRow}>
        <View style={styles.input}>
          <FocusRing focused={focused}>
            <TextInput
              {...inputProps}
              onFocus={() => {
                inputProps.onFocus();
                setLastField(!form?.hasFieldAfter(handle));
              }}
              onBlur={() => {
                inputProps.onBlur();
                settle();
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
              right={isPercentage && !compact ? affix('%') : undefined}
              contentStyle={compact ? styles.compactContent : undefined}
              error={error !== undefined}
            />
          </FocusRing>
        </View>
        {isPercentage && compact ? (
          <Text style={[styles.unit, { color: theme.vx.text }]} aria-hidden>
            %
          </Text>
        ) : null}
      </View>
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
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0 },
  // Longhands: the toolkit sets them, and on the web they win over a shorthand. Its
  // minimum width would keep the input wider than a narrow box.
  compactContent: { paddingLeft: 6, paddingRight: 6, minWidth: 0 },
  unit: { marginLeft: 2, fontFamily: fontFamily.regular, fontSize: 14 },
  error: { paddingHorizontal: 4 },
});
