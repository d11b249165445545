/*
 * Checks the pure geometry that sizes and places menus, anchored pop-ups and flyouts, feeding
 * plain sizes and points in and comparing the returned numbers, so no DOM is needed. Tables of
 * cases carry most of the work, and many rows sit in pairs one unit to either side of a threshold,
 * so an inclusive comparison turned exclusive shows up. Flyout cases go through two layers:
 * assignAutoMode picks a side from the free room, and flyoutPosition calls it and then computes
 * coordinates held inside the area. Shared sizes are constants that the cases only read, so the
 * order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  assignAutoMode,
  ensurePositive,
  FlyoutAutoConfiguration,
  flyoutSpacing,
  flyoutPosition,
  menuEntryInterval,
  menuGrowthKeyframes,
  menuGrowthOrigin,
  menuMaxSize,
  menuPosition,
  menuWidth,
  popUpMaxHeight,
  popUpPosition,
  ZolvFlyoutPlacement as FP,
  ZolvFlyoutPlacementDirectional as FD,
  ZolvRelativeRect,
} from './placement';

/**
 * The anchor helper below writes 400 and 800 out again to get its right and bottom distances, so a
 * change of size here has to be made there too.
 */
const screen = { width: 400, height: 800 };
/**
 * With this size the item menu's corner can reach at most x 242 (400 - 150 - 8) and y 592 (800 -
 * 200 - 8); the panel, with no margin, reaches 250 and 600.
 */
const menu = { width: 150, height: 200 };
/** An anchor 40 x 40 with its left edge at `left` and its top at `top`. */
const anchorAt = (left: number, top: number) => ({
  left,
  top,
  right: 400 - left - 40,
  bottom: 800 - top - 40,
});

