import { AvatarViewModel, DocumentViewModel, JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { DocumentDto } from '../../employee_records/employee_records';

const localTime = (reader: JsonReader, key: string): GregorianDate =>
  MorvanelDateUtils.gregorianDateFromUtc(reader.string(key));

function optionalLocalTime(reader: JsonReader, key: string): GregorianDate | null {
  const text = reader.optionalString(key);
  return text === null ? null : MorvanelDateUtils.gregorianDateFromUtc(text);
}

/** Missing or null is no list at all, which is not the same as an empty one. */
function documents(reader: JsonReader): DocumentViewModel[] | null {
  if (!reader.has('documents') || reader.map['documents'] === null) return null;
  return reader.objects('documents', DocumentViewModel.fromJson);
}

/** "adminExcuse" may only be a text or null; no dialog shows it. */
function checkAdminExcuse(reader: JsonReader): void {
  reader.optionalString('adminExcuse');
}

/** One of the business's reasons for a request kind. */
export class RequestsReasonsViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): RequestsReasonsViewModel {
    const reader = JsonReader.of(json, 'RequestsReasonsViewModel');
    return new RequestsReasonsViewModel(reader.integer('id'), reader.string('title'));
  }
}

/** The header of an administrator's request form: who the request is for. */
export class EmployeeBasicInfoViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly hasContract: boolean,
    readonly avatar: AvatarViewModel | null,
    readonly contractStartDate: GregorianDate | null,
    readonly contractEndDate: GregorianDate | null,
    readonly membershipStartDate: GregorianDate | null,
    readonly contractRemainingTime: number | null,
    readonly membershipDuration: number | null,
    readonly workingGroupTitle: string | null,
  ) {}

  static fromJson(json: unknown): EmployeeBasicInfoViewModel {
    const reader = JsonReader.of(json, 'EmployeeBasicInfoViewModel');
    const avatar = reader.has('avatar') && reader.map['avatar'] !== null ? reader.map['avatar'] : null;
    return new EmployeeBasicInfoViewModel(
      reader.string('firstName'),
      reader.string('lastName'),
      reader.boolean('hasContract'),
      avatar === null ? null : AvatarViewModel.fromJson(avatar),
      optionalLocalTime(reader, 'contractStartDate'),
      optionalLocalTime(reader, 'contractEndDate'),
      optionalLocalTime(reader, 'membershipStartDate'),
      reader.optionalInteger('contractRemainingTime'),
      reader.optionalInteger('membershipDuration'),
      reader.optionalString('workingGroupTitle'),
    );
  }
}

/** A stored request of a range kind, opened for editing; instants already in local time. */
export class RangeRequestRecord {
  constructor(
    readonly start: GregorianDate,
    readonly end: GregorianDate,
    readonly reasonId: number | null,
    readonly description: string | null,
    readonly documents: DocumentViewModel[] | null,
  ) {}

  static fromJson(json: unknown, { reasonRequired = false } = {}): RangeRequestRecord {
    const reader = JsonReader.of(json, 'RangeRequestRecord');
    checkAdminExcuse(reader);
    return new RangeRequestRecord(
      localTime(reader, 'start'),
      localTime(reader, 'end'),
      reasonRequired ? reader.integer('reasonId') : reader.optionalInteger('reasonId'),
      reader.optionalString('description'),
      documents(reader),
    );
  }
}

/** A stored attendance correction, opened for editing. */
export class AttendanceRequestRecord {
  constructor(
    readonly attendanceDateTime: GregorianDate,
    readonly reasonId: number | null,
    readonly workShiftId: number | null,
    readonly description: string | null,
    readonly documents: DocumentViewModel[] | null,
  ) {}

  static fromJson(json: unknown): AttendanceRequestRecord {
    const reader = JsonReader.of(json, 'AttendanceRequestRecord');
    checkAdminExcuse(reader);
    return new AttendanceRequestRecord(
      localTime(reader, 'attendanceDateTime'),
      reader.optionalInteger('reasonId'),
      reader.optionalInteger('workShiftId'),
      reader.optionalString('description'),
      documents(reader),
    );
  }
}

type DocumentJson = ReturnType<DocumentDto['toJson']>;

/** The body of a range kind's add or edit; the edited request is named by the path, never here. */
export class RangeRequestBody {
  constructor(
    readonly start: string,
    readonly end: string,
    /** Administrators' bodies only. */
    readonly employeeId: string | null,
    readonly reasonId: number,
    readonly description: string,
    readonly documents: readonly DocumentDto[],
  ) {}

  toJson(): Record<string, string | number | DocumentJson[]> {
    return {
      start: this.start,
      end: this.end,
      ...(this.employeeId === null ? {} : { employeeId: this.employeeId }),
      reasonId: this.reasonId,
      description: this.description,
      documents: this.documents.map((document) => document.toJson()),
    };
  }
}

/** The body of an attendance correction's add or edit; no shift chosen is sent as null. */
export class AttendanceRequestBody {
  constructor(
    readonly attendanceDateTime: string,
    readonly employeeId: string | null,
    readonly reasonId: number,
    readonly workShiftId: number | null,
    readonly description: string,
    readonly documents: readonly DocumentDto[],
  ) {}

  toJson(): Record<string, string | number | null | DocumentJson[]> {
    return {
      attendanceDateTime: this.attendanceDateTime,
      ...(this.employeeId === null ? {} : { employeeId: this.employeeId }),
      reasonId: this.reasonId,
      workShiftId: this.workShiftId,
      description: this.description,
      documents: this.documents.map((document) => document.toJson()),
    };
  }
}
