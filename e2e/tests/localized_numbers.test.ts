/*
 * Browser tests of which digits a screen writes, in Persian and in Arabic. The language table
 * drives the outer loop, and the tests build their patterns from a language's digit class and
 * words. A test starts with signedIn, which leaves its browser context on the shared suite and
 * returns the opened page, then waits for loaded content before it reads any text. The dashboards
 * must use the language's own digits throughout, while the request centre and the presence pages
 * keep certain figures in Latin digits.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { foreignDigitsOn } from '../support/foreign_digits';
import { press } from '../support/pointer';
import { presenceSeed } from '../../local_backend/src/seed/attendance';

const [first] = demoBusinesses;

/**
 * The strings are sources for regular expressions or exact labels. The Arabic itemWord needs its
 * parentheses: without them the alternation would split the whole pattern it is placed in. The
 * order of states matters, because the request centre's boxes are compared by position.
 */
const languages = [
  {
    name: 'Persian',
    languageId: 1,
    digit: '[۰-۹]',
    zero: '۰',
    itemWord: 'مورد',
    report: 'گزارش درخواست‌های تردد',
    states: ['تایید شده', 'در انتظار بررسی', 'رد شده'],
    presenceTab: 'حضور و غیاب',
    employee: 'کارمند',
    details: /^(مشاهده جزئیات|جزئیات)$/,
    hourWord: 'ساعت',
  },
  {
    name: 'Arabic',
    languageId: 3,
    digit: '[٠-٩]',
    zero: '٠',
    itemWord: '(عنصر|عناصر)',
    report: 'تقرير طلبات الحضور',
    states: ['تمت الموافقة', 'قيد الانتظار', 'مرفوض'],
    presenceTab: 'الحضور والغياب',
    employee: 'الموظف',
    details: /^(عرض التفاصيل|التفاصيل)$/,
    hourWord: 'ساعة',
  },
] as const;

/**
 * Each row holds the username to sign in with, the words for the test's title and the path to
 * open.
 */
const dashboards = [
  ['admin', "administrator's", '/admin-main-dashboard'],
  ['employee', "employee's", '/employee-main-dashboard'],
] as const;

/** The text of every visible text node, SVG labels included, in document order. */
function visibleTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and only plain
  // strings come back.
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      // Script and style contents are text nodes too, so they are dropped by their ancestor.
      // Called without options, checkVisibility asks only whether the element is rendered: text
      // hidden by opacity alone still counts.
      if (text && owner && !owner.closest('script, style') && owner.checkVisibility()) texts.push(text);
    }
    return texts;
  });
}

