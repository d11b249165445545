import { JsonReader, ListPage } from 'morvanel_infrastructure';

/** An amount read whole, its fraction cut towards zero. */
const whole = (reader: JsonReader, key: string) => Math.trunc(reader.number(key));

/** One loan setting of the list. */
export class LoanViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly guarantorCount: number,
    readonly feeRate: number,
    readonly interestRate: number,
    readonly minInstallments: number,
    readonly maxInstallments: number,
    readonly minAmount: number,
    readonly maxAmount: number,
    readonly isActive: boolean,
    /** Switched on and off, never edited or deleted. */
    readonly isReadonly: boolean,
  ) {}

  static fromJson(json: unknown): LoanViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const reader = JsonReader.of(json, 'LoanViewModel');
    return new LoanViewModel(
      reader.integer('id'),
      reader.string('title'),
      reader.integer('guarantorCount'),
      reader.number('feeRate'),
      reader.number('interestRate'),
      reader.integer('minInstallments'),
      reader.integer('maxInstallments'),
      whole(reader, 'minAmount'),
      whole(reader, 'maxAmount'),
      reader.boolean('isActive'),
      reader.boolean('isReadonly'),
    );
  }

  withActive(isActive: boolean): LoanViewModel {
    return new LoanViewModel(
      this.id,
      this.title,
      this.guarantorCount,
      this.feeRate,
      this.interestRate,
      this.minInstallments,
      this.maxInstallments,
      this.minAmount,
      this.maxAmount,
      isActive,
      this.isReadonly,
    );
  }
}

/** One page of the list; its elements are read only when "totalElements" is above 0. */
export class LoanListViewModel {
  constructor(readonly elements: LoanViewModel[]) {}

  static fromJson(json: unknown): LoanListViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const total = JsonReader.of(json, 'LoanListViewModel').integer('totalElements');
    if (total <= 0) return new LoanListViewModel([]);
    return new LoanListViewModel(
      // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
      ListPage.fromJson(json, 'LoanListViewModel', LoanViewModel.fromJson).elements,
    );
  }
}

/** The setting as the edit form reads it. */
export class LoanForModifyViewModel {
  constructor(
    readonly title: string,
    readonly guarantorCount: number,
    readonly feeRate: number,
    readonly interestRate: number,
    readonly minInstallments: number,
    readonly maxInstallments: number,
    readonly minAmount: number,
    readonly maxAmount: number,
  ) {}

  static fromJson(json: unknown): LoanForModifyViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const reader = JsonReader.of(json, 'LoanForModifyViewModel');
    return new LoanForModifyViewModel(
      reader.string('title'),
      reader.integer('guarantorCount'),
      reader.number('feeRate'),
      reader.number('interestRate'),
      reader.integer('minInstallments'),
      reader.integer('maxInstallments'),
      whole(reader, 'minAmount'),
      whole(reader, 'maxAmount'),
    );
  }
}

/** The add and edit body, its keys in the order the service reads them. */
export interface ModifyLoanDto {
  title: string;
  guarantorCount: number;
  feeRate: number;
  interestRate: number;
  minInstallments: number;
  maxInstallments: number;
  minAmount: number;
  maxAmount: number;
}

export interface LoanActivationDto {
  isActive: boolean;
}

/** A setting's path: its id is a whole number, never a text that could steer the path. */
function settingPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`loan setting id ${id}`);
  return `/loan-settings/${id}`;
}

export const LoanManagementUrls = {
  collection: '/loan-settings',
  item: settingPath,
  patchActivationUrl: (id: number) => `${settingPath(id)}/is-active`,
};

/** The form's eight texts, as typed. */
export interface LoanFormTexts {
  title: string;
  guarantorCount: string;
  minAmount: string;
  maxAmount: string;
  minInstallments: string;
  maxInstallments: string;
  feeRate: string;
  interestRate: string;
}

/** Where a form failed its own checks, by field, before anything is sent. */
export type LoanFormFault = 'rate' | 'amountRange' | 'installmentRange';

const wholeText = /^[0-9]+$/;
/** A rate: digits with at most one point among or after them; no sign, no lone point. */
const rateText = /^[0-9]+(\.[0-9]*)?$/;

export function isRateText(text: string): boolean {
  return rateText.test(text);
}

/** An amount's digits without the group separators typed with them. */
export const amountOf = (text: string) => Number(text.split(',').join(''));

/** The body the form's texts give, or the first rule between them that fails. */
export function modifyLoanDto(texts: LoanFormTexts): { dto: ModifyLoanDto } | { fault: LoanFormFault } {
  if (!isRateText(texts.feeRate) || !isRateText(texts.interestRate)) return { fault: 'rate' };
  const minAmount = amountOf(texts.minAmount);
  const maxAmount = amountOf(texts.maxAmount);
  const minInstallments = Number(texts.minInstallments);
  const maxInstallments = Number(texts.maxInstallments);
  if (!(minAmount <= maxAmount)) return { fault: 'amountRange' };
  if (!(minInstallments <= maxInstallments)) return { fault: 'installmentRange' };
  return {
    dto: {
      title: texts.title,
      guarantorCount: Number(texts.guarantorCount),
      feeRate: Number.parseFloat(texts.feeRate),
      interestRate: Number.parseFloat(texts.interestRate),
      minInstallments,
      maxInstallments,
      minAmount,
      maxAmount,
    },
  };
}

/** Whether a text is a whole number as the integer fields take it. */
export const isWholeText = (text: string) => wholeText.test(text);

/** A rate as the form shows it: with at least one decimal place (3 as "3.0"). */
export function rateAsText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A route's decimal id, or null for anything else ("NaN", "12a", none). */
export function routeIdOf(text: string | undefined): number | null {
  if (!text || !wholeText.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
