/*
 * Models staged employees and carries them to and from the back end. The list row replaces missing
 * texts by a dash for display, while the editing record keeps them as null so that a form can tell
 * them apart. The DTO turns the edited values into the request body. The repository ties these
 * together, and its calls answer with an `Either`: the parsed value or plain true on success, a
 * string on failure.
 */
import {
  answerAs,
  HttpClientUtils,
  JsonReader,
  MorvanelDateUtils,
  readAnswer,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { tr, ZolvStyleDataExtensions as S, type StyleData } from 'zolv_ui';
import { Gender } from '../employee_records/employee_records';
import { PaginationViewModel } from '../temporary_attendance/staged_attendance_records';
import { TemporaryEmployeesUrls } from './employee_registration_from_excel_dialog';

/** A staged row's progress; an unknown number reads as invalid. */
export class TemporaryEmployeeStateEnum {
  static readonly inProgress = new TemporaryEmployeeStateEnum(
    1,
    'attendance_module_attendance_employee_list_page_inProgress',
    S.infoColor,
  );
  static readonly invalid = new TemporaryEmployeeStateEnum(
    2,
    'attendance_module_attendance_employee_list_page_invalid',
    S.warningColor,
  );
  static readonly failed = new TemporaryEmployeeStateEnum(
    3,
    'attendance_module_attendance_employee_list_page_failed',
    S.dangerColor,
  );
  /**
   * Static fields are initialised in the order written, so this list must stay below the three
   * states; above them it would hold undefined.
   */
  static readonly values = [
    TemporaryEmployeeStateEnum.inProgress,
    TemporaryEmployeeStateEnum.invalid,
    TemporaryEmployeeStateEnum.failed,
  ];

  /**
   * Private, so these three instances are the only ones and states can be compared by identity.
   */
  private constructor(
    readonly id: number,
    readonly key: string,
    private readonly _color: (style: StyleData) => number,
  ) {}

  /**
   * Looked up on each read, so the title follows the current locale.
   */
  get title(): string {
    return tr(this.key);
  }

  toColor(style: StyleData): number {
    return this._color(style);
  }

  /**
   * 3 finds the failed state, while 9 finds none and falls back to invalid, so callers never get
   * undefined.
   */
  static fromId(id: number): TemporaryEmployeeStateEnum {
    return (
      TemporaryEmployeeStateEnum.values.find((state) => state.id === id) ?? TemporaryEmployeeStateEnum.invalid
    );
  }
}

/**
 * Only a missing or null text turns into the dash; an empty string is kept as it is.
 */
const textOrDash = (reader: JsonReader, key: string) => reader.optionalString(key) ?? '-';

/**
 * A row for display. Since a dash may stand for a missing text, it must not be used as the source
 * of an edit; `getTemporaryEmployee` reads the record for that.
 */
export class TemporaryEmployeeForListViewModel {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly countryCallingCode: string,
    readonly mobileNumber: string,
    readonly exceptions: readonly string[],
    readonly progressState: TemporaryEmployeeStateEnum,
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: unknown): TemporaryEmployeeForListViewModel {
    const reader = JsonReader.of(json, 'TemporaryEmployeeForListViewModel');
    return new TemporaryEmployeeForListViewModel(
      reader.integer('id'),
      textOrDash(reader, 'firstName'),
      textOrDash(reader, 'lastName'),
      textOrDash(reader, 'countryCallingCode'),
      textOrDash(reader, 'mobileNumber'),
      reader.list('exceptions').map((code) => String(code)),
      TemporaryEmployeeStateEnum.fromId(reader.integer('progressState')),
    );
  }
}

/**
 * The record behind the editor. Missing texts stay null, so an absent value is never mistaken for
 * a typed dash.
 */
export class TemporaryEmployeeViewModel {
  constructor(
    readonly fields: {
      firstName: string | null;
      lastName: string | null;
      mobileNumber: string | null;
      countryCallingCode: string | null;
      nationalCode: string | null;
      postalCode: string | null;
      fatherName: string | null;
      address: string | null;
      reservedKey: string | null;
      birthDate: GregorianDate | null;
      gender: Gender;
    },
  ) {}

