import { ZolvThemeBuilder, type StyleData } from 'zolv_ui';

export interface ThemeModel {
  styleData: StyleData;
  /** 1 light, 2 dark. */
  themeMode: 1 | 2;
}

interface Palette {
  brightness: 'light' | 'dark';
  primary: number;
  secondary: number;
  accent: number;
  success: number;
  info: number;
  warning: number;
  danger: number;
  disabled: number;
  background: number;
  lightBackground: number;
  text: number;
}

/** The product's colours on the kit's theme builder; radii rectangle 2, semi-round 11. */
function baseStyle(palette: Palette): StyleData {
  return new ZolvThemeBuilder({
    brightness: palette.brightness,
    primaryColor: palette.primary,
    secondaryColor: palette.secondary,
    accentColor: palette.accent,
    successColor: palette.success,
    infoColor: palette.info,
    warningColor: palette.warning,
    dangerColor: palette.danger,
    disabledColor: palette.disabled,
    backgroundColor: palette.background,
    lightBackgroundColor: palette.lightBackground,
    textColor: palette.text,
    fontFamilyPrimary: 'IRANSans',
    borderRadiusRectangle: 2,
    borderRadiusSemiRound: 11,
    buttonShape: 'semiRound',
    iconButtonShape: 'semiRound',
    chipShape: 'semiRound',
    textFieldShape: 'semiRound',
    dropdownShape: 'semiRound',
  }).styleData;
}

/** The application's light style map. */
export const LightZolvTheme = {
  get styleData(): StyleData {
    return baseStyle({
      brightness: 'light',
      primary: 0xff2f6fed,
      secondary: 0xff5c6b7a,
      accent: 0xffeef2f8,
      success: 0xff2e9e5b,
      info: 0xff1c8fd6,
      warning: 0xfff2a516,
      danger: 0xffe0433a,
      disabled: 0xffb8c0c8,
      background: 0xffffffff,
      lightBackground: 0xfff5f7fa,
      text: 0xff1f2933,
    });
  },
};

/** The application's dark style map. */
export const DarkZolvTheme = {
  get styleData(): StyleData {
    return baseStyle({
      brightness: 'dark',
      primary: 0xff5b8ef5,
      secondary: 0xff9aa8b6,
      accent: 0xff273142,
      success: 0xff44b874,
      info: 0xff3aa6e8,
      warning: 0xfff5b83d,
      danger: 0xfff0625a,
      disabled: 0xff56606b,
      background: 0xff161b22,
      lightBackground: 0xff1f2630,
      text: 0xffe6edf3,
    });
  },
};
