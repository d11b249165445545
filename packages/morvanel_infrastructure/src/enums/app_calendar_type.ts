/** The calendar a picker or a formatter works in. */
export type ZolvCalendarMode = 'gregorian' | 'jalali' | 'hijri';

/** The calendar every date is shown and picked in. Its numbers differ from `CalendarType`'s. */
export class AppCalendarType {
  static readonly gregorian = new AppCalendarType(1, 'gregorian', 'gregorian');
  static readonly jalali = new AppCalendarType(2, 'jalali', 'jalali');
  static readonly hijri = new AppCalendarType(3, 'hijri', 'hijri');
  static readonly values = [AppCalendarType.gregorian, AppCalendarType.jalali, AppCalendarType.hijri];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly calendarMode: ZolvCalendarMode,
  ) {}

  /** An identifier no member has (or none) gives Jalali. */
  static fromId(id: number | null | undefined): AppCalendarType {
    return AppCalendarType.values.find((member) => member.id === id) ?? AppCalendarType.jalali;
  }

  toString(): string {
    return `AppCalendarType.${this.name}`;
  }
}
