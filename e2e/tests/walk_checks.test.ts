import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { describeForeignFonts, systemFontsOn } from '../support/own_fonts';
import { spillingBoxes } from '../support/spilling_boxes';

// What the accessibility walks look for beside axe, on pages planted with each fault: a text drawn
// in a font the app does not ship, and a box that does not hold its content.
describe('the walks’ font and box checks in the browser', () => {
  const suite = browserSuite();
  const galleryUrl = inject('galleryUrl');

  async function gallery(viewport: (typeof viewports)[number]): Promise<Page> {
    suite.context = await suite.browser.newContext({ viewport });
    const page = await suite.context.newPage();
    await page.goto(`${galleryUrl}/`);
    await page.getByRole('region', { name: 'dark rtl' }).waitFor();
    return page;
  }

  /** A text planted at the top of the gallery's first panel, in the panel's own font unless `style` says. */
  async function plant(page: Page, text: string, style = ''): Promise<void> {
    await page.evaluate(
      ({ text, style }) => {
        const planted = document.createElement('p');
        planted.dataset.testid = 'planted';
        // Through the style object: the app's policy refuses style attributes.
        planted.style.cssText = style;
        planted.textContent = text;
        document.querySelector('section')!.prepend(planted);
      },
      { text, style },
    );
  }

  for (const viewport of viewports)
    it(`at ${viewport.name} width every control of the kit's gallery draws in the app's own faces`, async () => {
      const page = await gallery(viewport);
      expect(describeForeignFonts(await systemFontsOn(page))).toBe('');
    });

  it.each([
    // The theme's family around a character none of its faces has: the machine's font stands in.
    { planted: 'Done \u2713', style: '', found: true },
    { planted: 'Weather \u2600\uFE0F', style: '', found: true },
    // A family the app does not ship, for text its faces would draw.
    { planted: 'Search', style: 'font-family: monospace', found: true },
    { planted: 'جستجو', style: 'font-family: serif', found: true },
    // The app's own faces: Persian, Latin, digits and punctuation, and an icon.
    { planted: 'جستجوی «کارمندان» ۱۴۰۵/۱۰/۱۲، Search 2026-01-02 …', style: '', found: false },
    { planted: '\uf002', style: "font-family: 'ZolvFontAwesomeSolid'; font-weight: 900", found: false },
  ])('finds "$planted" drawn in a font of the machine: $found', async ({ planted, style, found }) => {
    const page = await gallery(viewports[0]);
    await plant(page, planted, style);
    const foreign = await systemFontsOn(page);
    expect(foreign.some((entry) => entry.where.includes('planted'))).toBe(found);
    // Nothing else on the page is.
    expect(foreign.filter((entry) => !entry.where.includes('planted'))).toEqual([]);
  });

  it('passes over a text that left the page after it was listed, and still finds one drawn in a font of the machine', async () => {
    const page = await gallery(viewports[0]);
    await plant(page, 'Search', 'font-family: monospace');
    // A second text in a font of the machine, gone by the time its fonts are asked for.
    await page.evaluate(() => {
      const leaving = document.createElement('p');
      leaving.dataset.testid = 'leaving';
      leaving.style.fontFamily = 'serif';
      leaving.textContent = 'Leaving';
      document.querySelector('section')!.prepend(leaving);
    });
    const foreign = await systemFontsOn(page, undefined, {
      afterListing: () => page.evaluate(() => document.querySelector('[data-testid="leaving"]')?.remove()),
    });
    expect(foreign.map((entry) => `${entry.text} ${entry.where}`)).toEqual(['Search <p> in "planted"']);
  });

  /** A fixture of one painted box 200 by 40 px (`outer`, more of its style) holding `content`. */
  async function boxes(outer: string, content: string): Promise<string[]> {
    suite.context = await suite.browser.newContext({ viewport: viewports[0] });
    const page = await suite.context.newPage();
    await page.setContent(
      '<body style="margin: 20px"><div data-testid="outer" ' +
        `style="width: 200px; height: 40px; background: silver; ${outer}">${content}</div></body>`,
    );
    return (await spillingBoxes(page)).map(({ box, detail }) => `${box}: ${detail}`);
  }

  const painted = 'background: gray';

  it.each([
    // One pixel over is rounding; two is a part of the content past the box's inside.
    { case: 'a card exactly as tall', outer: 'overflow: hidden', inner: 'height: 40px', found: [] },
    { case: 'a card 1 px taller', outer: 'overflow: hidden', inner: 'height: 41px', found: [] },
    {
      case: 'a card 2 px taller, cut off',
      outer: 'overflow: hidden',
      inner: 'height: 42px',
      found: ['cut off past its inside by 2 px at the bottom'],
    },
    {
      case: 'a card 2 px taller, through a wrapper that makes no box',
      outer: 'overflow: hidden',
      inner: 'height: 42px',
      wrapped: true,
      found: ['cut off past its inside by 2 px at the bottom'],
    },
    {
      case: 'a card 2 px taller, drawn over what follows',
      outer: '',
      inner: 'height: 42px',
      found: ['drawn past its inside by 2 px at the bottom'],
    },
    {
      case: 'a card pulled 1 px up',
      outer: 'display: flow-root',
      inner: 'height: 20px; margin-top: -1px',
      found: [],
    },
    {
      case: 'a card pulled 2 px up',
      outer: 'display: flow-root',
      inner: 'height: 20px; margin-top: -2px',
      found: ['drawn past its inside by 2 px at the top'],
    },
    { case: 'a card 1 px wider', outer: '', inner: 'width: 201px; height: 20px', found: [] },
    {
      case: 'a card 2 px wider',
      outer: '',
      inner: 'width: 202px; height: 20px',
      found: ['drawn past its inside by 2 px at the right'],
    },
    {
      case: 'a card 2 px wider, right to left',
      outer: 'direction: rtl',
      inner: 'width: 202px; height: 20px',
      found: ['drawn past its inside by 2 px at the left'],
    },
    {
      case: 'a card past the padding, within the border',
      outer: 'border: 4px solid; padding: 2px; box-sizing: border-box',
      inner: 'height: 36px',
      found: ['drawn past its inside by 6 px at the bottom'],
    },
    {
      case: 'a card given 4 px of room on each side past the box',
      outer: 'display: flow-root',
      inner: 'height: 40px; margin: -4px; padding: 4px',
      found: [
        'drawn past its inside by 4 px at the left, 4 px at the right, 4 px at the top, 4 px at the bottom',
      ],
    },
    // What draws nothing of its own is measured by what it holds.
    {
      case: 'a row keeping that room for its focus rings, holding a card as big as the box',
      outer: 'display: flow-root',
      inner: 'background: none; overflow-x: auto; margin: -4px; padding: 4px',
      content: `<div style="height: 40px; ${painted}"></div>`,
      found: [],
    },
    {
      case: 'a card 2 px taller inside a box that draws nothing',
      outer: '',
      inner: 'background: none; height: 20px',
      content: `<div style="height: 42px; ${painted}"></div>`,
      found: ['drawn past its inside by 2 px at the bottom'],
    },
    {
      case: 'a box taller that draws nothing',
      outer: '',
      inner: 'background: none; height: 60px',
      found: [],
    },
    // A box whose edge does not show holds nothing in: the box around it does.
    {
      case: 'a card taller than a box one cannot see',
      outer: 'background: none',
      inner: 'height: 60px',
      found: [],
    },
    { case: 'a box that scrolls', outer: 'overflow: auto', inner: 'height: 400px', found: [] },
    {
      case: 'a card wholly outside, a slide away',
      outer: 'overflow: hidden',
      inner: 'height: 40px; transform: translateX(200px)',
      found: [],
    },
    {
      case: 'a badge placed past the corner',
      outer: 'position: relative',
      inner: 'position: absolute; top: -6px; right: -6px; width: 12px; height: 12px',
      found: [],
    },
    {
      case: 'what a badge placed past the corner holds',
      outer: 'position: relative',
      inner: 'background: none; position: absolute; top: -6px; right: -6px',
      content: `<div style="width: 12px; height: 12px; ${painted}"></div>`,
      found: [],
    },
    { case: 'a card hidden', outer: '', inner: 'height: 400px; visibility: hidden', found: [] },
  ])('finds $case: $found', async ({ outer, inner, content = '', wrapped, found }) => {
    const child = `<div style="${painted}; ${inner}">${content}</div>`;
    // A wrapper that makes no box (as the theme's scope): the child is laid out in the box around it.
    const faults = await boxes(outer, wrapped ? `<div style="display: contents">${child}</div>` : child);
    expect(faults).toEqual(
      found.map((detail) => expect.stringMatching(new RegExp(`^<div> in "outer".*${detail}$`))),
    );
  });

  it.each([
    {
      case: 'a word wider than its box',
      style: 'width: 200px',
      text: 'Unwrappable'.repeat(4),
      found: 'at the right',
    },
    {
      case: 'a word cut with an ellipsis',
      style: 'width: 200px; overflow: hidden; text-overflow: ellipsis',
      text: 'Unwrappable'.repeat(4),
      found: null,
    },
    {
      case: 'a word that wraps',
      style: 'width: 200px; overflow-wrap: anywhere',
      text: 'Unwrappable'.repeat(2),
      found: null,
    },
    // Three letters of a monospace face fit 33 px; the space after them hangs past, as lines' do.
    {
      case: 'lines whose closing spaces hang past the box',
      style: 'width: 33px; overflow: hidden; font: 16px/20px monospace',
      text: 'aaa bbb',
      found: null,
    },
    // A word a line: two lines of 20 px fit 40 px, a third does not.
    { case: 'two lines', style: 'font-size: 16px; line-height: 20px', text: 'one two', found: null },
    {
      case: 'three lines',
      style: 'font-size: 16px; line-height: 20px',
      text: 'one two six',
      found: 'at the bottom',
    },
    {
      case: 'a line as low as its font',
      style: 'font-size: 16px; line-height: 16px',
      text: 'one',
      found: null,
    },
  ])('finds $case: $found', async ({ style, text, found }) => {
    const faults = await boxes(`width: 30px; ${style}`, text);
    expect(faults).toEqual(
      found
        ? [
            expect.stringMatching(
              new RegExp(`^<div> in "outer".* drawn past its inside by \\d+ px ${found}$`),
            ),
          ]
        : [],
    );
  });
});
