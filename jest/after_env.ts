import MaterialIcons from '@expo/vector-icons/MaterialIcons';
// `pure`: this file's clean-up must run before the one Testing Library adds when a suite
// imports it.
import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

import { closeAllDialogs } from '@/common/widgets/dialogs';
import { loadIconFonts } from '@/common/widgets/vx_icon';

// A screen's first drawing in a suite transforms and builds the components it uses: on a cold
// cache and a busy machine that alone can pass the default second of a `findBy` or `waitFor`.
configure({ asyncUtilTimeout: 5_000 });

// Dialogs live at the root of the app: one a test leaves open must not reach the next. Then the
// screen is unmounted at once: Testing Library's own clean-up first lets the event loop turn,
// and a fade or a list's next rows still on their timers would update the screen outside act().
afterEach(async () => {
  act(() => closeAllDialogs());
  await cleanupAsync();
});

// An icon whose font is still loading redraws itself later, outside any act(): loaded here,
// before any test renders, the icons draw at once.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), loadIconFonts()]);
});
