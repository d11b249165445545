import { Breakpoint } from 'zolv_bootstrap';
import { ZolvEdgeInsets, ZolvNavigator, zolvBinding } from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import {
  AdminHistoryCalendarController,
  EmployeeHistoryCalendarController,
} from './history_calendar_controller';
import { HistoryCalendarBody } from './history_calendar_view';

export const EmployeeHistoryCalendarBinding = zolvBinding(() => [new EmployeeHistoryCalendarController()]);

/** Without an employee there is nothing to show: back, and no controller. */
export const AdminHistoryCalendarBinding = zolvBinding((parameters) => {
  const employeeId = parameters.employeeId;
  if (!employeeId) {
    ZolvNavigator.instance.back();
    return [];
  }
  return [new AdminHistoryCalendarController(employeeId)];
});

/** The history calendar in the module's frame, under its route's title. */
export function HistoryCalendarPage({ routeKey }: { routeKey: string }) {
  return (
    <AttendanceScaffoldResponsive
      route={routeKey}
      body={<HistoryCalendarBody />}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset={false}
    />
  );
}
