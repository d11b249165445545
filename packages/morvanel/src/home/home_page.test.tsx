/*
 * Tests the home page inside a real navigator with an in-memory history, and the two functions
 * that leave the application. The setup before each test loads the texts, sets an employee's roles
 * and fills the infrastructure singleton; openHome then installs a new navigator, and the test
 * renders its view. The exit tests answer the real dialog but replace the leaving step or the
 * window, so the test environment's own window is not closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { AppCalendarType, MorvanelInfrastructure, UserInfoViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTranslations,
} from 'zolv_ui';
import { clearShellState, setShellState } from '../access/shell_state_fixture';
import { HomePage } from '../pages/home_page';
import { ExitDialog } from '../shell/shell_dialogs';
import { loadAppTranslations } from '../translation/app_translations';
import { confirmAndLeave, leaveApplication } from './app_exit';

/**
 * Loaded once for the file with a top-level await; the setup before each test adds the same tables
 * again after clearing.
 */
const appTranslations = await loadAppTranslations();

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The navigator becomes the shared instance first, since the page and the view find it there.
 * History and pages are attached before start, which needs the "/" page to be registered.
 */
function openHome(): ZolvNavigator {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  // Besides the home page, these are the five routes an employee's launcher offers, each with a
  // stub page that shows its own path.
  navigator.routeTree.addPages([
    new ZolvPage('/', () => <HomePage />),
    ...['/employee-main-dashboard', '/attendance', '/payroll', '/instruction', '/profile-details'].map(
      (path) => new ZolvPage(path, () => <p>{path}</p>),
    ),
  ]);
  navigator.start('/');
  return navigator;
}

beforeEach(() => {
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  // The button names asserted below are the English ones, so the locale is fixed.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  setShellState({ business: ['morvanel-employee'] });
  const infrastructure = MorvanelInfrastructure.instance;
  infrastructure.init({
    version: '1.0.0',
    calendarType: AppCalendarType.jalali,
    isPublicAttendanceLocked: false,
    baseUrl: 'http://backend/api/v2',
    notificationBaseUrl: 'http://backend/notification',
    documentUrlBuilder: (id) => `http://backend/documents/${id}`,
    menuItemBuilder: () => [],
    unreadNotificationCount: observable.box(0),
    onLogoutTap: () => {},
    onChangeTenant: () => {},
    onOpenEmployeeRequestDialog: async () => null,
    onOpenAdminRequestDialog: async () => null,
  });
  // The name stays in Farsi under the English locale, which shows that it is printed as given and
  // not translated.
  infrastructure.userInfoViewModel = new UserInfoViewModel('e-1', 'علی', 'رضایی');
});
// Both the navigator and the shell state outlive a test unless they are reset here.
afterEach(() => {
  ZolvNavigator.setInstance(null);
  clearShellState();
});

describe('home page', () => {
  it("shows the user's name and an employee's items, and opens an item above the home page", async () => {
    const navigator = openHome();
    render(<ZolvNavigatorView />);
    await flush();
    // The page's one first-level heading is its title; the name stands under it.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['Morvanel']);
    expect(screen.getByRole('heading', { level: 2, name: 'علی رضایی' })).toBeTruthy();
    const wheel = screen.getByTestId('home-gear-wheel');
    // HomeGearWheel renders the ring's buttons before the centre, so the customer service button
    // comes last in the list.
    const names = within(wheel)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual([
      'Dashboard',
      'Attendance',
      'Payroll',
      'Instruction',
      'Profile',
      'Customer service',
    ]);
    // The wheel's index is the number of items less one, which puts the first item in front.
    expect(within(wheel).getByRole('button', { name: 'Dashboard' }).dataset.current).toBe('true');

    // The first tap turns the wheel to the item, the second opens it.
    const payroll = within(wheel).getByRole('button', { name: 'Payroll' });
    fireEvent.click(payroll);
    await flush();
    expect(navigator.currentRoute).toBe('/');
    expect(payroll.dataset.current).toBe('true');
    fireEvent.click(payroll);
    await flush();
    expect(navigator.currentRoute).toBe('/payroll');
    // The home page must remain under the opened one, so that going back returns to it.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/payroll']);
  });
});

describe('leaving the application', () => {
  // Runs after the setup at the top of the file, so the employee's state is in place when the home
  // page renders.
  beforeEach(() => {
    openHome();
    render(<ZolvNavigatorView />);
  });

  it.each([
    ['Back', false],
    ['Confirm', true],
  ])('"%s" in the exit dialog leaves: %s', async (button, leaves) => {
    const leave = vi.fn();
    let answer!: Promise<boolean>;
    // The promise is only stored here. It stays pending until a dialog button is pressed, so
    // awaiting it at this point would hang the test.
    act(() => {
      answer = confirmAndLeave(() => ExitDialog.show(), leave);
    });
    const dialog = screen.getByRole('dialog', { name: 'exit' });
    await act(async () => within(dialog).getByRole('button', { name: button }).click());
    expect(await answer).toBe(leaves);
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a window that closed (%s) is replaced %d times by an empty page', (closes, replaced) => {
    const target = { closed: false, close: vi.fn(), location: { replace: vi.fn() } };
    // A browser may refuse to close a window, so the fake sets closed to the case's value. With
    // true no replacement follows; with false there is exactly one.
    target.close.mockImplementation(() => (target.closed = closes));
    leaveApplication(target as unknown as Window);
    expect(target.location.replace).toHaveBeenCalledTimes(replaced);
    if (replaced) expect(target.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
