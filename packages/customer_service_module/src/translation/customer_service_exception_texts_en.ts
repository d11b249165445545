/*
 * Maps the customer service module's error keys to the English sentences shown for them. Nothing
 * runs here: the default export is one flat, constant object, and the import is type-only, so it
 * leaves no trace at run time. Nearly all keys share one prefix and differ in the ending, which is
 * a status number, a timeout kind, "other" or a named business error; the last key stands outside
 * that prefix as a general message. The Persian table holds the same keys, so a key added, renamed
 * or removed here needs the same change there.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Keys are matched by exact spelling, so odd forms such as "HelpNotfound" with its small "f" or
 * "UserDoesNotRegisteredBefore" must stay as they are; tidying one would leave its error without
 * this text. Endings that look alike differ in meaning: "404" speaks of a page, while
 * "PageNotFound" speaks of a help page. The three timeouts share one sentence, as do "500" and
 * "other", so rewording one means rewording its twins. The 500 in the "MessageIsTooLong" text is
 * plain wording, not a placeholder, and does not follow a changed limit. "satisfies" checks the
 * table's shape yet keeps its exact keys in the exported type.
 */
export default {
  customer_service_business_exception_403: 'You are not allowed to open this page',
  customer_service_business_exception_404: 'Page not found',
  customer_service_business_exception_500: 'Server error',
  customer_service_business_exception_other: 'Server error',
  customer_service_business_exception_connectTimeout: 'The server did not answer',
  customer_service_business_exception_sendTimeout: 'The server did not answer',
  customer_service_business_exception_receiveTimeout: 'The server did not answer',
  customer_service_business_exception_UserNotFound: 'User not found',
  customer_service_business_exception_UserDoesNotRegisteredBefore: 'The user has not been registered yet',
  customer_service_business_exception_ProductNotFound: 'Product not found',
  customer_service_business_exception_CategoryNotFound: 'Category not found',
  customer_service_business_exception_FAQNotFound: 'Question not found',
  customer_service_business_exception_HelpNotfound: 'Help not found',
  customer_service_business_exception_PageNotFound: 'Help page not found',
  customer_service_business_exception_ConsultationNotFound: 'Consultation not found',
  customer_service_business_exception_ConversationNotFound: 'Conversation not found',
  customer_service_business_exception_ConversationAlreadyClosed: 'This conversation is already closed',
  customer_service_business_exception_ConversationDoesNotFinishedYet:
    'This conversation has not finished yet',
  customer_service_business_exception_ConversationNotClaimedYet: 'No expert has taken this conversation yet',
  customer_service_business_exception_ThereIsNoAnyOpenConversation: 'There is no open conversation',
  customer_service_business_exception_ThisConsultationDoesNotBelongToYou: 'This consultation is not yours',
  customer_service_business_exception_YouAreNotRelatedToThisConsultation:
    'You are not part of this consultation',
  customer_service_business_exception_YouAreNotPartOfThisConversation:
    'You are not part of this conversation',
  customer_service_business_exception_YouCanNotChangeYourMessageStatus:
    'You cannot change the status of your own message',
  customer_service_business_exception_MessageContentCanNotBeEmpty: 'A message cannot be empty',
  customer_service_business_exception_MessageIsTooLong: 'A message can be at most 500 characters long',
  customer_service_business_exception_TooManyMessages:
    'Messages were sent too quickly; send again in a few moments',
  customer_service_business_exception_TooManyConnections:
    'The support chat is open in too many windows; close some of them',
  customer_service_business_exception_YouAreNotEmployee: 'You are not an employee of this business',
  customer_service_business_exception_MessageNotFound: 'Message not found',
  customer_service_business_exception_FileNotFoundBusiness: 'File not found',
  customer_service_business_exception_FileNotUploaded: 'The file was not uploaded',
  customer_service_business_exception_ThisConversationAlreadyHaveRating:
    'This conversation has already been rated',
  customer_service_business_exception_CanNotAddRatingForReassignedConversation:
    'A handed-over conversation cannot be rated',
  customer_service_business_exception_TagsIdIsNotValid: 'The chosen tags are not valid',
  customer_service_business_exception_TagNotFound: 'Tag not found',
  customer_service_business_exception_InvalidDto: 'The data sent is not valid',
  customer_service_business_exception_DtoFilledIncorrect: 'The data sent is not filled in correctly',
  customer_service_shared_error_occurred: 'Something went wrong',
} satisfies ZolvLanguageTable;
