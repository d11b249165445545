/*
 * Builds the style groups of the form controls: text fields, dropdowns, checkbox, radio, switches,
 * slider and chip. Small helpers at the top turn keys into functions of the style map, and the
 * builders mix these with plain keys and with values fixed at build time. That choice decides what
 * follows a later theme change: keys and functions do, passed-in colours do not. Groups also lean
 * on one another, dropdowns on text fields and switches on the radio group, so the groups they
 * name must be in the same map when an entry is read.
 */
import { colorWithAlpha, colorWithOpacity, StyleData, type StyleDerivation } from './style_data';
import { TinyColorExtension } from './tiny_color';
import {
  ZolvEdgeInsets,
  type ZolvBorderSide,
  type ZolvFontWeight,
  type ZolvTextStyle,
} from './zolv_style_values';
import { joinStyleData, ZolvStyleRecord, type StyleValue } from './zolv_style_record';
import type { ZolvWidgetShape } from './zolv_vocabulary';

/**
 * Keys into the style map, not values; the style functions below look them up when they run.
 */
const contentColor = 'textBase-contentColor';
const mediumSize = 'buttonBase-mediumFontSize';
const smallSize = 'buttonBase-smallFontSize';

type ColorSource = (style: StyleData) => number | null;
/**
 * Builds a colour reader for a key, with an optional change applied on the way out.
 * colorOf(danger, darken(5)) reads the danger colour and then darkens it by 5; without a second
 * argument the colour passes through as it is.
 */
const colorOf =
  (key: string, change: (color: number) => number = (color) => color): ColorSource =>
  (style) => {
    const color = style.get(key, 'color');
    // A missing colour stays null and skips `change`, so the colour helpers receive numbers only.
    return color === null ? null : change(color);
  };

/** A text style read from the map at each read; a text size is a number or the key of one. */
function textStyleOf(
  color: ColorSource,
  fontSize: number | string,
  fontWeight?: ZolvFontWeight,
  fontFamily?: string,
): StyleDerivation<ZolvTextStyle> {
  return (style) => {
    const text: ZolvTextStyle = {
      color: color(style),
      fontSize: typeof fontSize === 'number' ? fontSize : style.get(fontSize, 'number'),
    };
    // Leaves the property out when no weight was given, instead of storing undefined, so the style
    // does not claim to have one.
    if (fontWeight !== undefined) text.fontWeight = fontWeight;
    // The family is given as a key and looked up here, unlike the weight, which is the value
    // itself.
    if (fontFamily !== undefined) text.fontFamily = style.get(fontFamily, 'string');
    return text;
  };
}

/** The values of a text group's colour, size and weight entries. */
function textGroupStyle(group: string, withFamily = false): StyleDerivation<ZolvTextStyle> {
  // Looks up the entries together at evaluation time: for "textBody1" these are
  // "textBody1-textColor", "textBody1-fontSize" and "textBody1-fontWeight". An entry the map lacks
  // appears as null in the result instead of making the whole style null.
  return (style) => {
    const text: ZolvTextStyle = {
      color: style.get(`${group}-textColor`, 'color'),
      fontSize: style.get(`${group}-fontSize`, 'number'),
      fontWeight: style.get(`${group}-fontWeight`, 'fontWeight'),
    };
    // The family is added on request, so for the other callers the property is absent and not
    // null.
    if (withFamily) text.fontFamily = style.get(`${group}-fontFamily`, 'string');
    return text;
  };
}

/**
 * Pairs a colour read from the map with a fixed width. Without a colour the whole side becomes
 * null, so a reader can fall back to another border; textStyleOf differs here, keeping the text
 * size beside a null colour.
 */
function borderOf(color: ColorSource, width: number): StyleDerivation<ZolvBorderSide | null> {
  return (style) => {
    const resolved = color(style);
    return resolved === null ? null : { color: resolved, width };
  };
}

/**
 * These three helpers are curried: the amount is fixed first, and the result fits the `change`
 * parameter of colorOf. For instance, opacity(0.7) is a function still waiting for its colour.
 */
const opacity = (value: number) => (color: number) => colorWithOpacity(color, value);
const darken = (amount: number) => (color: number) => TinyColorExtension.darken(color, amount);
const brighten = (amount: number) => (color: number) => TinyColorExtension.brighten(color, amount);

