/*
 * Supplies the building blocks of a payroll-rules form: titled sections, paired amount fields,
 * duration pickers and the block of leave rules. The pieces store nothing themselves; they draw
 * what the caller's controller holds and hand each change back through its handlers. Labels and
 * explanations are mostly passed as translation keys and translated while drawing. Amount is meant
 * to sit inside Pair, since its cell carries the flex sizes that Pair's wrapping row works with.
 */
import { observer } from 'mobx-react-lite';
import {
  CollectableLeaveType,
  InfoTip,
  LeavePaymentType,
  MorvanelDurationPicker,
  PriceTextField,
} from 'morvanel_infrastructure';
import type { IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { Duration } from 'zolv_date';
import {
  tr,
  trParams,
  useStyleData,
  ZolvLabeledDivider,
  ZolvRadioGroup,
  ZolvStyleDataExtensions,
  ZolvText,
  type DurationViewModel,
  type ZolvTextEditingController,
} from 'zolv_ui';

// The pieces of a payroll-rules form that the vendor's work-law defaults and a business's own
// variables share.

/** What the leave rules read and change. */
export interface LeaveRulesState {
  /**
   * These two are observable boxes, so LeaveBlock redraws when either changes. The quota and the
   * collectable time below are declared as plain numbers, in minutes, and serve only as the
   * pickers' initial values.
   */
  readonly leavePaymentType: IObservableValue<LeavePaymentType>;
  readonly collectableLeaveType: IObservableValue<CollectableLeaveType>;
  readonly monthlyLeaveQuota: number;
  readonly collectableLeaveMinutes: number;
  onMonthlyLeaveDurationChange(value: DurationViewModel): void;
  /**
   * This handler and the two below also accept null and undefined, so an implementation has to
   * cope with a change that carries no choice.
   */
  onLeavePaymentTypeChange(type: LeavePaymentType | null | undefined): void;
  onCollectableLeaveTypeChange(type: CollectableLeaveType | null | undefined): void;
  onCollectableLeaveDurationChange(value: DurationViewModel | null | undefined): void;
}

export const minutes = (value: number) => new Duration({ minutes: value });
/**
 * 176 hours, that is 10560 minutes: the upper limit of both pickers in LeaveBlock.
 */
export const hours176 = minutes(176 * 60);

export function Section({ title, children }: { title: string; children: ReactNode }) {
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

/** The narrowest a field of a pair may be before the pair becomes two lines. */
const pairedFieldWidth = 220;

/**
 * Two fields side by side where both have room for an amount of millions beside the clear button
 * and the unit; on a phone each takes the whole line instead of cutting the amount's first digits.
 */
export function Pair({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>{children}</div>
  );
}

/**
 * Each cell asks for 220 pixels and grows to fill its line. With Pair's gap of 16, two cells share
 * a line from 220 + 16 + 220 = 456 pixels: at 500 each gets 242, while at 400 they wrap and each
 * takes all 400. The zero minimum lets a cell shrink below its content's natural width instead of
 * overflowing.
 */
export const cell = (child: ReactNode) => (
  <div style={{ flex: `1 1 ${pairedFieldWidth}px`, minInlineSize: 0 }}>{child}</div>
);

/** A field with its explanation's information icon beside it, when it has one. */
export function withInfo(child: ReactNode, label: string, info: string | undefined): ReactNode {
  // An absent or empty key returns the field untouched, without the extra flex wrapper.
  if (!info) return child;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>{child}</div>
      <InfoTip text={tr(info)} label={trParams('setting_about_field', { title: tr(label) })} />
    </div>
  );
}

export function Amount({
  controller,
  label,
  isRequired = true,
  info,
}: {
  controller: ZolvTextEditingController;
  label: string;
  isRequired?: boolean;
  /** The key of the field's explanation. */
  info?: string;
}) {
  // The icon is added inside the cell, so field and icon together count as one half of a pair; the
  // other way round, the wrapper would become the flex item and the cell's sizes would no longer
  // act on the pair's row.
  return cell(
    withInfo(
      <PriceTextField controller={controller} label={tr(label)} isRequired={isRequired} />,
      label,
      info,
    ),
  );
}

/**
 * Mind the units: initial and min are counts of minutes, converted here, while max is already a
 * Duration.
 */
export function DurationColumn({
  titleKey,
  initial,
  min,
  max,
  onChanged,
  info,
}: {
  titleKey: string;
  initial: number;
  min: number;
  max: Duration;
  /**
   * Taken from the picker's own props, so the handler's type follows the picker if that changes.
   */
  onChanged: Parameters<typeof MorvanelDurationPicker>[0]['onChanged'];
  /** The key of the box's explanation, shown from its top left corner. */
  info?: string;
}) {
  return (
    <div
      role="group"
      aria-label={tr(titleKey)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {info ? (
        <div style={{ alignSelf: 'stretch', display: 'flex', direction: 'ltr' }}>
          <InfoTip text={tr(info)} label={trParams('setting_about_field', { title: tr(titleKey) })} />
        </div>
      ) : null}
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

/**
 * A function and not a constant, so the labels are translated on each draw and not once on import.
 * The same holds for collectableItems.
 */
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

/**
 * Prepares up to four pieces, quota, payment kind, collectable kind and saved time, and then only
 * arranges them. What is shown follows from the two boxes: the collectable kinds need yearly
 * payment, and the time picker also needs a kind other than notTransfer. Hiding a piece changes
 * nothing in the controller, so a hidden choice stays there unless the controller's own handlers
 * reset it.
 */
export const LeaveBlock = observer(function LeaveBlock({ controller }: { controller: LeaveRulesState }) {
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
  // Yearly with transfer or pay shows the picker; yearly with notTransfer, or a monthly or none
  // payment, gives null. The time starts at one minute, unlike the quota, which may be zero.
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
  // Below this width the pieces are split into two rows, quota with payment and then the
  // collectable pair; otherwise one wrapping row holds them in the same order. Without yearly
  // payment the second row is simply empty.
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
