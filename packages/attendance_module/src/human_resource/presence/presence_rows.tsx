/*
 * Draws one employee's row of the presence list in two layouts, wide and narrow. Both look up the
 * employee's load status, timeline and shift pager in the shared list controller by the model's
 * id, then choose between a shimmer, a retry button, an empty place, a no-shift notice and the
 * pager. The pager draws one shift at a time, and its position lives in the page controller so
 * that the arrows and swipes move the same index. Presses go back to the controller, and the
 * observer components redraw from the state it changes.
 */
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  CircularTimeline,
  MorvanelShimmer,
  PageStatusEnum,
  type ShiftTimelineViewModel,
} from 'morvanel_infrastructure';
import { useRef, type ComponentProps, type ReactNode } from 'react';
import {
  labelColon,
  colorToCss,
  installKeyframes,
  revealFocusedInRow,
  ringRoomInScroller,
  tr,
  useController,
  useStyleData,
  useTextDirection,
  ZolvButton,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { ClockEventList } from '../attends_sheet/clock_event_row';
import { AbsenceAndPresenceListController, type ShiftPageController } from './presence_list_controller';
import type { AbsenceAndPresenceViewModel } from './presence_records';
import {
  AttendanceButton,
  openTimelineDetails,
  ShiftArrow,
  shiftChips,
  ShiftName,
  ShiftTimeRow,
  StatusStrip,
  workedTime,
} from './presence_row_parts';
import { AbsenceAndPresenceShimmerItem } from './presence_shimmer_item';

const userIcon = ZolvIcons.solid(0xf007);
const noGroupIcon = ZolvIcons.light(0xe073);
const noShiftIcon = ZolvIcons.light(0xf05e);
const moreIcon = ZolvIcons.solid(0xf141);
const detailsIcon = ZolvIcons.light(0xf05a);

type Shifts = readonly ShiftTimelineViewModel[];

/**
 * Trimmed to lines within the width its column gives: a text whose box shrank to its own content
 * would change its width with each cut and be measured again without end.
 */
function TrimmedText(props: ComponentProps<typeof ZolvReadMoreText>) {
  // Stretching overrides the centred or start alignment of the parent columns, which would
  // otherwise shrink this box to its text. The zero minimum lets it become narrower than a long
  // name.
  return (
    <div style={{ alignSelf: 'stretch', minInlineSize: 0 }}>
      <ZolvReadMoreText {...props} />
    </div>
  );
}

/** One shift at a time; the arrows and a sideways swipe move between them. */
const ShiftPager = observer(function ShiftPager({
  shifts,
  pages,
  page,
}: {
  shifts: Shifts;
  /**
   * The position is held outside the pager, because the arrows that also move it are drawn by the
   * surrounding row.
   */
  pages: ShiftPageController;
  /**
   * A render function, so the wide and narrow rows share the paging and supply only their own
   * page.
   */
  page: (shift: ShiftTimelineViewModel) => ReactNode;
}) {
  const rtl = useTextDirection() === 'rtl';
  // The x position where the press began, or null when no press is under way. A ref is enough,
  // since a press by itself should not redraw anything.
  const start = useRef<number | null>(null);
  // The name must stay the same as the one in the animation style of the page's box.
  installKeyframes('presence-shift-page', 'from { opacity: 0.2 } to { opacity: 1 }');
  // The index is also the key of the page's box, so moving to another shift mounts a new box and
  // plays the fade again. State held inside a page does not survive the move.
  const index = pages.pageOf(shifts.length);
  const shift = shifts[index];
  // With no shift at the index there is nothing to draw. This return must stay below the hooks,
  // which React needs called in the same order on each render.
  if (!shift) return null;
  // The pan-y setting leaves vertical scrolling to the browser and sideways movement to these
  // handlers. Without it the browser may take over a sideways touch and cancel the pointer, and
  // the release would never arrive here.
  return (
    <div
      style={{ flex: '1 1 auto', minInlineSize: 0, maxInlineSize: 550, touchAction: 'pan-y' }}
      onPointerDown={(event) => (start.current = event.clientX)}
      onPointerUp={(event) => {
        // A release whose press did not begin on this page is ignored.
        if (start.current === null) return;
        // Makes "towards the next shift" positive in both directions of writing. Left to right, a
        // drag from 300 to 240 gives -60 * -1 = 60; right to left, the same result needs a drag to
        // the right.
        const moved = (event.clientX - start.current) * (rtl ? 1 : -1);
        start.current = null;
        // The drag must exceed 40 pixels either way, so a tap or a slight slip on a button does
        // not turn the page; exactly 40 does nothing.
        if (moved > 40) pages.next(shifts.length);
        else if (moved < -40) pages.previous();
      }}
    >
      <div key={index} style={{ animation: 'presence-shift-page 500ms ease-in-out', blockSize: '100%' }}>
        {page(shift)}
      </div>
    </div>
  );
});

/**
 * Gathers what a row or a shift page needs for one employee: the state held under the model's id
 * and the handlers bound to it. The row and the page inside it each call this and reach the same
 * entries. It reads the state during render, so a component that must follow changes has to be an
 * observer.
 */
function usePresenceRow(model: AbsenceAndPresenceViewModel) {
  const controller = useController(AbsenceAndPresenceListController);
  const id = model.id;
  // A missing timeline or pager becomes null, while a missing status stays undefined and so
  // matches neither the loading nor the retry branch.
  return {
    controller,
    status: controller.timeLineStatuses.get(id),
    timeline: controller.timeLines.get(id) ?? null,
    pages: controller.pageControllers.get(id) ?? null,
    // The names go along with the id here, whereas the incomplete dialog below is opened with the
    // id alone.
    submit: () =>
      void controller.showSubmitAttendanceDialog({
        employeeId: id,
        firstName: model.firstName,
        lastName: model.lastName,
      }),
    incomplete: () => void controller.showIncompleteAttendanceDialog(id),
    // Takes the shift's times first and returns a handler that needs only the attendance id. A
    // time row can thus report its id without knowing which list the controller should work on.
    revoke: (times: ShiftTimelineViewModel['attendanceShiftHistoryList']) => (attendanceId: number) =>
      void controller.onRevokeAttendance(attendanceId, times),
    // Passes a new array, because the list here is read-only. The entries in it are still the same
    // objects as in the row.
    more: (times: ShiftTimelineViewModel['attendanceShiftHistoryList']) =>
      void controller.showAttendsBottomSheet([...times]),
    // The types of both ends are taken from the controller's own method, so a change of its
    // signature shows up here at compile time. The employee's id is filled in before the two ends.
    change: (start: Parameters<typeof controller.showChangeAttendanceDialog>[1], end: typeof start) =>
      void controller.showChangeAttendanceDialog(id, start, end),
  };
}

/**
 * Shared by both layouts. It fills the room where the shifts would be, and the caller decides what
 * is loaded again.
 */
function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ZolvButton
        type="outline"
        size="small"
        text={tr('attendance_module_shared_retry_text')}
        onPressed={onRetry}
      />
    </div>
  );
}

