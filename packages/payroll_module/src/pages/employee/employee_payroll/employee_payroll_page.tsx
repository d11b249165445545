/*
 * Shows an employee's payslips as a paged grid, together with a drawer that filters them by date
 * range and state. Grid and drawer resolve the same EmployeePayrollController: the drawer hands a
 * new choice to it, and the grid redraws from the list handler that the controller holds, so the
 * two components pass nothing to each other. Both are wrapped in observer because they read
 * observable values while rendering; a read moved out of them would no longer redraw them. Below
 * the small-tablet width an extra button above the grid opens the drawer, and applying a date
 * range or removing the filters closes it.
 */
import { observer } from 'mobx-react-lite';
import { EmptyImageWidget, MorvanelCalendarRangePicker, MorvanelDateUtils } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import { FilterBodyItem, FilterByItem, FilterEndDrawer, useZolvScaffold } from 'zolv_infrastructure';
import {
  labelColon,
  colorToCss,
  tr,
  useController,
  useStyleData,
  ZolvButton,
  ZolvDivider,
  ZolvGridView,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { CustomUtils } from '../../../infrastructures/custom_utils';
import { PayrollScaffoldResponsive } from '../../../infrastructures/payroll_scaffold_responsive';
import { PayrollZolvReadMoreText } from '../../shared/payroll_shared_views';
import { EmployeePayrollState } from '../../shared/payroll_states';
import { employeePayrollRoute } from '../employee_payroll_routes';
import { EmployeePayrollController } from './employee_payroll_controller';
import type { EmployeePayrollViewModel } from './employee_payroll_models';

const filterIcon = ZolvIcons.light(0xf0b0);

/** Below the small-tablet width the drawer closes once a filter is applied. */
const isNarrow = () => Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width);

/**
 * The whole card is one native button, so keyboard focus and activation come from the browser. The
 * inline style takes back the button's own border, font, colour and centred text, and the 100%
 * sizes make the full grid cell respond to a tap.
 */
export function EmployeePayrollListItem({
  row,
  onTap,
}: {
  row: EmployeePayrollViewModel;
  onTap: () => void;
}) {
  const style = useStyleData();
  // One string serves as both the visible heading and the start of the spoken label, so the two
  // cannot differ.
  const month = MorvanelDateUtils.dateWithFormat(row.month, 'F Y');
  // The visible label is held to one line, while the aria-label carries this text whole, so a long
  // name is still read out in full.
  const label = row.state.label(row.fullName);
  // The zero minInlineSize on both spans lets the text shrink below its natural width inside the
  // flex row; without it a long label would push past the card instead of being cut to one line.
  return (
    <button
      type="button"
      aria-label={`${month}، ${label}`}
      onClick={onTap}
      style={{
        inlineSize: '100%',
        blockSize: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        border: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        background: colorToCss(S.accentColor(style)),
        borderRadius: CustomUtils.getZolvThemeBorderRadius('semiRound', style),
      }}
    >
      <ZolvText data={month} themeName="textSubtitle2" />
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, minInlineSize: 0, inlineSize: '100%' }}>
        <ZolvIcon icon={row.state.icon} size="small" />
        <span style={{ flex: 1, minInlineSize: 0 }}>
          <PayrollZolvReadMoreText text={label} maxLines={1} />
        </span>
      </span>
    </button>
  );
}

/**
 * Loading more and refreshing go through the same controller method: false asks for the next rows,
 * true starts the list over. Items, hasMore and hasError all come from the one list handler, which
 * is also the grid's listKey.
 */
export const EmployeePayrollList = observer(function EmployeePayrollList() {
  const controller = useController(EmployeePayrollController);
  const handler = controller.listHandler;
  // Held in a local because it decides two props: the grid's error flag and the item extent, which
  // is 200 with an error and 88 without.
  const hasError = handler.hasError.get();
  return (
    <ZolvGridView<EmployeePayrollViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={hasError}
      onLoadMore={() => controller.getEmployeePayrollDurations(false)}
      onRefresh={() => controller.getEmployeePayrollDurations(true)}
      retryText={tr('payroll_module_shared_retry')}
      emptyText={tr('payroll_module_shared_no_result')}
      emptyWidget={<EmptyImageWidget size={300} imageKey="payrollEmptyImage" />}
      itemExtent={hasError ? 200 : 88}
      itemCrossExtent={350}
      crossAxisSpacing={16}
      mainAxisSpacing={8}
      padding={16}
      label={tr('payroll_module_display_legal_receipt_title')}
      itemBuilder={(row) => (
        <EmployeePayrollListItem row={row} onTap={() => void controller.onItemTap(row)} />
      )}
    />
  );
});

