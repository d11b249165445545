import type { StyleData } from './style_data';
import { ZolvStyleDataExtensions } from './style_data';

function linear(channel: number): number {
  const value = channel / 255;
  // Stryker disable next-line EqualityOperator: <: no 8-bit channel is exactly 0.03928 of full; > killed when run
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque 0xAARRGGBB colour, as WCAG defines it. */
export function relativeLuminance(color: number): number {
  const value = color >>> 0;
  return (
    0.2126 * linear((value >>> 16) & 0xff) +
    0.7152 * linear((value >>> 8) & 0xff) +
    0.0722 * linear(value & 0xff)
  );
}

/** A 0xAARRGGBB colour laid over an opaque background: the opaque colour the eye sees. */
export function blendOver(color: number, background: number): number {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const channel = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * (1 - alpha)) << shift;
  return ((0xff << 24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** Normal-sized text needs 4.5:1 at level AA. */
const minimumTextContrast = 4.5;

/**
 * The theme's colour to write text in over a fixed background (a white splash under a dark theme):
 * its text colour, else its accent, else its primary colour, whichever first reads at level AA; the
 * one with the most contrast when none does.
 */
export function readableThemeColor(styleData: StyleData, background: number): number {
  const candidates = [
    ZolvStyleDataExtensions.textColor(styleData),
    ZolvStyleDataExtensions.accentColor(styleData),
    ZolvStyleDataExtensions.primaryColor(styleData),
  ];
  return (
    candidates.find((color) => contrastRatio(color, background) >= minimumTextContrast) ??
    candidates.reduce((best, color) =>
      contrastRatio(color, background) > contrastRatio(best, background) ? color : best,
    )
  );
}

/**
 * The colour moved towards black (on a light background) or white (on a dark one) in small steps
 * until it reads at level AA there; a colour that already reads is kept as it is.
 */
export function readableOn(color: number, background: number, minimum = minimumTextContrast): number {
  if (contrastRatio(color, background) >= minimum) return color;
  const target = relativeLuminance(background) > 0.18 ? 0 : 0xff;
  const channel = (shift: number, t: number) => {
    const value = (color >>> shift) & 0xff;
    return Math.round(value + (target - value) * t) << shift;
  };
  // Stryker disable next-line EqualityOperator: <: the twentieth step is the target itself, which the line after the loop gives; > killed when run
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mixed = ((0xff << 24) | channel(16, t) | channel(8, t) | channel(0, t)) >>> 0;
    if (contrastRatio(mixed, background) >= minimum) return mixed;
  }
  return target === 0 ? 0xff000000 : 0xffffffff;
}
