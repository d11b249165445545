/*
 * Models the value of each contract variable as an immutable object that can be read from JSON,
 * written back and shown as tag text. Input enters through a static fromJson, which checks the
 * record field by field with a JsonReader; output leaves through toMap, which classAsString turns
 * into text, or through toStringFormat. Values of the same shape share an abstract base and a
 * reader factory, so many classes only state their name. Real numbers are wrapped in JsonReal on
 * the way out to keep their fraction, while counts, minutes and enum codes go out as plain
 * integers.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { tr, trParams } from 'zolv_ui';
import { ContractJson, JsonReal, type ContractJsonValue } from './contract_json';
import { DisplayRules } from './display_rules';
import {
  AmountPeriodType,
  AmountType,
  BonusPaymentType,
  BonusPeriodType,
  CollectableLeaveType,
  EffectSalaryType,
  EndOfWorkBenefitsPaymentType,
  ServiceYearAllowancePeriodType,
} from './value_enums';

/**
 * Allows JsonReal wrappers next to plain JSON values, so the result of toMap is meant for
 * ContractJson.stringify and not for JSON.stringify.
 */
type JsonObject = { readonly [key: string]: ContractJsonValue };

/** The typed value of one contract variable: its JSON object and the text its tag shows. */
export abstract class ValueViewModel {
  /**
   * The keys must match those read by the class's own fromJson, and their order is the order in
   * the written text.
   */
  abstract toMap(): JsonObject;
  /**
   * The text for readers, made of words, units and grouped digits. It is not meant to be parsed
   * back; classAsString is the form for storage.
   */
  abstract toStringFormat(): string;

  /** The JSON text of `toMap()`, reals written with their fraction. */
  classAsString(): string {
    return ContractJson.stringify(this.toMap());
  }
}

/**
 * The record name prefixes the error messages, so a failed read tells which value class refused
 * the JSON.
 */
const reader = (json: unknown, record: string) => JsonReader.of(json, record);

// Text values: {"value": text}, shown as they are.
abstract class TextValueBase extends ValueViewModel {
  /**
   * Subclasses add no constructor and inherit this one, which is why textReader can create any of
   * them from a single string.
   */
  constructor(readonly value: string) {
    super();
  }
  toMap(): JsonObject {
    return { value: this.value };
  }
  toStringFormat(): string {
    return this.value;
  }
}

/**
 * Returns the fromJson of one text class. The class is passed in, so the result has its exact
 * type; an abstract base is not accepted, as it cannot be constructed.
 */
function textReader<T>(make: new (value: string) => T, record: string) {
  return (json: unknown): T => new make(reader(json, record).string('value'));
}

/**
 * The text classes have the same shape, so TypeScript accepts one where another is expected;
 * picking the right class is up to the caller.
 */
export class TextValue extends TextValueBase {
  /**
   * A static initialiser may refer to its own class, which is already bound when static fields are
   * set. The string must repeat the class name, since error messages use it.
   */
  static fromJson = textReader(TextValue, 'TextValue');
}
export class Subject extends TextValueBase {
  static fromJson = textReader(Subject, 'Subject');
}
export class BankAccountNumber extends TextValueBase {
  static fromJson = textReader(BankAccountNumber, 'BankAccountNumber');
}
export class SecondPartyAddress extends TextValueBase {
  static fromJson = textReader(SecondPartyAddress, 'SecondPartyAddress');
}
/** A text although it holds a date: whole-text readers reformat it. */
export class SecondPartyBirthDate extends TextValueBase {
  static fromJson = textReader(SecondPartyBirthDate, 'SecondPartyBirthDate');
}
export class SecondPartyFatherName extends TextValueBase {
  static fromJson = textReader(SecondPartyFatherName, 'SecondPartyFatherName');
}
export class SecondPartyFullName extends TextValueBase {
  static fromJson = textReader(SecondPartyFullName, 'SecondPartyFullName');
}
export class SecondPartyCallNumber extends TextValueBase {
  static fromJson = textReader(SecondPartyCallNumber, 'SecondPartyCallNumber');
}
/**
 * Held as text like the other identifiers, so leading zeros survive; as a number, "0012" would
 * become 12.
 */
