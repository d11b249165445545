import { observer } from 'mobx-react-lite';
import {
  memo,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Date, GregorianDate } from 'zolv_date';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import type { ZolvIconData } from '../../icon/icon_registry';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { colorToCss, colorWithOpacity } from '../../theme/style_data';
import { TinyColorExtension } from '../../theme/tiny_color';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import { ZolvDateExtensions } from '../../utils/zolv_date_utils';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import {
  calendarHeaderTransition,
  calendarModeTransition,
  PickerAnimatedSwitch,
} from '../picker_animated_switch';
import { useLatestHandler } from '../picker_commons';
import { toOriginalDate, ZolvCalendarMode, ZolvCalendarViewerMode } from '../zolv_picker_modes';
import {
  DayPages,
  DisplayedDateReporter,
  calendarDragStep,
  type DayGridMove,
  dayGridMove,
  dayOutOfRange,
  effectiveMinDate,
  type MonthDay,
  monthDays,
  weekDayHeaderKeys,
  whenIdle,
  YearPages,
} from './calendar_viewer_pages';

export interface ZolvCalendarViewerProps {
  initDate: Date;
  calendarMode: ZolvCalendarMode;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  viewerMode?: ZolvCalendarViewerMode | null;
  initialCalendarMode?: ZolvCalendarViewerMode | null;
  dayItemBuilder: (date: Date, isWeekend: boolean, isDisabled: boolean, isToday: boolean) => ReactNode;
  monthItemBuilder?: (date: Date, isDisabled: boolean, isCurrent: boolean) => ReactNode;
  yearItemBuilder?: (date: Date, isDisabled: boolean, isCurrent: boolean) => ReactNode;
  onDisplayedDateChanged?: (date: GregorianDate) => void;
  headerColor: number;
  headerContentColor?: number | null;
  itemHeight: number;
  height?: number;
  canClear?: boolean;
  clearIcon?: ZolvIconData | null;
  onClear?: () => void;
}

type PageSet = { kind: 'day'; page: number } | { kind: 'month'; date: Date } | { kind: 'year'; date: Date };

const nowIn = (date: Date): Date => date.nowInCalendar();

/** Today in the initial date's calendar, read again on open and whenever the page is shown again. */
function useToday(calendarDate: Date): Date {
  const [now, setNow] = useState(() => nowIn(calendarDate));
  useEffect(() => {
    const refresh = () => {
      if (document.visibilityState === 'visible') setNow(nowIn(calendarDate));
    };
    document.addEventListener('visibilitychange', refresh);
    return () => document.removeEventListener('visibilitychange', refresh);
  }, [calendarDate]);
  return now;
}

const sameMonth = (a: Date, b: Date) => a.year === b.year && a.month === b.month;

const sameMoment = (a: Date | null | undefined, b: Date | null | undefined) =>
  a === b || (!!a && !!b && a.constructor === b.constructor && a.isUtc === b.isUtc && a.equals(b));

/**
 * The date first given for as long as the dates given stay the same moment in the same calendar:
 * owners hand a new object on every render, and the month pages are kept by identity.
 */
function useSteadyDate<T extends Date | null | undefined>(date: T): T {
  const [held, setHeld] = useState(date);
  const same = sameMoment(held, date);
  if (!same) setHeld(date);
  return same ? held : date;
}

const slideEasing = 'cubic-bezier(0, 0, 0.2, 1)';

/** The element's width, kept by a size watcher: reading it in a gesture would force a layout. */
function useWidth(element: RefObject<HTMLElement | null>): () => number {
  const width = useRef(0);
  useEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const sizeWatcher = new ResizeObserver(([entry]) => {
      width.current = entry?.contentRect.width ?? 0;
    });
    sizeWatcher.observe(node);
    return () => sizeWatcher.disconnect();
  }, [element]);
  return () => width.current || (element.current?.clientWidth ?? 0);
}

