/*
 * Fetches one employee's record and turns its JSON into typed objects. `readEmployee` awaits the
 * request and gives the answer, together with `EmployeeViewModel.fromJson`, to `readAnswer`; that
 * reader in turn calls the ones for the working groups, contracts, cheques and notes. Contract
 * types and states are fixed shared instances found by id, so they can be compared with `===`. An
 * absent optional key generally stays null, while an id that is present but unknown still gives an
 * instance.
 */
import {
  ChequeViewModel,
  HttpClientUtils,
  JsonReader,
  MorvanelDateUtils,
  PromissoryNoteViewModel,
  readAnswer,
  Roles,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr } from 'zolv_ui';
import { Gender } from '../employee_records/employee_records';
import { EmployeesUrls } from '../history_calendar/history_repositories';
import { OrganizationPositionViewModel } from '../pickers/attendance_pickers';

/**
 * Reads an optional date. An absent key gives null without reaching the converter, while a text
 * that is present is read as a UTC time and reduced to a date. Required dates skip this helper and
 * call the converter directly.
 */
const date = (reader: JsonReader, key: string): GregorianDate | null => {
  const text = reader.optionalString(key);
  return text === null ? null : MorvanelDateUtils.gregorianDateFromUtc(text);
};

/** The one kind of contract the employee pages show. */
export class EmployeeDetailsContractTypeEnum {
  static readonly fullTimeTemporaryEmploymentContract = new EmployeeDetailsContractTypeEnum(
    1,
    'attendance_module_contract_temporary_full_time',
  );

  /**
   * Private, so no second instance with the same id can be made elsewhere and identity comparison
   * stays valid.
   */
  private constructor(
    readonly id: number,
    readonly key: string,
  ) {}

  /**
   * The id is ignored: 1 and 5 both give the same instance. Callers still have to handle a missing
   * id themselves, since this method has no null result.
   */
  static fromId(_id: number): EmployeeDetailsContractTypeEnum {
    return EmployeeDetailsContractTypeEnum.fullTimeTemporaryEmploymentContract;
  }

  /**
   * Looked up on each read and not stored, so the text follows the language in use at that moment.
   */
  get title(): string {
    return tr(this.key);
  }
}

/**
 * A closed set of contract states, each joining an id, a translation key and a colour. The ids
 * come from the JSON, so they must not be renumbered; the order of the declarations has no bearing
 * on the lookup.
 */
export class EmployeeDetailsContractStateEnum {
  /**
   * Colours are written as alpha, red, green and blue bytes. The leading ff is full opacity, which
   * the `color` getter replaces.
   */
  static readonly draftExtension = new EmployeeDetailsContractStateEnum(
    7,
    'attendance_module_contract_draft_extension_state',
    0xff009e8e,
  );
  static readonly draftComplement = new EmployeeDetailsContractStateEnum(
    6,
    'attendance_module_contract_draft_complement_state',
    0xff818181,
  );
  static readonly complement = new EmployeeDetailsContractStateEnum(
    5,
    'attendance_module_contract_complement_state',
    0xffe1125e,
  );
  static readonly endOfCooperation = new EmployeeDetailsContractStateEnum(
    4,
    'attendance_module_contract_end_of_cooperation_state',
    0xfff5413d,
  );
  static readonly extended = new EmployeeDetailsContractStateEnum(
    3,
    'attendance_module_contract_extended_state',
    0xffed9526,
  );
  static readonly complete = new EmployeeDetailsContractStateEnum(
    2,
    'attendance_module_contract_complete_state',
    0xff2ab930,
  );
  static readonly incomplete = new EmployeeDetailsContractStateEnum(
    1,
    'attendance_module_contract_incomplete_state',
    0xfff0d042,
  );
  /**
   * Serves both as the entry for id 0 and as the result for ids that match nothing, so the two
   * cases can't be told apart afterwards.
   */
  static readonly noChoice = new EmployeeDetailsContractStateEnum(
    0,
    'attendance_module_shared_no_choice',
    0xffffffff,
  );
  /**
   * Has to stay below the instances: static fields are set from top to bottom, so a list placed
   * higher would hold undefined entries. A new state must be added here as well, or `fromId` would
   * read its id as no choice.
   */
  static readonly values: readonly EmployeeDetailsContractStateEnum[] = [
    EmployeeDetailsContractStateEnum.draftExtension,
    EmployeeDetailsContractStateEnum.draftComplement,
    EmployeeDetailsContractStateEnum.complement,
    EmployeeDetailsContractStateEnum.endOfCooperation,
    EmployeeDetailsContractStateEnum.extended,
    EmployeeDetailsContractStateEnum.complete,
    EmployeeDetailsContractStateEnum.incomplete,
    EmployeeDetailsContractStateEnum.noChoice,
  ];