describe('menu placement', () => {
  // An anchor at left 340 has 20 to its right, so the menu hangs from its right edge: 400 - 20 -
  // 150 = 230. At left 180 both distances are 180 and only the reading direction decides: 180, or
  // 400 - 180 - 150 = 70. The anchor at 370 runs past the screen, its right distance is -10, and
  // the raw x of 260 is clamped.
  it.each([
    ['ltr', 'items', 20, 100, { x: 20, y: 100 }],
    ['rtl', 'items', 20, 100, { x: 20, y: 100 }],
    ['ltr', 'items', 340, 100, { x: 230, y: 100 }],
    ['rtl', 'items', 340, 100, { x: 230, y: 100 }],
    // Exactly in the middle: it grows in the reading direction.
    ['ltr', 'items', 180, 100, { x: 180, y: 100 }],
    ['rtl', 'items', 180, 100, { x: 70, y: 100 }],
    // At the edges the item menu keeps 8 away; the panel may touch them.
    ['ltr', 'items', 0, 0, { x: 8, y: 8 }],
    ['ltr', 'panel', 0, 0, { x: 0, y: 0 }],
    ['rtl', 'items', 370, 760, { x: 242, y: 592 }],
    ['rtl', 'panel', 370, 760, { x: 250, y: 600 }],
  ] as const)('%s %s menu over an anchor at (%s, %s) opens at %o', (direction, kind, left, top, expected) => {
    expect(menuPosition(screen, menu, anchorAt(left, top), direction, kind)).toEqual(expected);
  });

  // Item widths round up to tens before the limits apply: 143 becomes 150, which a maximum of 100
  // then cuts to 100, and 32 becomes 40, which a minimum of 60 lifts. The panel ignores the limits
  // and rounds up to whole pixels, so 0.4 gives 1 and the floor of 2 takes over.
  it.each([
    [143, 'items', {}, 150],
    [143, 'items', { minWidth: 250, maxWidth: 250 }, 250],
    [143, 'items', { minWidth: 60, maxWidth: 100 }, 100],
    [32, 'items', { minWidth: 60 }, 60],
    [0.4, 'panel', {}, 2],
    [143.2, 'panel', {}, 144],
  ] as const)('widest entry %s in the %s menu with %o is %s wide', (widest, kind, limits, width) => {
    expect(menuWidth(widest, kind, limits)).toBe(width);
  });

  // The menu's own top against its opener's: equal when it hangs from it, less when the edge lifted it.
  it.each([
    ['ltr', 100, 100, 'top right'],
    ['rtl', 100, 100, 'top left'],
    ['ltr', 592, 760, 'bottom right'],
    ['rtl', 592, 760, 'bottom left'],
    ['rtl', 8, 0, 'top left'],
  ] as const)(
    'a %s menu at top %s over an opener at %s grows from its %s corner',
    (direction, y, top, origin) => {
      // Only a menu top strictly above the opener's top turns the origin to the bottom. The row
      // with 8 over 0 is a menu pushed down by its margin, which still grows from the top.
      expect(menuGrowthOrigin(direction, y, top)).toBe(origin);
    },
  );

  // Four entries give a unit of 1 / 5.5 = 2/11, so at that offset the height has reached a quarter
  // of its 8/11. With one entry width and height both finish at 0.4, and the duplicate offset is
  // dropped, leaving three frames instead of four.
  it.each([
    [
      4,
      [
        { offset: 0, transform: 'scale(0, 0)' },
        { offset: 2 / 11, transform: 'scale(1, 0.25)' },
        { offset: 8 / 11, transform: 'scale(1, 1)' },
        { offset: 1, transform: 'scale(1, 1)' },
      ],
    ],
    [
      1,
      [
        { offset: 0, transform: 'scale(0, 0)' },
        { offset: 0.4, transform: 'scale(1, 1)' },
        { offset: 1, transform: 'scale(1, 1)' },
      ],
    ],
  ])('a menu of %i entries is whole in width after one unit and in height after n', (count, frames) => {
    const got = menuGrowthKeyframes(count);
    // Comparing the whole list of transforms also fixes the number of frames, so the lookup by
    // index in the next step stays in range.
    expect(got.map((frame) => frame.transform)).toEqual(frames.map((frame) => frame.transform));
    got.forEach((frame, i) => expect(frame.offset).toBeCloseTo(frames[i]!.offset));
  });

  it('fades four entries in one after another, from 2/11 of the opening, each over 3/11', () => {
    const intervals = [0, 1, 2, 3].map((i) => menuEntryInterval(i, 4));
    intervals.forEach(({ start, end }, i) => {
      expect(start).toBeCloseTo(((i + 1) * 2) / 11);
      // The last entry starts at 8/11 and lasts 3/11, so it ends exactly as the opening does; the
      // clamp to 1 keeps rounding from carrying it past.
      expect(end).toBeCloseTo(Math.min(1, ((i + 1) * 2 + 3) / 11));
    });
  });
});

describe('anchored pop-up placement', () => {
  // At y 30 the child is taller than the point is high, so it opens below at 30 + 24 = 54. At y
  // 400 it opens above at 400 - 24 - 100 = 276. Points at x 5 and 398 are too near an edge to
  // centre a width of 100, so x becomes 10 or 400 - 10 - 100 = 290.
  it.each([
    ['near the top', { x: 200, y: 30 }, { x: 150, y: 54, below: true }],
    ['in the middle', { x: 200, y: 400 }, { x: 150, y: 276, below: false }],
    ['at the left edge', { x: 5, y: 400 }, { x: 10, y: 276, below: false }],
    ['at the right edge', { x: 398, y: 400 }, { x: 290, y: 276, below: false }],
  ])('over a point %s', (_, target, expected) => {
    expect(popUpPosition(screen, { width: 100, height: 100 }, target)).toEqual(expected);
  });
});

