/*
 * Follows the user's way into the support pages and back out, using the real storage and a fresh
 * navigator for each test. Sign-in is faked through spies on TokenInfo, so a test changes user by
 * giving the username spy another answer. The navigator's methods are replaced too, so what is
 * checked is the route asked for and the history left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { CustomerServiceStorage } from '../infrastructure/customer_service_storage';
import { CustomerServiceUserParameters } from '../infrastructure/customer_service_user_parameters';
import { CustomerServiceNavigationService as Navigation } from './customer_service_navigation_service';

let navigator: ZolvNavigator;
let username: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
  username = vi.spyOn(TokenInfo, 'username', 'get').mockReturnValue('ali');
  navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  // The parameters are shared by the whole run, so the return route is set just when nothing has
  // initialized them yet. getLastRoute falls back on it when no history is stored.
  if (!CustomerServiceUserParameters.isInitialized) {
    try {
      CustomerServiceUserParameters.mainApplicationReturnRoute = '/';
    } catch {
      // Set by another test of the run.
    }
  }
});

afterEach(async () => {
  // Cleared while the sign-in spies still stand. The run history is module state and would
  // otherwise reach the next test.
  await Navigation.clearHistory();
  ZolvNavigator.setInstance(null);
  vi.restoreAllMocks();
});

describe('CustomerServiceNavigationService', () => {
  it('records where the user came from, for that user only, and opens the questions list', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await Navigation.navigateToCustomerServiceFaqList('/');
    await Navigation.navigateToCustomerServiceFaqList('/payroll');
    expect(await Navigation.navigationHistory()).toEqual(['/', '/payroll']);
    expect(toNamed).toHaveBeenCalledWith('/customer-service/faqs');
    username.mockReturnValue('sara');
    expect(await Navigation.navigationHistory()).toEqual([]);
    // Sara has no entries, so this is the host's return route, not Ali's first entry, which
    // happens to be equal.
    expect(await Navigation.getLastRoute()).toBe('/');
  });

  it('a new user starts a fresh history instead of adding to the last one', async () => {
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await Navigation.navigateToCustomerServiceFaqList('/payroll');
    // The run history still belongs to Ali here; the next entry finds another user and replaces
    // the list, so '/payroll' is not stored for Sara.
    username.mockReturnValue('sara');
    await Navigation.navigateToCustomerServiceFaqList('/requests');
    expect(await Navigation.navigationHistory()).toEqual(['/requests']);
  });

  it('leads back to the last host page alone on the stack, and drops it from the history', async () => {
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const until = vi.spyOn(navigator, 'offNamedUntil').mockResolvedValue(undefined);
    await Navigation.navigateToCustomerServiceFaqList('/');
    await Navigation.navigateToCustomerServiceFaqList('/payroll');
    await Navigation.navigateToMainApp();
    // The target is read before the pop, so the last entry '/payroll' is opened and '/' stays for
    // the next return.
    expect(until).toHaveBeenLastCalledWith('/payroll', '/customer-service');
    expect(await Navigation.navigationHistory()).toEqual(['/']);
    // This return uses up '/', and the one after it finds an empty history, where the pop does
    // nothing.
    await Navigation.navigateToMainApp();
    await Navigation.navigateToMainApp();
    // With nothing stored the host's own return route is left.
    expect(until).toHaveBeenLastCalledWith('/', '/customer-service');
    expect(await Navigation.navigationHistory()).toEqual([]);
  });

  it("opens the stored consultation's chat as an operator chat, with no status", async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await CustomerServiceStorage.instance.setConsultationId('c-9');
    await Navigation.navigateToCustomerServiceChatPage('/attendance');
    // The id comes from storage and the type is '0'. No status is passed, so its placeholder stays
    // in the path as it is.
    expect(toNamed).toHaveBeenCalledWith('/user-chat/c-9/0/:status', expect.anything());
    expect(await Navigation.getLastRoute()).toBe('/attendance');
    // Clearing the history leaves the consultation id in place, so the test removes it itself.
    await CustomerServiceStorage.instance.clear();
  });

  it('forgets the stored way back when the history is cleared', async () => {
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await Navigation.navigateToCustomerServiceFaqList('/payroll');
    await Navigation.clearHistory();
    expect(await Navigation.navigationHistory()).toEqual([]);
  });
});
