/*
 * Draws the employee tab: a search row floating over a paged list of employee cards. Both halves
 * take the same EmployeeListNewController from the surrounding state builder and share nothing
 * else. Rows flow down from the controller's handler into the cards, and a tap flows back up
 * through callbacks that the list binds to the controller. The cards keep no state of their own,
 * so a change becomes visible when the handler holds a new row. Layout depends on the viewport
 * width, with one limit at Breakpoint.largePhone.
 */
import { observer } from 'mobx-react-lite';
import { AvatarViewer, CustomPopupMenu } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import {
  labelColon,
  colorToCss,
  tr,
  useController,
  useStyleData,
  ZolvButton,
  ZolvFloatingHeaderWrapper,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvListView,
  ZolvReadMoreText,
  ZolvStyleDataExtensions as S,
  ZolvFluentSwitch,
  ZolvStateColor,
  readableOn,
} from 'zolv_ui';
import { AttendanceSearch, FilterButton, RoundItemContainer } from '../shared/attendance_widgets';
import { EmployeeListNewController } from './employee_list_controller';
import { AttendanceStateEnum, type EmployeeViewNewModel } from './employee_list_records';

const userIcon = ZolvIcons.solid(0xf007);
const noGroupIcon = ZolvIcons.light(0xf235);
const historyIcon = ZolvIcons.light(0xf1da);
const registerIcon = ZolvIcons.light(0xf055);
const incompleteIcon = ZolvIcons.light(0xf071);
const calendarIcon = ZolvIcons.light(0xf073);
const editIcon = ZolvIcons.light(0xf303);
const requestsIcon = ZolvIcons.light(0xf46d);
const roleIcon = ZolvIcons.light(0xf505);

/** The activation switch; it shows the row's flag, which changes only after the server agreed. */
export function SwitchWithLoadingNew({
  value,
  onChanged,
  activeLabel,
  inactiveLabel,
}: {
  value: boolean;
  /**
   * Reports the state the user wants, not the one that holds now.
   */
  onChanged: (options: { isSelected: boolean }) => void;
  activeLabel: string;
  inactiveLabel: string;
}) {
  const style = useStyleData();
  // The state's colour, deepened where it would not read on the card (the light theme's green).
  const color = readableOn(value ? S.successColor(style) : S.disabledColor(style), S.accentColor(style));
  // Label and colour both follow value, so the text names the present state and not what a tap
  // would do. A tap only calls onChanged; until the row is replaced, the switch is drawn with the
  // old value.
  return (
    <ZolvFluentSwitch
      value={value}
      onChanged={(isSelected) => onChanged({ isSelected })}
      label={value ? activeLabel : inactiveLabel}
      labelPosition="end"
      labelStyle={{ fontSize: 11, color }}
    />
  );
}

/**
 * The card knows neither its index nor the controller. Whoever renders it binds each callback to
 * the right employee.
 */
export interface EmployeeListItemNewProps {
  row: EmployeeViewNewModel;
  onEdit: () => void;
  onDetails: () => void;
  onToggleActivation: (options: { isSelected: boolean }) => void;
  onRoles: () => void;
  onRegisterAttendance: () => void;
  onCompleteAttendance: () => void;
  onRequests: () => void;
  onCalendar: () => void;
  onHistory: () => void;
}

/**
 * One action of a card. The status picks both the button's style and the tone from which the text
 * and icon colour is derived; without a status it is 'primary'.
 */
function CardButton({
  text,
  icon,
  status = 'primary',
  onPressed,
}: {
  text: string;
  /**
   * Typed after one of the icons above, so it accepts whatever ZolvIcons hands out.
   */
  icon: typeof userIcon;
  status?: 'primary' | 'success' | 'danger';
  onPressed: () => void;
}) {
  const style = useStyleData();
  // The card is filled with the accent colour: the status colour is moved until it reads on it.
  const tone = { primary: S.primaryColor, success: S.successColor, danger: S.dangerColor }[status](style);
  // Text and icon share this one colour, which replaces the one the status alone would give.
  const readable = ZolvStateColor.all(readableOn(tone, S.accentColor(style)));
  return (
    <ZolvButton
      type="flat"
      size="small"
      status={status}
      text={text}
      startIcon={icon}
      textColor={readable}
      iconColor={readable}
      onPressed={onPressed}
    />
  );
}

