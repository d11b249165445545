import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _animationValue,
  _drawPath,
  gradientLinePosition,
  shimmerAnimationValue,
  shimmerBandStops,
} from './shimmer_geometry';
import { ZolvShimmerEffect } from './zolv_shimmer_effect';

describe('shimmer timing', () => {
  it.each([
    [0, 0],
    [450, Math.sin(Math.PI / 4)],
    [900, 1],
    [1200, 1],
    [1500, 0],
    [1950, Math.sin(Math.PI / 4)],
  ])('at %i ms of a 1500 ms cycle the animation value is %f', (elapsed, value) => {
    expect(shimmerAnimationValue(elapsed, 1500)).toBeCloseTo(value, 10);
  });

  it('moves the band from 0 to 1.4 for the top-right to bottom-left sweep', () => {
    expect(_animationValue('topRightToBottomLeft', 0)).toBe(0);
    expect(_animationValue('topRightToBottomLeft', 1)).toBeCloseTo(1.4);
  });
});

describe('shimmer band', () => {
  it('maps the band parallelogram onto the gradient stops', () => {
    const [width, height, percent] = [200, 100, 0.3];
    const [start, end] = shimmerBandStops(width, height, percent, 0.4);
    const [a, b, c, d] = _drawPath({ left: 0, top: 0, width, height }, percent, 0.4);
    // The first slanted side (a to b) lies on the start stop, the second (d to c) on the end stop.
    for (const [x, y] of [a!, b!]) expect(gradientLinePosition(width, height, x, y)).toBeCloseTo(start);
    for (const [x, y] of [c!, d!]) expect(gradientLinePosition(width, height, x, y)).toBeCloseTo(end);
  });

  it('follows the longer side and starts outside the top-right corner', () => {
    const [start] = shimmerBandStops(200, 100, 0, 0.4);
    // The gradient line is (width + height) / √2 long: the band begins past its end.
    expect(start).toBeCloseTo(300 / Math.SQRT2);
    const [, end] = shimmerBandStops(200, 100, 1.4, 0.4);
    expect(end).toBeLessThan(0);
  });
});

describe('ZolvShimmerEffect', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  const percentOf = () =>
    Number(
      screen.getAllByText('Logo')[0]!.closest<HTMLElement>('[data-zolv-shimmer]')!.dataset.shimmerPercent,
    );

  it('rests at the start of its range when disabled', () => {
    render(<ZolvShimmerEffect enabled={false} child={<span>Logo</span>} />);
    act(() => vi.advanceTimersByTime(600));
    expect(percentOf()).toBe(0);
  });

  it('sweeps while enabled and restarts the cycle after being disabled', () => {
    const { rerender } = render(<ZolvShimmerEffect enabled child={<span>Logo</span>} />);
    act(() => vi.advanceTimersByTime(450));
    expect(percentOf()).toBeCloseTo(1.4 * Math.sin(Math.PI / 4), 1);
    act(() => vi.advanceTimersByTime(600));
    expect(percentOf()).toBeCloseTo(1.4);
    rerender(<ZolvShimmerEffect enabled={false} child={<span>Logo</span>} />);
    expect(percentOf()).toBe(0);
    rerender(<ZolvShimmerEffect enabled child={<span>Logo</span>} />);
    act(() => vi.advanceTimersByTime(32));
    expect(percentOf()).toBeLessThan(0.2);
  });

  it('keeps the tinted copy out of the accessibility tree', () => {
    render(<ZolvShimmerEffect enabled={false} child={<span>Logo</span>} />);
    expect(screen.getAllByText('Logo')).toHaveLength(2);
    expect(screen.getAllByText('Logo', { ignore: '[aria-hidden] *' })).toHaveLength(1);
  });
});
