import { observer } from 'mobx-react-lite';
import { AuthenticationModulePages } from 'oauth_authentication_module';
import { ZolvMarketingPages } from 'marketing_module';
import { MorvanelInfrastructure, StorageHandler } from 'morvanel_infrastructure';
import { useMemo, type ReactNode } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  installTextFonts,
  ZolvLocale,
  ZolvMaterialApp,
  ZolvRouteTree,
  ZolvStyleDataExtensions,
  ZolvTheme,
  ZolvToast,
  ZolvToastOverlay,
  ZolvTranslations,
} from 'zolv_ui';
import { MorvanelPages } from '../routes/morvanel_pages';
import { appTranslationSources } from '../translation/app_translations';

export const supportedLocales = [
  new ZolvLocale('fa', 'IR'),
  new ZolvLocale('en', 'US'),
  new ZolvLocale('ar', 'AE'),
];

/** Every page inside the current theme and the toast overlay; a theme switch re-themes at once. */
export const MainAppBuilder = observer(function MainAppBuilder({ children }: { children: ReactNode }) {
  const { styleData } = MorvanelInfrastructure.instance.theme.get();
  const textColor = ZolvStyleDataExtensions.textColor(styleData);
  return (
    <ZolvTheme styleData={styleData}>
      <ZolvToast warningTextColor={0xff000000} accentTextColor={colorWithOpacity(textColor, 0.9)}>
        <div
          className="morvanel-root"
          style={{
            minHeight: '100vh',
            background: colorToCss(ZolvStyleDataExtensions.backgroundColor(styleData)),
            color: colorToCss(textColor),
          }}
        >
          <ZolvToastOverlay>{children}</ZolvToastOverlay>
        </div>
      </ZolvToast>
    </ZolvTheme>
  );
});

/** The start route: the intro until it has been seen once, then the splash. */
export function startRoute(storage: StorageHandler = StorageHandler.instance): string {
  return storage.isIntroSeen ? '/splash' : '/intro';
}

export function mainAppPages() {
  return [...MorvanelPages.pages, ...AuthenticationModulePages.pages, ...ZolvMarketingPages.pages];
}

/**
 * Registers every package's texts and downloads the stored language's before the first screen.
 * Each table is downloaded once, however often this is called.
 */
export async function loadStartLanguage(storage: StorageHandler = StorageHandler.instance): Promise<void> {
  const translations = ZolvTranslations.instance;
  translations.registerSources(appTranslationSources);
  await translations.loadLanguage(storage.appLanguage.locale.languageCode);
}

/** Starts downloading the start language and the first page's view, without waiting for them. */
export function prefetchStart(storage: StorageHandler = StorageHandler.instance): void {
  loadStartLanguage(storage).catch(() => {
    // Awaited again, and reported, when the app is shown.
  });
  const route = startRoute(storage);
  void mainAppPages()
    .find((page) => page.name === route)
    ?.load?.start();
}

let routeTable: ZolvRouteTree | null = null;

/**
 * Starts downloading the view of the page a route opens, when it is one of the route table's; the
 * table is read here, so this works before the application has registered its pages.
 */
export function prefetchRoute(route: string): void {
  if (!routeTable) {
    routeTable = new ZolvRouteTree();
    routeTable.addPages(mainAppPages());
  }
  void routeTable.match(route)?.page.load?.start();
}

/** The application's title in the current language; the configured name until its table has loaded. */
export function appTitle(appName: string): string {
  const translations = ZolvTranslations.instance;
  return translations.has(appTitleKey) ? translations.tr(appTitleKey) : appName;
}

const appTitleKey = 'morvanel_title';

/** The root view. */
export function MainApp({ appName }: { appName: string }) {
  installTextFonts();
  const storage = StorageHandler.instance;
  return (
    <ZolvMaterialApp
      pages={mainAppPages()}
      unknownRoute={MorvanelPages.notFoundPage}
      initialRoute={startRoute(storage)}
      locale={storage.appLanguage.locale}
      supportedLocales={supportedLocales}
      title={useMemo(() => () => appTitle(appName), [appName])}
      builder={(child) => <MainAppBuilder>{child}</MainAppBuilder>}
    />
  );
}
