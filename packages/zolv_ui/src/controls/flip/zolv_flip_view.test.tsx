/*
 * Checks the flip card in two parts: the angle functions as plain arithmetic, and the mounted card
 * turned through its ref while fake frames advance the 1000 ms run. Progress is read from the
 * rendered data-flip-value, 0 for the front and 1 for the back.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveToBackAngle, moveToFrontAngle, ZolvFlipView, type ZolvFlipViewState } from './zolv_flip_view';

const value = (container: HTMLElement) =>
  Number(container.querySelector('[data-flip-value]')!.getAttribute('data-flip-value'));

describe('ZolvFlipView', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('turns the front away, then the back in, and at rest on the back the front is edge-on', () => {
    expect(moveToBackAngle(0)).toBe(0);
    expect(moveToFrontAngle(0)).toBeCloseTo(Math.PI / 2);
    expect(moveToBackAngle(1)).toBeCloseTo(Math.PI / 2);
    expect(moveToFrontAngle(1)).toBeCloseTo(0);
    // Ease-in-back first swings slightly the other way.
    expect(moveToBackAngle(0.1)).toBeLessThan(0);
  });

  it('reverses a flip from where it stands when toggled again, and does nothing on a second turn to the back', () => {
    const ref = createRef<ZolvFlipViewState>();
    const { container } = render(<ZolvFlipView ref={ref} front="front" back="back" flipButton={null} />);
    act(() => ref.current!.toggle());
    act(() => void vi.advanceTimersByTime(400));
    const reached = value(container);
    // 400 of 1000 ms should give about 0.4; the looser bound leaves room for frame timing.
    expect(reached).toBeGreaterThan(0.3);
    act(() => ref.current!.toggle());
    // The side changes with the call itself, before the card has turned back.
    expect(ref.current!.isBack).toBe(false);
    act(() => void vi.advanceTimersByTime(200));
    expect(value(container)).toBeLessThan(reached);
    act(() => void vi.advanceTimersByTime(1000));
    expect(value(container)).toBe(0);
    act(() => ref.current!.rotateToBack());
    act(() => void vi.advanceTimersByTime(1100));
    act(() => ref.current!.rotateToBack());
    expect(value(container)).toBe(1);
    expect(ref.current!.isBack).toBe(true);
  });
});
