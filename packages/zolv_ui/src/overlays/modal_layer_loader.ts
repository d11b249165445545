import type { ZolvModalLayerOptions } from './zolv_modal_layer';

type EnterModalLayer = (element: HTMLElement, options?: ZolvModalLayerOptions) => () => void;

let enter: EnterModalLayer | null = null;
let loading: Promise<EnterModalLayer> | null = null;

/**
 * The modal layer's code and its focus library stay off the start route: they download at the
 * first touch or key, or with the first overlay when that comes sooner.
 */
export function loadModalLayer(): Promise<EnterModalLayer> {
  loading ??= import('./zolv_modal_layer').then(
    (module) => (enter = module.enterModalLayer),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the layer's code once the user's first tap or key has been answered (the task after
 * it), which usually comes before the overlay a later tap opens. Returns what stops waiting.
 */
export function preloadModalLayerOnFirstInput(): () => void {
  // Before the page's own handlers, which may keep the event to themselves.
  const firstInput = {
    capture: true,
    // Stryker disable next-line BooleanLiteral: the first call removes both listeners itself, so a listener kept for more reads alike
    once: true,
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const load = () => {
    removeListeners();
    timer = setTimeout(() => void loadModalLayer().catch(() => {}), 0);
  };
  document.addEventListener('click', load, firstInput);
  document.addEventListener('keydown', load, firstInput);
  function removeListeners() {
    document.removeEventListener('click', load, { capture: true });
    document.removeEventListener('keydown', load, { capture: true });
  }
  return () => {
    removeListeners();
    clearTimeout(timer);
  };
}

/** Layers asked for before the code arrived, the newest last: Escape already reaches the newest. */
// Stryker disable next-line ArrayDeclaration: a stray first entry carries no Escape and stays below every layer that waits
const waiting: ZolvModalLayerOptions[] = [];

function onWaitingKeyDown(event: KeyboardEvent) {
  const top = waiting[waiting.length - 1];
  if (event.key === 'Escape' && top?.onEscape) {
    event.preventDefault();
    top.onEscape();
  }
}

/**
 * Enters the layer at once when its code is in, else as soon as it arrives (Escape works
 * meanwhile); leaving works either way.
 */
export function enterModalLayerWhenLoaded(
  element: HTMLElement,
  options: ZolvModalLayerOptions = {},
): () => void {
  if (enter) return enter(element, options);
  const opener = options.returnFocus !== undefined ? options.returnFocus : document.activeElement;
  // Added once however often: the same listener.
  document.addEventListener('keydown', onWaitingKeyDown, true);
  waiting.push(options);
  let leave: (() => void) | null = null;
  let left = false;
  const stopWaiting = () => waiting.includes(options) && waiting.splice(waiting.indexOf(options), 1);
  loadModalLayer().then(
    (load) => {
      stopWaiting();
      if (!left) leave = load(element, options);
    },
    () => {},
  );
  return () => {
    left = true;
    stopWaiting();
    if (leave) return leave();
    // Closed before the layer's code came (a quick Escape on a slow line): focus still goes back
    // to the opener rather than being lost with the content it was in.
    const active = document.activeElement;
    const lost = !active || active === document.body || element.contains(active);
    if (lost && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
      opener.focus({ preventScroll: true });
  };
}
