/*
 * Checks the gift request controller and its repository without a network or real navigation.
 * setUp builds a controller over a fake repository whose answers succeed unless a test replaces
 * one, and a spy stands for going back. The tests then follow the controller's own order: load the
 * page data, perhaps replace the account, submit, and look at the status, the busy flag and the
 * calls made. The last group puts a fake HTTP client under the real repository to check the path
 * and body it posts.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { MarketingModule, type MarketingModuleSettings } from '../../module/marketing_module';
import { CurrentScoreViewModel, ScoreInformationViewModel } from '../shared/deposit_models';
import { GiftRequestBinding, GiftRequestController, GiftRequestRepository } from './gift_request_controller';

/**
 * The default account has both a number and a holder, as canSubmit needs the two.
 */
const shaba = { number: 'IR820540102680020817909002', ownerAccountName: 'مریم احمدی' };

/**
 * Each field replaces one repository answer; a field left out falls back to a success in setUp.
 */
interface Answers {
  detail?: Either<string, ScoreInformationViewModel>;
  current?: Either<string, CurrentScoreViewModel>;
  account?: Either<string, { number: string; ownerAccountName: string } | null>;
  add?: Either<string, null>;
}

/**
 * The fallbacks use `??` on the Either itself, so a test's right(null) is kept as an answer and
 * not replaced by the default. With no arguments the controller ends up able to submit: 500 points
 * of 500 and a complete account.
 */
function setUp(answers: Answers = {}) {
  const repository = {
    getUserScoreDetail: () =>
      Promise.resolve(answers.detail ?? right(new ScoreInformationViewModel(600, 2, 1))),
    getCurrentScore: () => Promise.resolve(answers.current ?? right(new CurrentScoreViewModel(500, 500))),
    getAccount: vi.fn(() => Promise.resolve(answers.account ?? right(shaba))),
    addShabaAccountNumber: vi.fn(() => Promise.resolve(answers.add ?? right(null))),
  } as unknown as GiftRequestRepository;
  const back = vi.fn();
  const controller = new GiftRequestController(repository, back);
  return { controller, repository, back };
}

