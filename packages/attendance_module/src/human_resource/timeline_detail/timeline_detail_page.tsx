/*
 * Draws one employee's day as a row of shift cards that scroll sideways and snap into place.
 * TimelineDetailBody follows the controller's status and, once a day is loaded, builds a ShiftPage
 * per shift with its header, dial, activities and clock times. The parts look up the same
 * TimelineDetailController instead of passing callbacks down, and taps that may change the day go
 * to its methods, which reload it. A shift's position in the day is handed down as index, because
 * the controller finds the shift by it when a time is revoked.
 */
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  CircularTimeline,
  MorvanelDateUtils,
  PageStatusWidget,
  type ShiftTimelineViewModel,
} from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  labelColon,
  colorToCss,
  colorWithOpacity,
  tr,
  useController,
  useStyleData,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../../home_page/attendance_scaffold_responsive';
import { RoundItemContainer } from '../../shared/attendance_widgets';
import { ClockEventList, eventTime } from '../attends_sheet/clock_event_row';
import {
  activityLines,
  AttendanceButton,
  ShiftName,
  ShiftTimeRow,
  spanMinutes,
  workedTime,
  type TimeLineItem,
} from '../presence/presence_row_parts';
import { TimelineDetailController, type MultiTimeLineBasicInfoViewModel } from './timeline_detail_controller';

export { TimelineDetailBindings } from './timeline_detail_controller';

/**
 * The names employeeId and date must match the parameters TimelineDetailBindings reads; with
 * another name the controller would receive an empty string.
 */
export const timelineDetailRoute = '/attendance/human-resource/timeline_details/:employeeId/:date';

const userIcon = ZolvIcons.solid(0xf007);
const groupIcon = ZolvIcons.light(0xf0c0);
const moreIcon = ZolvIcons.solid(0xf141);
const documentsIcon = ZolvIcons.light(0xf15b);

/**
 * Heads each shift's card, so the employee is repeated on every card while the shift name differs.
 * The date comes from the controller's routeDay, not from the loaded answer. A missing working
 * group shows as "-".
 */
const HeaderCard = observer(function HeaderCard({
  day,
  shift,
}: {
  day: MultiTimeLineBasicInfoViewModel;
  shift: ShiftTimelineViewModel;
}) {
  const controller = useController(TimelineDetailController);
  const style = useStyleData();
  const employee = day.employeeBasicInfo;
  // Shift name and working group share a line unless the viewport is below the mediumPhone
  // breakpoint, where they stack.
  const inline = !Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width);
  return (
    <div
      style={{
        borderRadius: 8,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.secondaryColor(style), 0.2)),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AvatarViewer avatarId={employee.avatar?.avatarId} size={36} icon={userIcon} />
        <div style={{ flex: 1, minInlineSize: 0 }}>
          <ZolvReadMoreText
            data={employee.fullNameByFirstNameFormat}
            trimMode="line"
            trimLines={1}
            delimiter={'\u2026 '}
            showMode="popup"
          />
        </div>
        {/* The route's own calendar day, in the user's calendar and digits. */}
        <ZolvText
          data={MorvanelDateUtils.dateWithFormat(controller.routeDay, 'Y/m/d')}
          themeName="textCaption1"
        />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: inline ? 'row' : 'column',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <ShiftName shift={shift} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'center' }}>
          <ZolvIcon icon={groupIcon} size="small" />
          <ZolvText
            data={`${tr('attendance_module_attendance_working_group_title')}${labelColon} ${employee.workingGroupName ?? '-'}`}
            themeName="textCaption1"
          />
        </div>
      </div>
    </div>
  );
});

/**
 * One activity as a sentence: title, minutes, then from and to with their times. The row itself
 * knows nothing of the controller; the request tap is handed in by ActivityList.
 */
