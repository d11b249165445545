/*
 * Renders the list of working groups in a scaffold whose end drawer holds the filters. The drawer
 * and the list never pass data to each other: both look up the same WorkingGroupController, a
 * filter widget calls one of its methods, and the observer components redraw from the values they
 * read there. A row gets one group view model and goes back to the controller only for actions,
 * which it names by group id. The wide and the narrow row build their texts, chips and menus from
 * the same helpers and differ in how they arrange them. What the controller needs to know about
 * the drawer is handed to it as a small context object with each call that needs it.
 */
import { observer } from 'mobx-react-lite';
import {
  attendanceEmployeeSelector,
  AvatarViewer,
  CustomPopupMenu,
  EmployeeSelector,
  ListHeaderWidget,
  MorvanelDateUtils,
  type ActionItem,
  type LocationViewModel,
} from 'morvanel_infrastructure';
import { useMemo, type ReactNode } from 'react';
import { FilterBodyItem, FilterByItem, FilterEndDrawer, useZolvScaffold } from 'zolv_infrastructure';
import {
  Breakpoint,
  colorToCss,
  Mode,
  revealFocusedInRow,
  ringRoomInScroller,
  tr,
  trParams,
  useController,
  useStyleData,
  zolvBinding,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvIcon,
  ZolvIcons,
  ZolvListView,
  ZolvReadMoreText,
  ZolvStateBuilder,
  ZolvStateColor,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvViewport,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import {
  WorkingGroupController,
  workingGroupListRoute,
  type WorkingGroupPageContext,
} from './working_group_controller';
import type { ShiftViewModel, WorkingGroupViewModel } from './working_group_view_models';

/**
 * The factory builds a new controller each time it runs, so chosen filters and loaded rows belong
 * to that instance and not to the module. The components below find it by its class.
 */
export const WorkingGroupBinding = zolvBinding(() => [new WorkingGroupController()]);

const penIcon = ZolvIcons.light(0xf304);
const archiveIcon = ZolvIcons.light(0xf187);
const groupIcon = ZolvIcons.light(0xf0c0);
const userIcon = ZolvIcons.solid(0xf007);
const disabledText = 0xffa1a1a1;

/** The page as the controller sees it: the filters close only where they slid in as a drawer. */
function usePageContext(): WorkingGroupPageContext {
  // The scaffold may be absent, so each use below is optional: without one the drawer counts as
  // closed and closing it does nothing.
  const scaffold = useZolvScaffold();
  // The object is rebuilt only when the scaffold changes, so handlers made in different renders
  // share one context.
  return useMemo(
    () => ({
      // This is a getter so that the drawer is looked up at the moment the controller asks. A
      // plain property would keep the answer from the render that made the memo, and go stale once
      // the drawer opens or closes.
      get isFilterDrawerOpen() {
        return scaffold?.hasModalEndDrawer ?? false;
      },
      closeFilterDrawer: () => scaffold?.closeEndDrawer(),
    }),
    [scaffold],
  );
}

/**
 * Shared by the shift chooser and the rows, so a shift's hours read the same in both places.
 */
const time = (date: ShiftViewModel['start']) => MorvanelDateUtils.dateWithFormat(date, 'H:i');

/** "Morning shift 08:00 - 16:00", as the shift chooser lists it. */
export const shiftOptionLabel = (shift: ShiftViewModel) =>
  `${shift.type.title} ${time(shift.start)} - ${time(shift.end)}`;

/**
 * The key follows the selected employee's id, so a change from one employee to another remounts
 * the selector just as a clear does. What the new selector shows comes from initialEmployee, which
 * keeps the controller the only owner of the choice. While the list loads, the field is read-only
 * and not removed.
 */
const EmployeeFilter = observer(function EmployeeFilter() {
  const controller = useController(WorkingGroupController);
  const style = useStyleData();
  const narrow = Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width);
  // Below the small-tablet width the field takes the light background, and from that width up it
  // takes the ordinary one.
  const fill = narrow ? S.lightBackgroundColor(style) : S.backgroundColor(style);
  return (
    <div style={{ background: colorToCss(fill), borderRadius: 12 }}>
      <EmployeeSelector
        copy={attendanceEmployeeSelector}
        mode={Mode.DIALOG}
        themeName="dropdownFilled"
        title={tr('attendance_module_shared_employee')}
        initialEmployee={controller.selectedEmployee.get()}
        // A new chooser after remove-all, so it shows no one.
        key={controller.selectedEmployee.get()?.employeeId ?? 'none'}
        showClearButton
        readOnly={controller.isLoading.get()}
        onChanged={(employee) => controller.onEmployeeFilterSelected(employee)}
        onClear={() => controller.onClearEmployee()}
      />
    </div>
  );
});

