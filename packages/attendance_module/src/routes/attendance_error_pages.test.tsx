/*
 * Opens the attendance module's error pages through a real navigator and checks their message,
 * their buttons and what those buttons do. The setup rebuilds the infrastructure with a logout spy
 * and loads the English menu texts, then each test navigates from a home page to the page it
 * needs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { LightZolvTheme, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { AppCalendarType } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
  ZolvTranslations,
  type ZolvLanguageTable,
} from 'zolv_ui';
import menuEn from '../menu/attendance_menu_translations_en';
import { AttendancePages } from './attendance_pages';

/**
 * One spy serves the whole file and is cleared before each test, so a call count covers that test
 * alone.
 */
const onLogoutTap = vi.fn();

beforeEach(() => {
  onLogoutTap.mockClear();
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '', onLogoutTap }),
  );
  ZolvTranslations.instance.addTranslations({ en: menuEn as ZolvLanguageTable });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
afterEach(() => MorvanelInfrastructure.reset());

/** The module's table under a home page, as the application mounts it, opened at `path`. */
async function openAt(path: string) {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([
    new ZolvPage('/', () => <p>Home</p>, { children: [...AttendancePages.routes] }),
  ]);
  // Starts at home and not at the tested path, so the error page has a page beneath it to go back
  // to.
  navigator.start('/');
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvNavigatorView />
    </ZolvTheme>,
  );
  // The navigation result is discarded, not awaited; the query below waits for the page to appear.
  await act(async () => void navigator.toNamed(path));
  // Any path other than not-found is expected to show 403, so a test for a new page must extend
  // this choice.
  const code = await screen.findByText(path === '/not-found' ? '404' : '403');
  // Narrowing to the code's parent keeps the queries to the error page's own content.
  return code.parentElement as HTMLElement;
}

describe('the attendance module\u2019s error pages', () => {
  it.each([
    ['/not-found', 'The requested page could not be found', ['Back']],
    ['/access-denied', 'You do not have access to this section', ['exit']],
  ])('%s says why and offers only its own button', async (path, message, buttons) => {
    const body = await openAt(path);
    expect(within(body).getByRole('heading').textContent).toBe(message);
    // Comparing the whole list makes an extra button fail the test as well as a missing one.
    expect(
      within(body)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it('goes back from the not-found page to the page before it', async () => {
    const body = await openAt('/not-found');
    fireEvent.click(within(body).getByRole('button', { name: 'Back' }));
    // Waits for the text, since home may not be back as soon as the click returns.
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('signs out from the access-denied page', async () => {
    const body = await openAt('/access-denied');
    fireEvent.click(within(body).getByRole('button', { name: 'exit' }));
    expect(onLogoutTap).toHaveBeenCalledOnce();
  });
});
