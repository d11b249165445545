/*
 * Builds the product's light and dark style maps on top of the kit's theme builder. Each styleData
 * getter hands a record of colours to buildTheme, which sets up the builder, adds the product's
 * own groups and then writes single entries over them, so the order of those steps decides the
 * result. An entry may hold a plain value, the key of another entry or a function of the map. The
 * last two are followed on lookup, so they keep up with a base colour that is changed later.
 */
import {
  colorWithOpacity,
  StyleData,
  ZolvButtonStyleData,
  ZolvCheckboxStyles,
  ZolvColorSwatch,
  ZolvDropDownStyleData,
  ZolvIconStyleData,
  ZolvShapeBorder,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvSwitchStyleData,
  ZolvTextFieldStyles,
  ZolvTextStyleData,
  ZolvThemeBuilder,
  type StyleDerivation,
  type ZolvBorderSide,
  type ZolvFontWeight,
  type ZolvTextStyle,
} from 'zolv_ui';

export interface ThemeModel {
  styleData: StyleData;
  /** 1 light, 2 dark. */
  themeMode: 1 | 2;
}

/** An image shipped with this package, named in the style map. */
export interface MorvanelImageAsset {
  /**
   * A fixed tag that tells an image entry from the other objects in a map, such as border sides.
   */
  kind: 'imageAsset';
  path: string;
  package: 'morvanel_infrastructure';
}

function imageAsset(path: string): MorvanelImageAsset {
  return { kind: 'imageAsset', path, package: 'morvanel_infrastructure' };
}

/**
 * These do not include the main colour, which each swatch is given separately. In primaryLight the
 * value is 0xff9a5200 while shade 500 is 0xffdfda40, so the two cannot stand in for each other.
 */
const primaryShades = {
  50: 0xfffafbe7,
  100: 0xfff4f4c3,
  200: 0xffedec9b,
  300: 0xffe6e475,
  400: 0xffe2df59,
  500: 0xffdfda40,
  600: 0xffddc938,
  700: 0xffdbb22e,
  800: 0xffd89c24,
  900: 0xffd27711,
} as const;

/** The product's swatches; the two primary swatches share their shades. */
export const MorvanelSwatches = {
  // Deepened from 0xffd27711 (2.7:1 on the light cards) to the shade the calendar's filled days
  // take, so that text in it reads at 4.5:1 on the light background and cards.
  primaryLight: new ZolvColorSwatch(0xff9a5200, primaryShades),
  // A shade lighter than 800, so that text in it reads at 4.5:1 on the dark cards.
  primaryDark: new ZolvColorSwatch(0xffdca12b, primaryShades),
  accentLight: new ZolvColorSwatch(0xffd2ebf9, {
    50: 0xffaedcf5,
    100: 0xff78c5ed,
    200: 0xff42aee5,
    300: 0xff139fe1,
    400: 0xff008fda,
    500: 0xff0082cc,
    600: 0xff0082cc,
    700: 0xff0070b9,
    800: 0xff0060a5,
    900: 0xff004183,
  }),
  accentDark: new ZolvColorSwatch(0xff1f4068, {
    50: 0xffe4e8ed,
    100: 0xffbcc6d2,
    200: 0xff8fa0b4,
    300: 0xff627995,
    400: 0xff415d7f,
    500: 0xff1f4068,
    600: 0xff1b3a60,
    700: 0xff173255,
    800: 0xff122a4b,
    900: 0xff0a1c3a,
  }),
  grey: new ZolvColorSwatch(0xff818181, {
    50: 0xffe9e9e9,
    100: 0xffdadada,
    200: 0xffc9c9c9,
    300: 0xffb6b6b6,
    400: 0xffa1a1a1,
    500: 0xff818181,
    600: 0xff616161,
    700: 0xff414141,
    800: 0xff282828,
    900: 0xff191919,
  }),
};

/** The toolkit's black at 45 % opacity. */
const black45 = 0x73000000;
/**
 * These are keys and not colours. Stored as an entry's value, they make that entry follow the base
 * colour they name.
 */
