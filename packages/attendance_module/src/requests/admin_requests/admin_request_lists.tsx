import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvListView, ZolvStateBuilder, ZolvText, type ZolvType } from 'zolv_ui';
import type { AdminRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import * as kinds from '../request_kinds';
import * as lists from '../request_list_controllers';
import type * as records from '../request_list_records';
import { RequestAdminMoreOptions } from '../shared/request_card_options';
import * as cards from '../shared/request_kind_cards';
import { RequestReports } from '../shared/request_report_strip';
import { AdminRequestEditDialogs } from './admin_request_edit_dialogs';
import * as decisions from './request_action_dialogs';

type Filters = RequestFilterValue<AdminRequestsListFiltersInfoModel>;
type AdminItem = records.RequestListItem & { readonly employeeId: string };
type AdminList = lists.RequestListController<AdminRequestsListFiltersInfoModel, AdminItem>;

/** What sets one kind's administrators' list apart: its reads, card, decision dialog and report title. */
interface AdminListKind {
  kind: kinds.NewRequestType;
  reportKey: string;
  Controller: new (filterValues: Filters) => AdminList;
  Card: (props: {
    request: AdminItem;
    isPreview: boolean;
    onOptionTap?: (option: RequestAdminMoreOptions) => void;
  }) => ReactNode;
  decision: {
    show(request: AdminItem, option: RequestAdminMoreOptions): Promise<boolean | undefined>;
  };
}

const listKind = <T,>(
  kind: kinds.NewRequestType,
  reportKey: string,
  // The kinds' controllers are typed by their records only through their repositories.
  Controller: new (
    filterValues: Filters,
  ) => lists.RequestListController<AdminRequestsListFiltersInfoModel, unknown>,
  Card: (props: { request: T; isPreview: boolean }) => ReactNode,
  decision: { show(request: T, option: RequestAdminMoreOptions): Promise<boolean | undefined> },
) => ({ kind, reportKey, Controller, Card, decision }) as unknown as AdminListKind;

const adminListKinds = [
  listKind(
    new kinds.Attendance(),
    'attendance_module_request_list_reports_attendance',
    lists.AdminAttendanceListController,
    cards.AdminAttendanceRequestCard,
    decisions.AttendanceRequestActionDialog,
  ),
  listKind(
    new kinds.RemoteWork(),
    'attendance_module_request_list_reports_remote_work',
    lists.AdminRemoteWorkListController,
    cards.AdminRemoteWorkRequestCard,
    decisions.RemoteWorkRequestActionDialog,
  ),
  listKind(
    new kinds.Overtime(),
    'attendance_module_request_list_reports_overtime',
    lists.AdminOvertimeListController,
    cards.AdminOvertimeRequestCard,
    decisions.OvertimeRequestActionDialog,
  ),
  listKind(
    new kinds.Assignment(),
    'attendance_module_request_list_reports_assignment',
    lists.AdminAssignmentListController,
    cards.AdminAssignmentRequestCard,
    decisions.AssignmentRequestActionDialog,
  ),
  listKind(
    new kinds.DailyLeave(),
    'attendance_module_request_list_reports_leave_daily',
    lists.AdminDailyLeaveListController,
    cards.AdminDailyLeaveRequestCard,
    decisions.DailyLeaveRequestActionDialog,
  ),
  listKind(
    new kinds.HourlyLeave(),
    'attendance_module_request_list_reports_leave_hourly',
    lists.AdminHourlyLeaveListController,
    cards.AdminHourlyLeaveRequestCard,
    decisions.HourlyLeaveRequestActionDialog,
  ),
  listKind(
    new kinds.CompensatoryLeave(),
    'attendance_module_request_list_reports_leave_compensatory',
    lists.AdminCompensatoryLeaveListController,
    cards.AdminCompensatoryLeaveRequestCard,
    decisions.CompensatoryLeaveRequestActionDialog,
  ),
  listKind(
    new kinds.UnpaidLeave(),
    'attendance_module_request_list_reports_leave_unpaid',
    lists.AdminUnpaidLeaveListController,
    cards.AdminUnpaidLeaveRequestCard,
    decisions.UnpaidLeaveRequestActionDialog,
  ),
  listKind(
    new kinds.SickLeave(),
    'attendance_module_request_list_reports_leave_sick',
    lists.AdminSickLeaveListController,
    cards.AdminSickLeaveRequestCard,
    decisions.SickLeaveRequestActionDialog,
  ),
];

const listKindOf = (kind: kinds.NewRequestType) => adminListKinds.find((entry) => entry.kind.equals(kind));

/**
 * A card's option: edit opens the kind's edit dialog for the request's employee, the others the kind's
 * decision dialog. A stored decision or edit reloads the list, by a refresh since the filter is unchanged.
 */
export async function onAdminRequestOptionTap(
  controller: AdminList,
  entry: AdminListKind,
  item: AdminItem,
  option: RequestAdminMoreOptions,
): Promise<void> {
  if (option === RequestAdminMoreOptions.edit) {
    const saved = await AdminRequestEditDialogs.show(entry.kind, item.employeeId, item.id);
    // A list that has gone meanwhile reloads nothing.
    if (saved !== null && saved !== undefined && !controller.isClosed) controller.filterValues.refresh();
    return;
  }
  if ((await entry.decision.show(item, option)) === true) controller.filterValues.refresh();
}

const KindReports = observer(function KindReports({
  controller,
  entry,
}: {
  controller: AdminList;
  entry: AdminListKind;
}) {
  const filters = controller.filterValues.value;
  return (
    <RequestReports
      title={tr(entry.reportKey)}
      pageStatus={controller.reportStatus.get()}
      report={controller.report}
      dateFilterType={filters.dateFilterType}
      dateRange={filters.dateRange}
      customDateRange={filters.customDateRange}
      onRetry={() => void controller.getReports()}
    />
  );
});

/** The report stands with the first card, so an empty list shows none. */
const AdminKindList = observer(function AdminKindList({ entry }: { entry: AdminListKind }) {
  const controller = useController(entry.Controller as unknown as ZolvType<AdminList>);
  const handler = controller.handler;
  const Card = entry.Card;
  const card = (item: AdminItem) => (
    <Card
      request={item}
      isPreview={false}
      onOptionTap={(option) => void onAdminRequestOptionTap(controller, entry, item, option)}
    />
  );
  return (
    <ZolvListView<AdminItem>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.get()}
      // Pull-to-refresh ends at once; the reload goes on under it.
      onRefresh={() => void controller.onRefresh()}
      retryText={tr('attendance_module_shared_retry')}
      emptyText={tr('attendance_module_shared_no_items_found')}
      shrinkWrap
      label={tr(entry.reportKey)}
      itemBuilder={(item, index) =>
        index === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginBlockEnd: 8 }}>
            <KindReports controller={controller} entry={entry} />
            {card(item)}
          </div>
        ) : (
          <div style={{ marginBlockEnd: 8 }}>{card(item)}</div>
        )
      }
    />
  );
});

