import type { StyleData } from '../../theme/style_data';
import type { ZolvButtonThemeData } from '../../theme/zolv_control_themes';
import type { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import {
  getStateColorFromStyle,
  ZolvWidgetShapeUtils,
  ZolvWidgetStatusUtils,
  type ZolvStateColor,
  type ZolvWidgetShape,
  type ZolvWidgetSize,
  type ZolvWidgetStatus,
} from '../../theme/zolv_vocabulary';
import type { ZolvButtonType } from './zolv_button_type';

/** What the look of a text button depends on besides the map and the surrounding theme. */
export interface ZolvButtonLookInput {
  type: ZolvButtonType;
  themeName?: string;
  status?: ZolvWidgetStatus;
  size?: ZolvWidgetSize;
  shape?: ZolvWidgetShape;
  padding?: ZolvEdgeInsets;
  backgroundColor?: ZolvStateColor;
  borderColor?: ZolvStateColor;
  textColor?: ZolvStateColor;
  iconColor?: ZolvStateColor;
  splashColor?: number;
  shadowColor?: number;
}

const variantGroups: Record<ZolvButtonType, string> = {
  filled: 'buttonFilled',
  outline: 'buttonOutline',
  flat: 'buttonFlat',
};

/** The style group: a kit variant group with a status becomes its per-status group; any other name stays. */
export function buttonGroupName(
  themeName: string,
  status: ZolvWidgetStatus | undefined,
  variantNames: readonly string[],
): string {
  return status && variantNames.includes(themeName)
    ? ZolvWidgetStatusUtils.getThemeName(status, themeName)
    : themeName;
}

/** The state colour stored under a key, with its references resolved. */
export function resolveStateColor(styleData: StyleData, key: string): ZolvStateColor | null {
  return getStateColorFromStyle(styleData, styleData.get(key, 'stateColor'));
}

export function shapeRadius(styleData: StyleData, shape: ZolvWidgetShape | null | undefined): number | null {
  return ZolvWidgetShapeUtils.getBorderRadiusFromShape(styleData, shape);
}

export interface ZolvButtonLook extends ZolvButtonThemeData {
  group: string;
  sizeStep: ZolvWidgetSize;
}

/**
 * Resolves every value of a text button. Two orders differ from the usual one: a surrounding theme's
 * padding wins over the button's own, and a button with a status ignores the theme's colours and
 * gradient (they come from its per-status group).
 */
export function resolveButtonLook(
  styleData: StyleData,
  theme: ZolvButtonThemeData | null,
  input: ZolvButtonLookInput,
): ZolvButtonLook {
  const { type, status } = input;
  const group = buttonGroupName(input.themeName ?? variantGroups[type], status, Object.values(variantGroups));
  const sizeStep = input.size ?? styleData.getByName(group, 'size', 'size') ?? 'medium';
  const T = theme ?? {};
  const colorTheme: ZolvButtonThemeData = status ? {} : T;
  const entry = (name: string) => `${group}-${name}`;
  const base = (name: string) => `buttonBase-${name}`;
  const filled = type === 'filled';
  const flat = type === 'flat';

  return {
    group,
    sizeStep,
    backgroundColor: filled
      ? (input.backgroundColor ??
        colorTheme.backgroundColor ??
        resolveStateColor(styleData, entry('backgroundColor')))
      : null,
    shadowColor: filled
      ? (input.shadowColor ?? colorTheme.shadowColor ?? styleData.get(entry('shadowColor'), 'color'))
      : null,
    elevation: filled ? (T.elevation ?? styleData.get(entry('elevation'), 'number') ?? 0) : 0,
    textColor: input.textColor ?? colorTheme.textColor ?? resolveStateColor(styleData, entry('textColor')),
    iconColor: input.iconColor ?? colorTheme.iconColor ?? resolveStateColor(styleData, entry('iconColor')),
    borderColor: flat
      ? null
      : (input.borderColor ?? colorTheme.borderColor ?? resolveStateColor(styleData, entry('borderColor'))),
    gradient: flat ? null : (colorTheme.gradient ?? styleData.get(entry('gradient'), 'gradient')),
    splashColor: input.splashColor ?? T.splashColor ?? styleData.get(entry('splashColor'), 'color'),
    iconSize: T.iconSize ?? styleData.get(base(`${sizeStep}IconSize`), 'number'),
    borderRadius:
      shapeRadius(styleData, input.shape) ??
      T.borderRadius ??
      shapeRadius(styleData, styleData.get(entry('shape'), 'shape')) ??
      shapeRadius(styleData, styleData.get(base('shape'), 'shape')) ??
      shapeRadius(styleData, 'rectangle') ??
      0,
    borderWidth: T.borderWidth ?? styleData.get(entry('borderWidth'), 'number') ?? 0,
    fontSize: T.fontSize ?? styleData.get(base(`${sizeStep}FontSize`), 'number'),
    fontWeight: T.fontWeight ?? styleData.get(base('fontWeight'), 'fontWeight'),
    fontFamily: T.fontFamily ?? styleData.get(base('fontFamily'), 'string'),
    padding: T.padding ?? input.padding ?? styleData.get(base(`${sizeStep}Padding`), 'insets'),
  };
}
