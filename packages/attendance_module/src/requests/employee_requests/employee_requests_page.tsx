import { observer } from 'mobx-react-lite';
import { PageStatusEnum } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { useController, zolvBinding } from 'zolv_ui';
import { EmployeeRequestsController } from '../request_centre_controllers';
import type { EmployeeRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import { Leave, NewRequestType } from '../request_kinds';
import {
  CentreProgress,
  RequestCentrePage,
  RequestAddAndSearch,
  RequestCentreBody,
  centreHeaderHeight,
  RequestKindSwitch,
  RequestKindSelection,
  RequestsFilterPanel,
  RequestsStateFilter,
  stateFilterStates,
} from '../shared/request_centre_views';
import * as lists from './employee_request_lists';

export const employeeRequestsRoute = '/attendance/employee-requests';

export const EmployeeRequestsBinding2 = zolvBinding((parameters) => [
  new EmployeeRequestsController(parameters.index ?? null),
]);

export const EmployeeRequestsTypeSelection = observer(function EmployeeRequestsTypeSelection() {
  const controller = useController(EmployeeRequestsController);
  return (
    <RequestKindSelection controller={controller} kinds={NewRequestType.allEmployeeRequests} showLeaveChip />
  );
});

/** Sort, state and date; each choice goes through the controller, which closes a drawer itself. */
export const EmployeeRequestsFilter = observer(function EmployeeRequestsFilter() {
  const controller = useController(EmployeeRequestsController);
  return (
    <RequestsFilterPanel controller={controller}>
      <RequestsStateFilter controller={controller} states={stateFilterStates(controller.requestType.get())} />
    </RequestsFilterPanel>
  );
});

type KindList = (props: {
  filterValues: RequestFilterValue<EmployeeRequestsListFiltersInfoModel>;
}) => ReactNode;

/** The own list of each kind by its id. */
const kindLists: Record<number, KindList> = {
  1: lists.EmployeeAttendanceRequestsList,
  2: lists.EmployeeRemoteWorkRequestsList,
  3: lists.EmployeeOvertimeRequestsList,
  4: lists.EmployeeLoanRequestsList,
  5: lists.EmployeeAdvancedSalaryRequestsList,
  6: lists.EmployeeAssignmentRequestsList,
  7: lists.EmployeeDailyLeaveRequestsList,
  8: lists.EmployeeHourlyLeaveRequestsList,
  9: lists.EmployeeCompensatoryLeaveRequestsList,
  10: lists.EmployeeUnpaidLeaveRequestsList,
  11: lists.EmployeeSickLeaveRequestsList,
};

const EmployeeRequestsBody = observer(function EmployeeRequestsBody() {
  const controller = useController(EmployeeRequestsController);
  if (controller.pageStatus.get() !== PageStatusEnum.success || !controller.filterValues)
    return <CentreProgress />;
  return (
    <RequestCentreBody
      headerHeight={centreHeaderHeight(controller.requestType.get() instanceof Leave)}
      kindId={controller.requestType.get().id}
      header={
        <>
          <EmployeeRequestsTypeSelection />
          <RequestAddAndSearch controller={controller} onAdd={(kind) => controller.onAddButtonTapped(kind)} />
        </>
      }
      list={
        <RequestKindSwitch
          lists={kindLists}
          kind={controller.requestType.get()}
          filterValues={controller.filterValues}
        />
      }
    />
  );
});

/** An employee's own requests of each kind, with their filters and the add button. */
export function EmployeeRequestsPage() {
  return (
    <RequestCentrePage
      route={employeeRequestsRoute}
      filter={<EmployeeRequestsFilter />}
      body={<EmployeeRequestsBody />}
    />
  );
}
