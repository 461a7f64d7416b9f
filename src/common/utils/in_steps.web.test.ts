import { inSteps } from './in_steps.web';

describe('steps on the web', () => {
  it('run in order, a task each, and resolve after the last', async () => {
    const ran: string[] = [];
    const done = inSteps([
      () => {
        ran.push('a');
        // Queued during the first step: it runs before the second only if that has a task of its own.
        setTimeout(() => ran.push('between'), 0);
      },
      () => ran.push('b'),
    ]);
    expect(ran).toEqual([]);
    await done;
    expect(ran).toEqual(['a', 'between', 'b']);
  });

  it('stop at a step that throws, and the failure reaches the caller', async () => {
    const failure = new Error('module failed');
    const ran: string[] = [];
    const steps = [
      () => ran.push('a'),
      () => {
        throw failure;
      },
      () => ran.push('c'),
    ];
    await expect(inSteps(steps)).rejects.toBe(failure);
    expect(ran).toEqual(['a']);
  });
});
