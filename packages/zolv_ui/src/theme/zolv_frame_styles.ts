/*
 * Builds the style groups for the scaffold, icons, badge, dividers, dialog, progress indicator and
 * bottom navigation bar. A group is made of a field interface, a record class that lists the entry
 * names, and a builder that combines colours with fixed measures. A field may hold a plain value,
 * the key of another entry, or a function of the style map. The "default" builders return finished
 * StyleData, while scaffoldStyle stops at the record and leaves the conversion to its caller.
 */
import { StyleData, type StyleDerivation } from './style_data';
import { ZolvShapeBorder } from './zolv_shape_border';
import { ZolvEdgeInsets, type ZolvBorderSide, type ZolvTextStyle } from './zolv_style_values';
import { ZolvStyleRecord, type StyleValue } from './zolv_style_record';
import { ZolvWidgetSizes, type ZolvWidgetShape, type ZolvWidgetSize } from './zolv_vocabulary';

// ---------------------------------------------------------------- scaffold

export interface ZolvScaffoldStyleFields {
  backgroundColor?: StyleValue<number>;
  borderColor?: StyleValue<number>;
  padding?: StyleValue<ZolvEdgeInsets>;
  contentPadding?: StyleValue<ZolvEdgeInsets>;
}

export class ZolvScaffoldStyleData extends ZolvStyleRecord<ZolvScaffoldStyleFields> {
  protected readonly order = ['backgroundColor', 'borderColor', 'padding', 'contentPadding'] as const;
}

export const ZolvScaffoldStyles = {
  // The background stored here reaches further than the scaffold: the fluent switch takes it as
  // its active thumb colour, and the chip darkens it by 5 for its own background. The border
  // colour has alpha 0, so it is set but invisible.
  scaffoldStyle(backgroundColor: number): ZolvScaffoldStyleData {
    return new ZolvScaffoldStyleData('scaffold', {
      backgroundColor,
      borderColor: 0x00000000,
      padding: ZolvEdgeInsets.all(8),
      contentPadding: ZolvEdgeInsets.symmetric({ horizontal: 20, vertical: 10 }),
    });
  },
};

// ---------------------------------------------------------------- icons

const iconSizes = [8, 16, 24, 32, 40];

/**
 * Writes directly into a StyleData instead of going through a record class, because the keys are
 * made from the size names.
 */
export const ZolvIconStyleDataBase = {
  /** "iconBase": the icon size per size step. */
  toStyle(): StyleData {
    const style = new StyleData();
    // Names and sizes are paired by position: the first name gets 8, the fifth 40. Reordering
    // ZolvWidgetSizes would shift the sizes, and a sixth name would be stored with undefined, so
    // the two lists must change together. A size called "medium" lands under
    // "iconBase-mediumSize".
    ZolvWidgetSizes.forEach((size, i) => style.set(`iconBase-${size}Size`, iconSizes[i]));
    return style;
  },
};

export interface ZolvIconStyleFields {
  opacity?: StyleValue<number>;
  color?: StyleValue<number>;
  size?: StyleValue<number>;
}

export class ZolvIconStyleData extends ZolvStyleRecord<ZolvIconStyleFields> {
  protected readonly order = ['opacity', 'color', 'size'] as const;

  /** An icon group of another name with the given colour. */
  static toStyle(name: string, color: StyleValue<number>): StyleData {
    // The colour may also be a key or a function, so a named icon group can follow another entry.
    // Opacity and size stay absent.
    return new ZolvIconStyleData(name, { color }).toStyleData();
  }
}

export const ZolvIconStyles = {
  iconStyle(color: number): ZolvIconStyleData {
    return new ZolvIconStyleData('icon', { color });
  },

  defaultIconStyles(color: number): StyleData {
    // The two parts use different prefixes, "iconBase" and "icon", so their keys do not collide
    // when one is injected into the other.
    return ZolvIconStyleDataBase.toStyle().inject(ZolvIconStyles.iconStyle(color).toStyleData());
  },
};

