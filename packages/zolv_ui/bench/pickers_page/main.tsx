/*
 * Puts the kit's date field and a plain button with its own sheet on one page, and publishes
 * `bench` to time both. A boolean picks the kit or the plain side in its measuring functions.
 * `tapToPainted` opens a calendar, times it and closes it again, while `monthPage` renders months
 * in a separate root inside `#pages`. For frame times the order is `openSheet`, `startFrames`, the
 * movement to be measured, `stopFrames`, then `closeSheet`.
 */
import { toGregorian, jalaaliMonthLength } from 'jalaali-js';
import { useRef, useState, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type GregorianDate, JalaliDate } from 'zolv_date';
import {
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
  ZolvCalendarPickerTextField,
  ZolvCalendarViewer,
  ZolvLocale,
  ZolvMaterialApp,
  ZolvPage,
  ZolvTheme,
  ZolvThemeBuilder,
  ZolvTranslations,
  zolvKitTranslationSources,
} from '../../src/index';

// The form's date field and its calendar in Persian, each beside plain React code built on jalaali-js
// that draws the same month. The kit's default theme is placed once, as an application places its own:
// without one every control would build a default map of its own.
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/**
 * Each ASCII digit serves as an index into the Persian digits, so 1403 becomes ۱۴۰۳.
 */
const digits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * The first day of 1403, so the field's calendar starts from the month `PlainPager` also begins
 * with.
 */
const opening = new JalaliDate(1403, 1, 1).toGregorianDate();

function DateField() {
  const [value, setValue] = useState<GregorianDate | null>(null);
  return (
    <div style={{ width: 360 }} data-kit-field>
      <ZolvCalendarPickerTextField
        canClear
        contentIconColor={null}
        enabled
        initDate={opening}
        label="روز"
        maxDate={null}
        minDate={null}
        mode={ZolvCalendarPickerMode.date}
        value={value}
        onDateSelected={setValue}
      />
    </div>
  );
}

/** A Jalali month as plain cells: blanks up to the weekday of the first (Saturday first), then the days. */
function PlainMonth({ year, month }: { year: number; month: number }) {
  const first = toGregorian(year, month, 1);
  // `getUTCDay` counts from Sunday, so adding one and wrapping at seven makes Saturday zero. The
  // first of 1403/1 is Wednesday 20 March 2024: (3 + 1) % 7 gives four blanks. Building and
  // reading the date in UTC keeps the local time zone from moving the weekday.
  const blanks = (new Date(Date.UTC(first.gy, first.gm - 1, first.gd)).getUTCDay() + 1) % 7;
  const cells = [
    ...Array.from({ length: blanks }, (_, i) => <div key={`b${i}`} />),
    ...Array.from({ length: jalaaliMonthLength(year, month) }, (_, i) => (
      <button key={i} type="button" style={{ height: 46, border: 0, borderRadius: 8 }}>
        {digits(i + 1)}
      </button>
    )),
  ];
  return (
    <div style={{ width: 328 }}>
      <div style={{ textAlign: 'center', padding: 8 }}>
        {digits(year)} / {digits(month)}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2 }}>{cells}</div>
    </div>
  );
}

const shift = (year: number, month: number, by: number) => {
  // Months are counted from zero in one number, so year ends need no special case. One month
  // before 1403/1 is 1403 * 12 + 0 - 1 = 16835, which gives year 1402 and 11 + 1 = month 12.
  const index = year * 12 + month - 1 + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
};

/** The plain peer of the viewer: three months on a track moved by pointer events. */
function PlainPager() {
  const [at, setAt] = useState({ year: 1403, month: 1 });
  const [offset, setOffset] = useState(0);
  // Holds the x position where the drag began, or null when no drag is on. A ref suffices because
  // changing it needs no render.
  const start = useRef<number | null>(null);
  const end = (event: PointerEvent) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    start.current = null;
    setOffset(0);
    // A drag of 50 px or less leaves the month as it was. A longer one to the right goes forward,
    // in keeping with the track, where the next month is listed first.
    if (Math.abs(dx) > 50) setAt((now) => shift(now.year, now.month, dx > 0 ? 1 : -1));
  };
  return (
    <div
      data-plain-grid
      style={{ width: 328, overflow: 'hidden', position: 'relative', height: 340, touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        // Capturing the pointer keeps move and up events coming to this element after the pointer
        // leaves it, so `end` can still finish the drag.
        start.current = event.clientX;
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => start.current !== null && setOffset(event.clientX - start.current)}
      onPointerUp={end}
    >
      <div style={{ display: 'flex', transform: `translateX(${offset - 328}px)`, width: 328 * 3 }}>
        {[1, 0, -1].map((by) => {
          // Keys made of year and month let React keep two of the three months after a swipe.
          // Going from 1403/1 to 1403/2 mounts 1403/3 and drops 1402/12.
          const m = shift(at.year, at.month, by);
          return <PlainMonth key={`${m.year}-${m.month}`} {...m} />;
        })}
      </div>
    </div>
  );
}

