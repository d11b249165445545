/*
 * Renders the settings page listing one year's calendars and holds the dialogs that add to them.
 * The page's components look up one kind of controller, which owns the selected year, the search
 * text, the loaded rows and the download permission. Changing the year or the search text reloads
 * through the controller, and the observer components redraw from its boxes. Buttons and rows go
 * through calendarListActions, which opens a dialog or a route and reloads the list when that
 * reports true. Both create dialogs share one title form and differ in the request they submit.
 */
import { observer } from 'mobx-react-lite';
import {
  AgreementHoliday,
  ListHeaderWidget,
  MorvanelDateUtils,
  OfficialHoliday,
  ShiftListDialog,
  holidayWireId,
  type CalendarItemViewModel,
} from 'morvanel_infrastructure';
import { useEffect, useRef, useState } from 'react';
import { GregorianDate } from 'zolv_date';
import {
  Breakpoint,
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  useZolvDialog,
  zolvBinding,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvDropdown,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIcons,
  ZolvListView,
  ZolvRoute,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvToastManager,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import {
  CalendarListController,
  CalendarListRepository,
  insertCalendarDto,
} from './calendar_list_controller';
import { CalendarRoutes } from './calendar_routes';

/**
 * A factory rather than a ready instance: each call builds a controller with its own year, search
 * text and rows, so nothing carries over from an earlier one.
 */
export const CalendarListBinding = zolvBinding(() => [new CalendarListController()]);

const infoIcon = ZolvIcons.light(0xf05a);
const warningIcon = ZolvIcons.light(0xf071);

/** The settings page edits official and agreed holidays: "[2,3]". */
export const settingsEditableElements = JSON.stringify(
  [new OfficialHoliday(), new AgreementHoliday()].map(holidayWireId),
);

/**
 * Counts come in as numbers and titles or year labels as text, so both are turned into a string
 * before the digits are localized.
 */
const localized = (value: number | string) => ZolvStringExtensions.localizeNumber(String(value));

/** "1405 (current year)" for the year of now, the bare year otherwise. */
export function yearLabel(year: GregorianDate, now: GregorianDate = GregorianDate.now()): string {
  // Both dates are reduced to their year text before comparing, so two different days of one
  // app-calendar year count as the same year. With now formatting to "1405", a date that formats
  // to "1404" comes back bare.
  const text = MorvanelDateUtils.dateWithFormat(year, 'Y');
  const current = MorvanelDateUtils.dateWithFormat(now, 'Y');
  return text === current ? `${text} (${tr('calendar_current_year')})` : text;
}

/**
 * Gives a dialog one abort controller for its whole life. The lazy useState initializer keeps the
 * same object across renders, and the effect's cleanup aborts it on unmount, so a request still
 * running does not outlive the dialog.
 */
function useDialogToken() {
  const [token] = useState(() => new AbortController());
  useEffect(() => () => token.abort(), [token]);
  return token;
}

/** One form dialog that creates a calendar from a title; a second confirm while it runs sends nothing. */
function TitleDialog({
  title,
  year,
  submit,
}: {
  title: string;
  /**
   * Used here for display only. The year that is sent is the one captured by the caller's submit
   * closure, so both must be given the same value.
   */
  year: GregorianDate;
  /**
   * Must resolve to false on a refusal instead of rejecting, because the lines after the await are
   * what unlock the dialog. True closes it.
   */
  submit: (title: string, token: AbortController) => Promise<boolean>;
}) {
  const handle = useZolvDialog();
  const token = useDialogToken();
  const [form] = useState(() => new ZolvFormState());
  // The text controller is created once per dialog, so typed text survives renders, and it is
  // disposed by the effect below on unmount.
  const [field] = useState(() => new ZolvTextEditingController(''));
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state because setBusy shows only at the next render. Two quick presses
  // could both see busy as false, while the ref is already true for the second one.
  const running = useRef(false);
  useEffect(() => () => field.dispose(), [field]);
  const confirm = async () => {
    // The running check comes first, so a repeated press does not even validate. An invalid form
    // stops here, before anything is locked or sent.
    if (running.current || !form.validate()) return;
    running.current = true;
    setBusy(true);
    // While the request runs the dialog may not be dismissed and the return button is disabled, so
    // the user cannot leave before the outcome is known.
    handle?.setDismissible(false);
    const done = await submit(field.text, token);
    running.current = false;
    handle?.setDismissible(true);
    // Closing with true is what makes the opener reload the list; the return button closes with no
    // value and so triggers no reload. On success busy stays set until the dialog is gone. On
    // failure it is cleared, leaving the dialog open with the typed title for another try.
    if (done) handle?.close(true);
    else setBusy(false);
  };
  // The fields are inert while busy because the title was already read for the request, and an
  // edit made then would not be sent.
  return (
    <ZolvDialogSimple
      status="primary"
      title={title}
      onConfirm={() => void confirm()}
      confirmLoading={busy}
      onReturn={() => handle?.close()}
      returnDisabled={busy}
      content={
        <ZolvForm form={form}>
          <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 8, minInlineSize: 260 }}>
            <ZolvText data={tr('calendar_calendar_title')} />
            <ZolvTextField
              themeName="textFieldFilled"
              controller={field}
              title={tr('share_title')}
              isRequired
              requiredErrorMessage={tr('share_required')}
              autovalidateMode="onUserInteraction"
            />
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
              <ZolvText data={`${tr('calendar_year')}  ${MorvanelDateUtils.dateWithFormat(year, 'Y')}`} />
              <ZolvIcon icon={infoIcon} size="small" semanticLabel={tr('calendar_calendar_info')} />
            </div>
          </div>
        </ZolvForm>
      }
    />
  );
}

