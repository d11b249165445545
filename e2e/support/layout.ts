import type { ElementHandle, Locator, Page } from 'playwright-core';
import { waitForRest } from './axe';
import { resizeTo } from './chromium';

/** The narrowest phone the pages are laid out for, a common phone, and a desktop. */
export const layoutWidths = [
  { name: '320', width: 320, height: 640 },
  { name: '390', width: 390, height: 844 },
  { name: '1280', width: 1280, height: 800 },
] as const;

export interface LayoutFault {
  kind: 'outside' | 'ellipsis' | 'overlap';
  /** A short description of the element: its tag, role or label and the start of its text. */
  element: string;
  detail: string;
}

export interface LayoutOptions {
  /** Only what lies inside this element is checked (the whole page when absent). */
  within?: Locator;
  /** Checks that no two of these elements' texts are drawn over each other. */
  noOverlap?: Locator;
  /** Selectors whose elements are left out (a map's tiles, clipped by the map by design), each for a reason stated at the call. */
  exclude?: string[];
}

/**
 * What a person cannot read on the page as it stands: a shown element laid out (partly) beyond the
 * left or right edge of the viewport where no scrolling ancestor brings it back (cut off at the edge
 * or not), a page that scrolls sideways, and a text cut so short that fewer than three of its
 * characters show before its ellipsis, whether CSS draws the ellipsis or the kit's read-more text
 * writes it. An element that its ancestors hide wholly, and a visually hidden label, are skipped.
 */
export async function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<LayoutFault[]> {
  const root = options.within ? await options.within.elementHandle() : null;
  const overlapHandles = (
    options.noOverlap ? await options.noOverlap.elementHandles() : []
  ) as ElementHandle<Element>[];
  return page.evaluate(
    ({ root, overlapping, excluded }) => {
      const faults: { kind: 'outside' | 'ellipsis' | 'overlap'; element: string; detail: string }[] = [];
      const viewport = document.documentElement.clientWidth;
      const scope = root ?? document.body;
      const minimumShown = 3;
      const graphemes = (text: string) =>
        [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;
      const describe = (element: Element) => {
        const label = element.getAttribute('aria-label') ?? element.getAttribute('role') ?? '';
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        return `<${element.tagName.toLowerCase()}${label ? ` ${label}` : ''}> "${text}"`;
      };
      const hidden = (element: Element) => {
        const style = getComputedStyle(element);
        if (style.clipPath.startsWith('inset(50%')) return true;
        if (element.closest('[inert], [aria-hidden="true"]')) return true;
        if (excluded.some((selector) => element.closest(selector))) return true;
        return !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      /**
       * Whether a part beyond the viewport could be brought in by a row that scrolls sideways (a row
       * of chips or tabs): an ancestor that scrolls on the inline axis and is a row, not a page or a
       * dialog's body, whose sideways overflow would be a fault of its own.
       */
      const scrollsSideways = (element: Element) => {
        for (
          let parent = element.parentElement;
          parent && parent !== document.body;
          parent = parent.parentElement
        ) {
          const style = getComputedStyle(parent);
          if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
          const row = style.overflowY === 'hidden' || style.overflowY === 'clip';
          const short = parent.scrollHeight <= parent.clientHeight + 1 && parent.clientHeight <= 200;
          if (row || short) return true;
        }
        return false;
      };
      /** The box as the ancestors that clip it without scrolling leave it: a part they hide is hidden. */
      const drawnBox = (element: Element) => {
        const own = element.getBoundingClientRect();
        let { left, right, top, bottom } = own;
        for (
          let parent = element.parentElement;
          parent && parent !== document.body;
          parent = parent.parentElement
        ) {
          const style = getComputedStyle(parent);
          const box = parent.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            left = Math.max(left, box.left);
            right = Math.min(right, box.right);
          }
          if (style.overflowY !== 'visible') {
            top = Math.max(top, box.top);
            bottom = Math.min(bottom, box.bottom);
          }
        }
        return { left, right, top, bottom };
      };

      if (!root && document.documentElement.scrollWidth > viewport + 1)
        faults.push({
          kind: 'outside',
          element: '<html>',
          detail: `the page scrolls sideways: ${document.documentElement.scrollWidth} px wide in ${viewport} px`,
        });

      const outside: Element[] = [];
      for (const element of [scope, ...Array.from(scope.querySelectorAll('*'))]) {
        if (element instanceof SVGElement && !(element instanceof SVGSVGElement)) continue;
        if (hidden(element)) continue;
        const own = element.getBoundingClientRect();
        if (own.width < 1 || own.height < 1) continue;
        // Wholly hidden by an ancestor (a closed panel, a slide of a carousel): nothing to read.
        const box = drawnBox(element);
        if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
        if (outside.some((reported) => reported.contains(element))) continue;
        if ((own.left < -1 || own.right > viewport + 1) && !scrollsSideways(element)) {
          // The outermost element that does not fit names the fault; what it holds goes with it.
          outside.push(element);
          faults.push({
            kind: 'outside',
            element: describe(element),
            detail: `laid out from ${Math.round(own.left)} to ${Math.round(own.right)} px in a ${viewport} px viewport`,
          });
        }
      }

      // Texts that CSS cuts with an ellipsis: how many characters of the first line still show.
      for (const element of [scope, ...Array.from(scope.querySelectorAll('*'))]) {
        if (hidden(element)) continue;
        const style = getComputedStyle(element);
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        if (style.textOverflow !== 'ellipsis' && !clamped) continue;
        const cut =
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        if (!cut) continue;
        const text = (element.textContent ?? '').trim();
        if (text === '') continue;
        const box = element.getBoundingClientRect();
        let shown = 0;
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        for (let node = walker.nextNode(); node && shown < minimumShown; node = walker.nextNode()) {
          const data = node.textContent ?? '';
          for (let at = 0; at < data.length && shown < minimumShown; at++) {
            if (/\s/.test(data[at]!)) continue;
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            const glyph = range.getBoundingClientRect();
            if (
              glyph.width > 0 &&
              glyph.left >= box.left - 0.5 &&
              glyph.right <= box.right + 0.5 &&
              glyph.bottom <= box.bottom + 0.5
            )
              shown++;
          }
        }
        if (shown < Math.min(minimumShown, graphemes(text.replace(/\s/g, ''))))
          faults.push({
            kind: 'ellipsis',
            element: describe(element),
            detail: `only ${shown} characters show`,
          });
      }

      // Texts the read-more control shortened itself: what is kept before its delimiter.
      for (const delimiter of Array.from(scope.querySelectorAll('[data-read-more="delimiter"]'))) {
        const holder = delimiter.parentElement;
        if (!holder || hidden(holder)) continue;
        let kept = '';
        for (const node of Array.from(holder.childNodes)) {
          if (node === delimiter) break;
          kept += node.textContent ?? '';
        }
        const shown = graphemes(kept.replace(/\s/g, ''));
        if (shown < minimumShown)
          faults.push({ kind: 'ellipsis', element: describe(holder), detail: `cut to "${kept.trim()}…"` });
      }

      // Texts drawn over each other: the boxes of their characters' lines.
      const textBoxes = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return Array.from(range.getClientRects()).filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      };
      for (let i = 0; i < overlapping.length; i++)
        for (let j = i + 1; j < overlapping.length; j++) {
          const a = overlapping[i]!;
          const b = overlapping[j]!;
          if (a.contains(b) || b.contains(a) || hidden(a) || hidden(b)) continue;
          const hit = textBoxes(a).some((x) =>
            textBoxes(b).some(
              (y) =>
                x.left < y.right - 0.5 &&
                y.left < x.right - 0.5 &&
                x.top < y.bottom - 0.5 &&
                y.top < x.bottom - 0.5,
            ),
          );
          if (hit)
            faults.push({
              kind: 'overlap',
              element: describe(a),
              detail: `its text is drawn over that of ${describe(b)}`,
            });
        }
      return faults;
    },
    { root, overlapping: overlapHandles, excluded: options.exclude ?? [] },
  );
}