/**
 * A tap passes on the state from before the tap, not the wanted one: while the filter is off, the
 * controller gets false. Whoever changes onArchivedFilterSelected or this call has to keep both
 * sides to that meaning.
 */
const ArchiveToggle = observer(function ArchiveToggle() {
  const controller = useController(WorkingGroupController);
  const style = useStyleData();
  // The flag swaps two colours. On gives a primary background with light text and icon, off gives
  // a light background with primary text and icon, so the label stays readable in both states.
  const isOn = controller.isArchivedFilterOn.get();
  const primary = S.primaryColor(style);
  const light = S.lightBackgroundColor(style);
  return (
    <ZolvButton
      type="filled"
      shape="round"
      size="small"
      themeName="buttonFilled"
      text={tr('attendance_module_employee_list_working_group_archive')}
      startIcon={archiveIcon}
      semanticLabel={tr('attendance_module_employee_list_working_group_archive')}
      backgroundColor={new ZolvStateColor(isOn ? primary : light, isOn ? primary : light, light)}
      textColor={new ZolvStateColor(isOn ? light : primary, isOn ? light : primary, disabledText)}
      iconColor={new ZolvStateColor(isOn ? light : primary, isOn ? light : primary, disabledText)}
      // Not the button's own loading state: that disables it and takes the focus out of the drawer.
      endIconWidget={
        controller.isLoading.get() ? <ZolvCircularProgressIndicator size={12} strokeWidth={2} /> : undefined
      }
      onPressed={() => controller.onArchivedFilterSelected(isOn)}
    />
  );
});

/**
 * Removing all filters can be started from the button or by the drawer itself through onRemove,
 * and both take the same controller call. The choosers hold no selection of record: they get the
 * controller's current items and report a new list through onChanged.
 */
const WorkingGroupFilters = observer(function WorkingGroupFilters() {
  const controller = useController(WorkingGroupController);
  // Only remove-all and the location filter are given this context. The employee, shift and
  // archive handlers run without it, so they can't ask for the drawer to close through it.
  const context = usePageContext();
  // One flag locks the remove button and both multi-select choosers while a load runs. The archive
  // toggle is the exception and only shows a spinner.
  const loading = controller.isLoading.get();
  const light = S.lightBackgroundColor(useStyleData());
  // Used twice, for the drawer's own text and for the button, so the two can't drift apart.
  const removeText = tr('attendance_module_shared_remove_filter');
  return (
    <FilterEndDrawer
      title={tr('attendance_module_shared_filter')}
      removeText={removeText}
      stickyRemoveButton
      removeButton={
        <ZolvButton
          type="filled"
          themeName="buttonFilled"
          shape="round"
          text={removeText}
          textColor={new ZolvStateColor(light, light, disabledText)}
          loading={loading}
          disabled={loading}
          onPressed={() => controller.onDeleteAllFiltersButtonTap(context)}
        />
      }
      onRemove={() => controller.onDeleteAllFiltersButtonTap(context)}
    >
      <FilterBodyItem
        title={tr('attendance_module_attendance_employee_list_page_employees_list')}
        child={<EmployeeFilter />}
      />
      <FilterBodyItem
        title={tr('attendance_module_route_title_list_of_shifts')}
        child={
          <FilterByItem<ShiftViewModel>
            title={tr('attendance_module_route_title_list_of_shifts')}
            itemsLoader={() => controller.getAllShifts()}
            selectedItems={controller.selectedShifts.slice()}
            itemAsString={shiftOptionLabel}
            compare={(a, b) => a.id === b.id}
            flyoutController={controller.shiftsFlyoutController}
            breakpoint={Breakpoint.smallTablet}
            multiSelect
            disabled={loading}
            onChanged={(list) => controller.onShiftsFilterSelected(list)}
          />
        }
      />
      <FilterBodyItem
        title={tr('attendance_module_shared_locations')}
        child={
          <FilterByItem<LocationViewModel>
            title={tr('attendance_module_shared_locations')}
            itemsLoader={() => controller.getAllLocations()}
            selectedItems={controller.selectedLocations.slice()}
            itemAsString={(location) => location.title}
            compare={(a, b) => a.id === b.id}
            flyoutController={controller.locationsFlyoutController}
            breakpoint={Breakpoint.smallTablet}
            multiSelect
            disabled={loading}
            onChanged={(list) => controller.onLocationsFilterSelected(list, context)}
          />
        }
      />
      <ArchiveToggle />
    </FilterEndDrawer>
  );
});

