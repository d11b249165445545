/*
 * Covers the progress controls from colour choice to rendered markup. Pure helpers are called
 * directly, and their geometry is fed into the path builder to show that the two agree on angles
 * and centre. The components are rendered, inside a theme engine where the accent colour matters,
 * and then inspected through the progressbar role and the data-part attributes, which therefore
 * act as a contract between markup and tests. The last group holds the three indicators to the
 * same rounding of the spoken percentage.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colorToCss, StyleData } from '../../theme/style_data';
import { ZolvProgressIndicatorTheme } from '../../theme/zolv_control_themes';
import { ZolvThemeEngine } from '../../theme/zolv_theme';
import { _getStartAngleFixedMargin, arcPath, circularPercentGeometry } from './percent_geometry';
import { progressThemeData } from './progress_color';
import { ZolvCircularPercentIndicator } from './zolv_circular_percent_indicator';
import { ZolvCircularProgressIndicator } from './zolv_circular_progress_indicator';
import { ZolvLinearPercentIndicator } from './zolv_linear_percent_indicator';

const accent = 0xff448aff;
/**
 * Holds both sources, so a result of green proves that the group wins over the accent.
 */
const withGroup = new StyleData({ 'themeBase-accentColor': accent, 'progressIndicator-color': 0xff00ff00 });
/**
 * Has no group colour, which leaves the accent as the last source to fall back on.
 */
const withoutGroup = new StyleData({ 'themeBase-accentColor': accent });

describe('progress colour', () => {
  it.each([
    ['the argument first', withGroup, 0xff0000ff, 0xff0000ff],
    ['then the "progressIndicator" group', withGroup, undefined, 0xff00ff00],
    ['then the accent colour', withoutGroup, undefined, accent],
  ] as const)('takes %s', (_, style, color, expected) => {
    // The three rows drop one source at a time, so each step of the fallback order is exercised by
    // itself.
    expect(progressThemeData(style, color).color).toBe(expected);
  });

  // The red of the surrounding progress theme must not reach the ring: its colour comes from the
  // argument and the style data, and with neither an argument nor a group here that means the
  // accent.
  it('ignores a progress theme and reports a determinate value', () => {
    render(
      <ZolvThemeEngine data={withoutGroup}>
        <ZolvProgressIndicatorTheme data={{ color: 0xffff0000 }}>
          <ZolvCircularProgressIndicator value={0.42} semanticLabel="Upload" />
        </ZolvProgressIndicatorTheme>
      </ZolvThemeEngine>,
    );
    // The semantic label replaces the default loading text as the accessible name, so looking the
    // bar up by name checks it too.
    const bar = screen.getByRole('progressbar', { name: 'Upload' });
    expect(bar.getAttribute('aria-valuenow')).toBe('42');
    expect(bar.querySelector('[data-part="value"]')!.getAttribute('stroke')).toBe(colorToCss(accent));
  });

  // Rendered without a theme engine, so the indicator also has to work with the style data it gets
  // outside one.
  it('has no value while spinning', () => {
    render(<ZolvCircularProgressIndicator />);
    // A missing aria-valuenow is how ARIA marks a progress bar as indeterminate; a 0 would be
    // announced as no progress made.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
  });
});

describe('circular percent geometry', () => {
  it.each([
    ['no arc type', undefined, 0, 1],
    ['half', 'half', 270, 0.5],
    ['full', 'full', 220, 0.7818181818181819],
  ] as const)('angles of %s', (_, arcType, startAngle, sweepFactor) => {
    expect(_getStartAngleFixedMargin(arcType)).toEqual({ startAngle, sweepFactor });
  });

  it('draws a quarter ring from twelve to three o’clock', () => {
    // The start angle 0 counts from twelve o'clock, while paths count from the positive x axis,
    // hence arcStart = 0 - 90. The arc then runs from -90 to 0 degrees, from (50, 50 - 45) to (50
    // + 45, 50).
    const g = circularPercentGeometry({ percent: 0.25, diameter: 100, ringWidth: 10, trackWidth: -1 });
    expect(g).toMatchObject({ radius: 45, arcStart: -90, progressSweep: 90, backgroundWidth: 10 });
    expect(arcPath(g.centerX, g.centerY, g.radius, g.arcStart, g.progressSweep)).toBe(
      'M 50 5 A 45 45 0 0 1 95 50',
    );
  });

  it('lays a half arc from nine o’clock over the top in a box two thirds as tall', () => {
    // The outer box is 120 * 2 / 3 = 80 high and the painted box 120 / 4 = 30, so it starts at 50
    // and the centre is at 50 + 15 = 65. With radius 60 - 5 = 55 the arc joins x = 5 and x = 115
    // at that height.
    const g = circularPercentGeometry({
      percent: 1,
      diameter: 120,
      ringWidth: 10,
      trackWidth: 4,
      arcType: 'half',
    });
    expect(g).toMatchObject({ outerHeight: 80, paintedHeight: 30, arcStart: 180, progressSweep: 180 });
    // Exactly 180 degrees keeps the large-arc flag at 0; the sweep flag 1 alone sends the arc over
    // the top.
    expect(arcPath(g.centerX, g.centerY, g.radius, g.arcStart, g.progressSweep)).toBe(
      'M 5 65 A 55 55 0 0 1 115 65',
    );
  });

  it('spans 281.45 degrees as a gauge and 140.73 at half', () => {
    // The full span is 360 * 0.78182 = 281.45 degrees from 220 - 90 = 130, which ends at 51.45 and
    // leaves the gap around 90, the bottom on screen. Half a percent value sweeps half of that
    // span, not half a circle.
    const g = circularPercentGeometry({
      percent: 0.5,
      diameter: 100,
      ringWidth: 8,
      trackWidth: -1,
      arcType: 'full',
    });
    expect(g.arcStart).toBe(130);
    expect(g.gaugeSweep).toBeCloseTo(281.45, 2);
    expect(g.progressSweep).toBeCloseTo(140.73, 2);
  });

  it('takes the ring width for a negative track width', () => {
    expect(
      circularPercentGeometry({ percent: 0, diameter: 80, ringWidth: 16, trackWidth: -1 }).backgroundWidth,
    ).toBe(16);
  });

  it('draws a whole circle as two arcs', () => {
    // The path passes through the opposite point (50, 90), because SVG drops an arc whose two ends
    // coincide.
    expect(arcPath(50, 50, 40, -90, 360)).toBe('M 50 10 A 40 40 0 1 1 50 90 A 40 40 0 1 1 50 10');
  });
});

