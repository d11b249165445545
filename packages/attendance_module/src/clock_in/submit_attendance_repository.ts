/*
 * Sends clock events to the back end and reads the employee's work locations from it. The
 * repository turns a DTO into a JSON body on the way out and answers into view models on the way
 * in. Its methods return an Either, with a failure key on the left and the value on the right, so
 * callers branch on the result with fold.
 */
import { HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';

/**
 * Paths are relative; the HTTP client puts its base address in front.
 */
export const AttendanceUrls = {
  attendances: '/attendances',
  employeeLocations: '/locations/employee',
  timeLinesToday: '/time-lines/today',
};

/** The header that makes a repeated clock event count once on the back end. */
export const idempotencyKeyHeader = 'Idempotency-Key';

export class LocationDto {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** A clock event: remote-work events carry no location. */
export class AttendanceInsertDto {
  constructor(
    readonly workShiftId: number,
    readonly location: LocationDto | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    // Shift 7 without a location becomes {"workShiftId":7}, with no location key at all.
    const json: Record<string, unknown> = { workShiftId: this.workShiftId };
    if (this.location) json.location = this.location.toJson();
    return json;
  }
}

export class CompanyLocationViewModel {
  constructor(
    readonly title: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /**
   * Uses no this, so it can be passed to map as a bare function; the index and array that map adds
   * are ignored.
   */
  static fromJson(json: unknown): CompanyLocationViewModel {
    const reader = JsonReader.of(json, 'CompanyLocationViewModel');
    return new CompanyLocationViewModel(
      reader.string('title'),
      reader.number('latitude'),
      reader.number('longitude'),
    );
  }
}

export class CompanyLocationListViewModel {
  constructor(readonly locations: readonly CompanyLocationViewModel[]) {}

  static fromJson(json: unknown): CompanyLocationListViewModel {
    // An answer that is not a list throws, while an empty list gives a view model without
    // locations.
    if (!Array.isArray(json)) throw new TypeError('CompanyLocationListViewModel: expected a list');
    return new CompanyLocationListViewModel(json.map(CompanyLocationViewModel.fromJson));
  }
}

/** Failures after which the event may have been recorded although no answer came. */
export const uncertainFailureKeys: ReadonlySet<string> = new Set(['receiveTimeout', 'sendTimeout']);

export class SubmitAttendanceRepository {
  /**
   * The default client is fetched when the repository is constructed, so the infrastructure must
   * be set up by then.
   */
  constructor(private readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** Any successful answer is a registered event; its body is not read. */
  async insertAttendance(
    dto: AttendanceInsertDto,
    idempotencyKey: string,
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, boolean>> {
    // The caller supplies the key and must reuse it when repeating the same event.
    const result = await this.client.post<unknown>(AttendanceUrls.attendances, {
      data: dto.toJson(),
      options: { headers: { [idempotencyKeyHeader]: idempotencyKey } },
      cancelToken,
    });
    // A failure key passes through unchanged, which lets callers tell "cancel" from other
    // failures.
    return result.fold<Either<string, boolean>>(left, () => right(true));
  }

  async getRelatedCompanyLocations(
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, CompanyLocationListViewModel>> {
    // readAnswer gets both the raw result and the parser, so the list is built from the answer
    // there.
    return readAnswer(
      await this.client.get<unknown>(AttendanceUrls.employeeLocations, { cancelToken }),
      CompanyLocationListViewModel.fromJson,
    );
  }
}