const primary = 'themeBase-primaryColor';
const accent = 'themeBase-accentColor';
const disabled = 'themeBase-disabledColor';

const textColor = (style: StyleData): number => ZolvStyleDataExtensions.textColor(style);
/**
 * Reads the text colour on lookup, so it can be stored as an entry itself. In the light theme
 * 0xff213555 becomes 0x80213555.
 */
const halfText = (style: StyleData): number => colorWithOpacity(textColor(style), 0.5);
/**
 * The arguments are the colours at rest, pressed and disabled, each as a number or as the key of
 * another entry.
 */
const state = (normal: number | string, pressed: number | string, off: number | string) =>
  new ZolvStateColor(normal, pressed, off);

function buttonGroups(): StyleData[] {
  // The flat buttons do not change when pressed, and their disabled text is the same translucent
  // black in both themes.
  const flatText = state(primary, primary, black45);
  // Turns a reader of one colour into an entry that builds its state colour on lookup. Without the
  // outer function the colour would have to be known here, before there is a map to read it from.
  const backgroundOf =
    (read: (style: StyleData) => number): StyleDerivation<ZolvStateColor> =>
    (style) =>
      state(read(style), read(style), ZolvStyleDataExtensions.disabledColor(style));
  // The accent text given to primary_button lasts only in the dark theme. In the light one
  // buildTheme later replaces it with 0xfff1f9fd for the states at rest and pressed.
  return [
    ZolvButtonStyleData.toStyle({
      name: 'primary_button',
      backgroundColor: state(primary, primary, disabled),
      textColor: state(accent, accent, disabled),
      iconColor: state(accent, accent, disabled),
    }),
    ZolvButtonStyleData.toStyle({
      name: 'darkFlatButton',
      backgroundColor: backgroundOf(ZolvStyleDataExtensions.backgroundColor),
      textColor: flatText,
      iconColor: flatText,
    }),
    ZolvButtonStyleData.toStyle({
      name: 'lightFlatButton',
      backgroundColor: backgroundOf(ZolvStyleDataExtensions.lightBackgroundColor),
      textColor: flatText,
      iconColor: flatText,
    }),
  ];
}

function textGroups(): StyleData[] {
  // Where a size or weight is a key, the group follows the kit's text styles; where it is a
  // number, it stays fixed. The text of error_text_theme is the primary colour, not one of the
  // reds.
  return [
    ZolvTextStyleData.toStyle({
      themeName: 'text-disable-color',
      fontSize: 'textOverline2-fontSize',
      fontWeight: 'textCaption1-fontWeight',
      textColor: halfText,
    }),
    ZolvTextStyleData.toStyle({
      themeName: 'error_text_theme',
      fontSize: 12,
      fontWeight: 500,
      textColor: primary,
    }),
  ];
}

interface TextFieldColors {
  border: number;
  cursor: number;
  fill: number;
  focus: number;
  icon: number;
}

/**
 * copyWith changes no style here. It is called for its second argument, which puts the entries
 * under the given group name, as in 'light_text_form_field-fillColor'. The focus colour goes in as
 * the kit's primaryColor.
 */
function textFieldGroup(name: string, colors: TextFieldColors): StyleData {
  return ZolvTextFieldStyles.filledStyle({
    borderColor: colors.border,
    cursorColor: colors.cursor,
    fillColor: colors.fill,
    primaryColor: colors.focus,
    iconColor: colors.icon,
    shape: 'semiRound',
  })
    .copyWith({}, name)
    .toStyleData();
}

/**
 * The prefix must match the group name that buildTheme passes to textFieldGroup; otherwise the
 * dropdown's references point to entries that do not exist.
 */
const fromTextField = (entry: string) => `light_text_form_field-${entry}`;

