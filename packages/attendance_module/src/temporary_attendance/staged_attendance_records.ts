/*
 * Turns the back end's staged attendance answers into view models and sends the requests that
 * list, delete and correct them. One repository deals with a single employee's events, the other
 * with the list of employees, and neither keeps data between calls. A request takes its path from
 * the shared URL table, and its answer passes through readAnswer or answerAs, so callers receive
 * an Either with a string on the left for a refusal. Lists go through the page reader, which hands
 * each element to the model's own fromJson.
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
import { TemporaryAttendancesUrls } from './import_temporary_attendance_dialog';

/**
 * Goes to the exception dialog next to the raw codes, which the models keep without this prefix.
 */
export const exceptionKeyPrefix = 'attendance_module_temporary_attendance_exceptions_';

/** A page's elements; the list handler decides from the page size whether more pages follow. */
export const PaginationViewModel = {
  // map also passes the index and the array to readItem. The readers used here take one argument
  // and ignore them; one with an optional second parameter would receive the index there.
  fromJson<T>(json: unknown, readItem: (item: unknown) => T): T[] {
    const reader = JsonReader.of(json, 'PaginationViewModel');
    // Read for its check alone: an answer without a total throws, although the number itself is
    // not returned.
    reader.integer('totalElements');
    return reader.list('elements').map(readItem);
  },
};

/**
 * Codes may arrive as numbers, so 2 becomes '2'. Their order and any duplicates are kept.
 */
const codesOf = (reader: JsonReader) => reader.list('exceptions').map((code) => String(code));

/** One staged clock event of an employee. */
export class TemporaryAttendanceListViewModel {
  constructor(
    readonly id: number,
    readonly validAttendTime: GregorianDate | null,
    readonly exceptions: readonly string[],
  ) {}

  static fromJson(json: unknown): TemporaryAttendanceListViewModel {
    const reader = JsonReader.of(json, 'TemporaryAttendanceListViewModel');
    // An absent time stays null and skips the conversion below, which takes the text as UTC.
    const time = reader.optionalString('validAttendTime');
    // Checked but not kept: a value of the wrong type throws here, while text that is no time at
    // all passes.
    reader.optionalString('attendTime');
    return new TemporaryAttendanceListViewModel(
      reader.integer('id'),
      time === null ? null : MorvanelDateUtils.gregorianDateFromUtc(time),
      codesOf(reader),
    );
  }
}

/** One staged employee: the personnel number the file named, and the employee it matched, if any. */
export class TemporaryAttendanceEmployeeViewModel {
  constructor(
    readonly employeeId: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly reservedKey: string | null,
    readonly exceptions: readonly string[],
  ) {}

  /**
   * Needs both names and otherwise gives the placeholder. The employee card builds its own text
   * and does show a single name, so the two can differ for the same person.
   */
  get fullName(): string {
    return this.firstName && this.lastName ? `${this.firstName} ${this.lastName}` : ' --- ';
  }

  /**
   * The id, the names and the number may each be missing, since an employee the file named need
   * not have been matched.
   */
  static fromJson(json: unknown): TemporaryAttendanceEmployeeViewModel {
    const reader = JsonReader.of(json, 'TemporaryAttendanceEmployeeViewModel');
    return new TemporaryAttendanceEmployeeViewModel(
      reader.optionalString('employeeId'),
      reader.optionalString('firstName'),
      reader.optionalString('lastName'),
      reader.optionalString('reservedKey'),
      codesOf(reader),
    );
  }
}

export class TemporaryAttendanceListRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getTemporaryAttendances(
    employeeId: string,
    query: ZolvQuery,
    signal?: AbortSignal,
  ): Promise<Either<string, TemporaryAttendanceListViewModel[]>> {
    // An aborted signal comes back as the left value 'cancel' and does not throw. fromJson can be
    // handed over as a bare function because it refers to its class by name and not through this.
    return readAnswer(
      await this._client().get<unknown>(
        TemporaryAttendancesUrls.getTemporaryAttendanceByEmployeeId(employeeId),
        {
          queryParameters: query,
          cancelToken: signal ? { signal } : null,
        },
      ),
      (json) => PaginationViewModel.fromJson(json, TemporaryAttendanceListViewModel.fromJson),
    );
  }

  /**
   * Removes the staged events of this one employee; the method of the same name in the other
   * repository takes no id and addresses the whole set.
   */
  async deleteAll(employeeId: string): Promise<Either<string, true>> {
    return answerAs(
      await this._client().delete<unknown>(
        TemporaryAttendancesUrls.deleteAllTemporaryAttendancePerEmployee(employeeId),
      ),
      true,
    );
  }

  async delete(id: number): Promise<Either<string, true>> {
    return answerAs(
      await this._client().delete<unknown>(TemporaryAttendancesUrls.deleteTemporaryAttendance(id)),
      true,
    );
  }
}

export class TemporaryAttendanceEmployeeListRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  /**
   * Reads from the same path the import posts to; only the method differs.
   */
  async getTemporaryEmployeeAttendanceList(
    query: ZolvQuery,
    signal?: AbortSignal,
  ): Promise<Either<string, TemporaryAttendanceEmployeeViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(TemporaryAttendancesUrls.temporaryAttendances, {
        queryParameters: query,
        cancelToken: signal ? { signal } : null,
      }),
      (json) => PaginationViewModel.fromJson(json, TemporaryAttendanceEmployeeViewModel.fromJson),
    );
  }

  /**
   * No employee narrows this down: the path ends at 'all', where the per-employee deletion adds an
   * id.
   */
  async deleteAll(): Promise<Either<string, true>> {
    return answerAs(await this._client().delete<unknown>(TemporaryAttendancesUrls.deleteAll), true);
  }

  /** The personnel number the file named, and the one it should have been, sent as typed. */
  async editReservedKey(invalidReservedKey: string, validReservedKey: string): Promise<Either<string, true>> {
    return answerAs(
      await this._client().patch<unknown>(TemporaryAttendancesUrls.reservedKey, {
        data: { invalidReservedKey, validReservedKey },
      }),
      true,
    );
  }
}
