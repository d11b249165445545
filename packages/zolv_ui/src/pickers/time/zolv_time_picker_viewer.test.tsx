import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zolvTimeOfDay as t, type ZolvTimeOfDay } from './time_of_day';
import { ZolvTimePickerViewer } from './zolv_time_picker_viewer';

const hour = 'zolvUi_duration_hour';
const minute = 'zolvUi_duration_minute';
const choose = () => fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_choose' }));
const spin = (name: string) => screen.getByRole('spinbutton', { name });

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

describe('ZolvTimePickerViewer', () => {
  it('pulls a changed time to the minimum: hour 8 with minute 10 under 08:30 becomes 08:30', () => {
    const onSelected = vi.fn();
    render(picker({ minTime: t(8, 30), onSelected }));
    fireEvent.click(screen.getByRole('button', { name: `${hour}: zolvUi_timePicker_decrease` }));
    choose();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(t(8, 30));
  });

  it('keeps the choice through a caller’s render with the same time, and re-seeds on a new one', () => {
    const onSelected = vi.fn();
    const view = render(picker({ onSelected }));
    fireEvent.click(screen.getByRole('button', { name: `${minute}: zolvUi_timePicker_increase` }));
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
    fireEvent.doubleClick(spin(hour).parentElement!);
    const hourBox = screen.getByRole('textbox', { name: hour });
    expect(document.activeElement).toBe(hourBox);
    fireEvent.change(hourBox, { target: { value: '1' } });
    expect(document.activeElement).toBe(hourBox);
    fireEvent.change(hourBox, { target: { value: '14' } });
    const minuteBox = screen.getByRole('textbox', { name: minute });
    expect(document.activeElement).toBe(minuteBox);
    fireEvent.change(minuteBox, { target: { value: '99' } });
    expect((minuteBox as HTMLInputElement).value).toBe('59');
    choose();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(t(14, 59));
  });

  it('keeps the picker open and reports nothing when a typed hour lies below the minimum', () => {
    const onSelected = vi.fn();
    render(picker({ minTime: t(8, 0), onSelected }));
    fireEvent.doubleClick(spin(minute).parentElement!);
    fireEvent.change(screen.getByRole('textbox', { name: hour }), { target: { value: '07' } });
    act(() => choose());
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: hour }).getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('alert').textContent).toBe('zolvUi_datePicker_enterValidTime');
  });

  it('lays the hour and minute out left to right and refuses the browser’s gestures on the dial', () => {
    render(<div dir="rtl">{picker({})}</div>);
    expect(screen.getByTestId('time-picker-hour-minute').getAttribute('dir')).toBe('ltr');
    expect(screen.getByTestId('time-picker-dial').style.touchAction).toBe('none');
  });
});
