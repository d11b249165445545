/*
 * Settles optional design choices into concrete colours, shapes and radii, then fills one
 * StyleData map with them. The constructor first fixes the fields, some of them derived from
 * earlier ones, then builds the button and text field style objects, and last injects a list of
 * groups in order. ZolvBaseTheme writes the shared themeBase entries that the status and shape
 * helpers look up by key. The setters write into that same map afterwards, so they change entries
 * but not the builder's readonly fields or values already computed from them.
 */
import { colorWithOpacity, StyleData, type ZolvBrightness } from './style_data';
import { TinyColorExtension } from './tiny_color';
import {
  ZolvButtonStyles,
  ZolvIconButtonStyles,
  ZolvNeonFaceButtonStyleDataBase,
  type ZolvButtonStyleData,
  type ZolvIconButtonStyleData,
} from './zolv_button_styles';
import { ZolvCalendarPickerStyles } from './zolv_calendar_picker_styles';
import {
  ZolvBadgeStyles,
  ZolvBottomNavigationBarStyles,
  ZolvDialogStyles,
  ZolvDividerStyles,
  ZolvIconStyles,
  ZolvProgressIndicatorStyles,
  ZolvScaffoldStyles,
  type ZolvScaffoldStyleData,
} from './zolv_frame_styles';
import {
  ZolvCheckboxStyles,
  ZolvChipStyles,
  ZolvDropdownStyles,
  ZolvRadioStyles,
  ZolvSliderStyles,
  ZolvSwitchStyles,
  ZolvTextFieldStyles,
  type ZolvTextFormFieldStyleData,
} from './zolv_input_styles';
import { ZolvTextStyles } from './zolv_text_styles';
import { ZolvColorSwatch, ZolvThemes } from './zolv_themes';
import type { ZolvWidgetShape } from './zolv_vocabulary';

/** A colour, or a swatch whose primary value is the colour. */
export type ZolvColorArgument = number | ZolvColorSwatch;

/** The builder's design decisions; every one may be left out. */
export interface ZolvThemeBuilderArguments {
  /**
   * A swatch given here is reduced to its value and its shades are dropped, unlike those of
   * primaryColor.
   */
  accentColor?: ZolvColorArgument;
  appBarIconColor?: number;
  /**
   * Feeds the defaults of button text, text field fill and selected colour, and of the app bar
   * when lightBackgroundColor is left out.
   */
  backgroundColor?: number;
  borderRadiusRectangle?: number;
  borderRadiusRound?: number;
  borderRadiusSemiRound?: number;
  brightness?: ZolvBrightness;
  buttonDisabledTextColor?: number;
  buttonShape?: ZolvWidgetShape;
  buttonTextColor?: number;
  checkBoxTickColor?: number;
  chipShape?: ZolvWidgetShape;
  dangerColor?: number;
  dialogBackgroundColor?: number;
  disabledColor?: number;
  dividerColor?: number;
  dropdownPopupBackgroundColor?: number;
  dropdownShape?: ZolvWidgetShape;
  fontFamilyPrimary?: string;
  fontFamilySecondary?: string;
  iconButtonShape?: ZolvWidgetShape;
  iconColor?: number;
  infoColor?: number;
  /**
   * When given, this also becomes the app bar background, and through it the default for dialogs
   * and dropdown popups.
   */
  lightBackgroundColor?: number;
  onPrimaryColor?: number;
  primaryColor?: ZolvColorArgument;
  secondaryColor?: number;
  selectedColor?: number;
  successColor?: number;
  /**
   * Source of the default app bar icon, divider, text field border and text field icon colours, so
   * changing it shifts them together.
   */
  textColor?: number;
  textFieldBorderColor?: number;
  textFieldFillColor?: number;
  textFieldIconColor?: number;
  textFieldShape?: ZolvWidgetShape;
  warningColor?: number;
}

/**
 * Input of ZolvBaseTheme.toStyle. Nothing is optional, because defaults are settled earlier, in
 * the ZolvThemeBuilder constructor. The property names become part of the style keys, so renaming
 * one changes the key its readers must ask for.
 */
