/*
 * Draws the employee list page: a grid of employees and a filter panel that sits in the scaffold's
 * end drawer. Both are views on one `AdminDashboardEmployeeListController`: the panel writes
 * choices into it, and the grid draws the items of its list handler. Choices alone do not reload
 * the list; the apply and remove buttons do, through `onDoFilter` and `clearFilter`. The range
 * fields shown depend on the chosen state, and their messages come from `rangeMessage` for numbers
 * and from the controller's `durationValidator` for times.
 */
import { observer } from 'mobx-react-lite';
import {
  AvatarViewer,
  EmployeeSelector,
  MorvanelCalendarRangePicker,
  PriceTextField,
} from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { useZolvScaffold } from 'zolv_infrastructure';
import { GregorianDate } from 'zolv_date';
import {
  labelColon,
  colorToCss,
  MinutesTextInputFormatter,
  Mode,
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvDropdown,
  ZolvForm,
  ZolvGridView,
  ZolvIcons,
  ZolvReadMoreText,
  zolvStateView,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextField,
  type ZolvFieldValidator,
  type ZolvTextEditingController,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { Utils } from '../../shell/utils';
import { AdminDashboardEmployeeListController } from './admin_dashboard_employee_list_controller';
import { AdminFilterChipType, EmployeeStateType } from './employee_list_enums';
import type {
  EmployeeInfoForDashboardViewModel,
  WorkingGroupForFilterViewModel,
} from './employee_list_view_models';

export { AdminDashboardEmployeeListBinding } from './admin_dashboard_employee_list_controller';

export const adminDashboardEmployeeListRoute = '/admin-main-dashboard/admin-dashboard-employee-list';
const userIcon = ZolvIcons.solid(0xf007);
const filterIcon = ZolvIcons.light(0xf0b0);

/** One column on phones, two from 540, three from 1140. */
export function employeeGridColumns(width: number): number {
  // The tests run from narrow to wide, because a width of 400 passes the second one too and would
  // get two columns if they were swapped.
  if (width < Breakpoint.mediumPhone.value) return 1;
  if (width < Breakpoint.largeTablet.value) return 2;
  return 3;
}

/**
 * One row of the grid, exposed as a group named after the employee. Its height adds up to the
 * grid's `itemExtent`: the 60 pixel avatar plus 8 pixels of padding above and below make 76, so
 * changing one means changing the other. A null position shows a translated "no position" text.
 */
export function AdminDashboardEmployeeListItem({
  employee,
}: {
  employee: EmployeeInfoForDashboardViewModel;
}) {
  const style = useStyleData();
  return (
    <div
      role="group"
      aria-label={employee.fullName}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        blockSize: '100%',
        boxSizing: 'border-box',
      }}
    >
      <AvatarViewer avatarId={employee.avatarId} size={60} openOnTap icon={userIcon} />
      <span
        aria-hidden="true"
        style={{ inlineSize: 1, blockSize: 60, background: 'currentColor', opacity: 0.2 }}
      />
      <div
        style={{
          flex: '1 1 auto',
          minInlineSize: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <ZolvReadMoreText data={employee.fullName} trimMode="line" trimLines={1} showMode="popup" />
        <ZolvReadMoreText
          data={employee.position ?? tr('dashboard_employee_list_no_position')}
          trimMode="line"
          trimLines={1}
          showMode="popup"
        />
      </div>
    </div>
  );
}

/** A maximum below its minimum, as typed (separators removed); no message while either is not a number. */
export function rangeMessage(min: string, max: string, label: string): string | null {
  // Separators go first because `parseInt` stops at a comma: "1,500" would otherwise be read as 1
  // and pass as lower than 900.
  const low = Number.parseInt(Utils.removeDigitSeparator(min), 10);
  const high = Number.parseInt(Utils.removeDigitSeparator(max), 10);
  // An empty field parses to NaN as well, so a range open at one end gives no message.
  if (Number.isNaN(low) || Number.isNaN(high)) return null;
  // Equal ends are allowed. `label` is a translation key here, whereas the controller's
  // `durationValidator` takes a label that is already translated.
  return high < low ? trParams('share_correctly_message', { title: tr(label) }) : null;
}

/**
 * The two number fields of a state measured as an amount or a count. Both kinds edit the same pair
 * of controllers; `money` picks the field type and adds the length limit.
 */
export function RangePair({
  controller,
  money,
}: {
  controller: AdminDashboardEmployeeListController;
  money: boolean;
}) {
  const min = controller.minValueController;
  const max = controller.maxValueController;
  // Takes the label first and returns the field's validator. The controllers are read when the
  // validator runs, so each end is compared with the other's text at that moment.
  const validator =
    (label: string): ZolvFieldValidator =>
    (text) => {
      // The length includes separators: 13 digits are written with 4 commas, 17 characters in all,
      // and are refused. This runs before the comparison, so an overlong amount reports its length
      // first.
      if (money && text.length > 16) return tr('share_price_count_validator');
      // An empty end raises no message of its own.
      if (text === '') return null;
      return rangeMessage(min.text, max.text, label);
    };
  // Called as a plain function rather than used as a component. A component defined inside
  // `RangePair` would be a new type on each render, and React would remount the inputs and lose
  // the focus while typing.
  const field = (which: ZolvTextEditingController, label: string) =>
    money ? (
      <PriceTextField controller={which} label={tr(label)} validator={validator(label)} />
    ) : (
      <ZolvTextField
        controller={which}
        title={tr(label)}
        keyboardType="number"
        autovalidateMode="onUserInteraction"
        validator={validator(label)}
      />
    );
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: '1 1 0' }}>{field(min, 'tax_min')}</div>
      <div style={{ flex: '1 1 0' }}>{field(max, 'tax_max')}</div>
    </div>
  );
}

