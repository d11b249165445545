import type { Page } from 'playwright-core';

/** A figure written in another language's digits, where it stands and what it reads. */
export interface ForeignDigits {
  text: string;
  where: string;
}

/**
 * Every text the page shows (text nodes, SVG labels, field values) that holds a digit of another
 * language than the document's: Persian pages write Persian digits, Arabic pages Arabic-Indic ones,
 * every other language Latin ones. A figure keeps "," "." and "%" in every language, so a text that
 * holds the Arabic thousands separator, decimal separator or percent sign is found too. Marks
 * exempt what they hold, each saying at its place why:
 * `data-digits="latin"` allows Latin digits (codes and identifiers as they are typed and sent),
 * `data-digits="as-written"` any digits (a text a person wrote, shown as written) and
 * `data-digits="calendar"` any digits (a day of another calendar, in that calendar's own digits).
 * Two marks fix one set whatever the language, and find any other there, the language's own
 * included: `data-digits="plain"` holds Latin digits only (a figure written in plain decimal
 * digits, never localised) and `data-digits="persian"` Persian digits only (a Jalali date as its
 * formatter writes it).
 */
export function foreignDigitsOn(page: Page): Promise<ForeignDigits[]> {
  return page.evaluate(() => {
    const language = document.documentElement.lang.split(/[-_]/)[0];
    const sets = { latin: '0-9', persian: '\u06F0-\u06F9', arabic: '\u0660-\u0669' };
    const own = language === 'fa' ? 'persian' : language === 'ar' ? 'arabic' : 'latin';
    const foreign = Object.entries(sets)
      .filter(([name]) => name !== own)
      .map(([, range]) => range);
    const foreignDigit = new RegExp(`[${foreign.join('')}]`);
    const unmarked = new RegExp(`[${foreign.filter((range) => range !== sets.latin).join('')}]`);
    const notOnly = (kept: string) =>
      new RegExp(
        `[${Object.values(sets)
          .filter((range) => range !== kept)
          .join('')}]`,
      );
    const arabicSigns = /[\u066A-\u066C]/;
    const fixed = new Map([
      ['plain', notOnly(sets.latin)],
      ['persian', notOnly(sets.persian)],
    ]);
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !element.closest('[inert]');
    const describe = (element: Element) => {
      const named = element.closest('[aria-label], [data-testid], [role]');
      const label = named?.getAttribute('aria-label') ?? named?.getAttribute('data-testid') ?? '';
      return `<${element.localName}>${label ? ` in "${label}"` : ''}`;
    };
    const offends = (text: string, element: Element) => {
      const mark = element.closest('[data-digits]')?.getAttribute('data-digits');
      if (mark === 'as-written' || mark === 'calendar') return false;
      if (arabicSigns.test(text)) return true;
      const only = mark ? fixed.get(mark) : undefined;
      if (only) return only.test(text);
      return (mark === 'latin' ? unmarked : foreignDigit).test(text);
    };
    const found: { text: string; where: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('script, style') || !shown(owner)) continue;
      if (offends(text, owner)) found.push({ text, where: describe(owner) });
    }
    // A field typed in digits (amounts, codes, phone numbers) holds them as the server takes them:
    // Latin, whatever the language.
    const typedInDigits = new Set(['numeric', 'decimal', 'tel']);
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const { value, type, inputMode } = field as HTMLInputElement;
      if (!value || type === 'password' || type === 'hidden' || !shown(field)) continue;
      const latin = typedInDigits.has(inputMode) || type === 'number' || type === 'tel';
      if (latin ? unmarked.test(value) || arabicSigns.test(value) : offends(value, field))
        found.push({ text: value, where: describe(field) });
    }
    // One line per text: a list of rows repeats the same fault.
    const seen = new Set<string>();
    return found.filter(({ text, where }) => !seen.has(`${where}|${text}`) && seen.add(`${where}|${text}`));
  });
}
