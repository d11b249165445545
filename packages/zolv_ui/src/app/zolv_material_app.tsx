import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ZolvBrowserHistory, type ZolvHistory } from '../routing/zolv_history';
import { ZolvNavigator } from '../routing/zolv_navigator';
import { parseLocation } from '../routing/route_tree';
import type { ZolvPage } from '../routing/zolv_page';
import {
  textDirectionOf,
  ZolvTranslations,
  type ZolvLocale,
  type ZolvTranslationTable,
} from '../translation/zolv_translations';
import { ZolvAppScopeContext } from './zolv_app_scope';
import { composeDocumentTitle, currentPageTitle } from './zolv_document_title';
import { ZolvNavigatorView } from './zolv_navigator_view';

export interface ZolvMaterialAppProps {
  pages: readonly ZolvPage[];
  /** Shown for a route name that no page matches. */
  unknownRoute: ZolvPage;
  /** Opened first when the address the browser was opened at is the root. */
  initialRoute: string;
  locale: ZolvLocale;
  supportedLocales?: readonly ZolvLocale[];
  /** Tables added as they stand; an application that loads its languages on demand leaves it out. */
  translations?: ZolvTranslationTable;
  /** The application's title, or its title in the current language (read again as that changes). */
  title: string | (() => string);
  /** Wraps the pages (theme, toasts). */
  builder?: (child: ReactNode) => ReactNode;
  /** The browser's history unless a test hands another. */
  history?: ZolvHistory;
}

/** The first address: the one the browser was opened at, or the start route at the root. */
export function initialLocation(history: ZolvHistory, initialRoute: string): string {
  const current = history.location;
  return parseLocation(current).path === '/' && !current.includes('?') ? initialRoute : current;
}

/** Lays every page out in the current language's direction and tells the document. */
const ZolvDirectionScope = observer(function ZolvDirectionScope({ children }: { children: ReactNode }) {
  const locale = ZolvTranslations.instance.locale;
  const direction = textDirectionOf(locale);
  const language = locale?.languageCode ?? 'en';
  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);
  return (
    <div dir={direction} lang={language} className="zolv-app" style={{ minHeight: '100%' }}>
      {children ?? <div className="zolv-canvas" />}
    </div>
  );
});

/** The application object: registers pages and translations once, then shows the navigation stack. */
export function ZolvMaterialApp(props: ZolvMaterialAppProps) {
  useState(() => {
    const translations = ZolvTranslations.instance;
    translations.updateLocale(props.locale);
    if (props.translations) translations.addTranslations(props.translations);
    const navigator = ZolvNavigator.instance;
    navigator.routeTree.addPages(props.pages);
    navigator.unknownPage = props.unknownRoute;
    if (!navigator.history) navigator.attachHistory(props.history ?? new ZolvBrowserHistory());
    navigator.start(initialLocation(navigator.history!, props.initialRoute));
    return true;
  });
  // The tab names the page on screen in the current language, and follows it.
  const { title } = props;
  useEffect(
    () =>
      autorun(() => {
        const appTitle = typeof title === 'function' ? title() : title;
        document.title = composeDocumentTitle(currentPageTitle(), appTitle);
      }),
    [title],
  );
  const content = <ZolvNavigatorView />;
  return (
    <ZolvAppScopeContext.Provider value={true}>
      <ZolvDirectionScope>{props.builder ? props.builder(content) : content}</ZolvDirectionScope>
    </ZolvAppScopeContext.Provider>
  );
}
