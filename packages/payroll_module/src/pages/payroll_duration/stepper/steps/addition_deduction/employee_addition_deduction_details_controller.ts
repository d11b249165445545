/*
 * Loads one employee's additions and deductions for a payroll duration and sends each insert,
 * update or delete to the server. The view models parse the answer, the repository picks the
 * address from the effect type and returns an Either, and the controller turns that into
 * observable state. After an accepted change the controller closes the matching form or
 * confirmation and loads the details again, so lists and totals come from the server and are not
 * recomputed here. A refused change leaves the form or confirmation open.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HttpClientUtils, JsonReader, PageStatusEnum, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvController } from 'zolv_ui';
import {
  EmployeePayrollDurationsManagementUrls,
  PayrollAdditionsUrls,
  PayrollDeductionsUrls,
} from '../../../../../infrastructures/payroll_urls';
import { EmployeeInfoViewModel } from '../../../../shared/payroll_states';

/**
 * The values are more than labels: the dialog appends them to a translation key and uses them in
 * its row keys, so changing one changes the text that is looked up.
 */
export enum ValueEffectType {
  addition = 'addition',
  deduction = 'deduction',
}

export class AdditionDeductionViewModel {
  constructor(
    readonly id: number,
    readonly effectType: ValueEffectType,
    readonly title: string,
    readonly price: number,
    readonly isEditable: boolean,
  ) {}

  /**
   * The effect type comes from the caller, because the list an entry arrived in decides its side,
   * not the entry itself.
   */
  static fromJson(json: unknown, effectType: ValueEffectType): AdditionDeductionViewModel {
    const r = JsonReader.of(json, 'AdditionDeductionViewModel');
    // The flag is read under either spelling of its key, and the second counts only when the first
    // is null or absent. The strict test against true below leaves an item locked when the flag is
    // missing or is not a boolean.
    const editable = r.map.isEditable ?? r.map.isEdditable;
    return new AdditionDeductionViewModel(
      r.integer('id'),
      effectType,
      r.string('title'),
      r.decimal('price'),
      editable === true,
    );
  }
}

/** Additions first; in each side the fixed items, then by title, then by id: one order, no ties. */
function compareItems(a: AdditionDeductionViewModel, b: AdditionDeductionViewModel): number {
  // Each comparison that gives 0 falls through to the next. A fixed addition "B" against an
  // editable addition "A" gives 0 for the side, then 0 - 1 = -1, so "B" comes first and the titles
  // are not compared.
  const side = (item: AdditionDeductionViewModel) => (item.effectType === ValueEffectType.addition ? 0 : 1);
  return (
    side(a) - side(b) ||
    Number(a.isEditable) - Number(b.isEditable) ||
    (a.title < b.title ? -1 : a.title > b.title ? 1 : 0) ||
    a.id - b.id
  );
}

export class EmployeeAdditionDeductionDetailsViewModel {
  constructor(
    readonly totalAdditions: string,
    readonly additions: readonly AdditionDeductionViewModel[],
    readonly totalDeduction: string,
    readonly deductions: readonly AdditionDeductionViewModel[],
  ) {}

  /**
   * The spread builds a new array, so the in-place sort does not reorder the two readonly lists.
   */
  get sortedItems(): AdditionDeductionViewModel[] {
    return [...this.additions, ...this.deductions].sort(compareItems);
  }

  static fromJson(json: unknown): EmployeeAdditionDeductionDetailsViewModel {
    const r = JsonReader.of(json, 'EmployeeAdditionDeductionDetailsViewModel');
    EmployeeInfoViewModel.fromJson(r.map.employee);
    const items = (key: string, type: ValueEffectType) =>
      r.list(key).map((entry) => AdditionDeductionViewModel.fromJson(entry, type));
    return new EmployeeAdditionDeductionDetailsViewModel(
      r.string('totalAdditions'),
      items('additions', ValueEffectType.addition),
      r.string('totalDeduction'),
      items('deductions', ValueEffectType.deduction),
    );
  }
}

export class AdditionDeductionDialogModel {
  constructor(
    readonly type: ValueEffectType,
    readonly title: string,
    readonly price: number,
  ) {}
}

type Done = Either<string, true>;
/**
 * Drops the body of an accepted write and keeps the error text of a refused one, so the write
 * methods report success or failure only.
 */
const done = (answer: Either<string, unknown>): Done => answer.fold(left, () => right(true as const));
/**
 * The write methods look up their address here by effect type: `base` for inserting, `one` with an
 * id for updating and deleting. A new effect type needs its own entry.
 */
const urls = {
  [ValueEffectType.addition]: { base: PayrollAdditionsUrls.base, one: PayrollAdditionsUrls.patchAdditionUrl },
  [ValueEffectType.deduction]: {
    base: PayrollDeductionsUrls.base,
    one: PayrollDeductionsUrls.patchDeductionUrl,
  },
};

