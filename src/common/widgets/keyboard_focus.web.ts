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

function testIdOf(node: EventTarget | null): string | null {
  return node instanceof HTMLElement
    ? (node.closest('[data-testid]')?.getAttribute('data-testid') ?? null)
    : null;
}

function focusQuietly(node: HTMLElement) {
  // Focusable by script only, so Tab does not stop on it later.
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.style.outline = 'none';
  node.focus({ preventScroll: true });
}

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

interface Opener {
  node: HTMLElement | null;
  /** Its test id: a list drawn anew while a page lay over it has a new node for it. */
  id: string | null;
}

function currentOpener(): Opener {
  const node = document.activeElement as HTMLElement | null;
  return { node, id: testIdOf(node) };
}

function openerNode({ node, id }: Opener): HTMLElement | null {
  if (node && node !== document.body && node.isConnected) return node;
  if (!id) return null;
  const found = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
  if (!found) return null;
  return found.matches(focusable) ? found : (tabStops(found)[0] ?? null);
}

/**
 * Gives the focus back to what opened a page or a dialog once it has closed. The page
 * below may still be hidden for a few frames while the navigator brings it back, and a
 * hidden control cannot take the focus: it is tried again then, while nothing else has it.
 */
function giveFocusBack(opener: Opener, frames = 10): void {
  const node = openerNode(opener);
  node?.focus();
  if ((node && document.activeElement === node) || frames <= 0) return;
  requestAnimationFrame(() => {
    if (focusLost()) giveFocusBack(opener, frames - 1);
  });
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
    const opener = currentOpener();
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
      giveFocusBack(opener);
    };
  }, [container]);
}

/**
 * A newly opened page takes the focus, on its first heading when it has one, so a screen
 * reader announces it and Tab starts from it; closing it gives focus back to the opener.
 */
export function usePageFocus(container: RefObject<View | null>): void {
  useEffect(() => {
    const opener = currentOpener();
    let waiting: MutationObserver | undefined;
    const heading = (root: HTMLElement) =>
      root.querySelector<HTMLElement>('[role="heading"], h1, h2');
    const moveIn = requestAnimationFrame(() => {
      const root = element(container);
      if (!root || root.contains(document.activeElement)) return;
      const found = heading(root);
      focusQuietly(found ?? root);
      if (found) return;
      // A page whose code is still loading gets its heading later: the focus moves on to it
      // then, unless the user has taken it elsewhere meanwhile.
      waiting = new MutationObserver(() => {
        const active = document.activeElement;
        if (active !== root && active !== document.body) {
          waiting?.disconnect();
          return;
        }
        const late = heading(root);
        if (!late) return;
        waiting?.disconnect();
        focusQuietly(late);
      });
      waiting.observe(root, { childList: true, subtree: true });
    });
    return () => {
      cancelAnimationFrame(moveIn);
      waiting?.disconnect();
      giveFocusBack(opener);
    };
  }, [container]);
}

/** The control that has the focus now (none when nothing does). */
export function focusedControl(): Opener | null {
  return focusLost() ? null : currentOpener();
}

/**
 * Gives the focus to that control again where it is drawn anew (the first screen's login page
 * replaced by the app's own): after the new page has taken the focus itself, and only while it
 * still has it, so a place the user moved to meanwhile is kept.
 */
export function refocusControl(control: Opener | null): void {
  if (control === null) return;
  requestAnimationFrame(() => {
    const active = document.activeElement as HTMLElement | null;
    const pageHasIt = active?.getAttribute('tabindex') === '-1' && !active.matches(focusable);
    if (focusLost() || pageHasIt) giveFocusBack(control);
  });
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
      // A field, list or menu that handled Escape itself has claimed it.
      if (event.key === 'Escape' && !event.defaultPrevented) latest.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}

/** Moves the focus to a control (a menu item, the next field, the button a menu closed to). */
export function focusControl(ref: RefObject<View | null>): void {
  element(ref)?.focus();
}

/**
 * Gives the focus to a control that has come back (a button replaced by a progress
 * indicator while it worked) when nothing else took it meanwhile.
 */
export function focusIfLost(ref: RefObject<View | null>): void {
  if (focusLost()) element(ref)?.focus();
}

/**
 * A part of a page that shows one view at a time (a list opened in place of a search):
 * a newly shown view takes the focus where its user left it before (the control that
 * opened what closed), else on its heading or its first control, as a new page does.
 */
export function useViewFocus(container: RefObject<View | null>, view: string): void {
  const left = useRef(new Map<string, string>());
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    const root = element(container);
    if (!root) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      const id = testIdOf(event.target);
      if (id) left.current.set(view, id);
    };
    root.addEventListener('focusin', onFocusIn);
    return () => root.removeEventListener('focusin', onFocusIn);
  }, [container, view]);
  useEffect(() => {
    const before = shown.current;
    shown.current = view;
    if (before === undefined || before === view) return undefined;
    const moveIn = requestAnimationFrame(() => {
      const root = element(container);
      if (!root || root.contains(document.activeElement)) return;
      const id = left.current.get(view);
      const back = id ? root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`) : null;
      const target =
        (back && (back.matches(focusable) ? back : tabStops(back)[0])) ??
        root.querySelector<HTMLElement>('[role="heading"], h1, h2') ??
        tabStops(root)[0];
      if (target?.matches(focusable)) target.focus();
      else if (target) focusQuietly(target);
    });
    return () => cancelAnimationFrame(moveIn);
  }, [container, view]);
}

/**
 * What lies in `container` is for the pointer alone (a hover tooltip over a logo whose name
 * is written beside it): Tab passes it by, instead of stopping on a control without a name.
 */
export function usePointerOnly(container: RefObject<View | null>): void {
  useEffect(() => {
    const root = element(container);
    if (!root) return;
    for (const node of [root, ...root.querySelectorAll<HTMLElement>('[tabindex="0"]')]) {
      if (node.getAttribute('tabindex') === '0') node.setAttribute('tabindex', '-1');
    }
  });
}

/**
 * Moves the focus on to the first control after `container` (the next field once a choice
 * is made in this one), after the current update has drawn (a list that closes with the
 * choice is gone by then).
 */
export function focusAfter(container: RefObject<View | null>): void {
  requestAnimationFrame(() => {
    const root = element(container);
    if (!root) return;
    const next = tabStops(document.body).find(
      (node) =>
        !root.contains(node) &&
        (root.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    );
    next?.focus();
  });
}

/** One tab stop in a group the arrow keys move through: only the current part takes Tab. */
export function rovingTabStop(isStop: boolean): { tabIndex: 0 | -1 } {
  return { tabIndex: isStop ? 0 : -1 };
}
