/*
 * Draws the form that creates an official calendar, with a year field, a type choice and a submit
 * button. The inputs write straight to AddOfficialCalendarController and are drawn from its
 * observables, so the form keeps no state of its own. Submitting calls addCalendar, which
 * validates through the form key, sends the request and leaves for the info page on success. The
 * controller starts with the jalali type, and the only active chip selects that same type.
 */
import { observer } from 'mobx-react-lite';
import {
  CalendarType,
  MorvanelCalendarPickerTextField,
  MorvanelChip,
  MorvanelDateUtils,
} from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  tr,
  useStyleData,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvForm,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvToastManager,
} from 'zolv_ui';
import { ConsoleFrame } from '../../console_frame';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { AddOfficialCalendarController } from './add_official_calendar_controller';

export { AddOfficialCalendarBinding } from './add_official_calendar_controller';

/** The year and type form of a new official calendar. */
const CalendarMainInfo = observer(function CalendarMainInfo({
  controller,
}: {
  controller: AddOfficialCalendarController;
}) {
  // Worked out from the current date at each render. It limits the year field, and its start is
  // also where the picker opens while no year is chosen.
  const range = MorvanelDateUtils.validRangeBasedOnValidYears(GregorianDate.now());
  const type = controller.calendarType.get();
  // Shows the spinner and disables the button during a save; addCalendar checks the same flag, so
  // a second call does nothing even if it gets past the button.
  const busy = controller.busy.get();
  // Ties the fields to the controller's formKey, which addCalendar validates before sending.
  // Clearing the year hands null to onYearPicked, and the required rule then reports the empty
  // field.
  return (
    <ZolvForm form={controller.formKey}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <MorvanelCalendarPickerTextField
          mode={ZolvCalendarPickerMode.year}
          themeName="textFieldFilled"
          label={tr('calendar_date')}
          isRequired
          requiredErrorMessage={tr('share_required')}
          enabled
          canClear
          value={controller.selectedYear.get()}
          initDate={controller.selectedYear.get() ?? range.startDate}
          minDate={range.startDate}
          maxDate={range.endDate}
          contentIconColor={null}
          onDateSelected={(date) => controller.onYearPicked(date)}
        />
        <div style={{ blockSize: 16 }} />
        <ZolvText as="h2" style={{ fontWeight: 700, fontSize: 16 }} data={tr('calendar_type_title')} />
        <div style={{ blockSize: 8 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <MorvanelChip
            label={CalendarType.jalali.title}
            selected={type === CalendarType.jalali}
            onTap={() => controller.onTypePicked(CalendarType.jalali)}
          />
          {/* Gregorian calendars are not published yet: the disabled chip only says so. */}
          <span
            role="button"
            tabIndex={0}
            aria-disabled="true"
            onClick={() => ZolvToastManager.showToast(tr('share_developing'), { status: 'warning' })}
            onKeyDown={(event) => {
              // A span with the button role gets no keyboard activation from the browser, so Enter
              // and Space are handled here to match the click.
              if (event.key === 'Enter' || event.key === ' ')
                ZolvToastManager.showToast(tr('share_developing'), { status: 'warning' });
            }}
          >
            <MorvanelChip
              label={CalendarType.gregorian.title}
              selected={false}
              disabled
              onTap={() => undefined}
            />
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <ZolvButton
            type="outline"
            text={tr('share_submit')}
            loading={busy}
            disabled={busy}
            onPressed={() => void controller.addCalendar()}
          />
        </div>
      </div>
    </ZolvForm>
  );
});

/**
 * Centres the form in a bordered box no wider than a large phone. The outer element fills the
 * frame and scrolls; border-box counts its padding within the full height, which would otherwise
 * overflow the frame by 16 pixels.
 */
const Body = zolvStateView(AddOfficialCalendarController, function Body({ controller }) {
  const style = useStyleData();
  return (
    <div style={{ blockSize: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
      <div
        style={{
          maxInlineSize: Breakpoint.largePhone.value,
          marginInline: 'auto',
          border: `1px solid ${colorToCss(ZolvStyleDataExtensions.textColor(style))}`,
          borderRadius: 16,
          padding: '16px 8px',
        }}
      >
        <CalendarMainInfo controller={controller} />
      </div>
    </div>
  );
});

/** A new official calendar: a year and its type. */
export function AddOfficialCalendarPage() {
  return <ConsoleFrame route={ZolvAdminRoutes.addOfficialCalendar} body={<Body />} />;
}
