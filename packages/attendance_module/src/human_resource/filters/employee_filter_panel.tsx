/*
 * Draws the filter panel from a source object, so that different lists can share it without the
 * panel knowing their controllers. On render it reads the date, the selections and the refresh
 * flag from the source's observables, and passes them as plain values to a generic field
 * component. A choice travels back through that component to the matching handler of the source,
 * mostly with the panel's context so that the handler can close the drawer. The panel does not
 * change a selection itself: the source has to update the observables for a choice to be shown.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils, ShiftType } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { Breakpoint } from 'zolv_bootstrap';
import { FilterBodyItem, FilterByItem, FilterEndDrawer } from 'zolv_infrastructure';
import { tr, ZolvButton, ZolvDivider, type ZolvFlyoutController } from 'zolv_ui';
import type { RequestCentreContext } from '../../requests/request_dialog_utils';
import { useCentreContext } from '../../requests/shared/request_centre_views';
import { FilterDatePicker } from '../../shared/attendance_widgets';
import {
  ActivityFilterEnum,
  AttendanceStateEnumFilter,
  ContractFilterEnum,
  OrderFilterEnum,
  WorkingGroupViewModelFilter,
} from './employee_filter_enums';
import type { EmployeeFilterState } from './employee_filter_state';

/** What the handlers need of the panel: whether it lies over the page as a drawer, and closing it. */
export type FilterPanelContext = RequestCentreContext;

/** What the panel's fields read: per field its flyout and selection, the groups offered, the redraw signal. */
export type EmployeeFilterFields = Pick<
  EmployeeFilterState,
  | 'activityFlyout'
  | 'phoneFlyout'
  | 'cateringFlyout'
  | 'contractFlyout'
  | 'orderFlyout'
  | 'shiftFlyout'
  | 'attendanceStateFlyout'
  | 'workingGroupFlyout'
  | 'activityFilters'
  | 'phoneFilters'
  | 'cateringFilters'
  | 'contractFilters'
  | 'orderFilters'
  | 'shiftFilters'
  | 'attendanceStateFilters'
  | 'workingGroups'
  | 'selectedWorkingGroups'
  | 'filterRefresh'
>;

/** What a list's controller gives the shared filter panel. */
export interface EmployeeFilterSource {
  /**
   * The panel reads these observables while rendering, so they have to be changed in place for it
   * to redraw.
   */
  readonly filters: EmployeeFilterFields;
  /**
   * Serves as both the shown and the initial date of the picker, which has no clear button.
   */
  readonly selectedDate: IObservableValue<GregorianDate>;
  /**
   * Called with a real date: the panel drops an empty value from the picker before it gets here.
   */
  onCheckDateTimeSelected(date: GregorianDate, context: FilterPanelContext): void;
  /**
   * The type allows null for no choice, so an implementation has to treat null and an empty array
   * alike, as the employee list does with "?? []".
   */
  onEmployeeStateFilter(chosen: readonly ActivityFilterEnum[] | null, context: FilterPanelContext): void;
  onEmployeeContractStateFilter(
    chosen: readonly ContractFilterEnum[] | null,
    context: FilterPanelContext,
  ): void;
  onEmployeeOrderStateFilter(chosen: readonly OrderFilterEnum[] | null, context: FilterPanelContext): void;
  /**
   * May carry several shifts, since this field is multi-select.
   */
  onEmployeeShiftFilter(chosen: readonly ShiftType[] | null, context: FilterPanelContext): void;
  onEmployeeAttendanceFilter(
    chosen: readonly AttendanceStateEnumFilter[] | null,
    context: FilterPanelContext,
  ): void;
  /**
   * Takes the context before the choice, the reverse of the other handlers. An implementation that
   * swaps them does not fit the types.
   */
  onWorkingGroup(context: FilterPanelContext, chosen: readonly WorkingGroupViewModelFilter[] | null): void;
  /**
   * Feeds the working group field as its loader; the panel does not read the groups offered in the
   * filters.
   */
  getWorkingGroup(): Promise<WorkingGroupViewModelFilter[]>;
  /**
   * Called by the remove button of the drawer. It gets no context, so it has no means here of
   * closing the panel.
   */
  clearAllFilter(): void;
  showSubmitAttendanceDialog(): void;
  /**
   * Receives the context, unlike the submit dialog above, so a source may close the drawer before
   * importing. The employee list's source ignores it.
   */
  onImportTemporaryAttendance(context: FilterPanelContext): void;
}

