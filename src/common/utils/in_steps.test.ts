/*
 * Checks that the phone's steps have already run when the call returns, and that a throw arrives
 * as a rejected promise.
 */
import { inSteps } from './in_steps';

describe('steps on a phone', () => {
  it('run within the call; one that throws stops them and rejects', async () => {
    const failure = new Error('module failed');
    const ran: string[] = [];
    const done = inSteps([
      () => ran.push('a'),
      () => {
        throw failure;
      },
      () => ran.push('c'),
    ]);
    expect(ran).toEqual(['a']);
    await expect(done).rejects.toBe(failure);
  });
});
