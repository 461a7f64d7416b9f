import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export interface DragScrollOptions {
  /** A paged view's page width: a drag ends on the page it points to. */
  pageWidth?: number;
}

// Phones scroll by touch already; a mouse drag is the web's.
export function useDragScroll(
  _scroll: RefObject<ScrollView | null>,
  _options: DragScrollOptions = {},
): void {}