describe('flyout placement', () => {
  const area = { width: 400, height: 800 };
  const panel = { width: 120, height: 100 };
  // The corner passed with this size is the target's lower-left one. A panel below therefore
  // starts at the corner's y, while one above has to subtract both heights: 400 - 40 - 100 = 260.
  const target = { width: 40, height: 40 };

  // Sideways panels rise a quarter of their height above the target's top: 400 - 40 - 25 = 335.
  // End-aligned ones subtract the panel width from the target's right edge, so a corner at x 360
  // gives 280, which is held to 400 - 120 - 8 = 272.
  it.each([
    // A day near the top, preferred above: it opens below.
    ['ltr', FP.topCenter, { x: 180, y: 60 }, 'bottomCenter', { x: 140, y: 60 }],
    ['ltr', FP.topCenter, { x: 180, y: 400 }, 'topCenter', { x: 140, y: 260 }],
    // Reading-direction sides at the screen edges.
    ['rtl', FD.topEnd, { x: 0, y: 400 }, 'topLeft', { x: 8, y: 260 }],
    ['ltr', FD.topEnd, { x: 360, y: 400 }, 'topRight', { x: 272, y: 260 }],
    ['rtl', FD.bottomStart, { x: 360, y: 100 }, 'bottomRight', { x: 272, y: 100 }],
    // Horizontal: both sides have room, so the preferred one; else the side that has it.
    ['rtl', FD.start, { x: 180, y: 400 }, 'right', { x: 220, y: 335 }],
    ['ltr', FD.start, { x: 180, y: 400 }, 'left', { x: 60, y: 335 }],
    ['rtl', FD.start, { x: 300, y: 400 }, 'left', { x: 180, y: 335 }],
    ['ltr', FD.start, { x: 60, y: 400 }, 'right', { x: 100, y: 335 }],
    // Inside the edges: the panel's end meets the target's end, or its start the target's start.
    ['ltr', FD.topEnd, { x: 200, y: 400 }, 'topRight', { x: 120, y: 260 }],
    ['rtl', FD.bottomStart, { x: 200, y: 100 }, 'bottomRight', { x: 120, y: 100 }],
    ['ltr', FD.bottomStart, { x: 100, y: 100 }, 'bottomLeft', { x: 100, y: 100 }],
  ] as const)(
    '%s, preferred %s, target corner %o: %s at %o',
    (direction, preferred, corner, placement, at) => {
      const result = flyoutPosition(
        new FlyoutAutoConfiguration(preferred),
        direction,
        corner,
        target,
        area,
        panel,
      );
      expect(result.placement.name).toBe(placement);
      // The result also carries the placement, so the coordinates are picked out before the strict
      // comparison.
      expect({ x: result.x, y: result.y }).toEqual(at);
    },
  );

  // Room above is 400 and below 800 - 8 - 400 = 392, both short of 700. The raw top of 400 - 40 -
  // 700 = -340 is then clamped to 8.
  it('stays preferred and is pushed inside when neither side has room', () => {
    const tall = { width: 120, height: 700 };
    const result = flyoutPosition(
      new FlyoutAutoConfiguration(FP.topCenter),
      'ltr',
      { x: 180, y: 400 },
      target,
      area,
      tall,
    );
    expect(result.placement.name).toBe('topCenter');
    expect(result.y).toBe(8);
  });

  // The largest allowed x is 400 - 390 - 8 = 2, less than the usual minimum of 8. The lower bound
  // drops to 2 as well, so x is 2 wherever the target stands.
  it('pins a panel wider than the screen less 16 at W - w - 8', () => {
    const wide = { width: 390, height: 100 };
    const result = flyoutPosition(
      new FlyoutAutoConfiguration(FP.topCenter),
      'ltr',
      { x: 180, y: 400 },
      target,
      area,
      wide,
    );
    expect(result.x).toBe(2);
  });

  it.each([
    [FP.left, true],
    [FP.right, true],
    [FD.start, true],
    [FD.end, true],
    [FP.topCenter, false],
    [FD.bottomStart, false],
  ])('%s chooses between the sides by default: %s', (preferred, horizontal) => {
    expect(new FlyoutAutoConfiguration(preferred).horizontal).toBe(horizontal);
  });

  // Equality compares names between any two placements sharing the base class, and the printed
  // form names that base class even for a directional one.
  it('counts physical and directional auto as one placement', () => {
    expect(FP.auto.equals(FD.auto)).toBe(true);
    expect(String(FD.start)).toBe('ZolvFlyoutPlacementBase{_name: start}');
  });

  // A vertical choice measures the preferred side first, and auto has no side to measure, so it
  // throws. A horizontal choice measures only left and right and lets auto through.
  it('refuses auto as the preferred side of a vertical choice', () => {
    expect(() =>
      assignAutoMode(
        new FlyoutAutoConfiguration(FP.auto, { horizontal: false }),
        'ltr',
        { x: 0, y: 0 },
        area,
        panel,
      ),
    ).toThrow('Can not find the available space of auto mode');
  });
});

