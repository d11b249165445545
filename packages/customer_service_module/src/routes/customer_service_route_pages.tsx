import { AuthenticationMiddleware } from 'oauth_authentication_module';
import { lazyPage, ZolvPage } from 'zolv_ui';
import { customerServicePageTexts, customerServiceTexts } from '../translation/customer_service_translations';

// The start route holds only the paths and the names of the texts: each page, with its texts,
// downloads when it first opens, and the pages are found by their paths in that download.
const chat = '/user-chat/:id/:type/:status';
const patterns = [
  chat,
  '/customer-service/faqs',
  `/customer-service/faqs${chat}`,
  '/customer-service/:subjectUniqueId/faqs-from-help/:helpId',
  `/customer-service/:subjectUniqueId/faqs-from-help/:helpId${chat}`,
  '/user-consultations',
  `/user-consultations${chat}`,
  '/user-consultations/conversation-rating/:conversationId',
];

/** Whether a path opens one of the module's pages (a ":name" segment stands for any one segment). */
export function isCustomerServicePath(pathname: string): boolean {
  const parts = pathname.split('/');
  return patterns.some((pattern) => {
    const segments = pattern.split('/');
    return (
      segments.length === parts.length &&
      segments.every((segment, i) => (segment.startsWith(':') ? parts[i] !== '' : segment === parts[i]))
    );
  });
}

/** The module's routes, which the host adds to its table; each passes the host's sign-in guard. */
export const CustomerServiceRoutePages = {
  get routes(): ZolvPage[] {
    return patterns.map(
      (pattern) =>
        new ZolvPage(
          pattern,
          lazyPage(() => import('./pages').then((m) => m.loadCustomerServicePages(pattern)), {
            translations: [customerServiceTexts, customerServicePageTexts],
          }),
          { middlewares: [new AuthenticationMiddleware()] },
        ),
    );
  },
};
