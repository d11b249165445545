/*
 * Turns an order's coefficient answer into a typed record and sends edited values back. On
 * reading, the repository fetches from the order's path and the view model parses the body field
 * by field; on writing, a separate body type is serialised and patched to the same path. The two
 * shapes differ: the record has read-only flags and nullable minutes, while the body has neither
 * and uses other names for the monthly limits. Both calls give an Either whose left is a string
 * key.
 */
import { HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { codeEnum, type CodeEnumMember } from '../../shared/code_enum';
import { CollectableLeaveType } from '../../variables/value_enums';
import { DurationInformation, PersonalInformation } from '../shared/order_heading_models';
import { OrdersUrls } from '../shared/orders_urls';

/** What happens to leave not taken; it travels as two flags, so its codes are only for the menu. */
export const LeaveBehaviour = codeEnum(
  'LeaveBehaviour',
  {
    none: [0, 'contract_module_shared_no_choice'],
    monthlyPayable: [1, 'contract_module_variable_leave_monthly_payable'],
    collectable: [2, 'contract_module_variable_leave_collectable'],
  },
  'none',
);
export type LeaveBehaviour = CodeEnumMember<'LeaveBehaviour'>;

/** Paid monthly wins over collected when a record says both. */
export function leaveBehaviourOf(
  isMonthlyPayable: boolean | null,
  isCollectable: boolean | null,
): LeaveBehaviour {
  // Comparing with true lets null fall through like false: (null, true) gives collectable and
  // (null, null) gives none.
  if (isMonthlyPayable === true) return LeaveBehaviour.monthlyPayable;
  if (isCollectable === true) return LeaveBehaviour.collectable;
  return LeaveBehaviour.none;
}

export interface CoefficientItem {
  value: number | null;
  isActive: boolean;
  isReadonly: boolean;
}

export class CoefficientInfoViewModel {
  constructor(
    readonly duration: DurationInformation,
    readonly personalInfo: PersonalInformation,
    readonly assignmentCoefficient: CoefficientItem,
    readonly leave: {
      isReadonly: boolean;
      isActive: boolean;
      /**
       * Null means the record states no amount. The body type takes a plain number, so whoever
       * builds it has to turn null into one, such as 0.
       */
      savingMinutes: number | null;
      isCollectable: boolean | null;
      minutesPerMonth: number | null;
      isMonthlyPayable: boolean | null;
      collectableLeaveType: CollectableLeaveType | null;
    },
    readonly motivationalBonusOverTimeCoefficient: CoefficientItem,
    readonly overTime: {
      isReadonly: boolean;
      isActive: boolean;
      coefficient: number | null;
      minutesPerMonth: number | null;
    },
  ) {}

  /**
   * The repository passes this method on as a bare function, so it has to name the class; relying
   * on a bound receiver would break it there.
   */
  static fromJson(json: unknown): CoefficientInfoViewModel {
    const r = JsonReader.of(json, 'CoefficientInfoViewModel');
    const single = (key: string): CoefficientItem => {
      const item = r.object(key);
      return {
        value: item.optionalNumber('value'),
        isActive: item.boolean('isActive'),
        isReadonly: item.boolean('isReadonly'),
      };
    };
    // A missing key and an explicit null both give null. Other values go to the strict boolean
    // reader, so 1 throws instead of counting as true.
    const flag = (reader: JsonReader, key: string) =>
      reader.map[key] === null || reader.map[key] === undefined ? null : reader.boolean(key);
    const leave = r.object('leave');
    const overTime = r.object('overTime');
    // Null stays null, meaning no kind is recorded, and is not looked up in the enum; an integer
    // such as 1 is turned into its member.
    const collectable = leave.optionalInteger('collectableLeaveType');
    return new CoefficientInfoViewModel(
      DurationInformation.fromJson(r.map.duration),
      PersonalInformation.fromJson(r.map.personalInfo),
      single('assignmentCoefficient'),
      {
        isReadonly: leave.boolean('isReadonly'),
        isActive: leave.boolean('isActive'),
        savingMinutes: leave.optionalInteger('savingMinutes'),
        isCollectable: flag(leave, 'isCollectable'),
        minutesPerMonth: leave.optionalInteger('minutesPerMonth'),
        isMonthlyPayable: flag(leave, 'isMonthlyPayable'),
        collectableLeaveType: collectable === null ? null : CollectableLeaveType.fromValue(collectable),
      },
      single('motivationalBonusOverTimeCoefficient'),
      {
        isReadonly: overTime.boolean('isReadonly'),
        isActive: overTime.boolean('isActive'),
        coefficient: overTime.optionalNumber('coefficient'),
        minutesPerMonth: overTime.optionalInteger('minutesPerMonth'),
      },
    );
  }
}

/** The PATCH body, keys and members in the order the server reads them. */
export class CoefficientInfoUpdateDto {
  constructor(
    readonly overTime: { coefficient: number | null; overTimeMinutesPerMonth: number; isActive: boolean },
    readonly motivationalBonusOverTimeCoefficient: { value: number | null; isActive: boolean },
    readonly leave: {
      savingMinutes: number;
      isCollectable: boolean;
      leaveMinutesPerMonth: number;
      isMonthlyPayable: boolean;
      /**
       * The numeric code, not the enum member the record holds; null when there is no kind to
       * send.
       */
      collectableLeaveType: number | null;
      isActive: boolean;
    },
    readonly assignmentCoefficient: { value: number | null; isActive: boolean },
  ) {}

  /**
   * Names each key and builds new objects, so extra properties on the values passed in do not
   * reach the body.
   */
  toJson(): Record<string, unknown> {
    const { overTime: o, leave: l } = this;
    const single = ({ value, isActive }: { value: number | null; isActive: boolean }) => ({
      value,
      isActive,
    });
    return {
      overTime: {
        coefficient: o.coefficient,
        overTimeMinutesPerMonth: o.overTimeMinutesPerMonth,
        isActive: o.isActive,
      },
      motivationalBonusOverTimeCoefficient: single(this.motivationalBonusOverTimeCoefficient),
      leave: {
        savingMinutes: l.savingMinutes,
        isCollectable: l.isCollectable,
        leaveMinutesPerMonth: l.leaveMinutesPerMonth,
        isMonthlyPayable: l.isMonthlyPayable,
        collectableLeaveType: l.collectableLeaveType,
        isActive: l.isActive,
      },
      assignmentCoefficient: single(this.assignmentCoefficient),
    };
  }
}

export class CoefficientInfoStepRepository {
  /**
   * The default client is asked for once per repository built without one; tests pass their own.
   */
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(orderId: string, signal?: AbortSignal): Promise<Either<string, CoefficientInfoViewModel>> {
    // A caller that gives a signal can abort the read; without one the option is an explicit null.
    return readAnswer(
      await this._client.get<unknown>(OrdersUrls.getOrderCoefficientsInfo(orderId), {
        cancelToken: signal ? { signal } : null,
      }),
      CoefficientInfoViewModel.fromJson,
    );
  }

  async update(dto: CoefficientInfoUpdateDto, orderId: string): Promise<Either<string, true>> {
    const answer = await this._client.patch<unknown>(OrdersUrls.getOrderCoefficientsInfo(orderId), {
      data: dto.toJson(),
    });
    // The reply's body is dropped: a right becomes true whatever it holds, and a left is rebuilt
    // around the same key.
    return answer.fold(left, () => right(true as const));
  }
}
