import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvListView, ZolvStateBuilder, type ZolvType } from 'zolv_ui';
import type { EmployeeRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import * as lists from '../request_list_controllers';
import type { RequestListItem } from '../request_list_records';
import type { RequestEmployeeMoreOptions } from '../shared/request_card_options';
import * as cards from '../shared/request_kind_cards';
import { RequestReports } from '../shared/request_report_strip';

type EmployeeListController = lists.EmployeeRequestListController<RequestListItem>;
type Filters = RequestFilterValue<EmployeeRequestsListFiltersInfoModel>;

interface EmployeeListKind {
  reportKey: string;
  Controller: new (filterValues: Filters) => lists.EmployeeRequestListController<unknown>;
  Card: (props: { request: never; onOptionTap: (option: RequestEmployeeMoreOptions) => void }) => ReactNode;
}

/** The kind's report of the page's period; it follows the report's status and the filter by itself. */
const ListReports = observer(function ListReports({
  controller,
  title,
}: {
  controller: EmployeeListController;
  title: string;
}) {
  const filters = controller.filterValues.value;
  return (
    <RequestReports
      title={title}
      pageStatus={controller.reportStatus.get()}
      report={controller.report}
      dateFilterType={filters.dateFilterType}
      dateRange={filters.dateRange}
      customDateRange={filters.customDateRange}
      onRetry={() => void controller.getReports()}
    />
  );
});

/**
 * One kind's list of own requests: ten a page, the next as the end comes near, pull-to-refresh, and
 * the report above the first card, so an empty list shows none.
 */
function employeeRequestsList(kind: EmployeeListKind) {
  const StateView = observer(function EmployeeRequestsStateView() {
    const controller = useController(kind.Controller as unknown as ZolvType<EmployeeListController>);
    const handler = controller.handler;
    const title = tr(kind.reportKey);
    const Card = kind.Card;
    return (
      <ZolvListView<RequestListItem>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.get()}
        onRefresh={() => controller.onRefresh()}
        emptyText={tr('attendance_module_shared_no_items_found')}
        retryText={tr('attendance_module_shared_retry')}
        label={title}
        itemBuilder={(item, index) => {
          const card = (
            <Card
              request={item as never}
              onOptionTap={(option) => void controller.onOptionTap(item, option)}
            />
          );
          if (index !== 0) return card;
          return (
            <>
              <ListReports controller={controller} title={title} />
              <div style={{ height: 16 }} />
              {card}
            </>
          );
        }}
      />
    );
  });
  /** Given the page's filter itself; the controller lives as long as this list is on screen. */
  return function EmployeeRequestsList({ filterValues }: { filterValues: Filters }) {
    return (
      <ZolvStateBuilder controllers={() => [new kind.Controller(filterValues)]}>
        <StateView />
      </ZolvStateBuilder>
    );
  };
}

export const EmployeeDailyLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_daily',
  Controller: lists.EmployeeDailyLeaveListController,
  Card: cards.EmployeeDailyLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeHourlyLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_hourly',
  Controller: lists.EmployeeHourlyLeaveListController,
  Card: cards.EmployeeHourlyLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeCompensatoryLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_compensatory',
  Controller: lists.EmployeeCompensatoryLeaveListController,
  Card: cards.EmployeeCompensatoryLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeUnpaidLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_unpaid',
  Controller: lists.EmployeeUnpaidLeaveListController,
  Card: cards.EmployeeUnpaidLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeSickLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_sick',
  Controller: lists.EmployeeSickLeaveListController,
  Card: cards.EmployeeSickLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeOvertimeRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_overtime',
  Controller: lists.EmployeeOvertimeListController,
  Card: cards.EmployeeOvertimeRequestCard as EmployeeListKind['Card'],
});
export const EmployeeAssignmentRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_assignment',
  Controller: lists.EmployeeAssignmentListController,
  Card: cards.EmployeeAssignmentRequestCard as EmployeeListKind['Card'],
});
export const EmployeeRemoteWorkRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_remote_work',
  Controller: lists.EmployeeRemoteWorkListController,
  Card: cards.EmployeeRemoteWorkRequestCard as EmployeeListKind['Card'],
});
export const EmployeeAttendanceRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_attendance',
  Controller: lists.EmployeeAttendanceListController,
  Card: cards.EmployeeAttendanceRequestCard as EmployeeListKind['Card'],
});
