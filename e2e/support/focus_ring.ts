import type { Page } from 'playwright-core';

/** What the ring of the focused control shows: its colour against what it meets, and what cuts it. */
export interface RingReading {
  /** The focused control, for a failure's message. */
  control: string;
  /** Whether a ring (an outline) is drawn at all. */
  drawn: boolean;
  ring: string;
  /** The lowest contrast between the ring's colour and a colour it is drawn over. */
  leastContrast: number;
  /** The colour met there. */
  against: string;
  /** Boxes that clip their content and cut part of the ring. */
  clippedBy: string[];
}

/**
 * Reads the focused control's ring: its outline's colour against the colour painted under each
 * point along it (the page, a bar, the next button), and each clipping box the ring reaches past.
 */
export function readRing(page: Page): Promise<RingReading> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x! + 0.05) / (y! + 0.05);
    };
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[${element.getAttribute('role')}]` : ''}` +
      `${element.getAttribute('aria-label') ? ` "${element.getAttribute('aria-label')}"` : ''}`;

    const active = document.activeElement as HTMLElement | null;
    const empty = { ring: '', leastContrast: 0, against: '', clippedBy: [] };
    if (!active || active === document.body) return { control: '<body>', drawn: false, ...empty };
    const control = `${describe(active)} ${(active.textContent ?? '').trim().slice(0, 30)}`;
    const style = getComputedStyle(active);
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle === 'none' || !(width > 0)) return { control, drawn: false, ...empty };
    const ring = parse(style.outlineColor);
    const offset = parseFloat(style.outlineOffset) || 0;
    const box = active.getBoundingClientRect();
    // The band's middle line, and its outer edge for the clipping.
    const mid = offset + width / 2;
    const outer = offset + width;

    /** The colour painted at a point, from the top of what lies there down to an opaque one. */
    const colourAt = (x: number, y: number): Rgba | null => {
      const stack = document.elementsFromPoint(x, y).filter((e) => e !== active && !active.contains(e));
      if (stack.length === 0) return null;
      let colour: Rgba = [0, 0, 0, 0];
      for (const element of stack) {
        colour = over(colour, parse(getComputedStyle(element).backgroundColor));
        if (colour[3] >= 0.999) break;
      }
      return over(colour, [255, 255, 255, 1]);
    };
    let leastContrast = Infinity;
    let against = '';
    const points: [number, number][] = [];
    for (let i = 1; i < 8; i++) {
      const x = box.left + (box.width * i) / 8;
      const y = box.top + (box.height * i) / 8;
      points.push([x, box.top - mid], [x, box.bottom + mid], [box.left - mid, y], [box.right + mid, y]);
    }
    for (const [x, y] of points) {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const under = colourAt(x, y);
      if (!under) continue;
      const ratio = contrast(ring, under);
      if (ratio < leastContrast) {
        leastContrast = ratio;
        against = `rgb(${under.slice(0, 3).map(Math.round).join(', ')}) at ${Math.round(x)},${Math.round(y)}`;
      }
    }

    const clippedBy: string[] = [];
    for (let node = active.parentElement; node; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = node.getBoundingClientRect();
      const left = r.left + node.clientLeft;
      const top = r.top + node.clientTop;
      const right = left + node.clientWidth;
      const bottom = top + node.clientHeight;
      const cut =
        (s.overflowX !== 'visible' && (box.left - outer < left - 0.5 || box.right + outer > right + 0.5)) ||
        (s.overflowY !== 'visible' && (box.top - outer < top - 0.5 || box.bottom + outer > bottom + 0.5));
      // A scrolling box cuts only what lies inside its scrolled content's reach.
      if (cut)
        clippedBy.push(
          `${describe(node)} ${JSON.stringify([left, top, right, bottom].map(Math.round))} ${JSON.stringify([box.left, box.top, box.right, box.bottom].map(Math.round))}`,
        );
    }
    return {
      control,
      drawn: true,
      ring: style.outlineColor,
      leastContrast: leastContrast === Infinity ? 21 : Math.round(leastContrast * 100) / 100,
      against,
      clippedBy,
    };
  });
}
