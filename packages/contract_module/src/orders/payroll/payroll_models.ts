/*
 * Reads an order's payroll record from the server's JSON into typed items and turns the form's
 * values back into request bodies. The payrollChoices table drives both directions: its keys and
 * choice names decide which fields are parsed and which are written, and in what order. The
 * repository sends these bodies and returns an Either, with an error text on the left and the
 * parsed value on the right. Optional amounts arrive inside the same record but are inserted,
 * updated and deleted one by one through their own calls.
 */
import { recordOf } from 'zolv_ui';
import { HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  BonusPaymentType,
  BonusPeriodType,
  EndOfWorkBenefitsPaymentType,
  ServiceYearAllowancePeriodType,
} from '../../variables/value_enums';
import type { CodeEnum, CodeEnumMember } from '../../shared/code_enum';
import type {
  InsertOptionalAmountDto,
  UpdateOptionalAmountDto,
} from '../optional_amounts/optional_amount_models';
import { OptionalAmountViewModel } from '../shared/optional_amount_view_model';
import { DurationInformation, PersonalInformation } from '../shared/order_heading_models';
import { OrderOptionalAmountsUrls, OrdersUrls } from '../shared/orders_urls';

/** One payroll item as stored: its amount, its choices by name, its switch and marks. */
export interface PayrollItemInformation {
  value: number | null;
  choices: Readonly<Record<string, CodeEnumMember | null>>;
  isActive: boolean;
  isReadonly: boolean;
}

/** The choices of each item, in the order they are written. */
export const payrollChoices = {
  bonus: { period: BonusPeriodType, paymentType: BonusPaymentType },
  newYearBonus: { period: BonusPeriodType, paymentType: BonusPaymentType },
  endOfWorkBenefits: { paymentType: EndOfWorkBenefitsPaymentType },
  serviceYearsAllowance: { period: ServiceYearAllowancePeriodType },
  motivationalBonus: {},
} as const satisfies Record<string, Record<string, CodeEnum<CodeEnumMember>>>;

/**
 * Derived from the table, so an item added there must also get its entry in any Record keyed by
 * PayrollKey, or the program stops compiling.
 */
export type PayrollKey = keyof typeof payrollChoices;

/** A payroll item's choices by name, each with the enum it picks from. */
export function choiceGroupsOf(key: PayrollKey): Readonly<Record<string, CodeEnum<CodeEnumMember>>> {
  // The declared return type widens the table's exact literal types, so callers can loop over
  // choice names without knowing the item. For motivationalBonus the result is an empty record and
  // such loops do nothing.
  return payrollChoices[key];
}
/**
 * Object.keys keeps the order in which the table was written, so moving an entry there also moves
 * it in the request body and on screen.
 */
export const payrollKeys = Object.keys(payrollChoices) as PayrollKey[];
/** The items the motivational bonus is worked out from. */
export const calculationKeys = payrollKeys.filter((key) => key !== 'motivationalBonus');

function itemOf(reader: JsonReader, key: PayrollKey): PayrollItemInformation {
  const item = reader.object(key);
  const choices: Record<string, CodeEnumMember | null> = {};
  for (const [name, members] of Object.entries(choiceGroupsOf(key))) {
    const code = item.optionalInteger(name);
    // A null code means no choice was made and skips the enum lookup. A bonus with paymentType 2
    // gets the BonusPaymentType member for 2.
    choices[name] = code === null ? null : members.fromValue(code);
  }
  return {
    value: item.optionalNumber('value'),
    choices,
    isActive: item.boolean('isActive'),
    isReadonly: item.boolean('isReadonly'),
  };
}

export class PayrollInfoViewModel {
  constructor(
    readonly duration: DurationInformation,
    readonly personalInfo: PersonalInformation,
    readonly items: Readonly<Record<PayrollKey, PayrollItemInformation>>,
    readonly needsCalculation: boolean,
    readonly optionalAmounts: readonly OptionalAmountViewModel[],
  ) {}