describe('the anchored pop-up at its limits', () => {
  // 24 from the point, 10 from the edges.
  const small = { width: 400, height: 200 };
  const tall = { width: 400, height: 800 };
  // The limits are inclusive: 134 - 24 - 100 = 10 still fits above, and 85 + 24 + 81 = 190 still
  // fits below a height of 200. When neither way fits, a child taller than the point is high goes
  // below and any other goes above; 804 is then held to 790, and -21 is raised to 10.
  it.each([
    [
      'fits above with exactly 10 to spare',
      tall,
      { width: 100, height: 100 },
      { x: 200, y: 134 },
      { y: 10, below: false },
    ],
    [
      'one short of fitting above: below',
      tall,
      { width: 100, height: 100 },
      { x: 200, y: 133 },
      { y: 157, below: true },
    ],
    [
      'as tall as the point is high: above when it fits',
      tall,
      { width: 100, height: 100 },
      { x: 200, y: 300 },
      { y: 176, below: false },
    ],
    [
      'taller than the point is high: below',
      tall,
      { width: 100, height: 101 },
      { x: 200, y: 100 },
      { y: 124, below: true },
    ],
    [
      'fits below exactly, not above',
      small,
      { width: 100, height: 81 },
      { x: 200, y: 85 },
      { y: 109, below: true },
    ],
    [
      'fits neither way: above, kept inside',
      small,
      { width: 100, height: 82 },
      { x: 200, y: 85 },
      { y: 10, below: false },
    ],
    [
      'below a point near the bottom: kept 10 from it',
      tall,
      { width: 100, height: 790 },
      { x: 200, y: 780 },
      { y: 790, below: true },
    ],
  ])('%s', (_case, screenSize, child, target, expected) => {
    // The expected objects leave out x, so a partial match is used.
    expect(popUpPosition(screenSize, child, target)).toMatchObject(expected);
  });

  // The point is first clamped to 10..390, then compared with bands at 60 and 340 for a width of
  // 100. At width 380 both bands meet at 200, and centring gives 10, the margin itself.
  it.each([
    ['wider than the screen less its margins: centred', 381, 200, 9.5],
    ['as wide as the screen less its margins', 380, 200, 10],
    ['near the left: 10 from the edge', 100, 59, 10],
    ['one past the left edge band: centred on the point', 100, 61, 11],
    ['one short of the right edge band: centred on the point', 100, 339, 289],
    ['near the right: 10 from the edge', 100, 341, 290],
    ['off the screen to the right: 10 from the edge', 100, 500, 290],
  ])('%s', (_case, width, x, expected) => {
    expect(popUpPosition({ width: 400, height: 800 }, { width, height: 50 }, { x, y: 400 }).x).toBe(expected);
  });

  // The third itself counts as the upper part, as the comparison is strict. Room below takes off
  // the anchor height twice and 34 more, giving 486 at y 300; negative results become 0.
  it.each([
    // A third of 900 is 300.
    ['a point below the top third: the room above it', 301, 40, 261],
    ['a point on the third: the room below it', 300, 40, 900 - 300 - 80 - 34],
    ['a point above the third: the room below it', 299, 40, 900 - 299 - 80 - 34],
    ['no room above', 400, 500, 0],
    ['no room below', 100, 400, 0],
  ])('the height limit at %s', (_case, y, anchorHeight, expected) => {
    expect(popUpMaxHeight({ width: 400, height: 900 }, { x: 200, y }, anchorHeight)).toBe(expected);
  });
});

