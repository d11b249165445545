/*
 * Tests the pure functions behind both switches, without rendering. The first group covers the
 * fluent switch's drag mapping and thumb sizes. The second resolves looks from a filled style
 * group and from an empty StyleData, which separates what the group supplies from what the
 * fallbacks supply.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from '../../theme/style_data';
import {
  fluentDragAlignment,
  fluentDragResult,
  fluentThumbGeometry,
  resolveSwitchLook,
} from './switch_utils';

describe('the fluent switch', () => {
  // The threshold itself counts as on; 0.49 is just short of it.
  it.each([
    [0.49, false],
    [0.5, true],
    [0.51, true],
    [-1, false],
  ])('released at %d is on: %s', (alignment, on) => {
    expect(fluentDragResult(alignment)).toBe(on);
  });

  // The position is divided by 45 and clamped: 22.5 / 45 = 0.5, while -90 / 45 = -2 is held at -1.
  it.each([
    [-90, -1],
    [-45, -1],
    [0, 0],
    [22.5, 0.5],
    [45, 1],
    [90, 1],
  ])('dragged to %d px stands at %d', (x, alignment) => {
    expect(fluentDragAlignment(x)).toBe(alignment);
  });

  // Hover changes the margin from 3 to 2, and the height follows as 18 less two margins: 12 or 14.
  // A press adds 5 to the width alone, so hover and press together give 14 + 5 = 19.
  it.each([
    [
      { hovering: false, pressing: false },
      { width: 12, height: 12, margin: 3 },
    ],
    [
      { hovering: true, pressing: false },
      { width: 14, height: 14, margin: 2 },
    ],
    [
      { hovering: false, pressing: true },
      { width: 17, height: 12, margin: 3 },
    ],
    [
      { hovering: true, pressing: true },
      { width: 19, height: 14, margin: 2 },
    ],
  ])('a thumb %o is %o', (states, geometry) => {
    expect(fluentThumbGeometry({ ...states, disabled: false })).toEqual(geometry);
  });
});

describe('resolveSwitchLook', () => {
  // Each colour is different, so an entry read under the wrong name would show up. The round
  // container shape leads to the themeBase radius of 20.
  const themed = new StyleData({
    'themeBase-borderRadiusRound': 20,
    'sw-activeThumbColor': 0xff0000aa,
    'sw-activeTrackColor': 0xff0000bb,
    'sw-inactiveThumbColor': 0xff0000cc,
    'sw-inactiveTrackColor': 0xff0000dd,
    'sw-backgroundColor': 0xff0000ee,
    'sw-splashColor': 0xff0000ff,
    'sw-padding': { top: 1, end: 2, bottom: 3, start: 4 },
    'sw-contentSpacing': 6,
    'sw-containerShape': 'round',
    'sw-labelTextStyle': { fontSize: 14, color: 0xff111111 },
  });

  it('takes every part of the look from its group', () => {
    expect(resolveSwitchLook(themed, 'sw', 'plain', { disabled: false })).toEqual({
      padding: { top: 1, end: 2, bottom: 3, start: 4 },
      backgroundColor: 0xff0000ee,
      splashColor: 0xff0000ff,
      borderRadius: 20,
      contentSpacing: 6,
      activeThumbColor: 0xff0000aa,
      activeTrackColor: 0xff0000bb,
      inactiveThumbColor: 0xff0000cc,
      inactiveTrackColor: 0xff0000dd,
      labelTextStyle: { fontSize: 14, color: 0xff111111 },
    });
  });

  // The tracks are the fallback thumb colours with alpha 128, hence the leading 0x80. Background
  // and splash have no fallback and stay null.
  it('falls back to red, grey, half-transparent tracks, no padding and 10 px of spacing', () => {
    expect(resolveSwitchLook(new StyleData(), 'sw', 'plain', { disabled: false })).toEqual({
      padding: { top: 0, end: 0, bottom: 0, start: 0 },
      backgroundColor: null,
      splashColor: null,
      borderRadius: 0,
      contentSpacing: 10,
      activeThumbColor: 0xfff5413d,
      activeTrackColor: 0x80f5413d,
      inactiveThumbColor: 0xff616161,
      inactiveTrackColor: 0x80616161,
      labelTextStyle: {},
    });
  });

  // The same argument lands on the thumb of one kind and on the track of the other; the remaining
  // colour still comes from the group.
  it.each([
    ['plain', { activeThumbColor: 0xff123456, activeTrackColor: 0xff0000bb }],
    ['fluent', { activeThumbColor: 0xff0000aa, activeTrackColor: 0xff123456 }],
  ] as const)('the %s switch gives its own colour to %o', (kind, colours) => {
    expect(resolveSwitchLook(themed, 'sw', kind, { disabled: false, activeColor: 0xff123456 })).toMatchObject(
      colours,
    );
  });

  // The plain track is derived from the thumb already resolved, so 0xff123456 yields 0x80123456.
  // The fluent thumb ignores the argument and falls back to red.
  it.each([
    ['plain', { activeThumbColor: 0xff123456, activeTrackColor: 0x80123456 }],
    ['fluent', { activeThumbColor: 0xfff5413d, activeTrackColor: 0xff123456 }],
  ] as const)('without a group, the %s switch makes %o of its own colour', (kind, colours) => {
    expect(
      resolveSwitchLook(new StyleData(), 'sw', kind, { disabled: false, activeColor: 0xff123456 }),
    ).toMatchObject(colours);
  });

  // Unlike the plain track, this fallback keeps the thumb colour's full alpha.
  it('gives the fluent track the thumb colour when nothing else names one', () => {
    const style = new StyleData({ 'sw-activeThumbColor': 0xff0000aa });
    expect(resolveSwitchLook(style, 'sw', 'fluent', { disabled: false }).activeTrackColor).toBe(0xff0000aa);
  });

  it('lays the caller’s padding and label over the group’s, and greys a disabled label', () => {
    const look = resolveSwitchLook(themed, 'sw', 'plain', {
      disabled: true,
      padding: { top: 9, end: 9, bottom: 9, start: 9 },
      labelStyle: { fontWeight: 700, color: 0xff222222 },
    });
    // The size survives from the group and the weight comes from the caller. The caller's
    // 0xff222222 loses, because the disabled colour is applied after both merges.
    expect([look.padding.top, look.labelTextStyle]).toEqual([
      9,
      { fontSize: 14, fontWeight: 700, color: 0xff0000dd },
    ]);
  });
});
