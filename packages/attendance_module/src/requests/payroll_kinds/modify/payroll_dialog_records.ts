import {
  DocumentViewModel,
  JsonReader,
  MorvanelDateUtils,
  SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { DocumentDto } from '../../../employee_records/employee_records';

type DocumentJson = ReturnType<DocumentDto['toJson']>;

/** Missing or null is no list at all, which is not the same as an empty one. */
function documentsOf(reader: JsonReader): DocumentViewModel[] | null {
  return reader.has('documents') ? reader.objects('documents', DocumentViewModel.fromJson) : null;
}

/** A loan setting open to new requests. */
export class SettingLoansViewModels {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly minAmount: number,
    readonly maxAmount: number,
    readonly minInstallments: number,
    readonly maxInstallments: number,
    readonly guarantorCount: number,
    /** The rates the loan is approved at, in percent; none when the answer leaves them out. */
    readonly feeRate: number | null = null,
    readonly interestRate: number | null = null,
  ) {}

  static fromJson(json: unknown): SettingLoansViewModels {
    const reader = JsonReader.of(json, 'SettingLoansViewModels');
    return new SettingLoansViewModels(
      reader.integer('id'),
      reader.string('title'),
      reader.number('minAmount'),
      reader.number('maxAmount'),
      reader.integer('minInstallments'),
      reader.integer('maxInstallments'),
      reader.integer('guarantorCount'),
      reader.optionalNumber('feeRate'),
      reader.optionalNumber('interestRate'),
    );
  }
}

/** A guarantor found by national code, or listed on a stored request. */
export class GuarantorViewModel {
  constructor(
    readonly id: string,
    readonly nationalCode: string | null,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromJson(json: unknown): GuarantorViewModel {
    const reader = JsonReader.of(json, 'GuarantorViewModel');
    return new GuarantorViewModel(
      reader.string('id'),
      reader.optionalString('nationalCode'),
      reader.string('firstName'),
      reader.string('lastName'),
    );
  }
}

/** What both roles' stored loan requests carry for editing. */
abstract class StoredLoanRequest<G> {
  constructor(
    readonly amount: number,
    readonly guarantors: G[],
    readonly installments: number,
    readonly loanSettingId: number,
    readonly reasonId: number | null,
    readonly description: string | null,
    readonly documents: DocumentViewModel[] | null,
  ) {}
}

/** An own loan request, opened by the employee for editing. */
export class EmployeeLoanRequestViewModel extends StoredLoanRequest<GuarantorViewModel> {
  static fromJson(json: unknown): EmployeeLoanRequestViewModel {
    const reader = JsonReader.of(json, 'EmployeeLoanRequestViewModel');
    return new EmployeeLoanRequestViewModel(
      reader.number('amount'),
      reader.objects('guarantors', GuarantorViewModel.fromJson),
      reader.integer('installments'),
      reader.integer('loanSettingId'),
      reader.integer('reasonId'),
      reader.optionalString('description'),
      documentsOf(reader),
    );
  }
}

/** An employee's loan request, opened by an administrator for editing; the guarantors are employees. */
export class AdminLoanRequestViewModel extends StoredLoanRequest<SimpleEmployeeViewModel> {
  static fromJson(json: unknown): AdminLoanRequestViewModel {
    const reader = JsonReader.of(json, 'AdminLoanRequestViewModel');
    return new AdminLoanRequestViewModel(
      reader.number('amount'),
      reader.objects('guarantors', (guarantor) => SimpleEmployeeViewModel.fromJson(guarantor, true)),
      reader.integer('installments'),
      reader.integer('loanSettingId'),
      reader.optionalInteger('reasonId'),
      reader.optionalString('description'),
      documentsOf(reader),
    );
  }
}

interface LoanBodyFields {
  description: string;
  reasonId: number;
  loanSettingId: number;
  amount: number;
  installments: number;
  documents: readonly DocumentDto[];
}

/** The employee's new or edited loan request, keys in the order the back end lists them. */
export class AddEmployeeLoanRequestDto {
  constructor(
    readonly fields: LoanBodyFields,
    readonly guarantorNationalCodes: readonly string[],
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      description: f.description,
      reasonId: f.reasonId,
      loanSettingId: f.loanSettingId,
      amount: f.amount,
      installments: f.installments,
      guarantorNationalCodes: [...this.guarantorNationalCodes],
      documents: f.documents.map((document): DocumentJson => document.toJson()),
    };
  }
}
export class EditEmployeeLoanRequestDto extends AddEmployeeLoanRequestDto {}

/** An administrator's new or edited loan request for an employee, "employeeId" first. */
export class AdminAddLoanRequestDto {
  constructor(
    readonly employeeId: string,
    readonly fields: LoanBodyFields,
    readonly guarantorEmployeeIds: readonly string[],
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      employeeId: this.employeeId,
      description: f.description,
      reasonId: f.reasonId,
      loanSettingId: f.loanSettingId,
      amount: f.amount,
      installments: f.installments,
      guarantorEmployeeIds: [...this.guarantorEmployeeIds],
      documents: f.documents.map((document): DocumentJson => document.toJson()),
    };
  }
}
export class AdminEditLoanRequestDto extends AdminAddLoanRequestDto {}

/** A stored salary advance opened for editing; times already in local time. */
export class EmployeeSalaryAdvanceRequestViewModel {
  constructor(
    readonly reasonId: number | null,
    readonly description: string | null,
    readonly price: number,
    /** Present on the administrators' copy, once an amount was approved or an administrator filed it. */
    readonly approvedPrice: number | null,
    readonly title: string | null,
    readonly receivedDate: GregorianDate,
    readonly documents: DocumentViewModel[] | null,
  ) {}

  static fromJson(json: unknown): EmployeeSalaryAdvanceRequestViewModel {
    const reader = JsonReader.of(json, 'EmployeeSalaryAdvanceRequestViewModel');
    reader.optionalString('rejectionExcuse');
    return new EmployeeSalaryAdvanceRequestViewModel(
      reader.optionalInteger('reasonId'),
      reader.optionalString('description'),
      reader.number('price'),
      reader.optionalNumber('approvedPrice'),
      reader.optionalString('title'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('receivedDate')),
      documentsOf(reader),
    );
  }
}
export class AdminSalaryAdvanceRequestViewModel extends EmployeeSalaryAdvanceRequestViewModel {}

interface AdvanceBodyFields {
  reasonId: number;
  description: string;
  amount: number;
  title: string;
  receivedDate: string;
  documents: readonly DocumentDto[];
}

/** The employee's new or edited salary advance: the amount asked for is "price". */
export class EmployeeAddSalaryAdvanceRequestDto {
  constructor(readonly fields: AdvanceBodyFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      reasonId: f.reasonId,
      description: f.description,
      price: f.amount,
      title: f.title,
      receivedDate: f.receivedDate,
      documents: f.documents.map((document): DocumentJson => document.toJson()),
    };
  }
}
export class EmployeeEditSalaryAdvanceRequestDto extends EmployeeAddSalaryAdvanceRequestDto {}

/** An administrator's salary advance for an employee: the amount is the approved one. */
export class AdminAddAdvanceSalaryRequestDto {
  constructor(
    readonly employeeId: string,
    readonly fields: AdvanceBodyFields,
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      employeeId: this.employeeId,
      reasonId: f.reasonId,
      description: f.description,
      approvedPrice: f.amount,
      title: f.title,
      receivedDate: f.receivedDate,
      documents: f.documents.map((document): DocumentJson => document.toJson()),
    };
  }
}
export class AdminEditAdvanceSalaryRequestDto extends AdminAddAdvanceSalaryRequestDto {}
