/*
 * Drives the page an invite link opens. The code is checked, sent once at a time through
 * MarketingModule, and on acceptance the application's onRedirect takes over. The observable
 * status tells the view what to show meanwhile.
 */
import { observable } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { zolvBinding, ZolvController } from 'zolv_ui';
import { isValidInviteCode } from '../../module/invite_code';
import { MarketingModule } from '../../module/marketing_module';

export type FirstEnterStatus = PageStatusEnum | 'invalid';

/** Records an invited user's first entry with the link's code, then resumes the app. */
export class FirstEnterController extends ZolvController {
  readonly status = observable.box<FirstEnterStatus>(PageStatusEnum.loading);
  private _sending = false;

  constructor(
    readonly inviteCode: string,
    private readonly _module: MarketingModule = MarketingModule.instance,
  ) {
    super();
  }

  override onInit(): void {
    void this.firstEnter();
  }

  async firstEnter(): Promise<void> {
    // Checked first, so a malformed code never reaches the back end and the status leaves loading
    // at once.
    if (!isValidInviteCode(this.inviteCode)) {
      this.status.set('invalid');
      return;
    }
    if (this._sending) return;
    this._sending = true;
    this.status.set(PageStatusEnum.loading);
    const accepted = await this._module.enterFirstTime(this.inviteCode);
    // Freed before the outcome is looked at, so that a refused code can be sent again; after a
    // close, neither the status nor the redirect is touched.
    this._sending = false;
    if (this.isClosed) return;
    if (!accepted) {
      this.status.set(PageStatusEnum.retry);
      return;
    }
    this.status.set(PageStatusEnum.success);
    await this._module.settings.onRedirect(null);
  }

  /** Leaves the code behind and goes on to the user's start, as after any sign-in. */
  continueWithoutCode(): Promise<void> {
    return this._module.settings.onRedirect(null);
  }
}

export const FirstEnterBinding = zolvBinding((parameters) => [
  new FirstEnterController(parameters.inviteCode ?? ''),
]);
