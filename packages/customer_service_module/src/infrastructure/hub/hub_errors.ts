import { ZolvToastManager } from 'zolv_ui';
import { CustomerServiceHttpClientUtils } from '../customer_service_http_client';

// In this order: of codes that contain one another, the later one found wins.
const hubErrorCodes = [
  'UserNotFound',
  'TagsIdIsNotValid',
  'YouDontHavePermissionToClaimThisConsultation',
  'MobileNumberIsDuplicated',
  'NationalCodeIsDuplicate',
  'RealPersonNotFound',
  'ProductNotFound',
  'ProductTitleAlreadyExist',
  'SomeOfThisDeletedAdminIdsNotRegistredAsAdminOfThisProduct',
  'SomeOfThisDeletedOperatorIdsNotRegistredAsOperatorOfThisProduct',
  'SelectRepeatedEmployeesForOperatorRoleIsNotPossible',
  'SomeEmployeesAlreadyExistAsOperatorInThisProduct',
  'SelectRepeatedEmployeesForProductAdminRoleIsNotPossible',
  'SomeEmployeesAlreadyExistAsAdminInThisProduct',
  'MessageContentCanNotBeEmpty',
  'MessageNotFound',
  'YouAreNotPartOfThisConversation',
  'YouCanNotChangeYourMessageStatus',
  'FAQNotFound',
  'EmployeeAlreadyExist',
  'EmployeeNotFound',
  'YouAreNotEmployee',
  'ConversationAlreadyClosed',
  'ConversationDoesNotFinishedYet',
  'ConversationNotClaimedYet',
  'ConversationNotFound',
  'ConversationUserIsEqualToTheSelectedEmployee',
  'LastConversationIsAlreadyClaimed',
  'ThereIsNoAnyOpenConversation',
  'ThisConversationAlreadyHaveRating',
  'YouAreNotRelatedToThisConsultation',
  'YouCanNotAssignedConversationToYourself',
  'YouCanNotClaimYourConsultation',
  'YouDontHavePermissionToAssignedThisConversation',
  'ConsultationNotFound',
  'ThisConsultationDoesNotBelongToYou',
  'EmployeesAlreadyExistAsExpertForThisCategory',
  'SelectedExpertNotExistInEmployeesException',
  'ExpertsNotBelongToThisCategory',
  'CategoryNotFound',
  'CategoryTitleAleardyExistsForThisProduct',
  'ThereIsDuplicatedIdInDeleteExpertIdsList',
  'ThereIsDuplicatedIdInNewExpertIdsList',
  'UserDoesNotRegisteredBefore',
  'EmployeeDoesNotBelongToThisProduct',
  'PushNotificationNotFound',
  'CanNotAddRatingForReassignedConversation',
  'DtoFilledIncorrect',
  'SelectedExpertNotExistInEmployees',
  'EmployeeDoesNotBelongToThisCategory',
  'YouAreNotPartOfThisConversationException',
  // The hub's own bounds on what one user sends.
  'MessageIsTooLong',
  'TooManyMessages',
  'TooManyConnections',
] as const;

// A code the texts have no entry of its own for, shown as its nearest.
const sameTextAs: Record<string, string> = {
  YouAreNotPartOfThisConversationException: 'YouAreNotPartOfThisConversation',
};

/** The business code a hub error carries, if any: the last of the list that its text contains. */
export function hubErrorCode(error: unknown): string | null {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  let found: string | null = null;
  for (const code of hubErrorCodes) if (text.includes(code)) found = code;
  return found;
}

/** A danger toast for an error that names a business code; any other error stays silent. */
export async function handleHubError(_label: string, error: unknown): Promise<void> {
  const code = hubErrorCode(error);
  if (!code) return;
  await CustomerServiceHttpClientUtils.loadExceptionTexts();
  ZolvToastManager.showToast(CustomerServiceHttpClientUtils.translateException(sameTextAs[code] ?? code), {
    status: 'danger',
  });
}