export interface LaidOutOptions extends LayoutOptions {
  /** Checks at each of these sizes in turn and gives the page its own size back afterwards. */
  widths?: readonly { width: number; height: number }[];
}

async function checkLaidOut(page: Page, label: string, options: LayoutOptions): Promise<void> {
  await waitForRest(page, label);
  const faults = await layoutFaults(page, options);
  if (faults.length > 0) {
    const width = page.viewportSize()?.width ?? '?';
    throw new Error(
      `${label} at ${width} px does not fit:\n${faults.map((f) => `  ${f.kind}: ${f.element}: ${f.detail}`).join('\n')}`,
    );
  }
}

/**
 * Fails when the page, once at rest, has an element outside the viewport or a text reduced to an
 * ellipsis (see `layoutFaults`); `label` names the page or dialog in the message.
 */
export async function expectLaidOut(page: Page, label: string, options: LaidOutOptions = {}): Promise<void> {
  const { widths, ...layout } = options;
  if (!widths) return checkLaidOut(page, label, layout);
  const own = page.viewportSize();
  for (const size of widths) {
    await resizeTo(page, size);
    await checkLaidOut(page, label, layout);
  }
  if (own) await resizeTo(page, own);
}

/**
 * The captions among these elements (chips of a fixed size) that do not show whole inside them:
 * a line or a word drawn past the element's inside (its box within its border, where a clip or a
 * line limit hides it), or a word broken over two lines (other than after its hyphen). Each comes
 * with its text and what is wrong.
 */
export async function captionsNotWhole(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((found) => {
    const faults: string[] = [];
    for (const element of found) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const inside = {
        left: box.left + parseFloat(style.borderLeftWidth) - 0.5,
        right: box.right - parseFloat(style.borderRightWidth) + 0.5,
        top: box.top + parseFloat(style.borderTopWidth) - 0.5,
        bottom: box.bottom - parseFloat(style.borderBottomWidth) + 0.5,
      };
      const text = (element.textContent ?? '').trim();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? '';
        // Icon glyphs of the private use area are no words; a line may end after a word's hyphen.
        for (const match of content.matchAll(/[^\s\-\u2010\uE000-\uF8FF]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          if (rects.length > 1) faults.push(`"${text}": the word "${match[0]}" is broken over two lines`);
          for (const rect of rects)
            if (
              rect.left < inside.left ||
              rect.right > inside.right ||
              rect.top < inside.top ||
              rect.bottom > inside.bottom
            )
              faults.push(`"${text}": "${match[0]}" stands outside the chip`);
        }
      }
    }
    return faults;
  });
}