// ---------------------------------------------------------------- badge

export interface ZolvBadgeStyleFields {
  badgeShape?: StyleValue<ZolvWidgetShape>;
  badgeColor?: StyleValue<number>;
  borderSide?: StyleValue<ZolvBorderSide>;
  elevation?: StyleValue<number>;
}

export class ZolvBadgeStyleData extends ZolvStyleRecord<ZolvBadgeStyleFields> {
  protected readonly order = ['badgeShape', 'badgeColor', 'borderSide', 'elevation'] as const;
}

export const ZolvBadgeStyles = {
  badgeStyle(color: number): ZolvBadgeStyleData {
    // No borderSide is given, so this group has no border of its own to offer.
    return new ZolvBadgeStyleData('badge', { badgeShape: 'round', badgeColor: color, elevation: 4 });
  },

  /** "badge", with the builder's background brightened by 10 as the colour. */
  defaultBadgeStyles(color: number): StyleData {
    // The colour is stored exactly as passed; an adjustment of its brightness has to happen before
    // the call.
    return ZolvBadgeStyles.badgeStyle(color).toStyleData();
  },
};

// ---------------------------------------------------------------- dividers

export interface ZolvDividerStyleFields {
  padding?: StyleValue<number>;
  thickness?: StyleValue<number>;
  startIndent?: StyleValue<number>;
  endIndent?: StyleValue<number>;
  color?: StyleValue<number>;
}

export class ZolvDividerStyleData extends ZolvStyleRecord<ZolvDividerStyleFields> {
  protected readonly order = ['padding', 'thickness', 'startIndent', 'endIndent', 'color'] as const;
}

export const ZolvDividerStyles = {
  // Serves both dividers, which therefore share their padding of 16 and zero indents and differ in
  // group name and thickness: 0.6 for "divider", 0.8 for "verticalDivider".
  dividerStyle(color: number, name: string, thickness: number): ZolvDividerStyleData {
    return new ZolvDividerStyleData(name, { padding: 16, thickness, startIndent: 0, endIndent: 0, color });
  },

  defaultDividerStyles(color: number): StyleData {
    return ZolvDividerStyles.dividerStyle(color, 'divider', 0.6).toStyleData();
  },

  defaultVerticalDividerStyles(color: number): StyleData {
    return ZolvDividerStyles.dividerStyle(color, 'verticalDivider', 0.8).toStyleData();
  },
};

// ---------------------------------------------------------------- dialog

export interface ZolvDialogStyleFields {
  headerPadding?: StyleValue<ZolvEdgeInsets>;
  bodyPadding?: StyleValue<ZolvEdgeInsets>;
  footerPadding?: StyleValue<ZolvEdgeInsets>;
  insetPadding?: StyleValue<ZolvEdgeInsets>;
  shapeBorder?: StyleValue<ZolvShapeBorder>;
  barrierColor?: StyleValue<number>;
  /** Decorations are the dialog's own affair; the kit's theme leaves them empty. */
  headerDecoration?: unknown;
  bodyDecoration?: unknown;
  footerDecoration?: unknown;
  /** Read with the kind "function": it is the value itself, not a derivation. */
  transitionBuilder?: unknown;
  backgroundColor?: StyleValue<number>;
  closeIconColor?: StyleValue<number>;
  headerTextColor?: StyleValue<number>;
}

export class ZolvDialogStyleData extends ZolvStyleRecord<ZolvDialogStyleFields> {
  protected readonly order = [
    'headerPadding',
    'bodyPadding',
    'footerPadding',
    'insetPadding',
    'shapeBorder',
    'barrierColor',
    'headerDecoration',
    'bodyDecoration',
    'footerDecoration',
    'transitionBuilder',
    'backgroundColor',
    'closeIconColor',
    'headerTextColor',
  ] as const;
}