export class EmployeeAdditionDeductionDetailsRepository {
  /**
   * The client is passed as a function and asked for at each request, so constructing the
   * repository needs no client yet.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getDetails(
    employeeId: string,
    payrollDurationId: number,
  ): Promise<Either<string, EmployeeAdditionDeductionDetailsViewModel>> {
    const answer = await this._client().get<unknown>(
      EmployeePayrollDurationsManagementUrls.getEmployeeAdditionDeductionDetails(
        employeeId,
        payrollDurationId,
      ),
    );
    return readAnswer(answer, (json) => EmployeeAdditionDeductionDetailsViewModel.fromJson(json));
  }

  async insert(
    type: ValueEffectType,
    dto: { payrollDurationId: number; employeeId: string; title: string; price: number },
  ): Promise<Done> {
    return done(await this._client().post<unknown>(urls[type].base, { data: dto }));
  }

  /**
   * Type and id only choose the address and the body holds title and price, so an update cannot
   * move an item to the other side.
   */
  async update(type: ValueEffectType, id: number, dto: { title: string; price: number }): Promise<Done> {
    return done(await this._client().patch<unknown>(urls[type].one(id), { data: dto }));
  }

  async delete(type: ValueEffectType, id: number): Promise<Done> {
    return done(await this._client().delete<unknown>(urls[type].one(id)));
  }
}

/** One person's additions and deductions in a duration; one change at a time. */
export class EmployeeAdditionDeductionDetailsController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  editingItemId: number | null = null;
  deletingItem: AdditionDeductionViewModel | null = null;
  isDeleting = false;
  addingType: ValueEffectType | null = null;
  details: EmployeeAdditionDeductionDetailsViewModel | null = null;
  /**
   * Number of the latest load. It is left out of makeObservable because no view depends on it.
   */
  private _load = 0;

  constructor(
    readonly employeeId: string,
    readonly fullName: string,
    readonly payrollDurationId: number,
    readonly repository = new EmployeeAdditionDeductionDetailsRepository(),
  ) {
    super();
    // The two observableRef fields track replacement only, so a view model is stored as it is and
    // must be swapped whole to be noticed. pageStatus is already an observable box and needs no
    // entry.
    makeObservable(this, {
      editingItemId: observable,
      deletingItem: observableRef,
      isDeleting: observable,
      addingType: observable,
      details: observableRef,
      setEditing: action,
      setDeleting: action,
      setAdding: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.get();
  }

  /**
   * True while an edit, an add or a delete confirmation is open. The views disable their other
   * buttons on it, which keeps to one change at a time.
   */
  get isActionsLocked(): boolean {
    return this.editingItemId !== null || this.addingType !== null || this.deletingItem !== null;
  }

  setEditing(id: number | null): void {
    this.editingItemId = id;
  }

  setDeleting(item: AdditionDeductionViewModel | null): void {
    this.deletingItem = item;
  }

  setAdding(type: ValueEffectType | null): void {
    this.addingType = type;
  }

  async get(): Promise<void> {
    // Stryker disable next-line UpdateOperator: only equality with the latest ticket counts, and counting down keeps every ticket distinct too
    const load = ++this._load;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const answer = await this.repository.getDetails(this.employeeId, this.payrollDurationId);
    // Loads can overlap, as when a reload starts before an earlier one has answered. With loads 1
    // and 2 pending, answer 1 finds the counter at 2 and is dropped, so old data cannot overwrite
    // newer data.
    if (load !== this._load) return;
    // State changed after an await needs its own action. Details and success are set in the same
    // one, so no observer sees success while details is still null; a failure only sets retry and
    // keeps the earlier details.
    runInAction(() =>
      answer.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (details) => {
          this.details = details;
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  async onInsertItem(model: AdditionDeductionDialogModel): Promise<boolean> {
    const answer = await this.repository.insert(model.type, {
      payrollDurationId: this.payrollDurationId,
      employeeId: this.employeeId,
      title: model.title,
      price: model.price,
    });
    if (answer.isLeft) return false;
    this.setAdding(null);
    // The reload is not awaited: true means the server took the item, not that the new list has
    // arrived.
    void this.get();
    return true;
  }

  async onUpdateItem(id: number, model: AdditionDeductionDialogModel): Promise<boolean> {
    const answer = await this.repository.update(model.type, id, { title: model.title, price: model.price });
    if (answer.isLeft) return false;
    this.setEditing(null);
    void this.get();
    return true;
  }

  async onDeleteItem(): Promise<void> {
    const item = this.deletingItem;
    // Ignores a second press while the first delete is still running.
    if (item === null || this.isDeleting) return;
    runInAction(() => (this.isDeleting = true));
    // Uses the item captured before the await, so a change of deletingItem meanwhile cannot alter
    // which one is deleted.
    const answer = await this.repository.delete(item.effectType, item.id);
    runInAction(() => (this.isDeleting = false));
    // The busy flag is already cleared here, so after a failure the confirmation stays open and
    // can be pressed again.
    if (answer.isLeft) return;
    this.setDeleting(null);
    void this.get();
  }
}
