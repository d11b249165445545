/*
 * Reads and saves the user's editable profile and uploads the avatar over one HTTP client. Each
 * method resolves to an either, with an error key on the left and the result on the right; the
 * read and the save share one path and differ by verb.
 */
import { DocumentUploads, HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ProfileModifyViewModel, type ProfileModifyDto } from './profile_modify_view_model';

export const additionalInfoPath = '/employees/additional-info';

export class ProfileModifyRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getProfile(): Promise<Either<string, ProfileModifyViewModel>> {
    // fromJson can be passed unbound because it names its class instead of using this.
    return readAnswer(await this._client.get<unknown>(additionalInfoPath), ProfileModifyViewModel.fromJson);
  }

  async patchProfile(dto: ProfileModifyDto): Promise<Either<string, boolean>> {
    const result = await this._client.patch<unknown>(additionalInfoPath, { data: dto.toJson() });
    // The answer's body is dropped, so a caller that needs the stored values has to call
    // getProfile again.
    return result.fold(
      (key) => left(key),
      () => right(true),
    );
  }

  uploadAvatar(formData: FormData): Promise<Either<string, string>> {
    return DocumentUploads.upload(formData, { client: this._client });
  }
}
