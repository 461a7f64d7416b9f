/*
 * Exercises the text field inside a real form and theme, then the dropdown and the snack bar on
 * their own. Field tests go through renderField, which mounts Harness and hands back the onSaved
 * mock and a getter for the form controller. From there a test types or presses through the
 * screen, or calls validate and save on the controller as a submit button's owner would, and reads
 * the outcome from the input's props, the error text or the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { ToolkitThemeProvider } from '@/common/widgets/toolkit_theme';

import { lightTheme } from '@/common/utils/theme';

import { SnackHost, showSnack } from './snack';
import { VXDropdown } from './vx_dropdown';
import type { FormController } from './vx_form';
import { VXForm, useForm } from './vx_form';
import type { VXTextFieldProps } from './vx_text_field';
import { VXTextField } from './vx_text_field';

/**
 * useForm is a hook, so the controller can only be made inside a component; onForm passes it out
 * to the test during render.
 */
function Harness({
  field,
  onForm,
  onSubmit,
}: {
  field: VXTextFieldProps;
  onForm: (f: FormController) => void;
  onSubmit?: () => void;
}) {
  const form = useForm();
  onForm(form);
  return (
    <ToolkitThemeProvider theme={lightTheme}>
      <VXForm form={form} onSubmit={onSubmit}>
        <VXTextField {...field} />
      </VXForm>
    </ToolkitThemeProvider>
  );
}

/**
 * The given props are spread after the defaults, so a test can replace the label or onSaved; the
 * returned mock sees nothing if onSaved is replaced.
 */
function renderField(props: Partial<VXTextFieldProps> = {}, onSubmit?: () => void) {
  const onSaved = jest.fn();
  let form: FormController | undefined;
  render(
    <Harness
      field={{ label: 'Name', onSaved, ...props }}
      onForm={(f) => (form = f)}
      onSubmit={onSubmit}
    />,
  );
  // A getter, because Harness hands over the controller on every render and the test should read
  // the latest one. The assertion holds since render has run Harness by then.
  return { onSaved, form: () => form! };
}

describe('VXTextField', () => {
  // Three spaces fail the default text check and show its message; ' a ' passes and is saved as
  // 'a', because the field trims on save and not while typing.
  it.each([
    ['   ', false, undefined],
    [' a ', true, 'a'],
  ])('with %p is valid: %p, and saves %p', (text, valid, saved) => {
    const { onSaved, form } = renderField();
    fireEvent.changeText(screen.getByLabelText('Name'), text);
    // validate sets the field's error state, so act is needed for the message to be drawn before
    // it is looked up.
    act(() => {
      expect(form().validate()).toBe(valid);
    });
    if (valid) {
      form().save();
      expect(onSaved).toHaveBeenCalledWith(saved);
    } else {
      expect(screen.getByText('Invalid text')).toBeTruthy();
    }
  });

  it('hides a password until its eye is pressed, and hides it again', () => {
    renderField({ label: 'Password', isPassword: true });
    // Queried again at each use, since a press on the eye renders the input with new props.
    const input = () => screen.getByLabelText('Password');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.keyboardType).toBe('default');
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(input().props.secureTextEntry).toBe(false);
    // A shown password gets no suggestions on Android; masking needs the plain input type.
    expect(input().props.keyboardType).toBe(
      Platform.OS === 'android' ? 'visible-password' : 'default',
    );
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.keyboardType).toBe('default');
  });

  // Both password flags start hidden, so their keyboard is 'default' on Android as well. A phone
  // field has no autofill case of its own and falls through to 'off'.
  it.each([
    [{ isEmail: true }, 'email-address', 'email'],
    [{ isNewPassword: true }, 'default', 'new-password'],
    [{ isPassword: true }, 'default', 'current-password'],
    [{ isPhone: true }, 'phone-pad', 'off'],
  ])('%j offers the %s keyboard and %s autofill', (flags, keyboard, autofill) => {
    renderField(flags);
    const input = screen.getByLabelText('Name');
    expect(input.props.keyboardType).toBe(keyboard);
    expect(input.props.autoComplete).toBe(autofill);
  });

  it.each([
    ['android', 'default', 'visible-password'],
    ['ios', 'default', 'default'],
  ] as const)(
    'on %s a password field offers the %s keyboard while hidden and %s while shown',
    (os, hiddenKeyboard, shownKeyboard) => {
      // The field reads Platform.OS while it renders, so the replacement has to come before
      // renderField.
      jest.replaceProperty(Platform, 'OS', os);
      renderField({ label: 'Password', isPassword: true });
      const input = () => screen.getByLabelText('Password');
      expect(input().props).toMatchObject({ secureTextEntry: true, keyboardType: hiddenKeyboard });
      fireEvent.press(screen.getByLabelText('Show Password'));
      expect(input().props).toMatchObject({ secureTextEntry: false, keyboardType: shownKeyboard });
    },
  );

  // 'done' calls the form's submit once; 'next' asks the form to focus the following field
  // instead, so onSubmit stays at 0 even though this is the only field.
  it.each([
    ['done', 1],
    ['next', 0],
  ] as const)('the %s action submits the form %i time(s)', (action, times) => {
    const onSubmit = jest.fn();
    renderField({ textInputAction: action }, onSubmit);
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(times);
  });

  it('names the field once for screen readers', () => {
    renderField();
    // One element carries the label, and no separate text repeats it.
    expect(screen.getAllByLabelText('Name')).toHaveLength(1);
    expect(screen.queryAllByText('Name')).toHaveLength(0);
  });
});

describe('VXDropdown and the snack bar', () => {
  it('shows only the box without a title', () => {
    render(
      <ToolkitThemeProvider theme={lightTheme}>
        <VXDropdown value={1} onChanged={jest.fn()} items={[{ value: 1, label: 'Annual' }]} />
      </ToolkitThemeProvider>,
    );
    expect(screen.getByText('Annual')).toBeTruthy();
    // The pattern matches any non-empty text, so a stray title or placeholder would lengthen the
    // list and fail the test.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Annual']);
  });

  it('replaces the snack bar on screen at once', () => {
    render(
      <ToolkitThemeProvider theme={lightTheme}>
        <Text>page</Text>
        <SnackHost />
      </ToolkitThemeProvider>,
    );
    // Two separate acts put 'first' on screen before 'second' is sent; in a single act the two
    // could be merged and no replacement would be tested.
    act(() => showSnack('first'));
    act(() => showSnack('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
