import type { CSSProperties } from 'react';
import { colorToCss, StyleData, ZolvStyleDataExtensions, type StyleKindTypes } from './style_data';
import type { ZolvTextThemeData } from './zolv_control_themes';
import type { ZolvFontWeight, ZolvTextStyle } from './zolv_style_values';
import { ZolvStyleRecord, type StyleValue } from './zolv_style_record';
import type { ZolvWidgetStatus } from './zolv_vocabulary';

const defaultTextGroups = [
  'textHeadline1',
  'textHeadline2',
  'textHeadline3',
  'textHeadline4',
  'textHeadline5',
  'textHeadline6',
  'textSubtitle1',
  'textSubtitle2',
  'textBody1',
  'textBody2',
  'textButton',
  'textCaption1',
  'textCaption2',
  'textOverline',
  'textOverline2',
  'textOverline3',
] as const;

export type ZolvDefaultTextThemeName = (typeof defaultTextGroups)[number];
const defaultTextGroupList: readonly ZolvDefaultTextThemeName[] = defaultTextGroups;

/**
 * The name of a text group of the style map. The kit's sixteen groups have constants; an
 * application may name groups of its own, so any text is accepted.
 */
// `string & {}` keeps the kit's names offered by the editor while admitting any other.
export type ZolvTextThemeName = ZolvDefaultTextThemeName | (string & {});

const textEntries = ['fontFamily', 'fontSize', 'fontWeight', 'textColor'] as const;

export const ZolvTextThemeName = {
  // Each group's constant is its own name.
  ...(Object.fromEntries(defaultTextGroups.map((name) => [name, name])) as {
    readonly [K in ZolvDefaultTextThemeName]: K;
  }),
  values: defaultTextGroupList,

  /** The group's text style; all four entries are required. */
  getStyle(themeName: ZolvTextThemeName, styleData: StyleData): ZolvTextStyle {
    return {
      fontFamily: styleData.require(`${themeName}-fontFamily`, 'string'),
      fontSize: styleData.require(`${themeName}-fontSize`, 'number'),
      fontWeight: styleData.require(`${themeName}-fontWeight`, 'fontWeight'),
      color: styleData.require(`${themeName}-textColor`, 'color'),
      decoration: 'none',
    };
  },
};

interface ZolvTextStyleFields {
  fontFamily?: StyleValue<string>;
  fontSize?: StyleValue<number>;
  fontWeight?: StyleValue<ZolvFontWeight>;
  textColor?: StyleValue<number>;
}

/** The style record of one text group; its name is the group's `ZolvTextThemeName`. */
export class ZolvTextStyleData extends ZolvStyleRecord<ZolvTextStyleFields> {
  protected readonly order = textEntries;

  get themeName(): ZolvTextThemeName {
    return this.name;
  }

  /** A text group in the primary font family; the application adds its own groups this way. */
  static toStyle({
    fontSize,
    fontWeight,
    textColor,
    themeName,
  }: {
    fontSize: StyleValue<number>;
    fontWeight: StyleValue<ZolvFontWeight>;
    textColor: StyleValue<number>;
    themeName: ZolvTextThemeName;
  }): StyleData {
    return new ZolvTextStyleData(themeName, {
      fontFamily: 'themeBase-fontFamilyPrimary',
      fontSize,
      fontWeight,
      textColor,
    }).toStyleData();
  }
}

const textStatuses = [
  'primary',
  'accent',
  'secondary',
  'success',
  'info',
  'warning',
  'danger',
  'disabled',
] as const;

export const ZolvTextStyleDataBase = {
  /** "textBase": the text colour per status follows the theme's colour; the content colour is given. */
  toStyle(contentColor: number): StyleData {
    const style = new StyleData();
    for (const status of textStatuses) style.set(`textBase-${status}Color`, `themeBase-${status}Color`);
    style.set('textBase-contentColor', contentColor);
    return style;
  },
};

const defaultSizes: Record<ZolvDefaultTextThemeName, [number, ZolvFontWeight]> = {
  textHeadline1: [49, 700],
  textHeadline2: [42, 700],
  textHeadline3: [35, 700],
  textHeadline4: [30, 500],
  textHeadline5: [24, 500],
  textHeadline6: [19, 500],
  textSubtitle1: [16, 700],
  textSubtitle2: [14, 700],
  textBody1: [16, 400],
  textBody2: [14, 400],
  textButton: [14, 500],
  textCaption1: [12, 400],
  textCaption2: [12, 500],
  textOverline: [11, 900],
  textOverline2: [10, 400],
  textOverline3: [8, 700],
};

export const ZolvTextStyles = {
  /** The record of one of the kit's groups. */
  textStyle(themeName: ZolvDefaultTextThemeName): ZolvTextStyleData {
    const [fontSize, fontWeight] = defaultSizes[themeName];
    return new ZolvTextStyleData(themeName, {
      fontFamily: 'themeBase-fontFamilyPrimary',
      fontSize,
      fontWeight,
      textColor: 'textBase-contentColor',
    });
  },

  /** "textBase", then the sixteen groups. */
  defaultTextStyles(textColor: number): StyleData {
    const style = ZolvTextStyleDataBase.toStyle(textColor);
    for (const name of defaultTextGroups) style.inject(ZolvTextStyles.textStyle(name).toStyleData());
    return style;
  },
};

