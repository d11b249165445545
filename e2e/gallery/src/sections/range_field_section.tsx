import { useState } from 'react';
import { JalaliDate } from 'zolv_date';
import {
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
  ZolvCalendarRangePicker,
  type ZolvDateRange,
} from 'zolv_ui';

/** The "from" and "until" fields on Farvardin 1403; the output lists every reported range. */
export function RangeFieldSection() {
  const [range, setRange] = useState<ZolvDateRange | null>(null);
  const [reported, setReported] = useState<string[]>([]);
  return (
    <section aria-label="Range field" style={{ paddingBlock: 8, maxInlineSize: 360 }}>
      <h3 style={{ margin: 0, fontSize: 14 }}>Range field</h3>
      <ZolvCalendarRangePicker
        value={range}
        onRangeChanged={(next) => {
          setRange(next);
          const ends = next ? [next.startDate, next.endDate].map((d) => d?.toIso8601String() ?? '-') : [];
          setReported((list) => [...list, next ? ends.join('/') : 'none']);
        }}
        initDate={new JalaliDate(1403, 1, 1).toGregorianDate()}
        calendarMode={ZolvCalendarMode.jalali}
        mode={ZolvCalendarPickerMode.date}
        startLabel="From"
        endLabel="Until"
        isStartRequired={false}
        isEndRequired={false}
        enabled
        axis="vertical"
        spacing={8}
      />
      <output aria-label="Reported ranges">{reported.join(' ')}</output>
    </section>
  );
}
