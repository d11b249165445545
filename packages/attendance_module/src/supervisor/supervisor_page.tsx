/*
 * Draws the supervisor's view of a day's attendance: a search field and group chips over a grid of
 * employee cards, and a bottom sheet for revoking one day's clock events. The header and the grid
 * share one SupervisorController, so a search or a chip choice reaches the grid through the
 * controller and not through props. Cards keep no request state of their own; they look their
 * employee's id up in the controller's lists and call back with id and index. Opening the sheet
 * hands the same day object to a second controller, and rows redraw when an event's isRevoked
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { AvatarViewer, HttpClientUtils, MorvanelDateUtils, WorkingGroupTags } from 'morvanel_infrastructure';
import { useState, type ReactNode } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import {
  colorToCss,
  contrastRatio,
  relativeLuminance,
  tr,
  useController,
  useStyleData,
  zolvBinding,
  ZolvBottomSheet,
  ZolvButton,
  ZolvCircularProgressIndicator,
  ZolvFloatingHeaderWrapper,
  ZolvGridView,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvReadMoreText,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  useZolvDialog,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { AttendanceSearch, CustomZolvReadMoreText, RoundItemContainer } from '../shared/attendance_widgets';
import { CustomUtils } from '../shared/custom_utils';
import { ClockEventList, ClockEventRow } from '../human_resource/attends_sheet/clock_event_row';
import { AttendsBottomSheetSupervisorController, SupervisorController } from './supervisor_controller';
import type { AttendanceHistoryTimeViewModel, AttendanceHistoryViewModel } from './supervisor_view_models';

export const supervisorRoute = '/attendance/supervisor';

/** `a` moved `t` of the way to `b`, channel by channel (0xAARRGGBB, opaque result). */
function mix(a: number, b: number, t: number): number {
  // Each channel is masked out, blended, rounded and shifted back to its place. t has to stay
  // within 0 to 1, since a larger value could carry into the next channel. Black to white at 0.6
  // gives 255 * 0.6 = 153, so 0xff999999.
  const channel = (shift: number) =>
    Math.round(((a >>> shift) & 0xff) * (1 - t) + ((b >>> shift) & 0xff) * t) << shift;
  // The OR yields a signed 32-bit number, negative because the top byte is set, so >>> 0 brings it
  // back to the unsigned form of literals such as 0xff000000. The alpha of both inputs is dropped.
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The colour itself when text in it reads on the background at 4.5:1, else the nearest shade that does. */
export function legible(color: number, background: number): number {
  const towards = relativeLuminance(background) < 0.2 ? 0xffffffff : 0xff000000;
  // Step 0 tests the given colour with nothing changed but its alpha, and each further step adds a
  // tenth of white or black. Counting up makes the first hit the smallest change: if steps 0 to 2
  // miss and step 3 passes, the result is 70 % colour.
  for (let step = 0; step <= 10; step++) {
    const shade = mix(color, towards, step / 10);
    if (contrastRatio(shade, background) >= 4.5) return shade;
  }
  // Step 10 has already tested this pure white or black, so it missed 4.5:1 as well; it is
  // returned so that callers get a colour in every case.
  return towards;
}

const userIcon = ZolvIcons.solid(0xf007);
const entryIcon = ZolvIcons.light(0xf090);
const exitIcon = ZolvIcons.light(0xf08b);
const moreIcon = ZolvIcons.light(0xf141);
const revokedIcon = ZolvIcons.light(0xf057);
const pinIcon = ZolvIcons.light(0xf3c5);
const closeIcon = ZolvIcons.light(0xf00d);

/**
 * useController(SupervisorController) in the header and in the grid looks for the controller made
 * here, so both must be rendered under this binding.
 */
export const SupervisorBinding = zolvBinding(() => [new SupervisorController()]);

function EventLocation({ title, color }: { title: string | null; color?: number }) {
  // A null or an empty title draws nothing, so no lone pin stays behind. Otherwise the zero
  // minimum inline size lets the place shrink inside its flex row, and the text is trimmed to one
  // line.
  if (!title) return null;
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minInlineSize: 0, flex: '1 1 auto' }}
    >
      <ZolvIcon icon={pinIcon} size={12} color={color} />
      <CustomZolvReadMoreText text={title} textThemeName="textCaption1" trimLines={1} />
    </span>
  );
}

