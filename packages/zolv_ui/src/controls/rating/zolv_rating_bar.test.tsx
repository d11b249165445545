/*
 * Drives the rating bar with clicks, pointer events and keys at chosen x positions, then compares
 * the reported ratings with the stars marked as filled. Expected values follow from dividing x by
 * the cell width of 22, rounding, and limiting the result to 1 through 5. The position function is
 * also tested directly, where the lower limit is 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ratingAtPosition, ZolvRatingBar } from './zolv_rating_bar';

// Cells are 22 wide (18 and 2 on each side); the bar starts at x = 0 in the test document.
const star = (i: number) => document.querySelector<HTMLElement>(`[data-star="${i}"]`)!;
const filled = () => document.querySelectorAll('[data-filled]').length;

describe('ZolvRatingBar', () => {
  // 59 / 22 is about 2.68 and rounds to 3, or 5 - 3 = 2 when mirrored; 49 / 22 rounds to 2,
  // mirrored 3. The taps at 3 and at 107 both come to 0 and are raised to the minimum of 1.
  it.each([
    ['ltr', 2 * 22 + 15, 3],
    ['ltr', 2 * 22 + 5, 2],
    ['ltr', 3, 1],
    ['rtl', 2 * 22 + 15, 2],
    ['rtl', 2 * 22 + 5, 3],
    ['rtl', 5 * 22 - 3, 1],
  ] as const)('%s: a tap at x = %s sets %s', (direction, x, rating) => {
    const onRated = vi.fn();
    render(<ZolvRatingBar onRated={onRated} textDirection={direction} />);
    fireEvent.click(star(2), { clientX: x });
    expect(onRated.mock.calls).toEqual([[rating]]);
    expect(filled()).toBe(rating);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe(String(rating));
  });

  it('reports a repeated tap once and keeps the first star at the minimum', () => {
    const onRated = vi.fn();
    render(<ZolvRatingBar onRated={onRated} />);
    fireEvent.click(star(0), { clientX: 15 });
    fireEvent.click(star(0), { clientX: 15 });
    // With 1 committed, a tap on the first star asks for 0, which the minimum raises back to 1.
    // That equals the last reported value, so nothing new is reported.
    fireEvent.click(star(0), { clientX: 2 });
    expect(onRated.mock.calls).toEqual([[1]]);
  });

  it('reports every star crossed by a drag and glows until the drag ends', () => {
    const onRated = vi.fn();
    render(<ZolvRatingBar onRated={onRated} />);
    const bar = screen.getByRole('slider');
    fireEvent.pointerDown(bar, { pointerId: 1, button: 0, clientX: 1 });
    // The first move is 11 from the press, beyond the slop of 4, so it starts the drag. The
    // positions divided by 22 are 0.55, 1.55, 2.55, 3.55 and 4.55, which round to 1 through 5.
    for (const x of [12, 34, 56, 78, 100]) fireEvent.pointerMove(bar, { pointerId: 1, clientX: x });
    expect((star(0).firstElementChild as HTMLElement).style.boxShadow).not.toBe('');
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 });
    // Stands for the click a browser sends after the pointer is released; the bar must swallow it.
    fireEvent.click(star(4), { clientX: 100 });
    expect(onRated.mock.calls).toEqual([[1], [2], [3], [4], [5]]);
    expect((star(0).firstElementChild as HTMLElement).style.boxShadow).toBe('');
  });

  it('previews under a hovering mouse and restores the committed rating after it', () => {
    const onRated = vi.fn();
    render(<ZolvRatingBar onRated={onRated} />);
    fireEvent.click(star(1), { clientX: 40 });
    fireEvent.pointerEnter(star(3), { pointerType: 'mouse', clientX: 3 * 22 + 15 });
    expect(filled()).toBe(4);
    fireEvent.pointerLeave(star(3), { pointerType: 'mouse' });
    expect(filled()).toBe(2);
    // The hover showed four stars but reported nothing; only the click counts.
    expect(onRated.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['ltr', 'ArrowRight', 3],
    ['ltr', 'ArrowLeft', 1],
    ['rtl', 'ArrowLeft', 3],
    ['rtl', 'ArrowRight', 1],
  ] as const)('%s: %s from 2 gives %s', (direction, key, rating) => {
    const onRated = vi.fn();
    render(<ZolvRatingBar onRated={onRated} startRating={2} textDirection={direction} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key });
    expect(onRated).toHaveBeenLastCalledWith(rating);
  });
});

describe('a rating given in halves', () => {
  // Only whole stars are filled, told and reported: half a star more is cut away.
  it('shows 2.5 as two stars and reports 3 after a step up from it', () => {
    const onRated = vi.fn();
    render(<ZolvRatingBar onRated={onRated} startRating={2.5} />);
    const slider = screen.getByRole('slider');
    expect([filled(), slider.getAttribute('aria-valuetext')]).toEqual([2, '2']);
    // The step goes from 2.5 to 3.5, which is reported and announced as 3.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect([onRated.mock.calls, filled(), slider.getAttribute('aria-valuetext')]).toEqual([[[3]], 3, '3']);
  });
});

describe('ratingAtPosition', () => {
  it('rounds halves away from zero and stays within the stars', () => {
    const geometry = { starSize: 18, starPadding: 2, starCount: 5, rtl: false };
    expect(ratingAtPosition(11, geometry)).toBe(1);
    // 11 / 22 is exactly 0.5 and rounds up to 1, while 10.9 / 22 falls just short.
    expect(ratingAtPosition(10.9, geometry)).toBe(0);
    expect(ratingAtPosition(-30, geometry)).toBe(0);
    expect(ratingAtPosition(500, geometry)).toBe(5);
  });
});