function WorkingGroup({
  name,
  lines,
  iconColor,
}: {
  name: string | null;
  lines: number;
  /**
   * Used only when there is no group, since the icon is the one part of this component it colours.
   * Without it the icon takes the primary colour.
   */
  iconColor?: number;
}) {
  const style = useStyleData();
  // An employee without a group gets an icon in place of the text, so no label is shown with an
  // empty name behind it.
  if (name === null) {
    return (
      <ZolvIcon
        icon={noGroupIcon}
        size="small"
        color={iconColor ?? ZolvStyleDataExtensions.primaryColor(style)}
      />
    );
  }
  // The line limit comes from the caller, and the cut text can be read in full in a popup.
  return (
    <TrimmedText
      data={`${tr('attendance_module_attendance_working_group_title')}${labelColon} ${name}`}
      trimMode="line"
      trimLines={lines}
      delimiter={'\u2026 '}
      showMode="popup"
      themeName="textCaption1"
    />
  );
}

/**
 * The text inside the ring. The shift's sum of attendances is given to workedTime as minutes, so
 * 293 is shown as 4:53 with the word for hour.
 */
function TimelineCentre({ shift }: { shift: ShiftTimelineViewModel }) {
  return (
    // Its box has no width of its own: wrapped word by word, the lines reached down onto the chips.
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}
    >
      <ZolvText
        data={tr('attendance_module_human_resource_page_The_rate_of_operation')}
        themeName="textCaption2"
      />
      <span data-digits="plain">
        <ZolvText data={workedTime(shift.sumAttendances)} themeName="textCaption1" />
      </span>
    </div>
  );
}

