/*
 * Turns an order's content into the list of pay terms that the preview draws. previewTerms walks
 * the order's fields in a fixed sequence, and a field that is null adds nothing, so the list
 * varies in length from order to order. Two local helpers build the entries: one for terms with a
 * single value, one for terms with several rows. Amounts, coefficients and durations pass through
 * PreviewFormats on the way, so the views receive text that is ready to show.
 */
import { GeneralUtils } from 'morvanel_infrastructure';
import { tr, ZolvStringExtensions } from 'zolv_ui';
import { CustomUtils } from '../../variables/variable_tags';
import {
  LeaveBehaviourForPreview,
  type BonusForPreview,
  type OrderContentViewModel,
} from './order_content_view_model';
import { CollectableLeaveType } from '../../variables/value_enums';

/** One row of a group: a title and its value, both shown as they stand. */
export class TextKeyValueItem {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}

/** One pay term of the preview: a single value, or a titled group of rows. */
export interface PreviewTerm {
  /** The record's key, which names the term in tests and in the list. */
  readonly key: string;
  /**
   * Already translated, so the views print it as it stands.
   */
  readonly title: string;
  /**
   * previewTerms sets either this or items on a term; the type itself does not enforce it.
   */
  readonly value?: string;
  /**
   * The view tests items first, so a term holding both would be drawn as a group.
   */
  readonly items?: readonly TextKeyValueItem[];
}

/**
 * Shared by the terms below and by the table of optional amounts, so money reads the same in both
 * places.
 */
export const PreviewFormats = {
  /** 1500.7 → "۱,۵۰۰ ریال" in Persian. */
  money(value: number): string {
    // Math.trunc cuts toward zero, with no rounding, so 1500.7 and 1500.2 both give 1500.
    // Localizing comes last, once the separators and the unit are in the string.
    return ZolvStringExtensions.localizeNumber(
      `${GeneralUtils.threeDigitSeparate(String(Math.trunc(value)))} ${tr('contract_module_shared_rial')}`,
    );
  },
  /** A real as its usual decimal text: 2 → "2.0", 1.45 → "1.45". */
  number(value: number): string {
    // String(2) would give "2", so whole numbers take toFixed(1) to keep one decimal; 0 becomes
    // "0.0". Other values keep the digits they have.
    return ZolvStringExtensions.localizeNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
  },
  // Takes minutes, so the order's minute fields go in without conversion.
  duration(minutes: number): string {
    return CustomUtils.hourDetailsString(minutes);
  },
};

/**
 * Only the title is a translation key. The value is used unchanged, so callers must format or
 * translate it first.
 */
const item = (key: string, value: string) => new TextKeyValueItem(tr(key), value);

