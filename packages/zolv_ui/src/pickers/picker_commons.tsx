/*
 * Holds what the pickers share: a hook that gives a callback a fixed identity, the summary row of
 * a pick, a themed divider and a formatter that rejects edits. The row first converts the picked
 * moment to the active calendar and then takes its day, month, weekday and time from that one
 * converted date, so they agree with each other. Colours and texts come from the current theme and
 * translations.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { Date } from 'zolv_date';
import { GregorianDate } from 'zolv_date';
import { ZolvDivider } from '../controls/divider/zolv_divider';
import { ZolvIcons } from '../icon/icon_registry';
import { ZolvIcon } from '../icon/zolv_icon';
import { colorToCss, ZolvStyleDataExtensions } from '../theme/style_data';
import { TinyColorExtension } from '../theme/tiny_color';
import { useStyleData } from '../theme/zolv_theme';
import { tr } from '../translation/zolv_translations';
import { ZolvDateExtensions, ZolvDateUtils } from '../utils/zolv_date_utils';
import { ZolvStringExtensions } from '../utils/zolv_string_extensions';
import type { TextInputFormatter } from '../inputs/text_editing';
import { toOriginalDate, ZolvCalendarMode, ZolvCalendarPickerMode } from './zolv_picker_modes';

/** One function for the component's life that calls the latest `handler`, so memoised children keep it. */
export function useLatestHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  // Carries the newest handler from render to render; writing to a ref does not cause another
  // render.
  const latest = useRef(handler);
  // Having no dependency list, this runs after every commit. As a layout effect it finishes before
  // the browser paints, so a click on the new screen already reaches the new handler.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  // The empty list keeps the identity fixed, which works only because the handler is read from the
  // ref at call time. Closing over `handler` here would freeze the one from the first render.
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * `isEmpty` dims the row and blocks both taps; it is separate from `date`, so a caller with
 * nothing picked has to set it as well as leave the date out.
 */
export interface SelectedDateTimeProps {
  calendarMode: ZolvCalendarMode;
  mode: ZolvCalendarPickerMode;
  date?: Date | null;
  isEmpty: boolean;
  use24HourFormat: boolean;
  color: number;
  onDateTap?: () => void;
  onTimeTap?: () => void;
}

/** The summary row of a pick: day, month and year, and the time in date-and-time mode. */
export const SelectedDateTime = observer(function SelectedDateTime(props: SelectedDateTimeProps) {
  const style = useStyleData();
  const { mode, isEmpty } = props;
  // Without a date the row falls back to the current moment, which keeps its layout filled while
  // nothing is picked.
  const date = toOriginalDate(props.calendarMode, props.date ?? GregorianDate.now());
  // Month and year picks have no day, so they drop both the day number and the weekday line.
  const withDay = mode === ZolvCalendarPickerMode.date || mode === ZolvCalendarPickerMode.dateTime;
  // Hours 0 and 12 both leave remainder 0 and must read 12; hour 13 leaves 1, which the padding
  // below turns into 01.
  const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
  // With the English table, 13:05 becomes "01:05 PM" on the 12-hour clock. Hours above 11 take the
  // PM text, so noon is PM and midnight AM. The digits are localized later, on the finished
  // string.
  const time = props.use24HourFormat
    ? date.formatter.echo('H:i')
    : `${String(hour12).padStart(2, '0')}:${String(date.minute).padStart(2, '0')} ${tr(
        date.hour > 11 ? 'zolvUi_datePicker_pm' : 'zolvUi_datePicker_am',
      )}`;
  const small = { fontSize: 12 } as const;
  return (
    <div
      data-testid="selected-date-time"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 48,
        opacity: isEmpty ? 0.35 : 1,
        transition: 'opacity 300ms',
      }}
    >
      <div
        onClick={isEmpty ? undefined : props.onDateTap}
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      >
        {withDay ? (
          <span style={{ color: colorToCss(props.color), fontSize: 18 }}>
            {ZolvStringExtensions.localizeNumber(String(date.day))}
          </span>
        ) : null}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ ...small, color: colorToCss(ZolvStyleDataExtensions.textColor(style)) }}>
            {ZolvStringExtensions.localizeNumber(
              mode === ZolvCalendarPickerMode.year
                ? String(date.year)
                : `${ZolvDateExtensions.monthName(date)} ${date.year}`,
            )}
          </span>
          {withDay ? (
            <span style={{ ...small, color: colorToCss(0xff9e9e9e) }}>
              {ZolvDateUtils.getWeekDayFullText(date)}
            </span>
          ) : null}
        </div>
      </div>
      {mode === ZolvCalendarPickerMode.dateTime ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ZolvIcon icon={ZolvIcons.light(0xf017)} size={24} color={props.color} />
          <button
            type="button"
            disabled={isEmpty}
            onClick={props.onTimeTap}
            style={{
              border: '1px solid #E0E0E0',
              borderRadius: 8,
              padding: 8,
              background: 'none',
              font: 'inherit',
            }}
          >
            {ZolvStringExtensions.localizeNumber(time)}
          </button>
        </div>
      ) : null}
    </div>
  );
});

/** The line between a calendar and its summary, in the group's content colour softened by 50. */
export function CalendarContentDivider({ themeName }: { themeName: string }) {
  const style = useStyleData();
  // The line's colour is looked for in three steps: the group's own content colour, then a text
  // colour worked out from its background, then the theme's general text colour.
  const background = style.getByName(themeName, 'backgroundColor', 'color');
  const base =
    style.getByName(themeName, 'onBackgroundColor', 'color') ??
    (background !== null
      ? TinyColorExtension.textColor(background)
      : ZolvStyleDataExtensions.textColor(style));
  // Dark themes darken the colour and the others brighten it, so in both cases the line moves
  // towards the page and stands out less than text.
  const color =
    ZolvStyleDataExtensions.brightness(style) === 'dark'
      ? TinyColorExtension.darken(base, 50)
      : TinyColorExtension.brighten(base, 50);
  return <ZolvDivider themeName="divider" padding={16} color={color} />;
}

/** For fields whose text always comes from the picked value: typing changes nothing. */
export const keepPickedText: TextInputFormatter = { formatEditUpdate: (oldValue) => oldValue };