describe('numbers in the language of the interface', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function signedIn(
    languageId: number,
    viewport: (typeof viewports)[number],
    path: string,
    username = 'admin',
  ) {
    // The language and the business are set on the context before any page exists, so the first
    // load already has them.
    suite.context = await newAppContext(suite.browser, { viewport, storedBusiness: first.id, languageId });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    // Sign-in has to land on the root path first; going to the target path sooner could cut it
    // short.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}${path}`);
    return page;
  }

  for (const language of languages) {
    // Kept as pattern source rather than a RegExp, so that the version and percentage checks can
    // build on it.
    const digits = `${language.digit}+`;
    // A figure alone: grouped in threes with ",", an optional "." fraction, as in every language.
    const figure = new RegExp(`^${language.digit}{1,3}(,${language.digit}{3})*(\\.${digits})?$`);

    for (const [viewport, [username, who, path]] of viewports.flatMap((viewport) =>
      dashboards.map((dashboard) => [viewport, dashboard] as const),
    )) {
      it(`the ${who} dashboard writes every number in ${language.name} at ${viewport.name} width`, async () => {
        const page = await signedIn(language.languageId, viewport, path, username);
        const summary = page.getByTestId('chart-summary');
        await summary.waitFor({ timeout: 20000 });
        // The summary can be visible before its figures are, so this polls until at least one
        // digit of the language appears.
        await expect.poll(() => summary.innerText(), { timeout: 20000 }).toMatch(new RegExp(digits));
        // Month points name their amount as a screen reader reads it.
        const points = page.getByRole('button', { name: /^\S+: / });
        await points.first().waitFor({ timeout: 20000 });
        // The chart's axis starts at zero.
        await page.getByText(language.zero, { exact: true }).first().waitFor();

        const texts = await visibleTexts(page);
        // Comparing the filtered list with an empty one makes a failure print the offending texts.
        expect(texts.filter((text) => /[0-9]/.test(text))).toEqual([]);
        // Picks the texts made only of digits and separators, in any of the three scripts, and
        // holds them to the strict form. In Persian ۱,۲۳۴ passes, while ۱۲۳۴ fails for want of
        // grouping and ١٢ for its script.
        for (const text of texts.filter((text) => /^[\d۰-۹٠-٩,.٬٫]+$/.test(text))) {
          expect(text).toMatch(figure);
        }
        // Labels are attributes, not text nodes, so visibleTexts does not see them.
        for (const name of await points.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))) {
          expect(name).not.toMatch(/[0-9]/);
        }

        if (viewport.name === 'desktop') {
          const footer = page.getByTestId('zolv-footer-version');
          // The footer's text is read only after its loading mark is gone.
          await expect.poll(() => footer.getAttribute('data-loading')).toBeNull();
          // A version keeps its points: it is not a decimal number.
          const version = await footer.innerText();
          expect(version).toMatch(new RegExp(`${digits}\\.${digits}\\.${digits}`));
          expect(version).not.toMatch(/[0-9]/);
        }
      });
    }

    for (const viewport of viewports) {
      it(`the request centre in ${language.name} keeps Latin digits only in its item total, and its strip shows only its parts, at ${viewport.name} width`, async () => {
        const page = await signedIn(language.languageId, viewport, '/attendance/admin-requests');
        // In JavaScript \d matches only 0 to 9, so this accepts "12 مورد" and refuses "۱۲ مورد".
        const totalLine = new RegExp(`^\\d+ ${language.itemWord}$`);
        const total = page.getByText(totalLine);
        await total.first().waitFor({ timeout: 20000 });
        await page.getByRole('article').first().waitFor({ timeout: 20000 });
        // Latin digits in the total, nowhere else.
        const latin = (await visibleTexts(page)).filter((text) => /[0-9]/.test(text));
        for (const text of latin) expect(text).toMatch(totalLine);
        expect(await foreignDigitsOn(page)).toEqual([]);
        // The strip: its title, the period chip, the total and the three boxes in the language's
        // digits beside the chart, and no other line.
        const number = `${language.digit}(?:${language.digit}|,)*`;
        const report = page.getByRole('region', { name: language.report });
        // Unlike visibleTexts, this walk skips SVG text and does not test visibility. It keeps
        // document order, which the positions used below rely on.
        const lines = await report.evaluate((strip) => {
          const texts: string[] = [];
          const walker = document.createTreeWalker(strip, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent?.trim() ?? '';
            if (text && !node.parentElement!.closest('svg')) texts.push(text);
          }
          return texts;
        });
        // The whole array is compared, so an extra line fails. It also fixes the positions: the
        // total is at index 2 and the states start at index 3.
        expect(lines).toEqual([
          language.report,
          expect.any(String),
          expect.stringMatching(totalLine),
          ...language.states.map((state) => expect.stringMatching(new RegExp(`^${state} ${number}$`))),
        ]);
        await report.getByRole('img').waitFor();
        // The total counts every state, the boxes three of them: they never add up past it.
        const read = (text: string) =>
          Number(
            [...text]
              .filter((character) => character !== ',')
              .map((character) => Math.max('۰۱۲۳۴۵۶۷۸۹'.indexOf(character), '٠١٢٣٤٥٦٧٨٩'.indexOf(character)))
              .join(''),
          );
        const all = Number(/^\d+/.exec(lines[2]!)![0]);
        // Cuts off the state's name and the space after it, leaving for example ۱,۲۰۴. There read
        // drops the comma and takes each digit's position in its script's row as its value; the
        // other row gives -1, which Math.max discards. The result is 1204.
        const counted = language.states.map((state, index) =>
          read(lines[3 + index]!.slice(state.length + 1)),
        );
        expect(counted.reduce((sum, count) => sum + count, 0)).toBeLessThanOrEqual(all);
        // The share of each state around the ring, when there is one: the language's digits, one
        // decimal after "." and "%".
        for (const text of await page.locator('svg text').allTextContents()) {
          expect(text).toMatch(new RegExp(`^${digits}\\.${language.digit}%$`));
        }
      });
    }

    for (const viewport of viewports) {
      it(`the presence list and a day's page in ${language.name} write the worked time and the spans' minutes in plain digits, beside times in the language's own, at ${viewport.name} width`, async () => {
        const page = await signedIn(
          language.languageId,
          viewport,
          '/attendance/human-resource',
          'attendance-admin',
        );
        await press(page.getByRole('tab', { name: language.presenceTab }));
        // The guard on duty has a shift today, whatever the day, with an entry and an exit.
        const names = presenceSeed.today.onDuty;
        // Set up before the name is typed, so a quick answer cannot be missed. The FullName
        // parameter tells the search's response from a load of the list without it.
        const searched = page.waitForResponse(
          (response) =>
            response.url().includes('/attendance-statistics/all-presence-and-absence') &&
            new URL(response.url()).searchParams.get('FullName') !== null,
        );
        // One part of the name is typed, while the row is then found by all parts joined with
        // spaces.
        await page.getByRole('textbox', { name: language.employee }).filter({ visible: true }).fill(names[1]);
        await searched;
        const row = page.getByRole('article', { name: names.join(' ') });
        // Matches Latin digits such as "8:05 ساعت", with any number of hour digits and exactly two
        // for the minutes.
        const worked = new RegExp(`^\\d+:\\d\\d ${language.hourWord}$`);
        await row.getByText(worked).first().waitFor({ timeout: 20000 });
        await row
          .getByText(new RegExp(`^${language.digit}{2}:${language.digit}{2}$`))
          .first()
          .waitFor();
        expect(await foreignDigitsOn(page)).toEqual([]);

        await press(row.getByRole('button', { name: language.details }).filter({ visible: true }).first());
        await page.waitForURL(/\/timeline_details\//, { timeout: 20000 });
        await page.getByText(worked).filter({ visible: true }).first().waitFor({ timeout: 20000 });
        // Each span's line: its minutes alone in Latin digits.
        await page.locator('li [data-digits="plain"]').first().waitFor();
        // allInnerTexts does not wait, so the wait above also keeps this loop from passing on an
        // empty list.
        for (const minutes of await page.locator('li [data-digits="plain"]').allInnerTexts())
          expect(minutes).toMatch(/^\d+$/);
        expect(await foreignDigitsOn(page)).toEqual([]);
      });
    }
  }
});