export class SecondPartyNationalCode extends TextValueBase {
  static fromJson = textReader(SecondPartyNationalCode, 'SecondPartyNationalCode');
}
export class SecondPartyPostalCode extends TextValueBase {
  static fromJson = textReader(SecondPartyPostalCode, 'SecondPartyPostalCode');
}
export class FirstPartyOrganizationAddress extends TextValueBase {
  static fromJson = textReader(FirstPartyOrganizationAddress, 'FirstPartyOrganizationAddress');
}
export class FirstPartyOrganizationAgentFullName extends TextValueBase {
  static fromJson = textReader(FirstPartyOrganizationAgentFullName, 'FirstPartyOrganizationAgentFullName');
}
export class FirstPartyOrganizationAgentNationalCode extends TextValueBase {
  static fromJson = textReader(
    FirstPartyOrganizationAgentNationalCode,
    'FirstPartyOrganizationAgentNationalCode',
  );
}
export class FirstPartyOrganizationName extends TextValueBase {
  static fromJson = textReader(FirstPartyOrganizationName, 'FirstPartyOrganizationName');
}
export class FirstPartyOrganizationRegistrationNumber extends TextValueBase {
  static fromJson = textReader(
    FirstPartyOrganizationRegistrationNumber,
    'FirstPartyOrganizationRegistrationNumber',
  );
}
export class FirstPartyOrganizationCallNumber extends TextValueBase {
  static fromJson = textReader(FirstPartyOrganizationCallNumber, 'FirstPartyOrganizationCallNumber');
}
export class FirstPartyOrganizationPostalCode extends TextValueBase {
  static fromJson = textReader(FirstPartyOrganizationPostalCode, 'FirstPartyOrganizationPostalCode');
}
export class FirstPartyRealFullName extends TextValueBase {
  static fromJson = textReader(FirstPartyRealFullName, 'FirstPartyRealFullName');
}
export class FirstPartyRealNationalCode extends TextValueBase {
  static fromJson = textReader(FirstPartyRealNationalCode, 'FirstPartyRealNationalCode');
}
export class FirstPartyRealAddress extends TextValueBase {
  static fromJson = textReader(FirstPartyRealAddress, 'FirstPartyRealAddress');
}
export class FirstPartyRealCallNumber extends TextValueBase {
  static fromJson = textReader(FirstPartyRealCallNumber, 'FirstPartyRealCallNumber');
}
export class FirstPartyRealBusinessName extends TextValueBase {
  static fromJson = textReader(FirstPartyRealBusinessName, 'FirstPartyRealBusinessName');
}

// Plain amounts: {"value": real} in rials.
abstract class AmountValueBase extends ValueViewModel {
  /**
   * The number is kept with any fraction it has; cutting is left to the display, so it does not
   * affect what is stored.
   */
  constructor(readonly value: number) {
    super();
  }
  /**
   * JsonReal makes a whole number keep its point: 300 is written as 300.0, where a bare number
   * would give 300.
   */
  toMap(): JsonObject {
    return { value: new JsonReal(this.value) };
  }
}
/**
 * For amounts whose tag keeps the real form: 1500000 reads "1,500,000.0" followed by the currency
 * word.
 */
abstract class RealAmountValue extends AmountValueBase {
  toStringFormat(): string {
    return DisplayRules.realAmount(this.value);
  }
}
/**
 * For amounts whose tag cuts the fraction toward zero: 2000.75 reads "2,000". The JSON still
 * carries 2000.75.
 */
abstract class WholeAmountValue extends AmountValueBase {
  toStringFormat(): string {
    return DisplayRules.wholeAmount(this.value);
  }
}

/**
 * The counterpart of textReader for reals. It accepts a whole number such as 300 as well, which is
 * then written back as 300.0.
 */
