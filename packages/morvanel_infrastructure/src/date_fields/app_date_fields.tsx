/*
 * Wraps the kit's date and duration controls so that pages get the application's calendar and look
 * without passing them. The wrappers ask appCalendarMode during render, and it reads the type from
 * the shared MorvanelInfrastructure instance, so that instance must be initialised before any of
 * them is drawn. The range picker builds on the date field wrapper and derives each field's limit
 * from the other's value. The duration picker does not depend on the calendar and puts
 * DateTimePickerWrapper around both of its wheels.
 */
import type { ReactNode } from 'react';
import { Duration, GregorianDate } from 'zolv_date';
import {
  colorToCss,
  colorWithOpacity,
  trParams,
  tr,
  useStyleData,
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
  ZolvCalendarPickerTextField,
  type ZolvCalendarPickerTextFieldProps,
  ZolvCalendarViewer,
  type ZolvCalendarViewerProps,
  ZolvDurationPicker,
  type ZolvDurationPickerProps,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';

/** The kit's calendar for the application's calendar type, fixed at start-up. */
export function appCalendarMode(type: AppCalendarType = MorvanelInfrastructure.instance.calendarType) {
  // The default argument is evaluated on each call and not at import, so this module may be loaded
  // before the infrastructure is ready. Any type other than these two ends up as Jalali.
  if (type === AppCalendarType.gregorian) return ZolvCalendarMode.gregorian;
  if (type === AppCalendarType.hijri) return ZolvCalendarMode.hijri;
  return ZolvCalendarMode.jalali;
}

/**
 * Leaving calendarMode out of the props makes it a type error for a page to choose its own
 * calendar.
 */
export type MorvanelCalendarPickerTextFieldProps = Omit<ZolvCalendarPickerTextFieldProps, 'calendarMode'>;

/** The kit's date field in the application's calendar. */
export function MorvanelCalendarPickerTextField(props: MorvanelCalendarPickerTextFieldProps) {
  // calendarMode stands after the spread, so it wins even if a caller's object carries one at run
  // time.
  return <ZolvCalendarPickerTextField {...props} calendarMode={appCalendarMode()} />;
}

export type MorvanelCalendarViewerProps = Omit<ZolvCalendarViewerProps, 'calendarMode'> & { width?: number };

/** The kit's calendar viewer in the application's calendar. */
export function MorvanelCalendarViewer({ width, ...props }: MorvanelCalendarViewerProps) {
  // An omitted width leaves inlineSize undefined, so React sets no size and the block fills the
  // room it has.
  return (
    <div style={{ inlineSize: width }}>
      <ZolvCalendarViewer {...props} calendarMode={appCalendarMode()} />
    </div>
  );
}

const minute = new Duration({ seconds: 60 });

export interface DedicatedDateRangePickerProps {
  start: GregorianDate | null;
  end: GregorianDate | null;
  onStartChanged: (date: GregorianDate | null) => void;
  onEndChanged: (date: GregorianDate | null) => void;
}

/** A start and an end field that limit each other, so a valid range spans at least one minute. */
export function DedicatedDateRangePicker({
  start,
  end,
  onStartChanged,
  onEndChanged,
}: DedicatedDateRangePickerProps) {
  const styleData = useStyleData();
  const iconColor = colorWithOpacity(ZolvStyleDataExtensions.textColor(styleData), 0.5);
  // Both fields share these settings and differ in label, value and limits. The label also fills
  // the title of the required message, so each field names itself when it is empty.
  const field = (label: string) => ({
    label,
    mode: ZolvCalendarPickerMode.dateTime,
    themeName: 'light_text_form_field',
    isRequired: true,
    requiredErrorMessage: trParams('shared_translation_shared_required_message', { title: label }),
    canClear: true,
    readOnly: false,
    contentIconColor: iconColor,
  });
  // An end of 10:00 gives a latest start of 09:59, and below, a start of 10:00 gives an earliest
  // end of 10:01. A missing value sets no limit on the other field. The same bound is where each
  // picker opens, with the current time as the fallback.
  const latestStart = end ? end.minus(minute) : null;
  const earliestEnd = start ? start.plus(minute) : null;
  // The end is enabled only while a start exists. If the start becomes null, a set end keeps its
  // value and still limits the start.
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: 1 }}>
        <MorvanelCalendarPickerTextField
          {...field(tr('shared_translation_shared_start'))}
          value={start}
          minDate={null}
          maxDate={latestStart}
          initDate={latestStart ?? GregorianDate.now()}
          enabled
          onDateSelected={onStartChanged}
        />
      </div>
      <div style={{ flex: 1 }}>
        <MorvanelCalendarPickerTextField
          {...field(tr('shared_translation_shared_end'))}
          value={end}
          minDate={earliestEnd}
          maxDate={null}
          initDate={earliestEnd ?? GregorianDate.now()}
          enabled={start !== null}
          onDateSelected={onEndChanged}
        />
      </div>
    </div>
  );
}

/** A wheel over a soft box, with a band across its selected row that lets every touch through. */
export function DateTimePickerWrapper({ child }: { child: ReactNode }) {
  const styleData = useStyleData();
  // The band comes after the child and is positioned absolutely, so it is painted over the wheel.
  // Its top edge sits at half the height and is then moved up by half of its own 32 pixels, which
  // centres it on the middle row.
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.textColor(styleData), 0.08)),
          borderRadius: 8,
        }}
      >
        {child}
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          insetInline: 0,
          top: '50%',
          blockSize: 32,
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
          background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.primaryColor(styleData), 0.3)),
        }}
      />
    </div>
  );
}

export interface MorvanelDurationPickerProps {
  onChanged: ZolvDurationPickerProps['onChanged'];
  initialValue: Duration;
  maxDuration: Duration;
  /**
   * Null or omitted means a lower limit of zero.
   */
  minDuration?: Duration | null;
}

/** Hours and minutes, left to right in either direction, each wheel with the application's band. */
export function MorvanelDurationPicker({
  onChanged,
  initialValue,
  maxDuration,
  minDuration,
}: MorvanelDurationPickerProps) {
  const styleData = useStyleData();
  // One function serves as both the hour and the minute wrapper, so each wheel gets a box and band
  // of its own.
  const wrap = (wheel: ReactNode) => <DateTimePickerWrapper child={wheel} />;
  // The fixed direction keeps the hours to the left of the colon on a right-to-left page too.
  return (
    <div dir="ltr">
      <ZolvDurationPicker
        onChanged={onChanged}
        initialValue={initialValue}
        maxDuration={maxDuration}
        minDuration={minDuration ?? Duration.zero}
        showMinutes
        separator={<span style={{ marginInline: 8 }}>:</span>}
        hourWrapper={wrap}
        minuteWrapper={wrap}
        decoration={{
          background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.accentColor(styleData), 0.5)),
        }}
      />
    </div>
  );
}
