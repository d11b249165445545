import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { MarketingUserExistViewModel } from '../shared/marketer_registration';
import { InviteController, type InviteRepository, type SharePlatform } from './invite_controller';
import { InviteCodeViewModel, MarketerScoreStatusViewModel } from './invite_models';

function repository({ marketerAfter = 0, webAddress = 'https://app.example' } = {}) {
  const calls: string[] = [];
  let registrations = 0;
  const repo = {
    getMarketingUserExist: async () => {
      calls.push('is-exist');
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
  return { repo: repo as unknown as InviteRepository, calls };
}

const platform = (
  copy: SharePlatform['copy'] = async () => undefined,
): SharePlatform & { shared: string[] } => {
  const shared: string[] = [];
  return { copy, share: async (text) => void shared.push(text), shared };
};

describe('the invite page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, ['is-exist', 'invite-code', 'gift-gage'], PageStatusEnum.success],
    [1, ['is-exist', 'with-user', 'is-exist', 'invite-code', 'gift-gage'], PageStatusEnum.success],
    // A back end that never takes the registration: two rounds, then the retry state.
    [9, ['is-exist', 'with-user', 'is-exist', 'with-user', 'is-exist'], PageStatusEnum.retry],
  ])('registers a user who becomes a marketer after %i registrations', async (after, calls, status) => {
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

    const refused = new InviteController(
      'p-1',
      repository().repo,
      platform(() => Promise.reject(new Error('denied'))),
    );
    await refused.loadPageDate();
    await refused.copyLink();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('neither copies nor shares a link without an http(s) address', async () => {
    const copy = vi.fn(async () => undefined);
    const share = platform(copy);
    const controller = new InviteController('p-1', repository({ webAddress: '' }).repo, share);
    await controller.loadPageDate();
    expect(controller.inviteLink).toBeNull();
    await controller.copyLink();
    await controller.share();
    expect(copy).not.toHaveBeenCalled();
    expect(share.shared).toEqual([]);
  });

  it('ends in retry when the code fails though the gauge loads', async () => {
    const { repo, calls } = repository();
    (repo as { getInviteCode: unknown }).getInviteCode = async () => left('other');
    const controller = new InviteController('p-1', repo, platform());
    await controller.loadPageDate();
    expect(calls.at(-1)).toBe('gift-gage');
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
  });
});
