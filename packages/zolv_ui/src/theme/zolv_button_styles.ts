/*
 * Builds the style entries for text buttons, icon buttons and neon face buttons, under keys made
 * of a group name, a hyphen and a field name. Plain filled, outline and flat groups follow the
 * primary colour, and each status gets its own three groups, which borrow the remaining fields
 * from the plain ones by key. Because values may be keys or derivations, they take their colour
 * from the style they are read in, so that style must also hold the theme's base entries and the
 * plain groups. The default functions join the base group with the status groups but do not add
 * the plain groups.
 */
import { colorWithAlpha, StyleData, type StyleDerivation } from './style_data';
import { ZolvEdgeInsets, type ZolvGradient } from './zolv_style_values';
import { joinStyleData, ZolvStyleRecord, type StyleValue } from './zolv_style_record';
import {
  ZolvStateColor,
  ZolvWidgetSizes,
  ZolvWidgetStatuses,
  type ZolvWidgetShape,
  type ZolvWidgetSize,
} from './zolv_vocabulary';

/**
 * These are keys, not colours. A state colour that holds them follows the theme's entry when it is
 * resolved.
 */
const primary = 'themeBase-primaryColor';
const disabled = 'themeBase-disabledColor';

/** The colour of `key` with the splash alpha 0x21. */
export function splashOf(key: string): StyleDerivation<number | null> {
  // The lookup waits until a style is given, so the splash follows the colour that style holds. A
  // missing colour gives null, and any alpha of the colour is replaced: 0xff1672ec becomes
  // 0x211672ec.
  return (style) => {
    const color = style.get(key, 'color');
    return color === null ? null : colorWithAlpha(color, 0x21);
  };
}

/**
 * Each argument is a colour number or the key of a colour entry, and the two kinds can be mixed
 * within one state colour.
 */
function state(
  defaultColor: number | string,
  pressedColor: number | string,
  disabledColor: number | string,
): ZolvStateColor {
  return new ZolvStateColor(defaultColor, pressedColor, disabledColor);
}

/**
 * All fields are optional, so a group can leave out what it does not set, as the filled groups do
 * with the splash. A value can be given directly, as the key of another entry, or as a derivation
 * such as splashOf returns.
 */
export interface ZolvButtonStyleFields {
  backgroundColor?: StyleValue<ZolvStateColor>;
  gradient?: StyleValue<ZolvGradient>;
  borderColor?: StyleValue<ZolvStateColor>;
  borderWidth?: StyleValue<number>;
  textColor?: StyleValue<ZolvStateColor>;
  iconColor?: StyleValue<ZolvStateColor>;
  shadowColor?: StyleValue<number>;
  splashColor?: StyleValue<number>;
  elevation?: StyleValue<number>;
  size?: StyleValue<ZolvWidgetSize>;
  shape?: StyleValue<ZolvWidgetShape>;
}

export class ZolvButtonStyleData extends ZolvStyleRecord<ZolvButtonStyleFields> {
  /**
   * Holds the same names as ZolvButtonStyleFields, in the same sequence; keep the two in step when
   * a field is added.
   */
  protected readonly order = [
    'backgroundColor',
    'gradient',
    'borderColor',
    'borderWidth',
    'textColor',
    'iconColor',
    'shadowColor',
    'splashColor',
    'elevation',
    'size',
    'shape',
  ] as const;

  /** A button group of the application's own: no border, grey shadow, no elevation. */
  static toStyle({
    backgroundColor,
    textColor,
    iconColor,
    name,
  }: {
    backgroundColor: StyleValue<ZolvStateColor>;
    textColor: StyleValue<ZolvStateColor>;
    iconColor: StyleValue<ZolvStateColor>;
    name: string;
  }): StyleData {
    // No border colour, splash, gradient, size or shape is passed on, so the group is built
    // without them.
    return new ZolvButtonStyleData(name, {
      backgroundColor,
      textColor,
      iconColor,
      borderWidth: 0,
      shadowColor: 0xff818181,
      elevation: 0,
    }).toStyleData();
  }
}

/**
 * The fields of a text button without textColor, since an icon button draws no label.
 */
