/*
 * Pins down where each value of an icon button's look comes from: the caller, the theme, the
 * variant's group, the base entries or a built-in default. A helper builds a style map in which
 * the groups hold different values, so a wrong source shows up as a wrong number. The tests then
 * add or remove one source at a time and check which one answers next. No component is rendered;
 * the resolver is called directly.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from '../../theme/style_data';
import type { ZolvIconButtonThemeData } from '../../theme/zolv_control_themes';
import { ZolvEdgeInsets, type ZolvGradient } from '../../theme/zolv_style_values';
import { getColorForState, ZolvStateColor } from '../../theme/zolv_vocabulary';
import type { ZolvButtonType } from './zolv_button_type';
import { resolveIconButtonLook, type ZolvIconButtonLook } from './zolv_icon_button_look';

/** Every entry of the three groups a value of its own: 0xff0000 + a digit per entry, the group's a tens digit. */
function groups(): StyleData {
  // The base radii and sizes differ from each other too, so a result such as 12 can only mean the
  // semi-round shape. A new map is built on each call, which lets tests change entries without
  // affecting one another.
  const style = new StyleData({
    'themeBase-borderRadiusRectangle': 4,
    'themeBase-borderRadiusRound': 100,
    'themeBase-borderRadiusSemiRound': 12,
    'iconButtonBase-shape': 'semiRound',
    'iconButtonBase-smallSize': 18,
    'iconButtonBase-mediumSize': 22,
    'iconButtonBase-largeSize': 26,
    'iconButtonBase-mediumPadding': ZolvEdgeInsets.all(10),
    'iconButtonBase-largePadding': ZolvEdgeInsets.all(12),
  });
  // The expected numbers below depend on this order: Filled gets 0x10, Outline 0x20 and Flat 0x30.
  // The outline icon colour is therefore 0xff000003 + 0x20 = 0xff000023, its elevation 2 and its
  // border width 2.5.
  (['Filled', 'Outline', 'Flat'] as const).forEach((name, i) => {
    const group = `iconButton${name}`;
    const tens = (i + 1) * 0x10;
    style.set(`${group}-backgroundColor`, ZolvStateColor.all(0xff000001 + tens));
    style.set(`${group}-shadowColor`, 0xff000002 + tens);
    style.set(`${group}-iconColor`, ZolvStateColor.all(0xff000003 + tens));
    style.set(`${group}-borderColor`, ZolvStateColor.all(0xff000004 + tens));
    style.set(`${group}-splashColor`, 0xff000005 + tens);
    style.set(`${group}-gradient`, { colors: [tens, tens + 1] });
    style.set(`${group}-elevation`, i + 1);
    style.set(`${group}-borderWidth`, i + 1.5);
  });
  return style;
}

const normal = (color: ZolvStateColor | null | undefined) =>
  color ? getColorForState(color, 'normal') : null;
/**
 * State colours are reduced to their normal value, so that `toEqual` compares plain numbers and a
 * null colour stays visible as null.
 */
const colours = (look: ZolvIconButtonLook) => ({
  background: normal(look.backgroundColor),
  shadow: look.shadowColor,
  icon: normal(look.iconColor),
  border: normal(look.borderColor),
  splash: look.splashColor,
  gradient: look.gradient,
  elevation: look.elevation,
  borderWidth: look.borderWidth,
});

