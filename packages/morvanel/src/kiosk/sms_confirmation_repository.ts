/*
 * Posts the two requests of the kiosk's confirmation step, one asking for a code and one handing a
 * code in, and reduces each answer to plain success or an error text. Both share the injected
 * client and drop the response body.
 */
import { HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import type { VerificationCodeDto } from './public_attendance_dto';
import { PublicAttendanceUrls } from './public_attendance_urls';

export class SmsConfirmationRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** Asks the back end to send a code to the business's number. */
  async sendConfirmationCode(): Promise<Either<string, true>> {
    const result = await this._client.post<unknown>(PublicAttendanceUrls.confirmationCode);
    // A left keeps its error text unchanged; a right becomes true whatever its body holds.
    return result.fold<Either<string, true>>(left, () => right(true));
  }

  async sendVerificationCode(dto: VerificationCodeDto): Promise<Either<string, true>> {
    const result = await this._client.post<unknown>(PublicAttendanceUrls.verificationCode, {
      data: { verificationCode: dto.verificationCode },
    });
    return result.fold<Either<string, true>>(left, () => right(true));
  }
}
