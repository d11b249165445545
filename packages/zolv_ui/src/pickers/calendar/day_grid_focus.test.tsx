/*
 * Drives the day grid's focus hooks on small hand-built grids, without the real picker. The first
 * group calls the key handler that useDayGridFocus returns and reads back three results: the day
 * held, the ref that asks for focus, and any page slide. The second group renders bare buttons
 * carrying the data-day-page and data-day attributes that useDayTabStop looks up, then reads
 * tabIndex and the focused element. The ref links the two halves: a key move sets it, and the
 * layout effect clears it once it has focused the day.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { useDayGridFocus, useDayTabStop } from './day_grid_focus';

/**
 * The year is fixed at 2024, a leap year, which the cases rely on: 28 February plus two days is 1
 * March. Each call builds a new object, so equal days are still distinct instances.
 */
const day = (month: number, date: number) => new GregorianDate(2024, month, date);

describe('the arrow keys across the day pages', () => {
  // Three month pages, January to March, with no last day: the pages end the run.
  const grid = (displayedPage = 0) => {
    // Stands in for the slide to another page, so a case can tell a move within the shown month
    // (no call) from one that leaves it.
    const goToDayPage = vi.fn();
    const hook = renderHook(() =>
      useDayGridFocus({
        min: day(1, 1),
        max: null,
        first: day(1, 1),
        dayCount: 3,
        displayedPage,
        goToDayPage,
      }),
    );
    return { hook, goToDayPage };
  };

  // The last column is the zero-based page slid to, or null when no slide is due. With max null,
  // the moves past March pass the range check and are refused only because their page, 3, is not
  // below dayCount. The step back from 1 January is refused earlier, by min.
  it.each([
    ['a day on the shown page', day(1, 10), { days: 1 }, day(1, 11), null],
    ['into the last page', day(2, 28), { days: 2 }, day(3, 1), 2],
    ['to the last day of the last page', day(3, 30), { days: 1 }, day(3, 31), 2],
    ['one past the last page', day(3, 31), { days: 1 }, null, null],
    ['a month past the last page', day(3, 5), { months: 1 }, null, null],
    ['to the first day', day(1, 2), { days: -1 }, day(1, 1), null],
    ['one before the first day', day(1, 1), { days: -1 }, null, null],
  ])('%s', (_case, from, move, expected, page) => {
    const { hook, goToDayPage } = grid();
    act(() => hook.result.current.onDayKey(from, move));
    // A refused move leaves focusDate null, so the optional chain stops before isAtSameDayAs could
    // receive the null expected day; the comparison is then null against null.
    expect(hook.result.current.focusDate?.isAtSameDayAs(expected!) ?? null).toBe(expected ? true : null);
    // A refused key must not ask for focus either, or the next layout could focus a day the key
    // never reached.
    expect(hook.result.current.focusWantedRef.current).toBe(expected !== null);
    expect(goToDayPage.mock.calls).toEqual(page === null ? [] : [[page]]);
  });

  // A day that merely receives focus is recorded without setting the ref; only a key move sets it.
  it('wants no focus before a key has moved it, and keeps the day held when focus lands on it again', () => {
    const { hook } = grid();
    expect(hook.result.current.focusWantedRef.current).toBe(false);
    act(() => hook.result.current.onDayFocused(day(1, 5)));
    const held = hook.result.current.focusDate;
    act(() => hook.result.current.onDayFocused(day(1, 5)));
    // Checked by identity: the second call passed an equal but new object, and the state updater
    // must return the one already held so that the state does not change.
    expect(hook.result.current.focusDate).toBe(held);
    act(() => hook.result.current.onDayFocused(day(1, 6)));
    expect(hook.result.current.focusDate?.day).toBe(6);
  });
});

