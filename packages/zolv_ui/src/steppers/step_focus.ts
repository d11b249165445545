import type { ZolvStepState } from './zolv_stepper';

/**
 * The step a key moves focus to among the header's tabs, from the step at `from`; null for a key
 * that moves nothing. Disabled steps cannot take focus, so they are passed over; the arrows go
 * round. ArrowRight goes to the next step in left-to-right text and to the previous one in right
 * to left, as the header is laid out.
 */
export function stepKeyTarget(
  key: string,
  from: number,
  states: readonly ZolvStepState[],
  rtl: boolean,
): number | null {
  const reachable = states.flatMap((state, index) => (state === 'disabled' ? [] : [index]));
  if (reachable.length === 0) return null;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'Home') return reachable[0]!;
  if (key === 'End') return reachable[reachable.length - 1]!;
  if (key !== forward && key !== backward) return null;
  const step = key === forward ? 1 : -1;
  for (let offset = 1; offset <= states.length; offset++) {
    const index = (((from + step * offset) % states.length) + states.length) % states.length;
    if (states[index] !== 'disabled') return index;
  }
  return null;
}

/** The tab that takes Tab into the header: the current step's, else the first step that can take focus. */
export function stepTabStop(currentStep: number, states: readonly ZolvStepState[]): number {
  if (states[currentStep] !== undefined && states[currentStep] !== 'disabled') return currentStep;
  const first = states.findIndex((state) => state !== 'disabled');
  return first < 0 ? currentStep : first;
}

const focusable = 'input, select, textarea, button, a[href], [tabindex]';

/** The first control of the step's body that Tab would reach. */
function firstField(panel: HTMLElement): HTMLElement | null {
  for (const element of panel.querySelectorAll<HTMLElement>(focusable)) {
    if (element.tabIndex < 0 || element.matches(':disabled')) continue;
    if (element.closest('[hidden], [inert], [aria-hidden="true"]')) continue;
    return element;
  }
  return null;
}

/** How long a step's body may take to show its first control (it may load its data first). */
const waitLimitMs = 15_000;

/**
 * Gives focus to the first control of a step's body once it shows one, when focus went with the
 * body before it (a continue button at its foot). Until a key or a press of the user's, it keeps
 * to that: a control rebuilt under focus, or focus parked on the page as an overlay over it leaves
 * (the loading layer over the save), gives it to the body's first control again; focus put
 * anywhere else on the page ends the wait. Returns what stops waiting.
 */
export function focusFirstFieldOf(panel: HTMLElement): () => void {
  let done = false;
  let given: HTMLElement | null = null;
  const page = panel.closest('.zolv-page');
  const changes = new MutationObserver(() => attempt());
  const timer = setTimeout(() => stop(), waitLimitMs);
  const onFocusIn = () => attempt();
  function stop() {
    if (done) return;
    done = true;
    changes.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  }
  function attempt() {
    if (done) return;
    const active = document.activeElement;
    if (given && active === given) return;
    // An overlay over the page holds it for now (the loading layer): it gives focus back as it goes.
    if (active && active !== document.body && active.closest('.zolv-page') !== page) return;
    // Focus the body's going left on nothing, or on the page's landing, is still nobody's choice.
    const unclaimed =
      !active ||
      active === document.body ||
      active === panel ||
      active.hasAttribute('data-zolv-focus-landing');
    if (!unclaimed) return stop();
    const field = firstField(panel);
    if (!field) return;
    given = field;
    field.focus();
  }
  changes.observe(panel, { childList: true, subtree: true, attributes: true });
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  attempt();
  return stop;
}
