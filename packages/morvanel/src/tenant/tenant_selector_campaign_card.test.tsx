/*
 * Renders the campaign card and checks its texts in three languages, the route its button leads
 * to, and the switch of its text column between shrinking and scrolling around a width of 380. The
 * translations are loaded and the marketing module is initialized once, when the module is
 * evaluated. The locale is set before each test, while faked layout sizes, the navigator and the
 * viewport width are put back after it, because they live on prototypes and shared instances that
 * outlast a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MarketingModule, type MarketingModuleSettings } from 'marketing_module';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvPage,
  ZolvTranslations,
  ZolvViewport,
} from 'zolv_ui';
import { loadAppTranslations } from '../translation/app_translations';
import { TenantSelectorCampaignCard } from './tenant_selector_campaign_card';

const appTranslations = await loadAppTranslations();
const productId = '7d3e9b2a-5c1f-4a8e-b6d0-2e4f6a8c0b1d';
// The card's button calls this same shared instance, so the product id has to be in place before
// the click test, which builds its expected route from the same constant.
MarketingModule.instance.initialize({ productId } as MarketingModuleSettings);

function showLanguage(code: 'fa' | 'en' | 'ar') {
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, code === 'fa' ? 'IR' : 'US'));
}

// Layout sizes of the text box (the element that clips) and of its content (the one it holds).
const layoutSizes = {
  clientWidth: 150,
  clientHeight: 124,
  offsetWidth: 300,
  offsetHeight: 200,
} as const;

/**
 * Without real layout these sizes read 0 and scaleDownFactor answers 1, so nothing would shrink.
 * The getters sit on the prototype and apply to all HTML elements, but the box is read only
 * through the client sizes and the content only through the offset sizes.
 */
function fakeLayout() {
  for (const [name, value] of Object.entries(layoutSizes)) {
    // Without configurable, the delete in restoreLayout would throw in a module's strict mode.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
}

function restoreLayout() {
  for (const name of Object.keys(layoutSizes)) {
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
}

beforeEach(() => showLanguage('fa'));
afterEach(() => {
  restoreLayout();
  ZolvNavigator.setInstance(null);
  ZolvViewport.setWidth(1280);
});

describe('campaign card of the business selector', () => {
  it.each([
    ['fa', 'سکه طلا و جوایز نقدی ببر!', 'فرصت ویژه برای کسب درآمد در مورونل', 'همین حالا شروع کن'],
    [
      'en',
      'Gold coins and cash prizes to win!',
      'A special opportunity to earn money in Morvanel',
      'Start right now',
    ],
    ['ar', 'عملات ذهبية و جوائز نقدية بانتظارك!', 'فرصة خاصة لكسب المال في مورفانل', 'ابدأ الآن'],
  ] as const)('joins the heading in order and names the app in %s', (code, heading, caption, button) => {
    showLanguage(code);
    render(<TenantSelectorCampaignCard />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(heading);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it("opens the invite page of this application's product", () => {
    const navigator = new ZolvNavigator();
    // The card takes no navigator as a prop, so the one under test has to be the shared instance.
    ZolvNavigator.setInstance(navigator);
    navigator.routeTree.addPages([
      new ZolvPage('/tenant-selector', () => null),
      new ZolvPage('/invite/:productId', () => null),
    ]);
    navigator.attachHistory(new ZolvMemoryHistory('/tenant-selector'));
    navigator.start('/tenant-selector');
    render(<TenantSelectorCampaignCard />);

    fireEvent.click(screen.getByRole('button', { name: 'همین حالا شروع کن' }));

    // Read straight after the click with nothing awaited, so the route has to change
    // synchronously.
    expect(navigator.currentRoute).toBe(`/invite/${productId}`);
  });

  it.each([
    // 150 of 300 wide and 124 of 200 high: the tighter fit, the width, decides.
    [379, 'translate(-50%, -50%) scale(0.5)', ''],
    [380, '', 'auto'],
    [1280, '', 'auto'],
  ])('at a width of %i the text is transformed by %j and scrolls %j', (width, transform, overflowY) => {
    ZolvViewport.setWidth(width);
    fakeLayout();
    render(<TenantSelectorCampaignCard />);
    // The heading's parent is the flex column; the next one up is the transformed div below 380
    // and the scrolling div from 380 on.
    const content = screen.getByRole('heading', { level: 2 }).parentElement!.parentElement!;
    expect(content.style.transform).toBe(transform);
    expect(content.style.overflowY).toBe(overflowY);
  });

  it('follows the width across 380 without a new card', () => {
    ZolvViewport.setWidth(400);
    fakeLayout();
    render(<TenantSelectorCampaignCard />);
    // Looked up anew each time, since crossing 380 replaces the wrapper and an element kept from
    // before would be detached.
    const holder = () => screen.getByRole('heading', { level: 2 }).parentElement!.parentElement!;
    expect(holder().style.transform).toBe('');
    // act flushes the new render and its layout effect, so the measured scale is already in the
    // style on the next line.
    act(() => ZolvViewport.setWidth(360));
    expect(holder().style.transform).toBe('translate(-50%, -50%) scale(0.5)');
  });
});
