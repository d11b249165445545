/*
 * Builds the style map that the button tests resolve against and exports the colour constants
 * their expectations compare with. An entry holds either a final value or the key of another
 * entry, so 'buttonFilled-textColor' leads through 'buttonBase-textColor' to white. The palette,
 * the base groups and the plain button groups are written in one literal, and a loop then adds the
 * danger and success groups, which point back at them. The function makes a new map on every call,
 * so a test can add entries to its own map without disturbing another test.
 */
import { StyleData } from '../../theme/style_data';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';

export const primary = 0xff2196f3;
export const danger = 0xfff44336;
export const success = 0xff4caf50;
export const grey = 0xffbdbdbd;
export const white = 0xffffffff;
/**
 * Unlike the opaque colours above, this one has 0x73 in the top byte. Disabled text uses it where
 * a test must tell that text apart from the grey of a disabled background.
 */
export const dimmed = 0x73000000;

/**
 * The arguments are the normal, pressed and disabled colours, in that order. Each may be a number
 * or the key of another entry.
 */
const state = (a: number | string, b: number | string, c: number | string) => new ZolvStateColor(a, b, c);
/**
 * This is a key, not a colour: whatever is built from it ends at the 'themeBase-primaryColor'
 * entry below.
 */
const p = 'themeBase-primaryColor';

/** The entries of the button groups the tests read, written as the theme writes them. */
export function buttonTestStyle(): StyleData {
  // The base button group has small, medium and large steps but no giant one. The look tests rely
  // on that gap and expect a null font size and padding for 'giant', so adding those entries would
  // break them.
  const style = new StyleData({
    'themeBase-primaryColor': primary,
    'themeBase-dangerColor': danger,
    'themeBase-successColor': success,
    'themeBase-disabledColor': grey,
    'textBase-primaryColor': p,
    'textBase-dangerColor': 'themeBase-dangerColor',
    'textBase-successColor': 'themeBase-successColor',
    'textBase-disabledColor': 'themeBase-disabledColor',
    'themeBase-borderRadiusRectangle': 2,
    'themeBase-borderRadiusRound': 2000,
    'themeBase-borderRadiusSemiRound': 8,
    'textButton-fontWeight': 500,
    // What text inside the controls falls back to.
    'textBody2-fontFamily': 'IRANSans',
    'textBody2-fontSize': 14,
    'textBody2-fontWeight': 400,
    'textBody2-textColor': 0xff212121,
    'textBody1-fontFamily': 'IRANSans',
    'textBody1-fontSize': 16,
    'textBody1-fontWeight': 400,
    'textBody1-textColor': 0xff212121,
    'buttonBase-textColor': white,
    'buttonBase-fontWeight': 'textButton-fontWeight',
    'buttonBase-smallFontSize': 12,
    'buttonBase-mediumFontSize': 14,
    'buttonBase-largeFontSize': 16,
    'buttonBase-smallIconSize': 18,
    'buttonBase-mediumIconSize': 22,
    'buttonBase-largeIconSize': 26,
    'buttonBase-smallPadding': ZolvEdgeInsets.symmetric({ horizontal: 12, vertical: 9.6 }),
    'buttonBase-mediumPadding': ZolvEdgeInsets.symmetric({ horizontal: 14, vertical: 11.8 }),
    'buttonBase-largePadding': ZolvEdgeInsets.symmetric({ horizontal: 16.2, vertical: 14.9 }),
    'buttonBase-shape': 'semiRound',
    'buttonFilled-backgroundColor': state(p, p, 'themeBase-disabledColor'),
    'buttonFilled-borderWidth': 0,
    'buttonFilled-textColor': state('buttonBase-textColor', 'buttonBase-textColor', dimmed),
    'buttonFilled-iconColor': state('buttonBase-textColor', 'buttonBase-textColor', dimmed),
    'buttonFilled-elevation': 0,
    'buttonOutline-backgroundColor': state(0, 0, 0x0d000000),
    'buttonOutline-borderColor': state(p, p, 'themeBase-disabledColor'),
    'buttonOutline-borderWidth': 1.1,
    'buttonOutline-textColor': state(p, p, dimmed),
    'buttonFlat-borderWidth': 0,
    'buttonFlat-textColor': state(p, p, 'textBase-disabledColor'),
    'iconButtonBase-smallSize': 18,
    'iconButtonBase-mediumSize': 22,
    'iconButtonBase-largeSize': 26,
    'iconButtonBase-giantSize': 30,
    'iconButtonBase-smallPadding': ZolvEdgeInsets.all(8),
    'iconButtonBase-mediumPadding': ZolvEdgeInsets.all(10),
    'iconButtonBase-largePadding': ZolvEdgeInsets.all(12),
    'iconButtonBase-shape': 'rectangle',
    'iconButtonFilled-backgroundColor': state(p, p, 'themeBase-disabledColor'),
    'iconButtonFilled-borderColor': state(p, p, 'themeBase-disabledColor'),
    'iconButtonFilled-borderWidth': 0,
    'iconButtonFilled-iconColor': state('buttonBase-textColor', 'buttonBase-textColor', dimmed),
    'iconButtonFilled-shadowColor': 0xff818181,
    'iconButtonFilled-elevation': 0,
    'iconButtonFlat-borderWidth': 0,
    'iconButtonFlat-shadowColor': 0,
    'iconButtonFlat-iconColor': state(p, p, 'textBase-disabledColor'),
  });
  // The lower-case name builds palette keys such as 'themeBase-dangerColor', the capitalised one
  // builds group names such as 'buttonFilledDanger'.
  for (const [s, S] of [
    ['danger', 'Danger'],
    ['success', 'Success'],
  ]) {
    // Normal and pressed share the status colour, while disabled drops to the common grey, so a
    // disabled danger button looks like any other disabled filled button.
    style.set(
      `buttonFilled${S}-backgroundColor`,
      state(`themeBase-${s}Color`, `themeBase-${s}Color`, 'themeBase-disabledColor'),
    );
    // The value is the key of the plain group's width, so the status group follows that entry
    // instead of repeating its number.
    style.set(`buttonFilled${S}-borderWidth`, 'buttonFilled-borderWidth');
    style.set(`buttonFilled${S}-textColor`, state('buttonBase-textColor', 'buttonBase-textColor', dimmed));
    style.set(
      `buttonOutline${S}-borderColor`,
      state(`textBase-${s}Color`, `textBase-${s}Color`, 'themeBase-disabledColor'),
    );
    // Leads to 1.1, the width the look tests expect of 'buttonOutlineSuccess'.
    style.set(`buttonOutline${S}-borderWidth`, 'buttonOutline-borderWidth');
    style.set(`buttonOutline${S}-textColor`, state(`textBase-${s}Color`, `textBase-${s}Color`, dimmed));
    style.set(`buttonFlat${S}-borderWidth`, 'buttonFlat-borderWidth');
    // Disabled text is the dimmed colour here, while the plain flat group above uses the disabled
    // grey.
    style.set(`buttonFlat${S}-textColor`, state(`textBase-${s}Color`, `textBase-${s}Color`, dimmed));
    style.set(`iconButtonFlat${S}-borderWidth`, 'iconButtonFlat-borderWidth');
    style.set(
      `iconButtonFlat${S}-iconColor`,
      state(`themeBase-${s}Color`, `themeBase-${s}Color`, 'themeBase-disabledColor'),
    );
    style.set(`iconButtonFlat${S}-shadowColor`, 'iconButtonFlat-shadowColor');
  }
  return style;
}