  /**
   * needsCalculation sits inside the motivationalBonus object in the JSON but is lifted to the
   * record, because it concerns that one item and PayrollItemInformation has no place for it.
   */
  static fromJson(json: unknown): PayrollInfoViewModel {
    const r = JsonReader.of(json, 'PayrollInfoViewModel');
    // Looked up raw first, so that a missing or null list becomes an empty one and r.list is asked
    // just when something is there.
    const amounts = r.map.optionalAmounts;
    return new PayrollInfoViewModel(
      DurationInformation.fromJson(r.map.duration),
      PersonalInformation.fromJson(r.map.personalInfo),
      recordOf(payrollKeys, (key) => itemOf(r, key)),
      r.object('motivationalBonus').boolean('needsCalculation'),
      amounts === undefined || amounts === null
        ? []
        : r.list('optionalAmounts').map(OptionalAmountViewModel.fromJson),
    );
  }
}

/** What the form holds for one item, as it is sent. */
export interface PayrollItemValue {
  value: number | null;
  choices: Readonly<Record<string, CodeEnumMember | null>>;
  isActive: boolean;
}

/** The save's body (all five) or the calculation's (the four others), keys and members in order. */
export function payrollBody(
  items: Readonly<Record<PayrollKey, PayrollItemValue>>,
  keys: readonly PayrollKey[],
) {
  // A bonus of 10,000,000 with codes 2 and 1 becomes value, period 2, paymentType 1, isActive, in
  // that order. A choice not made is written as null, since an undefined member would vanish from
  // the JSON text.
  return Object.fromEntries(
    keys.map((key) => {
      const item = items[key];
      return [
        key,
        {
          value: item.value,
          ...Object.fromEntries(
            Object.keys(payrollChoices[key]).map((name) => [name, item.choices[name]?.code ?? null]),
          ),
          isActive: item.isActive,
        },
      ];
    }),
  );
}

/** The bonus the server worked out; an answer that is not a number is a failure. */
export function readCalculatedBonus(data: unknown): number {
  // Numbers and strings meet as text and pass one pattern: 28000000 and '28000000.5' are read,
  // while '', 'NaN', '1,000' and objects throw. The pattern also refuses exponent forms such as
  // '1e+21', which is how String writes very large numbers.
  const text = typeof data === 'number' ? String(data) : typeof data === 'string' ? data.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new TypeError('The motivational bonus is not a number');
  return Number(text);
}

export class PayrollInfoStepRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(orderId: string, signal?: AbortSignal): Promise<Either<string, PayrollInfoViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(OrdersUrls.getOrderPayrollInfo(orderId), {
        cancelToken: signal ? { signal } : null,
      }),
      PayrollInfoViewModel.fromJson,
    );
  }

  /**
   * Saves to the same address that get reads from. Whatever a successful answer carries is dropped
   * and replaced by true.
   */
  async updatePayrollInfo(body: Record<string, unknown>, orderId: string): Promise<Either<string, true>> {
    const answer = await this._client.patch<unknown>(OrdersUrls.getOrderPayrollInfo(orderId), { data: body });
    return answer.fold(left, () => right(true as const));
  }

  async calculateMotivationalBonus(
    body: Record<string, unknown>,
    orderId: string,
  ): Promise<Either<string, number>> {
    return readAnswer(
      await this._client.patch<unknown>(OrdersUrls.calculateMotivationalBonusInOrder(orderId), {
        data: body,
      }),
      readCalculatedBonus,
    );
  }

  async insertOptionalAmount(dto: InsertOptionalAmountDto): Promise<Either<string, number>> {
    return readAnswer(
      await this._client.post<unknown>(OrderOptionalAmountsUrls.insertOptionalAmount, { data: dto.toJson() }),
      (data) => {
        // The id is needed later to update or delete the amount, so a string such as '9' or a
        // fraction is refused here instead of entering the list.
        if (typeof data !== 'number' || !Number.isInteger(data))
          throw new TypeError('The new amount has no identifier');
        return data;
      },
    );
  }

  async updateOptionalAmount(dto: UpdateOptionalAmountDto, id: number): Promise<Either<string, true>> {
    const answer = await this._client.put<unknown>(
      OrderOptionalAmountsUrls.updateOptionalAmount(id),
      dto.toJson(),
    );
    return answer.fold(left, () => right(true as const));
  }

  async deleteOptionalAmount(id: number): Promise<Either<string, true>> {
    // Deleting shares the address of updating; the HTTP verb tells them apart.
    const answer = await this._client.delete<unknown>(OrderOptionalAmountsUrls.updateOptionalAmount(id));
    return answer.fold(left, () => right(true as const));
  }
}
