import { Button } from 'react-native-paper';

import { usePageClose } from '@/common/utils/vx_navigator';
import { useVXTheme } from '@/common/utils/theme';

/** "Go Back": closes the page it is drawn in. */
export function VXBackButton() {
  const close = usePageClose();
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
