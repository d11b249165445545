/*
 * Shows the employees of a payroll duration grouped in expandable panels and lets administrators
 * include or exclude them, singly or by whole group. The step's controller supplies the month, the
 * groups and the server calls, while each panel keeps its own state object for tiles, marks and
 * running requests. Opening a panel loads its tiles, and scrolling on asks for more through the
 * same method. A mark changes only after the server call succeeds, and removing one first goes
 * through a warning dialog. Edits to the tiles are made visible by raising a version number that
 * the tile view receives.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils, PageStatusWidget } from 'morvanel_infrastructure';
import { useEffect, useState } from 'react';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import { tr, useController, ZolvLabeledDivider, ZolvStateBuilder, type ZolvCheckboxState } from 'zolv_ui';
import { UnselectWarningDialog } from '../../../../shared/payroll_dialogs';
import { FilterValueType, type PayrollDurationFlowEmployeeViewModel } from '../shared/flow_models';
import { CustomUtils } from '../../../../../infrastructures/custom_utils';
import { PayrollFlowEmployeeItem } from '../shared/payroll_flow_employee_item';
import { SearchAndFilter } from '../shared/search_and_filter';
import { StepFrame, StepPanel, StepTiles } from '../shared/step_views';
import {
  EmployeeController,
  EmployeeStepWorkingGroupEnum,
  EmployeeStepWorkingGroupItemModel,
} from './employee_step_controller';

/** One panel's own state: its loaded tiles, its marks and the requests it runs. */
export class EmployeeStepPanelState {
  readonly isSelected: ReturnType<typeof observable.box<boolean>>;
  readonly isOpen = observable.box(false);
  readonly isLoading = observable.box(false);
  readonly rowCount = observable.box(1);
  /**
   * Ids with a running request. Tracking them one by one lets several tiles be changed at once
   * while a second tap on the same tile is ignored.
   */
  readonly loadingEmployeeIds = observable.set<string>();
  readonly gridHandler = new ZolvGridViewHandler<PayrollDurationFlowEmployeeViewModel>(true, 10);
  /**
   * Carries no meaning beyond being different: the grid handler stays the same object when its
   * items are edited, so a changed number is what makes the observing panel render again.
   */
  readonly version = observable.box(0);
  private _abort = new AbortController();

  constructor(
    readonly item: EmployeeStepWorkingGroupItemModel,
    readonly controller: EmployeeController,
  ) {
    // Starts from the group's flag as loaded; from then on the panel updates its own copy after
    // each successful change.
    this.isSelected = observable.box(item.allEmployeesAreSelected);
  }

  /**
   * Employees without a group have their own set of controller calls that take no group id, so
   * each request branches on this.
   */
  private get _withoutGroup(): boolean {
    return this.item.type === EmployeeStepWorkingGroupEnum.hasNotWorkingGroup;
  }

  /**
   * Must run when the panel unmounts, otherwise a tile request could go on for a panel that is no
   * longer shown.
   */
  dispose(): void {
    this._abort.abort();
    this.gridHandler.cancel();
  }

