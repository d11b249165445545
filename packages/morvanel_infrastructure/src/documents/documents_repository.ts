/*
 * Uploads files and fetches a request's documents over one HTTP client, with both results given as
 * an `Either` that the controller folds into a failure or a value.
 */
import { type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { DocumentUploads } from '../files/form_data_provider';
import { DocumentUrls } from '../http/document_urls';
import { HttpClientUtils } from '../http/http_client_utils';
import { JsonReader } from '../models/json_reader';
import { readAnswer } from '../paging/list_page';
import { DocumentViewModel } from './document_view_model';

export class DocumentsRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** The new document's identifier. */
  uploadAttachedFile(formData: FormData): Promise<Either<string, string>> {
    return DocumentUploads.upload(formData, { client: this._client });
  }

  /** A reply without a "documents" list is no answer. */
  async getRequestDocuments(requestId: number): Promise<Either<string, DocumentViewModel[]>> {
    const result = await this._client.get<unknown>(DocumentUrls.getDocuments(requestId));
    // A plain `map` is used, so one unreadable entry throws out of this callback instead of being
    // left out of the list.
    return readAnswer(result, (json) =>
      JsonReader.of(json, 'RequestDocuments')
        .list('documents')
        .map((entry) => DocumentViewModel.fromJson(entry)),
    );
  }
}
