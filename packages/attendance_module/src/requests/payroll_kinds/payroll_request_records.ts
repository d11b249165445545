/*
 * Turns the back end's JSON for loans and salary advances into typed, read-only records. A page's
 * fromJson checks the count and hands each element to the row's fromJson, which wraps it in a
 * JsonReader and passes that reader up the constructor chain: first the fields both kinds share,
 * then the kind's own, then the employee on administrators' rows. The state is read by the kind's
 * class, because each kind has its own state type.
 */
import { AvatarViewModel, JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { Guarantor } from '../../employee_records/employee_records';
import { NewRequestType } from '../request_kinds';
import { LoanRequestState } from './loan_request_states';
import { AdvancedSalaryRequestState, CreatedBy } from './salary_advance_request_states';

/**
 * Takes the key's UTC text, such as 2026-12-09T06:30:00.000Z, and converts it, so that every date
 * in these records goes through the same conversion. The key is required.
 */
const localTime = (reader: JsonReader, key: string): GregorianDate =>
  MorvanelDateUtils.gregorianDateFromUtc(reader.string(key));

/** What the cards of both kinds read of any element. */
abstract class PayrollListItem {
  readonly id: number;
  readonly createdAt: GregorianDate;
  readonly requestType: NewRequestType;
  readonly price: number;
  /**
   * Null is kept apart from 0: it means the answer carried no approved price.
   */
  readonly approvedPrice: number | null;
  /** "-" when the back end sent none. */
  readonly reason: string;
  readonly description: string | null;
  readonly adminReason: string | null;
  readonly hasContract: boolean;
  readonly totalDays: number | null;
  readonly passedDays: number | null;
  readonly remainingDays: number | null;

  /**
   * Runs before any subclass reads its own fields, so a shared field that fails to read stops the
   * element before its state is looked at.
   */
  constructor(reader: JsonReader) {
    this.id = reader.integer('id');
    this.createdAt = localTime(reader, 'createdAt');
    this.requestType = NewRequestType.fromId(reader.integer('requestType'));
    this.price = reader.number('price');
    this.approvedPrice = reader.optionalNumber('approvedPrice');
    this.reason = reader.optionalString('reason') ?? '-';
    this.description = reader.optionalString('description');
    this.adminReason = reader.optionalString('adminReason');
    this.hasContract = reader.boolean('hasContract');
    // The three counts sit in a nested object that may be absent. Without it the optional chaining
    // gives undefined, which "?? null" turns into the null the fields declare; with it, each count
    // may still be missing on its own.
    const contract = reader.has('employeeContractInfo') ? reader.object('employeeContractInfo') : null;
    this.totalDays = contract?.optionalInteger('totalDays') ?? null;
    this.passedDays = contract?.optionalInteger('passedDays') ?? null;
    this.remainingDays = contract?.optionalInteger('remainingDays') ?? null;
  }
}

/** The requesting employee, on the administrators' elements. */
export interface PayrollRequestEmployee {
  readonly employeeId: string;
  readonly employeeFirstName: string;
  readonly employeeLastName: string;
  readonly avatar: AvatarViewModel | null;
}

/**
 * Shared by both administrators' records, which cannot inherit these fields from one class because
 * each already extends its kind's employee record. The three texts are required; only the avatar
 * may be missing.
 */
function employeeOf(reader: JsonReader): PayrollRequestEmployee {
  return {
    employeeId: reader.string('employeeId'),
    employeeFirstName: reader.string('employeeFirstName'),
    employeeLastName: reader.string('employeeLastName'),
    avatar: reader.has('employeeAvatar')
      ? AvatarViewModel.fromJson(reader.object('employeeAvatar').map)
      : null,
  };
}

/** An own loan request, as the employee's list sends it. */
export class EmployeeLoanRequestViewModel extends PayrollListItem {
  readonly state: LoanRequestState;
  readonly title: string;
  readonly installments: number;
  /** The number of instalments approved, absent until approved. */
  readonly approvedInstallments: number | null;
  /** None when the back end sent none; an empty list is still a list. */
  readonly guarantors: Guarantor[] | null;

  constructor(reader: JsonReader) {
    super(reader);
    this.state = LoanRequestState.fromId(reader.integer('state'));
    this.title = reader.string('title');
    this.installments = reader.integer('installments');
    this.approvedInstallments = reader.optionalInteger('approvedInstallments');
    this.guarantors = reader.has('guarantors') ? reader.objects('guarantors', Guarantor.fromJson) : null;
  }

  /**
   * Names its class instead of using "this", so it can be passed on as a bare function, as the
   * page classes below do. The text given to the reader is what its errors start with.
   */
  static fromJson(json: unknown): EmployeeLoanRequestViewModel {
    return new EmployeeLoanRequestViewModel(JsonReader.of(json, 'EmployeeLoanRequestViewModel'));
  }
}

/** A loan request of the business, as the administrators' list sends it. */
export class AdminLoanRequestViewModel
  extends EmployeeLoanRequestViewModel
  implements PayrollRequestEmployee
{
  readonly employeeId: string;
  readonly employeeFirstName: string;
  readonly employeeLastName: string;
  readonly avatar: AvatarViewModel | null;

  constructor(reader: JsonReader) {
    super(reader);
    // Destructures straight into the fields, which is allowed for read-only ones only inside the
    // constructor, and must follow super().
    ({
      employeeId: this.employeeId,
      employeeFirstName: this.employeeFirstName,
      employeeLastName: this.employeeLastName,
      avatar: this.avatar,
    } = employeeOf(reader));
  }

  /**
   * Needed although it looks like its parent's: the inherited one would build an employee's
   * record, without the employee fields.
   */
  static override fromJson(json: unknown): AdminLoanRequestViewModel {
    return new AdminLoanRequestViewModel(JsonReader.of(json, 'AdminLoanRequestViewModel'));
  }
}

/** An own salary advance, as the employee's list sends it. */
export class EmployeeAdvancedSalaryRequestViewModel extends PayrollListItem {
  readonly state: AdvancedSalaryRequestState;
  /**
   * Optional here, whereas a loan without a title does not read.
   */
  readonly title: string | null;
  readonly receivedDate: GregorianDate;

  constructor(reader: JsonReader) {
    super(reader);
    this.state = AdvancedSalaryRequestState.fromId(reader.integer('state'));
    this.title = reader.optionalString('title');
    this.receivedDate = localTime(reader, 'receivedDate');
  }

  static fromJson(json: unknown): EmployeeAdvancedSalaryRequestViewModel {
    return new EmployeeAdvancedSalaryRequestViewModel(
      JsonReader.of(json, 'EmployeeAdvancedSalaryRequestViewModel'),
    );
  }
}

/** A salary advance of the business, with who registered it: only an administrator's is edited. */
export class AdminAdvancedSalaryRequestViewModel
  extends EmployeeAdvancedSalaryRequestViewModel
  implements PayrollRequestEmployee
{
  readonly employeeId: string;
  readonly employeeFirstName: string;
  readonly employeeLastName: string;
  readonly avatar: AvatarViewModel | null;
  readonly requestedBy: CreatedBy;

  constructor(reader: JsonReader) {
    super(reader);
    ({
      employeeId: this.employeeId,
      employeeFirstName: this.employeeFirstName,
      employeeLastName: this.employeeLastName,
      avatar: this.avatar,
    } = employeeOf(reader));
    this.requestedBy = CreatedBy.fromValue(reader.integer('requestedBy'));
  }

  get fullName(): string {
    return `${this.employeeFirstName} ${this.employeeLastName}`;
  }

  static override fromJson(json: unknown): AdminAdvancedSalaryRequestViewModel {
    return new AdminAdvancedSalaryRequestViewModel(
      JsonReader.of(json, 'AdminAdvancedSalaryRequestViewModel'),
    );
  }
}

/** "elements" is read only when "totalElements" is above 0; one element that does not read fails the page. */
function pageOf<T>(read: (json: unknown) => T) {
  // Each call makes a separate class that remembers its own row reader.
  return class PayrollListPage {
    constructor(readonly elements: T[]) {}

    // Typed by the class's own rows, so that a list built on a page knows its rows without a cast.
    static fromJson(json: unknown): PayrollListPage {
      const reader = JsonReader.of(json, 'PayrollListPage');
      // "this" is the class fromJson is called on, so a subclass yields its own instances; the
      // method must therefore be called on a class, not passed on detached. A count of 0 gives an
      // empty list, while a count of 1 without "elements" throws.
      return new this(reader.integer('totalElements') > 0 ? reader.objects('elements', read) : []);
    }
  };
}

/**
 * The extends clauses run when the module loads, so these pages must stay below pageOf's row
 * classes.
 */
export class AdminLoanRequestListViewModel extends pageOf(AdminLoanRequestViewModel.fromJson) {}
export class EmployeeLoanRequestListViewModel extends pageOf(EmployeeLoanRequestViewModel.fromJson) {}
export class AdminAdvancedSalaryRequestListViewModel extends pageOf(
  AdminAdvancedSalaryRequestViewModel.fromJson,
) {}
export class EmployeeAdvancedSalaryRequestListViewModel extends pageOf(
  EmployeeAdvancedSalaryRequestViewModel.fromJson,
) {}
