import type { ZolvTextDirection } from '../translation/zolv_translations';

export interface ZolvSize {
  width: number;
  height: number;
}

export interface ZolvPoint {
  x: number;
  y: number;
}

/** Distances of an anchor rectangle from the overlay's left, top, right and bottom edges. */
export interface ZolvRelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZolvRelativeRect = {
  /** The rectangle (in overlay coordinates) as distances from the edges of an overlay of that size. */
  fromRect(
    rect: { left: number; top: number; right: number; bottom: number },
    width: number,
    height: number,
  ): ZolvRelativeRect {
    return { left: rect.left, top: rect.top, right: width - rect.right, bottom: height - rect.bottom };
  },
};

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Which menu: the content panel (flush with the edges) or the item menu (8 from them). */
export type ZolvMenuKind = 'panel' | 'items';

export const menuScreenMargin: Record<ZolvMenuKind, number> = { panel: 0, items: 8 };

/**
 * Top-left corner of a menu: it hangs from the anchor's left edge, or from its right edge when
 * the anchor lies nearer the right (or exactly in the middle in right-to-left text), kept the
 * margin inside the overlay.
 */
export function menuPosition(
  overlay: ZolvSize,
  menu: ZolvSize,
  position: ZolvRelativeRect,
  direction: ZolvTextDirection,
  kind: ZolvMenuKind,
): ZolvPoint {
  const m = menuScreenMargin[kind];
  const fromRight =
    position.left > position.right || (position.left === position.right && direction === 'rtl');
  const x = fromRight ? overlay.width - position.right - menu.width : position.left;
  return {
    x: clamp(x, m, overlay.width - menu.width - m),
    y: clamp(position.top, m, overlay.height - menu.height - m),
  };
}

/** Largest menu box: the overlay, less 16 each way for the item menu. */
export function menuMaxSize(overlay: ZolvSize, kind: ZolvMenuKind): ZolvSize {
  const less = kind === 'items' ? 16 : 0;
  return { width: Math.max(0, overlay.width - less), height: Math.max(0, overlay.height - less) };
}

/** The menu's width from its widest entry: whole pixels (at least 2), or tens within the limits. */
export function menuWidth(
  widest: number,
  kind: ZolvMenuKind,
  { minWidth = 0, maxWidth }: { minWidth?: number; maxWidth?: number } = {},
): number {
  if (kind === 'panel') return Math.max(2, Math.ceil(widest));
  const stepped = Math.ceil(widest / 10) * 10;
  return Math.min(Math.max(stepped, minWidth), maxWidth ?? Number.POSITIVE_INFINITY);
}

/** Fractions of the opening during which entry `index` of `count` fades in. */
export function menuEntryInterval(index: number, count: number): { start: number; end: number } {
  const unit = 1 / (count + 1.5);
  const start = (index + 1) * unit;
  return { start, end: clamp(start + 1.5 * unit, 0, 1) };
}

/**
 * The physical corner a menu grows from: its top end (top right in left-to-right text), or its
 * bottom end when the screen's edge lifted it above the top of its opener.
 */
export function menuGrowthOrigin(
  direction: ZolvTextDirection,
  menuTop: number,
  openerTop: number,
): 'top right' | 'top left' | 'bottom right' | 'bottom left' {
  const vertical = menuTop < openerTop ? 'bottom' : 'top';
  return `${vertical} ${direction === 'rtl' ? 'left' : 'right'}`;
}

/**
 * Keyframes of the menu's growth for `count` entries: its width is whole after 1/(n + 1.5) of the
 * opening, its height after n/(n + 1.5); both grow linearly, so the scales are exact at each offset.
 */
