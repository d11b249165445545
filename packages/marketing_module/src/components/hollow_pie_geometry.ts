/** The colour of slice i: the list repeats (mod n) when there are more slices than colours. */
export function sliceColor(colors: readonly number[], index: number): number {
  if (colors.length === 0) return 0xff9e9e9e;
  return colors[index % colors.length]!;
}

export interface PieSlice {
  name: string;
  value: number;
  start: number;
  sweep: number;
  /** Percent of the total with one decimal. */
  percent: string;
  label: {
    anchor: [number, number];
    elbow: [number, number];
    end: [number, number];
    text: [number, number];
    name: [number, number];
  } | null;
}

/**
 * The slices of a ring of diameter `side` at the sweep `progress` (0 to 1), clockwise from the right,
 * with each non-empty slice's leader line and label positions.
 */
export function pieSlices(entries: readonly [string, number][], side: number, progress = 1): PieSlice[] {
  const total = entries.reduce((sum, [, value]) => sum + value, 0);
  if (total === 0) return [];
  const r = side / 2;
  let start = 0;
  return entries.map(([name, value]) => {
    const sweep = progress * 2 * Math.PI * (value / total);
    const middle = start + sweep / 2;
    const cx = r + r * Math.cos(middle);
    const cy = r + r * Math.sin(middle);
    const right = Math.cos(middle) > 0;
    const lower = Math.sin(middle) > 0;
    const elbow: [number, number] = [cx + (right ? 30 : -30), cy + (lower ? 30 : -30)];
    const slice: PieSlice = {
      name,
      value,
      start,
      sweep,
      percent: `${((value / total) * 100).toFixed(1)}%`,
      label:
        value > 0
          ? {
              anchor: [cx, cy],
              elbow,
              end: [cx + (right ? 120 : -120), elbow[1]],
              text: [cx + (right ? 70 : -70), cy + (lower ? 45 : -15)],
              name: [cx + (right ? 70 : -70), cy + (lower ? 15 : -40)],
            }
          : null,
    };
    start += sweep;
    return slice;
  });
}

/** An SVG arc path on a circle of radius `radius` around (c, c). */
export function arcPath(c: number, radius: number, start: number, sweep: number): string {
  if (sweep >= 2 * Math.PI - 1e-9) {
    return `M ${c + radius} ${c} A ${radius} ${radius} 0 1 1 ${c - radius} ${c} A ${radius} ${radius} 0 1 1 ${c + radius} ${c}`;
  }
  const end = start + sweep;
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${c + radius * Math.cos(start)} ${c + radius * Math.sin(start)} A ${radius} ${radius} 0 ${large} 1 ${c + radius * Math.cos(end)} ${c + radius * Math.sin(end)}`;
}
