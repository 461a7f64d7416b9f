import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

function element(ref: RefObject<View | null>): HTMLElement | null {
  const node = ref.current as unknown as HTMLElement | null;
  return node && typeof node.querySelectorAll === 'function' ? node : null;
}

/** What Tab can reach inside a dialog; its backdrop closes it by a tap, not by a key. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (node) =>
      !node.closest('[data-testid$="-backdrop"]') &&
      node.getAttribute('aria-hidden') !== 'true' &&
      node.getClientRects().length > 0,
  );
}

function focusQuietly(node: HTMLElement) {
  // Focusable by script only, so Tab does not stop on it later.
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.style.outline = 'none';
  node.focus({ preventScroll: true });
}

/**
 * While a dialog is open: focus moves into it, Tab and Shift+Tab stay inside it, Escape
 * closes it (when it may be dismissed), and focus returns to what opened it.
 */
export function useDialogFocus(
  container: RefObject<View | null>,
  isTop: () => boolean,
  onEscape: (() => void) | undefined,
): void {
  const latest = useRef({ isTop, onEscape });
  useEffect(() => {
    latest.current = { isTop, onEscape };
  });
  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    // The dialog's content mounts with its modal's first frame.
    const moveIn = requestAnimationFrame(() => {
      const root = element(container);
      if (!root || root.contains(document.activeElement)) return;
      const first = tabStops(root)[0];
      const surface = root.querySelector<HTMLElement>('[data-testid$="-surface"]') ?? root;
      if (first) first.focus();
      else focusQuietly(surface);
    });
    const onKey = (event: KeyboardEvent) => {
      const root = element(container);
      if (!root || !latest.current.isTop()) return;
      if (event.key === 'Escape') {
        event.stopPropagation();
        event.preventDefault();
        latest.current.onEscape?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const index = stops.indexOf(document.activeElement as HTMLElement);
      const last = stops.length - 1;
      if (event.shiftKey && index <= 0) {
        event.preventDefault();
        stops[last]?.focus();
      } else if (!event.shiftKey && (index === last || index < 0)) {
        event.preventDefault();
        stops[0]?.focus();
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(moveIn);
      window.removeEventListener('keydown', onKey, true);
      if (opener && opener.isConnected && opener !== document.body) opener.focus();
    };
  }, [container]);
}

/**
 * A newly opened page takes the focus, on its first heading when it has one, so a screen
 * reader announces it and Tab starts from it; closing it gives focus back to the opener.
 */
export function usePageFocus(container: RefObject<View | null>): void {
  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    const moveIn = requestAnimationFrame(() => {
      const root = element(container);
      if (!root || root.contains(document.activeElement)) return;
      const heading = root.querySelector<HTMLElement>('[role="heading"], h1, h2');
      focusQuietly(heading ?? root);
    });
    return () => {
      cancelAnimationFrame(moveIn);
      if (opener && opener.isConnected && opener !== document.body) opener.focus();
    };
  }, [container]);
}

/** Escape runs `onEscape` while it is given (a dialog open above takes Escape first). */
export function useEscapeKey(onEscape: (() => void) | undefined): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  const active = onEscape !== undefined;
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
