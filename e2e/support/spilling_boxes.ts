import type { Page } from 'playwright-core';

/** A box whose content does not fit in it: a part of it drawn past the box's inside, or cut off there. */
export interface SpillingBox {
  /** The box that does not hold it: its tag, nearest name and the start of its text. */
  box: string;
  /** What lies past its inside, by how many pixels on which side, and whether the box cuts it off. */
  detail: string;
}

/**
 * Every box on the page that does not hold its content, once the page is at rest. A box here is one
 * whose edge shows: it paints (a background, a border, a shadow: a card, a chip, a field, a banner)
 * or cuts off what lies past it (a floating header). What it holds is what shows of its content:
 * every box inside it that draws itself (paints, or shows a picture or a field) and every line of
 * text, by its glyphs' em square. A part that reaches more than a pixel past the box's inside, its
 * padding box, is drawn over the box's edge or cut off there.
 *
 * A box that draws nothing of its own (no background, border or shadow) is no part and no edge: the
 * room a row keeps in its padding for its controls' focus rings, given back outside, draws nothing.
 * Boxes that scroll on an axis hold whatever they are given on it; a text that ends in an ellipsis
 * or a line limit is cut on purpose (`layoutFaults` checks how much of it shows). A part wholly
 * cut away by its box (a slide of a carousel, a panel folded away) is hidden by design, and a positioned
 * part (a badge, a popup) stands where it is put, with all it holds; neither counts. `exclude`
 * leaves out what lies inside its selectors, each for a reason stated at the call.
 */
