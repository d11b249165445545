import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { DocumentUrls } from '../http/document_urls';
import { HttpClientUtils } from '../http/http_client_utils';

/** Uploads may take longer to send than an ordinary request. */
export const uploadSendTimeoutMs = 30000;

export const FormDataProvider = {
  /**
   * One part "file" with the bytes under `fileName` and no content type of its own. The body goes
   * out as FormData, so the browser writes the multipart type with its boundary.
   */
  fromList(bytes: Uint8Array | Blob, fileName: string): FormData {
    const form = new FormData();
    // A File without a type, so the part carries the name and no content type of its own.
    const file = new File([bytes as Uint8Array<ArrayBuffer> | Blob], fileName);
    form.append('file', file, fileName);
    return form;
  },
};

export const DocumentUploads = {
  /** Stores the file in the document store; the answer is the new document's identifier. */
  async upload(
    formData: FormData,
    { client = HttpClientUtils.httpClient() }: { client?: ZolvHttpClient } = {},
  ): Promise<Either<string, string>> {
    const result = await client.post<unknown>(DocumentUrls.documents, {
      data: formData,
      options: { timeout: uploadSendTimeoutMs },
    });
    // The answer is the new document's identifier as a JSON text; anything else is no identifier.
    return result.fold<Either<string, string>>(left, (response) =>
      typeof response.data === 'string' && response.data !== '' ? right(response.data) : left('other'),
    );
  },
};