// ---------------------------------------------------------------- text fields

export interface ZolvTextFormFieldStyleFields {
  contentTextStyle?: StyleValue<ZolvTextStyle>;
  labelTextStyle?: StyleValue<ZolvTextStyle>;
  hintTextStyle?: StyleValue<ZolvTextStyle>;
  helperTextStyle?: StyleValue<ZolvTextStyle>;
  errorTextStyle?: StyleValue<ZolvTextStyle>;
  counterTextStyle?: StyleValue<ZolvTextStyle>;
  prefixTextStyle?: StyleValue<ZolvTextStyle>;
  suffixTextStyle?: StyleValue<ZolvTextStyle>;
  cursorColor?: StyleValue<number>;
  fillColor?: StyleValue<number>;
  iconColor?: StyleValue<number>;
  /** The five borders are border sides; the control makes an outline or underline from them. */
  enabledBorder?: StyleValue<ZolvBorderSide>;
  focusedBorder?: StyleValue<ZolvBorderSide>;
  errorBorder?: StyleValue<ZolvBorderSide>;
  focusedErrorBorder?: StyleValue<ZolvBorderSide>;
  disabledBorder?: StyleValue<ZolvBorderSide>;
  contentPadding?: StyleValue<ZolvEdgeInsets>;
  isFilled?: StyleValue<boolean>;
  isOutlined?: StyleValue<boolean>;
  shape?: StyleValue<ZolvWidgetShape>;
}

/** The text styles of a form field's style group, in the group's order. */
export const textFormFieldTextStyleNames = [
  'contentTextStyle',
  'labelTextStyle',
  'hintTextStyle',
  'helperTextStyle',
  'errorTextStyle',
  'counterTextStyle',
  'prefixTextStyle',
  'suffixTextStyle',
] as const;

/** The borders of a form field's style group, in the group's order. */
export const textFormFieldBorderNames = [
  'enabledBorder',
  'focusedBorder',
  'errorBorder',
  'focusedErrorBorder',
  'disabledBorder',
] as const;

export class ZolvTextFormFieldStyleData extends ZolvStyleRecord<ZolvTextFormFieldStyleFields> {
  /**
   * Spreads the two exported lists in place, so code that walks those lists sees the same names in
   * the same order as the group. Editing one of them changes this group as well.
   */
  protected readonly order = [
    ...textFormFieldTextStyleNames,
    'cursorColor',
    'fillColor',
    'iconColor',
    ...textFormFieldBorderNames,
    'contentPadding',
    'isFilled',
    'isOutlined',
    'shape',
  ] as const;
}

/**
 * Colours the caller has already resolved to numbers. They are copied into the group at build time
 * and do not follow later changes in the map.
 */
export interface ZolvTextFieldStyleArguments {
  borderColor: number;
  cursorColor: number;
  fillColor: number;
  iconColor: number;
  shape: ZolvWidgetShape;
}

const danger = 'themeBase-dangerColor';
// Error lines are text: a theme may give text a deeper red than its fills and borders.
const dangerText = 'textBase-dangerColor';
const disabledColor = 'themeBase-disabledColor';

