import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvNumberFormat,
  ZolvStyleDataExtensions as S,
  ZolvStringExtensions,
} from 'zolv_ui';

/** One slice of the pie: its size, colour, and what its badge and legend say. */
export interface SectionDataViewModel {
  value: number;
  color: number;
  title: string;
  count: number;
  percent: number;
}

const hole = 50;
const thickness = 43.75;
const touchedThickness = 50;
const gap = 5;

/**
 * The ring's slice paths, clockwise from the top, each cut short by half the gap at both ends.
 * Sizes are in any unit; a slice of size 0 gets no path.
 */
export function ringSlicePaths(
  sizes: readonly number[],
  touched: number,
): ({ d: string; mid: { x: number; y: number } } | null)[] {
  const sum = sizes.reduce((a, b) => a + b, 0);
  const drawn = sizes.filter((size) => size > 0).length;
  let start = 0;
  return sizes.map((size, index) => {
    if (!(size > 0) || !(sum > 0)) return null;
    const sweep = (size / sum) * 2 * Math.PI;
    const from = start;
    start += sweep;
    const outer = hole + (index === touched ? touchedThickness : thickness);
    const point = (radius: number, angle: number) => ({
      x: radius * Math.sin(angle),
      y: -radius * Math.cos(angle),
    });
    const mid = point(outer, from + sweep / 2);
    // A full ring is two half arcs; an arc cannot start and end on the same point.
    if (drawn === 1) {
      const a = point(outer, 0);
      const b = point(outer, Math.PI);
      const c = point(hole, 0);
      const e = point(hole, Math.PI);
      return {
        d: `M${a.x} ${a.y}A${outer} ${outer} 0 1 1 ${b.x} ${b.y}A${outer} ${outer} 0 1 1 ${a.x} ${a.y}ZM${c.x} ${c.y}A${hole} ${hole} 0 1 0 ${e.x} ${e.y}A${hole} ${hole} 0 1 0 ${c.x} ${c.y}Z`,
        mid,
      };
    }
    const outerCut = Math.min(sweep / 2, gap / 2 / outer);
    const innerCut = Math.min(sweep / 2, gap / 2 / hole);
    const large = sweep - 2 * outerCut > Math.PI ? 1 : 0;
    const p1 = point(outer, from + outerCut);
    const p2 = point(outer, from + sweep - outerCut);
    const p3 = point(hole, from + sweep - innerCut);
    const p4 = point(hole, from + innerCut);
    const r = (n: number) => Math.round(n * 100) / 100;
    return {
      d: `M${r(p1.x)} ${r(p1.y)}A${outer} ${outer} 0 ${large} 1 ${r(p2.x)} ${r(p2.y)}L${r(p3.x)} ${r(p3.y)}A${hole} ${hole} 0 ${large} 0 ${r(p4.x)} ${r(p4.y)}Z`,
      mid,
    };
  });
}

/** Which slice the pointer is on; -1 when none. */
class CustomPieChatController {
  readonly touchedIndex = observable.box(-1);

  touch(index: number): void {
    runInAction(() => this.touchedIndex.set(index));
  }
}

/** The share with at most one decimal and its sign, in the language's digits. */
export const badgeShare = (percent: number) =>
  ZolvStringExtensions.localizeNumber(`${Number(percent.toFixed(1))}%`);

/** The ring of the payslip states; the touched slice grows and names its share. */
export const ReportsPieChart = observer(function ReportsPieChart({
  sections,
  label,
}: {
  sections: readonly SectionDataViewModel[];
  label: string;
}) {
  const style = useStyleData();
  const [controller] = useState(() => new CustomPieChatController());
  const touched = controller.touchedIndex.get();
  const paths = ringSlicePaths(
    sections.map((section) => section.value),
    touched,
  );
  const badge = touched >= 0 ? sections[touched] : undefined;
  const mid = touched >= 0 ? paths[touched]?.mid : undefined;
  const extent = hole + touchedThickness;
  const scale = 180 / (2 * extent);
  return (
    <div style={{ position: 'relative', inlineSize: 220, blockSize: 180 }}>
      <svg
        role="img"
        aria-label={label}
        width={220}
        height={180}
        viewBox={`${-extent} ${-extent} ${2 * extent} ${2 * extent}`}
        onPointerLeave={() => controller.touch(-1)}
        onPointerUp={(event) => {
          if (event.pointerType !== 'mouse') controller.touch(-1);
        }}
      >
        {paths.map((path, index) =>
          path ? (
            <path
              key={sections[index]!.title}
              d={path.d}
              fill={colorToCss(sections[index]!.color)}
              fillRule="evenodd"
              style={{ transition: 'd 150ms linear' }}
              onPointerEnter={() => controller.touch(index)}
              onPointerDown={() => controller.touch(index)}
            />
          ) : null,
        )}
      </svg>
      {badge && mid ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            // The square drawing sits centred in the box, scaled to its height.
            left: 110 + mid.x * scale,
            top: 90 + mid.y * scale,
            transform: 'translate(-50%, -50%)',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            padding: '2px 6px',
            borderRadius: 6,
            fontSize: 12,
            fontWeight: 'bold',
            color: colorToCss(S.textColor(style)),
            background: colorToCss(S.lightBackgroundColor(style)),
          }}
        >
          {`${badgeShare(badge.percent)} ${badge.title} - ${ZolvNumberFormat.number(badge.count)} ${tr('payroll_module_loan_person')}`}
        </div>
      ) : null}
    </div>
  );
});
