/*
 * Checks the breakpoint lookups on both sides of their bounds, and the viewport's width against a
 * faked window. The lookups are pure, so they run as tables of inputs and expected answers. The
 * viewport keeps its width and listener flag at module level, so its test loads a fresh copy of
 * the module after faking the width.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Breakpoint } from './breakpoint';

const { smallPhone, mediumPhone, largePhone, smallTablet, largeTablet, desktop } = Breakpoint;

describe('Breakpoint', () => {
  // Each bound is tried just below and exactly on it: 379.9 is still a small phone, 380 already a
  // medium one.
  it.each([
    [0, smallPhone],
    [379.9, smallPhone],
    [380, mediumPhone],
    [539, mediumPhone],
    [540, largePhone],
    [719, largePhone],
    [720, smallTablet],
    [959, smallTablet],
    [960, largeTablet],
    [1139, largeTablet],
    [1140, desktop],
    [1319, desktop],
    [1320, desktop],
    [5000, desktop],
  ])('a width of %d is in the %s class', (width, member) => {
    expect(Breakpoint.classOf(width)).toBe(member);
  });

  const all = {
    smallPhone: 'sp',
    mediumPhone: 'mp',
    largePhone: 'lp',
    smallTablet: 'st',
    largeTablet: 'lt',
    desktop: 'd',
  };

  // The search only goes down: 500 is a medium phone, so a lone `largePhone` value is not found.
  // At 1000 the null for `largeTablet` is passed over and the search ends at `smallPhone`.
  it.each([
    [379, all, 'sp'],
    [380, all, 'mp'],
    [540, all, 'lp'],
    [720, all, 'st'],
    [960, all, 'lt'],
    [1140, all, 'd'],
    [500, { largePhone: 'lp' }, 'default'],
    [540, { largePhone: 'lp' }, 'lp'],
    [2000, { largePhone: 'lp' }, 'lp'],
    [800, { largeTablet: 'lt', smallTablet: 'st' }, 'st'],
    [1000, { largeTablet: 'lt', smallTablet: 'st' }, 'lt'],
    [1200, { largeTablet: 'lt' }, 'lt'],
    [900, { largeTablet: 'lt' }, 'default'],
    [2000, {}, 'default'],
    [1000, { largeTablet: null, smallPhone: 'sp' }, 'sp'],
  ])('get at %d with %j gives %s', (width, values, expected) => {
    expect(Breakpoint.get(width, 'default', values)).toBe(expected);
  });

  it.each([
    [959, smallTablet, 'second'],
    [960, smallTablet, 'first'],
    [719, largePhone, 'second'],
    [720, largePhone, 'first'],
  ])('either at %d around %s calls %s only', (width, breakpoint, expected) => {
    const first = vi.fn(() => 'first');
    const second = vi.fn(() => 'second');
    expect(Breakpoint.either(width, first, second, breakpoint)).toBe(expected);
    // A total of one call, with the result checked above, shows that the other builder did not
    // run.
    expect(first.mock.calls.length + second.mock.calls.length).toBe(1);
  });

  it('lazyGet builds only what it needs, from the current class down', () => {
    const largePhoneBuilder = vi.fn(() => 'lp');
    const defaultBuilder = vi.fn(() => 'default');
    // 1000 is a large tablet: its builder gives null, the small tablet's gives "st", and the
    // search stops there.
    const value = Breakpoint.lazyGet(1000, defaultBuilder, {
      largeTablet: () => null,
      smallTablet: () => 'st',
      largePhone: largePhoneBuilder,
    });
    expect(value).toBe('st');
    expect(largePhoneBuilder).not.toHaveBeenCalled();
    expect(defaultBuilder).not.toHaveBeenCalled();
  });

  it.each([
    [539, { largePhone: (): string => 'lp' }, 'default'],
    [540, { largePhone: (): string => 'lp' }, 'lp'],
    [1500, { desktop: (): null => null, largePhone: (): null => null }, 'default'],
    [1500, {}, 'default'],
    [1500, { desktop: (): null => undefined as unknown as null }, 'default'],
  ])('lazyGet at %d', (width, builders, expected) => {
    expect(Breakpoint.lazyGet(width, () => 'default', builders)).toBe(expected);
  });

  it('writes its members as "Breakpoint." and the name', () => {
    expect(String(smallTablet)).toBe('Breakpoint.smallTablet');
    expect(smallTablet.isWidthBelow(959)).toBe(true);
    expect(smallTablet.isWidthBelow(960)).toBe(false);
  });
});

describe('ZolvViewport', () => {
  // Dropping the loaded modules keeps this width and listener flag out of later imports.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('starts at the window width, follows every resize with one listener, and tells its readers', async () => {
    // Must come before the import, because the module reads `innerWidth` once as it loads.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.resetModules();
    const { ZolvViewport } = await import('./breakpoint');
    // Set before the first read of `width`, which is what adds the listener.
    const listen = vi.spyOn(window, 'addEventListener');
    const seen: number[] = [];
    // `autorun` runs at once, which records the 390.
    const stop = autorun(() => void seen.push(ZolvViewport.width));
    expect(ZolvViewport.width).toBe(390);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
    window.dispatchEvent(new Event('resize'));
    ZolvViewport.setWidth(720);
    stop();
    expect(seen).toEqual([390, 1280, 720]);
    // `width` has been read four times by now, yet only one resize listener was added.
    expect(listen.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
  });
});
