import { tr } from 'zolv_ui';

/** Days of the week in the order lists show them (Saturday first); `weekday` is the back end's (Sunday 0). */
export class DayOfWeek {
  static readonly saturday = new DayOfWeek(6, 'saturday');
  static readonly sunday = new DayOfWeek(0, 'sunday');
  static readonly monday = new DayOfWeek(1, 'monday');
  static readonly tuesday = new DayOfWeek(2, 'tuesday');
  static readonly wednesday = new DayOfWeek(3, 'wednesday');
  static readonly thursday = new DayOfWeek(4, 'thursday');
  static readonly friday = new DayOfWeek(5, 'friday');
  static readonly values = [
    DayOfWeek.saturday,
    DayOfWeek.sunday,
    DayOfWeek.monday,
    DayOfWeek.tuesday,
    DayOfWeek.wednesday,
    DayOfWeek.thursday,
    DayOfWeek.friday,
  ];

  private constructor(
    readonly weekday: number,
    readonly name: string,
  ) {}

  get titleKey(): string {
    return `shared_translation_day_of_week_${this.name}`;
  }

  get title(): string {
    return tr(this.titleKey);
  }

  /** 0 to 5 name Sunday to Friday; any other number (6 included) is Saturday. */
  static fromWeekday(weekday: number | null | undefined): DayOfWeek {
    return DayOfWeek.values.find((member) => member.weekday === weekday) ?? DayOfWeek.saturday;
  }

  toString(): string {
    return `DayOfWeek.${this.name}`;
  }
}
