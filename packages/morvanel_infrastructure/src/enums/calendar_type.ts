import { tr } from 'zolv_ui';

/** The calendar kind of a work calendar as the back end reports it. Its numbers differ from `AppCalendarType`'s. */
export class CalendarType {
  static readonly jalali = new CalendarType(1, 'jalali', 'شمسی');
  static readonly gregorian = new CalendarType(2, 'gregorian', 'میلادی');
  static readonly hijri = new CalendarType(3, 'hijri', 'قمری');
  static readonly values = [CalendarType.jalali, CalendarType.gregorian, CalendarType.hijri];

  private constructor(
    readonly id: number,
    readonly name: string,
    private readonly _title: string,
  ) {}

  static fromId(id: number | null | undefined): CalendarType {
    return CalendarType.values.find((member) => member.id === id) ?? CalendarType.jalali;
  }

  get title(): string {
    return tr(this._title);
  }

  toString(): string {
    return `CalendarType.${this.name}`;
  }
}
