/*
 * Turns counts per category into one horizontal bar. Items under 1 are dropped, the remaining
 * counts become whole percents with a floor for small ones, and those become the flex values of
 * the segments. Both steps keep the order and length of their input, so a factor, its item and the
 * open segment all share one index.
 */
import { useMemo, useState } from 'react';
import { colorToCss, tr, useStyleData, ZolvStringExtensions, ZolvStyleDataExtensions as S } from 'zolv_ui';

export interface CustomHorizontalChartItemModel {
  value: number;
  title: string;
  color: number;
}

/**
 * The integer share of each category (those under 1 dropped): rounded up, every non-empty one at
 * least 5, the others shrunk to make room. A zero total gives no shares.
 */
export function chartPercents(values: readonly number[]): number[] {
  // Counts 2, 38 and 60 give shares 2, 38 and 60. The 2 is raised to 5, and the others split the
  // remaining 95 by their part of 98, which gives 37 and 59 after rounding up. The sum is now 101,
  // so the result is not yet a split of exactly 100.
  const total = values.reduce((sum, value) => sum + value, 0);
  if (total <= 0) return [];
  // Multiplying before dividing keeps whole shares exact: 7 of 100 stays 7, while 7 / 100 * 100
  // comes out slightly above 7 and would round up to 8.
  const shares = values.map((value) => Math.ceil((100 * value) / total));
  let raised = false;
  const percents = shares.map((share) => {
    // A share of 0 stays 0, so an empty category gets no floor.
    if (share > 0 && share < 5) {
      raised = true;
      return 5;
    }
    return share;
  });
  if (!raised) return percents;
  // A share that was 5 already counts as fixed along with the raised ones; only shares above 5
  // give up room.
  const minSum = percents.filter((percent) => percent <= 5).reduce((sum, percent) => sum + percent, 0);
  const overSum = values.filter((_, i) => shares[i]! > 5).reduce((sum, value) => sum + value, 0);
  return percents.map((percent, i) =>
    shares[i]! > 5 ? Math.ceil((values[i]! * (100 - minSum)) / overSum) : percent,
  );
}

/** Width factors out of 100, halves away from zero. */
export function chartWidthFactors(percents: readonly number[]): number[] {
  // Brings rounded-up percents back to about 100: 5, 37 and 59 sum to 101 and become 5, 37 and 58.
  // An empty list has the sum 0 but no entry to divide by it.
  const sum = percents.reduce((total, percent) => total + percent, 0);
  return percents.map((percent) => Math.round((100 * percent) / sum));
}

/** One bar split into a segment per category; a tap names the category and its count. */
export function CustomHorizontalChart({ items }: { items: readonly CustomHorizontalChartItemModel[] }) {
  const style = useStyleData();
  const [open, setOpen] = useState<number | null>(null);
  const shown = useMemo(() => items.filter((item) => item.value >= 1), [items]);
  const factors = useMemo(() => chartWidthFactors(chartPercents(shown.map((item) => item.value))), [shown]);
  // This exit has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (shown.length === 0) return null;
  const caption = (item: CustomHorizontalChartItemModel) =>
    `${item.title} ${ZolvStringExtensions.localizeNumber(String(item.value))} ${tr('payroll_module_loan_person')}`;
  // The bar runs left to right whatever the page's direction, so the rounded left corners belong
  // to the first segment and the right ones to the last. Titles serve as React keys and must
  // differ among the items shown.
  return (
    <div
      style={{ display: 'flex', direction: 'ltr', blockSize: 35, paddingInline: 16, alignItems: 'center' }}
    >
      {shown.map((item, i) => (
        <div key={item.title} style={{ flex: factors[i], position: 'relative', padding: '0 2px' }}>
          <button
            type="button"
            aria-label={caption(item)}
            aria-expanded={open === i}
            onClick={() => setOpen(open === i ? null : i)}
            style={{
              display: 'block',
              inlineSize: '100%',
              blockSize: 21,
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              background: colorToCss(item.color),
              borderTopLeftRadius: i === 0 ? 8 : 0,
              borderBottomLeftRadius: i === 0 ? 8 : 0,
              borderTopRightRadius: i === shown.length - 1 ? 8 : 0,
              borderBottomRightRadius: i === shown.length - 1 ? 8 : 0,
            }}
          />
          {open === i ? (
            <div
              role="status"
              style={{
                position: 'absolute',
                insetBlockEnd: 28,
                left: '50%',
                transform: 'translateX(-50%)',
                blockSize: 30,
                display: 'flex',
                alignItems: 'center',
                paddingInline: 8,
                whiteSpace: 'nowrap',
                borderRadius: 12,
                background: colorToCss(S.backgroundColor(style)),
                color: colorToCss(S.textColor(style)),
                direction: 'inherit',
              }}
            >
              {caption(item)}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
