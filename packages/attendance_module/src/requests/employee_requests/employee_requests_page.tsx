import { observer } from 'mobx-react-lite';
import {
  CustomChipListBuilder,
  MorvanelCalendarRangePicker,
  MorvanelDateUtils,
  NewRequestState,
  PageStatusEnum,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { GregorianDate } from 'zolv_date';
import { useZolvScaffold } from 'zolv_infrastructure';
import {
  Breakpoint,
  colorToCss,
  tr,
  useController,
  useStyleData,
  ZolvButton,
  ZolvCircularProgressIndicator,
  zolvBinding,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../../home_page/attendance_scaffold_responsive';
import { AttendanceSearch, FilterButton } from '../../shared/attendance_widgets';
import { EmployeeRequestsController, type RequestCentreContext } from '../request_centre_controllers';
import { DateFilterType, SortTypeFilter } from '../request_centre_filters';
import { DailyLeave, Leave, NewRequestType } from '../request_kinds';
import { FilterItemContainer } from '../shared/request_report_strip';
import type { EmployeeRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import * as lists from './employee_request_lists';

export const employeeRequestsRoute = '/attendance/employee-requests';

export const EmployeeRequestsBinding2 = zolvBinding((parameters) => [
  new EmployeeRequestsController(parameters.index ?? null),
]);

/** The handlers close the panel only where it slid in as a drawer over the page. */
function useCentreContext(): RequestCentreContext {
  const scaffold = useZolvScaffold();
  return {
    mounted: true,
    isFilterDrawerOpen: scaffold?.hasModalEndDrawer ?? false,
    closeFilterDrawer: () => scaffold?.closeEndDrawer(),
  };
}

const Progress = () => (
  <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
    <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
  </div>
);

function KindChips({
  kinds,
  selected,
  onSelected,
}: {
  kinds: NewRequestType[];
  selected: NewRequestType | null;
  onSelected: (kind: NewRequestType) => void;
}) {
  return (
    <CustomChipListBuilder<NewRequestType>
      items={kinds}
      selectedItems={selected ? [selected] : []}
      compare={(a, b) => a.equals(b)}
      itemAsString={(kind) => kind.title}
      onSelected={onSelected}
      isLoaded
    />
  );
}

/** The leave chip stands for the whole leave row; its item is the first leave kind. */
const leaveChip = [new DailyLeave()];

const scrollRow = { display: 'flex', gap: 4, overflowX: 'auto', paddingBlock: 2 } as const;

export const EmployeeRequestsTypeSelection = observer(function EmployeeRequestsTypeSelection() {
  const controller = useController(EmployeeRequestsController);
  const selected = controller.requestType.get();
  const leave = controller.isLeaveSelected.get();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="group" aria-label={tr('attendance_module_shared_request_kinds')} style={scrollRow}>
        <CustomChipListBuilder<NewRequestType>
          items={leaveChip}
          selectedItems={leave ? leaveChip : []}
          itemAsString={() => tr('attendance_module_shared_leave')}
          onSelected={() => controller.onLeaveTypeItemTap()}
          isLoaded
        />
        <KindChips
          kinds={NewRequestType.allEmployeeRequests}
          selected={leave ? null : selected}
          onSelected={(kind) => controller.onNewRequestTypeChange(kind)}
        />
      </div>
      {selected instanceof Leave ? (
        <>
          <div style={{ height: 8 }} />
          <ZolvText
            data={tr('attendance_module_request_list_reports_view_leave_types_separately')}
            themeName="textCaption1"
          />
          <div style={{ height: 8 }} />
          <div role="group" aria-label={tr('attendance_module_shared_leave')} style={scrollRow}>
            <KindChips
              kinds={Leave.all}
              selected={selected}
              onSelected={(kind) => controller.onNewRequestTypeChange(kind)}
            />
          </div>
        </>
      ) : null}
    </div>
  );
});

const AddAndSearch = observer(function AddAndSearch() {
  const controller = useController(EmployeeRequestsController);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ZolvButton
        type="filled"
        size="small"
        text={tr('attendance_module_attendance_request_list_page_add')}
        onPressed={() => void controller.onAddButtonTapped(controller.requestType.get())}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AttendanceSearch
          title={tr('attendance_module_shared_search')}
          onChanged={(text) => controller.onSearch(text)}
        />
      </div>
      <FilterButton />
    </div>
  );
});

function Divider() {
  return <hr style={{ border: 'none', borderBlockStart: '1px solid', opacity: 0.15, marginBlock: 8 }} />;
}

function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ZolvText data={title} />
      {children}
    </section>
  );
}

const YearItem = observer(function YearItem({ date }: { date: GregorianDate }) {
  const controller = useController(EmployeeRequestsController);
  const context = useCentreContext();
  const style = useStyleData();
  const selected = controller.isYearItemSelected(date);
  const year = MorvanelDateUtils.localFormat(date).year;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => controller.onYearFilterTap(context, date)}
      style={{
        border: 'none',
        borderRadius: 8,
        padding: '4px 12px',
        cursor: 'pointer',
        font: 'inherit',
        background: colorToCss(selected ? S.primaryColor(style) : S.backgroundColor(style)),
        color: colorToCss(selected ? S.backgroundColor(style) : S.textColor(style)),
      }}
    >
      {ZolvStringExtensions.localizeNumber(String(year))}
    </button>
  );
});