export interface ZolvIconButtonStyleFields {
  backgroundColor?: StyleValue<ZolvStateColor>;
  gradient?: StyleValue<ZolvGradient>;
  borderColor?: StyleValue<ZolvStateColor>;
  borderWidth?: StyleValue<number>;
  iconColor?: StyleValue<ZolvStateColor>;
  shadowColor?: StyleValue<number>;
  splashColor?: StyleValue<number>;
  elevation?: StyleValue<number>;
  size?: StyleValue<ZolvWidgetSize>;
  shape?: StyleValue<ZolvWidgetShape>;
}

export class ZolvIconButtonStyleData extends ZolvStyleRecord<ZolvIconButtonStyleFields> {
  protected readonly order = [
    'backgroundColor',
    'gradient',
    'borderColor',
    'borderWidth',
    'iconColor',
    'shadowColor',
    'splashColor',
    'elevation',
    'size',
    'shape',
  ] as const;
}

/**
 * The position of a size in ZolvWidgetSizes picks the entry here and in the two lists below.
 * Adding or reordering sizes there means changing all three lists.
 */
const buttonFontSizes = [10, 12, 14, 16, 18];
const buttonIconSizes = [14, 18, 22, 26, 30];
/**
 * Each pair is horizontal, then vertical.
 */
const buttonPaddings: [number, number][] = [
  [7.8, 6.7],
  [12, 9.6],
  [14, 11.8],
  [16.2, 14.9],
  [19.2, 17.6],
];

export const ZolvButtonStyleDataBase = {
  /** "buttonBase": shared text colour, font and the per-size font sizes, icon sizes and paddings. */
  toStyle({
    textColor,
    shape,
    fontSizes = buttonFontSizes,
  }: {
    /**
     * One colour rather than a state colour: the filled groups point to its key for their normal
     * and pressed states and bring their own disabled colour.
     */
    textColor: StyleValue<number>;
    shape: ZolvWidgetShape;
    /**
     * Needs one entry for each size, in the order of ZolvWidgetSizes; a shorter list would store
     * undefined for the sizes left over.
     */
    fontSizes?: number[];
  }): StyleData {
    const style = new StyleData();
    style.set('buttonBase-textColor', textColor);
    // The font family and weight are given as keys, so the buttons follow those entries of the
    // theme.
    style.set('buttonBase-fontFamily', 'themeBase-fontFamilyPrimary');
    style.set('buttonBase-fontWeight', 'textButton-fontWeight');
    ZolvWidgetSizes.forEach((size, i) => style.set(`buttonBase-${size}FontSize`, fontSizes[i]));
    ZolvWidgetSizes.forEach((size, i) => style.set(`buttonBase-${size}IconSize`, buttonIconSizes[i]));
    ZolvWidgetSizes.forEach((size, i) => {
      // A size without a pair here would throw on destructuring, whereas the font and icon lists
      // would just yield undefined.
      const [horizontal, vertical] = buttonPaddings[i]!;
      style.set(`buttonBase-${size}Padding`, ZolvEdgeInsets.symmetric({ horizontal, vertical }));
    });
    style.set('buttonBase-shape', shape);
    return style;
  },
};

export const ZolvIconButtonStyleDataBase = {
  toStyle(shape: ZolvWidgetShape): StyleData {
    const style = new StyleData();
    ZolvWidgetSizes.forEach((size, i) => style.set(`iconButtonBase-${size}Size`, buttonIconSizes[i]));
    // Padding grows by 2 with each size: the first gets 6, the second 8 and the fifth 14.
    ZolvWidgetSizes.forEach((size, i) =>
      style.set(`iconButtonBase-${size}Padding`, ZolvEdgeInsets.all(6 + 2 * i)),
    );
    style.set('iconButtonBase-shape', shape);
    return style;
  },
};

/**
 * Body, face and eyes sizes, in that order. The table is keyed by size name, so unlike the lists
 * above it does not depend on the order of ZolvWidgetSizes, and the Record type requires an entry
 * for each size.
 */
const neonFaceSizes: Record<ZolvWidgetSize, [number, number, number]> = {
  tiny: [80, 26, 10.8],
  small: [100, 32.5, 15.5],
  medium: [130, 43, 18],
  large: [154, 50, 20],
  giant: [200, 65, 27],
};

export const ZolvNeonFaceButtonStyleDataBase = {
  toStyle(): StyleData {
    const style = new StyleData();
    // The index of the part selects the number within the tuple, so this list must keep the
    // tuple's order. For example, neonFaceButton-tinyFaceSize is entry 1 of tiny, 26.
    (['BodySize', 'FaceSize', 'EyesSize'] as const).forEach((part, index) => {
      for (const size of ZolvWidgetSizes)
        style.set(`neonFaceButton-${size}${part}`, neonFaceSizes[size][index]);
    });
    return style;
  },
};