/** Calendar and edit: two icon buttons from 720 wide, one menu below. */
const CalendarAndEdit = observer(function CalendarAndEdit({
  onCalendar,
  onEdit,
}: {
  onCalendar: () => void;
  onEdit: () => void;
}) {
  // Both texts are fetched before the layout is chosen, so the icon buttons' labels and the menu's
  // titles are the same words.
  const calendar = tr('attendance_module_attendance_manage_setting_page_work_routine');
  const edit = tr('attendance_module_shared_edit_text');
  // The first function draws the wide form, the second the narrow one, and Breakpoint.largePhone
  // is the limit. Both forms use the same two callbacks, so an action added to one has to be added
  // to the other as well.
  return Breakpoint.either<ReactNode>(
    ZolvViewport.width,
    () => (
      <span style={{ display: 'inline-flex' }}>
        <ZolvIconButton
          type="flat"
          size="small"
          status="primary"
          label={calendar}
          icon={calendarIcon}
          onPressed={onCalendar}
        />
        <ZolvIconButton
          type="flat"
          size="small"
          status="primary"
          label={edit}
          icon={editIcon}
          onPressed={onEdit}
        />
      </span>
    ),
    () => (
      <CustomPopupMenu
        label={tr('attendance_module_shared_options')}
        actions={[
          { icon: calendarIcon, title: calendar, onTap: onCalendar },
          { icon: editIcon, title: edit, onTap: onEdit },
        ]}
      />
    ),
    Breakpoint.largePhone,
  );
});

/**
 * One employee: identity, the day's attendance action and the management actions. From 720 wide
 * the three stand side by side (1 : 2 : 2); on a phone that would leave the name a sliver, so the
 * identity takes the card's first line and the two columns of actions share the line below.
 */