describe('asking for a gold coin', () => {
  it('shows the page with the account on record, read as an IBAN', async () => {
    const { controller, repository } = setUp();
    // Constructing the controller starts no load, so the status is still the initial one here.
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    await controller.loadPageData();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.scoreDetail.get()?.totalScore).toBe(600);
    expect(controller.currentScore.get()?.currentScore).toBe(500);
    expect(controller.shaba.get()).toEqual(shaba);
    expect(repository.getAccount).toHaveBeenCalledWith('shaba');
    expect(controller.canSubmit).toBe(true);
  });

  // Only one of the three reads fails in each case. The controller goes on with the other reads,
  // and their success must not cover up the failure: the status turns to success only if it is
  // still loading at the end.
  it.each([
    ['the score detail', { detail: left('other') }],
    ['the current score', { current: left('other') }],
    ['the account', { account: left('other') }],
  ] as const)('offers a retry when %s fails', async (_, answers) => {
    const { controller } = setUp(answers as Answers);
    await controller.loadPageData();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    expect(controller.canSubmit).toBe(false);
  });

  // Both answers are successful reads, so the page itself loads; an empty number is stored as
  // null, which leaves canSubmit one form of "no account" to deal with.
  it.each([
    ['no account', null],
    ['an account without a number', { number: '', ownerAccountName: 'مریم احمدی' }],
  ])('holds no account for %s', async (_, account) => {
    const { controller } = setUp({ account: right(account) });
    await controller.loadPageData();
    expect(controller.shaba.get()).toBeNull();
    expect(controller.canSubmit).toBe(false);
  });

  // A coin is due once the points reach the limit of 500.
  it.each([
    [499, false],
    [500, true],
    [501, true],
  ])('with %d points of 500 may ask: %s', async (points, may) => {
    const { controller } = setUp({ current: right(new CurrentScoreViewModel(points, 500)) });
    await controller.loadPageData();
    expect(controller.canSubmit).toBe(may);
  });

  it('may not ask without the holder of the account', async () => {
    const { controller } = setUp();
    await controller.loadPageData();
    // submitShaba stores the record as it comes, so the empty holder gets as far as canSubmit and
    // is turned down there.
    await controller.submitShaba({ number: shaba.number, ownerAccountName: '' });
    expect(controller.canSubmit).toBe(false);
  });

  it('sends the account once, and goes back when the server took it', async () => {
    const { controller, repository, back } = setUp();
    await controller.loadPageData();
    // Differs from the loaded account, so the later check proves that the replaced one is sent.
    const other = { number: 'IR062960000000100324200001', ownerAccountName: 'علی رضایی' };
    expect(await controller.submitShaba(other)).toBe(true);
    // Not awaited on purpose: submit sets busy before its first await, so the flag can be checked
    // while the request is still open.
    const sent = controller.submit();
    expect(controller.busy.get()).toBe(true);
    expect(controller.canSubmit).toBe(false);
    // This second call finds the controller busy and returns without a request, which is why the
    // count below stays at one.
    await controller.submit();
    await sent;
    expect(repository.addShabaAccountNumber).toHaveBeenCalledTimes(1);
    expect(repository.addShabaAccountNumber).toHaveBeenCalledWith(other);
    expect(controller.busy.get()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays when the server refuses, and when the page was left first', async () => {
    const refused = setUp({ add: left('other') });
    await refused.controller.loadPageData();
    await refused.controller.submit();
    expect(refused.back).not.toHaveBeenCalled();
    // The underscore keeps this name from hiding the imported `left`, which the same test uses
    // above.
    const left_ = setUp();
    await left_.controller.loadPageData();
    const sent = left_.controller.submit();
    // Closing falls between the request and its answer. The request still succeeds, but the
    // controller sees that it is closed and doesn't navigate.
    left_.controller.close();
    await sent;
    expect(left_.back).not.toHaveBeenCalled();
  });

  it('sends nothing before the page has loaded', async () => {
    const { controller, repository } = setUp();
    // The status is still loading and no account is stored, so submit returns at its first check.
    await controller.submit();
    expect(repository.addShabaAccountNumber).not.toHaveBeenCalled();
  });

  it('loads when it starts, and the route hands the page its controller', async () => {
    const { controller } = setUp();
    controller.initialise();
    // initialise gives back nothing to await for the load, so the test polls until the status
    // changes.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    MarketingModule.instance.initialize({
      baseUrl: 'https://referral.test',
      productId: 'p-1',
    } as MarketingModuleSettings);
    // The binding passes no arguments, so the controller builds its own repository here; the
    // module is given its settings beforehand.
    expect(GiftRequestBinding.dependencies({})[0]).toBeInstanceOf(GiftRequestController);
  });
});

describe('the IBAN request', () => {
  it('posts the holder and the number', async () => {
    const calls: [string, unknown][] = [];
    const client = {
      // The comma expression records the call first and then yields the promise as the result of
      // the arrow.
      post: (path: string, options: unknown) => (
        calls.push([path, options]),
        Promise.resolve(right({ data: '' }))
      ),
    } as unknown as ZolvHttpClient;
    // The client answers with a body, yet the result is right(null), since the repository keeps
    // only the fact of success.
    expect(await new GiftRequestRepository(client).addShabaAccountNumber(shaba)).toEqual(right(null));
    expect(calls).toEqual([
      [
        '/api/v2/withdrawal-request/by-shaba-number',
        { data: { ownerAccountName: 'مریم احمدی', shabaNumber: shaba.number } },
      ],
    ]);
    const refusing = { post: () => Promise.resolve(left('Forbidden')) } as unknown as ZolvHttpClient;
    // The error text must come through unchanged.
    expect(await new GiftRequestRepository(refusing).addShabaAccountNumber(shaba)).toEqual(left('Forbidden'));
  });
});
