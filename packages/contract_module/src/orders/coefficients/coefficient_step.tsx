/*
 * Draws the form for one order's overtime, leave and two single coefficients. A state builder
 * creates the controller, and the view passes its loading and error flags to the frame. The form
 * is handed over as a callback because its parts need a loaded record. Edits go through controller
 * handlers into MobX state, and the observer components redraw from what they read, while hints
 * keep showing the stored values.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { CollectableLeaveType } from '../../variables/value_enums';
import {
  ContractDropdown,
  DecimalTextField,
  RecruitmentDurationPicker,
} from '../../variables/variable_controls';
import { ExpandableSwitchItem } from '../shared/expandable_switch_item';
import { OrderInfoItem } from '../shared/order_info_item';
import { StepButtons, StepFrame, SwitchRow, RowSwitch, StepForm } from '../shared/step_frame';
import { StepValues, type StepChanges } from '../shared/step_values';
import { LeaveBehaviour, leaveBehaviourOf } from './coefficient_models';
import {
  CoefficientInfoStepController,
  overtimeMaximum,
  type CoefficientRow,
} from './coefficient_step_controller';

/**
 * Hints come from the stored number, so they stay the same while the user edits the field.
 */
const hintOf = (value: number | null) => StepValues.defaultHint(StepValues.realText(value));

/** A limit's wheels stand on the page's own colour, where their faded rows stay readable. */
function Limit({ titleKey, picker }: { titleKey: string; picker: ReactNode }) {
  const style = useStyleData();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <ZolvText data={tr(titleKey)} />
      <div style={{ background: colorToCss(S.backgroundColor(style)), borderRadius: 8, padding: 4 }}>
        {picker}
      </div>
      <ZolvText themeName="textCaption1" data={tr('contract_module_shared_hour')} />
    </div>
  );
}

const OvertimeItem = observer(function OvertimeItem({
  controller: c,
}: {
  controller: CoefficientInfoStepController;
}) {
  // The assertion is not checked at run time: drawn before the record is loaded, this line would
  // throw on null.
  const stored = c.record.get()!.overTime;
  const readonly = c.overtimeIsReadonly.get();
  // The coefficient is required exactly while the switch is on, and the read-only flag locks both
  // inputs. This picker gets a maximum, unlike the leave pickers, which have no such cap.
  return (
    <ExpandableSwitchItem
      controller={c.overtimeExpandable}
      title={tr('contract_module_variable_overtime_title')}
      isActive={c.overtimeIsActive}
      isReadonly={c.overtimeIsReadonly}
      onChange={c.onToggleOvertime}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
          <DecimalTextField
            label={tr('contract_module_variable_overtime_coefficient')}
            hint={hintOf(stored.coefficient)}
            controller={c.overtimeCoefficient}
            required={c.overtimeIsActive.get()}
            disabled={readonly}
            capped
          />
          <Limit
            titleKey="contract_module_recruitment_order_monthly_hour_limit"
            picker={
              <RecruitmentDurationPicker
                value={c.overtimeMonthly.get()}
                maximum={overtimeMaximum}
                disabled={readonly}
                onChanged={c.onOvertimeMonthlyDurationChange}
              />
            }
          />
        </div>
      }
    />
  );
});

const LeaveItem = observer(function LeaveItem({
  controller: c,
}: {
  controller: CoefficientInfoStepController;
}) {
  const stored = c.record.get()!.leave;
  const readonly = c.leaveIsReadonly.get();
  const active = c.leaveIsActive.get();
  // Folded from the two stored flags, so the hint names the behaviour on record even after another
  // one is chosen.
  const storedBehaviour = leaveBehaviourOf(stored.isMonthlyPayable, stored.isCollectable);
  return (
    <ExpandableSwitchItem
      controller={c.leaveExpandable}
      title={tr('contract_module_variable_leave_title')}
      isActive={c.leaveIsActive}
      isReadonly={c.leaveIsReadonly}
      onChange={c.onToggleLeave}
      body={
        <LeaveBody controller={c} readonly={readonly} active={active} storedBehaviour={storedBehaviour} />
      }
    />
  );
});

/**
 * An observer of its own, so picking a duration or a behaviour redraws this body and not the
 * surrounding leave item, which reads none of those values.
 */
