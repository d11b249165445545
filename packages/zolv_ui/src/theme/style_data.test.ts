/*
 * Pins how a style entry turns into a value: texts are followed as references, functions are run
 * against the map, and the result is then checked against the kind asked for. The reads come
 * first, then the accepted and refused values of the kinds, the order and text form of the map,
 * and last the typed getters built on those reads. Tests that change entries work on a map of
 * their own, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { StyleData, ZolvStyleDataExtensions } from './style_data';
import { TinyColorExtension } from './tiny_color';
import { ZolvStateColor } from './zolv_vocabulary';

/**
 * Built anew at each call, so a test may overwrite entries freely. It holds one entry of each sort
 * a read treats differently: plain values, a chain of two references, a derivation, a stored null
 * and a state colour whose own field names another key.
 */
function baseMap(): StyleData {
  return new StyleData({
    'themeBase-primaryColor': 0xff1672ec,
    'themeBase-fontFamilyPrimary': 'IRANSans',
    'textBase-primaryColor': 'themeBase-primaryColor',
    'textBody2-textColor': 'textBase-primaryColor',
    'chip-selectedColor': (style: StyleData) =>
      TinyColorExtension.brighten(style.require('themeBase-primaryColor', 'color'), 25),
    'chip-padding': { top: 5, end: 5, bottom: 5, start: 5 },
    'chip-shape': 'round',
    'dialog-bodyPadding': null,
    'button-state': new ZolvStateColor('themeBase-primaryColor', null, 0xffa1a1a1),
  });
}

describe('StyleData reads', () => {
  it.each([
    ['an absent key', 'nothing-here'],
    ['a key stored with null', 'dialog-bodyPadding'],
  ])('gives null for %s', (_, key) => {
    expect(baseMap().get(key)).toBeNull();
    expect(baseMap().get(key, 'insets')).toBeNull();
  });

  // The font family and the shape are texts too, but no key has their name, so the text itself is
  // the value. The derivation adds 64, a quarter of 255, to each channel: 22 becomes 86, 114
  // becomes 178, and 236 stops at 255.
  it.each([
    ['a reference', 'textBase-primaryColor', 0xff1672ec],
    ['a chain of two references', 'textBody2-textColor', 0xff1672ec],
    ['a text that names no key', 'themeBase-fontFamilyPrimary', 'IRANSans'],
    ['a derivation', 'chip-selectedColor', 0xff56b2ff],
    ['a plain shape text', 'chip-shape', 'round'],
  ])('resolves %s', (_, key, value) => {
    expect(baseMap().get(key)).toBe(value);
  });

  // The base colour changes before the first read of the derived one, and black brightened by 64
  // gives 0x40 in each channel. A result computed when the map was built would still be the blue.
  it('evaluates a derivation against the map being read, at every read', () => {
    const style = baseMap();
    style.set('themeBase-primaryColor', 0xff000000);
    expect(style.get('chip-selectedColor', 'color')).toBe(0xff404040);
  });

  // The kind travels along the reference and is checked on what the derivation returns. Resolving
  // stops at the state colour object: its default colour stays the text of a key, so whoever reads
  // it has to look that key up.
  it('follows a reference to a derivation and returns a state colour as it is', () => {
    const style = baseMap().set('outline-selected', 'chip-selectedColor');
    expect(style.get('outline-selected', 'color')).toBe(0xff56b2ff);
    const state = style.get('button-state', 'stateColor');
    expect(state?.defaultColor).toBe('themeBase-primaryColor');
  });

  it('getByName joins group and name, and a null group reads nothing', () => {
    const style = baseMap();
    expect(style.getByName('chip', 'padding')).toEqual(style.get('chip-padding'));
    expect(style.getByName(null, 'padding')).toBeNull();
    expect(style.getByName('calendar', 'picker-x')).toBeNull();
  });

  // The joined key is looked up whole. Splitting at the first hyphen would search the group
  // "calendar" and miss the entry.
  it('never splits a key: a group may hold a hyphen', () => {
    const style = new StyleData({ 'calendar-picker-backgroundColor': 0xff112233 });
    expect(style.getByName('calendar-picker', 'backgroundColor', 'color')).toBe(0xff112233);
  });

  // The first and last rows read the same text but fail at different places. A colour can't be a
  // text, so that read fails as soon as the text names no entry; a shape can be one, so the text
  // goes on to the kind check and fails there.
  it.each([
    [
      'a text that names no key as a colour',
      'themeBase-fontFamilyPrimary',
      'color',
      /"IRANSans".*names no entry.*not a value of the kind "color"/,
    ],
    [
      'a colour as a text',
      'themeBase-primaryColor',
      'string',
      /themeBase-primaryColor.*not a value of the kind "string"/,
    ],
    [
      'insets as a border side',
      'chip-padding',
      'borderSide',
      /chip-padding.*not a value of the kind "borderSide"/,
    ],
    [
      'a derivation result of the wrong kind',
      'chip-selectedColor',
      'insets',
      /chip-selectedColor.*not a value of the kind "insets"/,
    ],
    [
      'a plain text that is no shape',
      'themeBase-fontFamilyPrimary',
      'shape',
      /not a value of the kind "shape"/,
    ],
  ] as const)('raises a type error for %s', (_, key, kind, message) => {
    expect(() => baseMap().get(key, kind)).toThrow(TypeError);
    expect(() => baseMap().get(key, kind)).toThrow(message);
  });

  // Each step raises the depth by one, so the two keys alternate until the limit is reached;
  // without it the read would recurse until the stack overflows.
  it('stops a cycle of references with a clear error', () => {
    const style = new StyleData({ 'a-x': 'b-x', 'b-x': 'a-x' });
    expect(() => style.get('a-x')).toThrow(/nested too deep/);
  });

  // Asking for the kind "function" is what keeps the builder from being run. Read without a kind,
  // it would count as a derivation and give "transition".
  it('returns a stored function itself when a function is asked for', () => {
    const builder = () => 'transition';
    const style = new StyleData({ 'dialog-transitionBuilder': builder });
    expect(style.get('dialog-transitionBuilder', 'function')).toBe(builder);
  });
});

