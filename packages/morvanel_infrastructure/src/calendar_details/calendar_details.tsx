/*
 * Shows one work calendar month by month, with its holidays, shifts and occasions, and lets a user
 * change a day's holiday from a flyout. CalendarDetails creates the controller, and the parts
 * below it find that controller through the surrounding state builder instead of through props.
 * Each day cell asks it for its own holiday and shifts; a tap opens a flyout whose actions go back
 * to the controller with a callback that closes the flyout. Without an editable holiday kind among
 * the given elements, a day's flyout only shows information.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import type { Date as CalendarDate, GregorianDate } from 'zolv_date';
import {
  labelColon,
  colorToCss,
  tr,
  useController,
  useMaybeFlyout,
  useStyleData,
  ZolvButton,
  ZolvDivider,
  ZolvFlyoutController,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  zolvStateView,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvToastManager,
  ZolvViewport,
} from 'zolv_ui';
import { MorvanelCalendarViewer } from '../date_fields/app_date_fields';
import { otherCalendarDays } from '../date_fields/calendar_day_cell';
import { HolidayKind } from '../day_timeline/timeline_enums';
import { ShiftTypeEnum } from '../enums/shift_type_enum';
import { Weekend, type CalendarElement, type Holidays } from '../models/calendar_models';
import { PageStatusEnum } from '../page_status/page_status_enum';
import { MorvanelReadMore, MorvanelShimmer } from '../small_views/small_views';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { CalendarChoiceChip } from './calendar_choice_chip';
import { CalendarDetailsController } from './calendar_details_controller';
import { calendarDetailsDialogs } from './calendar_details_dialogs';
import { editableHolidays, type CalendarShiftViewModel } from './calendar_details_models';
import {
  FlyoutContentMode,
  HolidayDayCell,
  HolidayDayHeading,
  HolidayInfoActions,
  trimmedDescription,
  useHolidayFlyout,
  useMounted,
} from './holiday_day_parts';

export { FlyoutContentMode, trimmedDescription } from './holiday_day_parts';

const penIcon = ZolvIcons.light(0xf304);
const closeIcon = ZolvIcons.light(0xf00d);

/** A day's holiday may be changed where the view edits holiday kinds, except on a weekend. */
export function isHolidayEditable(elements: readonly CalendarElement[], kind: Holidays | null): boolean {
  // A plain day has a null kind, which is no Weekend, so it counts as editable: that is how a
  // holiday gets added.
  return editableHolidays(elements).length > 0 && !(kind instanceof Weekend);
}

/**
 * The changes a day allows, already bound to one date by CalendarDayItem. Each gets the callback
 * that closes the flyout, so the receiver decides when to call it and the flyout can stay open
 * until then.
 */
interface DayActions {
  insert: (kind: Holidays, description: string | null, close: () => void) => Promise<void>;
  update: (kind: Holidays, description: string | null, close: () => void) => Promise<void>;
  remove: (close: () => void) => Promise<void>;
}