export const ZolvTextFieldStyles = {
  // Needs primaryColor on top of the shared arguments, because the focused border is made from it.
  // The flat variant derives that border from borderColor and does without.
  filledStyle({
    borderColor,
    cursorColor,
    fillColor,
    primaryColor,
    iconColor,
    shape,
  }: ZolvTextFieldStyleArguments & { primaryColor: number }): ZolvTextFormFieldStyleData {
    // Text styles read the content colour on evaluation, and the suffix is a key to this group's
    // own prefix style, so replacing the prefix changes both. The hint uses colorWithAlpha with
    // 160 where its neighbours use opacity with a fraction; the two scales differ, so the numbers
    // cannot be exchanged. On focus, the error border goes from width 0.5 to 0.8 and its colour is
    // darkened by 5.
    return new ZolvTextFormFieldStyleData('textFieldFilled', {
      contentTextStyle: textStyleOf(colorOf(contentColor), mediumSize),
      labelTextStyle: textStyleOf(colorOf(contentColor), mediumSize, 700),
      hintTextStyle: textStyleOf(
        colorOf(contentColor, (color) => colorWithAlpha(color, 160)),
        mediumSize,
      ),
      helperTextStyle: textStyleOf(colorOf(contentColor, opacity(0.7)), 12),
      errorTextStyle: textStyleOf(colorOf(dangerText), 12, 500),
      counterTextStyle: textStyleOf(colorOf(contentColor, opacity(0.54)), 12),
      prefixTextStyle: textStyleOf(colorOf(contentColor), smallSize, 500),
      suffixTextStyle: 'textFieldFilled-prefixTextStyle',
      cursorColor,
      fillColor,
      iconColor,
      enabledBorder: { color: borderColor, width: 0.8 },
      // Taken at build time: a later change of the primary colour leaves it.
      focusedBorder: { color: primaryColor, width: 1 },
      errorBorder: borderOf(colorOf(danger), 0.5),
      focusedErrorBorder: borderOf(colorOf(danger, darken(5)), 0.8),
      disabledBorder: borderOf(colorOf(disabledColor), 0.3),
      contentPadding: ZolvEdgeInsets.all(12),
      isFilled: true,
      isOutlined: true,
      shape,
    });
  },

  flatStyle({ borderColor, cursorColor, fillColor, iconColor, shape }: ZolvTextFieldStyleArguments) {
    // Differs from the filled group in more than measures: isOutlined is false, and the prefix
    // takes the primary text colour darkened by 15 instead of the content colour. The focused
    // border is borderColor darkened by 70, computed once at build time. Error and focused-error
    // borders still read the danger colour from the map.
    return new ZolvTextFormFieldStyleData('textFieldFlat', {
      contentTextStyle: textStyleOf(colorOf(contentColor), mediumSize),
      labelTextStyle: textStyleOf(colorOf(contentColor), mediumSize, 400),
      hintTextStyle: textStyleOf(colorOf(contentColor, opacity(0.87)), mediumSize),
      helperTextStyle: textStyleOf(colorOf(contentColor, opacity(0.87)), 13),
      errorTextStyle: textStyleOf(colorOf(dangerText), 13, 700),
      counterTextStyle: textStyleOf(colorOf(contentColor, opacity(0.87)), 13),
      prefixTextStyle: textStyleOf(colorOf('textBase-primaryColor', darken(15)), mediumSize),
      suffixTextStyle: 'textFieldFlat-prefixTextStyle',
      cursorColor,
      fillColor,
      iconColor,
      enabledBorder: { color: borderColor, width: 1 },
      focusedBorder: { color: TinyColorExtension.darken(borderColor, 70), width: 2 },
      errorBorder: borderOf(colorOf(danger), 1),
      focusedErrorBorder: borderOf(colorOf(danger, darken(5)), 2),
      disabledBorder: borderOf(colorOf(disabledColor), 1),
      contentPadding: ZolvEdgeInsets.symmetric({ horizontal: 14, vertical: 12 }),
      isFilled: true,
      isOutlined: false,
      shape,
    });
  },
};

// ---------------------------------------------------------------- dropdowns

export interface ZolvDropDownStyleFields {
  /**
   * Includes most of the text field's names, which lets a dropdown point at the text field entry
   * of the same name. The popup and item entries have no counterpart there.
   */
  contentPadding?: StyleValue<ZolvEdgeInsets>;
  selectedItemTextStyle?: StyleValue<ZolvTextStyle>;
  labelTextStyle?: StyleValue<ZolvTextStyle>;
  hintTextStyle?: StyleValue<ZolvTextStyle>;
  errorTextStyle?: StyleValue<ZolvTextStyle>;
  fillColor?: StyleValue<number>;
  iconColor?: StyleValue<number>;
  popupBackgroundColor?: StyleValue<number>;
  popupShape?: StyleValue<ZolvWidgetShape>;
  popupBarrierColor?: StyleValue<number>;
  enabledBorder?: StyleValue<ZolvBorderSide>;
  focusedBorder?: StyleValue<ZolvBorderSide>;
  errorBorder?: StyleValue<ZolvBorderSide>;
  focusedErrorBorder?: StyleValue<ZolvBorderSide>;
  disabledBorder?: StyleValue<ZolvBorderSide>;
  isFilled?: StyleValue<boolean>;
  isOutlined?: StyleValue<boolean>;
  dropdownShape?: StyleValue<ZolvWidgetShape>;
  dropdownItemTextStyle?: StyleValue<ZolvTextStyle>;
  dropdownSelectedItemTextStyle?: StyleValue<ZolvTextStyle>;
}

