/*
 * Draws two kinds of cardex card: a month's totals and a single day with its shifts. Each card
 * publishes the colour it is drawn on through a context, then lists its figures as pairs of cells
 * holding a label, minutes and the name of a theme colour. The row component turns those minutes
 * into display text, adjusts the label colour to the published surface and passes both to the
 * labelled value. Data flows downwards from the view models and no state is kept here; the one
 * event going back up is the tap on a day's card.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { createContext, useContext } from 'react';
import {
  colorToCss,
  colorWithOpacity,
  readableOn,
  tr,
  useStyleData,
  ZolvIcon,
  ZolvLabeledDivider,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { RoundItemContainer } from '../payroll_shared_views';
import type { AdminCardexViewModel, CardexDayViewModel, CardexTotalKey } from './cardex_models';

/** One labelled value: the label in its colour, then the hours and the unit. */
export function AdminCardexLabelWithCount({
  label,
  value,
  color,
}: {
  /**
   * Printed with a colon added, so callers pass the label without one.
   */
  label: string;
  /**
   * Text that is already formatted; the unit after it is a fixed word for hours, so the value has
   * to be expressed in hours as well.
   */
  value: string;
  isExpanded?: boolean;
  /**
   * Applies to the label alone. The value and the unit keep the text's default colour, so the
   * contrast adjustment made by the caller concerns nothing else.
   */
  color: number;
}) {
  // The label takes half of the width and the value and unit a quarter each, so figures line up
  // between rows whatever the label's length. A flex item does not shrink below its content by
  // default; the zero minimum sizes allow it to, and without them a long label would push the
  // figures aside instead of ending in an ellipsis.
  return (
    <div style={{ flex: 1, display: 'flex', minInlineSize: 0 }}>
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvText
          data={`${label}:`}
          themeName="textOverline"
          style={{ color }}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div style={{ flex: 1, display: 'flex', minInlineSize: 0 }}>
        <div style={{ flex: 1, textAlign: 'center' }}>
          <ZolvText data={value} maxLines={1} />
        </div>
        <div style={{ flex: 1, textAlign: 'center' }}>
          <ZolvText data={tr('payroll_module_shared_hour')} maxLines={1} overflow="ellipsis" />
        </div>
      </div>
    </div>
  );
}

/**
 * One figure of a row before formatting. It stays in minutes and names its colour by key, because
 * the theme and the surface are known only when the row renders.
 */
interface Cell {
  /**
   * Also serves as the React key within its row, so two cells of one row need different labels.
   */
  label: string;
  minutes: number;
  /**
   * Looked up in the theme by name at render time. As it is a plain string, the compiler does not
   * notice a misspelt key.
   */
  colorKey: string;
}

/** The colour the rows are drawn on, so their coloured labels can be kept readable over it. */
const CardexSurface = createContext<number | null>(null);

/**
 * A null cell leaves an empty box of equal width. The leave row of a day's card relies on this:
 * its single figure keeps to the first half and stays aligned with the rows above instead of
 * stretching over the whole card.
 */
function Row({ cells }: { cells: (Cell | null)[] }) {
  const style = useStyleData();
  // A row outside any provider falls back to the theme's background. The fallback applies to null
  // and not to 0, so a surface whose colour number is 0 is still respected.
  const surface = useContext(CardexSurface) ?? S.backgroundColor(style);
  return (
    <div style={{ display: 'flex', gap: 8, paddingBlock: 4 }}>
      {cells.map((cell, index) =>
        cell ? (
          <AdminCardexLabelWithCount
            key={cell.label}
            label={cell.label}
            value={MorvanelDateUtils.displayTimeFromMinute(cell.minutes)}
            color={readableOn(style.require(cell.colorKey, 'color'), surface)}
          />
        ) : (
          <div key={`empty-${index}`} style={{ flex: 1 }} />
        ),
      )}
    </div>
  );
}

/**
 * Puts a space between the word and the colon that the labelled value appends: a text "Sick" is
 * printed as "Sick :".
 */
const spaced = (key: string) => `${tr(key)} `;