/** The day's holiday editor inside its flyout: a kind, a description, save or cancel. */
export function ModifyCalendarHolidayStatusFlyoutContent({
  kinds,
  kind,
  description,
  holidayId,
  actions,
  onCancel,
}: {
  kinds: readonly Holidays[];
  kind: Holidays | null;
  description: string | null;
  holidayId: number | null;
  actions: DayActions;
  onCancel: () => void;
}) {
  const flyout = useMaybeFlyout();
  // Read after the save below, because closing the flyout can unmount this editor while submit is
  // still waiting.
  const mounted = useMounted();
  // Not disposed on unmount: a remount of the same editor (as StrictMode does) would find its field
  // deaf, and the edits it reports, a cleared text first of all, would never reach `text`.
  const [field] = useState(() => new ZolvTextEditingController(description ?? ''));
  // Mirrors the field's text in state, since typing must re-run the comparison that shows or hides
  // the save button. It starts from the same description as the field.
  const [text, setText] = useState(description ?? '');
  const [selected, setSelected] = useState<Holidays | null>(kind);
  const [busy, setBusy] = useState(false);
  // The same value is used for the comparison and for saving, so what counts as changed is what
  // would be sent.
  const value = trimmedDescription(text);
  // Decides whether the save button shows. Two nulls match by identity and separate objects of one
  // kind match by equals, so picking the current kind again is no change; on a plain day, where
  // kind is null, picking a kind is one.
  const changed =
    value !== description || !(selected === kind || (selected && kind && selected.equals(kind)));
  const submit = async () => {
    if (busy) return;
    // Typing a description on a plain day already shows the save button, so a save without a kind
    // can get this far. It ends with a toast, and the editor stays open with its text.
    if (!selected) {
      ZolvToastManager.showToast(tr('shared_translation_calendar_holiday_type_not_selected'), {
        status: 'danger',
      });
      return;
    }
    setBusy(true);
    // Outside a flyout there is nothing to close, and the call does nothing.
    const close = () => flyout?.close();
    // A day with a stored holiday has an identifier and is updated; a day without one gets an
    // insert. Waiting here keeps the editor busy until the controller is done.
    await (holidayId ? actions.update(selected, value, close) : actions.insert(selected, value, close));
    if (mounted.current) setBusy(false);
  };
  // inert blocks pointer and keyboard input to the whole editor during a save. That covers the
  // text field too, which gets no disabled flag here.
  return (
    <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ZolvDivider />
      <div
        role="group"
        aria-label={tr('shared_translation_holidays_holidays')}
        style={{ display: 'flex', gap: 8 }}
      >
        {kinds.map((option) => (
          <CalendarChoiceChip
            key={option.id}
            label={option.title}
            selected={selected?.equals(option) ?? false}
            showCheck
            disabled={busy}
            onTap={() => setSelected(option)}
          />
        ))}
      </div>
      <ZolvTextField
        themeName="textFieldFilled"
        controller={field}
        title={tr('shared_translation_shared_description')}
        minLines={3}
        maxLines={3}
        onChanged={setText}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {changed ? (
          <ZolvButton
            type="outline"
            size="small"
            text={tr('shared_translation_shared_confirm_and_save')}
            loading={busy}
            onPressed={() => void submit()}
          />
        ) : null}
        <ZolvButton
          type="outline"
          size="small"
          text={tr('shared_translation_shared_cancellation')}
          disabled={busy}
          onPressed={onCancel}
        />
      </div>
    </div>
  );
}

/** "(rest 12:00 to 13:00, …)", or that no rest is recorded. */
export function restsText(shift: CalendarShiftViewModel): string {
  // A missing list and an empty one give the same text.
  if (!shift.rests || shift.rests.length === 0)
    return tr('shared_translation_calendar_rest_hour_are_not_recorded');
  // Two rests come out as one bracketed list, "rest (range, range)", with the first word
  // translated.
  const periods = shift.rests
    .map((rest) => MorvanelDateUtils.displayTimeRange(rest.end, rest.start))
    .join(', ');
  return `${tr('shared_translation_calendar_rest')} (${periods})`;
}

/**
 * A shift's icon and hours as a button that folds its rests in and out. The open state belongs to
 * the chip, so several shifts of a day can be open at once.
 */
function ShiftChip({ shift }: { shift: CalendarShiftViewModel }) {
  const [open, setOpen] = useState(false);
  const range = MorvanelDateUtils.displayTimeRange(shift.end, shift.start);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          color: 'inherit',
        }}
      >
        <ZolvIcon icon={shift.type.icon} size={14} semanticLabel={shift.type.title} />
        <ZolvText themeName="textCaption1" data={range} />
      </button>
      {open ? <ZolvText themeName="textCaption1" data={restsText(shift)} /> : null}
    </div>
  );
}

/**
 * The flyout of one day: a heading, then either the holiday editor or the information view, as the
 * mode says. Cancelling the editor goes back to information, which unmounts the editor and drops
 * its unsaved text.
 */
