/*
 * Reads FAQ data and holds the state of two pages: one grouped by product category, the other by
 * help. Both controllers follow the same path: once the module has started they load a paged outer
 * list, give every entry an empty question handler, and fill a handler when its entry is opened.
 * Questions can therefore be loaded only after the outer list, since an id without a handler is
 * ignored. Repositories return an Either, parsing each record strictly, and the list handlers
 * decide whether an answer still counts or has been superseded.
 */
import { observable, runInAction } from 'mobx';
import { JsonReader } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { shallowMap, ZolvExpandableController } from 'zolv_ui';
import { CustomerServiceRepository } from '../../infrastructure/customer_service_http_client';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import { RepositoryUrls } from '../../infrastructure/repository_urls';
import { elementsOf } from '../consultations/consultation_records';
import { readWith, withSignal } from '../shared/customer_service_reads';
import { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { FaqConsultationController } from './faq_consultation';

type Query = Record<string, unknown>;

export class FaqCategoryViewModel {
  constructor(
    readonly categoryTitle: string,
    readonly categoryId: number,
  ) {}

  /**
   * Passed around as a bare function, so it names the class instead of using this. The same holds
   * for the other static readers here.
   */
  static fromJson(json: unknown): FaqCategoryViewModel {
    const reader = JsonReader.of(json, 'FaqCategoryViewModel');
    return new FaqCategoryViewModel(reader.string('categoryTitle'), reader.integer('categoryId'));
  }
}

/** One question with its answer; a help's questions also name their category. */
export class FaqViewModel {
  constructor(
    readonly questionText: string,
    readonly answerText: string,
    readonly categoryId: number | null = null,
  ) {}

  /**
   * Category answers name the fields questionText and answerText and carry no category, so
   * categoryId stays null; the caller already knows it from the request.
   */
  static fromCategoryJson(json: unknown): FaqViewModel {
    const reader = JsonReader.of(json, 'FaqViewModel');
    return new FaqViewModel(reader.string('questionText'), reader.string('answerText'));
  }

  /**
   * The help answers use the shorter names question and answer, and here categoryId is required:
   * without it the whole answer is refused.
   */
  static fromHelpJson(json: unknown): FaqViewModel {
    const reader = JsonReader.of(json, 'FaqViewModel');
    return new FaqViewModel(reader.string('question'), reader.string('answer'), reader.integer('categoryId'));
  }
}

export class HelpViewModel {
  constructor(
    readonly helpId: string,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): HelpViewModel {
    const reader = JsonReader.of(json, 'HelpViewModel');
    return new HelpViewModel(reader.string('helpId'), reader.string('title'));
  }
}

export class UserFaqsRepository extends CustomerServiceRepository {
  getCategories(
    productId: string,
    query: Query,
    signal?: AbortSignal,
  ): Promise<Either<string, FaqCategoryViewModel[]>> {
    // The second argument runs on the received data. When it throws, for instance on a missing
    // field, the caller gets a left instead of a rejected promise.
    return readWith(
      this.client.get<unknown>(RepositoryUrls.getCategoryTitles(productId), {
        queryParameters: query,
        cancelToken: withSignal(signal),
      }),
      (data) => elementsOf(data, FaqCategoryViewModel.fromJson),
    );
  }

  getFaqs(categoryId: number, query: Query, signal?: AbortSignal): Promise<Either<string, FaqViewModel[]>> {
    return readWith(
      this.client.get<unknown>(RepositoryUrls.getFaqs(categoryId), {
        queryParameters: query,
        cancelToken: withSignal(signal),
      }),
      (data) => elementsOf(data, FaqViewModel.fromCategoryJson),
    );
  }
}

export class FaqFromHelpRepository extends CustomerServiceRepository {
  getHelps(
    subjectUniqueId: string,
    query: Query,
    signal?: AbortSignal,
  ): Promise<Either<string, HelpViewModel[]>> {
    return readWith(
      this.client.getOrNull<unknown>(
        RepositoryUrls.getHelps(CustomerServiceUserParameters.customerServiceProductId, subjectUniqueId),
        { queryParameters: query },
      ),
      (data) => {
        void signal;
        // The helps come as a bare array, not in the paged envelope. Throwing here turns an answer
        // such as { elements: [] } into a left, so it cannot pass for a page without helps.
        if (!Array.isArray(data)) throw new TypeError('the helps must be a list');
        return data.map(HelpViewModel.fromJson);
      },
    );
  }

  getFaqs(
    query: Query,
    helpId: string,
    productId: string,
    subjectUniqueId: string,
  ): Promise<Either<string, FaqViewModel[]>> {
    return readWith(
      this.client.getOrNull<unknown>(RepositoryUrls.getRecommendedFaqs(helpId, productId, subjectUniqueId), {
        queryParameters: query,
      }),
      (data) => elementsOf(data, FaqViewModel.fromHelpJson),
    );
  }
}

/** A panel of questions: its list and whether it is loading. */
export interface FaqPanels<K> {
  /**
   * Keyed by category id on one page and by help id on the other. A missing key means the entry
   * has not been listed, so opening it does nothing.
   */
  readonly faqHandlers: Map<K, ZolvListViewHandler<FaqViewModel>>;
  readonly faqLoading: Map<K, boolean>;
}

/** The FAQ page: the product's categories, each opening its questions. */
export class UserFaqsController extends FaqConsultationController implements FaqPanels<number> {
  /**
   * Paged by ten: the first request carries limit '10' and offset '0'. The question handlers are
   * built with false instead and send an empty query.
   */
  readonly categoryHandler = new ZolvListViewHandler<FaqCategoryViewModel>(true, 10);
  readonly faqHandlers = shallowMap<number, ZolvListViewHandler<FaqViewModel>>();
  readonly faqLoading = observable.map<number, boolean>();
  readonly isLoadingMore = observable.box(false);

  /**
   * The defaults are evaluated only when an argument is left out, so passing both avoids touching
   * the shared hub instance.
   */
  constructor(
    readonly userFaqsRepository = new UserFaqsRepository(),
    hub: ChatHubConnection = ChatHubConnection.instance,
  ) {
    super(hub);
  }

  protected onStarted(): void {
    void this.getCategories();
  }

  override onClose(): void {
    // Cancelling makes a pending load report that it was not applied, so a late answer builds no
    // question handlers on a closed page.
    this.categoryHandler.cancel();
    super.onClose();
  }

  async getCategories({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    // A reload hides the loading row at once, while a next page shows it. After an applied load
    // the row depends on whether anything is listed.
    runInAction(() => this.isLoadingMore.set(!resetData));
    const applied = await this.categoryHandler.load(
      (query, signal) =>
        this.userFaqsRepository.getCategories(
          CustomerServiceUserParameters.customerServiceProductId,
          query,
          signal,
        ),
      { reset: resetData },
    );
    // A superseded or cancelled load must leave the state alone: the flag may already belong to a
    // newer load.
    if (!applied) return;
    runInAction(() => {
      this.isLoadingMore.set(this.categoryHandler.items.length > 0);
      // A further page empties the open lists until they are toggled again.
      for (const category of this.categoryHandler.items)
        this.faqHandlers.set(category.categoryId, new ZolvListViewHandler<FaqViewModel>(false));
    });
  }

  async getFaqs(categoryId: number, { resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    const handler = this.faqHandlers.get(categoryId);
    // Checked before the loading flag is set, so an unlisted category leaves no entry in
    // faqLoading.
    if (!handler) return;
    runInAction(() => this.faqLoading.set(categoryId, true));
    await handler.load((query, signal) => this.userFaqsRepository.getFaqs(categoryId, query, signal), {
      reset: resetData,
    });
    runInAction(() => this.faqLoading.set(categoryId, false));
  }
}

/** The FAQ of one help page: its helps, the route's help first and open. */
export class FaqFromHelpController extends FaqConsultationController implements FaqPanels<string> {
  readonly helpHandler = new ZolvListViewHandler<HelpViewModel>(true, 10);
  readonly faqHandlers = shallowMap<string, ZolvListViewHandler<FaqViewModel>>();
  readonly faqLoading = observable.map<string, boolean>();
  readonly isLoadingMore = observable.box(false);
  readonly expandableController = new ZolvExpandableController(true);

  constructor(
    readonly subjectUniqueId: string | null,
    readonly helpId: string | null,
    readonly faqFromHelpRepository = new FaqFromHelpRepository(),
    hub: ChatHubConnection = ChatHubConnection.instance,
  ) {
    super(hub);
  }

  protected onStarted(): void {
    void this.getHelps();
  }

  override onClose(): void {
    this.helpHandler.cancel();
    super.onClose();
  }

  async getHelps({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    // Held in a constant so that the null check still counts inside the loader callback, where
    // TypeScript would not keep the narrowing of a property.
    const subject = this.subjectUniqueId;
    if (subject === null) return;
    runInAction(() => this.isLoadingMore.set(!resetData));
    const applied = await this.helpHandler.load(
      (query, signal) => this.faqFromHelpRepository.getHelps(subject, query, signal),
      { reset: resetData },
    );
    if (!applied) return;
    runInAction(() => {
      this.isLoadingMore.set(this.helpHandler.items.length > 0);
      for (const help of [...this.helpHandler.items]) {
        this.faqHandlers.set(help.helpId, new ZolvListViewHandler<FaqViewModel>(false));
        this.faqLoading.set(help.helpId, false);
      }
      // Gives -1 when the route names no help or one that is not listed, and 0 when it is already
      // first; neither needs a move.
      const index = this.helpHandler.items.findIndex((help) => help.helpId === this.helpId);
      // Stryker disable next-line EqualityOperator: >=: the route's help already first is taken out and put back first, the same order; <= killed when run
      if (index > 0) {
        // For h-1, h-2, h-3 with h-2 as the route's help, index is 1: removal leaves h-1, h-3 and
        // the insertion gives h-2, h-1, h-3. Inserting first would shift the old entry to index 2,
        // and removeAt(1) would take out h-1.
        const help = this.helpHandler.items[index]!;
        this.helpHandler.removeAt(index);
        this.helpHandler.addItem(help, { atIndex: 0 });
      }
    });
    // The length check matters after an empty reload: handlers from earlier loads stay in the map,
    // so getFaqs would still find the old one and send a request.
    if (this.helpHandler.items.length > 0 && this.helpId !== null) await this.getFaqs(this.helpId);
  }

  /** Always holds the last answer only, also after a retry. */
  async getFaqs(helpId: string, { resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    const handler = this.faqHandlers.get(helpId);
    const subject = this.subjectUniqueId;
    if (!handler || subject === null) return;
    runInAction(() => this.faqLoading.set(helpId, true));
    await handler.load(
      async (query) => {
        const result = await this.faqFromHelpRepository.getFaqs(
          query,
          helpId,
          CustomerServiceUserParameters.customerServiceProductId,
          subject,
        );
        // Clearing before the handler adds the new items keeps one question at one, even with
        // resetData false, where they would otherwise be appended. A left skips this, so a failed
        // retry without reset keeps what was shown.
        if (result.isRight) handler.clearItems();
        return result;
      },
      { reset: resetData },
    );
    runInAction(() => this.faqLoading.set(helpId, false));
  }
}
