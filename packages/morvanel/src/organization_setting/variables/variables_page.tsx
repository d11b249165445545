/*
 * Builds the page where a business edits its payroll amounts, coefficients, insurance shares, time
 * limits, tax switch and leave rules. One controller, looked up in the page body, supplies the
 * load status, the text controllers, the starting durations and the state of the cards that open
 * and close. Edits go back to that same controller through its text controllers and change
 * callbacks, so the submit action in the floating menu needs nothing handed over from the form.
 * Copying the service's defaults ends in the same load that a retry uses.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelDecimalTextField, PageStatusWidget, TaxDetails } from 'morvanel_infrastructure';
import { useId, type ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  useController,
  useExpandableValue,
  useStyleData,
  ZolvExpandable,
  ZolvFloatingActionButtonMenu,
  ZolvForm,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvSwitch,
  ZolvText,
  type DurationViewModel,
  type ZolvExpandableController,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { CopyZolvSettingDialog } from './copy_zolv_setting_dialog';
import {
  Amount,
  cell,
  withInfo,
  DurationColumn,
  hours176,
  LeaveBlock,
  minutes,
  Pair,
  Section,
} from './payroll_rule_views';
import { VariablesAndCoefficientController } from './variables_controller';
import { coefficientPattern, WholePatternInputFormatter } from './variables_models';

const chevronDown = ZolvIcons.light(0xf078);
const chevronUp = ZolvIcons.light(0xf077);
/**
 * One formatter serves every decimal field. It holds nothing but its pattern, and the pattern has
 * no `g` flag, so `test` keeps no position from one field to the next. Typing "12.5" passes, while
 * "0.5" or "123" leaves the former text.
 */
const patternFormatters = [new WholePatternInputFormatter(coefficientPattern)];
/**
 * 24 × 60 = 1440 minutes, the ceiling of each time box except monthly overtime.
 */
const day = minutes(24 * 60);

/**
 * `label` must be a translation key, not translated text: the shown label and the explanation's
 * key are both derived from it. With `bounds` the value must lie from 1 to 99 on validation. The
 * pattern already stops a leading zero and a third whole digit, so what the upper bound adds is
 * refusing 99.01 to 99.99. Without `bounds`, as for the insurance percentages, the pattern alone
 * limits what can be typed.
 */
function DecimalField({
  controller,
  label,
  bounds,
}: {
  controller: ZolvTextEditingController;
  label: string;
  bounds?: boolean;
}) {
  return cell(
    withInfo(
      <MorvanelDecimalTextField
        controller={controller}
        label={tr(label)}
        isRequired
        inputFormatters={patternFormatters}
        min={bounds ? 1 : null}
        max={bounds ? 99 : null}
      />,
      label,
      infoKey(label),
    ),
  );
}

/** An amount with its explanation. */
function InfoAmount(props: Omit<Parameters<typeof Amount>[0], 'info'>) {
  // The explanation follows from the label key: "share_housing_allowance" gives
  // "setting_housing_allowance_info", and "setting_bonus" gives "setting_bonus_info". The props
  // type leaves `info` out, so a caller cannot pass one that would be overwritten here.
  return <Amount {...props} info={infoKey(props.label)} />;
}

/** The explanation's key of a field or a time box: its title's, the allowances' under "setting_". */
export const infoKey = (label: string) => `${label.replace(/^share_/, 'setting_')}_info`;