describe('ZolvCircularPercentIndicator', () => {
  it('draws the track at 30 % accent, the gauge track only with a colour, and the progress colour', () => {
    const { container, rerender } = render(
      <ZolvThemeEngine data={withoutGroup}>
        <ZolvCircularPercentIndicator
          percent={0.25}
          diameter={100}
          ringWidth={10}
          trackWidth={-1}
          strokeCap="round"
        />
      </ZolvThemeEngine>,
    );
    // The alpha of a packed colour is one byte, so 30 % becomes 77 / 255, written as 0.302.
    expect(container.querySelector('[data-part="track"]')!.getAttribute('stroke')).toBe(
      'rgba(68, 138, 255, 0.302)',
    );
    expect(container.querySelector('[data-part="value"]')!.getAttribute('stroke')).toBe(colorToCss(accent));
    // Rerendering the same component with an arc type must take the ring's track away, not just
    // add the gauge path beside it.
    rerender(
      <ZolvThemeEngine data={withoutGroup}>
        <ZolvCircularPercentIndicator
          percent={0.5}
          diameter={100}
          ringWidth={10}
          trackWidth={-1}
          strokeCap="butt"
          arcType="full"
          gaugeTrackColor={0xff999999}
          progressColor={0xff00ff00}
        />
      </ZolvThemeEngine>,
    );
    expect(container.querySelector('[data-part="track"]')).toBeNull();
    // The gauge part appears because a track colour is given; an arc type alone leaves the
    // unfilled span bare.
    expect(container.querySelector('[data-part="gauge"]')).not.toBeNull();
    expect(container.querySelector('[data-part="value"]')!.getAttribute('stroke')).toBe(
      colorToCss(0xff00ff00),
    );
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
  });
});

describe('ZolvLinearPercentIndicator', () => {
  it.each([
    [0, '0%', 'rgba(0, 255, 0, 0)'],
    [1, '100%', 'rgb(0, 255, 0)'],
  ])('at %d fills %s in %s', (percent, width, color) => {
    // Both the width and the alpha of the fill depend on the percentage: an empty bar is fully
    // transparent, a full one opaque.
    const { container } = render(
      <ZolvLinearPercentIndicator
        percent={percent}
        barHeight={8}
        backgroundColor={0xffeeeeee}
        progressColor={0xff00ff00}
      />,
    );
    const value = container.querySelector<HTMLElement>('[data-part="value"]')!;
    expect(value.style.width).toBe(width);
    expect(value.style.background).toBe(color);
  });
});

describe('the value a progress bar tells', () => {
  // The nearest whole percent: half a percent goes up, less than half goes down.
  const indicators = {
    'a circular progress indicator': (value: number) => <ZolvCircularProgressIndicator value={value} />,
    'a circular percent indicator': (value: number) => (
      <ZolvCircularPercentIndicator
        percent={value}
        diameter={100}
        ringWidth={10}
        trackWidth={-1}
        strokeCap="round"
      />
    ),
    'a linear percent indicator': (value: number) => (
      <ZolvLinearPercentIndicator
        percent={value}
        barHeight={8}
        backgroundColor={0xffeeeeee}
        progressColor={0xff00ff00}
      />
    ),
  };
  // Three kinds times two values give six cases. The pair rules out plain truncation, which would
  // tell 42 for 0.425, and rounding up, which would tell 56 for 0.554.
  it.each(
    Object.keys(indicators).flatMap((kind) => [
      [kind, 0.425, '43'],
      [kind, 0.554, '55'],
    ]),
  )('%s at %d tells %s %', (kind, value, told) => {
    render(
      <ZolvThemeEngine data={withoutGroup}>
        {indicators[kind as keyof typeof indicators](value as number)}
      </ZolvThemeEngine>,
    );
    // Looking up a single role throws on several matches, so each case relies on the bar of the
    // case before it being gone from the document.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(told);
  });
});