// The groups store every entry, so a null or 0 here shows that the variant leaves the entry out.
// Outline has an elevation of 2 in its group yet resolves to 0, and flat also loses its border
// colour and gradient but keeps its border width of 3.5.
describe('resolveIconButtonLook from its group', () => {
  it.each<[ZolvButtonType, Record<string, unknown>]>([
    [
      'filled',
      {
        background: 0xff000011,
        shadow: 0xff000012,
        icon: 0xff000013,
        border: 0xff000014,
        splash: 0xff000015,
        gradient: { colors: [0x10, 0x11] },
        elevation: 1,
        borderWidth: 1.5,
      },
    ],
    [
      'outline',
      {
        background: null,
        shadow: null,
        icon: 0xff000023,
        border: 0xff000024,
        splash: 0xff000025,
        gradient: { colors: [0x20, 0x21] },
        elevation: 0,
        borderWidth: 2.5,
      },
    ],
    [
      'flat',
      {
        background: null,
        shadow: null,
        icon: 0xff000033,
        border: null,
        splash: 0xff000035,
        gradient: null,
        elevation: 0,
        borderWidth: 3.5,
      },
    ],
  ])('a %s button', (type, expected) => {
    expect(colours(resolveIconButtonLook(groups(), null, { type }))).toEqual(expected);
  });

  it('takes the caller’s colours before the theme’s, and the theme’s before the group’s', () => {
    // `filled` is used because it is the variant that reads all of these values; the others would
    // return null for the background and the shadow whatever the theme says.
    const theme: ZolvIconButtonThemeData = {
      backgroundColor: ZolvStateColor.all(0xff0000a1),
      shadowColor: 0xff0000a2,
      iconColor: ZolvStateColor.all(0xff0000a3),
      borderColor: ZolvStateColor.all(0xff0000a4),
      splashColor: 0xff0000a5,
      gradient: { colors: [1] } as unknown as ZolvGradient,
      elevation: 7,
      borderWidth: 9,
    };
    expect(colours(resolveIconButtonLook(groups(), theme, { type: 'filled' }))).toEqual({
      background: 0xff0000a1,
      shadow: 0xff0000a2,
      icon: 0xff0000a3,
      border: 0xff0000a4,
      splash: 0xff0000a5,
      gradient: { colors: [1] } as unknown as ZolvGradient,
      elevation: 7,
      borderWidth: 9,
    });
    // Gradient, elevation and border width are missing here because the input has no such fields,
    // so the second check matches only the five colours.
    const input = {
      backgroundColor: ZolvStateColor.all(0xff0000b1),
      shadowColor: 0xff0000b2,
      iconColor: ZolvStateColor.all(0xff0000b3),
      borderColor: ZolvStateColor.all(0xff0000b4),
      splashColor: 0xff0000b5,
    };
    expect(colours(resolveIconButtonLook(groups(), theme, { type: 'filled', ...input }))).toMatchObject({
      background: 0xff0000b1,
      shadow: 0xff0000b2,
      icon: 0xff0000b3,
      border: 0xff0000b4,
      splash: 0xff0000b5,
    });
  });

  it('falls back to no width and no elevation where neither the theme nor the group has one', () => {
    // The map is empty, so even the rectangle radius is missing and the last fallbacks answer. The
    // 22 is the resolver's own default, not a stored medium size.
    const look = resolveIconButtonLook(new StyleData(), null, { type: 'filled' });
    expect([look.borderWidth, look.elevation, look.iconSize, look.sizeStep, look.borderRadius]).toEqual([
      0,
      0,
      22,
      'medium',
      0,
    ]);
  });

  // The rows walk down the order of sources, each leaving out the ones above it. In the second row
  // the theme names both a radius and a shape, and the radius of 6 wins over the 100 of `round`.
  // In the last one a null entry counts as absent, which leads to the rectangle's 4.
  it.each([
    ['the shape asked for', { shape: 'round' }, {}, {}, 100],
    ['the theme’s radius before its shape', {}, { borderRadius: 6, shape: 'round' }, {}, 6],
    ['the theme’s shape', {}, { shape: 'round' }, {}, 100],
    ['the group’s shape', {}, {}, { 'iconButtonFlat-shape': 'round' }, 100],
    ['the base shape', {}, {}, {}, 12],
    ['the rectangle when nothing names a shape', {}, {}, { 'iconButtonBase-shape': null }, 4],
  ] as const)('rounds its corners by %s', (_, input, theme, entries, radius) => {
    const style = groups();
    for (const [key, value] of Object.entries(entries)) style.set(key, value);
    expect(resolveIconButtonLook(style, theme, { type: 'flat', ...input }).borderRadius).toBe(radius);
  });

  // No row passes a size in the input, since that would pick the icon directly and leave the step
  // unchanged.
  it.each([
    ['the theme’s step', { size: 'large' }, {}, 'large', 26],
    ['the group’s step', {}, { 'iconButtonFlat-size': 'large' }, 'large', 26],
    ['the medium step', {}, {}, 'medium', 22],
  ] as const)('sizes by %s', (_, theme, entries, step, iconSize) => {
    const style = groups();
    for (const [key, value] of Object.entries(entries)) style.set(key, value);
    const look = resolveIconButtonLook(style, theme, { type: 'flat' });
    expect([look.sizeStep, look.iconSize]).toEqual([step, iconSize]);
  });
});
