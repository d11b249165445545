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
import type { ValueViewModel } from './value_view_models';
import type { VariableDialogProps } from './variable_controls';
import { VariableType, type VariableViewModel } from './variable_type';

type AnyDialog = (props: VariableDialogProps<never> & { limit?: GregorianDate | null }) => ReactNode;

const dialogs = new Map<VariableType, AnyDialog>([
  [VariableType.amount, AmountDialog as AnyDialog],
  [VariableType.basicSalary, single.BasicSalaryDialog as AnyDialog],
  [VariableType.childrenAllowance, single.ChildrenAllowanceDialog as AnyDialog],
  [VariableType.marriageAllowance, single.MarriageAllowanceDialog as AnyDialog],
  [VariableType.groceryAllowance, single.GroceryAllowanceDialog as AnyDialog],
  [VariableType.housingAllowance, single.HousingAllowanceDialog as AnyDialog],
  [VariableType.weeklyDutyHours, single.WeeklyDutyHoursDialog as AnyDialog],
  [VariableType.bonus, BonusDialog as AnyDialog],
  [VariableType.newYearBonus, NewYearBonusDialog as AnyDialog],
  [VariableType.serviceYearAllowance, ServiceYearAllowanceDialog as AnyDialog],
  [VariableType.endOfWorkBenefits, EndOfWorkBenefitsDialog as AnyDialog],
  [VariableType.agreementSalary, single.AgreementSalaryDialog as AnyDialog],
  [VariableType.motivationalBonus, single.MotivationalBonusDialog as AnyDialog],
  [VariableType.bankAccountNumber, single.BankAccountNumberDialog as AnyDialog],
  [VariableType.leave, LeaveDialog as AnyDialog],
  [VariableType.overTime, OvertimeDialog as AnyDialog],
  [VariableType.insurance, single.InsuranceDialog as AnyDialog],
  [VariableType.assignment, single.AssignmentDialog as AnyDialog],
  [VariableType.subject, single.SubjectDialog as AnyDialog],
  [VariableType.contractStartDate, single.ContractStartDateDialog as AnyDialog],
  [VariableType.contractEndDate, single.ContractEndDateDialog as AnyDialog],
]);

/**
 * The dialog that enters a variable of the type, seeded with its current value; null for the party
 * and count variables, whose values come from the server or the editor.
 */
export function variableDialogFor(
  type: VariableType,
  props: {
    onDone: (variable: VariableViewModel) => void;
    value?: ValueViewModel | null;
    limit?: GregorianDate | null;
  },
): ReactNode | null {
  const Dialog = dialogs.get(type);
  return Dialog ? <Dialog onDone={props.onDone} value={props.value as never} limit={props.limit} /> : null;
}