/**
 * One formatter serves the minutes field of both durations; the hours field has none.
 */
const minutesFormatter = new MinutesTextInputFormatter();

/**
 * One end of a duration, split into minutes and hours. Both inputs get the same validator, so the
 * message can appear under either one, as the comparison is made on the combined total.
 */
export function DurationTextField({
  label,
  hours,
  minutes,
  validator,
}: {
  label: string;
  hours: ZolvTextEditingController;
  minutes: ZolvTextEditingController;
  validator: ZolvFieldValidator;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: '1 1 0' }}>
      <ZolvText data={label} />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: '1 1 0' }}>
          <ZolvTextField
            controller={minutes}
            title={tr('share_minutes')}
            keyboardType="number"
            inputFormatters={[minutesFormatter]}
            autovalidateMode="onUserInteraction"
            validator={validator}
          />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <ZolvTextField
            controller={hours}
            title={tr('setting_hour')}
            autovalidateMode="onUserInteraction"
            validator={validator}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Reads `selectedStates` while rendering, so `observer` redraws it on a new choice and swaps the
 * range fields to match.
 */
const StateFilter = observer(function StateFilter({
  controller,
}: {
  controller: AdminDashboardEmployeeListController;
}) {
  const state = controller.selectedStates[0] ?? null;
  // Stays null with no state or with one whose range is 'none', and then only the dropdown is
  // drawn.
  let range = null;
  if (state && controller.stateIsTimeValue()) {
    range = (
      <div style={{ display: 'flex', gap: 16 }}>
        <DurationTextField
          label={tr('tax_min')}
          hours={controller.minHourController}
          minutes={controller.minMinuteController}
          validator={(text) => controller.durationValidator(text, tr('tax_min'))}
        />
        <DurationTextField
          label={tr('tax_max')}
          hours={controller.maxHourController}
          minutes={controller.maxMinuteController}
          validator={(text) => controller.durationValidator(text, tr('tax_max'))}
        />
      </div>
    );
  } else if (state && controller.stateIsMoneyValue()) range = <RangePair controller={controller} money />;
  else if (state && controller.stateIsIntValue()) range = <RangePair controller={controller} money={false} />;
  // The dropdown gets a plain copy of the observable array. A null selection is turned into `[]`
  // because the controller ignores null, which would leave the old state and its range fields in
  // place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ZolvDropdown<EmployeeStateType>
        label={tr('dashboard_employee_list_employee_state')}
        mode={Mode.BOTTOM_SHEET}
        items={EmployeeStateType.values}
        selectedItems={controller.selectedStates.slice()}
        isSameItem={(a, b) => a.id === b.id}
        itemAsString={(item) => item.title}
        showClearButton
        onClear={() => controller.onEmployeeStateSelect([])}
        onChanged={(selection) => controller.onEmployeeStateSelect(selection ?? [])}
      />
      {range}
    </div>
  );
});

