import { ZolvLocale } from 'zolv_ui';

export class AppLanguage {
  static readonly persian = new AppLanguage(1, 'persian', new ZolvLocale('fa', 'IR'));
  static readonly english = new AppLanguage(2, 'english', new ZolvLocale('en', 'US'));
  static readonly arabic = new AppLanguage(3, 'arabic', new ZolvLocale('ar', 'AR'));
  static readonly values = [AppLanguage.persian, AppLanguage.english, AppLanguage.arabic];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly locale: ZolvLocale,
  ) {}

  /** Persian when absent or not one of the three. */
  static fromId(id: number | null | undefined): AppLanguage {
    return AppLanguage.values.find((member) => member.id === id) ?? AppLanguage.persian;
  }
}
