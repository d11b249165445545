/*
 * Checks the time text field on two levels: the validation function on plain strings, then the
 * rendered field inside a real form. The component tests go through a small host that hands the
 * form state out, so a test can submit the form itself. Expected messages and button names are
 * bare translation keys, since no language is set up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useZolvForm, ZolvForm, type ZolvFormState } from '../../inputs/zolv_form';
import { zolvTimeOfDay as t, type ZolvTimeOfDay } from './time_of_day';
import { validateTimeText, ZolvTimePickerTextField } from './zolv_time_picker_text_field';

const invalid = 'zolvUi_calendar_date_time_picker_invalid_error_message';

describe('validateTimeText', () => {
  // Both bounds are inclusive: 08:00 passes a minimum of 08:00 and 07:59 does not. A text of
  // separators without digits counts as empty, so it fails only when a required message is given.
  it.each([
    ['08:00', t(8, 0), null, null, null],
    ['07:59', t(8, 0), null, null, invalid],
    ['17:30', null, t(17, 30), null, null],
    ['17:31', null, t(17, 30), null, invalid],
    ['24:00', null, null, null, 'zolvUi_calendar_date_time_picker_time_is_invalid'],
    ['9:05', null, null, null, 'zolvUi_calendar_date_time_picker_format_error_message'],
    [' : ', null, null, 'Required', 'Required'],
    [' : ', null, null, null, null],
  ])('%s within %o..%o (required: %s) → %s', (text, min, max, required, message) => {
    expect(validateTimeText(text, min, max, required)).toBe(message);
  });
});

function FormWith(props: {
  value: ZolvTimeOfDay | null;
  maxTime?: ZolvTimeOfDay;
  onForm: (f: ZolvFormState) => void;
  onTimeSelected?: (t: ZolvTimeOfDay | null) => void;
}) {
  const form = useZolvForm();
  // Handing the form out during render means the test's variable is set by the time render
  // returns.
  props.onForm(form);
  return (
    <ZolvForm form={form}>
      <ZolvTimePickerTextField
        label="Exit"
        value={props.value}
        maxTime={props.maxTime}
        onTimeSelected={props.onTimeSelected}
      />
    </ZolvForm>
  );
}

describe('ZolvTimePickerTextField', () => {
  it.each([
    [t(18, 0), false],
    [t(18, 30), true],
  ])('holding 18:30 with a latest time of %o, submitting the form passes: %s', (maxTime, passes) => {
    let form: ZolvFormState | null = null;
    // The field first renders without a latest time and gets it on the second render, which proves
    // that validation reads the current bound and not the one from mounting.
    const view = render(<FormWith value={t(18, 30)} onForm={(f) => (form = f)} />);
    view.rerender(<FormWith value={t(18, 30)} maxTime={maxTime} onForm={(f) => (form = f)} />);
    let valid = true;
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(passes);
    expect(screen.queryByText(invalid) !== null).toBe(!passes);
  });

  it('shows a time with the caret before its colon', () => {
    render(<FormWith value={t(9, 5)} onForm={() => {}} />);
    const box = screen.getByRole('textbox') as HTMLInputElement;
    act(() => box.focus());
    // "09 : 05" has seven characters, so the caret goes to floor(7 / 2) = 3, after "09 ". Equal
    // start and end mean that nothing is selected.
    expect([box.value.slice(0, box.selectionStart!), box.selectionEnd]).toEqual(['09 ', box.selectionStart]);
  });

  it('reports a typed valid time once, nothing for the time it already holds, and null when cleared', () => {
    const onTimeSelected = vi.fn();
    render(<FormWith value={t(9, 5)} onForm={() => {}} onTimeSelected={onTimeSelected} />);
    const box = screen.getByRole('textbox');
    expect((box as HTMLInputElement).value).toBe('09 : 05');
    // Spelled without spaces, this still parses to the 9:05 already held, so nothing is reported.
    fireEvent.change(box, { target: { value: '09:05' } });
    expect(onTimeSelected).not.toHaveBeenCalled();
    // Persian digits are read as 10:15.
    fireEvent.change(box, { target: { value: '۱۰ : ۱۵' } });
    expect(onTimeSelected).toHaveBeenCalledExactlyOnceWith(t(10, 15));
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_textField_clear' }));
    expect(onTimeSelected).toHaveBeenLastCalledWith(null);
  });
});
