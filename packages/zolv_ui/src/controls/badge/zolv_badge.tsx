import { isValidElement, type ReactNode } from 'react';
import { colorToCss, type StyleData } from '../../theme/style_data';
import type { ZolvBorderSide } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvWidgetShapeUtils, type ZolvWidgetShape } from '../../theme/zolv_vocabulary';
import { ZolvNumberFormat } from '../../utils/zolv_number_format';
import { installKeyframes } from '../progress/kit_keyframes';

/** Offsets of the label from the child's top-start corner. */
export interface ZolvBadgePosition {
  top: number;
  start: number;
}
export const ZolvBadgePosition = {
  topStart: (): ZolvBadgePosition => ({ top: 0, start: 0 }),
};

export type ZolvBadgeAnimationType = 'slide';

export interface ZolvBadgeLook {
  padding: number;
  elevation: number;
  badgeColor: number | null;
  shape: ZolvWidgetShape;
  borderRadius: number;
  borderSide: ZolvBorderSide | null;
}

/** The badge's look from its group alone: a surrounding badge theme has no effect on it. */
export function resolveBadgeLook(
  styleData: StyleData,
  themeName: string,
  badgeColor?: number,
): ZolvBadgeLook {
  const shape = styleData.getByName(themeName, 'badgeShape', 'shape') ?? 'semiRound';
  return {
    padding: 5,
    elevation: styleData.getByName(themeName, 'elevation', 'number') ?? 4,
    badgeColor: badgeColor ?? styleData.getByName(themeName, 'badgeColor', 'color'),
    shape,
    borderRadius: ZolvWidgetShapeUtils.getBorderRadiusFromShape(styleData, shape) ?? 0,
    borderSide: styleData.getByName(themeName, 'borderSide', 'borderSide'),
  };
}

/** The text a label shows: a plain text or number, or the text of a text view. */
function labelText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (isValidElement<{ data?: unknown; children?: ReactNode }>(node)) {
    const { data, children } = node.props;
    return typeof data === 'string' ? data : labelText(children);
  }
  if (Array.isArray(node)) return node.map(labelText).join('');
  return '';
}

/** Places a label at a position over the child's top-start corner, mirrored under right-to-left text. */
export function ZolvBadgePositioned({
  position,
  children,
}: {
  position: ZolvBadgePosition;
  children: ReactNode;
}) {
  return (
    <span
      style={{
        position: 'absolute',
        insetBlockStart: position.top,
        insetInlineStart: position.start,
        pointerEvents: 'none',
      }}
    >
      {children}
    </span>
  );
}

export interface ZolvBadgeProps {
  themeName?: string;
  /** The view the badge sits on. */
  children: ReactNode;
  badgeContent: ReactNode;
  badgeColor?: number;
  position?: ZolvBadgePosition;
  showBadge: boolean;
  /** Plays the entrance animation whenever the label's text changes. */
  toAnimate?: boolean;
  animationType?: ZolvBadgeAnimationType;
  /** Milliseconds. */
  animationDuration?: number;
}

/** A small label over the top-start corner of a child; taps pass through it to the child. */
export function ZolvBadge({
  themeName = 'badge',
  children,
  badgeContent,
  badgeColor,
  position = ZolvBadgePosition.topStart(),
  showBadge,
  toAnimate = false,
  animationDuration = 500,
}: ZolvBadgeProps) {
  const styleData = useStyleData();
  const look = resolveBadgeLook(styleData, themeName, badgeColor);
  // A count is written in the language's digits.
  const content = typeof badgeContent === 'number' ? ZolvNumberFormat.number(badgeContent) : badgeContent;
  const text = labelText(content);
  if (toAnimate) {
    installKeyframes(
      'zolv-badge-slide',
      'from { transform: translateY(-60%) scale(0.1); } to { transform: none; }',
    );
  }
  const side = look.borderSide;
  return (
    <span style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {children}
      <ZolvBadgePositioned position={position}>
        <span
          // A new text restarts the entrance; the same text keeps the element and so the animation.
          key={toAnimate ? text : undefined}
          data-part="badge"
          aria-hidden={showBadge ? undefined : true}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: showBadge ? 1 : 0,
            transition: 'opacity 200ms, border-radius 200ms',
            boxSizing: 'border-box',
            padding: look.padding,
            minWidth: look.shape === 'round' ? '2em' : undefined,
            background: look.badgeColor !== null ? colorToCss(look.badgeColor) : undefined,
            borderRadius: look.borderRadius,
            border: side ? `${side.width}px solid ${colorToCss(side.color)}` : undefined,
            boxShadow: look.elevation
              ? `0 ${look.elevation / 2}px ${look.elevation}px rgba(0, 0, 0, 0.2)`
              : 'none',
            animation: toAnimate
              ? `zolv-badge-slide ${animationDuration}ms cubic-bezier(0.34, 1.56, 0.64, 1)`
              : undefined,
          }}
        >
          {content}
        </span>
      </ZolvBadgePositioned>
    </span>
  );
}
