/*
 * Tests the invite page's controller, repository, share platform and route binding without a
 * server. A fake repository logs its calls in order and decides after how many registrations the
 * user counts as a marketer, while a fake platform records what is shared. Most controller tests
 * run loadPageDate to its end and then look at the status, the stored models or the link. The
 * second group goes closer to the edges: request paths and parameters, the browser's own share and
 * clipboard functions, and a page closed during a load.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { tr, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import fa from '../../infrastructure/marketing_page_translations_fa';
import { MarketingModule } from '../../module/marketing_module';
import { MarketingUserExistViewModel } from '../shared/marketer_registration';
import {
  browserSharePlatform,
  InviteBinding,
  InviteController,
  InviteRepository,
  type SharePlatform,
} from './invite_controller';
import { InviteCodeViewModel, MarketerScoreStatusViewModel } from './invite_models';

/**
 * marketerAfter is the number of registrations needed before the user exists as a marketer. With
 * the default 0 the first check already passes, as 0 >= 0. Each call gets its own log and counter,
 * so tests do not affect one another.
 */
function repository({ marketerAfter = 0, webAddress = 'https://app.example' } = {}) {
  const calls: string[] = [];
  let registrations = 0;
  const repo = {
    getMarketingUserExist: async () => {
      calls.push('is-exist');
      // With marketerAfter 1, the first check compares 0 >= 1 and says no; after one registration
      // 1 >= 1 says yes.
      return right(new MarketingUserExistViewModel(registrations >= marketerAfter));
    },
    registerMarketerWithUser: async () => {
      calls.push('with-user');
      registrations++;
      return right(null);
    },
    getInviteCode: async () => {
      calls.push('invite-code');
      return right(new InviteCodeViewModel('C-1', 'علی', 'رضایی', 'مورونل', webAddress));
    },
    getScoreStatus: async () => {
      calls.push('gift-gage');
      return right(new MarketerScoreStatusViewModel(0, 0, 175, 500, 0, 0, 'مورونل', null));
    },
  };
  // The cast is needed because the fake has just the four methods that the controller's load
  // reaches.
  return { repo: repo as unknown as InviteRepository, calls };
}

/**
 * By default a copy succeeds and does nothing. Texts given to share are collected in shared, in
 * order.
 */
const platform = (
  copy: SharePlatform['copy'] = async () => undefined,
): SharePlatform & { shared: string[] } => {
  const shared: string[] = [];
  return { copy, share: async (text) => void shared.push(text), shared };
};

describe('the invite page', () => {
  // Puts showToast back after each test, so that a count of toasts covers one test alone.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, ['is-exist', 'invite-code', 'gift-gage'], PageStatusEnum.success],
    [1, ['is-exist', 'with-user', 'is-exist', 'invite-code', 'gift-gage'], PageStatusEnum.success],
    // A back end that never takes the registration: two rounds, then the retry state.
    [9, ['is-exist', 'with-user', 'is-exist', 'with-user', 'is-exist'], PageStatusEnum.retry],
  ])('registers a user who becomes a marketer after %i registrations', async (after, calls, status) => {
    // In the last row the checks compare 0, 1 and 2 with 9, so each says no. The invite code and
    // the gauge are then never requested.
    const { repo, calls: made } = repository({ marketerAfter: after });
    const controller = new InviteController('p-1', repo, platform());
    await controller.loadPageDate();
    expect(made).toEqual(calls);
    expect(controller.pageStatus.get()).toBe(status);
  });

  it('copies the whole link and says so only once the clipboard took it', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const copied: string[] = [];
    const ok = new InviteController(
      'p-1',
      repository().repo,
      platform(async (text) => void copied.push(text)),
    );
    await ok.loadPageDate();
    await ok.copyLink();
    expect(copied).toEqual(['https://app.example/#/first-enter/C-1']);
    expect(toast).toHaveBeenCalledTimes(1);

    // A clipboard that rejects, as a browser does when permission is denied. copyLink has to
    // swallow the rejection, or the await below would throw.
    const refused = new InviteController(
      'p-1',
      repository().repo,
      platform(() => Promise.reject(new Error('denied'))),
    );
    await refused.loadPageDate();
    await refused.copyLink();
    // Still the one toast from the first controller; the refused copy added none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('neither copies nor shares a link without an http(s) address', async () => {
    const copy = vi.fn(async () => undefined);
    const share = platform(copy);
    const controller = new InviteController('p-1', repository({ webAddress: '' }).repo, share);
    await controller.loadPageDate();
    // The load itself succeeds with an empty address. It is the missing link that stops both
    // copyLink and share before they reach the platform.
    expect(controller.inviteLink).toBeNull();
    await controller.copyLink();
    await controller.share();
    expect(copy).not.toHaveBeenCalled();
    expect(share.shared).toEqual([]);
  });

  it('ends in retry when the code fails though the gauge loads', async () => {
    const { repo, calls } = repository();
    // Replaced after the fake is built, so this version writes nothing to the log.
    (repo as { getInviteCode: unknown }).getInviteCode = async () => left('other');
    const controller = new InviteController('p-1', repo, platform());
    await controller.loadPageDate();
    // The gauge is requested even though the code has failed before it.
    expect(calls.at(-1)).toBe('gift-gage');
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
  });
});

/**
 * Only compared and passed through, never aborted.
 */
const cancel = { signal: new AbortController().signal } as never;

