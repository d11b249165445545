import type { ZolvLanguageTable } from 'zolv_ui';

/** Error code → text. */
export default {
  '400': 'The request is not valid',
  '401': 'Your access is not approved',
  '403': 'You do not have access to this page',
  '404': 'The requested item was not found',
  AddUserToAssessorRoleFailed: 'Adding the user to the assessor role failed',
  AddUserToRoleFailed: 'Adding the user to the role failed',
  AdminCanNotUpdateEmployeeLoanRequest: "An administrator cannot edit an employee's loan request",
  AdminCanNotUpdateEmployeeSalaryAdvanceRequest:
    "An administrator cannot edit an employee's salary advance request",
  AgreementSalaryCanNotBeLessThanMonthlyBasicSalary:
    'The agreed salary cannot be less than the monthly basic salary',
  AmountClauseIsNotCompleted: 'The amount clause is not completed',
  AmountClauseIsNotCompletedException: 'The amount clause is not completed',
  AmountClauseNotFound: 'The amount clause was not found',
  AmountClauseRemarkNotFound: 'The amount clause remark was not found',
  AmountClauseRemarkTemplateNotFound: 'The amount clause remark template was not found',
  AmountClauseSegmentNotFound: 'The amount clause segment was not found',
  AmountClauseSegmentRemarkNotFound: 'The amount clause segment remark was not found',
  AmountClauseSegmentRemarkTemplateNotFound: 'The amount clause segment remark template was not found',
  AmountClauseSegmentTemplateNotFound: 'The amount clause segment template was not found',
  AmountClauseTemplateNotFound: 'The amount clause template was not found',
  AmountMustBeGreaterThanZero: 'The amount must be more than zero',
  ApplicationUserFromAssessmentNotFound: 'The user of the assessment was not found',
  ApplicationUserNotFound: 'The user was not found',
  ArchiveDateCantBeforeNow: 'The archive date cannot be in the past',
  ArchiveDateCantBeforeNowException: 'The archive date cannot be in the past',
  AssignmentRequestConflictsWithAnotherNoneDeletedRequest:
    'This assignment request conflicts with another request that has not been deleted',
  AssignmentRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'This assignment request conflicts with another pending or approved request',
  AssignmentRequestIsAlreadyDeleted: 'The assignment request has already been deleted',
  AssignmentRequestIsDeleted: 'The assignment request has been deleted',
  AssignmentRequestNotFound: 'The assignment request was not found',
  AtLeastOneLocationShouldBeSelected: 'At least one location must be selected',
  AttachmentNotFound: 'The attachment was not found',
  AttendTimeForAttendanceRequestDiffersOneMinuteFromAnotherAttendanceRequest:
    'The attendance time must be at least one minute apart from another attendance request',
  AttendanceCannotBeAddedForFutureDate: 'Attendance cannot be recorded for a future date',
  AttendanceNotFound: 'The attendance record was not found',
  AttendanceRequestCannotBeAddedForFutureDate: 'An attendance request cannot be added for a future date',
  AttendanceRequestCannotBeUpdatedWhenApprovedOrRefused:
    'An approved or refused attendance request cannot be edited',
  AttendanceRequestIsAlreadyDeleted: 'The attendance request has already been deleted',
  AttendanceRequestIsDeleted: 'The attendance request has been deleted',
  AttendanceSettingNotFound: 'The attendance setting was not found',
  AvatarIdAlreadyExist: 'This picture already exists',
  AvatarIdKeyNotFoundInRequest: 'The picture identifier is missing from the request',
  BaseTemporaryEmploymentContractNotFound: 'The base temporary employment contract was not found',
  BasicSalary: 'The basic salary is missing',
  BasicSalaryCanNotBeDeactivated: 'The basic salary cannot be deactivated',
  BasicSalaryDoesNotExist: 'The basic salary does not exist',
  BasicSalaryDoesNotExistException: 'The basic salary does not exist',
  BasicSalaryIsRequiredToCompleteOrder: 'A basic salary is required to complete the order',
  BusinessIdDuplicate: 'The business identifier already exists',
  BusinessRequestReasonIsDuplicated: 'The request reason already exists',
  BusinessRequestReasonNotFound: 'The request reason was not found',
  BusinessSettingNotFound: 'The business setting was not found',
  BusinessUnitIsInactive: 'This business is inactive, so nothing in it can be changed',
  BusinessUnitNotFound: 'The business was not found',
  BusinessUnitSettingNotFound: 'The business unit setting was not found',
  CaNNotUpdateContractIsGuaranteeAppendixIncludedIfItsCompleted:
    'Whether the guarantee appendix is included cannot be changed once the contract is completed',
  CalculatePayrollReviewDeadlineHasExpired: 'The payroll calculation review deadline has passed',
  CalculatePayrollReviewDeadlineHasNotStarted: 'The payroll calculation review period has not started yet',
  CalendarHolidayNotFound: 'The calendar holiday was not found',
  CalendarNotFound: 'The calendar was not found',
  CalendarWorkShiftNotFound: 'The calendar work shift was not found',
  CalendarYearRangeIsNotMatchTheFullGregorianYearRange:
    'The calendar period does not match the whole Gregorian year',
  CalendarYearRangeIsNotMatchTheFullPersianYearRange:
    'The calendar period does not match the whole Persian year',
  CanNotAddAgreementSalaryAndMotivationalBonusTogether:
    'The agreed salary and the motivational bonus cannot be added together',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseRemark:
    'The agreed salary and the motivational bonus cannot both be added to an amount clause remark',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseRemarkTemplate:
    'The agreed salary and the motivational bonus cannot both be added to an amount clause remark template',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseSegment:
    'The agreed salary and the motivational bonus cannot both be added to an amount clause segment',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseSegmentRemark:
    'The agreed salary and the motivational bonus cannot both be added to an amount clause segment remark',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseSegmentRemarkTemplate:
    'The agreed salary and the motivational bonus cannot both be added to an amount clause segment remark template',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseSegmentTemplate:
    'The agreed salary and the motivational bonus cannot both be added to an amount clause segment template',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInClauseDescriptionTemplate:
    'The agreed salary and the motivational bonus cannot both be added to a clause description template',
  CanNotAddAmendmentForNotStartedContractWithDateBeforeNow:
    'An amendment dated in the past cannot be added to a contract that has not started',
  CanNotAddAmendmentForStartedContractWithDateBeforeItsBaseContractStartDate:
    'The amendment date cannot be before the start date of the base contract',
  CanNotAddAmendmentToContractWithAmendment:
    'This contract already has an amendment; another one cannot be added',
  CanNotAddAmendmentToContractWithDraftAmendment:
    'An amendment cannot be added to a contract that has a draft amendment',
  CanNotAddAmendmentToContractWithDraftExtension:
    'An amendment cannot be added to a contract that has a draft extension',
  CanNotAddAmendmentToEndOfCooperationContract:
    'An amendment cannot be added to a contract whose cooperation has ended',
  CanNotAddAmendmentToIncompleteContract: 'An amendment cannot be added to a contract that is not completed',
  CanNotAddAmendmentToNotCompletedContract:
    'An amendment cannot be added to a contract that is not completed',
  CanNotAddAmendmentWithDateAfterContractEndDate: 'The amendment date cannot be after the contract end date',
  CanNotAddAmountClauseRemarkWhenItsContractStateIsnotInComplete:
    'Adding an amount clause remark is only possible while the contract is incomplete',
  CanNotAddAmountClauseSegmentRemarkWhenItsContractStateIsCompleted:
    'Adding an amount clause segment remark is not possible once the contract is completed',
  CanNotAddAmountClauseSegmentRemarkWhenItsContractStateIsNotInComplete:
    'Adding an amount clause segment remark is only possible while the contract is incomplete',
  CanNotAddAmountClauseSegmentWhenItsContractStateIsCompleted:
    'Adding an amount clause segment is not possible once the contract is completed',
  CanNotAddAmountClauseSegmentWhenItsContractStateIsNotInComplete:
    'Adding an amount clause segment is only possible while the contract is incomplete',
  CanNotAddAttachmentWhenItsContractStateIsCompleted:
    'Adding an attachment is not possible once the contract is completed',
  CanNotAddClauseDescriptionTemplateWithAnEmptyTextVariable:
    'A clause description template cannot be added with an empty text variable',
  CanNotAddClauseDescriptionTemplateWithoutATextVariable:
    'A clause description template cannot be added without a text variable',
  CanNotAddClauseDescriptionTemplateWithoutAVariable:
    'A clause description template cannot be added without a variable',
  CanNotAddClauseDescriptionWithAnEmptyTextVariable:
    'A clause description cannot be added with an empty text variable',
  CanNotAddClauseDescriptionWithoutATextVariable:
    'A clause description cannot be added without a text variable',
  CanNotAddClauseDescriptionWithoutAVariable: 'A clause description cannot be added without a variable',
  CanNotAddClauseRemarkTemplateWithAnEmptyTextVariable:
    'A clause remark template cannot be added with an empty text variable',
  CanNotAddClauseRemarkTemplateWithoutATextVariable:
    'A clause remark template cannot be added without a text variable',
  CanNotAddClauseRemarkTemplateWithoutAVariable:
    'A clause remark template cannot be added without a variable',
  CanNotAddClauseRemarkWithAnEmptyTextVariable: 'A clause remark cannot be added with an empty text variable',
  CanNotAddClauseRemarkWithoutATextVariable: 'A clause remark cannot be added without a text variable',
  CanNotAddClauseRemarkWithoutAVariable: 'A clause remark cannot be added without a variable',
  CanNotAddClauseSegmentRemarkTemplateWithAnEmptyTextVariable:
    'A clause segment remark template cannot be added with an empty text variable',
  CanNotAddClauseSegmentRemarkTemplateWithoutATextVariable:
    'A clause segment remark template cannot be added without a text variable',
  CanNotAddClauseSegmentRemarkTemplateWithoutAVariable:
    'A clause segment remark template cannot be added without a variable',
  CanNotAddClauseSegmentRemarkWithAnEmptyTextVariable:
    'A clause segment remark cannot be added with an empty text variable',
  CanNotAddClauseSegmentRemarkWithoutATextVariable:
    'A clause segment remark cannot be added without a text variable',
  CanNotAddClauseSegmentRemarkWithoutAVariable: 'A clause segment remark cannot be added without a variable',
  CanNotAddClauseSegmentTemplateWithAnEmptyTextVariable:
    'A clause segment template cannot be added with an empty text variable',
  CanNotAddClauseSegmentTemplateWithoutATextVariable:
    'A clause segment template cannot be added without a text variable',
  CanNotAddClauseSegmentTemplateWithoutAVariable:
    'A clause segment template cannot be added without a variable',
  CanNotAddClauseSegmentWithAnEmptyTextVariable:
    'A clause segment cannot be added with an empty text variable',
  CanNotAddClauseSegmentWithoutATextVariable: 'A clause segment cannot be added without a text variable',
  CanNotAddClauseSegmentWithoutAVariable: 'A clause segment cannot be added without a variable',
  CanNotAddCustomClauseDescriptionWhenItsContractStateIsCompleted:
    'Adding a custom clause description is not possible once the contract is completed',
  CanNotAddCustomClauseDescriptionWhenItsContractStateIsNotInComplete:
    'Adding a custom clause description is only possible while the contract is incomplete',
  CanNotAddCustomClauseSegmentWhenItsContractStateIsCompleted:
    'Adding a custom clause segment is not possible once the contract is completed',
  CanNotAddCustomClauseSegmentWhenItsContractStateIsNotInComplete:
    'Adding a custom clause segment is only possible while the contract is incomplete',
  CanNotAddCustomClauseWhenContractStateIsCompleted:
    'Adding a custom clause is not possible once the contract is completed',
  CanNotAddCustomClauseWhenContractStateIsNotInComplete:
    'Adding a custom clause is only possible while the contract is incomplete',
  CanNotAddDescriptionClauseWhenContractIsCompleted:
    'Adding a description clause is not possible once the contract is completed',
  CanNotAddDescriptionClauseWhenContractIsNotInComplete:
    'Adding a description clause is only possible while the contract is incomplete',
  CanNotAddDurationClauseRemarkWhenContractIsCompleted:
    'Adding a duration clause remark is not possible once the contract is completed',
  CanNotAddDurationClauseRemarkWhenContractIsNotInComplete:
    'Adding a duration clause remark is only possible while the contract is incomplete',
  CanNotAddDurationClauseSegmentRemarkWhenContractIsCompleted:
    'Adding a duration clause segment remark is not possible once the contract is completed',
  CanNotAddDurationClauseSegmentRemarkWhenContractIsNotInComplete:
    'Adding a duration clause segment remark is only possible while the contract is incomplete',
  CanNotAddDurationClauseSegmentWhenContractIsCompleted:
    'Adding a duration clause segment is not possible once the contract is completed',
  CanNotAddDurationClauseSegmentWhenContractIsNotInComplete:
    'Adding a duration clause segment is only possible while the contract is incomplete',
  CanNotAddExtensionToContractWithDraftAmendment: 'A contract that has a draft amendment cannot be extended',
  CanNotAddExtensionToContractWithDraftExtension: 'A contract that has a draft extension cannot be extended',
  CanNotAddExtensionToContractWithExtension:
    'This contract has already been extended; it cannot be extended again',
  CanNotAddExtensionToEndOfCooperationContract: 'A contract whose cooperation has ended cannot be extended',
  CanNotAddExtensionToIncompleteContract: 'A contract that is not completed cannot be extended',
  CanNotAddExtensionToNotCompletedContract: 'A contract that is not completed cannot be extended',
  CanNotAddLoanRequestForEmployeeWithoutOrder:
    'A loan request cannot be added for an employee without an order',
  CanNotAddMoreThanOneAmountClauseInTemplate: 'A template cannot have more than one amount clause',
  CanNotAddMoreThanOneBasicSalaryInOneContract: 'A contract cannot have more than one basic salary',
  CanNotAddMoreThanOneDateClauseInTemplate: 'A template cannot have more than one date clause',
  CanNotAddMoreThanOneNecessaryVariable: 'More than one required variable cannot be added',
  CanNotAddMoreThanOneNecessaryVariableInAmountClauseDescriptionTemplate:
    'An amount clause description template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInAmountClauseRemarkTemplate:
    'An amount clause remark template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInAmountClauseSegmentTemplate:
    'An amount clause segment template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInClauseDescriptionTemplate:
    'A clause description template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInCustomClauseRemarkTemplate:
    'A custom clause remark template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInCustomClauseSegmentTemplate:
    'A custom clause segment template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInDescription:
    'A description cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInDurationClauseRemarkTemplate:
    'A duration clause remark template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInDurationClauseSegmentRemarkTemplate:
    'A duration clause segment remark template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInDurationClauseSegmentTemplate:
    'A duration clause segment template cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInSegmentRemark:
    'A clause segment remark cannot have more than one required variable',
  CanNotAddMoreThanOneNecessaryVariableInSegmentRemarkTemplate:
    'A clause segment remark template cannot have more than one required variable',
  CanNotAddMoreThanOnePartiesClauseInTemplate: 'A template cannot have more than one parties clause',
  CanNotAddMoreThanOneSubjectClauseInTemplate: 'A template cannot have more than one subject clause',
  CanNotAddMoreThanOneTextVariableInClauseDescription:
    'A clause description cannot have more than one text variable',
  CanNotAddMoreThanOneTextVariableInClauseDescriptionTemplate:
    'A clause description template cannot have more than one text variable',
  CanNotAddMoreThanOneTextVariableInClauseRemark: 'A clause remark cannot have more than one text variable',
  CanNotAddMoreThanOneTextVariableInClauseRemarkTemplate:
    'A clause remark template cannot have more than one text variable',
  CanNotAddMoreThanOneTextVariableInClauseSegment: 'A clause segment cannot have more than one text variable',
  CanNotAddMoreThanOneTextVariableInClauseSegmentRemark:
    'A clause segment remark cannot have more than one text variable',
  CanNotAddMoreThanOneTextVariableInClauseSegmentRemarkTemplate:
    'A clause segment remark template cannot have more than one text variable',
  CanNotAddMoreThanOneTextVariableInClauseSegmentTemplate:
    'A clause segment template cannot have more than one text variable',
  CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber: 'This mobile number belongs to another employee',
  CanNotAddNewEmployeeWithAnotherLegalPersonNumber: 'This number belongs to another legal person',
  CanNotAddOptionalAmountsWithDuplicateTitle: 'Optional amounts with the same title cannot be added',
  CanNotAddOrderWhenEmployeeHasDraftOrder: 'A new order cannot be added while the employee has a draft order',
  CanNotAddOrderWhenEmployeeHasPayrollDurationInStartDateMonth:
    'The order cannot be added because the employee already has a payroll period in the month of its start date',
  CanNotAddPartiesClauseRemarkWhenContractIsCompleted:
    'Adding a parties clause remark is not possible once the contract is completed',
  CanNotAddPartiesClauseRemarkWhenContractIsNotInComplete:
    'Adding a parties clause remark is only possible while the contract is incomplete',
  CanNotAddPartiesClauseSegmentRemarkWhenContractIsNotInComplete:
    'Adding a parties clause segment remark is only possible while the contract is incomplete',
  CanNotAddPartiesClauseSegmentWhenContractIsCompleted:
    'Adding a parties clause segment is not possible once the contract is completed',
  CanNotAddPartiesClauseSegmentWhenContractIsNotInComplete:
    'Adding a parties clause segment is only possible while the contract is incomplete',
  CanNotAddPartiesClauseSegmentremarkWhenContractIsCompleted:
    'Adding a parties clause segment remark is not possible once the contract is completed',
  CanNotAddRemarkWhenItsContractStateIsCompleted:
    'Adding a clause remark is not possible once the contract is completed',
  CanNotAddRemarkWhenItsContractStateIsNotInComplete:
    'Adding a clause remark is only possible while the contract is incomplete',
  CanNotAddSegmentRemarkWhenItsContractStateIsCompleted:
    'Adding a clause segment remark is not possible once the contract is completed',
  CanNotAddSegmentRemarkWhenItsContractStateIsCompletedException:
    'Adding a clause segment remark is not possible once the contract is completed',
  CanNotAddSegmentRemarkWhenItsContractStateIsNotInComplete:
    'Adding a clause segment remark is only possible while the contract is incomplete',
  CanNotAddSubjectClauseDescriptionWhenItsContractStateIsNotInComplete:
    'Adding a subject clause description is only possible while the contract is incomplete',
  CanNotAddSubjectClauseRemarkWhenItsContractStateIsNotIncomplete:
    'Adding a subject clause remark is only possible while the contract is incomplete',
  CanNotAddSubjectClauseSegmentRemarkWhenItsContractStateIsNotIncomplete:
    'Adding a subject clause segment remark is only possible while the contract is incomplete',
  CanNotAddSubjectClauseSegmentWhenItsContractStateIsCompleted:
    'Adding a subject clause segment is not possible once the contract is completed',
  CanNotAddSubjectClauseSegmentWhenItsContractStateIsNotInComplete:
    'Adding a subject clause segment is only possible while the contract is incomplete',
  CanNotAddTwoDifferentLegalPersonWithSameNationalIdentity:
    'Another legal person with this national identifier already exists',
  CanNotAddTwoDifferentRealPersonWithSameNationalCode:
    'Another natural person with this national code already exists',
  CanNotAddTwoSubjectInOneContract: 'A contract cannot have two subjects',
  CanNotAddTwoSubjectTemplateInOneContract: 'A contract cannot have two subject templates',
  CanNotApproveAssignmentRequestWithDeletedState: 'A deleted assignment request cannot be approved',
  CanNotApproveAttendanceRequestWithDeletedState: 'A deleted attendance request cannot be approved',
  CanNotApproveDailyLeaveRequestWithDeletedState: 'A deleted daily leave request cannot be approved',
  CanNotApproveHourlyLeaveRequestWithDeletedState: 'A deleted hourly leave request cannot be approved',
  CanNotApproveOvertimeRequestWithDeletedState: 'A deleted overtime request cannot be approved',
  CanNotApproveSalaryAdvanceRequestWhenItIsDeleted: 'A deleted salary advance request cannot be approved',
  CanNotApproveSalaryAdvanceRequestWhenItIsPaid: 'A paid salary advance request cannot be approved',
  CanNotChangeEmployeeWorkingGroupToItsCurrentWorkingGroup: 'The employee is already in this working group',
  CanNotChangeLoanRequestState: 'The state of the loan request cannot be changed',
  CanNotChangeSalaryAdvanceRequestState: 'The state of the salary advance request cannot be changed',
  CanNotCompleteNotDraftOrder: 'Only a draft order can be completed',
  CanNotCompleteOrderWhenAgreementSalaryIsLessThanRawTotalPrice:
    'The order cannot be completed while the agreed salary is less than the total of its amounts',
  CanNotDeactivateYourself: 'You cannot deactivate your own account',
  CanNotDeleteAmountClauseRemarkWhenItsContractStateIsNotInComplete:
    'Deleting the amount clause remark is only possible while the contract is incomplete',
  CanNotDeleteAmountClauseSegmentRemarkWhenItsContractStateIsCompleted:
    'Deleting the amount clause segment remark is not possible once the contract is completed',
  CanNotDeleteAmountClauseSegmentRemarkWhenItsContractStateIsNotInComplete:
    'Deleting the amount clause segment remark is only possible while the contract is incomplete',
  CanNotDeleteAmountClauseSegmentWhenItsContractStateIsCompleted:
    'Deleting the amount clause segment is not possible once the contract is completed',
  CanNotDeleteAmountClauseSegmentWhenItsContractStateIsNotInComplete:
    'Deleting the amount clause segment is only possible while the contract is incomplete',
  CanNotDeleteAttachmentWhenItsContractStateIsCompleted:
    'Deleting the attachment is not possible once the contract is completed',
  CanNotDeleteContractDateWhenItIsCompleted:
    'Deleting the contract date is not possible once the contract is completed',
  CanNotDeleteContractWhenItIsCompleted: 'A completed contract cannot be deleted',
  CanNotDeleteCustomClauseDescriptionWhenItsContractStateIsCompleted:
    'Deleting the custom clause description is not possible once the contract is completed',
  CanNotDeleteCustomClauseDescriptionWhenItsContractStateIsNotInComplete:
    'Deleting the custom clause description is only possible while the contract is incomplete',
  CanNotDeleteCustomClauseSegmentWhenItsContractStateIsCompleted:
    'Deleting the custom clause segment is not possible once the contract is completed',
  CanNotDeleteCustomClauseSegmentWhenItsContractStateIsNotInComplete:
    'Deleting the custom clause segment is only possible while the contract is incomplete',
  CanNotDeleteCustomClauseTitleWhenItsContractStateIsCompleted:
    'Deleting the custom clause title is not possible once the contract is completed',
  CanNotDeleteCustomClauseTitleWhenItsContractStateIsCompletedException:
    'Deleting the custom clause title is not possible once the contract is completed',
  CanNotDeleteCustomClauseTitleWhenItsContractStateIsNotInComplete:
    'Deleting the custom clause title is only possible while the contract is incomplete',
  CanNotDeleteCustomClauseWhenItsContractStateIsNotInComplete:
    'Deleting the custom clause is only possible while the contract is incomplete',
  CanNotDeleteCustomSegmentRemarkWhenItsContractStateIsCompleted:
    'Deleting the custom clause segment remark is not possible once the contract is completed',
  CanNotDeleteCustomSegmentRemarkWhenItsContractStateIsNotInComplete:
    'Deleting the custom clause segment remark is only possible while the contract is incomplete',
  CanNotDeleteDescriptionClauseWhenContractIsCompleted:
    'Deleting the description clause is not possible once the contract is completed',
  CanNotDeleteDescriptionClauseWhenContractIsNotInComplete:
    'Deleting the description clause is only possible while the contract is incomplete',
  CanNotDeleteDurationClauseRemarkWhenContractIsCompleted:
    'Deleting the duration clause remark is not possible once the contract is completed',
  CanNotDeleteDurationClauseRemarkWhenContractIsNotInComplete:
    'Deleting the duration clause remark is only possible while the contract is incomplete',
  CanNotDeleteDurationClauseSegmentRemarkWhenContractIsCompleted:
    'Deleting the duration clause segment remark is not possible once the contract is completed',
  CanNotDeleteDurationClauseSegmentRemarkWhenContractIsNotInComplete:
    'Deleting the duration clause segment remark is only possible while the contract is incomplete',
  CanNotDeleteDurationClauseSegmentWhenContractIsCompleted:
    'Deleting the duration clause segment is not possible once the contract is completed',
  CanNotDeleteDurationClauseSegmentWhenContractIsNotInComplete:
    'Deleting the duration clause segment is only possible while the contract is incomplete',
  CanNotDeleteFirstPartyInfoWhenContractIsCompleted:
    'Deleting the first party information is not possible once the contract is completed',
  CanNotDeleteInitialContractOrder: "The contract's initial order cannot be deleted",
  CanNotDeleteLoanRequestForEmployeeWithoutOrder:
    'The loan request of an employee without an order cannot be deleted',
  CanNotDeleteOvertimeRequestAfterAdminApproval:
    'The overtime request cannot be deleted after the administrator has approved it',
  CanNotDeletePartiesClauseRemarkWhenContractIsCompleted:
    'Deleting the parties clause remark is not possible once the contract is completed',
  CanNotDeletePartiesClauseRemarkWhenContractIsNotInComplete:
    'Deleting the parties clause remark is only possible while the contract is incomplete',
  CanNotDeletePartiesClauseSegmentRemarkWhenItsContractStateIsCompleted:
    'Deleting the parties clause segment remark is not possible once the contract is completed',
  CanNotDeletePartiesClauseSegmentRemarkWhenItsContractStateIsNotInComplete:
    'Deleting the parties clause segment remark is only possible while the contract is incomplete',
  CanNotDeletePartiesClauseSegmentWhenContractIsCompleted:
    'Deleting the parties clause segment is not possible once the contract is completed',
  CanNotDeletePartiesClauseSegmentWhenContractIsNotInComplete:
    'Deleting the parties clause segment is only possible while the contract is incomplete',
  CanNotDeletePartiesClauseWhenContractIsCompleted:
    'Deleting the parties clause is not possible once the contract is completed',
  CanNotDeleteRemarkWhenItsContractStateIsCompleted:
    'Deleting the clause remark is not possible once the contract is completed',
  CanNotDeleteRemarkWhenItsContractStateIsNotInComplete:
    'Deleting the clause remark is only possible while the contract is incomplete',
  CanNotDeleteSalaryadvanceRequestWhenItIsPaid: 'A paid salary advance request cannot be deleted',
  CanNotDeleteSalaryadvanceRequestWhenItIsReject: 'A rejected salary advance request cannot be deleted',
  CanNotDeleteSalaryadvanceRequestWhenItIsapproved: 'An approved salary advance request cannot be deleted',
  CanNotDeleteSegmentWhenItsContractStateIsCompleted:
    'Deleting the clause segment is not possible once the contract is completed',
  CanNotDeleteSubjectClauseDescriptionWhenItsContractStateIsNotInComplete:
    'Deleting the subject clause description is only possible while the contract is incomplete',
  CanNotDeleteSubjectClauseRemarkWhenItsContractStateIsNotIncomplete:
    'Deleting the subject clause remark is only possible while the contract is incomplete',
  CanNotDeleteSubjectClauseSegmentRemarkWhenItsContractStateIsNotIncomplete:
    'Deleting the subject clause segment remark is only possible while the contract is incomplete',
  CanNotDeleteSubjectClauseSegmentWhenItsContractStateIsCompleted:
    'Deleting the subject clause segment is not possible once the contract is completed',
  CanNotDeleteSubjectClauseSegmentWhenItsContractStateIsNotInComplete:
    'Deleting the subject clause segment is only possible while the contract is incomplete',
  CanNotEditEmployeeReservedKeyAfterEmployeeAttendance:
    "The employee's reserved key cannot be edited once the employee has attendance records",
  CanNotEditSalaryadvanceRequestWhenItIsPaid: 'A paid salary advance request cannot be edited',
  CanNotEditSalaryadvanceRequestWhenItIsReject: 'A rejected salary advance request cannot be edited',
  CanNotEditSalaryadvanceRequestWhenItIsapproved: 'An approved salary advance request cannot be edited',
  CanNotFindPartiesClauseTemplateToUpdate: 'The parties clause template to edit was not found',
  CanNotFindPartiesClauseToUpdate: 'The parties clause to edit was not found',
  CanNotModifyContractEndDateInAmendmentBeforeAmendmentDate:
    'In an amendment, the contract end date cannot be set before the amendment date',
  CanNotModifyContractRelatedOrderOptionalAmount:
    'An optional amount of an order linked to a contract cannot be changed',
  CanNotModifyContractStartDateInAmendmentForNotStartedContractWithDateBeforeNow:
    'In an amendment to a contract that has not started, the start date cannot be in the past',
  CanNotModifyContractStartDateInAmendmentForStartedContractWithDateBeforeItsBaseContractStartDate:
    'In an amendment, the start date cannot be before the start date of the base contract',
  CanNotModifyNotDraftOrder: 'Only a draft order can be changed',
  CanNotModifyNotDraftOrderOptionalAmount: 'Optional amounts can be changed only in a draft order',
  CanNotModifyOrderWhenItsStateIsNotDraft: 'Only a draft order can be changed',
  CanNotPaySalaryAdvanceRequestWhenItDoesNotHaveApprovedPrice:
    'A salary advance request cannot be paid before its amount is approved',
  CanNotPaySalaryAdvanceRequestWhenItIsDeleted: 'A deleted salary advance request cannot be paid',
  CanNotRefuseAssignmentRequestWithDeletedState: 'A deleted assignment request cannot be refused',
  CanNotRefuseAttendanceRequestWithDeletedState: 'A deleted attendance request cannot be refused',
  CanNotRefuseDailyLeaveRequestWithDeletedState: 'A deleted daily leave request cannot be refused',
  CanNotRefuseHourlyLeaveRequestWithDeletedState: 'A deleted hourly leave request cannot be refused',
  CanNotRefuseOvertimeRequestWithDeletedState: 'A deleted overtime request cannot be refused',
  CanNotRefuseSalaryAdvanceRequestWhenItIsDeleted: 'A deleted salary advance request cannot be refused',
  CanNotRefuseSalaryAdvanceRequestWhenItIsPaid: 'A paid salary advance request cannot be refused',
  CanNotSetContractDateToDateBeforeContractDurationStartDate:
    'The contract date cannot be before the start of the contract period',
  CanNotSetContractStateToEndOfCooperationIfContractStateIsNotCompleted:
    'Only a completed contract can be set to end of cooperation',
  CanNotSetContractStateToEndOfCooperationIfEndOfCooperationDateIsNotInContractDuration:
    'The end of cooperation date must be within the contract period',
  CanNotUpdateAmountClauseRemarkWhenItsContractStateIsNotInComplete:
    'Editing the amount clause remark is only possible while the contract is incomplete',
  CanNotUpdateAmountClauseSegmentRemarkWhenItsContractStateIsCompleted:
    'Editing the amount clause segment remark is not possible once the contract is completed',
  CanNotUpdateAmountClauseSegmentRemarkWhenItsContractStateIsNotInComplete:
    'Editing the amount clause segment remark is only possible while the contract is incomplete',
  CanNotUpdateAmountClauseSegmentWhenItsContractStateIsCompleted:
    'Editing the amount clause segment is not possible once the contract is completed',
  CanNotUpdateAmountClauseSegmentWhenItsContractStateIsNotInComplete:
    'Editing the amount clause segment is only possible while the contract is incomplete',
  CanNotUpdateClauseDescriptionWithoutAVariable: 'A clause description cannot be saved without a variable',
  CanNotUpdateContractDateWhenItIsCompleted:
    'Editing the contract date is not possible once the contract is completed',
  CanNotUpdateCustomClauseDescriptionWhenItsContractStateIsNotInComplete:
    'Editing the custom clause description is only possible while the contract is incomplete',
  CanNotUpdateCustomClauseSegmentWhenItsContractStateIsCompleted:
    'Editing the custom clause segment is not possible once the contract is completed',
  CanNotUpdateCustomClauseSegmentWhenItsContractStateIsNotInComplete:
    'Editing the custom clause segment is only possible while the contract is incomplete',
  CanNotUpdateCustomClauseTitleWhenItsContractStateIsCompleted:
    'Editing the custom clause title is not possible once the contract is completed',
  CanNotUpdateCustomClauseTitleWhenItsContractStateIsNotInComplete:
    'Editing the custom clause title is only possible while the contract is incomplete',
  CanNotUpdateDescriptionClauseWhenContractIsCompleted:
    'Editing the description clause is not possible once the contract is completed',
  CanNotUpdateDescriptionClauseWhenContractIsNotInComplete:
    'Editing the description clause is only possible while the contract is incomplete',
  CanNotUpdateDurationClauseRemarkSegmentRemarkWhenContractIsCompleted:
    'Editing the duration clause segment remark is not possible once the contract is completed',
  CanNotUpdateDurationClauseRemarkSegmentRemarkWhenContractIsNotInComplete:
    'Editing the duration clause segment remark is only possible while the contract is incomplete',
  CanNotUpdateDurationClauseRemarkWhenContractIsCompleted:
    'Editing the duration clause remark is not possible once the contract is completed',
  CanNotUpdateDurationClauseRemarkWhenContractIsNotInComplete:
    'Editing the duration clause remark is only possible while the contract is incomplete',
  CanNotUpdateDurationClauseSegmentWhenContractIsCompleted:
    'Editing the duration clause segment is not possible once the contract is completed',
  CanNotUpdateDurationClauseSegmentWhenContractIsNotInComplete:
    'Editing the duration clause segment is only possible while the contract is incomplete',
  CanNotUpdateLoanRequestForEmployeeWithoutOrder:
    'The loan request of an employee without an order cannot be edited',
  CanNotUpdatePartiesClauseRemarkWhenContractIsCompleted:
    'Editing the parties clause remark is not possible once the contract is completed',
  CanNotUpdatePartiesClauseRemarkWhenContractIsNotInComplete:
    'Editing the parties clause remark is only possible while the contract is incomplete',
  CanNotUpdatePartiesClauseSegmentRemarkWhenContractIsCompleted:
    'Editing the parties clause segment remark is not possible once the contract is completed',
  CanNotUpdatePartiesClauseSegmentRemarkWhenContractIsNotInComplete:
    'Editing the parties clause segment remark is only possible while the contract is incomplete',
  CanNotUpdatePartiesClauseSegmentWhenContractIsCompleted:
    'Editing the parties clause segment is not possible once the contract is completed',
  CanNotUpdatePartiesClauseSegmentWhenContractIsNotInComplete:
    'Editing the parties clause segment is only possible while the contract is incomplete',
  CanNotUpdatePartiesClauseWhenContractIsCompleted:
    'Editing the parties clause is not possible once the contract is completed',
  CanNotUpdateRemarkWhenItsContractStateIsCompleted:
    'Editing the clause remark is not possible once the contract is completed',
  CanNotUpdateRemarkWhenItsContractStateIsNotInComplete:
    'Editing the clause remark is only possible while the contract is incomplete',
  CanNotUpdateSalaryAdvanceRequestWhenItIsDeleted: 'A deleted salary advance request cannot be edited',
  CanNotUpdateSalaryAdvanceRequestWhenItIsPaid: 'A paid salary advance request cannot be edited',
  CanNotUpdateSegmentRemarkWhenItsContractStateIsCompleted:
    'Editing the clause segment remark is not possible once the contract is completed',
  CanNotUpdateSegmentRemarkWhenItsContractStateIsCompletedException:
    'Editing the clause segment remark is not possible once the contract is completed',
  CanNotUpdateSegmentRemarkWhenItsContractStateIsNotInComplete:
    'Editing the clause segment remark is only possible while the contract is incomplete',
  CanNotUpdateSegmentWhenItsContractStateIsCompleted:
    'Editing the clause segment is not possible once the contract is completed',
  CanNotUpdateSubjectClauseDescriptionWhenItsContractStateIsNotInComplete:
    'Editing the subject clause description is only possible while the contract is incomplete',
  CanNotUpdateSubjectClauseRemarkWhenItsContractStateIsNotIncomplete:
    'Editing the subject clause remark is only possible while the contract is incomplete',
  CanNotUpdateSubjectClauseSegmentRemarkWhenItsContractStateIsNotIncomplete:
    'Editing the subject clause segment remark is only possible while the contract is incomplete',
  CanNotUpdateSubjectClauseSegmentWhenItsContractStateIsCompleted:
    'Editing the subject clause segment is not possible once the contract is completed',
  CanNotUpdateSubjectClauseSegmentWhenItsContractStateIsNotInComplete:
    'Editing the subject clause segment is only possible while the contract is incomplete',
  CanNotUpdateSubjectClauseWithMoreThanOneSubject: 'A subject clause cannot have more than one subject',
  CannotApproveOrRefuseRemoteWorkRequestWithDeletedState:
    'A deleted remote work request cannot be approved or refused',
  CannotDeleteAssignmentRequestWhenItIsApprovedOrRefused:
    'An approved or refused assignment request cannot be deleted',
  CannotDeleteRequestWhenApprovedOrRefused: 'An approved or refused request cannot be deleted',
  CannotUpdateAssignmentRequestWhenItIsApprovedOrRefused:
    'An approved or refused assignment request cannot be edited',
  CannotUpdateOvertimeRequestWhenItIsApprovedOrRefused:
    'An approved or refused overtime request cannot be edited',
  CantAddMoreThanOneWorkingGroup: 'More than one working group cannot be added',
  CantChangeEmployeeWorkingGroupAtPastDays: "The employee's working group cannot be changed for past days",
  CantRemoveNormalApprovalFlowReviewer: 'This reviewer cannot be removed from the approval flow',
  CantResetCalendarInPastDays: 'The calendar cannot be reset for past days',
  CantResetInProgressWorkShift: 'A work shift in progress cannot be reset',
  CantSetMorvanelAdminRoleToEmployee: 'The system administrator role cannot be given to an employee',
  CantSetMoreThanTwoShiftOnDay: 'More than two shifts cannot be set on one day',
  CantUpdateEmployeeByEmployeeWhenInfoHasAlreadyCompleted:
    'Your information has already been completed and cannot be edited',
  CantUpdateEmployeeWithCurrentContract: 'An employee with a current contract cannot be edited',
  CantfilterByDelayWithoutWorkingGroup: 'Filtering by delay is not possible without a working group',
  ChangePasswordFailed: 'Changing the password failed',
  ChequeNotFound: 'The cheque was not found',
  ClauseNotFound: 'The clause was not found',
  ClauseTemplateTypeIsNotAmountInDescription: 'The template clause type in the description is not amount',
  ClauseTemplateTypeIsNotDuration: 'The template clause type is not duration',
  ClauseTypeIsNotAmount: 'The clause type is not amount',
  ClauseTypeIsNotAmountInDescription: 'The clause type in the description is not amount',
  ClauseTypeIsNotAmountInTemplate: 'The clause type in the template is not amount',
  ClauseTypeIsNotCustom: 'The clause type is not custom',
  ClauseTypeIsNotCustomInTemplate: 'The clause type in the template is not custom',
  ClauseTypeIsNotDuration: 'The clause type is not duration',
  ClauseTypeIsNotParties: 'The clause type is not parties',
  ClauseTypeIsNotPartiesTemplate: 'The clause type in the template is not parties',
  ClauseTypeIsNotSubject: 'The clause type is not subject',
  ClauseTypeIsNotSubjectTemplate: 'The clause type in the template is not subject',
  ConNotAddFerstPartySegmentWhenFirstPartyIsExist:
    'The first party already exists; a first party segment cannot be added',
  ConNotAddSecondPartySegmentWhenSecondPartyIsExist:
    'The second party already exists; a second party segment cannot be added',
  ContactDateIsNotSet: 'The contract date is not set',
  ContactDateIsNotSetException: 'The contract date is not set',
  ContractDateShouldBeBeforeItsEndDate: 'The contract date must be before its end date',
  ContractDoesNotNeedModification: 'The contract does not need any change',
  ContractDurationNotFound: 'The contract period was not found',
  ContractEndDate: 'The contract end date is missing',
  ContractEndDateDoesNotExist: 'The contract end date does not exist',
  ContractEndDateDoesNotExistException: 'The contract end date does not exist',
  ContractInformationNotFound: 'The contract information was not found',
  ContractInformationTemplateNotFound: 'The contract information template was not found',
  ContractNumberIsDuplicated: 'The contract number already exists',
  ContractPayrollInformationNotFound: 'The contract payroll information was not found',
  ContractPayrollInformationTemplateNotFound: 'The contract payroll information template was not found',
  ContractSettingNotFound: 'The contract setting was not found',
  ContractStartDate: 'The contract start date is missing',
  ContractStartDateDoesNotExist: 'The contract start date does not exist',
  ContractStartDateDoesNotExistException: 'The contract start date does not exist',
  ContractStartDateShouldBeBeforeItsEndDate: 'The contract start date must be before its end date',
  ContractStartDateShouldBeBeforeItsEndDateInRemarkTemplate:
    'The contract start date in the remark template must be before its end date',
  ContractStartDateShouldBeBeforeItsEndDateInSegmentRemarkTemplate:
    'The contract start date in the segment remark template must be before its end date',
  ContractStartDateShouldBeBeforeItsEndDateInSegmentTemplate:
    'The contract start date in the segment template must be before its end date',
  ContractStartDateShouldBeBeforeItsEndDateInTemplate:
    'The contract start date in the template must be before its end date',
  ContractTemplateDoesNotNeedModification: 'The contract template does not need any change',
  ContractTotalPriceCanNotBeGreaterThanAgreementSalary:
    'The contract total cannot be greater than the agreed salary',
  ContractTypeNotFound: 'The contract type was not found',
  CorrespondingAttendanceNotFound: 'The corresponding attendance record was not found',
  CreateApplicationUserFail: 'Creating the user failed',
  CreateEmployeeFailed: 'Creating the employee failed',
  CurrentPasswordIsNotCorrect: 'The current password is not correct',
  CustomClauseNotFound: 'The custom clause was not found',
  CustomClauseRemarkTemplateNotFound: 'The custom clause remark template was not found',
  CustomClauseSegmentRemarkTemplateNotFound: 'The custom clause segment remark template was not found',
  CustomClauseSegmentTemplateNotFound: 'The custom clause segment template was not found',
  CustomClauseTemplateNotFound: 'The custom clause template was not found',
  CustomRemarkNotFound: 'The custom clause remark was not found',
  CustomSegmentNotFound: 'The custom clause segment was not found',
  CustomSegmentRemarkNotFound: 'The custom clause segment remark was not found',
  DailyEarlyDepartureLimitCanNotBeGreaterThanMonthlyEarlyDepartureLimit:
    'The daily early departure limit cannot be greater than the monthly limit',
  DailyLateEntranceLimitCanNotBeGreaterThanMonthlyLateEntranceLimit:
    'The daily late arrival limit cannot be greater than the monthly limit',
  DailyLeaveCannotBeUpdatedWhenApprovedOrRefused: 'An approved or refused daily leave cannot be edited',
  DailyLeaveRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'This daily leave request conflicts with another pending or approved request',
  DailyLeaveRequestIsAlreadyDeleted: 'The daily leave request has already been deleted',
  DailyLeaveRequestIsDeleted: 'The daily leave request has been deleted',
  DailyLeaveRequestNotFound: 'The daily leave request was not found',
  DailyWorkingHourAndOvertimeRequestHaveConflicts:
    'The overtime request conflicts with the daily working hours',
  DailyWorkingHourAndOvertimeRequestHaveConflictsException:
    'The overtime request conflicts with the daily working hours',
  DateClauseIsNotCompleted: 'The date clause is not completed',
  DateClauseIsNotCompletedException: 'The date clause is not completed',
  DateClauseNotFound: 'The date clause was not found',
  DayOfWeeksMustNotBeEmpty: 'At least one day of the week must be selected',
  DayStartShouldBeBeforeDayEnd: 'The start day must be before the end day',
  DefaultPayrollAdditionNotFound: 'The default payroll addition was not found',
  DefaultPayrollAdditionTitleNotFound: 'The default payroll addition title was not found',
  DefaultPayrollDeductionNotFound: 'The default payroll deduction was not found',
  DefaultPayrollDeductionTitleNotFound: 'The default payroll deduction title was not found',
  DelayThresholdShouldBePositive: 'The delay threshold must be positive',
  DeletedAvatarIdNotFoundInRequest: 'The identifier of the deleted picture is missing from the request',
  DocumentNotFound: 'The document was not found',
  DuplicateAttendance: 'This attendance record already exists',
  DuplicateCalendarTitle: 'The calendar title is already in use',
  DuplicateDefaultPayrollAddition: 'The default payroll addition already exists',
  DuplicateDefaultPayrollDeduction: 'The default payroll deduction already exists',
  DuplicateGuarantor: 'This guarantor has already been selected',
  DuplicateOfficialCalendarInYear: 'An official calendar already exists for this year',
  DuplicateOrganizationalPositionTitle: 'The organisational position title is already in use',
  DuplicatePatternTitle: 'The pattern title is already in use',
  DuplicateWorkShiftTitle: 'The work shift title is already in use',
  DuplicatedApplicationUser: 'This user already exists',
  DuplicatedAttendTimeForAttendanceRequest: 'An attendance request already exists for this time',
  DuplicatedCalendarWeekendHoliday: 'This weekend holiday already exists in the calendar',
  DuplicatedEmployeeReservedKey: "The employee's reserved key is already in use",
  DuplicatedMobileNumber: 'This mobile number is already registered',
  DuplicatedNationalCode: 'This national code is already registered',
  DuplicatedOrganizationUnitTitle: 'The organisational unit title is already in use',
  DurationClauseRemarkNotFound: 'The duration clause remark was not found',
  DurationClauseRemarkTemplateNotFound: 'The duration clause remark template was not found',
  DurationClauseSegmentNotFound: 'The duration clause segment was not found',
  DurationClauseSegmentNotFoundException: 'The duration clause segment was not found',
  DurationClauseSegmentRemarkIsExist: 'The duration clause segment remark already exists',
  DurationClauseSegmentRemarkNotFound: 'The duration clause segment remark was not found',
  DurationClauseSegmentRemarkNotFoundException: 'The duration clause segment remark was not found',
  DurationClauseSegmentRemarkTemplateNotFound: 'The duration clause segment remark template was not found',
  DurationClauseSegmentTemplateNotFound: 'The duration clause segment template was not found',
  DurationClauseTemplateNotFound: 'The duration clause template was not found',
  DurationOfHourlyLeaveRequestIsEqualOrLongerThanDailyWorkingHour:
    'An hourly leave cannot be as long as or longer than the daily working hours',
  DurationOfHourlyLeaveRequestIsEqualOrLongerThanDailyWorkingHourException:
    'An hourly leave cannot be as long as or longer than the daily working hours',
  EmployeeAlreadyExists: 'This employee already exists',
  EmployeeAlreadyIsInWorkingGroup: 'The employee is already in this working group',
  EmployeeCanNotBeAsTheirOwnGuarantor: 'An employee cannot be their own guarantor',
  EmployeeContractDidNotFound: "The employee's contract was not found",
  EmployeeContractNotFound: "The employee's contract was not found",
  EmployeeDoesntAssignToAnyWorkingGroupCalendar: 'The employee is not assigned to any working group calendar',
  EmployeeHasNoContract: 'The employee has no contract',
  EmployeeHasNoContractInSpecifiedDateRange: 'The employee has no contract in the selected period',
  EmployeeHasNoContractInSpecifiedMonth: 'The employee has no contract in the selected month',
  EmployeeHasNoMonthlyWorkedTime: 'The employee has no monthly working time',
  EmployeeHasNoOrderInCurrentMonth: 'The employee has no order in the current month',
  EmployeeHasNoOrderInCurrentMonthForCardex:
    'The employee has no order in the current month to show the cardex',
  EmployeeHasNoOrderInSelectedTime: 'The employee has no order at the selected time',
  EmployeeHasNoWorkingGroup: 'The employee is not in any working group',
  EmployeeInPayrollCalculationNotFound: 'The employee was not found in the payroll calculation',
  EmployeeIsInactive: 'The employee is inactive',
  EmployeeIsntAssignedToAnyWorkingGroupCalendar: 'The employee is not assigned to any working group calendar',
  EmployeeNotExistOrNotActive: 'The employee does not exist or is inactive',
  EmployeeNotFound: 'The employee was not found',
  EmployeePayrollDurationIsDuplicated: "The employee's payroll period already exists",
  EmployeePayrollDurationNotFound: "The employee's payroll period was not found",
  EmployeePayrollDurationToShowPayrollDetailNotFound:
    "The employee's payroll period for the payroll details was not found",
  EmployeeRoleNotFound: "The employee's role was not found",
  EmployeeToAddIncludingInsuranceDuplicated: 'This employee has already been added to the insurance list',
  EmployeeToAddIncludingInsuranceNotFound: 'The employee to add to the insurance list was not found',
  EmployeeToCalculatePayrollNotFound: 'No employee was found to calculate the payroll for',
  EmployeeToGetCardexNotFound: 'The employee for the cardex was not found',
  EmployeeWorkShiftNotFound: "The employee's work shift was not found",
  EmployeeWorkingGroupHistoryNotFound: "The employee's working group history was not found",
  EmployeesIdsCannotBeEmpty: 'At least one employee must be selected',
  EmptyTaxList: 'The tax list is empty',
  ExceedingWeekendDaysLimit: 'The number of weekend days exceeds the limit',
  ExpiredVerificationCode: 'The verification code has expired',
  ExtensionKeyNotFoundInRequest: 'The file extension is missing from the request',
  ExtensionStartDateShouldBeAfterItsBaseContractEndDate:
    'The extension start date must be after the end date of the base contract',
  FaceFileNotFoundException: 'The face picture file was not found',
  FaceIdKeyNotFoundInRequest: 'The face picture identifier is missing from the request',
  FeeRateCanNotBeLessThanZero: 'The fee rate cannot be less than zero',
  FileFormatIsNotValid: 'The file format is not valid',
  FirstPartyFullNameDoesNotExist: 'The full name of the first party is missing',
  FirstPartyFullNameDoesNotExistException: 'The full name of the first party is missing',
  FirstPartyNationalCodeDoesNotExist: 'The national code of the first party is missing',
  FirstPartyNationalCodeDoesNotExistException: 'The national code of the first party is missing',
  GenderIsInvalid: 'The gender is not valid',
  GenderIsRequired: 'Choose the gender',
  GetCardexHandlerEmployeeNotFound: 'The employee for the cardex was not found',
  GuarantorCountCanNotBeZeroOeLessThanZero: 'The number of guarantors must be greater than zero',
  GuarantorNotValid: 'The guarantor is not valid',
  HolidayDayStartShouldBeBeforeDayEnd: 'The first day of the holiday must be before its last day',
  HolidayExistInThisDateRange: 'There is a holiday in this period',
  HolidayTypeShouldBeLegalOrAgreed: 'The holiday type must be official or agreed',
  HourlyLeaveCannotBeUpdatedWhenApprovedOrRefused: 'An approved or refused hourly leave cannot be edited',
  HourlyLeaveMustBeEntirelyInWorkShift: 'An hourly leave must lie entirely within the work shift',
  HourlyLeaveMustBeInASingleWorkShift: 'An hourly leave must lie within a single work shift',
  HourlyLeaveMustBeInDailyWorkingHour: 'An hourly leave must lie within the daily working hours',
  HourlyLeaveRequestCannotBeEqualToWorkShiftTime: 'An hourly leave cannot cover the whole work shift',
  HourlyLeaveRequestCannotBeEqualToWorkingHour: 'An hourly leave cannot cover all the working hours',
  HourlyLeaveRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'This hourly leave request conflicts with another pending or approved request',
  HourlyLeaveRequestIsAlreadyDeleted: 'The hourly leave request has already been deleted',
  HourlyLeaveRequestIsDeleted: 'The hourly leave request has been deleted',
  HourlyLeaveRequestNotFound: 'The hourly leave request was not found',
  ImportRangeCanNotBeInTheFuture: 'The import cannot reach into the future',
  ImportRangeCanNotExceedOneMonth: 'The import cannot cover more than a month',
  InputDataIsNotValidJson: 'The input data is not valid JSON',
  InsuredEmployeeNotFound: 'The insured employee was not found',
  InterestRateCanNotBeLessThanZero: 'The interest rate cannot be less than zero',
  InvalidBankAccountNumber: 'The account number is not valid',
  InvalidBirthDate: 'The date of birth is not valid',
  InvalidContractDates: 'The contract dates are not valid',
  InvalidCountryCallingCode: 'The country calling code is not valid',
  InvalidCreditCardNumber: 'The card number is not valid',
  InvalidDate: 'The date is not valid',
  InvalidDatesForFilter: 'The filter dates are not valid',
  InvalidEmployerInsurancePercentage: "The employer's insurance percentage is not valid",
  InvalidMobileNumber: 'The mobile number is not valid',
  InvalidNationalCode: 'The national code is not valid',
  InvalidNationalCodeException: 'The national code is not valid',
  InvalidOrganizationAssignmentCoefficient: "The organisation's assignment coefficient is not valid",
  InvalidOrganizationBasicSalaryOvertimeCoefficient:
    "The organisation's basic salary overtime coefficient is not valid",
  InvalidOrganizationMotivationalBonusOvertimeCoefficient:
    "The organisation's motivational bonus overtime coefficient is not valid",
  InvalidPostalCode: 'The postal code is not valid',
  InvalidRequestRange: 'The request period is not valid',
  InvalidRequestType: 'The request type is not valid',
  InvalidReservedKey: 'The personnel number is not valid',
  InvalidRestTimeRange: 'The rest time period is not valid',
  InvalidReviewDeadlineDateRange: 'The review deadline period is not valid',
  InvalidShebaNumber: 'The IBAN is not valid',
  InvalidSumOfEmployerAndWorkerInsurancePercentage:
    "The total of the employer's and worker's insurance percentages is not valid",
  InvalidZolvAssignmentCoefficient: "The system's assignment coefficient is not valid",
  InvalidZolvBasicSalaryOvertimeCoefficient: "The system's basic salary overtime coefficient is not valid",
  InvalidZolvMotivationalBonusOvertimeCoefficient:
    "The system's motivational bonus overtime coefficient is not valid",
  InvalidTaxPercentage: 'The tax percentage is not valid',
  InvalidWorkShiftRange: 'The work shift period is not valid',
  InvalidWorkerInsurancePercentage: "The worker's insurance percentage is not valid",
  ItIsNotPossibleToRejectTheApprovedPayroll: 'An approved payroll cannot be rejected',
  LeaveLimitsStartAndEndDateCannotConflictWithOtherLeaveLimits:
    'The period of this leave limit conflicts with other leave limits',
  LegalBusinessUnitAlreadyExists: 'This legal business already exists',
  LegalBusinessUnitIsNotExisted: 'The legal business does not exist',
  LegalPersonNotFound: 'The legal person was not found',
  LoanInstallmentNotFound: 'The loan instalment was not found',
  LoanRequestAmountIsGreaterThanSettingMaxAmount: 'The loan amount is greater than the allowed maximum',
  LoanRequestAmountIsLessThanSettingMinAmount: 'The loan amount is less than the allowed minimum',
  LoanRequestCannotBeDeleted: 'The loan request cannot be deleted',
  LoanRequestGuarantorsCountIsNotEqualToSettingGuarantorsCount:
    'The number of guarantors does not match the number set in the loan settings',
  LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments:
    'The number of instalments is greater than the allowed maximum',
  LoanRequestInstallmentsIsLessThanSettingMinInstallments:
    'The number of instalments is less than the allowed minimum',
  LoanRequestNotFound: 'The loan request was not found',
  LoanSettingCaNotBeModified: 'The loan settings cannot be changed',
  LoanSettingNotFound: 'The loan setting was not found',
  LocationNotFound: 'The location was not found',
  LocationUsedForSomeAttendance: 'This location is used by recorded attendance',
  LockOutUserFailed: 'Locking the user out failed',
  MaxAmountCanNotBeLessThanMinAmount: 'The maximum amount cannot be less than the minimum amount',
  MaxAmountCanNotBeZeroOrLessThanZero: 'The maximum amount must be greater than zero',
  MaxInstallmentsCanNotBeLessThanMinInstallments:
    'The maximum number of instalments cannot be less than the minimum',
  MaxInstallmentsCanNotBeZeroOrLessThanZero: 'The maximum number of instalments must be greater than zero',
  MembershipDateHasPassed: 'The membership date has passed',
  MinAmountCanNotBeLessThanZero: 'The minimum amount cannot be less than zero',
  MinAmountCanNotBeZeroOrLessThanZero: 'The minimum amount must be greater than zero',
  MinInstallmentsCanNotBeZeroOrLessThanZero: 'The minimum number of instalments must be greater than zero',
  MonthStartShouldBeBeforeMonthEnd: 'The start month must be before the end month',
  MoreThanOneDailyWorkingHourFound: 'More than one set of daily working hours was found',
  MotivationalBonusIsNotValid: 'The motivational bonus is not valid',
  MotivationalBonusIsNotValidException: 'The motivational bonus is not valid',
  NationalCodeIsNotValid: 'The national code is not valid',
  NewAvatarIdKeyNoFoundInRequest: 'The identifier of the new picture is missing from the request',
  NoDailyWorkingHourFound: 'No daily working hours were found',
  NoEmployeeHaveBeenSelected: 'No employee has been selected',
  NoFaceDetectedInPicture: 'No face was detected in the picture',
  NoInformationWasFoundForTheSpecifiedPayrollDuration:
    'No information was found for the selected payroll period',
  NoOrganizationUnitLocationExists: 'The organisational unit has no location',
  NoRequestIsSelectedForNormalApprovalFlow: 'No request has been selected for the approval flow',
  NoSchedulableDaysExistWithinTheSpecifiedDateRange: 'There are no days to schedule in the selected period',
  NoWorkLocationIsDefined: 'No work location has been defined',
  NoWorkgroupIsDefinedForTheEmployee: 'No working group has been defined for the employee',
  NoWorkgroupsAreDefinedForTheEmployee: 'No working group has been defined for the employee',
  NormalApprovalFlowExistsWithThisRoleCategoryAndRequestAndWorkingGroup:
    'An approval flow with this role category, request and working group already exists',
  NormalApprovalFlowHasPendingRequest: 'This approval flow has requests awaiting review',
  NormalApprovalFlowNotFound: 'The approval flow was not found',
  NormalApprovalFlowReviewerNotFound: 'The approval flow reviewer was not found',
  NormalApprovalFlowTitleIsDuplicated: 'The approval flow title is already in use',
  NotValidNationalCodeException: 'The national code is not valid',
  NotificationNotFound: 'The notification was not found',
  NumberOfShiftsInDayExceedingLimit: 'The number of shifts in the day exceeds the limit',
  OfficialCalendarForThisYearIsAlreadyExist: 'An official calendar already exists for this year',
  OfficialCalendarHolidayNotFound: 'The official calendar holiday was not found',
  OfficialCalendarNotFound: 'The official calendar was not found',
  OneOrMoreLocationsAreNotFound: 'One or more locations were not found',
  OnlyApprovedLoanRequestCanBePaid: 'Only an approved loan request can be paid',
  OnlyFailedTemporaryEmployeesCanBeRetried: 'Only failed rows can be tried again',
  OnlyInvalidTemporaryEmployeesCanBeEdited: 'Only invalid rows can be edited',
  OnlyPaidLoanRequestInstallmentCanBeScheduled: 'Only the instalments of a paid loan can be scheduled',
  OrderNotFound: 'The order was not found',
  OrderOptionalAmountNotFound: 'The optional amount of the order was not found',
  OrderOptionalAmountTitleIsDuplicate: 'The title of the optional amount is already in use',
  OrganizationName: 'The organisation name is missing',
  OrganizationNameDoesNotExist: 'The organisation name does not exist',
  OrganizationNameDoesNotExistException: 'The organisation name does not exist',
  OrganizationSettingNotFound: 'The organisation setting was not found',
  OrganizationUnitCannotBeDeletedWhenAssignedToEmployees:
    'An organisational unit assigned to employees cannot be deleted',
  OrganizationUnitNotFound: 'The organisational unit was not found',
  OrganizationalPositionCannotBeDeletedWhenAssignedToEmployees:
    'An organisational position assigned to employees cannot be deleted',
  OrganizationalPositionNotFound: 'The organisational position was not found',
  OverlappingTaxes: 'The tax brackets overlap',
  OverlappingWorkShifts: 'The work shifts overlap',
  OvertimeOverlapsWithDailyWorkingHour: 'The overtime overlaps the daily working hours',
  OvertimeOverlapsWithWorkShift: 'The overtime overlaps the work shift',
  OvertimeReqeustIsAlreadyDeleted: 'The overtime request has already been deleted',
  OvertimeReqeustIsDeleted: 'The overtime request has been deleted',
  OvertimeRequestCannotBeWaitedWhenDeleted: 'A deleted overtime request cannot be set back to pending',
  OvertimeRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'This overtime request conflicts with another pending or approved request',
  OvertimeRequestNotFound: 'The overtime request was not found',
  OvertimeRequestStartDayIsNotSameAsEndDay: 'An overtime request must start and end on the same day',
  PartiesClauseIsNotCompleted: 'The parties clause is not completed',
  PartiesClauseIsNotCompletedException: 'The parties clause is not completed',
  PartiesClauseNotFound: 'The parties clause was not found',
  PartiesClauseRemarkNotFound: 'The parties clause remark was not found',
  PartiesClauseSegmentNotFound: 'The parties clause segment was not found',
  PartiesClauseSegmentRemarkNotFound: 'The parties clause segment remark was not found',
  PartiesClauseSegmentRemarkTemplateNotFound: 'The parties clause segment remark template was not found',
  PartiesClauseSegmentTemplateNotFound: 'The parties clause segment template was not found',
  PartiesClauseTemplateNotFound: 'The parties clause template was not found',
  PatternNotFound: 'The shift pattern was not found',
  PatternWorkShiftNotFound: 'The pattern work shift was not found',
  PayrollAdditionsNotFound: 'The payroll additions were not found',
  PayrollDeductionsNotFound: 'The payroll deductions were not found',
  PayrollDurationEndDateCannotBeLessThanStartDate:
    'The end date of the payroll period cannot be before its start date',
  PayrollDurationNotFound: 'The payroll period was not found',
  PayrollDurationOvertimeCoefficientUndefined:
    'The overtime coefficient of the payroll period is not defined',
  PayrollDurationStartDateCannotBeEqualToEndDate:
    'The start and end dates of the payroll period cannot be the same',
  PayrollDurationTimeHasConflict: 'The payroll period conflicts with another period',
  PayrollDurationTitleIsDuplicate: 'The payroll period title is already in use',
  PayrollDurationToGetCardexNotFound: 'The payroll period for the cardex was not found',
  PayrollHasNotYetBeenCalculated: 'The payroll has not been calculated yet',
  PayrollReviewDeadlineHasExpired: 'The payroll review deadline has passed',
  PayrollReviewDeadlineHasNotStarted: 'The payroll review period has not started yet',
  PersonNotFound: 'The person was not found',
  PromissoryNoteNotFound: 'The promissory note was not found',
  PublicAttendanceConfirmationCodeNotFound: 'The public attendance confirmation code was not found',
  RealBusinessUnitIsNotExisted: 'The individual business does not exist',
  RealPersonDoesNotExistButWeExpectContrariwise: 'The expected natural person does not exist',
  RealPersonExistsButWeExpectContrariwise: 'This natural person already exists',
  RealPersonNotFound: 'The natural person was not found',
  ReasonCannotBeDeletedBecauseItHasBeenUsedInAtLeastOneRequest:
    'This reason is used in at least one request and cannot be deleted',
  RegistrarNotFound: 'The registrar was not found',
  RemarkNotFound: 'The clause remark was not found',
  RemoteWorkRequestCannotBeDeletedWhenItIsApprovedOrRefused:
    'An approved or refused remote work request cannot be deleted',
  RemoteWorkRequestCannotBeUpdatedWhenItIsApprovedOrRefused:
    'An approved or refused remote work request cannot be edited',
  RemoteWorkRequestEndDateCannotBeLessThanStartDate:
    'The end date of the remote work request cannot be before its start date',
  RemoteWorkRequestIsAlreadyDeleted: 'The remote work request has already been deleted',
  RemoteWorkRequestIsConflicting: 'This remote work request conflicts with another request',
  RemoteWorkRequestIsDeleted: 'The remote work request has been deleted',
  RemoteWorkRequestNotFound: 'The remote work request was not found',
  RemoveDateCantBeforeNow: 'The removal date cannot be in the past',
  RemoveUserFromAssessorRoleFailed: 'Removing the user from the assessor role failed',
  RemoveUserFromRoleFailed: 'Removing the user from the role failed',
  RequestEndDateCannotBeLessThanOrEqualToStartDate:
    'The end date of the request must be after its start date',
  RequestDocumentsLimitExceeded: 'A request can have at most 20 attachments',
  RequestIsNotAccessible: 'You do not have access to this request',
  RequestIsNotPending: 'This request has already been decided and can no longer be changed',
  RequestIsNotWaiting: 'This request is not awaiting review',
  RequestNotFound: 'The request was not found',
  RequestOverlapsWithAnother: 'This request overlaps another request',
  RequestOverlapsWithAnotherRejectedRequestOfTheSameType:
    'This request overlaps another rejected request of the same type',
  RequestStateIsDeleted: 'The request has been deleted',
  RestTimesMustBeWithinTheNightShiftTimeRange: 'Rest times must be within the night shift',
  RestTimesMustBeWithinTheWorkShiftTimeRange: 'Rest times must be within the work shift',
  ReviewDeadlineEndDateCannotBeforePayrollDurationStartDate:
    'The review deadline cannot end before the payroll period starts',
  ReviewDeadlinePayrollDurationNotFound: 'The payroll period of the review deadline was not found',
  ReviewerIsDeActive: 'The reviewer is inactive',
  ReviewerIsDuplicated: 'This reviewer has already been selected',
  ReviewerOrderIsDuplicated: 'This reviewer order is already in use',
  RoleCategoryNotFound: 'The role category was not found',
  RoleNotFound: 'The role was not found',
  SalaryAdvanceApprovedPriceIsGreaterThanRequestedPrice:
    'The approved amount is greater than the requested amount',
  SalaryAdvancePayrollDeductionNotFound: 'The salary advance payroll deduction was not found',
  SalaryAdvanceRequestIsNull: 'The salary advance request was not found',
  ScheduledLoanRequestsCanNotBeDeleted: 'A scheduled loan request cannot be deleted',
  SecondPartyFullName: 'The full name of the second party is missing',
  SecondPartyFullNameDoesNotExist: 'The full name of the second party does not exist',
  SecondPartyFullNameDoesNotExistException: 'The full name of the second party does not exist',
  SecondPartyNationalCode: 'The national code of the second party is missing',
  SecondPartyNationalCodeDoesNotExist: 'The national code of the second party does not exist',
  SecondPartyNationalCodeDoesNotExistException: 'The national code of the second party does not exist',
  SegmentNotFound: 'The clause segment was not found',
  SegmentRemarkisnullexception: 'The segment remark was not found',
  SegmentTemplateToAddSegmentRemarkTemplateNotFound:
    'The segment template to add the remark template to was not found',
  SegmentTemplateToGetItsRemarkNotFound: 'The segment template whose remarks were requested was not found',
  SegmentToAddSegmentRemarkNotFound: 'The segment to add the remark to was not found',
  SegmentToGetItsRemarkNotFound: 'The segment whose remarks were requested was not found',
  SelectedNormalApprovalFlowRequestHasNoWorkingGroup:
    'The request selected for the approval flow has no working group',
  SelectedNormalApprovalFlowRequestIsDuplicated:
    'The request selected for the approval flow has already been added',
  ShiftDateRangeMustBeWithinTheCalendarDateRange: 'The shift period must be within the calendar period',
  SickLeaveRequestCannotBeUpdatedWhenApprovedOrRefused:
    'An approved or refused sick leave request cannot be edited',
  SickLeaveRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'This sick leave request conflicts with another pending or approved request',
  SickLeaveRequestIsAlreadyDeleted: 'The sick leave request has already been deleted',
  SickLeaveRequestIsDeleted: 'The sick leave request has been deleted',
  SickLeaveRequestNotFound: 'The sick leave request was not found',
  SignUpFailed: 'Signing up failed',
  SmsAlreadySentTryAgainInOneMinute: 'The text message has already been sent; try again in one minute',
  SomeRequestsNotFound: 'Some of the requests were not found',
  StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar:
    'The start and end dates must be within the calendar period',
  StartDateMustBeBeforeEndDate: 'The start date must be before the end date',
  StartDayShouldBeBeforeEndDay: 'The start day must be before the end day',
  StartTimeShouldBeLessThanEndTime: 'The start time must be before the end time',
  Subject: 'The contract subject is missing',
  SubjectClauseIsNotCompleted: 'The subject clause is not completed',
  SubjectClauseIsNotCompletedException: 'The subject clause is not completed',
  SubjectClauseNotFound: 'The subject clause was not found',
  SubjectClauseRemarkNotFound: 'The subject clause remark was not found',
  SubjectClauseRemarkTemplateNotFound: 'The subject clause remark template was not found',
  SubjectClauseSegmentNotFound: 'The subject clause segment was not found',
  SubjectClauseSegmentRemarkNotFound: 'The subject clause segment remark was not found',
  SubjectClauseSegmentRemarkTemplateNotFound: 'The subject clause segment remark template was not found',
  SubjectClauseSegmentTemplateNotFound: 'The subject clause segment template was not found',
  SubjectClauseTemplateNotFound: 'The subject clause template was not found',
  SubjectDoesNotExist: 'The contract subject does not exist',
  SubjectDoesNotExistException: 'The contract subject does not exist',
  SubjectTemplateDoesNotExist: 'The subject template does not exist',
  SubstituteCannotBeSameAsEmployee: 'The substitute cannot be the employee themselves',
  SubstituteNotFound: 'The substitute was not found',
  TemporaryAttendanceNotFound: 'The staged attendance was not found',
  ZolvSettingNotFound: 'The system setting was not found',
  TemporaryEmployeeNotFound: 'The temporary employee was not found',
  TemporaryEmploymentContractIsNull: 'The temporary employment contract was not found',
  TemporaryEmploymentContractNotFound: 'The temporary employment contract was not found',
  TemporaryEmploymentContractTemplateNotFound: 'The temporary employment contract template was not found',
  TenantIdKeyNotFoundInRequest: 'The business identifier is missing from the request',
  TenantIdNotFound: 'The business was not found',
  ThereAreNoConfirmedPayroll: 'There is no approved payroll',
  ThereAreNoEmployeesInTheSpecifiedPayrollDuration: 'There are no employees in the selected payroll period',
  ThereAreNoEmployeesWithActiveContractsForTheSpecifiedMonth:
    'No employee has an active contract in the selected month',
  ThereAreNoEmployeesWithActiveOrdersForTheSpecifiedMonth:
    'No employee has an active order in the selected month',
  ThereIsAHolidayForSuchADay: 'There is already a holiday on this day',
  ThereIsAtLeastOneLegalOrWeekendHolidayForTheDesiredDays:
    'The selected days include at least one official or weekend holiday',
  ThereIsNoEmployeeInPayrollDuration: 'There are no employees in the selected payroll period',
  ThereIsSameActiveNormalApprovalFlow: 'A matching active approval flow already exists',
  ThisEmployeeIsNotExistInPayrollDurationAdditions: "This employee is not in the payroll period's additions",
  ThisEmployeeIsNotExistInPayrollDurationDeductions:
    "This employee is not in the payroll period's deductions",
  ThisWorkingGroupCannotBeArchivedOnThisDateBecauseItHasMembers:
    'This working group has members on this date and cannot be archived',
  ThrowIfContractStateIsCompletedWhileDeletingPartiesSegmentRemark:
    'Deleting the parties clause segment remark is not possible once the contract is completed',
  UnauthorizedAccess: 'Unauthorised access',
  UpdateApplicationUserFailed: 'Updating the user failed',
  UserAvatarNotFound: "The user's picture was not found",
  UserIsInactive: 'The user is inactive',
  UserNotFound: 'The user was not found',
  VerificationCodeIsExpiredOrNotCurrent: 'The verification code has expired or is not valid',
  VerificationCodeNotFound: 'The verification code was not found',
  WorkShiftCannotOverlap: 'Work shifts cannot overlap',
  WorkShiftDoesNotBelongToCurrentDay: 'The work shift does not belong to the current day',
  WorkShiftDoesNotBelongToEmployee: 'The work shift does not belong to this employee',
  WorkShiftNotFound: 'The work shift was not found',
  WorkShiftOverlapWithCalendarTodayWorkShifts: "The work shift overlaps the calendar's work shifts for today",
  WorkShiftOverlapWithCalendarTomorrowWorkShifts:
    "The work shift overlaps the calendar's work shifts for tomorrow",
  WorkShiftOverlapWithCalendarYesterdayWorkShifts:
    "The work shift overlaps the calendar's work shifts for yesterday",
  WorkShiftOverlapWithEmployeeTodayWorkShifts: "The work shift overlaps the employee's work shifts for today",
  WorkShiftOverlapWithEmployeeTomorrowWorkShifts:
    "The work shift overlaps the employee's work shifts for tomorrow",
  WorkShiftOverlapWithEmployeeWorkShifts: "The work shift overlaps the employee's work shifts",
  WorkShiftOverlapWithEmployeeYesterdayWorkShifts:
    "The work shift overlaps the employee's work shifts for yesterday",
  WorkingGroupCalendarNotFound: 'The working group calendar was not found',
  WorkingGroupDutyDescriptionIsDuplicated: 'The working group duty description already exists',
  WorkingGroupDutyDescriptionIsDuplicatedE: 'The working group duty description already exists',
  WorkingGroupDutyDescriptionIsDuplicatedException: 'The working group duty description already exists',
  WorkingGroupDutyDescriptionNotFound: 'The working group duty description was not found',
  WorkingGroupDutyDescriptionNotFoundException: 'The working group duty description was not found',
  WorkingGroupHasCalendar: 'This working group already has a calendar',
  WorkingGroupIsArchivedAfterDate: 'The working group is archived after this date',
  WorkingGroupNotFound: 'The working group was not found',
  WorkingGroupTitleIsDuplicate: 'The working group title is already in use',
  WorkingGroupWithMembersCannotBeDeleted: 'A working group with members cannot be deleted',
  WorkingHourNotFound: 'The working hours were not found',
  WrongUsernameOrPassword: 'The username or password is wrong',
  WrongVerificationCode: 'The verification code is wrong',
  YouAreNotAssignedToAnyWorkLocations: 'You are not assigned to any work location',
  YouCannotBeYourOwnSubstitute: 'You cannot be your own substitute',
  YouMustBeInWorkLocation: 'You must be at your work location',
  YourAccessIsUnauthorized: 'Your access is not authorised',
  connectTimeout: 'TimeOut',
  other: 'An error has occurred! Try again',
  receiveTimeout: 'TimeOut',
  ConfirmedPayrollEmployeeCannotBeRemoved:
    'An employee whose payslip is confirmed cannot be taken out of the payroll period',
  EmployeeIsNotInWorkingGroup: 'The employee is not in this working group',
  EmployeeHasWorkingGroup: 'The employee belongs to a working group',
  InvalidPayrollDurationDateRange: 'The payroll period must be one month',
  ConfirmedPayrollCannotBeChanged: 'A confirmed payslip cannot be changed',
  NoEmployeeWithOpenPayroll: 'None of the chosen people has an unconfirmed payslip in this period',
  PayrollItemNotFound: 'The addition or deduction was not found',
  ConfirmedPayrollCannotBeRecalculated: 'A confirmed payslip is not calculated again',
  VerificationCodeSentRecently: 'A code was sent less than a minute ago; wait before asking for another',
  PayrollIsNotCalculated: 'The payslip has not been calculated yet',
  PayrollIsNotOpenForReview: 'This payslip is not open for your review',
  CanNotChangeRequestState: 'The request cannot move to that state from the one it is in',
  CanNotDecideOwnRequest: 'You cannot decide on your own request',
  RequestIsCanceled: 'The request has been cancelled',
  ServerStorageIsFull: "The server's storage is full, try again later",
} satisfies ZolvLanguageTable;
