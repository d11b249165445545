/*
 * Renders a header and a sliding area that shows a month of days, a year of months or a block of
 * fifteen years. The given dates are first written in one calendar and kept steady, then turned
 * into a first page and a page count against which day pages are numbered. `pageSet` is the
 * central state: title, arrows and cells all derive from it. Arrows and drags go through `step`; a
 * change of day page by arrow, drag, keyboard or the today button ends in `goToDayPage`, which
 * starts the slide, sets the page and notifies the reporter.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { Date, GregorianDate } from 'zolv_date';
import type { ZolvIconData } from '../../icon/icon_registry';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import { colorToCss, colorWithOpacity } from '../../theme/style_data';
import { TinyColorExtension } from '../../theme/tiny_color';
import { ZolvDateExtensions } from '../../utils/zolv_date_utils';
import { calendarModeTransition, PickerAnimatedSwitch } from '../picker_animated_switch';
import { useLatestHandler } from '../picker_commons';
import { toOriginalDate, ZolvCalendarMode, ZolvCalendarViewerMode } from '../zolv_picker_modes';
import { monthPage, yearPage } from './calendar_cell_pages';
import { DayPage } from './calendar_day_page';
import { useHorizontalDrag, usePageSlide } from './calendar_slide';
import { sameMonth, useSteadyDate, useToday } from './calendar_viewer_dates';
import { CalendarViewerHeader } from './calendar_viewer_header';
import {
  builtDayPages,
  DayPages,
  DisplayedDateReporter,
  calendarDragStep,
  effectiveMinDate,
  whenIdle,
  YearPages,
} from './calendar_viewer_pages';
import { useDayGridFocus, useDayTabStop } from './day_grid_focus';

export interface ZolvCalendarViewerProps {
  initDate: Date;
  calendarMode: ZolvCalendarMode;
  /**
   * Both bounds are Gregorian whatever `calendarMode` is; they are converted before use.
   */
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  /**
   * Limits how deep the viewer goes: `month` keeps it from opening days and `year` holds it on
   * blocks of years. `initialCalendarMode` only chooses what is shown first.
   */
  viewerMode?: ZolvCalendarViewerMode | null;
  initialCalendarMode?: ZolvCalendarViewerMode | null;
  dayItemBuilder: (date: Date, isWeekend: boolean, isDisabled: boolean, isToday: boolean) => ReactNode;
  monthItemBuilder?: (date: Date, isDisabled: boolean, isCurrent: boolean) => ReactNode;
  yearItemBuilder?: (date: Date, isDisabled: boolean, isCurrent: boolean) => ReactNode;
  /**
   * Receives day and month page changes as Gregorian dates, after a short wait that merges quick
   * steps into one call. Stepping through blocks of years or changing mode by the title reports
   * nothing.
   */
  onDisplayedDateChanged?: (date: GregorianDate) => void;
  headerColor: number;
  headerContentColor?: number | null;
  itemHeight: number;
  height?: number;
  canClear?: boolean;
  clearIcon?: ZolvIconData | null;
  onClear?: () => void;
}

/**
 * A day page is an index relative to `first`, so it loses its meaning when `first` moves; the
 * other two kinds carry a date of which the year selects the page.
 */
type PageSet = { kind: 'day'; page: number } | { kind: 'month'; date: Date } | { kind: 'year'; date: Date };

