/*
 * Checks the donut chart first as plain geometry and then as a rendered component. The geometry
 * cases call hollowPieDrawing and its helpers directly with a side and a sweep progress, so they
 * need no clock or DOM; the component cases render the chart and read its SVG, one of them on a
 * faked clock. Percentage texts follow the locale held by the shared ZolvTranslations instance, so
 * cases that read them choose a language first, and the hook after each case clears it together
 * with any fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colorToCss, ZolvLocale, ZolvTheme, ZolvThemeBuilder, ZolvTranslations } from 'zolv_ui';
import { HollowPieChart } from './hollow_pie_chart';
import {
  decelerate,
  hollowPieColorIndex,
  hollowPieLabelSize,
  hollowPieDrawing,
  type HollowPieLabel,
} from './hollow_pie_chart_geometry';

/**
 * Only fa is paired with IR; every other code, ar included, gets the region US.
 */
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

  // Worked for 3 and 1: a unit takes 2π / 4, so the first share is 1.5π and its sweep 1.5π − 0.2.
  // The label faces the middle of the full share, 0.75π, not of the shortened sweep; the second
  // starts at 1.5π and its middle is 1.75π.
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
      // Outside the ring, facing the middle of the slice.
      const angle = Math.atan2(slice.label.y - 50, slice.label.x - 50);
      // Cosine and sine are compared instead of the angle, because atan2 answers between −π and π
      // while a middle such as 1.75π lies beyond that. Two decimals suit coordinates rounded to
      // hundredths.
      expect(Math.cos(angle)).toBeCloseTo(Math.cos(mids[i]!), 2);
      expect(Math.sin(angle)).toBeCloseTo(Math.sin(mids[i]!), 2);
      expect(Math.hypot(slice.label.x - 50, slice.label.y - 50)).toBeGreaterThan(56);
    });
  });

  /** The point of a label's box nearest the ring's centre, and the box's overlap with another. */
  const nearest = (label: HollowPieLabel, c: number) =>
    Math.hypot(
      Math.max(Math.abs(label.x - c) - label.width / 2, 0),
      Math.max(Math.abs(label.y - c) - label.height / 2, 0),
    );
  // Strict comparisons: boxes that merely share an edge do not count as overlapping.
  const overlap = (a: HollowPieLabel, b: HollowPieLabel) =>
    Math.abs(a.x - b.x) < (a.width + b.width) / 2 && Math.abs(a.y - b.y) < (a.height + b.height) / 2;

  it.each([
    ['one slice', [1], 1],
    ['halves', [1, 1], 1],
    ['thirds', [1, 1, 1], 1],
    ['two thin slices beside a large one', [98, 1, 1], 1],
    ['thin slices at three o clock and at six', [1, 49, 1, 49], 1],
    ['four thin ones together', [0.5, 0.5, 0.5, 0.5, 98], 1],
    ['two thin ones after a large one', [96, 2, 2], 1],
    ['a thin one between two halves', [49, 2, 49], 1],
    ['thin ones half-way through the sweep', [98, 1, 1], 0.5],
    ['thin ones at the start of the sweep', [1, 1, 98], 0.05],
  ])('%s: no label covers the ring or another label', (_, values, progress) => {
    useLanguage('fa');
    const side = 52;
    // The stroke is centred on the radius, so half its 12 px lies outside: 26 + 6 = 32.
    const outer = side / 2 + 12 / 2;
    const labels = hollowPieDrawing(values, 3, progress, side).slices.map((slice) => slice.label);
    expect(labels).toHaveLength(values.length);
    for (const label of labels) {
      expect(label.width).toBeGreaterThan(0);
      expect(nearest(label, side / 2)).toBeGreaterThan(outer);
      // Inside the chart's 188 px square, clear of the cards beside it.
      expect(Math.abs(label.x - side / 2) + label.width / 2).toBeLessThanOrEqual(94);
      expect(Math.abs(label.y - side / 2) + label.height / 2).toBeLessThanOrEqual(94);
    }
    for (let i = 0; i < labels.length; i++)
      for (let j = i + 1; j < labels.length; j++) expect(overlap(labels[i]!, labels[j]!)).toBe(false);
  });

  it('keeps an uncrowded label next to the ring', () => {
    useLanguage('en');
    // The first slice's middle is π/2, which points down because SVG's y grows downwards. Its
    // centre is at 26 + 32 + 4 + 8 = 70, and taking off 26 and half the height of 16 leaves 36.
    const [right, left] = hollowPieDrawing([1, 1], 2, 1, 52).slices.map((slice) => slice.label);
    // Halves: the labels face six and twelve o'clock, 4 px off the ring's outer edge (26 + 6).
    expect(right!.y - 26 - right!.height / 2).toBeCloseTo(32 + 4, 0);
    expect(26 - left!.y - left!.height / 2).toBeCloseTo(32 + 4, 0);
  });

  it.each([
    ['fa', '۷۵.۰%'],
    ['ar', '٧٥.٠%'],
  ])('writes the percentage in the digits of %s', (language, expected) => {
    useLanguage(language);
    expect(hollowPieDrawing([3, 1], 1, 1, 100).slices[0]!.label.text).toBe(expected);
  });

  it('runs a slice backwards while its share of the swept angle is below the gap', () => {
    // At progress 0.02 each half has a share of 0.02π, about 0.063, so taking off the gap of 0.2
    // leaves about −0.137.
    const [slice] = hollowPieDrawing([1, 1], 2, 0.02, 100).slices;
    expect(slice!.sweep).toBeLessThan(0);
    // Sweep flag 0: counter-clockwise from three o'clock.
    expect(slice!.path).toMatch(/^M100 50 A50 50 0 0 0 /);
  });

  it('starts at three o clock and takes the long way round for a large slice', () => {
    // The sweep is 1.5π − 0.2, about 4.51 and more than π, so the large-arc flag must be 1; with 0
    // the arc would take the short side.
    const [slice] = hollowPieDrawing([3, 1], 2, 1, 100).slices;
    expect(slice!.path).toMatch(/^M100 50 A50 50 0 1 1 /);
  });
});

