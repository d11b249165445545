/*
 * Places text fields and wheels beside outputs that print the value each one last reported. The
 * minute wheel is fully controlled through its value, while the duration picker gets only an
 * initial value and reports later changes. The second text field has no handler, so nothing here
 * reads it.
 */
import { useState } from 'react';
import { Duration } from 'zolv_date';
import {
  ZolvDurationPicker,
  ZolvInputFormatter,
  ZolvNumberPicker,
  ZolvTextField,
  type DurationViewModel,
} from 'zolv_ui';

/** Text fields and wheels, each showing what its owner reads. */
export function InputsSection() {
  const [integer, setInteger] = useState('');
  const [minute, setMinute] = useState(0);
  // Stays null until the picker first reports, so the output is empty at the start although the
  // picker begins at one hour. The allowed range is zero to 168 hours, which is seven days.
  const [duration, setDuration] = useState<DurationViewModel | null>(null);
  return (
    <section
      aria-label="Inputs"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlock: 8 }}
    >
      <h3 style={{ margin: 0, fontSize: 14 }}>Inputs</h3>
      <ZolvTextField title="مبلغ" inputFormatter={ZolvInputFormatter.integer} onChanged={setInteger} />
      <output aria-label="Integer value">{integer}</output>
      <ZolvTextField title="نام" />
      <ZolvNumberPicker
        label="Minute wheel"
        value={minute}
        minValue={0}
        maxValue={59}
        onChanged={setMinute}
      />
      <output aria-label="Minute value">{minute}</output>
      <ZolvDurationPicker
        initialValue={new Duration({ hours: 1 })}
        minDuration={new Duration()}
        maxDuration={new Duration({ hours: 168 })}
        onChanged={setDuration}
      />
      <output aria-label="Duration value">{duration ? String(duration) : ''}</output>
    </section>
  );
}