/** The kit's paged calendar: days of a month, months of a year or a block of fifteen years. */
export const ZolvCalendarViewer = observer(function ZolvCalendarViewer(props: ZolvCalendarViewerProps) {
  const { calendarMode, viewerMode = null, initialCalendarMode = null, itemHeight, height = 320 } = props;
  const rtl = useTextDirection() === 'rtl';
  // An owner may create equal dates on each render. The memos below compare by identity, so
  // without steady objects they would be recomputed every time.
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
  // Unlike `maxDate`, this is non-null, so the backward checks need no case for a missing bound.
  const min = useMemo(() => effectiveMinDate(minDate, now), [minDate, now]);
  // Only the time of day of the initial date reaches the pages, so a new day keeps them.
  const first = useSteadyDate(useMemo(() => DayPages.firstPageDate(min, initDate), [min, initDate]));
  const dayCount = DayPages.count(first, maxDate);

  // Runs only on the first render. Years are tested before months, so `viewerMode` month together
  // with `initialCalendarMode` year opens on years.
  const [pageSet, setPageSet] = useState<PageSet>(() => {
    if (viewerMode === ZolvCalendarViewerMode.year || initialCalendarMode === ZolvCalendarViewerMode.year)
      return { kind: 'year', date: initDate };
    if (viewerMode === ZolvCalendarViewerMode.month || initialCalendarMode === ZolvCalendarViewerMode.month)
      return { kind: 'month', date: initDate };
    return { kind: 'day', page: DayPages.indexOf(initDate, first) };
  });
  // The date to which the title returns from the years. It is updated on leaving the days, and
  // starts as the initial date for a viewer that opens on months or years.
  const savedDate = useRef<Date>(initDate);
  const onChanged = useRef(props.onDisplayedDateChanged);
  onChanged.current = props.onDisplayedDateChanged;
  // The reporter is created once and reads the callback through the ref, so a delayed report
  // reaches the callback of the latest render.
  const [reporter] = useState(() => new DisplayedDateReporter(initDate, () => onChanged.current));
  useEffect(() => () => reporter.dispose(), [reporter]);

  // New bounds jump to the initial date's page; a new initial date alone moves nothing.
  const bounds = `${props.minDate?.millisecondsSinceEpoch}|${props.maxDate?.millisecondsSinceEpoch}`;
  const lastBounds = useRef(bounds);
  // The effect also runs when only the initial date or `first` changes; the comparison with the
  // last bounds makes those runs, and the one after mounting, do nothing.
  useEffect(() => {
    if (lastBounds.current === bounds) return;
    lastBounds.current = bounds;
    setPageSet((set) =>
      set.kind === 'day' ? { kind: 'day', page: DayPages.indexOf(initDate, first) } : set,
    );
  }, [bounds, initDate, first]);

  const side = rtl ? -1 : 1;
  // 0 is only a filler while months or years are shown; code that uses the page checks the kind
  // first.
  const displayedPage = pageSet.kind === 'day' ? pageSet.page : 0;
  const displayed = pageSet.kind === 'day' ? DayPages.dateOf(displayedPage, first) : pageSet.date;

  const { track, slider, trackWidth, moving, setMoving, slideFrom, setSlideFrom, ...slide } = usePageSlide();
  const { placeTrack, glideToRest } = slide;

  // Only the shown month is built at first; its neighbours follow when the browser is idle (a
  // slide runs on the compositor meanwhile), or at once when a drag starts. `warmFor` is the page
  // whose neighbours are built.
  const [warmFor, setWarmFor] = useState<number | null>(null);
  const neighboursWarm = pageSet.kind === 'day' && warmFor === displayedPage;
  useEffect(() => {
    if (pageSet.kind !== 'day' || warmFor === displayedPage) return;
    // The returned function becomes the effect's cleanup, so leaving the page first withdraws the
    // request. The transition lets more urgent updates interrupt the building of the neighbours.
    return whenIdle(() => startTransition(() => setWarmFor(displayedPage)));
  }, [pageSet.kind, displayedPage, warmFor]);

  // Without a maximum there is no end. Months compare whole years, and a block of years compares
  // its last year: with a maximum of 2024, the block 2010-2024 stops because 2024 < 2024 is false.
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

  // The slide starts where the new page already is on screen. In left-to-right text with a 300 px
  // track, a drag to -120 px followed by a step forward gives -120 + 300 = 180 px, so the page
  // does not jump. `displayedPage` is still the page being left here.
  const goToDayPage = (page: number, fromOffset: number) => {
    const delta = page - displayedPage;
    slide.slideAway(displayedPage, fromOffset + side * delta * trackWidth());
    setPageSet({ kind: 'day', page });
    reporter.notify(DayPages.dateOf(page, first));
  };

  const dayFocus = useDayGridFocus({
    min,
    max: maxDate,
    first,
    dayCount,
    displayedPage,
    goToDayPage: (page) => goToDayPage(page, 0),
  });

  // At a bound nothing changes, but a track that was dragged must still glide back from its
  // offset.
  const step = (delta: 1 | -1, fromOffset = 0) => {
    if (delta === 1 ? !canForward : !canBackward) {
      glideToRest(fromOffset);
      return;
    }
    if (pageSet.kind === 'day') goToDayPage(displayedPage + delta, fromOffset);
    else {
      // A step moves one year among months and a whole block among years: from 2024, one step
      // forward gives 2039, which lies in 2025-2039.
      const years = pageSet.kind === 'month' ? delta : 15 * delta;
      const date = pageSet.date.copy({ year: pageSet.date.year + years });
      setPageSet({ ...pageSet, date });
      if (pageSet.kind === 'month') reporter.notify(date);
    }
  };

  const onDragEnd = (dx: number, velocity: number) => {
    const width = trackWidth();
    // Speed decides first; a slow drag still counts once it covers more than a third of the width.
    // At 300 px, a drag of -120 px at 50 px/s has no step by speed but passes 100 px, so it goes
    // forward in left-to-right text. The 1000 only carries the sign at a speed that counts, and
    // the width check keeps an unmeasured track from turning any movement into a step.
    const bySpeed = calendarDragStep(velocity, rtl);
    const byDistance =
      width > 0 && Math.abs(dx) > width / 3 ? calendarDragStep(dx > 0 ? 1000 : -1000, rtl) : 0;
    const delta = bySpeed || byDistance;
    // Only day pages follow the finger, so the other kinds have no offset to glide back from.
    const fromOffset = pageSet.kind === 'day' ? dx : 0;
    if (delta === 0) glideToRest(fromOffset);
    else step(delta, fromOffset);
  };
  const gridDrag = useHorizontalDrag(onDragEnd, (dx) => {
    if (pageSet.kind !== 'day') return;
    placeTrack(dx);
    // Back at rest (a cancelled drag) hides the neighbours again.
    if (dx === 0) return setMoving(false);
    // The track follows even these small movements, but the shaky tap of a finger neither shows
    // nor builds the neighbours.
    if (Math.abs(dx) <= 4) return;
    // A drag during a slide takes the track over: both neighbours show again.
    setSlideFrom(null);
    setMoving(true);
    if (!neighboursWarm) setWarmFor(displayedPage);
  });

  // The title leads from days to months to years and then back to the saved date. Under
  // `viewerMode` month it alternates between months and years, and under `year` it does nothing.
  // Years paged through on the way are dropped on return.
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
    // Days appear here through the change of mode, not by sliding from another page, so a slide
    // still under way is ended first.
    slide.settle();
    setPageSet({ kind: 'day', page: DayPages.indexOf(date, first) });
    reporter.notify(date);
  };

  // On day pages the track slides straight to today's month, and nothing is reported if that month
  // is already shown. From months or years the days open, unless `viewerMode` holds the viewer at
  // that level.
  const goToToday = () => {
    if (pageSet.kind === 'day') {
      const page = DayPages.indexOf(now, first);
      if (page !== displayedPage) goToDayPage(page, 0);
    } else if (viewerMode === ZolvCalendarViewerMode.year) setPageSet({ kind: 'year', date: now });
    else if (viewerMode === ZolvCalendarViewerMode.month) setPageSet({ kind: 'month', date: now });
    else showDays(now);
  };

  const content = props.headerContentColor ?? TinyColorExtension.textColor(props.headerColor);
  // Darkens when the header is light and brightens otherwise, so the name fits only dark headers.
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

  // The header's buttons keep their handlers, so a new page re-renders only what it changes.
  const previous = useLatestHandler(() => step(-1));
  const next = useLatestHandler(() => step(1));
  const today = useLatestHandler(() => goToToday());

  const weekDayColor = colorToCss(lighten(content, 20));

  useDayTabStop(slider, dayFocus, pageSet.kind === 'day' ? displayedPage : null, displayed, now);

  let pages: ReactNode;
  // Shown besides the current page: the page slid away from during a slide, the neighbours during
  // a drag and its glide back. The others are hidden, which also keeps them out of the focus order
  // and from assistive technology; hiding is the one thing a tap changes on a page, and the
  // cheapest for the browser to restyle.
  const visiblePage = (page: number) =>
    page === displayedPage ||
    (slideFrom !== null ? page === slideFrom : moving && Math.abs(page - displayedPage) === 1);
  if (pageSet.kind === 'day') {
    // The key is the page number, so a switch keeps the built pages and only changes their
    // transforms. With page 5 displayed, page 6 sits at 100%, or at -100% in right-to-left text.
    pages = builtDayPages({ displayedPage, neighboursWarm, warmFor, slideFrom, dayCount }).map((page) => (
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
          onDayFocused={dayFocus.onDayFocused}
          onDayKey={dayFocus.onDayKey}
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
  } else {
    // Picking a year opens its months without a report, while picking a month goes through
    // `showDays`, which reports it. `pickable` is off at the level where `viewerMode` stops, so
    // cells there do not lead deeper.
    const cellPage = { date: pageSet.date, min, max: maxDate, initDate, now, content };
    pages =
      pageSet.kind === 'month'
        ? monthPage(
            {
              ...cellPage,
              pickable: viewerMode !== ZolvCalendarViewerMode.month,
              itemBuilder: props.monthItemBuilder,
            },
            showDays,
          )
        : yearPage(
            {
              ...cellPage,
              pickable: viewerMode !== ZolvCalendarViewerMode.year,
              itemBuilder: props.yearItemBuilder,
            },
            (date) => setPageSet({ kind: 'month', date }),
          );
  }

  // The track is the clipped window that receives the drags, and the slider inside it holds the
  // pages. `pan-y` leaves vertical scrolling to the browser and horizontal movement to the drag
  // handler. The switch is keyed by kind, so paging within one kind does not trigger the mode
  // transition.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <CalendarViewerHeader
        rtl={rtl}
        headerColor={props.headerColor}
        content={content}
        kindKey={kindKey}
        title={title}
        canBackward={canBackward}
        canForward={canForward}
        previous={previous}
        next={next}
        today={today}
        onStep={(delta) => step(delta)}
        onChangeMode={changeMode}
        yearsOnly={viewerMode === ZolvCalendarViewerMode.year}
        yearsShown={pageSet.kind === 'year'}
        canClear={props.canClear}
        clearIcon={props.clearIcon}
        onClear={props.onClear}
      />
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