function dropdownGroup(): StyleData {
  // Most entries are references to the light text field, so a change to that field's colours,
  // borders or padding shows in the dropdown too.
  return ZolvDropDownStyleData.toStyle('light_dropdown', {
    contentPadding: fromTextField('contentPadding'),
    selectedItemTextStyle: fromTextField('contentTextStyle'),
    labelTextStyle: fromTextField('labelTextStyle'),
    hintTextStyle: fromTextField('hintTextStyle'),
    errorTextStyle: fromTextField('errorTextStyle'),
    fillColor: fromTextField('fillColor'),
    iconColor: fromTextField('iconColor'),
    // The popup is see-through on purpose of the 0.8: the light theme's 0xffdff1fb becomes
    // 0xccdff1fb, as 0.8 of 255 is 204.
    popupBackgroundColor: (style) =>
      colorWithOpacity(ZolvStyleDataExtensions.lightBackgroundColor(style), 0.8),
    enabledBorder: fromTextField('enabledBorder'),
    focusedBorder: fromTextField('focusedBorder'),
    errorBorder: fromTextField('errorBorder'),
    focusedErrorBorder: fromTextField('focusedErrorBorder'),
    disabledBorder: fromTextField('disabledBorder'),
    isFilled: true,
    isOutlined: true,
    dropdownShape: 'semiRound',
  });
}

function chipGroup(): StyleData {
  const borderSide: StyleDerivation<ZolvBorderSide> = (style) => ({
    color: ZolvStyleDataExtensions.primaryColor(style),
    width: 1,
  });
  // The parts are read on lookup, so the label follows the theme's text colour and the caption's
  // size, family and weight.
  const labelStyle: StyleDerivation<ZolvTextStyle> = (style) => ({
    color: textColor(style),
    fontSize: style.get('textCaption1-fontSize', 'number'),
    fontFamily: style.get('textCaption1-fontFamily', 'string'),
    fontWeight: style.get<ZolvFontWeight>('textCaption1-fontWeight', 'fontWeight'),
  });
  return new StyleData([
    ['chip-backgroundColor', accent],
    ['chip-borderSide', borderSide],
    ['chip-labelStyle', labelStyle],
  ]);
}

function dialogGroup(): StyleData {
  // One function serves the body and the footer, so the two cannot drift apart in colour.
  const accentBox = (style: StyleData) => ({ color: ZolvStyleDataExtensions.accentColor(style) });
  return new StyleData([
    ['dialog-shapeBorder', ZolvShapeBorder.circular(4)],
    ['dialog-bodyDecoration', accentBox],
    ['dialog-footerDecoration', accentBox],
    ['dialog-closeIconColor', textColor],
  ]);
}

interface SwitchColors {
  activeThumb: number;
  activeTrack: number;
  inactiveThumb: number;
  inactiveTrack: number;
  /**
   * The two optional colours become null entries when left out, as they are for primary_switch.
   */
  noneThumb?: number;
  noneTrack?: number;
}

function switchGroups(primarySwitch: SwitchColors, lightSwitch: SwitchColors): StyleData[] {
  const group = (name: string, colors: SwitchColors, backgroundColor: string | null) =>
    ZolvSwitchStyleData.toStyle({
      name,
      activeThumbColor: colors.activeThumb,
      activeTrackColor: colors.activeTrack,
      inactiveThumbColor: colors.inactiveThumb,
      inactiveTrackColor: colors.inactiveTrack,
      noneThumbColor: colors.noneThumb ?? null,
      noneTrackColor: colors.noneTrack ?? null,
      backgroundColor,
    });
  // The first group takes its background from the map's 'switch-backgroundColor' entry, while null
  // gives the second none of its own.
  return [
    group('primary_switch', primarySwitch, 'switch-backgroundColor'),
    group('light_primary_switch', lightSwitch, null),
  ];
}

