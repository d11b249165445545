/*
 * Draws the attendance settings: a grid of tiles, the list of locations with its add and edit
 * pages, and the list of organizational positions. Bindings create the controllers and the views
 * look them up with useController, so a view works only where its binding has run. The lists and
 * forms come from morvanel_infrastructure; what is supplied here is the scaffold, the texts, the
 * toasts and the navigation. A saved location travels back as the route's result to the list that
 * opened the form. attendanceSettingPages gathers the pages for the route table.
 */
import { observer } from 'mobx-react-lite';
import {
  addOrganizationPosition,
  LocationController,
  LocationListBody,
  LocationModifyBody,
  LocationModifyController,
  OrganizationPositionController,
  OrganizationPositionListBody,
  type LocationViewModel,
  type PlaceNotices,
  type PlaceTexts,
} from 'morvanel_infrastructure';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  Breakpoint,
  tr,
  trParams,
  useController,
  ZolvIcon,
  ZolvIcons,
  ZolvNavigator,
  ZolvRoute,
  ZolvStateBuilder,
  ZolvText,
  ZolvToastManager,
  zolvBinding,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { AttendanceFloatingActionButton, AttendanceSearch } from '../shared/attendance_widgets';
import { NotifyUtils } from '../shared/notify_utils';
import { WorkingGroupBinding, WorkingGroupPage } from '../working_group/working_group_page';

/**
 * These full paths must agree with the nesting in the route table, where '/attendance',
 * '/setting', '/location/lists' and '/edit/:id' join into editLocation. The ':id' is filled in
 * when the edit page is opened.
 */
export const AttendanceSettingRoutes = {
  setting: '/attendance/setting',
  locations: '/attendance/setting/location/lists',
  addLocation: '/attendance/setting/location/lists/add',
  editLocation: '/attendance/setting/location/lists/edit/:id',
  positions: '/attendance/setting/organization-position',
} as const;

/** A new location's radius may not pass this many metres here; an edit has no limit. */
export const attendanceAddRadiusLimit = 100;

/**
 * The plain strings are translation keys, still to be passed through tr; the two functions return
 * finished text.
 */
const texts: PlaceTexts = {
  title: 'attendance_module_shared_title',
  required: 'attendance_module_shared_required_message',
  radius: 'attendance_module_attendance_choose_location_page_distance_precision',
  meter: 'attendance_module_shared_meter',
  // With the English table, the label 'Permitted radius' gives 'Permitted radius is not valid'.
  invalidRadius: (label) => `${label} ${tr('attendance_module_shared_field_is_invalid')}`,
  edit: 'attendance_module_shared_edit_text',
  remove: 'attendance_module_shared_delete_text',
  retry: 'attendance_module_shared_retry_text',
  empty: 'attendance_module_shared_no_items_found',
  returnText: 'attendance_module_shared_return_text',
  accept: 'attendance_module_shared_save_text',
  add: 'attendance_module_shared_add_text',
  search: 'attendance_module_shared_search',
  position: 'attendance_module_organization_position_title',
  example: 'attendance_module_shared_example',
  manage: 'attendance_module_shared_manage',
  deleteQuestion: (name) =>
    trParams('attendance_module_attendance_request_list_page_dialog_body', { title: name }),
};

/**
 * The key is translated inside each callback, when the toast is shown. This matters because
 * modifyOptions calls noticesNaming while the module is being evaluated.
 */
const noticesNaming = (key: string): PlaceNotices => ({
  added: () => NotifyUtils.showAddedToast(tr(key)),
  edited: () => NotifyUtils.showEditedToast(tr(key)),
  deleted: () => NotifyUtils.showDeletedToast(tr(key)),
});

const locationWord = 'attendance_module_attendance_choose_location_page_title';

export const LocationBinding = zolvBinding(() => [new LocationController(noticesNaming(locationWord))]);

/**
 * Shared by the add and edit bindings, so a change here reaches both forms.
 */
