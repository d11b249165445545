/*
 * Draws an employee's month as a grid of days under two legends, with each day opening a card of
 * its holiday and shifts. CalendarArea is the part that watches the controller: it reads the load
 * status and the record, and hands the chosen month back to the controller, which loads it and so
 * causes the next drawing. Below it the day cell and the card work from plain props, looked up per
 * day while the grid is built. Times, holiday names and the corner numbers are turned into text
 * here, while the dates and types come ready from the records.
 */
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  HolidayKind,
  holidayColor,
  otherCalendarDays,
  MorvanelCalendarViewer,
  MorvanelDateUtils,
  MorvanelShimmer,
  OfficialHoliday,
  PageStatusEnum,
  ShiftTypeEnum,
  Weekend,
  type Holidays,
} from 'morvanel_infrastructure';
import { useEffect, useState, type ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { GregorianDate, type Date as CalendarDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  ZolvButton,
  ZolvDivider,
  ZolvFlyoutController,
  ZolvFlyoutTarget,
  ZolvIcon,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { displayTimeRange } from './time_range';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { EmployeeCalendarDetailsController } from './employee_calendar_controller';
import type { ShiftViewModel } from './employee_calendar_records';

export { EmployeeCalendarDetailsBinding } from './employee_calendar_controller';
/**
 * Passed on from the infrastructure package so that users of this page, such as its tests, can
 * import it from here.
 */
export { otherCalendarDays };

/**
 * The agreement label is the fallback: a kind that is neither official nor a weekend gets it, so a
 * new kind of holiday needs its own test above the last line.
 */
function holidayLabel(kind: Holidays): string {
  if (kind instanceof OfficialHoliday) return tr('attendance_module_employee_calendar_official_holiday');
  if (kind instanceof Weekend) return tr('attendance_module_employee_calendar_weekend_holiday');
  return tr('attendance_module_employee_calendar_agreement_holiday');
}

/**
 * A shift's icon and hours as a button that shows or hides its rests below. The open state is kept
 * per row, so several rows can be open at once.
 */
function ShiftRow({ shift, color }: { shift: ShiftViewModel; color: number }) {
  const [open, setOpen] = useState(false);
  // Missing rests count as none, so null and an empty list both give the text that says there are
  // no rests.
  const rests = shift.rests ?? [];
  // displayTimeRange takes the end before the start, here and for the shift below. A shift from
  // 4:30 to 12:30 is passed as 12:30, 4:30 and reads "from 4:30 to 12:30" in English; swapping the
  // arguments would turn the range round.
  const tip =
    rests.length === 0
      ? tr('attendance_module_work_shift_no_rests')
      : `${tr('attendance_module_work_shift_rest')} (${rests
          .map((rest) => displayTimeRange(rest.end, rest.start))
          .join(', ')})`;
  return (
    <div>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          color: 'inherit',
        }}
      >
        <ZolvIcon icon={shift.type.icon} size={12} color={color} />
        <ZolvText themeName="textCaption2" color={color} data={displayTimeRange(shift.end, shift.start)} />
      </button>
      {open ? <ZolvText themeName="textCaption2" color={color} data={tip} /> : null}
    </div>
  );
}

