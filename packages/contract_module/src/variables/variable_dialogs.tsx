/*
 * Picks the React dialog that edits a contract variable. A map built once at module load pairs
 * variable types with dialogs, and `dialogOf` wraps each one so that all of them take the same
 * props. `variableDialogFor` looks the type up, then passes the caller's callback, value and limit
 * through the wrapper, which drops a value of the wrong class. A type without an entry gives null,
 * so callers must be ready to show nothing.
 */
import type { ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import { AmountDialog, LeaveDialog, OvertimeDialog } from './amount_leave_overtime_dialogs';
import {
  BonusDialog,
  EndOfWorkBenefitsDialog,
  NewYearBonusDialog,
  ServiceYearAllowanceDialog,
} from './payment_dialogs';
import * as single from './single_value_dialogs';
import * as values from './value_view_models';
import type { VariableDialogProps } from './variable_controls';
import { VariableType, type VariableViewModel } from './variable_type';

/**
 * Added to the props of every dialog so that one call shape fits them all. A dialog that declares
 * no limit still fits `dialogOf`, since a function may ask for fewer props than it is given.
 */
type Limit = { limit?: GregorianDate | null };
type AnyDialog = (props: VariableDialogProps<values.ValueViewModel> & Limit) => ReactNode;

/** A type's dialog, seeded only with a value of its own class (any other starts it empty). */
function dialogOf<V extends values.ValueViewModel>(
  Value: abstract new (...args: never[]) => V,
  Dialog: (props: VariableDialogProps<V> & Limit) => ReactNode,
): AnyDialog {
  // Each call makes a new component, so `dialogOf` must run at module level and not during a
  // render: React would take a fresh function for another component, remount it and lose what was
  // typed.
  return function SeededDialog({ value, ...rest }) {
    // A missing value fails `instanceof` just as a foreign one does, so the dialog gets null in
    // both cases and never undefined. A subclass of `Value` passes.
    return <Dialog {...rest} value={value instanceof Value ? value : null} />;
  };
}

/**
 * Keys are compared by identity, which works because the types are fixed static instances.
 * `textValue` has no entry either, so it too yields null.
 */
const dialogs = new Map<VariableType, AnyDialog>([
  [VariableType.amount, dialogOf(values.Amount, AmountDialog)],
  [VariableType.basicSalary, dialogOf(values.BasicSalary, single.BasicSalaryDialog)],
  [VariableType.childrenAllowance, dialogOf(values.ChildrenAllowance, single.ChildrenAllowanceDialog)],
  [VariableType.marriageAllowance, dialogOf(values.MarriageAllowance, single.MarriageAllowanceDialog)],
  [VariableType.groceryAllowance, dialogOf(values.GroceryAllowance, single.GroceryAllowanceDialog)],
  [VariableType.housingAllowance, dialogOf(values.HousingAllowance, single.HousingAllowanceDialog)],
  [VariableType.weeklyDutyHours, dialogOf(values.WeeklyDutyHours, single.WeeklyDutyHoursDialog)],
  [VariableType.bonus, dialogOf(values.Bonus, BonusDialog)],
  [VariableType.newYearBonus, dialogOf(values.NewYearBonus, NewYearBonusDialog)],
  [VariableType.serviceYearAllowance, dialogOf(values.ServiceYearAllowance, ServiceYearAllowanceDialog)],
  [VariableType.endOfWorkBenefits, dialogOf(values.EndOfWorkBenefits, EndOfWorkBenefitsDialog)],
  [VariableType.agreementSalary, dialogOf(values.AgreementSalary, single.AgreementSalaryDialog)],
  [VariableType.motivationalBonus, dialogOf(values.MotivationalBonus, single.MotivationalBonusDialog)],
  [VariableType.bankAccountNumber, dialogOf(values.BankAccountNumber, single.BankAccountNumberDialog)],
  [VariableType.leave, dialogOf(values.Leave, LeaveDialog)],
  [VariableType.overTime, dialogOf(values.Overtime, OvertimeDialog)],
  [VariableType.insurance, dialogOf(values.Insurance, single.InsuranceDialog)],
  [VariableType.assignment, dialogOf(values.Assignment, single.AssignmentDialog)],
  [VariableType.subject, dialogOf(values.Subject, single.SubjectDialog)],
  [VariableType.contractStartDate, dialogOf(values.ContractStartDate, single.ContractStartDateDialog)],
  [VariableType.contractEndDate, dialogOf(values.ContractEndDate, single.ContractEndDateDialog)],
]);

/**
 * The dialog that enters a variable of the type, seeded with its current value; null for the party
 * and count variables, whose values come from the server or the editor.
 */
export function variableDialogFor(
  type: VariableType,
  props: {
    onDone: (variable: VariableViewModel) => void;
    /**
     * May be of any value class, even one that does not belong to `type`; the wrapper sorts that
     * out.
     */
    value?: values.ValueViewModel | null;
    limit?: GregorianDate | null;
  },
): ReactNode | null {
  // The capital letter matters: JSX reads a lower-case tag as an HTML element and not as this
  // variable.
  const Dialog = dialogs.get(type);
  return Dialog ? <Dialog onDone={props.onDone} value={props.value} limit={props.limit} /> : null;
}
