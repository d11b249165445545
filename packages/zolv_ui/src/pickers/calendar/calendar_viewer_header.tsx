/*
 * Draws the calendar's header row and turns presses and swipes into the owner's handlers; it holds
 * no page or mode state itself. The title is both a button and a drag area, so a ref shared by its
 * pointer and click handlers keeps a swipe from also counting as a press. The icon buttons go
 * through a memoized component, which skips rendering while the handlers keep their identity and
 * the icons their value.
 */
import { memo, type ReactNode, useRef } from 'react';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import type { ZolvIconData } from '../../icon/icon_registry';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { colorToCss } from '../../theme/style_data';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { calendarHeaderTransition, PickerAnimatedSwitch } from '../picker_animated_switch';
import { useHorizontalDrag } from './calendar_slide';
import { calendarDragStep } from './calendar_viewer_pages';

interface CalendarViewerHeaderProps {
  rtl: boolean;
  headerColor: number;
  /** The colour of the header's text and icons. */
  content: number;
  /** What a page is: 'Month', 'Year' or 'Decade', in the arrows' labels. */
  kindKey: string;
  /**
   * Also the key of the animated switch, so a changed title runs the transition; its digits are
   * localized only for display.
   */
  title: string;
  canBackward: boolean;
  canForward: boolean;
  /** Stable handlers, so that a new page re-renders only what it changes. */
  previous: () => void;
  next: () => void;
  today: () => void;
  /** A quick swipe on the title steps a page. */
  onStep: (delta: 1 | -1) => void;
  onChangeMode: () => void;
  /** The title changes nothing and shows no arrow when only years are shown. */
  yearsOnly: boolean;
  yearsShown: boolean;
  /**
   * The clear button needs both this and `clearIcon`. Otherwise an invisible button of the same
   * shape takes its place, so the title keeps two buttons on either side and does not shift.
   */
  canClear?: boolean;
  clearIcon?: ZolvIconData | null;
  onClear?: () => void;
}

/** The row above the pages: previous, clear, the title that changes the mode, today and next. */
export function CalendarViewerHeader(props: CalendarViewerHeaderProps) {
  const { rtl, content, kindKey, title, canBackward, canForward, previous, next, today, yearsOnly } = props;
  // Only the end velocity counts, not the distance. At 200 px/s to the right the step is -1, or 1
  // in right to left; at 150 px/s or less it is 0 and no page is turned.
  const titleDrag = useHorizontalDrag((_dx, velocity) => {
    const delta = calendarDragStep(velocity, rtl);
    if (delta !== 0) props.onStep(delta);
  });
  // A ref, because it must last from one pointer event to the click without causing a render.
  const titleDragged = useRef(false);

  const headerButton = (
    label: string,
    icon: ZolvIconData,
    onPressed: (() => void) | undefined,
    round = false,
  ) => <HeaderButton label={label} icon={icon} onPressed={onPressed} round={round} color={content} />;
  // The wrapper does the dimming and blocks the pointer, so the button inside gets the same props
  // either way and need not render again. A disabled arrow keeps its width in the row.
  const arrow = (enabled: boolean, node: ReactNode) => (
    <div
      style={{
        opacity: enabled ? 1 : 0.5,
        pointerEvents: enabled ? undefined : 'none',
        transition: 'opacity 150ms',
      }}
    >
      {node}
    </div>
  );
  // Chevrons point to the line's start and end: in right to left the previous one points right.
  const startChevron = ZolvIcons.light(rtl ? 0xf054 : 0xf053);
  const endChevron = ZolvIcons.light(rtl ? 0xf053 : 0xf054);

  return (
    <div style={{ background: colorToCss(props.headerColor), display: 'flex', alignItems: 'stretch' }}>
      {arrow(canBackward, headerButton(tr(`zolvUi_datePicker_previous${kindKey}`), startChevron, previous))}
      {props.canClear && props.clearIcon ? (
        headerButton(tr('zolvUi_commons_clear'), props.clearIcon, props.onClear, true)
      ) : (
        <div aria-hidden style={{ opacity: 0, pointerEvents: 'none' }}>
          {headerButton('', ZolvIcons.light(0xf00d), undefined, true)}
        </div>
      )}
      <button
        type="button"
        data-testid="calendar-viewer-title"
        {...titleDrag}
        onPointerDown={(event) => {
          // This handler and the move handler below replace the ones spread from `titleDrag`, so
          // each must pass its event on or the swipe would not be tracked.
          titleDragged.current = false;
          titleDrag.onPointerDown(event);
        }}
        onPointerMove={(event) => {
          // Once set, it stays set until the next press or click. Movement without a pressed
          // button, or straight up and down, does not count as a drag.
          titleDragged.current ||= Math.abs(event.movementX) > 0 && event.buttons > 0;
          titleDrag.onPointerMove(event);
        }}
        onClick={() => {
          // The browser can send a click after a drag ends on the same button, and that one is
          // ignored. The flag is cleared afterwards because a click from the keyboard has no
          // pointer down to reset it.
          if (!titleDragged.current) props.onChangeMode();
          titleDragged.current = false;
        }}
        disabled={yearsOnly}
        style={{
          flex: 1,
          background: 'transparent',
          border: 'none',
          color: colorToCss(content),
          fontWeight: 900,
          font: 'inherit',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          touchAction: 'pan-y',
        }}
      >
        <PickerAnimatedSwitch switchKey={title} transition={calendarHeaderTransition}>
          <span style={{ fontWeight: 900 }}>{ZolvStringExtensions.localizeNumber(title)}</span>
        </PickerAnimatedSwitch>
        {yearsOnly ? null : (
          <ZolvIcon icon={ZolvIcons.solid(props.yearsShown ? 0xf0d8 : 0xf0d7)} size={16} color={content} />
        )}
      </button>
      {headerButton(
        `${tr('zolvUi_datePicker_goTo')} ${tr('zolvUi_datePicker_today')}`,
        ZolvIcons.light(0xf133),
        today,
        true,
      )}
      {arrow(canForward, headerButton(tr(`zolvUi_datePicker_next${kindKey}`), endChevron, next))}
    </div>
  );
}

interface HeaderButtonProps {
  label: string;
  icon: ZolvIconData;
  onPressed: (() => void) | undefined;
  round: boolean;
  color: number;
}

/**
 * The comparison lists every prop by hand: a prop added later must be added there too, or its
 * changes will not show. Icons are compared by code point and family, so an equal icon in a new
 * object does not cause a render, while a new `onPressed` function does.
 */
const HeaderButton = memo(
  function HeaderButton({ label, icon, onPressed, round, color }: HeaderButtonProps) {
    return (
      <ZolvIconButton
        label={label}
        tooltip={label}
        icon={icon}
        type="flat"
        size="small"
        shape={round ? 'round' : 'semiRound'}
        iconColor={new ZolvStateColor(color, color, 0xffa1a1a1)}
        onPressed={onPressed}
      />
    );
  },
  (a, b) =>
    a.label === b.label &&
    a.onPressed === b.onPressed &&
    a.round === b.round &&
    a.color === b.color &&
    a.icon.codePoint === b.icon.codePoint &&
    a.icon.family === b.icon.family,
);