function amountReader<T>(make: new (value: number) => T, record: string) {
  return (json: unknown): T => new make(reader(json, record).number('value'));
}

export class BasicSalary extends RealAmountValue {
  static fromJson = amountReader(BasicSalary, 'BasicSalary');
}
export class HousingAllowance extends RealAmountValue {
  static fromJson = amountReader(HousingAllowance, 'HousingAllowance');
}
export class GroceryAllowance extends RealAmountValue {
  static fromJson = amountReader(GroceryAllowance, 'GroceryAllowance');
}
/**
 * The base class is the only thing that selects the display rule; changing it alters the tag and
 * leaves the JSON as it is.
 */
export class ChildrenAllowance extends WholeAmountValue {
  static fromJson = amountReader(ChildrenAllowance, 'ChildrenAllowance');
}
export class AgreementSalary extends WholeAmountValue {
  static fromJson = amountReader(AgreementSalary, 'AgreementSalary');
}
export class MarriageAllowance extends WholeAmountValue {
  static fromJson = amountReader(MarriageAllowance, 'MarriageAllowance');
}

// Counts: {"value": int}, shown through their own sentence.
abstract class CountValueBase extends ValueViewModel {
  /**
   * Set by the subclass's field initialiser, which runs after this constructor returns. Only later
   * calls may read it; inside the constructor it is still undefined.
   */
  protected abstract readonly countKey: string;
  constructor(readonly value: number) {
    super();
  }
  /**
   * The number goes out bare, with no JsonReal, so 5 is written as 5 and not as 5.0.
   */
  toMap(): JsonObject {
    return { value: this.value };
  }
  /**
   * The number fills the placeholder called `title` in the translated sentence, so translations of
   * these keys must use that name.
   */
  toStringFormat(): string {
    return trParams(this.countKey, { title: String(this.value) });
  }
}

/**
 * Reads with integer instead of number, which is what separates counts from amounts on input.
 */
function countReader<T>(make: new (value: number) => T, record: string) {
  return (json: unknown): T => new make(reader(json, record).integer('value'));
}

export class TotalClauseCount extends CountValueBase {
  protected readonly countKey = 'contract_module_clause_count';
  static fromJson = countReader(TotalClauseCount, 'TotalClauseCount');
}
export class TotalSegmentCount extends CountValueBase {
  protected readonly countKey = 'contract_module_segment_count';
  static fromJson = countReader(TotalSegmentCount, 'TotalSegmentCount');
}
export class TotalRemarkCount extends CountValueBase {
  protected readonly countKey = 'contract_module_remark_count';
  static fromJson = countReader(TotalRemarkCount, 'TotalRemarkCount');
}

/** An optional amount added to or deducted from the salary. */
export class Amount extends ValueViewModel {
  constructor(
    readonly value: number,
    readonly title: string,
    readonly type: AmountType,
    readonly period: AmountPeriodType,
    readonly effectSalary: EffectSalaryType,
  ) {
    super();
  }
  /**
   * Arguments are passed by position. The three enum types keep the compiler able to catch codes
   * that are swapped, but value and title rely on this order and their own types.
   */
  static fromJson(json: unknown): Amount {
    const r = reader(json, 'Amount');
    return new Amount(
      r.number('value'),
      r.string('title'),
      AmountType.fromValue(r.integer('type')),
      AmountPeriodType.fromValue(r.integer('period')),
      EffectSalaryType.fromValue(r.integer('effectSalary')),
    );
  }
  /**
   * Enums are reduced to their codes, the same numbers fromValue takes, so type 2 is read as a
   * deduction and written as 2 again.
   */
  toMap(): JsonObject {
    return {
      value: new JsonReal(this.value),
      title: this.title,
      type: this.type.code,
      period: this.period.code,
      effectSalary: this.effectSalary.code,
    };
  }
  /**
   * Shows the amount alone; title, type and period are not part of the tag text, and a deduction
   * gets no minus sign.
   */
  toStringFormat(): string {
    return DisplayRules.realAmount(this.value);
  }
}