/**
 * The menu depends on the archive state. An archived group offers only its return from the
 * archive, so it can't be edited from here; other groups offer editing and archiving. The title
 * goes into the menu's label to tell one row's menu from the next.
 */
function WorkingGroupsMenuItems({
  id,
  isArchived,
  title,
}: {
  id: number;
  isArchived: boolean;
  title: string;
}) {
  const controller = useController(WorkingGroupController);
  const actions: ActionItem[] = isArchived
    ? [
        {
          icon: archiveIcon,
          title: tr('attendance_module_employee_list_working_group_remove_from_archive'),
          // Taking a group out of the archive calls the controller directly, while archiving below
          // goes through a dialog first. In each action void drops the promise, so the menu
          // neither waits for the result nor handles a failure; that is left to the controller.
          onTap: () => void controller.unArchive(id),
        },
      ]
    : [
        {
          icon: penIcon,
          title: tr('attendance_module_shared_edit_text'),
          onTap: () => void controller.goToEdit(id),
        },
        {
          icon: archiveIcon,
          title: tr('attendance_module_employee_list_working_group_archive'),
          onTap: () => void controller.openArchiveDialog(id),
        },
      ];
  return (
    <CustomPopupMenu
      actions={actions}
      label={`${tr('attendance_module_employee_list_working_group_menu')} ${title}`}
    />
  );
}

/**
 * Both row forms show this button whatever the archive state or the member count. It passes only
 * the group's id, and the controller opens the dialog.
 */
function FormerMembersButton({ id }: { id: number }) {
  const controller = useController(WorkingGroupController);
  return (
    <ZolvButton
      type="outline"
      themeName="buttonOutline"
      size="small"
      shape="round"
      text={tr('attendance_module_employee_list_working_group_former_members')}
      onPressed={() => void controller.openFormerMembersDialog(id)}
    />
  );
}

/**
 * The label keeps its own width and the text takes the rest, trimmed to one line. The zero minimum
 * sizes matter: a flex item otherwise refuses to shrink below its content, and a long description
 * would widen the row instead of being trimmed.
 */
function Line({ label, text }: { label: string; text: string }) {
  return (
    <div style={{ display: 'flex', gap: 4, alignItems: 'baseline', minInlineSize: 0 }}>
      <ZolvText data={label} themeName="textCaption1" />
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <ZolvReadMoreText data={text} trimLines={1} themeName="textBody2" />
      </div>
    </div>
  );
}

/**
 * Shows at most the first three avatars, each after the first pulled 10 pixels over the one before
 * it. Three avatars of 28 pixels thus take 28 + 18 + 18 = 64 pixels. A group with five avatars
 * still shows three; the full number is in the members text beside them.
 */
function MemberAvatars({ group }: { group: WorkingGroupViewModel }) {
  // Returning null, and not an empty box, also avoids a stray gap, since the flex row around it
  // puts a gap between the items that exist.
  if (group.employeesAvatar.length === 0) return null;
  return (
    <div style={{ display: 'flex' }} data-testid="member-avatars">
      {group.employeesAvatar.slice(0, 3).map((avatar, index) => (
        <span key={index} style={{ marginInlineStart: index === 0 ? 0 : -10 }}>
          <AvatarViewer avatarId={avatar.avatarId} size={28} icon={userIcon} />
        </span>
      ))}
    </div>
  );
}

/**
 * The background comes from the state and the current style, but the text colour is fixed, so a
 * new state needs a background on which that one colour can be read.
 */
function StateChip({ group }: { group: WorkingGroupViewModel }) {
  const style = useStyleData();
  const state = group.filterEmployeeWorkingGroupState;
  // A group without such a state gets no chip, and both row forms may therefore place this
  // component unconditionally.
  if (!state) return null;
  return (
    <span
      style={{
        paddingInline: 8,
        paddingBlock: 2,
        borderRadius: 12,
        whiteSpace: 'nowrap',
        background: colorToCss(state.getColor(style)),
      }}
    >
      <ZolvText data={state.title} themeName="textCaption1" color={0xff000000} />
    </span>
  );
}

