/*
 * Mounts one of two lists with the same row markup, the kit's list or plain DOM nodes, and drives
 * it through functions on `window.__bench`. Mounting points `append` and `scroller` at the chosen
 * list, and `fill` and `scroll` work through those two variables, so a mount has to come first.
 * `fill` returns one time per page added, and `scroll` returns one duration per animation frame.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ZolvListView, ZolvTheme, ZolvThemeBuilder, type ZolvListViewState } from '../../../src/index';

interface Row {
  id: number;
  title: string;
  subtitle: string;
}

const rowStyle = { padding: 8, borderBlockEnd: '1px solid #ddd', fontFamily: 'sans-serif' } as const;

const makePage = (from: number, size: number): Row[] =>
  Array.from({ length: size }, (_, i) => ({
    id: from + i,
    title: `Notification ${from + i}`,
    subtitle: `Leave request ${from + i} was approved by the supervisor`,
  }));

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Time from the call to the next painted frame. */
async function timed(action: () => void): Promise<number> {
  const start = performance.now();
  action();
  // An animation frame callback runs before its frame is painted, so the second one is needed to
  // know that the frame holding the change has gone by.
  await frame();
  await frame();
  return performance.now() - start;
}

let append: (rows: Row[]) => void = () => {};
let scroller: () => HTMLElement = () => document.body;

function KitList() {
  // State keeps one key object for the component's life; a literal in the JSX would hand the list
  // a new key on each render.
  const [key] = useState(() => ({
    attach(state: ZolvListViewState<Row>) {
      // `flushSync` commits the rows inside the call, so the clock in `timed` covers React's
      // render and not just the queuing of it.
      append = (rows) => flushSync(() => state.addAll(rows));
      return () => {};
    },
  }));
  const [items] = useState<Row[]>([]);
  return (
    <ZolvListView<Row>
      listKey={key}
      items={items}
      hasMore={false}
      hasError={false}
      retryText="Retry"
      // The list without the kit's scrollbar, to show what the scrollbar costs.
      hideScrollbar={new URLSearchParams(location.search).has('noScrollbar')}
      itemBuilder={(row) => (
        <div style={rowStyle}>
          <div>{row.title}</div>
          <div style={{ fontSize: 12 }}>{row.subtitle}</div>
        </div>
      )}
    />
  );
}

function mountKit() {
  const root = document.getElementById('root')!;
  createRoot(root).render(
    <ZolvTheme styleData={new ZolvThemeBuilder({ brightness: 'light' }).styleData}>
      <KitList />
    </ZolvTheme>,
  );
  // Looked up at each call, because `render` may return before the list element is in the
  // document.
  scroller = () => root.querySelector<HTMLElement>('[role="list"]')!;
}

function mountPlain() {
  const root = document.getElementById('root')!;
  const list = document.createElement('div');
  list.setAttribute('role', 'list');
  list.style.cssText = 'block-size: 100%; overflow-y: auto';
  root.appendChild(list);
  // Holding the records as a page's list handler does, beside the rows built from them.
  const kept: Row[] = [];
  const keep = new URLSearchParams(location.search).has('keepRecords');
  append = (rows) => {
    if (keep) kept.push(...rows);
    // The rows gather in a fragment, so the live list changes once per page and not once per row.
    const fragment = document.createDocumentFragment();
    for (const row of rows) {
      const item = document.createElement('div');
      item.setAttribute('role', 'listitem');
      Object.assign(item.style, {
        padding: '8px',
        borderBlockEnd: '1px solid #ddd',
        fontFamily: 'sans-serif',
      });
      const title = document.createElement('div');
      title.textContent = row.title;
      const subtitle = document.createElement('div');
      subtitle.style.fontSize = '12px';
      subtitle.textContent = row.subtitle;
      item.append(title, subtitle);
      fragment.appendChild(item);
    }
    list.appendChild(fragment);
  };
  scroller = () => list;
}

/** Appends `total` rows a page at a time; the time of each page. */
async function fill(total: number, pageSize: number): Promise<number[]> {
  const times: number[] = [];
  for (let from = 0; from < total; from += pageSize) {
    // The records are made before the clock starts, so only the append is timed.
    const page = makePage(from, pageSize);
    times.push(await timed(() => append(page)));
  }
  return times;
}

/** Scrolls the list for a while, a step each frame; the frame durations seen. */
async function scroll(ms: number, step: number): Promise<number[]> {
  const element = scroller();
  element.scrollTop = 0;
  const frames: number[] = [];
  let last = performance.now();
  const end = last + ms;
  while (performance.now() < end) {
    element.scrollTop += step;
    // At the bottom the list jumps back to the top, so there is still distance to scroll until the
    // time is up.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight) element.scrollTop = 0;
    await frame();
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  return frames;
}

Object.assign(window, { __bench: { mountKit, mountPlain, fill, scroll } });
