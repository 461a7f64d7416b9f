import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { VXTheme } from '@/common/utils/theme';
import { VXThemeProvider } from '@/common/utils/theme';

import { ToolkitIcon } from './vx_icon';

/** The theme for the app's own widgets and for the toolkit's, with the app's icon font. */
export function ToolkitThemeProvider({ theme, children }: { theme: VXTheme; children: ReactNode }) {
  return (
    <VXThemeProvider value={theme}>
      <PaperProvider theme={theme} settings={{ icon: ToolkitIcon }}>
        {children}
      </PaperProvider>
    </VXThemeProvider>
  );
}
