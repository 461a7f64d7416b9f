import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { ScrollView } from 'react-native';

import type { DragScrollOptions } from './drag_scroll';

/** How far the mouse travels before a press becomes a drag (a click stays a click). */
const dragThreshold = 4;
/** The share of a page a drag has to cover to turn it. */
const turnShare = 0.15;

function scrollNode(scroll: RefObject<ScrollView | null>): HTMLElement | null {
  const view = scroll.current as unknown as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * A mouse drag scrolls the area sideways, as a finger does, instead of selecting its text;
 * on a paged area it turns to the page it was dragged towards.
 */
export function useDragScroll(
  scroll: RefObject<ScrollView | null>,
  { pageWidth }: DragScrollOptions = {},
): void {
  useEffect(() => {
    const node = scrollNode(scroll);
    if (!node) return undefined;
    let start: { x: number; left: number } | null = null;
    let dragging = false;
    let snapType = '';

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, left: node.scrollLeft };
      dragging = false;
    };
    // No text selection starts; the area still takes the focus as a click would give it.
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      event.preventDefault();
      node.focus({ preventScroll: true });
    };
    const onMove = (event: PointerEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      if (!dragging) {
        if (Math.abs(dx) < dragThreshold) return;
        dragging = true;
        node.setPointerCapture(event.pointerId);
        // Snapping would pull every step of the drag back to a page.
        snapType = node.style.scrollSnapType;
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = start.left - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!start) return;
      const from = start.left;
      start = null;
      if (!dragging) return;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      const restoreSnap = () => {
        node.style.scrollSnapType = snapType;
      };
      if (!pageWidth || pageWidth <= 0) {
        restoreSnap();
        return;
      }
      const moved = node.scrollLeft - from;
      const fromPage = Math.round(from / pageWidth);
      const turn = Math.abs(moved) >= pageWidth * turnShare ? Math.sign(moved) : 0;
      const last = Math.max(0, Math.round((node.scrollWidth - node.clientWidth) / pageWidth));
      const left = Math.min(last, Math.max(0, fromPage + turn)) * pageWidth;
      if (Math.abs(node.scrollLeft - left) < 1) {
        restoreSnap();
        return;
      }
      // Snapping comes back once the page has slid into place, so it cannot cut the slide
      // (an end of scrolling reported for the drag itself comes before it has arrived).
      const arrived = () => {
        if (Math.abs(node.scrollLeft - left) >= 1) return;
        node.removeEventListener('scrollend', arrived);
        restoreSnap();
      };
      node.addEventListener('scrollend', arrived);
      // Not `scrollTo`: the toolkit replaces it on its scroll views with its own signature.
      node.scroll({ left, behavior: 'smooth' });
    };
    // The click that ends a drag presses nothing under the mouse.
    const onClick = (event: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const listeners: [string, EventListener, boolean][] = [
      ['mousedown', onMouseDown as EventListener, false],
      ['pointerdown', onDown as EventListener, false],
      ['pointermove', onMove as EventListener, false],
      ['pointerup', onUp as EventListener, false],
      ['pointercancel', onUp as EventListener, false],
      // Before the pressables inside see it.
      ['click', onClick as EventListener, true],
    ];
    for (const [type, listener, capture] of listeners) {
      node.addEventListener(type, listener, capture);
    }
    return () => {
      for (const [type, listener, capture] of listeners) {
        node.removeEventListener(type, listener, capture);
      }
    };
  }, [scroll, pageWidth]);
}
