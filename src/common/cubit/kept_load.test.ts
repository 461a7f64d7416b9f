/*
 * Checks the order in which `keptThenFresh` reports a kept value, a fresh answer and a failure.
 * `slowResearch` lets a test decide when the device read ends, and `load` records the callbacks in
 * one list, so the race between read and request can be played both ways.
 */
import { VXException } from '@/common/models/vx_exception';
import type { CompanyResearch, Kept } from '@/common/services/kept_research/kept_research_store';

import { keptThenFresh } from './kept_load';

const fetchedAt = new Date(2026, 11, 24, 20, 0);
const isText = (value: unknown): value is string => typeof value === 'string';

/** A company's research whose read ends when `finishRead` is called. */
function slowResearch(value: string | undefined) {
  // Does nothing until `read` is called, which swaps in the function that resolves its promise.
  let finishRead: () => void = () => undefined;
  const kept = jest.fn<void, [string, unknown]>();
  const research = {
    read: () =>
      new Promise<Kept<string> | undefined>((resolve) => {
        finishRead = () => resolve(value === undefined ? undefined : { value, fetchedAt });
      }),
    keep: kept,
  } as unknown as CompanyResearch;
  // Wrapped in an arrow so the current `finishRead` is looked up at call time; returning the
  // variable itself would hand out the initial no-op.
  return { research, kept, finishRead: () => finishRead() };
}

function load(research: CompanyResearch, request: () => Promise<string>) {
  const events: unknown[] = [];
  const done = keptThenFresh({
    research,
    part: 'news',
    is: isText,
    request,
    onKept: (value, mark) => events.push(['kept', value, mark.refreshFailed]),
    onFresh: (value) => events.push(['fresh', value]),
    // The mark is absent when no kept value was shown, hence undefined in the event.
    onFailure: (message, mark) => events.push(['failed', message, mark?.refreshFailed]),
  });
  return { events, done };
}

describe('keptThenFresh', () => {
  it('the kept value first, then the answer, which is kept in turn', async () => {
    let answer: (value: string) => void = () => undefined;
    const slow = slowResearch('old');
    const { events, done } = load(
      slow.research,
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    slow.finishRead();
    // One turn of the microtask queue lets the kept value be shown before the answer comes.
    await Promise.resolve();
    answer('new');
    await done;
    expect(events).toEqual([
      ['kept', 'old', false],
      ['fresh', 'new'],
    ]);
    expect(slow.kept).toHaveBeenCalledWith('news', 'new');
  });

  it('an answer never waits for a slow read, and the read then shows nothing', async () => {
    const slow = slowResearch('old');
    const { events, done } = load(slow.research, async () => 'new');
    await done;
    expect(events).toEqual([['fresh', 'new']]);
    // The read ends after the answer, when `answered` is already true, so `onKept` is skipped.
    slow.finishRead();
    await Promise.resolve();
    expect(events).toEqual([['fresh', 'new']]);
  });

  // With 'old', the failure waits for the read, so the kept event comes first with false and the
  // failure then carries a copy of the mark with true.
  it.each<[string, string | undefined, unknown[][]]>([
    [
      'keeps the kept value, marked failed',
      'old',
      [
        ['kept', 'old', false],
        ['failed', 'Unavailable', true],
      ],
    ],
    ['is the failure when nothing is kept', undefined, [['failed', 'Unavailable', undefined]]],
  ])('a failure %s, also when the read ends after it', async (_name, value, expected) => {
    const slow = slowResearch(value);
    const { events, done } = load(slow.research, async () => {
      throw new VXException('Unavailable', 500);
    });
    // The request has failed by now and the load is waiting for the read.
    await Promise.resolve();
    slow.finishRead();
    await done;
    expect(events).toEqual(expected);
    expect(slow.kept).not.toHaveBeenCalled();
  });
});
