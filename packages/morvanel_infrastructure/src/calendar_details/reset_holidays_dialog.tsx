/*
 * Asks for a date range and passes it to the caller's onSubmit, which does the actual deletion.
 * The selected year sets the picker's bounds, the form checks that both ends are filled in, and
 * confirming locks the dialog until onSubmit settles. The caller closes the dialog through the
 * callback it receives; without that call the dialog stays open and can be confirmed again.
 */
import { MorvanelCalendarRangePicker } from '../date_fields/app_range_fields';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { useEffect, useRef, useState } from 'react';
import { GregorianDate } from 'zolv_date';
import {
  tr,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvIcons,
  ZolvText,
  type ZolvDateRange,
} from 'zolv_ui';

/**
 * Deletes the holidays of a date range of one year. While `onSubmit` runs nothing closes it and a
 * second confirm sends nothing; the caller closes it on success, by its handle.
 */
export function ResetHolidaysDialog({
  selectedYear,
  initialDate,
  onSubmit,
}: {
  selectedYear: GregorianDate;
  initialDate: GregorianDate;
  onSubmit: (start: GregorianDate, end: GregorianDate, close: () => void) => Promise<void>;
}) {
  const handle = useZolvDialog();
  const [form] = useState(() => new ZolvFormState());
  const [range, setRange] = useState<ZolvDateRange | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref and not the busy state, because a second confirm in the same render would still see the
  // old state value.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since StrictMode runs the cleanup once and then the effect anew;
    // without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const bounds = MorvanelDateUtils.validRangeBasedOnValidYears(GregorianDate.now(), { selectedYear });
  // An initial date outside the allowed years would open the picker where nothing can be chosen,
  // so it falls back to the first allowed day.
  const opening = initialDate.isBetween(bounds.startDate, bounds.endDate) ? initialDate : bounds.startDate;
  const submit = async () => {
    if (running.current || !form.validate()) return;
    const start = range?.startDate;
    const end = range?.endDate;
    // Narrows both ends to real dates for the compiler and stops a half-chosen range even if the
    // form has passed.
    if (!start || !end) return;
    running.current = true;
    setBusy(true);
    handle?.setDismissible(false);
    try {
      await onSubmit(start, end, () => {
        // Dismissal is allowed again before closing, because the finally block below runs only
        // after the caller's promise has settled.
        handle?.setDismissible(true);
        handle?.close(true);
      });
    } finally {
      // Runs after success and rejection alike, so a failed deletion leaves the dialog usable. By
      // then a success may have unmounted it, hence the check before the state is set.
      running.current = false;
      handle?.setDismissible(true);
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <ZolvDialogSimple
      status="danger"
      icon={ZolvIcons.light(0xf1f8)}
      title={tr('shared_translation_calendar_delete_holidays')}
      onConfirm={() => void submit()}
      confirmLoading={busy}
      onReturn={() => handle?.close()}
      returnDisabled={busy}
      content={
        <ZolvForm form={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minInlineSize: 260 }}>
            <ZolvText data={tr('shared_translation_shared_date_range')} />
            <MorvanelCalendarRangePicker
              value={range}
              onRangeChanged={setRange}
              initDate={opening}
              minDate={bounds.startDate}
              maxDate={bounds.endDate}
              isStartRequired
              isEndRequired
              axis="vertical"
            />
          </div>
        </ZolvForm>
      }
    />
  );
}

/** Opens the dialog; nothing but its own handle or Back (when idle) closes it. */
ResetHolidaysDialog.show = (props: Parameters<typeof ResetHolidaysDialog>[0]): Promise<unknown> =>
  ZolvDialog.showDialog(() => <ResetHolidaysDialog {...props} />, {
    barrierDismissible: false,
    dismissible: true,
  });
