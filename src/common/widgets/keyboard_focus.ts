import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones have no hardware Escape or Tab order to manage: the toolkit's modal already keeps a
// screen reader inside a dialog. These are the web's.

export function useDialogFocus(
  _container: RefObject<View | null>,
  _isTop: () => boolean,
  _onEscape: (() => void) | undefined,
): void {}

export function usePageFocus(_container: RefObject<View | null>): void {}

export function useEscapeKey(_onEscape: (() => void) | undefined): void {}

// Phones move focus by touch and by the screen reader's own gestures.
export function focusControl(_ref: RefObject<View | null>): void {}

export function focusIfLost(_ref: RefObject<View | null>): void {}

export function useViewFocus(_container: RefObject<View | null>, _view: string): void {}

export function usePointerOnly(_container: RefObject<View | null>): void {}

export function focusAfter(_container: RefObject<View | null>): void {}

export function focusedControl(): null {
  return null;
}

export function refocusControl(_control: null): void {}

// An Android keyboard or D-pad moves between all the parts by itself (no arrow handling here).
export function rovingTabStop(_isStop: boolean): object {
  return {};
}
