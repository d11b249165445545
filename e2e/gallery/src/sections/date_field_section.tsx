/*
 * Holds the date field's value in its parent and logs each report. The field shows whatever is
 * stored here, so a pick becomes visible only once it has been set, and null stands for no date.
 */
import { useState } from 'react';
import { type GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvCalendarPickerMode, ZolvCalendarPickerTextField } from 'zolv_ui';

/** The form's date field, opening on Farvardin 1403; the output lists every picked value. */
export function DateFieldSection() {
  const [value, setValue] = useState<GregorianDate | null>(null);
  const [reported, setReported] = useState<string[]>([]);
  return (
    <section aria-label="Date field" style={{ paddingBlock: 8, maxInlineSize: 360 }}>
      <ZolvCalendarPickerTextField
        canClear
        contentIconColor={null}
        enabled
        initDate={new JalaliDate(1403, 1, 1).toGregorianDate()}
        label="Day"
        maxDate={null}
        minDate={null}
        mode={ZolvCalendarPickerMode.date}
        value={value}
        onDateSelected={(date) => {
          // Both updates belong to one report: the first feeds the field, the second extends the
          // log. Clearing passes null, which empties the field and adds "none".
          setValue(date);
          setReported((list) => [...list, date?.toIso8601String() ?? 'none']);
        }}
      />
      <output aria-label="Picked days">{reported.join(' ')}</output>
    </section>
  );
}