export async function spillingBoxes(page: Page, exclude: readonly string[] = []): Promise<SpillingBox[]> {
  return page.evaluate(
    ({ excluded, tolerance }) => {
      type Extent = { left: number; right: number; top: number; bottom: number };
      const describe = (element: Element) => {
        const named = element.closest('[aria-label], [data-testid]');
        const label = named?.getAttribute('aria-label') ?? named?.getAttribute('data-testid') ?? '';
        const role = element.getAttribute('role');
        const text = (element.textContent ?? '')
          .replace(/[\uE000-\uF8FF]/g, '')
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40);
        return `<${element.localName}${role ? ` ${role}` : ''}>${label ? ` in "${label}"` : ''} "${text}"`;
      };
      const remembered = <T>(compute: (element: Element) => T) => {
        const known = new Map<Element, T>();
        return (element: Element): T => {
          if (!known.has(element)) known.set(element, compute(element));
          return known.get(element)!;
        };
      };
      const styleOf = remembered((element) => getComputedStyle(element));
      const flowless = (display: string) => display === 'inline' || display === 'contents';
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const clips = (style: CSSStyleDeclaration) =>
        style.overflowX !== 'visible' || style.overflowY !== 'visible';
      /** Whether an element paints its own box: a background, a border or a shadow. */
      const paints = remembered((element) => {
        const style = styleOf(element);
        return (
          style.backgroundImage !== 'none' ||
          !/^rgba\(0, 0, 0, 0\)$|^transparent$/.test(style.backgroundColor) ||
          style.boxShadow !== 'none' ||
          // A border of style none computes to no width.
          ['top', 'right', 'bottom', 'left'].some(
            (side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0,
          )
        );
      });
      /** Left out, or inside a visually hidden label: itself or an ancestor. */
      const tuckedAway: (element: Element) => boolean = remembered(
        (element) =>
          styleOf(element).clipPath.startsWith('inset(50%') ||
          excluded.some((selector) => element.matches(selector)) ||
          (element.parentElement !== null && tuckedAway(element.parentElement)),
      );
      /** Shown to no one: tucked away, or hidden (the browser's own account covers the ancestors). */
      const skipped = (element: Element) =>
        tuckedAway(element) || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      /**
       * The nearest ancestor whose edge shows: one that makes a box and paints it or clips. None for
       * what a positioned part holds short of that: it stands where its part is put.
       */
      const edgeOf = (node: Node): Element | null => {
        for (
          let parent = node.parentElement;
          parent && parent !== document.body;
          parent = parent.parentElement
        ) {
          const style = styleOf(parent);
          if (!flowless(style.display) && (paints(parent) || clips(style))) return parent;
          if (style.position === 'absolute' || style.position === 'fixed') return null;
        }
        return null;
      };
      /** The box's inside: within its borders and scroll bars, where its content is laid out. */
      const insideOf = (box: Element): Extent => {
        const rect = box.getBoundingClientRect();
        const left = rect.left + box.clientLeft;
        const top = rect.top + box.clientTop;
        return { left, top, right: left + box.clientWidth, bottom: top + box.clientHeight };
      };
      /** Whether an element draws its own box: it paints it, or shows a picture or a field. */
      const drawn = (element: Element) =>
        !(element instanceof HTMLElement) ||
        /^(img|video|canvas|iframe|input|textarea|select)$/.test(element.localName) ||
        paints(element);
      const cutOnPurpose = (element: Element) => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const style = styleOf(at);
          if (style.textOverflow === 'ellipsis') return true;
          if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') return true;
          if (!flowless(style.display) && at !== element) break;
        }
        return false;
      };

      const reported = new Map<Element, { sides: Map<string, number>; what: string[] }>();
      const report = (box: Element, what: string, part: Extent) => {
        const style = styleOf(box);
        const inside = insideOf(box);
        const across = !scrolls(style.overflowX);
        const down = !scrolls(style.overflowY);
        // Wholly cut away: hidden by design (a slide of a carousel, a panel folded away).
        if (
          clips(style) &&
          (part.right <= inside.left ||
            part.left >= inside.right ||
            part.bottom <= inside.top ||
            part.top >= inside.bottom)
        )
          return;
        const sides: [string, number, boolean][] = [
          ['left', inside.left - part.left, across],
          ['right', part.right - inside.right, across],
          ['top', inside.top - part.top, down],
          ['bottom', part.bottom - inside.bottom, down],
        ];
        for (const [side, by, checked] of sides) {
          if (!checked || by <= tolerance) continue;
          let entry = reported.get(box);
          if (!entry) reported.set(box, (entry = { sides: new Map(), what: [] }));
          entry.sides.set(side, Math.max(entry.sides.get(side) ?? 0, by));
          if (entry.what.length < 3 && !entry.what.includes(what)) entry.what.push(what);
        }
      };

      // A box that draws nothing of its own is no part: what it holds is measured instead.
      for (const element of Array.from(document.body.querySelectorAll('*'))) {
        if (element instanceof SVGElement && !(element instanceof SVGSVGElement)) continue;
        const style = styleOf(element);
        if (flowless(style.display) || style.position === 'absolute' || style.position === 'fixed') continue;
        if (!drawn(element) || skipped(element)) continue;
        const box = edgeOf(element);
        const rect = element.getBoundingClientRect();
        if (!box || rect.width < 1 || rect.height < 1) continue;
        report(box, describe(element), rect);
      }

      // Text word by word (a line's closing space hangs past its box, by design), each by its glyphs'
      // em square: a line box may be lower than the font's ascent and descent, and they reach past it.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = node.textContent ?? '';
        const owner = node.parentElement;
        if (
          !data.trim() ||
          !owner ||
          owner.closest('script, style, svg') ||
          skipped(owner) ||
          cutOnPurpose(owner)
        )
          continue;
        const box = edgeOf(node);
        if (!box) continue;
        const em = parseFloat(styleOf(owner).fontSize);
        const what = JSON.stringify(data.trim().slice(0, 30));
        for (const word of data.matchAll(/\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const piece of Array.from(range.getClientRects())) {
            if (piece.width <= 0.5) continue;
            const middle = (piece.top + piece.bottom) / 2;
            report(box, what, {
              left: piece.left,
              right: piece.right,
              top: middle - em / 2,
              bottom: middle + em / 2,
            });
          }
        }
      }

      return [...reported].map(([box, { sides, what }]) => {
        const by = [...sides].map(([side, px]) => `${Math.round(px)} px at the ${side}`).join(', ');
        const cut = clips(styleOf(box)) ? 'cut off' : 'drawn';
        return { box: describe(box), detail: `${what.join(', ')} ${cut} past its inside by ${by}` };
      });
    },
    { excluded: [...exclude], tolerance: 1 },
  );
}

/** The findings as lines of a message. */
export function describeSpillingBoxes(found: readonly SpillingBox[]): string {
  return found.map(({ box, detail }) => `  ${box}: ${detail}`).join('\n');
}