export function menuGrowthKeyframes(count: number): { offset: number; transform: string }[] {
  const unit = 1 / (Math.max(count, 1) + 1.5);
  const widthEnd = unit;
  const heightEnd = unit * Math.max(count, 1);
  const scaleAt = (offset: number) =>
    `scale(${Math.min(offset / widthEnd, 1)}, ${Math.min(offset / heightEnd, 1)})`;
  // Stryker disable next-line MethodExpression,ArrowFunction,ArithmeticOperator: the offsets are made in rising order (the width's end is at or before the height's, and both before 1)
  const offsets = [...new Set([0, widthEnd, heightEnd, 1])].sort((a, b) => a - b);
  return offsets.map((offset) => ({ offset, transform: scaleAt(offset) }));
}

/**
 * The anchored pop-up: 24 above or below the target point, centred on it and 10 from the edges;
 * below only when it is taller than the point's distance from the top, or does not fit above.
 */
export function popUpPosition(
  screen: ZolvSize,
  child: ZolvSize,
  target: ZolvPoint,
  { verticalOffset = 24, margin = 10 }: { verticalOffset?: number; margin?: number } = {},
): ZolvPoint & { below: boolean } {
  const preferBelow = child.height > target.y;
  const fitsBelow = target.y + verticalOffset + child.height <= screen.height - margin;
  const fitsAbove = target.y - verticalOffset - child.height >= margin;
  const below = preferBelow ? fitsBelow || !fitsAbove : !(fitsAbove || !fitsBelow);
  const y = below
    ? Math.min(target.y + verticalOffset, screen.height - margin)
    : Math.max(target.y - verticalOffset - child.height, margin);
  let x: number;
  if (screen.width - margin * 2 < child.width) x = (screen.width - child.width) / 2;
  else {
    const targetX = clamp(target.x, margin, screen.width - margin);
    const edge = margin + child.width / 2;
    // Stryker disable next-line EqualityOperator: <=: at the edge band's end, centring on the point puts it at the margin too
    if (targetX < edge) x = margin;
    else if (targetX > screen.width - edge) x = screen.width - margin - child.width;
    else x = targetX - child.width / 2;
  }
  return { x, y, below };
}

/** The pop-up's height limit: above the point when it lies below the top third, else below it. */
export function popUpMaxHeight(screen: ZolvSize, target: ZolvPoint, anchorHeight: number): number {
  if (target.y > screen.height / 3) return Math.max(0, target.y - anchorHeight);
  return Math.max(0, screen.height - target.y - 2 * anchorHeight - 34);
}

/** A flyout placement, known by its name whichever kind it is. */
export class ZolvFlyoutPlacementBase {
  constructor(private readonly _name: string) {}

  get name(): string {
    return this._name;
  }

  equals(other: unknown): boolean {
    return other instanceof ZolvFlyoutPlacementBase && other._name === this._name;
  }

  toString(): string {
    return `ZolvFlyoutPlacementBase{_name: ${this._name}}`;
  }
}

/** Placements by physical side. */
export class ZolvFlyoutPlacement extends ZolvFlyoutPlacementBase {
  static readonly topLeft = new ZolvFlyoutPlacement('topLeft');
  static readonly topCenter = new ZolvFlyoutPlacement('topCenter');
  static readonly topRight = new ZolvFlyoutPlacement('topRight');
  static readonly bottomLeft = new ZolvFlyoutPlacement('bottomLeft');
  static readonly bottomCenter = new ZolvFlyoutPlacement('bottomCenter');
  static readonly bottomRight = new ZolvFlyoutPlacement('bottomRight');
  static readonly left = new ZolvFlyoutPlacement('left');
  static readonly right = new ZolvFlyoutPlacement('right');
  static readonly auto = new ZolvFlyoutPlacement('auto');
}

type P = ZolvFlyoutPlacement;
const FP = ZolvFlyoutPlacement;

