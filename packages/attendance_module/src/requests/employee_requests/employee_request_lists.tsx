import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvListView, ZolvStateBuilder, ZolvText, type ZolvType } from 'zolv_ui';
import type { EmployeeRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import * as lists from '../request_list_controllers';
import type { RequestListItem } from '../request_list_records';
import type { NewRequestType } from '../request_kinds';
import { DeleteRequestDialog } from '../shared/delete_request_dialog';
import { RequestEmployeeMoreOptions } from '../shared/request_card_options';
import * as cards from '../shared/request_kind_cards';
import { RequestReports } from '../shared/request_report_strip';

type EmployeeList = lists.EmployeeRequestListController<RequestListItem>;
type ListType = new (filterValues: RequestFilterValue<EmployeeRequestsListFiltersInfoModel>) => EmployeeList;
type Card = (props: {
  request: never;
  onOptionTap: (option: RequestEmployeeMoreOptions) => void;
}) => ReactNode;

interface EmployeeListKind {
  reportKey: string;
  Controller: ListType;
  Card: Card;
}

/** The own lists by kind id; loans and salary advances come with their own lists later. */
const employeeListKinds: Record<number, EmployeeListKind> = {
  1: {
    reportKey: 'attendance_module_request_list_reports_attendance',
    Controller: lists.EmployeeAttendanceListController as ListType,
    Card: cards.EmployeeAttendanceRequestCard as Card,
  },
  2: {
    reportKey: 'attendance_module_request_list_reports_remote_work',
    Controller: lists.EmployeeRemoteWorkListController as ListType,
    Card: cards.EmployeeRemoteWorkRequestCard as Card,
  },
  3: {
    reportKey: 'attendance_module_request_list_reports_overtime',
    Controller: lists.EmployeeOvertimeListController as ListType,
    Card: cards.EmployeeOvertimeRequestCard as Card,
  },
  6: {
    reportKey: 'attendance_module_request_list_reports_assignment',
    Controller: lists.EmployeeAssignmentListController as ListType,
    Card: cards.EmployeeAssignmentRequestCard as Card,
  },
  7: {
    reportKey: 'attendance_module_request_list_reports_leave_daily',
    Controller: lists.EmployeeDailyLeaveListController as ListType,
    Card: cards.EmployeeDailyLeaveRequestCard as Card,
  },
  8: {
    reportKey: 'attendance_module_request_list_reports_leave_hourly',
    Controller: lists.EmployeeHourlyLeaveListController as ListType,
    Card: cards.EmployeeHourlyLeaveRequestCard as Card,
  },
  9: {
    reportKey: 'attendance_module_request_list_reports_leave_compensatory',
    Controller: lists.EmployeeCompensatoryLeaveListController as ListType,
    Card: cards.EmployeeCompensatoryLeaveRequestCard as Card,
  },
  10: {
    reportKey: 'attendance_module_request_list_reports_leave_unpaid',
    Controller: lists.EmployeeUnpaidLeaveListController as ListType,
    Card: cards.EmployeeUnpaidLeaveRequestCard as Card,
  },
  11: {
    reportKey: 'attendance_module_request_list_reports_leave_sick',
    Controller: lists.EmployeeSickLeaveListController as ListType,
    Card: cards.EmployeeSickLeaveRequestCard as Card,
  },
};

const EmployeeKindList = observer(function EmployeeKindList({ kind }: { kind: EmployeeListKind }) {
  const controller = useController(kind.Controller as unknown as ZolvType<EmployeeList>);
  const filters = controller.filterValues.value;
  const handler = controller.handler;
  const onOptionTap = async (request: RequestListItem, option: RequestEmployeeMoreOptions) => {
    if (option !== RequestEmployeeMoreOptions.delete) return;
    const deleted = await DeleteRequestDialog.show(() => controller.deleteRequest(request.id));
    if (deleted) controller.filterValues.refresh();
  };
  const Card = kind.Card;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <RequestReports
        title={tr(kind.reportKey)}
        pageStatus={controller.reportStatus.get()}
        report={controller.report}
        dateFilterType={filters.dateFilterType}
        dateRange={filters.dateRange}
        customDateRange={filters.customDateRange}
        onRetry={() => void controller.getReports()}
      />
      <ZolvListView<RequestListItem>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.get()}
        onRefresh={() => controller.onRefresh()}
        retryText={tr('attendance_module_shared_retry_text')}
        emptyText={tr('attendance_module_shared_no_items_found')}
        shrinkWrap
        label={tr(kind.reportKey)}
        itemBuilder={(item) => (
          <Card request={item as never} onOptionTap={(option) => void onOptionTap(item, option)} />
        )}
      />
    </div>
  );
});

/** The selected kind's own list under the page's filter; a new kind gets a new list and controller. */
export function EmployeeRequestsList({
  kind,
  filterValues,
}: {
  kind: NewRequestType;
  filterValues: RequestFilterValue<EmployeeRequestsListFiltersInfoModel>;
}) {
  const found = employeeListKinds[kind.id];
  if (!found) return <ZolvText data={tr('attendance_module_shared_no_items_found')} />;
  return (
    <ZolvStateBuilder key={kind.id} controllers={() => [new found.Controller(filterValues)]}>
      <EmployeeKindList kind={found} />
    </ZolvStateBuilder>
  );
}