/**
 * These choices are bare translation keys, which the field turns into text with tr. The same goes
 * for the catering choices below.
 */
const phoneChoices = [
  'attendance_module_attendance_create_employee_page_hasPhone',
  'attendance_module_attendance_create_employee_page_hasNoPhone',
];
const cateringChoices = [
  'attendance_module_filter_breakfast',
  'attendance_module_filter_lunch',
  'attendance_module_filter_dinner',
];
/**
 * Having no shift is a choice of its own here, which differs from choosing nothing in the field.
 */
const shiftChoices = [
  ShiftType.morning,
  ShiftType.evening,
  ShiftType.night,
  ShiftType.long,
  ShiftType.withoutShift,
];
/**
 * Comparison by reference suits strings and choices that exist as one static object. Items parsed
 * anew at each load need their own compare, or a selected one would not be found in the list.
 */
const same = <T,>(a: T, b: T) => a === b;

/**
 * The input of one field. A field gives either fixed items or a loader: the working groups come
 * from a loader, the others from fixed lists.
 */
interface ChooserProps<T> {
  label: string;
  title: string;
  items?: readonly T[];
  itemsLoader?: () => Promise<readonly T[]>;
  /**
   * A plain copy of the observable selection, made in the panel's render.
   */
  selected: readonly T[];
  text: (item: T) => string;
  compare?: (a: T, b: T) => boolean;
  /**
   * The same controller that the source holds, which is how a handler can close the field's
   * chooser after a choice.
   */
  flyout: ZolvFlyoutController;
  /**
   * False when left out, so a field allows a single choice unless it asks for more, as the working
   * group and shift fields do.
   */
  multiSelect?: boolean;
  /**
   * The smartphone and catering fields set this and pass no onChanged, which is why the handler is
   * optional.
   */
  disabled?: boolean;
  /**
   * Used as the field's React key, not as a value to show.
   */
  refresh: boolean;
  onChanged?: (chosen: T[]) => void;
}

/**
 * Generic over the item, so the type of the choices carries through to the handler. When a render
 * sees the flag change from false to true, the key goes from "false" to "true" and React mounts a
 * new field in place of the old one, dropping what that one held in its own state.
 */
function Chooser<T>({ label, refresh, onChanged, ...props }: ChooserProps<T>) {
  return (
    <FilterBodyItem
      title={label}
      child={
        <FilterByItem<T>
          // A refresh builds the field anew, so it shows its emptied selection.
          key={String(refresh)}
          title={props.title}
          items={props.items}
          itemsLoader={props.itemsLoader}
          selectedItems={props.selected}
          itemAsString={props.text}
          compare={props.compare ?? same}
          flyoutController={props.flyout}
          breakpoint={Breakpoint.smallTablet}
          multiSelect={props.multiSelect ?? false}
          disabled={props.disabled ?? false}
          onChanged={(chosen) => onChanged?.(chosen)}
        />
      }
    />
  );
}

/**
 * The filter panel of the employee list and of the presence list: the day, the fields that narrow
 * the list, and the buttons that register attendance and import a device file.
 */
