import { WriteOnce } from 'morvanel_infrastructure';
import type { ZolvPage } from 'zolv_ui';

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
  menuItems: () => readonly unknown[];
  routeTitleMap: Readonly<Record<string, string>>;
  onRedirect: (route: string | null) => Promise<void>;
}

/** The referral programme's single instance: the settings the application hands it at start. */
export class MarketingModule {
  static readonly instance = new MarketingModule();

  private readonly _settings = new WriteOnce<MarketingModuleSettings>('marketingSettings');

  get settings(): MarketingModuleSettings {
    return this._settings.value;
  }

  initialize(settings: MarketingModuleSettings): void {
    this._settings.value = settings;
  }
}

export const ZolvMarketingPages = {
  pages: [] as ZolvPage[],
};