export class ZolvDropDownStyleData extends ZolvStyleRecord<ZolvDropDownStyleFields> {
  protected readonly order = [
    'contentPadding',
    'selectedItemTextStyle',
    'labelTextStyle',
    'hintTextStyle',
    'errorTextStyle',
    'fillColor',
    'iconColor',
    'popupBackgroundColor',
    'popupShape',
    'popupBarrierColor',
    'enabledBorder',
    'focusedBorder',
    'errorBorder',
    'focusedErrorBorder',
    'disabledBorder',
    'isFilled',
    'isOutlined',
    'dropdownShape',
    'dropdownItemTextStyle',
    'dropdownSelectedItemTextStyle',
  ] as const;

  /**
   * Shortcut for a dropdown group under a name of the caller's choice; fields left out of `fields`
   * stay absent.
   */
  static toStyle(name: string, fields: ZolvDropDownStyleFields): StyleData {
    return new ZolvDropDownStyleData(name, fields).toStyleData();
  }
}

/**
 * Entries that carry the same name in both groups. A name added here must exist in the text field
 * group too, since it becomes a key built from that name.
 */
const borrowedFromTextField = [
  'labelTextStyle',
  'hintTextStyle',
  'errorTextStyle',
  'fillColor',
  'iconColor',
  'enabledBorder',
  'focusedBorder',
  'errorBorder',
  'focusedErrorBorder',
  'disabledBorder',
] as const;

/**
 * Makes a dropdown look like a text field by pointing at its entries instead of copying them, so
 * restyling the text field restyles the dropdown. The popup background, the shape and the flags
 * are the dropdown's own.
 */
function dropdownStyle(
  name: string,
  textField: string,
  flags: boolean,
  popupBackgroundColor: number,
  shape: ZolvWidgetShape,
): ZolvDropDownStyleData {
  // Maps a name to a key: with "textFieldFlat", the entry `fillColor` becomes
  // "textFieldFlat-fillColor". Object.fromEntries forgets the literal names, so the compiler would
  // not notice one that the dropdown fields lack.
  const borrowed = Object.fromEntries(borrowedFromTextField.map((entry) => [entry, `${textField}-${entry}`]));
  // The selected item follows an entry of another name, contentTextStyle, which is why it is
  // written out here and not part of the list. One flag feeds both isFilled and isOutlined, so the
  // filled dropdown has both on and the flat one both off.
  return new ZolvDropDownStyleData(name, {
    contentPadding: `${textField}-contentPadding`,
    selectedItemTextStyle: `${textField}-contentTextStyle`,
    ...borrowed,
    isFilled: flags,
    isOutlined: flags,
    popupBackgroundColor,
    popupShape: 'round',
    dropdownShape: shape,
  });
}

export const ZolvDropdownStyles = {
  filledStyle(popupBackgroundColor: number, shape: ZolvWidgetShape): ZolvDropDownStyleData {
    return dropdownStyle('dropdownFilled', 'textFieldFilled', true, popupBackgroundColor, shape);
  },

  flatStyle(popupBackgroundColor: number, shape: ZolvWidgetShape): ZolvDropDownStyleData {
    return dropdownStyle('dropdownFlat', 'textFieldFlat', false, popupBackgroundColor, shape);
  },

  // Takes the shape first, while filledStyle and flatStyle take the popup background first; the
  // calls below swap the order.
  defaultDropdownStyles(shape: ZolvWidgetShape, popupBackgroundColor: number): StyleData {
    return joinStyleData(
      ZolvDropdownStyles.filledStyle(popupBackgroundColor, shape),
      ZolvDropdownStyles.flatStyle(popupBackgroundColor, shape),
    );
  },
};

// ---------------------------------------------------------------- checkbox and radio

const primary = 'themeBase-primaryColor';
/**
 * One function shared by the checkbox, radio and switch groups. It reads the primary colour at
 * evaluation time, so the three splashes change together with it.
 */
const selectionSplash = colorOf(primary, opacity(0.4));

