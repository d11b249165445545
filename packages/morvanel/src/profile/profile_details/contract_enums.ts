/*
 * Turns the contract type and state numbers of the profile answer into fixed objects that know
 * their title and, for states, their colour. The private constructors leave the static instances
 * as the only ones, so they can be compared by identity. Titles and colours are looked up at each
 * read, so they follow the current translations and the style passed in.
 */
import { colorWithOpacity, tr, ZolvStyleDataExtensions, type StyleData } from 'zolv_ui';

/** The one kind of contract the service has. */
export class ContractTypeEnum {
  static readonly fullTimeTemporaryEmploymentContract = new ContractTypeEnum(
    1,
    'attendance_module_contract_temporary_full_time',
  );

  private constructor(
    readonly id: number,
    readonly titleKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  /** Every number is the one kind; absent or null is none. */
  static fromJson(value: number | null): ContractTypeEnum | null {
    // Compared with null and not tested for truth, because 0 is a number too and must give the
    // kind.
    return value === null ? null : ContractTypeEnum.fullTimeTemporaryEmploymentContract;
  }
}

/**
 * Binds the key now and takes the style later, so the static states can be built before any theme
 * is known.
 */
const fromKey = (key: string) => (style: StyleData) => style.require(key, 'color');

/** The state of a contract; its colour carries the meaning on the profile page. */
export class ContractStateEnum {
  static readonly draftExtension = new ContractStateEnum(
    7,
    'attendance_module_contract_draft_extension_state',
    fromKey('selectAllColor'),
  );
  static readonly draftComplement = new ContractStateEnum(
    6,
    'attendance_module_contract_draft_complement_state',
    ZolvStyleDataExtensions.disabledColor,
  );
  static readonly complement = new ContractStateEnum(
    5,
    'attendance_module_contract_complement_state',
    fromKey('acceptableLateEntrance'),
  );
  static readonly endOfCooperation = new ContractStateEnum(
    4,
    'attendance_module_contract_end_of_cooperation_state',
    fromKey('absentColor'),
  );
  static readonly extended = new ContractStateEnum(
    3,
    'attendance_module_contract_extended_state',
    fromKey('overtimeColor'),
  );
  static readonly complete = new ContractStateEnum(
    2,
    'attendance_module_contract_complete_state',
    ZolvStyleDataExtensions.successColor,
  );
  static readonly incomplete = new ContractStateEnum(
    1,
    'attendance_module_contract_incomplete_state',
    ZolvStyleDataExtensions.warningColor,
  );
  static readonly noChoice = new ContractStateEnum(
    0,
    'attendance_module_shared_no_choice',
    ZolvStyleDataExtensions.textColor,
  );
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the states it
   * names; higher up it would hold undefined. A new state must be added here as well, or fromValue
   * will not find it.
   */
  static readonly values = [
    ContractStateEnum.draftExtension,
    ContractStateEnum.draftComplement,
    ContractStateEnum.complement,
    ContractStateEnum.endOfCooperation,
    ContractStateEnum.extended,
    ContractStateEnum.complete,
    ContractStateEnum.incomplete,
    ContractStateEnum.noChoice,
  ];

  private constructor(
    readonly id: number,
    readonly titleKey: string,
    private readonly _color: (style: StyleData) => number,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  static fromValue(value: number): ContractStateEnum {
    // A number without a state, such as 8 or -1, gives noChoice instead of failing, so one unknown
    // state does not break the page.
    return ContractStateEnum.values.find((state) => state.id === value) ?? ContractStateEnum.noChoice;
  }

  toColor(style: StyleData): number {
    // An opacity of 0.7 makes the alpha 0.7 × 255 = 178.5, rounded to 179, or 0xb3.
    return colorWithOpacity(this._color(style), 0.7);
  }
}