/**
 * Common data and JSON of the two bonuses that have a period and a payment type. Display is left
 * to the subclasses, because they treat the fraction differently.
 */
abstract class PeriodicBonusBase extends ValueViewModel {
  constructor(
    readonly value: number,
    readonly period: BonusPeriodType,
    readonly paymentType: BonusPaymentType,
  ) {
    super();
  }
  toMap(): JsonObject {
    return { value: new JsonReal(this.value), period: this.period.code, paymentType: this.paymentType.code };
  }
}

/**
 * Like the other reader factories, but for a three-argument constructor. Both codes can be 1 or 2,
 * so each has to go through its own enum.
 */
function bonusReader<T>(
  make: new (value: number, period: BonusPeriodType, paymentType: BonusPaymentType) => T,
  record: string,
) {
  return (json: unknown): T => {
    const r = reader(json, record);
    return new make(
      r.number('value'),
      BonusPeriodType.fromValue(r.integer('period')),
      BonusPaymentType.fromValue(r.integer('paymentType')),
    );
  };
}

/**
 * Shows a whole amount: 2000.5 reads "2,000", although the JSON keeps 2000.5.
 */
export class Bonus extends PeriodicBonusBase {
  static fromJson = bonusReader(Bonus, 'Bonus');
  toStringFormat(): string {
    return DisplayRules.wholeAmount(this.value);
  }
}
/**
 * Same data as Bonus, but the tag keeps the real form, so 9000 reads "9,000.0".
 */
export class NewYearBonus extends PeriodicBonusBase {
  static fromJson = bonusReader(NewYearBonus, 'NewYearBonus');
  toStringFormat(): string {
    return DisplayRules.realAmount(this.value);
  }
}

/**
 * Has a payment type but no period, and its enum adds a third option, payment at the end of work;
 * it therefore does not share the base of the bonuses.
 */
export class EndOfWorkBenefits extends ValueViewModel {
  constructor(
    readonly value: number,
    readonly paymentType: EndOfWorkBenefitsPaymentType,
  ) {
    super();
  }
  static fromJson(json: unknown): EndOfWorkBenefits {
    const r = reader(json, 'EndOfWorkBenefits');
    return new EndOfWorkBenefits(
      r.number('value'),
      EndOfWorkBenefitsPaymentType.fromValue(r.integer('paymentType')),
    );
  }
  toMap(): JsonObject {
    return { value: new JsonReal(this.value), paymentType: this.paymentType.code };
  }
  toStringFormat(): string {
    return DisplayRules.realAmount(this.value);
  }
}

/**
 * The mirror case: a period without a payment type. Its codes differ from the bonus periods, with
 * 1 for daily and 2 for monthly.
 */
export class ServiceYearAllowance extends ValueViewModel {
  constructor(
    readonly value: number,
    readonly period: ServiceYearAllowancePeriodType,
  ) {
    super();
  }
  static fromJson(json: unknown): ServiceYearAllowance {
    const r = reader(json, 'ServiceYearAllowance');
    return new ServiceYearAllowance(
      r.number('value'),
      ServiceYearAllowancePeriodType.fromValue(r.integer('period')),
    );
  }
  toMap(): JsonObject {
    return { value: new JsonReal(this.value), period: this.period.code };
  }
  toStringFormat(): string {
    return DisplayRules.realAmount(this.value);
  }
}

/**
 * Holds a bare factor, not money, so neither digit grouping nor a currency word is applied to it.
 */
export class Assignment extends ValueViewModel {
  constructor(readonly coefficient: number) {
    super();
  }
  static fromJson(json: unknown): Assignment {
    return new Assignment(reader(json, 'Assignment').number('coefficient'));
  }
  toMap(): JsonObject {
    return { coefficient: new JsonReal(this.coefficient) };
  }
  /**
   * Uses the JSON writer for display too, so the tag and the stored text agree: 2 gives "2.0" in
   * both.
   */
  toStringFormat(): string {
    return ContractJson.stringify(new JsonReal(this.coefficient));
  }
}

