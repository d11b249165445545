import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils, PageStatusWidget } from 'morvanel_infrastructure';
import { useEffect, useId, useState } from 'react';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  ZolvButton,
  ZolvCheckbox,
  ZolvDirectionWiseFlip,
  ZolvExpandIcon,
  ZolvGridView,
  ZolvIcon,
  ZolvIcons,
  ZolvLabeledDivider,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
  type ZolvCheckboxState,
} from 'zolv_ui';
import { UnselectWarningDialog } from '../../../../shared/payroll_dialogs';
import { FilterValueType, type PayrollDurationFlowEmployeeViewModel } from '../shared/flow_models';
import { CustomUtils } from '../../../../../infrastructures/custom_utils';
import { PayrollFlowEmployeeItem } from '../shared/payroll_flow_employee_item';
import { SearchAndFilter } from '../shared/search_and_filter';
import {
  EmployeeController,
  EmployeeStepWorkingGroupEnum,
  EmployeeStepWorkingGroupItemModel,
} from './employee_step_controller';

const arrowIcon = ZolvIcons.light(0xf061);

/** One panel's own state: its loaded tiles, its marks and the requests it runs. */
export class EmployeeStepPanelState {
  readonly isSelected: ReturnType<typeof observable.box<boolean>>;
  readonly isOpen = observable.box(false);
  readonly isLoading = observable.box(false);
  readonly rowCount = observable.box(1);
  readonly loadingEmployeeIds = observable.set<string>();
  readonly gridHandler = new ZolvGridViewHandler<PayrollDurationFlowEmployeeViewModel>(true, 10);
  readonly version = observable.box(0);
  private _abort = new AbortController();

  constructor(
    readonly item: EmployeeStepWorkingGroupItemModel,
    readonly controller: EmployeeController,
  ) {
    this.isSelected = observable.box(item.allEmployeesAreSelected);
  }

  private get _withoutGroup(): boolean {
    return this.item.type === EmployeeStepWorkingGroupEnum.hasNotWorkingGroup;
  }

  dispose(): void {
    this._abort.abort();
    this.gridHandler.cancel();
  }

  private _changed(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  private _markAll(isIncluded: boolean): void {
    if (!this.isOpen.get()) return;
    this.gridHandler.items.forEach((employee, index) =>
      this.gridHandler.editItem(index, employee.copyWith({ isIncluded })),
    );
    this._changed();
  }

  async onHeaderTap(expanded: boolean, { resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    this._abort.abort();
    const abort = new AbortController();
    this._abort = abort;
    runInAction(() => this.isOpen.set(expanded));
    if (!expanded) return;
    const load = this.gridHandler.prepare(resetData);
    this._changed();
    const query = this.gridHandler.query;
    const list = this._withoutGroup
      ? await this.controller.withoutWorkingGroupEmployeeProvider(query, abort.signal)
      : await this.controller.employeeProvider(this.item.id, query, abort.signal);
    if (list === null) this.gridHandler.onError(load);
    else if (this.gridHandler.onSuccess(list, load)) {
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
      if (ok) {
        runInAction(() => this.isSelected.set(true));
        this._markAll(true);
      }
    } finally {
      runInAction(() => this.isLoading.set(false));
    }
  }

  private async _unselectWorkingGroup(): Promise<void> {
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
    if (this.gridHandler.items[index]?.employeeId !== employee.employeeId) return;
    this.gridHandler.editItem(index, employee.copyWith({ isIncluded }));
    this._changed();
  }

  private async _selectEmployee(
    index: number,
    employee: PayrollDurationFlowEmployeeViewModel,
  ): Promise<void> {
    const id = employee.employeeId;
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
          runInAction(() => this.isSelected.set(false));
        }
        return ok;
      } finally {
        runInAction(() => this.loadingEmployeeIds.delete(id));
      }
    });
  }
}