/**
 * Keeps no state of its own: `on` comes from the controller's chip map and `onTap` flips it there.
 * The colours swap with `on`, and `aria-pressed` tells assistive technology the same thing.
 */
export function AdminFilterChip({
  chip,
  on,
  onTap,
}: {
  chip: AdminFilterChipType;
  on: boolean;
  onTap: () => void;
}) {
  const style = useStyleData();
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        borderRadius: 999,
        border: 'none',
        padding: '4px 12px',
        font: 'inherit',
        fontSize: 12,
        cursor: 'pointer',
        background: colorToCss(
          on
            ? ZolvStyleDataExtensions.primaryColor(style)
            : ZolvStyleDataExtensions.lightBackgroundColor(style),
        ),
        color: colorToCss(
          on ? ZolvStyleDataExtensions.backgroundColor(style) : ZolvStyleDataExtensions.textColor(style),
        ),
      }}
    >
      {ZolvStringExtensions.localizeNumber(chip.title)}
    </button>
  );
}

/**
 * The filter panel. Each input writes to the controller as it changes, so closing the panel
 * without applying keeps the choices but leaves the loaded list as it was.
 */
export const AdminDashboardEmployeeListFilter = zolvStateView(
  AdminDashboardEmployeeListController,
  function AdminDashboardEmployeeListFilter({ controller }) {
    const scaffold = useZolvScaffold();
    // Applying closes the panel only where it slid in as a drawer.
    const closeDrawer = scaffold?.hasModalEndDrawer ? () => scaffold.closeEndDrawer() : undefined;
    // Read during render so that both buttons follow the load. The controller checks the same flag
    // itself, so a press that slips through while loading does nothing.
    const busy = controller.isLoading.get();
    // A React element is an immutable description, so this one can be placed several times below.
    const divider = (
      <hr
        style={{
          inlineSize: '100%',
          border: 'none',
          borderBlockStart: '1px solid',
          opacity: 0.15,
          marginBlock: 8,
        }}
      />
    );
    // The middle part takes the spare height and scrolls. Its `minBlockSize` of 0 lets it shrink
    // below its content, which keeps the two buttons in view on a short screen.
    return (
      <section
        aria-label={tr('dashboard_filter')}
        style={{
          display: 'flex',
          flexDirection: 'column',
          blockSize: '100%',
          padding: 12,
          boxSizing: 'border-box',
          gap: 8,
        }}
      >
        <ZolvText as="h2" themeName="textSubtitle1" data={`${tr('dashboard_filter')}${labelColon}`} />
        <div style={{ flex: '1 1 auto', overflowY: 'auto', minBlockSize: 0 }}>
          <EmployeeSelector
            title={tr('morvanel_employee')}
            initialEmployee={controller.selectedEmployee.get()}
            onChanged={(employee) => controller.selectedEmployee.set(employee)}
            onClear={() => controller.selectedEmployee.set(null)}
          />
          {divider}
          <MorvanelCalendarRangePicker
            initDate={GregorianDate.now()}
            value={controller.dateRange.get()}
            onRangeChanged={(range) => controller.dateRange.set(range)}
          />
          <div style={{ blockSize: 8 }} />
          <ZolvDropdown<WorkingGroupForFilterViewModel>
            label={tr('dashboard_employee_list_working_group')}
            mode={Mode.BOTTOM_SHEET}
            multiSelect
            paginated
            filterOnline
            onlineProvider={(search, page) => controller.getWorkingGroups(search, page)}
            selectedItems={controller.selectedWorkingGroups.slice()}
            isSameItem={(a, b) => a.id === b.id}
            itemAsString={(item) => item.workingGroupTitle}
            showClearButton
            onClear={() => controller.onWorkingGroupSelected([])}
            onChanged={(selection) => controller.onWorkingGroupSelected(selection ?? [])}
          />
          {divider}
          <StateFilter controller={controller} />
          {divider}
          <div role="group" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {AdminFilterChipType.values.map((chip) => (
              <AdminFilterChip
                key={chip.id}
                chip={chip}
                on={controller.filterChips.get(chip) === true}
                onTap={() => controller.onChipTap(chip)}
              />
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
          <ZolvButton
            type="filled"
            text={tr('share_apply')}
            loading={busy}
            disabled={busy}
            onPressed={() => void controller.onDoFilter(closeDrawer)}
          />
          <ZolvButton
            type="outline"
            text={tr('share_remove')}
            loading={busy}
            disabled={busy}
            onPressed={() => void controller.clearFilter(closeDrawer)}
          />
        </div>
      </section>
    );
  },
);

/**
 * Draws the handler's items and sends scrolling back to the controller: loading more continues the
 * list, while a refresh resets it. Refreshing is enabled only once the handler has no more pages.
 */
const AdminDashboardEmployeeListGrid = zolvStateView(
  AdminDashboardEmployeeListController,
  function EmployeeListGrid({ controller }) {
    const handler = controller.listHandler;
    // The item width is derived from this and from the frame's maximum of 720: one column gives
    // 720, two give 360 and three give 240. The 720 in the frame and the one here have to change
    // together.
    const columns = employeeGridColumns(ZolvViewport.width);
    return (
      <ZolvGridView<EmployeeInfoForDashboardViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => void controller.getEmployees()}
        onRefresh={() => controller.getEmployees({ resetData: true })}
        refreshEnabled={!handler.hasMore.get()}
        retryText={tr('share_retry')}
        emptyText={tr('share_no_items_found')}
        itemExtent={76}
        itemCrossExtent={Math.floor(720 / columns)}
        crossAxisCount={{ count: columns }}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        hideScrollbar
        label={tr('dashboard_employee_list_title')}
        itemBuilder={(employee) => <AdminDashboardEmployeeListItem employee={employee} />}
      />
    );
  },
);

/**
 * Opens the end drawer that holds the filter panel; without a scaffold the press does nothing.
 */
function FilterButton() {
  const scaffold = useZolvScaffold();
  return (
    <ZolvButton
      type="flat"
      startIcon={filterIcon}
      text={tr('dashboard_filter')}
      onPressed={() => scaffold?.openEndDrawer()}
    />
  );
}

const _AdminDashboardEmployeeListPage = zolvStateView(
  AdminDashboardEmployeeListController,
  function EmployeeListFrame({ controller }) {
    // Uses the same breakpoint as `drawerBreakpoint` below, so the button appears at the widths
    // where the panel is a drawer. Changing just one could leave a hidden panel with no way to
    // open it.
    const narrow = ZolvViewport.width < Breakpoint.smallTablet.value;
    // The content is centred and at most 720 wide. The grid's wrapper takes the height left under
    // the button and may shrink, so the grid scrolls inside it rather than stretching the page.
    return (
      <MorvanelScaffoldResponsive
        route={adminDashboardEmployeeListRoute}
        drawerBreakpoint={Breakpoint.smallTablet}
        hasDrawer
        showBackButton
        endDrawer={<AdminDashboardEmployeeListFilter />}
        body={
          <ZolvForm form={controller.formKey}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                blockSize: '100%',
                maxInlineSize: 720,
                marginInline: 'auto',
              }}
            >
              {narrow ? (
                <>
                  <FilterButton />
                  <hr
                    style={{
                      inlineSize: '100%',
                      border: 'none',
                      borderBlockStart: '1px solid',
                      opacity: 0.15,
                    }}
                  />
                </>
              ) : null}
              <div style={{ flex: '1 1 auto', minBlockSize: 0 }}>
                <AdminDashboardEmployeeListGrid />
              </div>
            </div>
          </ZolvForm>
        }
      />
    );
  },
);

export function AdminDashboardEmployeeListPage() {
  return <_AdminDashboardEmployeeListPage />;
}