/** Placements by reading direction, resolved to a physical side. */
export class ZolvFlyoutPlacementDirectional extends ZolvFlyoutPlacementBase {
  static readonly topStart = new ZolvFlyoutPlacementDirectional('topStart', FP.topLeft, FP.topRight);
  static readonly topCenter = new ZolvFlyoutPlacementDirectional('topCenter', FP.topCenter, FP.topCenter);
  static readonly topEnd = new ZolvFlyoutPlacementDirectional('topEnd', FP.topRight, FP.topLeft);
  static readonly bottomStart = new ZolvFlyoutPlacementDirectional(
    'bottomStart',
    FP.bottomLeft,
    FP.bottomRight,
  );
  static readonly bottomCenter = new ZolvFlyoutPlacementDirectional(
    'bottomCenter',
    FP.bottomCenter,
    FP.bottomCenter,
  );
  static readonly bottomEnd = new ZolvFlyoutPlacementDirectional('bottomEnd', FP.bottomRight, FP.bottomLeft);
  static readonly start = new ZolvFlyoutPlacementDirectional('start', FP.left, FP.right);
  static readonly end = new ZolvFlyoutPlacementDirectional('end', FP.right, FP.left);
  static readonly auto = new ZolvFlyoutPlacementDirectional('auto', FP.auto, FP.auto);

  private constructor(
    name: string,
    private readonly _ltr: P,
    private readonly _rtl: P,
  ) {
    super(name);
  }

  resolve(direction: ZolvTextDirection): ZolvFlyoutPlacement {
    return direction === 'rtl' ? this._rtl : this._ltr;
  }
}

function physical(placement: ZolvFlyoutPlacementBase, direction: ZolvTextDirection): P {
  return placement instanceof ZolvFlyoutPlacementDirectional
    ? placement.resolve(direction)
    : (placement as P);
}

/** Which side to open on, and how much room it needs. */
export class FlyoutAutoConfiguration {
  readonly horizontal: boolean;

  constructor(
    readonly preferredPlacement: ZolvFlyoutPlacementBase,
    { autoAvailableSpace, horizontal }: { autoAvailableSpace?: number; horizontal?: boolean } = {},
  ) {
    this.autoAvailableSpace = autoAvailableSpace;
    this.horizontal = horizontal ?? ['left', 'right', 'start', 'end'].includes(preferredPlacement.name);
  }

  readonly autoAvailableSpace: number | undefined;
}

/** 0 below 0, infinity for what is not a number. */
export function ensurePositive(x: number): number {
  if (Number.isNaN(x)) return Number.POSITIVE_INFINITY;
  // Stryker disable next-line EqualityOperator: <=: 0 is 0 either way
  return x < 0 ? 0 : x;
}

/** Room of a side, from the target's lower-left corner (x, y) inside an area of `area`. */
export function availableSpace(placement: P, corner: ZolvPoint, area: ZolvSize): ZolvSize {
  const box = (width: number, height: number) => ({
    width: ensurePositive(width),
    height: ensurePositive(height),
  });
  switch (placement.name) {
    case 'bottomLeft':
    case 'bottomCenter':
    case 'bottomRight':
      return box(area.width, area.height - 8 - corner.y);
    case 'topLeft':
    case 'topCenter':
    case 'topRight':
      return box(area.width, corner.y);
    case 'left':
      return box(corner.x, area.height);
    case 'right':
      return box(area.width - corner.x, area.height);
    default:
      throw new Error('Can not find the available space of auto mode');
  }
}

const groups: Record<string, [bottom: P, top: P]> = {
  left: [FP.bottomLeft, FP.topLeft],
  topLeft: [FP.bottomLeft, FP.topLeft],
  bottomLeft: [FP.bottomLeft, FP.topLeft],
  topCenter: [FP.bottomCenter, FP.topCenter],
  bottomCenter: [FP.bottomCenter, FP.topCenter],
  right: [FP.bottomRight, FP.topRight],
  topRight: [FP.bottomRight, FP.topRight],
  bottomRight: [FP.bottomRight, FP.topRight],
};

