// Run at build time, in Node with a stand-in document: draws the intro's first page once at each
// width, with every text replaced by a marker, so that the document can carry the same page in
// every language and the app can take it over without a change on screen.
import { renderToStaticMarkup } from 'react-dom/server';
import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { ZolvLocale, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { introPages } from '../intro/intro_screen_controller';
import { IntroScreenPage } from '../pages/intro_page';
import { appTranslationSources } from '../translation/app_translations';

export const firstScreenLanguages = ['fa', 'en', 'ar'] as const;
export type FirstScreenLanguage = (typeof firstScreenLanguages)[number];

/** A text of the table `key`, as the markup carries it until each language's text replaces it. */
export const textMarker = (key: string) => `\u2063${key}\u2063`;

export interface RenderedFirstScreen {
  /** The intro below the small-tablet width, and at it and above. */
  narrow: string;
  wide: string;
  wideFrom: number;
  /** Style rules the views add to the document (font faces among them). */
  documentRules: string[];
  texts: Record<FirstScreenLanguage, Record<string, string>>;
  /** The description key of each page, in order. */
  pageKeys: string[];
}

export async function renderFirstScreen(): Promise<RenderedFirstScreen> {
  const translations = ZolvTranslations.instance;
  translations.registerSources(appTranslationSources);
  const texts = {} as Record<FirstScreenLanguage, Record<string, string>>;
  for (const language of firstScreenLanguages) {
    await translations.loadLanguage(language);
    texts[language] = { ...translations.tables[language] };
  }
  translations.addTranslations({
    xx: Object.fromEntries(Object.keys(texts.fa).map((key) => [key, textMarker(key)])),
  });
  translations.updateLocale(new ZolvLocale('xx'));
  const { styleData } = MorvanelInfrastructure.instance.theme.get();
  const draw = (width: number) => {
    ZolvViewport.setWidth(width);
    return renderToStaticMarkup(
      <ZolvTheme styleData={styleData}>
        <IntroScreenPage />
      </ZolvTheme>,
    );
  };
  const wideFrom = Breakpoint.smallTablet.value;
  const narrow = draw(wideFrom - 1);
  const wide = draw(wideFrom);
  const documentRules = document.adoptedStyleSheets.flatMap((sheet) =>
    [...sheet.cssRules].map((rule) => rule.cssText),
  );
  return {
    narrow,
    wide,
    wideFrom,
    documentRules,
    texts,
    pageKeys: introPages.map((page) => page.descriptionKey),
  };
}
