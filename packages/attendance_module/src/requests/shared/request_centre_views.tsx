import { observer } from 'mobx-react-lite';
import {
  CustomChipListBuilder,
  MorvanelCalendarRangePicker,
  MorvanelDateUtils,
  NewRequestState,
  PageStatusEnum,
} from 'morvanel_infrastructure';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { GregorianDate } from 'zolv_date';
import { useZolvScaffold } from 'zolv_infrastructure';
import {
  Breakpoint,
  colorToCss,
  floatingHeaderShrink,
  revealFocusedInRow,
  ringRoomInScroller,
  tr,
  useStyleData,
  useHeaderExtent,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvEdgeInsets,
  ZolvScrollController,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../../home_page/attendance_scaffold_responsive';
import { AttendanceSearch, FilterButton } from '../../shared/attendance_widgets';
import type { RequestCentreController } from '../request_centre_controllers';
import type { RequestCentreContext } from '../request_dialog_utils';
import {
  DateFilterType,
  SortTypeFilter,
  type AdminRequestsListFiltersInfoModel,
  type EmployeeRequestsListFiltersInfoModel,
} from '../request_centre_filters';
import {
  AdvancedSalary,
  DailyLeave,
  Leave,
  Loan,
  type NewRequestType,
  type RequestKindName,
} from '../request_kinds';
import { LoanRequestState } from '../payroll_kinds/loan_request_states';
import { AdvancedSalaryRequestState } from '../payroll_kinds/salary_advance_request_states';
import { FilterItemContainer } from './request_report_strip';

/** Either centre's controller: the kind, filter and add handlers both pages share. */
export type AnyRequestCentreController =
  | RequestCentreController<AdminRequestsListFiltersInfoModel>
  | RequestCentreController<EmployeeRequestsListFiltersInfoModel>;

/**
 * The page as the centre's handlers see it: they close the panel only where it slid in as a drawer,
 * and an add flow that outlives the page opens nothing.
 */
export function useCentreContext(): RequestCentreContext {
  const scaffold = useZolvScaffold();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      get isFilterDrawerOpen() {
        return scaffold?.hasModalEndDrawer ?? false;
      },
      closeFilterDrawer: () => scaffold?.closeEndDrawer(),
    }),
    [scaffold],
  );
}

export const CentreProgress = () => (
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

/**
 * A chip row on one line that scrolls sideways: its chips get all the width they ask for, so the
 * chip groups inside never wrap.
 */
function ChipScrollRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      role="group"
      aria-label={label}
      onFocus={revealFocusedInRow}
      style={{ overflowX: 'auto', ...ringRoomInScroller }}
    >
      <div style={{ display: 'flex', gap: 4, inlineSize: 'max-content' }}>{children}</div>
    </div>
  );
}

/**
 * The kind chips: the leave chip when offered, the general kinds, and while a leave kind is shown
 * the guide line and the row of leave kinds.
 */
export const RequestKindSelection = observer(function RequestKindSelection({
  controller,
  kinds,
  showLeaveChip,
}: {
  controller: AnyRequestCentreController;
  kinds: NewRequestType[];
  showLeaveChip: boolean;
}) {
  const selected = controller.requestType.get();
  const leave = controller.isLeaveSelected.get();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ChipScrollRow label={tr('attendance_module_shared_request_kinds')}>
        {showLeaveChip ? (
          <CustomChipListBuilder<NewRequestType>
            items={leaveChip}
            selectedItems={leave ? leaveChip : []}
            itemAsString={() => tr('attendance_module_shared_leave')}
            onSelected={() => controller.onLeaveTypeItemTap()}
            isLoaded
          />
        ) : null}
        <KindChips
          kinds={kinds}
          selected={leave ? null : selected}
          onSelected={(kind) => controller.onRequestTypeChange(kind)}
        />
      </ChipScrollRow>
      {selected instanceof Leave ? (
        <>
          <div style={{ height: 8 }} />
          <ZolvText
            data={tr('attendance_module_request_list_reports_view_leave_types_separately')}
            themeName="textCaption1"
          />
          <div style={{ height: 8 }} />
          <ChipScrollRow label={tr('attendance_module_shared_leave')}>
            <KindChips
              kinds={Leave.all}
              selected={selected}
              onSelected={(kind) => controller.onRequestTypeChange(kind)}
            />
          </ChipScrollRow>
        </>
      ) : null}
    </div>
  );
});