export interface ZolvBaseThemeValues {
  primaryColor: number;
  onPrimaryColor: number;
  secondaryColor: number;
  accentColor: number;
  successColor: number;
  infoColor: number;
  warningColor: number;
  dangerColor: number;
  disabledColor: number;
  backgroundColor: number;
  lightBackgroundColor: number;
  selectedColor: number;
  fontFamilyPrimary: string;
  fontFamilySecondary: string;
  borderRadiusRectangle: number;
  borderRadiusRound: number;
  borderRadiusSemiRound: number;
  brightness: ZolvBrightness;
}

/**
 * The type rejects unknown names but does not notice one left out, so a new property must be added
 * here too or toStyle will not write it. ZolvWidgetStatusUtils.getColor relies on these names:
 * status danger reads themeBase-dangerColor.
 */
const baseThemeOrder: (keyof ZolvBaseThemeValues)[] = [
  'primaryColor',
  'onPrimaryColor',
  'secondaryColor',
  'accentColor',
  'successColor',
  'infoColor',
  'warningColor',
  'dangerColor',
  'disabledColor',
  'backgroundColor',
  'lightBackgroundColor',
  'selectedColor',
  'fontFamilyPrimary',
  'fontFamilySecondary',
  'borderRadiusRectangle',
  'borderRadiusRound',
  'borderRadiusSemiRound',
  'brightness',
];

export const ZolvBaseTheme = {
  /** The "themeBase" group. */
  toStyle(values: ZolvBaseThemeValues): StyleData {
    const style = new StyleData();
    // With borderRadiusRound at 2000 this stores 2000 under themeBase-borderRadiusRound.
    for (const name of baseThemeOrder) style.set(`themeBase-${name}`, values[name]);
    return style;
  },
};

function colorValue(color: ZolvColorArgument): number {
  // The test is instanceof, so a swatch has to be made with the ZolvColorSwatch class to be
  // unwrapped.
  return color instanceof ZolvColorSwatch ? color.value : color;
}

/**
 * Turns a few design decisions into a complete style map: "themeBase", the app bar entries and the
 * default group of every control, each derived from the arguments. Later groups win on equal keys,
 * so an application changes a default with `set`, `setByName` or `addStyleData` afterwards.
 */
export class ZolvThemeBuilder {
  /**
   * The fields hold settled values, so readers need no defaults of their own; iconColor and
   * primarySwatch are the two that may be null.
   */
  readonly accentColor: number;
  readonly appBarIconColor: number;
  readonly backgroundColor: number;
  readonly borderRadiusRectangle: number;
  readonly borderRadiusRound: number;
  readonly borderRadiusSemiRound: number;
  readonly brightness: ZolvBrightness;
  readonly buttonDisabledTextColor: number;
  readonly buttonShape: ZolvWidgetShape;
  readonly buttonTextColor: number;
  readonly checkBoxTickColor: number;
  readonly chipShape: ZolvWidgetShape;
  readonly dangerColor: number;
  readonly dialogBackgroundColor: number;
  readonly disabledColor: number;
  readonly dividerColor: number;
  readonly dropdownPopupBackgroundColor: number;
  readonly dropdownShape: ZolvWidgetShape;
  readonly fontFamilyPrimary: string;
  readonly fontFamilySecondary: string;
  readonly iconButtonShape: ZolvWidgetShape;
  /** Null when not given: the icons then take the primary colour, the dialog's close icon the text colour. */
  readonly iconColor: number | null;
  readonly infoColor: number;
  readonly lightBackgroundColor: number;
  /** The app bar's background and the default of the dialog and dropdown popup backgrounds. */
  readonly appBarBackgroundColor: number;
  readonly onPrimaryColor: number;
  readonly primaryColor: number;
  /** The primary colour's shades: the given swatch, the kit's own, or null for a plain colour. */
  readonly primarySwatch: ZolvColorSwatch | null;
  readonly secondaryColor: number;
  readonly successColor: number;
  readonly textColor: number;
  readonly textFieldBorderColor: number;
  readonly textFieldFillColor: number;
  readonly textFieldIconColor: number;
  readonly textFieldShape: ZolvWidgetShape;
  readonly warningColor: number;

