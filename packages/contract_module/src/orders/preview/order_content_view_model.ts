/*
 * Turns the decoded JSON of one recruitment order into a tree of readonly records. Control enters
 * at `OrderContentViewModel.fromJson`, which wraps the value in a `JsonReader` and passes a nested
 * reader to each part's own `fromJson`. Codes for periods, payment types and leave types become
 * enum members, and the start and end become `GregorianDate`, while the birth date stays text and
 * the gender a number. Nothing here catches an error, so one bad part fails the whole order.
 * Constructor arguments are positional, so each list of reads must keep the order of its
 * parameters.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import {
  BonusPaymentType,
  BonusPeriodType,
  CollectableLeaveType,
  EndOfWorkBenefitsPaymentType,
  ServiceYearAllowancePeriodType,
} from '../../variables/value_enums';
import { OptionalAmountViewModel } from '../shared/optional_amount_view_model';

/** A nested record that may be missing or null: then nothing. */
function optionalObject<T>(reader: JsonReader, key: string, read: (reader: JsonReader) => T): T | null {
  // Only absence gives null: a record that is present but malformed is still read, and its error
  // reaches the caller. The readers arrive as bare functions, so a static `fromJson` passed here
  // must not use `this`.
  return reader.has(key) ? read(reader.object(key)) : null;
}

/**
 * Takes the raw value instead of a typed read, so an id may be a number or a string: 77 becomes
 * '77'. Only null and undefined count as none; an id of 0 stays '0'.
 */
const idText = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

/**
 * Has no `fromJson` because both dates lie at the top level of the order's JSON, not in a record
 * of their own. A null end means the order is open.
 */
export class DurationForPreview {
  constructor(
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate | null,
  ) {}
}

/**
 * Only the two names read with `string` are required. The national code must stay text, or a code
 * such as '0012345678' would lose its leading zeros.
 */
export class PersonalInfoForPreview {
  constructor(
    readonly fullName: string,
    readonly nationalCode: string,
    readonly fatherName: string | null,
    readonly email: string | null,
    readonly employeeReservedKey: string | null,
    readonly gender: number | null,
    /** The server's text; a calendar day the document prints as written. */
    readonly birthDate: string | null,
  ) {}

  static fromJson(reader: JsonReader): PersonalInfoForPreview {
    // Three neighbouring parameters share the type `string | null`, so two swapped reads would
    // still compile.
    return new PersonalInfoForPreview(
      reader.string('fullName'),
      reader.string('nationalCode'),
      reader.optionalString('fatherName'),
      reader.optionalString('email'),
      reader.optionalString('employeeReservedKey'),
      reader.optionalInteger('gender'),
      reader.optionalString('birthDate'),
    );
  }
}

/**
 * The percentages are required even when `value` is false; an order without insurance sends them
 * too, for example as 0.
 */
export class IncludeInsuranceForPreview {
  constructor(
    readonly value: boolean,
    readonly employerInsurancePercentage: number,
    readonly workerInsurancePercentage: number,
  ) {}

  static fromJson(reader: JsonReader): IncludeInsuranceForPreview {
    return new IncludeInsuranceForPreview(
      reader.boolean('value'),
      reader.number('employerInsurancePercentage'),
      reader.number('workerInsurancePercentage'),
    );
  }
}

/** The bonus and the new-year bonus are read alike, each as its own record. */
const bonusReader =
  <T>(make: new (value: number, period: BonusPeriodType, paymentType: BonusPaymentType) => T) =>
  (reader: JsonReader): T =>
    new make(
      reader.number('value'),
      BonusPeriodType.fromValue(reader.integer('period')),
      BonusPaymentType.fromValue(reader.integer('paymentType')),
    );

export class BonusForPreview {
  constructor(
    readonly value: number,
    readonly period: BonusPeriodType,
    readonly paymentType: BonusPaymentType,
  ) {}

  /**
   * A static field, not a method: it is filled while the class is being defined, so `bonusReader`
   * has to be declared above.
   */
  static fromJson = bonusReader(BonusForPreview);
}

/** The new-year bonus has the bonus's shape. */
export class NewYearBonusForPreview extends BonusForPreview {
  /**
   * Without this override the inherited reader would build a plain `BonusForPreview`, and
   * `instanceof` could no longer tell the two apart.
   */
  static override fromJson = bonusReader(NewYearBonusForPreview);
}

export class EndOfWorkBenefitsForPreview {
  constructor(
    readonly value: number,
    readonly paymentType: EndOfWorkBenefitsPaymentType,
  ) {}

  static fromJson(reader: JsonReader): EndOfWorkBenefitsForPreview {
    return new EndOfWorkBenefitsForPreview(
      reader.number('value'),
      EndOfWorkBenefitsPaymentType.fromValue(reader.integer('paymentType')),
    );
  }
}

/**
 * The period has its own enum because codes are not shared with the bonus: code 1 is shown as
 * 'Daily' here, but as 'Month' for a bonus.
 */
export class ServiceYearAllowanceForPreview {
  constructor(
    readonly value: number,
    readonly period: ServiceYearAllowancePeriodType,
  ) {}

  static fromJson(reader: JsonReader): ServiceYearAllowanceForPreview {
    return new ServiceYearAllowanceForPreview(
      reader.number('value'),
      ServiceYearAllowancePeriodType.fromValue(reader.integer('period')),
    );
  }
}

export class OvertimeForPreview {
  constructor(
    readonly coefficient: number,
    readonly overTimeMinutesPerMonth: number,
  ) {}

  static fromJson(reader: JsonReader): OvertimeForPreview {
    return new OvertimeForPreview(reader.number('coefficient'), reader.integer('overTimeMinutesPerMonth'));
  }
}