describe('hollowPieDrawing, figure by figure', () => {
  it.each([
    ['', 4],
    ['7', 11.5],
    ['75.0%', 41.5],
  ])('a label %j takes %f px by 16', (text, width) => {
    expect(hollowPieLabelSize(text)).toEqual({ width, height: 16 });
  });

  it('draws halves from three o clock round to just short of nine, and says it is not empty', () => {
    const drawing = hollowPieDrawing([1, 1], 2, 1, 100);
    expect(drawing.empty).toBe(false);
    // 50 + 50 cos(π − 0.2) and 50 + 50 sin(π − 0.2), to hundredths.
    expect(drawing.slices[0]!.path).toBe('M100 50 A50 50 0 0 1 1 59.93');
  });

  it('turns crowded labels on round the ring to these places', () => {
    useLanguage('en');
    // The second label keeps its own place at 1.97π. The third, due at 1.99π, needs its centre 20
    // px above or below that one (height 16 plus gap 4), which takes seven turns of 0.05 radians:
    // 43.12 − 20.95 = 22.17, where six turns would give only about 19.5.
    const labels = hollowPieDrawing([98, 1, 1], 3, 1, 52).slices.map(({ label }) => [label.x, label.y]);
    expect(labels).toEqual([
      [-31.1, 29.59],
      [79.44, 20.95],
      [77.9, 43.12],
    ]);
  });

  it('moves a label out from the ring once turning round it finds no room', () => {
    useLanguage('en');
    const side = 52;
    const labels = hollowPieDrawing(
      Array.from({ length: 24 }, () => 1),
      3,
      1,
      side,
    ).slices.map(({ label }) => label);
    // Both labels have used up their 120 turns and stand at their own angles again, pushed
    // outwards in steps of 2 px: the eleventh by 42 px at 157.5°, the last by 40 px at 352.5°.
    expect([labels[10], labels[23]].map((label) => [label!.x, label!.y])).toEqual([
      [-63.4, 63.03],
      [119.1, 13.74],
    ]);
    for (let i = 0; i < labels.length; i++)
      for (let j = i + 1; j < labels.length; j++) {
        const [a, b] = [labels[i]!, labels[j]!];
        const apart =
          Math.abs(a.x - b.x) >= (a.width + b.width) / 2 || Math.abs(a.y - b.y) >= (a.height + b.height) / 2;
        expect(apart).toBe(true);
      }
  });
});

describe('hollowPieColorIndex', () => {
  // Past the end of three colours the index is taken modulo 2, so entry 3 gets colour 1, entry 4
  // gets colour 0 and the last colour is not reused. A single colour is handled apart, since
  // modulo 0 would give NaN.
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
    // The sweep takes its start from performance.now and its steps from animation frames, so both
    // must be faked together for the advances below to drive it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    useLanguage('en');
    const data = new Map([
      ['approved', 3],
      ['refused', 1],
    ]);
    const { container } = render(<HollowPieChart dataMap={data} colorList={[0xff00ff00, 0xffff0000]} />);
    // The side must equal the component's own 52 for the paths to match. Progress is clamped to
    // exactly 1 at the end, so the strings can be compared whole.
    const finalPath = hollowPieDrawing([3, 1], 2, 1, 52).slices[0]!.path;
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    // At about 300 ms t is 0.2, and the eased progress only 1 − 0.8² = 0.36.
    expect(container.querySelector('path')!.getAttribute('d')).not.toBe(finalPath);
    await act(async () => {
      vi.advanceTimersByTime(1300);
    });
    expect(container.querySelector('path')!.getAttribute('d')).toBe(finalPath);
    expect(screen.getByRole('img', { name: 'approved 75.0%، refused 25.0%' })).toBeTruthy();
  });

  it("writes the percentages in the theme's text colour, with no outline", () => {
    const styleData = new ZolvThemeBuilder({ brightness: 'dark', textColor: 0xfff6ead1 }).styleData;
    const { container } = render(
      <ZolvTheme styleData={styleData}>
        <HollowPieChart dataMap={new Map([['approved', 1]])} colorList={[0xff00c489]} />
      </ZolvTheme>,
    );
    // No wait for the sweep is needed: a label is drawn from the first render, at progress 0.
    const label = container.querySelector('text')!;
    expect(label.getAttribute('fill')).toBe(colorToCss(0xfff6ead1));
    expect(label.getAttribute('stroke')).toBeNull();
  });
});