/** How a clock event is read out: its time, and whether it is an entry, an exit or revoked. */
export function eventLabel(event: AttendanceHistoryTimeViewModel): string {
  const time = MorvanelDateUtils.dateWithFormat(event.attendTime, 'G:i');
  // Revoked is tested first and hides the direction: a revoked entry is read out as revoked, not
  // as an entry. SupervisorEventBox tests in the same order, so the spoken and the drawn state
  // agree.
  const kind = event.isRevoked
    ? 'attendance_module_supervisor_revoked'
    : event.isEntered
      ? 'attendance_module_supervisor_entry'
      : 'attendance_module_supervisor_exit';
  return `${time} ${tr(kind)}`;
}

/** The box of one clock event; a revoked one is greyed and crossed out. */
const SupervisorEventBox = observer(function SupervisorEventBox({
  event,
}: {
  event: AttendanceHistoryTimeViewModel;
}) {
  const style = useStyleData();
  const time = MorvanelDateUtils.dateWithFormat(event.attendTime, 'G:i');
  const onDark = style.get<number>('onDarkColor', 'color') ?? 0xffffffff;
  const box = (background: number, content: ReactNode) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 8px',
        borderRadius: 8,
        background: colorToCss(background),
      }}
    >
      {content}
    </div>
  );
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  if (event.isRevoked) {
    // The disabled colour at 60 % over the page, drawn opaque so the text's contrast is known.
    const greyed = mix(background, ZolvStyleDataExtensions.disabledColor(style), 0.6);
    // With a page channel of 255 and a disabled channel of 128, the grey is 255 * 0.4 + 128 * 0.6
    // = 178.8, rounded to 179. The text is measured against that result and not against the page.
    const text = legible(onDark, greyed);
    return box(
      greyed,
      <>
        <ZolvIcon icon={revokedIcon} color={text} size={14} />
        <span style={{ color: colorToCss(text), textDecoration: 'line-through' }}>{time}</span>
        <EventLocation title={event.locationTitle} color={text} />
        <span
          aria-hidden="true"
          style={{ inlineSize: 1, alignSelf: 'stretch', background: colorToCss(text) }}
        />
        <ZolvIcon icon={revokedIcon} color={text} size={10} />
      </>,
    );
  }
  // The colour is tested against the same background that box paints below; the two have to stay
  // the same for the contrast to hold.
  const color = legible(
    event.isEntered
      ? ZolvStyleDataExtensions.successColor(style)
      : ZolvStyleDataExtensions.dangerColor(style),
    background,
  );
  return box(
    background,
    <>
      <ZolvIcon icon={event.isEntered ? entryIcon : exitIcon} color={color} size={14} />
      <ZolvText data={time} color={color} />
      <EventLocation title={event.locationTitle} />
    </>,
  );
});

/** One row of a list of clock events, named by `eventLabel`. */
export const SupervisorEventRow = observer(function SupervisorEventRow({
  event,
  trailing,
}: {
  event: AttendanceHistoryTimeViewModel;
  trailing?: ReactNode;
}) {
  // The label carries the state in words, since the box shows it only by icon, colour and a line
  // through the time.
  return (
    <li
      aria-label={eventLabel(event)}
      style={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 4 }}
    >
      <div style={{ flex: '1 1 auto', minInlineSize: 0 }}>
        <SupervisorEventBox event={event} />
      </div>
      {trailing}
    </li>
  );
});

function ShiftTypeBadge({ item }: { item: AttendanceHistoryViewModel }) {
  const [open, setOpen] = useState(false);
  const title = item.workShiftType.title;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <ZolvIconButton
        type="flat"
        size="small"
        status="primary"
        icon={item.workShiftType.icon}
        label={title}
        tooltip={title}
        onPressed={() => setOpen(!open)}
      />
      {open && <ZolvText data={title} themeName="textCaption1" />}
    </span>
  );
}

export interface SupervisorEmployeeItemProps {
  item: AttendanceHistoryViewModel;
  onSubmit: (item: AttendanceHistoryViewModel) => void;
  onMore: () => void;
  onRefresh: () => void;
  isSubmitting: boolean;
  isRefreshing: boolean;
  hasFailed: boolean;
}

