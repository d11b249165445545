import { ZolvNavigator, zolvBinding, ZolvText } from 'zolv_ui';
import { AttendanceRouteTitleMap } from '../access/attendance_route_title_map';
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

/** The history calendar under its route's title. */
export function HistoryCalendarPage({ routeKey }: { routeKey: string }) {
  return (
    <main style={{ padding: 8, maxInlineSize: 1140, marginInline: 'auto' }}>
      <h1 style={{ margin: '0 0 8px' }}>
        <ZolvText themeName="textSubtitle1" data={AttendanceRouteTitleMap.titleOf(routeKey)} />
      </h1>
      <HistoryCalendarBody />
    </main>
  );
}
