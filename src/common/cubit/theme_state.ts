export const themeOptions = ['light', 'dark', 'market'] as const;

/** The appearance the user chose; `market` is light while the markets are open. */
export type ThemeOption = (typeof themeOptions)[number];

export type ThemeMode = 'light' | 'dark' | 'system';

export interface ThemeState {
  readonly option: ThemeOption;
  readonly mode: ThemeMode;
}

export const initialThemeState: ThemeState = { option: 'light', mode: 'system' };