export interface ZolvCheckboxStyleFields {
  padding?: StyleValue<ZolvEdgeInsets>;
  labelTextStyle?: StyleValue<ZolvTextStyle>;
  checkBackgroundColor?: StyleValue<number>;
  backgroundColor?: StyleValue<number>;
  disabledColor?: StyleValue<number>;
  tickColor?: StyleValue<number>;
  splashColor?: StyleValue<number>;
  containerShape?: StyleValue<ZolvWidgetShape>;
  contentSpacing?: StyleValue<number>;
  shape?: StyleValue<ZolvWidgetShape>;
}

export class ZolvCheckboxStyleData extends ZolvStyleRecord<ZolvCheckboxStyleFields> {
  protected readonly order = [
    'padding',
    'labelTextStyle',
    'checkBackgroundColor',
    'backgroundColor',
    'disabledColor',
    'tickColor',
    'splashColor',
    'containerShape',
    'contentSpacing',
    'shape',
  ] as const;
}

export const ZolvCheckboxStyles = {
  checkBoxStyle(tickColor: number): ZolvCheckboxStyleData {
    // `disabledColor` in shorthand is the module constant, a key to the theme's disabled colour,
    // whereas `tickColor` is the number passed in. The container follows the button shape. The
    // box's own shape is set to null explicitly, leaving its form to the reader of the group.
    return new ZolvCheckboxStyleData('checkboxTheme', {
      padding: ZolvEdgeInsets.symmetric({ horizontal: 10, vertical: 7 }),
      labelTextStyle: textGroupStyle('textBody1'),
      checkBackgroundColor: primary,
      backgroundColor: 0x00000000,
      disabledColor,
      tickColor,
      splashColor: selectionSplash,
      containerShape: 'buttonBase-shape',
      contentSpacing: 7,
      shape: null,
    });
  },

  defaultCheckboxStyles(tickColor: number): StyleData {
    return ZolvCheckboxStyles.checkBoxStyle(tickColor).toStyleData();
  },
};

export interface ZolvRadioStyleFields {
  padding?: StyleValue<ZolvEdgeInsets>;
  labelTextStyle?: StyleValue<ZolvTextStyle>;
  radioColor?: StyleValue<number>;
  backgroundColor?: StyleValue<number>;
  disabledColor?: StyleValue<number>;
  splashColor?: StyleValue<number>;
  containerShape?: StyleValue<ZolvWidgetShape>;
  contentSpacing?: StyleValue<number>;
}

export class ZolvRadioStyleData extends ZolvStyleRecord<ZolvRadioStyleFields> {
  protected readonly order = [
    'padding',
    'labelTextStyle',
    'radioColor',
    'backgroundColor',
    'disabledColor',
    'splashColor',
    'containerShape',
    'contentSpacing',
  ] as const;
}

export const ZolvRadioStyles = {
  radioStyle(): ZolvRadioStyleData {
    // The label style set here has a wide reach: "switch" points at it, and the tristate and
    // fluent switches point at "switch". Changing it from textBody2 would change the labels of
    // those switches too.
    return new ZolvRadioStyleData('radioTheme', {
      padding: ZolvEdgeInsets.symmetric({ horizontal: 10, vertical: 7 }),
      labelTextStyle: textGroupStyle('textBody2'),
      radioColor: primary,
      backgroundColor: 0x00000000,
      disabledColor,
      splashColor: selectionSplash,
      containerShape: 'buttonBase-shape',
      contentSpacing: 0,
    });
  },

  defaultRadioStyles(): StyleData {
    return ZolvRadioStyles.radioStyle().toStyleData();
  },
};

// ---------------------------------------------------------------- switches

export interface ZolvSwitchStyleFields {
  /**
   * Tracks and thumbs are separate fields, and a group may leave the tracks unset, as "switch" and
   * "switchTristate" do; a reader must be ready to work from the thumb colour alone.
   */
  activeThumbColor?: StyleValue<number>;
  activeTrackColor?: StyleValue<number>;
  inactiveTrackColor?: StyleValue<number>;
  inactiveThumbColor?: StyleValue<number>;
  /** The "none" colours serve the third, undecided state of a three-state switch. */
  noneThumbColor?: StyleValue<number>;
  noneTrackColor?: StyleValue<number>;
  padding?: StyleValue<ZolvEdgeInsets>;
  labelTextStyle?: StyleValue<ZolvTextStyle>;
  backgroundColor?: StyleValue<number>;
  splashColor?: StyleValue<number>;
  containerShape?: StyleValue<ZolvWidgetShape>;
  contentSpacing?: StyleValue<number>;
}

