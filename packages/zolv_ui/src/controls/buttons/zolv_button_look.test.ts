import { describe, expect, it } from 'vitest';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { getColorForState, ZolvStateColor, type ZolvState } from '../../theme/zolv_vocabulary';
import { resolveButtonLook, type ZolvButtonLookInput } from './zolv_button_look';
import { buttonTestStyle, danger, dimmed, grey, primary, success, white } from './test_style';

const style = buttonTestStyle();

describe('resolveButtonLook', () => {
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
    const pick = (color: ZolvStateColor | null | undefined) =>
      color ? getColorForState(color, state) : null;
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
    for (const [field, value] of Object.entries(expected)) expect(actual[field], field).toEqual(value);
  });

  it('takes the theme colours only for a button without status', () => {
    const theme = { textColor: ZolvStateColor.all(0xff123456) };
    const plain = resolveButtonLook(style, theme, { type: 'outline' });
    const withStatus = resolveButtonLook(style, theme, { type: 'outline', status: 'danger' });
    expect(getColorForState(plain.textColor, 'normal')).toBe(0xff123456);
    expect(getColorForState(withStatus.textColor, 'normal')).toBe(danger);
    // Everything else still comes from the group.
    expect(plain.borderWidth).toBe(1.1);
  });

  it("lets the theme's padding win over the button's own, and the own over the size step's", () => {
    const own = ZolvEdgeInsets.all(1);
    const themed = ZolvEdgeInsets.all(7);
    expect(resolveButtonLook(style, { padding: themed }, { type: 'filled', padding: own }).padding).toEqual(
      themed,
    );
    expect(resolveButtonLook(style, {}, { type: 'filled', padding: own }).padding).toEqual(own);
  });

  it('falls through to the fixed defaults for a group without entries', () => {
    const look = resolveButtonLook(style, null, { type: 'filled', themeName: 'missingGroup' });
    expect(look).toMatchObject({ backgroundColor: null, textColor: null, elevation: 0, borderWidth: 0 });
    // The corners still follow the base group's shape.
    expect(look.borderRadius).toBe(8);
  });
});