function iconButtonGroup(): StyleData {
  // A disabled icon takes the light background here and not the disabled colour: in the light
  // theme it goes from 0xffd2ebf9 to 0xffdff1fb.
  const filled: StyleDerivation<ZolvStateColor> = (style) => {
    const color = ZolvStyleDataExtensions.accentColor(style);
    return state(color, color, ZolvStyleDataExtensions.lightBackgroundColor(style));
  };
  // Used for the icons of the flat and outline buttons and for the outline's border, so an outline
  // button's icon and border stay alike in each state.
  const faded: StyleDerivation<ZolvStateColor> = (style) =>
    state(halfText(style), halfText(style), ZolvStyleDataExtensions.disabledColor(style));
  return new StyleData([
    ['iconButtonFilled-iconColor', filled],
    ['iconButtonFlat-iconColor', faded],
    ['iconButtonOutline-iconColor', faded],
    ['iconButtonOutline-borderColor', faded],
  ]);
}

/** What differs between the two themes. */
interface ProductTheme {
  brightness: 'light' | 'dark';
  primary: ZolvColorSwatch;
  accent: ZolvColorSwatch;
  /**
   * Only the light theme sets one. Without it the builder's own secondary colour stands, which the
   * tests pin as 0xff03a9f4.
   */
  secondary?: number;
  background: number;
  lightBackground: number;
  success: number;
  info: number;
  warning: number;
  danger: number;
  /** Red written as text (errors, holidays): it must read on the background, the cards and today's mark. */
  dangerText: number;
  disabled: number;
  text: number;
  divider: number;
  searchField: TextFieldColors;
  textField: TextFieldColors;
  primarySwitch: SwitchColors;
  lightSwitch: SwitchColors;
  /**
   * Written under these very keys, with no group prefix.
   */
  named: Record<string, unknown>;
  /**
   * The keys are short names such as singleTextStyle; buildTheme puts 'calendar-picker-' in front
   * of them.
   */
  calendarPicker: Record<string, unknown>;
  /**
   * Text and icons of the filled button groups whose own colours read below 4.5:1 on their fill;
   * a disabled button keeps its colour.
   */
  filledButtonText: Record<string, number>;
}

/**
 * Works in layers: the builder's base values, then the product's groups, then single entries. The
 * loop over filledButtonText has to come late, because it reads the text entries that the earlier
 * layers wrote and keeps part of them.
 */