/**
 * Built at each submit rather than when the module loads, so the default HTTP client is asked for
 * only once a request is about to be made.
 */
const repository = () => new CalendarListRepository();

export const DownloadOfficialCalendarDialog = {
  show: (year: GregorianDate) =>
    ZolvDialog.showDialog<boolean>(
      () => (
        <TitleDialog
          title={trParams('calendar_download_calendar', {
            year: MorvanelDateUtils.dateWithFormat(year, 'Y'),
          })}
          year={year}
          submit={async (title, token) => {
            // The repository sends the title and the year's bounds; the calendar type that
            // insertCalendarDto also fills in is left out of this request.
            const result = await repository().downloadOfficial(token, title, year);
            if (result.isRight)
              ZolvToastManager.showToast(tr('calendar_created_successfully'), { status: 'success' });
            return result.isRight;
          }}
        />
      ),
      { barrierDismissible: false, dismissible: true },
    ),
};

/**
 * Leaves the type argument of insertCalendarDto out, so the calendar is sent with type 1. A
 * successful answer carries the new id, but just its success is used, as the list is loaded again
 * afterwards.
 */
export const AddOrganizationCalendarDialog = {
  show: (year: GregorianDate) =>
    ZolvDialog.showDialog<boolean>(() => (
      <TitleDialog
        title={tr('calendar_add_calendar')}
        year={year}
        submit={async (title, token) => {
          const result = await repository().insertCalendar(token, insertCalendarDto(title, year));
          if (result.isRight)
            ZolvToastManager.showToast(tr('calendar_created_successfully'), { status: 'success' });
          return result.isRight;
        }}
      />
    )),
};

export const OfficialCalendarErrorDialog = {
  show: () =>
    ZolvDialog.showDialog((close) => (
      <ZolvDialogSimple
        status="warning"
        icon={warningIcon}
        title={tr('calendar_previous_calendar_usage')}
        message={tr('calendar_reuse_calendar_info')}
        onConfirm={() => close()}
      />
    )),
};

/** What the list's buttons and rows open. */
export const calendarListActions = {
  async onDownloadOfficialCalendar(controller: CalendarListController) {
    // The flag is also false while a load is running, because get() clears it before asking. A
    // press in that gap opens the warning dialog, not the download form.
    if (!controller.canDownload.get()) {
      await OfficialCalendarErrorDialog.show();
      return;
    }
    // The year is read at the moment of the press and stays fixed for the dialog. The reload
    // afterwards reads the controller's selected year afresh.
    if (await DownloadOfficialCalendarDialog.show(controller.selectedYear.get()))
      await controller.get({ resetData: true });
  },
  async onAddOrganizationCalendar(controller: CalendarListController) {
    // Unlike the official download, adding does not depend on canDownload.
    if (await AddOrganizationCalendarDialog.show(controller.selectedYear.get()))
      await controller.get({ resetData: true });
  },
  // The caller picks the date: a row's title button passes the page's selected year, its show
  // button the calendar's own yearStart. The selected year starts as today's date, so the two need
  // not be the same day.
  onDetailsTap(calendar: CalendarItemViewModel, date: GregorianDate) {
    return new ZolvRoute(CalendarRoutes.details).toName({
      parameters: {
        id: String(calendar.id),
        date: MorvanelDateUtils.gregorianDateToUtc(date),
        editableElements: settingsEditableElements,
      },
    });
  },
  onShiftsTaped(controller: CalendarListController, calendar: CalendarItemViewModel) {
    void ShiftListDialog.show({
      calendarId: calendar.id,
      calendarTitle: calendar.title,
      calendarDate: calendar.yearStart,
      onAddShift: (close) => {
        // The shift list is closed before the route opens, so the dialog is not left above the
        // form for the new shift.
        close();
        void new ZolvRoute(CalendarRoutes.modifyShift)
          .toName<boolean>({
            parameters: {
              calendarId: String(calendar.id),
              date: MorvanelDateUtils.gregorianDateToUtc(calendar.yearStart),
            },
          })
          .then((result) => {
            // Only an exact true reloads, which brings the shift count on the card up to date.
            // Leaving the form with no result keeps the list as it is.
            if (result === true) void controller.get({ resetData: true });
          });
      },
    });
  },
};

