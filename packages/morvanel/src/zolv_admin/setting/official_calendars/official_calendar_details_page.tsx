/*
 * Draws one official calendar's year as a month grid and lets the user add, edit, remove or reset
 * its legal holidays. CalendarBox reads the load status and passes paging, retry and reset to the
 * shared controller. Each day cell looks up its own holiday there and opens a flyout whose buttons
 * call back into the controller. A successful change closes its flyout or dialog and then reloads
 * the month, and the cells redraw from the controller's holiday map. A refused change leaves the
 * flyout or dialog open.
 */
import { observer } from 'mobx-react-lite';
import {
  HolidayKind,
  MorvanelCalendarViewer,
  MorvanelDateUtils,
  MorvanelReadMore,
  MorvanelShimmer,
  otherCalendarDays,
  PageStatusEnum,
  FlyoutContentMode,
  HolidayDayCell,
  HolidayDayHeading,
  HolidayInfoActions,
  ResetHolidaysDialog,
  trimmedDescription,
  useHolidayFlyout,
  useMounted,
  Weekend,
  type Holidays,
} from 'morvanel_infrastructure';
import { useCallback, useEffect, useState } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import { GregorianDate, type Date as CalendarDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  useController,
  useFlyout,
  useStyleData,
  ZolvButton,
  ZolvDivider,
  ZolvFlyoutController,
  ZolvIcon,
  ZolvIcons,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { ConsoleFrame } from '../../console_frame';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { OfficialCalendarDetailsController } from './official_calendar_details_controller';

export { OfficialCalendarDetailsBinding } from './official_calendar_details_controller';

/** A described holiday's submit stays hidden until the text differs; a new holiday can always go. */
export function isSubmitDisabled(
  holidayId: number | null,
  value: string | null,
  current: string | null,
): boolean {
  // With holiday 7 described as "a", an unchanged "a" gives true and "b" gives false; an id of
  // null or 0 gives false whatever the text. The comparison is strict, so null and an empty string
  // count as different.
  return holidayId !== null && holidayId !== 0 && value === current;
}

/**
 * The controller's changes, already bound to one day and its holiday. A refusal does not reject:
 * the promise resolves without close having been called, so callers learn of success only through
 * close.
 */
interface DayActions {
  insert: (description: string | null, close: () => void) => Promise<void>;
  update: (description: string | null, close: () => void) => Promise<void>;
  remove: (close: () => void) => Promise<void>;
}

function ModifyOfficialCalendarHolidayStatusFlyoutContent({
  holidayId,
  description,
  actions,
  onCancel,
}: {
  holidayId: number | null;
  description: string | null;
  actions: DayActions;
  onCancel: () => void;
}) {
  const flyout = useFlyout();
  // Needed because close runs before the month reload that the same promise waits for, so this
  // form may be gone by the time the await in submit ends.
  const mounted = useMounted();
  // Built once from the first description; a later change of the prop does not overwrite what the
  // user has typed. The effect below disposes it on unmount.
  const [controller] = useState(() => new ZolvTextEditingController(description ?? ''));
  // Mirrors the field's text in React state, so that typing re-renders the form and the submit
  // button can appear or vanish.
  const [text, setText] = useState(description ?? '');
  const [busy, setBusy] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);
  // The trimmed value is both what gets sent and what is compared with the current description, so
  // surrounding spaces alone don't count as an edit.
  const value = trimmedDescription(text);
  // Treats 0 like null, in line with isSubmitDisabled and the controller's onDeleteHoliday.
  const isNew = !holidayId;
  const submit = async () => {
    if (busy) return;
    setBusy(true);
    const close = () => flyout.close();
    // Settles only after the month has reloaded, or straight after a refusal. In the second case
    // the form is still open with its text, and clearing busy lets the user try again.
    await (isNew ? actions.insert(value, close) : actions.update(value, close));
    if (mounted.current) setBusy(false);
  };
  return (
    <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ZolvDivider />
      <ZolvTextField
        themeName="textFieldFilled"
        controller={controller}
        title={tr('share_description')}
        minLines={3}
        maxLines={3}
        autovalidateMode="onUserInteraction"
        onChanged={setText}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {isSubmitDisabled(holidayId, value, description) ? null : (
          <ZolvButton
            type="outline"
            size="small"
            text={tr(isNew ? 'calendar_holiday_registration' : 'share_apply_changes')}
            loading={busy}
            onPressed={() => void submit()}
          />
        )}
        <ZolvButton
          type="outline"
          size="small"

          text={tr('share_cancel')}
          disabled={busy}
          onPressed={onCancel}
        />
      </div>
    </div>
  );
}

