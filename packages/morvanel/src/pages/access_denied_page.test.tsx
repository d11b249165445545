/*
 * Renders the access-denied page in Persian, Arabic and English, checking that the code 403
 * appears in each language's digits and that signing out is the one action offered. Translations,
 * navigator and shell state are shared by the whole program, so they are set up before each test
 * and the last two are cleared after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvMemoryHistory, ZolvNavigator, ZolvTranslations } from 'zolv_ui';
import { clearShellState, setShellState } from '../access/shell_state_fixture';
import { MorvanelPages } from '../routes/morvanel_pages';
import { MorvanelLogoutDialog } from '../shell/shell_dialogs';
import { loadAppTranslations } from '../translation/app_translations';
import { AccessDeniedPage } from './access_denied_page';

const appTranslations = await loadAppTranslations();

/**
 * Call it before rendering, so that the page's first render already uses the language.
 */
function speak(language: 'fa' | 'en' | 'ar'): void {
  ZolvTranslations.instance.updateLocale(
    new ZolvLocale(language, { fa: 'IR', en: 'US', ar: 'AE' }[language]),
  );
}

beforeEach(() => {
  // Clearing before adding keeps entries from an earlier test out of the table.
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/access-denied'));
  navigator.routeTree.addPages(MorvanelPages.pages);
  setShellState({ business: ['morvanel-employee'] });
});

afterEach(() => {
  ZolvNavigator.setInstance(null);
  clearShellState();
  vi.restoreAllMocks();
});

describe('the access-denied page in each language', () => {
  it.each([
    ['fa', '۴۰۳', 'خروج'],
    ['ar', '٤٠٣', 'خروج'],
    ['en', '403', 'exit'],
  ] as const)('in %s reads %s and offers signing out alone', (language, code, exit) => {
    speak(language);
    // The dialog is replaced by an empty function, so the click is counted without opening
    // anything.
    const signOut = vi.spyOn(MorvanelLogoutDialog, 'show').mockImplementation(() => {});
    render(<AccessDeniedPage />);
    expect(screen.getByText(code)).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list makes an extra button fail the test, not just a missing one.
    expect(buttons.map((button) => button.textContent)).toEqual([exit]);
    fireEvent.click(buttons[0]!);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
