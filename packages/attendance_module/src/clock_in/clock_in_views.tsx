/*
 * Draws the pieces of the clock-in page: a date block, the list of a shift's clock events and the
 * sheet of request buttons. The history views hold no state and render what they are given, with
 * the position in the list deciding between entry and exit. The sheet keeps its own open state,
 * wraps the page content passed as its child and reports a chosen request through a callback.
 * Colours come from the current style data and texts from tr, so both are worked out again at each
 * render.
 */
import { observer } from 'mobx-react-lite';
import {
  type AttendanceShiftHistoryViewModel,
  MorvanelDateUtils,
  RequestState,
} from 'morvanel_infrastructure';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import { ZolvViewport } from 'zolv_bootstrap';
import {
  colorToCss,
  colorWithOpacity,
  tr,
  useStyleData,
  ZolvButton,
  ZolvIcon,
  ZolvIcons,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import type { RequestKindLike } from '../requests/add_request_dialogs';

/**
 * The icons are built once when the module loads and shared by every rendered item.
 */
const enterIcon = ZolvIcons.light(0xf090);
const exitIcon = ZolvIcons.light(0xf08b);
const waitIcon = ZolvIcons.solid(0xf253);
const handleIcon = ZolvIcons.light(0xf068);

/** A labelled date over its time. */
export function RequestDisplayDateWithDivider({ date, label }: { date: GregorianDate; label: string }) {
  // One value is formatted twice, as the date above the line and as the time below it, so the two
  // halves cannot drift apart.
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <ZolvText themeName="textCaption1" color={primary} data={label} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ZolvText
          themeName="textCaption1"
          color={primary}
          data={MorvanelDateUtils.dateWithFormat(date, 'Y/m/d')}
        />
        <span style={{ width: 65, height: 1, background: colorToCss(primary) }} />
        <ZolvText
          themeName="textCaption1"
          color={primary}
          data={MorvanelDateUtils.dateWithFormat(date, 'G:i')}
        />
      </div>
    </div>
  );
}

