/*
 * Holds the chosen theme option and the mode it yields. A stored option wins over the device's
 * setting, and a new one is written before it is published. For `market` the mode is computed when
 * a method runs; no timer here changes it when the hours begin or end.
 */
import type { ThemeOption } from '@/common/models/theme_option';
import type { StorageService } from '@/common/services/storage_service';

import { Cubit } from './cubit';
import type { ThemeMode, ThemeState } from './theme_state';
import { initialThemeState } from './theme_state';

export class ThemeCubit extends Cubit<ThemeState> {
  constructor(
    private readonly storage: StorageService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialThemeState);
  }

  initialLoadRequested(isDark: boolean): void {
    const stored = this.storage.themeOption;
    if (stored === undefined) {
      this.emit(isDark ? { option: 'dark', mode: 'dark' } : { option: 'light', mode: 'light' });
      return;
    }
    this.emit({ option: stored, mode: this._getThemeMode(stored) });
  }

  async themeChanged(option: ThemeOption): Promise<void> {
    if (option === this.state.option) return;
    // Awaited first, so a failed write leaves the old theme in place.
    await this.storage.setTheme(option);
    this.emit({ option, mode: this._getThemeMode(option) });
  }

  /** Market hours by the device's own clock and zone, weekdays 09:00 to 16:59. */
  _getThemeMode(option: ThemeOption): ThemeMode {
    if (option !== 'market') return option;
    const now = this.now();
    const day = now.getDay();
    const hour = now.getHours();
    // `getDay` gives 0 for Sunday and 6 for Saturday. An hour of 16 still counts, so 16:59 is open
    // and 17:00 is not.
    const open = day >= 1 && day <= 5 && hour >= 9 && hour <= 16;
    return open ? 'light' : 'dark';
  }
}
