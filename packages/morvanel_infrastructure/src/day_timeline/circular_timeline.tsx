/*
 * Draws a shift as coloured arcs driven by a table of rules. Each entry of arcRows pairs a kind
 * with a function that reads its ranges from the shift and with its rules for colour, hourglass
 * and tapping. circularTimelineArcs runs the table over a shift and returns plain records, which
 * can be checked without rendering. CircularTimeline then turns those records into the items
 * ZolvTimeline takes and adds the shift's start and end marks where they apply.
 */
import type { ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import {
  colorWithOpacity,
  useStyleData,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTimeline,
  type StyleData,
  type TimelineItem,
} from 'zolv_ui';
import { HolidayKind, RequestState, TimelineType } from './timeline_enums';
import { TimelineDateViewModel, type ShiftTimelineViewModel } from './timeline_models';

/** Opens the screen's new-request dialog for a range. */
export type TimelineTapCallback = (start: GregorianDate, end: GregorianDate, title: string) => void;

/** The waiting mark on an arc's label. */
const waitingHourglass = ZolvIcons.light(0xf254);

/**
 * A shift holds a kind either as one optional range or as a list; circularTimelineArcs brings both
 * forms, and null, to a list.
 */
type ArcSource = (
  shift: ShiftTimelineViewModel,
) => TimelineDateViewModel | readonly TimelineDateViewModel[] | null;

interface ArcRow {
  type: TimelineType;
  source: ArcSource;
  /** Drawn at half alpha unless approved; otherwise always the full colour. */
  colourByState: boolean;
  /**
   * Decides from the range's state whether the label carries waitingHourglass.
   */
  hourglass: (state: RequestState) => boolean;
  tappable: boolean;
}

const never = () => false;
/**
 * Also true for refused and stateless ranges, since approve is all it excludes.
 */
const notApproved = (state: RequestState) => state !== RequestState.approve;
const waiting = (state: RequestState) => state === RequestState.wait;

/**
 * For kinds a shift holds at most once. The hourglass stays until approval, so a daily leave read
 * without a state is drawn at half alpha and with an hourglass.
 */
const single = (type: TimelineType, source: ArcSource): ArcRow => ({
  type,
  source,
  colourByState: true,
  hourglass: notApproved,
  tappable: false,
});
/**
 * For kinds held as lists. Here the hourglass means waiting and nothing else: a refused attendance
 * is at half alpha but has none.
 */
const each = (type: TimelineType, source: ArcSource): ArcRow => ({
  type,
  source,
  colourByState: true,
  hourglass: waiting,
  tappable: false,
});
/**
 * For kinds the user can raise a request about. The state changes nothing, so a pending absence
 * keeps its full colour, has no hourglass and still answers a tap.
 */
const correctable = (type: TimelineType, source: ArcSource): ArcRow => ({
  type,
  source,
  colourByState: false,
  hourglass: never,
  tappable: true,
});

/** The kinds of arcs in drawing order. */
const arcRows: readonly ArcRow[] = [
  single(TimelineType.dailyLeave, (s) => s.dailyLeave),
  correctable(TimelineType.incomplete, (s) => s.incompleteAttendance),
  correctable(TimelineType.absent, (s) => s.absences),
  each(TimelineType.attend, (s) => s.attendances),
  each(TimelineType.overtime, (s) => s.overtimes),
  each(TimelineType.assignment, (s) => s.assignments),
  each(TimelineType.hourlyLeave, (s) => s.hourlyLeaves),
  single(TimelineType.sick, (s) => s.sickLeave),
  single(TimelineType.compensatory, (s) => s.compensatoryLeave),
  single(TimelineType.unpaid, (s) => s.unpaidLeave),
  single(TimelineType.acceptableEarlyDeparture, (s) => s.acceptableEarlyDeparture),
  single(TimelineType.acceptableLateEntrance, (s) => s.acceptableLateEntrance),
  correctable(TimelineType.excessPresence, (s) => s.extraAttends),
];

/** One arc of the dial, before it becomes a view. */
export interface TimelineArc {
  type: TimelineType;
  range: TimelineDateViewModel;
  /**
   * The final colour, with half alpha already applied where it is due: a pending attendance has
   * 0x805b9a8b.
   */
  color: number;
  hourglass: boolean;
  tappable: boolean;
}

/** The arcs of a shift; with `only`, just the arcs of that kind. */
export function circularTimelineArcs(
  shift: ShiftTimelineViewModel,
  style: StyleData,
  only?: TimelineType | null,
): TimelineArc[] {
  // A kind without an entry in arcRows, such as TimelineType.remoteWork, gives an empty dial
  // rather than an error.
  const rows = only ? arcRows.filter((row) => row.type === only) : arcRows;
  return rows.flatMap((row) => {
    const source = row.source(shift);
    // instanceof tells a lone range from a list, so the shift must hold real TimelineDateViewModel
    // instances. A plain object with the same fields would be taken for a list and fail at map.
    const ranges = source === null ? [] : source instanceof TimelineDateViewModel ? [source] : source;
    // The state is handed to toColor only for kinds coloured by state; without it the colour keeps
    // full alpha.
    return ranges.map((range) => ({
      type: row.type,
      range,
      color: row.colourByState
        ? row.type.toColor(style, { requestState: range.state })
        : row.type.toColor(style),
      hourglass: row.hourglass(range.state),
      tappable: row.tappable,
    }));
  });
}

/** Shift bounds are marked only on a working day that has a shift. */
export function shiftBoundsShown(shift: ShiftTimelineViewModel): boolean {
  // hasShift alone is not enough: a weekend or legal holiday that has a shift still shows no
  // bounds.
  return shift.dayType === HolidayKind.normalDay && shift.hasShift;
}

const minorMarkGrey = 0xff818181;

export interface CircularTimelineProps {
  /**
   * Called only for arcs whose kind is tappable.
   */
  onTap: TimelineTapCallback;
  model: ShiftTimelineViewModel;
  showClock: boolean;
  /** The dial's rings and the label boxes. */
  color: number;
  size: number;
  /**
   * Shown in the middle only while showClock is false; with the clock on it is dropped.
   */
  center?: ReactNode;
  /**
   * Limits the dial to one kind; null or undefined draws them all.
   */
  timelineType?: TimelineType | null;
}

/** One shift's day as a 24-hour dial of coloured arcs. */
export function CircularTimeline({
  onTap,
  model,
  showClock,
  color,
  size,
  center,
  timelineType,
}: CircularTimelineProps) {
  const style = useStyleData();
  // Arcs that cannot be corrected get undefined instead of a handler. The label reuses the arc's
  // own colour, so a half-alpha arc has a half-alpha label.
  const items: TimelineItem[] = circularTimelineArcs(model, style, timelineType).map((arc) => ({
    start: arc.range.start,
    end: arc.range.end,
    color: arc.color,
    icon: (
      <span data-arc={arc.type.name} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <ZolvText data={arc.type.title} color={arc.color} />
        {arc.hourglass && <ZolvIcon icon={waitingHourglass} size="small" color={arc.color} />}
      </span>
    ),
    onTap: arc.tappable ? () => onTap(arc.range.start, arc.range.end, arc.type.title) : undefined,
  }));
  // Worked out once for both marks, so they appear or stay away together.
  const bounds = shiftBoundsShown(model);
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  return (
    <ZolvTimeline
      items={items}
      size={size}
      backgroundColor={color}
      inactiveColor={color}
      hourHandColor={primary}
      minuteHandColor={primary}
      secondHandColor={minorMarkGrey}
      pinColor={colorWithOpacity(ZolvStyleDataExtensions.textColor(style), 0.5)}
      showClock={showClock}
      centerChild={showClock ? undefined : center}
      startMark={bounds ? model.workShiftStart : undefined}
      endMark={bounds ? model.workShiftEnd : undefined}
    />
  );
}
