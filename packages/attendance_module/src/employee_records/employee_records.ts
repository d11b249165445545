/*
 * Turns the JSON of the employee pages into typed records and back. Reading goes through a
 * JsonReader labelled with the record's name: a required key throws when it is absent or of the
 * wrong type, an optional text becomes null, and UTC texts become GregorianDate values. Writing
 * goes through toJson, which gives plain objects for a request body. Two classes act as
 * enumerations that map numeric ids to shared instances with translated titles, and an upload
 * class passes form data to the shared document store.
 */
import {
  DocumentUploads,
  JsonReader,
  MorvanelDateUtils,
  ShiftType,
  SimpleEmployeeViewModel as AppSimpleEmployeeViewModel,
  type DocumentViewModel,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr, type StyleData } from 'zolv_ui';

/** One employee of the employee-selection list. */
export class EmployeeSelectionViewModel {
  /**
   * Id, first name and last name are all strings in fixed positions, so the compiler does not
   * notice when two of them are swapped.
   */
  constructor(
    readonly employeeId: string,
    readonly employeeFirstName: string,
    readonly employeeLastName: string,
    readonly employeeAvatarId: string | null = null,
  ) {}

  get fullNameByLastNameFormat(): string {
    return `${this.employeeLastName}, ${this.employeeFirstName}`;
  }

  static fromJson(json: unknown): EmployeeSelectionViewModel {
    // The label opens the error message, as in "EmployeeSelectionViewModel: expected an object",
    // and shows which record was malformed.
    const reader = JsonReader.of(json, 'EmployeeSelectionViewModel');
    return new EmployeeSelectionViewModel(
      reader.string('employeeId'),
      reader.string('employeeFirstName'),
      reader.string('employeeLastName'),
      reader.optionalString('employeeAvatarId'),
    );
  }
}

export class EmployeeSelectionListViewModel {
  constructor(readonly elements: readonly EmployeeSelectionViewModel[]) {}

  /** "elements" is read only when "totalElements" says there are some. */
  static fromJson(json: unknown): EmployeeSelectionListViewModel {
    const reader = JsonReader.of(json, 'EmployeeSelectionListViewModel');
    // The count is required even for an empty page. A count other than 0 makes the list mandatory:
    // { totalElements: 2 } alone throws and names "elements".
    if (reader.integer('totalElements') === 0) return new EmployeeSelectionListViewModel([]);
    return new EmployeeSelectionListViewModel(
      reader.objects('elements', EmployeeSelectionViewModel.fromJson),
    );
  }
}

/**
 * The type and the constant below share one name, so a single import gives both. The type is the
 * shared class's, while the constant puts this module's own fromJson in place of the shared one.
 */
export type SimpleEmployeeViewModel = AppSimpleEmployeeViewModel;

/** The summary items: the "employee…" keys first, the plain keys when those are absent or null. */
export const SimpleEmployeeViewModel = {
  fromJson(json: unknown): SimpleEmployeeViewModel {
    const reader = JsonReader.of(json, 'SimpleEmployeeViewModel');
    const startDate = reader.optionalString('startDate');
    // Checked so a malformed answer fails here, then not kept.
    if (startDate !== null) MorvanelDateUtils.gregorianDateFromUtc(startDate);
    const read = AppSimpleEmployeeViewModel.fromJson(json, true);
    // The copy takes four fields and leaves the rest at their defaults, which is how startDate
    // ends up null even when the answer carried a valid one.
    return new AppSimpleEmployeeViewModel(
      read.employeeId,
      read.employeeFirstName,
      read.employeeLastName,
      read.employeeAvatarId,
    );
  },
};

/**
 * Gives a bare array, unlike EmployeeSelectionListViewModel, and reads the list whatever the count
 * says.
 */
export const SimpleEmployeeListViewModel = {
  fromJson(json: unknown): SimpleEmployeeViewModel[] {
    const reader = JsonReader.of(json, 'SimpleEmployeeListViewModel');
    // An absent or null list counts as empty. map also passes an index, which fromJson ignores,
    // and fromJson does not use "this", so it can be handed over directly.
    const elements = reader.optionalList('elements').map(SimpleEmployeeViewModel.fromJson);
    // Read for its check alone: an absent count throws, but the number is not compared with the
    // list, so { totalElements: 3 } gives [].
    reader.integer('totalElements');
    return elements;
  },
};

/** The avatar of a working group's basic information: both keys are required. */
export class WorkingGroupAvatarViewModel {
  constructor(
    readonly avatarId: string,
    readonly avatarExtension: string,
  ) {}