export class ZolvSwitchStyleData extends ZolvStyleRecord<ZolvSwitchStyleFields> {
  protected readonly order = [
    'activeThumbColor',
    'activeTrackColor',
    'inactiveTrackColor',
    'inactiveThumbColor',
    'noneThumbColor',
    'noneTrackColor',
    'padding',
    'labelTextStyle',
    'backgroundColor',
    'splashColor',
    'containerShape',
    'contentSpacing',
  ] as const;

  /** A switch group of the application's own, labelled like "switch". */
  static toStyle({
    activeThumbColor,
    activeTrackColor,
    inactiveThumbColor,
    inactiveTrackColor,
    name,
    backgroundColor = null,
    noneThumbColor = null,
    noneTrackColor = null,
  }: {
    /**
     * The four main colours are required and share one type, so passing them by name keeps them
     * from being mixed up by position.
     */
    activeThumbColor: StyleValue<number>;
    activeTrackColor: StyleValue<number>;
    inactiveThumbColor: StyleValue<number>;
    inactiveTrackColor: StyleValue<number>;
    name: string;
    backgroundColor?: StyleValue<number>;
    noneThumbColor?: StyleValue<number>;
    noneTrackColor?: StyleValue<number>;
  }): StyleData {
    // The label is a key into "switch", so that group must be in the map the result is merged
    // into. Padding, splash colour and container shape are not set here and do not follow
    // "switch"; the optional colours are null unless given.
    return new ZolvSwitchStyleData(name, {
      activeThumbColor,
      activeTrackColor,
      inactiveTrackColor,
      inactiveThumbColor,
      noneThumbColor,
      noneTrackColor,
      labelTextStyle: 'switch-labelTextStyle',
      backgroundColor,
      contentSpacing: 6,
    }).toStyleData();
  }
}

export const ZolvSwitchStyles = {
  switchStyle(): ZolvSwitchStyleData {
    // The base of the other switch groups, which refer to its entries by key. The label goes one
    // step further, to the radio group, so the map needs that group as well.
    return new ZolvSwitchStyleData('switch', {
      activeThumbColor: primary,
      inactiveThumbColor: disabledColor,
      padding: ZolvEdgeInsets.symmetric({ horizontal: 10, vertical: 2 }),
      labelTextStyle: 'radioTheme-labelTextStyle',
      backgroundColor: 0x00000000,
      splashColor: selectionSplash,
      containerShape: 'buttonBase-shape',
      contentSpacing: 0,
    });
  },

  tristateStyle(): ZolvSwitchStyleData {
    // The disabled colour marks the undecided state here, so the inactive thumb takes the
    // secondary colour to stay distinct from it. In the plain switch the disabled colour marks the
    // inactive state. Padding and spacing are its own, 12 vertically against 2 there.
    return new ZolvSwitchStyleData('switchTristate', {
      activeThumbColor: primary,
      inactiveThumbColor: 'themeBase-secondaryColor',
      noneThumbColor: disabledColor,
      padding: ZolvEdgeInsets.symmetric({ horizontal: 10, vertical: 12 }),
      labelTextStyle: 'switch-labelTextStyle',
      backgroundColor: 'switch-backgroundColor',
      splashColor: 'switch-splashColor',
      containerShape: 'switch-containerShape',
      contentSpacing: 10,
    });
  },

  fluentStyle(): ZolvSwitchStyleData {
    // Almost everything is a key, and some keys lead to further keys: the active track points at
    // "switch-activeThumbColor", which points at the theme's primary colour. The active thumb
    // takes the scaffold background, so it contrasts with a track in the primary colour as long as
    // those two differ.
    return new ZolvSwitchStyleData('switchFluent', {
      activeThumbColor: 'scaffold-backgroundColor',
      activeTrackColor: 'switch-activeThumbColor',
      inactiveTrackColor: 'switch-inactiveThumbColor',
      inactiveThumbColor: 'switch-inactiveThumbColor',
      padding: 'switch-padding',
      labelTextStyle: 'switch-labelTextStyle',
      backgroundColor: 'switch-backgroundColor',
      splashColor: 'switch-splashColor',
      containerShape: 'switch-containerShape',
      contentSpacing: 8,
    });
  },

  defaultSwitchStyles(): StyleData {
    // The three groups have separate names, so their keys stay apart in the joined map.
    return joinStyleData(
      ZolvSwitchStyles.switchStyle(),
      ZolvSwitchStyles.tristateStyle(),
      ZolvSwitchStyles.fluentStyle(),
    );
  },
};

