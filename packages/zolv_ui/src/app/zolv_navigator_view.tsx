import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ZolvOverlayPresenceContext, type ZolvOverlayPresence } from '../overlays/overlay_presence';
import { enterModalLayerWhenLoaded, preloadModalLayerOnFirstInput } from '../overlays/modal_layer_loader';
import { isToastColumn } from '../overlays/zolv_toast';
import { ZolvNavigator, type ZolvNavigationEntry } from '../routing/zolv_navigator';
import { ModelViewState } from '../state/model_view_state';
import { ZolvRouteContext } from '../state/route_scope';
import { ModelViewStateContext, ZolvStateBuilder } from '../state/zolv_state_builder';
import { ZolvErrorBoundary } from './zolv_error_boundary';
import { focusLanding } from './focus_landing';
import { focusOrigin, watchFocusOrigin } from './focus_origin';

function pageState(entry: ZolvNavigationEntry): ModelViewState {
  if (entry.viewState instanceof ModelViewState) return entry.viewState;
  const created = new ModelViewState(null, () => ({ name: entry.name }));
  entry.viewState = created;
  return created;
}

const PageEntry = observer(function PageEntry({
  entry,
  visible,
}: {
  entry: ZolvNavigationEntry;
  visible: boolean;
}) {
  const route = useMemo(() => ({ name: entry.name, entryId: entry.id }), [entry]);
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  // A page that comes to the top takes focus, so the next Tab starts in it: back where it was when
  // it is shown again, else on its content (a frame's landing, which also takes focus parked on the
  // page when it is laid out later), else on the page itself. An open overlay keeps focus; it hands it over as it
  // closes (see the modal layer). Content that focused itself (an autofocus field) keeps it.
  useEffect(() => {
    const element = ref.current;
    if (!visible || !element || element.contains(document.activeElement)) return;
    const stack = ZolvNavigator.instance.stack;
    if (stack.slice(stack.indexOf(entry) + 1).some((above) => above.kind === 'overlay')) return;
    const back = lastFocused.current;
    const landing = element.querySelector<HTMLElement>('[data-zolv-focus-landing]') ?? element;
    if (back?.isConnected && element.contains(back)) back.focus({ preventScroll: true });
    else focusLanding(landing);
  }, [visible, entry]);
  // Once its view has come (its frame's own meaning of Back set up in the same commit, beneath).
  const status = entry.page?.load?.status;
  const laidOut = status !== 'idle' && status !== 'loading';
  useEffect(() => {
    if (laidOut) ZolvNavigator.instance.pageShown(entry);
  }, [laidOut, entry]);
  return (
    <div
      ref={ref}
      className="zolv-page"
      data-route={entry.location}
      data-zolv-focus-landing=""
      hidden={!visible}
      inert={!visible}
      onFocus={(event) => {
        if (event.target !== event.currentTarget && event.target instanceof HTMLElement) {
          lastFocused.current = event.target;
        }
      }}
      style={{ minHeight: '100%' }}
    >
      <ZolvRouteContext.Provider value={route}>
        <ZolvStateBuilder state={pageState(entry)}>
          <ZolvErrorBoundary>{entry.page?.page()}</ZolvErrorBoundary>
        </ZolvStateBuilder>
      </ZolvRouteContext.Provider>
    </div>
  );
});

/** Entries whose content animates its exit: they stay rendered for a while once off the stack. */
const heldExits = new WeakSet<ZolvNavigationEntry>();

