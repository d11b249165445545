/*
 * Builds the page of payroll durations: a tool row above a paged grid of month cards. ToolRow and
 * PayrollDurationList both reach PayrollDurationListController through useController; the row
 * changes the date range, and the list draws what the controller's handler then holds. A tap on a
 * card travels up through onOpen as a step, and the list joins it with the item's id for
 * controller.openStep. The home and error pages are passed on as well, so they can be imported
 * from here.
 */
import { observer } from 'mobx-react-lite';
import { Breakpoint } from 'zolv_bootstrap';
import {
  tr,
  useController,
  ZolvButton,
  ZolvIconButton,
  ZolvIcons,
  ZolvPopupMenuButton,
  ZolvText,
  ZolvViewport,
} from 'zolv_ui';
import { CustomUtils } from '../../../infrastructures/custom_utils';
import { PayrollScaffoldResponsive } from '../../../infrastructures/payroll_scaffold_responsive';
import {
  DateFilterChip,
  PayrollPopupMenuItem,
  PayrollZolvReadMoreText,
} from '../../shared/payroll_shared_views';
import { PayrollDurationStepEnum } from '../stepper/main/payroll_duration_step_enum';
import { PayrollDurationCard, PayrollDurationGrid } from './payroll_duration_grid';
import {
  payrollDurationListRoute,
  PayrollDurationListController,
  type PayrollDurationListItemViewModel,
} from './payroll_duration_list_controller';

const plusIcon = ZolvIcons.light(0x2b);
const filterIcon = ZolvIcons.light(0xf0b0);
const moreIcon = ZolvIcons.light(0xf142);

const ToolRow = observer(function ToolRow() {
  const controller = useController(PayrollDurationListController);
  // One flag for two changes: below 540 the add button shrinks to its icon and the filter chip
  // hides its label.
  const narrow = ZolvViewport.width < 540;
  // The chip needs a range that is not null, so the range is tested beside the flag. The chip
  // takes the place of the filter button, so a range has to be dropped before another can be
  // picked from this row.
  const range = controller.selectedDateRange.get();
  // The add button depends on CustomUtils.isAdmin, while the date filter is drawn for whoever
  // reaches the page.
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap', padding: '8px 16px 0' }}>
      {CustomUtils.isAdmin() ? (
        narrow ? (
          <ZolvIconButton
            type="filled"
            status="primary"
            shape="round"
            size="small"
            icon={plusIcon}
            label={tr('payroll_module_salary_advance_time_period')}
            onPressed={() => void controller.onAddPayrollDurationTap()}
          />
        ) : (
          <ZolvButton
            type="filled"
            status="primary"
            shape="round"
            text={tr('payroll_module_salary_advance_time_period')}
            startIcon={plusIcon}
            onPressed={() => void controller.onAddPayrollDurationTap()}
          />
        )
      ) : null}
      {controller.hasDateFilter.get() && range ? (
        <DateFilterChip
          dateRange={range}
          format="F Y"
          hideLabel={narrow}
          onDelete={() => controller.onDeleteDateFilterTaped()}
        />
      ) : (
        <ZolvButton
          type="outline"
          status="primary"
          shape="round"
          text={tr('payroll_module_shared_date_filter')}
          startIcon={filterIcon}
          onPressed={() =>
            controller.onFilterTaped(
              <div style={{ marginBlockStart: 16 }}>
                <PayrollZolvReadMoreText text={tr('payroll_module_shared_date_search')} maxLines={2} />
              </div>,
            )
          }
        />
      )}
    </div>
  );
});

/**
 * The order here is the order in the menu. The calculate step is absent because the card gives it
 * a button of its own.
 */
const menuSteps = [
  PayrollDurationStepEnum.additionAndDeduction,
  PayrollDurationStepEnum.employees,
  PayrollDurationStepEnum.reports,
];

/**
 * Knows nothing of the controller or the routes: the menu and the button both report a step
 * through onOpen, and the caller decides what opening means.
 */
export function PayrollDurationListItem({
  item,
  onOpen,
}: {
  item: PayrollDurationListItemViewModel;
  onOpen: (step: PayrollDurationStepEnum) => void;
}) {
  // The month comes back from PayrollDurationCard through the children function, so the visible
  // title and the card's aria-label are the same text.
  return (
    <PayrollDurationCard item={item} layout={{ flexDirection: 'column', justifyContent: 'space-between' }}>
      {(month) => (
        <>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <ZolvText data={month} themeName="textSubtitle2" />
            <ZolvPopupMenuButton<PayrollDurationStepEnum>
              icon={moreIcon}
              label={tr('payroll_module_shared_more')}
              itemBuilder={() =>
                menuSteps.map((step) => ({
                  value: step,
                  enabled: true,
                  child: <PayrollPopupMenuItem title={step.title} icon={step.icon} />,
                }))
              }
              onSelected={(step) => onOpen(step)}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ZolvButton
              type="flat"
              shape="round"
              size="small"
              text={tr('payroll_module_payroll_duration_employee_list_calculation')}
              startIcon={PayrollDurationStepEnum.calculate.icon}
              onPressed={() => onOpen(PayrollDurationStepEnum.calculate)}
            />
          </div>
        </>
      )}
    </PayrollDurationCard>
  );
}

export const PayrollDurationList = observer(function PayrollDurationList() {
  const controller = useController(PayrollDurationListController);
  // The handler and load must come from the same controller, since load fills the handler whose
  // rows the grid shows. The id of the chosen step becomes the stepIndex of the edit route.
  return (
    <PayrollDurationGrid
      handler={controller.listHandler}
      load={(reset) => controller.getAllPayrollDuration(reset)}
      itemExtent={96}
      label={tr('payroll_module_payroll_confirmation_report_salary_calculation')}
      itemBuilder={(item) => (
        <PayrollDurationListItem item={item} onOpen={(step) => controller.openStep(item.id, step.id)} />
      )}
    />
  );
});

/**
 * No observer is needed, as it reads no observable itself; ToolRow and PayrollDurationList follow
 * their own, so new rows do not redraw the scaffold from here.
 */
export function PayrollDurationListPage() {
  // The list's wrapper takes the height left under the tool row. Its minBlockSize of 0 matters: a
  // flex item does not shrink below its content by default, so a long grid would push past the
  // page instead of staying within it.
  return (
    <PayrollScaffoldResponsive
      routeName={payrollDurationListRoute}
      breakpoint={Breakpoint.smallTablet}
      maxWidthBreakpoint={Breakpoint.largePhone}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, blockSize: '100%' }}>
          <ToolRow />
          <div style={{ flex: 1, minBlockSize: 0 }}>
            <PayrollDurationList />
          </div>
        </div>
      }
    />
  );
}

export { AccessDeniedPage, HomePage, NotFoundPage } from '../../home_page/home_page';
