import { JsonReader } from 'morvanel_infrastructure';

/** The employee the back end recognised in a face picture. */
export class AttendedEmployeeViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  /** Both names are required texts; anything else throws a `TypeError`. */
  static fromJson(json: unknown): AttendedEmployeeViewModel {
    const reader = JsonReader.of(json, 'AttendedEmployeeViewModel');
    return new AttendedEmployeeViewModel(reader.string('firstName'), reader.string('lastName'));
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}