function ActivityLine({ item, onRequest }: { item: TimeLineItem; onRequest: () => void }) {
  const style = useStyleData();
  // The order matters beyond the wording: the minutes must stay at index 1, because the rendering
  // below picks that position for plain digits. A part added before it would move the mark to the
  // wrong text.
  const parts = [
    item.title,
    String(spanMinutes(item.span)),
    tr('attendance_module_shared_minute'),
    tr('attendance_module_shared_from'),
    eventTime(item.span.start),
    tr('attendance_module_shared_to'),
    eventTime(item.span.end),
  ];
  const content = (
    <span
      style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 1, minInlineSize: 0, flexWrap: 'wrap' }}
    >
      {parts.map((part, index) =>
        // The duration in plain decimal digits, beside times in the language's digits.
        index === 1 ? (
          <span key={index} data-digits="plain">
            <ZolvText data={part} themeName="textCaption1" />
          </span>
        ) : (
          <ZolvText key={index} data={part} themeName="textCaption1" />
        ),
      )}
    </span>
  );
  // The text becomes a button just when the item opens a request. The documents button stands
  // beside it, not inside, so the two taps stay separate and no button is nested in another. It
  // needs both a document and a request id; that check is what allows the non-null assertion in
  // its handler.
  return (
    <li
      style={{
        listStyle: 'none',
        minBlockSize: 40,
        borderRadius: 8,
        paddingInline: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
      }}
    >
      {item.opensRequest ? (
        <button
          type="button"
          onClick={onRequest}
          style={{ all: 'unset', cursor: 'pointer', display: 'flex', flex: 1, minInlineSize: 0 }}
        >
          {content}
        </button>
      ) : (
        content
      )}
      {item.span.hasDocument && item.span.requestId !== null ? (
        <ZolvIconButton
          type="flat"
          size="small"
          icon={documentsIcon}
          label={tr('attendance_module_human_resource_page_request_documents')}
          onPressed={() => void openDocuments(item.span.requestId!)}
        />
      ) : null}
    </li>
  );
}

/**
 * The dialog's module is loaded on the first tap. Its result is not used, so viewing documents
 * does not reload the day.
 */
async function openDocuments(requestId: number): Promise<void> {
  const { RequestDocumentsDetailDialog } =
    await import('../../request_details/request_documents_detail_dialog');
  await RequestDocumentsDetailDialog.show(requestId);
}

/**
 * Lists a shift's activities within the height the caller allows, scrolling beyond it. The list
 * takes keyboard focus through tabIndex, so it can be scrolled without a pointer.
 */
const ActivityList = observer(function ActivityList({
  shift,
  maxBlockSize,
}: {
  shift: ShiftTimelineViewModel;
  maxBlockSize: number | string;
}) {
  const controller = useController(TimelineDetailController);
  const lines = activityLines(shift);
  // Prefers the id in the loaded answer and falls back to the one from the route while no day is
  // held.
  const employeeId = controller.day?.employeeBasicInfo.id ?? controller.employeeId;
  return (
    <ul
      tabIndex={0}
      aria-label={tr('attendance_module_human_resource_page_shift_activities')}
      style={{
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        overflowY: 'auto',
        maxBlockSize,
      }}
    >
      {lines.map((item, index) => (
        <ActivityLine
          key={index}
          item={item}
          onRequest={() =>
            void controller.showChangeAttendanceDialog(employeeId, item.span.start, item.span.end)
          }
        />
      ))}
    </ul>
  );
});

/**
 * Shows at most the first four clock times of a shift. With three times there are three rows and
 * no more button; with six there are four rows, and the button opens the sheet with all six. The
 * sheet gets a copy of the array, so reordering it there would leave the shift's own list alone.
 */
