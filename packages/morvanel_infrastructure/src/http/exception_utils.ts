import { ZolvTranslations } from 'zolv_ui';
import {
  businessExceptionPrefix,
  isKnownBusinessException,
} from '../translation/business_exception_translations';

const payloadTooLargeKey = '413';

export const ExceptionUtils = {
  /**
   * The text the user reads for an error key. A key outside the business-exception table (an
   * unknown server code, "sendTimeout", the empty text) is framed by the general text, so the
   * user can still quote it.
   */
  translateException(key: string): string {
    const translations = ZolvTranslations.instance;
    // The server refuses a body over its cap; the client's own size check has the words for it.
    if (key === payloadTooLargeKey) return translations.tr('shared_translation_shared_max_file_size_error');
    if (isKnownBusinessException(key)) return translations.tr(businessExceptionPrefix + key);
    return `${translations.tr(`${businessExceptionPrefix}other`)} - ${key} - `;
  },
};
