import { JsonReader } from 'morvanel_infrastructure';
import { AmountPeriodType, AmountType, EffectSalaryType } from '../../variables/value_enums';
import type { Amount } from '../../variables/value_view_models';

/** One addition to or deduction from the order's monthly pay. */
export class OptionalAmountViewModel {
  constructor(
    readonly id: number,
    readonly value: number,
    readonly title: string,
    readonly type: AmountType,
    readonly period: AmountPeriodType,
    readonly effectSalary: EffectSalaryType,
    readonly isReadonly: boolean,
  ) {}

  static fromJson(json: unknown): OptionalAmountViewModel {
    const r = JsonReader.of(json, 'OptionalAmountViewModel');
    const readonly = r.map.isReadonly;
    return new OptionalAmountViewModel(
      r.integer('id'),
      r.number('value'),
      r.string('title'),
      AmountType.fromValue(r.integer('type')),
      AmountPeriodType.monthly,
      EffectSalaryType.fromValue(r.integer('effectSalary')),
      readonly === undefined || readonly === null ? false : r.boolean('isReadonly'),
    );
  }

  static fromInsertDto(dto: InsertOptionalAmountDto, id: number): OptionalAmountViewModel {
    return OptionalAmountViewModel.fromUpdateDto(dto, id);
  }

  static fromUpdateDto(dto: UpdateOptionalAmountDto, id: number): OptionalAmountViewModel {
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
}

export class UpdateOptionalAmountDto {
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
  return /^\d{1,15}$/.test(orderId) ? Number(orderId) : null;
}