/**
 * While controller.isLoading holds, the date picker and the state filter are disabled and the
 * remove button is swapped for a disabled one with a spinner, so no further filter change can
 * start from the drawer until loading ends.
 */
export const PayrollFilterDrawer = observer(function PayrollFilterDrawer() {
  const controller = useController(EmployeePayrollController);
  const scaffold = useZolvScaffold();
  const loading = controller.isLoading.get();
  // The width is read when this runs, not when the drawer renders, so a window resized in between
  // is judged by its present size. At or above the small-tablet width it does nothing, and without
  // a scaffold it does nothing either.
  const close = () => {
    if (isNarrow()) scaffold?.closeEndDrawer();
  };
  const title = `${tr('payroll_module_shared_filter')}${labelColon} ${tr('payroll_module_display_legal_receipt_title')} `;
  return (
    <FilterEndDrawer
      title={title}
      removeText={tr('payroll_module_shared_delete_filters')}
      onRemove={() => {
        // Closing comes first and does not wait for the reset, so on a narrow screen the list is
        // uncovered while the reset runs.
        close();
        void controller.resetFilter();
      }}
      removeButton={
        loading ? (
          <ZolvButton
            type="filled"
            shape="round"
            text={tr('payroll_module_shared_delete_filters')}
            loading
            disabled
            onPressed={() => undefined}
          />
        ) : undefined
      }
    >
      <FilterBodyItem
        title={tr('payroll_module_payroll_duration_list_date')}
        child={
          <MorvanelCalendarRangePicker
            value={controller.dateRange.get()}
            startLabel={tr('payroll_module_shared_start')}
            endLabel={tr('payroll_module_shared_end')}
            axis="vertical"
            initDate={GregorianDate.now()}
            enabled={!loading}
            onRangeChanged={(range) => {
              // A date range is one finished choice, so the drawer closes here, unlike the state
              // filter below, where several choices may follow each other.
              close();
              void controller.onDateRangeSelected(range);
            }}
          />
        }
      />
      <FilterBodyItem
        title={tr('payroll_module_shared_state')}
        child={
          <FilterByItem<EmployeePayrollState>
            title={tr('payroll_module_shared_state')}
            items={EmployeePayrollState.values}
            selectedItems={controller.selectedStates.slice()}
            itemAsString={(state) => tr(state.titleKey)}
            compare={(a, b) => a === b}
            flyoutController={controller.flyoutController}
            breakpoint={Breakpoint.smallTablet}
            dropdownStyle="dropdownFlat"
            multiSelect
            disabled={loading}
            // Each choice applies at once; the drawer stays open so that several can be chosen.
            onChanged={(states) => void controller.onRequestStateFilter(states)}
          />
        }
      />
    </FilterEndDrawer>
  );
});

const FilterOpener = observer(function FilterOpener() {
  const scaffold = useZolvScaffold();
  // The hook above has to run before this early return: React needs the same hooks on each render,
  // also when the width crosses the breakpoint.
  if (!isNarrow()) return null;
  return (
    <>
      <div style={{ paddingInline: 16, paddingBlock: 4 }}>
        <ZolvButton
          type="flat"
          status="primary"
          text={tr('payroll_module_shared_filter')}
          startIcon={filterIcon}
          onPressed={() => scaffold?.openEndDrawer()}
        />
      </div>
      <ZolvDivider />
    </>
  );
});

/** The employee's payslips with the filter drawer. */
export function EmployeePayrollPage() {
  // The breakpoint given here has to stay the one isNarrow tests, or the opener button and the
  // drawer would switch layout at different widths. The zero minBlockSize lets the grid's box
  // shrink to the space left under the opener, so the grid scrolls inside it instead of stretching
  // the column.
  return (
    <PayrollScaffoldResponsive
      routeName={employeePayrollRoute.path}
      breakpoint={Breakpoint.smallTablet}
      filterDrawer={<PayrollFilterDrawer />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
          <FilterOpener />
          <div style={{ flex: 1, minBlockSize: 0 }}>
            <EmployeePayrollList />
          </div>
        </div>
      }
    />
  );
}
