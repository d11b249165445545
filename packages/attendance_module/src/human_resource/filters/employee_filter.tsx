/*
 * Adapts the employee list's controller to the source object that the shared filter panel works
 * with. The source hands over the controller's flyouts, selections and date, and wraps its
 * handlers in small functions. A choice made in the panel passes through one helper that closes
 * the drawer where needed, starts the controller's handler and then deals with the flyout. No
 * result is handed back to the panel: it sees a change through the observables it reads.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { useController, type ZolvFlyoutController } from 'zolv_ui';
import { EmployeeListNewController } from '../employee_list_controller';
import {
  EmployeeFilterPanel,
  type EmployeeFilterFields,
  type EmployeeFilterSource,
  type FilterPanelContext,
} from './employee_filter_panel';

/** Below 1140 the panel lies over the list as a drawer: a choice closes it. */
function closeDrawer(context: FilterPanelContext): void {
  // Both tests are needed: at a width of 1139 an open drawer is closed, while at 1140 the first
  // test fails and the context is left alone.
  if (Breakpoint.largeTablet.isWidthBelow(ZolvViewport.width) && context.isFilterDrawerOpen)
    context.closeFilterDrawer();
}

/** The employee list's filters as the shared panel reads and calls them. */
export function employeeFilterSource(controller: EmployeeListNewController): EmployeeFilterSource {
  // Flyouts and selections are picked up once, by reference. The controller has to change them in
  // place, because a replaced object would leave the panel reading the old one.
  const flyouts = controller.flyouts;
  const filters: EmployeeFilterFields = {
    activityFlyout: flyouts.employeeState,
    phoneFlyout: flyouts.phoneState,
    cateringFlyout: flyouts.catering,
    contractFlyout: flyouts.contract,
    orderFlyout: flyouts.order,
    shiftFlyout: flyouts.shift,
    attendanceStateFlyout: flyouts.attendance,
    workingGroupFlyout: flyouts.workingGroup,
    activityFilters: controller.employeeStateSelection,
    phoneFilters: controller.phoneStateSelection,
    cateringFilters: controller.cateringSelection,
    contractFilters: controller.contractSelection,
    orderFilters: controller.orderSelection,
    shiftFilters: controller.shiftSelection,
    attendanceStateFilters: controller.attendanceSelection,
    workingGroups: controller.workingGroups,
    selectedWorkingGroups: controller.workingGroupSelection,
    filterRefresh: controller.filterRefresh,
  };
  // Takes the request as a function, so the drawer is closed before any controller code runs. At a
  // width of 1000 the drawer closes, the request starts and the flyout closes; at 800 the flyout
  // is left as it is.
  const choose = (context: FilterPanelContext, flyout: ZolvFlyoutController, apply: () => Promise<void>) => {
    closeDrawer(context);
    // Not awaited, so the flyout below does not wait for the list to load.
    void apply();
    // From 960 the chooser is a flyout of chips that stays open after a choice.
    if (!Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width)) flyout.close();
  };
  return {
    filters,
    selectedDate: controller.selectedDate,
    onCheckDateTimeSelected(date, context) {
      closeDrawer(context);
      void controller.onCheckDateTimeSelected(date);
    },
    // A null choice becomes an empty array, here and in the handlers below, so the controller
    // receives a list in either case.
    onEmployeeStateFilter: (chosen, context) =>
      choose(context, flyouts.employeeState, () => controller.onEmployeeStateFilter(chosen ?? [])),
    onEmployeeContractStateFilter: (chosen, context) =>
      choose(context, flyouts.contract, () => controller.onEmployeeContractStateFilter(chosen ?? [])),
    onEmployeeOrderStateFilter: (chosen, context) =>
      choose(context, flyouts.order, () => controller.onEmployeeOrderStateFilter(chosen ?? [])),
    onEmployeeShiftFilter: (chosen, context) =>
      choose(context, flyouts.shift, () => controller.onEmployeeShiftFilter(chosen ?? [])),
    onEmployeeAttendanceFilter: (chosen, context) =>
      choose(context, flyouts.attendance, () => controller.onEmployeeAttendanceFilter(chosen ?? [])),
    // The context comes first here, unlike in the other handlers.
    onWorkingGroup: (context, chosen) =>
      choose(context, flyouts.workingGroup, () => controller.onWorkingGroup(chosen ?? [])),
    getWorkingGroup: () => controller.getWorkingGroup(),
    clearAllFilter: () => void controller.clearAllFilter(),
    showSubmitAttendanceDialog: () => void controller.showSubmitAttendanceDialog(),
    onImportTemporaryAttendance: () => void controller.onImportTemporaryAttendance(),
  };
}

/** The employee tab's filter panel: the day of the list and the fields that narrow it. */
export const EmployeeFilter = observer(function EmployeeFilter() {
  const controller = useController(EmployeeListNewController);
  // Keyed on the controller, so the panel keeps one source object across renders and gets a new
  // one if the controller changes.
  const source = useMemo(() => employeeFilterSource(controller), [controller]);
  return <EmployeeFilterPanel source={source} />;
});