  static fromJson(json: unknown): WorkingGroupAvatarViewModel {
    // This label differs from the class name, and the tests expect it in the error message.
    const reader = JsonReader.of(json, 'AvatarViewModel');
    return new WorkingGroupAvatarViewModel(reader.string('avatarId'), reader.string('avatarExtension'));
  }
}

export class AvatarDto {
  constructor(
    readonly avatarId: string,
    readonly avatarExtension: string,
  ) {}

  toJson(): { avatarId: string; avatarExtension: string } {
    return { avatarId: this.avatarId, avatarExtension: this.avatarExtension };
  }
}

export class DocumentDto {
  constructor(
    readonly id: string,
    readonly extension: string,
  ) {}

  /**
   * Takes the two values that the request body needs and leaves the rest of the document behind.
   */
  static fromDocument(document: DocumentViewModel): DocumentDto {
    return new DocumentDto(document.id, document.extension);
  }

  toJson(): { id: string; extension: string } {
    return { id: this.id, extension: this.extension };
  }
}

/**
 * An absent or null text gives null, while a text that is present but is no date throws, so a
 * malformed date is not mistaken for a missing one.
 */
const optionalUtcDate = (reader: JsonReader, key: string): GregorianDate | null => {
  const text = reader.optionalString(key);
  return text === null ? null : MorvanelDateUtils.gregorianDateFromUtc(text);
};

export class PersonAdditionalInfoViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly fatherName: string | null = null,
    readonly birthDate: GregorianDate | null = null,
    readonly address: string | null = null,
    readonly postalCode: string | null = null,
    readonly reservedKey: string | null = null,
  ) {}

  static fromJson(json: unknown): PersonAdditionalInfoViewModel {
    const reader = JsonReader.of(json, 'PersonAdditionalInfoViewModel');
    // The position is checked when both keys are given and not kept: the form asks for it anew.
    if (reader.has('organizationalPositionId') && reader.has('organizationalPositionTitle')) {
      reader.integer('organizationalPositionId');
      reader.string('organizationalPositionTitle');
    }
    // The arguments follow the constructor's order. Several neighbours share the type string or
    // null, so swapping address and postalCode would compile and mix up the values.
    return new PersonAdditionalInfoViewModel(
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('fatherName'),
      optionalUtcDate(reader, 'birthDate'),
      reader.optionalString('address'),
      reader.optionalString('postalCode'),
      reader.optionalString('reservedKey'),
    );
  }
}

/**
 * A field left out and a field set to null give the same body, since toJson writes null for both.
 */
export interface UpdatePersonInfoFields {
  id?: string | null;
  startDate?: GregorianDate | null;
  fatherName?: string | null;
  birthDate?: GregorianDate | null;
  address?: string | null;
  postalCode?: string | null;
  reservedKey?: string | null;
  organizationalPositionId?: number | null;
}

/**
 * Null and undefined both become null, so the date keys stay in the body when no date is set.
 */
const utcOrNull = (date: GregorianDate | null | undefined) =>
  date ? MorvanelDateUtils.gregorianDateToUtc(date) : null;

/**
 * Collects the edited fields under optional names and settles the gaps in toJson, so callers pass
 * just what they have.
 */
export class UpdatePersonInfoDto {
  constructor(readonly fields: UpdatePersonInfoFields = {}) {}

  toJson(): Record<string, unknown> {
    const {
      id,
      startDate,
      fatherName,
      birthDate,
      address,
      postalCode,
      reservedKey,
      organizationalPositionId,
    } = this.fields;
    // All seven keys are written, whatever was set. The fallback ?? replaces null and undefined
    // but keeps an empty text and a 0, so organizationalPositionId 0 is sent as 0. With a
    // startDate but no id, workingGroup is null and the date is not sent.
    return {
      // A membership needs both its group and its start.
      workingGroup: id != null && startDate != null ? { id, startDate: utcOrNull(startDate) } : null,
      fatherName: fatherName ?? null,
      birthDate: utcOrNull(birthDate),
      address: address ?? null,
      postalCode: postalCode ?? null,
      reservedKey: reservedKey ?? null,
      organizationalPositionId: organizationalPositionId ?? null,
    };
  }
}

export class Guarantor {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromJson(json: unknown): Guarantor {
    const reader = JsonReader.of(json, 'Guarantor');
    return new Guarantor(reader.string('firstName'), reader.string('lastName'));
  }
}