/**
 * The label is shown even when there are no shifts, followed by a text that says so. Nothing here
 * wraps: both rows put this box inside Scrolling, which lets a long set of shifts move sideways
 * and keeps the row one line high. Shift ids serve as keys, so they have to be unique within a
 * group.
 */
function ShiftsBox({ shifts }: { shifts: readonly ShiftViewModel[] }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center', whiteSpace: 'nowrap' }}>
      <ZolvText data={tr('attendance_module_employee_list_working_group_shifts')} themeName="textCaption1" />
      {shifts.length === 0 ? (
        <ZolvText
          data={tr('attendance_module_employee_list_working_group_without_shift')}
          themeName="textBody2"
        />
      ) : (
        shifts.map((shift) => (
          <span key={shift.id} style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
            <ZolvIcon icon={shift.type.icon} size="small" />
            <ZolvText
              themeName="textBody2"
              data={`${shift.type.title} ${time(shift.start)} ${tr('attendance_module_employee_list_working_group_to')} ${time(shift.end)}`}
            />
          </span>
        ))
      )}
    </div>
  );
}

/** The texts both row forms show. */
function rowTexts(group: WorkingGroupViewModel) {
  return {
    title: group.title === '' ? '-' : group.title,
    created: MorvanelDateUtils.dateWithFormat(group.creationDate, 'Y/m/d'),
    members: trParams('attendance_module_employee_list_working_group_members_count', {
      count: ZolvStringExtensions.localizeNumber(String(group.membersCount ?? 0)),
    }),
    locations: group.locationsTitle.length > 0 ? group.locationsTitle.join('، ') : '-',
    description: group.description ?? '-',
    calendar: group.calendarTitle ?? tr('attendance_module_employee_list_working_group_without_calendar'),
  };
}

/**
 * The frame both row forms share. It lays its children side by side: the wide row passes two
 * columns, the narrow row a single one that fills the width. The accessible name is the group's
 * own title, not the "-" that rowTexts shows for an empty one.
 */
function Card({ group, children }: { group: WorkingGroupViewModel; children: ReactNode }) {
  const style = useStyleData();
  return (
    <article
      aria-label={group.title}
      style={{
        display: 'flex',
        gap: 12,
        padding: 12,
        marginBlockEnd: 8,
        borderRadius: 12,
        background: colorToCss(S.lightBackgroundColor(style)),
      }}
    >
      {children}
    </article>
  );
}

/** A line that scrolls sideways; it takes the keyboard focus so the hidden part can be reached. */
const Scrolling = ({ label, children }: { label: string; children: ReactNode }) => (
  <div
    role="group"
    aria-label={label}
    tabIndex={0}
    onFocus={revealFocusedInRow}
    style={{
      display: 'flex',
      gap: 8,
      alignItems: 'center',
      overflowX: 'auto',
      minInlineSize: 0,
      ...ringRoomInScroller,
    }}
  >
    {children}
  </div>
);

/**
 * The avatar and title sit in a column 120 pixels wide, where a long title ends in an ellipsis,
 * and the details take the remaining width. A group without an avatar passes null along with the
 * group icon. The creation date and the menu stay outside the scrolling part, so they remain in
 * view however long the members line gets.
 */
function WorkingGroupListItem({ group }: { group: WorkingGroupViewModel }) {
  const texts = rowTexts(group);
  return (
    <Card group={group}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, inlineSize: 120 }}
      >
        <AvatarViewer avatarId={group.avatar?.avatarId ?? null} size={48} icon={groupIcon} />
        <ZolvText data={texts.title} themeName="textSubtitle2" maxLines={1} overflow="ellipsis" />
      </div>
      <div style={{ flex: 6, display: 'flex', flexDirection: 'column', gap: 6, minInlineSize: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <Scrolling label={texts.members}>
              <MemberAvatars group={group} />
              <ZolvText data={texts.members} themeName="textBody2" />
              <FormerMembersButton id={group.id} />
              <StateChip group={group} />
            </Scrolling>
          </div>
          <ZolvText data={texts.created} themeName="textCaption1" maxLines={1} />
          <WorkingGroupsMenuItems id={group.id} isArchived={group.isArchived} title={group.title} />
        </div>
        <Line label={tr('attendance_module_employee_list_working_group_location')} text={texts.locations} />
        <Line
          label={tr('attendance_module_employee_list_working_group_description')}
          text={texts.description}
        />
        <Scrolling label={tr('attendance_module_employee_list_working_group_shifts')}>
          <ZolvText data={texts.calendar} themeName="textBody2" />
          <ShiftsBox shifts={group.shifts} />
        </Scrolling>
      </div>
    </Card>
  );
}