// ---------------------------------------------------------------- slider

export interface ZolvSliderStyleFields {
  thumbColor?: StyleValue<number>;
  activeColor?: StyleValue<number>;
  inactiveColor?: StyleValue<number>;
  labelBackgroundColor?: StyleValue<number>;
  disabledThumbColor?: StyleValue<number>;
  disabledInactiveColor?: StyleValue<number>;
  disabledActiveColor?: StyleValue<number>;
  trackHeight?: StyleValue<number>;
}

export class ZolvSliderStyleData extends ZolvStyleRecord<ZolvSliderStyleFields> {
  protected readonly order = [
    'thumbColor',
    'activeColor',
    'inactiveColor',
    'labelBackgroundColor',
    'disabledThumbColor',
    'disabledInactiveColor',
    'disabledActiveColor',
    'trackHeight',
  ] as const;
}

export const ZolvSliderStyles = {
  sliderStyle(): ZolvSliderStyleData {
    const accent = 'themeBase-accentColor';
    // The accent colour serves the thumb, the active track and the value label, and one disabled
    // colour covers the three disabled parts. inactiveColor and trackHeight are not given, so the
    // slider has to find its own values for them.
    return new ZolvSliderStyleData('slider', {
      thumbColor: accent,
      activeColor: accent,
      labelBackgroundColor: accent,
      disabledThumbColor: disabledColor,
      disabledInactiveColor: disabledColor,
      disabledActiveColor: disabledColor,
    });
  },

  defaultSliderStyles(): StyleData {
    return ZolvSliderStyles.sliderStyle().toStyleData();
  },
};

// ---------------------------------------------------------------- chip

export interface ZolvChipStyleFields {
  padding?: StyleValue<ZolvEdgeInsets>;
  backgroundColor?: StyleValue<number>;
  borderSide?: StyleValue<ZolvBorderSide>;
  labelStyle?: StyleValue<ZolvTextStyle>;
  labelPadding?: StyleValue<ZolvEdgeInsets>;
  selectedColor?: StyleValue<number>;
  disabledColor?: StyleValue<number>;
  deleteIconColor?: StyleValue<number>;
  checkmarkColor?: StyleValue<number>;
  shape?: StyleValue<ZolvWidgetShape>;
}

export class ZolvChipStyleData extends ZolvStyleRecord<ZolvChipStyleFields> {
  protected readonly order = [
    'padding',
    'backgroundColor',
    'borderSide',
    'labelStyle',
    'labelPadding',
    'selectedColor',
    'disabledColor',
    'deleteIconColor',
    'checkmarkColor',
    'shape',
  ] as const;
}

/** A border side that draws nothing. */
export const noBorderSide: ZolvBorderSide = { color: 0xff000000, width: 0 };

export const ZolvChipStyles = {
  chipStyle(checkmarkColor: number, shape: ZolvWidgetShape): ZolvChipStyleData {
    // Background and selected colour are computed from the scaffold and primary colours on
    // evaluation, so they follow the theme, while the checkmark colour and the shape are fixed by
    // the caller. The border is set to a side of width 0 rather than left absent, so a lookup
    // finds "no border" instead of falling through to a default. The label also asks for the font
    // family, which the checkbox and radio labels leave out.
    return new ZolvChipStyleData('chip', {
      padding: ZolvEdgeInsets.all(5),
      backgroundColor: colorOf('scaffold-backgroundColor', darken(5)),
      borderSide: noBorderSide,
      labelStyle: textGroupStyle('textBody1', true),
      labelPadding: ZolvEdgeInsets.symmetric({ horizontal: 4, vertical: 1 }),
      selectedColor: colorOf(primary, brighten(25)),
      disabledColor,
      deleteIconColor: primary,
      checkmarkColor,
      shape,
    });
  },

  defaultChipStyles(checkmarkColor: number, shape: ZolvWidgetShape): StyleData {
    return ZolvChipStyles.chipStyle(checkmarkColor, shape).toStyleData();
  },
};
