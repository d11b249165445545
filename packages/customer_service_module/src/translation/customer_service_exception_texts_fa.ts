/*
 * Gives the Persian sentences for the same error keys as the English table, in the same order,
 * which makes the two easy to compare side by side. It is constant data with no logic: a lookup by
 * key yields a finished sentence, with no placeholders to fill in. The keys stay in Latin letters
 * and are the link between the languages, so only the values are translated. The type import
 * serves the compile-time check at the end of the object and is gone at run time.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  customer_service_business_exception_403: 'شما اجازه دسترسی به این صفحه ندارید',
  customer_service_business_exception_404: 'صفحه یافت نشد',
  customer_service_business_exception_500: 'خطای سرور',
  customer_service_business_exception_other: 'خطای سرور',
  customer_service_business_exception_connectTimeout: 'عدم دریافت پاسخ از سرور',
  customer_service_business_exception_sendTimeout: 'عدم دریافت پاسخ از سرور',
  customer_service_business_exception_receiveTimeout: 'عدم دریافت پاسخ از سرور',
  customer_service_business_exception_UserNotFound: 'کاربر یافت نشد',
  customer_service_business_exception_UserDoesNotRegisteredBefore: 'کاربر پیش از این ثبت نشده است',
  customer_service_business_exception_ProductNotFound: 'محصول یافت نشد',
  customer_service_business_exception_CategoryNotFound: 'دسته‌بندی یافت نشد',
  customer_service_business_exception_FAQNotFound: 'پرسش متداول یافت نشد',
  customer_service_business_exception_HelpNotfound: 'راهنما یافت نشد',
  customer_service_business_exception_PageNotFound: 'صفحه راهنما یافت نشد',
  customer_service_business_exception_ConsultationNotFound: 'مشاوره یافت نشد',
  customer_service_business_exception_ConversationNotFound: 'گفتگو یافت نشد',
  customer_service_business_exception_ConversationAlreadyClosed: 'این گفتگو پیش از این بسته شده است',
  customer_service_business_exception_ConversationDoesNotFinishedYet: 'این گفتگو هنوز به پایان نرسیده است',
  customer_service_business_exception_ConversationNotClaimedYet: 'هنوز کارشناسی این گفتگو را نپذیرفته است',
  customer_service_business_exception_ThereIsNoAnyOpenConversation: 'گفتگوی بازی وجود ندارد',
  customer_service_business_exception_ThisConsultationDoesNotBelongToYou: 'این مشاوره متعلق به شما نیست',
  customer_service_business_exception_YouAreNotRelatedToThisConsultation: 'شما با این مشاوره ارتباطی ندارید',
  customer_service_business_exception_YouAreNotPartOfThisConversation: 'شما عضو این گفتگو نیستید',
  customer_service_business_exception_YouCanNotChangeYourMessageStatus:
    'وضعیت پیام خودتان را نمی‌توانید تغییر دهید',
  customer_service_business_exception_MessageContentCanNotBeEmpty: 'متن پیام نمی‌تواند خالی باشد',
  customer_service_business_exception_MessageIsTooLong: 'پیام نمی‌تواند بیشتر از ۵۰۰ نویسه باشد',
  customer_service_business_exception_TooManyMessages:
    'پیام‌ها خیلی پشت سر هم فرستاده شدند؛ چند لحظه بعد دوباره بفرستید',
  customer_service_business_exception_TooManyConnections:
    'گفتگوی پشتیبانی در پنجره‌های زیادی باز است؛ چند پنجره را ببندید',
  customer_service_business_exception_YouAreNotEmployee: 'شما کارمند این کسب‌وکار نیستید',
  customer_service_business_exception_MessageNotFound: 'پیام یافت نشد',
  customer_service_business_exception_FileNotFoundBusiness: 'فایل یافت نشد',
  customer_service_business_exception_FileNotUploaded: 'فایل بارگذاری نشد',
  customer_service_business_exception_ThisConversationAlreadyHaveRating:
    'این گفتگو پیش از این امتیاز گرفته است',
  customer_service_business_exception_CanNotAddRatingForReassignedConversation:
    'برای گفتگوی واگذارشده نمی‌توان امتیاز ثبت کرد',
  customer_service_business_exception_TagsIdIsNotValid: 'برچسب‌های انتخاب‌شده معتبر نیستند',
  customer_service_business_exception_TagNotFound: 'برچسب یافت نشد',
  customer_service_business_exception_InvalidDto: 'اطلاعات ارسالی معتبر نیست',
  customer_service_business_exception_DtoFilledIncorrect: 'اطلاعات ارسالی درست پر نشده است',
  customer_service_shared_error_occurred: 'مشکلی رخ داده است',
} satisfies ZolvLanguageTable;
