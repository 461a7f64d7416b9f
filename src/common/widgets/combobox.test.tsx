/*
 * Drives useCombobox through a small field and list with the phone roles, where Escape is the only
 * key taken. Field owns the open state, so the list goes away only when the hook calls onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useCombobox } from './combobox';

/**
 * Held outside Field so the array stays the same between renders; the hook takes another array for
 * a new list and drops the active option.
 */
const terms = ['Goodwill', 'Goodwill & Intangibles'];

function Field({ onChoose }: { onChoose: (term: string) => void }) {
  const [open, setOpen] = useState(true);
  const combobox = useCombobox({
    label: 'Terms found',
    open,
    options: open ? terms : [],
    onOpen: () => setOpen(true),
    onChoose,
    onClose: () => setOpen(false),
  });
  return (
    <View>
      <TextInput testID="field" {...combobox.fieldProps} />
      {open ? (
        <View testID="list" {...combobox.listProps}>
          {terms.map((term, index) => (
            <Pressable key={term} onPress={() => onChoose(term)} {...combobox.optionProps(index)}>
              <Text>{term}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Carries the mocked event methods because the hook hands the whole event to claimKey once a key
 * leads to an action.
 */
const keyPress = (key: string) =>
  fireEvent(screen.getByTestId('field'), 'keyPress', {
    nativeEvent: { key },
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  });

describe('useCombobox on a phone', () => {
  it('offers the suggestions as buttons and leaves the return key to the keyboard action', () => {
    const onChoose = jest.fn();
    render(<Field onChoose={onChoose} />);
    expect(screen.getAllByRole('button').map((row) => row.props.children)).toHaveLength(2);
    // comboboxTakesKey turns these away first. If they were taken, Down would reach 0, Up would
    // wrap to 1 and Enter would choose 'Goodwill & Intangibles'.
    for (const key of ['ArrowDown', 'ArrowUp', 'Enter']) keyPress(key);
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Goodwill & Intangibles'));
    expect(onChoose).toHaveBeenCalledWith('Goodwill & Intangibles');
  });

  it('closes the list on a hardware Escape', () => {
    render(<Field onChoose={jest.fn()} />);
    keyPress('Escape');
    expect(screen.queryByTestId('list')).toBeNull();
  });
});
