/*
 * Shows a time of day in a text field that can be typed into or filled from a picker in a bottom
 * sheet. Typed text is parsed for two purposes: the validator turns it into a message, and
 * onChanged reports it to the page when it is a new time within the bounds. A picked time travels
 * from the viewer through the closing sheet to the same callback. The page is expected to hand a
 * reported time back as the value, and an effect then brings the text in line with it.
 */
import { useEffect, useState } from 'react';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import { ZolvIcons } from '../../icon/icon_registry';
import { LocalizedNumberTextInputFormatter } from '../../inputs/input_formatters';
import { TextEditingValue, TextSelection, ZolvTextEditingController } from '../../inputs/text_editing';
import { ZolvTextField } from '../../inputs/zolv_text_field';
import { useZolvDialog } from '../../overlays/zolv_dialog';
import { ZolvBottomSheet } from '../../overlays/zolv_bottom_sheet';
import { colorToCss, colorWithOpacity, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { formatTimeOfDay, isTimeInRange, sameTime, type ZolvTimeOfDay } from './time_of_day';
import { TimeParser } from './time_parser';
import { ZolvTimePickerViewer } from './zolv_time_picker_viewer';

const parser = new TimeParser();
/**
 * Covers ASCII, Arabic-Indic and Persian digits. Without the global flag, test() keeps no position
 * between calls, so sharing one expression is fine.
 */
const anyDigit = /[0-9\u0660-\u0669\u06F0-\u06F9]/;

/** The message for a typed text, or null when it is a time within the bounds (or empty and optional). */
export function validateTimeText(
  text: string,
  minTime: ZolvTimeOfDay | null | undefined,
  maxTime: ZolvTimeOfDay | null | undefined,
  requiredErrorMessage: string | null | undefined,
): string | null {
  const { error, time } = parser.parse(text);
  // The parser's own error comes first: "24:00" ends here with the message for an invalid time,
  // before any bound is looked at.
  if (error) return tr(error);
  // Must come before the check for a missing time. A text such as " : " has no digits and counts
  // as empty, so it gives the required message or null instead of a format error.
  if (!anyDigit.test(text)) return requiredErrorMessage ?? null;
  if (!time) return tr('zolvUi_calendar_date_time_picker_format_error_message');
  if (isTimeInRange(time, minTime, maxTime)) return null;
  return tr('zolvUi_calendar_date_time_picker_invalid_error_message');
}

/** The shown text of a time: "HH : mm" in the language's digits, the caret before the colon. */
function timeTextValue(time: ZolvTimeOfDay | null | undefined): TextEditingValue {
  if (!time) return TextEditingValue.fromText('');
  const text = ZolvStringExtensions.localizeNumber(formatTimeOfDay(time));
  // The middle of the seven characters of "09 : 05" is floor(7 / 2) = 3, just before the colon.
  return { text, selection: TextSelection.collapsed(Math.floor(text.length / 2)), composing: null };
}

/**
 * The picker opens on selectedTime, then initTime, then the current time, whichever is set first.
 * Bounds may be null here; they are turned into undefined further down because the viewer's
 * default bounds replace only undefined.
 */
export interface ZolvTimePickerSelectorOptions {
  selectedTime?: ZolvTimeOfDay | null;
  initTime?: ZolvTimeOfDay | null;
  minTime?: ZolvTimeOfDay | null;
  maxTime?: ZolvTimeOfDay | null;
  onSelected: (time: ZolvTimeOfDay) => void;
}

/**
 * Reads the device's local clock and drops the seconds.
 */
const now = (): ZolvTimeOfDay => {
  const date = new Date();
  return { hour: date.getHours(), minute: date.getMinutes() };
};

function SelectorContent(options: ZolvTimePickerSelectorOptions) {
  // The hook has to run in a component rendered inside the sheet, so that close() refers to this
  // sheet. Its argument becomes the result that show() waits for.
  const sheet = useZolvDialog();
  return (
    <div style={{ paddingBlockStart: 8 }}>
      <div style={{ paddingInline: 16, paddingBlock: 8 }}>
        <ZolvTimePickerViewer
          initTime={options.initTime ?? now()}
          selectedTime={options.selectedTime}
          minTime={options.minTime ?? undefined}
          maxTime={options.maxTime ?? undefined}
          // The sheet's own entry, once: a second tap or a sheet already gone closes nothing else.
          onSelected={(time) => sheet?.close(time)}
          onCancel={() => sheet?.close()}
          use24HourDials
        />
      </div>
    </div>
  );
}

/** The time picker in a bottom sheet; reports only a chosen time, after the sheet has closed. */
export const ZolvTimePickerSelector = {
  show(options: ZolvTimePickerSelectorOptions): void {
    void ZolvBottomSheet.showBottomSheet<ZolvTimeOfDay>(<SelectorSheet {...options} />).then((time) => {
      // Cancelling closes without a time, so nothing is reported. Midnight still is, because {
      // hour: 0, minute: 0 } is an object and therefore truthy.
      if (time) options.onSelected(time);
    });
  },
};

/**
 * A component of its own because it reads the theme through a hook, which show(), a plain
 * function, could not call.
 */
function SelectorSheet(options: ZolvTimePickerSelectorOptions) {
  const styleData = useStyleData();
  return (
    <div
      style={{
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(styleData)),
        borderRadius: '15px 15px 0 0',
        // The sheet's column lets touches through to the barrier; the sheet itself takes them.
        pointerEvents: 'auto',
        maxBlockSize: '100vh',
        overflowY: 'auto',
      }}
    >
      <SelectorContent {...options} />
    </div>
  );
}