function buildTheme(theme: ProductTheme): StyleData {
  // A number fixed at build time, unlike halfText, which reads the map on each lookup. A later
  // change of the text colour therefore does not reach the values set from it below.
  const textHalf = colorWithOpacity(theme.text, 0.5);
  const builder = new ZolvThemeBuilder({
    brightness: theme.brightness,
    primaryColor: theme.primary,
    // Stryker disable next-line ConditionalExpression: true: the builder takes an undefined secondary colour as unset, as it does an absent one; false killed when run
    ...(theme.secondary !== undefined ? { secondaryColor: theme.secondary } : {}),
    backgroundColor: theme.background,
    lightBackgroundColor: theme.lightBackground,
    successColor: theme.success,
    accentColor: theme.accent,
    infoColor: theme.info,
    warningColor: theme.warning,
    dangerColor: theme.danger,
    disabledColor: theme.disabled,
    selectedColor: theme.accent.value,
    borderRadiusRectangle: 2,
    borderRadiusSemiRound: 11,
    textColor: theme.text,
    onPrimaryColor: theme.text,
    buttonShape: 'semiRound',
    textFieldShape: 'semiRound',
    dropdownShape: 'semiRound',
    chipShape: 'semiRound',
    iconButtonShape: 'semiRound',
    iconColor: theme.primary.value,
    textFieldFillColor: theme.lightBackground,
    textFieldBorderColor: theme.text,
    textFieldIconColor: textHalf,
    checkBoxTickColor: theme.lightBackground,
    dropdownPopupBackgroundColor: theme.accent.value,
    dividerColor: theme.divider,
    dialogBackgroundColor: theme.background,
    buttonDisabledTextColor: textHalf,
  });

  for (const group of [
    ...buttonGroups(),
    ...textGroups(),
    ZolvIconStyleData.toStyle('search_icon', halfText),
    textFieldGroup('search_text_form_field', theme.searchField),
    textFieldGroup('light_text_form_field', theme.textField),
    dropdownGroup(),
    ZolvCheckboxStyles.checkBoxStyle(theme.lightBackground).copyWith({ shape: 'round' }).toStyleData(),
    chipGroup(),
    dialogGroup(),
    ...switchGroups(theme.primarySwitch, theme.lightSwitch),
    iconButtonGroup(),
  ]) {
    builder.addStyleData(group);
  }

  // setByName takes a full key, while set takes the property, then the group, then the value:
  // 'elevation' and 'buttonFilled' make 'buttonFilled-elevation'. Red text gets its own entry
  // here, so it can be darker or lighter than the theme's danger colour.
  builder.setByName('textBase-dangerColor', theme.dangerText);
  // Stryker disable next-line StringLiteral: the kit's filled group already rests at elevation 0, so a misnamed key leaves it as it is
  builder.set('elevation', 'buttonFilled', 0);
  builder.set('color', 'progressIndicator', theme.text);
  if (theme.brightness === 'dark') {
    const filledText = 'buttonBase-textColor';
    // At rest and pressed, the text refers to the shared button text entry. The disabled part is
    // the dark background's navy, written as a number, so it does not follow a change of that
    // background.
    builder.set('textColor', 'buttonFilled', state(filledText, filledText, 0xff162447));
  }
  // A name that matches an existing key would replace that entry, so the names have to stay apart
  // from the groups' keys.
  for (const [key, value] of Object.entries(theme.named)) builder.setByName(key, value);
  for (const [group, color] of Object.entries(theme.filledButtonText)) {
    for (const field of ['textColor', 'iconColor']) {
      const key = `${group}-${field}`;
      // The entry is read as it was stored, so a disabled colour written as a key goes back as a
      // key. An entry that is not a ZolvStateColor has no disabled colour to keep and gives null.
      const written = builder.styleData.raw(key);
      const writtenDisabled = written instanceof ZolvStateColor ? written.disabledColor : null;
      // Replaces the first two colours and keeps the third, or uses the key of the theme's
      // disabled colour if there is none. For the light 'primary_button-textColor' the accent
      // becomes 0xfff1f9fd twice, and the stored disabled key still resolves to 0xffbdbdbd.
      builder.setByName(key, state(color, color, writtenDisabled ?? disabled));
    }
  }
  // Kept for the pickers' own theme; they read the "calendar-picker-" group instead.
  // The picker reads its group's entries one by one ("calendar-picker-singleTextStyle", …).
  for (const [name, value] of Object.entries(theme.calendarPicker))
    builder.setByName(`calendar-picker-${name}`, value);
  return builder.styleData;
}

function namedEntries(light: boolean): Record<string, unknown> {
  // The light value comes first. Entries written without pick, such as loan, are the same in both
  // themes.
  const pick = (lightValue: unknown, darkValue: unknown) => (light ? lightValue : darkValue);
  // Shared by four kinds of leave; hourly leave has a colour of its own.
  const leave = pick(0xff003e8a, 0xff3a92ff);
  // Goes into the asset file names, so each image needs a light and a dark file:
  // 'assets/svg/dark-payroll.svg' beside 'assets/svg/light-payroll.svg'.
  const side = light ? 'light' : 'dark';
  return {
    avatarColor: pick(0xffeeeeee, 0xff9e9e9e),
    onDarkColor: pick(0xffffffff, 0xff000000),
    appBarColor: pick(MorvanelSwatches.accentLight.value, 0xff1f4068),
    dailyLeaveColor: leave,
    sickLeaveColor: leave,
    compensatoryLeaveColor: leave,
    withoutPayLeaveColor: leave,
    hourlyLeaveColor: pick(0xff154075, 0xff8fb8eb),
    overtimeColor: pick(0xff8a4a00, 0xffff8800),
    remoteWork: pick(0xff0070b9, 0xff8fb8eb),
    advancedSalary: 0xff906897,
    loan: 0xff6c937f,
    attendColor: pick(0xff5b9a8b, 0xff00b37d),
    selectAllColor: pick(0xff00d6b9, 0xff92fff0),
    assignmentColor: pick(0xffc2a814, 0xffefda69),
    absentColor: pick(0xffd5011d, 0xfffe5e73),
    incompleteColor: pick(0xff4c31a5, 0xff7d64d1),
    excessPresenceColor: pick(0xff00d2d6, 0xff00faff),
    acceptableEarlyDeparture: pick(0xffbbc115, 0xffd2d918),
    acceptableLateEntrance: pick(0xffc11579, 0xffd91888),
    secondLightBackground: pick(0xffa9b8cb, 0xff2e5c93),
    payrollEmptyImage: `assets/svg/${side}-payroll.svg`,
    loanEmptyImage: `assets/svg/${side}-loan.svg`,
    fundEmptyImage: `assets/svg/${side}-fund.svg`,
    requestEmptyImage: `assets/svg/${side}-request.svg`,
    backGrandPattern: imageAsset(`assets/svg/${side}-pattern.webp`),
  };
}

