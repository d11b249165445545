/*
 * Checks the two pure helpers, one for the dash pattern and one for the line's end points, and
 * then the SVG element that the component draws for each shape.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dashArray, lineEnds, ZolvDottedDecoration } from './zolv_dotted_decoration';

describe('ZolvDottedDecoration', () => {
  // An odd pattern is written out twice, so three entries become six; an even one passes through
  // as it is.
  it.each([
    [[2, 2], '2 2'],
    [[4], '4 4'],
    [[4, 2, 3], '4 2 3 4 2 3'],
  ])('dashes %j as %s', (dash, svg) => {
    expect(dashArray(dash)).toBe(svg);
  });

  it('refuses an empty pattern', () => {
    expect(() => dashArray([])).toThrow(RangeError);
  });

  it.each([
    ['left', { x1: '0', y1: '0', x2: '0', y2: '100%' }],
    ['top', { x1: '0', y1: '0', x2: '100%', y2: '0' }],
    ['right', { x1: '100%', y1: '0', x2: '100%', y2: '100%' }],
    ['bottom', { x1: '0', y1: '100%', x2: '100%', y2: '100%' }],
  ] as const)('runs a line along the %s edge', (position, ends) => {
    expect(lineEnds(position)).toEqual(ends);
  });

  // The line gets a fill colour too, so its expected "none" shows that the colour is dropped, not
  // merely absent.
  it.each([
    ['circle', 'ellipse', 'rgb(0, 0, 255)'],
    ['box', 'rect', 'rgb(0, 0, 255)'],
    ['line', 'line', 'none'],
  ] as const)('fills a %s only when it is not a line', (shape, element, fill) => {
    const { container } = render(
      <ZolvDottedDecoration
        shape={shape}
        color={0xffff0000}
        fillColor={0xff0000ff}
        dash={[2, 2]}
        strokeWidth={1}
      />,
    );
    // Selecting by tag name also proves that the shape was mapped to the right SVG element.
    const figure = container.querySelector(element)!;
    expect(figure.getAttribute('fill')).toBe(fill);
    expect(figure.getAttribute('stroke')).toBe('rgb(255, 0, 0)');
  });
});
