import { useCallback, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { addPageStyle } from './page_style';

const autofillAnimation = 'vx-autofill-start';

// The browser marks a value it fills in with :-webkit-autofill; an animation on that
// state is the one event it gives for it.
function addAutofillStyle() {
  addPageStyle(
    `@keyframes ${autofillAnimation} { from { opacity: 1; } to { opacity: 1; } }\n` +
      `input:-webkit-autofill { animation-name: ${autofillAnimation}; animation-duration: 1ms; }`,
  );
}

/**
 * Text that reaches the field without the toolkit's change event (autofill, a password
 * manager, a script that sets the value) is handed to `onText`, so the label floats above it
 * and the form saves it.
 */
export function useWebInputSync(
  read: () => string,
  onText: (text: string) => void,
): (node: TextInput | null) => void {
  const latest = useRef({ read, onText });
  useEffect(() => {
    latest.current = { read, onText };
  });
  const attached = useRef<{ node: HTMLInputElement; detach: () => void } | null>(null);
  useEffect(() => () => attached.current?.detach(), []);

  return useCallback((node: TextInput | null) => {
    const element = node as unknown as HTMLInputElement | null;
    if (element === attached.current?.node) return;
    attached.current?.detach();
    attached.current = null;
    if (!element || typeof element.addEventListener !== 'function') return;
    addAutofillStyle();
    const check = () => {
      if (element.value !== latest.current.read()) latest.current.onText(element.value);
    };
    const events = ['input', 'change', 'animationstart', 'focus', 'blur'] as const;
    for (const name of events) element.addEventListener(name, check);
    // A script may set the value without any event: a slow look keeps up with it.
    const timer = setInterval(check, 500);
    attached.current = {
      node: element,
      detach: () => {
        clearInterval(timer);
        for (const name of events) element.removeEventListener(name, check);
      },
    };
  }, []);
}