describe('the sizes a menu and a flyout start from', () => {
  it('measures an anchor from each edge of the overlay', () => {
    expect(ZolvRelativeRect.fromRect({ left: 10, top: 20, right: 110, bottom: 70 }, 400, 300)).toEqual({
      left: 10,
      top: 20,
      right: 290,
      bottom: 230,
    });
  });

  it.each([
    ['the item menu: 16 less each way', 'items', { width: 400, height: 300 }, { width: 384, height: 284 }],
    ['the panel: the overlay', 'panel', { width: 400, height: 300 }, { width: 400, height: 300 }],
    ['the item menu in a tiny overlay: nothing', 'items', { width: 10, height: 12 }, { width: 0, height: 0 }],
  ] as const)('%s', (_case, kind, overlay, expected) => {
    expect(menuMaxSize(overlay, kind)).toEqual(expected);
  });

  it('grows a menu of four entries: whole width at 2/11, whole height at 8/11', () => {
    // Exact equality holds despite the fractions: 1 / 5.5 and 2 / 11 are the same number rounded
    // once, and multiplying by four adds no rounding.
    expect(menuGrowthKeyframes(4)).toEqual([
      { offset: 0, transform: 'scale(0, 0)' },
      { offset: 2 / 11, transform: `scale(1, ${2 / 11 / (8 / 11)})` },
      { offset: 8 / 11, transform: 'scale(1, 1)' },
      { offset: 1, transform: 'scale(1, 1)' },
    ]);
  });

  // Not-a-number counts as unlimited room, so a side whose room cannot be computed passes the
  // check for space.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 1],
    [Number.NaN, Number.POSITIVE_INFINITY],
  ])('takes %s as room of %s', (x, expected) => {
    expect(ensurePositive(x)).toBe(expected);
  });

  it.each([
    ['bottomLeft', { top: 8, right: 0, bottom: 0, left: 0 }],
    ['bottomCenter', { top: 8, right: 0, bottom: 0, left: 0 }],
    ['bottomRight', { top: 8, right: 0, bottom: 0, left: 0 }],
    ['topLeft', { top: 0, right: 0, bottom: 8, left: 0 }],
    ['topCenter', { top: 0, right: 0, bottom: 8, left: 0 }],
    ['topRight', { top: 0, right: 0, bottom: 8, left: 0 }],
    ['right', { top: 0, right: 0, bottom: 0, left: 8 }],
    ['left', { top: 0, right: 8, bottom: 0, left: 0 }],
    ['auto', { top: 8, right: 8, bottom: 8, left: 8 }],
  ] as const)('keeps a flyout placed %s 8 from its target', (name, expected) => {
    expect(flyoutSpacing(FP[name])).toEqual(expected);
  });
});

