export const themeOptions = ['light', 'dark', 'market'] as const;

/** The appearance the user chose; `market` is light while the markets are open. */
export type ThemeOption = (typeof themeOptions)[number];
