export class AppCalendarType {
  static readonly gregorian = new AppCalendarType(1, 'gregorian');
  static readonly jalali = new AppCalendarType(2, 'jalali');
  static readonly hijri = new AppCalendarType(3, 'hijri');
  static readonly values = [AppCalendarType.gregorian, AppCalendarType.jalali, AppCalendarType.hijri];

  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** An identifier no member has gives Jalali. */
  static fromId(id: number): AppCalendarType {
    return AppCalendarType.values.find((member) => member.id === id) ?? AppCalendarType.jalali;
  }
}
