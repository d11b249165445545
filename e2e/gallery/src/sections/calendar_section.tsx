/*
 * Opens calendar pickers from two buttons and logs what they report. Both buttons feed one list,
 * so the output shows day and month picks together in the order they came, while the inline range
 * picker reports nothing to it. Dates are written in the Jalali calendar and converted because the
 * pickers are given Gregorian ones: 1403/1/1 becomes 20 March 2024.
 */
import { useState } from 'react';
import { JalaliDate } from 'zolv_date';
import {
  RangePicker,
  ZolvButton,
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
  ZolvCalendarPickerSelector,
} from 'zolv_ui';

/** Opens the single date picker on Farvardin 1403; the output lists every reported date. */
export function CalendarSection() {
  const [reported, setReported] = useState<string[]>([]);
  const open = () =>
    void ZolvCalendarPickerSelector.show({
      mode: ZolvCalendarPickerMode.date,
      initDate: new JalaliDate(1403, 1, 1).toGregorianDate(),
      // The updater form appends to the newest list, even when the picker calls back after later
      // renders. A null date is logged as "none".
      onDateSelected: (date) => setReported((list) => [...list, date?.toIso8601String() ?? 'none']),
    });
  // A month of 1403 chosen already, so its cell is the selected one whatever today is.
  const openMonths = () =>
    void ZolvCalendarPickerSelector.show({
      mode: ZolvCalendarPickerMode.month,
      initDate: new JalaliDate(1403, 7, 1).toGregorianDate(),
      selectedDate: new JalaliDate(1403, 7, 1).toGregorianDate(),
      onDateSelected: (date) => setReported((list) => [...list, date?.toIso8601String() ?? 'none']),
    });
  return (
    <section aria-label="Calendar" style={{ paddingBlock: 8 }}>
      <h3 style={{ margin: 0, fontSize: 14 }}>Calendar</h3>
      <ZolvButton text="Pick a date" onPressed={open} />
      <ZolvButton text="Pick a month" onPressed={openMonths} />
      <output aria-label="Picked dates">{reported.join(' ')}</output>
      <section aria-label="Range picker" style={{ maxInlineSize: 360 }}>
        <RangePicker
          initialDate={new JalaliDate(1403, 1, 1).toGregorianDate()}
          pickerMode={ZolvCalendarPickerMode.date}
          calendarMode={ZolvCalendarMode.jalali}
          backgroundColor={0x00000000}
        />
      </section>
    </section>
  );
}