function CalendarDayCardFlyoutContent({
  day,
  shifts,
  elements,
  kind,
  description,
  holidayId,
  actions,
}: {
  day: GregorianDate;
  shifts: readonly CalendarShiftViewModel[] | null;
  elements: readonly CalendarElement[];
  kind: Holidays | null;
  description: string | null;
  holidayId: number | null;
  actions: DayActions;
}) {
  const style = useStyleData();
  // The hook gets only the removal, because that action starts from the information view; insert
  // and update are run by the editor, which keeps a busy state of its own.
  const { flyout, mode, setMode, busy, runRemoval } = useHolidayFlyout(actions.remove);
  // Serves both as the visible heading and as the dialog's accessible name.
  const title = MorvanelDateUtils.dateWithFormat(day, 'd - F - Y');
  // The size limits keep the dialog inside a small screen: at 320 pixels wide, 90vw gives 288,
  // which wins over 300. Longer content scrolls within it. A description shows only together with
  // a holiday kind, and the action row only where isHolidayEditable allows it.
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        inlineSize: 300,
        maxInlineSize: '90vw',
        maxBlockSize: '70vh',
        overflowY: 'auto',
        padding: 12,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: colorToCss(S.lightBackgroundColor(style)),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ZolvIconButton
          type="flat"
          size="tiny"
          icon={closeIcon}
          label={tr('shared_translation_shared_close')}
          onPressed={() => flyout.close()}
        />
      </div>
      <HolidayDayHeading title={title} kind={kind} />
      {mode === FlyoutContentMode.modify ? (
        <ModifyCalendarHolidayStatusFlyoutContent
          kinds={editableHolidays(elements)}
          kind={kind}
          description={description}
          holidayId={holidayId}
          actions={actions}
          onCancel={() => setMode(FlyoutContentMode.info)}
        />
      ) : (
        <>
          {kind && description ? (
            <>
              <ZolvDivider />
              <ZolvText data={description} />
            </>
          ) : null}
          {shifts && shifts.length > 0 ? (
            <>
              <ZolvDivider />
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
                {shifts.map((shift, index) => (
                  <ShiftChip key={index} shift={shift} />
                ))}
              </div>
            </>
          ) : null}
          {isHolidayEditable(elements, kind) ? (
            <HolidayInfoActions
              mode={mode}
              setMode={setMode}
              busy={busy}
              hasHoliday={Boolean(holidayId)}
              onRemove={() => void runRemoval()}
              labels={{
                confirmRemoval: tr('shared_translation_shared_confirm_holiday_cancellation'),
                cancel: tr('shared_translation_shared_cancellation'),
                remove: tr('shared_translation_shared_cancel_holiday'),
                edit: tr('shared_translation_shared_edit'),
              }}
            />
          ) : null}
        </>
      )}
    </div>
  );
}

/**
 * One day of the grid. It is an observer of its own, so a change in an observable it reads redraws
 * this cell without its parent. It gathers the day's data, binds the actions to the day and builds
 * the flyout content when opened.
 */