/** The card of one employee's day. */
export const SupervisorEmployeeItem = observer(function SupervisorEmployeeItem({
  item,
  onSubmit,
  onMore,
  onRefresh,
  isSubmitting,
  isRefreshing,
  hasFailed,
}: SupervisorEmployeeItemProps) {
  const centred = {
    flex: '1 1 auto',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  let body: ReactNode;
  // Failure outranks refreshing: with both flags set the retry button is shown, so the spinner
  // appears only once hasFailed is false. isSubmitting has an effect only in the last branch,
  // where it disables the button against a second tap while the first submission is under way.
  if (hasFailed) {
    body = (
      <div style={centred}>
        <ZolvButton
          type="outline"
          size="small"
          text={tr('attendance_module_shared_retry')}
          onPressed={onRefresh}
        />
      </div>
    );
  } else if (isRefreshing) {
    body = (
      <div style={centred}>
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
      </div>
    );
  } else {
    body = (
      <div style={{ flex: '1 1 auto', minBlockSize: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <ZolvButton
          type="filled"
          size="small"
          text={tr('attendance_module_attendance_submit_page_submit_attendance')}
          loading={isSubmitting}
          disabled={isSubmitting}
          onPressed={() => onSubmit(item)}
        />
        {item.attendTimes.length === 0 ? (
          <div style={centred}>
            <ZolvText
              data={tr('attendance_module_attendance_history_page_no_attendance')}
              themeName="textCaption1"
            />
          </div>
        ) : (
          <ul
            // A scrolling region must be reachable from the keyboard.
            tabIndex={0}
            aria-label={tr('attendance_module_supervisor_day_events')}
            style={{
              margin: 0,
              padding: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            {item.attendTimes.map((event) => (
              <SupervisorEventRow key={event.id} event={event} />
            ))}
          </ul>
        )}
      </div>
    );
  }
  // The date, the name and the button for more events lie outside body, so they stay in place
  // while the card reloads or has failed. That button needs more than two events: 2 show none, 3
  // show it. The fixed 244 plus the padding of 8 on both sides makes the 260 that the grid gives
  // each card, so change these together.
  return (
    <section aria-label={item.employeeFullName} style={{ blockSize: '100%' }}>
      <RoundItemContainer
        padding={8}
        child={
          <div style={{ blockSize: 244, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <ShiftTypeBadge item={item} />
              <ZolvText
                data={MorvanelDateUtils.dateWithFormat(item.date, 'Y/m/d')}
                themeName="textCaption1"
              />
            </div>
            {CustomUtils.horizontalDivider()}
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minInlineSize: 0 }}>
              <AvatarViewer avatarId={item.employeeAvatarId} size={40} icon={userIcon} />
              <div style={{ minInlineSize: 0, flex: '1 1 auto' }}>
                <ZolvReadMoreText
                  data={item.employeeFullName}
                  trimMode="line"
                  trimLines={1}
                  delimiter={'\u2026 '}
                  showMode="popup"
                />
              </div>
            </div>
            {body}
            {item.attendTimes.length > 2 && (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <ZolvIconButton
                  type="flat"
                  size="small"
                  icon={moreIcon}
                  label={tr('attendance_module_supervisor_more_attendances')}
                  onPressed={onMore}
                />
              </div>
            )}
          </div>
        }
      />
    </section>
  );
});

/** The grid of cards; each card follows its employee's register-now, reload and failure. */
export const SupervisorEmployeeList = observer(function SupervisorEmployeeList() {
  const controller = useController(SupervisorController);
  const handler = controller.handler;
  // hasMore and hasError are read with get() during this render, so the observer redraws when they
  // change. The flag passed to getHistoryItems tells the two loads apart: false when scrolling
  // asks for more, true for a refresh.
  return (
    <ZolvGridView<AttendanceHistoryViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.getHistoryItems(false)}
      onRefresh={() => controller.getHistoryItems(true)}
      retryText={tr('attendance_module_shared_retry_text')}
      emptyText={tr('attendance_module_shared_no_items_found')}
      itemExtent={260}
      itemCrossExtent={240}
      crossAxisSpacing={8}
      mainAxisSpacing={8}
      physics="alwaysScrollable"
      hideScrollbar
      label={tr('attendance_module_supervisor_list')}
      itemBuilder={(item, index) => <SupervisorCard controller={controller} item={item} index={index} />}
    />
  );
});

const SupervisorCard = observer(function SupervisorCard({
  controller,
  item,
  index,
}: {
  controller: SupervisorController;
  item: AttendanceHistoryViewModel;
  index: number;
}) {
  // The grid calls itemBuilder outside the render of SupervisorEmployeeList, so these lookups need
  // an observer of their own to follow the lists. A card finds its state by employee id; index
  // only goes along with the calls to the controller.
  const id = item.employeeId;
  return (
    <SupervisorEmployeeItem
      item={item}
      isSubmitting={controller.submittingIds.includes(id)}
      isRefreshing={controller.refreshingIds.includes(id)}
      hasFailed={controller.failedIds.includes(id)}
      onSubmit={() => void controller.onSubmitAttendance(id, index)}
      onRefresh={() => void controller.getHistoryItemById(id, index)}
      onMore={() => AttendsBottomSheetSupervisor.show(item)}
    />
  );
});

const SheetRows = observer(function SheetRows() {
  const controller = useController(AttendsBottomSheetSupervisorController);
  // One busy flag serves all rows, so a revoke under way marks every row busy and not just the
  // tapped one.
  const busy = controller.isBusy.get();
  // Revoked events stay in the mapped list, so positions do not shift: revoking the event at index
  // 0 leaves the next one at index 1. isRevoked is read in this observer's own render, which is
  // what redraws the row after a revoke.
  return (
    <ClockEventList maxBlockSize="calc(50dvh - 100px)">
      {controller.item.attendTimes.map((event, index) => (
        // The supervisor's form: entry or exit by position, the place as plain text, and any time
        // not yet revoked may be revoked.
        <ClockEventRow
          key={event.id}
          time={event.attendTime}
          position={index}
          isRevoked={event.isRevoked}
          location={event.locationTitle}
          plainLocation
          busy={busy}
          onRevoke={() => void controller.onRevokeAttendance(event.id)}
        />
      ))}
    </ClockEventList>
  );
});

function AttendsBottomSheetSupervisorView() {
  const sheet = useZolvDialog();
  const style = useStyleData();
  return (
    <div
      style={{
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        // The sheet's route lets taps through except on its own surface.
        pointerEvents: 'auto',
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        borderStartStartRadius: 8,
        borderStartEndRadius: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ZolvText data={tr('attendance_module_supervisor_more_attendances')} themeName="textSubtitle1" />
        <ZolvIconButton
          type="flat"
          size="small"
          icon={closeIcon}
          label={tr('attendance_module_supervisor_close')}
          onPressed={() => sheet?.close()}
        />
      </div>
      <SheetRows />
    </div>
  );
}

/** The sheet of one day's clock events; its controller lives as long as the sheet. */
export const AttendsBottomSheetSupervisor = {
  show(item: AttendanceHistoryViewModel): Promise<unknown> {
    // The factory passes on the day object itself and not a copy, so an isRevoked change made on
    // its events also greys the row on the card behind the sheet.
    return ZolvBottomSheet.showBottomSheet(
      <ZolvStateBuilder controllers={() => [new AttendsBottomSheetSupervisorController(item)]}>
        <AttendsBottomSheetSupervisorView />
      </ZolvStateBuilder>,
    );
  },
};

function SupervisorHeader() {
  const controller = useController(SupervisorController);
  // The lazy initialiser keeps the first client in state, so later renders hand WorkingGroupTags
  // the same one; calling httpClient() in the render body would ask for a client every time.
  const [client] = useState(() => HttpClientUtils.httpClient());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBlock: 4 }}>
      <AttendanceSearch
        title={tr('attendance_module_shared_employee')}
        onChanged={(text) => controller.onNameSearch(text)}
      />
      <WorkingGroupTags client={client} onSelect={(ids) => void controller.onSelectWorkingGroup(ids)} />
    </div>
  );
}

/** Today's attendance of the employees the supervisor follows. */
export function SupervisorPage() {
  // The body takes the viewport height less 120 px but never less than 420: a height of 800 gives
  // 680, and one of 500 gives 420 instead of 380.
  return (
    <AttendanceScaffoldResponsive
      route={supervisorRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      resizeToAvoidBottomInset
      body={
        <div style={{ blockSize: 'calc(100dvh - 120px)', minBlockSize: 420 }}>
          <ZolvFloatingHeaderWrapper
            // The search field and the chips 12 below it need 120 px; a lower header hides the chips under the grid.
            headerHeight={120}
            header={<SupervisorHeader />}
            body={<SupervisorEmployeeList />}
          />
        </div>
      }
    />
  );
}
