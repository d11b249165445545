import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { FilterModel, ZolvGridViewHandler } from 'zolv_infrastructure';
import { createCancelToken, Debouncer, ZolvController, type ZolvCancelToken } from 'zolv_ui';
import { confirmRevokeAttendance, markRevoked } from '../human_resource/attends_sheet/revoke_attendance';
import { NotifyUtils } from '../shared/notify_utils';
import { AttendsBottomSheetSupervisorRepository, SupervisorRepository } from './supervisor_repository';
import type { AttendanceHistoryViewModel } from './supervisor_view_models';

export const SupervisorFilterKeys = {
  startDate: 'startDate',
  endDate: 'endDate',
  fullName: 'FullName',
  workingGroupIds: 'WorkingGroupIds',
  employeeId: 'EmployeeId',
} as const;

const removeOne = (list: IObservableArray<string>, id: string) => {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
};

/**
 * Today's clock events of the employees the supervisor may see. Every request still out is
 * cancelled when the page closes; register-now and card reloads keep one token per employee, so
 * working on one card never cancels another card's request.
 */
export class SupervisorController extends ZolvController {
  readonly handler = new ZolvGridViewHandler<AttendanceHistoryViewModel>(true, 10);
  readonly submittingIds = observable.array<string>();
  readonly refreshingIds = observable.array<string>();
  readonly failedIds = observable.array<string>();
  listCancelToken: ZolvCancelToken | null = null;
  readonly itemCancelTokens = new Map<string, ZolvCancelToken>();
  readonly submitCancelTokens = new Map<string, ZolvCancelToken>();
  private readonly _searchDebouncer = new Debouncer(500);
  private _repository: SupervisorRepository | null;

  constructor(repository?: SupervisorRepository) {
    super();
    this._repository = repository ?? null;
    makeObservable<this, '_settle'>(this, { _settle: action });
  }

  get repository(): SupervisorRepository {
    return (this._repository ??= new SupervisorRepository());
  }

  override onInit(): void {
    void this.getHistoryItems(true);
  }

  override onClose(): void {
    this._searchDebouncer.cancel();
    this.listCancelToken?.cancel();
    for (const token of this.itemCancelTokens.values()) token.cancel();
    for (const token of this.submitCancelTokens.values()) token.cancel();
    this.itemCancelTokens.clear();
    this.submitCancelTokens.clear();
    this.handler.cancel();
    super.onClose();
  }

  /** Today at the moment of asking: a page left open past midnight shows the new day on its next reload. */
  _addDayFilters(): void {
    const helper = this.handler.filterHelper;
    helper.put(new FilterModel(SupervisorFilterKeys.startDate, MorvanelDateUtils.startOfDayUtc()));
    helper.put(new FilterModel(SupervisorFilterKeys.endDate, MorvanelDateUtils.endOfDayUtc()));
  }

  async getHistoryItems(reset: boolean): Promise<void> {
    const handler = this.handler;
    if (reset) this._addDayFilters();
    const load = handler.prepare(reset);
    this.listCancelToken?.cancel();
    const token = createCancelToken();
    this.listCancelToken = token;
    const result = await this.repository.getAttendances(token, handler.query);
    // Stryker disable next-line ConditionalExpression: false: cancelling the token of a read that already answered changes nothing; true killed when run
    if (this.listCancelToken === token) this.listCancelToken = null;
    // Stryker disable next-line ConditionalExpression: false: the close cancelled the handler, which drops this load's answer alike; true killed when run
    if (this.isClosed) return;
    result.fold(
      (key) => key !== 'cancel' && handler.onError(load),
      (page) => handler.onSuccess(page.items, load),
    );
  }

  onNameSearch(text: string): void {
    this._searchDebouncer.debounce(() => {
      this.handler.filterHelper.put(new FilterModel(SupervisorFilterKeys.fullName, text));
      void this.getHistoryItems(true);
    });
  }

  async onSelectWorkingGroup(ids: readonly number[] | null): Promise<void> {
    const helper = this.handler.filterHelper;
    helper.removeFilterByKey(SupervisorFilterKeys.workingGroupIds);
    for (const id of ids ?? []) helper.add(new FilterModel(SupervisorFilterKeys.workingGroupIds, String(id)));
    await this.getHistoryItems(true);
  }

