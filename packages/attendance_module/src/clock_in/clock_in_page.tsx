/*
 * Draws today's shifts as a carousel of cards, each with its times, a circular timeline and, on
 * the current card, the clock button and the list of events. AttendanceController holds the
 * timelines, the current index and the loading flags; the observer components read them and send
 * presses back to it. The current index ties the parts together: the icon row and the carousel
 * both write it, and the cards read it to know which of them is active. The controller has to be
 * provided above the page, by AttendanceBinding or a state builder, before the page renders.
 */
import { observer } from 'mobx-react-lite';
import {
  CircularTimeline,
  HolidayKind,
  MorvanelDateUtils,
  ShiftType,
  type ShiftTimelineViewModel,
} from 'morvanel_infrastructure';
import type { CSSProperties, ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import {
  labelColon,
  colorToCss,
  tr,
  useController,
  useStyleData,
  zolvBinding,
  ZolvButton,
  ZolvCarouselSlider,
  ZolvDivider,
  ZolvEdgeInsets,
  ZolvIconButton,
  ZolvIcons,
  ZolvNavigator,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { SetHomePageButton } from '../home_page/set_home_page_button';
import { AttendanceLoading, AttendanceStatusWidget } from '../shared/attendance_widgets';
import { AttendanceController, isEntryNext } from './attendance_controller';
import { HistoryList, RequestBottomSheet, RequestDisplayDateWithDivider } from './clock_in_views';

export const clockInRoute = '/attendance/attendance/add-by-user';
const historyRoute = '/attendance/attendance/add-by-user/history-calendar/employee';

/**
 * The factory makes a new controller each time it is called, so no state is shared between two of
 * them.
 */
export const AttendanceBinding = zolvBinding(() => [new AttendanceController()]);

const infoIcon = ZolvIcons.light(0xf05a);
const calendarIcon = ZolvIcons.light(0xf133);
const enterIcon = ZolvIcons.light(0xf090);
const exitIcon = ZolvIcons.light(0xf08b);

/**
 * A missing shift and one whose hasShift is false get the same title, so callers can pass null for
 * an empty day.
 */
function shiftTitle(shift: ShiftTimelineViewModel | null): string {
  if (!shift?.hasShift) return tr('attendance_module_working_group_calendar_no_shift');
  return `${tr('attendance_module_attendance_request_type_attendance')} ${shift.type.title} `;
}

/**
 * The accent shows as the 2 px padding of the outer box plus the 2 px border of the inner one.
 * Both boxes use border-box, so padding and border count within the 100 % height and the card does
 * not outgrow its slot. An inert card takes neither focus nor clicks and is hidden from assistive
 * technology.
 */
const CardFrame = ({ children, inert = false }: { children: ReactNode; inert?: boolean }) => {
  const style = useStyleData();
  const accent = colorToCss(ZolvStyleDataExtensions.accentColor(style));
  return (
    <article
      inert={inert}
      style={{
        background: accent,
        borderRadius: 8,
        padding: 2,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
          border: `2px solid ${accent}`,
          borderRadius: 10,
          padding: 8,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </article>
  );
};

/**
 * The date button shows the current day from the device's clock and not a date taken from the
 * shift; pressing it opens the history calendar.
 */
function CardHeader({ shift }: { shift: ShiftTimelineViewModel | null }) {
  const style = useStyleData();
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
        <ZolvButton
          type="flat"
          size="small"
          startIcon={infoIcon}
          text={shiftTitle(shift)}
          onPressed={() => {}}
        />
        <ZolvButton
          type="flat"
          size="small"
          startIcon={calendarIcon}
          text={MorvanelDateUtils.dateWithFormat(GregorianDate.now(), 'Y/m/d')}
          onPressed={() => void ZolvNavigator.instance.toNamed(historyRoute)}
        />
      </div>
      <ZolvDivider
        dashList={[5, 5]}
        thickness={2}
        startIndent={20}
        endIndent={20}
        color={ZolvStyleDataExtensions.accentColor(style)}
      />
    </>
  );
}

/** A day without any shift: the header says so, and there is nothing to clock into. */
function NoShiftCard() {
  return (
    <CardFrame>
      <CardHeader shift={null} />
      <ZolvText data={tr('attendance_module_attendance_submit_page_no_shift_today')} />
    </CardFrame>
  );
}

const ShiftCard = observer(function ShiftCard({ index }: { index: number }) {
  const controller = useController(AttendanceController);
  const style = useStyleData();
  // The index has to lie within the timelines. The carousel keeps to this because its item count
  // is the length of the same array.
  const shift = controller.timelines[index]!;
  const isLoading = controller.isLoading.get();
  // Decides both whether the card can be reached and whether it gets the clock button and the
  // event list, so no neighbouring card can send an event.
  const isCurrent = controller.currentIndex.get() === index;
  const histories = shift.attendanceShiftHistoryList;
  // Chooses the style, icon and text of the clock button together, so they cannot disagree. With
  // no event or two events it is an entry, after one event an exit.
  const entry = isEntryNext(shift);
  // While loading, a spinner takes the place of the timeline, and the holiday note and the clock
  // button are withheld, so nobody clocks in against data that is being replaced. Sending an event
  // is a separate state, isInserting, which keeps the button in place and shows its own loading
  // look. The card's index goes along with the press to tell the controller which shift is meant.
  return (
    // Cards beside the current one are out of reach until the carousel brings them in.
    <CardFrame inert={!isCurrent}>
      <CardHeader shift={shift} />
      {shift.hasShift && (
        <div style={{ display: 'flex', justifyContent: 'space-around', gap: 8 }}>
          <RequestDisplayDateWithDivider
            date={shift.workShiftStart}
            label={`${tr('attendance_module_shared_start')}${labelColon}`}
          />
          <RequestDisplayDateWithDivider
            date={shift.workShiftEnd}
            label={`${tr('attendance_module_shared_end')}${labelColon}`}
          />
        </div>
      )}
      {shift.dayType !== HolidayKind.normalDay && !isLoading && (
        <ZolvText
          themeName="textSubtitle1"
          status="danger"
          data={` ${tr('attendance_module_working_group_calendar_holiday')} ${shift.dayType.title}`}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {isLoading ? (
          <AttendanceLoading />
        ) : (
          <CircularTimeline
            model={shift}
            size={150}
            showClock={false}
            color={ZolvStyleDataExtensions.lightBackgroundColor(style)}
            onTap={(start, end) => void controller.showSelectRequestDialog(start, end)}
          />
        )}
      </div>
      {isCurrent && (
        <>
          {!isLoading && (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <ZolvButton
                size="small"
                type={entry ? 'filled' : 'outline'}
                startIcon={entry ? enterIcon : exitIcon}
                text={tr(
                  entry
                    ? 'attendance_module_attendance_submit_page_submit_enter'
                    : 'attendance_module_attendance_submit_page_submit_exit',
                )}
                loading={controller.isInserting}
                onPressed={() => void controller.onInsertAttendance(index)}
              />
            </div>
          )}
          {histories.length > 0 && <HistoryList histories={histories} />}
        </>
      )}
    </CardFrame>
  );
});

/**
 * Offers one round button per shift, with a thin coloured line below it for each of the shift's
 * attendance types. The key joins the shift id and the index, so the same shift id appearing twice
 * still gives distinct keys.
 */
const ShiftIconRow = observer(function ShiftIconRow() {
  const controller = useController(AttendanceController);
  const style = useStyleData();
  const current = controller.currentIndex.get();
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', gap: 12 }}
      role="group"
      aria-label={tr('attendance_module_attendance_submit_page_shifts')}
    >
      {controller.timelines.map((shift, index) => (
        <div
          key={`${shift.workShiftId}-${index}`}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
        >
          <ZolvIconButton
            type="outline"
            shape="round"
            label={shiftTitle(shift)}
            icon={ShiftType.getIconByShiftType(shift.type.id)}
            status={index === current ? 'primary' : undefined}
            onPressed={() => {
              // The index is set first, so the highlighted icon and the active card change along
              // with the press.
              controller.setCurrentIndex(index);
              // Setting the index does not move a mounted carousel, since it reads initialPage as
              // its starting page; it has to be told to jump as well.
              controller.carouselController.jumpToPage(index);
            }}
          />
          {shift.attendanceShiftType.map((type) => (
            <span
              key={type.name}
              style={{ width: 30, height: 1, background: colorToCss(type.toColor(style)) }}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

const Content = observer(function Content() {
  const controller = useController(AttendanceController);
  const timelines = controller.timelines;
  // An empty list must return here, because the code below reads the first timeline. The card
  // fills 100 % of its parent, so the wrapper gives it a fixed height of 300.
  if (timelines.length === 0) {
    return (
      <div style={{ maxInlineSize: 480, marginInline: 'auto', height: 300 }}>
        <NoShiftCard />
      </div>
    );
  }
  // The first timeline speaks for the whole day: if it has no shift, the icon row and the 80 px of
  // space at the end are both left out, though the carousel still shows its card.
  const hasShift = timelines[0]!.hasShift;
  const list: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16 };
  // The key is the number of timelines, so a change from, say, 2 to 3 mounts a new carousel that
  // starts at the controller's current index. A reload with the same number keeps the carousel and
  // its page.
  return (
    <div style={list}>
      {hasShift && <ShiftIconRow />}
      <ZolvCarouselSlider
        key={timelines.length}
        controller={controller.carouselController}
        itemCount={timelines.length}
        options={{
          height: 580,
          initialPage: controller.currentIndex.get(),
          // Covers swipes, the other way to change the page, so the icon row and the active card
          // follow the carousel.
          onPageChanged: (index) => controller.setCurrentIndex(index),
        }}
        itemBuilder={(index) => <ShiftCard index={index} />}
      />
      {hasShift && <div style={{ height: 80 }} />}
    </div>
  );
});

/**
 * The request sheet wraps the status widget instead of sitting inside its builder, so it is not
 * tied to the content having loaded. Retry asks for today's timeline again, and Content is built
 * through the callback when the widget calls for it.
 */
const AttendancePageBody = observer(function AttendancePageBody() {
  const controller = useController(AttendanceController);
  return (
    <RequestBottomSheet
      onSelectRequest={(kind) => void controller.onSelectRequest(kind)}
      child={
        <AttendanceStatusWidget
          status={controller.status}
          onRetry={() => controller.getTodayTimeline()}
          builder={() => <Content />}
        />
      }
    />
  );
});

/** Today's shifts with their clock events, and the entry or exit of the current one. */
export function AttendancePage() {
  // Reads no state itself and so needs no observer; the body inside the scaffold does the
  // observing.
  return (
    <AttendanceScaffoldResponsive
      route={clockInRoute}
      resizeToAvoidBottomInset
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      actions={[<SetHomePageButton key="home" />]}
      body={<AttendancePageBody />}
    />
  );
}
