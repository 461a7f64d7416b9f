import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Button } from 'react-native-paper';

import { renderApp } from '@/test_utils/render_app';

import { VXForm, useForm } from '../vx_form';
import { CalculatorField, maskMoney } from './calculator_field';

function Harness({
  onSaved,
  isCurrency = false,
}: {
  onSaved: (t: string) => void;
  isCurrency?: boolean;
}) {
  const form = useForm();
  return (
    <VXForm form={form}>
      <CalculatorField
        accessibilityLabel="Value"
        isCurrency={isCurrency}
        isPercentage={false}
        isDecimal
        isSigned
        onSaved={onSaved}
      />
      <Button onPress={() => form.validate() && form.save()}>Submit</Button>
    </VXForm>
  );
}

async function submit(text: string, isCurrency = false) {
  const onSaved = jest.fn();
  renderApp(<Harness onSaved={onSaved} isCurrency={isCurrency} />);
  const field = await screen.findByLabelText('Value');
  fireEvent.changeText(field, text);
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  return { onSaved, field };
}

describe('CalculatorField', () => {
  it.each([
    ['1,5', '15'],
    [' -2.5 ', '-2.5'],
    ['1,000,000', '1000000'],
  ])('hands %p on as %p', async (typed, saved) => {
    const { onSaved } = await submit(typed);
    expect(onSaved).toHaveBeenCalledWith(saved);
  });

  it.each([
    ['abc', 'Invalid number'],
    ['12a', 'Invalid number'],
    ['   ', 'No number entered'],
    ['', 'No number entered'],
  ])('refuses %p with "%s" and saves nothing', async (typed, message) => {
    const { onSaved } = await submit(typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('groups money by thousands and keeps only digits', async () => {
    expect(maskMoney('1234567')).toBe('1,234,567');
    expect(maskMoney('$12a,3.9')).toBe('1,239');
    expect(maskMoney('007')).toBe('7');
    const { field, onSaved } = await submit('250000', true);
    expect(field.props.value).toBe('250,000');
    expect(onSaved).toHaveBeenCalledWith('250000');
  });

  it("submits the form from the last field's return key, moves on from the others", async () => {
    const submitted = jest.fn();
    function Two() {
      const form = useForm();
      return (
        <VXForm form={form} onSubmit={submitted}>
          <CalculatorField
            accessibilityLabel="First"
            isCurrency={false}
            isPercentage={false}
            isDecimal
            isSigned
            onSaved={jest.fn()}
          />
          <CalculatorField
            accessibilityLabel="Last"
            isCurrency={false}
            isPercentage={false}
            isDecimal
            isSigned
            onSaved={jest.fn()}
          />
        </VXForm>
      );
    }
    renderApp(<Two />);
    fireEvent(await screen.findByLabelText('First'), 'submitEditing');
    expect(submitted).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByLabelText('Last'), 'submitEditing'));
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it("gives iOS's number pads, which lack a return key, a Next or Done bar", async () => {
    const submitted = jest.fn();
    function Two() {
      const form = useForm();
      return (
        <VXForm form={form} onSubmit={submitted}>
          {['first', 'last'].map((name) => (
            <CalculatorField
              key={name}
              accessibilityLabel={name}
              isCurrency
              isPercentage={false}
              isDecimal={false}
              isSigned={false}
              onSaved={jest.fn()}
              testID={name}
            />
          ))}
        </VXForm>
      );
    }
    renderApp(<Two />);
    fireEvent(await screen.findByLabelText('first'), 'focus');
    fireEvent(screen.getByLabelText('last'), 'focus');
    if (Platform.OS !== 'ios') {
      expect(screen.queryByText('Next')).toBeNull();
      expect(screen.queryByText('Done')).toBeNull();
      return;
    }
    expect(screen.queryByTestId('first-keyboard-done')).toBeNull();
    fireEvent.press(screen.getByTestId('first-keyboard-next'));
    expect(submitted).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('last-keyboard-done')));
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('offers a keyboard with a sign on every platform', async () => {
    renderApp(<Harness onSaved={jest.fn()} />);
    const field = await screen.findByLabelText('Value');
    expect(field.props.keyboardType).toBe(
      Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric',
    );
  });
});