const CalendarListYearsFilter = observer(function CalendarListYearsFilter() {
  const controller = useController(CalendarListController);
  // Built from initialYear and not from the selected year, so the choices stay the same whichever
  // year is picked. Items are matched with equals because the selected date and the list entries
  // may be different objects.
  const years = MorvanelDateUtils.validYears(controller.initialYear);
  return (
    <div style={{ inlineSize: 220 }}>
      <ZolvDropdown<GregorianDate>
        label={tr('calendar_year')}
        items={years}
        selectedItems={[controller.selectedYear.get()]}
        isSameItem={(a, b) => a.equals(b)}
        itemAsString={(year) => localized(yearLabel(year))}
        onChanged={(selection) => {
          // A null or empty selection yields undefined here and is ignored, so a year stays
          // selected at all times.
          const year = selection?.[0];
          if (year) controller.onChangeYearFilter(year);
        }}
      />
    </div>
  );
});

/**
 * Needs no observer: canDownload is read when a button is pressed, not while rendering, so both
 * buttons look the same whatever the answer.
 */
function ButtonsRow() {
  const controller = useController(CalendarListController);
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBlock: 4 }}>
      <ZolvButton
        type="filled"
        size="small"
        shape="semiRound"
        text={tr('calendar_download_official_calendar')}
        onPressed={() => void calendarListActions.onDownloadOfficialCalendar(controller)}
      />
      <ZolvButton
        type="outline"
        size="small"
        shape="semiRound"
        text={tr('calendar_add_personal_organizational_calendar')}
        onPressed={() => void calendarListActions.onAddOrganizationCalendar(controller)}
      />
    </div>
  );
}

/** A count with its kind's colour as a dot: small coloured digits would not read on the card. */
function Count({
  label,
  value,
  status,
}: {
  label: string;
  value: number;
  status: 'success' | 'danger' | 'info';
}) {
  const style = useStyleData();
  // Anything other than success or danger falls through to the info colour, so a new status needs
  // its own branch here.
  const color =
    status === 'success'
      ? S.successColor(style)
      : status === 'danger'
        ? S.dangerColor(style)
        : S.infoColor(style);
  // The dot is hidden from assistive technology, as the label and number beside it already say
  // everything. The zero flex basis gives counts in one row equal shares of the width.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: '1 1 0' }}>
      <span
        aria-hidden="true"
        style={{ inlineSize: 8, blockSize: 8, borderRadius: '50%', background: colorToCss(color) }}
      />
      <ZolvText themeName="textCaption1" data={label} />
      <ZolvText themeName="textCaption1" data={localized(value)} />
    </span>
  );
}

/**
 * The selected year is read inside the click handler, so the row gets the value current at the
 * click without having to observe it.
 */
