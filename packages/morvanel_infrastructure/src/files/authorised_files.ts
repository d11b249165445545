import { blobBytes } from 'zolv_ui';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { DocumentUrls } from '../http/document_urls';
import { HttpClientUtils } from '../http/http_client_utils';
import { BrowserFileSaver } from './browser_file_saver';
import { FileNames } from './file_names';

/** Files behind the session: fetched as blobs (bearer token and business header), then saved. */
export const AuthorisedFiles = {
  /** The bytes at `path` of the client's back end as a blob; a failure has shown its toast. */
  async fetchBlob(
    path: string,
    { client = HttpClientUtils.httpClient(), mimeType }: { client?: ZolvHttpClient; mimeType?: string } = {},
  ): Promise<Either<string, Blob>> {
    const result = await client.download(path);
    return result.fold<Either<string, Blob>>(left, (response) =>
      right(new Blob([blobBytes(response.data)], mimeType ? { type: mimeType } : {})),
    );
  },

  /** Fetches the file and saves it as `fileName` with the extension; gives the saved name. */
  async download(
    path: string,
    fileName: string,
    {
      extension = '',
      client,
      mimeType,
    }: { extension?: string; client?: ZolvHttpClient; mimeType?: string } = {},
  ): Promise<Either<string, string>> {
    const blob = await AuthorisedFiles.fetchBlob(path, { client, mimeType });
    return blob.fold<Either<string, string>>(left, (data) =>
      right(BrowserFileSaver.save(data, FileNames.withExtension(fileName, extension))),
    );
  },

  /** A stored document of the document store, saved under the given name. */
  downloadDocument(
    documentId: string,
    fileName: string,
    options: { extension?: string; client?: ZolvHttpClient } = {},
  ): Promise<Either<string, string>> {
    return AuthorisedFiles.download(DocumentUrls.documentPath(documentId), fileName, options);
  },
};
