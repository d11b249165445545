/*
 * Lays out the work-law settings form and connects it to its controller. The body component gets
 * the controller from zolvStateView and hands its status, busy flag, retry and save to
 * SaveWholeBody, which also receives the form as a function. Inside the form, text fields write
 * straight into the controller's text controllers, while the duration pickers report through its
 * change handlers. The exported page puts that body into the console frame under the work-law
 * route.
 */
import { MorvanelDecimalTextField } from 'morvanel_infrastructure';
import { tr, ZolvForm, ZolvInputFormatter, zolvStateView, type ZolvTextEditingController } from 'zolv_ui';
import { ConsoleFrame, SaveWholeBody } from '../../console_frame';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { ZolvAdminWorkLawSettingController } from './work_law_setting_controller';
import {
  cell,
  DurationColumn,
  hours176,
  LeaveBlock,
  minutes,
  Pair,
  Section,
  Amount,
} from '../../../organization_setting/variables/payroll_rule_views';

export { ZolvAdminWorkLawSettingBinding } from './work_law_setting_controller';

/** Digits and one point (the field's length cuts them to five): a coefficient or a share never reads as NaN. */
const decimalFormatters = [ZolvInputFormatter.digit.builder({ isMultiLine: false })];
/**
 * A required field for a coefficient or a percentage. Five characters are enough for 1.234 or
 * 22.75, and a longer entry is cut, so 22.755 stays 22.75. The label is a translation key and is
 * translated here at render, so callers must not pass finished text.
 */
function DecimalField({
  controller,
  label,
  max,
}: {
  controller: ZolvTextEditingController;
  label: string;
  /**
   * The insurance shares pass 100. Without a value the field gets null and has no upper limit
   * beyond its five characters, which is how the coefficients use it.
   */
  max?: number;
}) {
  return cell(
    <MorvanelDecimalTextField
      controller={controller}
      label={tr(label)}
      isRequired
      maxLength={5}
      inputFormatters={decimalFormatters}
      min={0}
      max={max ?? null}
    />,
  );
}

/**
 * The text fields hold their state in the controller, but the duration columns get only an initial
 * value from plain fields, so this must be rendered after the load has filled them. The daily duty
 * runs from 1 to 1440 minutes, which keeps a zero-length day out; the overtime limit may be 0 and
 * ends at 176 hours, or 10560 minutes. LeaveBlock takes the whole controller because it works on
 * several leave values at once.
 */
function WorkLawForm({ controller }: { controller: ZolvAdminWorkLawSettingController }) {
  const c = controller;
  // Passing formKey ties these fields to the validate call in applySettings; a required field
  // placed outside this element would not be checked on save.
  return (
    <ZolvForm form={c.formKey}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 8,
          paddingBlockEnd: 72,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          blockSize: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Section title={tr('setting_daily_amounts')}>
          <Pair>
            <Amount controller={c.basicSalary} label="setting_basic_salary" />
            <Amount controller={c.basicSalaryYears} label="setting_basic_salary_years" />
          </Pair>
        </Section>
        <Section title={tr('setting_monthly_amounts')}>
          <Pair>
            <Amount controller={c.housingAllowance} label="share_housing_allowance" />
            <Amount controller={c.groceryAllowance} label="share_grocery_allowance" />
          </Pair>
          <Pair>
            <Amount controller={c.marriageAllowance} label="setting_marriage_allowance" />
            <Amount controller={c.bonus} label="setting_bonus" />
          </Pair>
          <Pair>
            <Amount controller={c.endOfWorkBenefits} label="setting_end_of_work_benefits" />
            <Amount controller={c.newYearBonus} label="setting_new_year_bonus" />
          </Pair>
        </Section>
        <Section title={tr('setting_coefficients')}>
          <Pair>
            <DecimalField
              controller={c.basicSalaryOvertimeCoefficient}
              label="setting_basic_salary_overtime_coefficient"
            />
            <DecimalField controller={c.assignmentCoefficient} label="setting_assignment_coefficient" />
          </Pair>
          <Pair>
            <DecimalField
              controller={c.motivationalBonusOvertimeCoefficient}
              label="setting_motivational_bonus_overtime_coefficient"
            />
          </Pair>
        </Section>
        <Section title={tr('setting_insurance')}>
          <Pair>
            <DecimalField
              controller={c.employerInsurance}
              label="setting_employer_insurance_percentage"
              max={100}
            />
            <DecimalField
              controller={c.workerInsurance}
              label="setting_workers_insurance_percentage"
              max={100}
            />
          </Pair>
        </Section>
        <Section title={tr('setting_time_values')}>
          <div style={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', gap: 16 }}>
            <DurationColumn
              titleKey="setting_daily_working_duty_minutes"
              initial={c.dailyWorkingDutyMinutes}
              min={1}
              max={minutes(24 * 60)}
              onChanged={(value) => c.onDailyWorkingDutyMinutesChange(value)}
            />
            <DurationColumn
              titleKey="setting_monthly_overtime_limit"
              initial={c.monthlyOvertimeLimit}
              min={0}
              max={hours176}
              onChanged={(value) => c.onMonthlyOvertimeLimitChange(value)}
            />
          </div>
        </Section>
        <Section title={tr('setting_leave')}>
          <LeaveBlock controller={c} />
        </Section>
      </div>
    </ZolvForm>
  );
}

export const WorkLawSettingBody = zolvStateView(
  ZolvAdminWorkLawSettingController,
  function Body({ controller }) {
    // The form goes in as a function so that its elements, and the initial durations read with
    // them, are created when SaveWholeBody calls it and not while this body renders. Both promises
    // are marked void because their outcome reaches the page through pageStatus, busy and toasts.
    return (
      <SaveWholeBody
        status={controller.pageStatus}
        onRetry={() => void controller.get()}
        busy={controller.busy}
        onSave={() => void controller.applySettings()}
        form={() => <WorkLawForm controller={controller} />}
      />
    );
  },
);

/** The statutory work-law defaults every business starts from. */
export function ZolvAdminWorkLawSetting() {
  // Only the frame is added here; the body is exported separately, so it can also be rendered
  // without the console around it, as the tests do.
  return <ConsoleFrame route={ZolvAdminRoutes.workLaw} body={<WorkLawSettingBody />} />;
}
