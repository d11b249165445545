/*
 * Shows a range picker in a dialog or a bottom sheet and reports the chosen range through
 * callbacks. `show` settles the theme name, builds the picker content and wraps it in the frame
 * that fits the overlay. The content looks up the entry it stands in with `useZolvDialog` and
 * closes it after a choice or a dismissal. Frames and picker take their background from the same
 * lookup, so they share one colour.
 */
import { type ReactNode, useRef } from 'react';
import type { DateRange, GregorianDate } from 'zolv_date';
import { ZolvBottomSheet } from '../../overlays/zolv_bottom_sheet';
import { useZolvDialog, ZolvDialog } from '../../overlays/zolv_dialog';
import { colorToCss, type StyleData, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import {
  InitialRangeSelectionMode,
  type ZolvCalendarMode,
  type ZolvCalendarPickerMode,
  ZolvDateTimePickerShowMode,
} from '../zolv_picker_modes';
import { RangePicker } from './range_picker';

/**
 * Either end may be null, so a half-filled range is a valid value.
 */
export type ZolvDateRange = DateRange<GregorianDate | null>;

export interface ZolvCalendarRangePickerSelectorOptions {
  initialDate: GregorianDate;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  range?: ZolvDateRange | null;
  /**
   * Called before the entry closes, and not at all when the picker is dismissed.
   */
  onRangeSelected?: (range: ZolvDateRange | null) => void;
  /**
   * Hears changes while the picker is still open; null leaves them unreported.
   */
  onRangeChanged?: ((range: ZolvDateRange) => void) | null;
  header?: ReactNode;
  pickerMode: ZolvCalendarPickerMode;
  calendarMode: ZolvCalendarMode;
  initialSelectionMode?: InitialRangeSelectionMode;
  themeName?: string;
}

/** The group's own background, else the style map's. */
export function rangeSelectorBackground(style: StyleData, themeName: string): number {
  // `??` falls back on null and undefined alone, so a group colour of 0 is kept.
  return (
    style.get<number>(`${themeName}-backgroundColor`, 'color') ??
    ZolvStyleDataExtensions.backgroundColor(style)
  );
}

/**
 * The range picker inside the entry that shows it. Choosing closes that entry and nothing else,
 * once: a second tap, or an entry Back already closed, reports nothing more.
 */
function RangeSelectorContent(options: ZolvCalendarRangePickerSelectorOptions & { themeName: string }) {
  const style = useStyleData();
  // There may be no entry around the content; then `done` alone guards against a second report and
  // nothing is closed.
  const entry = useZolvDialog();
  // A ref, not state, because a second tap can arrive before a render and must already see the new
  // value.
  const done = useRef(false);
  // Shared end of both ways out: a choice passes a report, a dismissal passes none.
  const finish = (report?: () => void) => {
    if (done.current || (entry && !entry.isShown)) return;
    // Set before the report runs, so a callback that leads back into `finish` is stopped by the
    // check above.
    done.current = true;
    report?.();
    entry?.close();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', maxBlockSize: '100dvh' }}>
      {options.header ?? <div style={{ blockSize: 8 }} />}
      <div style={{ paddingInline: 16, paddingBlock: 8 }}>
        <RangePicker
          initialDate={options.initialDate}
          minDate={options.minDate}
          maxDate={options.maxDate}
          pickerMode={options.pickerMode}
          range={options.range}
          calendarMode={options.calendarMode}
          themeName={options.themeName}
          initialSelectionMode={options.initialSelectionMode ?? InitialRangeSelectionMode.none}
          backgroundColor={rangeSelectorBackground(style, options.themeName)}
          onRangeChange={(range) => options.onRangeChanged?.(range)}
          onRangeSelected={(range) => finish(() => options.onRangeSelected?.(range))}
          onDismiss={() => finish()}
        />
      </div>
    </div>
  );
}

/**
 * Rounds the two upper corners, as the sheet rises from the bottom edge.
 */
function RangeSheetFrame({ themeName, children }: { themeName: string; children: ReactNode }) {
  const style = useStyleData();
  return (
    <div
      style={{
        background: colorToCss(rangeSelectorBackground(style, themeName)),
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}

/**
 * All dialog padding is zero because the content brings its own, and the close button is off since
 * `RangePicker` has its own dismissal through `onDismiss`.
 */
function RangeDialogFrame({ themeName, children }: { themeName: string; children: ReactNode }) {
  const style = useStyleData();
  return (
    <ZolvDialog
      themeName="dialog"
      body={children}
      bodyPadding={{ top: 0, end: 0, bottom: 0, start: 0 }}
      insetPadding={{ top: 0, end: 0, bottom: 0, start: 0 }}
      backgroundColor={rangeSelectorBackground(style, themeName)}
      showCloseButton={false}
    />
  );
}

export const ZolvCalendarRangePickerSelector = {
  /** A dialog for `dialog`, a bottom sheet otherwise; the range arrives through `onRangeSelected`. */
  show(
    options: ZolvCalendarRangePickerSelectorOptions,
    { showMode }: { showMode?: ZolvDateTimePickerShowMode | null } = {},
  ): Promise<unknown> {
    // Settled here because the content and the frame around it both need the same name for their
    // background.
    const themeName = options.themeName ?? 'calendar-picker';
    const content = <RangeSelectorContent {...options} themeName={themeName} />;
    // A missing or null mode does not match and falls through to the bottom sheet.
    if (showMode === ZolvDateTimePickerShowMode.dialog)
      return ZolvDialog.showDialog(() => (
        <RangeDialogFrame themeName={themeName}>{content}</RangeDialogFrame>
      ));
    return ZolvBottomSheet.showBottomSheet(
      <RangeSheetFrame themeName={themeName}>{content}</RangeSheetFrame>,
    );
  },
};