/** The side chosen for a panel of size `panel` next to a target with that lower-left corner. */
export function assignAutoMode(
  configuration: FlyoutAutoConfiguration | undefined,
  direction: ZolvTextDirection,
  corner: ZolvPoint,
  area: ZolvSize,
  panel: ZolvSize,
): ZolvFlyoutPlacement {
  const preferred = physical(configuration?.preferredPlacement ?? FP.topCenter, direction);
  const horizontal = configuration?.horizontal ?? false;
  const needed = configuration?.autoAvailableSpace ?? (horizontal ? panel.width : panel.height);
  if (horizontal) {
    const left = availableSpace(FP.left, corner, area).width >= needed;
    const right = availableSpace(FP.right, corner, area).width >= needed;
    if (left && right) return preferred;
    if (left) return FP.left;
    if (right) return FP.right;
    return preferred;
  }
  if (availableSpace(preferred, corner, area).height >= needed) return preferred;
  const group = groups[preferred.name];
  // Stryker disable next-line ConditionalExpression: false: only auto has no group, and its room is never measured (it throws first); true, which keeps the preferred side without room, is killed when run
  if (!group) return preferred;
  if (availableSpace(FP.bottomCenter, corner, area).height >= needed) return group[0];
  if (availableSpace(FP.topCenter, corner, area).height >= needed) return group[1];
  return preferred;
}

/**
 * Where the panel goes: the side from `assignAutoMode`, then the position on that side held 8 from
 * the edges (a panel wider than the area less 16 is pinned at W - w - 8; one taller, at 8).
 */
export function flyoutPosition(
  configuration: FlyoutAutoConfiguration | undefined,
  direction: ZolvTextDirection,
  corner: ZolvPoint,
  target: ZolvSize,
  area: ZolvSize,
  panel: ZolvSize,
): ZolvPoint & { placement: ZolvFlyoutPlacement } {
  const placement = assignAutoMode(configuration, direction, corner, area, panel);
  const { width: w, height: h } = panel;
  const maxX = area.width - w - 8;
  const clampH = (v: number) => (Number.isNaN(v) ? maxX : clamp(v, Math.min(8, maxX), maxX));
  const maxY = clamp(area.height - h - 8, 8, area.height - 8);
  const clampV = (v: number) => (Number.isNaN(v) ? maxY : clamp(v, 8, maxY));
  const { x, y } = corner;
  const top = clampV(y - target.height - h);
  const bottom = clampV(y);
  const side = clampV(y - target.height - h / 4);
  const center = clampH(x + target.width / 2 - w / 2);
  const at = (px: number, py: number) => ({ x: px, y: py, placement });
  switch (placement.name) {
    case 'bottomLeft':
      return at(clampH(x), bottom);
    case 'topLeft':
      return at(clampH(x), top);
    case 'bottomRight':
      return at(clampH(x + target.width - w), bottom);
    case 'topRight':
      return at(clampH(x + target.width - w), top);
    case 'bottomCenter':
      return at(center, bottom);
    case 'topCenter':
      return at(center, top);
    case 'left':
      return at(clampH(x - w), side);
    case 'right':
      return at(clampH(x + target.width), side);
    default:
      return at(x, y);
  }
}

/** The 8 px gap between panel and target, on the side facing the target (all sides before layout). */
export function flyoutSpacing(placement: ZolvFlyoutPlacementBase): {
  top: number;
  right: number;
  bottom: number;
  left: number;
} {
  switch (placement.name) {
    case 'bottomLeft':
    case 'bottomCenter':
    case 'bottomRight':
      return { top: 8, right: 0, bottom: 0, left: 0 };
    case 'topLeft':
    case 'topCenter':
    case 'topRight':
      return { top: 0, right: 0, bottom: 8, left: 0 };
    case 'right':
      return { top: 0, right: 0, bottom: 0, left: 8 };
    case 'left':
      return { top: 0, right: 8, bottom: 0, left: 0 };
    default:
      return { top: 8, right: 8, bottom: 8, left: 8 };
  }
}
