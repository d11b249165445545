/*
 * Three dialogs let the user fill in an amount, a leave rule or an overtime rule of a contract.
 * Each copies the optional `value` into local state when it mounts, so a missing value starts an
 * empty or default form and edits stay inside the dialog. Confirming checks the state first; only
 * when it passes is a new model built, wrapped in a `VariableViewModel` with its variable type and
 * handed to `onDone`. Durations are held as `Duration` while editing and turned into whole-minute
 * numbers for the models.
 */
import { InfrastructureNotifyUtils } from 'morvanel_infrastructure';
import { useState } from 'react';
import type { Duration } from 'zolv_date';
import {
  FilteringTextInputFormatter,
  tr,
  trParams,
  useZolvForm,
  ZolvForm,
  ZolvRadio,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { NotifyUtils } from '../shared/contract_dialog';
import { Amount, Leave, Overtime } from './value_view_models';
import { AmountPeriodType, AmountType, CollectableLeaveType, EffectSalaryType } from './value_enums';
import {
  ContractFieldRules,
  PriceTextField,
  VariableDialogFrame,
  type VariableDialogProps,
} from './variable_controls';
import { AmountText, EnumDropdown, hours, HoursPicker, minutes, minutesOf } from './variable_dialog_parts';
import { CustomUtils } from './variable_tags';
import { VariableType, VariableViewModel } from './variable_type';

/**
 * A function and not a constant, so the message is looked up when a dialog renders, in the
 * language of that moment, and not when the module loads.
 */
const required = (title: string) => trParams('contract_module_shared_required_message', { title });

/** An optional amount: title, value, addition or deduction, period and effect on the salary. */
export function AmountDialog({ onDone, value }: VariableDialogProps<Amount>) {
  const form = useZolvForm();
  // The initializer form of `useState` creates the controller once and keeps it across renders, so
  // typed text survives. A later change of `value` does not reach it unless the dialog is mounted
  // again.
  const [title] = useState(() => new ZolvTextEditingController(value?.title ?? ''));
  const [amount] = useState(() => new ZolvTextEditingController(value ? AmountText.real(value.value) : ''));
  // The three choices start as null for a new amount, and `done` refuses to go on while one of
  // them is still null.
  const [type, setType] = useState<AmountType | null>(value?.type ?? null);
  const [period, setPeriod] = useState<AmountPeriodType | null>(value?.period ?? null);
  const [effect, setEffect] = useState<EffectSalaryType | null>(value?.effectSalary ?? null);
  const titleLabel = tr('contract_module_shared_title');
  const done = () => {
    // The form is validated first, so its fields are checked even when a choice is also missing.
    // The null tests narrow the three types for the constructor below.
    if (!form.validate() || !type || !period || !effect) return;
    const parsed = ContractFieldRules.amount(amount.text);
    // Parsing returns null for text it can't read as an amount; the dialog then hands nothing
    // over.
    if (parsed === null) return;
    onDone(new VariableViewModel(VariableType.amount, new Amount(parsed, title.text, type, period, effect)));
  };
  return (
    <VariableDialogFrame title={tr('contract_module_clause_amount')} onConfirm={done}>
      <ZolvForm form={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ZolvTextField
            themeName="light_text_form_field"
            title={titleLabel}
            controller={title}
            isRequired
            requiredErrorMessage={required(titleLabel)}
            autofocus
            showClearIcon
            autovalidateMode="onUserInteraction"
            inputFormatters={[CustomUtils.backtickFilter]}
          />
          <PriceTextField label={tr('contract_module_clause_amount')} controller={amount} />
          <EnumDropdown
            label={tr('contract_module_shared_increase_reduce')}
            items={AmountType.values}
            selected={type}
            onChanged={setType}
          />
          <EnumDropdown
            label={tr('contract_module_shared_period_time')}
            items={AmountPeriodType.values}
            selected={period}
            onChanged={setPeriod}
          />
          <EnumDropdown
            label={tr('contract_module_amountClause_computing_type')}
            items={EffectSalaryType.values}
            selected={effect}
            onChanged={setEffect}
          />
        </div>
      </ZolvForm>
    </VariableDialogFrame>
  );
}

/**
 * The dialog's single choice for what the model keeps as two flags: 'monthly' sets the monthly
 * payable one, 'yearly' the collectable one, 'none' neither.
 */
export type LeavePaymentType = 'none' | 'monthly' | 'yearly';

/** The collectable hours never pass twelve times the monthly leave. */
export function limitCollectable(collectable: Duration, monthly: Duration): Duration {
  // With 10 monthly hours the limit is 120, so 130 collectable hours become 120, while 120 or
  // fewer come back unchanged. A monthly value of zero brings the result down to zero.
  return collectable.inMilliseconds > monthly.inMilliseconds * 12
    ? minutes(minutesOf(monthly) * 12)
    : collectable;
}

/** The leave rule: minutes a month, and whether unused leave is paid, carried over or lost. */
export function LeaveDialog({ onDone, value }: VariableDialogProps<Leave>) {
  const [monthly, setMonthly] = useState<Duration>(() => minutes(value?.leaveMinutesPerMonth ?? 0));
  // Monthly payment wins when a stored rule has both flags set, so such a rule opens as 'monthly'.
  // The two initializers below follow the same precedence.
  const [payment, setPayment] = useState<LeavePaymentType>(() =>
    value?.isMonthlyPayable ? 'monthly' : value?.isCollectable ? 'yearly' : 'none',
  );
  const [collectableType, setCollectableType] = useState<CollectableLeaveType>(() =>
    value && !value.isMonthlyPayable && value.isCollectable
      ? value.collectableLeaveType
      : CollectableLeaveType.notTransfer,
  );
  // Saved minutes are cut to whole hours, because the picker for them shows no minutes: 150 saved
  // minutes open as 2 hours. A rule without a transfer or payment, or with null minutes, opens at
  // zero.
  const [collectable, setCollectable] = useState<Duration>(() =>
    value &&
    !value.isMonthlyPayable &&
    value.isCollectable &&
    value.collectableLeaveType !== CollectableLeaveType.notTransfer
      ? hours(Math.trunc((value.savingMinutes ?? 0) / 60))
      : hours(0),
  );
  const done = () => {
    const m = minutesOf(monthly);
    // A leave rule needs at least one minute a month. At zero the toast appears and `onDone` is
    // not called, so the input is kept for correction.
    if (m === 0) {
      InfrastructureNotifyUtils.showSimpleFailedToast(
        trParams('contract_module_shared_can_not_be_zero', {
          title: tr('contract_module_variable_leave_title'),
        }),
      );
      return;
    }
    // The payment choice is spread back over two flags that can't both be true. Hours are stored
    // as minutes, 20 hours as 1200, and a rule without transfer stores null instead of a number.
    const leave = new Leave(
      m,
      payment === 'monthly',
      payment === 'yearly',
      collectableType,
      collectableType === CollectableLeaveType.notTransfer ? null : minutesOf(collectable),
    );
    onDone(new VariableViewModel(VariableType.leave, leave));
  };
  const payments: [LeavePaymentType, string][] = [
    ['monthly', 'contract_module_variable_leave_monthly_payable'],
    ['yearly', 'contract_module_variable_leave_collectable'],
    ['none', 'contract_module_shared_no_choice'],
  ];
  const collectableTypes: [CollectableLeaveType, string][] = [
    [CollectableLeaveType.notTransfer, 'contract_module_shared_no_transfer'],
    [CollectableLeaveType.transfer, 'contract_module_shared_transfer'],
    [CollectableLeaveType.pay, 'contract_module_shared_payment'],
  ];
  const row = { display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 16 } as const;
  return (
    <VariableDialogFrame title={tr('contract_module_variable_leave_title')} onConfirm={done}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={row}>
          <HoursPicker
            value={monthly}
            maximum={hours(176)}
            onChanged={(picked) => {
              setMonthly(picked.duration);
              // Changing the monthly hours may break the twelvefold limit, so the collectable
              // hours are cut in the same step. Going from 10 to 5 monthly hours lowers 100
              // collectable hours to 60; going back up does not restore them. The updater form
              // works on the latest state.
              setCollectable((current) => limitCollectable(current, picked.duration));
            }}
          />
          <span>{tr('contract_module_recruitment_order_monthly_hour_limit')}</span>
        </div>
        <div role="radiogroup" style={{ display: 'flex', overflowX: 'auto', gap: 8 }}>
          {payments.map(([choice, key]) => (
            <ZolvRadio
              key={choice}
              value={choice}
              groupValue={payment}
              label={tr(key)}
              onChanged={setPayment}
            />
          ))}
        </div>
        {payment === 'yearly' ? (
          <div role="radiogroup" style={{ ...row, gap: 8 }}>
            {collectableTypes.map(([choice, key]) => (
              <ZolvRadio
                key={choice.code}
                value={choice}
                groupValue={collectableType}
                label={tr(key)}
                onChanged={setCollectableType}
              />
            ))}
          </div>
        ) : null}
        <div style={{ blockSize: 8 }} />
        {payment === 'yearly' && collectableType !== CollectableLeaveType.notTransfer ? (
          <div style={{ ...row, gap: 8 }}>
            <span>
              {tr(
                collectableType === CollectableLeaveType.pay
                  ? 'contract_module_variable_leave_payable_hours'
                  : 'contract_module_variable_leave_collectable_hours',
              )}
              :
            </span>
            <HoursPicker
              // A new wheel whenever the limit lowers the hours, so it shows them.
              key={minutesOf(collectable)}
              value={collectable}
              maximum={minutes(minutesOf(monthly) * 12)}
              showMinutes={false}
              onChanged={(picked) => setCollectable(picked.duration)}
            />
          </div>
        ) : null}
      </div>
    </VariableDialogFrame>
  );
}

/**
 * Built once for the module and shared by both coefficient fields. It restricts the characters
 * that can be typed, which alone doesn't make the text a number.
 */
const coefficientInput = FilteringTextInputFormatter.allow(CustomUtils.onlyDoubleNumberPattern);

/** A required coefficient; a text that is not a number ("1.2.3") is refused under the field. */
export function CoefficientField({
  label,
  controller,
  autofocus = false,
}: {
  label: string;
  controller: ZolvTextEditingController;
  autofocus?: boolean;
}) {
  // The validator uses the same `ContractFieldRules.coefficient` that `OvertimeDialog` calls on
  // confirming, so the field and the dialog agree on what counts as a coefficient. Change the rule
  // there and not in one of the two places.
  return (
    <ZolvTextField
      themeName="light_text_form_field"
      title={label}
      controller={controller}
      isRequired
      requiredErrorMessage={required(label)}
      autofocus={autofocus}
      showClearIcon
      autovalidateMode="onUserInteraction"
      inputFormatters={[coefficientInput]}
      validator={(text) =>
        ContractFieldRules.coefficient(text) === null ? tr('contract_module_shared_invalid') : null
      }
    />
  );
}

/** The overtime rule: the two coefficients and the monthly maximum. */
export function OvertimeDialog({ onDone, value }: VariableDialogProps<Overtime>) {
  const form = useZolvForm();
  // Whole coefficients are shown with a fraction, 2 as "2.0", and others as they are, 2.75 as
  // "2.75". A missing one gives an empty field, whereas 0 still shows "0.0".
  const text = (n: number | undefined) => (n === undefined ? '' : String(n % 1 === 0 ? n.toFixed(1) : n));
  const [basic] = useState(() => new ZolvTextEditingController(text(value?.coefficient)));
  const [motivational] = useState(
    () => new ZolvTextEditingController(text(value?.motivationalBonusCoefficient)),
  );
  // A new rule starts at 120 hours a month, inside the picker's limit of 175; an existing one
  // starts at its stored minutes.
  const [maximum, setMaximum] = useState<Duration>(() =>
    value ? minutes(value.overTimeMinutesPerMonth) : hours(120),
  );
  const done = () => {
    const coefficient = ContractFieldRules.coefficient(basic.text);
    const bonus = ContractFieldRules.coefficient(motivational.text);
    // Both coefficients must parse and the maximum must be above zero, besides the form being
    // valid. The null tests also narrow the two values to numbers for the constructor.
    if (!form.validate() || coefficient === null || bonus === null || minutesOf(maximum) === 0) {
      NotifyUtils.showFailedToast(tr('contract_module_variable_overtime_max_value_not_set'));
      return;
    }
    // The monthly maximum stands between the two coefficients. All three are plain numbers, so the
    // compiler would not notice a swap. Coefficients 1.4 and 2 with 120 hours give `new
    // Overtime(1.4, 7200, 2)`.
    onDone(
      new VariableViewModel(VariableType.overTime, new Overtime(coefficient, minutesOf(maximum), bonus)),
    );
  };
  return (
    <VariableDialogFrame title={tr('contract_module_variable_overtime_title')} onConfirm={done}>
      <ZolvForm form={form}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <CoefficientField
            label={tr('contract_module_variable_overtime_basic_salary_coefficient')}
            controller={basic}
            autofocus
          />
          <CoefficientField
            label={tr('contract_module_variable_overtime_motivational_bonus_coefficient')}
            controller={motivational}
          />
          <div
            style={{
              display: 'flex',
              overflowX: 'auto',
              justifyContent: 'space-evenly',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <span>{tr('contract_module_variable_overtime_max_value_per_month')}:</span>
            <HoursPicker
              value={maximum}
              maximum={hours(175)}
              onChanged={(picked) => setMaximum(picked.duration)}
            />
          </div>
        </div>
      </ZolvForm>
    </VariableDialogFrame>
  );
}
