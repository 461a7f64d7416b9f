/**
 * Runs each step in turn. On the web each step gets a task of its own (see `in_steps.web.ts`);
 * a phone has no page to keep answering meanwhile, so here they all run within the call. A step
 * that throws rejects the whole.
 */
export async function inSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) step();
}
