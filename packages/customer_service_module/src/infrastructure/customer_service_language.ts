import { normaliseLanguageCode, ZolvTranslations } from 'zolv_ui';

export class CustomerServiceLanguage {
  static readonly farsi = new CustomerServiceLanguage(0, 'fa-IR', 'فارسی');
  static readonly english = new CustomerServiceLanguage(1, 'en-US', 'English');
  static readonly arabic = new CustomerServiceLanguage(2, 'ar-AR', 'عربی');

  private constructor(
    readonly id: number,
    readonly code: string,
    readonly displayName: string,
  ) {}

  /** The member of the current locale; Persian for none or any other language. */
  static currentAppLanguage(): CustomerServiceLanguage {
    const locale = ZolvTranslations.instance.locale;
    const code = locale ? normaliseLanguageCode(locale.languageCode) : null;
    if (code === 'en') return CustomerServiceLanguage.english;
    if (code === 'ar') return CustomerServiceLanguage.arabic;
    return CustomerServiceLanguage.farsi;
  }
}

/** The "languageCode" header and the language of new consultations. */
export function languageCodeHeader(): string {
  return CustomerServiceLanguage.currentAppLanguage().code;
}
