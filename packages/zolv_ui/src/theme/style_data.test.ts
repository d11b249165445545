import { describe, expect, it } from 'vitest';
import { StyleData, ZolvStyleDataExtensions } from './style_data';
import { TinyColorExtension } from './tiny_color';
import { ZolvStateColor } from './zolv_vocabulary';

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

  it.each([
    ['a reference', 'textBase-primaryColor', 0xff1672ec],
    ['a chain of two references', 'textBody2-textColor', 0xff1672ec],
    ['a text that names no key', 'themeBase-fontFamilyPrimary', 'IRANSans'],
    ['a derivation', 'chip-selectedColor', 0xff56b2ff],
    ['a plain shape text', 'chip-shape', 'round'],
  ])('resolves %s', (_, key, value) => {
    expect(baseMap().get(key)).toBe(value);
  });

  it('evaluates a derivation against the map being read, at every read', () => {
    const style = baseMap();
    style.set('themeBase-primaryColor', 0xff000000);
    expect(style.get('chip-selectedColor', 'color')).toBe(0xff404040);
  });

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

  it('never splits a key: a group may hold a hyphen', () => {
    const style = new StyleData({ 'calendar-picker-backgroundColor': 0xff112233 });
    expect(style.getByName('calendar-picker', 'backgroundColor', 'color')).toBe(0xff112233);
  });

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

  it('stops a cycle of references with a clear error', () => {
    const style = new StyleData({ 'a-x': 'b-x', 'b-x': 'a-x' });
    expect(() => style.get('a-x')).toThrow(/nested too deep/);
  });

  it('returns a stored function itself when a function is asked for', () => {
    const builder = () => 'transition';
    const style = new StyleData({ 'dialog-transitionBuilder': builder });
    expect(style.get('dialog-transitionBuilder', 'function')).toBe(builder);
  });
});

describe('StyleData writes', () => {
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

  it.each([
    [{}, 'light'],
    [{ 'themeBase-brightness': 'dark' }, 'dark'],
  ])('brightness of %j is %s', (entries, brightness) => {
    expect(ZolvStyleDataExtensions.brightness(new StyleData(entries))).toBe(brightness);
  });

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
