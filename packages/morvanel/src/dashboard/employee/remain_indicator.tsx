import { colorToCss, useStyleData, ZolvStyleDataExtensions } from 'zolv_ui';

export type GaugeBand = 'success' | 'warning' | 'danger';

/**
 * Where the order's point stands on the half circle: the elapsed angle in whole degrees (0 at the
 * left end, 180 at the right) and its band; an order of no days stands at the start.
 */
export function remainPoint(
  total: number,
  remaining: number,
  warningFrom = 130,
  dangerFrom = 160,
): { angle: number; band: GaugeBand } {
  const angle = total === 0 ? 0 : Math.round(((total - remaining) / total) * 180);
  const band: GaugeBand =
    angle >= 0 && angle < warningFrom
      ? 'success'
      : angle >= warningFrom && angle < dangerFrom
        ? 'warning'
        : 'danger';
  return { angle, band };
}

/** An arc of the circle around (cx, cy) from `start` over `sweep` degrees, clockwise on screen. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const point = (deg: number) => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  const [x1, y1] = point(start);
  const [x2, y2] = point(start + sweep);
  return `M ${x1!.toFixed(3)} ${y1!.toFixed(3)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${x2!.toFixed(3)} ${y2!.toFixed(3)}`;
}

/** The half-circle gauge of an order's elapsed days: green, then amber, then red towards the end. */
export function RemainIndicator({
  total,
  remaining,
  warningFrom = 130,
  dangerFrom = 160,
  size = 120,
}: {
  total: number;
  remaining: number;
  warningFrom?: number;
  dangerFrom?: number;
  size?: number;
}) {
  const style = useStyleData();
  const colors: Record<GaugeBand, string> = {
    success: colorToCss(ZolvStyleDataExtensions.successColor(style)),
    warning: colorToCss(ZolvStyleDataExtensions.warningColor(style)),
    danger: colorToCss(ZolvStyleDataExtensions.dangerColor(style)),
  };
  const w = size;
  const cx = w / 2;
  const cy = (2 * w) / 3;
  const r = w / 2;
  const { angle, band } = remainPoint(total, remaining, warningFrom, dangerFrom);
  const px = cx + r * Math.cos(((angle - 180) * Math.PI) / 180);
  const py = cy + r * Math.sin(((angle - 180) * Math.PI) / 180);
  return (
    <svg
      width={w}
      height={w}
      viewBox={`0 0 ${w} ${w}`}
      aria-hidden="true"
      style={{ overflow: 'visible', display: 'block' }}
    >
      <path d={arcPath(cx, cy, r, -180, warningFrom)} stroke={colors.success} strokeWidth={5} fill="none" />
      <path
        d={arcPath(cx, cy, r, -180 + warningFrom, dangerFrom - warningFrom)}
        stroke={colors.warning}
        strokeWidth={5}
        fill="none"
      />
      <path
        d={arcPath(cx, cy, r, -180 + dangerFrom, 180 - dangerFrom)}
        stroke={colors.danger}
        strokeWidth={5}
        fill="none"
      />
      <circle data-band={band} cx={px} cy={py} r={5} fill={colors[band]} />
      <circle cx={px} cy={py} r={2} fill={colorToCss(ZolvStyleDataExtensions.backgroundColor(style))} />
    </svg>
  );
}
