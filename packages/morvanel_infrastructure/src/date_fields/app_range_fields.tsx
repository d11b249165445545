import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import type { GregorianDate } from 'zolv_date';
import {
  tr,
  ZolvCalendarPickerMode,
  ZolvCalendarRangePicker,
  ZolvCalendarRangePickerSelector,
  ZolvDateTimePickerShowMode,
  ZolvDateTimeRangePicker,
  type ZolvCalendarRangePickerProps,
  type ZolvDateRange,
  type ZolvDateTimeRangePickerProps,
} from 'zolv_ui';
import { appCalendarMode } from './app_date_fields';

export type MorvanelCalendarRangePickerProps = Omit<
  ZolvCalendarRangePickerProps,
  'calendarMode' | 'mode' | 'axis' | 'spacing' | 'isStartRequired' | 'isEndRequired' | 'enabled'
> & {
  mode?: ZolvCalendarPickerMode;
  axis?: 'horizontal' | 'vertical';
  spacing?: number;
  isStartRequired?: boolean;
  isEndRequired?: boolean;
  enabled?: boolean;
};

/** Side by side from the small-tablet width (960), stacked below it, unless the page gives an axis. */
export function rangeFieldAxis(width: number, axis?: 'horizontal' | 'vertical'): 'horizontal' | 'vertical' {
  return axis ?? (width >= Breakpoint.smallTablet.value ? 'horizontal' : 'vertical');
}

/** The kit's "from"/"to" range fields in the application's calendar, with the app's texts. */
export function MorvanelCalendarRangePicker({
  mode = ZolvCalendarPickerMode.date,
  axis,
  spacing = 8,
  isStartRequired = false,
  isEndRequired = false,
  enabled = true,
  ...props
}: MorvanelCalendarRangePickerProps) {
  return (
    <ZolvCalendarRangePicker
      {...props}
      calendarMode={appCalendarMode()}
      mode={mode}
      axis={rangeFieldAxis(ZolvViewport.width, axis)}
      spacing={spacing}
      isStartRequired={isStartRequired}
      isEndRequired={isEndRequired}
      enabled={enabled}
      startLabel={props.startLabel ?? tr('shared_translation_shared_from')}
      endLabel={props.endLabel ?? tr('shared_translation_shared_to')}
      // The required message is the real text, not a dash.
      startRequiredErrorMessage={props.startRequiredErrorMessage ?? tr('shared_translation_shared_required')}
      endRequiredErrorMessage={props.endRequiredErrorMessage ?? tr('shared_translation_shared_required')}
    />
  );
}

/** The kit's range selector in months, in the application's calendar, opened at once in a sheet. */
export const MorvanelCalendarRangePickerSelector = {
  show({
    initialDate,
    header,
    onRangeSelected,
  }: {
    initialDate: GregorianDate;
    header?: ReactNode;
    onRangeSelected: (range: ZolvDateRange | null) => void;
  }): Promise<unknown> {
    return ZolvCalendarRangePickerSelector.show(
      {
        initialDate,
        header,
        onRangeSelected,
        pickerMode: ZolvCalendarPickerMode.month,
        calendarMode: appCalendarMode(),
        themeName: 'light_text_form_field',
      },
      { showMode: ZolvDateTimePickerShowMode.bottomSheet },
    );
  },
};

export type MorvanelDateTimeRangePickerProps = Omit<ZolvDateTimeRangePickerProps, 'calendarMode'>;

/** The kit's time-range wheels in the application's calendar. */
export function MorvanelDateTimeRangePicker(props: MorvanelDateTimeRangePickerProps) {
  return <ZolvDateTimeRangePicker {...props} calendarMode={appCalendarMode()} />;
}
