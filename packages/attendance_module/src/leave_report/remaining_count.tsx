/*
 * Draws ten minute counts in rows of two, with work above the divider and leave below it. Two
 * constant tables tie each value to its text and its colour, and one row function renders both, so
 * a counter is moved or relabelled in the tables alone. Text is translated and colours are taken
 * from the theme at render time.
 */
import { MorvanelDateUtils, TimelineType } from 'morvanel_infrastructure';
import { colorToCss, tr, useStyleData, ZolvLabeledDivider, ZolvStyleDataExtensions, ZolvText } from 'zolv_ui';
import { AttendanceLabelWithCount } from './leave_report_information';

/** The ten minute counts of a month's totals or of one shift of a day. */
export interface RemainingCountValues {
  sickLeave: number;
  overtime: number;
  assignment: number;
  /**
   * Whole minutes, like its neighbours: 4466 stands for 74 hours and 26 minutes. The formatting
   * happens when the row is drawn.
   */
  attendance: number;
  absence: number;
  unpaidLeave: number;
  /**
   * Appears under the paid leave label.
   */
  entitledLeave: number;
  compensatoryLeave: number;
  acceptableEarlyDeparture: number;
  acceptableLateEntrance: number;
}

/**
 * The value's field, its translation key and the kind that gives the marker its colour. Since the
 * first part is a key of the values, renaming a field breaks the tables at compile time.
 */
type Counter = readonly [keyof RemainingCountValues, string, TimelineType];

// Rows of two; the leave rows follow the divider.
const workRows: readonly (readonly [Counter, Counter])[] = [
  [
    ['attendance', 'attendance_module_shared_attend', TimelineType.attend],
    ['absence', 'attendance_module_shared_absent', TimelineType.absent],
  ],
  [
    ['overtime', 'attendance_module_attendance_request_type_overtime', TimelineType.overtime],
    ['assignment', 'attendance_module_attendance_request_type_assignment', TimelineType.assignment],
  ],
  [
    [
      'acceptableEarlyDeparture',
      'attendance_module_shared_allowed_early_departure',
      TimelineType.acceptableEarlyDeparture,
    ],
    [
      'acceptableLateEntrance',
      'attendance_module_shared_allowed_late_entrance',
      TimelineType.acceptableLateEntrance,
    ],
  ],
];
/**
 * All four share the daily leave kind, so their markers have the same colour and only the label
 * tells them apart.
 */
const leaveRows: readonly (readonly [Counter, Counter])[] = [
  [
    ['entitledLeave', 'attendance_module_leave_type_paid', TimelineType.dailyLeave],
    ['unpaidLeave', 'attendance_module_leave_type_without_pay', TimelineType.dailyLeave],
  ],
  [
    ['compensatoryLeave', 'attendance_module_leave_type_compensatory', TimelineType.dailyLeave],
    ['sickLeave', 'attendance_module_leave_type_sick', TimelineType.dailyLeave],
  ],
];

/** The block of ten time counters, work first and leave below a labelled divider. */
export function RemainingCount({ values }: { values: RemainingCountValues }) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  // The first counter's field serves as the row's key, so no two rows in a table may begin with
  // the same field.
  const row = (counters: readonly [Counter, Counter]) => (
    <div key={counters[0][0]} style={{ display: 'flex', gap: 8 }}>
      {counters.map(([key, label, type]) => (
        // The kind's colour marks the counter; coloured text would be unreadable on the darker cards.
        <div key={key} style={{ display: 'flex', flex: 1, alignItems: 'center', gap: 4, minInlineSize: 0 }}>
          <span
            aria-hidden="true"
            style={{
              inlineSize: 4,
              alignSelf: 'stretch',
              borderRadius: 2,
              background: colorToCss(type.toColor(style)),
            }}
          />
          <AttendanceLabelWithCount
            expanded
            label={tr(label)}
            count={MorvanelDateUtils.displayTimeFromMinute(values[key])}
          />
        </div>
      ))}
    </div>
  );
  // The two tables are mapped separately so that the divider can stand between them; within each,
  // the order on screen is the order of the table.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 4 }}>
      {workRows.map(row)}
      <ZolvLabeledDivider
        label={
          <ZolvText themeName="textCaption2" color={primary} data={tr('attendance_module_shared_leave')} />
        }
        dashType="dashed"
        thickness={1}
        startIndent={20}
        endIndent={20}
        color={primary}
      />
      {leaveRows.map(row)}
    </div>
  );
}