const CalendarDayItem = observer(function CalendarDayItem({
  calendarDate,
  isToday,
}: {
  calendarDate: CalendarDate;
  isToday: boolean;
}) {
  const controller = useController(CalendarDetailsController);
  const style = useStyleData();
  // Each cell keeps one flyout controller across its renders; the effect below disposes it when
  // the cell goes away.
  const [flyout] = useState(() => new ZolvFlyoutController());
  useEffect(() => () => flyout.dispose(), [flyout]);
  // The cell's date comes in the viewer's calendar. Both lookups and the insert use this local
  // Gregorian day without a time part, so they name the same day.
  const day = calendarDate.toGregorianDate().toLocal().withoutTime();
  const holiday = controller.holidayOn(day);
  const shifts = controller.shiftsOn(day);
  const kind = holiday?.holidayType ?? null;
  const actions: DayActions = {
    insert: (type, description, close) => controller.insertHoliday(day, type, description, close),
    // The editor takes this path only with an identifier. The check covers the missing holiday
    // that the types allow, and then resolves without calling the controller.
    update: (type, description, close) =>
      holiday ? controller.updateHoliday(holiday.id, type, description, close) : Promise.resolve(),
    remove: (close) => controller.onDeleteHoliday(holiday?.id ?? null, close),
  };
  // The content is built from this render's values, so the flyout shows the day as it was when
  // opened.
  const open = () =>
    void flyout.showFlyout(() => (
      <CalendarDayCardFlyoutContent
        day={day}
        shifts={shifts}
        elements={controller.editableElements}
        kind={kind}
        description={holiday?.description ?? null}
        holidayId={holiday?.id ?? null}
        actions={actions}
      />
    ));
  // A day without shifts gives an empty string, which the label's filter drops along with a
  // missing kind, so no stray separators are left.
  const shiftNames = (shifts ?? []).map((shift) => shift.type.title).join('، ');
  // Null shifts and an empty list differ here: null leaves shiftCount undefined and draws no icon
  // strip, while an empty list gives a count of 0. The strip is hidden from assistive technology
  // because the label already names the shifts, and it takes no pointer events so that taps reach
  // the cell.
  return (
    <HolidayDayCell
      flyout={flyout}
      day={day}
      kind={kind}
      isToday={isToday}
      // Its name starts with the day it shows, then what the day holds.
      label={[MorvanelDateUtils.dateWithFormat(day, 'j F Y'), kind?.title, shiftNames]
        .filter(Boolean)
        .join('، ')}
      corners={otherCalendarDays(day, calendarDate)}
      onOpen={open}
      shiftCount={shifts ? shifts.length : undefined}
      extra={
        shifts ? (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              insetBlockStart: 6,
              insetInlineStart: 8,
              display: 'flex',
              gap: 2,
              pointerEvents: 'none',
            }}
          >
            {shifts.map((shift, index) => (
              <ZolvIcon key={index} icon={shift.type.icon} size={10} color={S.primaryColor(style)} />
            ))}
          </span>
        ) : null
      }
    />
  );
});

/**
 * The title row with its edit button and the holiday actions. All its buttons depend on
 * holidaysAreEditable; the one for several agreed holidays needs agreedHolidaysAreEditable as
 * well.
 */
const CalendarHeader = zolvStateView(CalendarDetailsController, function CalendarHeader({ controller }) {
  // Below the small-tablet width the title and the buttons stack instead of sharing a row.
  const narrow = Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width);
  const loading = controller.headerStatus.get() === PageStatusEnum.loading;
  // Until a calendar is held the title is an empty string, so the read-more text has something to
  // take.
  const title = controller.calendar.get()?.title ?? '';
  const buttons = controller.holidaysAreEditable ? (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {controller.agreedHolidaysAreEditable ? (
        <ZolvButton
          type="flat"
          size="small"
          text={tr('shared_translation_calendar_submit_multiple_agreed_holiday')}
          onPressed={() => void controller.onInsertMultipleAgreementHoliday()}
        />
      ) : null}
      <ZolvButton
        type="filled"
        size="small"
        status="danger"
        text={`${tr('shared_translation_calendar_delete_holidays')} (${tr('shared_translation_holidays_official')} / ${tr('shared_translation_holidays_agreement')})`}
        onPressed={() => void controller.onResetHoliday()}
      />
    </div>
  ) : null;
  // While the header loads, inert keeps its buttons from being used.
  return (
    <MorvanelShimmer
      isLoading={loading}
      child={
        <div inert={loading} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div
            style={{
              display: 'flex',
              flexDirection: narrow ? 'column' : 'row',
              gap: 8,
              alignItems: narrow ? 'stretch' : 'center',
            }}
          >
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 8, flex: '1 1 auto', minInlineSize: 0 }}
            >
              {/* The read-only hosts show the calendar without its title edit. */}
              {controller.holidaysAreEditable ? (
                <ZolvIconButton
                  type="flat"
                  size="small"
                  icon={penIcon}
                  label={tr('shared_translation_shared_edit')}
                  onPressed={() => void controller.onEditTap()}
                />
              ) : null}
              <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
                <MorvanelReadMore text={title} />
              </div>
            </div>
            {buttons}
          </div>
          <ZolvDivider />
        </div>
      }
    />
  );
});

