/*
 * Draws the payroll step of an order: a heading, one expandable switch section for each payroll
 * item, and the optional amounts. PayrollInfoStep creates the controller, PayrollView finds it and
 * shows the loading, error or form state, and PayrollForm and ItemBody draw the loaded record.
 * Data flows down from the controller's observable state, and user actions go back up as calls to
 * its methods. The form parts assume a loaded record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import {
  tr,
  useController,
  useStyleData,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import type { CodeEnumMember } from '../../shared/code_enum';
import { ContractDropdown, PriceTextField } from '../../variables/variable_controls';
import { OptionalAmounts } from '../optional_amounts/optional_amounts_view';
import { ExpandableSwitchItem } from '../shared/expandable_switch_item';
import { OrderInfoItem } from '../shared/order_info_item';
import { StepButtons, StepFrame, StepForm } from '../shared/step_frame';
import { StepValues, type StepChanges } from '../shared/step_values';
import { choiceGroupsOf, payrollKeys, type PayrollKey } from './payroll_models';
import { PayrollInfoStepController } from './payroll_step_controller';

const titles: Record<PayrollKey, string> = {
  bonus: 'contract_module_variable_bonus',
  newYearBonus: 'contract_module_variable_new_year_bonus',
  endOfWorkBenefits: 'contract_module_variable_end_of_work_benefits',
  serviceYearsAllowance: 'contract_module_variable_service_year_allowance',
  motivationalBonus: 'contract_module_variable_motivational_bonus',
};
/**
 * Keyed by plain string, so the compiler does not ask for a title when payrollChoices gains a new
 * choice name; add it here by hand.
 */
const choiceTitles: Record<string, string> = {
  period: 'contract_module_shared_for',
  paymentType: 'contract_module_shared_paying_period_time',
};

/**
 * Draws the amount field and one dropdown for each choice of the item. It is an observer, so a
 * change to the values it reads while rendering redraws it.
 */
const ItemBody = observer(function ItemBody({
  controller: c,
  itemKey,
}: {
  controller: PayrollInfoStepController;
  itemKey: PayrollKey;
}) {
  const style = useStyleData();
  const item = c.items[itemKey];
  // The record as loaded, used for the hints, while c.items holds what the user is editing. The
  // assertion holds only once the record has been read.
  const stored = c.record.get()!.items[itemKey];
  const title = tr(titles[itemKey]);
  // This item has its own rules. The controller decides whether its amount is required, and while
  // needsCalculation is true the field is disabled and a note says the figure is worked out. The
  // other items require an amount and choices exactly when they are switched on.
  const motivational = itemKey === 'motivationalBonus';
  const readonly = item.isReadonly.get();
  const active = item.isActive.get();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <PriceTextField
        label={title}
        hint={StepValues.defaultHint(StepValues.realText(stored.value))}
        controller={item.text}
        required={motivational ? c.isMotivationalBonusRequired() : active}
        disabled={readonly || (motivational && c.needsCalculation.get())}
        onChanged={() => c.onAmountChanged(itemKey)}
      />
      {Object.entries(choiceGroupsOf(itemKey)).map(([name, members]) => {
        // A choice not made becomes null here and an empty selection in the dropdown, while the
        // hint still shows the stored member, if there was one.
        const member = item.choices.get(name) ?? null;
        const storedMember = stored.choices[name] ?? null;
        return (
          <ContractDropdown<CodeEnumMember>
            key={name}
            title={tr(choiceTitles[name]!)}
            hint={StepValues.defaultHint(storedMember ? storedMember.title : null)}
            items={members.values}
            selection={member ? [member] : []}
            itemAsString={(choice) => choice.title}
            onSelect={(choice) => c.onChoiceChange(itemKey, name, choice)}
            required={active}
            disabled={readonly}
          />
        );
      })}
      {motivational && c.needsCalculation.get() ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <ZolvIcon icon={ZolvIcons.light(0xf05a)} size={14} color={S.infoColor(style)} />
          <ZolvText
            themeName="textCaption1"
            data={tr('contract_module_recruitment_order_needs_calculation')}
          />
        </div>
      ) : null}
    </div>
  );
});

const PayrollForm = observer(function PayrollForm({
  controller: c,
}: {
  controller: PayrollInfoStepController;
}) {
  // Must not be rendered before the record is loaded. PayrollView passes this form as a function,
  // so it is not created until StepFrame asks for it.
  const record = c.record.get()!;
  const rows: ReactNode[] = [
    <OrderInfoItem key="head" duration={record.duration} personalInfo={record.personalInfo} />,
    ...payrollKeys.map((key) => {
      // The switch gets the observables themselves, not their current values, and reports a change
      // through onToggle.
      const item = c.items[key];
      return (
        <ExpandableSwitchItem
          key={key}
          controller={item.expandable}
          title={tr(titles[key])}
          isActive={item.isActive}
          isReadonly={item.isReadonly}
          onChange={({ value }) => c.onToggle(key, value)}
          body={<ItemBody controller={c} itemKey={key} />}
        />
      );
    }),
    <OptionalAmounts key="amounts" controller={c} />,
  ];
  return <StepForm form={c.form} rows={rows} />;
});

export const PayrollView = observer(function PayrollView({
  onNext,
  onPrevious,
  changes,
}: {
  onNext: () => void;
  onPrevious: () => void;
  changes: StepChanges;
}) {
  const c = useController(PayrollInfoStepController);
  // Registers a way to ask for unsaved changes. The result of watch goes back to React as the
  // effect's cleanup, and the effect runs again if the controller or changes is replaced.
  useEffect(() => changes.watch(() => c.hasChanges), [c, changes]);
  return (
    <StepFrame
      isLoading={c.isLoading.get()}
      hasError={c.hasError.get()}
      onRetry={() => void c.getPayrollInfoValues()}
      form={() => <PayrollForm controller={c} />}
      buttons={() => (
        <StepButtons
          onPrevious={onPrevious}
          onNext={() => void c.changeStep(onNext)}
          nextDisabled={c.isNextDisabled}
        />
      )}
    />
  );
});

/** The order's periodic pay items and its optional amounts. */
export function PayrollInfoStep({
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
  // PayrollView is a separate component because useController looks the controller up from inside
  // the builder. The controllers are given as a function, so rendering this component does not
  // itself construct one.
  return (
    <ZolvStateBuilder controllers={() => [new PayrollInfoStepController(orderId)]}>
      <PayrollView onNext={onNext} onPrevious={onPrevious} changes={changes} />
    </ZolvStateBuilder>
  );
}
