import { useIsFocused } from '@react-navigation/native';
import { Button } from 'react-native-paper';

import { usePageClose } from '@/common/utils/vx_navigator';
import { useVXTheme } from '@/common/utils/theme';

import { useEscapeKey } from './keyboard_focus';

/**
 * "Go Back": closes the page it is drawn in; so does Escape on the web, while the page is
 * on top and no field, list or menu has taken the key.
 */
export function VXBackButton() {
  const close = usePageClose();
  useEscapeKey(useIsFocused() ? () => close() : undefined);
  const theme = useVXTheme();
  return (
    <Button
      icon="arrow-back"
      mode="text"
      textColor={theme.vx.textButton}
      onPress={() => close()}
      style={{ alignSelf: 'flex-start' }}
      testID="go-back"
    >
      Go Back
    </Button>
  );
}