/**
 * The narrow form puts the title, date and menu on one line with the members below. The state chip
 * moves out of the members line to sit beside the locations, and the calendar gets a line of its
 * own instead of sharing the one with the shifts. A field added to the wide row has to be placed
 * here separately.
 */
function WorkingGroupMobileListItem({ group }: { group: WorkingGroupViewModel }) {
  const texts = rowTexts(group);
  return (
    <Card group={group}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, inlineSize: '100%', minInlineSize: 0 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <AvatarViewer avatarId={group.avatar?.avatarId ?? null} size={40} icon={groupIcon} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minInlineSize: 0 }}>
            <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <div style={{ flex: 1, minInlineSize: 0 }}>
                <ZolvText data={texts.title} themeName="textSubtitle2" maxLines={1} overflow="ellipsis" />
              </div>
              <ZolvText data={texts.created} themeName="textCaption1" maxLines={1} />
              <WorkingGroupsMenuItems id={group.id} isArchived={group.isArchived} title={group.title} />
            </div>
            <Scrolling label={texts.members}>
              <MemberAvatars group={group} />
              <ZolvText data={texts.members} themeName="textBody2" />
              <FormerMembersButton id={group.id} />
            </Scrolling>
          </div>
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <Line
              label={tr('attendance_module_employee_list_working_group_location')}
              text={texts.locations}
            />
          </div>
          <StateChip group={group} />
        </div>
        <Line
          label={tr('attendance_module_employee_list_working_group_description')}
          text={texts.description}
        />
        <ZolvText data={texts.calendar} themeName="textBody2" />
        <Scrolling label={tr('attendance_module_employee_list_working_group_shifts')}>
          <ShiftsBox shifts={group.shifts} />
        </Scrolling>
      </div>
    </Card>
  );
}

/**
 * The flag given to getWorkingGroupList tells the two requests apart: false when the list asks for
 * more, true on a refresh. Loading more hands the call's result back to the list view, while a
 * refresh drops it.
 */
const WorkingGroupList = observer(function WorkingGroupList() {
  const controller = useController(WorkingGroupController);
  // The handler also serves as the list's key. Its hasMore and hasError are read during this
  // render, so the observer redraws when either changes.
  const handler = controller.listHandler;
  // Rows change form at the large-phone width, not at the small-tablet width that the filters and
  // the scaffold use, so the two layouts switch independently.
  const narrow = Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  return (
    <ZolvListView<WorkingGroupViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.getWorkingGroupList(false)}
      onRefresh={() => void controller.getWorkingGroupList(true)}
      emptyText={tr('attendance_module_shared_no_items_found')}
      retryText={tr('attendance_module_shared_retry_text')}
      label={tr('attendance_module_attendance_working_group_working_group_list')}
      itemBuilder={(group) =>
        narrow ? <WorkingGroupMobileListItem group={group} /> : <WorkingGroupListItem group={group} />
      }
    />
  );
});

/**
 * The header keeps its natural height and the list gets what is left. The zero minimum block size
 * lets that part shrink below its content, so the list scrolls inside it and doesn't push the
 * column past the page. onSearchChanged receives no text, because the typed words reach the
 * controller through searchTextController.
 */
const WorkingGroupBody = observer(function WorkingGroupBody() {
  const controller = useController(WorkingGroupController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', gap: 8, padding: 8 }}>
      <ListHeaderWidget
        hasFilter
        textEditingController={controller.searchTextController}
        onChanged={() => controller.onSearchChanged()}
        onTapAdd={() => void controller.addWorkingGroup()}
      />
      <div style={{ flex: 1, minBlockSize: 0 }}>
        <WorkingGroupList />
      </div>
    </div>
  );
});

/** The business's working groups, with their filters in the end drawer. */
export function WorkingGroupPage() {
  // The menu, the body and the drawer's choosers all use the small-tablet breakpoint, so a change
  // here should be matched in the filters. The drawer and the body are passed as separate elements
  // and meet only in the controller.
  return (
    <ZolvStateBuilder>
      <AttendanceScaffoldResponsive
        route={workingGroupListRoute}
        menuBreakpoint={Breakpoint.smallTablet}
        bodyBreakpoint={Breakpoint.smallTablet}
        resizeToAvoidBottomInset
        endDrawer={<WorkingGroupFilters />}
        body={<WorkingGroupBody />}
      />
    </ZolvStateBuilder>
  );
}
