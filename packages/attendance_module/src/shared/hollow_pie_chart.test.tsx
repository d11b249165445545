import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { HollowPieChart } from './hollow_pie_chart';
import { decelerate, hollowPieColorIndex, hollowPieDrawing } from './hollow_pie_chart_geometry';

const useLanguage = (code: string) =>
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, code === 'fa' ? 'IR' : 'US'));

afterEach(() => {
  ZolvTranslations.instance.updateLocale(null);
  vi.useRealTimers();
});

describe('hollowPieDrawing', () => {
  it('draws a whole grey ring without labels when every value is 0', () => {
    expect(hollowPieDrawing([0], 1, 1, 100)).toEqual({ empty: true, slices: [] });
  });

  it.each([
    ['one entry', [5], [2 * Math.PI - 0.2], ['100.0%'], [Math.PI]],
    [
      'three and one',
      [3, 1],
      [1.5 * Math.PI - 0.2, 0.5 * Math.PI - 0.2],
      ['75.0%', '25.0%'],
      [0.75 * Math.PI, 1.75 * Math.PI],
    ],
  ])('%s: sweeps, percentages and label angles', (_, values, sweeps, texts, mids) => {
    useLanguage('en');
    const drawing = hollowPieDrawing(values, 3, 1, 100);
    drawing.slices.forEach((slice, i) => {
      expect(slice.sweep).toBeCloseTo(sweeps[i]!, 6);
      expect(slice.label.text).toBe(texts[i]);
      expect(slice.label.x).toBeCloseTo(50 + 50 * Math.cos(mids[i]!), 1);
      expect(slice.label.y).toBeCloseTo(50 + 50 * Math.sin(mids[i]!), 1);
    });
  });

  it.each([
    ['fa', '۷۵٫۰٪'],
    ['ar', '٧٥٫٠٪'],
  ])('writes the percentage in the digits and signs of %s', (language, expected) => {
    useLanguage(language);
    expect(hollowPieDrawing([3, 1], 1, 1, 100).slices[0]!.label.text).toBe(expected);
  });

  it('runs a slice backwards while its share of the swept angle is below the gap', () => {
    const [slice] = hollowPieDrawing([1, 1], 2, 0.02, 100).slices;
    expect(slice!.sweep).toBeLessThan(0);
    // Sweep flag 0: counter-clockwise from three o'clock.
    expect(slice!.path).toMatch(/^M100 50 A50 50 0 0 0 /);
  });

  it('starts at three o clock and takes the long way round for a large slice', () => {
    const [slice] = hollowPieDrawing([3, 1], 2, 1, 100).slices;
    expect(slice!.path).toMatch(/^M100 50 A50 50 0 1 1 /);
  });
});

describe('hollowPieColorIndex', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 1],
    [4, 3, 0],
    [4, 1, 0],
  ])('entry %i of %i colours takes colour %i', (index, count, expected) => {
    expect(hollowPieColorIndex(index, count)).toBe(expected);
  });
});

describe('HollowPieChart', () => {
  it('sweeps in over 1.5 s and then shows the final slices with their percentages', async () => {
    expect(decelerate(0.5)).toBeCloseTo(0.75);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    useLanguage('en');
    const data = new Map([
      ['approved', 3],
      ['refused', 1],
    ]);
    const { container } = render(<HollowPieChart dataMap={data} colorList={[0xff00ff00, 0xffff0000]} />);
    const finalPath = hollowPieDrawing([3, 1], 2, 1, 52).slices[0]!.path;
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(container.querySelector('path')!.getAttribute('d')).not.toBe(finalPath);
    await act(async () => {
      vi.advanceTimersByTime(1300);
    });
    expect(container.querySelector('path')!.getAttribute('d')).toBe(finalPath);
    expect(screen.getByRole('img', { name: 'approved 75.0%، refused 25.0%' })).toBeTruthy();
  });
});