/** The terms the order holds, in the order the preview and the final step show them. */
export function previewTerms(order: OrderContentViewModel): PreviewTerm[] {
  // The order of the pushes is the order on screen, so moving a call below moves the term.
  const terms: PreviewTerm[] = [];
  // Only null drops a term. A salary of 0 still gets its row, because zero is a value the order
  // holds.
  const single = (key: string, titleKey: string, value: string | null) => {
    if (value !== null) terms.push({ key, title: tr(titleKey), value });
  };
  // Same rule for groups: null means the order lacks the term. The `x && [...]` arguments below
  // pass that null through when the source object is missing.
  const group = (key: string, titleKey: string, items: TextKeyValueItem[] | null) => {
    if (items !== null) terms.push({ key, title: tr(titleKey), items });
  };
  // Null has to pass through untouched: Math.trunc(null) is 0 at run time, so an absent amount
  // would otherwise appear as zero pay.
  const money = (value: number | null) => (value === null ? null : PreviewFormats.money(value));
  // Without the null check, String(null) would put the word "null" on screen.
  const number = (value: number | null) => (value === null ? null : PreviewFormats.number(value));
  single('basicSalary', 'contract_module_variable_basic_salary', money(order.basicSalary));
  single('agreementSalary', 'contract_module_variable_agreement_salary_title', money(order.agreementSalary));
  single('groceryAllowance', 'contract_module_variable_grocery_allowance', money(order.groceryAllowance));
  single('housingAllowance', 'contract_module_variable_housing_Allowance', money(order.housingAllowance));
  single('childrenAllowance', 'contract_module_variable_children_allowance', money(order.childrenAllowance));
  single('marriageAllowance', 'contract_module_variable_marriage_allowance', money(order.marriageAllowance));
  // Shown as a plain count of minutes, so 480 stays 480 in localized digits. PreviewFormats.number
  // would turn it into 480.0.
  single(
    'dailyWorkingDutyMinutes',
    'contract_module_recruitment_order_daily_working_duty_minutes',
    order.dailyWorkingDutyMinutes === null
      ? null
      : ZolvStringExtensions.localizeNumber(String(order.dailyWorkingDutyMinutes)),
  );
  // Already display text or null, so it needs no formatting.
  single(
    'organizationalPositionTitle',
    'contract_module_shared_organizational_position',
    order.organizationalPositionTitle,
  );
  single('motivationalBonus', 'contract_module_variable_motivational_bonus', money(order.motivationalBonus));
  single(
    'motivationalBonusOverTimeCoefficient',
    'contract_module_variable_overtime_motivational_bonus_coefficient',
    number(order.motivationalBonusOverTimeCoefficient),
  );
  single(
    'assignmentCoefficient',
    'contract_module_variable_assignment_coefficient',
    number(order.assignmentCoefficient),
  );
  // The group depends on the record being present, not on its flag: with value false it still
  // appears, reading "no" above the two percentages.
  const insurance = order.includeInsurance;
  group(
    'includeInsurance',
    'contract_module_variable_insurance_title',
    insurance && [
      item(
        'contract_module_variable_insurance_include',
        tr(insurance.value ? 'contract_module_shared_yes' : 'contract_module_shared_no'),
      ),
      item(
        'contract_module_recruitment_order_employer_insurance',
        PreviewFormats.number(insurance.employerInsurancePercentage),
      ),
      item(
        'contract_module_recruitment_order_workers_insurance',
        PreviewFormats.number(insurance.workerInsurancePercentage),
      ),
    ],
  );
  // Shared by the two bonuses that have an amount, a period and a payment type. A null bonus
  // returns null, which group then skips.
  const bonusItems = (bonus: BonusForPreview | null) =>
    bonus && [
      item('contract_module_shared_value', PreviewFormats.money(bonus.value)),
      item('contract_module_shared_for', bonus.period.title),
      item('contract_module_shared_paying_period_time', bonus.paymentType.title),
    ];
  group('bonus', 'contract_module_variable_bonus', bonusItems(order.bonus));
  // Has no period row, so it cannot go through bonusItems.
  const benefits = order.endOfWorkBenefits;
  group(
    'endOfWorkBenefits',
    'contract_module_variable_end_of_work_benefits',
    benefits && [
      item('contract_module_shared_value', PreviewFormats.money(benefits.value)),
      item('contract_module_shared_paying_period_time', benefits.paymentType.title),
    ],
  );
  group('newYearBonus', 'contract_module_variable_new_year_bonus', bonusItems(order.newYearBonus));
  // Has a period but no payment type, so its rows are also built by hand.
  const service = order.serviceYearsAllowance;
  group(
    'serviceYearsAllowance',
    'contract_module_variable_service_year_allowance',
    service && [
      item('contract_module_shared_value', PreviewFormats.money(service.value)),
      item('contract_module_shared_for', service.period.title),
    ],
  );
  const overtime = order.overTime;
  group(
    'overTime',
    'contract_module_variable_overtime_title',
    overtime && [
      item(
        'contract_module_recruitment_order_monthly_limit',
        PreviewFormats.duration(overtime.overTimeMinutesPerMonth),
      ),
      item('contract_module_shared_coefficient', PreviewFormats.number(overtime.coefficient)),
    ],
  );
  // The number of rows depends on the kind of leave, so they are gathered in an array before the
  // group is added.
  const leave = order.leave;
  if (leave) {
    const behaviour = leave.behaviour;
    const items = [
      item(
        'contract_module_recruitment_order_monthly_limit',
        PreviewFormats.duration(leave.leaveMinutesPerMonth),
      ),
      item('contract_module_recruitment_order_leave_type', tr(LeaveBehaviourForPreview[behaviour])),
    ];
    // The transfer type is listed only for collectable leave whose type is known.
    if (behaviour === 'collectable' && leave.collectableLeaveType !== null) {
      items.push(item('contract_module_recruitment_order_transfer_type', leave.collectableLeaveType.title));
    }
    // Collectable leave of type transfer with savingMinutes of 120 ends with four rows; with
    // savingMinutes null it ends with three.
    if (leave.collectableLeaveType === CollectableLeaveType.transfer && leave.savingMinutes !== null) {
      items.push(
        item(
          'contract_module_recruitment_order_transferable_limit',
          PreviewFormats.duration(leave.savingMinutes),
        ),
      );
    }
    group('leave', 'contract_module_variable_leave_title', items);
  }
  return terms;
}