  readonly selectedColor: number;
  readonly scaffoldStyleData: ZolvScaffoldStyleData;
  readonly filledButtonStyleData: ZolvButtonStyleData;
  readonly flatButtonStyleData: ZolvButtonStyleData;
  readonly outlineButtonStyleData: ZolvButtonStyleData;
  readonly filledIconButtonStyleData: ZolvIconButtonStyleData;
  readonly flatIconButtonStyleData: ZolvIconButtonStyleData;
  readonly outlineIconButtonStyleData: ZolvIconButtonStyleData;
  readonly filledTextFormFieldStyleData: ZolvTextFormFieldStyleData;
  readonly flatTextFormFieldStyleData: ZolvTextFormFieldStyleData;

  private readonly _styleData: StyleData;

  /**
   * The assignments must keep their order, because later defaults read earlier fields:
   * backgroundColor before appBarBackgroundColor, that before the dialog and popup backgrounds,
   * textColor before dividerColor, buttonShape before chipShape. Read too early, a field is still
   * undefined. The defaults use ??, so 0 counts as given: a borderRadiusRectangle of 0 stays 0 and
   * does not become 2.
   */
  constructor(args: ZolvThemeBuilderArguments = {}) {
    // Taken off their object and called bare, so these functions must not depend on `this`.
    const { lighten, darken, brighten } = TinyColorExtension;
    this.brightness = args.brightness ?? 'light';
    // Directly picks the default text, checkbox tick and divider colours. The default background
    // is the same for both brightnesses, so a dark background has to be passed in.
    const dark = this.brightness === 'dark';

    const primary = args.primaryColor ?? ZolvThemes.primarySwatch;
    this.primaryColor = colorValue(primary);
    // With no primaryColor argument this is the kit's swatch and primaryColor is 0xff1672ec. A
    // plain 0xff112233 leaves null here.
    this.primarySwatch = primary instanceof ZolvColorSwatch ? primary : null;
    this.accentColor = colorValue(args.accentColor ?? ZolvThemes.accentColor);
    this.secondaryColor = args.secondaryColor ?? ZolvThemes.secondaryColor;
    this.successColor = args.successColor ?? ZolvThemes.successColor;
    this.infoColor = args.infoColor ?? ZolvThemes.infoSwatch.value;
    this.warningColor = args.warningColor ?? ZolvThemes.warningColor;
    this.dangerColor = args.dangerColor ?? ZolvThemes.dangerColor;
    this.disabledColor = args.disabledColor ?? ZolvThemes.disabledColor;
    // Goes into the themeBase group alone; the default button styles are given buttonTextColor
    // instead.
    this.onPrimaryColor = args.onPrimaryColor ?? 0xffffffff;
    this.backgroundColor = args.backgroundColor ?? ZolvThemes.backgroundColor;
    this.lightBackgroundColor = args.lightBackgroundColor ?? 0xffffffff;
    // Tests the argument and not the field, which is already white by default. That lets an
    // omitted lightBackgroundColor fall through to a lightened background.
    this.appBarBackgroundColor = args.lightBackgroundColor ?? lighten(this.backgroundColor, 10);
    this.textColor = args.textColor ?? (dark ? 0xffd4d4d4 : 0xff2c2c2c);
    this.appBarIconColor = args.appBarIconColor ?? this.textColor;
    this.borderRadiusRectangle = args.borderRadiusRectangle ?? 2;
    this.borderRadiusRound = args.borderRadiusRound ?? 2000;
    this.borderRadiusSemiRound = args.borderRadiusSemiRound ?? 8;
    // Alpha 0x73 is 115 of 255, so this is black at about 45% opacity, whatever the brightness.
    this.buttonDisabledTextColor = args.buttonDisabledTextColor ?? 0x73000000;
    this.buttonShape = args.buttonShape ?? 'rectangle';
    this.buttonTextColor = args.buttonTextColor ?? this.backgroundColor;
    this.checkBoxTickColor = args.checkBoxTickColor ?? (dark ? 0xff000000 : 0xffffffff);
    this.chipShape = args.chipShape ?? this.buttonShape;
    this.dialogBackgroundColor = args.dialogBackgroundColor ?? this.appBarBackgroundColor;
    this.dividerColor =
      args.dividerColor ?? (dark ? lighten(this.textColor, 30) : darken(this.textColor, 30));
    this.dropdownPopupBackgroundColor = args.dropdownPopupBackgroundColor ?? this.appBarBackgroundColor;
    this.textFieldShape = args.textFieldShape ?? 'rectangle';
    this.dropdownShape = args.dropdownShape ?? this.textFieldShape;
    this.fontFamilyPrimary = args.fontFamilyPrimary ?? 'IRANSans';
    this.fontFamilySecondary = args.fontFamilySecondary ?? 'IRANSans';
    this.iconButtonShape = args.iconButtonShape ?? 'rectangle';
    this.iconColor = args.iconColor ?? null;
    this.textFieldBorderColor = args.textFieldBorderColor ?? colorWithOpacity(this.textColor, 0.45);
    this.textFieldFillColor = args.textFieldFillColor ?? lighten(this.backgroundColor, 10);
    this.textFieldIconColor = args.textFieldIconColor ?? colorWithOpacity(this.textColor, 0.74);

    const style = new StyleData();
    this._styleData = style;

    // Has to be set before _baseTheme runs below, which copies it into the themeBase group.
    this.selectedColor = args.selectedColor ?? darken(this.backgroundColor, 10);
    this.scaffoldStyleData = ZolvScaffoldStyles.scaffoldStyle(this.backgroundColor);

    // These two entries go in ahead of the groups, so a group holding the same key would replace
    // them.
    style.set('appBar-backgroundColor', this.appBarBackgroundColor);
    style.set('appBar-iconColor', this.appBarIconColor);

    // The style objects stay available as typed fields besides being written to the map through
    // toStyleData. They are built once, so a later `set` on the map does not replace them.
    this.filledButtonStyleData = ZolvButtonStyles.filledButton(this.buttonDisabledTextColor);
    this.outlineButtonStyleData = ZolvButtonStyles.outlineButton(this.buttonDisabledTextColor);
    this.flatButtonStyleData = ZolvButtonStyles.flatButton();
    this.filledIconButtonStyleData = ZolvIconButtonStyles.filledStyle();
    this.outlineIconButtonStyleData = ZolvIconButtonStyles.outlineStyle();
    this.flatIconButtonStyleData = ZolvIconButtonStyles.flatStyle();
    // Shared by both text field variants to keep them alike; the filled one adds the primary
    // colour.
    const textFieldArguments = {
      borderColor: this.textFieldBorderColor,
      cursorColor: this.textColor,
      fillColor: this.textFieldFillColor,
      iconColor: this.textFieldIconColor,
      shape: this.textFieldShape,
    };
    this.filledTextFormFieldStyleData = ZolvTextFieldStyles.filledStyle({
      ...textFieldArguments,
      primaryColor: this.primaryColor,
    });
    this.flatTextFormFieldStyleData = ZolvTextFieldStyles.flatStyle(textFieldArguments);

    // Array order is the precedence. The general button and icon button defaults stand before
    // their filled, outline and flat variants, so a variant would win over a general entry under
    // the same key. Moving a group can therefore change the result without any error.
    const groups: StyleData[] = [
      this._baseTheme(),
      this.scaffoldStyleData.toStyleData(),
      ZolvTextStyles.defaultTextStyles(this.textColor),
      ZolvButtonStyles.defaultButtonStyles(
        this.buttonDisabledTextColor,
        this.buttonShape,
        this.buttonTextColor,
      ),
      this.filledButtonStyleData.toStyleData(),
      this.outlineButtonStyleData.toStyleData(),
      this.flatButtonStyleData.toStyleData(),
      ZolvNeonFaceButtonStyleDataBase.toStyle(),
      ZolvIconButtonStyles.defaultIconButtonStyles(this.iconButtonShape),
      this.filledIconButtonStyleData.toStyleData(),
      this.outlineIconButtonStyleData.toStyleData(),
      this.flatIconButtonStyleData.toStyleData(),
      this.filledTextFormFieldStyleData.toStyleData(),
      this.flatTextFormFieldStyleData.toStyleData(),
      ZolvRadioStyles.defaultRadioStyles(),
      ZolvCheckboxStyles.defaultCheckboxStyles(this.checkBoxTickColor),
      ZolvDropdownStyles.defaultDropdownStyles(this.dropdownShape, this.dropdownPopupBackgroundColor),
      ZolvDividerStyles.defaultDividerStyles(this.dividerColor),
      ZolvDividerStyles.defaultVerticalDividerStyles(this.dividerColor),
      ZolvChipStyles.defaultChipStyles(this.checkBoxTickColor, this.chipShape),
      ZolvBadgeStyles.defaultBadgeStyles(brighten(this.backgroundColor, 10)),
      ZolvDialogStyles.defaultDialogStyles(this.dialogBackgroundColor, this.iconColor ?? this.textColor),
      ZolvCalendarPickerStyles.defaultCalendarStyles(),
      ZolvSwitchStyles.defaultSwitchStyles(),
      ZolvIconStyles.defaultIconStyles(this.iconColor ?? this.primaryColor),
      ZolvSliderStyles.defaultSliderStyles(),
      ZolvProgressIndicatorStyles.defaultProgressIndicatorStyles(this.accentColor),
      ZolvBottomNavigationBarStyles.defaultNavigationBarStyles(),
    ];
    for (const group of groups) style.inject(group);
  }

