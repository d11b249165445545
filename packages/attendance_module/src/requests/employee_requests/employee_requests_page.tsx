/*
 * Puts together the page of an employee's own requests: a filter panel, and a body with the kind
 * chips, the add and search row and the list of the chosen kind. The parts share one
 * EmployeeRequestsController, which the binding makes from the route's index and each part looks
 * up for itself. A kind chosen in the chips therefore reaches the filter and the list through the
 * controller, not through props, and the page needs the binding in place.
 */
import { observer } from 'mobx-react-lite';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { useController, zolvBinding } from 'zolv_ui';
import { EmployeeRequestsController } from '../request_centre_controllers';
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
import { employeeKindLists } from './employee_request_lists';

export const employeeRequestsRoute = '/attendance/employee-requests';

/**
 * The index is passed on as text, or as null when the address has none; telling a usable one from
 * the rest is left to the controller.
 */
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
  // The states on offer depend on the chosen kind; reading it during the render makes the observer
  // draw them again when it changes.
  return (
    <RequestsFilterPanel controller={controller}>
      <RequestsStateFilter controller={controller} states={stateFilterStates(controller.requestType.get())} />
    </RequestsFilterPanel>
  );
});

const EmployeeRequestsBody = observer(function EmployeeRequestsBody() {
  const controller = useController(EmployeeRequestsController);
  // The list builds its controller from filterValues, so it must not be rendered before they
  // exist; a status other than success also keeps the progress view.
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
          lists={employeeKindLists}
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
