/*
 * Renders the real frame inside the host's light and dark style maps and measures whether its menu
 * and heading can be read. Each test opens the same chat route through openPage, then reads inline
 * colours back from the DOM as ARGB numbers and compares their contrast. The setup replaces the
 * controller's factory, the navigator and the translations, which are shared, so it must run
 * before a page is rendered. The last test starts the module and therefore stands after those that
 * need it unstarted.
 */
import { act, render, screen, within } from '@testing-library/react';
import { DarkZolvTheme, LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { left } from 'zolv_http_client_oauth';
import {
  contrastRatio,
  ZolvLocale,
  ZolvNavigator,
  ZolvPage,
  ZolvTheme,
  ZolvTranslations,
  ZolvViewport,
  type StyleData,
  shallowBox,
} from 'zolv_ui';
import { CustomerServiceApp, type CustomerServiceEntryServices } from '../../app/customer_service_app';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { customerServiceColorSet } from '../../infrastructure/customer_service_theme';
import { CustomerServiceThemeEnum } from '../../infrastructure/customer_service_theme_enum';
import en from '../../translation/customer_service_page_texts_en';
import {
  CustomerServiceAppController,
  type ZolvScaffoldResponsiveRepository,
} from './customer_service_app_controller';
import { CustomZolvScaffoldResponsive } from './customer_service_page_frame';

const chatRoute = '/user-chat/:id/:type/:status';
/**
 * The English texts of the three menu entries; buttons are looked up by these names, so they must
 * match the translations loaded in the setup.
 */
const menuLabels = ['FAQs', 'Conversation history', 'Back to the app'];

// The frame's own state, with no hub and a desk that knows nobody.
const silentHub = {
  addListener() {},
  removeListener() {},
  isConnected: true,
} as unknown as ChatHubConnection;
/**
 * Both reads answer with a failure instead of rejecting, so the frame stays in its nameless state.
 */
const unknownUser = {
  getUserInfo: async () => left('unknown'),
  getUnreadMessageCounts: async () => left('unknown'),
} as unknown as ZolvScaffoldResponsiveRepository;

beforeEach(() => {
  ZolvTranslations.instance.addTranslations({ en });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  ZolvViewport.setWidth(1280);
  // Set before the first render, so that the controller the frame asks for is built on the stubs.
  CustomerServiceAppController.create = (user) =>
    new CustomerServiceAppController(user, silentHub, unknownUser);
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.routeTree.addPages([new ZolvPage(chatRoute, () => null)]);
  // A filled address for the pattern in chatRoute, with c-1, 0 and 4 as its parameters.
  navigator.start('/user-chat/c-1/0/4');
});
afterEach(() => {
  CustomerServiceAppController.reset();
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.clear();
});

/** A page of the module opened by its address, inside the host's style map. */
function openPage(style: StyleData) {
  render(
    <ZolvTheme styleData={style}>
      <CustomZolvScaffoldResponsive route={chatRoute} body={<p>chat</p>} />
    </ZolvTheme>,
  );
}

const rgb = (css: string): number => {
  // Expects the rgb() form in which the DOM returns inline colours: "rgb(31, 64, 104)" becomes
  // 0xff1f4068. A fourth number, the alpha, is ignored and the colour taken as opaque; a string
  // without digits throws.
  const [r, g, b] = css.match(/\d+/g)!.map(Number) as [number, number, number];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
};

/** Each menu entry's label colour and its button's fill, as drawn. */
function menuColours() {
  const menu = screen.getByTestId('zolv-static-drawer');
  return menuLabels.map((name) => {
    const button = within(menu).getByRole('button', { name });
    return {
      name,
      text: rgb(within(button).getByText(name).style.color),
      fill: rgb(button.style.background),
    };
  });
}

function expectMenuIn(style: StyleData) {
  const text = style.require<number>('textBase-contentColor', 'color');
  for (const entry of menuColours()) {
    expect(entry, entry.name).toMatchObject({ text });
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. The entry's name is passed along so
    // that a failure says which row it was.
    expect(contrastRatio(entry.text, entry.fill), entry.name).toBeGreaterThanOrEqual(4.5);
  }
}

describe('the menu of a module page the host has not started yet', () => {
  it.each([
    ['light', LightZolvTheme.styleData],
    ['dark', DarkZolvTheme.styleData],
  ])('reads in the %s style map it stands in', (_mode, style) => {
    openPage(style);
    expectMenuIn(style);
  });
});

describe("the route map's page on screen", () => {
  it.each([
    ['light', LightZolvTheme.styleData],
    ['dark', DarkZolvTheme.styleData],
  ])('reads on the bar in the %s style map', (_mode, style) => {
    openPage(style);
    const heading = document.querySelector<HTMLElement>('h1[aria-current="page"]');
    expect(heading).not.toBeNull();
    // The colour may sit on an inner span rather than on the heading itself.
    const text = heading!.querySelector<HTMLElement>('span') ?? heading!;
    let bar: HTMLElement | null = heading;
    // The heading need not paint a background, so the climb stops at the nearest ancestor that
    // does. Running out of ancestors leaves null, which the next check reports.
    while (bar && !bar.style.background && !bar.style.backgroundColor) bar = bar.parentElement;
    expect(bar).not.toBeNull();
    const fill = rgb(bar!.style.background || bar!.style.backgroundColor);
    expect(contrastRatio(rgb(text.style.color), fill)).toBeGreaterThanOrEqual(4.5);
  });
});

it('keeps the host text on the host menu when the host starts the module in its dark colours', async () => {
  const dark = DarkZolvTheme.styleData;
  openPage(dark);
  const services = { startHub: async () => {} } as unknown as CustomerServiceEntryServices;
  // act flushes the redraw caused by the start; without it the menu could be measured in its
  // earlier colours.
  await act(() =>
    new CustomerServiceApp(services).initialize({
      tenantId: 'cs-tenant',
      productId: 'cs-product',
      notFoundRoute: '/not-found',
      returnRoute: '/',
      theme: shallowBox(CustomerServiceThemeEnum.darkTheme),
      lightTheme: customerServiceColorSet(LightZolvTheme.styleData),
      darkTheme: customerServiceColorSet(dark),
    }),
  );
  expectMenuIn(dark);
});
