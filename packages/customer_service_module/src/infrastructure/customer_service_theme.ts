/*
 * Turns the few colours a host supplies into the full set that the module's views read, and hands
 * that set down through a React context. `customerServiceColorSet` reads a style map into plain
 * colours, and `customerServiceThemeData` fills the gaps from a scheme or fixed values and expands
 * the main colours into swatches. Colours travel as unsigned 0xAARRGGBB numbers, so each bitwise
 * step that sets the alpha ends with `>>> 0`. A view takes the set from the nearest provider, or
 * one shared default set outside any, and `cssColor` makes a colour usable in styles.
 */
import { createContext, useContext } from 'react';
import { colorWithOpacity, type StyleData } from 'zolv_ui';
import type { Argb } from './customer_service_theme_enum';

export type { Argb };

/** The module's colours for one mode, filled by the host from its own style map. */
export interface CustomerServiceColorSet {
  primaryColor: Argb;
  accentColor: Argb;
  secondaryColor: Argb;
  dangerColor: Argb;
  backgroundColor: Argb;
  lightBackgroundColor: Argb;
  infoColor: Argb;
  warningColor: Argb;
  disabledColor: Argb;
  lightTextColor: Argb;
  darkTextColor: Argb;
  shimmerBaseColor: Argb;
  shimmerHighlightColor: Argb;
}

/** The module's colours read from a style map: its text on its own backgrounds. */
export function customerServiceColorSet(style: StyleData): CustomerServiceColorSet {
  const color = (key: string) => style.require<number>(key, 'color');
  // Used three times: as the light background, as the shimmer base and, at half opacity, as the
  // shimmer highlight.
  const lightBackground = color('themeBase-lightBackgroundColor');
  const primary = color('themeBase-primaryColor');
  // One colour serves as both the light and the dark text, so a set read from a style map does not
  // tell the two apart.
  const text = color('textBase-contentColor');
  return {
    primaryColor: primary,
    accentColor: primary,
    secondaryColor: color('themeBase-secondaryColor'),
    dangerColor: color('themeBase-dangerColor'),
    backgroundColor: color('themeBase-backgroundColor'),
    lightBackgroundColor: lightBackground,
    infoColor: color('themeBase-infoColor'),
    warningColor: color('themeBase-warningColor'),
    disabledColor: color('themeBase-disabledColor'),
    lightTextColor: text,
    darkTextColor: text,
    shimmerBaseColor: lightBackground,
    shimmerHighlightColor: colorWithOpacity(lightBackground, 0.5),
  };
}

/**
 * Both names stand for the same type, so the compiler does not notice a light set passed where a
 * dark one is meant.
 */
export type CustomerServiceCustomDarkTheme = CustomerServiceColorSet;
export type CustomerServiceCustomLightTheme = CustomerServiceColorSet;

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A base colour with its tonal shades. */
export interface CustomerServiceSwatch {
  /**
   * The same number as shade 500, with its alpha kept; the other shades are opaque.
   */
  value: Argb;
  shades: Readonly<Record<SwatchShade, Argb>>;
}

/**
 * Matters only for factors outside 0 to 1: tinting 100 by 2 gives 410, which is held at 255.
 */
const clampChannel = (value: number) => Math.min(255, Math.max(0, value));
/**
 * Red, green and blue as 0 to 255. The alpha is dropped, so callers that need it must read it
 * themselves.
 */
const channels = (color: Argb) => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff] as const;
/**
 * The channels must be whole numbers from 0 to 255, as a larger one would spill into its
 * neighbour's bits.
 */
