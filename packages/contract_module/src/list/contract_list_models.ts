/*
 * Turns the server's contract rows into typed, read-only models and gives their states and types a
 * code, a title and a colour. A page reads its total, then each row; a row reads its fields
 * through a JsonReader and hands codes to the fromValue lookups, dates to dateOf and the price to
 * priceOf. Unknown state and type codes fall back to a default member, while a required field that
 * does not read throws. The states and types are single shared instances, so the rest of the
 * module compares them by identity.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { colorWithOpacity, ZolvStyleDataExtensions, type StyleData } from 'zolv_ui';
import { CodeEnumMember, codeEnum } from '../shared/code_enum';

type ColorOf = (style: StyleData) => number;
/**
 * Returns a function instead of a colour because the states are built when the module loads,
 * before there is a style to look the name up in.
 */
const styleColor =
  (name: string): ColorOf =>
  (style) =>
    style.require<number>(name, 'color');

/** A contract's state, with the colour its card and filter dots wear. */
export class ContractState extends CodeEnumMember<'ContractState'> {
  /**
   * Private, so the static members below are the only instances. Comparing with === and using
   * states as Map keys both depend on that.
   */
  private constructor(
    name: string,
    code: number,
    titleKey: string,
    private readonly _color: ColorOf,
  ) {
    super('ContractState', name, code, titleKey);
  }

  toColor(style: StyleData): number {
    return this._color(style);
  }

  static readonly draftExtension = new ContractState(
    'draftExtension',
    7,
    'contract_module_filter_draft_extension_state',
    styleColor('incompleteColor'),
  );
  static readonly draftComplement = new ContractState(
    'draftComplement',
    6,
    'contract_module_filter_draft_complement_state',
    styleColor('absentColor'),
  );
  static readonly complement = new ContractState(
    'complement',
    5,
    'contract_module_filter_complement_state',
    styleColor('selectAllColor'),
  );
  static readonly endOfCooperation = new ContractState(
    'endOfCooperation',
    4,
    'contract_module_filter_end_of_cooperation_state',
    ZolvStyleDataExtensions.dangerColor,
  );
  static readonly extended = new ContractState(
    'extended',
    3,
    'contract_module_filter_extended_state',
    styleColor('acceptableLateEntrance'),
  );
  static readonly complete = new ContractState(
    'complete',
    2,
    'contract_module_filter_complete_state',
    ZolvStyleDataExtensions.successColor,
  );
  static readonly incomplete = new ContractState(
    'incomplete',
    1,
    'contract_module_filter_incomplete_state',
    ZolvStyleDataExtensions.warningColor,
  );
  /**
   * Has the code 0 and doubles as the fallback for codes that match no state.
   */
  static readonly all = new ContractState(
    'all',
    0,
    'contract_module_shared_all_of_them',
    ZolvStyleDataExtensions.textColor,
  );

  /**
   * Must stay below the members: static fields are initialised from top to bottom, and a member
   * declared later would be undefined in this list. A new state has to be added here too, or
   * fromValue will not find it.
   */
  static readonly values: readonly ContractState[] = Object.freeze([
    ContractState.draftExtension,
    ContractState.draftComplement,
    ContractState.complement,
    ContractState.endOfCooperation,
    ContractState.extended,
    ContractState.complete,
    ContractState.incomplete,
    ContractState.all,
  ]);

  static fromValue(code: number): ContractState {
    // Code 3 gives extended; 99 matches nothing and gives all, so a state this client does not
    // know leaves the row readable.
    return ContractState.values.find((state) => state.code === code) ?? ContractState.all;
  }
}

/** The contract types of the list's tabs, in tab order. */
export class ContractFilterType extends CodeEnumMember<'ContractFilterType'> {
  private constructor(
    name: string,
    code: number,
    titleKey: string,
    private readonly _colorName: string,
  ) {
    super('ContractFilterType', name, code, titleKey);
  }

  /** The tab's ring: full strength for the selected type, else at 0.2. */
  requestColor(style: StyleData, selected: ContractFilterType): number {
    // The colour is looked up on each call and not stored, so the ring follows the style it is
    // given.
    const color = style.require<number>(this._colorName, 'color');
    // Compares instances: with the permanent type selected, its own tab gets the full colour and
    // the other three their own colours at 0.2.
    return this === selected ? color : colorWithOpacity(color, 0.2);
  }