describe('StyleData kinds', () => {
  // An array carrying the right named fields. It would pass a check of the fields alone, so these
  // rows depend on records excluding arrays.
  const listWith = (fields: Record<string, unknown>) => Object.assign([], fields);
  // Weights are the whole hundreds from 100 to 900. The row with [500] needs the type check: in
  // comparisons and in the remainder, JavaScript turns that list into the number 500.
  const weightsRow = (weight: unknown, accepted: boolean) => ['fontWeight', weight, accepted] as const;

  // Each value is stored as it is (never as a text, which would be read as a reference).
  it.each([
    ['number', 3, true],
    ['number', 0, true],
    ['number', Number.NaN, false],
    ['number', true, false],
    ['boolean', false, true],
    ['boolean', 1, false],
    ['color', 0, true],
    ['color', 0xffffffff, true],
    ['color', -1, false],
    ['color', 0x100000000, false],
    ['color', 1.5, false],
    ['color', true, false],
    ['object', { a: 1 }, true],
    ['object', 3, false],
    ['insets', { top: 1, end: 2, bottom: 3, start: 4 }, true],
    ['insets', { top: 1, end: 2, bottom: 3 }, false],
    ['insets', { top: 1, end: '2', bottom: 3, start: 4 }, false],
    ['insets', listWith({ top: 1, end: 2, bottom: 3, start: 4 }), false],
    ['textStyle', {}, true],
    ['textStyle', { fontSize: 12, fontWeight: 500, height: 1.5, letterSpacing: 0, color: 0xff000000 }, true],
    ['textStyle', { fontSize: null, fontWeight: null, height: null, letterSpacing: null, color: null }, true],
    ['textStyle', { fontSize: 12, fontWeight: 'bold' }, false],
    ['textStyle', { fontSize: '12' }, false],
    ['textStyle', { height: '1.5' }, false],
    ['textStyle', { letterSpacing: '1' }, false],
    ['textStyle', { color: -1 }, false],
    ['textStyle', { color: 1.5 }, false],
    ['textStyle', 3, false],
    ['textStyle', [], false],
    ['textStyle', new ZolvStateColor(0xff000000, null, null), false],
    ['borderSide', { color: 0xff000000, width: 1 }, true],
    ['borderSide', { width: 1 }, false],
    ['borderSide', { color: 0xff000000 }, false],
    ['borderSide', listWith({ color: 0xff000000, width: 1 }), false],
    ['gradient', { colors: [0xff000000, 0xffffffff] }, true],
    ['gradient', { colors: 0xff000000 }, false],
    ['gradient', listWith({ colors: [] }), false],
    ['shapeBorder', { kind: 'roundedRectangle', radius: 4 }, true],
    ['shapeBorder', { kind: 'circle' }, false],
    ['shapeBorder', listWith({ kind: 'roundedRectangle' }), false],
    weightsRow(0, false),
    weightsRow(99, false),
    weightsRow(100, true),
    weightsRow(101, false),
    weightsRow(450, false),
    weightsRow(899, false),
    weightsRow(900, true),
    weightsRow(901, false),
    weightsRow(1000, false),
    weightsRow([500], false),
  ] as const)('a %s entry holding %j is accepted: %s', (kind, value, accepted) => {
    // The entry is passed as a list of pairs, the constructor's other input form. An accepted
    // value must come back as the same object, not a copy.
    const read = () => new StyleData([['x-value', value]]).get('x-value', kind);
    if (accepted) expect(read()).toBe(value);
    else expect(read).toThrow(TypeError);
  });

  // These values are texts, so they are first tried as references. The map has no key of that
  // name, which leaves the text itself to be checked.
  it.each([
    ['size', 'medium', true],
    ['size', 'huge', false],
    ['brightness', 'dark', true],
    ['brightness', 'light', true],
    ['brightness', 'dim', false],
    ['shape', 'semiRound', true],
  ] as const)('a %s entry holding the text "%s" is accepted: %s', (kind, value, accepted) => {
    const read = () => new StyleData({ 'x-value': value }).get('x-value', kind);
    if (accepted) expect(read()).toBe(value);
    else
      expect(read).toThrow(
        `Style entry "x-value" holds the text "${value}", not a value of the kind "${kind}"`,
      );
  });

  it('a function asked for as a function must be one', () => {
    expect(() => new StyleData({ 'x-value': 3 }).get('x-value', 'function')).toThrow(TypeError);
  });

  it.each([
    [3, 'string', 'the number 3'],
    [true, 'number', 'a value of type boolean'],
    [{ top: 1 }, 'color', 'a value of type object'],
    [[1, 2], 'insets', 'a list'],
    [new ZolvStateColor(0xff000000, null, null), 'textStyle', 'a state colour'],
  ] as const)('names %j as %s in its type error', (value, kind, described) => {
    expect(() => new StyleData([['x-value', value]]).get('x-value', kind)).toThrow(
      `Style entry "x-value" holds ${described}, not a value of the kind "${kind}"`,
    );
  });

  it.each([
    ['null', () => null],
    ['undefined', () => undefined],
  ])('a derivation that gives %s reads as no value, whatever the kind asked', (_, derivation) => {
    const style = new StyleData({ 'x-value': derivation });
    expect(style.get('x-value', 'color')).toBeNull();
    expect(style.get('x-value')).toBeNull();
  });

  it('a stored null reads as no value, whatever the kind asked', () => {
    expect(new StyleData({ 'x-value': null }).get('x-value', 'color')).toBeNull();
    expect(new StyleData({ 'x-value': null }).get('x-value')).toBeNull();
  });

  // The group is tested before the key is joined. A template string would turn null into "null"
  // and find the entry "null-padding".
  it('a missing group reads nothing, even beside keys written with its name', () => {
    const style = new StyleData({ 'null-padding': 1, 'undefined-padding': 2 });
    expect(style.getByName(null, 'padding')).toBeNull();
    expect(style.getByName(undefined, 'padding')).toBeNull();
  });

  // The chain x-0 -> x-1 -> ... -> x-n holds n references before the value.
  const chain = (references: number) =>
    new StyleData([
      ...Array.from({ length: references }, (_, i): [string, unknown] => [`x-${i}`, `x-${i + 1}`]),
      [`x-${references}`, 0xff112233],
    ]);

  // The limit counts references, and the value at the end is free: with 32, the last text is read
  // at depth 31 and the colour at depth 32. With 33, a text is met at depth 32 and raises the
  // error.
  it.each([
    [31, true],
    [32, true],
    [33, false],
  ])('a chain of %i references resolves: %s', (references, resolves) => {
    if (resolves) expect(chain(references).get('x-0', 'color')).toBe(0xff112233);
    else expect(() => chain(references).get('x-0', 'color')).toThrow(/nested too deep/);
  });
});

