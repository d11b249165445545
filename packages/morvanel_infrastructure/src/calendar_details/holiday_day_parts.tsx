import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  useFlyout,
  useStyleData,
  ZolvButton,
  ZolvFlyoutTarget,
  ZolvStyleDataExtensions as S,
  ZolvText,
  type ZolvFlyoutController,
} from 'zolv_ui';
import { holidayColor } from '../date_fields/calendar_day_cell';
import type { Holidays } from '../models/calendar_models';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';

/** What a day's pop-up shows: the day, its holiday editor, or the question before a removal. */
export enum FlyoutContentMode {
  info,
  modify,
  deleting,
}

/** The trimmed description, none when nothing is left. */
export function trimmedDescription(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** False once the component has gone, so a late answer leaves its state alone. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The pop-up's mode and a removal that runs once at a time and closes the pop-up when it is done. */
export function useHolidayFlyout(remove: (close: () => void) => Promise<void>) {
  const flyout = useFlyout();
  const mounted = useMounted();
  const [mode, setMode] = useState(FlyoutContentMode.info);
  const [busy, setBusy] = useState(false);
  const runRemoval = async () => {
    if (busy) return;
    setBusy(true);
    await remove(() => flyout.close());
    if (mounted.current) setBusy(false);
  };
  return { flyout, mode, setMode, busy, runRemoval };
}

/** The day's title with its holiday kind's colour and name. */
export function HolidayDayHeading({ title, kind }: { title: string; kind: Holidays | null }) {
  const style = useStyleData();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ZolvText themeName="textSubtitle1" data={title} />
      <span style={{ flex: '1 1 auto' }} />
      {kind ? (
        <>
          <span
            aria-hidden="true"
            style={{
              inlineSize: 14,
              blockSize: 14,
              borderRadius: '50%',
              background: colorToCss(holidayColor(style, kind)),
            }}
          />
          <ZolvText themeName="textCaption1" data={kind.title} />
        </>
      ) : null}
    </div>
  );
}

export interface HolidayActionLabels {
  confirmRemoval: string;
  cancel: string;
  remove: string;
  edit: string;
}

/** Edit and remove, or the removal's confirm and cancel while it is asked. */
export function HolidayInfoActions({
  mode,
  setMode,
  busy,
  hasHoliday,
  onRemove,
  labels,
}: {
  mode: FlyoutContentMode;
  setMode: (mode: FlyoutContentMode) => void;
  busy: boolean;
  hasHoliday: boolean;
  onRemove: () => void;
  labels: HolidayActionLabels;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
      {mode === FlyoutContentMode.deleting ? (
        <>
          <ZolvButton
            type="filled"
            size="small"
            status="danger"
            text={labels.confirmRemoval}
            loading={busy}
            onPressed={onRemove}
          />
          <ZolvButton
            type="outline"
            size="small"
            status="danger"
            text={labels.cancel}
            disabled={busy}
            onPressed={() => setMode(FlyoutContentMode.info)}
          />
        </>
      ) : (
        <>
          {hasHoliday ? (
            <ZolvButton
              type="outline"
              size="small"
              text={labels.remove}
              onPressed={() => setMode(FlyoutContentMode.deleting)}
            />
          ) : null}
          <ZolvButton
            type="outline"
            size="small"
            text={labels.edit}
            onPressed={() => setMode(FlyoutContentMode.modify)}
          />
        </>
      )}
    </div>
  );
}

/** One cell of the month: the day's button in its holiday colour, the other calendars' days in its corners. */
export function HolidayDayCell({
  flyout,
  day,
  kind,
  isToday,
  label,
  corners,
  onOpen,
  extra,
  shiftCount,
}: {
  flyout: ZolvFlyoutController;
  day: GregorianDate;
  kind: Holidays | null;
  isToday: boolean;
  label: string;
  corners: readonly [string, string];
  onOpen: () => void;
  /** Drawn over the cell, beside the corners. */
  extra?: ReactNode;
  shiftCount?: number;
}) {
  const style = useStyleData();
  const corner = { position: 'absolute', insetBlockEnd: 4, fontSize: 10, pointerEvents: 'none' } as const;
  return (
    <ZolvFlyoutTarget controller={flyout}>
      <div
        style={{
          position: 'relative',
          inlineSize: '100%',
          blockSize: '100%',
          padding: 2,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-label={label}
          data-holiday={kind ? kind.id : undefined}
          data-shifts={shiftCount}
          onClick={onOpen}
          style={{
            inlineSize: '100%',
            blockSize: '100%',
            borderRadius: 8,
            border: `3px solid ${isToday ? colorToCss(S.infoColor(style)) : 'transparent'}`,
            background: colorToCss(holidayColor(style, kind)),
            cursor: 'pointer',
            padding: 0,
            color: 'inherit',
          }}
        >
          <ZolvText themeName="textSubtitle1" data={MorvanelDateUtils.dateWithFormat(day, 'j')} />
        </button>
        {extra}
        {/* Each of the other calendars writes its day in its own digits, whatever the language. */}
        <span
          aria-hidden="true"
          data-digits="calendar"
          style={{ ...corner, left: 8, fontFamily: 'RobotoSerif' }}
        >
          <ZolvText themeName="textOverline2" data={corners[0]} />
        </span>
        <span aria-hidden="true" data-digits="calendar" style={{ ...corner, right: 8 }}>
          <ZolvText themeName="textOverline2" data={corners[1]} />
        </span>
      </div>
    </ZolvFlyoutTarget>
  );
}