/** One clock event: entries at even places, exits at odd ones. */
export function HistoryListItem({
  index,
  history,
}: {
  /**
   * Must be the event's place in the shift's full list, counted from 0. Filtering or reordering
   * the list before numbering would turn entries into exits.
   */
  index: number;
  history: AttendanceShiftHistoryViewModel;
}) {
  const style = useStyleData();
  // The event itself is not asked for its kind: places 0 and 2 read as entries, 1 and 3 as exits.
  const isEntry = index % 2 === 0;
  // The same colour serves the icon at full strength, the background at 0.1 opacity and the border
  // at 0.2.
  const color = isEntry
    ? ZolvStyleDataExtensions.successColor(style)
    : ZolvStyleDataExtensions.disabledColor(style);
  // Place 0 gives "entry at " and then the time of the event in English; the words come from three
  // separate keys.
  const text = `${tr(isEntry ? 'attendance_module_shared_enter' : 'attendance_module_shared_exit')} ${tr(
    'attendance_module_shared_at',
  )} ${MorvanelDateUtils.dateWithFormat(history.attendTime, 'G:i')} `;
  // The extra icon appears just for an event whose request is still in the wait state.
  return (
    <li
      style={{
        height: 30,
        borderRadius: 8,
        background: colorToCss(colorWithOpacity(color, 0.1)),
        border: `1px solid ${colorToCss(colorWithOpacity(color, 0.2))}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <ZolvIcon icon={isEntry ? enterIcon : exitIcon} size="small" color={color} />
      <ZolvText themeName="textCaption1" maxLines={1} data={text} />
      {history.requestState === RequestState.wait && <ZolvIcon icon={waitIcon} size="small" status="info" />}
    </li>
  );
}

/** A shift's clock events, two to a row. */
export function HistoryList({ histories }: { histories: readonly AttendanceShiftHistoryViewModel[] }) {
  // With two columns and entries at even places, each row pairs an entry with the exit after it; a
  // third event starts a second row alone. Longer lists scroll inside the 150 px limit. The
  // attendanceId is the React key, so it has to be unique within the list.
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        maxHeight: 150,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 8,
        alignContent: 'start',
      }}
    >
      {histories.map((history, index) => (
        <HistoryListItem key={history.attendanceId} index={index} history={history} />
      ))}
    </ul>
  );
}

/** The request kinds offered from the sheet, in their order. */
export const sheetRequestKinds: readonly (RequestKindLike & { textKey: string })[] = [
  { id: 7, textKey: 'attendance_module_attendance_request_type_daily_leave' },
  { id: 8, textKey: 'attendance_module_attendance_request_type_hourly_leave' },
  { id: 1, textKey: 'attendance_module_attendance_request_type_attendance' },
  { id: 3, textKey: 'attendance_module_attendance_request_type_overtime' },
  { id: 6, textKey: 'attendance_module_attendance_request_type_assignment' },
  { id: 2, textKey: 'attendance_module_attendance_request_type_remote_work' },
];

/** The pull-up sheet of request buttons over the page content; its handle toggles it. */
export const RequestBottomSheet = observer(function RequestBottomSheet({
  onSelectRequest,
  child,
}: {
  /**
   * Receives a fresh object with the id alone; the textKey used for the button stays in this
   * module.
   */
  onSelectRequest: (kind: RequestKindLike) => void;
  child: ReactNode;
}) {
  const style = useStyleData();
  // The sheet starts closed, and the state is lost when the component unmounts.
  const [open, setOpen] = useState(false);
  // Below 540 the six buttons form three rows of two, needing 3 × 55 + 2 × 16 + 2 × 16 = 229 px of
  // the 300. Otherwise two rows of three need 158 px of the 255. More kinds or taller rows have to
  // fit these heights, or the grid scrolls.
  const narrow = ZolvViewport.width < 540;
  const openHeight = narrow ? 300 : 255;
  // The sheet is the 60 px handle plus openHeight. Closed, it is moved down by exactly openHeight:
  // at 300, a 360 px sheet leaves 60 px in view. The shift and the height of the button area must
  // therefore use the same value.
  const sheet: CSSProperties = {
    position: 'fixed',
    insetInline: 0,
    bottom: 0,
    zIndex: 20,
    transform: `translateY(${open ? 0 : openHeight}px)`,
    transition: 'transform 1s cubic-bezier(0.19, 1, 0.22, 1)',
    background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
    borderRadius: '20px 20px 0 0',
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
  };
  // The child comes first and the sheet is fixed above it, so opening the sheet covers the content
  // without moving it.
  return (
    <>
      {child}
      <section style={sheet} aria-label={tr('attendance_module_attendance_submit_page_submit_request')}>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          style={{
            height: 60,
            width: '100%',
            border: 0,
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          <ZolvIcon icon={handleIcon} color={ZolvStyleDataExtensions.textColor(style)} />
          <ZolvText data={tr('attendance_module_attendance_submit_page_submit_request')} />
        </button>
        <div
          hidden={!open}
          style={{
            height: openHeight,
            boxSizing: 'border-box',
            padding: 16,
            display: 'grid',
            gridTemplateColumns: `repeat(${narrow ? 2 : 3}, minmax(120px, 1fr))`,
            gridAutoRows: 55,
            gap: 16,
            overflowY: 'auto',
          }}
        >
          {sheetRequestKinds.map((kind) => (
            <ZolvButton
              key={kind.id}
              themeName="lightFlatButton"
              expanded
              text={tr(kind.textKey)}
              onPressed={() => {
                // The close is requested before the callback runs, so the sheet goes down whatever
                // the chosen request opens next.
                setOpen(false);
                onSelectRequest({ id: kind.id });
              }}
            />
          ))}
        </div>
      </section>
    </>
  );
});