export const ZolvDialogStyles = {
  dialogStyle(backgroundColor: number, closeIconColor: number): ZolvDialogStyleData {
    // Sets four of the thirteen fields and leaves the rest absent for the reader of the group to
    // fill. Two opposite corners are rounded by 10, top left and bottom right; the other two are
    // not mentioned in the call.
    return new ZolvDialogStyleData('dialog', {
      footerPadding: ZolvEdgeInsets.all(5),
      shapeBorder: ZolvShapeBorder.only({ topLeft: 10, bottomRight: 10 }),
      backgroundColor,
      closeIconColor,
    });
  },

  defaultDialogStyles(backgroundColor: number, closeIconColor: number): StyleData {
    return ZolvDialogStyles.dialogStyle(backgroundColor, closeIconColor).toStyleData();
  },
};

// ---------------------------------------------------------------- progress indicator

export interface ZolvProgressIndicatorStyleFields {
  color?: StyleValue<number>;
}

export class ZolvProgressIndicatorStyleData extends ZolvStyleRecord<ZolvProgressIndicatorStyleFields> {
  protected readonly order = ['color'] as const;
}

export const ZolvProgressIndicatorStyles = {
  progressIndicatorStyle(color: number): ZolvProgressIndicatorStyleData {
    return new ZolvProgressIndicatorStyleData('progressIndicator', { color });
  },

  defaultProgressIndicatorStyles(color: number): StyleData {
    return ZolvProgressIndicatorStyles.progressIndicatorStyle(color).toStyleData();
  },
};

// ---------------------------------------------------------------- bottom navigation bar

export interface ZolvBottomNavigationBarStyleFields {
  selectedLabelFontSize?: StyleValue<number>;
  unselectedLabelFontSize?: StyleValue<number>;
  iconColor?: StyleValue<number>;
  /**
   * Holds a size name such as "medium", not a number, so a reader has to translate it into a
   * measure.
   */
  iconSize?: StyleValue<ZolvWidgetSize>;
  inactiveIconColor?: StyleValue<number>;
  backgroundColor?: StyleValue<number>;
  selectedLabelStyle?: StyleValue<ZolvTextStyle>;
  unselectedLabelStyle?: StyleValue<ZolvTextStyle>;
  selectedItemColor?: StyleValue<number>;
  unselectedItemColor?: StyleValue<number>;
}

export class ZolvBottomNavigationBarStyleData extends ZolvStyleRecord<ZolvBottomNavigationBarStyleFields> {
  protected readonly order = [
    'selectedLabelFontSize',
    'unselectedLabelFontSize',
    'iconColor',
    'iconSize',
    'inactiveIconColor',
    'backgroundColor',
    'selectedLabelStyle',
    'unselectedLabelStyle',
    'selectedItemColor',
    'unselectedItemColor',
  ] as const;
}

const standardGrey = 0xff9e9e9e;

/**
 * Returns a function of the style map, so the content colour is looked up when the entry is
 * evaluated and follows a change of "textBase-contentColor". The size is fixed by the call. A
 * missing colour gives a text style whose colour is null.
 */
function contentText(fontSize: number): StyleDerivation<ZolvTextStyle> {
  return (style) => ({ color: style.get('textBase-contentColor', 'color'), fontSize });
}

export const ZolvBottomNavigationBarStyles = {
  defaultNavigationBarStyles(): StyleData {
    // Takes no arguments: the accent colours are keys that follow the theme's primary colour,
    // while the greys and the white background are fixed. 'medium' is a string too, but it is the
    // value itself and not a key. The label sizes 14 and 12 appear twice, as numbers and inside
    // the text styles, and have to be changed in both places.
    return new ZolvBottomNavigationBarStyleData('bottomNavigationBar', {
      selectedLabelFontSize: 14,
      unselectedLabelFontSize: 12,
      iconColor: 'themeBase-primaryColor',
      iconSize: 'medium',
      inactiveIconColor: standardGrey,
      backgroundColor: 0xffffffff,
      selectedLabelStyle: contentText(14),
      unselectedLabelStyle: contentText(12),
      selectedItemColor: 'themeBase-primaryColor',
      unselectedItemColor: standardGrey,
    }).toStyleData();
  },
};
