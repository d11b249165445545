import { blobBytes } from 'zolv_ui';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { DocumentUrls } from '../http/document_urls';
import { HttpClientUtils } from '../http/http_client_utils';

/**
 * An upload fails after this long without a byte sent or, once sent, without the answer. A fixed
 * deadline for the whole body failed an 8 MiB file below about 2.2 Mbit/s.
 */
export const uploadStallTimeoutMs = 30000;

export const FormDataProvider = {
  /**
   * One part "file" with the bytes under `fileName` and no content type of its own. The body goes
   * out as FormData, so the browser writes the multipart type with its boundary.
   */
  fromList(bytes: Uint8Array | Blob, fileName: string): FormData {
    const form = new FormData();
    // A File without a type, so the part carries the name and no content type of its own.
    const file = new File([bytes instanceof Blob ? bytes : blobBytes(bytes)], fileName);
    form.append('file', file, fileName);
    return form;
  },
};

export const DocumentUploads = {
  /** Stores the file in the document store; the answer is the new document's identifier. */
  async upload(
    formData: FormData,
    {
      client = HttpClientUtils.httpClient(),
      stallTimeoutMs = uploadStallTimeoutMs,
    }: { client?: ZolvHttpClient; stallTimeoutMs?: number } = {},
  ): Promise<Either<string, string>> {
    const stall = new AbortController();
    let sent = false;
    let stalled: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = sent ? 'receiveTimeout' : 'sendTimeout';
        stall.abort();
      }, stallTimeoutMs);
    };
    arm();
    try {
      const result = await client.post<unknown>(DocumentUrls.documents, {
        data: formData,
        // No deadline for the whole request: the stall timer stands in for it.
        options: { timeout: 0 },
        onSendProgress: (loaded, total) => {
          sent = total > 0 && loaded >= total;
          arm();
        },
        cancelToken: { signal: stall.signal },
      });
      if (stalled !== null) {
        // The client keeps quiet about a cancelled request; a stalled one is a failure to report.
        HttpClientUtils.handleException(stalled);
        return left(stalled);
      }
      // The answer is the new document's identifier as a JSON text; anything else is no identifier.
      return result.fold<Either<string, string>>(left, (response) =>
        typeof response.data === 'string' && response.data !== '' ? right(response.data) : left('other'),
      );
    } finally {
      clearTimeout(timer);
    }
  },
};
