/*
 * Loads one request's details and holds them for the dialog. The controller asks the repository
 * when it starts and again on each retry; the repository fetches the body, and the view model's
 * fromJson turns it into typed fields. The outcome lands in three observables: loading, error and
 * detail. A failed request and an unreadable body both come back as a left value, so the
 * controller has a single failure path.
 */
import { observable, runInAction } from 'mobx';
import {
  AvatarViewModel,
  DocumentViewModel,
  HttpClientUtils,
  JsonReader,
  MorvanelDateUtils,
  readAnswer,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowBox, ZolvController } from 'zolv_ui';

export const RequestDocumentsUrls = {
  // Drops any fraction, so 7.9 gives /requests/7/details. Numbers from 1e21 up would print in
  // exponent form.
  getRequestDocumentsDetails: (id: number) => `/requests/${Math.trunc(id)}/details`,
};

/** One request with its attached documents, as the details dialog shows it. */
export class RequestDocumentsDetailViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly description: string,
    readonly workingGroupName: string | null,
    readonly avatar: AvatarViewModel | null,
    readonly createdAt: GregorianDate,
    readonly documents: readonly DocumentViewModel[],
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Names, description and creation time are required, and a missing one throws. The working group
   * and avatar become null and the documents an empty list when absent.
   */
  static fromJson(json: unknown): RequestDocumentsDetailViewModel {
    const reader = JsonReader.of(json, 'RequestDocumentsDetailViewModel');
    const detail = reader.object('requestDetail');
    return new RequestDocumentsDetailViewModel(
      reader.string('firstName'),
      reader.string('lastName'),
      detail.string('description'),
      reader.optionalString('workingGroupName'),
      reader.has('avatar') ? AvatarViewModel.fromJson(reader.map.avatar) : null,
      MorvanelDateUtils.gregorianDateFromUtc(detail.string('createdAt')),
      detail.optionalList('documents').map(DocumentViewModel.fromJson),
    );
  }
}

export class RequestDocumentsDetailDialogRepository {
  constructor(readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** A body that cannot be read gives the key "other", like any failure. */
  async getDetails(id: number): Promise<Either<string, RequestDocumentsDetailViewModel>> {
    return readAnswer(
      await this.client.get<unknown>(RequestDocumentsUrls.getRequestDocumentsDetails(id)),
      RequestDocumentsDetailViewModel.fromJson,
    );
  }
}

export class RequestDocumentsDetailDialogController extends ZolvController {
  /**
   * Starts true so that the first drawing shows the spinner rather than the retry button, which an
   * empty detail would otherwise bring up.
   */
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly detail = shallowBox<RequestDocumentsDetailViewModel | null>(null);
  private _repository: RequestDocumentsDetailDialogRepository | null;

  constructor(
    readonly requestId: number,
    repository?: RequestDocumentsDetailDialogRepository,
  ) {
    super();
    this._repository = repository ?? null;
  }

  get repository(): RequestDocumentsDetailDialogRepository {
    // Built on first use and then kept; when one was passed in, the default HTTP client is never
    // requested.
    return (this._repository ??= new RequestDocumentsDetailDialogRepository());
  }

  override onInit(): void {
    void this.getDetails();
  }

  async getDetails(): Promise<void> {
    // Clears an earlier error as well, so a retry shows the spinner without the old failure.
    runInAction(() => {
      this.isLoading.set(true);
      this.hasError.set(false);
    });
    const result = await this.repository.getDetails(this.requestId);
    // The dialog may close while the request runs; a late answer is then dropped.
    if (this.isClosed) return;
    // One action for both changes: otherwise observers could see loading finished with neither
    // error nor detail, and briefly draw the retry button.
    runInAction(() => {
      this.isLoading.set(false);
      result.fold(
        () => this.hasError.set(true),
        (detail) => this.detail.set(detail),
      );
    });
  }
}
