import { ZolvTranslations } from 'zolv_ui';
import {
  businessExceptionPrefix,
  businessExceptionTranslations,
  isKnownBusinessException,
} from '../translation/business_exception_translations';

const payloadTooLargeKey = '413';
const tooManyRequestsKey = '429';

export const ExceptionUtils = {
  /**
   * Fetches the error texts of the current language the first time an error is about to be shown;
   * a failed download leaves the keys framed by their code rather than failing the caller.
   */
  async load(): Promise<void> {
    try {
      await ZolvTranslations.instance.loadOnDemand(businessExceptionTranslations);
    } catch (error) {
      console.warn('The error texts could not be loaded', error);
    }
  },

  /**
   * The text the user reads for an error key. A key outside the business-exception table (an
   * unknown server code, "sendTimeout", the empty text) is framed by the general text, so the
   * user can still quote it.
   */
  translateException(key: string): string {
    const translations = ZolvTranslations.instance;
    // The server refuses a body over its cap; the client's own size check has the words for it.
    if (key === payloadTooLargeKey) return translations.tr('shared_translation_shared_max_file_size_error');
    // The server slows repeated tries (sign-in, kiosk codes) and says so with 429.
    if (key === tooManyRequestsKey) return translations.tr('shared_translation_shared_too_many_attempts');
    if (isKnownBusinessException(key)) return translations.tr(businessExceptionPrefix + key);
    // A feature's own codes come with its page's texts, under the same prefix.
    if (/^[A-Za-z][A-Za-z0-9]*$/.test(key) && translations.has(businessExceptionPrefix + key)) {
      return translations.tr(businessExceptionPrefix + key);
    }
    return `${translations.tr(`${businessExceptionPrefix}other`)} - ${key} - `;
  },
};
