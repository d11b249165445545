/*
 * Loads one product's invite code and gift gauge for a marketer and lets the user copy or share
 * the link. The load runs in steps: ensureMarketer first, then the two reads, then one status for
 * both. The link and the share text are not stored but derived from the loaded code on each
 * access, and both are null when no usable link exists. Copying and sharing go through
 * SharePlatform, which in the browser means the clipboard and the share sheet.
 */
import { observable } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import { trParams, zolvBinding, ZolvAutoCancelableToken, ZolvToastManager, tr, shallowBox } from 'zolv_ui';
import { inviteLinkOf, isShareableAddress } from '../../module/invite_code';
import { ensureMarketer, MarketerRepository, readWith } from '../shared/marketer_registration';
import { InviteCodeViewModel, MarketerScoreStatusViewModel } from './invite_models';

export class InviteRepository extends MarketerRepository {
  getInviteCode(
    productId: string,
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, InviteCodeViewModel>> {
    return readWith(
      this.client.get('/api/v2/marketing-users/invite-code', { queryParameters: { productId }, cancelToken }),
      InviteCodeViewModel.fromJson,
    );
  }

  getScoreStatus(
    productId: string,
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, MarketerScoreStatusViewModel>> {
    return readWith(
      this.client.get('/api/v2/marketing-users/gift-gage', { queryParameters: { productId }, cancelToken }),
      MarketerScoreStatusViewModel.fromJson,
    );
  }
}

/** What the page shares and copies; injectable so tests can stand in for the platform. */
export interface SharePlatform {
  copy(text: string): Promise<void>;
  share(text: string): Promise<void>;
}

export const browserSharePlatform: SharePlatform = {
  copy: (text) => navigator.clipboard.writeText(text),
  share: async (text) => {
    // Not every browser offers navigator.share, so the text goes to the clipboard where it is
    // absent.
    if (typeof navigator.share === 'function') await navigator.share({ text });
    else await navigator.clipboard.writeText(text);
  },
};

/** One product's invite code, link and gift gauge. */
export class InviteController extends ZolvAutoCancelableToken {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly inviteCode = shallowBox<InviteCodeViewModel | null>(null);
  readonly scoreStatus = shallowBox<MarketerScoreStatusViewModel | null>(null);

  constructor(
    readonly productId: string,
    readonly repository: InviteRepository = new InviteRepository(),
    private readonly _platform: SharePlatform = browserSharePlatform,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadPageDate();
  }

  async loadPageDate(): Promise<void> {
    this.pageStatus.set(PageStatusEnum.loading);
    const marketer = await ensureMarketer(this.repository, this.cancelToken);
    // Stops before the two reads, so a closed page sends no further requests.
    if (this.isClosed) return;
    if (!marketer) {
      this.pageStatus.set(PageStatusEnum.retry);
      return;
    }
    const code = await this.repository.getInviteCode(this.productId, this.cancelToken);
    // Runs after the code has been answered, and also when that answer was a failure.
    const status = await this.repository.getScoreStatus(this.productId, this.cancelToken);
    if (this.isClosed) return;
    // Each good answer is stored on its own. A failed one leaves the earlier value in place, so
    // after a retry a field may still hold what a previous load gave it.
    if (code.isRight) this.inviteCode.set(code.right);
    if (status.isRight) this.scoreStatus.set(status.right);
    this.pageStatus.set(code.isRight && status.isRight ? PageStatusEnum.success : PageStatusEnum.retry);
  }

  /** The link, when the product's address makes one that works outside the app. */
  get inviteLink(): string | null {
    const code = this.inviteCode.get();
    if (!code || !isShareableAddress(code.webAddress)) return null;
    return inviteLinkOf(code.webAddress.replace(/\/+$/, ''), code.inviteCode);
  }

  get shareText(): string | null {
    const code = this.inviteCode.get();
    const link = this.inviteLink;
    if (!code || !link) return null;
    return trParams('zolv_marketing_marketer_shareText', {
      name: `${code.firstName} ${code.lastName}`,
      product: code.productName,
      webAddress: link,
    });
  }

  /** The toast only once the clipboard has really taken the link. */
  async copyLink(): Promise<void> {
    const link = this.inviteLink;
    if (!link) return;
    try {
      await this._platform.copy(link);
    } catch {
      // A refused copy ends quietly, without the success toast.
      return;
    }
    ZolvToastManager.showToast(tr('zolv_marketing_marketer_copy_invite_code_success'));
  }

  async share(): Promise<void> {
    const text = this.shareText;
    if (!text) return;
    // A dismissed share sheet rejects; there is nothing to tell the user.
    await this._platform.share(text).catch(() => undefined);
  }
}

/**
 * A route without a productId gives the controller an empty id.
 */
export const InviteBinding = zolvBinding((parameters) => [new InviteController(parameters.productId ?? '')]);