function capitalise(text: string): string {
  // Empty text has no first character to convert, so it is returned unchanged.
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
}

export const ZolvButtonStyles = {
  buttonBase(textColor: StyleValue<number>, shape: ZolvWidgetShape): StyleData {
    return ZolvButtonStyleDataBase.toStyle({ textColor, shape });
  },

  filledButton(disabledTextColor: number): ZolvButtonStyleData {
    // Text and icon share one state colour, so they change together when the button is pressed or
    // disabled.
    const text = state('buttonBase-textColor', 'buttonBase-textColor', disabledTextColor);
    return new ZolvButtonStyleData('buttonFilled', {
      backgroundColor: state(primary, primary, disabled),
      borderWidth: 0,
      textColor: text,
      iconColor: text,
      shadowColor: 0x00000000,
      elevation: 0,
    });
  },

  outlineButton(disabledTextColor: number): ZolvButtonStyleData {
    const text = state(primary, primary, disabledTextColor);
    // The fill is fully transparent until the button is disabled, when it becomes black at alpha
    // 0x0d, about 5%.
    return new ZolvButtonStyleData('buttonOutline', {
      backgroundColor: state(0x00000000, 0x00000000, 0x0d000000),
      borderColor: state(primary, primary, disabled),
      borderWidth: 1.1,
      textColor: text,
      iconColor: text,
      shadowColor: 0x00000000,
      splashColor: splashOf(primary),
      elevation: 0,
    });
  },

  flatButton(): ZolvButtonStyleData {
    // The disabled colour comes from a theme entry, so this function needs no argument for it,
    // unlike the filled and outline ones.
    const text = state(primary, primary, 'textBase-disabledColor');
    return new ZolvButtonStyleData('buttonFlat', {
      backgroundColor: state(0x00000000, 0x00000000, 0x00000000),
      borderColor: state(0x00000000, 0x00000000, 0x00000000),
      borderWidth: 0,
      textColor: text,
      iconColor: text,
      shadowColor: 0x00000000,
      splashColor: splashOf(primary),
      elevation: 0,
    });
  },

  /** The filled, outline and flat groups of one status (`s` its name, as "danger"). */
  statusButtons(s: string, disabledTextColor: number): ZolvButtonStyleData[] {
    // The name is used in two forms: "danger" as given in colour keys such as
    // themeBase-dangerColor, and "Danger" in group names such as buttonFilledDanger.
    const S = capitalise(s);
    const filledText = state('buttonBase-textColor', 'buttonBase-textColor', disabledTextColor);
    // Outline and flat buttons draw the status as text and use its textBase colour; the filled
    // group uses the themeBase colour as its background.
    const statusText = state(`textBase-${s}Color`, `textBase-${s}Color`, disabledTextColor);
    // Fields given as keys, such as buttonFilled-borderWidth, read the plain group's entry, so a
    // change there reaches the status groups too. The outline and flat elevations are a literal 0
    // and do not follow.
    return [
      new ZolvButtonStyleData(`buttonFilled${S}`, {
        backgroundColor: state(`themeBase-${s}Color`, `themeBase-${s}Color`, disabled),
        borderWidth: 'buttonFilled-borderWidth',
        textColor: filledText,
        iconColor: filledText,
        shadowColor: 'buttonFilled-shadowColor',
        elevation: 'buttonFilled-elevation',
      }),
      new ZolvButtonStyleData(`buttonOutline${S}`, {
        backgroundColor: 'buttonOutline-backgroundColor',
        borderColor: state(`textBase-${s}Color`, `textBase-${s}Color`, disabled),
        borderWidth: 'buttonOutline-borderWidth',
        textColor: statusText,
        iconColor: statusText,
        shadowColor: 'buttonOutline-shadowColor',
        splashColor: splashOf(`textBase-${s}Color`),
        elevation: 0,
      }),
      new ZolvButtonStyleData(`buttonFlat${S}`, {
        backgroundColor: 'buttonFlat-backgroundColor',
        borderColor: 'buttonFlat-borderColor',
        borderWidth: 'buttonFlat-borderWidth',
        textColor: statusText,
        iconColor: statusText,
        shadowColor: 'buttonFlat-shadowColor',
        splashColor: splashOf(`textBase-${s}Color`),
        elevation: 0,
      }),
    ];
  },

  /** "buttonBase", then per status (in order) its filled, outline and flat groups. */
  defaultButtonStyles(
    disabledTextColor: number,
    shape: ZolvWidgetShape,
    textColor: StyleValue<number>,
  ): StyleData {
    // flatMap puts the three records of each status into one flat list, which is then spread into
    // the join after the base group.
    return joinStyleData(
      ZolvButtonStyles.buttonBase(textColor, shape),
      ...ZolvWidgetStatuses.flatMap((s) => ZolvButtonStyles.statusButtons(s, disabledTextColor)),
    );
  },
};