  /**
   * The full-opacity colour is kept private, so code outside the class can only get the
   * translucent one.
   */
  private constructor(
    readonly id: number,
    readonly key: string,
    private readonly _opaque: number,
  ) {}

  /** Ids 1 to 7 are states; any other is no choice. */
  static fromId(id: number): EmployeeDetailsContractStateEnum {
    // `find` gives undefined when no id matches and `??` turns that into no choice, so the result
    // is never null. For example, 3 gives `extended` and 9 gives `noChoice`.
    return (
      EmployeeDetailsContractStateEnum.values.find((state) => state.id === id) ??
      EmployeeDetailsContractStateEnum.noChoice
    );
  }

  get title(): string {
    return tr(this.key);
  }

  /** The state's colour at 70 % opacity. */
  get color(): number {
    // The mask drops the old alpha byte and the shifted 0xb3 takes its place: 0xff2ab930 becomes
    // 0x2ab930 and then 0xb32ab930. Bitwise operators work on signed 32-bit numbers, and 0xb3 in
    // the top byte sets the sign bit, so without `>>> 0` the result would be negative.
    return ((0xb3 << 24) | (this._opaque & 0xffffff)) >>> 0;
  }
}

/**
 * The employee's contract type, a separate set from the contract kind and state above: the ids
 * overlap, so an id from one key must not be looked up in another class.
 */
export class ContractType {
  static readonly noChoices = new ContractType(0, '');
  static readonly official = new ContractType(
    1,
    'attendance_module_attendance_create_employee_page_contract_type_enums_official',
  );
  static readonly contractionContract = new ContractType(
    2,
    'attendance_module_attendance_create_employee_page_contract_type_enums_contraction_contract',
  );
  static readonly administrativeEmployment = new ContractType(
    3,
    'attendance_module_attendance_create_employee_page_contract_type_enums_administrative_employment',
  );
  static readonly labour = new ContractType(
    4,
    'attendance_module_attendance_create_employee_page_contract_type_enums_labour_contract',
  );
  /**
   * Like the list of states, this must follow the instances it names, and `fromValue` finds
   * nothing that is left out of it.
   */
  static readonly values: readonly ContractType[] = [
    ContractType.noChoices,
    ContractType.official,
    ContractType.contractionContract,
    ContractType.administrativeEmployment,
    ContractType.labour,
  ];

  private constructor(
    readonly id: number,
    readonly key: string,
  ) {}

  /**
   * Unknown codes give `noChoices` rather than null: 4 gives `labour` and 5 gives `noChoices`. The
   * caller keeps null for a key that is absent.
   */
  static fromValue(code: number): ContractType {
    return ContractType.values.find((type) => type.id === code) ?? ContractType.noChoices;
  }
}

/**
 * One entry of the past or future contracts. Unlike the flat current-contract fields on the
 * employee record, all five parts are required here.
 */
export class EmployeeDetailsContractViewModel {
  constructor(
    readonly id: number,
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
    readonly type: EmployeeDetailsContractTypeEnum,
    readonly state: EmployeeDetailsContractStateEnum,
  ) {}

  /**
   * Nothing catches an error from here inside the employee reader, so one unreadable contract
   * stops the whole record from being read.
   */
  static fromJson(json: unknown): EmployeeDetailsContractViewModel {
    const reader = JsonReader.of(json, 'EmployeeDetailsContractViewModel');
    return new EmployeeDetailsContractViewModel(
      reader.integer('id'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('startDate')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('endDate')),
      EmployeeDetailsContractTypeEnum.fromId(reader.integer('type')),
      EmployeeDetailsContractStateEnum.fromId(reader.integer('state')),
    );
  }
}

/**
 * The group the employee is in now. Its name arrives under `title`, whereas a future group uses
 * `workingGroupTitle`, so the two readers can't be swapped.
 */
export class WorkingGroupForEmployeeViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): WorkingGroupForEmployeeViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupForEmployeeViewModel');
    return new WorkingGroupForEmployeeViewModel(reader.integer('id'), reader.string('title'));
  }
}

/** A group the employee joins later. */
export class FutureWorkingGroup {
  constructor(
    readonly id: number,
    readonly workingGroupTitle: string,
    readonly start: GregorianDate,
  ) {}

  /**
   * `start` is required: a future group without its first day is refused rather than shown
   * undated.
   */
  static fromJson(json: unknown): FutureWorkingGroup {
    const reader = JsonReader.of(json, 'FutureWorkingGroup');
    return new FutureWorkingGroup(
      reader.integer('id'),
      reader.string('workingGroupTitle'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('start')),
    );
  }
}

/**
 * Pairs the present group with the coming one. Either may be null without the other, so readers of
 * this pair have to check each half.
 */
export class EmployeeWorkingGroupViewModel {
  constructor(
    readonly current: WorkingGroupForEmployeeViewModel | null,
    readonly future: FutureWorkingGroup | null,
  ) {}

  static fromJson(json: unknown): EmployeeWorkingGroupViewModel {
    const reader = JsonReader.of(json, 'EmployeeWorkingGroupViewModel');
    // `has` is false for a null value as well as for an absent key. The raw value is passed on
    // through `reader.map`, so the nested reader does its own object check and puts its own name
    // in the error.
    return new EmployeeWorkingGroupViewModel(
      reader.has('current') ? WorkingGroupForEmployeeViewModel.fromJson(reader.map.current) : null,
      reader.has('future') ? FutureWorkingGroup.fromJson(reader.map.future) : null,
    );
  }

  /**
   * Replaces the current group and keeps the future one. The argument is taken as it is, so null
   * clears the current group and does not mean "leave unchanged". The object it is called on does
   * not change.
   */
  copyWith(current: WorkingGroupForEmployeeViewModel | null): EmployeeWorkingGroupViewModel {
    return new EmployeeWorkingGroupViewModel(current, this.future);
  }
}

/** The administrators' full record of one employee. */
export class EmployeeViewModel {
  /**
   * Everything sits in one named object, so the many values of the same type can't be mixed up by
   * position as they could be in a long argument list.
   */
  constructor(
    readonly fields: {
      employeeId: string;
      firstName: string;
      lastName: string;
      isActive: boolean;
      isGettingFood: boolean;
      /**
       * Never null, unlike `includeInsurance`: an absent key is read as true, and only an explicit
       * false turns it off.
       */
      hasPhone: boolean;
      roles: readonly Roles[];
      employeeReservedKey: string | null;
      avatarId: string | null;
      avatarExtension: string | null;
      countryCallingCode: string | null;
      mobileNumber: string | null;
      nationalCode: string | null;
      postalCode: string | null;
      birthDate: GregorianDate | null;
      fatherName: string | null;
      address: string | null;
      latitude: number | null;
      longitude: number | null;
      includeInsurance: boolean | null;
      gender: Gender | null;
      /**
       * Despite its name this holds the looked-up type, not the number from the JSON.
       */
      contractTypeId: ContractType | null;
      contractStartDate: GregorianDate | null;
      contractEndDate: GregorianDate | null;
      /**
       * The current contract comes as flat keys, each of which may be null by itself, so an id
       * here doesn't promise that the dates or state are there too.
       */
      currentContractId: number | null;
      currentContractStartDate: GregorianDate | null;
      currentContractEndDate: GregorianDate | null;
      currentContractType: EmployeeDetailsContractTypeEnum | null;
      currentContractState: EmployeeDetailsContractStateEnum | null;
      workingGroup: EmployeeWorkingGroupViewModel | null;
      organizationalPosition: OrganizationPositionViewModel | null;
      futureContracts: readonly EmployeeDetailsContractViewModel[];
      pastContracts: readonly EmployeeDetailsContractViewModel[];
      cheques: readonly ChequeViewModel[];
      promissoryNotes: readonly PromissoryNoteViewModel[];
    },
  ) {}

  get fullName(): string {
    return `${this.fields.firstName} ${this.fields.lastName}`;
  }

