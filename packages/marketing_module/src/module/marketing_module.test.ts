/*
 * Runs the referral module against a scripted axios adapter, so its addresses, request bodies and
 * handling of failures are checked without a network. moduleAnswering builds such a module and
 * returns the lists of what it requested and posted; the tests of navigation and settings create a
 * module directly. A status read can lead to a second-entry post, so the tests that count posts
 * after such a read let a macrotask pass first.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvMemoryHistory, ZolvNavigator, ZolvPage } from 'zolv_ui';
import { MarketType } from 'zolv_infrastructure';
import { EnterUserViewModel } from './enter_user_view_model';
import { MarketingModule, shouldEnterSecondTime, type MarketingModuleSettings } from './marketing_module';

/**
 * Reads take the scripted answers in order, one each, while posts take none and get postStatus.
 * The two returned arrays are the live ones, so they go on filling after this function has
 * returned.
 */
function moduleAnswering(
  answers: ({ body: unknown } | { status: number })[],
  marketKey?: string,
  postStatus = 204,
) {
  const requested: string[] = [];
  const posted: unknown[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requested.push(config.url ?? '');
    if (config.method === 'post') {
      // axios has already serialized the body when it reaches the adapter, so it is parsed back
      // for comparison as an object.
      posted.push(JSON.parse(String(config.data)));
      const response = { status: postStatus, statusText: '', headers: {}, config, data: '' };
      // In axios the adapter itself decides whether a status is a failure, so this one has to
      // throw; returning the response would make a 500 look like a success.
      if (postStatus >= 400)
        throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
      return response;
    }
    // A test must script one answer for each read: with the list empty, shift gives undefined and
    // the check below throws a TypeError.
    const answer = answers.shift()!;
    if ('body' in answer) {
      // The body goes out as JSON text with its content type, which leaves the parsing to the
      // client.
      const headers = { 'content-type': 'application/json' };
      return { status: 200, statusText: '', headers, config, data: JSON.stringify(answer.body) };
    }
    const response = { status: answer.status, statusText: '', headers: {}, config, data: '' };
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
  };
  const module = new MarketingModule(
    (baseUrl) => new ZolvHttpClient(baseUrl, { disableSessionInterceptor: true, adapter }),
  );
  module.initialize({
    baseUrl: 'http://sales/sales-system',
    productId: 'p-1',
    marketKey,
  } as MarketingModuleSettings);
  return { module, requested, posted };
}

describe('referral entry status', () => {
  it('is read from the referral back end and kept when a later read fails', async () => {
    // One good answer, one server error and one success with a malformed body. Both failures
    // resolve to false instead of rejecting, and the status of the first read stays stored.
    const { module, requested } = moduleAnswering([
      { body: { isEnterPwa: true, isEnterApk: false } },
      { status: 500 },
      { body: { isEnterPwa: 'yes' } },
    ]);
    await expect(module.loadData()).resolves.toBe(true);
    await expect(module.loadData()).resolves.toBe(false);
    await expect(module.loadData()).resolves.toBe(false);
    expect(module.enterUser).toEqual({ isEnterPwa: true, isEnterApk: false });
    expect(requested[0]).toBe('http://sales/sales-system/api/v2/invited-users/enter-user');
  });
});

describe('invite page', () => {
  // The navigator is a global instance, so it is removed again for the tests that follow.
  afterEach(() => ZolvNavigator.setInstance(null));

  it.each([
    ['7d3e9b2a-5c1f-4a8e-b6d0-2e4f6a8c0b1d', '/invite/7d3e9b2a-5c1f-4a8e-b6d0-2e4f6a8c0b1d'],
    // An odd setting stays one segment and cannot add a query or another path.
    ['a/b?c d', '/invite/a%2Fb%3Fc%20d'],
  ])('opens the invite page of product %j at %s', (productId, location) => {
    const navigator = new ZolvNavigator();
    // The module is not handed a navigator, so the global instance has to be set before
    // goToInvitePage is called.
    ZolvNavigator.setInstance(navigator);
    navigator.routeTree.addPages([
      new ZolvPage('/', () => null),
      new ZolvPage('/invite/:productId', () => null),
    ]);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.start('/');
    const module = new MarketingModule();
    module.initialize({ productId } as MarketingModuleSettings);

    void module.goToInvitePage();

    expect(navigator.currentRoute).toBe(location);
    // The location holds the encoded segment, %2F for the slash and %3F for the question mark,
    // while the page's parameter is decoded back to the original id.
    expect(navigator.currentPage?.parameters).toMatchObject({ productId });
  });
});