/** The month's totals: two rows of attendance, then the leaves under their own line. */
export function AdminCardexSummery({ cardex, color }: { cardex: AdminCardexViewModel; color?: number }) {
  // The optional colour goes to the container unchanged, while the rows are told the accent colour
  // when it is absent. The labels therefore stay matched to their surface only as long as the
  // container's own default is that same accent colour; change the two together.
  const style = useStyleData();
  // The key type limits lookups to the totals the model declares, so a wrong name here fails to
  // compile, unlike the colour keys beside it.
  const total = (key: CardexTotalKey) => cardex.totals[key];
  return (
    <CardexSurface.Provider value={color ?? S.accentColor(style)}>
      <RoundItemContainer
        color={color}
        padding={12}
        child={
          <div style={{ textAlign: 'center' }}>
            <ZolvText
              themeName="textSubtitle1"
              data={`${tr('payroll_module_cardex_performance_report')} ${MorvanelDateUtils.dateWithFormat(cardex.month, 'F')} ${tr('payroll_module_shared_month')}`}
            />
            <Row
              cells={[
                {
                  label: spaced('payroll_module_cardex_attend'),
                  minutes: total('totalAttendanceInMinutes'),
                  colorKey: 'attendColor',
                },
                {
                  label: spaced('payroll_module_cardex_absent'),
                  minutes: total('totalAbsenceInMinutes'),
                  colorKey: 'absentColor',
                },
              ]}
            />
            <Row
              cells={[
                {
                  label: spaced('payroll_module_cardex_overtime'),
                  minutes: total('totalOvertimeInMinutes'),
                  colorKey: 'overtimeColor',
                },
                {
                  label: spaced('payroll_module_cardex_assignment'),
                  minutes: total('totalAssignmentInMinutes'),
                  colorKey: 'assignmentColor',
                },
              ]}
            />
            <ZolvLabeledDivider
              color={S.primaryColor(style)}
              label={<ZolvText data={tr('payroll_module_cardex_leave')} themeName="textCaption2" />}
            />
            <Row
              cells={[
                {
                  label: tr('payroll_module_cardex_paid'),
                  minutes: total('totalEntitledLeaveInMinutes'),
                  colorKey: 'dailyLeaveColor',
                },
                {
                  label: tr('payroll_module_cardex_without_pay'),
                  minutes: total('totalUnpaidLeaveInMinutes'),
                  colorKey: 'withoutPayLeaveColor',
                },
              ]}
            />
            <Row
              cells={[
                {
                  label: tr('payroll_module_cardex_compensatory'),
                  minutes: total('totalCompensatoryLeaveInMinutes'),
                  colorKey: 'compensatoryLeaveColor',
                },
                {
                  label: spaced('payroll_module_cardex_sick'),
                  minutes: total('totalSickLeaveInMinutes'),
                  colorKey: 'dailyLeaveColor',
                },
              ]}
            />
          </div>
        }
      />
    </CardexSurface.Provider>
  );
}

/** One day's card: its date once, then every shift's heading and minutes. */
export function CardexDayItem({ onTap, days }: { onTap: () => void; days: readonly CardexDayViewModel[] }) {
  const style = useStyleData();
  // The list must hold at least one shift. The assertion only quiets the compiler: with an empty
  // list the next statement would read a property of undefined and throw.
  const first = days[0]!;
  // The first shift decides the border for the whole card, just as it alone supplies the printed
  // date, so the shifts passed in have to belong to the same day.
  const border = first.isHoliday
    ? colorWithOpacity(S.dangerColor(style), 0.5)
    : colorWithOpacity(S.textColor(style), 0.5);
  // The provider and the button's background use the same theme colour, which keeps the label
  // contrast true to what is painted. The whole card is one real button, so it can be reached and
  // pressed from the keyboard; the inherited font and colour and the start alignment undo the
  // browser's button look. Shifts are keyed by position, which suffices because the rows hold no
  // state.
  return (
    <CardexSurface.Provider value={S.backgroundColor(style)}>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'block',
          inlineSize: '100%',
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
          cursor: 'pointer',
          background: colorToCss(S.backgroundColor(style)),
          border: `2px solid ${colorToCss(border)}`,
          borderRadius: 8,
          padding: 12,
          marginBlock: 6,
        }}
      >
        {days.map((shift, index) => (
          <div key={index}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {index === 0 ? (
                <ZolvText
                  data={MorvanelDateUtils.dateWithFormat(shift.day, 'l d F')}
                  themeName="textSubtitle2"
                  status={shift.isHoliday ? 'danger' : 'primary'}
                />
              ) : null}
              <span style={{ flex: 1 }} />
              <ZolvIcon icon={shift.shiftType.icon} size="small" />
              <ZolvText data={shift.shiftType.title} themeName="textCaption2" />
            </div>
            <Row
              cells={[
                {
                  label: spaced('payroll_module_cardex_attend'),
                  minutes: shift.attendanceInMinutes,
                  colorKey: 'attendColor',
                },
                {
                  label: spaced('payroll_module_cardex_absent'),
                  minutes: shift.absenceInMinutes,
                  colorKey: 'absentColor',
                },
              ]}
            />
            <Row
              cells={[
                {
                  label: spaced('payroll_module_cardex_overtime'),
                  minutes: shift.overtimeInMinutes,
                  colorKey: 'overtimeColor',
                },
                {
                  label: spaced('payroll_module_cardex_assignment'),
                  minutes: shift.assignmentInMinutes,
                  colorKey: 'assignmentColor',
                },
              ]}
            />
            <Row
              cells={[
                {
                  label: spaced('payroll_module_payroll_details_leave'),
                  minutes: shift.entitledLeaveInMinutes,
                  colorKey: 'dailyLeaveColor',
                },
                null,
              ]}
            />
          </div>
        ))}
      </button>
    </CardexSurface.Provider>
  );
}
