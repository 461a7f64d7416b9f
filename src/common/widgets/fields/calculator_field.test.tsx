import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Button } from 'react-native-paper';

import { renderApp } from '@/test_utils/render_app';

import { VXForm, useForm } from '../vx_form';
import {
  CalculatorField,
  maskMoney,
  negativeAmountMessage,
  wholeDollars,
} from './calculator_field';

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
        isDecimal={!isCurrency}
        isSigned={!isCurrency}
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
    ['1,000', '1000'],
    ['1,000,000.50', '1000000.50'],
    [' -2.5 ', '-2.5'],
    ['-1,234.5', '-1234.5'],
    ['12.5', '12.5'],
  ])('hands the number %p on as %p', async (typed, saved) => {
    const { onSaved, field } = await submit(typed);
    expect(onSaved).toHaveBeenCalledWith(saved);
    expect(field.props.value).toBe(typed);
  });

  it.each([
    ['12,5', 'Invalid number'],
    ['1,00', 'Invalid number'],
    ['1,5', 'Invalid number'],
    ['1,0000', 'Invalid number'],
    ['abc', 'Invalid number'],
    ['12a', 'Invalid number'],
    ['   ', 'No number entered'],
    ['', 'No number entered'],
  ])('refuses the number %p with "%s" and saves nothing', async (typed, message) => {
    const { onSaved } = await submit(typed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each([
    ['250000', '250,000', '250000'],
    ['$1,000,000.50', '1,000,001', '1000001'],
    ['$1,000,000.49', '1,000,000', '1000000'],
    ['1000.5', '1,001', '1001'],
    ['$ 12,345', '12,345', '12345'],
    ['0.4', '0', '0'],
    ['007', '7', '7'],
  ])('shows the amount %p as %p and hands on %p, the same dollars', async (typed, shown, saved) => {
    const { field, onSaved } = await submit(typed, true);
    expect(field.props.value).toBe(shown);
    expect(onSaved).toHaveBeenCalledWith(saved);
  });

  it.each([
    ['-5000', '-5,000', negativeAmountMessage],
    ['-$5,000.50', '-5,001', negativeAmountMessage],
    ['$-12', '-12', negativeAmountMessage],
    ['1.2.3', '1.2.3', 'Invalid number'],
  ])('refuses the amount %p, shown as %p, with "%s"', async (typed, shown, message) => {
    const { field, onSaved } = await submit(typed, true);
    expect(field.props.value).toBe(shown);
    expect(screen.getByText(message)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('keeps cents in sight while they are typed and rounds them when the field is left', async () => {
    renderApp(<Harness onSaved={jest.fn()} isCurrency />);
    const field = await screen.findByLabelText('Value');
    for (const typed of ['1', '10', '1,000', '1,000.', '1,000.5'])
      fireEvent.changeText(field, typed);
    expect(field.props.value).toBe('1,000.5');
    fireEvent(field, 'blur');
    expect(field.props.value).toBe('1,001');
  });

  it.each([
    ['1234567', '1,234,567'],
    ['$12a,3', '123'],
    ['12,34', '1,234'],
    ['-5000', '-5,000'],
    ['5000.75', '5,000.75'],
  ])('masks %p as %p', (typed, masked) => {
    expect(maskMoney(typed)).toBe(masked);
  });

  it.each([
    ['1,000.5', '1,001'],
    ['-0.4', '0'],
    ['999.99', '1,000'],
    ['1,000', '1,000'],
    ['.', '.'],
  ])('rounds %p to whole dollars as %p', (masked, rounded) => {
    expect(wholeDollars(masked)).toBe(rounded);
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