  static readonly fullTimeTemporaryEmploymentContract = new ContractFilterType(
    'fullTimeTemporaryEmploymentContract',
    1,
    'contract_module_type_short_temporary_full_time',
    'overtimeColor',
  );
  static readonly partTimeTemporaryEmploymentContract = new ContractFilterType(
    'partTimeTemporaryEmploymentContract',
    2,
    'contract_module_type_short_temporary_part_time',
    'acceptableLateEntrance',
  );
  static readonly permanentEmploymentContract = new ContractFilterType(
    'permanentEmploymentContract',
    3,
    'contract_module_type_short_permanent',
    'incompleteColor',
  );
  static readonly fixedTermContract = new ContractFilterType(
    'fixedTermContract',
    4,
    'contract_module_type_short_specific',
    'excessPresenceColor',
  );

  /**
   * The order and the codes belong together: the controller turns a tab index into a type by
   * adding 1, so the member at index n has to carry the code n + 1.
   */
  static readonly values: readonly ContractFilterType[] = Object.freeze([
    ContractFilterType.fullTimeTemporaryEmploymentContract,
    ContractFilterType.partTimeTemporaryEmploymentContract,
    ContractFilterType.permanentEmploymentContract,
    ContractFilterType.fixedTermContract,
  ]);

  static fromValue(code: number): ContractFilterType {
    // Code 2 gives the part-time type; 99 gives the full-time temporary one.
    return (
      ContractFilterType.values.find((type) => type.code === code) ??
      ContractFilterType.fullTimeTemporaryEmploymentContract
    );
  }
}

/** The type chosen when a contract is created: the module has one. */
export const ContractType = Object.freeze({
  fullTimeTemporaryEmploymentContract: new CodeEnumMember(
    'ContractType',
    'fullTimeTemporaryEmploymentContract',
    1,
    'contract_module_type_short_temporary_full_time',
  ),
  // The code is ignored. ContractType is named inside the body, which runs only when called, so
  // the constant is already set by then.
  fromValue(_code: number) {
    return ContractType.fullTimeTemporaryEmploymentContract;
  },
});
/**
 * Shares its name with the constant above, so one import serves both as a value and as a type.
 */
export type ContractType = CodeEnumMember<'ContractType'>;

/** The actions of a card's menu, in this order. */
export const ContractActionMenuItemEnum = Object.freeze({
  delete: 'delete',
  extended: 'extended',
  endOfCooperation: 'endOfCooperation',
  complement: 'complement',
  attachments: 'attachments',
  preview: 'preview',
} as const);
/**
 * The union of the constant's values, so a switch over the menu actions can be checked for
 * completeness by the type checker.
 */
export type ContractActionMenuItemEnum =
  (typeof ContractActionMenuItemEnum)[keyof typeof ContractActionMenuItemEnum];

/**
 * Each entry pairs a server code with its title key: code 2 reads as resignation and code 1 as
 * eviction.
 */
export const EndOfCooperationTypeEnum = codeEnum(
  'EndOfCooperationTypeEnum',
  {
    resignation: [2, 'contract_module_filter_resignation'],
    eviction: [1, 'contract_module_filter_eviction'],
  },
  'eviction',
);
export type EndOfCooperationTypeEnum = CodeEnumMember<'EndOfCooperationTypeEnum'>;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const dayMs = 86_400_000;
/**
 * Cuts towards zero, so a started day does not count: 36 hours give 1, and minus 36 hours give -1
 * where rounding down would give -2.
 */
const wholeDays = (ms: number) => Math.trunc(ms / dayMs);

/** A contract's duration and the whole days it spans and has left; a missing date counts as now. */
export class ContractDatesDetails {
  constructor(
    readonly startDate: GregorianDate | null,
    readonly endDate: GregorianDate | null,
  ) {}

  get totalDays(): number {
    // The clock is read once and used for both ends, so a duration with neither date is exactly 0
    // and not a few stray milliseconds.
    const now = GregorianDate.now();
    // The end day is not added on top: from 1 March to 31 March at the same hour gives 30. An end
    // before the start gives a negative number.
    return wholeDays((this.endDate ?? now).difference(this.startDate ?? now).inMilliseconds);
  }

