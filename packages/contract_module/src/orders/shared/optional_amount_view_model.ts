import { JsonReader } from 'morvanel_infrastructure';
import { AmountPeriodType, AmountType, EffectSalaryType } from '../../variables/value_enums';

/** One addition to or deduction from an order's monthly pay. */
export class OptionalAmountViewModel {
  constructor(
    readonly id: number,
    readonly value: number,
    readonly title: string,
    readonly type: AmountType,
    readonly period: AmountPeriodType,
    readonly effectSalary: EffectSalaryType,
    /** It came with the employee's contract and is changed there, not here. */
    readonly isReadonly: boolean,
  ) {}

  static fromJson(json: unknown): OptionalAmountViewModel {
    const reader = JsonReader.of(json, 'OptionalAmountViewModel');
    return new OptionalAmountViewModel(
      reader.integer('id'),
      reader.number('value'),
      reader.string('title'),
      AmountType.fromValue(reader.integer('type')),
      AmountPeriodType.fromValue(reader.integer('period')),
      EffectSalaryType.fromValue(reader.integer('effectSalary')),
      reader.has('isReadonly') ? reader.boolean('isReadonly') : false,
    );
  }
}