export const EmployeeFilterPanel = observer(function EmployeeFilterPanel({
  source,
  dateTitle = '',
}: {
  source: EmployeeFilterSource;
  /** Written before the date field's own label. */
  dateTitle?: string;
}) {
  // Taken once per render and passed along with the choices, so a handler can tell whether the
  // panel is an open drawer at that moment.
  const context = useCentreContext();
  // The selections are copied with slice during this render. That makes the observer follow their
  // contents and gives the fields plain arrays; passing the observable array itself would leave
  // changes unseen, since the field component is not an observer.
  const filters = source.filters;
  // Read here and handed down, because the field component would not be redrawn by reading the
  // flag itself.
  const refresh = filters.filterRefresh.get();
  const date = source.selectedDate.get();
  return (
    <FilterEndDrawer
      title={tr('attendance_module_shared_filter')}
      removeText={tr('attendance_module_shared_remove_filter')}
      onRemove={() => source.clearAllFilter()}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingInline: 8 }}>
        <FilterDatePicker
          title={dateTitle}
          date={date}
          initialDate={date}
          maxDate={MorvanelDateUtils.endOfDayGregorian()}
          isRequired
          enabled
          canClear={false}
          onChanged={(chosen) => chosen && source.onCheckDateTimeSelected(chosen, context)}
        />
        <Chooser
          label={tr('attendance_module_filter_Display_based_on_employee_status')}
          title={tr('attendance_module_shared_personnel_status')}
          items={ActivityFilterEnum.values}
          selected={filters.activityFilters.slice()}
          text={(item) => item.title}
          flyout={filters.activityFlyout}
          refresh={refresh}
          onChanged={(chosen) => source.onEmployeeStateFilter(chosen, context)}
        />
        <Chooser
          label={tr('attendance_module_filter_Display_based_on_smartphone_status')}
          title={tr('attendance_module_filter_Smartphone_status')}
          items={phoneChoices}
          selected={filters.phoneFilters.slice()}
          text={(key) => tr(key)}
          flyout={filters.phoneFlyout}
          refresh={refresh}
          disabled
        />
        <Chooser
          label={tr('attendance_module_filter_Display_based_on_reception')}
          title={tr('attendance_module_filter_catering')}
          items={cateringChoices}
          selected={filters.cateringFilters.slice()}
          text={(key) => tr(key)}
          flyout={filters.cateringFlyout}
          refresh={refresh}
          disabled
        />
        <Chooser
          label={tr('attendance_module_filter_Display_based_on_contract_status')}
          title={tr('attendance_module_filter_contract_status')}
          items={ContractFilterEnum.values}
          selected={filters.contractFilters.slice()}
          text={(item) => item.title}
          flyout={filters.contractFlyout}
          refresh={refresh}
          onChanged={(chosen) => source.onEmployeeContractStateFilter(chosen, context)}
        />
        <Chooser
          label={tr('attendance_module_filter_Display_based_on_status_of_order')}
          title={tr('attendance_module_filter_Order_status')}
          items={OrderFilterEnum.values}
          selected={filters.orderFilters.slice()}
          text={(item) => item.title}
          flyout={filters.orderFlyout}
          refresh={refresh}
          onChanged={(chosen) => source.onEmployeeOrderStateFilter(chosen, context)}
        />
        <ZolvDivider themeName="divider" />
        <Chooser
          label={tr('attendance_module_filter_Display_based_on_work_group')}
          title={tr('attendance_module_employee_list_working_group_title')}
          itemsLoader={() => source.getWorkingGroup()}
          selected={filters.selectedWorkingGroups.slice()}
          text={(group) => group.name}
          compare={WorkingGroupViewModelFilter.same}
          flyout={filters.workingGroupFlyout}
          multiSelect
          refresh={refresh}
          onChanged={(chosen) => source.onWorkingGroup(context, chosen)}
        />
        <Chooser
          label={tr('attendance_module_filter_Display_based_on_shift')}
          title={tr('attendance_module_filter_work_group')}
          items={shiftChoices}
          selected={filters.shiftFilters.slice()}
          text={(shift) => shift.title}
          flyout={filters.shiftFlyout}
          multiSelect
          refresh={refresh}
          onChanged={(chosen) => source.onEmployeeShiftFilter(chosen, context)}
        />
        <Chooser
          label={tr('attendance_module_filter_Display_based_on_attendance')}
          title={tr('attendance_module_filter_attendance_status')}
          items={AttendanceStateEnumFilter.values}
          selected={filters.attendanceStateFilters.slice()}
          text={(item) => item.title}
          flyout={filters.attendanceStateFlyout}
          refresh={refresh}
          onChanged={(chosen) => source.onEmployeeAttendanceFilter(chosen, context)}
        />
        <ZolvButton
          type="filled"
          themeName="buttonFilled"
          text={tr('attendance_module_attendance_submit_page_submit_attendance')}
          onPressed={() => source.showSubmitAttendanceDialog()}
        />
        <ZolvButton
          type="filled"
          themeName="buttonFilled"
          text={tr('attendance_module_temporary_attendance_import_attendance_from_device')}
          onPressed={() => source.onImportTemporaryAttendance(context)}
        />
      </div>
    </FilterEndDrawer>
  );
});