/**
 * onTimeSelected receives null only from the clear button; unfinished, invalid or out-of-range
 * typing does not call it. A non-empty requiredErrorMessage is also what marks the field as
 * required.
 */
export interface ZolvTimePickerTextFieldProps {
  label?: string;
  value?: ZolvTimeOfDay | null;
  initTime?: ZolvTimeOfDay | null;
  minTime?: ZolvTimeOfDay | null;
  maxTime?: ZolvTimeOfDay | null;
  onTimeSelected?: (time: ZolvTimeOfDay | null) => void;
  iconColor?: number;
  requiredErrorMessage?: string | null;
}

/**
 * Created once for the module, so every render passes the same array.
 */
const formatters = [new LocalizedNumberTextInputFormatter()];

/**
 * A form field for a time of day: typed or picked. The page owns the value. A value outside the
 * bounds stays shown and fails the form's validation, so the page cannot submit it unnoticed.
 */
export function ZolvTimePickerTextField({
  label,
  value,
  initTime,
  minTime,
  maxTime,
  onTimeSelected,
  iconColor,
  requiredErrorMessage,
}: ZolvTimePickerTextFieldProps) {
  const styleData = useStyleData();
  const rtl = useTextDirection() === 'rtl';
  const color = iconColor ?? colorWithOpacity(ZolvStyleDataExtensions.textColor(styleData), 0.5);
  // The initializer runs on the first render only, so one controller lives as long as the field
  // and already holds the opening value when the first frame is drawn.
  const [controller] = useState(() => {
    const created = new ZolvTextEditingController();
    created.setValue(timeTextValue(value));
    return created;
  });
  const [text, setText] = useState(controller.text);
  const [shown, setShown] = useState(value ?? null);
  // Follows the page's value during render. The comparison goes by hour and minute, so a new
  // object for the same time sets no state; comparing by identity could render again without end.
  if (!sameTime(shown, value ?? null)) setShown(value ?? null);
  useEffect(() => {
    // Rewrites the text only when it means another time. If the user types "09:05" and the page
    // returns 9:05, the text and caret stay as typed; if the page returns 10:15, the text becomes
    // "10 : 15". Unfinished text also survives while the page holds null, since both sides are
    // then null.
    if (!sameTime(parser.parse(controller.text).time, shown)) controller.setValue(timeTextValue(shown));
  }, [controller, shown]);

  const open = () =>
    ZolvTimePickerSelector.show({
      selectedTime: value,
      initTime,
      minTime,
      maxTime,
      // Reports the time without touching the text, which changes once the page passes the new
      // value back.
      onSelected: (time) => onTimeSelected?.(time),
    });

  const suffix = (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
      <ZolvIconButton
        type="flat"
        shape="round"
        label={tr('zolvUi_timePicker_open')}
        icon={ZolvIcons.light(0xf017)}
        iconColor={ZolvStateColor.all(color)}
        onPressed={open}
      />
      {text !== '' && (
        <>
          <div
            aria-hidden
            style={{
              blockSize: 25,
              inlineSize: 0.8,
              marginInlineStart: 2,
              background: colorToCss(colorWithOpacity(color, 127 / 255)),
            }}
          />
          <ZolvIconButton
            type="flat"
            shape="round"
            size="small"
            label={tr('zolvUi_textField_clear')}
            icon={ZolvIcons.light(0xf00d)}
            iconColor={new ZolvStateColor(color, color, 0xffa1a1a1)}
            onPressed={() => {
              // The text is emptied before null is reported, so when the page answers with null
              // the effect finds both in agreement and writes nothing.
              controller.setText('');
              onTimeSelected?.(null);
            }}
          />
        </>
      )}
    </div>
  );

  // The validator is built anew on each render and so checks against the bounds of that render.
  return (
    <ZolvTextField
      title={label}
      controller={controller}
      autovalidateMode="onUserInteraction"
      textAlign="start"
      textDirection="ltr"
      inputFormatters={formatters}
      isRequired={!!requiredErrorMessage}
      requiredErrorMessage={requiredErrorMessage}
      validator={(typed) => validateTimeText(typed, minTime, maxTime, requiredErrorMessage)}
      onChanged={(typed) => {
        // Comes before the early return because the clear button depends on it: an unfinished "1"
        // can be cleared too.
        setText(typed);
        const { error, time } = parser.parse(typed);
        // Stops anything that is no new, allowed time. With a latest time of 18:30, typing 18:45
        // leaves the page's value as it was and the validator shows the message. Comparing with
        // value keeps a respelled but equal time from being reported again.
        if (error || !time || !isTimeInRange(time, minTime, maxTime) || sameTime(time, value)) return;
        onTimeSelected?.(time);
      }}
      onTap={open}
      showClearIcon={false}
      // The buttons sit at the left edge, beside the start of the left-to-right time.
      prefixIcon={rtl ? undefined : suffix}
      suffixIcon={rtl ? suffix : undefined}
    />
  );
}
