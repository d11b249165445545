import type { ReactNode } from 'react';
import { normaliseLanguageCode, ZolvPage, ZolvTranslations } from 'zolv_ui';

/** The sign-in package's settings, filled once by `init`. */
export class AuthenticationModuleParameters {
  static readonly instance = new AuthenticationModuleParameters();

  onRedirect: ((route: string | null) => Promise<void>) | null = null;
  onLogin: (() => void) | null = null;
  splashViewBuilder: ((hideLoading: boolean) => ReactNode) | null = null;
  splashBackgroundColor = 0xffffffff;
  isSignedOut = false;
  isAuthenticated = false;
  versionBackendUrl = '';
  downloadPageUrl = '';
  packageName = '';
  marketKey = '';
  authUrl = '';
  clientId = '';
  clientSecret: string | null = null;
  scopes: string[] = [];
}

export interface AuthenticationModuleInit {
  authUrl: string;
  clientId: string;
  clientSecret: string | null;
  marketKey: string;
  onLogin: () => void;
  onRedirect: (route: string | null) => Promise<void>;
  packageName: string;
  versionBackendUrl: string;
  downloadPageUrl: string;
  scopes: readonly string[];
  splashViewBuilder: (hideLoading: boolean) => ReactNode;
}

export const AuthenticationModule = {
  async init(values: AuthenticationModuleInit): Promise<void> {
    const parameters = AuthenticationModuleParameters.instance;
    parameters.authUrl = values.authUrl;
    parameters.clientId = values.clientId;
    parameters.clientSecret = values.clientSecret;
    parameters.scopes.splice(0, parameters.scopes.length, ...values.scopes);
    parameters.onRedirect = values.onRedirect;
    parameters.onLogin = values.onLogin;
    parameters.splashViewBuilder = values.splashViewBuilder;
    parameters.splashBackgroundColor = 0xffffffff;
    parameters.versionBackendUrl = values.versionBackendUrl;
    parameters.downloadPageUrl = values.downloadPageUrl;
    parameters.packageName = values.packageName;
    parameters.marketKey = values.marketKey;
  },
};

interface ModuleTexts {
  retry: string;
  connectionError: string;
  login: string;
  newVersion: string;
  update: string;
  later: string;
  changes: string;
  versionError: string;
}

const english: ModuleTexts = {
  retry: 'Retry',
  connectionError: 'Connection Error',
  login: 'Login',
  newVersion: 'New version is available to download',
  update: 'Update',
  later: 'Later',
  changes: 'Changes',
  versionError: 'Error resolving version management',
};

const persian: ModuleTexts = {
  retry: 'تلاش دوباره',
  connectionError: 'خطا در دسترسی به اینترنت',
  login: 'ورود',
  newVersion: 'نسخهی جدید آماده دریافت است',
  update: 'بهروز رسانی',
  later: 'بعدا',
  changes: 'تغییرات',
  versionError: 'خطای دریافت مدیریت ورژن',
};

const arabic: ModuleTexts = {
  retry: 'أعد المحاولة',
  connectionError: 'خطأ في الإتصال',
  login: 'تسجيل الدخول',
  newVersion: 'الإصدار الجديد متاح للتنزيل',
  update: 'تحديث',
  later: 'لاحقاً',
  changes: 'التغييرات',
  versionError: 'خطأ في حل إدارة الإصدار',
};

/** The module's own small text table, by the current language. */
export const PackageLocalization = {
  of(): ModuleTexts {
    const code = ZolvTranslations.instance.locale?.languageCode;
    const language = code ? normaliseLanguageCode(code) : null;
    return language === 'fa' ? persian : language === 'ar' ? arabic : english;
  },
};

function SplashPage() {
  const parameters = AuthenticationModuleParameters.instance;
  return (
    <main style={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {parameters.splashViewBuilder?.(false)}
    </main>
  );
}

export const AuthenticationModulePages = {
  pages: Object.freeze([new ZolvPage('/splash', () => <SplashPage />)]) as readonly ZolvPage[],
};
