/*
 * Checks the grid's arithmetic first (a column's span by window width, the width of one twelfth),
 * then the styles and content of mounted columns. The mounted cases set the window's width through
 * `ZolvViewport`, which is shared state, so it is put back to 1024 after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvViewport } from './breakpoint';
import { bootstrapColumnSpan, bootstrapUnitWidth, ZolvBootstrap, ZolvBootstrapCol } from './zolv_bootstrap';

describe('bootstrap grid', () => {
  afterEach(() => ZolvViewport.setWidth(1024));

  // The rows pin the fallbacks: at 700 a lone `smallTablet` is ignored and gives 12, while at 800
  // a lone `largePhone: 6` carries over. A span of 0 stays 0, since `??` passes over just null and
  // undefined.
  it.each([
    [500, { largePhone: 6 }, 12],
    [539, { smallTablet: 6 }, 12],
    [700, { largePhone: 6 }, 6],
    [700, { smallTablet: 6 }, 12],
    [800, { largePhone: 6 }, 6],
    [800, { largePhone: 4, smallTablet: 6 }, 6],
    [1500, {}, 12],
    [800, { smallTablet: 0 }, 0],
  ])('on a window %d wide a column of %j spans %d twelfths', (width, spans, span) => {
    expect(bootstrapColumnSpan(width, spans)).toBe(span);
  });

  it('cuts a twelfth so that a full run never overflows', () => {
    // 600 / 12 is exactly 50, and the extra 0.0001 taken off makes it 49.9999, so twelve of them
    // come to 599.9988.
    expect(bootstrapUnitWidth(600)).toBeCloseTo(49.9999, 10);
    expect(bootstrapUnitWidth(600) * 6 * 2).toBeLessThan(600);
    expect(bootstrapUnitWidth(100)).toBeCloseTo(8.3329, 10);
  });

  // A twelfth whose thousandths end past a half (1280 / 12 = 106.6666…) is still cut down, not rounded up.
  it.each([
    [350, 29.1659],
    [390, 32.4999],
    [1280, 106.6659],
  ])('a grid %d wide has twelfths of %d px, twelve of them inside it', (width, twelfth) => {
    expect(bootstrapUnitWidth(width)).toBeCloseTo(twelfth, 10);
    expect(bootstrapUnitWidth(width) * 12).toBeLessThan(width);
  });

  function grid(gutter?: number) {
    return render(
      <ZolvBootstrap gutter={gutter}>
        <ZolvBootstrapCol largePhone={6} builder={() => <span>first</span>} />
        <ZolvBootstrapCol largePhone={6} builder={() => <span>second</span>} />
        <ZolvBootstrapCol smallTablet={0} builder={() => <span>hidden</span>} />
      </ZolvBootstrap>,
    );
  }

  it.each([
    [700, '50%'],
    [500, '100%'],
  ])('on a window %d wide each half column takes %s of the run', (width, share) => {
    ZolvViewport.setWidth(width);
    const { getByText } = grid();
    // Two parents up is the column's outer box, which holds its share of the run; one parent up is
    // the padded inner box. A percentage shows that the grid's width is still null.
    expect(getByText('first').parentElement!.parentElement!.style.width).toBe(share);
  });

  it('shows nothing for span 0 and pads only under a grid with a gutter', () => {
    ZolvViewport.setWidth(1000);
    const { queryByText, getByText, unmount } = grid(8);
    expect(queryByText('hidden')).toBeNull();
    expect(getByText('first').parentElement!.style.paddingLeft).toBe('8px');
    unmount();
    // With no grid around it the theme is null, and the padding falls back to 0.
    const bare = render(<ZolvBootstrapCol builder={() => <span>alone</span>} />);
    expect(bare.getByText('alone').parentElement!.style.paddingLeft).toBe('0px');
  });
});