function CalendarListItem({ calendar }: { calendar: CalendarItemViewModel }) {
  const controller = useController(CalendarListController);
  const style = useStyleData();
  const primary = S.primaryColor(style);
  // The upper block rounds its two start corners and the shifts button its two end corners, so
  // together they look like one card; change the radii as a pair.
  return (
    <article aria-label={calendar.title} style={{ marginBlockEnd: 12 }}>
      <div
        style={{
          padding: 12,
          borderStartStartRadius: 12,
          borderStartEndRadius: 12,
          background: colorToCss(S.lightBackgroundColor(style)),
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <button
            type="button"
            onClick={() => void calendarListActions.onDetailsTap(calendar, controller.selectedYear.get())}
            style={{
              flex: '1 1 auto',
              textAlign: 'start',
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              color: 'inherit',
            }}
          >
            <ZolvText themeName="textSubtitle2" data={localized(calendar.title)} />
          </button>
          <ZolvText
            themeName="textCaption1"
            data={`${MorvanelDateUtils.dateWithFormat(calendar.yearStart, 'Y')} ${calendar.calendarType.title}`}
          />
          {calendar.isOfficialCalendar ? (
            <span style={{ paddingInline: 8, borderRadius: 12, border: `1px solid ${colorToCss(primary)}` }}>
              <ZolvText themeName="textCaption1" status="primary" data={tr('share_official')} />
            </span>
          ) : null}
          <ZolvButton
            type="flat"
            size="small"
            text={tr('calendar_show')}
            semanticLabel={`${tr('calendar_show')} ${calendar.title}`}
            onPressed={() => void calendarListActions.onDetailsTap(calendar, calendar.yearStart)}
          />
        </div>
        <hr
          style={{
            inlineSize: '100%',
            border: 'none',
            borderBlockStart: `1px solid ${colorToCss(S.textColor(style))}`,
            opacity: 0.2,
          }}
        />
        <Count label={tr('calendar_non_holiday_days')} value={calendar.normalDaysCount} status="success" />
        <div style={{ display: 'flex', gap: 8 }}>
          <Count
            label={tr('calendar_holiday_official')}
            value={calendar.legalHolidaysCount}
            status="danger"
          />
          <Count label={tr('calendar_holiday_weekend')} value={calendar.weekendsCount} status="danger" />
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <Count label={tr('calendar_event_events')} value={calendar.eventsCount} status="info" />
          <Count
            label={tr('calendar_holiday_agreement')}
            value={calendar.agreedHolidaysCount}
            status="danger"
          />
        </div>
      </div>
      <button
        type="button"
        onClick={() => calendarListActions.onShiftsTaped(controller, calendar)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          inlineSize: '100%',
          blockSize: 28,
          paddingInline: 12,
          border: 'none',
          cursor: 'pointer',
          borderEndStartRadius: 12,
          borderEndEndRadius: 12,
          background: colorToCss(primary),
          color: colorToCss(S.backgroundColor(style)),
        }}
      >
        <ZolvText
          themeName="textCaption1"
          color={S.backgroundColor(style)}
          data={tr('calendar_shift_shifts')}
        />
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            inlineSize: 22,
            blockSize: 22,
            borderRadius: '50%',
            background: colorToCss(S.backgroundColor(style)),
          }}
        >
          <ZolvText themeName="textCaption1" status="primary" data={localized(calendar.shifts.length)} />
        </span>
      </button>
    </article>
  );
}

const CalendarList = observer(function CalendarList() {
  const controller = useController(CalendarListController);
  // Loading more calls get() without a reset, while refreshing resets the rows. Either way get()
  // asks the download question again, so canDownload drops to false until that load is applied.
  const handler = controller.listHandler;
  return (
    <ZolvListView<CalendarItemViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.get()}
      onRefresh={() => void controller.get({ resetData: true })}
      emptyWidget={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ButtonsRow />
        </div>
      }
      retryText={tr('share_retry')}
      label={tr('calendar_calendars')}
      itemBuilder={(calendar) => <CalendarListItem calendar={calendar} />}
    />
  );
});

const CalendarListBody = observer(function CalendarListBody() {
  const controller = useController(CalendarListController);
  const style = useStyleData();
  // Decides which of two places shows the buttons: above the rows, or in the list's empty widget.
  // hasCalendars changes only once a load is applied, so the row does not flicker during a reload.
  // It can still be true from earlier rows when hasError is set, hence the second check.
  const hasRows = controller.hasCalendars.get() && !controller.listHandler.hasError.get();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        gap: 8,
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      <ListHeaderWidget
        hasFilter={false}
        textEditingController={controller.searchController}
        onChanged={() => controller.onSearch()}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingInline: 8 }}>
        <CalendarListYearsFilter />
        <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
          <ZolvIcon icon={infoIcon} size="small" color={S.infoColor(style)} />
          <ZolvText themeName="textCaption1" textAlign="justify" data={tr('calendar_calendar_info')} />
        </div>
      </div>
      {hasRows ? <ButtonsRow /> : null}
      <div
        style={{
          flex: 1,
          minBlockSize: 240,
          maxInlineSize: Breakpoint.largeTablet.value,
          inlineSize: '100%',
          marginInline: 'auto',
        }}
      >
        <CalendarList />
      </div>
    </div>
  );
});

/** The business's work calendars of one year. */
export function CalendarListPage() {
  // The page reads no controller itself; the lookups happen in the body and its children, which
  // render beneath ZolvStateBuilder.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={CalendarRoutes.list} body={<CalendarListBody />} />
    </ZolvStateBuilder>
  );
}
