/*
 * Exercises the radio group hook through a small component that holds the chosen value, so each
 * choice comes back to the hook as its new `selected`. Key presses and screen reader actions are
 * fired at the rendered elements, and the outcome is read from their props: the checked radio, the
 * tab stop and the group's spoken value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useRadioGroup } from './radio_group';

// The keys below are the web's; its roving tab stop shows where they led.
jest.mock('./keyboard_focus', () => ({
  ...jest.requireActual('./keyboard_focus'),
  rovingTabStop: jest.requireActual('./keyboard_focus.web').rovingTabStop,
}));

const periods = ['1M', '1Y', 'Max'] as const;

function Periods({ onSelect }: { onSelect?: (value: string) => void }) {
  const [selected, setSelected] = useState<string>('1Y');
  const { groupProps, radioProps } = useRadioGroup({
    label: 'Chart period',
    options: periods,
    selected,
    // The test's callback only observes; storing the value is what moves the tab stop and the
    // checked state at the next render.
    onSelect: (value) => {
      onSelect?.(value);
      setSelected(value);
    },
    adjustable: true,
  });
  return (
    <View {...groupProps} testID="group">
      {periods.map((period) => (
        <Pressable
          key={period}
          accessibilityRole="radio"
          accessibilityState={{ checked: period === selected }}
          onPress={() => setSelected(period)}
          {...radioProps(period)}
          testID={`radio-${period}`}
        >
          <Text>{period}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const key = (testID: string, name: string) =>
  fireEvent(screen.getByTestId(testID), 'keyDown', {
    nativeEvent: { key: name },
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  });
const checked = () =>
  periods.filter((p) => screen.getByTestId(`radio-${p}`).props.accessibilityState?.checked);
const tabStops = () => periods.filter((p) => screen.getByTestId(`radio-${p}`).props.tabIndex === 0);

describe('useRadioGroup', () => {
  it('keeps one tab stop, on the chosen radio, and the arrows choose with a wrap', () => {
    render(<Periods />);
    expect(tabStops()).toEqual(['1Y']);
    // Each row starts where the one before ended, so their order matters. From index 1, right
    // gives 2, down wraps to 0, up wraps back to 2 and left gives 1.
    for (const [from, pressed, to] of [
      ['1Y', 'ArrowRight', 'Max'],
      ['Max', 'ArrowDown', '1M'],
      ['1M', 'ArrowUp', 'Max'],
      ['Max', 'ArrowLeft', '1Y'],
    ] as const) {
      key(`radio-${from}`, pressed);
      expect(checked()).toEqual([to]);
      expect(tabStops()).toEqual([to]);
    }
  });

  it('chooses the focused radio with Space and leaves Home, End and Enter alone', () => {
    const onSelect = jest.fn();
    render(<Periods onSelect={onSelect} />);
    // The key goes to `1M` while `1Y` is chosen, which shows that Space takes the radio's own
    // value and not the group's selection.
    key('radio-1M', ' ');
    expect(onSelect).toHaveBeenLastCalledWith('1M');
    // Forgets the choice made by Space, so the check below covers the four other keys alone.
    onSelect.mockClear();
    for (const name of ['Home', 'End', 'Enter', 'Tab']) key('radio-1M', name);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('is one adjustable control for a phone screen reader, stopping at both ends', () => {
    render(<Periods />);
    const group = screen.getByTestId('group');
    expect(group.props.accessibilityRole).toBe('adjustable');
    expect(group.props.accessibilityLabel).toBe('Chart period');
    const value = () => screen.getByTestId('group').props.accessibilityValue?.text;
    expect(value()).toBe('1Y');
    // Steps are clamped here where the arrow keys wrap: from `1Y` at index 1, the first increment
    // reaches 2 and the second stays there; the last decrement likewise stays at 0.
    for (const [action, expected] of [
      ['increment', 'Max'],
      ['increment', 'Max'],
      ['decrement', '1Y'],
      ['decrement', '1M'],
      ['decrement', '1M'],
    ] as const) {
      fireEvent(screen.getByTestId('group'), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      });
      expect(value()).toBe(expected);
    }
  });
});
