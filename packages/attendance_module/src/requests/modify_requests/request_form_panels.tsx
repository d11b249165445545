import { AvatarViewer, MorvanelReadMore } from 'morvanel_infrastructure';
import {
  colorToCss,
  tr,
  trCount,
  useStyleData,
  ZolvChip,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  ZolvText,
  type ZolvTextStyle,
} from 'zolv_ui';
import { readableOn } from '../shared/request_report_strip';
import type {
  HourlyLeaveRequestTimeRangeViewModel,
  RequestsDateRangeInfoViewModel,
} from '../request_list_records';
import type { EmployeeBasicInfoViewModel } from './request_dialog_records';

/** Who an administrator's request is for: avatar, name, working group and contract. */
export function EmployeeInfoPart({ employeeBasicInfo }: { employeeBasicInfo: EmployeeBasicInfoViewModel }) {
  const style = useStyleData();
  const contract = employeeBasicInfo.hasContract;
  const fill = contract ? S.infoColor(style) : S.primaryColor(style);
  return (
    <div
      style={{
        borderRadius: 8,
        background: colorToCss(S.backgroundColor(style)),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
      }}
    >
      <AvatarViewer
        avatarId={employeeBasicInfo.avatar?.avatarId ?? null}
        size={36}
        icon={ZolvIcons.solid(0xf007)}
      />
      <div
        style={{
          flex: 1,
          minInlineSize: 0,
          display: 'flex',
          flexDirection: 'column',
          // Full width for the lines: sized to its content, a cut line would shrink its box, and so on.
          alignItems: 'stretch',
        }}
      >
        <MorvanelReadMore text={`${employeeBasicInfo.firstName} ${employeeBasicInfo.lastName}`} />
        <MorvanelReadMore
          text={
            employeeBasicInfo.workingGroupTitle ??
            tr('attendance_module_employee_list_working_group_without_workingGroup')
          }
        />
      </div>
      <ZolvChip
        themeName="chip"
        // The theme's chip text does not read on the info fill of the dark theme.
        labelStyle={{
          ...style.get<ZolvTextStyle>('chip-labelStyle', 'textStyle'),
          color: readableOn(fill, S.textColor(style), style),
        }}
        label={tr(
          contract
            ? 'attendance_module_employee_list_working_group_with_contract'
            : 'attendance_module_employee_list_working_group_without_contract',
        )}
        backgroundColor={fill}
        borderSide={{ color: 0x00000000, width: 0 }}
      />
    </div>
  );
}

const timeRange = (name: string) => `attendance_module_attendance_request_list_page_time_range_${name}`;
/** A count in plain decimal digits, whatever the language, then its word in the form the count takes. */
const plainCount = (count: number, name: string) => `${count} ${trCount(timeRange(name), count)}`;

/** "2 ساعت و 15 دقیقه کاری"; nothing below one minute. Plain digits, no rounding. */
export function formatDuration(minutes: number, label: string): string {
  if (minutes < 1) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const pieces = [
    ...(hours > 0 ? [`${hours} ${tr(timeRange('hour'))}`] : []),
    ...(rest > 0 ? [`${rest} ${tr(timeRange('minute'))}`] : []),
  ];
  return `${pieces.join(tr(timeRange('and')))} ${label}`;
}

export function formattedWorkHours(info: HourlyLeaveRequestTimeRangeViewModel): string {
  return [
    formatDuration(info.workingMinutes, tr(timeRange('work'))),
    formatDuration(info.restMinutes, tr(timeRange('rest'))),
    formatDuration(info.withoutShiftMinutes, tr(timeRange('no_shift'))),
  ]
    .filter((piece) => piece !== '')
    .join(' - ');
}

export function formattedWorkDays(info: RequestsDateRangeInfoViewModel): string {
  const pieces: string[] = [];
  if (info.workingDays > 0) pieces.push(`${plainCount(info.workingDays, 'working_day')} `);
  if (info.holidays > 0) pieces.push(plainCount(info.holidays, 'holiday'));
  if (info.withoutShiftDays > 0) pieces.push(plainCount(info.withoutShiftDays, 'no_shift_day'));
  return pieces.join(' - ');
}

/**
 * The one-line summary under a range field: days of a day range, or minutes of a time range. Its
 * numbers stay in plain decimal digits; the kit's localisation never sees them.
 */
export function TimeRangeInfoWidget({
  timeRangeInfo,
  dateRangeInfo,
}: {
  timeRangeInfo?: HourlyLeaveRequestTimeRangeViewModel | null;
  dateRangeInfo?: RequestsDateRangeInfoViewModel | null;
}) {
  const line = dateRangeInfo
    ? formattedWorkDays(dateRangeInfo)
    : timeRangeInfo
      ? formattedWorkHours(timeRangeInfo)
      : '';
  return (
    <div data-digits="plain" style={{ textAlign: 'right' }}>
      <ZolvText themeName={dateRangeInfo ? 'textCaption2' : 'textBody2'} data={line} />
    </div>
  );
}
