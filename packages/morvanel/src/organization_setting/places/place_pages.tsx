/*
 * Connects the shared location and position screens to this application's routes, texts, notices
 * and navigation. The table at the end pairs each route with a page and a binding; the binding
 * creates the controller, which the view then fetches with `useController`. Adding and editing a
 * location use the same form view, and the binding decides from the route which of the two it is.
 * A saved record travels back as the result of the route, where the page that opened the form is
 * waiting for it.
 */
import { observer } from 'mobx-react-lite';
import {
  addOrganizationPosition,
  LocationController,
  LocationListBody,
  LocationModifyBody,
  LocationModifyController,
  MorvanelSearchWidget,
  OrganizationPositionController,
  OrganizationPositionListBody,
  type LocationViewModel,
  type PlaceNotices,
  type PlaceTexts,
} from 'morvanel_infrastructure';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  tr,
  trParams,
  useController,
  ZolvNavigator,
  ZolvRoute,
  ZolvStateBuilder,
  zolvBinding,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { NotifyUtils } from '../../shell/notify_utils';
import { routeId } from '../route_id';

/**
 * The `:id` segment is filled from the `id` parameter when the list opens the form and read back
 * as `parameters.id` by the update binding, so the name must agree in all three places.
 */
export const PlaceRoutes = {
  locations: '/setting/location',
  addLocation: '/setting/location/add-location',
  editLocation: '/setting/location/edit-location/:id',
  positions: '/setting/organization-position',
} as const;

/**
 * The plain entries are translation keys, while the function entries return finished text because
 * a name has to be filled in.
 */
const texts: PlaceTexts = {
  title: 'share_title',
  required: 'share_required_message',
  radius: 'setting_distance_precision',
  meter: 'setting_meter',
  invalidRadius: (label) => trParams('share_correctly_message', { title: label }),
  edit: 'share_edit',
  remove: 'share_remove',
  retry: 'share_retry',
  empty: 'share_no_items_found',
  returnText: 'share_return',
  accept: 'share_accept',
  add: 'share_add',
  search: 'share_search',
  position: 'profile_organizational_position',
  example: 'share_example',
  manage: 'share_management',
  deleteQuestion: (name) => trParams('share_delete_message', { title: name }),
};

/**
 * The key is translated when a notice is shown, not when this object is built. That matters for
 * `modifyOptions`, which is built at module load, before a language need be ready.
 */
const noticesNaming = (key: string): PlaceNotices => ({
  added: () => NotifyUtils.showAddedToast(tr(key)),
  edited: () => NotifyUtils.showEditedToast(tr(key)),
  deleted: () => NotifyUtils.showDeletedToast(tr(key)),
});

export const OrganizationSettingLocationBinding = zolvBinding(() => [
  new LocationController(noticesNaming('setting_location')),
]);

/**
 * Shared by both form bindings; the update binding spreads it into a new object so its extra flag
 * does not leak into the add form.
 */
const modifyOptions = { notices: noticesNaming('setting_location') };

/**
 * A null id stands for a location that does not exist yet.
 */
export const LocationRegisterBinding = zolvBinding(() => [new LocationModifyController(null, modifyOptions)]);

/** An edit route without a numeric id goes back to the list instead of reading a location. */
export const LocationUpdateBinding = zolvBinding((parameters) => {
  const id = routeId(parameters.id);
  if (id === null) {
    // Navigation waits for a microtask so that the binding can first return its controller. One is
    // still needed, since the form view may look it up before the list replaces it.
    queueMicrotask(() => void ZolvNavigator.instance.offNamed(PlaceRoutes.locations));
    return [new LocationModifyController(null, { ...modifyOptions, unreadableRoute: true })];
  }
  return [new LocationModifyController(id, modifyOptions)];
});

const LocationListView = observer(function LocationListView() {
  const controller = useController(LocationController);
  const onAdd = async () => {
    // Resolves when the form page is left, with no record if the user returned without saving. The
    // list page may itself have closed meanwhile, hence the check before reloading.
    const added = await new ZolvRoute(PlaceRoutes.addLocation).toName<LocationViewModel>();
    // The list comes again from its first page, keeping the search.
    if (added && !controller.isClosed) await controller.getList(true);
  };
  // Unlike adding, the result of an edit is not handled here: the promise goes back to the list
  // body. The id becomes a string because it fills a route segment.
  return (
    <LocationListBody
      controller={controller}
      label={tr('setting_location')}
      texts={texts}
      deletedName={tr('setting_location')}
      header={
        <MorvanelSearchWidget
          enabled={controller.isSearchEnabled.get()}
          onSearch={(text) => controller.onSearchChanged(text)}
          onAdd={() => void onAdd()}
        />
      }
      openEdit={(id) =>
        new ZolvRoute(PlaceRoutes.editLocation).toName<LocationViewModel>({ parameters: { id: String(id) } })
      }
    />
  );
});

export function LocationPage() {
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={PlaceRoutes.locations} body={<LocationListView />} />
    </ZolvStateBuilder>
  );
}

/**
 * Saving leaves with the record as the result; returning leaves without one, which the list's add
 * handler takes as nothing to reload.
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

export function LocationModifyPage({ route }: { route: string }) {
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={route} body={<LocationModifyView />} />
    </ZolvStateBuilder>
  );
}

export const OrganizationPositionBinding = zolvBinding(() => [
  new OrganizationPositionController(noticesNaming('profile_organizational_position')),
]);

/**
 * Adding a position opens no route from this table; the shared helper gets the controller and
 * texts instead.
 */
const OrganizationPositionView = observer(function OrganizationPositionView() {
  const controller = useController(OrganizationPositionController);
  return (
    <OrganizationPositionListBody
      controller={controller}
      texts={texts}
      header={
        <MorvanelSearchWidget
          enabled={controller.isSearchEnabled.get()}
          onSearch={(text) => controller.onSearchChanged(text)}
          onAdd={() => void addOrganizationPosition(controller, texts)}
        />
      }
    />
  );
});

export function OrganizationPositionPage() {
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={PlaceRoutes.positions} body={<OrganizationPositionView />} />
    </ZolvStateBuilder>
  );
}

/** The places' pages by their full route. */
export const placePages = {
  [PlaceRoutes.locations]: { page: () => <LocationPage />, binding: OrganizationSettingLocationBinding },
  [PlaceRoutes.addLocation]: {
    page: () => <LocationModifyPage route={PlaceRoutes.addLocation} />,
    binding: LocationRegisterBinding,
  },
  [PlaceRoutes.editLocation]: {
    // This is the pattern with `:id` still in it; the actual id reaches the form only through the
    // binding.
    page: () => <LocationModifyPage route={PlaceRoutes.editLocation} />,
    binding: LocationUpdateBinding,
  },
  [PlaceRoutes.positions]: { page: () => <OrganizationPositionPage />, binding: OrganizationPositionBinding },
};