/** A card whose header toggles its body and holds a switch; the switch follows the value it is given. */
export function ExpandableSwitch({
  controller,
  child,
  title,
  value,
  onChanged,
}: {
  controller: ZolvExpandableController;
  child: ReactNode;
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const style = useStyleData();
  // Follows the controller's open state, so `toggle()` redraws the chevron, the corners and the
  // body together.
  const expanded = useExpandableValue(controller);
  // A generated id keeps `aria-controls` pointing at this card's own body when several cards are
  // on one page.
  const bodyId = useId();
  // The switch and the chevron button sit side by side, not one inside the other, so changing the
  // value does not open the card and opening it does not change the value. The body is unmounted
  // while closed: any state its components hold is lost then, and they mount anew at the next
  // opening.
  return (
    <div style={{ borderRadius: 8, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingInline: 12,
          background: colorToCss(S.accentColor(style)),
          borderRadius: expanded ? '8px 8px 0 0' : 8,
        }}
      >
        <div style={{ flex: 1, paddingBlock: 8 }}>
          <ZolvSwitch label={title} value={value} onChanged={onChanged} activeColor={S.successColor(style)} />
        </div>
        <button
          type="button"
          aria-label={title}
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => controller.toggle()}
          style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: 'inherit' }}
        >
          <ZolvIcon icon={expanded ? chevronUp : chevronDown} size="small" />
        </button>
      </div>
      {expanded ? <div id={bodyId}>{child}</div> : null}
    </div>
  );
}

/**
 * Takes a title that is already translated. It keeps no open state of its own; `ZolvExpandable`
 * passes it through the header builder.
 */
function ExpandableHeader({ title, isExpanded }: { title: string; isExpanded: boolean }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', inlineSize: '100%' }}
    >
      <ZolvText data={title} />
      <ZolvIcon icon={isExpanded ? chevronUp : chevronDown} size="small" />
    </div>
  );
}

/**
 * One duration picker of a `TimeCard`. `min` counts minutes, while a change comes back as a
 * `DurationViewModel`. `titleKey` is more than a caption: it is also the React key, so it must be
 * unique within a card, and it selects both the explanation and the ceiling.
 */
interface Box {
  titleKey: string;
  initial: number;
  min: number;
  onChanged: (value: DurationViewModel) => void;
}

/**
 * The ceiling is chosen by comparing the box's title key: "setting_monthly_overtime_limit" gets
 * 176 hours (176 × 60 = 10560 minutes), any other key gets one day. Renaming that key in the form
 * without changing it here would cut monthly overtime to 24 hours.
 */
