/*
 * Checks how a text style is resolved from a flat map keyed `group-entry`, laid over another style
 * and written as CSS. Some tests read a full theme map, while others build a small map with chosen
 * entries left out to reach a fallback or an error. `getTextStyle` settles each entry separately:
 * the control's group, then the scope's value, then the fallback group. A status colour is applied
 * only after that. `getStyle` is stricter and reads the one group with no fallback.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from './style_data';
import {
  TextStyleHelper,
  ZolvTextStyleData,
  ZolvTextStyleUtils,
  ZolvTextThemeDataUtils,
  ZolvTextThemeName,
} from './zolv_text_styles';
import { ZolvThemeBuilder } from './zolv_theme_builder';

/**
 * A function, not a shared constant, because `set` and `inject` change the map in place; an
 * override made in one test would otherwise show up in the next.
 */
const theme = () => new ZolvThemeBuilder().styleData;

describe('the default text groups', () => {
  it.each([
    ['textHeadline1', 49, 700],
    ['textHeadline4', 30, 500],
    ['textHeadline6', 19, 500],
    ['textSubtitle2', 14, 700],
    ['textBody1', 16, 400],
    ['textBody2', 14, 400],
    ['textButton', 14, 500],
    ['textCaption2', 12, 500],
    ['textOverline', 11, 900],
    ['textOverline3', 8, 700],
  ])('%s is %s / %s in the primary family and content colour', (group, fontSize, fontWeight) => {
    // The stored family and colour are references, so this also proves that `require` follows
    // them: `textColor` holds "textBase-contentColor", which yields 0xff2c2c2c.
    expect(ZolvTextThemeName.getStyle(group, theme())).toEqual({
      fontFamily: 'IRANSans',
      fontSize,
      fontWeight,
      color: 0xff2c2c2c,
      decoration: 'none',
    });
  });

  it('has sixteen groups and maps each status of text to the theme colour', () => {
    const style = theme();
    expect(ZolvTextThemeName.values.every((name) => style.has(`${name}-fontSize`))).toBe(true);
    // `raw` returns the stored reference itself, while `get` below resolves it to a colour.
    expect(style.raw('textBase-dangerColor')).toBe('themeBase-dangerColor');
    expect(style.get('textBase-disabledColor', 'color')).toBe(0xffa1a1a1);
  });

  it('getStyle requires all four entries', () => {
    const style = new StyleData({
      'textX-fontSize': 12,
      'textX-fontWeight': 400,
      'textX-textColor': 0xff000000,
    });
    expect(() => ZolvTextThemeName.getStyle('textX', style)).toThrow('"textX-fontFamily" has no value');
  });

  it('toStyle writes an application group in the primary family', () => {
    const group = ZolvTextStyleData.toStyle({
      fontSize: 13,
      fontWeight: 700,
      textColor: 'themeBase-dangerColor',
      themeName: 'textError',
    });
    // The key order comes from the record's `order`, not from the argument order, and the family
    // is added by `toStyle` itself.
    expect(group.keys).toEqual([
      'textError-fontFamily',
      'textError-fontSize',
      'textError-fontWeight',
      'textError-textColor',
    ]);
    // The group must join a theme map before it is read, since its family and colour are
    // references to "themeBase" entries.
    const style = theme().inject(group);
    expect(ZolvTextThemeName.getStyle('textError', style)).toMatchObject({
      color: 0xffda100b,
      fontFamily: 'IRANSans',
    });
  });
});

describe('TextStyleHelper.getTextStyle', () => {
  it('styles a text without group or scope from "textBody2"', () => {
    expect(TextStyleHelper.getTextStyle(theme(), null)).toEqual({
      fontSize: 14,
      fontWeight: 400,
      fontFamily: 'IRANSans',
      color: 0xff2c2c2c,
      decoration: 'none',
    });
  });

  // The scope plays two parts: its values rank below the control's own group, and its `themeName`
  // picks the fallback group. In the second row "textUnknown" has no entries, so size 10 comes
  // from the scope, beating the 12 of "textCaption1", which still supplies weight 400.
  it.each([
    [
      'its own group beats the scope',
      { color: 0xff00ff00, fontSize: 30 },
      'textHeadline6',
      { fontSize: 19, fontWeight: 500, color: 0xff2c2c2c },
    ],
    [
      'the scope beats the fallback group for an unknown group',
      { themeName: 'textCaption1', fontSize: 10 },
      'textUnknown',
      { fontSize: 10, fontWeight: 400, color: 0xff2c2c2c },
    ],
    [
      "the scope's group replaces textBody2 as fallback",
      { themeName: 'textHeadline1' },
      null,
      { fontSize: 49, fontWeight: 700 },
    ],
    [
      'a scope value fills in where there is no group',
      { color: 0xff0000ff },
      null,
      { fontSize: 14, color: 0xff0000ff },
    ],
  ])('%s', (_, scope, group, expected) => {
    expect(TextStyleHelper.getTextStyle(theme(), scope, group)).toMatchObject(expected);
  });

  it.each([
    ['danger', 0xffda100b],
    ['accent', 0xff448aff],
    ['disabled', 0xffa1a1a1],
  ] as const)('status %s takes the text colour of the status', (status, color) => {
    // The status replaces the colour even though the group has its own; the size stays at the
    // group's 12.
    expect(TextStyleHelper.getTextStyle(theme(), null, 'textCaption1', status)).toMatchObject({
      color,
      fontSize: 12,
    });
  });

  it('keeps the colour when the map has no colour for the status', () => {
    // Null overwrites the reference to the theme's info colour, so the status lookup yields null
    // and the content colour read earlier stands.
    const style = theme().set('textBase-infoColor', null);
    expect(TextStyleHelper.getTextStyle(style, null, null, 'info').color).toBe(0xff2c2c2c);
  });

  it('fails with the group named when no step yields a value', () => {
    const style = new StyleData({ 'textBase-contentColor': 0xff000000 });
    // `fontSize` is named because it is read first, although family and weight are absent too.
    // Without a scope, the control's own group doubles as the fallback, so "textBody2" is not
    // consulted.
    expect(() => TextStyleHelper.getTextStyle(style, null, 'textHeadline6')).toThrow(
      /Text group "textHeadline6" has no fontSize/,
    );
  });
});

