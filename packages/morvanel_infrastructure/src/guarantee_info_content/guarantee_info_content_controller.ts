import { observable, runInAction, type IObservableArray } from 'mobx';
import { shallowArray, tr, ZolvController } from 'zolv_ui';
import type { DocumentViewModel } from '../documents/document_view_model';
import { InfrastructureNotifyUtils } from '../files/infrastructure_notify_utils';
import { PageStatusEnum } from '../page_status/page_status_enum';
import {
  ChequeDto,
  ChequeViewModel,
  GuaranteeInfoContentRepository,
  GuaranteeModeEnum,
  PromissoryNoteDto,
  PromissoryNoteViewModel,
} from './guarantee_records';

/** What tells the attendance component from the contract module's copy. */
export interface GuaranteeInfoOptions {
  /** Begins every text of the component, e.g. "attendance_module_cheque_and_promissory_note_". */
  keyPrefix: string;
  requiredMessageKey: string;
  rialKey: string;
  /** The employee's name above the sections. */
  showNameHeader: boolean;
  /** The logo of a bank whose title is typed in the bank-name field. */
  showBankLogo: boolean;
  /**
   * Asks before a deletion. `remove` deletes and answers whether it did; the confirmation closes
   * whatever the answer, or only after a success when the copy wants it so.
   */
  confirmDelete(title: string, remove: () => Promise<boolean>): Promise<void>;
}

export interface ChequeValues {
  bankName: string;
  ownerFullName: string;
  number: string;
  amount: number;
  documents: readonly DocumentViewModel[];
}

export type PromissoryNoteValues = Omit<ChequeValues, 'bankName' | 'ownerFullName'>;

/**
 * The cheques and promissory notes of one employee. Each card is an entry of the two lists; a save
 * or delete finds its entry again by the card's key when the answer comes, so an entry that moved
 * or went away meanwhile is never mistaken for another.
 */
export class GuaranteeInfoContentController extends ZolvController {
  employeeFullName = '';
  readonly isChequeSwitchOn = observable.box(false);
  readonly isPromissoryNoteSwitchOn = observable.box(false);
  readonly cheques: IObservableArray<ChequeViewModel> = shallowArray();
  readonly promissoryNotes: IObservableArray<PromissoryNoteViewModel> = shallowArray();
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  private _load = 0;

  constructor(
    readonly employeeId: string,
    readonly options: GuaranteeInfoOptions,
    readonly repository = new GuaranteeInfoContentRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getChequesAndPromissoryNotes();
  }