  private _changed(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  private _markAll(isIncluded: boolean): void {
    // A closed panel can be skipped because opening it requests the tiles afresh, with their
    // current marks.
    if (!this.isOpen.get()) return;
    this.gridHandler.items.forEach((employee, index) =>
      this.gridHandler.editItem(index, employee.copyWith({ isIncluded })),
    );
    this._changed();
  }

  /**
   * Handles opening, closing and loading more. The first step in each case is to abort the
   * previous request, so a panel has at most one live tile request, and closing it also stops a
   * load in progress. Loading more passes resetData as false to continue the list; a header tap
   * uses the default and starts over.
   */
  async onHeaderTap(expanded: boolean, { resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    this._abort.abort();
    const abort = new AbortController();
    this._abort = abort;
    runInAction(() => this.isOpen.set(expanded));
    if (!expanded) return;
    const load = this.gridHandler.prepare(resetData);
    // Raised before the await as well as after it, so the tiles are also redrawn for the time the
    // request is running.
    this._changed();
    const query = this.gridHandler.query;
    const list = this._withoutGroup
      ? await this.controller.withoutWorkingGroupEmployeeProvider(query, abort.signal)
      : await this.controller.employeeProvider(this.item.id, query, abort.signal);
    // The value from prepare goes back with the outcome, tying the answer to the load it belongs
    // to. A null list counts as a failure.
    if (list === null) this.gridHandler.onError(load);
    else if (this.gridHandler.onSuccess(list, load)) {
      // Four loaded employees keep one row, five or more give two. This runs only when the handler
      // reports that it took the list.
      runInAction(() => this.rowCount.set(this.gridHandler.items.length > 4 ? 2 : 1));
    }
    this._changed();
  }

  onWorkingGroupTap(state: ZolvCheckboxState): void {
    if (state === 'checked') void this._selectWorkingGroup();
    else void this._unselectWorkingGroup();
  }

  private async _selectWorkingGroup(): Promise<void> {
    if (this.isLoading.get()) return;
    runInAction(() => this.isLoading.set(true));
    try {
      const ok = this._withoutGroup
        ? await this.controller.selectMultipleEmployeeWithoutWorkingGroup()
        : await this.controller.selectWorkingGroup(this.item.id);
      // Header and tiles are marked together and only on success, so a refused request leaves the
      // old marks standing.
      if (ok) {
        runInAction(() => this.isSelected.set(true));
        this._markAll(true);
      }
    } finally {
      runInAction(() => this.isLoading.set(false));
    }
  }

  private async _unselectWorkingGroup(): Promise<void> {
    // The request sits in the callback given to the dialog, so the tap alone sends nothing. Its
    // result is returned to the dialog, and the loading flag covers just the request, not the time
    // the dialog is open.
    await UnselectWarningDialog.show(async () => {
      runInAction(() => this.isLoading.set(true));
      try {
        const ok = this._withoutGroup
          ? await this.controller.unselectWithoutWorkingGroup()
          : await this.controller.unselectWorkingGroup(this.item.id);
        if (ok) {
          runInAction(() => this.isSelected.set(false));
          this._markAll(false);
        }
        return ok;
      } finally {
        runInAction(() => this.isLoading.set(false));
      }
    });
  }

  onEmployeeTap(index: number, value: boolean, employee: PayrollDurationFlowEmployeeViewModel): void {
    if (this.loadingEmployeeIds.has(employee.employeeId)) return;
    if (value) void this._selectEmployee(index, employee);
    else void this._unselectEmployee(index, employee);
  }

  private _replace(index: number, employee: PayrollDurationFlowEmployeeViewModel, isIncluded: boolean): void {
    // The index dates from the tap, and the list may have been reloaded since. If tile 3 now holds
    // another employee, the ids differ and the edit is dropped instead of marking the wrong
    // person.
    if (this.gridHandler.items[index]?.employeeId !== employee.employeeId) return;
    this.gridHandler.editItem(index, employee.copyWith({ isIncluded }));
    this._changed();
  }

  private async _selectEmployee(
    index: number,
    employee: PayrollDurationFlowEmployeeViewModel,
  ): Promise<void> {
    const id = employee.employeeId;
    // Added before the await, since onEmployeeTap checks this set to refuse a repeated tap.
    runInAction(() => this.loadingEmployeeIds.add(id));
    try {
      const ok = this._withoutGroup
        ? await this.controller.selectWithoutWorkingGroupEmployee(id)
        : await this.controller.selectEmployee(id, this.item.id);
      if (ok) this._replace(index, employee, true);
    } finally {
      runInAction(() => this.loadingEmployeeIds.delete(id));
    }
  }

  private async _unselectEmployee(
    index: number,
    employee: PayrollDurationFlowEmployeeViewModel,
  ): Promise<void> {
    const id = employee.employeeId;
    await UnselectWarningDialog.show(async () => {
      runInAction(() => this.loadingEmployeeIds.add(id));
      try {
        const ok = await this.controller.unselectEmployee(id);
        if (ok) {
          this._replace(index, employee, false);
          // With one employee taken out, the group is no longer wholly selected, so the header
          // loses its check while the other tiles keep theirs.
          runInAction(() => this.isSelected.set(false));
        }
        return ok;
      } finally {
        runInAction(() => this.loadingEmployeeIds.delete(id));
      }
    });
  }
}

export const EmployeeStepWorkingGroupItem = observer(function EmployeeStepWorkingGroupItem({
  item,
  canSelectWorkingGroup,
}: {
  item: EmployeeStepWorkingGroupItemModel;
  canSelectWorkingGroup: boolean;
}) {
  const controller = useController(EmployeeController);
  // The initializer runs once per mount, so a new item passed under the same key does not reach
  // the panel state. The parent changes the key when fresh data has to replace it.
  const [panel] = useState(() => new EmployeeStepPanelState(item, controller));
  useEffect(() => () => panel.dispose(), [panel]);
  const title = tr(item.title);
  return (
    <StepPanel
      title={title}
      open={panel.isOpen.get()}
      onOpen={(open) => void panel.onHeaderTap(open)}
      check={
        canSelectWorkingGroup
          ? {
              value: panel.isSelected.get() === true,
              loading: panel.isLoading.get(),
              onChanged: (state) => panel.onWorkingGroupTap(state),
            }
          : null
      }
    >
      <StepTiles
        handler={panel.gridHandler}
        rows={panel.rowCount.get()}
        version={panel.version.get()}
        label={title}
        hideScrollbar
        onLoadMore={() => void panel.onHeaderTap(true, { resetData: false })}
        tile={(employee, index) => (
          <PayrollFlowEmployeeItem
            employee={employee}
            isLoading={panel.loadingEmployeeIds.has(employee.employeeId)}
            readOnly={!CustomUtils.isAdmin()}
            onChanged={(value) => panel.onEmployeeTap(index, value, employee)}
          />
        )}
      />
    </StepPanel>
  );
});

/**
 * Renders nothing until the info is there, since the month, the groups and the flag for ungrouped
 * employees all come from it.
 */
const EmployeeStepContent = observer(function EmployeeStepContent({ onNext }: { onNext: () => void }) {
  const controller = useController(EmployeeController);
  const info = controller.info.get();
  if (!info) return null;
  const filter = controller.selectedFilter.get();
  // Only the administrators change the duration; the others see its marks.
  const canSelect =
    CustomUtils.isAdmin() && (filter === null || filter.type === FilterValueType.workingGroup);
  // A made-up item that lets ungrouped employees share the panel component. The id -1 is a filler:
  // the panel sends no group id for this type.
  const withoutGroup = new EmployeeStepWorkingGroupItemModel(
    -1,
    'payroll_module_payroll_duration_stepper_without_working_group_employees',
    info.areAllEmployeesWithoutWorkingGroupIncluded,
    EmployeeStepWorkingGroupEnum.hasNotWorkingGroup,
  );
  return (
    <StepFrame onNext={onNext}>
      <ZolvLabeledDivider label={MorvanelDateUtils.dateWithFormat(info.startDate, 'F Y')} />
      <SearchAndFilter
        hint={tr('payroll_module_payroll_duration_stepper_search_hint')}
        url={controller.filterDataUrl}
        selected={filter}
        onSelect={(picked) => controller.onFilterByEmployeeOrWorkingGroup(picked)}
      />
      {controller.isEmployeesWithoutWorkingGroupVisible() ? (
        <EmployeeStepWorkingGroupItem
          key={`without-${controller.loads}`}
          item={withoutGroup}
          canSelectWorkingGroup={canSelect}
        />
      ) : null}
      {info.workingGroups.map((group) => (
        <EmployeeStepWorkingGroupItem
          key={`${group.id}-${controller.loads}`}
          item={group}
          canSelectWorkingGroup={canSelect}
        />
      ))}
    </StepFrame>
  );
});

/**
 * Kept apart from EmployeeStep because the controller lookup has to happen below the
 * ZolvStateBuilder that provides it.
 */
const EmployeeStepBody = observer(function EmployeeStepBody({ onNext }: { onNext: () => void }) {
  const controller = useController(EmployeeController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getInfo()}
      builder={() => <EmployeeStepContent onNext={onNext} />}
    />
  );
});

/** The employees step; its controller lives as long as the step's content. */
export function EmployeeStep({
  onNext,
  payrollDurationId,
}: {
  onNext: () => void;
  payrollDurationId: number;
}) {
  return (
    <ZolvStateBuilder controllers={() => [new EmployeeController(payrollDurationId)]}>
      <EmployeeStepBody onNext={onNext} />
    </ZolvStateBuilder>
  );
}