const LeaveBody = observer(function LeaveBody({
  controller: c,
  readonly,
  active,
  storedBehaviour,
}: {
  controller: CoefficientInfoStepController;
  readonly: boolean;
  active: boolean;
  storedBehaviour: LeaveBehaviour;
}) {
  const stored = c.record.get()!.leave;
  // The fields open step by step: collectable leave shows the transfer choice, and choosing
  // transfer there shows the hours to carry over. Hiding a field does not clear it: a kind chosen
  // earlier stays in the controller when the behaviour moves to paid monthly. Spreading the
  // observable arrays gives the dropdowns plain arrays and makes this component track their
  // contents.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <Limit
        titleKey="contract_module_recruitment_order_monthly_hour_limit"
        picker={
          <RecruitmentDurationPicker
            value={c.leaveMonthly.get()}
            disabled={readonly}
            onChanged={c.onLeaveDurationChange}
          />
        }
      />
      <ContractDropdown<LeaveBehaviour>
        title={tr('contract_module_recruitment_order_leave_type')}
        hint={StepValues.defaultHint(storedBehaviour.title)}
        items={LeaveBehaviour.values}
        selection={[...c.leaveBehaviour]}
        itemAsString={(item) => item.title}
        onSelect={c.onLeaveBehaviourChange}
        required={active}
        disabled={readonly}
      />
      {c.isCollectable ? (
        <>
          <ContractDropdown<CollectableLeaveType>
            title={tr('contract_module_recruitment_order_transfer_type')}
            hint={StepValues.defaultHint(stored.collectableLeaveType?.title ?? null)}
            items={CollectableLeaveType.values}
            selection={[...c.collectableLeaveType]}
            itemAsString={(item) => item.title}
            onSelect={c.onCollectableLeaveTypeChange}
            required={active}
            disabled={readonly}
          />
          {c.isTransferable ? (
            <Limit
              titleKey="contract_module_recruitment_order_transferable_hour_limit"
              picker={
                <RecruitmentDurationPicker
                  value={c.leaveSaving.get()}
                  disabled={readonly}
                  onChanged={c.onLeaveSavingDurationChange}
                />
              }
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
});

const CoefficientRowView = observer(function CoefficientRowView({
  row,
  label,
  stored,
}: {
  row: CoefficientRow;
  label: string;
  stored: number | null;
}) {
  // Switching the row off both lifts the requirement and disables the field; an active row can
  // still be locked by its read-only flag.
  const active = row.isActive.get();
  return (
    <SwitchRow
      field={
        <DecimalTextField
          label={label}
          hint={hintOf(stored)}
          controller={row.text}
          required={active}
          disabled={row.isReadonly.get() || !active}
          capped
        />
      }
      switchItem={<RowSwitch row={row} label={label} />}
    />
  );
});

const CoefficientForm = observer(function CoefficientForm({
  controller: c,
}: {
  controller: CoefficientInfoStepController;
}) {
  // The heading and the hints of both single rows come from this one read, which needs a loaded
  // record.
  const record = c.record.get()!;
  // The elements sit in an array, so each needs a stable key for React to keep a row's state with
  // that row.
  const rows: ReactNode[] = [
    <OrderInfoItem key="head" duration={record.duration} personalInfo={record.personalInfo} />,
    <OvertimeItem key="overtime" controller={c} />,
    <LeaveItem key="leave" controller={c} />,
    <CoefficientRowView
      key="assignment"
      row={c.assignmentCoefficient}
      label={tr('contract_module_variable_assignment_coefficient')}
      stored={record.assignmentCoefficient.value}
    />,
    <CoefficientRowView
      key="motivational"
      row={c.motivationalBonusOverTimeCoefficient}
      label={tr('contract_module_recruitment_order_motivational_bonus_overtime_coefficient')}
      stored={record.motivationalBonusOverTimeCoefficient.value}
    />,
  ];
  return <StepForm form={c.form} rows={rows} />;
});

const CoefficientView = observer(function CoefficientView({
  onNext,
  onPrevious,
  changes,
}: {
  onNext: () => void;
  onPrevious: () => void;
  changes: StepChanges;
}) {
  const c = useController(CoefficientInfoStepController);
  // watch gets a function, not a value, so a later call reads the current state. What watch
  // returns becomes the effect's cleanup, run when the controller or changes is replaced or the
  // view unmounts.
  useEffect(() => changes.watch(() => c.hasChanges), [c, changes]);
  // Retrying runs the same load again. The promises are dropped with void because the handlers
  // wait for nothing; changeStep takes onNext and calls it itself after a successful save.
  return (
    <StepFrame
      isLoading={c.isLoading.get()}
      hasError={c.hasError.get()}
      onRetry={() => void c.getCoefficientInfoValues()}
      form={() => <CoefficientForm controller={c} />}
      buttons={() => <StepButtons onPrevious={onPrevious} onNext={() => void c.changeStep(onNext)} />}
    />
  );
});

/** Overtime, leave and the two coefficients of the order. */
export function CoefficientInfoStep({
  orderId,
  onNext,
  onPrevious,
  changes,
}: {
  orderId: string;
  onNext: () => void;
  onPrevious: () => void;
  changes: StepChanges;
}) {
  // The factory closes over orderId, and the view gets its controller through useController, so it
  // has to be rendered inside the builder.
  return (
    <ZolvStateBuilder controllers={() => [new CoefficientInfoStepController(orderId)]}>
      <CoefficientView onNext={onNext} onPrevious={onPrevious} changes={changes} />
    </ZolvStateBuilder>
  );
}
