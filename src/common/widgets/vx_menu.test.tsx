/*
 * Opens VXMenuButton by press or key in a rendered app, then checks where the tab stop sits, what
 * onSelected receives and whether the menu is still mounted. Tests flush an empty async act after
 * an opening or closing step, because the menu mounts and takes its focus after the event itself.
 * Focus is read through tabIndex, which the mock below supplies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '@/test_utils/render_app';

import { VXMenuButton } from './vx_menu';

// The keys below are the web's; its roving tab stop shows where they led.
jest.mock('./keyboard_focus', () => ({
  ...jest.requireActual('./keyboard_focus'),
  rovingTabStop: jest.requireActual('./keyboard_focus.web').rovingTabStop,
}));

const items = [
  { value: 'metrics', label: 'Metrics' },
  { value: 'income', label: 'Income Statement' },
  { value: 'news', label: 'News' },
];

async function renderMenu(selectedValue?: string) {
  const onSelected = jest.fn();
  renderApp(
    <VXMenuButton
      label="Section"
      items={items}
      selectedValue={selectedValue}
      onSelected={onSelected}
      itemTextStyle={{}}
      style={{}}
      testID="menu-button"
    >
      <Text>Section</Text>
    </VXMenuButton>,
  );
  await act(async () => undefined);
  return onSelected;
}

/**
 * The stubs stand in for the browser event's own methods, so a handler that claims the key can
 * call them without throwing.
 */
const key = (element: unknown, name: string) =>
  fireEvent(element as never, 'keyDown', {
    nativeEvent: { key: name },
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
  });
const menu = () => screen.getByTestId('menu-button-menu', { includeHiddenElements: true });
/**
 * Gives -1 when no item holds the tab stop, and throws when the menu has no items on screen.
 */
const tabStop = () =>
  screen.getAllByRole('menuitem').findIndex((item) => item.props.tabIndex === 0);

describe('VXMenuButton', () => {
  it('opens on the current choice and tells that it is open', async () => {
    await renderMenu('income');
    expect(screen.getByTestId('menu-button')).toBeCollapsed();
    fireEvent.press(screen.getByTestId('menu-button'));
    await act(async () => undefined);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    expect(tabStop()).toBe(1);
    expect(screen.getByTestId('menu-button')).toBeExpanded();
  });

  it('moves with wrapping arrows, Home and End, and chooses with Space', async () => {
    const onSelected = await renderMenu('metrics');
    fireEvent.press(screen.getByTestId('menu-button'));
    await act(async () => undefined);
    // The steps share one menu and start where the last one ended: from 0, ArrowUp wraps to 2 and
    // ArrowDown wraps back to 0. Reordering the rows changes the expected indexes.
    for (const [name, index] of [
      ['ArrowUp', 2],
      ['ArrowDown', 0],
      ['ArrowDown', 1],
      ['End', 2],
      ['Home', 0],
    ] as const) {
      key(menu(), name);
      expect(tabStop()).toBe(index);
    }
    // Home left the tab stop on 0, so this moves to 1 and Space chooses items[1], 'income'.
    key(menu(), 'ArrowDown');
    key(menu(), ' ');
    await act(async () => undefined);
    expect(onSelected).toHaveBeenCalledWith('income');
    expect(screen.queryByTestId('menu-button-menu', { includeHiddenElements: true })).toBeNull();
  });

  it.each(['Escape', 'Tab'])('closes on %s without a choice', async (name) => {
    const onSelected = await renderMenu();
    // With the menu closed, ArrowUp on the button opens it on the last item, 3 - 1 = 2, whatever
    // is selected.
    key(screen.getByTestId('menu-button'), 'ArrowUp');
    await act(async () => undefined);
    expect(tabStop()).toBe(2);
    key(menu(), name);
    await act(async () => undefined);
    // Hidden elements are included so that null means unmounted, not merely hidden.
    expect(screen.queryByTestId('menu-button-menu', { includeHiddenElements: true })).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
