/*
 * Renders the whole page frame at a width of 1280 and checks the version line in its footer in
 * three languages. The translation tables are loaded once, before the cases. Each case then
 * prepares the infrastructure, the navigator, the locale and a fixed package version, in that
 * order, before it renders. The hook after each case clears these again, because they are shared
 * objects that would otherwise carry over into the next language.
 */
import { cleanup, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { ZolvPackageInfo, zolvInfrastructureTranslations } from 'zolv_infrastructure';
import {
  loadTranslationTable,
  trParams,
  ZolvLocale,
  ZolvNavigator,
  ZolvPage,
  ZolvStringExtensions,
  ZolvTheme,
  ZolvTranslations,
  zolvKitTranslationSources,
} from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure, standaloneInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { morvanelInfrastructureTranslations } from '../translation/morvanel_infrastructure_translations';
import { MorvanelScaffold } from './morvanel_scaffold';

beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([
      ...zolvKitTranslationSources,
      zolvInfrastructureTranslations,
      morvanelInfrastructureTranslations,
    ]),
  );
});
afterEach(() => {
  // The frame leaves before the fields it reads are reset.
  cleanup();
  MorvanelInfrastructure.reset();
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  // Takes the spy off ZolvPackageInfo, so each case installs its own.
  vi.restoreAllMocks();
});

describe("the static menu's version line at 1280", () => {
  it.each([['fa'], ['en'], ['ar']])(
    'in %s reads as its translation with the version put in',
    async (language) => {
      MorvanelInfrastructure.instance.init(
        standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
      );
      // The frame reaches the navigator through its static instance, so this one is installed,
      // given a page for "/" and started there before anything renders.
      const navigator = new ZolvNavigator();
      ZolvNavigator.setInstance(navigator);
      navigator.routeTree.addPages([new ZolvPage('/', () => null)]);
      navigator.start('/');
      ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
      // The version arrives through a promise, which cannot settle during the synchronous render;
      // hence the wait for the loading mark below.
      vi.spyOn(ZolvPackageInfo, 'version').mockResolvedValue('0.1.0');
      ZolvViewport.setWidth(1280);
      render(
        <ZolvTheme styleData={LightZolvTheme.styleData}>
          <MorvanelScaffold
            routeKey="/"
            body={<p>page</p>}
            drawerItems={[]}
            currentTenantIndex={-1}
            tenantCards={[]}
            onTenantChange={() => {}}
            routeTitleBuilder={() => null}
          />
        </ZolvTheme>,
      );

      const footer = screen.getByTestId('zolv-footer-version');
      await waitFor(() => expect(footer.getAttribute('data-loading')).toBeNull());
      // Built with the same key and digit conversion as the frame uses, so the case checks the
      // substitution and does not pin the wording.
      const line = trParams('shared_translation_shared_version_title', {
        version: ZolvStringExtensions.localizeNumber('0.1.0'),
      });
      // Matched as drawn: the default matcher would fold a double blank into one.
      const drawn = within(footer).getByText(line, {
        normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
      });
      // The expected line comes from the same table, so a double blank inside the translation
      // itself would pass the match above; this assertion catches it.
      expect(drawn.textContent).not.toMatch(/\s\s/u);
    },
  );
});