describe('the side a flyout takes at the edge of its room', () => {
  const area = { width: 400, height: 800 };
  const panel = { width: 120, height: 100 };
  // The explicit row type admits undefined for the missing configuration, which falls back to top
  // centre and the panel's own height. An autoAvailableSpace replaces the panel's size as the room
  // needed. A vertical flip keeps the alignment: topLeft becomes bottomLeft, bottomRight becomes
  // topRight.
  it.each<[string, FlyoutAutoConfiguration | undefined, { x: number; y: number }, string]>([
    // Sideways: 120 is needed; the room on the left is x, on the right 400 - x.
    ['exactly the room on the left', new FlyoutAutoConfiguration(FD.start), { x: 120, y: 400 }, 'left'],
    ['one short on the left', new FlyoutAutoConfiguration(FD.start), { x: 119, y: 400 }, 'right'],
    ['exactly the room on the right', new FlyoutAutoConfiguration(FD.end), { x: 280, y: 400 }, 'right'],
    ['one short on the right', new FlyoutAutoConfiguration(FD.end), { x: 281, y: 400 }, 'left'],
    [
      'room on neither side',
      new FlyoutAutoConfiguration(FD.start, { autoAvailableSpace: 300 }),
      { x: 200, y: 400 },
      'left',
    ],
    [
      'room on both sides for no side given',
      new FlyoutAutoConfiguration(FP.auto, { horizontal: true }),
      { x: 200, y: 400 },
      'auto',
    ],
    // Up and down: 100 is needed; the room above is y, below 800 - 8 - y.
    ['exactly the room above', new FlyoutAutoConfiguration(FP.topCenter), { x: 200, y: 100 }, 'topCenter'],
    ['one short above', new FlyoutAutoConfiguration(FP.topCenter), { x: 200, y: 99 }, 'bottomCenter'],
    ['no configuration: above, as room allows', undefined, { x: 50, y: 400 }, 'topCenter'],
    // 700 needed: below has it from y 92 down, above from y 700 up.
    [
      'exactly the room below',
      new FlyoutAutoConfiguration(FP.topLeft, { autoAvailableSpace: 700 }),
      { x: 200, y: 92 },
      'bottomLeft',
    ],
    [
      'one short below, none above',
      new FlyoutAutoConfiguration(FP.topLeft, { autoAvailableSpace: 700 }),
      { x: 200, y: 93 },
      'topLeft',
    ],
    [
      'exactly the room above, none below',
      new FlyoutAutoConfiguration(FP.bottomRight, { autoAvailableSpace: 700 }),
      { x: 200, y: 700 },
      'topRight',
    ],
    [
      'one short above, none below',
      new FlyoutAutoConfiguration(FP.bottomRight, { autoAvailableSpace: 700 }),
      { x: 200, y: 699 },
      'bottomRight',
    ],
  ])('%s', (_case, configuration, corner, expected) => {
    expect(assignAutoMode(configuration, 'ltr', corner, area, panel).name).toBe(expected);
  });

  it('stands at its corner when no side is given and both have room', () => {
    const result = flyoutPosition(
      new FlyoutAutoConfiguration(FP.auto, { horizontal: true }),
      'ltr',
      { x: 200, y: 400 },
      { width: 40, height: 40 },
      area,
      panel,
    );
    // A placement still on auto gets the corner back as given, without the clamping that named
    // sides receive.
    expect(result).toMatchObject({ x: 200, y: 400 });
  });

  // Asking for only 10 keeps the panel below, where 42 is free; its own height of 100 would have
  // flipped it above. The y of 750 is then clamped to 800 - 100 - 8 = 692.
  it('keeps a panel below its target 8 from the bottom', () => {
    const result = flyoutPosition(
      new FlyoutAutoConfiguration(FP.bottomCenter, { autoAvailableSpace: 10 }),
      'ltr',
      { x: 200, y: 750 },
      { width: 40, height: 40 },
      area,
      panel,
    );
    expect(result).toMatchObject({ y: 692, placement: FP.bottomCenter });
  });
});

describe('a flyout placement', () => {
  // A bare string fails the class check, even when it matches the name.
  it.each([
    ['itself', FP.left, true],
    ['another side', FP.right, false],
    ['its name alone', 'left', false],
  ])('equals %s: %s', (_case, other, equal) => {
    expect(FP.left.equals(other)).toBe(equal);
  });
});