const modifyOptions = {
  notices: noticesNaming(locationWord),
  addLimit: attendanceAddRadiusLimit,
  // The message spells out the 100 metres in its translated text, so a new
  // attendanceAddRadiusLimit needs the tables of all languages changed as well.
  refuse: () =>
    ZolvToastManager.showToast(tr('attendance_module_attendance_manage_setting_page_100m_limit'), {
      status: 'danger',
    }),
};

/**
 * A null id stands for a new location; LocationUpdateBinding passes a number.
 */
export const LocationRegisterBinding = zolvBinding(() => [new LocationModifyController(null, modifyOptions)]);

/** An edit route without a numeric id says so and goes back, reading nothing. */
export const LocationUpdateBinding = zolvBinding((parameters) => {
  const text = parameters.id ?? '';
  // '42' gives 42 and '007' gives 7. A missing id, '-1' and '1.5' fail the digit test, and
  // '9007199254740993' passes it but is beyond the safe integers, where Number would round it to a
  // different id.
  const id = /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  if (id === null) {
    NotifyUtils.showFailedToast(tr('attendance_module_shared_no_items_found'));
    // The microtask lets this callback return its controller before the navigation starts.
    queueMicrotask(() => void ZolvNavigator.instance.offNamed(AttendanceSettingRoutes.locations));
    // A controller is still needed, since LocationModifyView looks one up. The id is null as for a
    // new location, so unreadableRoute is what tells the two cases apart.
    return [new LocationModifyController(null, { ...modifyOptions, unreadableRoute: true })];
  }
  return [new LocationModifyController(id, modifyOptions)];
});

/**
 * The common scaffold of these pages. Without a third argument, as for the tiles and the location
 * form, no floating button is passed on.
 */
function frame(route: string, body: React.ReactNode, floating?: React.ReactNode) {
  return (
    <ZolvStateBuilder>
      <AttendanceScaffoldResponsive
        route={route}
        menuBreakpoint={Breakpoint.smallTablet}
        resizeToAvoidBottomInset
        body={body}
        floatingActionButton={floating}
      />
    </ZolvStateBuilder>
  );
}

/**
 * observer redraws the search box when isSearchEnabled changes, as it is read during rendering.
 * openEdit returns the promise of the edit route, so the list body can receive the saved record;
 * id 42 opens '/attendance/setting/location/lists/edit/42'.
 */
const LocationListView = observer(function LocationListView() {
  const controller = useController(LocationController);
  return (
    <LocationListBody
      controller={controller}
      label={tr('attendance_module_location_list_page_page_title')}
      texts={texts}
      deletedName={tr(locationWord)}
      header={
        <AttendanceSearch
          title={tr(texts.title)}
          enabled={controller.isSearchEnabled.get()}
          onChanged={(text) => controller.onSearchChanged(text)}
        />
      }
      openEdit={(id) =>
        new ZolvRoute(AttendanceSettingRoutes.editLocation).toName<LocationViewModel>({
          parameters: { id: String(id) },
        })
      }
    />
  );
});

function LocationAddButton() {
  const controller = useController(LocationController);
  return (
    <AttendanceFloatingActionButton
      onPressed={() =>
        // Here the saved record goes to the top of the list; nothing is read again.
        void new ZolvRoute(AttendanceSettingRoutes.addLocation).toName<LocationViewModel>().then((added) => {
          // Leaving the form without saving brings no record. The list's controller may also have
          // been closed while the form was open, and a closed one is left alone.
          if (added && !controller.isClosed) controller.insertAtTop(added);
        })
      }
    />
  );
}

export function LocationPage() {
  return frame(AttendanceSettingRoutes.locations, <LocationListView />, <LocationAddButton />);
}

/**
 * One form for adding and editing; the binding's controller decides which. onSaved passes the
 * record as the route's result, which openEdit and LocationAddButton wait for, while onReturn goes
 * back without one.
 */