  /**
   * Depends on where now lies: inside the duration it counts from now to the end, after the end it
   * is 0, and before the start it is the full span, as none of it has been used yet.
   */
  get remainDays(): number {
    const now = GregorianDate.now();
    const start = this.startDate ?? now;
    const end = this.endDate ?? now;
    // With an end on 31 March 00:00 and now at 10 March 12:00, 20.5 days are left, which gives 20.
    if (now.isBetween(start, end)) return wholeDays(end.difference(now).inMilliseconds);
    if (now.gt(end)) return 0;
    // Reached before the start: a contract from 1 March to 31 March, looked at in February, still
    // has all 30 days.
    return wholeDays(end.difference(start).inMilliseconds);
  }
}

/**
 * Keeps an absent date as null, so the date parser sees real text only.
 */
const dateOf = (text: string | null) => (text === null ? null : MorvanelDateUtils.gregorianDateFromUtc(text));

/** Any JSON value read as a decimal number; null when it is none. */
function priceOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  // Numbers and strings go through one check as text: 12500000.5 and '12500000.5' end as the same
  // price.
  const text = String(value).trim();
  // The pattern is needed because Number alone is too lenient: it reads '' as 0 and '0x10' as 16.
  // The anchors refuse any text around the number, so '12abc' and '12,500,000' give null.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  return Number(text);
}

/** One contract of the list. */
export class ContractItemViewModel {
  constructor(
    readonly id: number,
    readonly contractNumber: string | null,
    readonly secondPartyId: string,
    readonly state: ContractState,
    readonly type: ContractFilterType,
    readonly isRemovingFirstPartyInfoNeeded: boolean,
    readonly fullName: string | null,
    readonly nationalCode: string | null,
    readonly date: GregorianDate | null,
    readonly datesDetails: ContractDatesDetails,
    readonly price: number | null,
    readonly endOfCooperationDate: GregorianDate | null,
    readonly endOfCooperationType: EndOfCooperationTypeEnum | null,
    readonly baseContractId: number | null,
    readonly baseContractState: ContractState | null,
  ) {}

  static fromJson(json: unknown): ContractItemViewModel {
    // The name passed here appears in the error when a field does not read.
    const r = JsonReader.of(json, 'ContractItemViewModel');
    // This code and the base state's are read ahead of the constructor call so that null can be
    // told from a code; an absent value must stay null and not become a default member.
    const endType = r.optionalInteger('endOfCooperationType');
    const baseState = r.optionalInteger('baseContractState');
    // The id, second party, state, type and removal flag are required, and one that does not read
    // throws; the other fields may be null. The price is taken raw from the map, so a malformed
    // one becomes null without losing the row. The arguments are positional and have to follow the
    // constructor's order.
    return new ContractItemViewModel(
      r.integer('id'),
      r.optionalString('contractNumber'),
      r.string('secondPartyId'),
      ContractState.fromValue(r.integer('state')),
      ContractFilterType.fromValue(r.integer('type')),
      r.boolean('isRemovingFirstPartyInfoNeeded'),
      r.optionalString('fullName'),
      r.optionalString('nationalCode'),
      dateOf(r.optionalString('date')),
      new ContractDatesDetails(
        dateOf(r.optionalString('contractDurationStartDate')),
        dateOf(r.optionalString('contractDurationEndDate')),
      ),
      priceOf(r.map.price),
      dateOf(r.optionalString('endOfCooperationDate')),
      endType === null ? null : EndOfCooperationTypeEnum.fromValue(endType),
      r.optionalInteger('baseContractId'),
      baseState === null ? null : ContractState.fromValue(baseState),
    );
  }
}

/** One page of the list; a total of 0 gives no items whatever "elements" holds. */
export class ContractItemListViewModel {
  constructor(readonly elements: readonly ContractItemViewModel[]) {}

  static fromJson(json: unknown): ContractItemListViewModel {
    const r = JsonReader.of(json, 'ContractItemListViewModel');
    // The total is checked before the elements are touched, so an empty page is accepted whatever
    // its elements look like. A negative total counts as empty too.
    if (r.integer('totalElements') <= 0) return new ContractItemListViewModel([]);
    // One row that does not read throws and fails the whole page; the repository then answers
    // "other" and the list shows its retry row.
    return new ContractItemListViewModel(r.objects('elements', ContractItemViewModel.fromJson));
  }
}

/** What a state filter item reports when tapped. */
export class FilterItemTappedModel {
  /**
   * The flag is the new value and not a request to toggle: the controller writes it straight into
   * the state's box, so repeating the same report changes nothing further.
   */
  constructor(
    readonly state: ContractState,
    readonly isSelected: boolean,
  ) {}
}
