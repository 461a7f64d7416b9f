/*
 * Checks in which order the gate lets slow derivations run, how many run together and when it
 * refuses. Instead of hashing, each derivation is a promise that the test settles by name, so the
 * test decides when a place becomes free and reads from started who got it. The first letter of a
 * name is its account: a1 and a2 compete within "a".
 */
import { HashingBusy, HashingGate, type HashingLimits } from './hashing_gate';

// Every promise callback queued so far has run.
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A gate whose derivations end only when the test says so. */
function gateOf(limits: HashingLimits) {
  const gate = new HashingGate(limits);
  const started: string[] = [];
  const finishers = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  let running = 0;
  let mostRunning = 0;
  const outcomes = new Map<string, Promise<string>>();

  const enter = (account: string, name: string): Promise<string> => {
    // The gate calls this back when it grants a place, so started holds the order of starting, not
    // of arrival.
    const outcome = gate.run(account, 'Too many sign-in attempts, try again later', () => {
      started.push(name);
      running += 1;
      mostRunning = Math.max(mostRunning, running);
      return new Promise<string>((resolve, reject) =>
        finishers.set(name, {
          resolve: () => resolve(name),
          reject,
        }),
      ).finally(() => (running -= 1));
    });
    // Kept so that finish can wait for the gate's own promise and not just for the derivation
    // inside it.
    outcomes.set(name, outcome);
    return outcome;
  };
  const finish = async (name: string, error?: Error): Promise<void> => {
    const finisher = finishers.get(name);
    // A name still waiting has no finisher, so a wrong expectation about the order fails here
    // instead of hanging.
    if (finisher === undefined) throw new Error(`${name} is not running`);
    if (error === undefined) finisher.resolve();
    else finisher.reject(error);
    // Its outcome, fulfilled or not, is the test's to check.
    await Promise.allSettled([outcomes.get(name)]);
    // Gives the next derivation the chance to start before the caller looks at started.
    await settled();
  };
  return { enter, finish, started, mostRunning: () => mostRunning };
}

describe('the hashing gate', () => {
  it('serves the accounts waiting in turn, each in its order of arrival', async () => {
    const gate = gateOf({ concurrency: 1, queue: 10, accountQueue: 10 });
    const all = ['a0', 'a1', 'a2', 'a3', 'b1', 'c1', 'b2'].map((name) => gate.enter(name[0], name));
    await settled();
    expect(gate.started).toEqual(['a0']);

    // However many wait on "a", "b" and "c" each wait one of its turns at most.
    const order = ['a0', 'a1', 'b1', 'c1', 'a2', 'b2', 'a3'];
    // While a0 runs, a1 to a3, b1, b2 and c1 wait. The first round takes a1, b1, c1, the second
    // a2, b2, and a3 comes last although it arrived before b1.
    for (const [i, name] of order.entries()) {
      expect(gate.started).toEqual(order.slice(0, i + 1));
      await gate.finish(name);
    }
    await expect(Promise.all(all)).resolves.toEqual(['a0', 'a1', 'a2', 'a3', 'b1', 'c1', 'b2']);
  });

  it('keeps the places bounded, and a failed derivation passes its place on', async () => {
    const gate = gateOf({ concurrency: 2, queue: 10, accountQueue: 10 });
    const failing = gate.enter('a', 'a0');
    for (const name of ['a1', 'a2', 'b1', 'b2']) void gate.enter(name[0], name);
    await settled();
    // Taking turns concerns waiting only: with two places free, one account may hold both.
    expect(gate.started).toEqual(['a0', 'a1']);

    await gate.finish('a0', new Error('derivation failed'));
    await expect(failing).rejects.toThrow('derivation failed');
    // a2 takes the place of the failed a0; if a failure kept its place, the gate would soon stand
    // still.
    expect(gate.started).toEqual(['a0', 'a1', 'a2']);
    for (const name of ['a1', 'a2']) await gate.finish(name);
    expect(gate.started).toEqual(['a0', 'a1', 'a2', 'b1', 'b2']);
    expect(gate.mostRunning()).toBe(2);

    // Once all is done a request runs at once again.
    for (const name of ['b1', 'b2']) await gate.finish(name);
    void gate.enter('c', 'c1');
    await settled();
    expect(gate.started).toContain('c1');
  });

  // The running request does not count as waiting. In the first case a1 and a2 fill the account's
  // 2 places, though 1 of the 3 in all is free; in the second a1, b1 and c1 fill all 3, so d1 is
  // refused with none of its own waiting.
  it.each([
    ['its account has as many waiting as allowed', ['a0', 'a1', 'a2'], 'a3'],
    ['as many wait as allowed in all', ['a0', 'a1', 'b1', 'c1'], 'd1'],
  ])('refuses at once, without deriving, when %s', async (_, admitted, refused) => {
    const gate = gateOf({ concurrency: 1, queue: 3, accountQueue: 2 });
    for (const name of admitted) void gate.enter(name[0], name);
    const outcome = gate.enter(refused[0], refused);
    await expect(outcome).rejects.toThrow(HashingBusy);
    await expect(outcome).rejects.toMatchObject({
      statusCode: 429,
      message: 'Too many sign-in attempts, try again later',
    });

    for (const name of admitted) await gate.finish(name);
    // The refused name never started, and those admitted before it kept their places.
    expect(gate.started).toEqual(admitted);
  });
});
