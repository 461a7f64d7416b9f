/*
 * Drives the type-ahead hook with fake timers and hand-resolved promises, so a test decides both
 * when the pause in typing ends and in which order answers arrive. `setUp` records the questions
 * in the order they were asked; a test picks one by its index, resolves it, and then reads what
 * the hook shows. The fake timers have to be in place before a text change starts a pause, and
 * real ones return after each test. The test of an immediate answer builds its own hook, because
 * `setUp` can only answer through promises.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test_utils/portfolio_fixtures';

import { typeAheadPauseMs, useTypeAhead } from './use_type_ahead';

type Answer = { readonly text: string };

/** A field whose every question waits for the test to answer it. */
function setUp() {
  // Index 0 holds the first question, which the hook numbers 1: an index here is one less than the
  // hook's own count.
  const questions: { text: string; answer: ReturnType<typeof deferred<Answer | undefined>> }[] = [];
  const ask = jest.fn((text: string) => {
    const answer = deferred<Answer | undefined>();
    questions.push({ text, answer });
    return answer.promise;
  });
  const hook = renderHook(() => useTypeAhead<Answer>(ask));
  // The async `act` lets the promise callback that delivers the answer run before the test reads
  // the state; `undefined` stands for an answer with nothing to show.
  const answerWith = (index: number, value: Answer | undefined) =>
    act(async () => questions[index]!.answer.resolve(value));
  // Echoes the question's text, so the text shown tells which question was answered.
  const answer = (index: number) => answerWith(index, { text: questions[index]!.text });
  const shown = () => ({
    answer: hook.result.current.answer?.text ?? null,
    waiting: hook.result.current.waiting,
  });
  return { ask, hook, answer, answerWith, shown };
}

describe('useTypeAhead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once, with the latest text, after a pause in typing', async () => {
    const { ask, hook, answer, shown } = setUp();
    act(() => hook.result.current.changed('a'));
    // One millisecond short of the pause, so the timer for "a" is still running when "ap" replaces
    // it.
    act(() => jest.advanceTimersByTime(typeAheadPauseMs - 1));
    act(() => hook.result.current.changed('ap'));
    // 598 ms have now passed: the timer for "a" would have fired at 300, while the one for "ap",
    // started at 299, is due at 599.
    act(() => jest.advanceTimersByTime(typeAheadPauseMs - 1));
    expect(ask).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(ask.mock.calls).toEqual([['ap']]);
    expect(shown()).toEqual({ answer: null, waiting: true });

    await answer(0);
    expect(shown()).toEqual({ answer: 'ap', waiting: false });
    // Would fire a timer left behind by either change; the count below shows there is none.
    act(() => jest.runOnlyPendingTimers());
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks at once on submit, and not again when the pause would have ended', async () => {
    const { ask, hook, answer, shown } = setUp();
    act(() => hook.result.current.changed('ap'));
    act(() => hook.result.current.submitted('ap'));
    expect(ask.mock.calls).toEqual([['ap']]);
    await answer(0);
    expect(shown()).toEqual({ answer: 'ap', waiting: false });

    // The timer started by `changed` would fire here if submitting had not cleared it.
    act(() => jest.advanceTimersByTime(typeAheadPauseMs));
    // An empty text returns before anything is asked, so the count stays at 1.
    act(() => hook.result.current.submitted(''));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('shows an answer given at once without waiting', () => {
    const ask = jest.fn((text: string) => ({ text: text.toUpperCase() }));
    const hook = renderHook(() => useTypeAhead<Answer>(ask));
    act(() => hook.result.current.submitted('ap'));
    expect(hook.result.current.answer).toEqual({ text: 'AP' });
    expect(hook.result.current.waiting).toBe(false);
  });

  // Two questions in flight ("a", then "ab"): whatever order the answers come in, the newer
  // one is what stays, and `waiting` holds until it is in.
  it.each<[string, number[], { answer: string | null; waiting: boolean }[]]>([
    [
      'the older first',
      [0, 1],
      [
        { answer: 'a', waiting: true },
        { answer: 'ab', waiting: false },
      ],
    ],
    [
      'the newer first',
      [1, 0],
      [
        { answer: 'ab', waiting: false },
        { answer: 'ab', waiting: false },
      ],
    ],
  ])('keeps the newer answer when %s arrives', async (_name, order, expected) => {
    const { hook, answer, shown } = setUp();
    act(() => hook.result.current.submitted('a'));
    act(() => hook.result.current.submitted('ab'));
    const seen = [];
    for (const index of order) {
      await answer(index);
      // Recorded after each answer, because the state between the two matters as much as the last
      // one. For order [1, 0], question 2 is shown first and question 1 is then dropped, as 1 is
      // not above 2.
      seen.push(shown());
    }
    expect(seen).toEqual(expected);
  });

  it('keeps what is shown when an answer has nothing to show', async () => {
    const { hook, answer, answerWith, shown } = setUp();
    act(() => hook.result.current.submitted('a'));
    await answer(0);
    act(() => hook.result.current.submitted('ab'));
    await answerWith(1, undefined);
    expect(shown().answer).toBe('a');
  });

  // With an answer shown, a question in flight and a pause running, closing drops all three.
  it.each<[string, (hook: ReturnType<typeof setUp>['hook']) => void]>([
    ['close', (hook) => hook.result.current.close()],
    ['an emptied field', (hook) => hook.result.current.changed('')],
  ])('drops the answer and whatever is on its way on %s', async (_name, closeIt) => {
    const { ask, hook, answer, shown } = setUp();
    act(() => hook.result.current.submitted('a'));
    await answer(0);
    act(() => hook.result.current.submitted('ab'));
    // Starts a pause without touching the question "ab", which is still unanswered.
    act(() => hook.result.current.changed('abc'));

    act(() => closeIt(hook));
    expect(shown()).toEqual({ answer: null, waiting: false });
    act(() => jest.advanceTimersByTime(typeAheadPauseMs));
    // Closing marked both questions as dealt with, so the late answer to the second one is dropped
    // and the field stays empty.
    await answer(1);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual({ answer: null, waiting: false });
  });

  it('asks nothing once the field is gone', () => {
    const { ask, hook } = setUp();
    act(() => hook.result.current.changed('a'));
    // Unmounting clears the running timer, so letting the full pause pass asks nothing.
    hook.unmount();
    jest.advanceTimersByTime(typeAheadPauseMs);
    expect(ask).not.toHaveBeenCalled();
  });
});