  private _settle(list: IObservableArray<string>, employeeId: string, after?: () => void): void {
    removeOne(list, employeeId);
    after?.();
  }

  /** Reloads one card with the list's own filters, narrowed to the employee. */
  async getHistoryItemById(employeeId: string, index: number): Promise<void> {
    action(() => {
      removeOne(this.failedIds, employeeId);
      this.refreshingIds.push(employeeId);
    })();
    this.itemCancelTokens.get(employeeId)?.cancel();
    const token = createCancelToken();
    this.itemCancelTokens.set(employeeId, token);
    const query = {
      ...this.handler.query,
      offset: '0',
      [SupervisorFilterKeys.employeeId]: employeeId,
    };
    const result = await this.repository.getItem(token, query);
    // Stryker disable next-line ConditionalExpression: false: cancelling the token of a read that already answered changes nothing; true killed when run
    if (this.itemCancelTokens.get(employeeId) === token) this.itemCancelTokens.delete(employeeId);
    this._settle(this.refreshingIds, employeeId, () => {
      if (this.isClosed) return;
      result.fold(
        (key) => {
          if (key !== 'cancel') this.failedIds.push(employeeId);
        },
        (record) => {
          if (!record) return;
          removeOne(this.failedIds, employeeId);
          // The list may have been reloaded meanwhile: the card is found by its employee.
          const items = this.handler.items;
          const at =
            items[index]?.employeeId === employeeId
              ? index
              : items.findIndex((i) => i.employeeId === employeeId);
          if (at >= 0) this.handler.editItem(at, record);
        },
      );
    });
  }

  /** Registers a clock event now; the back end decides whether it is an entry or an exit. */
  async onSubmitAttendance(employeeId: string, index: number): Promise<void> {
    action(() => this.submittingIds.push(employeeId))();
    this.submitCancelTokens.get(employeeId)?.cancel();
    const token = createCancelToken();
    this.submitCancelTokens.set(employeeId, token);
    const result = await this.repository.insertAttendance(token, employeeId);
    // Stryker disable next-line ConditionalExpression: false: cancelling the token of a read that already answered changes nothing; true killed when run
    if (this.submitCancelTokens.get(employeeId) === token) this.submitCancelTokens.delete(employeeId);
    this._settle(this.submittingIds, employeeId);
    if (this.isClosed || !result.isRight) return;
    void this.getHistoryItemById(employeeId, index);
    NotifyUtils.showSuccessOperationToast();
  }
}

/** The bottom sheet of one day's clock events, where an event is revoked. */
export class AttendsBottomSheetSupervisorController extends ZolvController {
  cancelToken: ZolvCancelToken | null = null;
  readonly isBusy = observable.box(false);
  private _repository: AttendsBottomSheetSupervisorRepository | null;

  constructor(
    readonly item: AttendanceHistoryViewModel,
    repository?: AttendsBottomSheetSupervisorRepository,
  ) {
    super();
    this._repository = repository ?? null;
  }

  get repository(): AttendsBottomSheetSupervisorRepository {
    return (this._repository ??= new AttendsBottomSheetSupervisorRepository());
  }

  override onClose(): void {
    this.cancelToken?.cancel();
    super.onClose();
  }

  /** Asks first; true when the event was revoked. A failure keeps the confirmation open. */
  onRevokeAttendance(attendanceId: number): Promise<boolean> {
    return confirmRevokeAttendance(
      () => this.revokeAttendance(attendanceId),
      () => this._changeState(attendanceId),
    );
  }

  async revokeAttendance(attendanceId: number): Promise<boolean> {
    this.cancelToken?.cancel();
    const token = createCancelToken();
    this.cancelToken = token;
    const result = await this.repository.revokeAttendance(token, attendanceId);
    return result.isRight;
  }

  _changeState(attendanceId: number): void {
    action(() => {
      this.isBusy.set(true);
      markRevoked(this.item.attendTimes, (time) => time.id === attendanceId);
      this.isBusy.set(false);
    })();
  }
}
