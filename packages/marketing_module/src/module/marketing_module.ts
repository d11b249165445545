import { WriteOnce } from 'morvanel_infrastructure';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { MarketType, type ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import type { EnterUserViewModel } from './enter_user_view_model';
import { MarketingExceptions } from './marketing_exceptions';
import { ZolvMarketingRouteNames } from './marketing_route_names';
import { ModuleRepository } from './module_repository';

export interface ScaffoldBackgroundPattern {
  assetPath: string;
  assetPackage: string;
  scale: number;
  opacity: number;
}

export interface MarketingModuleSettings {
  backgroundPattern: ScaffoldBackgroundPattern;
  drawerItems: () => readonly unknown[];
  baseUrl: string;
  /** This application's product at the referral back end. */
  productId: string;
  /** Which store this build is distributed through ("sales-system" unless configured). */
  marketKey?: string;
  menuItems: () => readonly ZolvScaffoldResponsiveDrawerItem[];
  routeTitleMap: Readonly<Record<string, string>>;
  onRedirect: (route: string | null) => Promise<void>;
}

/**
 * Whether an invited user's second channel is to be recorded: only when exactly one channel is
 * known and it is not the market's own (the web store records the installed app, the app store
 * the web application).
 */
export function shouldEnterSecondTime(status: EnterUserViewModel, market: MarketType): boolean {
  if (status.isEnterPwa === status.isEnterApk) return false;
  if (market === MarketType.salesSystem) return !status.isEnterPwa;
  if (market === MarketType.cafeBazaar) return !status.isEnterApk;
  return false;
}

/** The referral programme's single instance: the settings the application hands it at start. */
export class MarketingModule {
  static readonly instance = new MarketingModule();

  private readonly _settings = new WriteOnce<MarketingModuleSettings>('marketingSettings');
  private _enterUser: EnterUserViewModel | null = null;

  /** Replaces the referral back end's client (tests). */
  constructor(
    private readonly _client: (baseUrl: string) => ZolvHttpClient = (baseUrl) =>
      new ZolvHttpClient(baseUrl, { exceptionPrefix: '', onExceptionThrown: MarketingExceptions.handle }),
  ) {}

  get settings(): MarketingModuleSettings {
    return this._settings.value;
  }

  initialize(settings: MarketingModuleSettings): void {
    this._settings.value = settings;
  }

  /** A fresh client of the referral back end: each operation or page has its own. */
  createClient(): ZolvHttpClient {
    return this._client(this.settings.baseUrl);
  }

  get market(): MarketType {
    return MarketType.fromKey(this.settings.marketKey ?? MarketType.salesSystem.key);
  }

  /** Opens the invite page of this application's product. */
  goToInvitePage<T = unknown>(): Promise<T | undefined> {
    return ZolvMarketingRouteNames.invitePage.toName<T>({
      parameters: { productId: this.settings.productId },
    });
  }

  /** The invited user's entry status from the last successful read; none before one. */
  get enterUser(): EnterUserViewModel | null {
    return this._enterUser;
  }

  /**
   * Reads the signed-in user's entry status; true when it was read. A failed read keeps the
   * previous status and sends nothing. A second entry, when due, is sent without waiting for it.
   */
  async loadData(): Promise<boolean> {
    const read = await this._getEnterUserStatus();
    const status = this._enterUser;
    if (read && status) {
      const market = this.market;
      if (shouldEnterSecondTime(status, market)) void this._enterSecondTime(market);
    }
    return read;
  }

  private async _getEnterUserStatus(): Promise<boolean> {
    const repository = new ModuleRepository(this.createClient());
    const result = await repository.getUserScoreDetail();
    return result.fold(
      () => false,
      (status) => {
        this._enterUser = status;
        return true;
      },
    );
  }

  private async _enterSecondTime(market: MarketType): Promise<void> {
    const repository = new ModuleRepository(this.createClient());
    await repository.enterSecondTime({ productId: this.settings.productId, type: market.id });
  }

  /** Records the first entry of a user who came through an invite link; true when accepted. */
  async enterFirstTime(inviteCode: string, market: MarketType = this.market): Promise<boolean> {
    const repository = new ModuleRepository(this.createClient());
    const result = await repository.enterFirstTime({
      productId: this.settings.productId,
      invitedCode: inviteCode,
      type: market.id,
    });
    return result.isRight;
  }
}
