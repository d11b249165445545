import { ZolvLocale } from 'zolv_ui';

export class AppLanguage {
  static readonly persian = new AppLanguage(1, 'persian', 'fa_IR', new ZolvLocale('fa', 'IR'));
  static readonly english = new AppLanguage(2, 'english', 'en_US', new ZolvLocale('en', 'US'));
  // The code says AR; the application's supported Arabic locale is ar_AE.
  static readonly arabic = new AppLanguage(3, 'arabic', 'ar_AR', new ZolvLocale('ar', 'AR'));
  static readonly values = [AppLanguage.persian, AppLanguage.english, AppLanguage.arabic];

  private constructor(
    readonly id: number,
    readonly name: string,
    /** Sent as the "languageCode" header. */
    readonly code: string,
    readonly locale: ZolvLocale,
  ) {}

  /** Persian when absent or not one of the three. */
  static fromId(id: number | null | undefined): AppLanguage {
    return AppLanguage.values.find((member) => member.id === id) ?? AppLanguage.persian;
  }

  toString(): string {
    return `AppLanguage.${this.name}`;
  }
}