  static fromJson(json: unknown): EmployeeViewModel {
    const r = JsonReader.of(json, 'EmployeeViewModel');
    // Read before the object is built because the position needs both values; with just one of
    // them it becomes null.
    const positionId = r.optionalInteger('organizationalPositionId');
    const positionTitle = r.optionalString('organizationalPositionTitle');
    // The reader is handed to `map` as a bare function. This works because it refers to classes by
    // name and not through `this`, and because it takes one parameter and so ignores the index
    // `map` also passes.
    const contracts = (key: string) => r.optionalList(key).map(EmployeeDetailsContractViewModel.fromJson);
    // Used twice for the same key below: once for the null check and once for the value. The
    // compiler can't carry the check over to a second call, hence the `!` there.
    const integer = (key: string) => r.optionalInteger(key);
    // The keys read by plain `string` or `boolean` calls must be present, or the whole read
    // throws. The optional lists become empty lists when absent, so callers can loop over them
    // without a null check.
    return new EmployeeViewModel({
      organizationalPosition:
        positionId !== null && positionTitle !== null
          ? OrganizationPositionViewModel.fromJson({ id: positionId, title: positionTitle })
          : null,
      // Stryker disable next-line ConditionalExpression: a key that is not a text matches no role either way, so `true` reads the same; `false` is killed by a supervisor read as an employee.
      roles: r.optionalList('roles').map((key) => Roles.fromKey(typeof key === 'string' ? key : null)),
      contractTypeId:
        integer('contractTypeId') === null ? null : ContractType.fromValue(integer('contractTypeId')!),
      employeeId: r.string('employeeId'),
      includeInsurance: r.has('includeInsurance') ? r.boolean('includeInsurance') : null,
      employeeReservedKey: r.optionalString('employeeReservedKey'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      birthDate: date(r, 'birthDate'),
      cheques: r.optionalList('cheques').map(ChequeViewModel.fromJson),
      promissoryNotes: r.optionalList('promissoryNotes').map(PromissoryNoteViewModel.fromJson),
      contractStartDate: date(r, 'contractStartDate'),
      contractEndDate: date(r, 'contractEndDate'),
      isActive: r.boolean('isActive'),
      avatarId: r.optionalString('avatarId'),
      gender: r.has('gender') ? Gender.fromValue(r.integer('gender')) : null,
      avatarExtension: r.optionalString('avatarExtension'),
      mobileNumber: r.optionalString('mobileNumber'),
      countryCallingCode: r.optionalString('countryCallingCode'),
      nationalCode: r.optionalString('nationalCode'),
      hasPhone: r.has('hasPhone') ? r.boolean('hasPhone') : true,
      isGettingFood: r.boolean('isGettingFood'),
      fatherName: r.optionalString('fatherName'),
      address: r.optionalString('address'),
      workingGroup: r.has('workingGroup') ? EmployeeWorkingGroupViewModel.fromJson(r.map.workingGroup) : null,
      postalCode: r.optionalString('postalCode'),
      latitude: r.optionalNumber('latitude'),
      longitude: r.optionalNumber('longitude'),
      currentContractId: integer('currentContractId'),
      currentContractStartDate: date(r, 'currentContractStartDate'),
      currentContractEndDate: date(r, 'currentContractEndDate'),
      currentContractType:
        integer('currentContractType') === null
          ? null
          : // Stryker disable next-line StringLiteral: there is one contract kind, and `fromId` gives it whatever the id.
            EmployeeDetailsContractTypeEnum.fromId(integer('currentContractType')!),
      currentContractState:
        integer('currentContractState') === null
          ? null
          : EmployeeDetailsContractStateEnum.fromId(integer('currentContractState')!),
      futureContracts: contracts('futureContracts'),
      pastContracts: contracts('pastContracts'),
    });
  }
}

/** The record read every employee page shares; a body of another shape is the key "other". */
export async function readEmployee(
  client: ZolvHttpClient,
  employeeId: string,
): Promise<Either<string, EmployeeViewModel>> {
  // The request is awaited first, so `readAnswer` gets its outcome and not a promise. `fromJson`
  // goes along uncalled, which leaves it to `readAnswer` to run it on the body.
  return readAnswer(
    await client.get<unknown>(EmployeesUrls.getEmployeeByIdUrl(employeeId)),
    EmployeeViewModel.fromJson,
  );
}

/**
 * A function and not a constant, so the client is asked for when a page needs it and not while the
 * module loads.
 */
export const defaultEmployeeClient = () => HttpClientUtils.httpClient();
