/*
 * Draws the additions and deductions step around one controller that all its components look up
 * with useController. The page status decides whether the content shows; the content then lays out
 * the actions, the filter and one panel for each group, plus one for people without a group.
 * Panels keep their own state for opening, paging and checks, while the chosen people are held by
 * the controller. A submitted dialog ends in a reload, which raises the controller's load count
 * and thereby replaces every panel.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils, PageStatusWidget } from 'morvanel_infrastructure';
import { useEffect, useState } from 'react';
import {
  tr,
  useController,
  ZolvButton,
  ZolvIcons,
  ZolvLabeledDivider,
  ZolvPopupMenuButton,
  ZolvStateBuilder,
  ZolvText,
} from 'zolv_ui';
import { CustomUtils } from '../../../../../infrastructures/custom_utils';
import { AdditionDialog, DeductionDialog } from '../shared/addition_deduction_dialogs';
import { FilterValueType, type GeneralWorkingGroupItemModel } from '../shared/flow_models';
import { PayrollPopupMenuItem } from '../../../../shared/payroll_shared_views';
import { PayrollFlowEmployeeItem } from '../shared/payroll_flow_employee_item';
import { SearchAndFilter } from '../shared/search_and_filter';
import { StepPanelState } from '../shared/step_panel_state';
import { StepFrame, StepPanel, StepTiles } from '../shared/step_views';
import { AdditionDeductionController } from './addition_deduction_controller';
import { EmployeeAdditionDeductionDetailsDialog } from './employee_addition_deduction_details_dialog';

const plusIcon = ZolvIcons.light(0x2b);
const minusIcon = ZolvIcons.light(0xf068);
const infoIcon = ZolvIcons.light(0xf05a);
const moreIcon = ZolvIcons.solid(0xf142);

/** One person's menu: their own additions and deductions in the duration. */
function AdditionDeductionMoreOptions({
  employeeId,
  fullName,
  payrollDurationId,
}: {
  employeeId: string;
  fullName: string;
  payrollDurationId: number;
}) {
  // The person's name is part of the label, so the menus of differently named people can be told
  // apart by it.
  return (
    <ZolvPopupMenuButton<'detail'>
      icon={moreIcon}
      status="primary"
      label={`${tr('payroll_module_shared_details')} - ${fullName}`}
      itemBuilder={() => [
        {
          value: 'detail',
          height: 48,
          child: <PayrollPopupMenuItem title={tr('payroll_module_shared_details')} icon={infoIcon} />,
        },
      ]}
      onSelected={() =>
        void EmployeeAdditionDeductionDetailsDialog.show(employeeId, fullName, payrollDurationId)
      }
    />
  );
}

/**
 * One collapsible list of people. A null group stands for the people without a working group; as
 * no group object carries their number, employeesCount is passed separately in both cases.
 */
const AdditionDeductionPanel = observer(function AdditionDeductionPanel({
  group,
  employeesCount,
  selectable,
}: {
  group: GeneralWorkingGroupItemModel | null;
  employeesCount: number;
  selectable: boolean;
}) {
  const controller = useController(AdditionDeductionController);
  // The initializer runs on the first render only, so a later change of group or employeesCount
  // would not reach the panel state. Fresh data therefore has to arrive with a new key, which the
  // content provides.
  const [panel] = useState(() => new StepPanelState(group, employeesCount, controller));
  // The panel state is disposed of when the panel unmounts, which also happens to each panel after
  // a successful reload, as its key changes.
  useEffect(() => () => panel.dispose(), [panel]);
  const title = group
    ? group.title
    : tr('payroll_module_payroll_duration_stepper_without_working_group_employees');
  // The header's check box exists only when selectable, but the rows look at isAdmin alone. Under
  // a filter that turns selectable off, an administrator can thus still pick people one by one.
  // Loading more goes through the same handler as the header, with resetData false to set it apart
  // from an opening tap. Rows report their index, not an employee id, so the index must match the
  // panel's own order.
  return (
    <StepPanel
      title={title}
      open={panel.isOpen.get()}
      onOpen={(open) => void panel.onHeaderTap(open)}
      check={
        selectable
          ? {
              value: panel.isAllSelected.get(),
              onChanged: (state) => panel.onToggleWorkingGroupSelection(state),
            }
          : null
      }
    >
      <StepTiles
        handler={panel.gridHandler}
        rows={panel.rowCount.get()}
        version={panel.version.get()}
        label={title}
        hideScrollbar={group === null}
        onLoadMore={() => void panel.onHeaderTap(true, { resetData: false })}
        tile={(employee, index) => (
          <PayrollFlowEmployeeItem
            employee={employee}
            isLoading={false}
            readOnly={!CustomUtils.isAdmin()}
            onChanged={(value) => panel.onToggleEmployeeSelection(index, value)}
            moreOptions={
              <AdditionDeductionMoreOptions
                employeeId={employee.employeeId}
                fullName={employee.fullNameByFirstNameFormat}
                payrollDurationId={controller.payrollDurationId}
              />
            }
          />
        )}
      />
    </StepPanel>
  );
});

