import { act, render } from '@testing-library/react';
import {
  AppCalendarType,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  ZolvLocale,
  ZolvStateBuilder,
  ZolvTheme,
  ZolvTranslations,
  type ZolvController,
  type ZolvTranslationTable,
} from 'zolv_ui';

/** The infrastructure a page's views read, in the Jalali calendar, and the language. */
export function setUpPageTest(translations: ZolvTranslationTable, language: 'en' | 'fa' | 'ar' = 'en'): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType: AppCalendarType.jalali,
      baseUrl: 'https://main.example/api/v2',
      // No picture is fetched in these tests.
      documentUrlBuilder: () => '',
    }),
  );
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(translations);
  ZolvTranslations.instance.updateLocale(
    { fa: new ZolvLocale('fa', 'IR'), ar: new ZolvLocale('ar', 'AE'), en: new ZolvLocale('en', 'US') }[
      language
    ],
  );
}

/** Renders a page's view over its controller in the application's light theme. */
export function renderOver(controller: ZolvController, view: ReactNode) {
  return render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>{view}</ZolvStateBuilder>
    </ZolvTheme>,
  );
}

export const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
