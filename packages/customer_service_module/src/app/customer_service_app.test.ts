import { afterEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { CustomerServiceNavigationService } from '../navigation/customer_service_navigation_service';
import { CustomerServiceApp } from './customer_service_app';
import type { CustomerServiceUserViewModel } from './customer_service_user_view_model';

const user: CustomerServiceUserViewModel = {
  firstName: 'Ali',
  lastName: 'Rezaei',
  avatar: { id: 'doc-1', extension: 'png' },
  businessTitle: 'Acme',
  companyTenantId: 't-1',
  companyContractStartDate: GregorianDate.utc(2025, 1, 1),
  companyContractEndDate: GregorianDate.utc(2027, 1, 1),
};

describe('CustomerServiceApp.addUserToCustomerServiceModule', () => {
  it('keeps the profile, avatar, employee and business once the user is accepted', async () => {
    const app = new CustomerServiceApp(async () => right(true));
    const bytes = new Uint8Array([1, 2]);
    const result = await app.addUserToCustomerServiceModule(async () => bytes, 'e-7', user);
    expect(result.right).toBe(true);
    expect(app.profile).toEqual({ user, avatar: bytes });
    expect(app.contextUserId).toBe('e-7');
    expect(app.companyTenantId).toBe('t-1');
    // Announcing again (a second visit) is fine.
    expect((await app.addUserToCustomerServiceModule(async () => null, 'e-7', user)).right).toBe(true);
  });

  it.each([
    ['refused', right<string, boolean>(false)],
    ['failed', left<string, boolean>('NetworkError')],
  ])('keeps nothing and loads no avatar when the announcement is %s', async (_name, answer) => {
    const app = new CustomerServiceApp(async () => answer);
    const loader = vi.fn(async () => new Uint8Array());
    expect(await app.addUserToCustomerServiceModule(loader, 'e-7', user)).toBe(answer);
    expect(loader).not.toHaveBeenCalled();
    expect(app.profile).toBeNull();
    expect(app.contextUserId).toBeNull();
  });

  it('keeps the user without a picture when the avatar loader fails', async () => {
    const app = new CustomerServiceApp(async () => right(true));
    const result = await app.addUserToCustomerServiceModule(
      () => Promise.reject(new Error('offline')),
      'e-7',
      user,
    );
    expect(result.right).toBe(true);
    expect(app.profile?.avatar).toBeNull();
  });
});

describe('CustomerServiceNavigationService', () => {
  afterEach(() => {
    CustomerServiceNavigationService.clearHistory();
    ZolvNavigator.setInstance(null);
  });

  it('records where the user came from and opens the questions list', async () => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await CustomerServiceNavigationService.navigateToCustomerServiceFaqList('/');
    await CustomerServiceNavigationService.navigateToCustomerServiceFaqList('/payroll');
    expect(CustomerServiceNavigationService.navigationHistory).toEqual(['/', '/payroll']);
    expect(toNamed).toHaveBeenCalledWith('/customer-service/faqs');
  });
});
