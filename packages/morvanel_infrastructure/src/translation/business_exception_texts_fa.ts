import type { ZolvLanguageTable } from 'zolv_ui';

/** Error code → text. */
export default {
  '400': 'درخواست نامعتبر است',
  '401': 'دسترسی شما مورد تایید نیست',
  '403': 'شما به این صفحه دسترسی ندارید',
  '404': 'مورد درخواستی یافت نشد',
  AddUserToAssessorRoleFailed: 'افزودن کاربر به نقش ارزیاب انجام نشد',
  AddUserToRoleFailed: 'افزودن کاربر به نقش انجام نشد',
  AdminCanNotUpdateEmployeeLoanRequest: 'مدیر امکان ویرایش درخواست وام کارمند را ندارد',
  AdminCanNotUpdateEmployeeSalaryAdvanceRequest: 'مدیر امکان ویرایش درخواست مساعده کارمند را ندارد',
  AgreementSalaryCanNotBeLessThanMonthlyBasicSalary: 'حقوق توافقی نمی‌تواند کمتر از حقوق پایه ماهانه باشد',
  AmountClauseIsNotCompleted: 'بند مبلغ تکمیل نشده است',
  AmountClauseIsNotCompletedException: 'بند مبلغ تکمیل نشده است',
  AmountClauseNotFound: 'بند مبلغ مورد نظر یافت نشد',
  AmountClauseRemarkNotFound: 'تبصره بند مبلغ مورد نظر یافت نشد',
  AmountClauseRemarkTemplateNotFound: 'الگوی تبصره بند مبلغ مورد نظر یافت نشد',
  AmountClauseSegmentNotFound: 'بخش بند مبلغ مورد نظر یافت نشد',
  AmountClauseSegmentRemarkNotFound: 'تبصره بخش بند مبلغ مورد نظر یافت نشد',
  AmountClauseSegmentRemarkTemplateNotFound: 'الگوی تبصره بخش بند مبلغ مورد نظر یافت نشد',
  AmountClauseSegmentTemplateNotFound: 'الگوی بخش بند مبلغ مورد نظر یافت نشد',
  AmountClauseTemplateNotFound: 'الگوی بند مبلغ مورد نظر یافت نشد',
  AmountMustBeGreaterThanZero: 'مبلغ باید بیشتر از صفر باشد',
  ApplicationUserFromAssessmentNotFound: 'کاربر مربوط به ارزیابی یافت نشد',
  ApplicationUserNotFound: 'کاربر مورد نظر یافت نشد',
  ArchiveDateCantBeforeNow: 'تاریخ بایگانی نمی‌تواند پیش از امروز باشد',
  ArchiveDateCantBeforeNowException: 'تاریخ بایگانی نمی‌تواند پیش از امروز باشد',
  AssignmentRequestConflictsWithAnotherNoneDeletedRequest:
    'این درخواست مأموریت با درخواست حذف‌نشده دیگری تداخل دارد',
  AssignmentRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'این درخواست مأموریت با درخواست در انتظار یا تایید شده دیگری تداخل دارد',
  AssignmentRequestIsAlreadyDeleted: 'درخواست مأموریت قبلا حذف شده است',
  AssignmentRequestIsDeleted: 'درخواست مأموریت حذف شده است',
  AssignmentRequestNotFound: 'درخواست مأموریت مورد نظر یافت نشد',
  AtLeastOneLocationShouldBeSelected: 'حداقل یک مکان باید انتخاب شود',
  AttachmentNotFound: 'پیوست مورد نظر یافت نشد',
  AttendTimeForAttendanceRequestDiffersOneMinuteFromAnotherAttendanceRequest:
    'زمان تردد باید دست‌کم یک دقیقه با درخواست تردد دیگر فاصله داشته باشد',
  AttendanceCannotBeAddedForFutureDate: 'امکان ثبت تردد برای تاریخ آینده وجود ندارد',
  AttendanceNotFound: 'حضور و غیاب مورد نظر یافت نشد',
  AttendanceRequestCannotBeAddedForFutureDate: 'امکان ثبت درخواست تردد برای تاریخ آینده وجود ندارد',
  AttendanceRequestCannotBeUpdatedWhenApprovedOrRefused:
    'امکان ویرایش درخواست تردد تایید یا رد شده وجود ندارد',
  AttendanceRequestIsAlreadyDeleted: 'درخواست تردد قبلا حذف شده است',
  AttendanceRequestIsDeleted: 'درخواست تردد حذف شده است',
  AttendanceSettingNotFound: 'تنظیمات حضور و غیاب مورد نظر یافت نشد',
  AvatarIdAlreadyExist: 'این تصویر قبلا ثبت شده است',
  AvatarIdKeyNotFoundInRequest: 'شناسه تصویر در درخواست نیامده است',
  BaseTemporaryEmploymentContractNotFound: 'قرارداد موقت پایه مورد نظر یافت نشد',
  BasicSalary: 'حقوق پایه وارد نشده است',
  BasicSalaryCanNotBeDeactivated: 'امکان غیرفعال کردن حقوق پایه وجود ندارد',
  BasicSalaryDoesNotExist: 'حقوق پایه وجود ندارد',
  BasicSalaryDoesNotExistException: 'حقوق پایه وجود ندارد',
  BasicSalaryIsRequiredToCompleteOrder: 'برای تکمیل حکم، حقوق پایه الزامی است',
  BusinessIdDuplicate: 'شناسه کسب‌وکار تکراری است',
  BusinessRequestReasonIsDuplicated: 'دلیل درخواست تکراری است',
  BusinessRequestReasonNotFound: 'دلیل درخواست مورد نظر یافت نشد',
  BusinessSettingNotFound: 'تنظیمات کسب‌وکار مورد نظر یافت نشد',
  BusinessUnitIsInactive: 'این کسب‌وکار غیرفعال است و تغییری در آن ثبت نمی‌شود',
  BusinessUnitNotFound: 'کسب‌وکار مورد نظر یافت نشد',
  BusinessUnitSettingNotFound: 'تنظیمات واحد کسب‌وکار مورد نظر یافت نشد',
  CaNNotUpdateContractIsGuaranteeAppendixIncludedIfItsCompleted:
    'امکان تغییر وضعیت پیوست ضمانت در قرارداد تکمیل‌شده وجود ندارد',
  CalculatePayrollReviewDeadlineHasExpired: 'مهلت بررسی محاسبه حقوق به پایان رسیده است',
  CalculatePayrollReviewDeadlineHasNotStarted: 'مهلت بررسی محاسبه حقوق هنوز آغاز نشده است',
  CalendarHolidayNotFound: 'تعطیلی تقویم مورد نظر یافت نشد',
  CalendarNotFound: 'تقویم مورد نظر یافت نشد',
  CalendarWorkShiftNotFound: 'شیفت کاری تقویم مورد نظر یافت نشد',
  CalendarYearRangeIsNotMatchTheFullGregorianYearRange: 'بازه تقویم با کل سال میلادی مطابقت ندارد',
  CalendarYearRangeIsNotMatchTheFullPersianYearRange: 'بازه تقویم با کل سال شمسی مطابقت ندارد',
  CanNotAddAgreementSalaryAndMotivationalBonusTogether:
    'امکان افزودن همزمان حقوق توافقی و پاداش انگیزشی وجود ندارد',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseRemark:
    'امکان افزودن همزمان حقوق توافقی و پاداش انگیزشی در تبصره بند مبلغ وجود ندارد',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseRemarkTemplate:
    'امکان افزودن همزمان حقوق توافقی و پاداش انگیزشی در الگوی تبصره بند مبلغ وجود ندارد',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseSegment:
    'امکان افزودن همزمان حقوق توافقی و پاداش انگیزشی در بخش بند مبلغ وجود ندارد',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseSegmentRemark:
    'امکان افزودن همزمان حقوق توافقی و پاداش انگیزشی در تبصره بخش بند مبلغ وجود ندارد',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseSegmentRemarkTemplate:
    'امکان افزودن همزمان حقوق توافقی و پاداش انگیزشی در الگوی تبصره بخش بند مبلغ وجود ندارد',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInAmountClauseSegmentTemplate:
    'امکان افزودن همزمان حقوق توافقی و پاداش انگیزشی در الگوی بخش بند مبلغ وجود ندارد',
  CanNotAddAgreementSalaryAndMotivationalBonusTogetherInClauseDescriptionTemplate:
    'امکان افزودن همزمان حقوق توافقی و پاداش انگیزشی در الگوی شرح بند وجود ندارد',
  CanNotAddAmendmentForNotStartedContractWithDateBeforeNow:
    'برای قراردادی که هنوز شروع نشده، امکان ثبت الحاقیه با تاریخ گذشته وجود ندارد',
  CanNotAddAmendmentForStartedContractWithDateBeforeItsBaseContractStartDate:
    'تاریخ الحاقیه نمی‌تواند پیش از تاریخ شروع قرارداد پایه باشد',
  CanNotAddAmendmentToContractWithAmendment:
    'این قرارداد الحاقیه دارد و امکان افزودن الحاقیه دیگر وجود ندارد',
  CanNotAddAmendmentToContractWithDraftAmendment:
    'امکان افزودن الحاقیه به قراردادی که الحاقیه پیش‌نویس دارد وجود ندارد',
  CanNotAddAmendmentToContractWithDraftExtension:
    'امکان افزودن الحاقیه به قراردادی که تمدید پیش‌نویس دارد وجود ندارد',
  CanNotAddAmendmentToEndOfCooperationContract: 'امکان افزودن الحاقیه به قرارداد پایان همکاری وجود ندارد',
  CanNotAddAmendmentToIncompleteContract: 'امکان افزودن الحاقیه به قرارداد تکمیل‌نشده وجود ندارد',
  CanNotAddAmendmentToNotCompletedContract: 'امکان افزودن الحاقیه به قرارداد تکمیل‌نشده وجود ندارد',
  CanNotAddAmendmentWithDateAfterContractEndDate: 'تاریخ الحاقیه نمی‌تواند پس از تاریخ پایان قرارداد باشد',
  CanNotAddAmountClauseRemarkWhenItsContractStateIsnotInComplete:
    'افزودن تبصره بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddAmountClauseSegmentRemarkWhenItsContractStateIsCompleted:
    'امکان افزودن تبصره بخش بند مبلغ در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddAmountClauseSegmentRemarkWhenItsContractStateIsNotInComplete:
    'افزودن تبصره بخش بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddAmountClauseSegmentWhenItsContractStateIsCompleted:
    'امکان افزودن بخش بند مبلغ در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddAmountClauseSegmentWhenItsContractStateIsNotInComplete:
    'افزودن بخش بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddAttachmentWhenItsContractStateIsCompleted: 'امکان افزودن پیوست در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddClauseDescriptionTemplateWithAnEmptyTextVariable:
    'امکان افزودن الگوی شرح بند با متغیر متنی خالی وجود ندارد',
  CanNotAddClauseDescriptionTemplateWithoutATextVariable:
    'امکان افزودن الگوی شرح بند بدون متغیر متنی وجود ندارد',
  CanNotAddClauseDescriptionTemplateWithoutAVariable: 'امکان افزودن الگوی شرح بند بدون متغیر وجود ندارد',
  CanNotAddClauseDescriptionWithAnEmptyTextVariable: 'امکان افزودن شرح بند با متغیر متنی خالی وجود ندارد',
  CanNotAddClauseDescriptionWithoutATextVariable: 'امکان افزودن شرح بند بدون متغیر متنی وجود ندارد',
  CanNotAddClauseDescriptionWithoutAVariable: 'امکان افزودن شرح بند بدون متغیر وجود ندارد',
  CanNotAddClauseRemarkTemplateWithAnEmptyTextVariable:
    'امکان افزودن الگوی تبصره بند با متغیر متنی خالی وجود ندارد',
  CanNotAddClauseRemarkTemplateWithoutATextVariable:
    'امکان افزودن الگوی تبصره بند بدون متغیر متنی وجود ندارد',
  CanNotAddClauseRemarkTemplateWithoutAVariable: 'امکان افزودن الگوی تبصره بند بدون متغیر وجود ندارد',
  CanNotAddClauseRemarkWithAnEmptyTextVariable: 'امکان افزودن تبصره بند با متغیر متنی خالی وجود ندارد',
  CanNotAddClauseRemarkWithoutATextVariable: 'امکان افزودن تبصره بند بدون متغیر متنی وجود ندارد',
  CanNotAddClauseRemarkWithoutAVariable: 'امکان افزودن تبصره بند بدون متغیر وجود ندارد',
  CanNotAddClauseSegmentRemarkTemplateWithAnEmptyTextVariable:
    'امکان افزودن الگوی تبصره بخش بند با متغیر متنی خالی وجود ندارد',
  CanNotAddClauseSegmentRemarkTemplateWithoutATextVariable:
    'امکان افزودن الگوی تبصره بخش بند بدون متغیر متنی وجود ندارد',
  CanNotAddClauseSegmentRemarkTemplateWithoutAVariable:
    'امکان افزودن الگوی تبصره بخش بند بدون متغیر وجود ندارد',
  CanNotAddClauseSegmentRemarkWithAnEmptyTextVariable:
    'امکان افزودن تبصره بخش بند با متغیر متنی خالی وجود ندارد',
  CanNotAddClauseSegmentRemarkWithoutATextVariable: 'امکان افزودن تبصره بخش بند بدون متغیر متنی وجود ندارد',
  CanNotAddClauseSegmentRemarkWithoutAVariable: 'امکان افزودن تبصره بخش بند بدون متغیر وجود ندارد',
  CanNotAddClauseSegmentTemplateWithAnEmptyTextVariable:
    'امکان افزودن الگوی بخش بند با متغیر متنی خالی وجود ندارد',
  CanNotAddClauseSegmentTemplateWithoutATextVariable: 'امکان افزودن الگوی بخش بند بدون متغیر متنی وجود ندارد',
  CanNotAddClauseSegmentTemplateWithoutAVariable: 'امکان افزودن الگوی بخش بند بدون متغیر وجود ندارد',
  CanNotAddClauseSegmentWithAnEmptyTextVariable: 'امکان افزودن بخش بند با متغیر متنی خالی وجود ندارد',
  CanNotAddClauseSegmentWithoutATextVariable: 'امکان افزودن بخش بند بدون متغیر متنی وجود ندارد',
  CanNotAddClauseSegmentWithoutAVariable: 'امکان افزودن بخش بند بدون متغیر وجود ندارد',
  CanNotAddCustomClauseDescriptionWhenItsContractStateIsCompleted:
    'امکان افزودن شرح بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddCustomClauseDescriptionWhenItsContractStateIsNotInComplete:
    'افزودن شرح بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddCustomClauseSegmentWhenItsContractStateIsCompleted:
    'امکان افزودن بخش بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddCustomClauseSegmentWhenItsContractStateIsNotInComplete:
    'افزودن بخش بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddCustomClauseWhenContractStateIsCompleted:
    'امکان افزودن بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddCustomClauseWhenContractStateIsNotInComplete:
    'افزودن بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddDescriptionClauseWhenContractIsCompleted:
    'امکان افزودن بند توضیحات در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddDescriptionClauseWhenContractIsNotInComplete:
    'افزودن بند توضیحات فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddDurationClauseRemarkWhenContractIsCompleted:
    'امکان افزودن تبصره بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddDurationClauseRemarkWhenContractIsNotInComplete:
    'افزودن تبصره بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddDurationClauseSegmentRemarkWhenContractIsCompleted:
    'امکان افزودن تبصره بخش بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddDurationClauseSegmentRemarkWhenContractIsNotInComplete:
    'افزودن تبصره بخش بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddDurationClauseSegmentWhenContractIsCompleted:
    'امکان افزودن بخش بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddDurationClauseSegmentWhenContractIsNotInComplete:
    'افزودن بخش بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddExtensionToContractWithDraftAmendment: 'امکان تمدید قراردادی که الحاقیه پیش‌نویس دارد وجود ندارد',
  CanNotAddExtensionToContractWithDraftExtension: 'امکان تمدید قراردادی که تمدید پیش‌نویس دارد وجود ندارد',
  CanNotAddExtensionToContractWithExtension: 'این قرارداد قبلا تمدید شده است و امکان تمدید دوباره وجود ندارد',
  CanNotAddExtensionToEndOfCooperationContract: 'امکان تمدید قرارداد پایان همکاری وجود ندارد',
  CanNotAddExtensionToIncompleteContract: 'امکان تمدید قرارداد تکمیل‌نشده وجود ندارد',
  CanNotAddExtensionToNotCompletedContract: 'امکان تمدید قرارداد تکمیل‌نشده وجود ندارد',
  CanNotAddLoanRequestForEmployeeWithoutOrder: 'برای کارمند بدون حکم، امکان ثبت درخواست وام وجود ندارد',
  CanNotAddMoreThanOneAmountClauseInTemplate: 'امکان افزودن بیش از یک بند مبلغ در الگو وجود ندارد',
  CanNotAddMoreThanOneBasicSalaryInOneContract: 'امکان افزودن بیش از یک حقوق پایه در یک قرارداد وجود ندارد',
  CanNotAddMoreThanOneDateClauseInTemplate: 'امکان افزودن بیش از یک بند تاریخ در الگو وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariable: 'امکان افزودن بیش از یک متغیر الزامی وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInAmountClauseDescriptionTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی شرح بند مبلغ وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInAmountClauseRemarkTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی تبصره بند مبلغ وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInAmountClauseSegmentTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی بخش بند مبلغ وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInClauseDescriptionTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی شرح بند وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInCustomClauseRemarkTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی تبصره بند سفارشی وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInCustomClauseSegmentTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی بخش بند سفارشی وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInDescription: 'امکان افزودن بیش از یک متغیر الزامی در شرح وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInDurationClauseRemarkTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی تبصره بند مدت وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInDurationClauseSegmentRemarkTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی تبصره بخش بند مدت وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInDurationClauseSegmentTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی بخش بند مدت وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInSegmentRemark:
    'امکان افزودن بیش از یک متغیر الزامی در تبصره بخش بند وجود ندارد',
  CanNotAddMoreThanOneNecessaryVariableInSegmentRemarkTemplate:
    'امکان افزودن بیش از یک متغیر الزامی در الگوی تبصره بخش بند وجود ندارد',
  CanNotAddMoreThanOnePartiesClauseInTemplate: 'امکان افزودن بیش از یک بند طرفین در الگو وجود ندارد',
  CanNotAddMoreThanOneSubjectClauseInTemplate: 'امکان افزودن بیش از یک بند موضوع در الگو وجود ندارد',
  CanNotAddMoreThanOneTextVariableInClauseDescription:
    'امکان افزودن بیش از یک متغیر متنی در شرح بند وجود ندارد',
  CanNotAddMoreThanOneTextVariableInClauseDescriptionTemplate:
    'امکان افزودن بیش از یک متغیر متنی در الگوی شرح بند وجود ندارد',
  CanNotAddMoreThanOneTextVariableInClauseRemark: 'امکان افزودن بیش از یک متغیر متنی در تبصره بند وجود ندارد',
  CanNotAddMoreThanOneTextVariableInClauseRemarkTemplate:
    'امکان افزودن بیش از یک متغیر متنی در الگوی تبصره بند وجود ندارد',
  CanNotAddMoreThanOneTextVariableInClauseSegment: 'امکان افزودن بیش از یک متغیر متنی در بخش بند وجود ندارد',
  CanNotAddMoreThanOneTextVariableInClauseSegmentRemark:
    'امکان افزودن بیش از یک متغیر متنی در تبصره بخش بند وجود ندارد',
  CanNotAddMoreThanOneTextVariableInClauseSegmentRemarkTemplate:
    'امکان افزودن بیش از یک متغیر متنی در الگوی تبصره بخش بند وجود ندارد',
  CanNotAddMoreThanOneTextVariableInClauseSegmentTemplate:
    'امکان افزودن بیش از یک متغیر متنی در الگوی بخش بند وجود ندارد',
  CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber: 'این شماره موبایل متعلق به کارمند دیگری است',
  CanNotAddNewEmployeeWithAnotherLegalPersonNumber: 'این شماره متعلق به شخص حقوقی دیگری است',
  CanNotAddOptionalAmountsWithDuplicateTitle: 'امکان افزودن مبالغ اختیاری با عنوان تکراری وجود ندارد',
  CanNotAddOrderWhenEmployeeHasDraftOrder: 'کارمند حکم پیش‌نویس دارد و امکان ثبت حکم جدید وجود ندارد',
  CanNotAddOrderWhenEmployeeHasPayrollDurationInStartDateMonth:
    'برای ماه تاریخ شروع این حکم، دوره حقوقی کارمند ثبت شده است و امکان ثبت حکم وجود ندارد',
  CanNotAddPartiesClauseRemarkWhenContractIsCompleted:
    'امکان افزودن تبصره بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddPartiesClauseRemarkWhenContractIsNotInComplete:
    'افزودن تبصره بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddPartiesClauseSegmentRemarkWhenContractIsNotInComplete:
    'افزودن تبصره بخش بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddPartiesClauseSegmentWhenContractIsCompleted:
    'امکان افزودن بخش بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddPartiesClauseSegmentWhenContractIsNotInComplete:
    'افزودن بخش بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddPartiesClauseSegmentremarkWhenContractIsCompleted:
    'امکان افزودن تبصره بخش بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddRemarkWhenItsContractStateIsCompleted: 'امکان افزودن تبصره بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddRemarkWhenItsContractStateIsNotInComplete:
    'افزودن تبصره بند فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddSegmentRemarkWhenItsContractStateIsCompleted:
    'امکان افزودن تبصره بخش بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddSegmentRemarkWhenItsContractStateIsCompletedException:
    'امکان افزودن تبصره بخش بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddSegmentRemarkWhenItsContractStateIsNotInComplete:
    'افزودن تبصره بخش بند فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddSubjectClauseDescriptionWhenItsContractStateIsNotInComplete:
    'افزودن شرح بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddSubjectClauseRemarkWhenItsContractStateIsNotIncomplete:
    'افزودن تبصره بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddSubjectClauseSegmentRemarkWhenItsContractStateIsNotIncomplete:
    'افزودن تبصره بخش بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddSubjectClauseSegmentWhenItsContractStateIsCompleted:
    'امکان افزودن بخش بند موضوع در قرارداد تکمیل‌شده وجود ندارد',
  CanNotAddSubjectClauseSegmentWhenItsContractStateIsNotInComplete:
    'افزودن بخش بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotAddTwoDifferentLegalPersonWithSameNationalIdentity: 'شخص حقوقی دیگری با این شناسه ملی ثبت شده است',
  CanNotAddTwoDifferentRealPersonWithSameNationalCode: 'شخص حقیقی دیگری با این کد ملی ثبت شده است',
  CanNotAddTwoSubjectInOneContract: 'امکان افزودن دو موضوع در یک قرارداد وجود ندارد',
  CanNotAddTwoSubjectTemplateInOneContract: 'امکان افزودن دو الگوی موضوع در یک قرارداد وجود ندارد',
  CanNotApproveAssignmentRequestWithDeletedState: 'امکان تایید درخواست مأموریت حذف‌شده وجود ندارد',
  CanNotApproveAttendanceRequestWithDeletedState: 'امکان تایید درخواست تردد حذف‌شده وجود ندارد',
  CanNotApproveDailyLeaveRequestWithDeletedState: 'امکان تایید درخواست مرخصی روزانه حذف‌شده وجود ندارد',
  CanNotApproveHourlyLeaveRequestWithDeletedState: 'امکان تایید درخواست مرخصی ساعتی حذف‌شده وجود ندارد',
  CanNotApproveOvertimeRequestWithDeletedState: 'امکان تایید درخواست اضافه‌کار حذف‌شده وجود ندارد',
  CanNotApproveSalaryAdvanceRequestWhenItIsDeleted: 'امکان تایید درخواست مساعده حذف‌شده وجود ندارد',
  CanNotApproveSalaryAdvanceRequestWhenItIsPaid: 'امکان تایید درخواست مساعده پرداخت‌شده وجود ندارد',
  CanNotChangeEmployeeWorkingGroupToItsCurrentWorkingGroup: 'کارمند هم‌اکنون در این گروه کاری است',
  CanNotChangeLoanRequestState: 'امکان تغییر وضعیت درخواست وام وجود ندارد',
  CanNotChangeSalaryAdvanceRequestState: 'امکان تغییر وضعیت درخواست مساعده وجود ندارد',
  CanNotCompleteNotDraftOrder: 'فقط حکم پیش‌نویس قابل تکمیل است',
  CanNotCompleteOrderWhenAgreementSalaryIsLessThanRawTotalPrice:
    'تا زمانی که حقوق توافقی کمتر از جمع مبالغ حکم است، امکان تکمیل حکم وجود ندارد',
  CanNotDeactivateYourself: 'نمی‌توانید حساب خودتان را غیرفعال کنید',
  CanNotDeleteAmountClauseRemarkWhenItsContractStateIsNotInComplete:
    'حذف تبصره بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteAmountClauseSegmentRemarkWhenItsContractStateIsCompleted:
    'امکان حذف تبصره بخش بند مبلغ در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteAmountClauseSegmentRemarkWhenItsContractStateIsNotInComplete:
    'حذف تبصره بخش بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteAmountClauseSegmentWhenItsContractStateIsCompleted:
    'امکان حذف بخش بند مبلغ در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteAmountClauseSegmentWhenItsContractStateIsNotInComplete:
    'حذف بخش بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteAttachmentWhenItsContractStateIsCompleted: 'امکان حذف پیوست در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteContractDateWhenItIsCompleted: 'امکان حذف تاریخ قرارداد در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteContractWhenItIsCompleted: 'امکان حذف قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteCustomClauseDescriptionWhenItsContractStateIsCompleted:
    'امکان حذف شرح بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteCustomClauseDescriptionWhenItsContractStateIsNotInComplete:
    'حذف شرح بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteCustomClauseSegmentWhenItsContractStateIsCompleted:
    'امکان حذف بخش بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteCustomClauseSegmentWhenItsContractStateIsNotInComplete:
    'حذف بخش بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteCustomClauseTitleWhenItsContractStateIsCompleted:
    'امکان حذف عنوان بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteCustomClauseTitleWhenItsContractStateIsCompletedException:
    'امکان حذف عنوان بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteCustomClauseTitleWhenItsContractStateIsNotInComplete:
    'حذف عنوان بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteCustomClauseWhenItsContractStateIsNotInComplete:
    'حذف بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteCustomSegmentRemarkWhenItsContractStateIsCompleted:
    'امکان حذف تبصره بخش بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteCustomSegmentRemarkWhenItsContractStateIsNotInComplete:
    'حذف تبصره بخش بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteDescriptionClauseWhenContractIsCompleted:
    'امکان حذف بند توضیحات در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteDescriptionClauseWhenContractIsNotInComplete:
    'حذف بند توضیحات فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteDurationClauseRemarkWhenContractIsCompleted:
    'امکان حذف تبصره بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteDurationClauseRemarkWhenContractIsNotInComplete:
    'حذف تبصره بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteDurationClauseSegmentRemarkWhenContractIsCompleted:
    'امکان حذف تبصره بخش بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteDurationClauseSegmentRemarkWhenContractIsNotInComplete:
    'حذف تبصره بخش بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteDurationClauseSegmentWhenContractIsCompleted:
    'امکان حذف بخش بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteDurationClauseSegmentWhenContractIsNotInComplete:
    'حذف بخش بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteFirstPartyInfoWhenContractIsCompleted:
    'امکان حذف اطلاعات طرف اول در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteInitialContractOrder: 'امکان حذف حکم اولیه قرارداد وجود ندارد',
  CanNotDeleteLoanRequestForEmployeeWithoutOrder: 'برای کارمند بدون حکم، امکان حذف درخواست وام وجود ندارد',
  CanNotDeleteOvertimeRequestAfterAdminApproval: 'پس از تایید مدیر، امکان حذف درخواست اضافه‌کار وجود ندارد',
  CanNotDeletePartiesClauseRemarkWhenContractIsCompleted:
    'امکان حذف تبصره بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeletePartiesClauseRemarkWhenContractIsNotInComplete:
    'حذف تبصره بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeletePartiesClauseSegmentRemarkWhenItsContractStateIsCompleted:
    'امکان حذف تبصره بخش بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeletePartiesClauseSegmentRemarkWhenItsContractStateIsNotInComplete:
    'حذف تبصره بخش بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeletePartiesClauseSegmentWhenContractIsCompleted:
    'امکان حذف بخش بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeletePartiesClauseSegmentWhenContractIsNotInComplete:
    'حذف بخش بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeletePartiesClauseWhenContractIsCompleted: 'امکان حذف بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteRemarkWhenItsContractStateIsCompleted: 'امکان حذف تبصره بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteRemarkWhenItsContractStateIsNotInComplete:
    'حذف تبصره بند فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteSalaryadvanceRequestWhenItIsPaid: 'امکان حذف درخواست مساعده پرداخت‌شده وجود ندارد',
  CanNotDeleteSalaryadvanceRequestWhenItIsReject: 'امکان حذف درخواست مساعده ردشده وجود ندارد',
  CanNotDeleteSalaryadvanceRequestWhenItIsapproved: 'امکان حذف درخواست مساعده تاییدشده وجود ندارد',
  CanNotDeleteSegmentWhenItsContractStateIsCompleted: 'امکان حذف بخش بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteSubjectClauseDescriptionWhenItsContractStateIsNotInComplete:
    'حذف شرح بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteSubjectClauseRemarkWhenItsContractStateIsNotIncomplete:
    'حذف تبصره بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteSubjectClauseSegmentRemarkWhenItsContractStateIsNotIncomplete:
    'حذف تبصره بخش بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotDeleteSubjectClauseSegmentWhenItsContractStateIsCompleted:
    'امکان حذف بخش بند موضوع در قرارداد تکمیل‌شده وجود ندارد',
  CanNotDeleteSubjectClauseSegmentWhenItsContractStateIsNotInComplete:
    'حذف بخش بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotEditEmployeeReservedKeyAfterEmployeeAttendance:
    'پس از ثبت تردد کارمند، امکان ویرایش کلید رزرو او وجود ندارد',
  CanNotEditSalaryadvanceRequestWhenItIsPaid: 'امکان ویرایش درخواست مساعده پرداخت‌شده وجود ندارد',
  CanNotEditSalaryadvanceRequestWhenItIsReject: 'امکان ویرایش درخواست مساعده ردشده وجود ندارد',
  CanNotEditSalaryadvanceRequestWhenItIsapproved: 'امکان ویرایش درخواست مساعده تاییدشده وجود ندارد',
  CanNotFindPartiesClauseTemplateToUpdate: 'الگوی بند طرفین برای ویرایش یافت نشد',
  CanNotFindPartiesClauseToUpdate: 'بند طرفین برای ویرایش یافت نشد',
  CanNotModifyContractEndDateInAmendmentBeforeAmendmentDate:
    'در الحاقیه، تاریخ پایان قرارداد نمی‌تواند پیش از تاریخ الحاقیه باشد',
  CanNotModifyContractRelatedOrderOptionalAmount: 'امکان ویرایش مبلغ اختیاری حکم مرتبط با قرارداد وجود ندارد',
  CanNotModifyContractStartDateInAmendmentForNotStartedContractWithDateBeforeNow:
    'در الحاقیه قراردادی که هنوز شروع نشده، تاریخ شروع نمی‌تواند در گذشته باشد',
  CanNotModifyContractStartDateInAmendmentForStartedContractWithDateBeforeItsBaseContractStartDate:
    'در الحاقیه، تاریخ شروع نمی‌تواند پیش از تاریخ شروع قرارداد پایه باشد',
  CanNotModifyNotDraftOrder: 'فقط حکم پیش‌نویس قابل ویرایش است',
  CanNotModifyNotDraftOrderOptionalAmount: 'مبالغ اختیاری فقط در حکم پیش‌نویس قابل ویرایش است',
  CanNotModifyOrderWhenItsStateIsNotDraft: 'فقط حکم پیش‌نویس قابل ویرایش است',
  CanNotPaySalaryAdvanceRequestWhenItDoesNotHaveApprovedPrice:
    'تا مبلغ مساعده تایید نشده باشد، امکان پرداخت آن وجود ندارد',
  CanNotPaySalaryAdvanceRequestWhenItIsDeleted: 'امکان پرداخت درخواست مساعده حذف‌شده وجود ندارد',
  CanNotRefuseAssignmentRequestWithDeletedState: 'امکان رد درخواست مأموریت حذف‌شده وجود ندارد',
  CanNotRefuseAttendanceRequestWithDeletedState: 'امکان رد درخواست تردد حذف‌شده وجود ندارد',
  CanNotRefuseDailyLeaveRequestWithDeletedState: 'امکان رد درخواست مرخصی روزانه حذف‌شده وجود ندارد',
  CanNotRefuseHourlyLeaveRequestWithDeletedState: 'امکان رد درخواست مرخصی ساعتی حذف‌شده وجود ندارد',
  CanNotRefuseOvertimeRequestWithDeletedState: 'امکان رد درخواست اضافه‌کار حذف‌شده وجود ندارد',
  CanNotRefuseSalaryAdvanceRequestWhenItIsDeleted: 'امکان رد درخواست مساعده حذف‌شده وجود ندارد',
  CanNotRefuseSalaryAdvanceRequestWhenItIsPaid: 'امکان رد درخواست مساعده پرداخت‌شده وجود ندارد',
  CanNotSetContractDateToDateBeforeContractDurationStartDate:
    'تاریخ قرارداد نمی‌تواند پیش از تاریخ شروع مدت قرارداد باشد',
  CanNotSetContractStateToEndOfCooperationIfContractStateIsNotCompleted:
    'فقط برای قرارداد تکمیل‌شده امکان ثبت پایان همکاری وجود دارد',
  CanNotSetContractStateToEndOfCooperationIfEndOfCooperationDateIsNotInContractDuration:
    'تاریخ پایان همکاری باید در مدت قرارداد باشد',
  CanNotUpdateAmountClauseRemarkWhenItsContractStateIsNotInComplete:
    'ویرایش تبصره بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateAmountClauseSegmentRemarkWhenItsContractStateIsCompleted:
    'امکان ویرایش تبصره بخش بند مبلغ در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateAmountClauseSegmentRemarkWhenItsContractStateIsNotInComplete:
    'ویرایش تبصره بخش بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateAmountClauseSegmentWhenItsContractStateIsCompleted:
    'امکان ویرایش بخش بند مبلغ در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateAmountClauseSegmentWhenItsContractStateIsNotInComplete:
    'ویرایش بخش بند مبلغ فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateClauseDescriptionWithoutAVariable: 'امکان ویرایش شرح بند بدون متغیر وجود ندارد',
  CanNotUpdateContractDateWhenItIsCompleted: 'امکان ویرایش تاریخ قرارداد در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateCustomClauseDescriptionWhenItsContractStateIsNotInComplete:
    'ویرایش شرح بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateCustomClauseSegmentWhenItsContractStateIsCompleted:
    'امکان ویرایش بخش بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateCustomClauseSegmentWhenItsContractStateIsNotInComplete:
    'ویرایش بخش بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateCustomClauseTitleWhenItsContractStateIsCompleted:
    'امکان ویرایش عنوان بند سفارشی در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateCustomClauseTitleWhenItsContractStateIsNotInComplete:
    'ویرایش عنوان بند سفارشی فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateDescriptionClauseWhenContractIsCompleted:
    'امکان ویرایش بند توضیحات در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateDescriptionClauseWhenContractIsNotInComplete:
    'ویرایش بند توضیحات فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateDurationClauseRemarkSegmentRemarkWhenContractIsCompleted:
    'امکان ویرایش تبصره بخش بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateDurationClauseRemarkSegmentRemarkWhenContractIsNotInComplete:
    'ویرایش تبصره بخش بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateDurationClauseRemarkWhenContractIsCompleted:
    'امکان ویرایش تبصره بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateDurationClauseRemarkWhenContractIsNotInComplete:
    'ویرایش تبصره بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateDurationClauseSegmentWhenContractIsCompleted:
    'امکان ویرایش بخش بند مدت در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateDurationClauseSegmentWhenContractIsNotInComplete:
    'ویرایش بخش بند مدت فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateLoanRequestForEmployeeWithoutOrder: 'برای کارمند بدون حکم، امکان ویرایش درخواست وام وجود ندارد',
  CanNotUpdatePartiesClauseRemarkWhenContractIsCompleted:
    'امکان ویرایش تبصره بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdatePartiesClauseRemarkWhenContractIsNotInComplete:
    'ویرایش تبصره بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdatePartiesClauseSegmentRemarkWhenContractIsCompleted:
    'امکان ویرایش تبصره بخش بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdatePartiesClauseSegmentRemarkWhenContractIsNotInComplete:
    'ویرایش تبصره بخش بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdatePartiesClauseSegmentWhenContractIsCompleted:
    'امکان ویرایش بخش بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdatePartiesClauseSegmentWhenContractIsNotInComplete:
    'ویرایش بخش بند طرفین فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdatePartiesClauseWhenContractIsCompleted: 'امکان ویرایش بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateRemarkWhenItsContractStateIsCompleted: 'امکان ویرایش تبصره بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateRemarkWhenItsContractStateIsNotInComplete:
    'ویرایش تبصره بند فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateSalaryAdvanceRequestWhenItIsDeleted: 'امکان ویرایش درخواست مساعده حذف‌شده وجود ندارد',
  CanNotUpdateSalaryAdvanceRequestWhenItIsPaid: 'امکان ویرایش درخواست مساعده پرداخت‌شده وجود ندارد',
  CanNotUpdateSegmentRemarkWhenItsContractStateIsCompleted:
    'امکان ویرایش تبصره بخش بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateSegmentRemarkWhenItsContractStateIsCompletedException:
    'امکان ویرایش تبصره بخش بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateSegmentRemarkWhenItsContractStateIsNotInComplete:
    'ویرایش تبصره بخش بند فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateSegmentWhenItsContractStateIsCompleted: 'امکان ویرایش بخش بند در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateSubjectClauseDescriptionWhenItsContractStateIsNotInComplete:
    'ویرایش شرح بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateSubjectClauseRemarkWhenItsContractStateIsNotIncomplete:
    'ویرایش تبصره بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateSubjectClauseSegmentRemarkWhenItsContractStateIsNotIncomplete:
    'ویرایش تبصره بخش بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateSubjectClauseSegmentWhenItsContractStateIsCompleted:
    'امکان ویرایش بخش بند موضوع در قرارداد تکمیل‌شده وجود ندارد',
  CanNotUpdateSubjectClauseSegmentWhenItsContractStateIsNotInComplete:
    'ویرایش بخش بند موضوع فقط در قرارداد تکمیل‌نشده امکان‌پذیر است',
  CanNotUpdateSubjectClauseWithMoreThanOneSubject: 'بند موضوع نمی‌تواند بیش از یک موضوع داشته باشد',
  CannotApproveOrRefuseRemoteWorkRequestWithDeletedState:
    'امکان تایید یا رد درخواست دورکاری حذف‌شده وجود ندارد',
  CannotDeleteAssignmentRequestWhenItIsApprovedOrRefused:
    'امکان حذف درخواست مأموریت تایید یا رد شده وجود ندارد',
  CannotDeleteRequestWhenApprovedOrRefused: 'امکان حذف درخواست تایید یا رد شده وجود ندارد',
  CannotUpdateAssignmentRequestWhenItIsApprovedOrRefused:
    'امکان ویرایش درخواست مأموریت تایید یا رد شده وجود ندارد',
  CannotUpdateOvertimeRequestWhenItIsApprovedOrRefused:
    'امکان ویرایش درخواست اضافه‌کار تایید یا رد شده وجود ندارد',
  CantAddMoreThanOneWorkingGroup: 'امکان افزودن بیش از یک گروه کاری وجود ندارد',
  CantChangeEmployeeWorkingGroupAtPastDays: 'امکان تغییر گروه کاری کارمند در روزهای گذشته وجود ندارد',
  CantRemoveNormalApprovalFlowReviewer: 'امکان حذف بررسی‌کننده این گردش تایید وجود ندارد',
  CantResetCalendarInPastDays: 'امکان بازنشانی تقویم در روزهای گذشته وجود ندارد',
  CantResetInProgressWorkShift: 'امکان بازنشانی شیفت کاری در حال انجام وجود ندارد',
  CantSetMorvanelAdminRoleToEmployee: 'امکان دادن نقش مدیر سامانه به کارمند وجود ندارد',
  CantSetMoreThanTwoShiftOnDay: 'امکان تعیین بیش از دو شیفت در یک روز وجود ندارد',
  CantUpdateEmployeeByEmployeeWhenInfoHasAlreadyCompleted:
    'اطلاعات شما قبلا تکمیل شده و امکان ویرایش آن وجود ندارد',
  CantUpdateEmployeeWithCurrentContract: 'امکان ویرایش کارمندی که قرارداد جاری دارد وجود ندارد',
  CantfilterByDelayWithoutWorkingGroup: 'فیلتر بر اساس تاخیر بدون انتخاب گروه کاری امکان‌پذیر نیست',
  ChangePasswordFailed: 'تغییر رمز عبور انجام نشد',
  ChequeNotFound: 'چک مورد نظر یافت نشد',
  ClauseNotFound: 'بند مورد نظر یافت نشد',
  ClauseTemplateTypeIsNotAmountInDescription: 'نوع بند الگو در شرح «مبلغ» نیست',
  ClauseTemplateTypeIsNotDuration: 'نوع بند الگو «مدت» نیست',
  ClauseTypeIsNotAmount: 'نوع بند «مبلغ» نیست',
  ClauseTypeIsNotAmountInDescription: 'نوع بند در شرح «مبلغ» نیست',
  ClauseTypeIsNotAmountInTemplate: 'نوع بند در الگو «مبلغ» نیست',
  ClauseTypeIsNotCustom: 'نوع بند «سفارشی» نیست',
  ClauseTypeIsNotCustomInTemplate: 'نوع بند در الگو «سفارشی» نیست',
  ClauseTypeIsNotDuration: 'نوع بند «مدت» نیست',
  ClauseTypeIsNotParties: 'نوع بند «طرفین» نیست',
  ClauseTypeIsNotPartiesTemplate: 'نوع بند در الگو «طرفین» نیست',
  ClauseTypeIsNotSubject: 'نوع بند «موضوع» نیست',
  ClauseTypeIsNotSubjectTemplate: 'نوع بند در الگو «موضوع» نیست',
  ConNotAddFerstPartySegmentWhenFirstPartyIsExist:
    'طرف اول قبلا ثبت شده و امکان افزودن بخش طرف اول وجود ندارد',
  ConNotAddSecondPartySegmentWhenSecondPartyIsExist:
    'طرف دوم قبلا ثبت شده و امکان افزودن بخش طرف دوم وجود ندارد',
  ContactDateIsNotSet: 'تاریخ قرارداد تعیین نشده است',
  ContactDateIsNotSetException: 'تاریخ قرارداد تعیین نشده است',
  ContractDateShouldBeBeforeItsEndDate: 'تاریخ قرارداد باید پیش از تاریخ پایان آن باشد',
  ContractDoesNotNeedModification: 'قرارداد نیازی به اصلاح ندارد',
  ContractDurationNotFound: 'مدت قرارداد مورد نظر یافت نشد',
  ContractEndDate: 'تاریخ پایان قرارداد وارد نشده است',
  ContractEndDateDoesNotExist: 'تاریخ پایان قرارداد وجود ندارد',
  ContractEndDateDoesNotExistException: 'تاریخ پایان قرارداد وجود ندارد',
  ContractInformationNotFound: 'اطلاعات قرارداد مورد نظر یافت نشد',
  ContractInformationTemplateNotFound: 'الگوی اطلاعات قرارداد مورد نظر یافت نشد',
  ContractNumberIsDuplicated: 'شماره قرارداد تکراری است',
  ContractPayrollInformationNotFound: 'اطلاعات حقوقی قرارداد مورد نظر یافت نشد',
  ContractPayrollInformationTemplateNotFound: 'الگوی اطلاعات حقوقی قرارداد مورد نظر یافت نشد',
  ContractSettingNotFound: 'تنظیمات قرارداد مورد نظر یافت نشد',
  ContractStartDate: 'تاریخ شروع قرارداد وارد نشده است',
  ContractStartDateDoesNotExist: 'تاریخ شروع قرارداد وجود ندارد',
  ContractStartDateDoesNotExistException: 'تاریخ شروع قرارداد وجود ندارد',
  ContractStartDateShouldBeBeforeItsEndDate: 'تاریخ شروع قرارداد باید پیش از تاریخ پایان آن باشد',
  ContractStartDateShouldBeBeforeItsEndDateInRemarkTemplate:
    'تاریخ شروع قرارداد در الگوی تبصره باید پیش از تاریخ پایان آن باشد',
  ContractStartDateShouldBeBeforeItsEndDateInSegmentRemarkTemplate:
    'تاریخ شروع قرارداد در الگوی تبصره بخش باید پیش از تاریخ پایان آن باشد',
  ContractStartDateShouldBeBeforeItsEndDateInSegmentTemplate:
    'تاریخ شروع قرارداد در الگوی بخش باید پیش از تاریخ پایان آن باشد',
  ContractStartDateShouldBeBeforeItsEndDateInTemplate:
    'تاریخ شروع قرارداد در الگو باید پیش از تاریخ پایان آن باشد',
  ContractTemplateDoesNotNeedModification: 'الگوی قرارداد نیازی به اصلاح ندارد',
  ContractTotalPriceCanNotBeGreaterThanAgreementSalary:
    'جمع مبالغ قرارداد نمی‌تواند بیشتر از حقوق توافقی باشد',
  ContractTypeNotFound: 'نوع قرارداد مورد نظر یافت نشد',
  CorrespondingAttendanceNotFound: 'تردد مرتبط یافت نشد',
  CreateApplicationUserFail: 'ایجاد کاربر انجام نشد',
  CreateEmployeeFailed: 'ایجاد کارمند انجام نشد',
  CurrentPasswordIsNotCorrect: 'رمز عبور فعلی درست نیست',
  CustomClauseNotFound: 'بند سفارشی مورد نظر یافت نشد',
  CustomClauseRemarkTemplateNotFound: 'الگوی تبصره بند سفارشی مورد نظر یافت نشد',
  CustomClauseSegmentRemarkTemplateNotFound: 'الگوی تبصره بخش بند سفارشی مورد نظر یافت نشد',
  CustomClauseSegmentTemplateNotFound: 'الگوی بخش بند سفارشی مورد نظر یافت نشد',
  CustomClauseTemplateNotFound: 'الگوی بند سفارشی مورد نظر یافت نشد',
  CustomRemarkNotFound: 'تبصره بند سفارشی مورد نظر یافت نشد',
  CustomSegmentNotFound: 'بخش بند سفارشی مورد نظر یافت نشد',
  CustomSegmentRemarkNotFound: 'تبصره بخش بند سفارشی مورد نظر یافت نشد',
  DailyEarlyDepartureLimitCanNotBeGreaterThanMonthlyEarlyDepartureLimit:
    'سقف تعجیل روزانه نمی‌تواند بیشتر از سقف تعجیل ماهانه باشد',
  DailyLateEntranceLimitCanNotBeGreaterThanMonthlyLateEntranceLimit:
    'سقف تاخیر روزانه نمی‌تواند بیشتر از سقف تاخیر ماهانه باشد',
  DailyLeaveCannotBeUpdatedWhenApprovedOrRefused: 'امکان ویرایش مرخصی روزانه تایید یا رد شده وجود ندارد',
  DailyLeaveRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'این درخواست مرخصی روزانه با درخواست در انتظار یا تایید شده دیگری تداخل دارد',
  DailyLeaveRequestIsAlreadyDeleted: 'درخواست مرخصی روزانه قبلا حذف شده است',
  DailyLeaveRequestIsDeleted: 'درخواست مرخصی روزانه حذف شده است',
  DailyLeaveRequestNotFound: 'درخواست مرخصی روزانه مورد نظر یافت نشد',
  DailyWorkingHourAndOvertimeRequestHaveConflicts: 'درخواست اضافه‌کار با ساعت کاری روزانه تداخل دارد',
  DailyWorkingHourAndOvertimeRequestHaveConflictsException:
    'درخواست اضافه‌کار با ساعت کاری روزانه تداخل دارد',
  DateClauseIsNotCompleted: 'بند تاریخ تکمیل نشده است',
  DateClauseIsNotCompletedException: 'بند تاریخ تکمیل نشده است',
  DateClauseNotFound: 'بند تاریخ مورد نظر یافت نشد',
  DayOfWeeksMustNotBeEmpty: 'حداقل یک روز هفته باید انتخاب شود',
  DayStartShouldBeBeforeDayEnd: 'روز شروع باید پیش از روز پایان باشد',
  DefaultPayrollAdditionNotFound: 'مزایای پیش‌فرض حقوق مورد نظر یافت نشد',
  DefaultPayrollAdditionTitleNotFound: 'عنوان مزایای پیش‌فرض حقوق مورد نظر یافت نشد',
  DefaultPayrollDeductionNotFound: 'کسور پیش‌فرض حقوق مورد نظر یافت نشد',
  DefaultPayrollDeductionTitleNotFound: 'عنوان کسور پیش‌فرض حقوق مورد نظر یافت نشد',
  DelayThresholdShouldBePositive: 'آستانه تاخیر باید عددی مثبت باشد',
  DeletedAvatarIdNotFoundInRequest: 'شناسه تصویر حذف‌شده در درخواست نیامده است',
  DocumentNotFound: 'سند مورد نظر یافت نشد',
  DuplicateAttendance: 'این تردد قبلا ثبت شده است',
  DuplicateCalendarTitle: 'عنوان تقویم تکراری است',
  DuplicateDefaultPayrollAddition: 'مزایای پیش‌فرض حقوق تکراری است',
  DuplicateDefaultPayrollDeduction: 'کسور پیش‌فرض حقوق تکراری است',
  DuplicateGuarantor: 'این ضامن قبلا انتخاب شده است',
  DuplicateOfficialCalendarInYear: 'تقویم رسمی این سال قبلا ثبت شده است',
  DuplicateOrganizationalPositionTitle: 'عنوان سمت سازمانی تکراری است',
  DuplicatePatternTitle: 'عنوان الگوی شیفت تکراری است',
  DuplicateWorkShiftTitle: 'عنوان شیفت کاری تکراری است',
  DuplicatedApplicationUser: 'این کاربر قبلا ثبت شده است',
  DuplicatedAttendTimeForAttendanceRequest: 'برای این زمان قبلا درخواست تردد ثبت شده است',
  DuplicatedCalendarWeekendHoliday: 'این تعطیلی آخر هفته قبلا در تقویم ثبت شده است',
  DuplicatedEmployeeReservedKey: 'کلید رزرو کارمند تکراری است',
  DuplicatedMobileNumber: 'این شماره موبایل قبلا ثبت شده است',
  DuplicatedNationalCode: 'این کد ملی قبلا ثبت شده است',
  DuplicatedOrganizationUnitTitle: 'عنوان واحد سازمانی تکراری است',
  DurationClauseRemarkNotFound: 'تبصره بند مدت مورد نظر یافت نشد',
  DurationClauseRemarkTemplateNotFound: 'الگوی تبصره بند مدت مورد نظر یافت نشد',
  DurationClauseSegmentNotFound: 'بخش بند مدت مورد نظر یافت نشد',
  DurationClauseSegmentNotFoundException: 'بخش بند مدت مورد نظر یافت نشد',
  DurationClauseSegmentRemarkIsExist: 'تبصره بخش بند مدت قبلا ثبت شده است',
  DurationClauseSegmentRemarkNotFound: 'تبصره بخش بند مدت مورد نظر یافت نشد',
  DurationClauseSegmentRemarkNotFoundException: 'تبصره بخش بند مدت مورد نظر یافت نشد',
  DurationClauseSegmentRemarkTemplateNotFound: 'الگوی تبصره بخش بند مدت مورد نظر یافت نشد',
  DurationClauseSegmentTemplateNotFound: 'الگوی بخش بند مدت مورد نظر یافت نشد',
  DurationClauseTemplateNotFound: 'الگوی بند مدت مورد نظر یافت نشد',
  DurationOfHourlyLeaveRequestIsEqualOrLongerThanDailyWorkingHour:
    'مدت مرخصی ساعتی نمی‌تواند برابر یا بیشتر از ساعت کاری روزانه باشد',
  DurationOfHourlyLeaveRequestIsEqualOrLongerThanDailyWorkingHourException:
    'مدت مرخصی ساعتی نمی‌تواند برابر یا بیشتر از ساعت کاری روزانه باشد',
  EmployeeAlreadyExists: 'این کارمند قبلا ثبت شده است',
  EmployeeAlreadyIsInWorkingGroup: 'کارمند قبلا در این گروه کاری قرار دارد',
  EmployeeCanNotBeAsTheirOwnGuarantor: 'کارمند نمی‌تواند ضامن خودش باشد',
  EmployeeContractDidNotFound: 'قرارداد کارمند مورد نظر یافت نشد',
  EmployeeContractNotFound: 'قرارداد کارمند مورد نظر یافت نشد',
  EmployeeDoesntAssignToAnyWorkingGroupCalendar: 'کارمند به تقویم هیچ گروه کاری اختصاص داده نشده است',
  EmployeeHasNoContract: 'کارمند قرارداد ندارد',
  EmployeeHasNoContractInSpecifiedDateRange: 'کارمند در بازه تاریخ انتخاب‌شده قرارداد ندارد',
  EmployeeHasNoContractInSpecifiedMonth: 'کارمند در ماه انتخاب‌شده قرارداد ندارد',
  EmployeeHasNoMonthlyWorkedTime: 'برای کارمند کارکرد ماهانه ثبت نشده است',
  EmployeeHasNoOrderInCurrentMonth: 'کارمند در ماه جاری حکم ندارد',
  EmployeeHasNoOrderInCurrentMonthForCardex: 'کارمند در ماه جاری حکمی برای نمایش کاردکس ندارد',
  EmployeeHasNoOrderInSelectedTime: 'کارمند در زمان انتخاب‌شده حکم ندارد',
  EmployeeHasNoWorkingGroup: 'کارمند در هیچ گروه کاری نیست',
  EmployeeInPayrollCalculationNotFound: 'کارمند در محاسبه حقوق یافت نشد',
  EmployeeIsInactive: 'کارمند غیرفعال است',
  EmployeeIsntAssignedToAnyWorkingGroupCalendar: 'کارمند به تقویم هیچ گروه کاری اختصاص داده نشده است',
  EmployeeNotExistOrNotActive: 'کارمند وجود ندارد یا غیرفعال است',
  EmployeeNotFound: 'کارمند مورد نظر یافت نشد',
  EmployeePayrollDurationIsDuplicated: 'دوره حقوقی کارمند تکراری است',
  EmployeePayrollDurationNotFound: 'دوره حقوقی کارمند مورد نظر یافت نشد',
  EmployeePayrollDurationToShowPayrollDetailNotFound: 'دوره حقوقی کارمند برای نمایش جزئیات حقوق یافت نشد',
  EmployeeRoleNotFound: 'نقش کارمند مورد نظر یافت نشد',
  EmployeeToAddIncludingInsuranceDuplicated: 'این کارمند قبلا به فهرست بیمه افزوده شده است',
  EmployeeToAddIncludingInsuranceNotFound: 'کارمند برای افزودن به فهرست بیمه یافت نشد',
  EmployeeToCalculatePayrollNotFound: 'کارمندی برای محاسبه حقوق یافت نشد',
  EmployeeToGetCardexNotFound: 'کارمند برای نمایش کاردکس یافت نشد',
  EmployeeWorkShiftNotFound: 'شیفت کاری کارمند مورد نظر یافت نشد',
  EmployeeWorkingGroupHistoryNotFound: 'سابقه گروه کاری کارمند مورد نظر یافت نشد',
  EmployeesIdsCannotBeEmpty: 'حداقل یک کارمند باید انتخاب شود',
  EmptyTaxList: 'فهرست مالیات خالی است',
  ExceedingWeekendDaysLimit: 'تعداد روزهای آخر هفته بیش از حد مجاز است',
  ExpiredVerificationCode: 'کد تایید منقضی شده است',
  ExtensionKeyNotFoundInRequest: 'پسوند فایل در درخواست نیامده است',
  ExtensionStartDateShouldBeAfterItsBaseContractEndDate:
    'تاریخ شروع تمدید باید پس از تاریخ پایان قرارداد پایه باشد',
  FaceFileNotFoundException: 'فایل تصویر چهره یافت نشد',
  FaceIdKeyNotFoundInRequest: 'شناسه تصویر چهره در درخواست نیامده است',
  FeeRateCanNotBeLessThanZero: 'نرخ کارمزد نمی‌تواند کمتر از صفر باشد',
  FileFormatIsNotValid: 'قالب فایل معتبر نیست',
  FirstPartyFullNameDoesNotExist: 'نام و نام خانوادگی طرف اول وارد نشده است',
  FirstPartyFullNameDoesNotExistException: 'نام و نام خانوادگی طرف اول وارد نشده است',
  FirstPartyNationalCodeDoesNotExist: 'کد ملی طرف اول وارد نشده است',
  FirstPartyNationalCodeDoesNotExistException: 'کد ملی طرف اول وارد نشده است',
  GenderIsInvalid: 'جنسیت معتبر نیست',
  GenderIsRequired: 'جنسیت را انتخاب کنید',
  GetCardexHandlerEmployeeNotFound: 'کارمند برای نمایش کاردکس یافت نشد',
  GuarantorCountCanNotBeZeroOeLessThanZero: 'تعداد ضامن‌ها باید بیشتر از صفر باشد',
  GuarantorNotValid: 'ضامن معتبر نیست',
  HolidayDayStartShouldBeBeforeDayEnd: 'روز شروع تعطیلی باید پیش از روز پایان آن باشد',
  HolidayExistInThisDateRange: 'در این بازه تاریخ تعطیلی وجود دارد',
  HolidayTypeShouldBeLegalOrAgreed: 'نوع تعطیلی باید رسمی یا توافقی باشد',
  HourlyLeaveCannotBeUpdatedWhenApprovedOrRefused: 'امکان ویرایش مرخصی ساعتی تایید یا رد شده وجود ندارد',
  HourlyLeaveMustBeEntirelyInWorkShift: 'مرخصی ساعتی باید به‌طور کامل در شیفت کاری باشد',
  HourlyLeaveMustBeInASingleWorkShift: 'مرخصی ساعتی باید در یک شیفت کاری باشد',
  HourlyLeaveMustBeInDailyWorkingHour: 'مرخصی ساعتی باید در ساعت کاری روزانه باشد',
  HourlyLeaveRequestCannotBeEqualToWorkShiftTime: 'مدت مرخصی ساعتی نمی‌تواند برابر با کل شیفت کاری باشد',
  HourlyLeaveRequestCannotBeEqualToWorkingHour: 'مدت مرخصی ساعتی نمی‌تواند برابر با کل ساعت کاری باشد',
  HourlyLeaveRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'این درخواست مرخصی ساعتی با درخواست در انتظار یا تایید شده دیگری تداخل دارد',
  HourlyLeaveRequestIsAlreadyDeleted: 'درخواست مرخصی ساعتی قبلا حذف شده است',
  HourlyLeaveRequestIsDeleted: 'درخواست مرخصی ساعتی حذف شده است',
  HourlyLeaveRequestNotFound: 'درخواست مرخصی ساعتی مورد نظر یافت نشد',
  ImportRangeCanNotBeInTheFuture: 'بازه ورود تردد نمی‌تواند به آینده برسد',
  ImportRangeCanNotExceedOneMonth: 'بازه ورود تردد نمی‌تواند بیش از یک ماه باشد',
  InputDataIsNotValidJson: 'داده ورودی معتبر نیست',
  InsuredEmployeeNotFound: 'کارمند بیمه‌شده مورد نظر یافت نشد',
  InterestRateCanNotBeLessThanZero: 'نرخ سود نمی‌تواند کمتر از صفر باشد',
  InvalidBankAccountNumber: 'شماره حساب معتبر نیست',
  InvalidBirthDate: 'تاریخ تولد معتبر نیست',
  InvalidContractDates: 'تاریخ‌های قرارداد معتبر نیستند',
  InvalidCountryCallingCode: 'پیش‌شماره کشور معتبر نیست',
  InvalidCreditCardNumber: 'شماره کارت معتبر نیست',
  InvalidDate: 'تاریخ معتبر نیست',
  InvalidDatesForFilter: 'تاریخ‌های فیلتر معتبر نیستند',
  InvalidEmployerInsurancePercentage: 'درصد بیمه کارفرما معتبر نیست',
  InvalidMobileNumber: 'شماره همراه معتبر نیست',
  InvalidNationalCode: 'کد ملی معتبر نیست',
  InvalidNationalCodeException: 'کد ملی معتبر نیست',
  InvalidOrganizationAssignmentCoefficient: 'ضریب مأموریت سازمان معتبر نیست',
  InvalidOrganizationBasicSalaryOvertimeCoefficient: 'ضریب اضافه‌کار حقوق پایه سازمان معتبر نیست',
  InvalidOrganizationMotivationalBonusOvertimeCoefficient: 'ضریب اضافه‌کار پاداش انگیزشی سازمان معتبر نیست',
  InvalidPostalCode: 'کد پستی معتبر نیست',
  InvalidRequestRange: 'بازه درخواست معتبر نیست',
  InvalidRequestType: 'نوع درخواست معتبر نیست',
  InvalidReservedKey: 'کد پرسنلی معتبر نیست',
  InvalidRestTimeRange: 'بازه زمان استراحت معتبر نیست',
  InvalidReviewDeadlineDateRange: 'بازه مهلت بررسی معتبر نیست',
  InvalidShebaNumber: 'شماره شبا معتبر نیست',
  InvalidSumOfEmployerAndWorkerInsurancePercentage: 'مجموع درصد بیمه کارفرما و کارگر معتبر نیست',
  InvalidZolvAssignmentCoefficient: 'ضریب مأموریت سامانه معتبر نیست',
  InvalidZolvBasicSalaryOvertimeCoefficient: 'ضریب اضافه‌کار حقوق پایه سامانه معتبر نیست',
  InvalidZolvMotivationalBonusOvertimeCoefficient: 'ضریب اضافه‌کار پاداش انگیزشی سامانه معتبر نیست',
  InvalidTaxPercentage: 'درصد مالیات معتبر نیست',
  InvalidWorkShiftRange: 'بازه شیفت کاری معتبر نیست',
  InvalidWorkerInsurancePercentage: 'درصد بیمه کارگر معتبر نیست',
  ItIsNotPossibleToRejectTheApprovedPayroll: 'امکان رد حقوق تایید شده وجود ندارد',
  LeaveLimitsStartAndEndDateCannotConflictWithOtherLeaveLimits:
    'بازه این سقف مرخصی با سقف‌های مرخصی دیگر تداخل دارد',
  LegalBusinessUnitAlreadyExists: 'این کسب‌وکار حقوقی قبلا ثبت شده است',
  LegalBusinessUnitIsNotExisted: 'کسب‌وکار حقوقی وجود ندارد',
  LegalPersonNotFound: 'شخص حقوقی مورد نظر یافت نشد',
  LoanInstallmentNotFound: 'قسط وام مورد نظر یافت نشد',
  LoanRequestAmountIsGreaterThanSettingMaxAmount: 'مبلغ درخواست وام بیشتر از سقف مجاز است',
  LoanRequestAmountIsLessThanSettingMinAmount: 'مبلغ درخواست وام کمتر از حداقل مجاز است',
  LoanRequestCannotBeDeleted: 'امکان حذف درخواست وام وجود ندارد',
  LoanRequestGuarantorsCountIsNotEqualToSettingGuarantorsCount:
    'تعداد ضامن‌های درخواست وام با تعداد تعیین‌شده در تنظیمات برابر نیست',
  LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments: 'تعداد اقساط وام بیشتر از سقف مجاز است',
  LoanRequestInstallmentsIsLessThanSettingMinInstallments: 'تعداد اقساط وام کمتر از حداقل مجاز است',
  LoanRequestNotFound: 'درخواست وام مورد نظر یافت نشد',
  LoanSettingCaNotBeModified: 'امکان ویرایش تنظیمات وام وجود ندارد',
  LoanSettingNotFound: 'تنظیمات وام مورد نظر یافت نشد',
  LocationNotFound: 'مکان مورد نظر یافت نشد',
  LocationUsedForSomeAttendance: 'این مکان در ترددهای ثبت‌شده به کار رفته است',
  LockOutUserFailed: 'قفل کردن کاربر انجام نشد',
  MaxAmountCanNotBeLessThanMinAmount: 'حداکثر مبلغ نمی‌تواند کمتر از حداقل مبلغ باشد',
  MaxAmountCanNotBeZeroOrLessThanZero: 'حداکثر مبلغ باید بیشتر از صفر باشد',
  MaxInstallmentsCanNotBeLessThanMinInstallments: 'حداکثر تعداد اقساط نمی‌تواند کمتر از حداقل آن باشد',
  MaxInstallmentsCanNotBeZeroOrLessThanZero: 'حداکثر تعداد اقساط باید بیشتر از صفر باشد',
  MembershipDateHasPassed: 'تاریخ عضویت گذشته است',
  MinAmountCanNotBeLessThanZero: 'حداقل مبلغ نمی‌تواند کمتر از صفر باشد',
  MinAmountCanNotBeZeroOrLessThanZero: 'حداقل مبلغ باید بیشتر از صفر باشد',
  MinInstallmentsCanNotBeZeroOrLessThanZero: 'حداقل تعداد اقساط باید بیشتر از صفر باشد',
  MonthStartShouldBeBeforeMonthEnd: 'ماه شروع باید پیش از ماه پایان باشد',
  MoreThanOneDailyWorkingHourFound: 'بیش از یک ساعت کاری روزانه یافت شد',
  MotivationalBonusIsNotValid: 'پاداش انگیزشی معتبر نیست',
  MotivationalBonusIsNotValidException: 'پاداش انگیزشی معتبر نیست',
  NationalCodeIsNotValid: 'کد ملی معتبر نیست',
  NewAvatarIdKeyNoFoundInRequest: 'شناسه تصویر جدید در درخواست نیامده است',
  NoDailyWorkingHourFound: 'ساعت کاری روزانه یافت نشد',
  NoEmployeeHaveBeenSelected: 'هیچ کارمندی انتخاب نشده است',
  NoFaceDetectedInPicture: 'چهره‌ای در تصویر تشخیص داده نشد',
  NoInformationWasFoundForTheSpecifiedPayrollDuration: 'برای دوره حقوقی انتخاب‌شده اطلاعاتی یافت نشد',
  NoOrganizationUnitLocationExists: 'برای واحد سازمانی مکانی ثبت نشده است',
  NoRequestIsSelectedForNormalApprovalFlow: 'هیچ درخواستی برای گردش تایید انتخاب نشده است',
  NoSchedulableDaysExistWithinTheSpecifiedDateRange:
    'در بازه تاریخ انتخاب‌شده روزی برای برنامه‌ریزی وجود ندارد',
  NoWorkLocationIsDefined: 'هیچ محل کاری تعریف نشده است',
  NoWorkgroupIsDefinedForTheEmployee: 'برای کارمند گروه کاری تعریف نشده است',
  NoWorkgroupsAreDefinedForTheEmployee: 'برای کارمند گروه کاری تعریف نشده است',
  NormalApprovalFlowExistsWithThisRoleCategoryAndRequestAndWorkingGroup:
    'گردش تایید با این دسته نقش، درخواست و گروه کاری قبلا ثبت شده است',
  NormalApprovalFlowHasPendingRequest: 'این گردش تایید درخواست در انتظار بررسی دارد',
  NormalApprovalFlowNotFound: 'گردش تایید مورد نظر یافت نشد',
  NormalApprovalFlowReviewerNotFound: 'بررسی‌کننده گردش تایید مورد نظر یافت نشد',
  NormalApprovalFlowTitleIsDuplicated: 'عنوان گردش تایید تکراری است',
  NotValidNationalCodeException: 'کد ملی معتبر نیست',
  NotificationNotFound: 'اعلان مورد نظر یافت نشد',
  NumberOfShiftsInDayExceedingLimit: 'تعداد شیفت‌های روز بیش از حد مجاز است',
  OfficialCalendarForThisYearIsAlreadyExist: 'تقویم رسمی این سال قبلا ثبت شده است',
  OfficialCalendarHolidayNotFound: 'تعطیلی تقویم رسمی مورد نظر یافت نشد',
  OfficialCalendarNotFound: 'تقویم رسمی مورد نظر یافت نشد',
  OneOrMoreLocationsAreNotFound: 'یک یا چند مکان یافت نشد',
  OnlyApprovedLoanRequestCanBePaid: 'فقط درخواست وام تایید شده قابل پرداخت است',
  OnlyFailedTemporaryEmployeesCanBeRetried: 'فقط ردیف‌های ناموفق دوباره ارسال می‌شوند',
  OnlyInvalidTemporaryEmployeesCanBeEdited: 'فقط ردیف‌های نامعتبر ویرایش می‌شوند',
  OnlyPaidLoanRequestInstallmentCanBeScheduled: 'فقط اقساط وام پرداخت‌شده قابل زمان‌بندی است',
  OrderNotFound: 'حکم مورد نظر یافت نشد',
  OrderOptionalAmountNotFound: 'مبلغ اختیاری حکم مورد نظر یافت نشد',
  OrderOptionalAmountTitleIsDuplicate: 'عنوان مبلغ اختیاری حکم تکراری است',
  OrganizationName: 'نام سازمان وارد نشده است',
  OrganizationNameDoesNotExist: 'نام سازمان وجود ندارد',
  OrganizationNameDoesNotExistException: 'نام سازمان وجود ندارد',
  OrganizationSettingNotFound: 'تنظیمات سازمان مورد نظر یافت نشد',
  OrganizationUnitCannotBeDeletedWhenAssignedToEmployees:
    'واحد سازمانی به کارمندانی اختصاص داده شده و امکان حذف آن وجود ندارد',
  OrganizationUnitNotFound: 'واحد سازمانی مورد نظر یافت نشد',
  OrganizationalPositionCannotBeDeletedWhenAssignedToEmployees:
    'سمت سازمانی به کارمندانی اختصاص داده شده و امکان حذف آن وجود ندارد',
  OrganizationalPositionNotFound: 'سمت سازمانی مورد نظر یافت نشد',
  OverlappingTaxes: 'بازه‌های مالیاتی با یکدیگر هم‌پوشانی دارند',
  OverlappingWorkShifts: 'شیفت‌های کاری با یکدیگر هم‌پوشانی دارند',
  OvertimeOverlapsWithDailyWorkingHour: 'اضافه‌کار با ساعت کاری روزانه هم‌پوشانی دارد',
  OvertimeOverlapsWithWorkShift: 'اضافه‌کار با شیفت کاری هم‌پوشانی دارد',
  OvertimeReqeustIsAlreadyDeleted: 'درخواست اضافه‌کار قبلا حذف شده است',
  OvertimeReqeustIsDeleted: 'درخواست اضافه‌کار حذف شده است',
  OvertimeRequestCannotBeWaitedWhenDeleted:
    'امکان بازگرداندن درخواست اضافه‌کار حذف‌شده به حالت انتظار وجود ندارد',
  OvertimeRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'این درخواست اضافه‌کار با درخواست در انتظار یا تایید شده دیگری تداخل دارد',
  OvertimeRequestNotFound: 'درخواست اضافه‌کار مورد نظر یافت نشد',
  OvertimeRequestStartDayIsNotSameAsEndDay: 'روز شروع و پایان اضافه‌کار باید یکی باشد',
  PartiesClauseIsNotCompleted: 'بند طرفین تکمیل نشده است',
  PartiesClauseIsNotCompletedException: 'بند طرفین تکمیل نشده است',
  PartiesClauseNotFound: 'بند طرفین مورد نظر یافت نشد',
  PartiesClauseRemarkNotFound: 'تبصره بند طرفین مورد نظر یافت نشد',
  PartiesClauseSegmentNotFound: 'بخش بند طرفین مورد نظر یافت نشد',
  PartiesClauseSegmentRemarkNotFound: 'تبصره بخش بند طرفین مورد نظر یافت نشد',
  PartiesClauseSegmentRemarkTemplateNotFound: 'الگوی تبصره بخش بند طرفین مورد نظر یافت نشد',
  PartiesClauseSegmentTemplateNotFound: 'الگوی بخش بند طرفین مورد نظر یافت نشد',
  PartiesClauseTemplateNotFound: 'الگوی بند طرفین مورد نظر یافت نشد',
  PatternNotFound: 'الگوی شیفت مورد نظر یافت نشد',
  PatternWorkShiftNotFound: 'شیفت کاری الگو مورد نظر یافت نشد',
  PayrollAdditionsNotFound: 'مزایای حقوق یافت نشد',
  PayrollDeductionsNotFound: 'کسور حقوق یافت نشد',
  PayrollDurationEndDateCannotBeLessThanStartDate:
    'تاریخ پایان دوره حقوقی نمی‌تواند پیش از تاریخ شروع آن باشد',
  PayrollDurationNotFound: 'دوره حقوقی مورد نظر یافت نشد',
  PayrollDurationOvertimeCoefficientUndefined: 'ضریب اضافه‌کار دوره حقوقی تعریف نشده است',
  PayrollDurationStartDateCannotBeEqualToEndDate: 'تاریخ شروع و پایان دوره حقوقی نمی‌تواند یکسان باشد',
  PayrollDurationTimeHasConflict: 'بازه دوره حقوقی با دوره دیگری تداخل دارد',
  PayrollDurationTitleIsDuplicate: 'عنوان دوره حقوقی تکراری است',
  PayrollDurationToGetCardexNotFound: 'دوره حقوقی برای نمایش کاردکس یافت نشد',
  PayrollHasNotYetBeenCalculated: 'حقوق هنوز محاسبه نشده است',
  PayrollReviewDeadlineHasExpired: 'مهلت بررسی حقوق به پایان رسیده است',
  PayrollReviewDeadlineHasNotStarted: 'مهلت بررسی حقوق هنوز آغاز نشده است',
  PersonNotFound: 'شخص مورد نظر یافت نشد',
  PromissoryNoteNotFound: 'سفته مورد نظر یافت نشد',
  PublicAttendanceConfirmationCodeNotFound: 'کد تایید تردد عمومی مورد نظر یافت نشد',
  RealBusinessUnitIsNotExisted: 'کسب‌وکار حقیقی وجود ندارد',
  RealPersonDoesNotExistButWeExpectContrariwise: 'شخص حقیقی مورد انتظار وجود ندارد',
  RealPersonExistsButWeExpectContrariwise: 'این شخص حقیقی قبلا ثبت شده است',
  RealPersonNotFound: 'شخص حقیقی مورد نظر یافت نشد',
  ReasonCannotBeDeletedBecauseItHasBeenUsedInAtLeastOneRequest:
    'این دلیل در درخواست‌ها به کار رفته و امکان حذف آن وجود ندارد',
  RegistrarNotFound: 'ثبت‌کننده مورد نظر یافت نشد',
  RemarkNotFound: 'تبصره بند مورد نظر یافت نشد',
  RemoteWorkRequestCannotBeDeletedWhenItIsApprovedOrRefused:
    'امکان حذف درخواست دورکاری تایید یا رد شده وجود ندارد',
  RemoteWorkRequestCannotBeUpdatedWhenItIsApprovedOrRefused:
    'امکان ویرایش درخواست دورکاری تایید یا رد شده وجود ندارد',
  RemoteWorkRequestEndDateCannotBeLessThanStartDate:
    'تاریخ پایان دورکاری نمی‌تواند پیش از تاریخ شروع آن باشد',
  RemoteWorkRequestIsAlreadyDeleted: 'درخواست دورکاری قبلا حذف شده است',
  RemoteWorkRequestIsConflicting: 'این درخواست دورکاری با درخواست دیگری تداخل دارد',
  RemoteWorkRequestIsDeleted: 'درخواست دورکاری حذف شده است',
  RemoteWorkRequestNotFound: 'درخواست دورکاری مورد نظر یافت نشد',
  RemoveDateCantBeforeNow: 'تاریخ حذف نمی‌تواند پیش از امروز باشد',
  RemoveUserFromAssessorRoleFailed: 'حذف کاربر از نقش ارزیاب انجام نشد',
  RemoveUserFromRoleFailed: 'حذف کاربر از نقش انجام نشد',
  RequestEndDateCannotBeLessThanOrEqualToStartDate: 'تاریخ پایان درخواست باید پس از تاریخ شروع آن باشد',
  RequestDocumentsLimitExceeded: 'به هر درخواست حداکثر ۲۰ پیوست می‌توان افزود',
  RequestIsNotAccessible: 'شما به این درخواست دسترسی ندارید',
  RequestIsNotPending: 'درخواست بررسی شده است و دیگر تغییر نمی‌کند',
  RequestIsNotWaiting: 'این درخواست در انتظار بررسی نیست',
  RequestNotFound: 'درخواست مورد نظر یافت نشد',
  RequestOverlapsWithAnother: 'این درخواست با درخواست دیگری هم‌پوشانی دارد',
  RequestOverlapsWithAnotherRejectedRequestOfTheSameType:
    'این درخواست با درخواست ردشده دیگری از همین نوع هم‌پوشانی دارد',
  RequestStateIsDeleted: 'درخواست حذف شده است',
  RestTimesMustBeWithinTheNightShiftTimeRange: 'زمان‌های استراحت باید در بازه شیفت شب باشند',
  RestTimesMustBeWithinTheWorkShiftTimeRange: 'زمان‌های استراحت باید در بازه شیفت کاری باشند',
  ReviewDeadlineEndDateCannotBeforePayrollDurationStartDate:
    'پایان مهلت بررسی نمی‌تواند پیش از شروع دوره حقوقی باشد',
  ReviewDeadlinePayrollDurationNotFound: 'دوره حقوقی مهلت بررسی مورد نظر یافت نشد',
  ReviewerIsDeActive: 'بررسی‌کننده غیرفعال است',
  ReviewerIsDuplicated: 'این بررسی‌کننده قبلا انتخاب شده است',
  ReviewerOrderIsDuplicated: 'ترتیب بررسی‌کننده تکراری است',
  RoleCategoryNotFound: 'دسته نقش مورد نظر یافت نشد',
  RoleNotFound: 'نقش مورد نظر یافت نشد',
  SalaryAdvanceApprovedPriceIsGreaterThanRequestedPrice: 'مبلغ تاییدشده از مبلغ درخواست‌شده بیشتر است',
  SalaryAdvancePayrollDeductionNotFound: 'کسر حقوق مساعده مورد نظر یافت نشد',
  SalaryAdvanceRequestIsNull: 'درخواست مساعده یافت نشد',
  ScheduledLoanRequestsCanNotBeDeleted: 'امکان حذف درخواست وام زمان‌بندی‌شده وجود ندارد',
  SecondPartyFullName: 'نام و نام خانوادگی طرف دوم وارد نشده است',
  SecondPartyFullNameDoesNotExist: 'نام و نام خانوادگی طرف دوم وجود ندارد',
  SecondPartyFullNameDoesNotExistException: 'نام و نام خانوادگی طرف دوم وجود ندارد',
  SecondPartyNationalCode: 'کد ملی طرف دوم وارد نشده است',
  SecondPartyNationalCodeDoesNotExist: 'کد ملی طرف دوم وجود ندارد',
  SecondPartyNationalCodeDoesNotExistException: 'کد ملی طرف دوم وجود ندارد',
  SegmentNotFound: 'بخش بند مورد نظر یافت نشد',
  SegmentRemarkisnullexception: 'تبصره بخش یافت نشد',
  SegmentTemplateToAddSegmentRemarkTemplateNotFound: 'الگوی بخش برای افزودن الگوی تبصره یافت نشد',
  SegmentTemplateToGetItsRemarkNotFound: 'الگوی بخش برای دریافت تبصره‌های آن یافت نشد',
  SegmentToAddSegmentRemarkNotFound: 'بخش برای افزودن تبصره یافت نشد',
  SegmentToGetItsRemarkNotFound: 'بخش برای دریافت تبصره‌های آن یافت نشد',
  SelectedNormalApprovalFlowRequestHasNoWorkingGroup: 'درخواست انتخاب‌شده برای گردش تایید گروه کاری ندارد',
  SelectedNormalApprovalFlowRequestIsDuplicated: 'درخواست انتخاب‌شده برای گردش تایید تکراری است',
  ShiftDateRangeMustBeWithinTheCalendarDateRange: 'بازه شیفت باید در بازه تقویم باشد',
  SickLeaveRequestCannotBeUpdatedWhenApprovedOrRefused:
    'امکان ویرایش درخواست مرخصی استعلاجی تایید یا رد شده وجود ندارد',
  SickLeaveRequestConflictsWithAnotherWaitingOrApprovedRequest:
    'این درخواست مرخصی استعلاجی با درخواست در انتظار یا تایید شده دیگری تداخل دارد',
  SickLeaveRequestIsAlreadyDeleted: 'درخواست مرخصی استعلاجی قبلا حذف شده است',
  SickLeaveRequestIsDeleted: 'درخواست مرخصی استعلاجی حذف شده است',
  SickLeaveRequestNotFound: 'درخواست مرخصی استعلاجی مورد نظر یافت نشد',
  SignUpFailed: 'ثبت‌نام انجام نشد',
  SmsAlreadySentTryAgainInOneMinute: 'پیامک قبلا ارسال شده است؛ یک دقیقه دیگر دوباره تلاش کنید',
  SomeRequestsNotFound: 'برخی از درخواست‌ها یافت نشدند',
  StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar: 'تاریخ شروع و پایان باید در بازه تقویم باشند',
  StartDateMustBeBeforeEndDate: 'تاریخ شروع باید پیش از تاریخ پایان باشد',
  StartDayShouldBeBeforeEndDay: 'روز شروع باید پیش از روز پایان باشد',
  StartTimeShouldBeLessThanEndTime: 'ساعت شروع باید پیش از ساعت پایان باشد',
  Subject: 'موضوع قرارداد وارد نشده است',
  SubjectClauseIsNotCompleted: 'بند موضوع تکمیل نشده است',
  SubjectClauseIsNotCompletedException: 'بند موضوع تکمیل نشده است',
  SubjectClauseNotFound: 'بند موضوع مورد نظر یافت نشد',
  SubjectClauseRemarkNotFound: 'تبصره بند موضوع مورد نظر یافت نشد',
  SubjectClauseRemarkTemplateNotFound: 'الگوی تبصره بند موضوع مورد نظر یافت نشد',
  SubjectClauseSegmentNotFound: 'بخش بند موضوع مورد نظر یافت نشد',
  SubjectClauseSegmentRemarkNotFound: 'تبصره بخش بند موضوع مورد نظر یافت نشد',
  SubjectClauseSegmentRemarkTemplateNotFound: 'الگوی تبصره بخش بند موضوع مورد نظر یافت نشد',
  SubjectClauseSegmentTemplateNotFound: 'الگوی بخش بند موضوع مورد نظر یافت نشد',
  SubjectClauseTemplateNotFound: 'الگوی بند موضوع مورد نظر یافت نشد',
  SubjectDoesNotExist: 'موضوع قرارداد وجود ندارد',
  SubjectDoesNotExistException: 'موضوع قرارداد وجود ندارد',
  SubjectTemplateDoesNotExist: 'الگوی موضوع وجود ندارد',
  SubstituteCannotBeSameAsEmployee: 'جانشین نمی‌تواند خود کارمند باشد',
  SubstituteNotFound: 'جانشین مورد نظر یافت نشد',
  TemporaryAttendanceNotFound: 'تردد موقت یافت نشد',
  ZolvSettingNotFound: 'تنظیمات سامانه مورد نظر یافت نشد',
  TemporaryEmployeeNotFound: 'کارمند موقت مورد نظر یافت نشد',
  TemporaryEmploymentContractIsNull: 'قرارداد موقت یافت نشد',
  TemporaryEmploymentContractNotFound: 'قرارداد موقت مورد نظر یافت نشد',
  TemporaryEmploymentContractTemplateNotFound: 'الگوی قرارداد موقت مورد نظر یافت نشد',
  TenantIdKeyNotFoundInRequest: 'شناسه کسب‌وکار در درخواست نیامده است',
  TenantIdNotFound: 'کسب‌وکار مورد نظر یافت نشد',
  ThereAreNoConfirmedPayroll: 'حقوق تایید شده‌ای وجود ندارد',
  ThereAreNoEmployeesInTheSpecifiedPayrollDuration: 'در دوره حقوقی انتخاب‌شده کارمندی وجود ندارد',
  ThereAreNoEmployeesWithActiveContractsForTheSpecifiedMonth:
    'در ماه انتخاب‌شده کارمندی با قرارداد فعال وجود ندارد',
  ThereAreNoEmployeesWithActiveOrdersForTheSpecifiedMonth: 'در ماه انتخاب‌شده کارمندی با حکم فعال وجود ندارد',
  ThereIsAHolidayForSuchADay: 'برای این روز تعطیلی ثبت شده است',
  ThereIsAtLeastOneLegalOrWeekendHolidayForTheDesiredDays:
    'در روزهای انتخاب‌شده دست‌کم یک تعطیلی رسمی یا آخر هفته وجود دارد',
  ThereIsNoEmployeeInPayrollDuration: 'در دوره حقوقی انتخاب‌شده کارمندی وجود ندارد',
  ThereIsSameActiveNormalApprovalFlow: 'گردش تایید فعال مشابهی وجود دارد',
  ThisEmployeeIsNotExistInPayrollDurationAdditions: 'این کارمند در مزایای دوره حقوقی وجود ندارد',
  ThisEmployeeIsNotExistInPayrollDurationDeductions: 'این کارمند در کسور دوره حقوقی وجود ندارد',
  ThisWorkingGroupCannotBeArchivedOnThisDateBecauseItHasMembers:
    'این گروه کاری در این تاریخ عضو دارد و امکان بایگانی آن وجود ندارد',
  ThrowIfContractStateIsCompletedWhileDeletingPartiesSegmentRemark:
    'امکان حذف تبصره بخش بند طرفین در قرارداد تکمیل‌شده وجود ندارد',
  UnauthorizedAccess: 'دسترسی غیرمجاز',
  UpdateApplicationUserFailed: 'ویرایش کاربر انجام نشد',
  UserAvatarNotFound: 'تصویر کاربر یافت نشد',
  UserIsInactive: 'کاربر غیرفعال است',
  UserNotFound: 'کاربر مورد نظر یافت نشد',
  VerificationCodeIsExpiredOrNotCurrent: 'کد تایید منقضی شده یا معتبر نیست',
  VerificationCodeNotFound: 'کد تایید یافت نشد',
  WorkShiftCannotOverlap: 'شیفت‌های کاری نمی‌توانند هم‌پوشانی داشته باشند',
  WorkShiftDoesNotBelongToCurrentDay: 'شیفت کاری متعلق به روز جاری نیست',
  WorkShiftDoesNotBelongToEmployee: 'شیفت کاری متعلق به این کارمند نیست',
  WorkShiftNotFound: 'شیفت کاری مورد نظر یافت نشد',
  WorkShiftOverlapWithCalendarTodayWorkShifts: 'شیفت کاری با شیفت‌های امروز تقویم هم‌پوشانی دارد',
  WorkShiftOverlapWithCalendarTomorrowWorkShifts: 'شیفت کاری با شیفت‌های فردا تقویم هم‌پوشانی دارد',
  WorkShiftOverlapWithCalendarYesterdayWorkShifts: 'شیفت کاری با شیفت‌های دیروز تقویم هم‌پوشانی دارد',
  WorkShiftOverlapWithEmployeeTodayWorkShifts: 'شیفت کاری با شیفت‌های امروز کارمند هم‌پوشانی دارد',
  WorkShiftOverlapWithEmployeeTomorrowWorkShifts: 'شیفت کاری با شیفت‌های فردا کارمند هم‌پوشانی دارد',
  WorkShiftOverlapWithEmployeeWorkShifts: 'شیفت کاری با شیفت‌های کارمند هم‌پوشانی دارد',
  WorkShiftOverlapWithEmployeeYesterdayWorkShifts: 'شیفت کاری با شیفت‌های دیروز کارمند هم‌پوشانی دارد',
  WorkingGroupCalendarNotFound: 'تقویم گروه کاری مورد نظر یافت نشد',
  WorkingGroupDutyDescriptionIsDuplicated: 'شرح وظایف گروه کاری تکراری است',
  WorkingGroupDutyDescriptionIsDuplicatedE: 'شرح وظایف گروه کاری تکراری است',
  WorkingGroupDutyDescriptionIsDuplicatedException: 'شرح وظایف گروه کاری تکراری است',
  WorkingGroupDutyDescriptionNotFound: 'شرح وظایف گروه کاری مورد نظر یافت نشد',
  WorkingGroupDutyDescriptionNotFoundException: 'شرح وظایف گروه کاری مورد نظر یافت نشد',
  WorkingGroupHasCalendar: 'این گروه کاری تقویم دارد',
  WorkingGroupIsArchivedAfterDate: 'گروه کاری پس از این تاریخ بایگانی شده است',
  WorkingGroupNotFound: 'گروه کاری مورد نظر یافت نشد',
  WorkingGroupTitleIsDuplicate: 'عنوان گروه کاری تکراری است',
  WorkingGroupWithMembersCannotBeDeleted: 'گروه کاری دارای عضو قابل حذف نیست',
  WorkingHourNotFound: 'ساعت کاری مورد نظر یافت نشد',
  WrongUsernameOrPassword: 'نام کاربری یا رمز عبور اشتباه است',
  WrongVerificationCode: 'کد تایید اشتباه است',
  YouAreNotAssignedToAnyWorkLocations: 'شما به هیچ محل کاری اختصاص داده نشده‌اید',
  YouCannotBeYourOwnSubstitute: 'شما نمی‌توانید جانشین خودتان باشید',
  YouMustBeInWorkLocation: 'برای ثبت باید در محل کار باشید',
  YourAccessIsUnauthorized: 'دسترسی شما مجاز نیست',
  connectTimeout: 'عدم دریافت پاسخ از سرور',
  other: 'خطایی رخ داده است! مجددا اقدام کنید',
  receiveTimeout: 'عدم دریافت پاسخ از سرور',
  ConfirmedPayrollEmployeeCannotBeRemoved: 'کارمندی که فیش حقوقی‌اش تأیید شده از دورهٔ حقوقی حذف نمی‌شود',
  EmployeeIsNotInWorkingGroup: 'کارمند عضو این گروه کاری نیست',
  EmployeeHasWorkingGroup: 'کارمند عضو یک گروه کاری است',
  InvalidPayrollDurationDateRange: 'دورهٔ حقوقی باید یک ماه باشد',
  ConfirmedPayrollCannotBeChanged: 'فیش حقوقی تأییدشده تغییر نمی‌کند',
  NoEmployeeWithOpenPayroll: 'هیچ‌یک از افراد انتخاب‌شده فیش تأییدنشده‌ای در این دوره ندارد',
  PayrollItemNotFound: 'مورد افزایش یا کسر پیدا نشد',
  ConfirmedPayrollCannotBeRecalculated: 'فیش حقوقی تأییدشده دوباره محاسبه نمی‌شود',
  VerificationCodeSentRecently: 'کمتر از یک دقیقه پیش کدی فرستاده شد؛ پیش از درخواست کد تازه کمی صبر کنید',
  PayrollIsNotCalculated: 'فیش حقوقی هنوز محاسبه نشده است',
  PayrollIsNotOpenForReview: 'این فیش حقوقی برای بررسی شما باز نیست',
  CanNotChangeRequestState: 'درخواست از وضعیت فعلی‌اش به این وضعیت نمی‌رود',
  CanNotDecideOwnRequest: 'نمی‌توانید درباره درخواست خودتان تصمیم بگیرید',
  RequestIsCanceled: 'درخواست لغو شده است',
  ServerStorageIsFull: 'فضای ذخیره‌سازی سرور پر است، کمی بعد دوباره تلاش کنید',
} satisfies ZolvLanguageTable;
