/*
 * Shows a history day in detail, either in a sheet with a close button or under a back button.
 * DayDetailTimeLine measures the space left below that button, caps it with dayDetailPageHeight
 * and hands it to a carousel that builds a ShiftPage per work shift. A page draws the same shift
 * twice: as a small dial, from the record timelineViewModels makes, and as the list of
 * AttendanceDetailsItem. The caller's onTap travels unchanged down to both.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  BaseCarouselController,
  colorToCss,
  easeOutExpo,
  tr,
  useStyleData,
  useZolvDialog,
  ZolvBottomSheet,
  ZolvCarouselSlider,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  ZolvSnappingPosition,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { AttendanceDetailsItem } from './attendance_details_item';
import { CircularTimeline, type TimelineTapCallback } from './circular_timeline';
import { HolidayKind, ShiftType } from './timeline_enums';
import {
  ShiftTimelineViewModel,
  type HistoryMultiTimeLineViewModel,
  type HistoryShiftTimelineViewModel,
} from './timeline_models';

/** The tallest a carousel page is drawn. */
export const dayDetailMaxPageHeight = 700;

/** A page is never taller than the space the sheet leaves it. */
export function dayDetailPageHeight(available: number): number {
  // The cap comes first, then the floor keeps a negative rest away from the carousel: 1200 gives
  // 700, 520 stays 520 and -20 becomes 0.
  return Math.max(0, Math.min(dayDetailMaxPageHeight, available));
}

/** The circular timeline's record of one shift of a history day; a shift without a day type is a normal day. */
export function timelineViewModels(
  day: HistoryMultiTimeLineViewModel,
  index: number,
): ShiftTimelineViewModel {
  // The index must lie within timeLineWorkShifts. The ! only quiets the type check; past the end,
  // reading dayType below would throw.
  const shift = day.timeLineWorkShifts[index]!;
  // The spread copies the history record's own properties, assignments included. The keys after it
  // must stay after it, or a null dayType would win over the fallback. That fallback matters to
  // the dial, since shiftBoundsShown draws the marks only for normalDay.
  return new ShiftTimelineViewModel({
    ...shift,
    sumAttendances: 0,
    dayType: shift.dayType ?? HolidayKind.normalDay,
  });
}

/** The height its box is laid out at, followed as it changes. */
function useBoxHeight(initial: number) {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(initial);
  // A layout effect runs before the browser paints, so the measured height replaces the initial
  // one before it is seen. The empty dependency list observes the element once, so the box must
  // stay mounted as long as the component does.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setHeight(element.clientHeight);
    measure();
    const resizeObserver = new ResizeObserver(measure);
    resizeObserver.observe(element);
    // Stops the observer on unmount, so it no longer sets state for a component that is gone.
    return () => resizeObserver.disconnect();
  }, []);
  // Without as const the type would be an array of a union, and callers could not destructure a
  // ref and a number.
  return [box, height] as const;
}

/**
 * One carousel page. It fills the page height and scrolls within itself, since dial and list
 * together can be taller. The aria-label joins date and shift title, as in "2026/03/01 Morning
 * Shift", which tells apart two shifts of one day.
 */
function ShiftPage({
  day,
  index,
  onTap,
}: {
  day: HistoryMultiTimeLineViewModel;
  index: number;
  onTap: TimelineTapCallback;
}) {
  const style = useStyleData();
  // The list takes this record as it is, while the dial needs the ShiftTimelineViewModel converted
  // from it.
  const shift: HistoryShiftTimelineViewModel = day.timeLineWorkShifts[index]!;
  const disabled = ZolvStyleDataExtensions.disabledColor(style);
  return (
    <article
      aria-label={`${MorvanelDateUtils.dateWithFormat(shift.dayStart, 'Y/m/d')} ${shift.type.title}`}
      style={{
        blockSize: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        border: `1px solid ${colorToCss(ZolvStyleDataExtensions.primaryColor(style))}`,
        borderRadius: 8,
        padding: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ZolvIcon icon={ZolvIcons.light(0xf133)} size="small" color={disabled} />
        <ZolvText data={MorvanelDateUtils.dateWithFormat(shift.dayStart, 'Y/m/d')} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBlockStart: 8 }}>
        <ZolvIcon icon={ShiftType.getIconByShiftType(shift.type.id)} size="small" />
        <ZolvText data={shift.type.title} />
      </div>
      <CircularTimeline
        onTap={onTap}
        model={timelineViewModels(day, index)}
        showClock={false}
        color={ZolvStyleDataExtensions.backgroundColor(style)}
        size={150}
      />
      <AttendanceDetailsItem onTap={onTap} model={shift} />
    </article>
  );
}

