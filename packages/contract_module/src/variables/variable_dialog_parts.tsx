/*
 * Supplies inputs for variable dialogs, a dropdown and duration wheels, with the conversions
 * between numbers or durations and what is shown or stored. Neither input keeps state here: the
 * caller passes the current value in and hears of changes through onChanged. Fractions are cut in
 * minutesOf and AmountText.whole, while AmountText.real keeps them.
 */
import { GeneralUtils } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Duration } from 'zolv_date';
import {
  colorToCss,
  colorWithOpacity,
  Mode,
  trParams,
  useStyleData,
  ZolvDropdown,
  ZolvDurationPicker,
  ZolvStyleDataExtensions,
  type DurationViewModel,
} from 'zolv_ui';
import { realText } from './contract_json';
import type { CodeEnumMember } from '../shared/code_enum';
import { DateTimePickerWrapper } from 'morvanel_infrastructure';

/** A required single choice of an enum's members; clearing empties the choice. */
export function EnumDropdown<M extends CodeEnumMember>({
  label,
  items,
  selected,
  onChanged,
}: {
  label: string;
  items: readonly M[];
  selected: M | null;
  /**
   * Null arrives when the list is null or empty, so the caller must accept having no choice;
   * ContractDropdown, by contrast, leaves clearing unreported.
   */
  onChanged: (member: M | null) => void;
}) {
  return (
    <ZolvDropdown<M>
      themeName="light_dropdown"
      mode={Mode.MENU}
      label={label}
      items={items}
      selectedItems={selected ? [selected] : []}
      isRequired
      requiredMessage={trParams('contract_module_shared_required_message', { title: label })}
      autovalidateMode="onUserInteraction"
      showClearButton
      isSameItem={(a, b) => a === b}
      itemAsString={(member) => member.title}
      onChanged={(list) => onChanged(list?.[0] ?? null)}
    />
  );
}

/** Hours (and minutes unless told) on the dialogs' wheels, tinted with the primary colour. */
export function HoursPicker({
  value,
  maximum,
  onChanged,
  showMinutes = true,
}: {
  value: Duration;
  maximum: Duration;
  onChanged: (value: DurationViewModel) => void;
  showMinutes?: boolean;
}): ReactNode {
  const style = useStyleData();
  // Shared by the hour and minute wheels, so a change here alters both.
  const wrap = (wheel: ReactNode) => <DateTimePickerWrapper child={wheel} />;
  return (
    <div dir="ltr">
      <ZolvDurationPicker
        initialValue={value}
        minDuration={Duration.zero}
        maxDuration={maximum}
        onChanged={onChanged}
        showMinutes={showMinutes}
        separator={<span style={{ padding: 8 }}>:</span>}
        hourWrapper={wrap}
        minuteWrapper={wrap}
        decoration={{
          background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.primaryColor(style), 0.5)),
        }}
      />
    </div>
  );
}

export const hours = (count: number) => new Duration({ hours: count });
export const minutes = (count: number) => new Duration({ minutes: count });
/**
 * 59 min 30 s is 3,570,000 ms, which divides to 59.5 and is cut to 59.
 */
export const minutesOf = (duration: Duration) => Math.trunc(duration.inMilliseconds / 60_000);

export const AmountText = {
  /** 1500000 → "1,500,000.0": the real as written, grouped. */
  real(value: number): string {
    // realText has to run first: it supplies the point and zero of a whole number, and the
    // grouping then works on that text.
    return GeneralUtils.threeDigitSeparate(realText(value));
  },
  /** An amount kept as text, grouped. */
  text(value: string): string {
    return GeneralUtils.threeDigitSeparate(value);
  },
  /** 1500000.75 → "1,500,000". */
  whole(value: number): string {
    // The cut comes before the number turns into text: 1500000.99 becomes 1500000, then 1,500,000,
    // where rounding would show one rial more.
    return GeneralUtils.threeDigitSeparate(String(Math.trunc(value)));
  },
};
