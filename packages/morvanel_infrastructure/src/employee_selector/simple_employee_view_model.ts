import { JsonReader } from '../models/json_reader';
import { ListPage } from '../paging/list_page';

/** One employee of the business as the selector lists it. */
export class SimpleEmployeeViewModel {
  constructor(
    readonly employeeId: string,
    readonly employeeFirstName: string,
    readonly employeeLastName: string,
    readonly employeeAvatarId: string | null = null,
    /** Read only by copies whose record carries it. */
    readonly startDate: string | null = null,
  ) {}

  get fullName(): string {
    return `${this.employeeFirstName} ${this.employeeLastName}`;
  }

  /** With `shortKeys`, "id", "firstName" and "lastName" stand in for the three required keys. */
  static fromJson(json: unknown, shortKeys = false): SimpleEmployeeViewModel {
    const reader = JsonReader.of(json, 'SimpleEmployeeViewModel');
    const text = (key: string, short: string) =>
      shortKeys && !reader.has(key) ? reader.string(short) : reader.string(key);
    return new SimpleEmployeeViewModel(
      text('employeeId', 'id'),
      text('employeeFirstName', 'firstName'),
      text('employeeLastName', 'lastName'),
      reader.optionalString('employeeAvatarId'),
      shortKeys ? reader.optionalString('startDate') : null,
    );
  }
}

export const SimpleEmployeeListViewModel = {
  fromJson: (json: unknown, shortKeys = false): ListPage<SimpleEmployeeViewModel> =>
    ListPage.fromJson(json, 'SimpleEmployeeListViewModel', (element) =>
      SimpleEmployeeViewModel.fromJson(element, shortKeys),
    ),
};
