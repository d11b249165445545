/*
 * Builds the entry dialogs for contract variables that pair an amount with one or two choices of
 * period or payment. One factory turns a variable type, a list of choices and a build function
 * into a React component, and the exported dialogs are its results, made once when the module
 * loads. While open, a dialog holds the amount text and an array of chosen members parallel to the
 * list of choices. Confirming validates the form, parses the amount and hands the built value,
 * wrapped with its type, to onDone.
 */
import { useState } from 'react';
import { tr, useZolvForm, ZolvForm, ZolvTextEditingController } from 'zolv_ui';
import type { CodeEnum, CodeEnumMember } from '../shared/code_enum';
import {
  Bonus,
  EndOfWorkBenefits,
  NewYearBonus,
  ServiceYearAllowance,
  type ValueViewModel,
} from './value_view_models';
import {
  BonusPaymentType,
  BonusPeriodType,
  EndOfWorkBenefitsPaymentType,
  ServiceYearAllowancePeriodType,
} from './value_enums';
import {
  ContractFieldRules,
  PriceTextField,
  VariableDialogFrame,
  type VariableDialogProps,
} from './variable_controls';
import { AmountText, EnumDropdown } from './variable_dialog_parts';
import { VariableType, VariableViewModel } from './variable_type';

/** The member chosen at `index`, as a member of `values`. */
type ChosenReader = <M extends CodeEnumMember>(values: CodeEnum<M>, index: number) => M;

/**
 * labelKey is also the React key of the dropdown, so two choices of one dialog need different
 * keys. `of` reads the stored member back when an existing value is edited.
 */
interface Choice<V> {
  labelKey: string;
  values: CodeEnum<CodeEnumMember>;
  of: (value: V) => CodeEnumMember;
}

/** An amount with one or two required choices of how often it is due or paid. */
function paymentDialog<V extends ValueViewModel & { value: number }>(
  type: VariableType,
  choices: readonly Choice<V>[],
  build: (amount: number, take: ChosenReader) => V,
) {
  return function PaymentValueDialog({ onDone, value }: VariableDialogProps<V>) {
    const form = useZolvForm();
    const [title] = useState(() => type.title);
    const [amount] = useState(() => new ZolvTextEditingController(value ? AmountText.real(value.value) : ''));
    // Position i belongs to choices[i]. Null means nothing is picked yet, which is how the
    // dropdowns start when no value is passed in.
    const [chosen, setChosen] = useState<(CodeEnumMember | null)[]>(() =>
      choices.map((choice) => (value ? choice.of(value) : null)),
    );
    const done = () => {
      // The form is validated first, whatever has been chosen; a choice still at null then stops
      // the confirm as well.
      if (!form.validate() || chosen.some((member) => member === null)) return;
      const parsed = ContractFieldRules.amount(amount.text);
      // Compared with null rather than tested for truth, so an amount parsed as 0 is not stopped
      // here.
      if (parsed === null) return;
      // Each choice's member is found among its own enum's, so it comes back with that enum's type.
      const take: ChosenReader = (values, index) => {
        // The lookup is by identity, so `values` must be the enum that choices[index] offers; any
        // other enum finds nothing and throws.
        const found = values.values.find((member) => member === chosen[index]);
        if (!found) throw new Error(`Choice ${index} of ${type.name} holds no member of its enum`);
        return found;
      };
      onDone(new VariableViewModel(type, build(parsed, take)));
    };
    return (
      <VariableDialogFrame title={title} onConfirm={done}>
        <ZolvForm form={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <PriceTextField label={tr('contract_module_clause_amount')} controller={amount} autofocus />
            {choices.map((choice, index) => (
              <EnumDropdown
                key={choice.labelKey}
                label={tr(choice.labelKey)}
                items={choice.values.values}
                selected={chosen[index] ?? null}
                onChanged={(member) =>
                  setChosen((current) => current.map((old, i) => (i === index ? member : old)))
                }
              />
            ))}
          </div>
        </ZolvForm>
      </VariableDialogFrame>
    );
  };
}

const period = <V extends { period: CodeEnumMember }>(values: CodeEnum<CodeEnumMember>): Choice<V> => ({
  labelKey: 'contract_module_shared_for',
  values,
  of: (value) => value.period,
});
const payment = <V extends { paymentType: CodeEnumMember }>(values: CodeEnum<CodeEnumMember>): Choice<V> => ({
  labelKey: 'contract_module_shared_paying_period_time',
  values,
  of: (value) => value.paymentType,
});

/**
 * The numbers given to take are positions in the list above them: period is 0, payment is 1.
 * Reordering the list without changing them makes confirm look for a period among the payment
 * members.
 */
export const BonusDialog = paymentDialog<Bonus>(
  VariableType.bonus,
  [period(BonusPeriodType), payment(BonusPaymentType)],
  (amount, take) => new Bonus(amount, take(BonusPeriodType, 0), take(BonusPaymentType, 1)),
);
export const NewYearBonusDialog = paymentDialog<NewYearBonus>(
  VariableType.newYearBonus,
  [period(BonusPeriodType), payment(BonusPaymentType)],
  (amount, take) => new NewYearBonus(amount, take(BonusPeriodType, 0), take(BonusPaymentType, 1)),
);
/**
 * With a single choice in the list, payment sits at position 0 here, not at 1.
 */
export const EndOfWorkBenefitsDialog = paymentDialog<EndOfWorkBenefits>(
  VariableType.endOfWorkBenefits,
  [payment(EndOfWorkBenefitsPaymentType)],
  (amount, take) => new EndOfWorkBenefits(amount, take(EndOfWorkBenefitsPaymentType, 0)),
);
export const ServiceYearAllowanceDialog = paymentDialog<ServiceYearAllowance>(
  VariableType.serviceYearAllowance,
  [period(ServiceYearAllowancePeriodType)],
  (amount, take) => new ServiceYearAllowance(amount, take(ServiceYearAllowancePeriodType, 0)),
);