export interface DayDetailTimeLineProps {
  onTap: TimelineTapCallback;
  day: HistoryMultiTimeLineViewModel;
  /**
   * Used only when isBottomSheet is false; if it is left out, the back button does nothing.
   */
  onBack?: () => void;
  /**
   * Chooses the button's icon, label and action together: close when true, back when false.
   */
  isBottomSheet: boolean;
}

/** One history day as a carousel with a page per work shift. */
export function DayDetailTimeLine({ onTap, day, onBack, isBottomSheet }: DayDetailTimeLineProps) {
  const dialog = useZolvDialog();
  // The function itself is passed, not its result: React calls it for the initial state and keeps
  // what it returns, so the carousel gets the same controller on later renders.
  const [controller] = useState(BaseCarouselController);
  // The maximum serves as height until the box has been measured.
  const [area, available] = useBoxHeight(dayDetailMaxPageHeight);
  // Inside a dialog that dialog is closed; otherwise the navigator steps back.
  const close = () => {
    if (dialog) dialog.close();
    else ZolvNavigator.instance.back();
  };
  // minBlockSize 0 lets the measured box shrink below its content; without it the carousel's own
  // height could hold the box open and the measurement would not go down. The button row is fixed
  // to ltr, so the button stays on the left in Arabic and Persian too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', minBlockSize: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-start' }} dir="ltr">
        <ZolvIconButton
          type="flat"
          status="primary"
          label={tr(
            isBottomSheet ? 'shared_translation_day_detail_close' : 'shared_translation_day_detail_back',
          )}
          icon={ZolvIcons.light(isBottomSheet ? 0xf00d : 0xf060)}
          onPressed={isBottomSheet ? close : () => onBack?.()}
        />
      </div>
      <div ref={area} style={{ flex: '1 1 auto', minBlockSize: 0, overflow: 'hidden' }}>
        <ZolvCarouselSlider
          options={{ height: dayDetailPageHeight(available), initialPage: 0 }}
          controller={controller}
          itemCount={day.timeLineWorkShifts.length}
          itemBuilder={(index) => <ShiftPage day={day} index={index} onTap={onTap} />}
        />
      </div>
    </div>
  );
}

/**
 * With one position in the list the sheet has a single resting place. The array lives outside the
 * component, so each render passes the same object.
 */
const daySheetPositions = [
  ZolvSnappingPosition.factor({ positionFactor: 0.9, snappingCurve: easeOutExpo, snappingDuration: 1000 }),
];

/** The day detail in a snapping sheet. */
export function DayDetailBottomSheet({
  onTap,
  day,
}: {
  onTap: TimelineTapCallback;
  day: HistoryMultiTimeLineViewModel;
}) {
  const style = useStyleData();
  // No onBack is passed, because with isBottomSheet the button closes instead. The background
  // should stay the light background colour, as KindTitle checks the readability of its titles
  // against that one.
  return (
    <ZolvBottomSheet
      snappingPositions={daySheetPositions}
      lockOverflowDrag
      decoration={{
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        borderStartStartRadius: 8,
        borderStartEndRadius: 8,
      }}
      child={<DayDetailTimeLine onTap={onTap} day={day} isBottomSheet />}
    />
  );
}
