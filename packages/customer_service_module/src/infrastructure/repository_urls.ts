/*
 * Builds the addresses for the customer-service back end: a base read from the infrastructure
 * settings at the time of use, and paths to go after it. The paths begin with a slash and the REST
 * base ends without one, so the two fit together as plain text. Ids and subjects placed in a path
 * go through one encoder first.
 */
import { InfrastructureVariables } from 'zolv_infrastructure';

const missingBaseUrl = 'ZOLV_CUSTOMER_SERVICE_BASE_URL not found';

/** The configured customer-service address; the REST base and the hub both hang from it. */
export function customerServiceBaseUrl(): string {
  let base: string | null = null;
  // A failed read is treated like an absent setting: `base` stays null and the check below throws.
  try {
    base = InfrastructureVariables.of().customerServiceBaseUrl;
  } catch {
    // Reported below under the module's own message.
  }
  // An empty string is refused along with null, since it would leave a relative address.
  if (!base) throw new Error(missingBaseUrl);
  return base;
}

/**
 * Keeps a value within one path part: 'a/b?c' becomes 'a%2Fb%3Fc'. Numbers are turned into text
 * first.
 */
const segment = (value: string | number) => encodeURIComponent(String(value));

/** Paths of the customer-service REST back end, relative to `fullBaseUrl`. */
export const RepositoryUrls = {
  // A getter, so the setting is read when an address is asked for; importing the module does not
  // throw while the setting is absent.
  get fullBaseUrl(): string {
    return `${customerServiceBaseUrl()}/api/v1`;
  },
  announceSupportRequest: '/users/announce-support-request',
  updateUserAvatar: '/users/update-user-avatar',
  storages: '/storages/',
  userInfo: '/users/get-user-info',
  membersInfo: '/members/get-members-info',
  storedFile: (documentId: string) => `/storages/${segment(documentId)}`,
  getConsultationStatus: (consultationId: string) => `/consultations/${segment(consultationId)}/state`,
  requestHuman: (consultationId: string) => `/consultations/${segment(consultationId)}/user-requested-human`,
  getConsultationMessages: (consultationId: string) =>
    `/messages/${segment(consultationId)}/get-all-consultation-messages`,
  getContactInformation: (consultationId: string) =>
    `/conversations/other-side-information/${segment(consultationId)}`,
  getProductAndCategoryTitles: (consultationId: string) =>
    `/consultations/${segment(consultationId)}/categoryTitle-productTitle`,
  getCategoryTitles: (productId: string) => `/categories/${segment(productId)}/all-title`,
  drawerUnreadMessageCounts: (productId: string) =>
    `/conversations/unread-message-count-user/${segment(productId)}`,
  // Takes a product id where getConsultationStatus takes a consultation id. Both are strings, so
  // the compiler does not catch a mix-up.
  userInProgressConsultations: (productId: string) =>
    `/consultations/${segment(productId)}/user-in-progress-consultations`,
  userInProgressConsultationsById: (consultationId: string) =>
    `/consultations/user-in-progress-consultation/${segment(consultationId)}`,
  userArchiveConsultations: (productId: string) =>
    `/consultations/${segment(productId)}/user-archived-consultations`,
  userArchiveConsultationById: (consultationId: string) =>
    `/consultations/user-archived-consultation/${segment(consultationId)}`,
  getProductTitleByProductId: (productId: string) => `/products/${segment(productId)}/get-title`,
  getConversations: (consultationId: string) =>
    `/consultations/${segment(consultationId)}/all-employee-Info-With-rating`,
  getHelps: (productId: string, subject: string) =>
    `/helps/${segment(productId)}/help-page/${segment(subject)}`,
  // The path's order differs from the parameters': (7, 'p1', 'pay') gives
  // '/FrequentlyAskedQuestions/pay/help/7/product/p1'.
  getRecommendedFaqs: (helpId: string | number, productId: string, subject: string) =>
    `/FrequentlyAskedQuestions/${segment(subject)}/help/${segment(helpId)}/product/${segment(productId)}`,
  getFaqs: (categoryId: string | number) => `/FrequentlyAskedQuestions/${segment(categoryId)}/all`,
  getRatingInformation: (conversationId: string | number) =>
    `/conversations/get-conversation-rating-information/${segment(conversationId)}`,
  patchRating: (conversationId: string | number) =>
    `/conversations/register-rating/${segment(conversationId)}`,
};