describe('second entry', () => {
  const { salesSystem, cafeBazaar, stripe } = MarketType;
  // A second entry is due in the sales-system market after an apk entry without a pwa one, and in
  // the cafe-bazaar market after the reverse. Both flags, neither flag or another market give
  // false.
  it.each([
    [false, true, salesSystem, true],
    [true, false, cafeBazaar, true],
    [true, false, salesSystem, false],
    [false, true, cafeBazaar, false],
    [true, true, salesSystem, false],
    [false, false, salesSystem, false],
    [true, true, cafeBazaar, false],
    [false, false, cafeBazaar, false],
    [false, true, stripe, false],
    [true, false, stripe, false],
  ])('pwa %s, apk %s in the %s market: posted %s', (pwa, apk, market, expected) => {
    expect(shouldEnterSecondTime(new EnterUserViewModel(pwa, apk), market)).toBe(expected);
  });

  // Each status is one that makes a second entry due in its market. The market key is posted as a
  // number: 1 for sales-system, 2 for cafe-bazaar.
  it.each([
    ['sales-system', { isEnterPwa: false, isEnterApk: true }, { productId: 'p-1', type: 1 }],
    ['cafe-bazaar', { isEnterPwa: true, isEnterApk: false }, { productId: 'p-1', type: 2 }],
  ])('in the %s market posts the second entry after a read', async (market, status, body) => {
    const { module, requested, posted } = moduleAnswering([{ body: status }], market);
    await expect(module.loadData()).resolves.toBe(true);
    // Lets the post that follows the read reach the adapter before the lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requested[1]).toBe('http://sales/sales-system/api/v2/invited-users/second-time');
    expect(posted).toEqual([body]);
  });

  it('posts nothing after a failed read, though an older status is stored', async () => {
    // With both flags set no second entry is due, so the first read posts nothing either.
    const { module, posted } = moduleAnswering([
      { body: { isEnterPwa: true, isEnterApk: true } },
      { status: 500 },
    ]);
    await module.loadData();
    await expect(module.loadData()).resolves.toBe(false);
    expect(posted).toEqual([]);
  });

  it('posts nothing after a failed read, though the older status had a second entry due', async () => {
    // No market key is given, and the apk-only status still leads to a post, so a missing key
    // counts as the sales-system market.
    const { module, posted } = moduleAnswering([
      { body: { isEnterPwa: false, isEnterApk: true } },
      { status: 500 },
    ]);
    await module.loadData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toHaveLength(1);
    await expect(module.loadData()).resolves.toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still the one post of the first read: a failed read must not act on the stored status again.
    expect(posted).toHaveLength(1);
  });
});

describe('first entry', () => {
  it.each([
    ['accepted', 204, true],
    ['refused', 500, false],
  ])('posts the invite code with the product and market: %s', async (_case, status, accepted) => {
    // The answer list is empty because a first entry makes no read. The adapter records the
    // request before it fails, so the address and body are checked for the refused case too, which
    // gives false and not a rejection.
    const { module, requested, posted } = moduleAnswering([], 'cafe-bazaar', status);
    expect(await module.enterFirstTime('C-1')).toBe(accepted);
    expect(requested).toEqual(['http://sales/sales-system/api/v2/invited-users/first-time']);
    expect(posted).toEqual([{ productId: 'p-1', invitedCode: 'C-1', type: 2 }]);
  });
});

describe('the module’s settings', () => {
  it('are refused by name before the application hands them over', () => {
    // Reading the property is what throws, so the read has to sit inside the callback.
    expect(() => new MarketingModule().settings).toThrow(
      "Field 'marketingSettings' has not been initialized.",
    );
  });

  it('reach the referral back end through a client of its address', () => {
    const module = new MarketingModule();
    module.initialize({ baseUrl: 'http://sales/sales-system', productId: 'p' } as MarketingModuleSettings);
    // This module was built without a client factory, so the check covers the default one; no
    // request is sent.
    expect(module.createClient()).toBeInstanceOf(ZolvHttpClient);
  });
});
