/*
 * Walks the business selector through a signed-in browser session: cards, promotion picture,
 * search and choice, in two languages and at the listed widths. Every test opens its own context
 * in `suite.context`, signs in through the identity page and then judges by the address, the cards
 * and the `tenant` entry in local storage. The stored business decides the route: with none the
 * app stops at `/tenant-selector`, with one it goes on to `/`. Cards are found by
 * `data-tenant-id`, so the seed data and the page must agree on ids.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { appEnvironment } from '../../scripts/app_environment';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

/**
 * Taken by position, so the order of the seed matters: the third business must be the one whose
 * button is disabled, and the second must be the one the search word below finds.
 */
const [first, second, inactive] = demoBusinesses;
const { ZOLV_MARKETING_PRODUCT_ID: productId } = appEnvironment('http://127.0.0.1', {});

const languages = [
  {
    name: 'Persian',
    id: 1,
    title: 'انتخاب حساب',
    choose: 'انتخاب',
    inactive: 'غیر فعال',
    search: 'جستجو',
    campaign: 'سکه طلا و جوایز نقدی ببر!',
    start: 'همین حالا شروع کن',
  },
  {
    name: 'English',
    id: 2,
    title: 'Select account',
    choose: 'Choose',
    inactive: 'Inactive',
    search: 'Search',
    campaign: 'Gold coins and cash prizes to win!',
    start: 'Start right now',
  },
] as const;

describe('business selector in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  const card = (page: Page, id: string) => page.locator(`[data-tenant-id="${id}"]`);

  // `complete` is also true for a picture that failed to load, so a natural width above zero is
  // needed as well. The width returned is the laid-out one, which shows whether the picture really
  // takes up room.
  const campaignPicture = (page: Page) =>
    page.locator('img[src*="invite_friends"]').evaluate((img: HTMLImageElement) => ({
      loaded: img.complete && img.naturalWidth > 0,
      width: img.getBoundingClientRect().width,
    }));

  // The entry is JSON text wrapped in a JSON string, hence two parses. A missing entry gives null,
  // and a stored null gives undefined through the optional chaining.
  const storedBusinessId = (page: Page) =>
    page.evaluate(() => {
      const stored = localStorage.getItem('tenant');
      return stored ? (JSON.parse(JSON.parse(stored) as string) as { id: string } | null)?.id : null;
    });

  for (const viewport of viewports) {
    for (const language of languages) {
      it(`the administrator picks a business in ${language.name} at ${viewport.name} width`, async () => {
        suite.context = await newAppContext(suite.browser, {
          viewport,
          storedBusiness: null,
          languageId: language.id,
        });
        const page = await suite.context.newPage();
        await page.goto(`${appUrl}/`);
        await signInThroughIdentityPage(page, 'admin');
        await page.waitForURL((url) => url.pathname === '/tenant-selector', { timeout: 20000 });
        await card(page, first.id).waitFor({ timeout: 15000 });
        await page.getByText(language.title).first().waitFor();

        for (const business of [first, second, inactive]) {
          await card(page, business.id).getByText(business.businessTitle).waitFor();
        }
        // The referral promotion stands above the businesses, its picture beside its text.
        const campaign = page.getByRole('heading', { level: 2, name: language.campaign });
        await campaign.waitFor();
        // A bounding box is null for an element that is not visible; the earlier waits on both the
        // card and the heading are what allow the `!` here.
        const cardTop = (await card(page, first.id).boundingBox())!.y;
        expect((await campaign.boundingBox())!.y).toBeLessThan(cardTop);
        // `evaluate` reads the picture at that instant, so without this wait the check could run
        // while it is still loading.
        await page.waitForFunction(() =>
          Array.from(document.images).some((img) => img.src.includes('invite_friends') && img.complete),
        );
        expect(await campaignPicture(page)).toMatchObject({ loaded: true });
        expect((await campaignPicture(page)).width).toBeGreaterThan(100);
        await expectAccessible(page, 'business selector');
        const inactiveButton = card(page, inactive.id).getByRole('button', { name: language.inactive });
        expect(await inactiveButton.isDisabled()).toBe(true);
        expect(await card(page, first.id).getByRole('button', { name: language.choose }).isEnabled()).toBe(
          true,
        );

        // The search runs on the title as typed, once typing pauses.
        const search = page.getByPlaceholder(language.search);
        await search.fill('کارگاه');
        // A card leaving the page is the sign that the delayed search has run. Counting cards
        // straight after typing would still see the unfiltered list.
        await card(page, first.id).waitFor({ state: 'detached' });
        await card(page, second.id).waitFor();
        expect(await card(page, inactive.id).count()).toBe(0);
        await search.fill('');
        // Emptying the field brings the first card back, which proves the filter was lifted before
        // it is applied again for the choice.
        await card(page, first.id).waitFor();

        await search.fill('کارگاه');
        await card(page, first.id).waitFor({ state: 'detached' });
        await card(page, second.id).getByRole('button', { name: language.choose }).click();
        await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
        expect(await storedBusinessId(page)).toBe(second.id);
      });
    }
  }

  for (const viewport of viewports) {
    it(`the campaign card opens the invite page without a business chosen at ${viewport.name} width`, async () => {
      suite.context = await newAppContext(suite.browser, { viewport, storedBusiness: null });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'admin');
      await page.waitForURL((url) => url.pathname === '/tenant-selector', { timeout: 20000 });
      // No language is passed to this context, and the button is sought by its English text, so
      // the test rests on the context's default language being English.
      await page.getByRole('button', { name: languages[1].start }).click();
      // Signed in is enough for the referral programme: no detour back to the selector.
      await page.waitForURL((url) => url.pathname === `/invite/${productId}`, { timeout: 20000 });
      await page.getByRole('status', { name: 'Invite code' }).waitFor({ timeout: 20000 });
      expect(new URL(page.url()).pathname).toBe(`/invite/${productId}`);
      await expectAccessible(page, 'invite page');
    });
  }

  it('an employee whose business is stored goes past the selector', async () => {
    suite.context = await newAppContext(suite.browser, { viewport: viewports[0], storedBusiness: first.id });
    const page = await suite.context.newPage();
    const paths: string[] = [];
    // Registered before the first `goto`, so a brief pass through the selector is recorded too;
    // checking just the final address would miss it. Frames inside the page are left out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
    });
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'employee');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    expect(await storedBusinessId(page)).toBe(first.id);
    expect(paths).not.toContain('/tenant-selector');
    expect(await card(page, first.id).count()).toBe(0);
  });
});
