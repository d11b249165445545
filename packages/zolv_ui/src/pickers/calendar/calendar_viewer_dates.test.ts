/*
 * Checks the picker's two date hooks and the month comparison. The clock is faked, so moving it
 * and then sending a visibility event shows when today is read again. The steady-date cases
 * rerender one hook with new objects and compare by identity, since equal dates in different
 * objects are exactly what the hook must tell apart.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Date, GregorianDate, JalaliDate } from 'zolv_date';
import { sameMonth, useSteadyDate, useToday } from './calendar_viewer_dates';

describe('today in the picker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // JavaScript's own months start at 0, so 4 is May. At 09:00 UTC it is 15 May in zones from
    // nine hours behind to fourteen ahead.
    vi.setSystemTime(new globalThis.Date(globalThis.Date.UTC(2024, 4, 15, 9, 0)));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The property stays on the shared document after a case ends, so a page left hidden would
    // stop later refreshes.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  const pageShown = (state: 'visible' | 'hidden') => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  };
  // The constructor is compared too, so a right day in the wrong calendar class fails.
  const dayOf = (date: Date) => [date.constructor, date.year, date.month, date.day];

  it('is read again when the page is shown again, not while it is hidden', () => {
    const { result } = renderHook(() => useToday(new GregorianDate(2024, 1, 1)));
    expect(dayOf(result.current)).toEqual([GregorianDate, 2024, 5, 15]);
    vi.setSystemTime(new globalThis.Date(globalThis.Date.UTC(2024, 4, 16, 9, 0)));
    pageShown('hidden');
    expect(dayOf(result.current)).toEqual([GregorianDate, 2024, 5, 15]);
    pageShown('visible');
    expect(dayOf(result.current)).toEqual([GregorianDate, 2024, 5, 16]);
  });

  it('is read in the calendar of the date given last', () => {
    const { result, rerender } = renderHook(({ date }) => useToday(date), {
      initialProps: { date: new GregorianDate(2024, 1, 1) as Date },
    });
    // The rerender alone leaves the held Gregorian day; it only resubscribes the listener with the
    // new date, and the event then reads today in Jalali.
    rerender({ date: new JalaliDate(1403, 1, 1) });
    pageShown('visible');
    // 15 May 2024 is 26 Ordibehesht 1403.
    expect(dayOf(result.current)).toEqual([JalaliDate, 1403, 2, 26]);
  });
});

describe('dates held steady', () => {
  it.each([
    ['another month of the year', new GregorianDate(2024, 6, 1), false],
    ['another year, the same month', new GregorianDate(2025, 5, 1), false],
    ['another day of the month', new GregorianDate(2024, 5, 31), true],
  ])('counts %s as the same month: %s', (_, other, same) => {
    expect(sameMonth(new GregorianDate(2024, 5, 15), other)).toBe(same);
  });

  const steady = (first: Date | null) =>
    renderHook(({ date }) => useSteadyDate(date), { initialProps: { date: first } });

  it('keeps the first object while the dates given are the same moment, and takes a new moment', () => {
    const first = new GregorianDate(2024, 5, 15, 9);
    const { result, rerender } = steady(first);
    rerender({ date: new GregorianDate(2024, 5, 15, 9) });
    expect(result.current).toBe(first);
    const later = new GregorianDate(2024, 5, 15, 10);
    rerender({ date: later });
    expect(result.current).toBe(later);
    // Equal to `later` but another object: the hook must now hold `later`, not the first date.
    rerender({ date: new GregorianDate(2024, 5, 15, 10) });
    expect(result.current).toBe(later);
  });

  // Each row breaks one condition of the comparison: the calendar class, the UTC flag, or a date
  // being there.
  it.each([
    [
      'the same moment in another calendar',
      () => JalaliDate.fromGregorianDate(new GregorianDate(2024, 5, 15, 9)),
    ],
    ['the same wall time in UTC', () => GregorianDate.utc(2024, 5, 15, 9)],
    ['no date', () => null],
  ])('takes %s in place of the one held', (_, other) => {
    const { result, rerender } = steady(new GregorianDate(2024, 5, 15, 9));
    const next = other();
    rerender({ date: next });
    expect(result.current).toBe(next);
  });

  it('takes a date after none', () => {
    const { result, rerender } = steady(null);
    const date = new GregorianDate(2024, 5, 15);
    rerender({ date });
    expect(result.current).toBe(date);
  });
});