describe('the invite page, call by call', () => {
  // The share test below looks for the name, the product and the link inside the translated text,
  // so the fa texts have to be registered and made current first.
  beforeAll(() => {
    ZolvTranslations.instance.addTranslations({ fa });
    ZolvTranslations.instance.updateLocale({ languageCode: 'fa' } as never);
  });
  // The stubbed navigator has to go as well, or later tests would see it.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each<[string, (repository: InviteRepository) => Promise<unknown>, string, unknown]>([
    [
      'the invite code',
      (repository) => repository.getInviteCode('p-1', cancel),
      '/api/v2/marketing-users/invite-code',
      { inviteCode: 'C-1', firstName: 'علی', lastName: 'رضایی', productName: 'مورونل' },
    ],
    [
      'the gift gauge',
      (repository) => repository.getScoreStatus('p-1', cancel),
      '/api/v2/marketing-users/gift-gage',
      {
        commissionAmount: 0,
        giftCount: 0,
        currentScore: 1,
        limitScore: 5,
        productScore: 0,
        productCommission: 0,
      },
    ],
  ])('asks %s of the product', async (_name, call, path, data) => {
    const calls: unknown[][] = [];
    // The comma expression logs the arguments and then gives back the answer, wrapped in data.
    const client = { get: (...args: unknown[]) => (calls.push(args), Promise.resolve(right({ data }))) };
    const answer = (await call(new InviteRepository(client as never))) as { isRight: boolean };
    // A right answer also shows that the record could be read from data without the optional
    // webAddress, productName or logo.
    expect(answer.isRight).toBe(true);
    expect(calls).toEqual([[path, { queryParameters: { productId: 'p-1' }, cancelToken: cancel }]]);
  });

  it.each<[string, boolean]>([
    ['with a share sheet', true],
    ['without one, by the clipboard', false],
  ])('the browser shares %s', async (_name, sheet) => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    // Without a sheet the share key is left out altogether, since the code under test decides by
    // the type of navigator.share.
    vi.stubGlobal('navigator', { ...(sheet ? { share } : {}), clipboard: { writeText } });
    await browserSharePlatform.share('بیا');
    // The shape is a list of calls, each a list of arguments. The text goes to one of the two
    // functions and the other stays unused.
    expect([share.mock.calls, writeText.mock.calls]).toEqual(
      sheet ? [[[{ text: 'بیا' }]], []] : [[], [['بیا']]],
    );
    await browserSharePlatform.copy('لینک');
    // Checks the last call because in the row without a sheet the clipboard has already been
    // written to once.
    expect(writeText).toHaveBeenLastCalledWith('لینک');
  });

  it('loads once open, and shares the inviter, the product and the link', async () => {
    const shared = platform();
    const controller = new InviteController(
      'p-1',
      repository({ webAddress: 'https://app.example//' }).repo,
      shared,
    );
    // initialise starts the load without handing back its promise, so the test has to poll the
    // status.
    controller.initialise();
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    // Both trailing slashes of the address are gone, leaving the single one before the hash.
    expect(controller.inviteLink).toBe('https://app.example/#/first-enter/C-1');
    await controller.share();
    expect(shared.shared).toHaveLength(1);
    for (const part of ['علی رضایی', 'مورونل', 'https://app.example/#/first-enter/C-1'])
      expect(shared.shared[0]).toContain(part);
    controller.close();
  });

  it('says the link was copied in its own words', async () => {
    // The toast is replaced as well as watched, so nothing is really shown.
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => undefined as never);
    const controller = new InviteController('p-1', repository().repo, platform());
    await controller.loadPageDate();
    await controller.copyLink();
    expect(toast).toHaveBeenCalledWith(tr('zolv_marketing_marketer_copy_invite_code_success'));
  });

  it.each<[string, 'code' | 'status']>([
    ['the code', 'code'],
    ['the gauge', 'status'],
  ])('keeps nothing of %s when it fails', async (_name, failing) => {
    const { repo } = repository();
    if (failing === 'code') (repo as { getInviteCode: unknown }).getInviteCode = async () => left('other');
    else (repo as { getScoreStatus: unknown }).getScoreStatus = async () => left('other');
    const controller = new InviteController('p-1', repo, platform());
    await controller.loadPageDate();
    // True stands for a value still null. When the code fails the pair is [true, false]: the gauge
    // that did load is kept.
    expect([controller.inviteCode.get() === null, controller.scoreStatus.get() === null]).toEqual([
      failing === 'code',
      failing === 'status',
    ]);
  });

  it.each<[string, 'marketer' | 'reads']>([
    ['while the marketer is checked', 'marketer'],
    ['while the code and gauge are read', 'reads'],
  ])('a page closed %s shows nothing', async (_name, when) => {
    const { repo } = repository();
    let open: () => void = () => {};
    // The promise's executor runs at once, so open is already the real resolver when it is called
    // below.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const key = when === 'marketer' ? 'getMarketingUserExist' : 'getScoreStatus';
    const original = (repo as unknown as Record<string, () => Promise<unknown>>)[key]!;
    // Holds the chosen call back until open runs, then gives the fake's normal answer. Calling
    // original without its object works because the fake's methods use closures and not this.
    (repo as unknown as Record<string, unknown>)[key] = async () => (await gate, original());
    const controller = new InviteController('p-1', repo, platform());
    const loading = controller.loadPageDate();
    controller.close();
    open();
    await loading;
    // Both values are the ones the controller was built with.
    expect([controller.pageStatus.get(), controller.inviteCode.get()]).toEqual([
      PageStatusEnum.loading,
      null,
    ]);
  });

  it.each<[Record<string, string>, string]>([
    [{ productId: 'p-9' }, 'p-9'],
    [{}, ''],
  ])('the route %j opens the invite of product %j', (parameters, productId) => {
    // The binding creates a controller with the default repository, so the module's createClient
    // is stubbed to return an empty object.
    vi.spyOn(MarketingModule.instance, 'createClient').mockReturnValue({} as never);
    const [controller] = InviteBinding.dependencies(parameters);
    expect((controller as InviteController).productId).toBe(productId);
  });
});