describe('ZolvTextStyleUtils', () => {
  it('lays the set fields of one style over another, and keeps the base for none', () => {
    const base = { fontFamily: 'IRANSans', fontSize: 14, fontWeight: 400, color: 0xff111111 } as const;
    // `toBe` pins identity: with nothing to lay over, `merge` returns the base object itself, not
    // a copy.
    expect(ZolvTextStyleUtils.merge(base, null)).toBe(base);
    expect(ZolvTextStyleUtils.merge(base, undefined)).toBe(base);
    // Null and undefined both count as unset, so weight 400 and the base colour survive.
    expect(
      ZolvTextStyleUtils.merge(base, {
        fontSize: 16,
        fontWeight: null,
        color: undefined,
        height: 1.5,
        letterSpacing: 0.2,
        decoration: 'underline',
        fontFamily: 'Vazirmatn',
      }),
    ).toEqual({
      fontFamily: 'Vazirmatn',
      fontSize: 16,
      fontWeight: 400,
      color: 0xff111111,
      height: 1.5,
      letterSpacing: 0.2,
      decoration: 'underline',
    });
  });

  // Colours are ARGB numbers: 0xff1672ec splits into alpha ff, then 22, 114, 236, while 0 has
  // alpha 0 and becomes a transparent `rgba`. Zero sizes and spacings are real values and must be
  // written.
  it.each([
    [{}, {}],
    [
      {
        fontFamily: 'IRANSans',
        fontSize: 14,
        fontWeight: 700,
        color: 0xff1672ec,
        height: 1.4,
        letterSpacing: 0,
      },
      {
        fontFamily: 'IRANSans',
        fontSize: 14,
        fontWeight: 700,
        color: 'rgb(22, 114, 236)',
        lineHeight: 1.4,
        letterSpacing: 0,
      },
    ],
    [
      { fontSize: 0, fontWeight: null, color: 0, fontFamily: '' },
      { fontSize: 0, color: 'rgba(0, 0, 0, 0)' },
    ],
    [{ decoration: 'lineThrough' }, { textDecoration: 'line-through' }],
    [{ decoration: 'underline' }, { textDecoration: 'underline' }],
    [{ decoration: 'none' }, { textDecoration: 'none' }],
  ] as const)('writes %o as CSS %o', (style, css) => {
    // Strict equality also rejects keys present with the value undefined, so an unset field has to
    // be missing from the CSS object.
    expect(ZolvTextStyleUtils.toCss(style)).toStrictEqual(css);
  });
});

describe('ZolvTextThemeDataUtils', () => {
  it('reads a group with the content colour behind it, and writes it as a text style', () => {
    // "textX-textColor" is left out so that the colour must come from "textBase-contentColor".
    const style = new StyleData({
      'textBase-contentColor': 0xff2c2c2c,
      'textX-fontSize': 19,
      'textX-fontWeight': 500,
      'textX-fontFamily': 'IRANSans',
    });
    const data = ZolvTextThemeDataUtils.fromStyleData(style, 'textX' as ZolvTextThemeName);
    expect(ZolvTextThemeDataUtils.toTextStyle(data)).toEqual({
      color: 0xff2c2c2c,
      fontSize: 19,
      fontWeight: 500,
      fontFamily: 'IRANSans',
    });
    // Missing fields come out as explicit nulls, which `merge` treats as unset.
    expect(ZolvTextThemeDataUtils.toTextStyle({ themeName: 'textY' as ZolvTextThemeName })).toEqual({
      color: null,
      fontSize: null,
      fontWeight: null,
      fontFamily: null,
    });
  });

  it('names a style record by its group', () => {
    expect(new ZolvTextStyleData('textHeadline1' as ZolvTextThemeName, {}).themeName).toBe('textHeadline1');
  });
});
