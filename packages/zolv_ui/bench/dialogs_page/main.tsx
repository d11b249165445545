import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  StyleData,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvLocale,
  ZolvMaterialApp,
  ZolvPage,
  ZolvTheme,
  ZolvThemeBuilder,
  type ZolvTransitionBuilder,
} from '../../src/index';

// A dialog opened over a busy page, by the kit (with its blur, or a theme whose transition is a plain
// fade) and by hand-made DOM elements doing the same.
const fadeMs = 300;
const base = new ZolvThemeBuilder({ brightness: 'light' }).styleData;
const plainFade: ZolvTransitionBuilder = (animation, _secondary, child) =>
  animation === null ? (
    child
  ) : (
    <div style={{ position: 'absolute', inset: 0, opacity: animation, pointerEvents: 'none' }}>{child}</div>
  );
const themes = {
  blur: base,
  fade: new StyleData([...base.entries(), ['dialog-transitionBuilder', plainFade]]),
};

let themeName: keyof typeof themes = 'blur';
const themeListeners = new Set<() => void>();

function ThemeHolder({ children }: { children: ReactNode }) {
  const name = useSyncExternalStore(
    (listener) => {
      themeListeners.add(listener);
      return () => themeListeners.delete(listener);
    },
    () => themeName,
  );
  return <ZolvTheme styleData={themes[name]}>{children}</ZolvTheme>;
}

/** What lies behind the dialog: enough text and colour for a blur to have work. */
function BusyPage() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 4, padding: 8 }}>
      {Array.from({ length: 240 }, (_, index) => (
        <div
          key={index}
          style={{ background: `hsl(${(index * 37) % 360} 60% 80%)`, padding: 6, fontSize: 13 }}
        >
          Row {index}: employee attendance for the week
        </div>
      ))}
    </div>
  );
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

interface Timing {
  /** From the call to the first frame that shows the dialog. */
  firstPaint: number;
  /** From the call to the first frame after the fade has ended. */
  shown: number;
  /** The longest frame in between. */
  longestFrame: number;
  /** From the close to the first frame drawn without it (its fade out included). */
  removed: number;
}

/** Frames until the element is gone; the time from the close to the first frame drawn without it. */
async function untilRemoved(close: () => void, present: () => boolean): Promise<number> {
  const started = performance.now();
  close();
  for (;;) {
    const gone = !present();
    const now = await frame();
    if (gone) return now - started;
  }
}

/**
 * Steps frame by frame. A state seen before a frame's callbacks is drawn by that frame, so it counts as
 * painted at the next frame's start.
 */
async function measure(
  open: () => void,
  visible: () => boolean,
  done: () => boolean,
): Promise<Omit<Timing, 'removed'>> {
  const started = performance.now();
  open();
  let firstPaint = 0;
  let last = started;
  let longestFrame = 0;
  let drawnVisible = false;
  let drawnDone = false;
  for (;;) {
    const sawVisible = visible();
    const sawDone = done();
    const now = await frame();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
    if (drawnVisible && firstPaint === 0) firstPaint = now - started;
    if (drawnDone) return { firstPaint, shown: now - started, longestFrame };
    drawnVisible ||= sawVisible;
    drawnDone ||= sawDone;
  }
}

async function settle() {
  for (let i = 0; i < 3; i++) await frame();
}

async function kit(blur: boolean): Promise<Timing> {
  themeName = blur ? 'blur' : 'fade';
  for (const listener of themeListeners) listener();
  await settle();
  let close: (() => void) | null = null;
  const barrier = () => document.querySelector<HTMLElement>('[data-testid="zolv-dialog-barrier"]');
  const timing = await measure(
    () =>
      void ZolvDialog.showDialog((done) => {
        close = done;
        return (
          <ZolvDialogSimple
            title="Leave request"
            message="Approve this leave request?"
            confirmText="Confirm"
            onConfirm={done}
          />
        );
      }),
    () => barrier() !== null,
    () => barrier()?.style.opacity === '1',
  );
  // A theme that did not take would measure the wrong transition.
  const blurred = document.querySelector('[data-zolv-backdrop-blur]') !== null;
  if (blurred !== blur) throw new Error(`The dialog opened ${blurred ? 'with' : 'without'} the blur`);
  const removed = await untilRemoved(close!, () => document.querySelector('.zolv-overlay') !== null);
  await settle();
  return { ...timing, removed };
}

function element(tag: string, style: Partial<CSSStyleDeclaration>, parent: HTMLElement, text?: string) {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  if (text) created.textContent = text;
  parent.appendChild(created);
  return created;
}

async function plain(blur: boolean): Promise<Timing> {
  let layer: HTMLElement | null = null;
  let ended = false;
  const timing = await measure(
    () => {
      layer = element('div', { position: 'fixed', inset: '0', zIndex: '1000' }, document.body);
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      const barrier = element(
        'div',
        { position: 'absolute', inset: '0', background: 'rgba(0,0,0,0.4)' },
        layer,
      );
      const veil = blur
        ? element('div', { position: 'absolute', inset: '0', backdropFilter: 'blur(0.04px)' }, layer)
        : null;
      const column = element(
        'div',
        {
          position: 'absolute',
          inset: '0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: '0',
        },
        layer,
      );
      const surface = element(
        'div',
        { background: '#fff', borderRadius: '10px', padding: '32px', maxWidth: '550px', textAlign: 'center' },
        column,
      );
      element('h2', { margin: '0 0 32px', fontSize: '16px' }, surface, 'Leave request');
      element('p', { margin: '0' }, surface, 'Approve this leave request?');
      element('button', { marginTop: '32px', minWidth: '84px' }, surface, 'Confirm');
      const fading = [barrier, column, ...(veil ? [veil] : [])];
      for (const part of fading) part.style.transition = `opacity ${fadeMs}ms, backdrop-filter ${fadeMs}ms`;
      barrier.style.opacity = '0';
      column.addEventListener('transitionend', () => (ended = true), { once: true });
      // One style pass at the start values, then the end values start the transitions.
      void layer.offsetWidth;
      barrier.style.opacity = '1';
      column.style.opacity = '1';
      if (veil) veil.style.backdropFilter = 'blur(4px)';
    },
    () => layer !== null,
    () => ended,
  );
  // The same fade backwards, then the layer leaves.
  const shown = layer as HTMLElement | null;
  const removed = await untilRemoved(
    () => {
      const parts = [...(shown?.children ?? [])] as HTMLElement[];
      parts[parts.length - 1]?.addEventListener('transitionend', () => shown?.remove(), { once: true });
      for (const part of parts) {
        part.style.opacity = '0';
        if (part.style.backdropFilter) part.style.backdropFilter = 'blur(0.04px)';
      }
    },
    () => shown?.isConnected ?? false,
  );
  await settle();
  return { ...timing, removed };
}

createRoot(document.getElementById('root')!).render(
  <ZolvMaterialApp
    pages={[new ZolvPage('/', () => <BusyPage />)]}
    unknownRoute={new ZolvPage('/not-found', () => <BusyPage />)}
    initialRoute="/"
    locale={new ZolvLocale('en')}
    title="ready"
    builder={(child) => <ThemeHolder>{child}</ThemeHolder>}
  />,
);

Object.assign(window, { bench: { kit, plain } });