describe('StyleData writes', () => {
  // A key that is already there keeps its place and only its value changes, so "a-2" stays second
  // while "b-9" and "b-8" follow in the order they were injected.
  it('inject replaces equal keys in place and appends new ones in the injected order', () => {
    const style = new StyleData({ 'a-1': 1, 'a-2': 2, 'a-3': 3 });
    style.inject(new StyleData({ 'b-9': 9, 'a-2': 20, 'b-8': 8 }));
    expect(style.keys).toEqual(['a-1', 'a-2', 'a-3', 'b-9', 'b-8']);
    expect(style.get('a-2')).toBe(20);
  });

  it('set keeps the position of an existing key', () => {
    const style = new StyleData({ 'a-1': 1, 'a-2': 2 }).set('a-1', 10);
    expect(style.keys).toEqual(['a-1', 'a-2']);
  });

  // An entry holding null still counts, though reading it gives the same null as an absent key.
  it('counts its entries', () => {
    expect(new StyleData().size).toBe(0);
    expect(new StyleData({ 'a-1': 1, 'a-2': null }).size).toBe(2);
  });

  // Only integers above 0xffffff and within 32 bits are written as hex, so a colour with zero
  // alpha appears in decimal, as 16777215 does. The row 0x01000000 is the smallest written in hex
  // and needs padding to eight digits.
  it.each([
    [0xff1672ec, '0xFF1672EC'],
    [0x01000000, '0x01000000'],
    [0xffffff, '16777215'],
    [12, '12'],
    [-1, '-1'],
    [null, 'null'],
    [{ top: 1 }, '{"top":1}'],
    [
      new ZolvStateColor('themeBase-primaryColor', null, 0xffa1a1a1),
      `ZolvStateColor{defaultColor: themeBase-primaryColor, pressedColor: null, disabledColor: ${0xffa1a1a1}}`,
    ],
  ])('writes the value %j as %s', (value, text) => {
    expect(new StyleData([['a-v', value]]).toString()).toBe(`StyleData{_data: {a-v: ${text}}}`);
  });

  // The derivation is named but not run, so writing the map can't fail on an entry the derivation
  // would need.
  it('writes itself as text', () => {
    const style = new StyleData({ 'a-color': 0xff1672ec, 'a-font': 'IRANSans', 'a-d': () => 1 });
    expect(style.toString()).toBe(
      'StyleData{_data: {a-color: 0xFF1672EC, a-font: IRANSans, a-d: <derivation>}}',
    );
  });
});

