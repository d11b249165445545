/*
 * Checks the root application through what a browser user would meet: the first route, the
 * language and text direction, the theme and the message shown when start-up fails. The tests
 * steer the code by writing localStorage and the address, then call the real start functions or
 * render MainApp. Stored values, the navigator, the infrastructure and the loaded translations are
 * shared between tests, so they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { LightZolvTheme, MorvanelInfrastructure, StorageHandler } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigator, ZolvTranslations } from 'zolv_ui';
import { loadStartLanguage, MainApp, startRoute } from './main_app';
import { main } from './main';
import { defaultStartupSteps } from './main';

describe('root application', () => {
  beforeEach(() => {
    localStorage.clear();
    window.history.replaceState(null, '', '/');
    ZolvNavigator.setInstance(new ZolvNavigator());
    MorvanelInfrastructure.reset();
    ZolvTranslations.instance.clear();
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  // Null here means the key is never written, as on a first visit, so the intro opens; a stored
  // true leads to the splash.
  it.each([
    [null, '/intro'],
    [true, '/splash'],
  ])('opens %s intro-seen at %s', (seen, route) => {
    // Stored values are JSON text, so true goes in as the four letters "true".
    if (seen !== null) localStorage.setItem('is_intro_seen', JSON.stringify(seen));
    expect(startRoute()).toBe(route);
  });

  // A missing id and the unlisted id 9 both end in Persian, so a bad stored value still gives a
  // usable language.
  it.each([
    [null, 'fa_IR', 'rtl', 'صفحه مورد نظر یافت نشد'],
    [1, 'fa_IR', 'rtl', 'صفحه مورد نظر یافت نشد'],
    [2, 'en_US', 'ltr', 'The requested page could not be found'],
    [3, 'ar_AR', 'rtl', 'لم يتم العثور على الصفحة المطلوبة'],
    [9, 'fa_IR', 'rtl', 'صفحه مورد نظر یافت نشد'],
  ])('with stored language %s starts in %s, %s', async (id, locale, direction, notFound) => {
    if (id !== null) localStorage.setItem('app_language', JSON.stringify(id));
    // An unknown address meets the home route's guards, so open the not-found page itself.
    window.history.replaceState(null, '', '/not-found');
    // The texts must be loaded before rendering, as in a real start; MainApp itself only reads the
    // stored locale.
    await loadStartLanguage();
    render(<MainApp appName="Morvanel" />);
    expect(ZolvTranslations.instance.locale?.toString()).toBe(locale);
    expect(document.documentElement.dir).toBe(direction);
    // The not-found page's view arrives on demand.
    expect(await screen.findByText(notFound)).toBeTruthy();
  });

  it('downloads only the stored language texts before the first screen', async () => {
    localStorage.setItem('app_language', JSON.stringify(2));
    await loadStartLanguage();
    // Tables are keyed by language code alone: stored id 2 gives en_US, whose code is "en". A
    // second key would mean another language was downloaded too.
    expect(Object.keys(ZolvTranslations.instance.tables)).toEqual(['en']);
  });

  it('re-themes the open page when the theme changes', () => {
    const { container } = render(<MainApp appName="Morvanel" />);
    // Looked up afresh on each call, so the check still holds if the re-render replaces the
    // element.
    const root = () => container.querySelector<HTMLElement>('.morvanel-root')!;
    const before = root().style.background;
    // The act call flushes the re-render that the observed theme triggers, so the style can be
    // read on the next line.
    act(() =>
      runInAction(() =>
        MorvanelInfrastructure.instance.theme.set({ styleData: LightZolvTheme.styleData, themeMode: 1 }),
      ),
    );
    expect(root().style.background).not.toBe(before);
    expect(root().style.background).toBe('rgb(241, 249, 253)');
  });

  it('shows why start-up stopped instead of a blank page', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    // The failure is expected, so console output is muted; the finally block restores it even when
    // main rejects, or later tests would lose their error output.
    const error = console.error;
    console.error = () => {};
    try {
      await main({
        ...defaultStartupSteps,
        loadConfiguration: () => Promise.reject(new Error('ZOLV_BASE_URL not found')),
      });
    } finally {
      console.error = error;
    }
    expect(screen.getByRole('alert').textContent).toContain('ZOLV_BASE_URL not found');
  });

  it('reads a fresh installation as Jalali, unlocked, Persian', () => {
    const storage = StorageHandler.instance;
    expect(storage.appCalendarType).toBeNull();
    expect(storage.isPublicAttendanceLocked).toBe(false);
    expect(storage.appLanguage.locale.toString()).toBe('fa_IR');
  });
});