const TimeRows = observer(function TimeRows({
  shift,
  index,
}: {
  shift: ShiftTimelineViewModel;
  index: number;
}) {
  const controller = useController(TimelineDetailController);
  const times = shift.attendanceShiftHistoryList;
  // Reading the box during render subscribes this component, which is how the rows are drawn again
  // after a revoke has been marked.
  const busy = controller.isChangingState.get();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ClockEventList>
        {times.slice(0, 4).map((time, position) => (
          <ShiftTimeRow
            key={time.attendanceId}
            times={times}
            index={position}
            height={40}
            busy={busy}
            revokeColor="primary"
            onRevoke={(attendanceId) => void controller.onRevokeAttendance(attendanceId, index)}
          />
        ))}
      </ClockEventList>
      {times.length >= 4 ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ZolvIconButton
            type="flat"
            size="small"
            icon={moreIcon}
            label={tr('attendance_module_shared_more')}
            onPressed={() => void controller.showAttendsBottomSheet([...times])}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * One shift's card. It builds the clock times once and places them in one of two layouts, side by
 * side with the activities or below them, depending on the viewport's width.
 */
const ShiftPage = observer(function ShiftPage({
  day,
  shift,
  index,
}: {
  day: MultiTimeLineBasicInfoViewModel;
  shift: ShiftTimelineViewModel;
  index: number;
}) {
  const controller = useController(TimelineDetailController);
  const style = useStyleData();
  const employee = day.employeeBasicInfo;
  // Without a workShiftId the card keeps just its header and clock times: the dial, the activities
  // and the attendance button are left out.
  const hasWorkShift = shift.workShiftId !== null;
  const wide = !Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  // Sets the heights of the narrow layout. With no time or one, the column is capped at 355 and
  // the activities at 50; from two times on, the caps are 500 and 200.
  const few = shift.attendanceShiftHistoryList.length < 2;
  const button = hasWorkShift ? (
    <AttendanceButton
      shift={shift}
      textColor
      onIncomplete={() => void controller.showIncompleteAttendanceDialog(employee.id)}
      onSubmit={() =>
        void controller.showSubmitAttendanceDialog(employee.id, employee.firstName, employee.lastName)
      }
    />
  ) : null;
  // Shared by both layouts, so a change here shows in each. The button follows the rows and
  // scrolls with them.
  const times = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TimeRows shift={shift} index={index} />
      {button}
    </div>
  );
  // At 90% of the row's width and without shrinking, a card leaves part of its neighbour visible,
  // which hints that there is more to scroll to. The label counts from 1, so index 0 is read out
  // as 1.
  return (
    <section
      aria-label={`${shift.type.title} ${index + 1}`}
      style={{ flex: '0 0 90%', scrollSnapAlign: 'center', minInlineSize: 0 }}
    >
      <RoundItemContainer
        child={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              overflowY: 'auto',
              maxBlockSize: '100%',
            }}
          >
            <HeaderCard day={day} shift={shift} />
            {hasWorkShift ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                {/* The centre holds the worked time, not a clock: a clock would stand in its place. */}
                <CircularTimeline
                  model={shift}
                  showClock={false}
                  color={ZolvStyleDataExtensions.backgroundColor(style)}
                  size={120}
                  center={
                    // Each line whole: wrapped word by word they would reach past the dial.
                    <div
                      style={{
                        display: 'flex',
                        flexDirection: 'column',
                        alignItems: 'center',
                        gap: 4,
                        whiteSpace: 'nowrap',
                      }}
                    >
                      <ZolvText
                        data={tr('attendance_module_human_resource_page_The_rate_of_operation')}
                        themeName="textCaption2"
                      />
                      <span data-digits="plain">
                        <ZolvText data={workedTime(shift.sumAttendances)} themeName="textCaption1" />
                      </span>
                    </div>
                  }
                  onTap={(start, end) => void controller.showChangeAttendanceDialog(employee.id, start, end)}
                />
              </div>
            ) : null}
            {wide ? (
              <div style={{ display: 'flex', gap: 8, maxBlockSize: '50vh' }}>
                <div style={{ flex: 1, minInlineSize: 0, overflowY: 'auto' }}>{times}</div>
                <div style={{ flex: 1, minInlineSize: 0 }}>
                  {hasWorkShift ? <ActivityList shift={shift} maxBlockSize="33vh" /> : null}
                </div>
              </div>
            ) : (
              <div
                style={{ display: 'flex', flexDirection: 'column', gap: 8, maxBlockSize: few ? 355 : 500 }}
              >
                {hasWorkShift ? <ActivityList shift={shift} maxBlockSize={few ? 50 : 200} /> : null}
                <div style={{ maxBlockSize: 300, overflowY: 'auto' }}>{times}</div>
              </div>
            )}
          </div>
        }
      />
    </section>
  );
});

/**
 * Passes the status box itself to PageStatusWidget, not its current value. Retry calls the same
 * load as the first visit, which sets the status back to loading.
 */
const TimelineDetailBody = observer(function TimelineDetailBody() {
  const controller = useController(TimelineDetailController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getPresenceAndAbsenceTimeLine()}
      builder={() => {
        const day = controller.day;
        // Satisfies the type, as day may be null; the controller sets day together with the
        // success status, so a successful load has one.
        if (!day) return null;
        // Keys join the shift id and the position because the id can be null: two shifts without
        // one become none-0 and none-1 and stay distinct. The list is mapped unfiltered, so index
        // matches the one the controller looks up; filtering here would make a revoke mark times
        // in another shift.
        return (
          <div
            style={{
              display: 'flex',
              gap: 8,
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              paddingBlock: 8,
            }}
          >
            {day.timeLineWorkShifts.map((shift, index) => (
              <ShiftPage
                key={`${shift.workShiftId ?? 'none'}-${index}`}
                day={day}
                shift={shift}
                index={index}
              />
            ))}
          </div>
        );
      }}
    />
  );
});

/** One employee's day, shift by shift. */
export function TimelineDetailPage() {
  // Takes no props: the employee and the day reach the body through the controller, which
  // TimelineDetailBindings builds from the route's parameters.
  return (
    <ZolvStateBuilder>
      <AttendanceScaffoldResponsive
        route={timelineDetailRoute}
        menuBreakpoint={Breakpoint.largeTablet}
        bodyBreakpoint={Breakpoint.largePhone}
        resizeToAvoidBottomInset
        body={<TimelineDetailBody />}
      />
    </ZolvStateBuilder>
  );
}
