import { observer } from 'mobx-react-lite';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { Breakpoint, useController, zolvBinding, ZolvStateBuilder } from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../../home_page/attendance_scaffold_responsive';
import { EmployeeRequestsController } from '../request_centre_controllers';
import { NewRequestType } from '../request_kinds';
import {
  CentreProgress,
  isPayrollKind,
  RequestAddAndSearch,
  RequestKindSelection,
  RequestsFilterPanel,
  RequestsStateFilter,
} from '../shared/request_centre_views';
import { EmployeeRequestsList } from './employee_request_lists';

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
      {isPayrollKind(controller.requestType.get()) ? null : <RequestsStateFilter controller={controller} />}
    </RequestsFilterPanel>
  );
});

const EmployeeRequestsBody = observer(function EmployeeRequestsBody() {
  const controller = useController(EmployeeRequestsController);
  if (controller.pageStatus.get() !== PageStatusEnum.success || !controller.filterValues)
    return <CentreProgress />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <EmployeeRequestsTypeSelection />
      <RequestAddAndSearch controller={controller} onAdd={(kind) => controller.onAddButtonTapped(kind)} />
      <EmployeeRequestsList kind={controller.requestType.get()} filterValues={controller.filterValues} />
    </div>
  );
});

/** An employee's own requests of each kind, with their filters and the add button. */
export function EmployeeRequestsPage() {
  return (
    <ZolvStateBuilder>
      <AttendanceScaffoldResponsive
        route={employeeRequestsRoute}
        menuBreakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={Breakpoint.smallTablet}
        resizeToAvoidBottomInset
        endDrawer={<EmployeeRequestsFilter />}
        body={<EmployeeRequestsBody />}
      />
    </ZolvStateBuilder>
  );
}
