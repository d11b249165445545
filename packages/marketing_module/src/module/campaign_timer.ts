import { action, observable } from 'mobx';

/** How long the panel waits before it opens again, and how long it stays open. */
export const campaignIntervalMs = 600_000;
export const campaignShowMs = 10_000;

/**
 * The campaign panel's one schedule for the whole app: it opens ten minutes after it was first
 * shown, and ten minutes after each opening ended, in a scheme chosen at random.
 */
export class CampaignDrawerButtonTimerService {
  private static _instance: CampaignDrawerButtonTimerService | null = null;

  static get instance(): CampaignDrawerButtonTimerService {
    return (CampaignDrawerButtonTimerService._instance ??= new CampaignDrawerButtonTimerService());
  }

  /** true: the orange panel; false: the green one. */
  readonly orange = observable.box(true);
  readonly visible = observable.box(false);
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _random: () => boolean = () => Math.random() < 0.5) {
    this._scheduleNextShow();
  }

  private _scheduleNextShow(): void {
    clearTimeout(this._timer ?? undefined);
    this._timer = setTimeout(() => this._showRandomContainer(), campaignIntervalMs);
  }

  private readonly _showRandomContainer = action(() => {
    this.orange.set(this._random());
    this.visible.set(true);
    this._timer = setTimeout(() => this._onShowingWidget(), campaignShowMs);
  });

  private readonly _onShowingWidget = action(() => {
    this.visible.set(false);
    this._scheduleNextShow();
  });

  /** Closed by hand: the next opening comes ten minutes from now. */
  readonly closeDrawer = action(() => {
    this.visible.set(false);
    this._scheduleNextShow();
  });

  dispose(): void {
    clearTimeout(this._timer ?? undefined);
    this._timer = null;
  }
}
