/*
 * Draws horizontal, labelled and vertical separators from measures that share one resolver. Each
 * component passes its arguments and theme name to that resolver, puts half the padding on either
 * side of the line, and then draws the line as a filled or bordered box when solid or through the
 * dotted decoration when dashed. The labelled and vertical forms keep some measures out of their
 * arguments, so those can be set only through the style group.
 */
import type { ReactNode } from 'react';
import { colorToCss, type StyleData } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvDottedDecoration } from '../decoration/zolv_dotted_decoration';

/** Line style of a divider. */
export type ZolvDividerDashType = 'solid' | 'dashed';

/** The kit's neutral grey. */
const defaultDividerColor = 0xff818181;

/**
 * Fully resolved measures, in pixels except for the colour, which is an ARGB number. Components
 * accept a partial version of this and never handle missing values themselves.
 */
export interface ZolvDividerMeasures {
  padding: number;
  thickness: number;
  startIndent: number;
  endIndent: number;
  color: number;
}

/** Each measure from the argument, else the style group's entry, else its fixed default. */
export function _getDividerThemeData(
  styleData: StyleData,
  themeName: string,
  args: Partial<ZolvDividerMeasures>,
): ZolvDividerMeasures {
  // An explicit undefined counts as absent, which lets callers forward optional props unchecked,
  // while an explicit 0 is kept and hides the group's value.
  const number = (name: keyof ZolvDividerMeasures, fallback: number) =>
    args[name] ?? styleData.getByName(themeName, name, 'number') ?? fallback;
  // The thickness default is 0, so a divider without an argument or a group entry takes up its
  // padding but shows no line.
  return {
    padding: number('padding', 16),
    thickness: number('thickness', 0),
    startIndent: number('startIndent', 0),
    endIndent: number('endIndent', 0),
    color: args.color ?? styleData.getByName(themeName, 'color', 'color') ?? defaultDividerColor,
  };
}

interface LineProps {
  thickness: number;
  color: number;
  dashed: boolean;
  dash: number[];
  /**
   * Share of the free width; when absent, the line grows to fill its row.
   */
  flex?: number;
}

function HorizontalLine({ thickness, color, dashed, dash, flex }: LineProps) {
  // A plain number as flex gives a zero basis, so the widths depend only on the factors: with
  // 200px free, factors 1 and 3 give 50px and 150px. The zero minimum width lets the line shrink
  // as far as needed.
  const box = { height: thickness, flex: flex ?? '1 1 auto', minWidth: 0 };
  return dashed ? (
    <ZolvDottedDecoration
      shape="line"
      linePosition="bottom"
      color={color}
      dash={dash}
      strokeWidth={thickness}
      style={box}
    />
  ) : (
    <div style={{ ...box, background: colorToCss(color) }} />
  );
}

export interface ZolvDividerProps extends Partial<ZolvDividerMeasures> {
  themeName?: string;
  dashType?: ZolvDividerDashType;
  /** Giving a pattern draws a dashed line whatever `dashType` says. */
  dashList?: number[];
  /**
   * Drawn and skipped lengths of the dashes; both are ignored when a whole pattern is given.
   */
  dashWidth?: number;
  dashGap?: number;
}

/** A horizontal line across the available width. */
export function ZolvDivider({
  themeName = 'divider',
  dashType,
  dashList,
  dashWidth = 2,
  dashGap = 2,
  ...args
}: ZolvDividerProps) {
  // The rest object holds only the measures, because the theme name and the dash props were taken
  // out above.
  const m = _getDividerThemeData(useStyleData(), themeName, args);
  return (
    <div
      role="separator"
      aria-orientation="horizontal"
      style={{
        display: 'flex',
        paddingInlineStart: m.startIndent,
        paddingInlineEnd: m.endIndent,
        paddingBlock: m.padding / 2,
      }}
    >
      <HorizontalLine
        thickness={m.thickness}
        color={m.color}
        dashed={dashType === 'dashed' || dashList !== undefined}
        dash={dashList ?? [dashWidth, dashGap]}
      />
    </div>
  );
}

/**
 * Padding is omitted from the type, and the component also overwrites it with undefined, so a
 * value passed by untyped code has no effect either.
 */
export interface ZolvLabeledDividerProps extends Partial<Omit<ZolvDividerMeasures, 'padding'>> {
  label: ReactNode;
  themeName?: string;
  dashType?: ZolvDividerDashType;
  /** Shares of the free width before and after the label. */
  startFlex?: number;
  endFlex?: number;
}

/** A horizontal line interrupted by a label. */
export function ZolvLabeledDivider({
  label,
  themeName = 'divider',
  dashType,
  startFlex = 1,
  endFlex = 1,
  ...args
}: ZolvLabeledDividerProps) {
  // The padding comes only from the style group.
  const m = _getDividerThemeData(useStyleData(), themeName, { ...args, padding: undefined });
  // There is no custom pattern here, so the dash type alone decides, and dashes are fixed at 2
  // drawn and 2 skipped.
  const dashed = dashType === 'dashed';
  return (
    <div
      role="separator"
      aria-orientation="horizontal"
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: m.startIndent,
        paddingInlineEnd: m.endIndent,
        paddingBlock: m.padding / 2,
      }}
    >
      <HorizontalLine
        thickness={m.thickness}
        color={m.color}
        dashed={dashed}
        dash={[2, 2]}
        flex={startFlex}
      />
      <div style={{ flex: '0 0 auto' }}>{label}</div>
      <HorizontalLine thickness={m.thickness} color={m.color} dashed={dashed} dash={[2, 2]} flex={endFlex} />
    </div>
  );
}

/**
 * Offers no end indent; the space below the line is read from the style group.
 */
export interface ZolvVerticalDividerProps {
  padding?: number;
  /** The line's length. */
  height?: number;
  /** The line's width. */
  thickness?: number;
  /** Space above the line. */
  startIndent?: number;
  color?: number;
  themeName?: string;
  dashType?: ZolvDividerDashType;
}

/** A vertical line of a given height. */
export function ZolvVerticalDivider({
  themeName = 'verticalDivider',
  dashType,
  height,
  padding,
  thickness,
  startIndent,
  color,
}: ZolvVerticalDividerProps) {
  // The end indent comes only from the style group.
  const m = _getDividerThemeData(useStyleData(), themeName, { padding, thickness, startIndent, color });
  // Shared by the solid and dashed forms so both take the same space. The solid form draws the
  // line as a border as wide as the box, and border-box sizing keeps it within that width: a
  // thickness of 2 stays 2px instead of becoming 4px.
  const line = {
    width: m.thickness,
    height,
    marginTop: m.startIndent,
    marginBottom: m.endIndent,
    boxSizing: 'border-box' as const,
  };
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      // Symmetric, so not mirrored.
      style={{ display: 'inline-flex', paddingLeft: m.padding / 2, paddingRight: m.padding / 2 }}
    >
      <div style={{ width: m.thickness }}>
        {dashType === 'dashed' ? (
          <ZolvDottedDecoration
            shape="line"
            linePosition="left"
            color={m.color}
            dash={[2, 2]}
            strokeWidth={m.thickness}
            style={line}
          />
        ) : (
          <div style={{ ...line, borderInlineStart: `${m.thickness}px solid ${colorToCss(m.color)}` }} />
        )}
      </div>
    </div>
  );
}