export const EmployeeListItemNew = observer(function EmployeeListItemNew(props: EmployeeListItemNewProps) {
  const { row } = props;
  const style = useStyleData();
  // Negated so that the limit itself counts as wide: 720 gets the side-by-side layout, 719 the
  // stacked one.
  const wide = !Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  // Compared by identity, which works because AttendanceStateEnum.fromJson returns the shared
  // members. With two members, anything else here means incompleteAttendance.
  const register = row.attendanceState === AttendanceStateEnum.registerAttendance;
  // Shared by the two action columns. A basis of 0 divides the whole free width by the factors:
  // 825 inside a wide card, less three gaps of 8 and the divider's 1, leaves 800, so identity gets
  // 160 and each column 320. minInlineSize 0 lets a column shrink below the width of its content.
  const column = { flex: '2 1 0', minInlineSize: 0, display: 'flex', flexDirection: 'column' } as const;
  // In the wide row this is a vertical line, 1 wide and stretched to the card's height. In the
  // stacked layout it is 1 high, and the flex column stretches it across. It is decoration only,
  // hence aria-hidden.
  const divider = (
    <span
      aria-hidden
      style={{
        ...(wide ? { inlineSize: 1, alignSelf: 'stretch' } : { blockSize: 1 }),
        background: colorToCss(S.disabledColor(style)),
      }}
    />
  );
  // Used by both layouts; only the alignment differs. Long names are cut to one line, with the
  // full text in a popup. A null group shows an icon instead: its title serves the mouse, and the
  // hidden span gives screen readers the same words.
  const names = (
    <>
      <div style={{ inlineSize: '100%', textAlign: wide ? 'center' : 'start' }}>
        <ZolvReadMoreText
          data={row.fullName}
          trimMode="line"
          trimLines={1}
          showMode="popup"
          themeName="textSubtitle2"
          textAlign={wide ? 'center' : 'start'}
        />
      </div>
      {row.workingGroupName !== null ? (
        <div style={{ inlineSize: '100%', textAlign: wide ? 'center' : 'start' }}>
          <ZolvReadMoreText
            data={`${tr('attendance_module_attendance_working_group_title')}${labelColon} ${row.workingGroupName}`}
            trimMode="line"
            trimLines={1}
            showMode="popup"
            themeName="textCaption2"
            textAlign={wide ? 'center' : 'start'}
          />
        </div>
      ) : (
        <span title={tr('attendance_module_employee_list_working_group_none')}>
          <ZolvIcon icon={noGroupIcon} size="small" color={S.primaryColor(style)} />
          <span style={visuallyHidden}>{tr('attendance_module_employee_list_working_group_none')}</span>
        </span>
      )}
    </>
  );
  // A real button, since the card's own div cannot take keyboard focus. The card's click handler
  // skips buttons, so a tap here opens the details once and not twice. The aria-label adds the
  // full name, which tells one card's button from the next.
  const avatar = (
    <button
      type="button"
      onClick={props.onDetails}
      aria-label={`${tr('attendance_module_working_group_calendar_the_details')} ${row.fullName}`}
      style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flexShrink: 0 }}
    >
      <AvatarViewer avatarId={row.avatar?.avatarId} size={60} icon={userIcon} />
    </button>
  );
  // Wide: avatar above centred names, with a share of 1 against the columns' 2 each. Narrow:
  // avatar beside the names, whose wrapper needs minInlineSize 0 so that a long name is trimmed
  // instead of pushing the card wider.
  const identity = wide ? (
    <div
      style={{
        flex: '1 1 0',
        minInlineSize: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {avatar}
      {names}
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {avatar}
      <div
        style={{
          flex: 1,
          minInlineSize: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 4,
        }}
      >
        {names}
      </div>
    </div>
  );
  // History is offered for every row; the second button depends on the day's state. justifyContent
  // 'flex-end' moves both to the bottom of the stretched column, level with the last buttons of
  // the management column, and 'flex-start' keeps them at their own width.
  const attendance = (
    <div style={{ ...column, justifyContent: 'flex-end', alignItems: 'flex-start' }}>
      <CardButton
        text={tr('attendance_module_attendance_employee_list_page_attendance_history')}
        icon={historyIcon}
        onPressed={props.onHistory}
      />
      {register ? (
        <CardButton
          text={tr('attendance_module_attendance_submit_page_submit_attendance')}
          icon={registerIcon}
          status="success"
          onPressed={props.onRegisterAttendance}
        />
      ) : (
        <CardButton
          text={tr('attendance_module_daily_report_incomplete_attendance')}
          icon={incompleteIcon}
          status="danger"
          onPressed={props.onCompleteAttendance}
        />
      )}
    </div>
  );
  // The switch and the calendar and edit controls share a line that may wrap, because on a phone
  // this column has only half of the card.
  const management = (
    <div style={{ ...column, alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        <SwitchWithLoadingNew
          value={row.isActive}
          onChanged={props.onToggleActivation}
          activeLabel={tr('attendance_module_shared_active')}
          inactiveLabel={tr('attendance_module_shared_inactive')}
        />
        <CalendarAndEdit onCalendar={props.onCalendar} onEdit={props.onEdit} />
      </div>
      {/* Another person's requests: the title of the page it opens, not the menu's "my requests". */}
      <CardButton
        text={tr('attendance_module_admin_menu_requests')}
        icon={requestsIcon}
        onPressed={props.onRequests}
      />
      <CardButton
        text={tr('attendance_module_attendance_create_employee_page_assign_role')}
        icon={roleIcon}
        onPressed={props.onRoles}
      />
    </div>
  );
  // role="article" with the full name as its label makes each card one named unit for assistive
  // technology; the tests find cards by the same name.
  return (
    <div
      role="article"
      aria-label={row.fullName}
      // A tap on the card itself, not on one of its controls, opens the details.
      onClick={(event) => {
        // An event target need not be an Element, and only an Element has closest().
        const target = event.target instanceof Element ? event.target : null;
        // closest() climbs from the tapped node: an icon inside a button finds that button and
        // nothing happens, while a tap on the divider finds no control and opens the details.
        // React events bubble along the component tree, so taps in an open menu can arrive here
        // too, which is why the menu role is listed. A control with some other role must be added
        // to the selector, or using it would also open the details.
        if (!target?.closest('button, [role="switch"], [role="menu"]')) props.onDetails();
      }}
      style={{ cursor: 'pointer', marginBlockEnd: 8 }}
    >
      <RoundItemContainer
        padding={8}
        child={
          wide ? (
            <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
              {identity}
              {divider}
              {attendance}
              {management}
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {identity}
              {divider}
              <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
                {attendance}
                {management}
              </div>
            </div>
          )
        }
      />
    </div>
  );
});

/**
 * Clips the text to a single pixel instead of using display: none, which would hide it from screen
 * readers as well. The absolute position keeps it from taking room in the layout. It may stand
 * below the components that use it, as they read it only when they render.
 */
const visuallyHidden = {
  position: 'absolute',
  inlineSize: 1,
  blockSize: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** The paged list of the tab; every row is wired to the controller by its index at the tap. */
export const EmployeeListNew = observer(function EmployeeListNew() {
  const controller = useController(EmployeeListNewController);
  // Holds the loaded rows and the paging flags. The flags are observables read during render, so
  // the observer wrapper redraws the list when one of them changes.
  const handler = controller.handler;
  // getEmployees(false) serves loading more and getEmployees(true) the refresh. Switch and role
  // dialog look the row up again at the tap and fall back to the rendered one if the index is
  // gone, so they start from the current flag and roles. Actions that need only the id or the name
  // use the rendered row, because copyWith never changes those. void marks promises that are
  // deliberately not awaited.
  return (
    <ZolvListView<EmployeeViewNewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.getEmployees(false)}
      onRefresh={() => controller.getEmployees(true)}
      emptyText={tr('attendance_module_shared_no_items_found')}
      retryText={tr('attendance_module_shared_retry_text')}
      label={tr('attendance_module_attendance_employee_list_page_employees_list')}
      itemBuilder={(row, index) => (
        <EmployeeListItemNew
          row={row}
          onDetails={() => controller.onDetailsEmployeeTapped(index)}
          onEdit={() => void controller.onEditEmployeeTapped(index)}
          onToggleActivation={({ isSelected }) =>
            void controller.toggleActivation(index, isSelected, handler.items[index] ?? row)
          }
          onRoles={() => void controller.showRoleDialog(handler.items[index] ?? row, index)}
          onRegisterAttendance={() =>
            void controller.showSubmitAttendanceDialog({
              employeeId: row.id,
              firstName: row.firstName,
              lastName: row.lastName,
            })
          }
          onCompleteAttendance={() => void controller.showIncompleteAttendanceDialog(row.id)}
          onRequests={() => controller.openRequests(row.id)}
          onCalendar={() => controller.openCalendar(row.id)}
          onHistory={() => controller.openHistory(row.id)}
        />
      )}
    />
  );
});

const SearchRow = observer(function SearchRow() {
  const controller = useController(EmployeeListNewController);
  // The field stays disabled until the controller reports isLoaded. onChanged passes no text on:
  // the controller owns searchController, the same object the field writes to.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 4 }}>
      {/* The field gives way to the filter button on the narrowest phones. */}
      <div style={{ flex: 1, minInlineSize: 0 }}>
        <AttendanceSearch
          title={tr('attendance_module_shared_employee')}
          controller={controller.searchController}
          enabled={controller.isLoaded.get()}
          onChanged={() => controller.onSearchChanged()}
        />
      </div>
      <FilterButton />
    </div>
  );
});

/** The human-resource page's employee tab. */
export function EmployeeListNewPage() {
  // Needs a ZolvStateBuilder above it that provides EmployeeListNewController, since header and
  // body each look it up for themselves.
  return <ZolvFloatingHeaderWrapper headerHeight={60} header={<SearchRow />} body={<EmployeeListNew />} />;
}
