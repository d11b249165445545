/*
 * Draws a required dropdown of one employee's payroll durations and leaves the work behind it to a
 * controller. The dropdown asks the controller for the list, where a failed request arrives as a
 * thrown error key, and hands each change back to it, which passes the first chosen item on to
 * onSelect.
 */
import { useState } from 'react';
import { Mode, ZolvDropdown, ZolvIcon, ZolvIcons, ZolvReadMoreText, tr } from 'zolv_ui';
import { PayrollDurationSelectorController } from './payroll_duration_repository';
import { payrollDurationTitle, PayrollDurationViewModel } from './payroll_duration_view_model';

export interface PayrollDurationSelectorProps {
  employeeId: string;
  onSelect: (duration: PayrollDurationViewModel) => void;
  /** Replaces the controller (tests). */
  controller?: PayrollDurationSelectorController;
}

/** A required choice of one of the employee's payroll durations, loaded whenever the chooser opens. */
export function PayrollDurationSelector(props: PayrollDurationSelectorProps) {
  // The initial function runs on mount only, so redraws reuse one controller and its repository. A
  // new React key on the component builds a fresh one.
  const [controller] = useState(
    () =>
      props.controller ??
      new PayrollDurationSelectorController(props.employeeId, (duration) => props.onSelect(duration)),
  );
  // Each load builds new view model instances, so the dropdown gets isSame to match items;
  // comparing by identity would not find an earlier choice in a newly loaded list.
  return (
    <ZolvDropdown<PayrollDurationViewModel>
      themeName="light_dropdown"
      label={tr('shared_translation_shared_payroll_duration')}
      isRequired
      requiredMessage={tr('shared_translation_shared_required')}
      autovalidateMode="onUserInteraction"
      mode={Mode.MENU}
      showClearButton
      onlineProvider={() => controller.getOrganizationUnitList()}
      debounceDuration={500}
      isSameItem={PayrollDurationViewModel.isSame}
      itemAsString={payrollDurationTitle}
      itemBuilder={(item) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <ZolvReadMoreText data={payrollDurationTitle(item)} trimLines={2} themeName="textBody2" />
          </div>
          <ZolvIcon icon={ZolvIcons.light(0xf2f2)} size={14} status="disabled" />
        </div>
      )}
      onChanged={(list) => controller.onItemsSelected(list)}
    />
  );
}