const white: ZolvTextStyle = { color: 0xffffffff };
const endBorder = (color: number): ZolvBorderSide => ({ color, width: 1 });
/**
 * Equal to the light primary colour but not read from it, so a change of one has to be made in the
 * other to keep them alike.
 */
const lightFilledDay = 0xff9a5200;
/**
 * The dark theme's background colour, repeated as a number.
 */
const navyDigits: ZolvTextStyle = { color: 0xff162447 };

/** The application's light style map; a new map on every read. */
export const LightZolvTheme = {
  // Each read runs the whole build, so a caller that changes an entry must hold on to the map it
  // changed; a second read does not show the change.
  get styleData(): StyleData {
    const P = MorvanelSwatches.primaryLight;
    const A = MorvanelSwatches.accentLight;
    // Many numbers in the field and switch records repeat a base colour, such as the text colour
    // 0xff213555 for borders and cursors. They are copies and not references, so a new base colour
    // has to be entered there as well.
    return buildTheme({
      brightness: 'light',
      primary: P,
      accent: A,
      secondary: 0xff94a684,
      background: 0xfff1f9fd,
      lightBackground: 0xffdff1fb,
      success: 0xff5b9a8b,
      // The accent's shade 800 rather than 700 (0xff0070b9, 4.2:1 on the cards).
      info: 0xff0060a5,
      warning: 0xffffbe1a,
      danger: 0xffff6969,
      // The danger colour darkened until it reads at 4.5:1 on the accent cards (it reads 2.3:1 there).
      dangerText: 0xffad4747,
      disabled: 0xffbdbdbd,
      text: 0xff213555,
      divider: 0xff2b456e,
      searchField: {
        border: 0xffdff1fb,
        cursor: 0xff213555,
        fill: A.value,
        focus: A.value,
        icon: 0x80213555,
      },
      textField: {
        border: 0xff213555,
        cursor: 0xff213555,
        fill: A.value,
        focus: 0xff213555,
        icon: 0xff213555,
      },
      primarySwitch: {
        activeThumb: A.value,
        activeTrack: 0xff5b9a8b,
        inactiveThumb: 0xffbdbdbd,
        inactiveTrack: 0xffbdbdbd,
      },
      lightSwitch: {
        activeThumb: 0xffdff1fb,
        activeTrack: 0xff5b9a8b,
        inactiveThumb: 0xff42aee5,
        inactiveTrack: 0xffbdbdbd,
        noneThumb: 0xffbdbdbd,
        noneTrack: 0xffaedcf5,
      },
      named: namedEntries(true),
      filledButtonText: {
        // The dark theme's navy: the light text reads at 2.6:1 to 3.1:1 on these fills.
        ...Object.fromEntries(
          [
            'buttonFilledSecondary',
            'buttonFilledSuccess',
            'buttonFilledWarning',
            'buttonFilledDanger',
            'buttonFilledAccent',
            'buttonFilledDisabled',
          ].map((group) => [group, 0xff162447]),
        ),
        // On the deep primary the background's white-blue reads at 5.6:1 (the navy at 2.5:1).
        ...Object.fromEntries(
          ['buttonFilled', 'buttonFilledPrimary', 'primary_button'].map((group) => [group, 0xfff1f9fd]),
        ),
      },
      calendarPicker: {
        // Filled days take a deeper shade of the primary colour: white reads on it at 5.9:1.
        singleBackgroundColor: lightFilledDay,
        singleTextStyle: white,
        startRangeBackgroundColor: lightFilledDay,
        startRangeTextStyle: white,
        endRangeBackgroundColor: lightFilledDay,
        endRangeTextStyle: white,
        endRangeBorder: endBorder(lightFilledDay),
        inRangeBackgroundColor: P.shade(50),
        inRangeTextStyle: { color: 0xff874c0b },
        todayTextStyle: { color: lightFilledDay, fontWeight: 900, fontSize: 13 },
      },
    });
  },
};

