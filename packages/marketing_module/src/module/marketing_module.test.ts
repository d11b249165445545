import { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvMemoryHistory, ZolvNavigator, ZolvPage } from 'zolv_ui';
import { MarketingModule, type MarketingModuleSettings } from './marketing_module';

function moduleAnswering(answers: ({ body: unknown } | { status: number })[]) {
  const requested: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requested.push(config.url ?? '');
    const answer = answers.shift()!;
    if ('body' in answer) {
      const headers = { 'content-type': 'application/json' };
      return { status: 200, statusText: '', headers, config, data: JSON.stringify(answer.body) };
    }
    const response = { status: answer.status, statusText: '', headers: {}, config, data: '' };
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
  };
  const module = new MarketingModule(
    (baseUrl) => new ZolvHttpClient(baseUrl, { disableSessionInterceptor: true, adapter }),
  );
  module.initialize({ baseUrl: 'http://sales/sales-system' } as MarketingModuleSettings);
  return { module, requested };
}

describe('referral entry status', () => {
  it('is read from the referral back end and kept when a later read fails', async () => {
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
  afterEach(() => ZolvNavigator.setInstance(null));

  it.each([
    ['7d3e9b2a-5c1f-4a8e-b6d0-2e4f6a8c0b1d', '/invite/7d3e9b2a-5c1f-4a8e-b6d0-2e4f6a8c0b1d'],
    // An odd setting stays one segment and cannot add a query or another path.
    ['a/b?c d', '/invite/a%2Fb%3Fc%20d'],
  ])('opens the invite page of product %j at %s', (productId, location) => {
    const navigator = new ZolvNavigator();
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
    expect(navigator.currentPage?.parameters).toMatchObject({ productId });
  });
});