function LocationModifyView() {
  const controller = useController(LocationModifyController);
  return (
    <LocationModifyBody
      controller={controller}
      texts={texts}
      onSaved={(record) => ZolvExtensions.zolvBack({ result: record })}
      onReturn={() => ZolvExtensions.zolvBack()}
    />
  );
}

export const OrganizationPositionBinding = zolvBinding(() => [
  new OrganizationPositionController(noticesNaming('attendance_module_organization_position_title')),
]);

const OrganizationPositionView = observer(function OrganizationPositionView() {
  const controller = useController(OrganizationPositionController);
  return (
    <OrganizationPositionListBody
      controller={controller}
      texts={texts}
      header={
        <AttendanceSearch
          title={tr(texts.title)}
          enabled={controller.isSearchEnabled.get()}
          onChanged={(text) => controller.onSearchChanged(text)}
        />
      }
    />
  );
});

/**
 * Unlike LocationAddButton, this opens no route itself: it hands the list's own controller to
 * addOrganizationPosition.
 */
function PositionAddButton() {
  const controller = useController(OrganizationPositionController);
  return <AttendanceFloatingActionButton onPressed={() => void addOrganizationPosition(controller, texts)} />;
}

/**
 * Titles are kept as keys and translated when the grid renders. Each route is also the tile's
 * React key, so it must be unique.
 */
const settingTiles = [
  {
    title: 'attendance_module_attendance_manage_setting_page_location',
    icon: ZolvIcons.light(0xf3c5),
    route: AttendanceSettingRoutes.locations,
  },
  {
    title: 'attendance_module_organization_position_title',
    icon: ZolvIcons.light(0xf0b1),
    route: AttendanceSettingRoutes.positions,
  },
];

/** The attendance settings: a tile for the locations and one for the positions. */
function SettingGrid() {
  // Columns are at most 200 pixels wide with gaps of 2, so 604 pixels of inner width hold three.
  // No controller is looked up, which is why the '/setting' entry has no binding.
  return (
    <nav
      aria-label={tr('attendance_module_shared_settings')}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(0, 200px))',
        gap: 2,
        padding: 8,
      }}
    >
      {settingTiles.map((tile) => (
        <button
          key={tile.route}
          type="button"
          onClick={() => void new ZolvRoute(tile.route).toName()}
          style={{
            aspectRatio: '1',
            margin: 8,
            borderRadius: 12,
            border: 'none',
            cursor: 'pointer',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            background: 'var(--zolv-accent, transparent)',
            color: 'inherit',
          }}
        >
          <ZolvIcon icon={tile.icon} size="giant" />
          <ZolvText themeName="textCaption1" data={tr(tile.title)} />
        </button>
      ))}
    </nav>
  );
}

/**
 * The attendance settings' pages and the working groups' list, which also names locations, by
 * their own part of the route (each is unique).
 */
export const attendanceSettingPages = {
  '/working-group-lists': { page: () => <WorkingGroupPage />, binding: WorkingGroupBinding },
  '/setting': { page: () => frame(AttendanceSettingRoutes.setting, <SettingGrid />) },
  '/location/lists': { page: () => <LocationPage />, binding: LocationBinding },
  '/add': {
    page: () => frame(AttendanceSettingRoutes.addLocation, <LocationModifyView />),
    binding: LocationRegisterBinding,
  },
  '/edit/:id': {
    // The same view as for '/add'; the binding supplies a controller with the id from the route.
    page: () => frame(AttendanceSettingRoutes.editLocation, <LocationModifyView />),
    binding: LocationUpdateBinding,
  },
  '/organization-position': {
    page: () => frame(AttendanceSettingRoutes.positions, <OrganizationPositionView />, <PositionAddButton />),
    binding: OrganizationPositionBinding,
  },
};

/**
 * The route table accepts only these names for its setting views, so renaming a key without
 * changing the table fails type checking.
 */
export type AttendanceSettingPageName = keyof typeof attendanceSettingPages;