const dateItems: [DateFilterType, string][] = [
  [DateFilterType.today, 'attendance_module_shared_today_requests'],
  [DateFilterType.yesterday, 'attendance_module_shared_yesterday_requests'],
  [DateFilterType.recentWeek, 'attendance_module_shared_recent_week_requests'],
];

/** Sort, state and date; each choice goes through the controller, which closes a drawer itself. */
export const EmployeeRequestsFilter = observer(function EmployeeRequestsFilter() {
  const controller = useController(EmployeeRequestsController);
  const context = useCentreContext();
  if (controller.pageStatus.get() !== PageStatusEnum.success || !controller.filterValues) return <Progress />;
  const filters = controller.filterValues.value;
  const kind = controller.requestType.get();
  const payroll = kind.id === 4 || kind.id === 5;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 8, overflowY: 'auto' }}>
      <ZolvText data={tr('attendance_module_shared_sort_and_filter')} style={{ fontSize: 18 }} />
      <div style={{ height: 16 }} />
      {SortTypeFilter.values.map((sort) => (
        <div key={sort.queryKey} style={{ marginBlockEnd: 4 }}>
          <FilterItemContainer
            title={tr(sort.title)}
            isSelected={filters.sortType === sort}
            onTap={() => controller.onSortFilter(context, sort)}
          />
        </div>
      ))}
      <Divider />
      {payroll ? null : (
        <>
          <FilterSection title={tr('attendance_module_shared_status')}>
            {NewRequestState.values.map((state) => (
              <FilterItemContainer
                key={state.id}
                title={state.title}
                isSelected={filters.requestStateId === state.id}
                onTap={() => controller.onStateFilter(context, state.id)}
              />
            ))}
          </FilterSection>
          <Divider />
        </>
      )}
      <FilterSection title={tr('attendance_module_shared_date')}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {controller.validYears().map((date) => (
            <YearItem key={date.toString()} date={date} />
          ))}
        </div>
        <MorvanelCalendarRangePicker
          key={filters.dateFilterType}
          axis="vertical"
          initDate={GregorianDate.now()}
          startLabel={tr('attendance_module_shared_from')}
          endLabel={tr('attendance_module_shared_to')}
          value={filters.customDateRange}
          onRangeChanged={(range) =>
            range
              ? controller.onCustomDateFilterChange(context, range)
              : controller.onCustomDateFilterClear(context)
          }
        />
        <div style={{ height: 16 }} />
        {dateItems.map(([type, key]) => (
          <div key={type} style={{ marginBlockEnd: 8 }}>
            <FilterItemContainer
              title={tr(key)}
              isSelected={filters.dateFilterType === type}
              onTap={() =>
                filters.dateFilterType === type
                  ? controller.onCustomDateFilterClear(context)
                  : controller.onDateFilterTypeChange(context, type)
              }
            />
          </div>
        ))}
      </FilterSection>
      <Divider />
    </div>
  );
});

type KindList = (props: {
  filterValues: RequestFilterValue<EmployeeRequestsListFiltersInfoModel>;
}) => ReactNode;

/** The own list of each kind by its id; loans and salary advances come with their own lists later. */
const kindLists: Record<number, KindList> = {
  1: lists.EmployeeAttendanceRequestsList,
  2: lists.EmployeeRemoteWorkRequestsList,
  3: lists.EmployeeOvertimeRequestsList,
  6: lists.EmployeeAssignmentRequestsList,
  7: lists.EmployeeDailyLeaveRequestsList,
  8: lists.EmployeeHourlyLeaveRequestsList,
  9: lists.EmployeeCompensatoryLeaveRequestsList,
  10: lists.EmployeeUnpaidLeaveRequestsList,
  11: lists.EmployeeSickLeaveRequestsList,
};

/** A new kind gets a new list and with it a new controller; a filter change only reloads it. */
function SelectedKindList({
  kind,
  filterValues,
}: {
  kind: NewRequestType;
  filterValues: RequestFilterValue<EmployeeRequestsListFiltersInfoModel>;
}) {
  const List = kindLists[kind.id];
  if (!List) return <ZolvText data={tr('attendance_module_shared_no_items_found')} />;
  return <List key={kind.id} filterValues={filterValues} />;
}

const EmployeeRequestsBody = observer(function EmployeeRequestsBody() {
  const controller = useController(EmployeeRequestsController);
  if (controller.pageStatus.get() !== PageStatusEnum.success || !controller.filterValues) return <Progress />;
  return (
    // The list scrolls inside the page's height, so its next pages come as its end comes near.
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 8,
        blockSize: 'calc(100dvh - 72px)',
        minBlockSize: 420,
        boxSizing: 'border-box',
      }}
    >
      <EmployeeRequestsTypeSelection />
      <AddAndSearch />
      <div style={{ flex: '1 1 0', minBlockSize: 0 }}>
        <SelectedKindList kind={controller.requestType.get()} filterValues={controller.filterValues} />
      </div>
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
