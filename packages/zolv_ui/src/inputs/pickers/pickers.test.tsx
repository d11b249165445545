import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from 'zolv_date';
import {
  _calculateBounds,
  _calculateInitialValue,
  _defaultMaxValue,
  _selectedValuePerIndex,
  DurationViewModel,
} from './duration_view_model';
import { ZolvDurationPicker } from './zolv_duration_picker';
import { _valueFromIndex, wheelKeyRow, wheelRestingRow, ZolvNumberPicker } from './zolv_number_picker';

const hoursAndMinutes = [false, false, false, true, true, false];
const hoursOnly = [false, false, false, true, false, false];
const hours = (h: number, m = 0) => new Duration({ hours: h, minutes: m });

describe('ZolvNumberPicker', () => {
  it.each([
    [60, 0],
    [-1, 59],
    [125, 5],
    [0, 0],
  ])('on a 0 to 59 wheel row %i shows %i', (row, value) => {
    expect(_valueFromIndex(row, 0, 59)).toBe(value);
  });

  describe('in the page', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('turns with the arrow keys, wraps, and reports only the row it settles on', async () => {
      const onChanged = vi.fn();
      render(<ZolvNumberPicker label="Minute" value={0} minValue={0} maxValue={59} onChanged={onChanged} />);
      const wheel = screen.getByRole('spinbutton', { name: 'Minute' });
      expect(wheel.style.touchAction).toBe('none');
      fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(wheel.getAttribute('aria-valuenow')).toBe('59');
      expect(onChanged.mock.calls).toEqual([[59]]);
    });

    it('names as its value only the row it has reported, not the one passing mid-turn', async () => {
      const onChanged = vi.fn();
      render(
        <ZolvNumberPicker label="Year" value={2026} minValue={1990} maxValue={2026} onChanged={onChanged} />,
      );
      const wheel = screen.getByRole('spinbutton', { name: 'Year' });
      fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      // Past the middle of the turn the row 2025 stands nearest the centre, yet nothing is reported.
      await act(() => vi.advanceTimersByTimeAsync(110));
      expect(onChanged).not.toHaveBeenCalled();
      expect(wheel.getAttribute('aria-valuenow')).toBe('2026');
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(onChanged.mock.calls).toEqual([[2025]]);
      expect(wheel.getAttribute('aria-valuenow')).toBe('2025');
    });

    it('counts every press of a quick run, though no frame has drawn in between', async () => {
      const onChanged = vi.fn();
      render(<ZolvNumberPicker label="Hour" value={9} minValue={0} maxValue={23} onChanged={onChanged} />);
      const wheel = screen.getByRole('spinbutton', { name: 'Hour' });
      for (let i = 0; i < 6; i++) fireEvent.keyDown(wheel, { key: 'ArrowUp' });
      fireEvent.keyDown(wheel, { key: 'PageDown' });
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(onChanged.mock.calls).toEqual([[5]]);
      expect(wheel.getAttribute('aria-valuetext')).toBe('5');
    });
  });
});

describe('a wheel turned by keys, on 0 to 59 with a page of 10, from the row of 30 (row 90)', () => {
  it.each([
    ['ArrowUp', 91],
    ['ArrowDown', 89],
    ['PageUp', 100],
    ['PageDown', 80],
    ['Home', 60],
    ['End', 119],
    ['Enter', null],
  ])('%s goes to row %s', (key, row) => {
    expect(wheelKeyRow(key, 90, 0, 59, 10)).toBe(row);
  });

  it.each([
    // Arrows loop over the ends; a page stops at the end it would pass.
    ['ArrowUp', 59, 0],
    ['ArrowDown', 0, 59],
    ['PageUp', 49, 59],
    ['PageUp', 50, 59],
    ['PageUp', 48, 58],
    ['PageDown', 10, 0],
    ['PageDown', 9, 0],
    ['PageDown', 11, 1],
    ['Home', 0, 0],
    ['End', 59, 59],
  ])('%s from %i shows %i', (key, value, shown) => {
    expect(_valueFromIndex(wheelKeyRow(key, value, 0, 59, 10)!, 0, 59)).toBe(shown);
  });
});