  async getChequesAndPromissoryNotes(): Promise<void> {
    // Stryker disable next-line UpdateOperator: only equality with the latest ticket counts, and counting down keeps every ticket distinct too
    const load = ++this._load;
    runInAction(() => {
      this.pageStatus.set(PageStatusEnum.loading);
      this.cheques.clear();
      this.promissoryNotes.clear();
    });
    const result = await this.repository.getChequesAndPromissoryNotes(this.employeeId);
    if (load !== this._load || this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (answer) => {
          this.employeeFullName = answer.fullName;
          this.isChequeSwitchOn.set(answer.cheques.length > 0);
          this.isPromissoryNoteSwitchOn.set(answer.promissoryNotes.length > 0);
          this.cheques.replace(answer.cheques.map((entry) => entry.copyWith(GuaranteeModeEnum.show)));
          this.promissoryNotes.replace(
            answer.promissoryNotes.map((entry) => entry.copyWith(GuaranteeModeEnum.show)),
          );
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  get isChequeModify(): boolean {
    return this.cheques.some((entry) => entry.mode !== GuaranteeModeEnum.show);
  }

  get isPromissoryNoteModify(): boolean {
    return this.promissoryNotes.some((entry) => entry.mode !== GuaranteeModeEnum.show);
  }

  private _replace<T extends { key: number }>(list: IObservableArray<T>, key: number, next: T | null): void {
    runInAction(() => {
      const at = list.findIndex((entry) => entry.key === key);
      if (at < 0) return;
      if (next === null) list.splice(at, 1);
      else list[at] = next;
    });
  }

  private _warnAmount(kind: 'cheque' | 'promissory_note'): void {
    InfrastructureNotifyUtils.showSimpleFailedToast(tr(`${this.options.keyPrefix}${kind}_amount_warning`));
  }

  // Cheques.

  onAddNewCheque(): void {
    runInAction(() => this.cheques.push(new ChequeViewModel(-1, '', '', '', 0, [], GuaranteeModeEnum.add)));
  }

  onEditCheque(entry: ChequeViewModel): void {
    this._replace(this.cheques, entry.key, entry.copyWith(GuaranteeModeEnum.edit));
  }

  onCancelCheque(entry: ChequeViewModel): void {
    this._replace(this.cheques, entry.key, entry.copyWith(GuaranteeModeEnum.show));
  }

  onDeleteChequeWhenNotAdded(entry: ChequeViewModel): void {
    this._replace(this.cheques, entry.key, null);
  }

  /** A new cheque (entry in mode add) or a change to a saved one (mode edit). */
  async onSubmitCheque(entry: ChequeViewModel, values: ChequeValues): Promise<boolean> {
    if (values.amount === 0) {
      this._warnAmount('cheque');
      return false;
    }
    const dto = new ChequeDto(
      this.employeeId,
      values.bankName,
      values.ownerFullName,
      values.number,
      values.amount,
      values.documents,
    );
    let id: number | null;
    if (entry.mode === GuaranteeModeEnum.add) id = (await this.repository.addCheque(dto)).right;
    else id = (await this.repository.editCheque(dto, entry.id)).isRight ? entry.id : null;
    if (id === null) return false;
    this._replace(this.cheques, entry.key, entry.copyWith(GuaranteeModeEnum.show, { id, ...values }));
    return true;
  }

  async onDeleteCheque(entry: ChequeViewModel): Promise<boolean> {
    const result = await this.repository.deleteCheque(entry.id);
    if (result.isLeft) return false;
    this._replace(this.cheques, entry.key, null);
    return true;
  }

  // Promissory notes.

  onAddNewPromissoryNote(): void {
    runInAction(() =>
      this.promissoryNotes.push(new PromissoryNoteViewModel(-1, 0, '', [], GuaranteeModeEnum.add)),
    );
  }

  onEditPromissoryNote(entry: PromissoryNoteViewModel): void {
    this._replace(this.promissoryNotes, entry.key, entry.copyWith(GuaranteeModeEnum.edit));
  }

  onCancelPromissoryNote(entry: PromissoryNoteViewModel): void {
    this._replace(this.promissoryNotes, entry.key, entry.copyWith(GuaranteeModeEnum.show));
  }

  onDeletePromissoryNoteWhenNotAdded(entry: PromissoryNoteViewModel): void {
    this._replace(this.promissoryNotes, entry.key, null);
  }

  async onSubmitPromissoryNote(
    entry: PromissoryNoteViewModel,
    values: PromissoryNoteValues,
  ): Promise<boolean> {
    if (values.amount === 0) {
      this._warnAmount('promissory_note');
      return false;
    }
    const dto = new PromissoryNoteDto(this.employeeId, values.amount, values.number, values.documents);
    let id: number | null;
    if (entry.mode === GuaranteeModeEnum.add) id = (await this.repository.addPromissoryNote(dto)).right;
    else id = (await this.repository.editPromissoryNote(dto, entry.id)).isRight ? entry.id : null;
    if (id === null) return false;
    this._replace(this.promissoryNotes, entry.key, entry.copyWith(GuaranteeModeEnum.show, { id, ...values }));
    return true;
  }

  async onDeletePromissoryNote(entry: PromissoryNoteViewModel): Promise<boolean> {
    const result = await this.repository.deletePromissoryNote(entry.id);
    if (result.isLeft) return false;
    this._replace(this.promissoryNotes, entry.key, null);
    return true;
  }
}