interface DragState {
  pointerId: number;
  startX: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/** Horizontal drags by pointer events: the live offset and the end velocity in pixels per second. */
function useHorizontalDrag(onEnd: (dx: number, velocity: number) => void, onMove?: (dx: number) => void) {
  const drag = useRef<DragState | null>(null);
  return {
    onPointerDown(event: ReactPointerEvent) {
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        lastX: event.clientX,
        lastT: event.timeStamp,
        velocity: 0,
      };
    },
    onPointerMove(event: ReactPointerEvent) {
      const state = drag.current;
      if (!state || state.pointerId !== event.pointerId) return;
      const dt = event.timeStamp - state.lastT;
      if (dt > 0) state.velocity = ((event.clientX - state.lastX) / dt) * 1000;
      state.lastX = event.clientX;
      state.lastT = event.timeStamp;
      if (Math.abs(event.clientX - state.startX) > 4)
        event.currentTarget.setPointerCapture?.(event.pointerId);
      onMove?.(event.clientX - state.startX);
    },
    onPointerUp(event: ReactPointerEvent) {
      const state = drag.current;
      drag.current = null;
      if (!state || state.pointerId !== event.pointerId) return;
      // A pause before lifting the finger leaves no speed.
      const velocity = event.timeStamp - state.lastT > 100 ? 0 : state.velocity;
      onEnd(event.clientX - state.startX, velocity);
    },
    onPointerCancel() {
      drag.current = null;
      onMove?.(0);
    },
  };
}