function PlainSheet() {
  // The sheet exists only while this is true, so each opening mounts a new `PlainPager` that
  // starts again at 1403/1.
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" data-plain-field onClick={() => setOpen(true)}>
        روز
      </button>
      {open ? (
        <div
          role="dialog"
          data-plain-sheet
          style={{ position: 'fixed', insetInline: 0, bottom: 0, background: '#fff' }}
        >
          <PlainPager />
          <button type="button" onClick={() => setOpen(false)}>
            انصراف
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The `pages` element is given no children here, because `monthPage` creates its own React root in
 * it.
 */
function Bench() {
  return (
    <div>
      <DateField />
      <PlainSheet />
      <div id="pages" />
    </div>
  );
}

/** From the tap to the first frame drawn after the calendar is in the document. */
async function tapToPainted(kit: boolean): Promise<number> {
  // A few idle frames let work left from an earlier step finish before the clock starts.
  for (let i = 0; i < 3; i++) await frame();
  const target = kit
    ? document.querySelector<HTMLElement>('[data-kit-field] input')!
    : document.querySelector<HTMLElement>('[data-plain-field]')!;
  const shown = () =>
    kit
      ? document.querySelector('[data-testid="calendar-viewer-title"]') !== null
      : document.querySelector('[data-plain-sheet]') !== null;
  const started = performance.now();
  target.click();
  let seen = false;
  for (;;) {
    const now = await frame();
    // The calendar was found during the previous callback, before that frame was painted, so this
    // callback's timestamp marks the end. It shares its time origin with `performance.now()`,
    // which makes the subtraction valid. Closing comes after the figure is taken and leaves the
    // page ready for the next tap.
    if (seen) {
      const painted = now - started;
      await close(kit);
      return painted;
    }
    seen = shown();
  }
}

/**
 * Finds the cancel button by its exact Persian text, so the kit's label and the plain one must
 * both match it. It then waits for removal, which may come some frames after the click; with
 * nothing open it returns without waiting a frame.
 */
async function close(kit: boolean) {
  const cancel = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (button) => button.textContent === 'انصراف',
  );
  cancel?.click();
  while (document.querySelector(kit ? '[data-testid="calendar-viewer-title"]' : '[data-plain-sheet]'))
    await frame();
}

/** One Jalali month page built and laid out, averaged over rounds of successive months. */
function monthPage(kit: boolean, rounds: number): number {
  const host = document.getElementById('pages')!;
  const root = createRoot(host);
  const started = performance.now();
  for (let round = 0; round < rounds; round++) {
    // Successive rounds show different months: round 0 is 1403/1 and round 13 is 1404/2. The round
    // is also the component's key, so each month is mounted anew and not updated from the one
    // before.
    const { year, month } = shift(1403, 1, round);
    flushSync(() =>
      root.render(
        kit ? (
          <ZolvTheme styleData={styleData}>
            <div style={{ width: 328 }}>
              <ZolvCalendarViewer
                key={round}
                initDate={new JalaliDate(year, month, 1)}
                calendarMode={ZolvCalendarMode.jalali}
                headerColor={0xffffffff}
                itemHeight={46}
                dayItemBuilder={(date) => (
                  <button type="button" style={{ height: 46, border: 0, borderRadius: 8 }}>
                    {digits(date.day)}
                  </button>
                )}
              />
            </div>
          </ZolvTheme>
        ) : (
          <PlainMonth key={round} year={year} month={month} />
        ),
      ),
    );
    // Reading the box forces the browser to lay the month out now, which brings layout into the
    // measured time.
    void host.getBoundingClientRect();
  }
  const elapsed = (performance.now() - started) / rounds;
  // Unmounting comes after the time is taken and frees the host, so the next call can create a
  // root there.
  root.unmount();
  return elapsed;
}

let frames: number[] = [];
let recording = false;
/**
 * Runs beside whatever moves the sheet and stores the gap between successive frame timestamps. The
 * first frame only sets the starting point, and the loop ends at the first check after `recording`
 * turns false.
 */
async function record() {
  let last = await frame();
  while (recording) {
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
}

Object.assign(window, {
  bench: {
    tapToPainted,
    monthPage,
    async openSheet(kit: boolean) {
      (kit
        ? document.querySelector<HTMLElement>('[data-kit-field] input')!
        : document.querySelector<HTMLElement>('[data-plain-field]')!
      ).click();
      while (!document.querySelector(kit ? '[data-testid="calendar-viewer-title"]' : '[data-plain-sheet]'))
        await frame();
      // Ten more frames pass before control returns, to keep the start of the opening motion out
      // of a recording that follows.
      for (let i = 0; i < 10; i++) await frame();
    },
    closeSheet: close,
    startFrames() {
      frames = [];
      recording = true;
      void record();
    },
    stopFrames() {
      recording = false;
      // The result is the longest gap. At least two frames must pass after `startFrames`, since
      // `Math.max` of an empty list is -Infinity.
      return Math.max(...frames);
    },
  },
});

const styleData = new ZolvThemeBuilder().styleData;
ZolvTranslations.instance.registerSources(zolvKitTranslationSources);
// Rendering waits for the Persian texts, which are loaded after their sources are registered, so
// the first render can already use them.
await ZolvTranslations.instance.loadLanguage('fa');
createRoot(document.getElementById('root')!).render(
  <ZolvMaterialApp
    pages={[new ZolvPage('/', () => <Bench />)]}
    unknownRoute={new ZolvPage('/not-found', () => <Bench />)}
    initialRoute="/"
    builder={(child) => <ZolvTheme styleData={styleData}>{child}</ZolvTheme>}
    locale={new ZolvLocale('fa')}
    title="ready"
  />,
);
