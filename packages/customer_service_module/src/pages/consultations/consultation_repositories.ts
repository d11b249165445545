/*
 * These repositories fetch a user's consultations, the conversations inside one consultation and a
 * product's title. Each method builds its address with RepositoryUrls, sends the request through
 * the client inherited from CustomerServiceRepository, and passes the pending reply to readWith
 * with a function that turns the raw data into view models. Callers get an Either with a string on
 * the left and the parsed value on the right. No state is added to the base class, so the methods
 * can be called in any order.
 */
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { CustomerServiceRepository } from '../../infrastructure/customer_service_http_client';
import { RepositoryUrls } from '../../infrastructure/repository_urls';
import { readWith, withSignal } from '../shared/customer_service_reads';
import {
  ArchiveConsultationViewModel,
  ConsultationViewModel,
  ConversationViewModel,
  elementsOf,
} from './consultation_records';

type Query = Record<string, unknown>;

/**
 * Both consultation repositories delegate to this one function, so the check on the reply stays
 * the same for in-progress and archived lists.
 */
const productTitle = (client: ZolvHttpClient, productId: string) =>
  readWith(client.get<unknown>(RepositoryUrls.getProductTitleByProductId(productId)), (data) => {
    // The reply is typed unknown, so its type is tested at run time. An empty string passes.
    if (typeof data !== 'string') throw new TypeError('the product title must be a text');
    return data;
  });

export class UserInProgressConsultationsRepository extends CustomerServiceRepository {
  getUserInProgressConsultations(
    productId: string,
    query: Query,
    signal?: AbortSignal,
  ): Promise<Either<string, ConsultationViewModel[]>> {
    // fromJson is handed over detached from its class, so it cannot rely on `this` being
    // ConsultationViewModel.
    return readWith(
      this.client.get<unknown>(RepositoryUrls.userInProgressConsultations(productId), {
        queryParameters: query,
        cancelToken: withSignal(signal),
      }),
      (data) => elementsOf(data, ConsultationViewModel.fromJson),
    );
  }

  getUserInProgressConsultationById(
    consultationId: string,
  ): Promise<Either<string, ConsultationViewModel | null>> {
    // A null body and an empty string both mean there is no consultation, and neither reaches
    // fromJson.
    return readWith(
      this.client.getOrNull<unknown>(RepositoryUrls.userInProgressConsultationsById(consultationId)),
      (data) => (data === null || data === '' ? null : ConsultationViewModel.fromJson(data)),
    );
  }

  getProductTitle(productId: string): Promise<Either<string, string>> {
    return productTitle(this.client, productId);
  }
}

export class UserArchiveConsultationRepository extends CustomerServiceRepository {
  getUserArchiveConsultations(
    productId: string,
    query: Query,
    signal?: AbortSignal,
  ): Promise<Either<string, ArchiveConsultationViewModel[]>> {
    return readWith(
      this.client.get<unknown>(RepositoryUrls.userArchiveConsultations(productId), {
        queryParameters: query,
        cancelToken: withSignal(signal),
      }),
      (data) => elementsOf(data, ArchiveConsultationViewModel.fromJson),
    );
  }

  getUserArchiveConsultationById(
    consultationId: string,
  ): Promise<Either<string, ArchiveConsultationViewModel | null>> {
    return readWith(
      this.client.getOrNull<unknown>(RepositoryUrls.userArchiveConsultationById(consultationId)),
      (data) => (data === null || data === '' ? null : ArchiveConsultationViewModel.fromJson(data)),
    );
  }

  getProductTitle(productId: string): Promise<Either<string, string>> {
    return productTitle(this.client, productId);
  }
}

export class ConversationDialogRepository extends CustomerServiceRepository {
  getConversations(
    consultationId: string,
    query: Query,
    signal?: AbortSignal,
  ): Promise<Either<string, ConversationViewModel[]>> {
    return readWith(
      this.client.get<unknown>(RepositoryUrls.getConversations(consultationId), {
        queryParameters: query,
        cancelToken: withSignal(signal),
      }),
      (data) => elementsOf(data, ConversationViewModel.fromJson),
    );
  }
}
