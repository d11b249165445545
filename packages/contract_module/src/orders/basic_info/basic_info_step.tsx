/*
 * Draws the pay terms form and connects it to its controller. BasicInfoStep supplies the
 * controller, BasicInfoView picks it up and hands loading, error and retry to the step frame, and
 * BasicInfoForm lays out the rows. The rows hold no state of their own: they read the controller's
 * observable boxes and write back through its toggles and text controllers, and observer redraws
 * them when a box changes. The loaded record is used beside the live fields, for the heading and
 * for hints showing what the server holds.
 */
import { observer } from 'mobx-react-lite';
import { SwitchItem, TaxDetails } from 'morvanel_infrastructure';
import { useEffect, type ReactNode } from 'react';
import { tr, useController, ZolvCheckbox, ZolvStateBuilder, ZolvText } from 'zolv_ui';
import { OrganizationPositionSelector } from '../../positions/organization_position_selector';
import { DecimalTextField, NumberTextField, PriceTextField } from '../../variables/variable_controls';
import { OrderInfoItem } from '../shared/order_info_item';
import { StepButtons, StepFrame, SwitchRow, RowSwitch, StepForm } from '../shared/step_frame';
import { StepValues, type StepChanges } from '../shared/step_values';
import { BasicInfoStepController, type SwitchedText } from './basic_info_step_controller';

/**
 * Takes the stored value, not the typed one, so the hint stays the same while the user edits.
 */
const hintOf = (value: number | null) => StepValues.defaultHint(StepValues.realText(value));

/**
 * One amount with its switch. The item holds the live state, while stored is the server's number
 * and feeds the hint alone.
 */
const AmountRow = observer(function AmountRow({
  item,
  label,
  stored,
  alwaysEditable = false,
  autofocus = false,
  kind = 'price',
}: {
  item: SwitchedText;
  label: string;
  stored: number | null;
  /**
   * Lets the field stay open while its switch is off; it does not override a read-only mark.
   */
  alwaysEditable?: boolean;
  autofocus?: boolean;
  kind?: 'price' | 'minutes';
}) {
  const active = item.isActive.get();
  // With a loaded item that is inactive but not read-only, an ordinary row is disabled and an
  // alwaysEditable one is open. Turning the switch off by hand also sets isReadonly, which then
  // disables both kinds.
  const disabled = item.isReadonly.get() || (!alwaysEditable && !active);
  // Minutes are whole numbers and go through String, so 440 gives the text 440; null is passed on
  // as null rather than as the word "null".
  const hint =
    kind === 'minutes' ? StepValues.defaultHint(stored === null ? null : String(stored)) : hintOf(stored);
  return (
    <SwitchRow
      field={
        kind === 'minutes' ? (
          <NumberTextField
            label={label}
            hint={hint}
            controller={item.text}
            required={active}
            disabled={disabled}
          />
        ) : (
          <PriceTextField
            label={label}
            hint={hint}
            controller={item.text}
            required={active}
            disabled={disabled}
            autofocus={autofocus}
          />
        )
      }
      switchItem={<RowSwitch row={item} label={label} />}
    />
  );
});

/**
 * The position row relies on two marks. Its field follows positionIsReadonly, which the toggle
 * rewrites, while its switch is locked by positionStoredReadonly. Locking the switch by the first
 * would leave it stuck once turned off. The show-in-order checkbox is hidden while the agreement
 * salary is off, yet its value is kept and still sent.
 */
const BasicInfoForm = observer(function BasicInfoForm({
  controller: c,
}: {
  controller: BasicInfoStepController;
}) {
  // The assertion needs a loaded record: the form may be built only after the controller has set
  // it, which it does as the last step of a successful load.
  const record = c.record.get()!;
  // The rows are passed on as an array, so each top-level element needs a stable key for React to
  // keep its field in place between renders.
  const rows: ReactNode[] = [
    <OrderInfoItem key="head" duration={record.duration} personalInfo={record.personalInfo} />,
    <AmountRow
      key="basic"
      item={c.basicSalary}
      label={tr('contract_module_variable_basic_salary')}
      stored={record.basicSalary.value}
      alwaysEditable
      autofocus
    />,
    <div key="agreement" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <AmountRow
        item={c.agreementSalary}
        label={tr('contract_module_variable_agreement_salary_title')}
        stored={record.agreementSalary.value}
      />
      {c.agreementSalary.isActive.get() ? (
        <ZolvCheckbox
          label={tr('contract_module_recruitment_order_show_in_order')}
          value={c.showInOrder.get() ? 'checked' : 'unchecked'}
          onChanged={(state) => c.showInOrder.set(state === 'checked')}
        />
      ) : null}
    </div>,
    <AmountRow
      key="grocery"
      item={c.groceryAllowance}
      label={tr('contract_module_variable_grocery_allowance')}
      stored={record.groceryAllowance.value}
    />,
    <AmountRow
      key="housing"
      item={c.housingAllowance}
      label={tr('contract_module_variable_housing_Allowance')}
      stored={record.housingAllowance.value}
    />,
    <AmountRow
      key="children"
      item={c.childrenAllowance}
      label={tr('contract_module_variable_children_allowance')}
      stored={record.childrenAllowance.value}
    />,
    <AmountRow
      key="marriage"
      item={c.marriageAllowance}
      label={tr('contract_module_variable_marriage_allowance')}
      stored={record.marriageAllowance.value}
    />,
    <AmountRow
      key="duty"
      item={c.dailyDutyMinutes}
      label={tr('contract_module_recruitment_order_daily_working_duty_minutes')}
      stored={record.dailyWorkingDutyMinutes.value}
      kind="minutes"
    />,
    <SwitchRow
      key="position"
      field={
        <OrganizationPositionSelector
          selected={c.organizationPosition.get()}
          onChanged={(position) => c.organizationPosition.set(position)}
          isRequired={c.positionIsActive.get()}
          readOnly={c.positionIsReadonly.get() || !c.positionIsActive.get()}
          hintText={StepValues.defaultHint(record.organizationPosition.title)}
        />
      }
      switchItem={
        <SwitchItem
          ariaLabel={tr('contract_module_shared_organizational_position')}
          value={c.positionIsActive}
          disabled={c.positionStoredReadonly.get()}
          onChanged={(value) => c.onToggleOrganizationPositionActive({ value })}
        />
      }
    />,
    <InsuranceBlock key="insurance" controller={c} />,
    <div key="tax" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SwitchItem
        label={tr('contract_module_recruitment_order_include_tax')}
        value={c.includeTax}
        expanded
        onChanged={(value) => c.onToggleIncludeTax({ value })}
      />
      <TaxDetails />
    </div>,
  ];
  // This is the same form state that the controller validates first on the way to the next step,
  // so fields must register with it for their own checks to count.
  return <StepForm form={c.form} rows={rows} />;
});