/**
 * Mixes two reals with a count of minutes. The minutes must be an integer on input, whereas both
 * coefficients may be whole or fractional.
 */
export class Overtime extends ValueViewModel {
  constructor(
    readonly coefficient: number,
    readonly overTimeMinutesPerMonth: number,
    readonly motivationalBonusCoefficient: number,
  ) {
    super();
  }
  static fromJson(json: unknown): Overtime {
    const r = reader(json, 'Overtime');
    return new Overtime(
      r.number('coefficient'),
      r.integer('overTimeMinutesPerMonth'),
      r.number('motivationalBonusCoefficient'),
    );
  }
  /**
   * Only the coefficients are wrapped: a motivational coefficient of 1 is written as 1.0, while
   * 600 minutes stay 600.
   */
  toMap(): JsonObject {
    return {
      coefficient: new JsonReal(this.coefficient),
      overTimeMinutesPerMonth: this.overTimeMinutesPerMonth,
      motivationalBonusCoefficient: new JsonReal(this.motivationalBonusCoefficient),
    };
  }
  /**
   * The tag shows the time only, for example 90 minutes as 1 hour and 30 minutes; the coefficients
   * do not appear in it.
   */
  toStringFormat(): string {
    return DisplayRules.hoursAndMinutes(this.overTimeMinutesPerMonth);
  }
}

/**
 * Durations are held in minutes. savingMinutes is null when there is no saving limit, which is
 * different from a limit of 0.
 */
export class Leave extends ValueViewModel {
  constructor(
    readonly leaveMinutesPerMonth: number,
    readonly isMonthlyPayable: boolean,
    readonly isCollectable: boolean,
    readonly collectableLeaveType: CollectableLeaveType,
    readonly savingMinutes: number | null,
  ) {
    super();
  }
  /**
   * savingMinutes is the one field that may be missing; it then becomes null. The other fields are
   * read as required.
   */
  static fromJson(json: unknown): Leave {
    const r = reader(json, 'Leave');
    return new Leave(
      r.integer('leaveMinutesPerMonth'),
      r.boolean('isMonthlyPayable'),
      r.boolean('isCollectable'),
      CollectableLeaveType.fromValue(r.integer('collectableLeaveType')),
      r.optionalInteger('savingMinutes'),
    );
  }
  /**
   * A null savingMinutes is passed on as null under its key instead of being left out of the
   * object.
   */
  toMap(): JsonObject {
    return {
      leaveMinutesPerMonth: this.leaveMinutesPerMonth,
      isMonthlyPayable: this.isMonthlyPayable,
      isCollectable: this.isCollectable,
      collectableLeaveType: this.collectableLeaveType.code,
      savingMinutes: this.savingMinutes,
    };
  }
  /**
   * Only the monthly leave is shown: 150 minutes give 2 hours and 30 minutes. The saving limit and
   * the payment options stay out of the tag.
   */
  toStringFormat(): string {
    return DisplayRules.hoursAndMinutes(this.leaveMinutesPerMonth);
  }
}

/**
 * The unit is minutes, despite the hours in the class name. The 44-hour week that the entry dialog
 * starts with is held as 2640.
 */
export class WeeklyDutyHours extends ValueViewModel {
  constructor(readonly minute: number) {
    super();
  }
  static fromJson(json: unknown): WeeklyDutyHours {
    return new WeeklyDutyHours(reader(json, 'WeeklyDutyHours').integer('minute'));
  }
  toMap(): JsonObject {
    return { minute: this.minute };
  }
  toStringFormat(): string {
    return DisplayRules.hoursAndMinutes(this.minute);
  }
}

/**
 * Both true and false are full answers with a sentence of their own, so false must not be taken
 * for a value that is not set.
 */
