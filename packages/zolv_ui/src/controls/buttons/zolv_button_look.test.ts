/*
 * Checks how a button's look is resolved from the style map, the button theme and the caller's
 * input, without rendering anything. The first suite runs against the shared test style and
 * compares the fields that matter for each combination of type, status, shape and size. The second
 * builds a map in which the entries of each group have recognisable values, so a result shows
 * which entry it was read from. Together they pin down the order in which the sources win, and
 * that order differs between colours and padding.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from '../../theme/style_data';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { getColorForState, ZolvStateColor, type ZolvState } from '../../theme/zolv_vocabulary';
import { resolveButtonLook, type ZolvButtonLookInput } from './zolv_button_look';
import { buttonTestStyle, danger, dimmed, grey, primary, success, white } from './test_style';

const style = buttonTestStyle();

describe('resolveButtonLook', () => {
  // Each row holds the title, the input, the state in which colours are read, and only those
  // fields the case is about. A null means that the look must have no such value. The application
  // group row ends with null text because the map has no entries under 'darkFlatButton', and its
  // status adds no suffix to the name.
  it.each<[string, ZolvButtonLookInput, ZolvState, Partial<Record<string, unknown>>]>([
    [
      'filled, no status',
      { type: 'filled' },
      'normal',
      { group: 'buttonFilled', background: primary, text: white, borderWidth: 0, radius: 8 },
    ],
    ['filled, disabled', { type: 'filled' }, 'disabled', { background: grey, text: dimmed }],
    [
      'filled danger',
      { type: 'filled', status: 'danger' },
      'normal',
      { group: 'buttonFilledDanger', background: danger, text: white },
    ],
    ['filled danger, disabled', { type: 'filled', status: 'danger' }, 'disabled', { background: grey }],
    [
      'outline success',
      { type: 'outline', status: 'success' },
      'pressed',
      { group: 'buttonOutlineSuccess', background: null, border: success, text: success, borderWidth: 1.1 },
    ],
    [
      'flat danger',
      { type: 'flat', status: 'danger' },
      'normal',
      { group: 'buttonFlatDanger', background: null, border: null, text: danger, borderWidth: 0 },
    ],
    ['flat, disabled', { type: 'flat' }, 'disabled', { text: grey }],
    [
      'an application group with a status keeps its group',
      { type: 'flat', themeName: 'darkFlatButton', status: 'danger' },
      'normal',
      { group: 'darkFlatButton', text: null, borderWidth: 0 },
    ],
    ['round shape', { type: 'filled', shape: 'round' }, 'normal', { radius: 2000 }],
    ['rectangle shape', { type: 'outline', shape: 'rectangle' }, 'normal', { radius: 2 }],
    [
      'medium size by default',
      { type: 'filled' },
      'normal',
      { fontSize: 14, iconSize: 22, padding: ZolvEdgeInsets.symmetric({ horizontal: 14, vertical: 11.8 }) },
    ],
    ['small size', { type: 'filled', size: 'small' }, 'normal', { fontSize: 12, iconSize: 18 }],
    ['large size', { type: 'outline', size: 'large' }, 'normal', { fontSize: 16, iconSize: 26 }],
    ['a size the map lacks', { type: 'filled', size: 'giant' }, 'normal', { fontSize: null, padding: null }],
    [
      'plain colour arguments over the group',
      { type: 'filled', status: 'danger', backgroundColor: ZolvStateColor.all(0xff000001) },
      'pressed',
      { background: 0xff000001, text: white },
    ],
  ])('%s', (_, input, state, expected) => {
    const look = resolveButtonLook(style, null, input);
    // Reduces a state colour to its number in the row's state and turns a missing one into null,
    // so that both can be compared with plain values.
    const pick = (color: ZolvStateColor | null | undefined) =>
      color ? getColorForState(color, state) : null;
    // The short names are the ones the rows use. A row with a name that is missing here would read
    // undefined and fail.
    const actual: Record<string, unknown> = {
      group: look.group,
      background: pick(look.backgroundColor),
      border: pick(look.borderColor),
      text: pick(look.textColor),
      borderWidth: look.borderWidth,
      radius: look.borderRadius,
      fontSize: look.fontSize,
      iconSize: look.iconSize,
      padding: look.padding,
    };
    // Only the fields a row names are compared. The field name is passed as the message, so a
    // failure tells which one differed.
    for (const [field, value] of Object.entries(expected)) expect(actual[field], field).toEqual(value);
  });

  // The theme and type are the same for both looks; the status is the only difference. With it the
  // danger colour of the group wins, so a themed area cannot hide what the button warns about.
  it('takes the theme colours only for a button without status', () => {
    const theme = { textColor: ZolvStateColor.all(0xff123456) };
    const plain = resolveButtonLook(style, theme, { type: 'outline' });
    const withStatus = resolveButtonLook(style, theme, { type: 'outline', status: 'danger' });
    expect(getColorForState(plain.textColor, 'normal')).toBe(0xff123456);
    expect(getColorForState(withStatus.textColor, 'normal')).toBe(danger);
    // Everything else still comes from the group.
    expect(plain.borderWidth).toBe(1.1);
  });

  // Padding runs against the order used for colours, where the caller's value beats the theme's.
  it("lets the theme's padding win over the button's own, and the own over the size step's", () => {
    const own = ZolvEdgeInsets.all(1);
    const themed = ZolvEdgeInsets.all(7);
    expect(resolveButtonLook(style, { padding: themed }, { type: 'filled', padding: own }).padding).toEqual(
      themed,
    );
    // An empty theme names no padding, so the button's own 1 applies and not the medium step's 14
    // by 11.8.
    expect(resolveButtonLook(style, {}, { type: 'filled', padding: own }).padding).toEqual(own);
  });

  // A misspelled or unregistered group name must still give a usable look: null colours and zero
  // sizes, not an error.
  it('falls through to the fixed defaults for a group without entries', () => {
    const look = resolveButtonLook(style, null, { type: 'filled', themeName: 'missingGroup' });
    expect(look).toMatchObject({ backgroundColor: null, textColor: null, elevation: 0, borderWidth: 0 });
    // The corners still follow the base group's shape.
    expect(look.borderRadius).toBe(8);
  });
});

describe('resolveButtonLook, entry by entry', () => {
  /** Every entry of the three groups a value of its own: the group's tens digit and one per entry. */
  function groups(): StyleData {
    // The groups added below name no shape, weight, family or size, so these base entries are what
    // the fallbacks have to find. This map is separate from the shared one of the same name above.
    const style = new StyleData({
      'themeBase-borderRadiusRectangle': 4,
      'themeBase-borderRadiusRound': 100,
      'themeBase-borderRadiusSemiRound': 12,
      'buttonBase-shape': 'semiRound',
      'buttonBase-fontWeight': 500,
      'buttonBase-fontFamily': 'IRANSans',
      'buttonBase-mediumFontSize': 14,
      'buttonBase-largeFontSize': 16,
    });
    (['Filled', 'Outline', 'Flat'] as const).forEach((name, i) => {
      const group = `button${name}`;
      // Gives 0x10, 0x20 and 0x30 for filled, outline and flat. The outline text colour, for
      // example, becomes 0xff000006 + 0x20 = 0xff000026, which shows both its group and its entry.
      const tens = (i + 1) * 0x10;
      style.set(`${group}-backgroundColor`, ZolvStateColor.all(0xff000001 + tens));
      style.set(`${group}-shadowColor`, 0xff000002 + tens);
      style.set(`${group}-iconColor`, ZolvStateColor.all(0xff000003 + tens));
      style.set(`${group}-borderColor`, ZolvStateColor.all(0xff000004 + tens));
      style.set(`${group}-splashColor`, 0xff000005 + tens);
      style.set(`${group}-textColor`, ZolvStateColor.all(0xff000006 + tens));
      // Runs from 1 to 3, so a value read from a group cannot be confused with the default
      // elevation of 0.
      style.set(`${group}-elevation`, i + 1);
    });
    return style;
  }
  const normal = (color: ZolvStateColor | null | undefined) =>
    color ? getColorForState(color, 'normal') : null;
  // Shadow and splash are plain colour numbers and are passed through; the other colours have one
  // value per state and are read in the normal one.
  const parts = (look: ReturnType<typeof resolveButtonLook>) => ({
    background: normal(look.backgroundColor),
    shadow: look.shadowColor,
    icon: normal(look.iconColor),
    border: normal(look.borderColor),
    splash: look.splashColor,
    text: normal(look.textColor),
    elevation: look.elevation,
  });

  // All three groups have every entry, so a null or 0 here shows that the type leaves the entry
  // unused. Outline ignores its background, shadow and elevation entries, and flat ignores its
  // border entry as well.
  it.each([
    ['filled', { background: 0xff000011, shadow: 0xff000012, elevation: 1, border: 0xff000014 }],
    ['outline', { background: null, shadow: null, elevation: 0, border: 0xff000024 }],
    ['flat', { background: null, shadow: null, elevation: 0, border: null }],
  ] as const)('a %s button reads its own group', (type, expected) => {
    const look = parts(resolveButtonLook(groups(), null, { type }));
    // Has to match the steps used in `groups()`, where the position in the list sets the digit.
    const tens = { filled: 0x10, outline: 0x20, flat: 0x30 }[type];
    // Icon, splash and text are read for all types, so they are computed once here instead of
    // being repeated in each row.
    expect(look).toEqual({
      ...expected,
      icon: 0xff000003 + tens,
      splash: 0xff000005 + tens,
      text: 0xff000006 + tens,
    });
  });

  it('takes the caller’s colours before the theme’s, and the theme’s before the group’s', () => {
    // The theme's values end in 0xa2 to 0xa5 and the caller's further down in 0xb2 to 0xb5, so the
    // last byte tells the source. A value from the filled group would end in 0x12 to 0x15.
    const theme = {
      shadowColor: 0xff0000a2,
      iconColor: ZolvStateColor.all(0xff0000a3),
      borderColor: ZolvStateColor.all(0xff0000a4),
      splashColor: 0xff0000a5,
      elevation: 7,
      fontWeight: 700 as const,
      fontFamily: 'Vazirmatn',
    };
    const fromTheme = resolveButtonLook(groups(), theme, { type: 'filled' });
    expect(parts(fromTheme)).toMatchObject({
      shadow: 0xff0000a2,
      icon: 0xff0000a3,
      border: 0xff0000a4,
      splash: 0xff0000a5,
      elevation: 7,
    });
    expect([fromTheme.fontWeight, fromTheme.fontFamily]).toEqual([700, 'Vazirmatn']);
    // Covers the same four colours as the theme, which is passed again below, so each one has to
    // win over a value that is really there.
    const input = {
      shadowColor: 0xff0000b2,
      iconColor: ZolvStateColor.all(0xff0000b3),
      borderColor: ZolvStateColor.all(0xff0000b4),
      splashColor: 0xff0000b5,
    };
    expect(parts(resolveButtonLook(groups(), theme, { type: 'filled', ...input }))).toMatchObject({
      shadow: 0xff0000b2,
      icon: 0xff0000b3,
      border: 0xff0000b4,
      splash: 0xff0000b5,
    });
  });

  // The flat group names neither weight, family nor size here, so all of them come from the base
  // group or the default step.
  it('reads the base weight and family, and the medium step, where nothing else names them', () => {
    const look = resolveButtonLook(groups(), null, { type: 'flat' });
    expect([look.fontWeight, look.fontFamily, look.sizeStep, look.fontSize]).toEqual([
      500,
      'IRANSans',
      'medium',
      14,
    ]);
    // A size entry in the group replaces the medium default: 'large' leads to the base group's
    // large font size, 16.
    const stepped = groups().set('buttonFlat-size', 'large');
    expect(resolveButtonLook(stepped, null, { type: 'flat' }).fontSize).toBe(16);
  });

  // The three rows walk down the fallback: the group's own shape gives 100, the base group's
  // semi-round gives 12, and with neither the rectangle gives 4.
  it.each([
    ['the group’s shape', { 'buttonFlat-shape': 'round' }, 100],
    ['the base shape', {}, 12],
    ['the rectangle when nothing names a shape', { 'buttonBase-shape': null }, 4],
  ] as const)('rounds its corners by %s', (_, entries, radius) => {
    // Built anew for each row, because the entries are set on the map itself and would otherwise
    // carry over to the next case.
    const style = groups();
    // Setting null stands for an entry that names nothing, which is how the last row takes away
    // the base shape.
    for (const [key, value] of Object.entries(entries)) style.set(key, value);
    expect(resolveButtonLook(style, null, { type: 'flat' }).borderRadius).toBe(radius);
  });
});
