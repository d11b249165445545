/*
 * Renders a Gap inside a styled parent and reads back its inline style, then checks the size
 * functions behind it on plain numbers. Directly in a flex parent the length sits in the flex
 * basis and no width or height is written. Behind a plain wrapper div, both are written from the
 * scroll axis found further up.
 */
import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { computeGapSize, Gap, gapIntrinsicExtent, gapWithoutDirectionMessage } from './gap';

function gapIn(parent: CSSProperties, wrap = false): HTMLElement {
  const { container } = render(
    <div style={parent}>{wrap ? <div>{<Gap mainAxisExtent={12} />}</div> : <Gap mainAxisExtent={12} />}</div>,
  );
  return container.querySelector<HTMLElement>('[data-zolv-gap]')!;
}

describe('Gap', () => {
  it.each([
    ['a row', { display: 'flex', flexDirection: 'row' }],
    ['a column', { display: 'flex', flexDirection: 'column' }],
  ] as const)(
    'in %s takes its length from the flex basis and leaves the cross size to the parent',
    (_, parent) => {
      const gap = gapIn(parent);
      expect(gap.style.flexBasis).toBe('12px');
      expect(gap.style.flexShrink).toBe('0');
      expect(gap.style.height).toBe('');
      expect(gap.style.width).toBe('');
    },
  );

  // The horizontal case hides overflowY because CSS computes a visible axis to auto beside a
  // scrolling one, and the lookup tests overflowY first.
  it.each([
    ['a vertical list', { overflowY: 'auto' }, '0px', '12px'],
    ['a horizontal list', { overflowX: 'auto', overflowY: 'hidden' }, '12px', '0px'],
    ['the page itself', {}, '0px', '12px'],
  ] as const)('wrapped inside %s takes the scroll axis', (_, parent, width, height) => {
    const gap = gapIn(parent, true);
    expect([gap.style.width, gap.style.height]).toEqual([width, height]);
  });

  // In the last row the tight width wins: 0 clamped to 300..300 becomes 300, while 12 already lies
  // within 0..Infinity.
  it.each([
    ['horizontal', undefined, { width: 12, height: 0 }],
    ['vertical', undefined, { width: 0, height: 12 }],
    [
      'vertical',
      { minWidth: 300, maxWidth: 300, minHeight: 0, maxHeight: Infinity },
      { width: 300, height: 12 },
    ],
  ] as const)('lays out %s within %j as %j', (direction, constraints, size) => {
    expect(computeGapSize(12, direction, constraints)).toEqual(size);
  });

  it('fails without a direction with the exact text', () => {
    expect(() => computeGapSize(12, null)).toThrow(gapWithoutDirectionMessage);
    // The check above accepts a substring and reads the same constant, so only this literal pins
    // the wording.
    expect(gapWithoutDirectionMessage).toBe(
      'A Gap widget must be placed directly inside a Flex widget or its fallbackDirection must not be null',
    );
  });

  it('reports its extent only along its own axis', () => {
    expect(gapIntrinsicExtent(12, 'horizontal', 'horizontal')).toBe(12);
    expect(gapIntrinsicExtent(12, 'horizontal', 'vertical')).toBe(0);
  });
});
