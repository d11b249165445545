/*
 * Checks the time picker's box sizes as plain arithmetic, then drives the rendered picker through
 * its wheels, text entry and choose button. The picker reports a time only when choose is pressed,
 * so the tests first change the time, then press it and look at the callback. Names in the queries
 * are bare translation keys, because no language is set up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zolvTimeOfDay as t, type ZolvTimeOfDay } from './time_of_day';
import { timePickerSize, ZolvTimePickerViewer } from './zolv_time_picker_viewer';

const hour = 'zolvUi_duration_hour';
const minute = 'zolvUi_duration_minute';
const choose = () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_choose' }));
const spin = (name: string) => screen.getByRole('spinbutton', { name });

/**
 * Builds the element without rendering it, so a test can pass it to both render and rerender. A
 * fresh initTime object on each call is deliberate material for the test on re-seeding.
 */
function picker(props: { initTime?: ZolvTimeOfDay; minTime?: ZolvTimeOfDay; onSelected?: () => void }) {
  return (
    <ZolvTimePickerViewer
      initTime={props.initTime ?? t(9, 10)}
      minTime={props.minTime}
      onSelected={props.onSelected ?? (() => {})}
      onCancel={() => {}}
      use24HourDials
    />
  );
}

describe('the time picker\u2019s box', () => {
  // The rows sit on both sides of each limit. Text scale stops at 1.1, so 1.2 also gives 226 × 1.1
  // = 248.6. An upright dial 499 wide takes 0.9 × 499 = 449.1, while 500 gets the fixed 450. On
  // its side, a height of 417 gives 353.6 and 416 gives 0.8 × 416 = 332.8.
  it.each([
    ['text entry', true, 390, 844, 1, 500, 226],
    ['text entry at the scale cap', true, 390, 844, 1.1, 500, 248.6],
    ['text entry past the scale cap', true, 390, 844, 1.2, 500, 248.6],
    ['a dial upright, 499 wide', false, 499, 900, 1, 449.1, 774],
    ['a dial upright, 500 wide', false, 500, 900, 1, 450, 774],
    ['a dial upright, 390 wide, scale 1.1', false, 390, 844, 1.1, 351, 798.424],
    ['a dial on its side, 417 high', false, 1280, 417, 1, 528, 353.6],
    ['a dial on its side, 416 high', false, 1280, 416, 1, 528, 332.8],
    ['a dial on its side, 720 high, scale 1.1', false, 1280, 720, 1.1, 580.8, 388.96],
    ['a square screen counts as upright', false, 600, 600, 1, 450, 516],
  ])('%s', (_, textEntry, width, height, scale, boxWidth, boxHeight) => {
    const box = timePickerSize(textEntry, { width, height }, scale);
    // Compared with a tolerance, since products such as 0.86 × 844 × 1.1 are not exact in floating
    // point.
    expect(box.width).toBeCloseTo(boxWidth, 6);
    expect(box.height).toBeCloseTo(boxHeight, 6);
  });
});

describe('ZolvTimePickerViewer', () => {
  it('stands in the box for its screen, and in the text entry\u2019s box after a double tap', () => {
    // jsdom's window is 1024 × 768: a screen on its side.
    render(picker({}));
    const box = screen.getByTestId('time-picker-box');
    expect([box.style.inlineSize, box.style.blockSize]).toEqual(['528px', '353.6px']);
    // Switching to text entry also swaps the size rule: 500 × 226 applies whatever the screen's
    // shape.
    fireEvent.doubleClick(spin(hour));
    expect([box.style.inlineSize, box.style.blockSize]).toEqual(['500px', '226px']);
  });

  it('pulls a changed time to the minimum: hour 8 with minute 10 under 08:30 becomes 08:30', () => {
    const onSelected = vi.fn();
    render(picker({ minTime: t(8, 30), onSelected }));
    // The wheel turns 9:10 into 8:10, which lies before 8:30. The clamp happens at the change
    // itself, so choose merely reports what is already held.
    fireEvent.click(screen.getByRole('button', { name: `${hour}: zolvUi_timePicker_decrease` }));
    choose();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(t(8, 30));
  });

  it('keeps the choice through a caller’s render with the same time, and re-seeds on a new one', () => {
    const onSelected = vi.fn();
    const view = render(picker({ onSelected }));
    fireEvent.click(screen.getByRole('button', { name: `${minute}: zolvUi_timePicker_increase` }));
    // An equal time in a new object has the same key, 9 × 60 + 10 = 550, so the chosen 9:11 stays.
    // The later 14:00 has the key 840 and replaces the choice.
    view.rerender(picker({ initTime: t(9, 10), onSelected }));
    choose();
    expect(onSelected).toHaveBeenLastCalledWith(t(9, 11));
    view.rerender(picker({ initTime: t(14, 0), onSelected }));
    choose();
    expect(onSelected).toHaveBeenLastCalledWith(t(14, 0));
  });

  it('opens the text entry on a double tap; typing 14 moves on to the minutes, 99 minutes shows 59', () => {
    const onSelected = vi.fn();
    render(picker({ onSelected }));
    // The double tap lands on the wheel's parent, so the gesture has to work on the area around
    // the spinbutton too.
    fireEvent.doubleClick(spin(hour).parentElement!);
    const hourBox = screen.getByRole('textbox', { name: hour });
    expect(document.activeElement).toBe(hourBox);
    // A single "1" may still become 10 to 19, so the focus waits for the second digit.
    fireEvent.change(hourBox, { target: { value: '1' } });
    expect(document.activeElement).toBe(hourBox);
    fireEvent.change(hourBox, { target: { value: '14' } });
    const minuteBox = screen.getByRole('textbox', { name: minute });
    expect(document.activeElement).toBe(minuteBox);
    // The entry corrects 99 to 59 in the box itself, so the reader sees the value that choose will
    // report.
    fireEvent.change(minuteBox, { target: { value: '99' } });
    expect((minuteBox as HTMLInputElement).value).toBe('59');
    choose();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(t(14, 59));
  });

  it('keeps the picker open and reports nothing when a typed hour lies below the minimum', () => {
    const onSelected = vi.fn();
    render(picker({ minTime: t(8, 0), onSelected }));
    fireEvent.doubleClick(spin(minute).parentElement!);
    // Leaves 07:10 under a minimum of 08:00. Unlike the wheels, which pull a time to the bound,
    // the typed entry is refused: its validation returns no time and choose stops before the
    // callback.
    fireEvent.change(screen.getByRole('textbox', { name: hour }), { target: { value: '07' } });
    act(() => choose());
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: hour }).getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('alert').textContent).toBe('zolvUi_datePicker_enterValidTime');
  });

  it('lays the hour and minute out left to right and refuses the browser’s gestures on the dial', () => {
    // The surrounding right-to-left page matters here: without it, the hour row would run left to
    // right by default and the check would prove little.
    render(<div dir="rtl">{picker({})}</div>);
    expect(screen.getByTestId('time-picker-hour-minute').getAttribute('dir')).toBe('ltr');
    // With touch-action none the browser does not scroll or zoom on a touch that starts on the
    // dial, so the drag stays with the picker.
    expect(screen.getByTestId('time-picker-dial').style.touchAction).toBe('none');
  });
});