const opaque = (red: number, green: number, blue: number): Argb =>
  (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;

/**
 * Moves the channel towards 255 by the factor and rounds the result: 100 by 0.5 is 177.5, so 178.
 */
export const tintValue = (channel: number, factor: number): number =>
  clampChannel(Math.round(channel + (255 - channel) * factor));
/**
 * Rounds the amount taken away, not the result. 255 by 0.3 loses 76.5, rounded to 77, and gives
 * 178; rounding the result instead would give 179.
 */
export const shadeValue = (channel: number, factor: number): number =>
  clampChannel(channel - Math.round(channel * factor));

/**
 * Factor 0 keeps the channels and 1 gives white. The result is opaque even when the given colour
 * is not.
 */
export function tintColor(color: Argb, factor: number): Argb {
  const [r, g, b] = channels(color);
  return opaque(tintValue(r, factor), tintValue(g, factor), tintValue(b, factor));
}

/**
 * The counterpart towards black: factor 1 gives black, again opaque.
 */
export function shadeColor(color: Argb, factor: number): Argb {
  const [r, g, b] = channels(color);
  return opaque(shadeValue(r, factor), shadeValue(g, factor), shadeValue(b, factor));
}

/** Shades 50–400 lighten towards white, 600–900 darken towards black; 500 is the colour as given. */
export function generateMaterialColor(color: Argb): CustomerServiceSwatch {
  // A colour that arrives as a signed number is made unsigned first: -1 becomes 0xffffffff.
  const base = color >>> 0;
  return {
    value: base,
    shades: {
      50: tintColor(base, 0.9),
      100: tintColor(base, 0.8),
      200: tintColor(base, 0.6),
      300: tintColor(base, 0.4),
      400: tintColor(base, 0.2),
      500: base,
      600: shadeColor(base, 0.1),
      700: shadeColor(base, 0.2),
      800: shadeColor(base, 0.3),
      900: shadeColor(base, 0.4),
    },
  };
}

/** The few colours of the toolkit's scheme the module falls back on. */
export interface CustomerServiceBaseScheme {
  primary: Argb;
  secondary: Argb;
  /**
   * Optional; without it the accent uses the secondary colour.
   */
  tertiary?: Argb | null;
  background: Argb;
}

/** The module's colour set that every module view reads. */
export interface CustomerServiceThemeData {
  primaryColor: CustomerServiceSwatch;
  secondaryColor: CustomerServiceSwatch;
  accentColor: CustomerServiceSwatch;
  dangerColor: CustomerServiceSwatch;
  /**
   * The host's colour set has no field for this one, so it is the same fixed green in each theme.
   */
  successColor: CustomerServiceSwatch;
  backgroundColor: CustomerServiceSwatch;
  lightBackgroundColor: Argb;
  warningColor: Argb;
  disabledColor: Argb;
  lightTextColor: Argb;
  darkTextColor: Argb;
  infoColor: Argb;
  shimmerBaseColor: Argb;
  shimmerHighlightColor: Argb;
}

/**
 * Replaces the alpha instead of multiplying it, so any transparency the colour had is lost. 0.8
 * becomes 204, or 0xcc.
 */
const withOpacity = (color: Argb, opacity: number): Argb =>
  ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;

/** Every colour the host left out comes from the scheme or a fixed default. */
export function customerServiceThemeData(
  scheme: CustomerServiceBaseScheme,
  colors: Partial<CustomerServiceColorSet> = {},
): CustomerServiceThemeData {
  // Made before the rest because the default dark text is its shade 900. The fallbacks use `??`,
  // so a host colour of 0, fully transparent black, still counts as given.
  const primaryColor = generateMaterialColor(colors.primaryColor ?? scheme.primary);
  return {
    primaryColor,
    secondaryColor: generateMaterialColor(colors.secondaryColor ?? scheme.secondary),
    accentColor: generateMaterialColor(colors.accentColor ?? scheme.tertiary ?? scheme.secondary),
    dangerColor: generateMaterialColor(colors.dangerColor ?? 0xffda2c38),
    successColor: generateMaterialColor(0xff2f9440),
    backgroundColor: generateMaterialColor(colors.backgroundColor ?? scheme.background),
    lightBackgroundColor: colors.lightBackgroundColor ?? withOpacity(scheme.background, 0.8),
    warningColor: colors.warningColor ?? 0xffe05828,
    disabledColor: colors.disabledColor ?? 0xffeceff1,
    lightTextColor: colors.lightTextColor ?? scheme.background,
    darkTextColor: colors.darkTextColor ?? primaryColor.shades[900],
    infoColor: colors.infoColor ?? 0xff5095d6,
    shimmerBaseColor: colors.shimmerBaseColor ?? 0xffe0e0e0,
    shimmerHighlightColor: colors.shimmerHighlightColor ?? 0xffffffff,
  };
}

/** Light toolkit colours, for views drawn outside any module page. */
export const defaultCustomerServiceScheme: CustomerServiceBaseScheme = {
  primary: 0xff3f51b5,
  secondary: 0xff03a9f4,
  background: 0xffffffff,
};

/**
 * Null marks the absence of a provider, which lets the hook tell it from a real colour set.
 */
const CustomerServiceThemeContext = createContext<CustomerServiceThemeData | null>(null);

/** Carries one colour set to the module page below it. */
export const CustomerServiceTheme = CustomerServiceThemeContext.Provider;

/**
 * Built at first need and then kept, so views outside a provider get the same object at each
 * render.
 */
let fallbackTheme: CustomerServiceThemeData | null = null;

/** The nearest page's colour set; outside any, the defaults. */
export function useCustomerServiceTheme(): CustomerServiceThemeData {
  // The context is read before any return, since React needs the same hooks in the same order at
  // each render.
  const data = useContext(CustomerServiceThemeContext);
  if (data) return data;
  fallbackTheme ??= customerServiceThemeData(defaultCustomerServiceScheme);
  return fallbackTheme;
}

/** "#RRGGBB" or "rgba(…)" for styles. */
export function cssColor(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const [r, g, b] = channels(color);
  // Padding restores leading zeros: 0x0a0b0c prints as "a0b0c", and style colours need six digits.
  if (alpha === 255) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  // The alpha is rounded to thousandths, so 128 / 255 is written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