export const ZolvTextThemeDataUtils = {
  /** Colour from the group, else the content colour; family, size and weight from the group or null. */
  fromStyleData(styleData: StyleData, themeName: ZolvTextThemeName): ZolvTextThemeData {
    return ZolvStyleDataExtensions.textThemeData(styleData, themeName);
  },

  toTextStyle(data: ZolvTextThemeData): ZolvTextStyle {
    return {
      color: data.color ?? null,
      fontSize: data.fontSize ?? null,
      fontWeight: data.fontWeight ?? null,
      fontFamily: data.fontFamily ?? null,
    };
  },
};

const entryKinds = {
  fontSize: 'number',
  fontFamily: 'string',
  fontWeight: 'fontWeight',
  textColor: 'color',
} as const;
type TextEntry = keyof typeof entryKinds;
/** The value an entry of a text group holds. */
type TextEntryValue<E extends TextEntry> = StyleKindTypes[(typeof entryKinds)[E]];

export const TextStyleHelper = {
  /**
   * One entry: the control's own group when it has the entry, else the enclosing text scope's
   * value, else the fallback group's entry.
   */
  getValueFromStyle<E extends TextEntry>(
    styleData: StyleData,
    entry: E,
    group: string | null | undefined,
    fallbackGroup: string,
    inherited: TextEntryValue<E> | null | undefined,
  ): TextEntryValue<E> | null {
    const kind: (typeof entryKinds)[E] = entryKinds[entry];
    const own = styleData.getByName(group, entry, kind);
    if (own !== null) return own;
    if (inherited !== null && inherited !== undefined) return inherited;
    return styleData.getByName(fallbackGroup, entry, kind);
  },

  /**
   * The text style of a text control from the map, the nearest text scope (may be null), the
   * control's own group and its status. A value no step yields is a programming error.
   */
  getTextStyle(
    styleData: StyleData,
    textTheme: ZolvTextThemeData | null | undefined,
    themeName?: ZolvTextThemeName | null,
    status?: ZolvWidgetStatus | null,
  ): ZolvTextStyle {
    const fallbackGroup = textTheme?.themeName ?? themeName ?? 'textBody2';
    const read = <E extends TextEntry>(entry: E, inherited: TextEntryValue<E> | null | undefined) => {
      const value = TextStyleHelper.getValueFromStyle(styleData, entry, themeName, fallbackGroup, inherited);
      if (value === null) {
        throw new Error(
          `Text group "${themeName ?? fallbackGroup}" has no ${entry}: neither the group, the text theme nor "${fallbackGroup}" gives one`,
        );
      }
      return value;
    };
    const style: ZolvTextStyle = {
      fontSize: read('fontSize', textTheme?.fontSize),
      fontFamily: read('fontFamily', textTheme?.fontFamily),
      fontWeight: read('fontWeight', textTheme?.fontWeight),
      color: read('textColor', textTheme?.color),
      decoration: 'none',
    };
    if (status) {
      const statusColor = styleData.get(`textBase-${status}Color`, 'color');
      if (statusColor !== null) style.color = statusColor;
    }
    return style;
  },
};

// Every field by name, so the compiler tells when a new one is left out of merging.
const textStyleFields: { readonly [K in keyof Required<ZolvTextStyle>]: K } = {
  fontFamily: 'fontFamily',
  fontSize: 'fontSize',
  fontWeight: 'fontWeight',
  color: 'color',
  height: 'height',
  letterSpacing: 'letterSpacing',
  decoration: 'decoration',
};

export const ZolvTextStyleUtils = {
  /** `over` merged onto `base`: its set fields win. */
  merge(base: ZolvTextStyle, over: ZolvTextStyle | null | undefined): ZolvTextStyle {
    if (!over) return base;
    const merged: ZolvTextStyle = { ...base };
    const take = <K extends keyof ZolvTextStyle>(field: K) => {
      const value = over[field];
      if (value !== null && value !== undefined) merged[field] = value;
    };
    Object.values(textStyleFields).forEach(take);
    return merged;
  },

  toCss(style: ZolvTextStyle): CSSProperties {
    const css: CSSProperties = {};
    if (style.fontFamily) css.fontFamily = style.fontFamily;
    if (style.fontSize !== null && style.fontSize !== undefined) css.fontSize = style.fontSize;
    if (style.fontWeight !== null && style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
    if (style.color !== null && style.color !== undefined) css.color = colorToCss(style.color);
    if (style.height !== null && style.height !== undefined) css.lineHeight = style.height;
    if (style.letterSpacing !== null && style.letterSpacing !== undefined)
      css.letterSpacing = style.letterSpacing;
    if (style.decoration) {
      css.textDecoration =
        style.decoration === 'lineThrough'
          ? 'line-through'
          : style.decoration === 'underline'
            ? 'underline'
            : 'none';
    }
    return css;
  },
};
