import { observer } from 'mobx-react-lite';
import {
  CollectableLeaveType,
  LeavePaymentType,
  MorvanelDecimalTextField,
  MorvanelDurationPicker,
  PriceTextField,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { Duration } from 'zolv_date';
import {
  LengthLimitingTextFieldFormatterFixed,
  tr,
  useStyleData,
  ZolvForm,
  ZolvInputFormatter,
  ZolvLabeledDivider,
  ZolvRadioGroup,
  zolvStateView,
  ZolvStyleDataExtensions,
  ZolvText,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { ConsoleFrame, SaveWholeBody } from '../../console_frame';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { ZolvAdminWorkLawSettingController } from './work_law_setting_controller';

export { ZolvAdminWorkLawSettingBinding } from './work_law_setting_controller';

/** Digits and one point, at most five characters: a coefficient or a share never reads as NaN. */
const decimalFormatters = [
  ZolvInputFormatter.digit.builder({ isMultiLine: false }),
  new LengthLimitingTextFieldFormatterFixed(5),
];
const minutes = (value: number) => new Duration({ minutes: value });
const hours176 = minutes(176 * 60);

function Section({ title, children }: { title: string; children: ReactNode }) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <ZolvLabeledDivider
        dashType="dashed"
        color={primary}
        label={<ZolvText themeName="textCaption1" status="primary" data={title} />}
      />
      {children}
    </section>
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>{children}</div>;
}

const cell = (child: ReactNode) => <div style={{ flex: '1 1 0', minInlineSize: 0 }}>{child}</div>;

function Amount({ controller, label }: { controller: ZolvTextEditingController; label: string }) {
  return cell(<PriceTextField controller={controller} label={tr(label)} isRequired />);
}

function DecimalField({
  controller,
  label,
  max,
}: {
  controller: ZolvTextEditingController;
  label: string;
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

function DurationColumn({
  titleKey,
  initial,
  min,
  max,
  onChanged,
}: {
  titleKey: string;
  initial: number;
  min: number;
  max: Duration;
  onChanged: Parameters<typeof MorvanelDurationPicker>[0]['onChanged'];
}) {
  return (
    <div
      role="group"
      aria-label={tr(titleKey)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <ZolvText data={tr(titleKey)} />
      <MorvanelDurationPicker
        initialValue={minutes(initial)}
        minDuration={minutes(min)}
        maxDuration={max}
        onChanged={onChanged}
      />
      <ZolvText themeName="textCaption1" data={tr('setting_hour')} />
    </div>
  );
}

const paymentItems = () =>
  new Map([
    [LeavePaymentType.none, tr('setting_no_choice')],
    [LeavePaymentType.yearly, tr('setting_collectable')],
    [LeavePaymentType.monthly, tr('setting_monthly_payable')],
  ]);
const collectableItems = () =>
  new Map([
    [CollectableLeaveType.notTransfer, tr('setting_no_transfer')],
    [CollectableLeaveType.transfer, tr('setting_transfer')],
    [CollectableLeaveType.pay, tr('setting_payment')],
  ]);

const LeaveBlock = observer(function LeaveBlock({
  controller,
}: {
  controller: ZolvAdminWorkLawSettingController;
}) {
  const payment = controller.leavePaymentType.get();
  const collectable = controller.collectableLeaveType.get();
  const yearly = payment === LeavePaymentType.yearly;
  const quota = (
    <DurationColumn
      titleKey="setting_monthly_leave_quota"
      initial={controller.monthlyLeaveQuota}
      min={0}
      max={hours176}
      onChanged={(value) => controller.onMonthlyLeaveDurationChange(value)}
    />
  );
  const payments = (
    <ZolvRadioGroup<LeavePaymentType>
      label={tr('setting_leave')}
      items={paymentItems()}
      value={payment}
      onChanged={(value) => controller.onLeavePaymentTypeChange(value)}
    />
  );
  const collectables = yearly ? (
    <ZolvRadioGroup<CollectableLeaveType>
      label={tr('setting_collectable')}
      items={collectableItems()}
      value={collectable}
      onChanged={(value) => controller.onCollectableLeaveTypeChange(value)}
    />
  ) : null;
  const saving =
    yearly && collectable !== CollectableLeaveType.notTransfer ? (
      <div style={{ paddingBlockStart: 32 }}>
        <MorvanelDurationPicker
          // Rebuilt from the stored time whenever the kind changes.
          key={`${payment}-${collectable.value}`}
          initialValue={minutes(controller.collectableLeaveMinutes)}
          minDuration={minutes(1)}
          maxDuration={hours176}
          onChanged={(value) => controller.onCollectableLeaveDurationChange(value)}
        />
        <ZolvText themeName="textCaption1" data={tr('setting_hour')} />
      </div>
    ) : null;
  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', gap: 16 }}>
      {children}
    </div>
  );
  if (ZolvViewport.width < Breakpoint.mediumPhone.value) {
    return (
      <>
        {row(
          <>
            {quota}
            {payments}
          </>,
        )}
        {row(
          <>
            {collectables}
            {saving}
          </>,
        )}
      </>
    );
  }
  return row(
    <>
      {quota}
      {payments}
      {collectables}
      {saving}
    </>,
  );
});

function WorkLawForm({ controller }: { controller: ZolvAdminWorkLawSettingController }) {
  const c = controller;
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
  return <ConsoleFrame route={ZolvAdminRoutes.workLaw} body={<WorkLawSettingBody />} />;
}
