/*
 * Renders the wheel in a box of faked size and checks it from outside, by button roles, labels,
 * inline styles and a spy per item. The fake clock and size getters are set before each test and
 * must be in place before rendering, because the wheel measures itself as it mounts. Pointer tests
 * then advance the clock by hand inside `act`, while keyboard tests go back to real timers first.
 * List positions and `initialIndex` run in opposite directions: with five items, 4 means the
 * first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvGearWheel, type ZolvGearWheelItem } from './zolv_gear_wheel';

// A 400 × 464 box: radii of 200 px, so 100 px of vertical drag is one step.
const size = { clientWidth: 400, clientHeight: 464 };

beforeEach(() => {
  vi.useFakeTimers();
  // The wheel reads clientWidth and clientHeight, so faking these getters is what gives it a
  // layout. 464 less the 32 px margins above and below leaves 400, hence the vertical radius of
  // 200.
  for (const [name, value] of Object.entries(size)) {
    vi.spyOn(HTMLElement.prototype, name as keyof typeof size, 'get').mockReturnValue(value);
  }
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const titles = ['a', 'b', 'c', 'd', 'e'];

/**
 * Returns one spy per title, in list order, so `taps[2]` belongs to item c. Overrides match by
 * position and are spread last, so an override with its own `onTap` would leave the returned spy
 * unused.
 */
function renderWheel(initialIndex: number, overrides: Partial<ZolvGearWheelItem>[] = []) {
  const taps = titles.map(() => vi.fn());
  const items = titles.map((title, i) => ({
    title,
    icon: ZolvIcons.light(0xf013),
    onTap: taps[i]!,
    ...overrides[i],
  }));
  render(
    <ZolvGearWheel
      data-testid="wheel"
      items={items}
      initialIndex={initialIndex}
      lineColor={0xff000000}
      iconColor={0xff0000ff}
      selectedIconColor={0xffff0000}
    />,
  );
  return taps;
}

const wheel = () => screen.getByTestId('wheel');
/**
 * Reads the button marked `data-current`, which switches as soon as a turn begins; `shownTitle`
 * follows the animated offset and can still name the item being left.
 */
const current = () =>
  within(wheel())
    .getAllByRole('button')
    .find((button) => button.dataset.current)
    ?.getAttribute('aria-label');
