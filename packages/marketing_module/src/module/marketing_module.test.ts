import { AxiosError, type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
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