describe('the Tab stop among the days of the shown month', () => {
  // The focus spy sits on HTMLElement.prototype, which later tests share, so it has to be taken
  // off again.
  afterEach(() => vi.restoreAllMocks());

  /** Two month pages of four days; `selected` marks a chosen day, `disabled` days take no focus. */
  function Grid({
    focusDate,
    wanted = false,
    shownPage,
    selected,
    disabled = [],
    now = day(1, 3),
  }: {
    focusDate: GregorianDate | null;
    wanted?: boolean;
    shownPage: number | null;
    selected?: number;
    disabled?: number[];
    now?: GregorianDate;
  }) {
    const slider = useRef<HTMLDivElement>(null);
    // useRef reads its argument on the first render only, so passing `wanted` again on a re-render
    // does not ask for focus a second time.
    const focusWantedRef = useRef(wanted);
    // The displayed month is January whatever shownPage says, so a February focusDate or now
    // counts as another month and is ignored.
    useDayTabStop(slider, { focusDate, focusWantedRef }, shownPage, day(1, 1), now);
    return (
      <div ref={slider}>
        {[0, 1].map((page) => (
          <div key={page} data-day-page={page}>
            {[1, 2, 3, 4].map((date) => (
              <div key={date} data-day={date}>
                <button
                  type="button"
                  aria-label={`${page}:${date}`}
                  aria-pressed={selected === date && page === 0}
                  disabled={disabled.includes(date)}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
  // Disabled buttons are left out because the hook never touches them and they keep a button's
  // default tabIndex of 0. The page number in the label shows up a stop left on the wrong page.
  const stops = () =>
    [...document.querySelectorAll('button')]
      .filter((b) => b.tabIndex === 0 && !b.disabled)
      .map((b) => b.getAttribute('aria-label'));

  // The cases go down the order of preference: day moved to, pressed day, today (the 3rd by
  // default), first enabled day. Each one takes away the candidate above it, as with 1 disabled
  // and today in February, which leaves 2.
  it.each([
    ['the day moved to', { focusDate: day(1, 2), selected: 4 }, ['0:2']],
    ['the chosen day, with no day moved to', { focusDate: null, selected: 4 }, ['0:4']],
    [
      'the chosen day, the day moved to being of another month',
      { focusDate: day(2, 2), selected: 4 },
      ['0:4'],
    ],
    ['today, with none chosen', { focusDate: null }, ['0:3']],
    [
      'the first day that takes focus, today being of another month',
      { focusDate: null, now: day(2, 3), disabled: [1] },
      ['0:2'],
    ],
    ['no day while no page is shown', { focusDate: day(1, 2), shownPage: null }, []],
  ])('is %s', (_case, props, expected) => {
    // shownPage comes before the spread so that the last case can override it with null.
    render(<Grid shownPage={0} {...props} />);
    expect(stops()).toEqual(expected);
    // The other days are out of the Tab order.
    const others = [...document.querySelectorAll('button')].filter((b) => !b.disabled && b.tabIndex !== 0);
    // `every` holds for an empty list, so the list is first shown to have members.
    expect(others.length).toBeGreaterThan(0);
    expect(others.every((b) => b.tabIndex === -1)).toBe(true);
  });

  // A day the caller builds with its own control: one that cannot be chosen is passed over.
  it.each([
    ['a disabled field', <input aria-label="first" disabled />],
    ['a control marked disabled', <div role="button" tabIndex={0} aria-label="first" aria-disabled="true" />],
  ])('passes over a first day built as %s', (_case, first) => {
    function OwnDays() {
      const slider = useRef<HTMLDivElement>(null);
      const focusWantedRef = useRef(false);
      // No day is moved to or selected, and today is in February, so the choice falls through to
      // the first control found on the page.
      useDayTabStop(slider, { focusDate: null, focusWantedRef }, 0, day(1, 1), day(2, 3));
      return (
        <div ref={slider}>
          <div data-day-page={0}>
            <div data-day={1}>{first}</div>
            <div data-day={2}>
              <button type="button" aria-label="second" />
            </div>
          </div>
        </div>
      );
    }
    render(<OwnDays />);
    // The next day that can be chosen holds the stop instead.
    expect(document.querySelector<HTMLElement>('[aria-label="second"]')!.tabIndex).toBe(0);
  });

  it('takes focus on the day a key moved to, once, without scrolling', () => {
    // The spy still calls the real focus, so document.activeElement changes as it would in use.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const view = render(<Grid shownPage={0} focusDate={day(1, 2)} wanted />);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('0:2');
    expect(focus.mock.calls).toEqual([[{ preventScroll: true }]]);
    // The layout effect runs after every render; the cleared ref is what keeps this one from
    // taking focus again.
    view.rerender(<Grid shownPage={0} focusDate={day(1, 2)} wanted />);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a day the key did not move to', { focusDate: null, wanted: true }],
    ['a day nobody asked focus for', { focusDate: day(1, 2), wanted: false }],
  ])('gives no focus to %s', (_case, props) => {
    // In the first case the stop falls to today, the 3rd, which does not match the missing focus
    // day, so the request is not honoured. In the second the stop is on the 2nd, but the ref is
    // false.
    render(<Grid shownPage={0} {...props} />);
    expect(document.activeElement).toBe(document.body);
  });
});
