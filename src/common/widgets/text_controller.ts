import { useCallback, useState, useSyncExternalStore } from 'react';

/** The text of a field held outside it, so its owner can read and write what it shows. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The given controller, or one of the caller's own for its lifetime; and its current text. */
export function useTextController(
  given?: TextController,
  initialText = '',
): [TextController, string] {
  const [own] = useState(() => new TextController(initialText));
  const controller = given ?? own;
  const subscribe = useCallback((notify: () => void) => controller.subscribe(notify), [controller]);
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
  return [controller, text];
}