/**
 * Switches between an info view and the edit form, with cancel leading back to info. The
 * description shows only when the day has a kind, and a Weekend day gets no action buttons, so the
 * form can't be reached from there.
 */
function CalendarDayCardFlyoutContent({
  day,
  kind,
  description,
  holidayId,
  actions,
}: {
  day: GregorianDate;
  kind: Holidays | null;
  description: string | null;
  holidayId: number | null;
  actions: DayActions;
}) {
  const style = useStyleData();
  // The hook owns the view mode and the busy flag for removal. It receives the remove action,
  // which resolves without calling close if the day has no holiday or the server refuses.
  const { mode, setMode, busy, runRemoval } = useHolidayFlyout(actions.remove);
  const title = MorvanelDateUtils.dateWithFormat(day, 'd - F - Y');
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        inlineSize: 300,
        maxInlineSize: '90vw',
        padding: 16,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <HolidayDayHeading title={title} kind={kind} />
      {mode === FlyoutContentMode.modify ? (
        <ModifyOfficialCalendarHolidayStatusFlyoutContent
          holidayId={holidayId}
          description={description}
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
          {kind instanceof Weekend ? null : (
            <HolidayInfoActions
              mode={mode}
              setMode={setMode}
              busy={busy}
              hasHoliday={Boolean(holidayId)}
              onRemove={() => void runRemoval()}
              labels={{
                confirmRemoval: tr('share_confirm_deletion'),
                cancel: tr('share_cancellation'),
                remove: tr('share_remove'),
                edit: tr('share_edit'),
              }}
            />
          )}
        </>
      )}
    </div>
  );
}

/**
 * Being an observer matters here: the lookup in the holiday map happens during render, so a cell
 * redraws when the map changes even though the builder that creates it stays the same function.
 */
const OfficialCalendarDayItem = observer(function OfficialCalendarDayItem({
  calendarDate,
  isToday,
}: {
  calendarDate: CalendarDate;
  isToday: boolean;
}) {
  const controller = useController(OfficialCalendarDetailsController);
  // One flyout controller per cell, kept across renders and disposed when the cell unmounts.
  const [flyout] = useState(() => new ZolvFlyoutController());
  useEffect(() => () => flyout.dispose(), [flyout]);
  // Reduced to a local date without time, because the holiday map is keyed by local day. The same
  // value is passed on when a holiday is inserted, so the day shown is the day saved.
  const day = calendarDate.toGregorianDate().toLocal().withoutTime();
  const holiday = controller.holidayOn(day);
  const kind = holiday?.holidayType ?? null;
  const actions: DayActions = {
    insert: (description, close) => controller.insertHoliday(day, description, close),
    // Without a holiday there is no id to update, so this resolves at once and leaves the flyout
    // open.
    update: (description, close) =>
      holiday ? controller.updateHoliday(holiday.id, description, close) : Promise.resolve(),
    // A null id is allowed: onDeleteHoliday returns early on it without sending a request.
    remove: (close) => controller.onDeleteHoliday(holiday?.id ?? null, close),
  };
  // The content gets the holiday as it was in the render that made this function. Since a
  // successful change closes the flyout before reloading, the next opening picks up the new
  // values.
  const open = () =>
    void flyout.showFlyout(() => (
      <CalendarDayCardFlyoutContent
        day={day}
        kind={kind}
        description={holiday?.description ?? null}
        holidayId={holiday?.id ?? null}
        actions={actions}
      />
    ));
  return (
    <HolidayDayCell
      flyout={flyout}
      day={day}
      kind={kind}
      isToday={isToday}
      // Its name starts with the day it shows.
      label={MorvanelDateUtils.dateWithFormat(day, 'j F Y')}
      corners={otherCalendarDays(day, calendarDate)}
      onOpen={open}
    />
  );
});