/** One work shift of an employee on a given day. */
export class EmployeeWorkShiftModel {
  constructor(
    readonly id: number,
    readonly type: ShiftType,
    readonly start: GregorianDate,
    readonly end: GregorianDate,
  ) {}

  static fromJson(json: unknown): EmployeeWorkShiftModel {
    const reader = JsonReader.of(json, 'EmployeeWorkShiftModel');
    // The type may be absent: null and an unknown id such as 7 give withoutShift, while 3 gives
    // night. The id and both times are required, and a missing one throws.
    return new EmployeeWorkShiftModel(
      reader.integer('id'),
      ShiftType.fromId(reader.optionalInteger('type')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('start')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('end')),
    );
  }
}

/**
 * The constructor is private, so the three members are the sole instances and can be compared with
 * ===.
 */
export class Gender {
  static readonly female = new Gender(1, 'attendance_module_shared_female');
  static readonly male = new Gender(2, 'attendance_module_shared_male');
  static readonly nothing = new Gender(0, 'attendance_module_shared_unset');
  /**
   * Must stay below the members: static fields are set in order, and above them the list would
   * hold undefined.
   */
  static readonly values: readonly Gender[] = [Gender.female, Gender.male, Gender.nothing];

  private constructor(
    readonly gender: number,
    readonly titleKey: string,
  ) {}

  /**
   * Null, undefined and unknown numbers all give nothing, so callers need no check of their own; 5
   * ends there just as 0 does.
   */
  static fromValue(value: number | null | undefined): Gender {
    return Gender.values.find((member) => member.gender === value) ?? Gender.nothing;
  }

  /**
   * Translated at each read, so a title read after a change of language is in the new one.
   */
  get title(): string {
    return tr(this.titleKey);
  }
}

/** An employee's membership of a working group. */
export class FilterEmployeeWorkingGroupStateEnum {
  /**
   * The number must stay unique among the members, since fromValue takes the first match. The last
   * argument is a colour's name, which getColor resolves against the style passed to it.
   */
  static readonly currentWorkingGroup = new FilterEmployeeWorkingGroupStateEnum(
    1,
    'attendance_module_employee_list_working_group_current_workingGroup',
    'attendColor',
  );
  static readonly formerWorkingGroup = new FilterEmployeeWorkingGroupStateEnum(
    2,
    'attendance_module_employee_list_working_group_former_workingGroup',
    'overtimeColor',
  );
  static readonly futureWorkingGroup = new FilterEmployeeWorkingGroupStateEnum(
    3,
    'attendance_module_employee_list_working_group_future_workingGroup',
    'dailyLeaveColor',
  );
  static readonly withoutWorkingGroup = new FilterEmployeeWorkingGroupStateEnum(
    4,
    'attendance_module_employee_list_working_group_without_workingGroup',
    'absentColor',
  );
  /**
   * Lists the members for fromValue, so a new state has to be added here too or its number falls
   * back to the current group.
   */
  static readonly values: readonly FilterEmployeeWorkingGroupStateEnum[] = [
    FilterEmployeeWorkingGroupStateEnum.currentWorkingGroup,
    FilterEmployeeWorkingGroupStateEnum.formerWorkingGroup,
    FilterEmployeeWorkingGroupStateEnum.futureWorkingGroup,
    FilterEmployeeWorkingGroupStateEnum.withoutWorkingGroup,
  ];

  private constructor(
    readonly value: number,
    readonly titleKey: string,
    readonly colorName: string,
  ) {}

  /**
   * The fallback is the current group, not the state without a group, so 0, null or an unknown
   * number reads as current membership.
   */
  static fromValue(value: number | null | undefined): FilterEmployeeWorkingGroupStateEnum {
    return (
      FilterEmployeeWorkingGroupStateEnum.values.find((member) => member.value === value) ??
      FilterEmployeeWorkingGroupStateEnum.currentWorkingGroup
    );
  }

  get title(): string {
    return tr(this.titleKey);
  }

  /** The theme must hold the colour: a missing name is a fault of the theme. */
  getColor(style: StyleData): number {
    return style.require<number>(this.colorName, 'color');
  }
}

/** Stores a file in the document store; the answer is the new document's identifier. */
export class UploadDocumentRepository {
  constructor(private readonly client?: ZolvHttpClient) {}

  upload(formData: FormData): Promise<Either<string, string>> {
    // Without a client the option is left out altogether, and the choice of client is then up to
    // DocumentUploads.
    return DocumentUploads.upload(formData, this.client ? { client: this.client } : {});
  }
}
