/*
 * Checks which links reach the platform, with both Linking calls replaced by spies so that nothing
 * is really opened.
 */
import { Linking } from 'react-native';

import { goToLink } from './launcher';

describe('goToLink', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    // Resetting drops the calls counted in earlier cases, which would break the not-called checks,
    // and then sets answers that let a link open.
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(undefined);
  });

  it.each(['https://example.com/a', 'http://example.com', 'mailto:support@veltrix.example'])(
    'opens %s',
    async (url) => {
      await goToLink(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'no scheme'])(
    'does nothing for %s',
    async (url) => {
      await goToLink(url);
      // The scheme is turned down before the device is even asked.
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('does nothing for a link the device cannot open', async () => {
    canOpen.mockResolvedValue(false);
    await goToLink('https://example.com');
    expect(open).not.toHaveBeenCalled();
  });
});