/** The kit's paged calendar: days of a month, months of a year or a block of fifteen years. */
export const ZolvCalendarViewer = observer(function ZolvCalendarViewer(props: ZolvCalendarViewerProps) {
  const { calendarMode, viewerMode = null, initialCalendarMode = null, itemHeight, height = 320 } = props;
  const rtl = useTextDirection() === 'rtl';
  const givenInit = useSteadyDate(props.initDate);
  const givenMin = useSteadyDate(props.minDate);
  const givenMax = useSteadyDate(props.maxDate);
  const initDate = useMemo(() => toOriginalDate(calendarMode, givenInit), [calendarMode, givenInit]);
  const minDate = useMemo(
    () => (givenMin ? toOriginalDate(calendarMode, givenMin) : null),
    [calendarMode, givenMin],
  );
  const maxDate = useMemo(
    () => (givenMax ? toOriginalDate(calendarMode, givenMax) : null),
    [calendarMode, givenMax],
  );
  const now = useToday(initDate);
  const min = useMemo(() => effectiveMinDate(minDate, now), [minDate, now]);
  // Only the time of day of the initial date reaches the pages, so a new day keeps them.
  const first = useSteadyDate(useMemo(() => DayPages.firstPageDate(min, initDate), [min, initDate]));
  const dayCount = DayPages.count(first, maxDate);

  const [pageSet, setPageSet] = useState<PageSet>(() => {
    if (viewerMode === ZolvCalendarViewerMode.year || initialCalendarMode === ZolvCalendarViewerMode.year)
      return { kind: 'year', date: initDate };
    if (viewerMode === ZolvCalendarViewerMode.month || initialCalendarMode === ZolvCalendarViewerMode.month)
      return { kind: 'month', date: initDate };
    return { kind: 'day', page: DayPages.indexOf(initDate, first) };
  });
  const savedDate = useRef<Date>(initDate);
  const onChanged = useRef(props.onDisplayedDateChanged);
  onChanged.current = props.onDisplayedDateChanged;
  const [reporter] = useState(() => new DisplayedDateReporter(initDate, () => onChanged.current));
  useEffect(() => () => reporter.dispose(), [reporter]);

  // New bounds jump to the initial date's page; a new initial date alone moves nothing.
  const bounds = `${props.minDate?.millisecondsSinceEpoch}|${props.maxDate?.millisecondsSinceEpoch}`;
  const lastBounds = useRef(bounds);
  useEffect(() => {
    if (lastBounds.current === bounds) return;
    lastBounds.current = bounds;
    setPageSet((set) =>
      set.kind === 'day' ? { kind: 'day', page: DayPages.indexOf(initDate, first) } : set,
    );
  }, [bounds, initDate, first]);

  const side = rtl ? -1 : 1;
  const displayedPage = pageSet.kind === 'day' ? pageSet.page : 0;
  const displayed = pageSet.kind === 'day' ? DayPages.dateOf(displayedPage, first) : pageSet.date;

  // Only the shown month is built at first; its neighbours follow when the browser is idle, or at
  // once when a drag starts. `warmFor` is the page whose neighbours are built.

  // Sliding: the track follows a drag and glides back to rest through its own style, so neither
  // re-renders the pages. Other pages are visible only while the track is off its rest.
  const track = useRef<HTMLDivElement>(null);
  const trackWidth = useWidth(track);
  const slider = useRef<HTMLDivElement>(null);
  const glide = useRef<Animation | null>(null);
  const [moving, setMoving] = useState(false);
  const [slideFrom, setSlideFrom] = useState<number | null>(null);
  const pendingSlide = useRef<number | null>(null);

  // Only the shown month is built at first; its neighbours follow when the browser is idle (a
  // slide runs on the compositor meanwhile), or at once when a drag starts. `warmFor` is the page
  // whose neighbours are built.
  const [warmFor, setWarmFor] = useState<number | null>(null);
  const neighboursWarm = pageSet.kind === 'day' && warmFor === displayedPage;
  useEffect(() => {
    if (pageSet.kind !== 'day' || warmFor === displayedPage) return;
    return whenIdle(() => startTransition(() => setWarmFor(displayedPage)));
  }, [pageSet.kind, displayedPage, warmFor]);
  const placeTrack = (offset: number) => {
    glide.current?.cancel();
    glide.current = null;
    if (slider.current) slider.current.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };
  const glideToRest = (from: number) => {
    const element = slider.current;
    placeTrack(0);
    if (!element || from === 0 || typeof element.animate !== 'function') {
      setMoving(false);
      setSlideFrom(null);
      return;
    }
    const animation = element.animate(
      [{ transform: `translateX(${from}px)` }, { transform: 'translateX(0px)' }],
      { duration: 300, easing: slideEasing },
    );
    glide.current = animation;
    animation.onfinish = () => {
      if (glide.current !== animation) return;
      glide.current = null;
      setMoving(false);
      setSlideFrom(null);
    };
  };
  useLayoutEffect(() => {
    const from = pendingSlide.current;
    if (from === null) return;
    pendingSlide.current = null;
    glideToRest(from);
  });

  const canForward =
    pageSet.kind === 'day'
      ? !maxDate || (!sameMonth(displayed, maxDate) && displayedPage + 1 < dayCount)
      : pageSet.kind === 'month'
        ? !maxDate || displayed.year < maxDate.year
        : !maxDate || YearPages.blockStart(displayed.year) + 14 < maxDate.year;
  const canBackward =
    pageSet.kind === 'day'
      ? !sameMonth(displayed, min) && displayedPage > 0
      : pageSet.kind === 'month'
        ? displayed.year > min.year
        : min.year < YearPages.blockStart(displayed.year);

  const goToDayPage = (page: number, fromOffset: number) => {
    const delta = page - displayedPage;
    placeTrack(0);
    pendingSlide.current = fromOffset + side * delta * trackWidth();
    setMoving(true);
    setSlideFrom(displayedPage);
    setPageSet({ kind: 'day', page });
    reporter.notify(DayPages.dateOf(page, first));
  };

  // The day that holds the grid's one Tab stop, and whether it takes focus once it is laid out.
  const [focusDate, setFocusDate] = useState<Date | null>(null);
  const focusWanted = useRef(false);
  const moveDayFocus = (from: Date, move: DayGridMove) => {
    const target = 'days' in move ? from.addDays(move.days) : from.addMonths(move.months);
    if (dayOutOfRange(target, min, maxDate)) return;
    const page = DayPages.indexOf(target, first);
    if (page < 0 || page >= dayCount) return;
    focusWanted.current = true;
    setFocusDate(target);
    if (page !== displayedPage) goToDayPage(page, 0);
  };
  // Stable, so that the month pages keep their days.
  const onDayFocused = useLatestHandler((date: Date) =>
    setFocusDate((held) => (held && held.isAtSameDayAs(date) ? held : date)),
  );
  const onDayKey = useLatestHandler(moveDayFocus);

  const step = (delta: 1 | -1, fromOffset = 0) => {
    if (delta === 1 ? !canForward : !canBackward) {
      glideToRest(fromOffset);
      return;
    }
    if (pageSet.kind === 'day') goToDayPage(displayedPage + delta, fromOffset);
    else {
      const years = pageSet.kind === 'month' ? delta : 15 * delta;
      const date = pageSet.date.copy({ year: pageSet.date.year + years });
      setPageSet({ ...pageSet, date });
      if (pageSet.kind === 'month') reporter.notify(date);
    }
  };

  const onDragEnd = (dx: number, velocity: number) => {
    const width = trackWidth();
    const bySpeed = calendarDragStep(velocity, rtl);
    const byDistance =
      width > 0 && Math.abs(dx) > width / 3 ? calendarDragStep(dx > 0 ? 1000 : -1000, rtl) : 0;
    const delta = bySpeed || byDistance;
    const fromOffset = pageSet.kind === 'day' ? dx : 0;
    if (delta === 0) glideToRest(fromOffset);
    else step(delta, fromOffset);
  };
  const gridDrag = useHorizontalDrag(onDragEnd, (dx) => {
    if (pageSet.kind !== 'day') return;
    placeTrack(dx);
    // Back at rest (a cancelled drag) hides the neighbours again.
    if (dx === 0) return setMoving(false);
    if (Math.abs(dx) <= 4) return;
    // A drag during a slide takes the track over: both neighbours show again.
    setSlideFrom(null);
    setMoving(true);
    if (!neighboursWarm) setWarmFor(displayedPage);
  });
  const titleDrag = useHorizontalDrag((_dx, velocity) => {
    const delta = calendarDragStep(velocity, rtl);
    if (delta !== 0) step(delta);
  });
  const titleDragged = useRef(false);

  const changeMode = () => {
    if (viewerMode === ZolvCalendarViewerMode.year) return;
    if (pageSet.kind === 'day') {
      savedDate.current = displayed;
      setPageSet({ kind: 'month', date: displayed });
    } else if (pageSet.kind === 'month') setPageSet({ kind: 'year', date: pageSet.date });
    else if (viewerMode === ZolvCalendarViewerMode.month)
      setPageSet({ kind: 'month', date: savedDate.current });
    else setPageSet({ kind: 'day', page: DayPages.indexOf(savedDate.current, first) });
  };

  const showDays = (date: Date) => {
    placeTrack(0);
    setMoving(false);
    setSlideFrom(null);
    setPageSet({ kind: 'day', page: DayPages.indexOf(date, first) });
    reporter.notify(date);
  };

  const goToToday = () => {
    if (pageSet.kind === 'day') {
      const page = DayPages.indexOf(now, first);
      if (page !== displayedPage) goToDayPage(page, 0);
    } else if (viewerMode === ZolvCalendarViewerMode.year) setPageSet({ kind: 'year', date: now });
    else if (viewerMode === ZolvCalendarViewerMode.month) setPageSet({ kind: 'month', date: now });
    else showDays(now);
  };

  const content = props.headerContentColor ?? TinyColorExtension.textColor(props.headerColor);
  const lighten = (color: number, k: number) =>
    TinyColorExtension.isLight(props.headerColor)
      ? TinyColorExtension.darken(color, k)
      : TinyColorExtension.brighten(color, k);
  const kindKey = pageSet.kind === 'day' ? 'Month' : pageSet.kind === 'month' ? 'Year' : 'Decade';

  const title =
    pageSet.kind === 'day'
      ? `${ZolvDateExtensions.monthName(displayed)} ${displayed.year}`
      : pageSet.kind === 'month'
        ? `${displayed.year}`
        : `${YearPages.blockStart(displayed.year)}-${YearPages.blockStart(displayed.year) + 14}`;

  const headerButton = (
    label: string,
    icon: ZolvIconData,
    onPressed: (() => void) | undefined,
    round = false,
  ) => <HeaderButton label={label} icon={icon} onPressed={onPressed} round={round} color={content} />;
  // The header's buttons keep their handlers, so a new page re-renders only what it changes.
  const previous = useLatestHandler(() => step(-1));
  const next = useLatestHandler(() => step(1));
  const today = useLatestHandler(() => goToToday());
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

  const weekDayColor = colorToCss(lighten(content, 20));

  const cellGrid = (cells: ReactNode[], key: string) => (
    <div
      key={key}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: 64,
        alignContent: 'start',
      }}
    >
      {cells}
    </div>
  );

  const defaultCell = (
    text: string,
    selected: boolean,
    disabled: boolean,
    onPress: () => void,
    key: number,
  ) => (
    <button
      key={key}
      type="button"
      disabled={disabled}
      aria-pressed={selected}
      onClick={onPress}
      style={{
        margin: 4,
        borderRadius: 1000,
        border: `1px solid ${selected ? colorToCss(content) : 'transparent'}`,
        background: 'transparent',
        color: colorToCss(disabled ? 0xffa1a1a1 : content),
        font: 'inherit',
        touchAction: 'manipulation',
      }}
    >
      {text}
    </button>
  );

  const renderMonthPage = (date: Date) => {
    const low = min.year === date.year ? min.month : -1;
    const high = maxDate && maxDate.year === date.year ? maxDate.month : 13;
    const cells = Array.from({ length: 12 }, (_, i) => {
      const m = i + 1;
      const disabled = m < low || m > high;
      const cellDate = date.copy({ month: m });
      const pick = () => {
        if (viewerMode === ZolvCalendarViewerMode.month) return;
        showDays(date.copy({ month: m, day: 1 }));
      };
      if (!props.monthItemBuilder)
        return defaultCell(
          ZolvDateExtensions.monthName(cellDate, { format: 'F' }),
          initDate.year === date.year && initDate.month === m,
          disabled,
          pick,
          m,
        );
      const cell = props.monthItemBuilder(cellDate, disabled, now.year === date.year && now.month === m);
      return (
        <BuiltCell
          key={m}
          pickable={viewerMode !== ZolvCalendarViewerMode.month}
          disabled={disabled}
          onPick={pick}
        >
          {cell}
        </BuiltCell>
      );
    });
    return cellGrid(cells, `m${date.year}`);
  };

  const renderYearPage = (date: Date) => {
    const start = YearPages.blockStart(date.year);
    const cells = Array.from({ length: 15 }, (_, i) => {
      const y = start + i;
      const disabled = y < min.year || (!!maxDate && y > maxDate.year);
      const cellDate = date.copy({ year: y });
      const pick = () => {
        if (viewerMode === ZolvCalendarViewerMode.year) return;
        setPageSet({ kind: 'month', date: date.copy({ year: y, month: 1, day: 1 }) });
      };
      if (!props.yearItemBuilder)
        return defaultCell(
          ZolvStringExtensions.localizeNumber(String(y)),
          initDate.year === y,
          disabled,
          pick,
          y,
        );
      const cell = props.yearItemBuilder(cellDate, disabled, now.year === y);
      return (
        <BuiltCell
          key={y}
          pickable={viewerMode !== ZolvCalendarViewerMode.year}
          disabled={disabled}
          onPick={pick}
        >
          {cell}
        </BuiltCell>
      );
    });
    return cellGrid(cells, `y${start}`);
  };

  // The month shown holds the grid's one Tab stop (its days are the caller's, so it is set on them).
  const focusDay = focusDate && sameMonth(focusDate, displayed) ? focusDate.day : null;
  const todayShown = sameMonth(now, displayed) ? now.day : null;
  useLayoutEffect(() => {
    for (const element of slider.current?.querySelectorAll<HTMLElement>('[data-day-page]') ?? []) {
      const shown = pageSet.kind === 'day' && Number(element.dataset.dayPage) === displayedPage;
      const stop = placeDayTabStop(element, shown ? [focusDay, todayShown] : null);
      if (
        shown &&
        stop &&
        focusWanted.current &&
        stop.closest<HTMLElement>('[data-day]')?.dataset.day === String(focusDay)
      ) {
        focusWanted.current = false;
        stop.focus({ preventScroll: true });
      }
    }
  });

  let pages: ReactNode;
  // Shown besides the current page: the page slid away from during a slide, the neighbours during
  // a drag and its glide back. The others are hidden, which also keeps them out of the focus order
  // and from assistive technology; hiding is the one thing a tap changes on a page, and the
  // cheapest for the browser to restyle.
  const visiblePage = (page: number) =>
    page === displayedPage ||
    (slideFrom !== null ? page === slideFrom : moving && Math.abs(page - displayedPage) === 1);
  if (pageSet.kind === 'day') {
    const shown = new Set([displayedPage]);
    if (neighboursWarm) [displayedPage - 1, displayedPage + 1].forEach((page) => shown.add(page));
    // Pages built around an earlier page stay while they are near (they leave when the new
    // neighbours are built, not in the tap), and so does the page slid away from until the slide ends.
    if (warmFor !== null)
      [warmFor - 1, warmFor, warmFor + 1]
        .filter((page) => Math.abs(page - displayedPage) <= 2)
        .forEach((page) => shown.add(page));
    if (slideFrom !== null && Math.abs(slideFrom - displayedPage) === 1) shown.add(slideFrom);
    pages = [...shown]
      .filter((page) => page >= 0 && page < dayCount)
      .sort((x, y) => x - y)
      .map((page) => (
        <div
          key={page}
          data-day-page={page}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${side * (page - displayedPage) * 100}%)`,
            visibility: visiblePage(page) ? undefined : 'hidden',
          }}
        >
          <DayPage
            page={page}
            rtl={rtl}
            onDayFocused={onDayFocused}
            onDayKey={onDayKey}
            first={first}
            min={min}
            max={maxDate}
            now={now}
            calendarMode={calendarMode}
            itemHeight={itemHeight}
            weekDayColor={weekDayColor}
            dayItemBuilder={props.dayItemBuilder}
          />
        </div>
      ));
  } else pages = pageSet.kind === 'month' ? renderMonthPage(pageSet.date) : renderYearPage(pageSet.date);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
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
            titleDragged.current = false;
            titleDrag.onPointerDown(event);
          }}
          onPointerMove={(event) => {
            titleDragged.current ||= Math.abs(event.movementX) > 0 && event.buttons > 0;
            titleDrag.onPointerMove(event);
          }}
          onClick={() => {
            if (!titleDragged.current) changeMode();
            titleDragged.current = false;
          }}
          disabled={viewerMode === ZolvCalendarViewerMode.year}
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
          {viewerMode === ZolvCalendarViewerMode.year ? null : (
            <ZolvIcon
              icon={ZolvIcons.solid(pageSet.kind === 'year' ? 0xf0d8 : 0xf0d7)}
              size={16}
              color={content}
            />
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
      <div
        style={{
          marginInline: 16,
          blockSize: 1,
          background: colorToCss(colorWithOpacity(lighten(content, 50), 1)),
        }}
      />
      <div
        ref={track}
        {...gridDrag}
        style={{ position: 'relative', overflow: 'hidden', blockSize: height, touchAction: 'pan-y' }}
      >
        <PickerAnimatedSwitch
          switchKey={pageSet.kind}
          transition={calendarModeTransition}
          style={{ position: 'absolute', inset: 0 }}
        >
          <div ref={slider} style={{ position: 'absolute', inset: 0 }}>
            {pages}
          </div>
        </PickerAnimatedSwitch>
      </div>
    </div>
  );
});

interface HeaderButtonProps {
  label: string;
  icon: ZolvIconData;
  onPressed: (() => void) | undefined;
  round: boolean;
  color: number;
}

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

/**
 * One month of days. It is kept while its inputs are the same objects, so a drag, a slide or a new
 * page elsewhere leaves it alone; its dates are built once for as long as it is shown.
 */
const DayPage = observer(function DayPage({
  page,
  rtl,
  onDayFocused,
  onDayKey,
  first,
  min,
  max,
  now,
  calendarMode,
  itemHeight,
  weekDayColor,
  dayItemBuilder,
}: {
  page: number;
  rtl: boolean;
  onDayFocused: (date: Date) => void;
  onDayKey: (date: Date, move: DayGridMove) => void;
  first: Date;
  min: Date;
  max: Date | null;
  now: Date;
  calendarMode: ZolvCalendarMode;
  itemHeight: number;
  weekDayColor: string;
  dayItemBuilder: ZolvCalendarViewerProps['dayItemBuilder'];
}) {
  const month = useMemo(() => DayPages.dateOf(page, first), [page, first]);
  const { blanks, days } = useMemo(
    () => monthDays(month, calendarMode, min, max, now),
    [month, calendarMode, min, max, now],
  );
  const dayOfEvent = (target: EventTarget): MonthDay | null => {
    const cell = target instanceof Element ? target.closest<HTMLElement>('[data-day]') : null;
    return cell ? (days[Number(cell.dataset.day) - 1] ?? null) : null;
  };
  const cells: ReactNode[] = [];
  for (let i = 0; i < blanks; i++) cells.push(<div key={`b${i}`} data-blank="" />);
  for (const { date, isWeekend, isDisabled, isToday } of days)
    cells.push(
      <div key={date.day} data-day={date.day} style={{ blockSize: itemHeight }}>
        {dayItemBuilder(date, isWeekend, isDisabled, isToday)}
      </div>,
    );
  return (
    <div
      role="group"
      aria-label={ZolvStringExtensions.localizeNumber(`${ZolvDateExtensions.monthName(month)} ${month.year}`)}
      style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', paddingBlock: 4 }}>
        {weekDayHeaderKeys(calendarMode).map((key) => (
          <span key={key} style={{ color: weekDayColor, flex: 1, textAlign: 'center' }}>
            {tr(key)}
          </span>
        ))}
      </div>
      <div style={{ blockSize: 5 }} />
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}
        onFocus={(event) => {
          const day = dayOfEvent(event.target);
          if (day) onDayFocused(day.date);
        }}
        onKeyDown={(event) => {
          const day = dayOfEvent(event.target);
          if (!day || event.altKey || event.ctrlKey || event.metaKey) return;
          const n = day.date.day;
          const move = dayGridMove(event.key, rtl, n, (blanks + n - 1) % 7, days.length);
          if (!move) return;
          event.preventDefault();
          onDayKey(day.date, move);
        }}
      >
        {cells}
      </div>
    </div>
  );
});

/**
 * Gives one day of the page the Tab stop and the others none (roving tabindex): the day moved to,
 * else the selected day, else today, else the first day that takes focus; none when `days` is null.
 */
function placeDayTabStop(page: HTMLElement, days: [focus: number | null, today: number | null] | null) {
  const controls = new Map<number, HTMLElement>();
  for (const cell of page.querySelectorAll<HTMLElement>('[data-day]')) {
    const control = cell.querySelector<HTMLElement>(dayControlSelector);
    if (control) controls.set(Number(cell.dataset.day), control);
  }
  const [focus, today] = days ?? [null, null];
  const stop = !days
    ? null
    : ((focus !== null ? controls.get(focus) : undefined) ??
      [...controls.values()].find((control) => control.matches(selectedDaySelector)) ??
      (today !== null ? controls.get(today) : undefined) ??
      controls.values().next().value ??
      null);
  for (const control of controls.values()) control.tabIndex = control === stop ? 0 : -1;
  return stop;
}

// What takes focus in a day built by the caller, and how it shows the day is chosen.
const dayControlSelector =
  'button:not(:disabled), a[href], input:not(:disabled), [tabindex]:not([aria-disabled="true"])';
const selectedDaySelector = '[aria-pressed="true"], [aria-selected="true"]';

/** A cell built by the caller: a button when tapping it moves on, with Enter and Space as well. */
function BuiltCell({
  pickable,
  disabled,
  onPick,
  children,
}: {
  pickable: boolean;
  disabled: boolean;
  onPick: () => void;
  children: ReactNode;
}) {
  if (!pickable) return <div>{children}</div>;
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onPick}
      onKeyDown={(event) => {
        if (disabled || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onPick();
      }}
    >
      {children}
    </div>
  );
}