/** The add button for the kind on display, the search field and, on narrow screens, the filter button. */
export const RequestAddAndSearch = observer(function RequestAddAndSearch({
  controller,
  onAdd,
}: {
  controller: AnyRequestCentreController;
  onAdd: (kind: NewRequestType, context: RequestCentreContext) => Promise<void>;
}) {
  const context = useCentreContext();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <ZolvButton
        type="filled"
        size="small"
        text={tr('attendance_module_attendance_request_list_page_add')}
        onPressed={() => void onAdd(controller.requestType.get(), context)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AttendanceSearch
          title={tr('attendance_module_shared_search')}
          // Dense, so the header keeps its height with the leave row in it.
          contentPadding={ZolvEdgeInsets.symmetric({ horizontal: 15, vertical: 6 })}
          onChanged={(text) => controller.onSearch(text)}
        />
      </div>
      <FilterButton />
    </div>
  );
});

export function CentreDivider() {
  return <hr style={{ border: 'none', borderBlockStart: '1px solid', opacity: 0.15, marginBlock: 8 }} />;
}

export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <ZolvText data={title} />
      {children}
    </section>
  );
}

/**
 * The states of the kind on display (the four of the nine general kinds unless told); a second tap
 * on the chosen one removes it.
 */
export const RequestsStateFilter = observer(function RequestsStateFilter({
  controller,
  states = NewRequestState.values,
}: {
  controller: AnyRequestCentreController;
  states?: readonly { readonly id: number; readonly title: string }[];
}) {
  const context = useCentreContext();
  const chosen = controller.filterValues?.value.requestStateId ?? null;
  return (
    <>
      <FilterSection title={tr('attendance_module_shared_status')}>
        {states.map((state) => (
          <FilterItemContainer
            key={state.id}
            title={state.title}
            isSelected={chosen === state.id}
            onTap={() => controller.onStateFilter(context, state.id)}
          />
        ))}
      </FilterSection>
      <CentreDivider />
    </>
  );
});

