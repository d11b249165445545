import { ZolvRoute } from 'zolv_ui';

/** No route bears this name: opening a page "until" it clears the whole stack beneath. */
export const moduleRootName = '/customer-service';

/** The module's routes by their full paths. */
export const CustomerServiceRoutes = {
  faqs: new ZolvRoute('/customer-service/faqs'),
  faqChat: new ZolvRoute('/customer-service/faqs/user-chat/:id/:type/:status'),
  faqFromHelp: new ZolvRoute('/customer-service/:subjectUniqueId/faqs-from-help/:helpId'),
  consultations: new ZolvRoute('/user-consultations'),
  consultationChat: new ZolvRoute('/user-consultations/user-chat/:id/:type/:status'),
  consultationRating: new ZolvRoute('/user-consultations/conversation-rating/:conversationId'),
};