export const ZolvIconButtonStyles = {
  filledStyle(): ZolvIconButtonStyleData {
    // Unlike the filled text button, this one sets a border colour, equal to the fill, and a grey
    // shadow. With a width of 0 the border colour matters only once a theme sets a width.
    return new ZolvIconButtonStyleData('iconButtonFilled', {
      backgroundColor: state(primary, primary, disabled),
      borderColor: state(primary, primary, disabled),
      borderWidth: 0,
      iconColor: state('buttonBase-textColor', 'buttonBase-textColor', 0x73000000),
      shadowColor: 0xff818181,
      elevation: 0,
    });
  },

  outlineStyle(): ZolvIconButtonStyleData {
    return new ZolvIconButtonStyleData('iconButtonOutline', {
      backgroundColor: state(0x00000000, 0x00000000, disabled),
      borderColor: state(primary, primary, disabled),
      borderWidth: 1.1,
      iconColor: state(primary, primary, 0x73000000),
      shadowColor: 0x00000000,
      splashColor: splashOf(primary),
      elevation: 0,
    });
  },

  flatStyle(): ZolvIconButtonStyleData {
    return new ZolvIconButtonStyleData('iconButtonFlat', {
      backgroundColor: state(0x00000000, 0x00000000, 0x00000000),
      borderColor: state(0x00000000, 0x00000000, 0x00000000),
      borderWidth: 0,
      iconColor: state(primary, primary, 'textBase-disabledColor'),
      shadowColor: 0x00000000,
      splashColor: splashOf(primary),
      elevation: 0,
    });
  },

  statusIconButtons(s: string): ZolvIconButtonStyleData[] {
    const S = capitalise(s);
    // Fills, borders and icons use this themeBase key in all three groups, while the splashes are
    // derived from the textBase colour of the same status.
    const base = `themeBase-${s}Color`;
    return [
      new ZolvIconButtonStyleData(`iconButtonFilled${S}`, {
        backgroundColor: state(base, base, disabled),
        borderColor: state(base, base, disabled),
        borderWidth: 'iconButtonFilled-borderWidth',
        iconColor: 'iconButtonFilled-iconColor',
        shadowColor: 'iconButtonFilled-shadowColor',
        elevation: 0,
      }),
      new ZolvIconButtonStyleData(`iconButtonOutline${S}`, {
        backgroundColor: 'iconButtonOutline-backgroundColor',
        borderColor: state(base, base, disabled),
        borderWidth: 'iconButtonOutline-borderWidth',
        iconColor: state(base, base, 0x73000000),
        shadowColor: 'iconButtonOutline-shadowColor',
        splashColor: splashOf(`textBase-${s}Color`),
        elevation: 0,
      }),
      new ZolvIconButtonStyleData(`iconButtonFlat${S}`, {
        backgroundColor: 'iconButtonFlat-backgroundColor',
        borderColor: 'iconButtonFlat-borderColor',
        borderWidth: 'iconButtonFlat-borderWidth',
        iconColor: state(base, base, disabled),
        shadowColor: 'iconButtonFlat-shadowColor',
        splashColor: splashOf(`textBase-${s}Color`),
        elevation: 0,
      }),
    ];
  },

  /** "iconButtonBase", then per status its filled, outline and flat groups. */
  defaultIconButtonStyles(shape: ZolvWidgetShape): StyleData {
    // Takes no colour arguments, unlike defaultButtonStyles, because the icon groups use theme
    // keys and fixed disabled colours.
    return joinStyleData(
      ZolvIconButtonStyleDataBase.toStyle(shape),
      ...ZolvWidgetStatuses.flatMap((s) => ZolvIconButtonStyles.statusIconButtons(s)),
    );
  },
};