const Tiles = observer(function Tiles({ panel }: { panel: EmployeeStepPanelState }) {
  const handler = panel.gridHandler;
  panel.version.get();
  const rows = panel.rowCount.get();
  return (
    <div style={{ blockSize: rows * 150 + (rows - 1) * 8 + 16 }}>
      <ZolvGridView<PayrollDurationFlowEmployeeViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => panel.onHeaderTap(true, { resetData: false })}
        retryText={tr('payroll_module_shared_retry')}
        emptyText={tr('payroll_module_salary_advance_no_item')}
        scrollDirection="horizontal"
        crossAxisCount={{ count: rows }}
        itemExtent={130}
        itemCrossExtent={150}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        padding={8}
        hideScrollbar
        label={tr(panel.item.title)}
        itemBuilder={(employee, index) => (
          <PayrollFlowEmployeeItem
            employee={employee}
            isLoading={panel.loadingEmployeeIds.has(employee.employeeId)}
            readOnly={!CustomUtils.isAdmin()}
            onChanged={(value) => panel.onEmployeeTap(index, value, employee)}
          />
        )}
      />
    </div>
  );
});

export const EmployeeStepWorkingGroupItem = observer(function EmployeeStepWorkingGroupItem({
  item,
  canSelectWorkingGroup,
}: {
  item: EmployeeStepWorkingGroupItemModel;
  canSelectWorkingGroup: boolean;
}) {
  const controller = useController(EmployeeController);
  const [panel] = useState(() => new EmployeeStepPanelState(item, controller));
  useEffect(() => () => panel.dispose(), [panel]);
  const style = useStyleData();
  const bodyId = useId();
  const open = panel.isOpen.get();
  const title = tr(item.title);
  const light = colorToCss(S.lightBackgroundColor(style));
  return (
    <section aria-label={title} style={{ marginBlock: 8 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '4px 8px',
          background: light,
          borderRadius: open ? '8px 8px 0 0' : 8,
        }}
      >
        {canSelectWorkingGroup ? (
          <ZolvCheckbox
            value={panel.isSelected.get() ? 'checked' : 'unchecked'}
            label={title}
            labelPosition="end"
            readOnly={panel.isLoading.get()}
            loading={panel.isLoading.get()}
            onChanged={(state) => panel.onWorkingGroupTap(state)}
          />
        ) : (
          <ZolvText data={title} themeName="textSubtitle2" />
        )}
        <button
          type="button"
          aria-expanded={open}
          aria-controls={bodyId}
          aria-label={`${tr('payroll_module_shared_employees')} - ${title}`}
          onClick={() => void panel.onHeaderTap(!open)}
          style={{
            marginInlineStart: 'auto',
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            cursor: 'pointer',
            padding: 8,
            display: 'flex',
          }}
        >
          <ZolvExpandIcon isExpanded={open} color={S.primaryColor(style)} />
        </button>
      </div>
      <div id={bodyId} hidden={!open} style={{ background: light, borderRadius: '0 0 8px 8px' }}>
        {open ? <Tiles panel={panel} /> : null}
      </div>
    </section>
  );
});

const EmployeeStepContent = observer(function EmployeeStepContent({ onNext }: { onNext: () => void }) {
  const controller = useController(EmployeeController);
  const info = controller.info.get();
  if (!info) return null;
  const filter = controller.selectedFilter.get();
  // Only the administrators change the duration; the others see its marks.
  const canSelect =
    CustomUtils.isAdmin() && (filter === null || filter.type === FilterValueType.workingGroup);
  const withoutGroup = new EmployeeStepWorkingGroupItemModel(
    -1,
    'payroll_module_payroll_duration_stepper_without_working_group_employees',
    info.areAllEmployeesWithoutWorkingGroupIncluded,
    EmployeeStepWorkingGroupEnum.hasNotWorkingGroup,
  );
  return (
    <div style={{ position: 'relative', blockSize: '100%' }}>
      <div
        style={{ blockSize: '100%', overflowY: 'auto', padding: '8px 16px 80px', boxSizing: 'border-box' }}
      >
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
      </div>
      {/* Bottom left whatever the text direction, over the list while it scrolls. */}
      <div
        style={{
          position: 'sticky',
          insetBlockEnd: 16,
          marginLeft: 16,
          marginRight: 'auto',
          marginBlockEnd: 16,
        }}
      >
        <ZolvButton
          type="filled"
          status="primary"
          shape="round"
          text={tr('payroll_module_shared_continue')}
          endIconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={arrowIcon} />} />}
          onPressed={onNext}
        />
      </div>
    </div>
  );
});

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
