/*
 * Steps a report from month to month in the user's own calendar. The two date functions convert to
 * that calendar, move by a month and convert back, and the counter passes the result to its owner
 * through onChange. It holds no date itself, so the label moves only when the owner passes a new
 * one.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { tr, ZolvButton, ZolvDirectionWiseFlip, ZolvIcon, ZolvIconButton, ZolvIcons } from 'zolv_ui';

/** One month back in the user's calendar, the day clamped to the shorter month. */
export function previousMonth(date: GregorianDate): GregorianDate {
  // In the Gregorian calendar 31 March 2026 becomes 28 February.
  return MorvanelDateUtils.localFormat(date).addMonths(-1).toGregorianDate();
}

/** One month forward in the user's calendar; none from the current month. */
export function nextMonth(
  date: GregorianDate,
  now: GregorianDate = GregorianDate.now(),
): GregorianDate | null {
  // Both dates are converted before comparing, because months begin on different days in different
  // calendars.
  const shown = MorvanelDateUtils.localFormat(date);
  const current = MorvanelDateUtils.localFormat(now);
  // Year and month must both match; the day plays no part, so the first of this month already
  // stops here.
  if (shown.year === current.year && shown.month === current.month) return null;
  return shown.addMonths(1).toGregorianDate();
}

function Chevron({
  codePoint,
  label,
  onPressed,
}: {
  codePoint: number;
  /**
   * The button shows only an icon, so this text is what names it.
   */
  label: string;
  onPressed: () => void;
}) {
  return (
    <ZolvIconButton
      type="flat"
      status="primary"
      label={label}
      iconWidget={<ZolvDirectionWiseFlip child={<ZolvIcon icon={ZolvIcons.solid(codePoint)} />} />}
      onPressed={onPressed}
    />
  );
}

/** The month counter: previous, the month's name (opens the picker), next. */
export function AttendanceDateCounter({
  date,
  onChange,
  onTap,
}: {
  date: GregorianDate | null;
  onChange: (date: GregorianDate) => void;
  onTap: () => void;
}) {
  // Without a date the counter shows the current month, and both arrows step from there.
  const shown = date ?? MorvanelDateUtils.startOfMonthGregorian();
  const label = MorvanelDateUtils.dateWithFormat(shown, 'F Y');
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', alignSelf: 'center', gap: 4 }}>
      <Chevron
        codePoint={0xf053}
        label={tr('zolvUi_datePicker_previousMonth')}
        onPressed={() => onChange(previousMonth(shown))}
      />
      <ZolvButton type="flat" themeName="buttonFlat" text={label} onPressed={onTap} />
      <Chevron
        codePoint={0xf054}
        label={tr('zolvUi_datePicker_nextMonth')}
        onPressed={() => {
          const next = nextMonth(shown);
          // In the current month the button can still be pressed, but the press does nothing.
          if (next) onChange(next);
        }}
      />
    </div>
  );
}
