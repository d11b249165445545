import type { ZolvPageChunk } from 'zolv_ui';
import { ConsultationsTabsPage, ConsultationTabsBinding } from './consultations/consultations_tabs_page';
import { FaqFromHelpBinding, FaqsPageFromHelp, UserFaqsBinding, UserFaqsPage } from './faqs/faq_pages';
import { ConversationRatingBinding, ConversationRatingPage } from './rating/conversation_rating';

// The module's pages in one download, by the route pattern that shows each: the route table names a
// single import, so the start route carries one list of chunk names for all of them.
const customerServicePages: Readonly<Record<string, ZolvPageChunk>> = {
  '/customer-service/faqs': { page: () => <UserFaqsPage />, binding: UserFaqsBinding },
  '/customer-service/:subjectUniqueId/faqs-from-help/:helpId': {
    page: () => <FaqsPageFromHelp />,
    binding: FaqFromHelpBinding,
  },
  '/user-consultations': { page: () => <ConsultationsTabsPage />, binding: ConsultationTabsBinding },
  '/user-consultations/conversation-rating/:conversationId': {
    page: () => <ConversationRatingPage route="/user-consultations/conversation-rating/:conversationId" />,
    binding: ConversationRatingBinding,
  },
};

/** The page shown at the pattern. */
export function customerServicePage(pattern: string): ZolvPageChunk {
  const page = customerServicePages[pattern];
  if (!page) throw new Error(`No support page is bound to ${pattern}`);
  return page;
}