function Legend() {
  const style = useStyleData();
  // The colour is asked of the holiday kind with the current style, so the legend follows the
  // theme and holds no colours of its own.
  const dot = (kind: HolidayKind) => (
    <ZolvIcon icon={ZolvIcons.solid(0xf111)} size={10} color={kind.toColor(style)} />
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', blockSize: 30, overflowX: 'auto', gap: 16 }}>
      <ZolvText themeName="textCaption1" data={`${tr('setting_holidays')} :`} />
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {dot(HolidayKind.legal)}
        <ZolvText themeName="textCaption1" data={tr('setting_official')} />
      </span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginInlineStart: 48 }}>
        {dot(HolidayKind.weekend)}
        <ZolvText themeName="textCaption1" data={tr('setting_weekend')} />
      </span>
    </div>
  );
}

const CalendarBox = zolvStateView(OfficialCalendarDetailsController, function CalendarBox({ controller }) {
  const style = useStyleData();
  const status = controller.pageStatus.get();
  // Keeps the last loaded month while another is loading or has failed. That is why the shimmer
  // below covers only the wait for the first answer, and later reloads leave the calendar on
  // screen, marked busy.
  const details = controller.details.get();
  // Read once, at mount. Paging writes monthShown through onMonthChanged, and holding the first
  // value keeps the viewer's starting date from shifting with each page turn.
  const [initDate] = useState(() => MorvanelDateUtils.localFormat(controller.monthShown.get()));
  // Needs no dependencies because each day item fetches the controller itself, so the viewer gets
  // the same builder on every render.
  const dayCell = useCallback(
    (date: CalendarDate, _weekend: boolean, _disabled: boolean, isToday: boolean) => (
      <OfficialCalendarDayItem calendarDate={date} isToday={isToday} />
    ),
    [],
  );
  // This early return has to stay below the hooks above: React requires the same hooks to run in
  // every render, whether or not the load failed.
  if (status === PageStatusEnum.retry) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ZolvButton type="outline" text={tr('share_retry')} onPressed={() => void controller.get()} />
      </div>
    );
  }
  const accent = ZolvStyleDataExtensions.accentColor(style);
  // Reads monthShown when pressed, so the dialog starts from the month on display, while the year
  // stays that of the route.
  const openReset = () =>
    void ResetHolidaysDialog.show({
      selectedYear: controller.yearStart,
      initialDate: controller.monthShown.get(),
      // Passes the dialog's own close on to the controller, which calls it only after the server
      // accepts the reset, so a refusal leaves the dialog open.
      onSubmit: (start, end, close) => controller.onResetHoliday(start, end, close),
    });
  return (
    <div
      aria-busy={status === PageStatusEnum.loading}
      style={{
        border: `1px solid ${colorToCss(ZolvStyleDataExtensions.textColor(style))}`,
        borderRadius: 16,
        padding: 8,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          borderStartStartRadius: 8,
          borderStartEndRadius: 8,
          background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        }}
      >
        <ZolvText status="primary" data={`${tr('share_title')}: `} />
        <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
          <MorvanelReadMore text={details ? MorvanelDateUtils.dateWithFormat(details.yearStart, 'Y') : ''} />
        </div>
        <ZolvButton
          type="filled"
          size="small"
          status="danger"
          text={`${tr('calendar_delete_holidays')} (${tr('share_official')})`}
          onPressed={openReset}
        />
      </div>
      <MorvanelShimmer
        isLoading={status === PageStatusEnum.loading && !details}
        child={
          <MorvanelCalendarViewer
            initDate={initDate}
            minDate={MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: controller.yearStart })}
            maxDate={MorvanelDateUtils.endOfCustomizedMonthGregorian({ year: controller.yearStart })}
            itemHeight={72}
            height={540}
            headerColor={accent}
            onDisplayedDateChanged={(date) => controller.onMonthChanged(date)}
            dayItemBuilder={dayCell}
          />
        }
      />
    </div>
  );
});

/**
 * The outer box takes the full height and scrolls by itself; border-box sizing keeps its padding
 * inside that height. The inner column is centred and stops growing at the large tablet width.
 */
function Body() {
  return (
    <div style={{ blockSize: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
      <div
        style={{
          maxInlineSize: Breakpoint.largeTablet.value,
          marginInline: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <Legend />
        <CalendarBox />
      </div>
    </div>
  );
}

/** The month view of an official calendar's year, with its legal holidays. */
export function OfficialCalendarDetailsPage() {
  return <ConsoleFrame route={ZolvAdminRoutes.officialCalendarDetails} body={<Body />} />;
}