// ------------------------------------------------------------------------------------------------
// The wide row (from 720 up)

const WideShiftTimeline = observer(function WideShiftTimeline({
  model,
  shift,
  onTap,
}: {
  model: AbsenceAndPresenceViewModel;
  shift: ShiftTimelineViewModel;
  /**
   * The parameter types are derived from the ring's own onTap through the alias declared further
   * down. A type alias may be used above its declaration, unlike a const.
   */
  onTap: (start: Parameters<CircularTimelineTap>[0], end: Parameters<CircularTimelineTap>[1]) => void;
}) {
  const controller = useController(AbsenceAndPresenceListController);
  const style = useStyleData();
  // The filter is stored by employee and not by shift, so the chosen type stays in force when the
  // pager moves to another shift of the same row. Null means that no chip is chosen.
  const selected = controller.timelineTypeFilters.get(model.id) ?? null;
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const chips = shiftChips(shift);
  return (
    <div
      style={{
        flex: 4,
        minInlineSize: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <ShiftName shift={shift} />
      <CircularTimeline
        model={shift}
        showClock={false}
        color={ZolvStyleDataExtensions.backgroundColor(style)}
        size={90}
        timelineType={selected}
        center={<TimelineCentre shift={shift} />}
        onTap={(start, end) => onTap(start, end)}
      />
      <div
        role="group"
        aria-label={shiftChipsLabel(shift)}
        onFocus={revealFocusedInRow}
        style={{ display: 'flex', gap: 8, overflowX: 'auto', maxInlineSize: '100%', ...ringRoomInScroller }}
      >
        {chips.map((chip) => {
          // An identity comparison: the stored filter is the very type object that a chip handed
          // over when it was pressed.
          const on = chip.type === selected;
          // The button reports its state through aria-pressed as well as by colour. It keeps its
          // full width, so many chips make the group scroll sideways instead of squeezing their
          // titles.
          return (
            <button
              type="button"
              key={chip.type.name}
              aria-pressed={on}
              onClick={() => controller.onTimelineTypeFilter(model.id, chip.type)}
              style={{
                blockSize: 30,
                flex: '0 0 auto',
                border: 'none',
                borderRadius: 8,
                paddingInline: 8,
                cursor: 'pointer',
                background: colorToCss(on ? primary : ZolvStyleDataExtensions.backgroundColor(style)),
                color: colorToCss(
                  on
                    ? ZolvStyleDataExtensions.backgroundColor(style)
                    : ZolvStyleDataExtensions.textColor(style),
                ),
                font: 'inherit',
              }}
            >
              {chip.title}
            </button>
          );
        })}
      </div>
    </div>
  );
});

type CircularTimelineTap = Parameters<typeof CircularTimeline>[0]['onTap'];

/**
 * Names the chip group for screen readers after the kind of shift, as the group has no visible
 * heading of its own.
 */
const shiftChipsLabel = (shift: ShiftTimelineViewModel) => shift.type.title;

const WideShiftPage = observer(function WideShiftPage({
  model,
  shift,
  date,
}: {
  model: AbsenceAndPresenceViewModel;
  shift: ShiftTimelineViewModel;
  /**
   * Handed down by the row for the link to the day page, so the link opens the same date that the
   * list is showing.
   */
  date: Parameters<typeof openTimelineDetails>[1];
}) {
  const row = usePresenceRow(model);
  // One flag for the whole controller and not one for each employee, so the time rows of all wide
  // rows turn busy together.
  const busy = row.controller.isChangingState.get();
  const times = shift.attendanceShiftHistoryList;
  const style = useStyleData();
  // Bound to the full list of times, even where only the first few are drawn.
  const revoke = row.revoke(times);
  // A page without a work shift has no ring, chips or buttons, only its name and its times.
  if (shift.workShiftId === null) {
    // At most four times are drawn, but each row receives the full list with its index. The cut
    // starts at 0, so an index in the short list is also the index in the full one.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <ShiftName shift={shift} />
        <ClockEventList>
          {times.slice(0, 4).map((time, index) => (
            <ShiftTimeRow
              key={time.attendanceId}
              times={times}
              index={index}
              height={35}
              busy={busy}
              plainLocation
              onRevoke={revoke}
            />
          ))}
        </ClockEventList>
        {times.length >= 4 && <MoreButton onPressed={() => row.more(times)} />}
      </div>
    );
  }
  const background = colorToCss(ZolvStyleDataExtensions.backgroundColor(style));
  // Up to two times stand above the buttons, and the rest are behind the more button. Empty blocks
  // take the place of a missing second time (35) and of the more button (25). They hold the
  // column's height, so the buttons stay at about the same level as the pager moves between shifts
  // with none, one or several times.
  return (
    <div style={{ display: 'flex', gap: 8, blockSize: '100%' }}>
      <div
        style={{
          flex: 3,
          minInlineSize: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {times.length === 0 ? (
          <div
            style={{
              blockSize: 35,
              display: 'flex',
              alignItems: 'center',
              paddingInline: 8,
              borderRadius: 8,
              background,
            }}
          >
            <ZolvText
              data={tr('attendance_module_human_resource_page_without_attend')}
              themeName="textCaption1"
            />
          </div>
        ) : (
          <ClockEventList>
            <ShiftTimeRow times={times} index={0} height={35} busy={busy} onRevoke={revoke} />
            {times.length >= 2 && (
              <ShiftTimeRow times={times} index={1} height={35} busy={busy} onRevoke={revoke} />
            )}
          </ClockEventList>
        )}
        {times.length < 2 && times.length > 0 && <span style={{ blockSize: 35 }} />}
        {times.length === 0 && <span style={{ blockSize: 35 }} />}
        {times.length > 2 ? (
          <MoreButton onPressed={() => row.more(times)} />
        ) : (
          <span style={{ blockSize: 25 }} />
        )}
        <AttendanceButton shift={shift} onIncomplete={row.incomplete} onSubmit={row.submit} />
        <ZolvButton
          type="filled"
          size="small"
          expanded
          text={tr('attendance_module_shared_details')}
          onPressed={() => openTimelineDetails(model.id, date)}
        />
      </div>
      <WideShiftTimeline model={model} shift={shift} onTap={row.change} />
    </div>
  );
});

/**
 * The button has only an icon, so its label is what gives it a name for assistive technology.
 */
function MoreButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ZolvIconButton
        type="flat"
        size="large"
        icon={moreIcon}
        label={tr('attendance_module_shared_more')}
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * Stands for a day whose timeline has loaded but holds no shifts. It fills the pager's place, so
 * the row keeps its shape.
 */
const NoShiftWide = () => {
  const style = useStyleData();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <ZolvIcon icon={noShiftIcon} size="small" />
        <ZolvText data={tr('attendance_module_daily_report_no_shift')} />
      </div>
      <div
        style={{
          blockSize: 35,
          display: 'flex',
          alignItems: 'center',
          paddingInline: 8,
          borderRadius: 8,
          background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        }}
      >
        <ZolvText
          data={tr('attendance_module_human_resource_page_without_attend')}
          themeName="textCaption1"
        />
      </div>
    </div>
  );
};

/** One employee's row on screens 720 wide or wider. */
export const PresenceAndAbsenceItem = observer(function PresenceAndAbsenceItem({
  model,
}: {
  model: AbsenceAndPresenceViewModel;
}) {
  const row = usePresenceRow(model);
  const style = useStyleData();
  const rtl = useTextDirection() === 'rtl';
  const date = row.controller.selectedDate.get();
  // Empty both before a timeline has arrived and on a day without shifts. The branches below
  // therefore test the timeline first and the length second.
  const shifts = row.timeline?.timeLineWorkShifts ?? [];
  const loading = row.status === PageStatusEnum.loading;
  // The arrows appear only when there is something to move to: a loaded timeline with at least two
  // shifts and no load under way.
  const arrowsHidden = !row.timeline || shifts.length <= 1 || loading;
  let main: ReactNode;
  // Loading is tested first, so a new load shows the shimmer even if an earlier timeline is still
  // stored for this employee.
  if (loading) {
    main = (
      <div style={{ flex: 1, maxInlineSize: 450 }}>
        <AbsenceAndPresenceShimmerItem narrow={false} />
      </div>
    );
  } else if (row.status === PageStatusEnum.retry) {
    // Loads only this employee's timeline again, not the whole list.
    main = <RetryButton onRetry={() => void row.controller.getPresenceAndAbsenceTimeLine(model.id)} />;
  } else if (!row.timeline) {
    // Neither loading nor failed, and nothing loaded yet: an empty stretch holds the place so that
    // the parts beside it do not move.
    main = <span style={{ flex: 1 }} />;
  } else if (shifts.length === 0) {
    main = <NoShiftWide />;
  } else {
    // The pager's controller is asserted and not checked, so it must be stored for the employee no
    // later than a timeline with shifts.
    main = (
      <ShiftPager
        shifts={shifts}
        pages={row.pages!}
        page={(shift) => <WideShiftPage model={model} shift={shift} date={date} />}
      />
    );
  }
  // The height is fixed at 295, the same for the shimmer, the notice and the shifts, so the list
  // does not jump as rows load. Hidden arrows keep 20 on each side for the same reason. The
  // strip's text turns with the writing direction: 270 left to right and 90 right to left.
  return (
    <article
      key={model.id}
      aria-label={model.fullNameByFirstNameFormat}
      style={{ display: 'flex', maxBlockSize: 295, blockSize: 295, marginBlock: 4 }}
    >
      <StatusStrip model={model} width={30} turn={rtl ? 90 : 270} />
      <div
        style={{
          flex: 1,
          minInlineSize: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 8,
          background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
          borderStartEndRadius: 8,
          borderEndEndRadius: 8,
        }}
      >
        <div
          style={{
            inlineSize: 100,
            flex: '0 0 100px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            textAlign: 'center',
          }}
        >
          <AvatarViewer avatarId={model.avatar?.avatarId} size={60} icon={userIcon} />
          <TrimmedText
            data={model.fullNameByFirstNameFormat}
            trimMode="line"
            trimLines={1}
            delimiter={'\u2026 '}
            showMode="popup"
            textAlign="center"
          />
          <WorkingGroup name={model.workingGroupName} lines={1} />
        </div>
        <span
          aria-hidden
          style={{
            inlineSize: 1,
            alignSelf: 'stretch',
            background: colorToCss(ZolvStyleDataExtensions.disabledColor(style)),
          }}
        />
        <ShiftArrow
          direction="previous"
          hidden={arrowsHidden}
          spaceWhenHidden={20}
          onPressed={() => row.pages?.previous()}
        />
        {main}
        <ShiftArrow
          direction="next"
          hidden={arrowsHidden}
          spaceWhenHidden={20}
          onPressed={() => row.pages?.next(shifts.length)}
        />
      </div>
    </article>
  );
});

// ------------------------------------------------------------------------------------------------
// The narrow row (below 720)

const NarrowShiftPage = observer(function NarrowShiftPage({
  model,
  shift,
}: {
  model: AbsenceAndPresenceViewModel;
  /**
   * No date is needed here, unlike in the wide page, because the narrow row places its details
   * link in the header above the pager.
   */
  shift: ShiftTimelineViewModel;
}) {
  const row = usePresenceRow(model);
  const style = useStyleData();
  const times = shift.attendanceShiftHistoryList;
  const revoke = row.revoke(times);
  // The const assertions keep the literal types; widened to plain strings, these two values would
  // not fit React's style type. The background is the theme's second light colour, or the ordinary
  // light one where the theme does not define it.
  const card = {
    blockSize: '100%',
    boxSizing: 'border-box' as const,
    padding: 8,
    borderRadius: 8,
    display: 'flex',
    flexDirection: 'column' as const,
    gap: 4,
    background: colorToCss(
      style.get<number>('themeBase-secondLightBackground', 'color') ??
        ZolvStyleDataExtensions.lightBackgroundColor(style),
    ),
  };
  // Built once for the two layouts below, of which a single render uses one. It opens the full
  // list of times, not only those left out of the page.
  const moreLink = (
    <button
      type="button"
      onClick={() => row.more(times)}
      style={{
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        font: 'inherit',
        color: colorToCss(ZolvStyleDataExtensions.primaryColor(style)),
        padding: 0,
      }}
    >
      {tr('attendance_module_shared_more')}
    </button>
  );
  // As in the wide page, a missing work shift leaves out the ring and the attendance button. Here
  // up to five times are drawn, and a revoked one is told to keep its glyph.
  if (shift.workShiftId === null) {
    return (
      <div style={card}>
        <ShiftName shift={shift} primary />
        <ClockEventList>
          {times.slice(0, 5).map((time, index) => (
            <ShiftTimeRow
              key={time.attendanceId}
              times={times}
              index={index}
              height={35}
              busy={false}
              revokedKeepsGlyph
              onRevoke={revoke}
            />
          ))}
        </ClockEventList>
        {times.length >= 5 && moreLink}
      </div>
    );
  }
  // The first two times stand side by side, and the more link follows when there are others. Their
  // indexes are fixed at 0 and 1 in the full list, so entry and exit are labelled as in the wide
  // row. An empty block keeps the first time at half width when there is no second. The ring gets
  // no type filter, as this layout draws no chips to choose one.
  return (
    <div style={card}>
      <ShiftName shift={shift} primary />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularTimeline
          model={shift}
          showClock={false}
          color={ZolvStyleDataExtensions.backgroundColor(style)}
          size={80}
          center={<TimelineCentre shift={shift} />}
          onTap={(start, end) => row.change(start, end)}
        />
      </div>
      {times.length === 0 ? (
        <ZolvText
          data={tr('attendance_module_human_resource_page_without_attend')}
          themeName="textCaption1"
        />
      ) : (
        <div style={{ display: 'flex', gap: 4, alignItems: 'center' }}>
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <ClockEventList>
              <ShiftTimeRow
                times={times}
                index={0}
                height={30}
                busy={false}
                revokeColor="text"
                onRevoke={revoke}
              />
            </ClockEventList>
          </div>
          <div style={{ flex: 1, minInlineSize: 0 }}>
            {times.length >= 2 ? (
              <ClockEventList>
                <ShiftTimeRow
                  times={times}
                  index={1}
                  height={30}
                  busy={false}
                  revokeColor="text"
                  onRevoke={revoke}
                />
              </ClockEventList>
            ) : (
              <span style={{ display: 'block', blockSize: 35 }} />
            )}
          </div>
          {times.length > 2 ? moreLink : <span style={{ blockSize: 25 }} />}
        </div>
      )}
      <div style={{ marginBlockStart: 4 }}>
        <AttendanceButton shift={shift} onIncomplete={row.incomplete} onSubmit={row.submit} />
      </div>
    </div>
  );
});

/** One employee's row on screens narrower than 720. */
export const PresenceAndAbsenceItemMobileNew = observer(function PresenceAndAbsenceItemMobileNew({
  model,
}: {
  model: AbsenceAndPresenceViewModel;
}) {
  const row = usePresenceRow(model);
  const style = useStyleData();
  const date = row.controller.selectedDate.get();
  const shifts = row.timeline?.timeLineWorkShifts ?? [];
  const loading = row.status === PageStatusEnum.loading;
  // The same rule as in the wide row: a single shift or a load under way shows no arrows.
  const arrowsHidden = !row.timeline || shifts.length <= 1 || loading;
  // Built before the branches because it belongs to the header, where it is wrapped in the shimmer
  // during a load.
  const details = (
    <button
      type="button"
      onClick={() => openTimelineDetails(model.id, date)}
      style={{
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        display: 'inline-flex',
        gap: 4,
        alignItems: 'center',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <ZolvIcon icon={detailsIcon} size="small" />
      {tr('attendance_module_calendar_details')}
    </button>
  );
  let main: ReactNode;
  if (loading) {
    // The placeholder is capped at 300 and its overflow hidden, so it cannot stretch the row
    // beyond that while the shifts load.
    main = (
      <div style={{ maxBlockSize: 300, overflow: 'hidden' }}>
        <AbsenceAndPresenceShimmerItem narrow />
      </div>
    );
  } else if (row.status === PageStatusEnum.retry) {
    main = <RetryButton onRetry={() => void row.controller.getPresenceAndAbsenceTimeLine(model.id)} />;
  } else if (!row.timeline) {
    // Nothing is needed to hold the place here: the arrows belong to the pager's own branch, and
    // the row has a minimum height.
    main = null;
  } else if (shifts.length === 0) {
    // The notice for a loaded day without shifts. The wide gap between its two texts gives the
    // card some of the height that a shift's page would have.
    main = (
      <div
        style={{
          padding: 8,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 130,
          background: colorToCss(
            style.get<number>('themeBase-secondLightBackground', 'color') ??
              ZolvStyleDataExtensions.lightBackgroundColor(style),
          ),
        }}
      >
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <ZolvIcon icon={noShiftIcon} size="small" color={ZolvStyleDataExtensions.primaryColor(style)} />
          <ZolvText
            data={tr('attendance_module_daily_report_no_shift')}
            color={ZolvStyleDataExtensions.primaryColor(style)}
          />
        </div>
        <ZolvText
          data={tr('attendance_module_human_resource_page_without_attend')}
          themeName="textCaption1"
        />
      </div>
    );
  } else {
    // The arrows sit inside this branch, so they exist only beside a pager. Loading and a missing
    // timeline are already ruled out at this point, which leaves the number of shifts to decide.
    // Hidden arrows take no room, and a single shift gets the full width of the narrow screen.
    main = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ShiftArrow
          direction="previous"
          hidden={arrowsHidden}
          spaceWhenHidden={0}
          onPressed={() => row.pages?.previous()}
        />
        <ShiftPager
          shifts={shifts}
          pages={row.pages!}
          page={(shift) => <NarrowShiftPage model={model} shift={shift} />}
        />
        <ShiftArrow
          direction="next"
          hidden={arrowsHidden}
          spaceWhenHidden={0}
          onPressed={() => row.pages?.next(shifts.length)}
        />
      </div>
    );
  }
  // The details link is drawn during a load, under the shimmer, and afterwards only if the day has
  // shifts. A loaded day without any offers no link.
  const detailsShown = loading || shifts.length > 0;
  // The strip is narrower than in the wide row, 25 against 30, and its text keeps the quarter turn
  // in both directions of writing. The name may take two lines here, where the wide row allows
  // one.
  return (
    <article
      aria-label={model.fullNameByFirstNameFormat}
      // At least its usual height, and taller where a shift's page needs it: held to a fixed height
      // the page spilled up over the working group's line.
      style={{ display: 'flex', minBlockSize: 400, marginBlock: 4 }}
    >
      <StatusStrip model={model} width={25} turn={90} />
      <div
        style={{
          flex: 1,
          minInlineSize: 0,
          padding: 8,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          overflow: 'hidden',
          background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
          borderStartEndRadius: 8,
          borderEndEndRadius: 8,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AvatarViewer avatarId={model.avatar?.avatarId} size={45} icon={userIcon} />
          <div
            style={{
              inlineSize: 170,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 2,
            }}
          >
            <TrimmedText
              data={model.fullNameByFirstNameFormat}
              trimMode="line"
              trimLines={2}
              delimiter={'\u2026 '}
              showMode="popup"
            />
            <WorkingGroup
              name={model.workingGroupName}
              lines={1}
              iconColor={ZolvStyleDataExtensions.textColor(style)}
            />
          </div>
          <span style={{ flex: 1 }} />
          {detailsShown && <MorvanelShimmer isLoading={loading} child={details} />}
        </div>
        {main}
      </div>
    </article>
  );
});