  /** The filled map; the builder owns it and every reader shares it. */
  get styleData(): StyleData {
    return this._styleData;
  }

  /** Stores the value under group + "-" + name. */
  set(name: string, group: string, value: unknown): this {
    // The name comes first and the group second, the reverse of the key: set('shape', 'chip',
    // 'round') stores 'round' under chip-shape. The value is not checked against the kind its
    // readers expect.
    this._styleData.set(`${group}-${name}`, value);
    return this;
  }

  /** Stores the value under the key as given (keys without a group are allowed). */
  setByName(key: string, value: unknown): this {
    this._styleData.set(key, value);
    return this;
  }

  /**
   * Call order matters: an entry stored by an earlier `set` is overridden by an equal key in
   * styleData, while a `set` made after this call wins.
   */
  addStyleData(styleData: StyleData): this {
    this._styleData.inject(styleData);
    return this;
  }

  /**
   * Reads the settled fields, so it cannot run before they are assigned. Colours outside this
   * group, such as textColor and dividerColor, reach the map through the control groups instead.
   */
  private _baseTheme(): StyleData {
    return ZolvBaseTheme.toStyle({
      primaryColor: this.primaryColor,
      onPrimaryColor: this.onPrimaryColor,
      secondaryColor: this.secondaryColor,
      accentColor: this.accentColor,
      successColor: this.successColor,
      infoColor: this.infoColor,
      warningColor: this.warningColor,
      dangerColor: this.dangerColor,
      disabledColor: this.disabledColor,
      backgroundColor: this.backgroundColor,
      lightBackgroundColor: this.lightBackgroundColor,
      selectedColor: this.selectedColor,
      fontFamilyPrimary: this.fontFamilyPrimary,
      fontFamilySecondary: this.fontFamilySecondary,
      borderRadiusRectangle: this.borderRadiusRectangle,
      borderRadiusRound: this.borderRadiusRound,
      borderRadiusSemiRound: this.borderRadiusSemiRound,
      brightness: this.brightness,
    });
  }
}