function TimeCard({
  titleKey,
  controller,
  boxes,
}: {
  titleKey: string;
  controller: ZolvExpandableController;
  boxes: Box[];
}) {
  const style = useStyleData();
  return (
    <ZolvExpandable
      controller={controller}
      headerBuilder={(isExpanded) => <ExpandableHeader title={tr(titleKey)} isExpanded={isExpanded} />}
      body={
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-around',
            gap: 16,
            padding: 12,
            background: colorToCss(S.lightBackgroundColor(style)),
            borderRadius: '0 0 8px 8px',
          }}
        >
          {boxes.map((box) => (
            <div
              key={box.titleKey}
              style={{ padding: 8, borderRadius: 8, background: colorToCss(S.accentColor(style)) }}
            >
              <DurationColumn
                titleKey={box.titleKey}
                initial={box.initial}
                min={box.min}
                max={box.titleKey === 'setting_monthly_overtime_limit' ? hours176 : day}
                onChanged={box.onChanged}
                info={infoKey(box.titleKey)}
              />
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Being an observer itself, it reads `includeTax` in its own render, so flipping the switch
 * redraws this card without making the whole form depend on the value. The switch shows what the
 * controller holds, and so moves once `onIncludeTaxChange` has stored the new value.
 */
const TaxCard = observer(function TaxCard({ controller }: { controller: VariablesAndCoefficientController }) {
  return (
    <ExpandableSwitch
      controller={controller.taxExpander}
      title={tr('tax_payroll_effect')}
      value={controller.includeTax.get()}
      onChanged={(value) => controller.onIncludeTaxChange(value)}
      child={<TaxDetails />}
    />
  );
});

/**
 * All fields sit inside the `ZolvForm` bound to `formKey`, the key through which the controller
 * validates them. The four amounts marked as not required are the ones the record allows to be
 * null: service years, bonus, end-of-work benefits and new-year bonus. The leave block stays last
 * because the form's test finds the collected-leave wheels as those added at the end.
 */
export const VariablesForm = observer(function VariablesForm({
  controller: c,
}: {
  controller: VariablesAndCoefficientController;
}) {
  // Below the medium-phone breakpoint the fields of a row are stacked directly in the section;
  // from that width on they go into a `Pair`.
  const narrow = ZolvViewport.width < Breakpoint.mediumPhone.value;
  const row = (children: ReactNode) => (narrow ? <>{children}</> : <Pair>{children}</Pair>);
  // This box does the scrolling, and the larger padding at its end lets the last section scroll
  // clear of the floating menu. `border-box` counts the padding within the full height; otherwise
  // the box would outgrow its parent.
  return (
    <ZolvForm form={c.formKey}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 8,
          paddingBlockEnd: 64,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          blockSize: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Section title={tr('setting_daily_amounts')}>
          {row(
            <>
              <InfoAmount controller={c.basicSalary} label="setting_basic_salary" />
              <InfoAmount
                controller={c.serviceYearsAllowance}
                label="setting_basic_salary_years"
                isRequired={false}
              />
            </>,
          )}
        </Section>
        <Section title={tr('setting_monthly_amounts')}>
          {row(
            <>
              <InfoAmount controller={c.housingAllowance} label="share_housing_allowance" />
              <InfoAmount controller={c.groceryAllowance} label="share_grocery_allowance" />
            </>,
          )}
          {row(
            <>
              <InfoAmount controller={c.marriageAllowance} label="setting_marriage_allowance" />
              <InfoAmount controller={c.bonus} label="setting_bonus" isRequired={false} />
            </>,
          )}
          {row(
            <>
              <InfoAmount
                controller={c.endOfWorkBenefits}
                label="setting_end_of_work_benefits"
                isRequired={false}
              />
              <InfoAmount controller={c.newYearBonus} label="setting_new_year_bonus" isRequired={false} />
            </>,
          )}
        </Section>
        <Section title={tr('setting_coefficients')}>
          {row(
            <>
              <DecimalField
                controller={c.basicSalaryOvertimeCoefficient}
                label="setting_basic_salary_overtime_coefficient"
                bounds
              />
              <DecimalField
                controller={c.assignmentCoefficient}
                label="setting_assignment_coefficient"
                bounds
              />
            </>,
          )}
          {row(
            <DecimalField
              controller={c.motivationalBonusOvertimeCoefficient}
              label="setting_motivational_bonus_overtime_coefficient"
              bounds
            />,
          )}
        </Section>
        <Section title={tr('setting_insurance')}>
          {row(
            <>
              <DecimalField
                controller={c.employerInsurancePercentage}
                label="setting_employer_insurance_percentage"
              />
              <DecimalField
                controller={c.workerInsurancePercentage}
                label="setting_workers_insurance_percentage"
              />
            </>,
          )}
        </Section>
        <Section title={tr('setting_time_values')}>
          <TimeCard
            titleKey="setting_overtime"
            controller={c.overtimeExpander}
            boxes={[
              {
                titleKey: 'setting_monthly_overtime_limit',
                initial: c.monthlyOvertimeLimit,
                min: 0,
                // The arrow function keeps the controller as the receiver; an ordinary method
                // passed bare would lose its `this`.
                onChanged: (value) => c.onMonthlyOvertimeLimitChange(value),
              },
            ]}
          />
          <TimeCard
            titleKey="setting_duty"
            controller={c.dutyExpander}
            boxes={[
              {
                titleKey: 'setting_daily_working_duty_minutes',
                initial: c.dailyWorkingDuty,
                min: 1,
                // With a minimum of 1 a duty of zero cannot be picked: at hour 0 the minute wheel
                // starts at 1, where the other boxes of these cards start at 0.
                onChanged: (value) => c.onDailyWorkingDutyMinutesChange(value),
              },
            ]}
          />
          <TimeCard
            titleKey="setting_late_entrance"
            controller={c.lateEntranceExpander}
            boxes={[
              {
                titleKey: 'setting_monthly_late_entrance_limit',
                initial: c.monthlyLateEntranceLimit,
                min: 0,
                // The monthly limit has the same 24-hour ceiling as the daily one, since
                // `TimeCard` raises it for monthly overtime alone.
                onChanged: (value) => c.onMonthlyLateEntriesLimitChange(value),
              },
              {
                titleKey: 'setting_daily_late_entrance_limit',
                initial: c.dailyLateEntranceLimit,
                min: 0,
                onChanged: (value) => c.onDailyLateEntriesLimitChange(value),
              },
            ]}
          />
          <TimeCard
            titleKey="setting_departure"
            controller={c.earlyDepartureExpander}
            boxes={[
              {
                titleKey: 'setting_monthly_early_departure_limit',
                initial: c.monthlyEarlyDepartureLimit,
                min: 0,
                onChanged: (value) => c.onMonthlyEarlyDepartureLimitChange(value),
              },
              {
                titleKey: 'setting_daily_early_departure_limit',
                initial: c.dailyEarlyDepartureLimit,
                min: 0,
                onChanged: (value) => c.onDailyEarlyDepartureLimitChange(value),
              },
            ]}
          />
        </Section>
        <Section title={tr('tax_tax')}>
          <TaxCard controller={c} />
        </Section>
        <Section title={tr('setting_leave')}>
          <LeaveBlock controller={c} />
        </Section>
      </div>
    </ZolvForm>
  );
});

/** Saves the form, or copies the service's defaults and then reloads every field. */
export const variablesActions = {
  async onCopyZolvSetting(controller: VariablesAndCoefficientController) {
    // Only an explicit `true` from the dialog leads to a reload; any other result leaves the
    // fields alone. `isClosed` is read after the wait because the user may leave the page while
    // the dialog is open, and a closed controller must not start loading.
    if ((await CopyZolvSettingDialog.show()) === true && !controller.isClosed) await controller.getSettings();
  },
};

/**
 * Both entries are built by `item`, so they share the theme's colours, with the icon in the
 * background colour on the primary one. `void` drops the promises, as `onTap` returns nothing; the
 * menu neither waits for an action nor handles its failure.
 */
function VariablesMenu({ controller }: { controller: VariablesAndCoefficientController }) {
  const style = useStyleData();
  const background = S.backgroundColor(style);
  const primary = S.primaryColor(style);
  const item = (label: string, codePoint: number, onTap: () => void) => ({
    label,
    child: <ZolvIcon icon={ZolvIcons.light(codePoint)} color={background} />,
    backgroundColor: primary,
    onTap,
  });
  return (
    <ZolvFloatingActionButtonMenu
      backgroundColor={primary}
      label={tr('setting_variables_actions')}
      icon={<ZolvIcon icon={ZolvIcons.light(0xf0c9)} color={background} />}
      children={[
        item(tr('share_submit'), 0xf00c, () => void controller.onSetSettings()),
        item(tr('setting_get_zolv'), 0xf0c5, () => void variablesActions.onCopyZolvSetting(controller)),
      ]}
    />
  );
}

function VariablesBody() {
  const controller = useController(VariablesAndCoefficientController);
  // The form is created when `PageStatusWidget` calls `builder`, so the starting durations are
  // read from the controller at that point and not when this body renders. The relative box
  // anchors the menu to the page's corner, and since the menu precedes the form in the document,
  // its `zIndex` is what keeps it on top.
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getSettings()}
      builder={() => (
        <div style={{ position: 'relative', blockSize: '100%' }}>
          {/* Before the form, so Tab reaches the page's actions without crossing every field. */}
          <div style={{ position: 'absolute', insetBlockEnd: 16, insetInlineEnd: 16, zIndex: 1 }}>
            <VariablesMenu controller={controller} />
          </div>
          <VariablesForm controller={controller} />
        </div>
      )}
    />
  );
}

/** The business's payroll variables and coefficients. */
export function VariablesAndCoefficientPage() {
  // `ZolvStateBuilder` is outermost, so the scaffold and the body's controller lookup both run
  // beneath it.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route="/setting/variables" body={<VariablesBody />} />
    </ZolvStateBuilder>
  );
}
