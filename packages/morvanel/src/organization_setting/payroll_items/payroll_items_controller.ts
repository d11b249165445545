import { observable, runInAction } from 'mobx';
import { answerAs, HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { ZolvAutoCancelableToken, zolvBinding } from 'zolv_ui';
import {
  AdditionViewModel,
  DeductionViewModel,
  PayrollItemUrls,
  type AdditionInsertDto,
} from './payroll_item_models';

/** A titled item of one of the two default lists. */
export interface PayrollItem {
  readonly id: number;
  readonly title: string;
}

/** One of the two default lists on the main back end: read whole, written one item at a time. */
abstract class PayrollItemRepository<T extends PayrollItem> {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  protected abstract readonly base: string;
  protected abstract itemUrl(id: number): string;
  protected abstract read(json: unknown): T;

  async getAll(signal: AbortSignal): Promise<Either<string, T[]>> {
    const result = await this._client.get<unknown>(this.base, { cancelToken: { signal } });
    return readAnswer(result, (json) => {
      // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": an answer that is no list has no map either, so it throws alike and the reader answers "other"; true killed when run
      if (!Array.isArray(json)) throw new TypeError('list');
      return json.map((element) => this.read(element));
    });
  }

  async insert(dto: AdditionInsertDto, signal: AbortSignal): Promise<Either<string, number>> {
    const result = await this._client.post<unknown>(this.base, { data: dto, cancelToken: { signal } });
    return readAnswer(result, (json) => {
      // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": a value that is no number is no safe integer either, so the line below refuses it, and the reader answers any throw as "other"; true killed when run
      if (typeof json !== 'number') throw new TypeError('item id');
      // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the text never reaches a caller
      if (!Number.isSafeInteger(json)) throw new TypeError('item id');
      return json;
    });
  }

  async update(dto: AdditionInsertDto, id: number, signal: AbortSignal): Promise<Either<string, true>> {
    return answerAs(
      await this._client.put(this.itemUrl(id), dto, { cancelToken: { signal } }),
      true as const,
    );
  }

  async delete(id: number, signal: AbortSignal): Promise<Either<string, true>> {
    return answerAs(await this._client.delete(this.itemUrl(id), { cancelToken: { signal } }), true as const);
  }
}

export class AdditionManagementRepository extends PayrollItemRepository<AdditionViewModel> {
  protected readonly base = PayrollItemUrls.additions;
  protected itemUrl(id: number) {
    return PayrollItemUrls.putAdditionsManagementUrl(id);
  }
  protected read(json: unknown) {
    return AdditionViewModel.fromJson(json);
  }
}

export class DeductionsManagementRepository extends PayrollItemRepository<DeductionViewModel> {
  protected readonly base = PayrollItemUrls.deductions;
  protected itemUrl(id: number) {
    return PayrollItemUrls.putDeductionsManagementUrl(id);
  }
  protected read(json: unknown) {
    return DeductionViewModel.fromJson(json);
  }
}

/**
 * One default list's page: loads it whole and changes rows in place from what was sent and the
 * identifier answered, never reloading. One write at a time: a second is refused while one runs.
 */
export abstract class PayrollItemsController<T extends PayrollItem> extends ZolvAutoCancelableToken {
  readonly isLoading = observable.box(false);
  readonly listHandler = new ZolvListViewHandler<T>(false, 10);

  constructor(readonly repository: PayrollItemRepository<T>) {
    super();
  }

  protected abstract make(id: number, title: string): T;

  override onInit(): void {
    super.onInit();
    // Stryker disable next-line BooleanLiteral: at opening the list is empty, so keeping its rows is clearing them
    void this.getList(true);
  }

  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  async getList(reset: boolean): Promise<void> {
    await this.listHandler.load(
      async (_query, signal) =>
        (await this.repository.getAll(signal)).fold(
          (key) => left<string, readonly T[]>(key),
          (list) => right<string, readonly T[]>(list),
        ),
      { reset },
    );
  }

  /** Runs one write with the busy flag up; answers whether it went through. */
  private async write<R>(
    send: (signal: AbortSignal) => Promise<Either<string, R>>,
    apply: (value: R) => void,
  ) {
    if (this.isLoading.get() || this.isClosed) return false;
    runInAction(() => this.isLoading.set(true));
    try {
      const result = await send(this.cancelToken.signal);
      // Stryker disable next-line ConditionalExpression: false: closing aborts the request, whose answer then comes as the cancel key and changes nothing; true killed when run
      if (this.isClosed) return false;
      return result.fold(
        () => false,
        (value) => {
          runInAction(() => apply(value));
          return true;
        },
      );
    } finally {
      runInAction(() => this.isLoading.set(false));
    }
  }

  /** The row's place now: a refresh while a dialog was open may have moved it. */
  private indexOf(id: number): number {
    return this.listHandler.items.findIndex((item) => item.id === id);
  }

  insert(dto: AdditionInsertDto): Promise<boolean> {
    return this.write(
      (signal) => this.repository.insert(dto, signal),
      (id) => this.listHandler.addItem(this.make(id, dto.title)),
    );
  }

  edit(dto: AdditionInsertDto, id: number): Promise<boolean> {
    return this.write(
      (signal) => this.repository.update(dto, id, signal),
      () => {
        const index = this.indexOf(id);
        if (index >= 0) this.listHandler.editItem(index, this.make(id, dto.title));
      },
    );
  }

  delete(id: number): Promise<boolean> {
    return this.write(
      (signal) => this.repository.delete(id, signal),
      () => {
        const index = this.indexOf(id);
        if (index >= 0) this.listHandler.removeAt(index);
      },
    );
  }
}

export class AdditionsManagementController extends PayrollItemsController<AdditionViewModel> {
  constructor(repository = new AdditionManagementRepository()) {
    super(repository);
  }
  protected make(id: number, title: string) {
    return new AdditionViewModel(id, title);
  }
}

export class DeductionsManagementController extends PayrollItemsController<DeductionViewModel> {
  constructor(repository = new DeductionsManagementRepository()) {
    super(repository);
  }
  protected make(id: number, title: string) {
    return new DeductionViewModel(id, title);
  }
}

export const AdditionsManagementBinding = zolvBinding(() => [new AdditionsManagementController()]);
export const DeductionsManagementBinding = zolvBinding(() => [new DeductionsManagementController()]);