const shownTitle = () => wheel().querySelector('[data-part="title"]')?.textContent;
/**
 * Advancing inside an async `act` lets React render what the animation changes before the next
 * assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(3000));

describe('ZolvGearWheel', () => {
  // The title's button is aria-hidden, so the role query finds the five item buttons alone.
  it('starts with the first item current when the index is the number of items less one', () => {
    renderWheel(4);
    expect(
      within(wheel())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(titles);
    expect(current()).toBe('a');
    expect(shownTitle()).toBe('a');
    expect(wheel().style.touchAction).toBe('none');
  });

  // At 100 px a step, 30 px is 0.3 of a step, yet it settles one item on: dragging down brings the
  // previous item, dragging up the next. The last two rows go out 30 px but return to 5 px from
  // the press, so the wheel stays on c. Every row passes the 18 px slop at some point, so its
  // click must be swallowed.
  it.each([
    [15, 30, 'b'],
    [-15, -30, 'd'],
    [30, 5, 'c'],
    [-30, -5, 'c'],
  ])('a slow drag through %i px to %i px from the middle item settles on %s', async (via, to, settled) => {
    const taps = renderWheel(2);
    const start = screen.getByRole('button', { name: 'c' });
    fireEvent.pointerDown(start, { pointerId: 1, clientX: 300, clientY: 200 });
    for (const dy of [via, to]) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      fireEvent.pointerMove(start, { pointerId: 1, clientX: 300, clientY: 200 + dy });
    }
    fireEvent.pointerUp(start, { pointerId: 1, clientX: 300, clientY: 200 + to });
    // A browser sends a click after the release; `fireEvent` does not, so the test sends it.
    fireEvent.click(start);
    await settle();
    expect(current()).toBe(settled);
    expect(shownTitle()).toBe(settled);
    // The click that ends a drag opens nothing.
    expect(taps.every((tap) => tap.mock.calls.length === 0)).toBe(true);
  });

  it('turns to a tapped item without opening it, then opens it on the next tap', async () => {
    const taps = renderWheel(4);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Turning from a to c sets the current item at once and an offset of 2 steps, which then runs
    // down to 0.
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    expect(taps[2]).not.toHaveBeenCalled();
    expect(current()).toBe('c');
    // Two steps take 600 ms; the title follows the turn.
    expect(shownTitle()).toBe('a');
    await act(() => vi.advanceTimersByTimeAsync(650));
    expect(shownTitle()).toBe('c');
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    expect(taps[2]).toHaveBeenCalledTimes(1);
    expect(current()).toBe('c');
  });

  it('opens the current item from its title', async () => {
    const taps = renderWheel(4);
    fireEvent.click(wheel().querySelector('[data-part="title"]')!);
    expect(taps[0]).toHaveBeenCalledTimes(1);
  });

  it('moves with the arrow keys and opens the current item with Enter', async () => {
    // user-event waits on timers between its actions, so with the fake clock standing still these
    // awaits would not finish.
    vi.useRealTimers();
    const user = userEvent.setup();
    const taps = renderWheel(4);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'a' }));
    // Positions go 0, 1, 2 and back to 1, with focus moving along.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowUp}');
    expect(current()).toBe('b');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'b' }));
    await user.keyboard('{Enter}');
    expect(taps[1]).toHaveBeenCalledTimes(1);
    expect(taps[0]).not.toHaveBeenCalled();
  });

  // Tab visits items in list order without turning the wheel, so Enter here must run the focused
  // item although a is still current.
  it.each([
    ['c', '{Tab}{Tab}{Tab}', 2],
    ['e', '{Tab}{Tab}{Tab}{Tab}{Tab}', 4],
    ['d', '{Tab}{Tab}{Tab}{Tab}{Tab}{Shift>}{Tab}{/Shift}', 3],
  ])('reaches %s by Tab and opens it with Enter', async (title, keys, index) => {
    vi.useRealTimers();
    const user = userEvent.setup();
    const taps = renderWheel(4);
    await user.keyboard(keys);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: title }));
    await user.keyboard('{Enter}');
    expect(taps[index]).toHaveBeenCalledTimes(1);
    // The key must neither run the current item nor also arrive as a click that runs a second one.
    taps.filter((_, i) => i !== index).forEach((tap) => expect(tap).not.toHaveBeenCalled());
  });

  it('ignores taps on a loading item, its title included', async () => {
    const taps = renderWheel(4, [{ isLoading: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    fireEvent.click(wheel().querySelector('[data-part="title"]')!);
    expect(taps[0]).not.toHaveBeenCalled();
  });

  it('fits its title to the room once, for a font whose widths are not in proportion to its size', () => {
    // Wider per pixel at 11 px and up, as a font hinted at small sizes may be: measured at the
    // smaller size the text seems to need less room, at the larger more, and back again.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // At 14 px the text measures 168. Shrunk to about 8.67 px it measures 78, which scales back
      // to a natural width of 126 and would suggest a scale of 0.83; taking that would start the
      // swing.
      const size = parseFloat(this.style.fontSize) || 0;
      return size < 11 ? size * 9 : size * 12;
    });
    renderWheel(4);
    // The 400 px box leaves the title 140 px, 104 inside its padding: 14 px text 168 wide shrinks
    // to 104/168 of its size, where it fits, and stays there.
    const title = wheel().querySelector<HTMLElement>('[data-part="title"] span[style*="nowrap"]')!;
    expect(parseFloat(title.style.fontSize)).toBeCloseTo((14 * 104) / 168, 2);
  });

  it("stands the centre item's button half beyond the box's left edge, on the axis, the current item clear of it", () => {
    render(
      <ZolvGearWheel
        data-testid="wheel"
        items={titles.map((title) => ({ title, icon: ZolvIcons.light(0xf013), onTap: () => {} }))}
        initialIndex={4}
        centerItem={{ title: 'centre', icon: ZolvIcons.light(0xf590), onTap: () => {} }}
        lineColor={0xff000000}
        iconColor={0xff0000ff}
      />,
    );
    // Every box is placed by its inline left within the wheel.
    const leftInWheel = (element: HTMLElement) => {
      // Sums inline lefts up to the wheel, since the faked DOM size gives no real positions.
      let left = 0;
      for (let at: HTMLElement | null = element; at && at !== wheel(); at = at.parentElement)
        left += parseFloat(at.style.left || '0');
      return left;
    };
    const centre = screen.getByRole('button', { name: 'centre' }).parentElement!;
    const current = within(wheel()).getByRole('button', { name: 'a' }).parentElement!;
    // 96 px wide, its middle on the edge; the axis runs 200 px down the stage.
    let placed = centre;
    // The button itself has no left, so this climbs to the decoration that positions it.
    while (!placed.style.left) placed = placed.parentElement!;
    expect([leftInWheel(centre), placed.style.width, placed.style.top]).toEqual([-48, '96px', '152px']);
    // The centre button runs from -48 to 48, so the current item must start at 48 or later.
    expect(leftInWheel(current)).toBeGreaterThanOrEqual(48);
  });
});