/** What happens to leave not taken; derived from the record's two flags, monthly pay first. */
export const LeaveBehaviourForPreview = {
  none: 'contract_module_shared_no_choice',
  monthlyPayable: 'contract_module_variable_leave_monthly_payable',
  collectable: 'contract_module_variable_leave_collectable',
} as const;
/**
 * Shares its name with the constant above: a behaviour is held as a key such as 'collectable', and
 * indexing the constant with it gives the text key.
 */
export type LeaveBehaviourForPreview = keyof typeof LeaveBehaviourForPreview;

export class LeaveForPreview {
  constructor(
    readonly leaveMinutesPerMonth: number,
    readonly isMonthlyPayable: boolean,
    readonly isCollectable: boolean,
    readonly savingMinutes: number | null,
    readonly collectableLeaveType: CollectableLeaveType | null,
  ) {}

  /**
   * Both flags may be true. Payable and collectable gives 'monthlyPayable', collectable alone
   * gives 'collectable', and neither gives 'none'; testing `isCollectable` first would change the
   * first case.
   */
  get behaviour(): LeaveBehaviourForPreview {
    if (this.isMonthlyPayable) return 'monthlyPayable';
    return this.isCollectable ? 'collectable' : 'none';
  }

  static fromJson(reader: JsonReader): LeaveForPreview {
    // Read ahead of the constructor call so that `fromValue` sees only a real code; a missing type
    // stays null.
    const type = reader.optionalInteger('collectableLeaveType');
    return new LeaveForPreview(
      reader.integer('leaveMinutesPerMonth'),
      reader.boolean('isMonthlyPayable'),
      reader.boolean('isCollectable'),
      reader.optionalInteger('savingMinutes'),
      type === null ? null : CollectableLeaveType.fromValue(type),
    );
  }
}

/** One recruitment order read whole, as the preview, its PDF and the final step show it. */
export class OrderContentViewModel {
  /**
   * A null term is one the order does not hold, while 0 is a value to show. `optionalAmounts` is a
   * list even when the order has none. Many neighbours are `number | null`, so the compiler will
   * not notice two of them swapped.
   */
  constructor(
    readonly hasNoContent: boolean,
    readonly personalInfo: PersonalInfoForPreview,
    readonly duration: DurationForPreview,
    readonly contractId: string | null,
    readonly basicSalary: number | null,
    readonly agreementSalary: number | null,
    readonly groceryAllowance: number | null,
    readonly housingAllowance: number | null,
    readonly childrenAllowance: number | null,
    readonly marriageAllowance: number | null,
    readonly dailyWorkingDutyMinutes: number | null,
    readonly organizationalPositionTitle: string | null,
    readonly motivationalBonus: number | null,
    readonly assignmentCoefficient: number | null,
    readonly motivationalBonusOverTimeCoefficient: number | null,
    readonly includeInsurance: IncludeInsuranceForPreview | null,
    readonly bonus: BonusForPreview | null,
    readonly endOfWorkBenefits: EndOfWorkBenefitsForPreview | null,
    readonly newYearBonus: NewYearBonusForPreview | null,
    readonly serviceYearsAllowance: ServiceYearAllowanceForPreview | null,
    readonly overTime: OvertimeForPreview | null,
    readonly leave: LeaveForPreview | null,
    readonly optionalAmounts: readonly OptionalAmountViewModel[],
  ) {}

  get startDate(): GregorianDate {
    return this.duration.startDate;
  }

  get endDate(): GregorianDate | null {
    return this.duration.endDate;
  }

  /**
   * The label given to the reader opens its error messages, so a failed read names this record.
   */
  static fromJson(json: unknown): OrderContentViewModel {
    const reader = JsonReader.of(json, 'OrderContentViewModel');
    // Kept in a local so that the date conversion runs only on a text that is there.
    const end = reader.optionalString('endDate');
    return new OrderContentViewModel(
      reader.boolean('hasNoContent'),
      PersonalInfoForPreview.fromJson(reader.object('personalInfo')),
      new DurationForPreview(
        MorvanelDateUtils.gregorianDateFromUtc(reader.string('startDate')),
        end === null ? null : MorvanelDateUtils.gregorianDateFromUtc(end),
      ),
      idText(reader.map.contractId),
      reader.optionalNumber('basicSalary'),
      reader.optionalNumber('agreementSalary'),
      reader.optionalNumber('groceryAllowance'),
      reader.optionalNumber('housingAllowance'),
      reader.optionalNumber('childrenAllowance'),
      reader.optionalNumber('marriageAllowance'),
      reader.optionalInteger('dailyWorkingDutyMinutes'),
      reader.optionalString('organizationalPositionTitle'),
      reader.optionalNumber('motivationalBonus'),
      reader.optionalNumber('assignmentCoefficient'),
      reader.optionalNumber('motivationalBonusOverTimeCoefficient'),
      optionalObject(reader, 'includeInsurance', IncludeInsuranceForPreview.fromJson),
      optionalObject(reader, 'bonus', BonusForPreview.fromJson),
      optionalObject(reader, 'endOfWorkBenefits', EndOfWorkBenefitsForPreview.fromJson),
      optionalObject(reader, 'newYearBonus', NewYearBonusForPreview.fromJson),
      optionalObject(reader, 'serviceYearsAllowance', ServiceYearAllowanceForPreview.fromJson),
      optionalObject(reader, 'overTime', OvertimeForPreview.fromJson),
      optionalObject(reader, 'leave', LeaveForPreview.fromJson),
      reader.optionalList('optionalAmounts').map(OptionalAmountViewModel.fromJson),
    );
  }
}
