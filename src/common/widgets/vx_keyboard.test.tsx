/*
 * Checks how forms and the snack bar behave while the software keyboard is up, with expectations
 * that branch on the platform the tests run as. The keyboard is simulated by helpers that raise it
 * to a given height and hide it again; the tests then read the props and styles that result. On
 * iOS the scroll view insets itself and messages are announced by a call, while elsewhere padding
 * and a live region do that work.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import { AccessibilityInfo, Keyboard, Platform, StyleSheet, Text } from 'react-native';

import { hideKeyboard, showKeyboard } from '@/test_utils/keyboard';
import { renderApp } from '@/test_utils/render_app';

import { showSnack } from './snack';
import { VXForm, useForm } from './vx_form';
import { VXKeyboardScrollView } from './vx_keyboard';
import { VXTextField } from './vx_text_field';

const ios = Platform.OS === 'ios';

type HostNode = { type: unknown; props: { accessibilityLiveRegion?: string; style?: unknown } };

/**
 * The phone field takes the action under test; the password field after it gives "next" somewhere
 * to go and serves as the field without a bar above the keyboard.
 */
function Form({ action }: { action: 'next' | 'done' }) {
  const form = useForm();
  return (
    <VXKeyboardScrollView contentContainerStyle={{ paddingBottom: 30 }} testID="form-scroll">
      <VXForm form={form}>
        <VXTextField
          label="Phone"
          isPhone
          textInputAction={action}
          onSaved={() => {}}
          testID="phone"
        />
        <VXTextField label="Password" isPassword onSaved={() => {}} testID="password" />
      </VXForm>
      <Text>Save</Text>
    </VXKeyboardScrollView>
  );
}

/**
 * Flattened because the style is an array while room is added for the keyboard and a plain object
 * otherwise.
 */
const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('form-scroll').props.contentContainerStyle).paddingBottom;

describe('a form with the keyboard up', () => {
  it('keeps its fields and buttons reachable, and a drag closes the keyboard', async () => {
    renderApp(<Form action="next" />);
    const scroll = await screen.findByTestId('form-scroll');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.keyboardDismissMode).toBe(ios ? 'interactive' : 'on-drag');
    // iOS insets the content by the keyboard itself; elsewhere the content gets the room.
    expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(ios);
    // Off iOS the form's own padding of 30 grows by the keyboard's 300 to 330; on iOS it stays 30,
    // or the room would be counted twice.
    showKeyboard(300);
    expect(bottomPadding()).toBe(ios ? 30 : 330);
    hideKeyboard();
    expect(bottomPadding()).toBe(30);
  });

  it.each([
    ['next', 'Next'],
    ['done', 'Done'],
  ] as const)('offers "%s" above the telephone pad on iOS only', async (action, label) => {
    renderApp(<Form action={action} />);
    const phone = await screen.findByLabelText('Phone');
    if (!ios) {
      expect(phone.props.inputAccessoryViewID).toBeUndefined();
      expect(screen.queryByText(label)).toBeNull();
      return;
    }
    expect(phone.props.inputAccessoryViewID).toEqual(expect.any(String));
    expect(screen.queryByLabelText('Password')?.props.inputAccessoryViewID).toBeUndefined();
    // Only watches the call, which still goes through: "done" has to close the keyboard, while
    // "next" must leave it open for the following field.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId(`phone-keyboard-${action}`));
    if (action === 'done') expect(dismiss).toHaveBeenCalled();
    else expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('the snack bar', () => {
  it('floats above the keyboard and is read out by screen readers', async () => {
    renderApp(<Text>page</Text>);
    await screen.findByText('page');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // TalkBack reads what appears in a live region that is there before the message.
    const liveRegions = screen.UNSAFE_root.findAll(
      (node: HostNode) =>
        node.props.accessibilityLiveRegion === 'polite' && typeof node.type === 'string',
    );
    // The filter on string types keeps host elements only, so a component that hands the same prop
    // down is not counted as a second region.
    expect(liveRegions).toHaveLength(1);
    // Raised before the message is shown, so the snack bar has to take a keyboard that is already
    // open into account.
    showKeyboard(280);
    act(() => showSnack('Passwords do not match'));
    const snack = screen.getByTestId('snack-bar');
    expect(within(snack).getByText('Passwords do not match')).toBeOnTheScreen();

    const lifted = screen.UNSAFE_root.findAll(
      (node: HostNode) => StyleSheet.flatten(node.props.style as ViewStyle)?.bottom === 64 + 280,
    );
    // Looks for a bottom offset of 64 + 280 = 344. Components and the host elements they render
    // can both carry the style, so the number of matches is left open.
    expect(lifted.length).toBeGreaterThan(0);
    if (ios) expect(announce).toHaveBeenCalledWith('Passwords do not match');
    else expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });
});
