/*
 * Turns one shift into a vertical list: clock times first, then the kinds of range that have data,
 * in a fixed order. Kinds that can be corrected get a row per range with a request button, while
 * the others stack their ranges in one shared row. AttendanceDetailsItem gathers the rows before
 * drawing, so dividers appear only beside rows that exist. No state is held here; a button press
 * goes straight out through onTap.
 */
import { Fragment, type ReactNode } from 'react';
import {
  readableOn,
  trParams,
  tr,
  useStyleData,
  ZolvButton,
  ZolvDivider,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import type { TimelineTapCallback } from './circular_timeline';
import { RequestState, TimelineType } from './timeline_enums';
import type { HistoryShiftTimelineViewModel, TimelineDateViewModel } from './timeline_models';

/**
 * ClockTimesRow sets whiteSpace 'pre' so that these runs of spaces are not collapsed.
 */
const separator = '   |   ';

/** "From @start to @end" with both times as "G:i" in the app's calendar. */
export function timelineRangeText(range: TimelineDateViewModel): string {
  return trParams('shared_translation_range_date_time', {
    start: MorvanelDateUtils.dateWithFormat(range.start, 'G:i'),
    end: MorvanelDateUtils.dateWithFormat(range.end, 'G:i'),
  });
}

function KindTitle({ type }: { type: TimelineType }) {
  const style = useStyleData();
  // The kind's colour, kept readable on the sheet's light background (the dark theme's is a deep blue).
  const color = readableOn(type.toColor(style), ZolvStyleDataExtensions.lightBackgroundColor(style));
  return <ZolvText data={type.title} themeName="textSubtitle2" color={color} />;
}

/**
 * One row for a kind, its ranges stacked in a column. Callers pass at least one range, or the
 * title would stand alone. Only a waiting range gets the hourglass; refused and stateless ranges
 * look like approved ones here, while the dial draws them at half alpha.
 */
function PlainRow({ type, ranges }: { type: TimelineType; ranges: readonly TimelineDateViewModel[] }) {
  const style = useStyleData();
  const info = ZolvStyleDataExtensions.infoColor(style);
  return (
    <div data-row={type.name} style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 8 }}>
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <KindTitle type={type} />
      </div>
      <div style={{ flex: 2, minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {ranges.map((range, index) => (
          <span key={index} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <ZolvText data={timelineRangeText(range)} />
            {range.state === RequestState.wait && (
              <ZolvIcon icon={ZolvIcons.solid(0xf253)} size="small" color={info} />
            )}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * A row for a single range. Its button hands over the range's bounds with an empty title, whereas
 * a tap on the dial passes the kind's title.
 */
function RequestRow({
  type,
  range,
  onTap,
}: {
  type: TimelineType;
  range: TimelineDateViewModel;
  onTap: TimelineTapCallback;
}) {
  return (
    <div data-row={type.name} style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 4 }}>
      <div style={{ flex: 2, minInlineSize: 0 }}>
        <KindTitle type={type} />
      </div>
      <div style={{ flex: 3, minInlineSize: 0, textAlign: 'center' }}>
        <ZolvText data={timelineRangeText(range)} />
      </div>
      <div style={{ flex: 2, minInlineSize: 0, display: 'flex', justifyContent: 'center' }}>
        <ZolvButton
          type="flat"
          shape="semiRound"
          text={tr('shared_translation_request')}
          onPressed={() => onTap(range.start, range.end, '')}
        />
      </div>
    </div>
  );
}

/**
 * Separators go between times and not after the last: 8:05 and 16:30 give "8:05   |   16:30", and
 * a lone time has none. The index serves as key because two events can format to the same text.
 */
function ClockTimesRow({ shift }: { shift: HistoryShiftTimelineViewModel }) {
  const style = useStyleData();
  const info = ZolvStyleDataExtensions.infoColor(style);
  const times = shift.attendanceShiftHistoryList.map((event) =>
    MorvanelDateUtils.dateWithFormat(event.attendTime, 'G:i'),
  );
  return (
    <div style={{ paddingBlock: 8 }}>
      <ZolvText data={tr('shared_translation_attend_times')} color={info} />
      <div data-testid="attend-times" style={{ display: 'flex', flexWrap: 'wrap', whiteSpace: 'pre' }}>
        {times.map((time, index) => (
          <Fragment key={index}>
            <ZolvText data={time} />
            {index < times.length - 1 && <ZolvText data={separator} color={info} />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** One shift of a history day as a list: its clock times and one row per kind of range. */
export function AttendanceDetailsItem({
  onTap,
  model,
}: {
  onTap: TimelineTapCallback;
  model: HistoryShiftTimelineViewModel;
}) {
  // The push order below is the order on screen.
  const rows: ReactNode[] = [];
  // Single-range kinds arrive as a one-element array that may hold null. Nulls are filtered out
  // first, so [null] and [] both add no row.
  const plain = (type: TimelineType, ranges: readonly (TimelineDateViewModel | null)[]) => {
    const present = ranges.filter((range): range is TimelineDateViewModel => range !== null);
    if (present.length > 0) rows.push(<PlainRow type={type} ranges={present} />);
  };
  // A missing range adds nothing, so incompleteAttendance can be passed without a check.
  const request = (type: TimelineType, range: TimelineDateViewModel | null) => {
    if (range) rows.push(<RequestRow type={type} range={range} onTap={onTap} />);
  };

  if (model.attendanceShiftHistoryList.length > 0) rows.push(<ClockTimesRow shift={model} />);
  plain(TimelineType.acceptableLateEntrance, [model.acceptableLateEntrance]);
  plain(TimelineType.dailyLeave, [model.dailyLeave]);
  // These three kinds take a row per range because each button must carry its own start and end.
  // They are the same kinds that the dial marks as tappable, so a change here needs the matching
  // change in arcRows.
  request(TimelineType.incomplete, model.incompleteAttendance);
  for (const range of model.absences) request(TimelineType.absent, range);
  for (const range of model.extraAttends) request(TimelineType.excessPresence, range);
  plain(TimelineType.attend, model.attendances);
  plain(TimelineType.overtime, model.overtimes);
  plain(TimelineType.assignment, model.assignments);
  plain(TimelineType.hourlyLeave, model.hourlyLeaves);
  plain(TimelineType.sick, [model.sickLeave]);
  plain(TimelineType.compensatory, [model.compensatoryLeave]);
  plain(TimelineType.unpaid, [model.unpaidLeave]);
  plain(TimelineType.acceptableEarlyDeparture, [model.acceptableEarlyDeparture]);

  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <ZolvText data={tr('shared_translation_my_attendance')} themeName="textSubtitle1" as="h3" />
      {rows.map((row, index) => (
        <Fragment key={index}>
          <ZolvDivider />
          {row}
        </Fragment>
      ))}
    </section>
  );
}
