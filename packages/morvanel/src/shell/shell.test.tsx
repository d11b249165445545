/*
 * Tests the shell's toasts, small utilities and its sign-out and exit dialogs against the real
 * navigator, translations and infrastructure singletons. The setup gives those singletons a fresh
 * navigator on an in-memory history at "/profile" and the English table, and the teardown resets
 * the navigator, the infrastructure, the hooks and the mocks, so no test sees another's state. The
 * dialog tests render the navigator's view, open a dialog through its `show`, press its buttons
 * and then read the navigator's stack, the stored business and the order of calls. The logout
 * request itself is replaced by a mock wherever a test confirms the sign-out.
 */
import { act, render, screen } from '@testing-library/react';
import { LightZolvTheme, MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { AuthenticationModule } from 'oauth_authentication_module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserNavigation, TokenInfo } from 'zolv_http_client_oauth';
import {
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvStyleDataExtensions,
  ZolvToastManager,
  ZolvTranslations,
} from 'zolv_ui';
import { loadAppTranslations } from '../translation/app_translations';
import { NotifyUtils } from './notify_utils';
import { ExitDialog, MorvanelLogoutDialog, SignOutHooks } from './shell_dialogs';
import { CustomUtils, RepositoryUrls, Utils } from './utils';

const appTranslations = await loadAppTranslations();

/**
 * Lets a zero-delay timer pass inside `act`, so promise chains already under way can go on and
 * React applies the state they set before the test looks.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
let history: ZolvMemoryHistory;

beforeEach(() => {
  // The chat module's own sign-out is not these tests' business; those that watch it set their own.
  SignOutHooks.closeChatHub = null;
  // The translations are a singleton too: a language chosen by an earlier test is put back to
  // English here, which the button names "Confirm", "Back" and "Close" below rely on.
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  // The navigator must be the shared instance before a dialog opens or `signOut` runs, because
  // `signOut` reaches it through `ZolvNavigator.instance`. Both pages are registered before the
  // start; "/splash" is where a finished sign-out lands.
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  history = new ZolvMemoryHistory('/profile');
  navigator.attachHistory(history);
  navigator.routeTree.addPages([
    new ZolvPage('/profile', () => <p>profile</p>),
    new ZolvPage('/splash', () => <p>splash</p>),
  ]);
  navigator.start('/profile');
});
/**
 * Read while the module is evaluated, before the first `beforeEach` sets the hook to null, so it
 * keeps the hook the module starts with and `afterEach` can put that one back.
 */
const defaultCloseChatHub = SignOutHooks.closeChatHub;
afterEach(() => {
  vi.restoreAllMocks();
  SignOutHooks.expirePushToken = null;
  SignOutHooks.closeChatHub = defaultCloseChatHub;
  ZolvNavigator.setInstance(null);
  MorvanelInfrastructure.reset();
  ZolvToastManager.instance.toasts.add([]);
});

// Each row calls one helper and names the status and a readable sample of its text; `expectedText`
// turns the sample into the table's wording, so a reworded translation does not break the test.
describe('NotifyUtils', () => {
  it.each([
    [() => NotifyUtils.showDeletedToast('Loan'), 'success', 'Loan deleted successfully'],
    [() => NotifyUtils.showEditedToast('Loan'), 'success', 'Loan edited successfully'],
    [() => NotifyUtils.showAddedToast('Loan'), 'success', 'Loan added successfully'],
    [() => NotifyUtils.showSimpleSuccessToast(), 'success', 'The request was successful'],
    [() => NotifyUtils.showSimpleFailedToast(), 'danger', 'The request failed'],
    [() => NotifyUtils.showSimpleFailedToast({ message: 'No network' }), 'danger', 'No network'],
  ])('toast %# has its status and standard text', (show, status, message) => {
    const spy = vi.spyOn(ZolvToastManager, 'showToast');
    show();
    const [text, options] = spy.mock.calls[0]!;
    expect(text).toBe(expectedText(message));
    expect(options?.status).toBe(status);
  });
});

// The table's own English texts for the keys above.
function expectedText(sample: string): string {
  const en = appTranslations.en!;
  const byKey: Record<string, string> = {
    'Loan deleted successfully': en.notify_message_delete_successfully!.replace('@name', 'Loan'),
    'Loan edited successfully': en.notify_message_edit_successfully!.replace('@name', 'Loan'),
    'Loan added successfully': en.notify_message_add_successfully!.replace('@name', 'Loan'),
    'The request was successful': en.notify_message_simple_successfully!,
    'The request failed': en.notify_message_simple_failed!,
  };
  // A sample without a key, here "No network", is a message the caller passed itself, so it must
  // reach the toast unchanged.
  return byKey[sample] ?? sample;
}

describe('the shell utilities', () => {
  it('the search fields share one half-second debouncer', () => {
    // `toBe` compares identity, so a getter that made a new debouncer on each read would fail
    // here, and two search fields would then no longer cancel each other's pending call.
    expect(Utils.searchDebouncer).toBe(Utils.searchDebouncer);
    expect(Utils.searchDebouncer.duration.inMilliseconds).toBe(500);
  });

  it('a notification id is one path segment', () => {
    // The slash becomes %2F and the question mark %3F; unescaped, the id would add a path segment
    // and start a query string.
    expect(RepositoryUrls.updateNotificationSeen('a/b?c')).toBe('/notifications/a%2Fb%3Fc/seen');
  });

  it('a date picker writes in the theme’s primary colour', () => {
    const style = LightZolvTheme.styleData;
    expect(CustomUtils.datePickerTextStyle(style)).toEqual({
      color: ZolvStyleDataExtensions.primaryColor(style),
    });
  });
});

// Hours are the whole part of minutes / 60 and the rest is what remains: 121 gives 2 and 1, so
// each word takes its own plural form. 45.9 gives 0 hours and a rest cut to 45, not rounded to 46.
// A zero part is left out, except for 0 itself, which reads as minutes. The separate-line flag
// matters only when both parts are there, as in 90.
describe('Utils.timeValueTip', () => {
  it.each([
    [90, false, '1 hour and 30 minutes'],
    [90, true, '1 hour\n30 minutes'],
    [121, false, '2 hours and 1 minute'],
    [61, false, '1 hour and 1 minute'],
    [120, false, '2 hours'],
    [120, true, '2 hours'],
    [60, false, '1 hour'],
    [59, false, '59 minutes'],
    [59, true, '59 minutes'],
    [0, false, '0 minutes'],
    [1, false, '1 minute'],
    [45.9, false, '45 minutes'],
  ])('%d minutes (separate lines %s) read "%s"', (minutes, isSeparateLine, text) => {
    expect(Utils.timeValueTip(minutes, { isSeparateLine })).toBe(text);
  });

  it.each([
    ['fa', '۱,۵۶۶ ساعت و ۴۰ دقیقه'],
    ['ar', '١,٥٦٦ ساعة و ٤٠ دقيقة'],
    ['en', '1,566 hours and 40 minutes'],
  ])('writes a long time in the digits of %s: %s', (language, text) => {
    // Replaces the English locale of the setup. 1566 * 60 + 40 is 94000 minutes, which splits back
    // into 1566 hours, large enough to need a group separator, and 40 minutes.
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(Utils.timeValueTip(1566 * 60 + 40)).toBe(text);
  });
});

/**
 * Mocks the two getters `signOut` reads first: without a logged-in user it would skip the push
 * hook. `restoreAllMocks` in the teardown takes both away.
 */
function signIn() {
  vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
  vi.spyOn(TokenInfo, 'authHeader', 'get').mockReturnValue({ Authorization: 'Bearer user-token' });
}

/**
 * Fills the places a sign-out must empty: the list of businesses, the current one and its stored
 * copy. The copy is written to `localStorage` directly, under the same key the test later reads.
 */
function seedBusiness() {
  const tenant = new TenantViewModel({
    id: 't1',
    businessTitle: 'Acme',
    businessAvatar: null,
    roles: ['morvanel-employee'],
    isBusinessOwner: false,
    isActive: true,
  });
  MorvanelInfrastructure.instance.setTenantList([tenant]);
  MorvanelInfrastructure.instance.setCurrentTenant(tenant);
  localStorage.setItem('tenant', JSON.stringify(tenant.toJson()));
}

describe('sign-out dialog', () => {
  it('expires the push token with the user authorisation before the sign-out clears the token', async () => {
    signIn();
    seedBusiness();
    const order: string[] = [];
    // Records the header it was handed and whether the user still counted as signed in, so one
    // string shows both what the hook received and when it ran.
    SignOutHooks.expirePushToken = (headers) => {
      order.push(`push:${headers.Authorization}:${TokenInfo.isLoggedIn}`);
    };
    vi.spyOn(AuthenticationModule, 'logoutUser').mockImplementation(async () => {
      order.push('logout');
      return true;
    });
    render(<ZolvNavigatorView />);
    act(() => MorvanelLogoutDialog.show());
    await act(async () => screen.getByRole('button', { name: 'Confirm' }).click());
    // The button starts the sign-out without awaiting it, so the click can return while the hook
    // and the logout are still pending.
    await flush();
    expect(order).toEqual(['push:Bearer user-token:true', 'logout']);
    // `BrowserNavigation.isLeaving` is not set in this test, so the sign-out replaces the whole
    // stack, the open dialog included, with the splash page.
    expect(ZolvNavigator.instance.stack.map((entry) => entry.location)).toEqual(['/splash']);
    expect(MorvanelInfrastructure.instance.tenantList).toHaveLength(0);
    expect(MorvanelInfrastructure.instance.currentTenant.get()).toBeNull();
    expect(localStorage.getItem('tenant')).toBeNull();
  });

  // The three rows are a hook that resolves, one that stays pending and one that rejects.
  // `runHook` races it against a timer and swallows a rejection, so the logout must follow in each
  // case.
  it.each([
    ['closes', async () => {}],
    ['gives up waiting for', () => new Promise<void>(() => {})],
    ['goes on past a failure of', async () => Promise.reject(new Error('hub'))],
  ])('%s the chat hub before the browser leaves for the end-session page', async (_name, close) => {
    // The fake clock also moves along with real time, so the zero-delay timer inside `flush`,
    // which is faked here as well, still fires without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    seedBusiness();
    const order: string[] = [];
    SignOutHooks.closeChatHub = () => {
      order.push('hub');
      return close();
    };
    vi.spyOn(AuthenticationModule, 'logoutUser').mockImplementation(async () => {
      order.push('logout');
      return true;
    });
    try {
      render(<ZolvNavigatorView />);
      act(() => MorvanelLogoutDialog.show());
      await act(async () => screen.getByRole('button', { name: 'Confirm' }).click());
      // 3000 ms is `pushExpiryWaitMs`, the moment at which the pending hook is given up; for the
      // other two rows the logout does not need this wait.
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      await flush();
      expect(order).toEqual(['hub', 'logout']);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock to the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('leaves the stack alone once the browser is on its way to the end-session page', async () => {
    signIn();
    seedBusiness();
    vi.spyOn(AuthenticationModule, 'logoutUser').mockImplementation(async () => {
      // Set during the logout, as `signOut` reads the flag only after the logout has answered.
      BrowserNavigation.isLeaving = true;
      return true;
    });
    try {
      render(<ZolvNavigatorView />);
      const before = ZolvNavigator.instance.stack.map((entry) => entry.location);
      act(() => MorvanelLogoutDialog.show());
      await act(async () => screen.getByRole('button', { name: 'Confirm' }).click());
      await flush();
      expect(ZolvNavigator.instance.stack.map((entry) => entry.location)).not.toContain('/splash');
      // Only the part of the stack that was there before the dialog is compared, so an entry the
      // dialog adds on top does not matter.
      expect(ZolvNavigator.instance.stack.slice(0, before.length).map((entry) => entry.location)).toEqual(
        before,
      );
      // Leaving the stack alone skips nothing else: the business is still cleared.
      expect(MorvanelInfrastructure.instance.currentTenant.get()).toBeNull();
    } finally {
      // A plain static field, not a mock, so `restoreAllMocks` would not reset it, and later
      // sign-outs would skip the splash page.
      BrowserNavigation.isLeaving = false;
    }
  });

  it('when the sign-out fails stays open, signed in, with the failure toast, and ignores a second tap while busy', async () => {
    signIn();
    seedBusiness();
    // Holds the resolver of the pending logout, so the test can press the button twice while it
    // runs and then choose how it ends.
    let finish!: (done: boolean) => void;
    const logout = vi
      .spyOn(AuthenticationModule, 'logoutUser')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    render(<ZolvNavigatorView />);
    act(() => MorvanelLogoutDialog.show());
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await act(async () => confirm.click());
    await act(async () => confirm.click());
    expect(logout).toHaveBeenCalledOnce();
    // False makes `signOut` return before it clears anything, so the business stays, and the
    // dialog frees its button for another try.
    await act(async () => finish(false));
    expect(toast).toHaveBeenCalledWith(appTranslations.en!.notify_message_simple_failed, {
      status: 'danger',
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(MorvanelInfrastructure.instance.currentTenant.get()).not.toBeNull();
    expect((screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('is not closed by a tap outside', () => {
    render(<ZolvNavigatorView />);
    act(() => MorvanelLogoutDialog.show());
    // The tap lands on the barrier around the dialog, which sign-out opens with
    // `barrierDismissible: false`.
    act(() => screen.getByTestId('zolv-barrier').click());
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('exit dialog', () => {
  // `ExitDialog.show` compares the closing value with true, so a dialog closed without a value
  // also yields false and the caller gets a plain boolean.
  it.each([
    ['Confirm', true],
    ['Back', false],
    ['Close', false],
  ])('closed with %s yields %s', async (button, expected) => {
    render(<ZolvNavigatorView />);
    let result!: Promise<boolean>;
    act(() => {
      // The promise is kept, not awaited, inside `act`: it settles when the dialog closes, which
      // needs the press that comes later.
      result = ExitDialog.show();
    });
    await act(async () => screen.getByRole('button', { name: button }).click());
    expect(await result).toBe(expected);
  });

  it('closed by the Back key yields false, while a tap beside it keeps it open', async () => {
    render(<ZolvNavigatorView />);
    let result!: Promise<boolean>;
    act(() => {
      result = ExitDialog.show();
    });
    act(() => screen.getByTestId('zolv-barrier').click());
    expect(screen.getByRole('dialog', { name: 'exit' })).toBeTruthy();
    // Lets the navigator finish what opening the dialog began before the history steps back.
    await act(async () => ZolvNavigator.instance.whenSettled());
    await act(async () => {
      history.back();
      // A short real wait inside `act`, so that what the step back sets off, up to closing the
      // dialog, happens before the result is read.
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(await result).toBe(false);
  });
});
