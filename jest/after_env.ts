import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act } from '@testing-library/react-native';

import { closeAllDialogs } from '@/common/widgets/dialogs';
import { loadIconFonts } from '@/common/widgets/vx_icon';

// Dialogs live at the root of the app: one a test leaves open must not reach the next.
afterEach(() => {
  act(() => closeAllDialogs());
});

// An icon whose font is still loading redraws itself later, outside any act(): loaded here,
// before any test renders, the icons draw at once.
beforeAll(async () => {
  await Promise.all([MaterialIcons.loadFont(), loadIconFonts()]);
});