/**
 * The insurance switch with the two shares, which must add up to 30 when insurance is included,
 * for example 23 and 7. That sum is checked by the controller on moving on, not while typing.
 */
const InsuranceBlock = observer(function InsuranceBlock({
  controller: c,
}: {
  controller: BasicInfoStepController;
}) {
  const record = c.record.get()!;
  // Switching insurance off disables both shares and lifts the required mark but leaves their
  // texts alone, so 23 and 7 are still sent and reappear when it is switched on again.
  const included = c.includeInsurance.get();
  // One mark is enough here, unlike for the amounts, because the insurance toggle never changes
  // it; it locks the switch and both shares together.
  const readonly = c.insuranceIsReadonly.get();
  const insurance = record.includeInsurance;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SwitchRow
        field={<ZolvText data={tr('contract_module_shared_includes_insurance')} />}
        switchItem={
          <SwitchItem
            ariaLabel={tr('contract_module_shared_includes_insurance')}
            value={c.includeInsurance}
            disabled={readonly}
            onChanged={(value) => c.onToggleInsurance({ value })}
          />
        }
      />
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <div style={{ flex: '1 1 140px' }}>
          <DecimalTextField
            label={tr('contract_module_recruitment_order_employer_insurance')}
            hint={StepValues.defaultHint(StepValues.realText(insurance.employerInsurancePercentage))}
            controller={c.employerInsurance}
            required={included}
            disabled={readonly || !included}
            showClearIcon={false}
          />
        </div>
        <div style={{ flex: '1 1 140px' }}>
          <DecimalTextField
            label={tr('contract_module_recruitment_order_workers_insurance')}
            hint={StepValues.defaultHint(StepValues.realText(insurance.workerInsurancePercentage))}
            controller={c.workerInsurance}
            required={included}
            disabled={readonly || !included}
            showClearIcon={false}
          />
        </div>
      </div>
    </div>
  );
});

const BasicInfoView = observer(function BasicInfoView({
  onNext,
  changes,
}: {
  onNext: () => void;
  changes: StepChanges;
}) {
  // The controller comes from the surrounding ZolvStateBuilder, so this view has to be rendered
  // inside one.
  const c = useController(BasicInfoStepController);
  // Hands over a function rather than a value, so hasChanges is worked out from the current fields
  // whenever it is asked. What watch returns becomes the effect's cleanup.
  useEffect(() => changes.watch(() => c.hasChanges), [c, changes]);
  // Form and buttons are passed as functions, so the form, which needs a record, is not created
  // just by rendering this view. Retry runs the same load as the first one.
  return (
    <StepFrame
      isLoading={c.isLoading.get()}
      hasError={c.hasError.get()}
      onRetry={() => void c.getBasicInfoValues()}
      form={() => <BasicInfoForm controller={c} />}
      buttons={() => <StepButtons onNext={() => void c.goToNextStep(onNext)} />}
    />
  );
});

/** The order's basic pay terms; a new controller, and a fresh load, each time the step is shown. */
export function BasicInfoStep({
  orderId,
  onNext,
  changes,
}: {
  orderId: string;
  onNext: () => void;
  changes: StepChanges;
}) {
  // The order id goes in through the constructor and the controller keeps it as a readonly field
  // for both the load and the save.
  return (
    <ZolvStateBuilder controllers={() => [new BasicInfoStepController(orderId)]}>
      <BasicInfoView onNext={onNext} changes={changes} />
    </ZolvStateBuilder>
  );
}
