/**
 * Runs each step in a task of its own, then resolves: the page answers input and draws between
 * them. Meant for evaluating large modules ahead of their first use (they are evaluated when
 * first used), which would otherwise be one long task. A step that throws rejects the whole.
 */
export function inSteps(steps: readonly (() => unknown)[]): Promise<void> {
  return steps.reduce<Promise<void>>(
    (previous, step) =>
      previous.then(
        () =>
          new Promise<void>((done, fail) =>
            setTimeout(() => {
              try {
                step();
                done();
              } catch (error: unknown) {
                fail(error);
              }
            }, 0),
          ),
      ),
    Promise.resolve(),
  );
}