const OverlayEntry = observer(function OverlayEntry({
  entry,
  closing = false,
  onExited,
}: {
  entry: ZolvNavigationEntry;
  closing?: boolean;
  onExited?: (entry: ZolvNavigationEntry) => void;
}) {
  const navigator = ZolvNavigator.instance;
  const overlay = entry.overlay!;
  const owner = entry.owner;
  const route = useMemo(() => ({ name: entry.name }), [entry]);
  const ownerState = owner ? pageState(owner) : null;
  const ref = useRef<HTMLDivElement>(null);
  const exited = useRef(onExited);
  exited.current = onExited;
  // The opener, read before the content's own layout effects may move focus into it: the field of a
  // chooser too, when it dropped focus as it opened the chooser.
  const [opener] = useState(() => focusOrigin());
  const presence = useMemo<ZolvOverlayPresence>(
    () => ({
      closing,
      holdExit: () => heldExits.add(entry),
      exited: () => exited.current?.(entry),
    }),
    [entry, closing],
  );
  // A closing entry is already gone for the page beneath: focus, keys and clicks go back to it.
  useEffect(() => {
    const element = ref.current;
    if (!element || closing) return;
    return enterModalLayerWhenLoaded(element, {
      // Escape is Back: the overlay's own meaning of it, else it closes unless it must be answered
      // (read at the key press: an open dialog may turn dismissing off and on again).
      onEscape: () => navigator.dismiss(entry),
      keepReachable: isToastColumn,
      returnFocus: opener,
    });
  }, [entry, navigator, closing, opener]);
  return (
    <div
      ref={ref}
      className="zolv-overlay"
      data-zolv-overlay={overlay.label ?? ''}
      data-closing={closing ? '' : undefined}
      aria-hidden={closing || undefined}
      inert={closing}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        outline: 'none',
        pointerEvents: closing ? 'none' : undefined,
      }}
    >
      {/*
        Beneath whatever the content is, positioned or not: the overlay is a stacking context and the
        barrier its only layer below zero, so it takes only the taps that miss the content.
      */}
      <div
        data-testid="zolv-barrier"
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: -1,
          background: overlay.barrierColor ?? 'transparent',
        }}
        onClick={() => {
          if (overlay.barrierDismissible ?? true) navigator.dismiss(entry, true);
        }}
      />
      <ZolvRouteContext.Provider value={route}>
        <ModelViewStateContext.Provider value={ownerState}>
          <ZolvOverlayPresenceContext.Provider value={presence}>
            <ZolvErrorBoundary>{overlay.builder()}</ZolvErrorBoundary>
          </ZolvOverlayPresenceContext.Provider>
        </ModelViewStateContext.Provider>
      </ZolvRouteContext.Provider>
    </div>
  );
});

/**
 * A focused control that leaves the document (a list's row rebuilt after a reload, a menu entry
 * whose menu closed) would leave focus on the body: it lands on the open overlay, else on the
 * content of the page shown, so the next Tab goes on from there. A click on nothing keeps the body.
 */
function keepFocusWhenItsElementGoes(): () => void {
  // The browser sends no event when the focused element is removed, so removals are watched.
  let last: Element | null = null;
  let pending = 0;
  const onFocusIn = (event: FocusEvent) => {
    last = event.target instanceof Element ? event.target : null;
  };
  const land = () => {
    pending = 0;
    if (!last || last.isConnected || (document.activeElement && document.activeElement !== document.body))
      return;
    last = null;
    const overlays = document.querySelectorAll<HTMLElement>('.zolv-overlay:not([data-closing])');
    const overlay = overlays[overlays.length - 1];
    if (overlay) {
      overlay.tabIndex = -1;
      overlay.focus({ preventScroll: true });
      return;
    }
    const page = document.querySelector<HTMLElement>('.zolv-page:not([hidden])');
    const landing = page?.querySelector<HTMLElement>('[data-zolv-focus-landing]') ?? page;
    if (landing) focusLanding(landing);
  };
  const removals = new MutationObserver(() => {
    if (!pending && last && !last.isConnected) pending = requestAnimationFrame(land);
  });
  document.addEventListener('focusin', onFocusIn);
  removals.observe(document.body, { childList: true, subtree: true });
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    removals.disconnect();
    cancelAnimationFrame(pending);
  };
}

/** Renders the navigation stack: every page stays mounted (keeping its state), only the top one shows. */
export const ZolvNavigatorView = observer(function ZolvNavigatorView() {
  const navigator = ZolvNavigator.instance;
  const visiblePage = navigator.currentPage;
  const stack = navigator.stack;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => preloadModalLayerOnFirstInput(), []);
  useEffect(() => keepFocusWhenItsElementGoes(), []);
  useEffect(() => watchFocusOrigin(), []);
  // Overlays shown at the last render that have left the stack since and animate their exit.
  const shown = useRef<ZolvNavigationEntry[]>([]);
  const closing = useRef<ZolvNavigationEntry[]>([]);
  for (const entry of shown.current)
    if (!stack.includes(entry) && heldExits.has(entry) && !closing.current.includes(entry))
      closing.current.push(entry);
  shown.current = stack.filter((entry) => entry.kind === 'overlay');
  const onExited = (entry: ZolvNavigationEntry) => {
    heldExits.delete(entry);
    closing.current = closing.current.filter((e) => e !== entry);
    rerender();
  };
  // One keyed list, so an entry that starts closing keeps its state and its animation.
  return (
    <>
      {[
        ...stack.map((entry) =>
          entry.kind === 'page' ? (
            <PageEntry key={entry.id} entry={entry} visible={entry === visiblePage} />
          ) : (
            <OverlayEntry key={entry.id} entry={entry} />
          ),
        ),
        ...closing.current.map((entry) => (
          <OverlayEntry key={entry.id} entry={entry} closing onExited={onExited} />
        )),
      ]}
    </>
  );
});
