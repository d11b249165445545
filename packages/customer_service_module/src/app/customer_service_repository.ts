/*
 * Sends the module's HTTP calls for storing a file, announcing a user and changing the avatar.
 * Results come back as an Either or a plain boolean, so callers branch on a value for failures the
 * client reports as a left. Uploading gives the document id that updateUserProfile takes, so a new
 * picture is uploaded first and attached second.
 */
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FormDataProvider } from 'morvanel_infrastructure';
import { CustomerServiceHttpClientUtils } from '../infrastructure/customer_service_http_client';
import { RepositoryUrls } from '../infrastructure/repository_urls';
import {
  customerServiceUserJson,
  type CustomerServiceUserViewModel,
} from './customer_service_user_view_model';

const uploadTimeoutMs = 30000;

/** Stores a file on the support back end; the new document id, or "did not upload". */
export async function uploadStoredFile(
  client: ZolvHttpClient,
  bytes: Uint8Array,
  fileName: string,
): Promise<Either<string, string>> {
  const result = await client.post<unknown>(RepositoryUrls.storages, {
    data: FormDataProvider.fromList(bytes, fileName),
    options: { timeout: uploadTimeoutMs },
  });
  // The response body itself is the id, so a successful answer whose body isn't a string also
  // counts as a failed upload.
  return result.fold(
    () => left('did not upload'),
    (response) => (typeof response.data === 'string' ? right(response.data) : left('did not upload')),
  );
}

/** The entry's calls to the support back end. */
export class CustomerServiceRepository {
  constructor(private readonly _client: ZolvHttpClient = CustomerServiceHttpClientUtils.httpClient()) {}

  async announceSupportRequest(user: CustomerServiceUserViewModel): Promise<Either<string, boolean>> {
    const result = await this._client.post<unknown>(RepositoryUrls.announceSupportRequest, {
      data: customerServiceUserJson(user),
    });
    // Here the failure's own key reaches the caller, unlike in the upload, and the success body is
    // ignored.
    return result.fold(
      (key) => left(key),
      () => right(true),
    );
  }

  /** The new document id of the uploaded picture. */
  uploadProfileBytes(bytes: Uint8Array, fileName: string): Promise<Either<string, string>> {
    return uploadStoredFile(this._client, bytes, fileName);
  }

  async updateUserProfile(documentId: string, extension: string): Promise<boolean> {
    const result = await this._client.patch<unknown>(RepositoryUrls.updateUserAvatar, {
      data: { documentId, extension },
    });
    // The failure key is dropped; callers learn just whether the patch succeeded.
    return result.isRight;
  }
}
