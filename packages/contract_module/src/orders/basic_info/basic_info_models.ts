/*
 * Carries an order's pay terms between the server and the form, both ways. The repository's get
 * parses the answer into a BasicInfoViewModel, which the step controller turns into field texts
 * and switches. On the way back the controller builds a BasicInfoUpdateDto from those fields, and
 * update sends its toJson. Reading and writing use separate types because the body leaves out what
 * the form merely shows: duration, personal info, the position's title. Failures come back as the
 * left side of an Either holding a string.
 */
import { HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { DurationInformation, PersonalInformation } from '../shared/order_heading_models';
import { OrdersUrls } from '../shared/orders_urls';

/** One switchable amount of the basic terms. */
export interface AmountItem {
  value: number | null;
  isActive: boolean;
  /**
   * SwitchedText.load copies this mark into two boxes: one that the switch rewrites, and one that
   * stays as the server sent it.
   */
  isReadonly: boolean;
}

/**
 * Looks the item up under its own key and drops whatever else it holds, so agreementSalary needs
 * its isVisible added by the caller.
 */
const amount = (reader: JsonReader, key: string): AmountItem => {
  const item = reader.object(key);
  return {
    value: item.optionalNumber('value'),
    isActive: item.boolean('isActive'),
    isReadonly: item.boolean('isReadonly'),
  };
};

/** The order's basic terms as the server holds them, each item with its read-only mark. */
export class BasicInfoViewModel {
  constructor(
    readonly duration: DurationInformation,
    readonly personalInfo: PersonalInformation,
    readonly basicSalary: AmountItem,
    readonly agreementSalary: AmountItem & { isVisible: boolean },
    readonly groceryAllowance: AmountItem,
    readonly housingAllowance: AmountItem,
    readonly childrenAllowance: AmountItem,
    readonly marriageAllowance: AmountItem,
    readonly dailyWorkingDutyMinutes: AmountItem,
    readonly includeInsurance: {
      /**
       * Null is kept apart from false here: the controller shows null as included, while false
       * switches the insurance off.
       */
      value: boolean | null;
      employerInsurancePercentage: number | null;
      workerInsurancePercentage: number | null;
      isReadonly: boolean;
    },
    readonly includeTax: boolean,
    readonly organizationPosition: {
      id: number | null;
      title: string | null;
      isActive: boolean;
      isReadonly: boolean;
    },
  ) {}

  /**
   * Passed to readAnswer as a bare function, so it must not use `this`; it names the class
   * instead.
   */
  static fromJson(json: unknown): BasicInfoViewModel {
    const r = JsonReader.of(json, 'BasicInfoViewModel');
    const agreement = r.object('agreementSalary');
    // Read field by field rather than through amount, because minutes are parsed as an integer and
    // amount parses any number.
    const duty = r.object('dailyWorkingDutyMinutes');
    const insurance = r.object('includeInsurance');
    const position = r.object('organizationPosition');
    return new BasicInfoViewModel(
      DurationInformation.fromJson(r.map.duration),
      PersonalInformation.fromJson(r.map.personalInfo),
      amount(r, 'basicSalary'),
      { ...amount(r, 'agreementSalary'), isVisible: agreement.boolean('isVisible') },
      amount(r, 'groceryAllowance'),
      amount(r, 'housingAllowance'),
      amount(r, 'childrenAllowance'),
      amount(r, 'marriageAllowance'),
      {
        value: duty.optionalInteger('value'),
        isActive: duty.boolean('isActive'),
        isReadonly: duty.boolean('isReadonly'),
      },
      {
        value: insurance.map.value === null ? null : insurance.boolean('value'),
        employerInsurancePercentage: insurance.optionalNumber('employerInsurancePercentage'),
        workerInsurancePercentage: insurance.optionalNumber('workerInsurancePercentage'),
        isReadonly: insurance.boolean('isReadonly'),
      },
      r.object('includeTax').boolean('value'),
      {
        id: position.optionalInteger('id'),
        title: position.optionalString('title'),
        isActive: position.boolean('isActive'),
        isReadonly: position.boolean('isReadonly'),
      },
    );
  }
}

type Sent = { value: number | null; isActive: boolean };

/** The PATCH body: every item, in the order the server reads them; no read-only mark goes back. */
export class BasicInfoUpdateDto {
  /**
   * The order differs from BasicInfoViewModel, which starts with basicSalary. The plain amounts
   * share one type, so two swapped arguments would still compile and save under the wrong names.
   */
  constructor(
    readonly agreementSalary: Sent & { isVisible: boolean },
    readonly basicSalary: Sent,
    readonly childrenAllowance: Sent,
    readonly marriageAllowance: Sent,
    readonly groceryAllowance: Sent,
    readonly housingAllowance: Sent,
    readonly dailyWorkingDutyMinutes: Sent,
    readonly includeInsurance: {
      /**
       * Not nullable, unlike the loaded value: an order stored with null is sent back as true
       * unless the user switches insurance off.
       */
      value: boolean;
      employerInsurancePercentage: number | null;
      workerInsurancePercentage: number | null;
    },
    readonly includeTax: boolean,
    readonly organizationPosition: { id: number | null; isActive: boolean },
  ) {}

  /**
   * Also serves as the snapshot for unsaved input: the controller marks this object after a load
   * and compares a new one with it later. A field added here therefore takes part in that
   * comparison too.
   */
  toJson(): Record<string, unknown> {
    // Picks the two keys by name, so a wider object cannot leak extra ones; that is why
    // agreementSalary adds isVisible again by hand.
    const item = ({ value, isActive }: Sent) => ({ value, isActive });
    // The body states insurance twice, as value and as isActive, both taken from the same boolean
    // so they cannot disagree.
    const insurance = this.includeInsurance;
    return {
      agreementSalary: { ...item(this.agreementSalary), isVisible: this.agreementSalary.isVisible },
      basicSalary: item(this.basicSalary),
      childrenAllowance: item(this.childrenAllowance),
      marriageAllowance: item(this.marriageAllowance),
      groceryAllowance: item(this.groceryAllowance),
      housingAllowance: item(this.housingAllowance),
      dailyWorkingDutyMinutes: item(this.dailyWorkingDutyMinutes),
      includeInsurance: {
        value: insurance.value,
        employerInsurancePercentage: insurance.employerInsurancePercentage,
        workerInsurancePercentage: insurance.workerInsurancePercentage,
        isActive: insurance.value,
      },
      includeTax: { value: this.includeTax },
      organizationPosition: {
        id: this.organizationPosition.id,
        isActive: this.organizationPosition.isActive,
      },
    };
  }
}

export class BasicInfoStepRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(orderId: string): Promise<Either<string, BasicInfoViewModel>> {
    return readAnswer(
      await this._client.get<unknown>(OrdersUrls.getOrderBasicInfo(orderId)),
      BasicInfoViewModel.fromJson,
    );
  }

  /**
   * Patches the same URL that get reads. A refusal keeps its error string on the left.
   */
  async update(dto: BasicInfoUpdateDto, orderId: string): Promise<Either<string, true>> {
    const answer = await this._client.patch<unknown>(OrdersUrls.getOrderBasicInfo(orderId), {
      data: dto.toJson(),
    });
    // The body of a successful answer is dropped, so callers learn that the save worked but get no
    // refreshed record.
    return answer.fold(left, () => right(true as const));
  }
}
