import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvStateBuilder, type ZolvType } from 'zolv_ui';
import type { AdminRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import { requestKinds, type RequestKind, type RequestKindName } from '../request_kinds';
import * as lists from '../request_list_controllers';
import type { RequestListItem } from '../request_list_records';
import type { RequestAdminMoreOptions } from '../shared/request_card_options';
import * as payrollCards from '../payroll_kinds/payroll_kind_cards';
import * as payrollLists from '../payroll_kinds/payroll_list_controllers';
import * as cards from '../shared/request_kind_cards';
import { RequestKindListView } from '../shared/request_kind_list';

type BusinessRequest = RequestListItem & { readonly employeeId: string };
type AdminListController = lists.AdminRequestListController<BusinessRequest>;
type Filters = RequestFilterValue<AdminRequestsListFiltersInfoModel>;

interface AdminListKind {
  kind: RequestKind;
  Controller: new (filterValues: Filters) => lists.AdminRequestListController<unknown>;
  Card: (props: {
    request: never;
    isPreview: boolean;
    onOptionTap?: (option: RequestAdminMoreOptions) => void;
  }) => ReactNode;
}

/** One kind's list of the business's requests, decided or edited from each card. */
function adminRequestsList(kind: AdminListKind) {
  const StateView = observer(function AdminRequestsStateView() {
    const controller = useController(kind.Controller as unknown as ZolvType<AdminListController>);
    return (
      <RequestKindListView<BusinessRequest>
        controller={controller}
        title={tr(kind.kind.listTitleKey)}
        card={(item) => (
          <kind.Card
            request={item as never}
            isPreview={false}
            onOptionTap={(option) => void controller.onOptionTap(item, option)}
          />
        )}
      />
    );
  });
  /** Given the page's filter itself; the controller lives as long as this list is on screen. */
  return function AdminRequestsKindList({ filterValues }: { filterValues: Filters }) {
    return (
      <ZolvStateBuilder controllers={() => [new kind.Controller(filterValues)]}>
        <StateView />
      </ZolvStateBuilder>
    );
  };
}

export const AdminDailyLeaveRequestsList = adminRequestsList({
  kind: requestKinds.dailyLeave,
  Controller: lists.AdminDailyLeaveListController,
  Card: cards.AdminDailyLeaveRequestCard as AdminListKind['Card'],
});
export const AdminHourlyLeaveRequestsList = adminRequestsList({
  kind: requestKinds.hourlyLeave,
  Controller: lists.AdminHourlyLeaveListController,
  Card: cards.AdminHourlyLeaveRequestCard as AdminListKind['Card'],
});
export const AdminCompensatoryLeaveRequestsList = adminRequestsList({
  kind: requestKinds.compensatoryLeave,
  Controller: lists.AdminCompensatoryLeaveListController,
  Card: cards.AdminCompensatoryLeaveRequestCard as AdminListKind['Card'],
});
export const AdminUnpaidLeaveRequestsList = adminRequestsList({
  kind: requestKinds.unpaidLeave,
  Controller: lists.AdminUnpaidLeaveListController,
  Card: cards.AdminUnpaidLeaveRequestCard as AdminListKind['Card'],
});
export const AdminSickLeaveRequestsList = adminRequestsList({
  kind: requestKinds.sickLeave,
  Controller: lists.AdminSickLeaveListController,
  Card: cards.AdminSickLeaveRequestCard as AdminListKind['Card'],
});
export const AdminOvertimeRequestsList = adminRequestsList({
  kind: requestKinds.overtime,
  Controller: lists.AdminOvertimeListController,
  Card: cards.AdminOvertimeRequestCard as AdminListKind['Card'],
});
export const AdminAssignmentRequestsList = adminRequestsList({
  kind: requestKinds.assignment,
  Controller: lists.AdminAssignmentListController,
  Card: cards.AdminAssignmentRequestCard as AdminListKind['Card'],
});
export const AdminRemoteWorkRequestsList = adminRequestsList({
  kind: requestKinds.remoteWork,
  Controller: lists.AdminRemoteWorkListController,
  Card: cards.AdminRemoteWorkRequestCard as AdminListKind['Card'],
});
export const AdminAttendanceRequestsList = adminRequestsList({
  kind: requestKinds.attendance,
  Controller: lists.AdminAttendanceListController,
  Card: cards.AdminAttendanceRequestCard as AdminListKind['Card'],
});

export const AdminLoanRequestsList = adminRequestsList({
  kind: requestKinds.loan,
  Controller: payrollLists.AdminLoanListController,
  Card: payrollCards.AdminLoanRequestCard as AdminListKind['Card'],
});
export const AdminAdvancedSalaryRequestsList = adminRequestsList({
  kind: requestKinds.salaryAdvance,
  Controller: payrollLists.AdminAdvancedSalaryListController,
  Card: payrollCards.AdminAdvancedSalaryRequestCard as AdminListKind['Card'],
});

/** The list of each kind by the kind's name. */
export const adminKindLists: Readonly<
  Record<RequestKindName, (props: { filterValues: Filters }) => ReactNode>
> = {
  attendance: AdminAttendanceRequestsList,
  remoteWork: AdminRemoteWorkRequestsList,
  overtime: AdminOvertimeRequestsList,
  loan: AdminLoanRequestsList,
  salaryAdvance: AdminAdvancedSalaryRequestsList,
  assignment: AdminAssignmentRequestsList,
  dailyLeave: AdminDailyLeaveRequestsList,
  hourlyLeave: AdminHourlyLeaveRequestsList,
  compensatoryLeave: AdminCompensatoryLeaveRequestsList,
  unpaidLeave: AdminUnpaidLeaveRequestsList,
  sickLeave: AdminSickLeaveRequestsList,
};
