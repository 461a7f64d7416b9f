/*
 * Pairs the chosen option with the mode it yields; the mode starts as `system`.
 */
import type { ThemeOption } from '@/common/models/theme_option';

export type ThemeMode = 'light' | 'dark' | 'system';

export interface ThemeState {
  readonly option: ThemeOption;
  readonly mode: ThemeMode;
}

export const initialThemeState: ThemeState = { option: 'light', mode: 'system' };
