import { afterEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { CustomerServiceNavigationService } from './customer_service_navigation_service';

describe('CustomerServiceNavigationService', () => {
  afterEach(async () => {
    await CustomerServiceNavigationService.clearHistory();
    ZolvNavigator.setInstance(null);
    vi.restoreAllMocks();
  });

  it('records where the user came from, for that user only, and opens the questions list', async () => {
    vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
    const username = vi.spyOn(TokenInfo, 'username', 'get').mockReturnValue('ali');
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await CustomerServiceNavigationService.navigateToCustomerServiceFaqList('/');
    await CustomerServiceNavigationService.navigateToCustomerServiceFaqList('/payroll');
    expect(await CustomerServiceNavigationService.navigationHistory()).toEqual(['/', '/payroll']);
    expect(toNamed).toHaveBeenCalledWith('/customer-service/faqs');
    username.mockReturnValue('sara');
    expect(await CustomerServiceNavigationService.navigationHistory()).toEqual([]);
  });
});
