import { CustomerServiceRoutes } from '../../../customer_service_module/src/routes/customer_service_route_names';
import { describe, expect, it } from 'vitest';
import { opensSupportPage } from './main';

describe('a support page opened by its address', () => {
  it.each([
    ['/customer-service/faqs', true],
    ['/customer-service/faqs/user-chat/1/2/3', true],
    ['/user-consultations', true],
    ['/user-consultations/conversation-rating/9', true],
    ['/', false],
    ['/customer-services', false],
    ['/requests/customer-service', false],
  ])('%s is one: %s', (pathname, expected) => {
    expect(opensSupportPage({ pathname })).toBe(expected);
  });

  it('covers every page the support module names', () => {
    for (const route of Object.values(CustomerServiceRoutes)) {
      expect(opensSupportPage({ pathname: route.path.replace(/:[^/]+/g, 'x') }), route.path).toBe(true);
    }
  });
});
