/*
 * Draws the human-resource page: a scaffold around two tabs, with a filter drawer and a floating
 * menu that change with the tab. A tap on a tab goes to the controller, which updates its
 * observable flag; the observing view then redraws with the matching drawer and menu. The menus
 * hold no logic of their own and only call controller methods. The order of the tab titles, the
 * tab bodies and the controller's indexes has to agree.
 */
import { observer } from 'mobx-react-lite';
import { GroupTabBar } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import {
  tr,
  useController,
  useStyleData,
  ZolvFloatingActionButtonMenu,
  ZolvIcon,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../../home_page/attendance_scaffold_responsive';
import { EmployeeListNewPage } from '../employee_list_views';
import { EmployeeFilter } from '../filters/employee_filter';
import { AbsenceAndPresenceFilter, AbsenceAndPresenceListPage } from '../presence/presence_list_page';
import { HumanResourceMainController } from './human_resource_main_controller';

export { HumanResourceMainBindings } from './human_resource_main_controller';

/**
 * Spelled the same as the path of humanResourceRoutes.main, so a change to one needs the same
 * change to the other.
 */
export const humanResourceRoute = '/attendance/human-resource';

const menuIcon = ZolvIcons.solid(0xf142);

/**
 * The code point is turned into a solid icon by the menu. As onTap returns nothing, an
 * asynchronous action is started with void and not waited for.
 */
interface MenuEntry {
  label: string;
  codePoint: number;
  onTap: () => void;
}

/**
 * Both tabs' menus are drawn here, so they share their colours: the primary colour behind and the
 * accent colour for the icons. Colours are read from the current style on each draw.
 */
function HumanResourceMenu({ label, entries }: { label: string; entries: MenuEntry[] }) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const accent = ZolvStyleDataExtensions.accentColor(style);
  return (
    <ZolvFloatingActionButtonMenu
      backgroundColor={primary}
      label={label}
      icon={<ZolvIcon icon={menuIcon} color={accent} />}
      children={entries.map((entry) => ({
        label: entry.label,
        backgroundColor: primary,
        child: <ZolvIcon icon={ZolvIcons.solid(entry.codePoint)} size="small" color={accent} />,
        onTap: entry.onTap,
      }))}
    />
  );
}

/**
 * Shown while the employee tab is chosen.
 */
const EmployeeMenu = () => {
  const controller = useController(HumanResourceMainController);
  return (
    <HumanResourceMenu
      label={tr('attendance_module_attendance_employee_list_page_employees_list')}
      entries={[
        {
          label: tr('attendance_module_attendance_employee_list_page_single_employee_registration'),
          codePoint: 0xf234,
          onTap: () => controller.onAddPerson(),
        },
        {
          label: tr('attendance_module_attendance_employee_list_page_employee_registration_from_excel'),
          codePoint: 0xf1c3,
          // The controller waits for the dialog and decides itself whether to navigate, so the tap
          // has nothing to wait for.
          onTap: () => void controller.goToRegistrationFromExcel(),
        },
      ]}
    />
  );
};

/**
 * Shown while the presence tab is chosen.
 */
const PresenceMenu = () => {
  const controller = useController(HumanResourceMainController);
  return (
    <HumanResourceMenu
      label={tr('attendance_module_human_resource_page_absence_and_presence')}
      entries={[
        {
          label: tr('attendance_module_work_shift_add_work_shift_to_attendance'),
          codePoint: 0xf017,
          // Any navigation to the presence tab happens inside the controller, after the dialog has
          // closed.
          onTap: () => void controller.onAddWorkShiftToAttendance(),
        },
        {
          label: tr('attendance_module_temporary_attendance_import_attendance_from_device'),
          codePoint: 0xf56f,
          onTap: () => void controller.onImportTemporaryAttendance(),
        },
        {
          label: tr('attendance_module_temporary_attendance_device_attendance_list'),
          codePoint: 0xf03a,
          onTap: () => controller.goToTemporaryAttendanceEmployeeList(),
        },
      ]}
    />
  );
};

/** The two tabs; only a tap changes the tab. */
function HumanResourceMainPageBody({
  tabIndex,
  onTabChanged,
}: {
  /**
   * Used only as the first index; null opens tab 0. The tab bar moves by itself afterwards, so
   * this value does not follow the taps.
   */
  tabIndex: number | null;
  onTabChanged: (index: number) => void;
}) {
  // Index 0 must be the employee list and index 1 the presence list in both the titles and the
  // bodies, because the controller reads a tapped 0 as the employee tab and presenceTabIndex is 1.
  return (
    <GroupTabBar
      initialIndex={tabIndex ?? 0}
      onTap={onTabChanged}
      tabs={[
        tr('attendance_module_attendance_employee_list_page_employees_list'),
        tr('attendance_module_human_resource_page_absence_and_presence'),
      ]}
    >
      {[<EmployeeListNewPage key="employees" />, <AbsenceAndPresenceListPage key="presence" />]}
    </GroupTabBar>
  );
}

const HumanResourceMainView = observer(function HumanResourceMainView() {
  const controller = useController(HumanResourceMainController);
  // Reading the box inside an observer subscribes this view to it. One flag then chooses both the
  // drawer and the menu, so the two cannot belong to different tabs.
  const employeeTab = controller.isEmployeeTab.get();
  return (
    <AttendanceScaffoldResponsive
      route={humanResourceRoute}
      menuBreakpoint={Breakpoint.largeTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      resizeToAvoidBottomInset
      endDrawer={employeeTab ? <EmployeeFilter /> : <AbsenceAndPresenceFilter />}
      floatingActionButton={employeeTab ? <EmployeeMenu /> : <PresenceMenu />}
      body={
        <HumanResourceMainPageBody
          tabIndex={controller.tabIndex}
          onTabChanged={(index) => controller.onTabChanged(index)}
        />
      }
    />
  );
});

/** The administrators' page of people: the employee list and the day's presence and absence. */
export function HumanResourceMainPage() {
  return (
    <ZolvStateBuilder>
      <HumanResourceMainView />
    </ZolvStateBuilder>
  );
}
