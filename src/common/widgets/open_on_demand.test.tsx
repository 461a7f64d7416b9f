/*
 * Checks when code wrapped by `lazyScreen` is loaded, what is drawn meanwhile, and what follows a
 * failure. Each test wraps a fresh hand-settled load, so no load state passes from one test to the
 * next, then settles its promises inside `act` and compares the drawn tree with the number of
 * loads started. The cases run from a preload finished before showing, through one still pending
 * and one that failed, to a failure while the screen is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Component, Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen, retryFailedLoads } from './open_on_demand';

function Page({ name }: { name: string }) {
  return <Text>page {name}</Text>;
}

/** A load the test settles by hand, counting how often it was started. */
function manualLoad() {
  // One entry per started load, in order: `calls[0]` settles the first and `calls[1]` the one
  // after a failure. A promise runs its executor at once, so the entry exists as soon as `load`
  // has been called.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Page), reject }),
      ),
  );
  return { load, calls };
}

const show = (Screen: ComponentType<{ name: string }>) =>
  render(
    <Suspense fallback={<Text>fallback</Text>}>
      <Screen name="one" />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('shows preloaded code at once, without its fallback, and loads it only once', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    // The async `act` lets the promise's callbacks run before the test goes on, so the code has
    // arrived by the first render.
    await act(async () => calls[0]!.resolve());

    show(Screen);

    // The text has two children because JSX keeps the literal "page " and `{name}` apart.
    expect(screen.toJSON()).toMatchObject({ children: ['page ', 'one'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for a preload still under way instead of starting another', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    Screen.preload();

    show(Screen);
    expect(screen.toJSON()).toMatchObject({ children: ['fallback'] });
    await act(async () => calls[0]!.resolve());

    expect(screen.toJSON()).toMatchObject({ children: ['page ', 'one'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed preload, showing the screen loads it again', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => calls[0]!.reject(new Error('offline')));

    show(Screen);
    expect(screen.toJSON()).toMatchObject({ children: ['fallback'] });
    // Two loads: the failed preload, and the one that showing the screen started.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());

    expect(screen.toJSON()).toMatchObject({ children: ['page ', 'one'] });
  });

  it('a failed showing loads again only after the member leaves the failure', async () => {
    // React reports errors caught by a boundary through `console.error`; the failure here is
    // expected, so its output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    const failure = { caught: null as Error | null };
    // `failed` never goes back to false, so each later render passes a new `key` to mount a fresh
    // boundary that tries its children again.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: Error) {
        failure.caught = error;
      }
      override render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    const view = render(
      <Boundary key="first">
        <Suspense fallback={<Text>fallback</Text>}>
          <Screen name="one" />
        </Suspense>
      </Boundary>,
    );
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.toJSON()).toMatchObject({ children: ['failed'] });
    expect(failure.caught?.message).toBe('offline');

    // Shown again without the member's "Try again": the failure stands, nothing is loaded.
    view.rerender(
      <Boundary key="second">
        <Suspense fallback={<Text>fallback</Text>}>
          <Screen name="one" />
        </Suspense>
      </Boundary>,
    );
    // Lets pending promise callbacks run, so the count below would include a load they started.
    await act(async () => undefined);
    expect(screen.toJSON()).toMatchObject({ children: ['failed'] });
    expect(load).toHaveBeenCalledTimes(1);

    retryFailedLoads();
    view.rerender(
      <Boundary key="third">
        <Suspense fallback={<Text>fallback</Text>}>
          <Screen name="one" />
        </Suspense>
      </Boundary>,
    );
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.toJSON()).toMatchObject({ children: ['page ', 'one'] });
    jest.restoreAllMocks();
  });
});
