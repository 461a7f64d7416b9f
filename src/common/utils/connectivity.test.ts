/*
 * Drives both connection sources by hand and checks what they report. The phone case goes through
 * a mocked NetInfo listener, the watch and the shared connectivity state. The web case calls its
 * source directly, with an EventTarget in place of window, so the shared state plays no part
 * there.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity } from './connectivity';
import { startConnectivityWatch, stopConnectivityWatch } from './connectivity_watch';
import { watchConnection as watchWeb } from './connection_source.web';

// The offline flag lives in a module and outlasts a test, so it is set back to online after each
// one.
afterEach(() => stopConnectivityWatch());

describe('connectivity on phones', () => {
  it('follows NetInfo: only a report of no connection is offline', () => {
    const unsubscribe = jest.fn();
    let report: (state: { isConnected: boolean | null }) => void = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as typeof report;
      return unsubscribe;
    });
    const changes: boolean[] = [];
    const stop = connectivity.subscribe((offline) => changes.push(offline));
    startConnectivityWatch();
    // The source compares strictly with false, so null counts as online; the state is online
    // already, and this report adds nothing to the changes.
    report({ isConnected: null });
    expect(connectivity.isOffline()).toBe(false);
    report({ isConnected: false });
    report({ isConnected: false });
    expect(connectivity.isOffline()).toBe(true);
    report({ isConnected: true });
    // A repeated report tells nobody.
    expect(changes).toEqual([true, false]);
    stop();
    stopConnectivityWatch();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity on the web', () => {
  const events = new EventTarget();
  const globals = globalThis as unknown as { window?: unknown; navigator?: unknown };
  const saved = { window: globals.window, navigator: globals.navigator };
  let onLine = true;

  beforeEach(() => {
    globals.window = events;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        // A getter, so that a test can set onLine after the setup and the source still reads the
        // new value.
        get onLine() {
          return onLine;
        },
      },
    });
  });
  afterEach(() => {
    globals.window = saved.window;
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  });

  it('starts from navigator.onLine, then follows its events until stopped', () => {
    onLine = false;
    const reports: boolean[] = [];
    const stop = watchWeb((offline) => reports.push(offline));
    events.dispatchEvent(new Event('online'));
    events.dispatchEvent(new Event('offline'));
    stop();
    events.dispatchEvent(new Event('online'));
    // The first true is the starting state, read while onLine is false; the two events add false
    // and true, and the event after stop adds nothing.
    expect(reports).toEqual([true, false, true]);
  });
});
