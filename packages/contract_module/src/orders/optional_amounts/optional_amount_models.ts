/*
 * Carries optional amounts between the dialog's Amount, the JSON bodies for the server and the
 * list's view model. UpdateOptionalAmountDto holds the common fields and InsertOptionalAmountDto
 * adds the order's identifier. Once an amount is saved, optionalAmountFromDto builds the list
 * entry from that DTO and an id.
 */
import { AmountPeriodType, AmountType, EffectSalaryType } from '../../variables/value_enums';
import type { Amount } from '../../variables/value_view_models';
import { OptionalAmountViewModel } from '../shared/optional_amount_view_model';

/** The list's entry for an amount the server just took: not read-only until the step loads again. */
export function optionalAmountFromDto(dto: UpdateOptionalAmountDto, id: number): OptionalAmountViewModel {
  return new OptionalAmountViewModel(
    id,
    dto.value,
    dto.title,
    AmountType.fromValue(dto.type),
    AmountPeriodType.monthly,
    EffectSalaryType.fromValue(dto.effectSalary),
    false,
  );
}

export class UpdateOptionalAmountDto {
  /**
   * Fixed for every amount: fromAmount does not read amount.period, and optionalAmountFromDto sets
   * the entry to monthly in the same fixed way.
   */
  readonly period = 3;

  constructor(
    readonly value: number,
    readonly title: string,
    readonly type: number,
    readonly effectSalary: number,
  ) {}

  static fromAmount(amount: Amount): UpdateOptionalAmountDto {
    return new UpdateOptionalAmountDto(
      amount.value,
      amount.title,
      amount.type.code,
      amount.effectSalary.code,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      value: this.value,
      title: this.title,
      type: this.type,
      period: this.period,
      effectSalary: this.effectSalary,
    };
  }
}

export class InsertOptionalAmountDto extends UpdateOptionalAmountDto {
  /**
   * Only orderId becomes a new property; the other arguments go to the base class, which declares
   * them.
   */
  constructor(
    readonly orderId: number,
    value: number,
    title: string,
    type: number,
    effectSalary: number,
  ) {
    super(value, title, type, effectSalary);
  }

  static of(orderId: number, amount: Amount): InsertOptionalAmountDto {
    return new InsertOptionalAmountDto(
      orderId,
      amount.value,
      amount.title,
      amount.type.code,
      amount.effectSalary.code,
    );
  }

  override toJson(): Record<string, unknown> {
    return { orderId: this.orderId, ...super.toJson() };
  }
}

/** The order's identifier as the server wrote it; anything else names no order. */
export function orderIdNumber(orderId: string): number | null {
  // At most 15 digits keeps the number below Number.MAX_SAFE_INTEGER and so exact. '12' gives 12;
  // '-1', '1.5' and a 16-digit string give null.
  return /^\d{1,15}$/.test(orderId) ? Number(orderId) : null;
}
