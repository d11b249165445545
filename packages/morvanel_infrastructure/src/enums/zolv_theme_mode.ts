import type { StyleData } from 'zolv_ui';
import { DarkZolvTheme, LightZolvTheme } from '../theme/morvanel_themes';

/** The stored theme choice: `id` goes to storage, `themeMode` (1 light, 2 dark) into the theme model. */
export class ZolvThemeMode {
  static readonly dark = new ZolvThemeMode(0, 'dark', 2, () => DarkZolvTheme.styleData);
  static readonly light = new ZolvThemeMode(1, 'light', 1, () => LightZolvTheme.styleData);
  static readonly values = [ZolvThemeMode.dark, ZolvThemeMode.light];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly themeMode: 1 | 2,
    /** Builds a new style map on every call. */
    readonly styleData: () => StyleData,
  ) {}

  /** Dark unless the identifier is light's (2 is a theme-mode number, not an identifier). */
  static fromId(id: number | null | undefined): ZolvThemeMode {
    return ZolvThemeMode.values.find((member) => member.id === id) ?? ZolvThemeMode.dark;
  }

  toString(): string {
    return `ZolvThemeMode.${this.name}`;
  }
}