/** The application's dark style map; a new map on every read. */
export const DarkZolvTheme = {
  get styleData(): StyleData {
    const P = MorvanelSwatches.primaryDark;
    const A = MorvanelSwatches.accentDark;
    // The active switch tracks are 0xff00b37d and so differ from the success colour 0xff00c489,
    // whereas in the light theme the two are equal. The picker entries name no fill for a single
    // day or a range start, which leaves those to the kit; only the fill of the range end is set
    // to the primary colour.
    return buildTheme({
      brightness: 'dark',
      primary: P,
      accent: A,
      background: 0xff162447,
      lightBackground: 0xff1f4068,
      // Lifted from 0xff00b37d, which read at 3.88:1 on the accent cards.
      success: 0xff00c489,
      info: 0xff8fb8eb,
      warning: 0xffefda69,
      // Lifted from 0xfffe4256, which read at 4.45:1 on the dark background.
      danger: 0xfffe4a5d,
      // The danger colour lightened until it reads at 4.5:1 on the accent cards (it reads 3.2:1 there).
      dangerText: 0xfffe8591,
      disabled: 0xffa6a6a6,
      text: 0xfff6ead1,
      divider: 0xff7ea9de,
      searchField: {
        border: 0xff1f4068,
        cursor: 0xfff6ead1,
        fill: A.value,
        focus: A.value,
        icon: 0x80f6ead1,
      },
      textField: {
        border: 0xfff6ead1,
        cursor: 0xfff6ead1,
        fill: A.value,
        focus: 0xfff6ead1,
        icon: 0xfff6ead1,
      },
      primarySwitch: {
        activeThumb: A.value,
        activeTrack: 0xff00b37d,
        inactiveThumb: 0xffa6a6a6,
        inactiveTrack: 0xffa6a6a6,
      },
      lightSwitch: {
        activeThumb: 0xff1f4068,
        activeTrack: 0xff00b37d,
        inactiveThumb: 0xff1f4068,
        inactiveTrack: 0xffa6a6a6,
        noneThumb: 0xffa6a6a6,
        noneTrack: 0xff627995,
      },
      named: namedEntries(false),
      // Navy on the navy accent reads at 1.5:1.
      filledButtonText: { buttonFilledAccent: 0xfff6ead1 },
      calendarPicker: {
        // Digits on the gold of a filled day are the background's navy (6.7:1).
        singleTextStyle: navyDigits,
        startRangeTextStyle: navyDigits,
        inRangeBackgroundColor: A.shade(500),
        endRangeTextStyle: navyDigits,
        endRangeBackgroundColor: P.value,
        endRangeBorder: endBorder(P.value),
      },
    });
  },
};

export const StyleDataExtensions = {
  /** Both themes set it; a map without it is a programming error. */
  appbarColor(style: StyleData): number {
    // Unlike a plain get, require throws when the entry is missing and names the key in its
    // message.
    return style.require('appBarColor', 'color');
  },
};
