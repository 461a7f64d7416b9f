/*
 * Opens the terms page through the real navigator, with only the reading of the file replaced.
 * That way the tests see both what the page shows and the value it hands back to its opener when
 * it closes. Scroll events sent to the web view stand for reading, and the cases on both sides of
 * the limit fix where "Accept" begins to work.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { VXException } from '@/common/models/vx_exception';
import { VXNavigator, navigatorKey } from '@/common/utils/vx_navigator';
import { renderApp } from '@/test_utils/render_app';

import { loadTermsHtml } from './terms_source';

// Jest moves this call above the imports, so the screen already receives the replacement when it
// loads.
jest.mock('./terms_source', () => ({
  loadTermsHtml: jest.fn(async () => '<h1>Terms of Use</h1><p>Read me & agree</p>'),
}));

/**
 * Must stay the same formula as in the screen: seven window heights, cut to a whole number. For a
 * height of 800 that is 5600, so 5599 is refused and 5600 accepted.
 */
const threshold = Math.trunc(7 * Dimensions.get('window').height);

async function openTerms(withActions: boolean) {
  renderApp(<></>);
  // The navigator can open a page only once its container is mounted, so this wait has to come
  // first.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // Starts as 'open', a value the page never closes with, so a test can tell a page still open
  // from one closed with true, false or nothing.
  const result: { value?: boolean | 'open' } = { value: 'open' };
  act(() => {
    // Not awaited, because the promise settles only when the page closes; waiting here would block
    // the test.
    void VXNavigator.goTo<boolean>('terms', { accept: withActions }).then(
      (value) => (result.value = value),
    );
  });
  await screen.findByTestId('terms-screen');
  return result;
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('terms-web-view'), { nativeEvent: { contentOffset: { y } } });
}

describe('TermsScreen', () => {
  it('loads the terms file as a UTF-8 HTML data address, with scripts off', async () => {
    await openTerms(false);

    const view = screen.getByTestId('terms-web-view');
    // The view first shows a blank page and gets the terms after the load, so the address is
    // awaited.
    await waitFor(() =>
      expect(view.props.source).toEqual({
        uri:
          'data:text/html;charset=utf-8,' +
          encodeURIComponent('<h1>Terms of Use</h1><p>Read me & agree</p>'),
      }),
    );
    expect(view).toHaveProp('javaScriptEnabled', false);
    expect(view).toHaveProp('mediaPlaybackRequiresUserAction', true);
    expect(screen.queryByText('Accept')).not.toBeOnTheScreen();
    expect(screen.queryByText('Reject')).not.toBeOnTheScreen();
  });

  it('shows the failure in place of the terms when the file cannot be read', async () => {
    // Fails a single call; the next test gets the normal text again.
    jest
      .mocked(loadTermsHtml)
      .mockRejectedValueOnce(new VXException('The terms of use could not be loaded', 500));

    await openTerms(false);

    expect(await screen.findByText('The terms of use could not be loaded')).toBeOnTheScreen();
    expect(screen.queryByTestId('terms-web-view')).toBeNull();
  });

  it.each([0, threshold - 1])(
    'keeps the terms open at scroll position %d, below seven screen heights',
    async (position) => {
      const result = await openTerms(true);
      scrollTo(position);

      fireEvent.press(screen.getByText('Accept'));

      expect(await screen.findByText('Please, read everything before accepting')).toBeOnTheScreen();
      expect(screen.getByTestId('terms-screen')).toBeOnTheScreen();
      expect(result.value).toBe('open');
    },
  );

  it.each([threshold, threshold + 500])(
    'closes with true at scroll position %d',
    async (position) => {
      const result = await openTerms(true);
      // A first scroll to half the limit shows that the latest position counts, not the first.
      scrollTo(threshold / 2);
      scrollTo(position);

      fireEvent.press(screen.getByText('Accept'));

      await waitFor(() => expect(result.value).toBe(true));
    },
  );

  it('closes with false on "Reject"', async () => {
    const result = await openTerms(true);

    fireEvent.press(screen.getByText('Reject'));

    await waitFor(() => expect(result.value).toBe(false));
  });
});
