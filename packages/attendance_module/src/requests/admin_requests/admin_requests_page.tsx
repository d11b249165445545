/*
 * Lists requests one kind at a time, next to a panel that filters them by employee and state. The
 * panel and the body take no data from each other: both look up the same AdminRequestsController
 * and read its observables. Its pageStatus decides what they draw, with retry replacing either one
 * by a retry button, and the body showing progress until the status is success and filter values
 * exist. After that the controller's requestType picks the states offered, the header height and
 * the list.
 */
import { observer } from 'mobx-react-lite';
import {
  attendanceEmployeeSelector,
  EmployeeSelector,
  MorvanelInfrastructure,
  PageStatusEnum,
} from 'morvanel_infrastructure';
import { Mode, tr, useController, zolvBinding, ZolvButton } from 'zolv_ui';
import { AdminRequestsController } from '../request_centre_controllers';
import { Leave, NewRequestType } from '../request_kinds';
import {
  CentreDivider,
  CentreProgress,
  RequestCentrePage,
  FilterSection,
  RequestAddAndSearch,
  RequestCentreBody,
  centreHeaderHeight,
  RequestKindSwitch,
  RequestKindSelection,
  RequestsFilterPanel,
  RequestsStateFilter,
  stateFilterStates,
  useCentreContext,
} from '../shared/request_centre_views';
import { adminKindLists } from './admin_request_lists';

export { EmployeeSelectionBinding, EmployeeSelectionPage } from './employee_selection_page';

/** Both mounts of the page take their title from this route. */
export const adminRequestsRoute = '/attendance/admin-requests';

/**
 * Either route parameter may be left out. The ?? turns undefined into null but keeps 0, so an
 * index of 0 reaches the controller as 0 and not as null.
 */
export const AdminRequestsBinding = zolvBinding((parameters) => [
  new AdminRequestsController({
    employeeId: parameters.employeeId ?? null,
    index: parameters.index ?? null,
  }),
]);

/** The leave kinds are for attendance administrators and the business's administrators. */
const offersLeave = () => {
  // With no current tenant, or a tenant without roles, the list is empty and the function answers
  // false instead of throwing.
  const roles = MorvanelInfrastructure.instance.currentTenant.get()?.roles ?? [];
  return roles.includes('morvanel-attendance-admin') || roles.includes('morvanel-admin');
};

export const AdminRequestsTypeSelection = observer(function AdminRequestsTypeSelection() {
  const controller = useController(AdminRequestsController);
  // The roles are looked up on each render. A value computed once at module load would miss a
  // tenant that is set later.
  return (
    <RequestKindSelection
      controller={controller}
      kinds={NewRequestType.getRequestTypes()}
      showLeaveChip={offersLeave()}
    />
  );
});

/** The states of the kind on display; loans and salary advances have their own. */
export const AdminRequestsStateFilter = observer(function AdminRequestsStateFilter() {
  const controller = useController(AdminRequestsController);
  // The states are worked out from requestType during render, so they follow the kind when the
  // user switches it.
  return (
    <RequestsStateFilter controller={controller} states={stateFilterStates(controller.requestType.get())} />
  );
});

const EmployeeFilter = observer(function EmployeeFilter() {
  const controller = useController(AdminRequestsController);
  // Taken during render because a hook cannot be called inside the callbacks below, which both
  // hand it to the controller.
  const context = useCentreContext();
  // The panel can be drawn before the controller has filter values, hence the optional access and
  // the null fallback for the initial employee. Clearing goes through the same handler as
  // choosing, with null in place of an employee.
  return (
    <>
      <FilterSection title={tr('attendance_module_shared_employee')}>
        <EmployeeSelector
          copy={attendanceEmployeeSelector}
          mode={Mode.DIALOG}
          themeName="dropdownFilled"
          title={tr('attendance_module_route_title_select_employee')}
          initialEmployee={controller.filterValues?.value.employee ?? null}
          onChanged={(employee) => controller.onEmployeeFilterSelected(context, employee)}
          onClear={() => controller.onEmployeeFilterSelected(context, null)}
        />
      </FilterSection>
      <CentreDivider />
    </>
  );
});

/** Sort, employee, the state section of the kind on display, and date. */
export const AdminRequestsFilter = observer(function AdminRequestsFilter() {
  const controller = useController(AdminRequestsController);
  // Only the retry status replaces the panel. In any other state, loading included, the sections
  // are drawn and must cope with missing filter values.
  if (controller.pageStatus.get() === PageStatusEnum.retry) return <Retry />;
  return (
    <RequestsFilterPanel controller={controller}>
      <EmployeeFilter />
      <AdminRequestsStateFilter />
    </RequestsFilterPanel>
  );
});

/** After a failed or empty employee lookup; inert while a lookup runs, so it cannot start twice. */
const Retry = observer(function Retry() {
  // The filter and the body can both show this button. Both read the controller's isLookingUp, so
  // a lookup started from one disables the other as well.
  const controller = useController(AdminRequestsController);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <ZolvButton
        type="outline"
        size="small"
        text={tr('attendance_module_shared_retry')}
        disabled={controller.isLookingUp.get()}
        onPressed={() => void controller.setInitialFilters()}
      />
    </div>
  );
});

const AdminRequestsBody = observer(function AdminRequestsBody() {
  const controller = useController(AdminRequestsController);
  const status = controller.pageStatus.get();
  // This test has to come before the next one, which catches every status except success and would
  // leave a failed lookup showing progress with no way to retry.
  if (status === PageStatusEnum.retry) return <Retry />;
  // Success alone is not enough, because the list below needs filter values that are not null.
  if (status !== PageStatusEnum.success || !controller.filterValues) return <CentreProgress />;
  // One requestType feeds the header height, the kindId and the list, so the three change together
  // in one render. A Leave kind passes true to centreHeaderHeight and any other kind passes false.
  return (
    <RequestCentreBody
      headerHeight={centreHeaderHeight(controller.requestType.get() instanceof Leave)}
      kindId={controller.requestType.get().id}
      header={
        <>
          <AdminRequestsTypeSelection />
          <RequestAddAndSearch
            controller={controller}
            onAdd={(kind, context) => controller.onAddButtonTapped(kind, context)}
          />
        </>
      }
      list={
        <RequestKindSwitch
          lists={adminKindLists}
          kind={controller.requestType.get()}
          filterValues={controller.filterValues}
        />
      }
    />
  );
});

/** Every employee's requests of the business, one kind at a time, with the filters and decisions. */
export function AdminRequestsPage() {
  return (
    <RequestCentrePage
      route={adminRequestsRoute}
      filter={<AdminRequestsFilter />}
      body={<AdminRequestsBody />}
    />
  );
}
