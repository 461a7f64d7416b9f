/**
 * Resolves in a task of its own, once what the current task started has been drawn: the
 * promise callbacks of this task run first.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