describe('where a flung wheel comes to rest', () => {
  // The nearest whole row: half a row on goes to the next, less than half stays.
  it.each([
    [10, 0, 10],
    [10.4, 0, 10],
    [10.5, 0, 11],
    [10, 1.5 / 325, 12],
    [10, -1.4 / 325, 9],
  ])('from row %d at %d rows a millisecond, row %i', (position, velocity, row) => {
    expect(wheelRestingRow(position, velocity)).toBe(row);
  });
});

describe('DurationViewModel', () => {
  it('prints its units and sums them into a duration', () => {
    const value = new DurationViewModel();
    [1, 2, 3, 4, 5].forEach((amount, index) => value.set(index, amount));
    expect(String(value)).toBe('[y:1 m:2 d:3 -  4:5]');
    expect(value.duration.inSeconds).toBe(31536000 + 2 * 2628000 + 3 * 86400 + 4 * 3600 + 5 * 60);
  });

  it('splits 2 days and 90 minutes into 49 hours and 30 minutes, or 49 hours without minutes', () => {
    const initial = new Duration({ days: 2, minutes: 90 });
    expect([_calculateInitialValue(initial, hoursAndMinutes)].map((v) => [v.hours, v.minutes])).toEqual([
      [49, 30],
    ]);
    expect(_calculateInitialValue(initial, hoursOnly).minutes).toBe(0);
  });

  it.each([
    [4, hoursAndMinutes, 59],
    [3, [false, false, false, true, true, false], 24 * 31 * 12 - 1],
  ])('the default largest value of unit %i is %i', (index, shown, expected) => {
    expect(_defaultMaxValue(index, shown)).toBe(expected);
  });
});

describe('duration bounds', () => {
  it.each([
    [hours(168), 0, 0, 168, 59],
    [hours(168), 168, 0, 168, 0],
    [new Duration({ days: 7, minutes: 30 }), 168, 0, 168, 30],
  ])(
    'with a largest duration of %s at hour %i: hours %i..%i, minutes up to %i',
    (max, hour, minHour, maxHour, maxMinute) => {
      const current = new DurationViewModel();
      current.hours = hour;
      current.minutes = 45;
      const { minValue, maxValue } = _calculateBounds(current, Duration.zero, max, hoursAndMinutes);
      expect([minValue.hours, maxValue.hours, maxValue.minutes]).toEqual([minHour, maxHour, maxMinute]);
      expect(current.minutes).toBe(Math.min(45, maxMinute));
    },
  );

  it('marks the initial minute only while the hour is the initial hour', () => {
    const reference = new DurationViewModel();
    reference.hours = 2;
    reference.minutes = 15;
    const current = reference.clone();
    expect(_selectedValuePerIndex(4, current, reference)).toBe(15);
    current.hours = 3;
    expect(_selectedValuePerIndex(4, current, reference)).toBe(-1);
  });
});

describe('ZolvDurationPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands out a new copy at every change and keeps hours on the left in a right-to-left page', async () => {
    const seen: DurationViewModel[] = [];
    render(
      <div dir="rtl">
        <ZolvDurationPicker
          initialValue={hours(1, 30)}
          minDuration={hours(0)}
          maxDuration={hours(168)}
          onChanged={(value) => seen.push(value)}
        />
      </div>,
    );
    const [hourWheel, minuteWheel] = screen.getAllByRole('spinbutton');
    expect(hourWheel!.getAttribute('aria-valuenow')).toBe('1');
    expect(hourWheel!.closest('[dir]')!.getAttribute('dir')).toBe('ltr');
    fireEvent.keyDown(hourWheel!, { key: 'ArrowUp' });
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.keyDown(minuteWheel!, { key: 'ArrowUp' });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(seen.map((v) => [v.hours, v.minutes])).toEqual([
      [2, 30],
      [2, 31],
    ]);
    expect(seen[0]).not.toBe(seen[1]);
  });
});