/** One kind's list under the page's filter; its controller comes and goes with the list. */
function AdminKindRequestsList({ entry, filterValues }: { entry: AdminListKind; filterValues: Filters }) {
  return (
    <ZolvStateBuilder key={entry.kind.id} controllers={() => [new entry.Controller(filterValues)]}>
      <AdminKindList entry={entry} />
    </ZolvStateBuilder>
  );
}

/** The list of the kind on display; loans and salary advances show an empty state until their lists come. */
export function AdminRequestsList({
  kind,
  filterValues,
}: {
  kind: kinds.NewRequestType;
  filterValues: Filters;
}) {
  const entry = listKindOf(kind);
  if (!entry) return <ZolvText data={tr('attendance_module_shared_no_items_found')} />;
  return <AdminKindRequestsList entry={entry} filterValues={filterValues} />;
}

const kindList = (kind: kinds.NewRequestType) =>
  function AdminKindRequestsListOf({ filterValues }: { filterValues: Filters }) {
    return <AdminRequestsList kind={kind} filterValues={filterValues} />;
  };

export const AdminAttendanceRequestsList = kindList(new kinds.Attendance());
export const AdminRemoteWorkRequestsList = kindList(new kinds.RemoteWork());
export const AdminOvertimeRequestsList = kindList(new kinds.Overtime());
export const AdminAssignmentRequestsList = kindList(new kinds.Assignment());
export const AdminDailyLeaveRequestsList = kindList(new kinds.DailyLeave());
export const AdminHourlyLeaveRequestsList = kindList(new kinds.HourlyLeave());
export const AdminCompensatoryLeaveRequestsList = kindList(new kinds.CompensatoryLeave());
export const AdminUnpaidLeaveRequestsList = kindList(new kinds.UnpaidLeave());
export const AdminSickLeaveRequestsList = kindList(new kinds.SickLeave());
