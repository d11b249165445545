/*
 * Builds the presence tab: a header with the search field and the day's counters above a scrolling
 * list of employee rows, plus a separate filter panel. The parts exchange no props; each one asks
 * useController for the same controller type, so a provider must stand above them. Typing, chip
 * taps, loading more and refreshing all call that controller. The observer components redraw when
 * the observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { CustomChipListBuilderDev } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  ZolvFloatingHeaderWrapper,
  ZolvListView,
  ZolvStyleDataExtensions,
  ZolvStringExtensions,
  ZolvText,
} from 'zolv_ui';
import { AttendanceSearch, FilterButton } from '../../shared/attendance_widgets';
import { EmployeeFilterPanel } from '../filters/employee_filter_panel';
import { AbsenceAndPresenceListController } from './presence_list_controller';
import type { AbsenceAndPresenceViewModel, ActivityDetails } from './presence_records';
import { inkOn } from './presence_row_parts';
import { PresenceAndAbsenceItem, PresenceAndAbsenceItemMobileNew } from './presence_rows';

/** The search field and the filter button; the filter panel is a drawer below 1140. */
const SearchFilter = observer(function SearchFilter() {
  // The field edits the controller's own searchController, so onSearchChanged is called without
  // the typed text.
  const controller = useController(AbsenceAndPresenceListController);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <AttendanceSearch
          title={tr('attendance_module_shared_employee')}
          controller={controller.searchController}
          onChanged={() => controller.onSearchChanged()}
        />
      </div>
      <FilterButton breakpoint={Breakpoint.largeTablet} />
    </div>
  );
});

/**
 * Draws a counter's number on its kind's colour, followed by the kind's title. The number's ink is
 * worked out from that same colour by inkOn, so changing how the badge is coloured changes both
 * together.
 */
function CountBadge({ entry }: { entry: ActivityDetails }) {
  const style = useStyleData();
  const badge = entry.activityType.getColor(style);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span
        style={{
          inlineSize: 22,
          borderRadius: 16,
          textAlign: 'center',
          background: colorToCss(badge),
        }}
      >
        <ZolvText
          data={ZolvStringExtensions.localizeNumber(String(entry.count))}
          themeName="textCaption1"
          color={inkOn(badge)}
        />
      </span>
      {entry.activityType.title}
    </span>
  );
}

/** The day's counters as chips; a chip of another load is the same chip when it counts the same kind. */
const ActivityChips = observer(function ActivityChips() {
  const controller = useController(AbsenceAndPresenceListController);
  const style = useStyleData();
  // With no counters there is still an array to pass on, and isLoaded tells the chip list
  // separately whether the load is done.
  const activities = controller.activitiesCount?.activities ?? [];
  const light = ZolvStyleDataExtensions.lightBackgroundColor(style);
  // The isDisabled callback gets an index and not the entry, so it must look into the same array
  // that is passed as items. A kind with count 0 gives a disabled chip, while an index with no
  // entry yields undefined and does not disable. Matching goes through equals because a new load
  // brings new objects, which would never be identical to the chosen ones.
  return (
    <div
      role="group"
      aria-label={tr('attendance_module_human_resource_page_activities')}
      style={{ overflowX: 'auto', paddingInline: 8 }}
    >
      <CustomChipListBuilderDev<ActivityDetails>
        items={activities}
        selectedItems={controller.selectedActivities}
        compare={(chosen, item) => chosen.equals(item)}
        itemAsString={(entry) => entry.activityType.title}
        itemAsWidget={(entry) => <CountBadge entry={entry} />}
        isLoaded={controller.isActivityCountLoaded.get()}
        isDisabled={(index) => activities[index]?.count === 0}
        chipColor={light}
        borderSide={{ color: light, width: 1 }}
        onSelected={(entry) => void controller.onActivityTap(entry)}
      />
    </div>
  );
});

/** The narrow row below 720, the wide row from 720 up. */
export const PresenceRow = observer(function PresenceRow({ model }: { model: AbsenceAndPresenceViewModel }) {
  // The second argument is the base layout and smallTablet replaces it from its width on: 719
  // gives the mobile item, 720 the wide one. Both elements are created here, but React mounts just
  // the one that is returned.
  return Breakpoint.get(ZolvViewport.width, <PresenceAndAbsenceItemMobileNew model={model} />, {
    smallTablet: <PresenceAndAbsenceItem model={model} />,
  });
});

/**
 * Feeds the list from the controller's handler. The flag given to getPresenceAndAbsence separates
 * the two loads: false when the list asks for more, true when the user refreshes. Each row is
 * keyed by model.id, so ids must be unique within the loaded items or React cannot tell the rows
 * apart.
 */
export const AbsenceAndPresenceList = observer(function AbsenceAndPresenceList() {
  const controller = useController(AbsenceAndPresenceListController);
  // The handler's hasMore and hasError are read with get() during render, which is what makes this
  // observer redraw when they change.
  const handler = controller.listHandler;
  return (
    <ZolvListView<AbsenceAndPresenceViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.getPresenceAndAbsence(false)}
      onRefresh={() => controller.getPresenceAndAbsence(true)}
      emptyText={tr('attendance_module_shared_no_items_found')}
      retryText={tr('attendance_module_shared_retry_text')}
      padding={0}
      physics="alwaysScrollable"
      label={tr('attendance_module_human_resource_page_presence_list')}
      itemBuilder={(model) => <PresenceRow key={model.id} model={model} />}
    />
  );
});

/** The presence tab: search, counters and the day's rows. */
export function AbsenceAndPresenceListPage() {
  // The height is the visible window less 170, with a floor of 420: a window 800 high gives 630,
  // while one of 500 would give 330 and so gets 420. The headerHeight is a stated number and is
  // not measured here, so it has to be kept in step with the header's content. No observer is
  // needed, since the page itself reads no observable state.
  return (
    <div style={{ blockSize: 'calc(100dvh - 170px)', minBlockSize: 420 }}>
      <ZolvFloatingHeaderWrapper
        headerHeight={131}
        header={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <SearchFilter />
            <ActivityChips />
          </div>
        }
        body={<AbsenceAndPresenceList />}
      />
    </div>
  );
}

/** The presence tab's filter panel. */
export const AbsenceAndPresenceFilter = observer(function AbsenceAndPresenceFilter() {
  // The controller itself is the panel's source, so it has to keep offering whatever
  // EmployeeFilterPanel requires of one.
  const controller = useController(AbsenceAndPresenceListController);
  return <EmployeeFilterPanel source={controller} />;
});
