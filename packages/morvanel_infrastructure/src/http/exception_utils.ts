import { ZolvTranslations } from 'zolv_ui';
import {
  businessExceptionPrefix,
  isKnownBusinessException,
} from '../translation/business_exception_translations';

export const ExceptionUtils = {
  /**
   * The text the user reads for an error key. A key outside the business-exception table (an
   * unknown server code, "sendTimeout", the empty text) is framed by the general text, so the
   * user can still quote it.
   */
  translateException(key: string): string {
    const translations = ZolvTranslations.instance;
    if (isKnownBusinessException(key)) return translations.tr(businessExceptionPrefix + key);
    return `${translations.tr(`${businessExceptionPrefix}other`)} - ${key} - `;
  },
};