/** The two actions; live only while somebody is chosen and for the administrators. */
const Actions = observer(function Actions() {
  const controller = useController(AdditionDeductionController);
  // Read during render inside an observer, so both buttons follow the selection as people are
  // checked and unchecked.
  const disabled = controller.noBodySelected;
  // Shared by both buttons; kind must match the dialog, because it alone decides whether additions
  // or deductions are posted.
  const open = (dialog: typeof AdditionDialog, kind: 'addition' | 'deduction') => {
    // The selection is checked again at the press, before a dialog opens. The promise from
    // addMultiple is returned to the dialog, which thus learns whether the items were created.
    if (controller.canAddMultiple()) void dialog.show((result) => controller.addMultiple(kind, result));
  };
  return (
    <div style={{ display: 'flex', gap: 8, marginBlock: 8 }}>
      <div style={{ flex: 1 }}>
        <ZolvButton
          type="outline"
          status="primary"
          expanded
          text={tr('payroll_module_payroll_details_addition')}
          startIcon={plusIcon}
          disabled={disabled}
          onPressed={() => open(AdditionDialog, 'addition')}
        />
      </div>
      <div style={{ flex: 1 }}>
        <ZolvButton
          type="outline"
          status="primary"
          expanded
          text={tr('payroll_module_payroll_details_deduction')}
          startIcon={minusIcon}
          disabled={disabled}
          onPressed={() => open(DeductionDialog, 'deduction')}
        />
      </div>
    </div>
  );
});

const AdditionDeductionContent = observer(function AdditionDeductionContent({
  onNext,
}: {
  onNext: () => void;
}) {
  const controller = useController(AdditionDeductionController);
  const info = controller.info.get();
  // info is null until a load has succeeded. A failed reload leaves the previous info in place, so
  // this guard concerns only the time before the first success.
  if (!info) return null;
  const filter = controller.selectedFilter.get();
  // Whole groups can be checked without a filter or with a working group filter; any other filter
  // type takes the header check boxes away.
  const selectable = filter === null || filter.type === FilterValueType.workingGroup;
  // Controls the action buttons and, together with selectable, the check boxes in the panel
  // headers.
  const writer = CustomUtils.isAdmin();
  const dateLine = <ZolvLabeledDivider label={MorvanelDateUtils.dateWithFormat(info.start, 'F Y')} />;
  // Panel keys join the group's id with the load count: group 7 is "7-2" after the second
  // successful load and "7-3" after the third. React then unmounts the old panel and builds a new
  // one, so no rows or checks from before the reload survive. With the id alone, the panel would
  // keep its first state and show outdated people.
  return (
    <StepFrame onNext={onNext}>
      {controller.noWorkingGroupItemsExisted ? (
        <>
          {dateLine}
          <div style={{ textAlign: 'center', paddingBlock: 32 }}>
            <ZolvText data={tr('payroll_module_shared_no_result')} />
          </div>
        </>
      ) : (
        <>
          {dateLine}
          {/* Only the administrators give amounts; the others see who takes part. */}
          {writer ? <Actions /> : null}
          <div style={{ blockSize: 8 }} />
          <SearchAndFilter
            hint={tr('payroll_module_payroll_duration_stepper_search_hint')}
            url={controller.filterDataUrl}
            selected={filter}
            onSelect={(picked) => controller.onFilterByEmployeeOrWorkingGroup(picked)}
          />
          <div style={{ blockSize: 16 }} />
          {controller.isEmployeesWithoutWorkingGroupVisible() ? (
            <AdditionDeductionPanel
              key={`without-${controller.loads}`}
              group={null}
              employeesCount={info.employeesWithoutWorkingGroupCount}
              selectable={selectable && writer}
            />
          ) : null}
          {info.workingGroups.map((group) => (
            <AdditionDeductionPanel
              key={`${group.id}-${controller.loads}`}
              group={group}
              employeesCount={group.employeesCount}
              selectable={selectable && writer}
            />
          ))}
        </>
      )}
    </StepFrame>
  );
});

/**
 * The box itself is passed as the status, not its value. The content is a separate observer, so it
 * follows its own reads of the controller instead of relying on this component to render again. A
 * retry passes no extra queries, so it repeats the load with the filter's current query.
 */
const AdditionDeductionBody = observer(function AdditionDeductionBody({ onNext }: { onNext: () => void }) {
  const controller = useController(AdditionDeductionController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getInfo()}
      builder={() => <AdditionDeductionContent onNext={onNext} />}
    />
  );
});

/** The additions and deductions step; its controller lives as long as the step's content. */
export function AdditionDeductionStep({
  onNext,
  payrollDurationId,
}: {
  onNext: () => void;
  payrollDurationId: number;
}) {
  // The controller is made by a factory inside the builder, and everything that calls
  // useController must stay below it.
  return (
    <ZolvStateBuilder controllers={() => [new AdditionDeductionController(payrollDurationId)]}>
      <AdditionDeductionBody onNext={onNext} />
    </ZolvStateBuilder>
  );
}
