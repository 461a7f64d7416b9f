import { act } from '@testing-library/react-native';

import { closeAllDialogs } from '@/common/widgets/dialogs';

// Dialogs live at the root of the app: one a test leaves open must not reach the next.
afterEach(() => {
  act(() => closeAllDialogs());
});
