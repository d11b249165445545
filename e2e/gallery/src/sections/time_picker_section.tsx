import { useState } from 'react';
import { ZolvTimePickerTextField, type ZolvTimeOfDay } from 'zolv_ui';

const text = (time: ZolvTimeOfDay | null) =>
  time ? `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}` : 'none';

/** A time field from 08:30 on; the output lists every time it reported. */
export function TimePickerSection() {
  const [value, setValue] = useState<ZolvTimeOfDay | null>({ hour: 9, minute: 0 });
  const [reports, setReports] = useState<string[]>([]);
  return (
    <section aria-label="Time picker" style={{ paddingBlock: 8, maxInlineSize: 320 }}>
      <h3 style={{ margin: 0, fontSize: 14 }}>Time picker</h3>
      <ZolvTimePickerTextField
        label="Entry time"
        value={value}
        initTime={{ hour: 9, minute: 0 }}
        minTime={{ hour: 8, minute: 30 }}
        onTimeSelected={(time) => {
          setValue(time);
          setReports((list) => [...list, text(time)]);
        }}
      />
      <output aria-label="Reported times">{reports.join(' ')}</output>
    </section>
  );
}