describe('ZolvStyleDataExtensions', () => {
  it('reads the base colours and requires them', () => {
    const style = baseMap();
    expect(ZolvStyleDataExtensions.primaryColor(style)).toBe(0xff1672ec);
    expect(() => ZolvStyleDataExtensions.dangerColor(style)).toThrow(
      'Style entry "themeBase-dangerColor" has no value',
    );
  });

  it('reads the radii as numbers', () => {
    const style = new StyleData({ 'themeBase-borderRadiusRectangle': 8 });
    expect(ZolvStyleDataExtensions.borderRadiusRectangle(style)).toBe(8);
  });

  // A missing brightness means light, where a missing colour or radius raises an error.
  it.each([
    [{}, 'light'],
    [{ 'themeBase-brightness': 'dark' }, 'dark'],
  ])('brightness of %j is %s', (entries, brightness) => {
    expect(ZolvStyleDataExtensions.brightness(new StyleData(entries))).toBe(brightness);
  });

  // The group "textX" has no text colour and takes the content colour; "textY" has its own, which
  // wins. Only the colour has such a fallback: an absent size stays null for the caller to handle.
  it('textThemeData takes the group and falls back to the content colour', () => {
    const style = new StyleData({
      'textBase-contentColor': 0xff2c2c2c,
      'textX-fontSize': 19,
      'textX-fontWeight': 500,
      'textX-fontFamily': 'IRANSans',
      'textY-textColor': 0xffda100b,
    });
    expect(ZolvStyleDataExtensions.textThemeData(style, 'textX')).toEqual({
      color: 0xff2c2c2c,
      fontFamily: 'IRANSans',
      fontSize: 19,
      fontWeight: 500,
      themeName: 'textX',
    });
    expect(ZolvStyleDataExtensions.textThemeData(style, 'textY')).toMatchObject({
      color: 0xffda100b,
      fontSize: null,
    });
  });
});