/**
 * The legend of the grid: holiday colours in one row, shift icons in the other. The dots get their
 * colour from HolidayKind and the current style, so they follow the theme.
 */
function CalendarMap() {
  const style = useStyleData();
  // Pairs each kind with its text key. That key is also the React key of the entry, so no two rows
  // may share one.
  const kinds: [HolidayKind, string][] = [
    [HolidayKind.legal, 'shared_translation_holidays_official'],
    [HolidayKind.agreement, 'shared_translation_holidays_agreement'],
    [HolidayKind.weekend, 'shared_translation_holidays_weekend'],
  ];
  // Both rows keep a fixed height and scroll sideways when they do not fit; tabIndex 0 on them
  // lets the keyboard reach and scroll them.
  const row = { display: 'flex', alignItems: 'center', gap: 16, overflowX: 'auto', blockSize: 30 } as const;
  // The shift row is built from ShiftTypeEnum.values, so a new type joins the legend by itself;
  // withoutShift is the one left out.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={row} role="group" tabIndex={0} aria-label={tr('shared_translation_holidays_holidays')}>
        <ZolvText
          themeName="textCaption1"
          data={`${tr('shared_translation_holidays_holidays')}${labelColon}`}
        />
        {kinds.map(([kind, key]) => (
          <span key={key} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: '0 0 auto' }}>
            <ZolvIcon icon={ZolvIcons.solid(0xf111)} size={10} color={kind.toColor(style)} />
            <ZolvText themeName="textCaption1" data={tr(key)} />
          </span>
        ))}
      </div>
      <div style={row} role="group" tabIndex={0} aria-label={tr('shared_translation_calendar_shift')}>
        <ZolvText themeName="textCaption1" data={`${tr('shared_translation_calendar_shift')}${labelColon}`} />
        {ShiftTypeEnum.values
          .filter((type) => type !== ShiftTypeEnum.withoutShift)
          .map((type) => (
            <span
              key={type.id}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: '0 0 auto' }}
            >
              <ZolvIcon icon={type.icon} size={12} />
              <ZolvText themeName="textCaption1" data={type.title} />
            </span>
          ))}
      </div>
    </div>
  );
}

/**
 * The events under the grid, in an official and an organizational section. Both lists come ready
 * from the controller, and this view only formats them.
 */