const YearItem = observer(function YearItem({
  controller,
  date,
}: {
  controller: AnyRequestCentreController;
  date: GregorianDate;
}) {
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

/**
 * Sort, the page's own sections (the employee, the state of the kind on display) and date; each
 * choice goes through the controller, which closes a drawer itself.
 */
export const RequestsFilterPanel = observer(function RequestsFilterPanel({
  controller,
  children,
}: {
  controller: AnyRequestCentreController;
  children?: ReactNode;
}) {
  const context = useCentreContext();
  if (controller.pageStatus.get() !== PageStatusEnum.success || !controller.filterValues)
    return <CentreProgress />;
  const filters = controller.filterValues.value;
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
      <CentreDivider />
      {children}
      <FilterSection title={tr('attendance_module_shared_date')}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {controller.validYears().map((date) => (
            <YearItem key={date.toString()} controller={controller} date={date} />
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
      <CentreDivider />
    </div>
  );
});

/** The header's full height: the leave row and its guide line make it taller. */
export function centreHeaderHeight(leaveShown: boolean): number {
  return leaveShown ? 172 : 96;
}

interface CentreListScroll {
  controller: ZolvScrollController;
  /** Room kept above the first row, where the header stands while the list is at its start. */
  headerSpace: number;
}

const CentreListScrollContext = createContext<CentreListScroll | null>(null);

/** The scrolling of the centre's list that its header follows; null outside a centre. */
export function useCentreListScroll(): CentreListScroll | null {
  return useContext(CentreListScrollContext);
}

/**
 * The kind chips and the add-and-search row over the list: the header lies over the list's top and
 * moves with its scrolling, out as the list goes down and back in as soon as it goes back up. The
 * list keeps its whole box and scrolls it itself, so its window measures what it always does.
 */
export function RequestCentreBody({
  header,
  list,
  headerHeight: givenHeight,
  kindId,
}: {
  header: ReactNode;
  list: ReactNode;
  /** The header's height as the page lays it out; its content's, where that is taller. */
  headerHeight: number;
  /** The kind on display: a new kind's list starts at its top, with the header in full. */
  kindId: number;
}) {
  const style = useStyleData();
  const [content, headerHeight] = useHeaderExtent(givenHeight);
  const [controller] = useState(() => new ZolvScrollController({ debugLabel: 'RequestCentreBody' }));
  // Each kind's list scrolls from its own top: what was measured of another kind's counts for nothing.
  const [pushed, setPushed] = useState({ kindId, shrink: 0 });
  const shrink = pushed.kindId === kindId ? pushed.shrink : 0;
  const lastOffset = useRef({ kindId, offset: 0 });
  useEffect(
    () =>
      controller.addListener(() => {
        const offset = controller.offset;
        const last = lastOffset.current.kindId === kindId ? lastOffset.current.offset : 0;
        lastOffset.current = { kindId, offset };
        setPushed((previous) => ({
          kindId,
          shrink: floatingHeaderShrink(
            previous.kindId === kindId ? previous.shrink : 0,
            offset - last,
            offset,
            headerHeight,
          ),
        }));
      }),
    [controller, headerHeight, kindId],
  );
  const scroll = useMemo(() => ({ controller, headerSpace: headerHeight }), [controller, headerHeight]);
  const hidden = shrink >= headerHeight;
  return (
    // Bounded, so the list's next pages come as its end comes near. The header comes first in the
    // document, so Tab reaches it before the rows: a focused row scrolls the list, and the header
    // it pushes away no longer takes focus.
    <div
      style={{
        position: 'relative',
        overflow: 'hidden',
        paddingInline: 8,
        blockSize: 'calc(100dvh - 72px)',
        minBlockSize: 420,
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="request-centre-header"
        aria-hidden={hidden || undefined}
        inert={hidden}
        style={{
          position: 'absolute',
          insetBlockStart: 0,
          insetInline: 0,
          blockSize: headerHeight,
          overflow: 'hidden',
          zIndex: 1,
          background: colorToCss(S.backgroundColor(style)),
          transform: `translateY(${-shrink}px)`,
          visibility: hidden ? 'hidden' : undefined,
        }}
      >
        <div
          ref={content}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            paddingInline: 8,
            boxSizing: 'border-box',
          }}
        >
          {header}
        </div>
      </div>
      <div style={{ blockSize: '100%' }}>
        <CentreListScrollContext.Provider value={scroll}>{list}</CentreListScrollContext.Provider>
      </div>
    </div>
  );
}

/**
 * The list of the kind on display, by the kind's name; a new kind gets a new list and with it a new
 * controller, a filter change only reloads it.
 */
export function RequestKindSwitch<F>({
  lists,
  kind,
  filterValues,
}: {
  lists: Readonly<Record<RequestKindName, (props: { filterValues: F }) => ReactNode>>;
  kind: NewRequestType;
  filterValues: F;
}) {
  const List = lists[kind.spec.name];
  return <List key={kind.id} filterValues={filterValues} />;
}

/** The states the filter panel offers for the kind on display: loans and salary advances number theirs apart. */
export function stateFilterStates(kind: NewRequestType): readonly { id: number; title: string }[] {
  if (kind.equals(new Loan())) return LoanRequestState.values;
  if (kind.equals(new AdvancedSalary())) return AdvancedSalaryRequestState.values;
  return NewRequestState.values;
}

/** A request centre's page frame: the body, with its filter panel as the end drawer. */
export function RequestCentrePage({
  route,
  filter,
  body,
}: {
  route: string;
  filter: ReactNode;
  body: ReactNode;
}) {
  return (
    <ZolvStateBuilder>
      <AttendanceScaffoldResponsive
        route={route}
        menuBreakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={Breakpoint.smallTablet}
        resizeToAvoidBottomInset
        endDrawer={filter}
        body={body}
      />
    </ZolvStateBuilder>
  );
}
