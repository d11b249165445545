import { observable, runInAction } from 'mobx';
import { InfrastructureNotifyUtils, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  shallowArray,
  tr,
  ZolvController,
  ZolvDialog,
  ZolvNumberFormat,
  ZolvRichTextController,
  ZolvToastManager,
} from 'zolv_ui';
import type { ClauseContentViewModel } from '../clauses/clause_content_models';
import {
  BankAccountNumber,
  ContractEndDate,
  ContractStartDate,
  MotivationalBonus,
  type ValueViewModel,
} from '../variables/value_view_models';
import { variableDialogFor } from '../variables/variable_dialogs';
import { CustomUtils, scanTags, tagType, type VariableTag } from '../variables/variable_tags';
import { VariableDto, VariableType, VariableViewModel } from '../variables/variable_type';
import type { ClauseKind, ClauseScope } from './clause_kinds';
import {
  AmountClauseBaseRepository,
  firstPartyVariables,
  OptionalBaseRepository,
  PartiesBaseRepository,
  secondPartyVariables,
  templateSecondPartyVariables,
} from './clause_sources';
import {
  TotalClauseCount,
  TotalRemarkCount,
  TotalSegmentCount,
  AgreementSalary,
} from '../variables/value_view_models';

/** One chip: a type, and for the parties kind the variable it inserts as it is. */
export interface ClauseChip {
  readonly type: VariableType;
  readonly variable: VariableViewModel | null;
}

/** Shows a variable dialog; `close` ends it. Resolves when the dialog has gone. */
export type VariableDialogOpener = (build: (close: () => void) => ReactNode) => Promise<void>;

const showVariableDialog: VariableDialogOpener = async (build) => {
  // The chip's press feedback and any overlay under it settle first.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await ZolvDialog.showDialog((close) => build(() => close()));
};

/** The text field's focus, requested by the controller and given by the field that attaches to it. */
export class ClauseFocusNode {
  private _focus: (() => void) | null = null;

  attach(focus: () => void): () => void {
    this._focus = focus;
    return () => {
      if (this._focus === focus) this._focus = null;
    };
  }

  requestFocus(): void {
    this._focus?.();
  }
}

export interface ClauseTextEditorArgs {
  /** The contract (as text in the amount kind), or in the template scope the template; none for the duration kind. */
  contractId?: number | string | null;
  onCancel: () => void;
  scope?: ClauseScope;
  openDialog?: VariableDialogOpener;
  client?: ZolvHttpClient;
}

const isoDate = /^\d{4}-\d{2}-\d{2}/;

/** A server date text in the user's calendar as "Y/m/d", or null when it is no date. */
function shownDate(display: string): string | null {
  if (!isoDate.test(display.trim())) return null;
  try {
    return MorvanelDateUtils.dateWithFormat(MorvanelDateUtils.gregorianDateFromUtc(display.trim()), 'Y/m/d');
  } catch {
    return null;
  }
}

/**
 * The tagged text of one clause editor, over its kind's row of the kind table: the field, the chips
 * and their values, the tag map and the variable list the server receives. The element editors and
 * the description editors build on it.
 */
export abstract class ClauseTextEditorController extends ZolvController {
  readonly contractId: number | string | null;
  readonly onCancel: () => void;
  readonly scope: ClauseScope;
  readonly focusNode = new ClauseFocusNode();
  // Stryker disable next-line ArrayDeclaration: no one reads the list before a submit writes it
  variableDtos: VariableDto[] = [];
  /** The variable of every tag, by tag id. */
  readonly tagVariables = new Map<string, VariableViewModel>();
  /** Entries of tags the user deleted: an undo brings the tag back, and its value with it. */
  private readonly _deletedVariables = new Map<string, VariableViewModel>();
  readonly requiredVariables = shallowArray<ClauseChip>();
  readonly otherVariables = shallowArray<ClauseChip>();
  // Stryker disable next-line ArrayDeclaration: the constructor's chip reset replaces the list
  preparedVariables: VariableViewModel[] = [];
  bankAccountNumber: string | null = null;
  nextVariableId = 1;
  readonly isLoading = observable.box(false);
  readonly hasError = observable.box(false);
  /** A chip's dialog or a submit is under way: chips and buttons are inert. */
  readonly isBusy = observable.box(false);
  /** The field's validation message, shown under it. */
  readonly validationMessage = observable.box<string | null>(null);
  private _textField: ZolvRichTextController | null = null;
  private readonly _openDialog: VariableDialogOpener;
  private _parties: PartiesBaseRepository | null = null;
  private _amount: AmountClauseBaseRepository | null = null;
  private _optional: OptionalBaseRepository | null = null;
  private readonly _client: ZolvHttpClient | undefined;

