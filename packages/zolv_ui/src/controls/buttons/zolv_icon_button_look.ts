/*
 * Turns a button type, the caller's overrides, the surrounding theme and the style map into one
 * flat set of values for an icon button. It first picks the style group, then the size step, and
 * then looks up each value by falling through its sources with `??`, so 0 counts as a value and
 * only null or undefined moves on. The usual order is caller, theme, group, default. Nothing is
 * stored between calls.
 */
import type { StyleData } from '../../theme/style_data';
import type { ZolvIconButtonThemeData } from '../../theme/zolv_control_themes';
import type { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import type {
  ZolvStateColor,
  ZolvWidgetShape,
  ZolvWidgetSize,
  ZolvWidgetStatus,
} from '../../theme/zolv_vocabulary';
import { buttonGroupName, resolveStateColor, shapeRadius } from './zolv_button_look';
import type { ZolvButtonType } from './zolv_button_type';

export interface ZolvIconButtonLookInput {
  type: ZolvButtonType;
  themeName?: string;
  status?: ZolvWidgetStatus;
  size?: ZolvWidgetSize;
  shape?: ZolvWidgetShape;
  padding?: ZolvEdgeInsets;
  backgroundColor?: ZolvStateColor;
  borderColor?: ZolvStateColor;
  iconColor?: ZolvStateColor;
  splashColor?: number;
  shadowColor?: number;
}

/**
 * The values also serve as the list of names that may take a status. A custom `themeName` outside
 * it keeps its group even with a status, though the theme's colours are still dropped.
 */
const variantGroups: Record<ZolvButtonType, string> = {
  filled: 'iconButtonFilled',
  outline: 'iconButtonOutline',
  flat: 'iconButtonFlat',
};

export interface ZolvIconButtonLook extends ZolvIconButtonThemeData {
  group: string;
  sizeStep: ZolvWidgetSize;
}

const defaultIconSize = 22;

/**
 * Resolves every value of an icon button. The padding follows the group's size step, not `size`:
 * a small button in a group without its own step has the small icon and the medium padding.
 */
export function resolveIconButtonLook(
  styleData: StyleData,
  theme: ZolvIconButtonThemeData | null,
  input: ZolvIconButtonLookInput,
): ZolvIconButtonLook {
  const { type, status, size } = input;
  const group = buttonGroupName(input.themeName ?? variantGroups[type], status, Object.values(variantGroups));
  const T = theme ?? {};
  const colorTheme: ZolvIconButtonThemeData = status ? {} : T;
  // `input.size` is left out on purpose of this chain, because the step also selects the padding.
  const sizeStep = T.size ?? styleData.getByName(group, 'size', 'size') ?? 'medium';
  const entry = (name: string) => `${group}-${name}`;
  const filled = type === 'filled';
  const flat = type === 'flat';

  // A size asked for skips the theme's icon size and the default of 22: if the map has no entry
  // for it, the result stays empty and the component decides.
  const iconSize = size
    ? styleData.get(`iconButtonBase-${size}Size`, 'number')
    : (T.iconSize ?? styleData.get(`iconButtonBase-${sizeStep}Size`, 'number') ?? defaultIconSize);

  // This shape is used only for the radius, and only after the caller's shape and the theme's own
  // radius have given nothing.
  const storedShape =
    T.shape ?? styleData.get(entry('shape'), 'shape') ?? styleData.get('iconButtonBase-shape', 'shape');

  // Values read from `T` survive a status, those read from `colorTheme` don't. The caller's
  // padding comes before the theme's here, the reverse of the text button.
  return {
    group,
    sizeStep,
    shape: input.shape ?? T.shape ?? null,
    backgroundColor: filled
      ? (input.backgroundColor ??
        colorTheme.backgroundColor ??
        resolveStateColor(styleData, entry('backgroundColor')))
      : null,
    shadowColor: filled
      ? (input.shadowColor ?? colorTheme.shadowColor ?? styleData.get(entry('shadowColor'), 'color'))
      : null,
    elevation: filled ? (T.elevation ?? styleData.get(entry('elevation'), 'number') ?? 0) : 0,
    iconColor: input.iconColor ?? colorTheme.iconColor ?? resolveStateColor(styleData, entry('iconColor')),
    borderColor: flat
      ? null
      : (input.borderColor ?? colorTheme.borderColor ?? resolveStateColor(styleData, entry('borderColor'))),
    gradient: flat ? null : (colorTheme.gradient ?? styleData.get(entry('gradient'), 'gradient')),
    splashColor: input.splashColor ?? T.splashColor ?? styleData.get(entry('splashColor'), 'color'),
    iconSize,
    borderRadius:
      shapeRadius(styleData, input.shape) ??
      T.borderRadius ??
      shapeRadius(styleData, storedShape) ??
      shapeRadius(styleData, 'rectangle') ??
      0,
    borderWidth: T.borderWidth ?? styleData.get(entry('borderWidth'), 'number') ?? 0,
    padding: input.padding ?? T.padding ?? styleData.get(`iconButtonBase-${sizeStep}Padding`, 'insets'),
  };
}