export class Insurance extends ValueViewModel {
  constructor(readonly includeInsurance: boolean) {
    super();
  }
  static fromJson(json: unknown): Insurance {
    return new Insurance(reader(json, 'Insurance').boolean('includeInsurance'));
  }
  toMap(): JsonObject {
    return { includeInsurance: this.includeInsurance };
  }
  toStringFormat(): string {
    return tr(
      this.includeInsurance
        ? 'contract_module_shared_includes_insurance'
        : 'contract_module_shared_does_not_include_insurance',
    );
  }
}

/** The first day of the contract, held in the user's time zone; sent as that day's 00:00:00. */
export class ContractStartDate extends ValueViewModel {
  constructor(readonly value: GregorianDate) {
    super();
  }
  /**
   * The stored text is a UTC moment and is converted to the user's zone first, because the
   * calendar day depends on the zone.
   */
  static fromJson(json: unknown): ContractStartDate {
    return new ContractStartDate(
      MorvanelDateUtils.gregorianDateFromUtc(reader(json, 'ContractStartDate').string('value')),
    );
  }
  /**
   * The time held in `value` does not matter here: a start date read as 10:00 is sent as 00:00:00
   * of the same day.
   */
  toMap(): JsonObject {
    return { value: MorvanelDateUtils.startOfDayUtc({ date: this.value }) };
  }
  toStringFormat(): string {
    return DisplayRules.date(this.value);
  }
}

/** The last day of the contract, held in the user's time zone; sent as that day's 23:59:59. */
export class ContractEndDate extends ValueViewModel {
  constructor(readonly value: GregorianDate) {
    super();
  }
  static fromJson(json: unknown): ContractEndDate {
    return new ContractEndDate(
      MorvanelDateUtils.gregorianDateFromUtc(reader(json, 'ContractEndDate').string('value')),
    );
  }
  /**
   * Sets the end of the day at writing time, so a date that reaches this class without 23:59:59 is
   * still sent with it. This is where the class differs from ContractStartDate.
   */
  toMap(): JsonObject {
    return { value: MorvanelDateUtils.endOfDayUtc({ date: this.value }) };
  }
  toStringFormat(): string {
    return DisplayRules.date(this.value);
  }
}

/** An amount as text; a valueless one is stated by a clause without an amount and shows its title. */
export class MotivationalBonus extends ValueViewModel {
  /**
   * `value` has two roles: the amount as text, or the title to show when isValueless is true.
   * Check the flag before treating the text as an amount.
   */
  constructor(
    readonly value: string,
    readonly isValueless = false,
  ) {
    super();
  }
  static fromJson(json: unknown): MotivationalBonus {
    // Takes the raw field, since the typed getters used elsewhere accept one type each and this
    // value may arrive as text or as a number.
    const value = reader(json, 'MotivationalBonus').map.value;
    // typeof gives "object" for arrays as well, so they are refused with the other objects. Null
    // needs its own test only for clarity of type narrowing, as its typeof is "object" too.
    if (value === undefined || value === null || typeof value === 'object') {
      throw new TypeError('MotivationalBonus: "value" must be a text or a number');
    }
    return new MotivationalBonus(String(value));
  }
  /** The amount clause's bonus without an amount. */
  static valueless(): MotivationalBonus {
    // The title is translated at the moment of creation and then fixed in the object; a later
    // change of language does not alter it.
    return new MotivationalBonus(tr('contract_module_variable_motivational_bonus'), true);
  }
  /**
   * Written as a JSON string, not a real, so a number read as 1500000 goes out as "1500000". The
   * isValueless flag is not part of the JSON.
   */
  toMap(): JsonObject {
    return { value: this.value };
  }
  /**
   * A title must bypass the digit grouping and the currency word, which are meant for amounts such
   * as "1500000", shown as "1,500,000" with the unit.
   */
  toStringFormat(): string {
    return this.isValueless ? this.value : DisplayRules.amountText(this.value);
  }
}
