import { DocumentUploads, HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { AttendedEmployeeViewModel } from './attended_employee_view_model';
import type { PublicAttendanceDto } from './public_attendance_dto';
import { PublicAttendanceUrls } from './public_attendance_urls';

/** The key of an attendance answer that does not hold the employee's names. */
export const unreadableAttendanceKey = 'PublicAttendanceAnswerNotReadable';

export class PublicAttendanceRepository {
  constructor(
    /** Shows a danger toast for each failure. */
    private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
    /** The result dialog reports a refused face, so no toast as well. */
    private readonly _quietClient: ZolvHttpClient = HttpClientUtils.httpClient({ showToast: false }),
  ) {}

  /** The answer is the new document's identifier. */
  uploadFace(form: FormData): Promise<Either<string, string>> {
    return DocumentUploads.upload(form, { client: this._client });
  }

  async submitAttendance(dto: PublicAttendanceDto): Promise<Either<string, AttendedEmployeeViewModel>> {
    const result = await this._quietClient.post<unknown>(PublicAttendanceUrls.publicAttendances, {
      data: { faceId: dto.faceId, extension: dto.extension },
    });
    return result.fold<Either<string, AttendedEmployeeViewModel>>(left, (response) => {
      try {
        return right(AttendedEmployeeViewModel.fromJson(response.data));
      } catch {
        return left(unreadableAttendanceKey);
      }
    });
  }
}