const CalendarOccasions = zolvStateView(
  CalendarDetailsController,
  function CalendarOccasions({ controller }) {
    const style = useStyleData();
    // Builds one titled list, or nothing when it is empty, so no heading stands alone. An occasion
    // without a reason shows "-"; an empty reason stays empty, as ?? replaces only null and
    // undefined. The list type is borrowed from officialOccasions, so both lists must fit it.
    const section = (key: string, list: typeof controller.officialOccasions) =>
      list.length === 0 ? null : (
        <section aria-label={tr(key)} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <ZolvText themeName="textSubtitle2" data={tr(key)} />
          <ZolvDivider />
          {list.map((occasion, index) => (
            <ZolvText
              key={index}
              themeName="textBody2"
              data={`  ${MorvanelDateUtils.dateWithFormat(occasion.date, 'l d F')}${labelColon} ${occasion.reason ?? '-'}`}
            />
          ))}
        </section>
      );
    // Only the bottom corners are rounded, as the counterpart of the grid's rounded top corners.
    // The heading stays even when both sections are empty.
    return (
      <div
        style={{
          border: `1px solid ${colorToCss(S.textColor(style))}`,
          borderEndStartRadius: 16,
          borderEndEndRadius: 16,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <ZolvText themeName="textSubtitle1" data={tr('shared_translation_holidays_this_month_events')} />
        {section('shared_translation_holidays_official_holidays', controller.officialOccasions)}
        {section('shared_translation_holidays_organizational_holidays', controller.organizationOccasions)}
      </div>
    );
  },
);

/**
 * The month viewer, or a retry button when the status asks for one. Turning to another month goes
 * through onMonthChanged to the controller, and the grid reads month and status back from there.
 */
const CalendarGrid = zolvStateView(CalendarDetailsController, function CalendarGrid({ controller }) {
  const style = useStyleData();
  const status = controller.calendarStatus.get();
  // Taken once at mount. Turning pages is reported to the controller, and feeding currentMonth
  // back as a new start date would mix the viewer's own navigation with a prop change.
  const [initDate] = useState(() => MorvanelDateUtils.localFormat(controller.currentMonth.get()));
  // Keeps one identity, so redrawing the grid does not hand the viewer a new builder. It can do
  // without dependencies because CalendarDayItem gets its data from the controller itself.
  const dayCell = useCallback(
    (date: CalendarDate, _weekend: boolean, _disabled: boolean, isToday: boolean) => (
      <CalendarDayItem calendarDate={date} isToday={isToday} />
    ),
    [],
  );
  // The retry status replaces the whole viewer, not just its days; the button asks the controller
  // to load again.
  if (status === PageStatusEnum.retry) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <ZolvButton
          type="outline"
          text={tr('shared_translation_shared_retry')}
          onPressed={() => void controller.get()}
        />
      </div>
    );
  }
  // The shimmer runs only while loading with no calendar held, as on a first load; when one is
  // already held, loading is told by aria-busy instead. Both date limits are derived from
  // controller.date, so they move together.
  return (
    <div
      aria-busy={status === PageStatusEnum.loading}
      data-month={MorvanelDateUtils.startOfMonthUtc(controller.currentMonth.get())}
      data-status={PageStatusEnum[status]}
      style={{
        border: `1px solid ${colorToCss(S.textColor(style))}`,
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        padding: 8,
      }}
    >
      <MorvanelShimmer
        isLoading={status === PageStatusEnum.loading && !controller.calendar.get()}
        child={
          <MorvanelCalendarViewer
            initDate={initDate}
            minDate={MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: controller.date })}
            maxDate={MorvanelDateUtils.endOfCustomizedMonthGregorian({ year: controller.date })}
            itemHeight={80}
            height={540}
            headerColor={S.accentColor(style)}
            onDisplayedDateChanged={(date) => controller.onMonthChanged(date)}
            dayItemBuilder={dayCell}
          />
        }
      />
    </div>
  );
});

/**
 * Stacks the parts of the page. The occasions come and go with showOccasions, a value on the
 * controller; the other parts are always drawn.
 */
const CalendarBody = zolvStateView(CalendarDetailsController, function CalendarBody({ controller }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <CalendarHeader />
      <CalendarMap />
      <CalendarGrid />
      {controller.showOccasions.get() ? <CalendarOccasions /> : null}
    </div>
  );
});

/** The month view of one work calendar; it owns its controller and reloads itself after each change. */
export function CalendarDetails({
  calendarId,
  workingGroupId = null,
  editableElements,
  date,
}: {
  calendarId: number;
  workingGroupId?: number | null;
  editableElements: readonly CalendarElement[];
  date: GregorianDate;
}) {
  // The builder is given a function, so creating the controller is left to it rather than repeated
  // on each render here. The parts inside look the controller up by its class, so they must be
  // rendered under this builder.
  return (
    <ZolvStateBuilder
      controllers={() => [
        new CalendarDetailsController(
          calendarId,
          workingGroupId,
          editableElements,
          date,
          calendarDetailsDialogs,
        ),
      ]}
    >
      <CalendarBody />
    </ZolvStateBuilder>
  );
}
