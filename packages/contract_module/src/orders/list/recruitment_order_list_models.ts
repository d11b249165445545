/*
 * Turns the JSON of an order list page into read-only card models and decides which actions a
 * card's menu offers. RecruitmentOrderListViewModel.fromJson reads the page and hands its elements
 * to RecruitmentOrderViewModel.fromJson, which converts the dates and maps the numeric state to a
 * shared OrderState instance. Since those instances are shared, other code can compare states with
 * ===. The menu is then derived from the parsed order alone.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { ZolvStyleDataExtensions, type StyleData } from 'zolv_ui';
import { CodeEnumMember } from '../../shared/code_enum';

/** An order's state, with the colour its card strip and filter dot wear. */
export class OrderState extends CodeEnumMember<'OrderState'> {
  /**
   * Private, so the static instances below are the only states and comparing them by identity
   * holds.
   */
  private constructor(
    name: string,
    value: number,
    titleKey: string,
    private readonly _color: (style: StyleData) => number,
  ) {
    super('OrderState', name, value, titleKey);
  }

  get value(): number {
    return this.code;
  }

  toColor(style: StyleData): number {
    return this._color(style);
  }

  /**
   * The instances have to stand above `values`, because static fields are initialised in the order
   * they are written.
   */
  static readonly draft = new OrderState(
    'draft',
    1,
    'contract_module_recruitment_order_state_draft',
    ZolvStyleDataExtensions.warningColor,
  );
  static readonly complete = new OrderState(
    'complete',
    2,
    'contract_module_recruitment_order_state_completed',
    ZolvStyleDataExtensions.successColor,
  );
  static readonly invalid = new OrderState(
    'invalid',
    3,
    'contract_module_recruitment_order_state_invalid',
    ZolvStyleDataExtensions.dangerColor,
  );

  /** In the order their "States" values are sent. */
  static readonly values: readonly OrderState[] = [OrderState.draft, OrderState.complete, OrderState.invalid];

  /** A value the client does not know reads as a draft. */
  static fromValue(value: number): OrderState {
    return OrderState.values.find((state) => state.value === value) ?? OrderState.draft;
  }
}

/**
 * Takes an identifier sent as a number or as a string: 12 and '12' both give '12'. Absent and null
 * give null, while 0 gives '0', since the test is not for truthiness.
 */
const idText = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);

export class RecruitmentOrderViewModel {
  constructor(
    readonly id: string,
    readonly employeeFullName: string,
    readonly creationDate: GregorianDate,
    readonly isDeletable: boolean,
    readonly state: OrderState,
    readonly totalPrice: number,
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate | null,
    readonly contractId: string | null,
  ) {}

  static fromJson(json: unknown): RecruitmentOrderViewModel {
    const reader = JsonReader.of(json, 'RecruitmentOrderViewModel');
    // An open order has no end date and keeps null here, so callers check endDate before
    // formatting it.
    const end = reader.optionalString('endDate');
    // An absent or null flag counts as deletable; any other value goes through the reader's
    // boolean read.
    const deletable = reader.map.isDeletable;
    return new RecruitmentOrderViewModel(
      idText(reader.map.id) ?? reader.string('id'),
      reader.string('employeeFullName'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('creationDate')),
      deletable === undefined || deletable === null ? true : reader.boolean('isDeletable'),
      OrderState.fromValue(reader.integer('state')),
      reader.number('totalPrice'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('startDate')),
      end === null ? null : MorvanelDateUtils.gregorianDateFromUtc(end),
      idText(reader.map.contractId),
    );
  }
}

export class RecruitmentOrderListViewModel {
  constructor(readonly elements: readonly RecruitmentOrderViewModel[]) {}

  /** A page that says it holds nothing holds nothing, whatever its "elements". */
  static fromJson(json: unknown): RecruitmentOrderListViewModel {
    const reader = JsonReader.of(json, 'RecruitmentOrderListViewModel');
    // Returns before "elements" is read, so an empty page may leave that field out.
    if (reader.integer('totalElements') === 0) return new RecruitmentOrderListViewModel([]);
    return new RecruitmentOrderListViewModel(reader.objects('elements', RecruitmentOrderViewModel.fromJson));
  }
}

export type RecruitmentOrderMenuItemEnum = 'preview' | 'downloadPDF' | 'delete';

/** The card menu, always in this order; the back end decides whether an order can go. */
export function recruitmentOrderMenuItems(order: RecruitmentOrderViewModel): RecruitmentOrderMenuItemEnum[] {
  return order.isDeletable ? ['preview', 'downloadPDF', 'delete'] : ['preview', 'downloadPDF'];
}
