import { colorWithAlpha, type StyleData } from '../../theme/style_data';
import { ZolvEdgeInsets, type ZolvTextStyle } from '../../theme/zolv_style_values';
import { ZolvTextStyleUtils } from '../../theme/zolv_text_styles';
import { ZolvWidgetShapeUtils } from '../../theme/zolv_vocabulary';

const red = 0xfff5413d;
/** Shade 600 of the disabled grey. */
const grey = 0xff616161;

export interface ZolvSwitchLook {
  padding: ZolvEdgeInsets;
  backgroundColor: number | null;
  splashColor: number | null;
  borderRadius: number;
  contentSpacing: number;
  activeThumbColor: number;
  activeTrackColor: number;
  inactiveThumbColor: number;
  inactiveTrackColor: number;
  labelTextStyle: ZolvTextStyle;
}

export interface SwitchLookArguments {
  padding?: ZolvEdgeInsets | null;
  activeColor?: number | null;
  disabled: boolean;
  labelStyle?: ZolvTextStyle | null;
}

/**
 * The look of a switch from its arguments and its style group (a switch theme scope restyles
 * nothing). The plain switch's `activeColor` is the thumb's; the fluent switch's is the track's.
 */
export function resolveSwitchLook(
  styleData: StyleData,
  group: string,
  kind: 'plain' | 'fluent',
  args: SwitchLookArguments,
): ZolvSwitchLook {
  const color = (name: string) => styleData.getByName(group, name, 'color');
  const groupThumb = color('activeThumbColor');
  const activeThumbColor = (kind === 'plain' ? args.activeColor : null) ?? groupThumb ?? red;
  const groupTrack = color('activeTrackColor');
  const activeTrackColor =
    kind === 'plain'
      ? (groupTrack ?? colorWithAlpha(activeThumbColor, 128))
      : (args.activeColor ?? groupTrack ?? activeThumbColor);
  const inactiveThumbColor = color('inactiveThumbColor') ?? grey;
  const inactiveTrackColor = color('inactiveTrackColor') ?? colorWithAlpha(inactiveThumbColor, 128);
  let label = ZolvTextStyleUtils.merge({}, styleData.getByName(group, 'labelTextStyle', 'textStyle'));
  label = ZolvTextStyleUtils.merge(label, args.labelStyle);
  if (args.disabled) label = { ...label, color: inactiveTrackColor };
  return {
    padding: args.padding ?? styleData.getByName(group, 'padding', 'insets') ?? ZolvEdgeInsets.zero(),
    backgroundColor: color('backgroundColor'),
    splashColor: color('splashColor'),
    borderRadius: ZolvWidgetShapeUtils.getBorderRadiusFromStyleName(styleData, `${group}-containerShape`),
    contentSpacing: styleData.getByName(group, 'contentSpacing', 'number') ?? 10,
    activeThumbColor,
    activeTrackColor,
    inactiveThumbColor,
    inactiveTrackColor,
    labelTextStyle: label,
  };
}

/** Interaction states of the fluent switch's hover area. */
export interface FluentSwitchStates {
  hovering: boolean;
  pressing: boolean;
  disabled: boolean;
}

/** The fluent thumb's box: wider under hover, wider still while pressed. */
export function fluentThumbGeometry(states: FluentSwitchStates): {
  width: number;
  height: number;
  margin: number;
} {
  const margin = states.hovering ? 2 : 3;
  const width = (states.hovering ? 14 : 12) + (states.pressing ? 5 : 0);
  // The 18-high box is squeezed by the track's inner height (18 inside its border) and the margin.
  return { width, height: 18 - 2 * margin, margin };
}

/** Drag position to thumb alignment: −1 at the start edge, 1 at the end. */
export function fluentDragAlignment(localX: number): number {
  return Math.min(1, Math.max(-1, localX / 45));
}

/** A released drag turns the switch on from half way to the end. */
export function fluentDragResult(alignment: number): boolean {
  return alignment >= 0.5;
}
