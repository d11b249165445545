/*
 * Turns the chat page's requests into typed results. The reading methods go through `_get`, which
 * fetches a path, passes a client failure on unchanged and hands the response body to a reader
 * under `read`. Readers may therefore simply throw on a bad body, and the caller receives a left.
 * `requestHuman` and `uploadAttachedFile` bypass that path, because one needs only the status code
 * and the other delegates to a shared upload function.
 */
import { isJsonMap } from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { uploadStoredFile } from '../../../app/customer_service_repository';
import { CustomerServiceRepository } from '../../../infrastructure/customer_service_http_client';
import { RepositoryUrls } from '../../../infrastructure/repository_urls';
import {
  ConsultationStatus,
  ContactInformationSummaryViewModel,
  MessageViewModel,
  SenderInformationSummaryViewModel,
} from '../../shared/records/chat_records';

type Json = Record<string, unknown>;

function elements(body: unknown): Json[] {
  const list = isJsonMap(body) ? body.elements : undefined;
  // A missing or malformed list is treated as an empty page, not as an error.
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    // Relies on running inside `read`, which turns this throw into the "unreadable" failure.
    if (!isJsonMap(item)) throw new TypeError('every element must be an object');
    return item;
  });
}

/** A body that does not read as the record is the client's "unreadable" failure, not a crash. */
function read<T>(body: unknown, reader: (body: unknown) => T): Either<string, T> {
  // The reader has to be synchronous: a promise it returned would be wrapped in `right` and reject
  // outside this try.
  try {
    return right(reader(body));
  } catch {
    return left('unreadable');
  }
}

/** The chat page's REST calls. */
export class UserChatRepository extends CustomerServiceRepository {
  private async _get<T>(
    path: string,
    reader: (body: unknown) => T,
    query?: ZolvQuery,
  ): Promise<Either<string, T>> {
    // Without a query the options are an empty object; an empty query object is still truthy and
    // is sent as `queryParameters`.
    const result = await this.client.get<unknown>(path, query ? { queryParameters: query } : {});
    return result.fold(
      (key) => left(key),
      (response) => read(response.data, reader),
    );
  }

  getMessages(consultationId: string, query: ZolvQuery): Promise<Either<string, MessageViewModel[]>> {
    return this._get(
      RepositoryUrls.getConsultationMessages(consultationId),
      (body) => elements(body).map((json) => MessageViewModel.fromJson(json)),
      query,
    );
  }

  getContactInformation(consultationId: string): Promise<Either<string, ContactInformationSummaryViewModel>> {
    return this._get(RepositoryUrls.getContactInformation(consultationId), (body) =>
      ContactInformationSummaryViewModel.fromJson(body),
    );
  }

  getSenderInformationSummary(): Promise<Either<string, SenderInformationSummaryViewModel>> {
    // A body that is no object becomes `{}`, which leaves it to `fromJson` to refuse the missing
    // member.
    return this._get(RepositoryUrls.membersInfo, (body) =>
      SenderInformationSummaryViewModel.fromJson(isJsonMap(body) ? body : {}),
    );
  }

  getConsultationStatus(consultationId: string): Promise<Either<string, ConsultationStatus>> {
    return this._get(RepositoryUrls.getConsultationStatus(consultationId), (body) => {
      const state = isJsonMap(body) ? body.state : undefined;
      // `Number.isInteger` does not coerce, so '2' and 2.5 both throw here before `fromId` sees
      // them.
      if (!Number.isInteger(state)) throw new TypeError('"state" must be an integer');
      return ConsultationStatus.fromId(state);
    });
  }

  getProductAndCategoryTitle(
    consultationId: string,
  ): Promise<Either<string, { productTitle: string | null; categoryTitle: string | null }>> {
    return this._get(RepositoryUrls.getProductAndCategoryTitles(consultationId), (body) => {
      const json = isJsonMap(body) ? body : {};
      const text = (value: unknown) => (typeof value === 'string' ? value : null);
      return { productTitle: text(json.productTitle), categoryTitle: text(json.categoryTitle) };
    });
  }

  /**
   * Folds a failed request and any status other than 200 into the same false, so callers cannot
   * tell the two apart.
   */
  async requestHuman(consultationId: string): Promise<boolean> {
    const result = await this.client.patch<unknown>(RepositoryUrls.requestHuman(consultationId), {});
    return result.fold(
      () => false,
      (response) => response.statusCode === 200,
    );
  }

  /** The new document id. */
  uploadAttachedFile(bytes: Uint8Array, fileName: string): Promise<Either<string, string>> {
    return uploadStoredFile(this.client, bytes, fileName);
  }
}
