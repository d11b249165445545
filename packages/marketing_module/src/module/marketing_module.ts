import { WriteOnce } from 'morvanel_infrastructure';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import type { ZolvPage } from 'zolv_ui';
import type { EnterUserViewModel } from './enter_user_view_model';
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
  menuItems: () => readonly unknown[];
  routeTitleMap: Readonly<Record<string, string>>;
  onRedirect: (route: string | null) => Promise<void>;
}

/** The referral programme's single instance: the settings the application hands it at start. */
export class MarketingModule {
  static readonly instance = new MarketingModule();

  private readonly _settings = new WriteOnce<MarketingModuleSettings>('marketingSettings');
  private _enterUser: EnterUserViewModel | null = null;

  /** Replaces the referral back end's client (tests). */
  constructor(
    private readonly _client: (baseUrl: string) => ZolvHttpClient = (baseUrl) =>
      new ZolvHttpClient(baseUrl, { exceptionPrefix: '' }),
  ) {}

  get settings(): MarketingModuleSettings {
    return this._settings.value;
  }

  initialize(settings: MarketingModuleSettings): void {
    this._settings.value = settings;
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
   * previous status.
   */
  async loadData(): Promise<boolean> {
    const repository = new ModuleRepository(this._client(this.settings.baseUrl));
    const result = await repository.getUserScoreDetail();
    return result.fold(
      () => false,
      (status) => {
        this._enterUser = status;
        return true;
      },
    );
  }
}

export const ZolvMarketingPages = {
  pages: [] as ZolvPage[],
};