  constructor(
    readonly kind: ClauseKind,
    args: ClauseTextEditorArgs,
    /** Element editors of the amount kind add the bank account number chip. */
    private readonly _withContentOnlyTypes: boolean,
  ) {
    super();
    this.contractId = kind.usesContract ? (args.contractId ?? null) : null;
    this.onCancel = args.onCancel;
    // Stryker disable next-line StringLiteral: any scope but "template" reads and writes the contract's paths
    this.scope = args.scope ?? 'contract';
    this._openDialog = args.openDialog ?? showVariableDialog;
    this._client = args.client;
    this._resetChips();
  }

  get textField(): ZolvRichTextController {
    return (this._textField ??= CustomUtils.contentTextController(
      this.kind.tagHandler === 'tap'
        ? { onMatchTap: (match) => void this._onUpdateVariable(match) }
        : this._tracksDeletions
          ? { onMatchDelete: (match) => this._onDeleteVariable(match) }
          : {},
    ));
  }

  /** The parties description field reports nothing; its content field reports deleted tags. */
  protected get _tracksDeletions(): boolean {
    return true;
  }

  get text(): string {
    return this.textField.text;
  }

  override onClose(): void {
    this._textField?.dispose();
  }

  /** The start and the error panel's retry: the chips' values, then (update) the stored text. */
  async onPageInit(): Promise<void> {
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
    });
    await this.loadVariableSource();
    await this._afterSource();
    // Stryker disable next-line ConditionalExpression: true: a closed editor's boxes are read by no view; false killed when run
    if (!this.isClosed) runInAction(() => this.isLoading.set(false));
  }

  /** What an update editor reads once the chips are ready. */
  protected async _afterSource(): Promise<void> {}

  /** The submit button. */
  abstract onModify(): Promise<void>;

  /** The error panel's retry: the editor's whole start again. */
  abstract retry(): Promise<void>;

  /**
   * Runs the submit once at a time under the loading overlay, after the form validated; `send`
   * answers whether the server holds the text now.
   */
  protected async _submit(send: () => Promise<boolean>, onSaved: () => void): Promise<void> {
    if (this.isBusy.get() || this.isLoading.get()) return;
    if (!this.validate()) return;
    runInAction(() => this.isBusy.set(true));
    ZolvToastManager.showLoading();
    try {
      if (await send()) onSaved();
    } finally {
      ZolvToastManager.hideLoading();
      // Stryker disable next-line ConditionalExpression: true: a closed editor's boxes are read by no view; false killed when run
      if (!this.isClosed) runInAction(() => this.isBusy.set(false));
    }
  }

  // ---- chips and their values -------------------------------------------------------------

  private _resetChips(): void {
    const chip = (type: VariableType): ClauseChip => ({ type, variable: null });
    this.requiredVariables.replace(this.kind.requiredTypes.map(chip));
    this.otherVariables.replace(
      [...this.kind.otherTypes, ...(this._withContentOnlyTypes ? this.kind.contentOnlyTypes : [])].map(chip),
    );
    this.preparedVariables = [];
    this.bankAccountNumber = null;
  }

  protected get partiesRepository(): PartiesBaseRepository {
    return (this._parties ??= new PartiesBaseRepository(this._client));
  }

  /**
   * Reads the values the kind's chips insert without a dialog. The lists start over each time, so
   * a retry after a half-done start offers every chip once.
   */
  async loadVariableSource(): Promise<void> {
    runInAction(() => this._resetChips());
    const fail = () => runInAction(() => this.hasError.set(true));
    const contractId = this.contractId ?? 0;
    switch (this.kind.source) {
      case 'parties':
      case 'partyNames': {
        const names = this.kind.source === 'partyNames';
        (await this.partiesRepository.getFirstParty()).fold(fail, (party) => {
          const { required, other } = firstPartyVariables(party);
          runInAction(() => {
            if (names) this._addPreset(required[0] ?? null, other);
            else this._addVariables(required, other);
          });
        });
        const addSecondParty = ({ required, other }: ReturnType<typeof secondPartyVariables>) =>
          runInAction(() => {
            if (names) this._addPreset(required[0]!, []);
            else this._addVariables(required, other);
          });
        if (this.scope === 'template') addSecondParty(templateSecondPartyVariables());
        else {
          (await this.partiesRepository.getSecondParty(Number(contractId))).fold(fail, (party) =>
            addSecondParty(secondPartyVariables(party)),
          );
        }
        break;
      }
      case 'amountInfo': {
        if (this.scope === 'template') {
          // No contract yet: the salary is asked for, the account number stands as its title.
          runInAction(() => {
            if (this._withContentOnlyTypes) {
              this.bankAccountNumber = tr('contract_module_variable_bank_account_number');
            }
            this.otherVariables.push({ type: VariableType.agreementSalary, variable: null });
          });
          break;
        }
        const answer = await (this._amount ??= new AmountClauseBaseRepository(this._client)).getInfo(
          String(contractId),
        );
        answer.fold(fail, (info) =>
          runInAction(() => {
            if (this._withContentOnlyTypes) this.bankAccountNumber = info.bankAccountNumber;
            if (info.agreementSalary !== null) {
              this.preparedVariables.push(
                new VariableViewModel(
                  VariableType.agreementSalary,
                  new AgreementSalary(info.agreementSalary),
                ),
              );
              this.otherVariables.push({ type: VariableType.agreementSalary, variable: null });
            }
          }),
        );
        break;
      }
      case 'contentCounts': {
        const answer = await (this._optional ??= new OptionalBaseRepository(this._client)).getContentCount(
          Number(contractId),
          this.scope === 'template',
        );
        answer.fold(fail, (count) => {
          this.preparedVariables.push(
            new VariableViewModel(VariableType.totalClauseCount, new TotalClauseCount(count.totalClause)),
            new VariableViewModel(VariableType.totalSegmentCount, new TotalSegmentCount(count.totalSegment)),
            new VariableViewModel(VariableType.totalRemarkCount, new TotalRemarkCount(count.totalRemark)),
          );
        });
        break;
      }
      case null:
        break;
    }
  }

  private _addVariables(required: VariableViewModel[], other: VariableViewModel[]): void {
    this.requiredVariables.push(...required.map((variable) => ({ type: variable.variableType, variable })));
    this.otherVariables.push(...other.map((variable) => ({ type: variable.variableType, variable })));
  }

  /** The subject kind offers the parties' names: the organisation's or business's, and the employee's. */
  private _addPreset(first: VariableViewModel | null, other: VariableViewModel[]): void {
    const name =
      first?.variableType === VariableType.firstPartyRealFullName
        ? (other.find((variable) => variable.variableType === VariableType.firstPartyRealBusinessName) ??
          null)
        : first;
    if (!name) return;
    this.preparedVariables.push(name);
    this.otherVariables.push({ type: name.variableType, variable: null });
  }

  private _preparedOf(type: VariableType): VariableViewModel | undefined {
    return this.preparedVariables.find((variable) => variable.variableType === type);
  }

  _shouldMotivationalBonusBeValueless(type: VariableType): boolean {
    return (
      type === VariableType.motivationalBonus && this._preparedOf(VariableType.agreementSalary) !== undefined
    );
  }

  // ---- inserting and changing tags --------------------------------------------------------

  /** A chip's tap: its value when the editor has one, else the type's dialog. */
  async onInsertVariableTap(chip: ClauseChip): Promise<void> {
    if (this.isBusy.get()) return;
    const type = chip.type;
    if (chip.variable) return this._insert(chip.variable);
    if (this.kind.refusesRepeat && !CustomUtils.canInsertVariableAgain(this.text, type)) {
      InfrastructureNotifyUtils.showSimpleFailedToast(tr('contract_module_variable_used_before'));
      return;
    }
    const prepared = this._preparedOf(type);
    if (prepared) return this._insert(new VariableViewModel(type, prepared.value));
    if (this._shouldMotivationalBonusBeValueless(type)) {
      return this._insert(new VariableViewModel(type, MotivationalBonus.valueless()));
    }
    if (type === VariableType.bankAccountNumber && this.bankAccountNumber !== null) {
      // Shown in the language's digits, sent in Latin ones as every other number.
      return this._insert(
        new VariableViewModel(type, new BankAccountNumber(ZolvNumberFormat.toLatin(this.bankAccountNumber))),
      );
    }
    await this._withDialog(type, null, (variable) => this._insert(variable));
  }

  private async _withDialog(
    type: VariableType,
    value: ValueViewModel | null,
    done: (variable: VariableViewModel) => void,
  ): Promise<void> {
    runInAction(() => this.isBusy.set(true));
    try {
      await this._openDialog((close) =>
        variableDialogFor(type, {
          value,
          limit: this._limitFor(type),
          onDone: (variable) => {
            done(variable);
            close();
          },
        }),
      );
    } finally {
      // Stryker disable next-line ConditionalExpression: true: a closed editor's boxes are read by no view; false killed when run
      if (!this.isClosed) runInAction(() => this.isBusy.set(false));
    }
  }

  /** The start date is bounded by the end date in the text, and the end date by the start. */
  private _limitFor(type: VariableType): GregorianDate | null {
    if (type === VariableType.contractStartDate) return this._getMaxPossibleContractDate();
    if (type === VariableType.contractEndDate) return this._getMinPossibleContractDate();
    return null;
  }

  _getMinPossibleContractDate(): GregorianDate | null {
    const id = CustomUtils.lastUsedVariableId(this.text, VariableType.contractStartDate);
    const value = id === null ? undefined : this._variableOf(id)?.value;
    return value instanceof ContractStartDate ? value.value : null;
  }

  _getMaxPossibleContractDate(): GregorianDate | null {
    const id = CustomUtils.lastUsedVariableId(this.text, VariableType.contractEndDate);
    const value = id === null ? undefined : this._variableOf(id)?.value;
    return value instanceof ContractEndDate ? value.value : null;
  }

  private _insert(variable: VariableViewModel): void {
    this._addVariableToTextField(variable);
    this._addVariableToMap(variable);
  }

  _addVariableToTextField(variable: VariableViewModel): void {
    const tag = variable.toPattern(String(this.nextVariableId));
    const text = this.text;
    const at = Math.min(Math.max(this.textField.selection.start, 0), text.length);
    const next = `${text.slice(0, at)}${tag} ${text.slice(at)}`;
    const caret = at + tag.length + 1;
    this.textField.text = next;
    this.textField.value = { text: next, selection: { start: caret, end: caret } };
    this._onTextChanged();
    this.focusNode.requestFocus();
  }

  _addVariableToMap(variable: VariableViewModel): void {
    this.tagVariables.set(String(this.nextVariableId), variable);
    this.nextVariableId += 1;
  }

  /** A tap on a tag: its dialog with the current value, where the kind lets the value change. */
  async _onUpdateVariable(match: RegExpExecArray): Promise<void> {
    if (this.isBusy.get()) return;
    const id = match[2] ?? '';
    const variable = this._variableOf(id);
    if (variable && this._canEdit(variable.variableType)) {
      await this._withDialog(variable.variableType, variable.value, (next) =>
        this._onVariableUpdated(next, id),
      );
    }
    if (this.kind.movesCaretAfterEdit) this._putCursorEndOfVariable(id);
  }

  private _canEdit(type: VariableType): boolean {
    if (!this.kind.editableTypes.includes(type)) return false;
    // The contract's own agreement salary and the bonus stated without an amount are not edited.
    const prepared = type === VariableType.agreementSalary || type === VariableType.motivationalBonus;
    return !(prepared && this._shouldMotivationalBonusBeValueless(VariableType.motivationalBonus));
  }

  _onVariableUpdated(variable: VariableViewModel, id: string): void {
    this.textField.text = CustomUtils.replaceVariable(this.text, id, variable);
    this.tagVariables.set(id, variable);
    this._onTextChanged();
  }

  /** Behind the tag with that id, so the caret never rests inside it. */
  _putCursorEndOfVariable(id: string): void {
    const tag = CustomUtils.tagsWithId(this.text, id)[0];
    if (!tag) return;
    this.textField.value = { text: this.text, selection: { start: tag.end, end: tag.end } };
    this.focusNode.requestFocus();
  }

  /** A deleted tag's entry waits aside while the text no longer holds it. */
  _onDeleteVariable(match: RegExpExecArray): void {
    const id = match[2] ?? '';
    if (CustomUtils.tagsWithId(this.text, id).length > 0) return;
    const variable = this.tagVariables.get(id);
    // Stryker disable next-line ConditionalExpression: false: an entry set aside without a variable reads back as none, as no entry does; true killed when run
    if (!variable) return;
    this.tagVariables.delete(id);
    this._deletedVariables.set(id, variable);
  }

  private _variableOf(id: string): VariableViewModel | undefined {
    const kept = this.tagVariables.get(id);
    if (kept) return kept;
    const deleted = this._deletedVariables.get(id);
    if (!deleted) return undefined;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true, >=: every caller asks for an id its text holds; false, <= killed when run
    if (CustomUtils.tagsWithId(this.text, id).length > 0) {
      this._deletedVariables.delete(id);
      this.tagVariables.set(id, deleted);
    }
    return deleted;
  }

  /** The duration update field's clear icon: nothing of the old tags is kept; ids keep counting. */
  onClearIconTap(): void {
    this.textField.text = '';
    // Stryker disable next-line ArrayDeclaration: no one reads the list before a submit writes it
    this.variableDtos = [];
    this.tagVariables.clear();
    this._deletedVariables.clear();
    this._onTextChanged();
  }

  /** Text typed or changed: a shown required message goes once the text is there. */
  _onTextChanged(): void {
    // Stryker disable next-line ConditionalExpression: true: clearing a message that is not shown changes nothing; false killed when run
    const shown = this.validationMessage.get() !== null;
    if (shown && this.text.trim() !== '') {
      runInAction(() => this.validationMessage.set(null));
    }
  }

  // ---- what the server receives -----------------------------------------------------------

  /** The tags' variables in text order, then the whole text as item 17. */
  prepareVariableDto(): VariableDto[] {
    const text = this.text;
    const dtos: VariableDto[] = [];
    CustomUtils.contractSplit((tag) => {
      const variable = this._variableOf(tag.id);
      if (variable) dtos.push(VariableDto.fromViewModel(variable));
    }, text);
    dtos.push(VariableDto.wholeText(text));
    this.variableDtos = dtos;
    return dtos;
  }

  /** The form's only rule: some text. */
  validate(): boolean {
    const ok = this.text.trim() !== '';
    runInAction(() => this.validationMessage.set(ok ? null : tr('contract_module_shared_required')));
    return ok;
  }

  // ---- loading a stored text back ---------------------------------------------------------

  /**
   * Puts a stored text into the field and gives each tag its variable: tags are paired with the
   * stored variables by type in order, so a stored text with more tags than variables loads, and a
   * tag without a variable stays as text.
   */
  loadBack(text: string, variables: readonly VariableViewModel[]): void {
    if (text === '') return;
    const shown = this._rewriteDates(text);
    const paired = CustomUtils.pairVariables(shown, variables);
    this.tagVariables.clear();
    for (const [id, variable] of paired) this.tagVariables.set(id, variable);
    let largest = 0;
    for (const tag of scanTags(shown)) {
      const number = Number(tag.id);
      // Stryker disable next-line EqualityOperator: >=: an id equal to the largest leaves it as it is; <= killed when run
      if (Number.isInteger(number) && number > largest) largest = number;
    }
    // The ids start at 1, so a text without numbered tags keeps the next one.
    this.nextVariableId = Math.max(this.nextVariableId, largest + 1);
    this.textField.text = shown;
    this._onTextChanged();
  }

  onGetContentSuccess(content: ClauseContentViewModel): void {
    this.loadBack(content.text, content.variables);
  }

  private _rewriteDates(text: string): string {
    const mode = this.kind.loadBackDates;
    if (mode === 'none') return text;
    const rewrite = (tag: VariableTag) =>
      mode === 'all' || tagType(tag.code) === VariableType.secondPartyBirthDate;
    let out = '';
    let last = 0;
    for (const tag of scanTags(text)) {
      const date = rewrite(tag) ? shownDate(tag.display) : null;
      out +=
        text.slice(last, tag.start) +
        (date === null ? text.slice(tag.start, tag.end) : `\`[${tag.code}|${tag.id}]${date}\``);
      last = tag.end;
    }
    return out + text.slice(last);
  }
}