/** The day's card: its date, its holiday and its shifts. */
export function EmployeeCalendarDayCardFlyoutContent({
  date,
  shifts,
  kind,
  description,
}: {
  /**
   * The Gregorian day of the card; the heading's text is left to dateWithFormat.
   */
  date: GregorianDate;
  shifts: readonly ShiftViewModel[];
  /**
   * Null on a day without a holiday, which leaves out the coloured dot, the label and the
   * description.
   */
  kind: Holidays | null;
  /**
   * Shown only together with a kind. When it is null or empty the holiday is still named in the
   * heading, and the divider with the text under it is left out.
   */
  description: string | null;
}) {
  const style = useStyleData();
  // Over the light background the card's texts keep the theme's own text colour.
  const text = ZolvStyleDataExtensions.textColor(style);
  return (
    <div
      style={{
        inlineSize: 300,
        maxInlineSize: '100%',
        overflowY: 'auto',
        padding: 12,
        borderRadius: 16,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ZolvText
          themeName="textSubtitle1"
          color={text}
          data={MorvanelDateUtils.dateWithFormat(date, 'd - F - Y')}
        />
        <span style={{ flex: 1 }} />
        {kind ? (
          <>
            <span
              aria-hidden="true"
              style={{
                inlineSize: 10,
                blockSize: 10,
                borderRadius: '50%',
                background: colorToCss(holidayColor(style, kind)),
              }}
            />
            <ZolvText themeName="textCaption2" color={text} data={holidayLabel(kind)} />
          </>
        ) : null}
      </div>
      {kind && description ? (
        <>
          <ZolvDivider themeName="divider" color={ZolvStyleDataExtensions.textColor(style)} />
          <ZolvText color={text} data={description} />
        </>
      ) : null}
      {shifts.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <ZolvDivider themeName="divider" />
          {shifts.map((shift, index) => (
            <ShiftRow key={index} shift={shift} color={text} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** One day of the month view; a tap opens its card. */
export function EmployeeCalendarDayItem({
  date,
  userCalendarDate,
  shifts,
  isToday,
  description,
  kind,
}: {
  /**
   * The same day as userCalendarDate, in Gregorian form. Both are needed: this one gives the texts
   * and the card's date, while the other tells which calendar the user reads and so which two go
   * in the corners.
   */
  date: GregorianDate;
  userCalendarDate: CalendarDate;
  shifts: readonly ShiftViewModel[];
  /**
   * Changes just the border's colour. The border is 3px wide on other days too, but transparent,
   * so the content does not shift when today moves to another cell.
   */
  isToday: boolean;
  description: string | null;
  /**
   * Null means an ordinary day. It is still passed to holidayColor, which picks the cell's
   * background for that case as well.
   */
  kind: Holidays | null;
}) {
  const style = useStyleData();
  // The initializer function runs for the first render only, so the cell keeps one flyout
  // controller through later renders. Building it directly in the body would give the target a new
  // one each time.
  const [flyout] = useState(() => new ZolvFlyoutController());
  // The effect does nothing on mount; its cleanup disposes of the controller when the cell goes
  // away, for instance when the grid drops the cell.
  useEffect(() => () => flyout.dispose(), [flyout]);
  // For a Jalali user on 5 December 2026 the left corner is the Gregorian 5 and the right one the
  // Hijri 14.
  const [left, right] = otherCalendarDays(date, userCalendarDate);
  // Shared by both corner numbers. They lie over the button, so pointer events are switched off to
  // let a tap on a number still reach the button and open the card.
  const corner = {
    position: 'absolute',
    insetBlockEnd: 4,
    fontSize: 10,
    direction: 'ltr',
    pointerEvents: 'none',
  } as const;
  // The card is built from the props of the render in which the day was tapped, so it shows the
  // shifts and holiday the cell showed at that moment.
  const open = () =>
    void flyout.showFlyout(() => (
      <EmployeeCalendarDayCardFlyoutContent
        date={date}
        shifts={shifts}
        kind={kind}
        description={description}
      />
    ));
  return (
    <ZolvFlyoutTarget controller={flyout}>
      <div style={{ position: 'relative', inlineSize: '100%', blockSize: '100%', minBlockSize: 64 }}>
        <button
          type="button"
          aria-label={MorvanelDateUtils.dateWithFormat(date, 'l j F')}
          onClick={open}
          style={{
            inlineSize: '100%',
            blockSize: '100%',
            borderRadius: 8,
            border: `3px solid ${isToday ? colorToCss(ZolvStyleDataExtensions.infoColor(style)) : 'transparent'}`,
            background: colorToCss(holidayColor(style, kind)),
            cursor: 'pointer',
            padding: 0,
            color: 'inherit',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZolvText themeName="textSubtitle1" data={MorvanelDateUtils.dateWithFormat(date, 'j')} />
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'center' }}>
            {shifts.map((shift, index) => (
              <ZolvIcon
                key={index}
                icon={shift.type.icon}
                size={10}
                color={ZolvStyleDataExtensions.primaryColor(style)}
              />
            ))}
          </span>
        </button>
        {/* The other calendars' days sit over the cell, outside the button's name. */}
        {/* Each of the other calendars writes its day in its own digits, whatever the language. */}
        <span
          aria-hidden="true"
          data-digits="calendar"
          style={{ ...corner, left: 6, fontFamily: 'RobotoSerif' }}
        >
          <ZolvText themeName="textOverline2" data={left} />
        </span>
        <span aria-hidden="true" data-digits="calendar" style={{ ...corner, right: 6 }}>
          <ZolvText themeName="textOverline2" data={right} />
        </span>
      </div>
    </ZolvFlyoutTarget>
  );
}

/**
 * The colour applies to the entry as a whole through CSS and may be left out, as both legends do:
 * the holiday dots carry their own colour and the shift icons use the default one.
 */
function LegendEntry({ color, icon, label }: { color?: number; icon: ReactNode; label: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        color: color === undefined ? undefined : colorToCss(color),
      }}
    >
      {icon}
      <ZolvText themeName="textCaption2" data={label} />
    </span>
  );
}

/**
 * The keys to the grid: one row for holiday colours and one for shift icons. The dots take their
 * colours from HolidayKind and the icons from ShiftTypeEnum, the same enum the cells' icons come
 * from. The second row takes just the first four shift types, so it relies on the order of
 * ShiftTypeEnum.values, and a type added after those four would not appear.
 */
function Legends() {
  const style = useStyleData();
  // Entries stay on one line and the row scrolls sideways instead of wrapping, which keeps each
  // legend one line high on a narrow screen.
  const row = {
    display: 'flex',
    gap: 12,
    alignItems: 'center',
    overflowX: 'auto',
    whiteSpace: 'nowrap',
  } as const;
  const dot = (color: number) => <ZolvIcon icon={ZolvIcons.solid(0xf111)} size={10} color={color} />;
  return (
    <>
      {/* Focusable, so a keyboard can scroll a legend wider than the screen. */}
      <div style={row} tabIndex={0}>
        <ZolvText themeName="textCaption2" data={tr('attendance_module_employee_calendar_holidays_legend')} />
        <LegendEntry
          icon={dot(HolidayKind.legal.toColor(style))}
          label={tr('attendance_module_employee_calendar_official')}
        />
        <LegendEntry
          icon={dot(HolidayKind.agreement.toColor(style))}
          label={tr('attendance_module_working_group_calendar_Agreed_holidays')}
        />
        <LegendEntry
          icon={dot(HolidayKind.weekend.toColor(style))}
          label={tr('attendance_module_employee_calendar_weekend')}
        />
      </div>
      <div style={row} tabIndex={0}>
        <ZolvText themeName="textCaption2" data={tr('attendance_module_employee_calendar_shift_legend')} />
        {ShiftTypeEnum.values.slice(0, 4).map((type) => (
          <LegendEntry key={type.id} icon={<ZolvIcon icon={type.icon} size={12} />} label={type.title} />
        ))}
      </div>
    </>
  );
}

/**
 * Wrapped in observer so that a change of status or record draws it again; without that the page
 * would stay at its first loading state.
 */
const CalendarArea = observer(function CalendarArea() {
  const controller = useController(EmployeeCalendarDetailsController);
  const style = useStyleData();
  const status = controller.pageStatus.get();
  // Read here in the observed render and not only inside dayItemBuilder. A new record therefore
  // renders this component again and hands the viewer a fresh builder, whose lookups see the new
  // month. It is null until the first load succeeds, and the bar with the name is then left out
  // while the grid is still drawn.
  const record = controller.calendar.get();
  // Retry replaces the whole grid with one button. Pressing it calls get again, which still uses
  // displayedMonth, so the month the user had picked is asked for again. The viewer also takes its
  // starting date from that field, so it comes back on the same month and not on today's.
  if (status === PageStatusEnum.retry) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <ZolvButton
          type="outline"
          themeName="buttonOutline"
          text={tr('attendance_module_shared_retry')}
          onPressed={() => void controller.get()}
        />
      </div>
    );
  }
  const accent = ZolvStyleDataExtensions.accentColor(style);
  // Worked out on each render, so the marked day follows the clock whenever the area is drawn
  // again.
  const today = GregorianDate.now().withoutTime();
  return (
    <MorvanelShimmer
      isLoading={status === PageStatusEnum.loading}
      child={
        <div
          style={{
            border: `1px solid ${colorToCss(ZolvStyleDataExtensions.textColor(style))}`,
            borderRadius: 16,
            overflow: 'hidden',
          }}
        >
          {record ? (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: 8,
                background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
                borderStartStartRadius: 8,
                borderStartEndRadius: 8,
              }}
            >
              <AvatarViewer avatarId={record.id} icon={ZolvIcons.solid(0xf007)} />
              <div style={{ flex: 1, minInlineSize: 0 }}>
                <ZolvReadMoreText
                  data={record.fullName}
                  trimMode="line"
                  trimLines={1}
                  trimLength={240}
                  delimiter="… "
                  trimCollapsedText=""
                  trimExpandedText=""
                  showMode="popup"
                />
              </div>
            </div>
          ) : null}
          <MorvanelCalendarViewer
            initDate={MorvanelDateUtils.localFormat(controller.displayedMonth)}
            height={540}
            itemHeight={80}
            headerColor={accent}
            headerContentColor={ZolvStyleDataExtensions.primaryColor(style)}
            onDisplayedDateChanged={(date) => controller.onMonthChanged(date)}
            dayItemBuilder={(date: CalendarDate) => {
              // The viewer hands over a date in the user's calendar, while shifts and holidays are
              // compared by Gregorian year, month and day. 14 Azar 1405 must become 5 December
              // 2026 before either lookup.
              const day = date.toGregorianDate();
              // Looked up once and split into description and kind. Without a holiday both become
              // null, which the cell and the card read as an ordinary day.
              const holiday = controller.findKindHoliday(day);
              return (
                <EmployeeCalendarDayItem
                  date={day}
                  userCalendarDate={date}
                  shifts={controller.findShifts(day)}
                  isToday={sameMidnight(today, day)}
                  description={holiday?.description ?? null}
                  kind={holiday?.holidayType ?? null}
                />
              );
            }}
          />
        </div>
      }
    />
  );
});

/**
 * Defined below its user, which works because the day builder runs at render time, after the
 * module has been evaluated. It must not be called while the module is still loading.
 */
const sameMidnight = (a: GregorianDate, b: GregorianDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** One employee's personal work calendar, read only. */
export function EmployeeCalendarDetailsPage({ routeKey }: { routeKey: string }) {
  return (
    <AttendanceScaffoldResponsive
      route={routeKey}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      resizeToAvoidBottomInset={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
          <Legends />
          <CalendarArea />
        </div>
      }
    />
  );
}
