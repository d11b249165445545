import { JsonReader } from 'morvanel_infrastructure';

/** A default payroll addition: a title that payroll offers when additions are entered. */
export class AdditionViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): AdditionViewModel {
    const reader = JsonReader.of(json, 'AdditionViewModel');
    return new AdditionViewModel(reader.integer('id'), reader.string('title'));
  }
}

/** A default payroll deduction, the twin of an addition. */
export class DeductionViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): DeductionViewModel {
    const reader = JsonReader.of(json, 'DeductionViewModel');
    return new DeductionViewModel(reader.integer('id'), reader.string('title'));
  }
}

/** The insert and update bodies of both lists: the title as typed. */
export interface AdditionInsertDto {
  title: string;
}
export type AdditionUpdateDto = AdditionInsertDto;
export type DeductionInsertDto = AdditionInsertDto;
export type DeductionUpdateDto = AdditionInsertDto;

const item = (base: string, id: number) => {
  if (!Number.isSafeInteger(id)) throw new RangeError(`item id ${id}`);
  return `${base}/${id}`;
};

export const PayrollItemUrls = {
  additions: '/default-payroll-additions',
  deductions: '/default-payroll-deductions',
  putAdditionsManagementUrl: (id: number) => item(PayrollItemUrls.additions, id),
  putDeductionsManagementUrl: (id: number) => item(PayrollItemUrls.deductions, id),
};