  static fromJson(json: unknown): TemporaryEmployeeViewModel {
    const r = JsonReader.of(json, 'TemporaryEmployeeViewModel');
    // Read ahead of the rest because the conversion takes a text; null has to bypass it.
    const birthDate = r.optionalString('birthDate');
    return new TemporaryEmployeeViewModel({
      firstName: r.optionalString('firstName'),
      lastName: r.optionalString('lastName'),
      mobileNumber: r.optionalString('mobileNumber'),
      countryCallingCode: r.optionalString('countryCallingCode'),
      nationalCode: r.optionalString('nationalCode'),
      postalCode: r.optionalString('postalCode'),
      fatherName: r.optionalString('fatherName'),
      address: r.optionalString('address'),
      reservedKey: r.optionalString('reservedKey'),
      birthDate: birthDate === null ? null : MorvanelDateUtils.gregorianDateFromUtc(birthDate),
      gender: Gender.fromValue(r.optionalInteger('gender')),
    });
  }
}

export class TemporaryEmployeeDto {
  constructor(
    readonly values: {
      firstName: string;
      lastName: string;
      mobileNumber: string;
      countryCallingCode: string;
      nationalCode: string;
      gender: Gender;
      postalCode: string;
      fatherName: string;
      address: string;
      reservedKey: string;
      birthDate: GregorianDate | null;
    },
  ) {}

  /**
   * Shapes the body for the PUT. The three optional texts go as null when empty, but `reservedKey`
   * is sent as it stands, so clearing it sends ''. An absent birth date goes as null.
   */
  toJson() {
    const v = this.values;
    // Compares with the exact empty string: '' becomes null, while a text of blanks is sent
    // unchanged.
    const orNull = (text: string) => (text === '' ? null : text);
    return {
      firstName: v.firstName,
      lastName: v.lastName,
      mobileNumber: v.mobileNumber,
      countryCallingCode: v.countryCallingCode,
      nationalCode: v.nationalCode,
      gender: v.gender.gender,
      postalCode: orNull(v.postalCode),
      fatherName: orNull(v.fatherName),
      address: orNull(v.address),
      reservedKey: v.reservedKey,
      birthDate: v.birthDate ? MorvanelDateUtils.gregorianDateToUtc(v.birthDate) : null,
    };
  }
}

export class UploadEmployeeReportRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  /**
   * The query goes out unchanged, and an optional signal lets the caller cancel a read. The
   * pagination reader applies the row reader to the elements. `fromJson` can be passed without its
   * class because it names the class itself and does not use `this`.
   */
  async getTemporaryEmployees(
    query: ZolvQuery,
    signal?: AbortSignal,
  ): Promise<Either<string, TemporaryEmployeeForListViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(TemporaryEmployeesUrls.list, {
        queryParameters: query,
        cancelToken: signal ? { signal } : null,
      }),
      (json) => PaginationViewModel.fromJson(json, TemporaryEmployeeForListViewModel.fromJson),
    );
  }

  async deleteTemporaryEmployee(id: number): Promise<Either<string, true>> {
    return answerAs(
      await this._client().delete<unknown>(TemporaryEmployeesUrls.getTemporaryEmployeeById(id)),
      true,
    );
  }

  /**
   * Sends no query, so a filter chosen in the list does not narrow what is deleted.
   */
  async deleteAllTemporaryEmployees(): Promise<Either<string, true>> {
    return answerAs(await this._client().delete<unknown>(TemporaryEmployeesUrls.all), true);
  }

  /**
   * Posts without a body: the id in the path is all that is sent about the row.
   */
  async retry(id: number): Promise<Either<string, true>> {
    return answerAs(
      await this._client().post<unknown>(TemporaryEmployeesUrls.postRetryTemporaryEmployee(id)),
      true,
    );
  }

  async getTemporaryEmployee(id: number): Promise<Either<string, TemporaryEmployeeViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(TemporaryEmployeesUrls.getTemporaryEmployeeById(id)),
      TemporaryEmployeeViewModel.fromJson,
    );
  }

  /**
   * The id travels apart from the DTO, which holds none, so the caller must pair the values with
   * the record they were read from.
   */
  async editTemporaryEmployee(dto: TemporaryEmployeeDto, id: number): Promise<Either<string, true>> {
    return answerAs(
      await this._client().put<unknown>(TemporaryEmployeesUrls.getTemporaryEmployeeById(id), dto.toJson()),
      true,
    );
  }
}
