import { act, fireEvent, render, screen } from '@testing-library/react';
import { StorageHandler } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvMemoryHistory, ZolvNavigator, ZolvTranslations } from 'zolv_ui';
import { clearShellState, setShellState, type ShellState } from '../access/shell_state_fixture';
import { MorvanelPages } from '../routes/morvanel_pages';
import { loadAppTranslations } from '../translation/app_translations';
import { AccessDeniedPage, admittedStartRoute } from './access_denied_page';

const appTranslations = await loadAppTranslations();

function speak(language: 'fa' | 'en' | 'ar'): void {
  ZolvTranslations.instance.updateLocale(
    new ZolvLocale(language, { fa: 'IR', en: 'US', ar: 'AE' }[language]),
  );
}

let navigator: ZolvNavigator;

beforeEach(() => {
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  speak('en');
  navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/access-denied'));
  navigator.routeTree.addPages(MorvanelPages.pages);
});

afterEach(async () => {
  await StorageHandler.instance.removeHomePage();
  ZolvNavigator.setInstance(null);
  clearShellState();
});

const supervisorOfPayroll: ShellState = { business: ['morvanel-payroll-supervisor'] };
const employee: ShellState = { business: ['morvanel-employee'] };

describe('the way home from the access-denied page', () => {
  it.each<[string, ShellState, string | null, string]>([
    ['an employee with no start page kept', employee, null, '/'],
    ['an employee whose kept start page admits it', employee, '/attendance', '/attendance'],
    // The start page kept from another business or role would only refuse again.
    ['a payroll supervisor whose kept start page refuses it', supervisorOfPayroll, '/attendance', '/'],
    ['a kept start page no page matches', employee, '/no-such-page', '/'],
    ['the vendor administrator', { tokenRoles: ['zolv-admin'], business: null }, null, '/zolv-admin-home'],
  ])('leads %s to %s', async (_case, state, kept, expected) => {
    setShellState(state);
    if (kept) await StorageHandler.instance.setHomePage(kept);
    await expect(admittedStartRoute(navigator)).resolves.toBe(expected);
  });

  it('opens the start route alone, so Back does not return to the refused page', async () => {
    setShellState(employee);
    await StorageHandler.instance.setHomePage('/attendance');
    render(<AccessDeniedPage />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Go to the home page' }));
    });
    await act(() => navigator.whenSettled());
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/attendance']);
  });
});

describe('the access-denied page in each language', () => {
  it.each([
    ['fa', '۴۰۳', 'رفتن به صفحه اصلی', 'خروج'],
    ['ar', '٤٠٣', 'الذهاب إلى الصفحة الرئيسية', 'خروج'],
    ['en', '403', 'Go to the home page', 'exit'],
  ] as const)('in %s reads %s and offers the way home before signing out', (language, code, home, exit) => {
    setShellState(employee);
    speak(language);
    render(<AccessDeniedPage />);
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([home, exit]);
  });
});
