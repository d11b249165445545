/*
 * Times a searchable list of 1000 items and a ring of 20 timed arcs, each drawn either by the kit
 * or by plain React. Both measurements go through one shared root, which is torn down before the
 * next view is mounted, so runs must follow one another and not overlap. Chooser runs poll the DOM
 * until the option count is right, while ring runs render synchronously and force layout in each
 * round. The two functions are put on `window` for a caller outside the page.
 */
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { GregorianDate } from 'zolv_date';
import { Mode, SelectDialog, ZolvTimeline, type TimelineItem } from '../../src/index';

// Pages measured in the browser: each kit piece beside the plain React code a page could write instead.
const items = Array.from(
  { length: 1000 },
  (_, index) => `Item ${index} ${['north', 'south', 'east', 'west'][index % 4]}`,
);
let root: Root | null = null;

/**
 * Unmounting first lets a new root take the same host element. `flushSync` commits the view before
 * returning, so callers can query the DOM at once.
 */
function mount(view: React.ReactNode) {
  root?.unmount();
  const host = document.getElementById('root')!;
  root = createRoot(host);
  flushSync(() => root!.render(view));
  return host;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Checks before waiting, so a condition that already holds costs no timer turn. There is no time
 * limit: a condition that never holds keeps this looping.
 */
async function until(check: () => boolean) {
  while (!check()) await tick();
}

/** How many options the chooser holds: as its rows tell (it builds only those near the view), else as many as there are. */
function optionCount(): number {
  const options = document.querySelectorAll('[role="option"]');
  const told = options[0]?.getAttribute('aria-setsize');
  return told ? Number(told) : options.length;
}

/** The chooser is open once its options are laid out, as they are before the user sees them. */
const laidOut = () => void document.body.getBoundingClientRect();
/**
 * Matches the way `PlainChooser` filters, ignoring case: "item 99" gives 11, for Item 99 and Items
 * 990 to 999.
 */
const expected = (text: string) =>
  items.filter((item) => item.toLowerCase().includes(text.toLowerCase())).length;

function PlainChooser() {
  const [filter, setFilter] = useState('');
  const shown = items.filter((item) => item.toLowerCase().includes(filter.toLowerCase()));
  return (
    <div>
      <input aria-label="search" value={filter} onChange={(event) => setFilter(event.target.value)} />
      <ul role="listbox" style={{ maxBlockSize: 400, overflowY: 'auto' }}>
        {shown.map((item) => (
          <li key={item} role="option" aria-selected={false}>
            {item}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Calls the prototype's setter because React tracks values assigned through the input itself, and
 * would see no change and skip `onChange`.
 */
function type(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

async function chooser(kit: boolean, keys: string): Promise<{ built: number; open: number; perKey: number }> {
  const started = performance.now();
  mount(
    kit ? (
      <SelectDialog<string>
        mode={Mode.DIALOG}
        items={items}
        isSameItem={(a, b) => a === b}
        showSearch
        debounceDuration={0}
        close={() => {}}
      />
    ) : (
      <PlainChooser />
    ),
  );
  // `built` ends when all 1000 options are accounted for; `open` also includes the layout forced
  // after that.
  await until(() => optionCount() === items.length);
  const built = performance.now() - started;
  laidOut();
  const open = performance.now() - started;
  const input = document.querySelector('input')!;
  const typing = performance.now();
  // Types growing prefixes, so "no" is entered as "n" and then "no". `keys` must not be empty,
  // since the total is divided by its length.
  for (let length = 1; length <= keys.length; length++) {
    const text = keys.slice(0, length);
    type(input, text);
    await until(() => optionCount() === expected(text));
    laidOut();
  }
  return { built, open, perKey: (performance.now() - typing) / keys.length };
}

const hour = (h: number, m = 0) => new GregorianDate(2024, 5, 1, h, m);
/**
 * Each period lasts an hour and a half: index 19 with shift 3 runs from 22:10 to 23:40.
 */
const periods = (shift: number): TimelineItem[] =>
  Array.from({ length: 20 }, (_, index) => ({
    start: hour((index + shift) % 24, 10),
    end: hour((index + shift + 1) % 24, 40),
    color: 0xff000000 + index * 0x0a0a0a,
    icon: <span>{index}</span>,
  }));

function PlainRings({ shift }: { shift: number }) {
  // The same arcs without the kit's maths: straight SVG arcs on one ring.
  return (
    <svg width={300} height={300}>
      <circle cx={150} cy={150} r={120} fill="none" stroke="#ddd" strokeWidth={10} />
      {Array.from({ length: 20 }, (_, index) => {
        // The quarter turn subtracted puts hour 0 at the top; hour 6 comes out at angle 0, on the
        // right.
        const a = (((index + shift) % 24) / 24) * 2 * Math.PI - Math.PI / 2;
        const b = a + (1.5 / 24) * 2 * Math.PI;
        return (
          <path
            key={index}
            d={`M ${150 + 120 * Math.cos(a)} ${150 + 120 * Math.sin(a)} A 120 120 0 0 1 ${150 + 120 * Math.cos(b)} ${150 + 120 * Math.sin(b)}`}
            stroke="#333"
            strokeWidth={10}
            fill="none"
          />
        );
      })}
    </svg>
  );
}

function paints(kit: boolean, rounds: number): number {
  const host = mount(<div style={{ width: 400 }} />);
  // A second root inside the mounted box keeps its creation out of the timing, and later rounds
  // update the same tree.
  const inner = createRoot(host.firstElementChild!);
  const started = performance.now();
  for (let round = 0; round < rounds; round++) {
    flushSync(() =>
      inner.render(
        kit ? (
          <ZolvTimeline
            items={periods(round % 4)}
            size={200}
            backgroundColor={0xffffffff}
            inactiveColor={0xffdddddd}
            hourHandColor={0xff000000}
            minuteHandColor={0xff000000}
            secondHandColor={0xffff0000}
            pinColor={0xff000000}
            showClock={false}
          />
        ) : (
          <PlainRings shift={round % 4} />
        ),
      ),
    );
    // Layout is part of a paint.
    void host.getBoundingClientRect();
  }
  const elapsed = (performance.now() - started) / rounds;
  inner.unmount();
  return elapsed;
}

Object.assign(window, {
  bench: {
    chooser,
    paints,
  },
});
// Set last, so whoever waits for this title finds `bench` already in place.
document.title = 'ready';
