import type { ReactNode } from 'react';
import type { Date } from 'zolv_date';
import { colorToCss } from '../../theme/style_data';
import { ZolvDateExtensions } from '../../utils/zolv_date_utils';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { YearPages } from './calendar_viewer_pages';

/** What a page of months or of years is drawn from. */
export interface CellPageProps {
  /** A date of the page's year (months) or of its block of years. */
  date: Date;
  min: Date;
  max: Date | null;
  /** The initial date, shown as chosen. */
  initDate: Date;
  now: Date;
  /** Whether tapping a cell moves on (to the months of a year, or the days of a month). */
  pickable: boolean;
  /** The colour of the default cells' text and ring. */
  content: number;
  itemBuilder?: (date: Date, isDisabled: boolean, isCurrent: boolean) => ReactNode;
}

const cellGrid = (cells: ReactNode[], key: string) => (
  <div
    key={key}
    style={{
      display: 'grid',
      gridTemplateColumns: 'repeat(3, 1fr)',
      gridAutoRows: 64,
      alignContent: 'start',
    }}
  >
    {cells}
  </div>
);

const defaultCell = (
  content: number,
  text: string,
  selected: boolean,
  disabled: boolean,
  onPress: () => void,
  key: number,
) => (
  <button
    key={key}
    type="button"
    disabled={disabled}
    aria-pressed={selected}
    onClick={onPress}
    style={{
      margin: 4,
      borderRadius: 1000,
      border: `1px solid ${selected ? colorToCss(content) : 'transparent'}`,
      background: 'transparent',
      color: colorToCss(disabled ? 0xffa1a1a1 : content),
      font: 'inherit',
      touchAction: 'manipulation',
    }}
  >
    {text}
  </button>
);

/** The twelve months of a year; picking one shows its days. */
export function monthPage(props: CellPageProps, showDays: (date: Date) => void) {
  const { date, min, max, initDate, now, pickable, itemBuilder } = props;
  const low = min.year === date.year ? min.month : -1;
  const high = max && max.year === date.year ? max.month : 13;
  const cells = Array.from({ length: 12 }, (_, i) => {
    const m = i + 1;
    const disabled = m < low || m > high;
    const cellDate = date.copy({ month: m });
    const pick = () => {
      if (!pickable) return;
      showDays(date.copy({ month: m, day: 1 }));
    };
    if (!itemBuilder)
      return defaultCell(
        props.content,
        ZolvDateExtensions.monthName(cellDate, { format: 'F' }),
        initDate.year === date.year && initDate.month === m,
        disabled,
        pick,
        m,
      );
    const cell = itemBuilder(cellDate, disabled, now.year === date.year && now.month === m);
    return (
      <BuiltCell key={m} pickable={pickable} disabled={disabled} onPick={pick}>
        {cell}
      </BuiltCell>
    );
  });
  return cellGrid(cells, `m${date.year}`);
}

/** A block of fifteen years; picking one shows its months. */
export function yearPage(props: CellPageProps, showMonths: (date: Date) => void) {
  const { date, min, max, initDate, now, pickable, itemBuilder } = props;
  const start = YearPages.blockStart(date.year);
  const cells = Array.from({ length: 15 }, (_, i) => {
    const y = start + i;
    const disabled = y < min.year || (!!max && y > max.year);
    const cellDate = date.copy({ year: y });
    const pick = () => {
      if (!pickable) return;
      showMonths(date.copy({ year: y, month: 1, day: 1 }));
    };
    if (!itemBuilder)
      return defaultCell(
        props.content,
        ZolvStringExtensions.localizeNumber(String(y)),
        initDate.year === y,
        disabled,
        pick,
        y,
      );
    const cell = itemBuilder(cellDate, disabled, now.year === y);
    return (
      <BuiltCell key={y} pickable={pickable} disabled={disabled} onPick={pick}>
        {cell}
      </BuiltCell>
    );
  });
  return cellGrid(cells, `y${start}`);
}

/** A cell built by the caller: a button when tapping it moves on, with Enter and Space as well. */
function BuiltCell({
  pickable,
  disabled,
  onPick,
  children,
}: {
  pickable: boolean;
  disabled: boolean;
  onPick: () => void;
  children: ReactNode;
}) {
  if (!pickable) return <div>{children}</div>;
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onPick}
      onKeyDown={(event) => {
        if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onPick();
      }}
    >
      {children}
    </div>
  );
}
