import { isTabbable, tabbable } from 'tabbable';
import type { ZolvStepState } from './zolv_step';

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

/** What a person fills in or sets: the controls a step's first field is sought among. */
const fieldSelector = [
  'input:not([type="button"]):not([type="submit"]):not([type="reset"]):not([type="image"])',
  'select',
  'textarea',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  ...[
    'textbox',
    'searchbox',
    'combobox',
    'listbox',
    'spinbutton',
    'slider',
    'switch',
    'checkbox',
    'radio',
  ].map((role) => `[role="${role}"]`),
].join(', ');

/** A spinner or a busy mark: the body is still loading what it will show. */
const busySelector = '[aria-busy="true"], [role="progressbar"]:not([aria-valuenow])';

const isField = (element: Element) => element.matches(fieldSelector);

/** Drawn on the page: no hidden or display-less box around it, and not hidden itself. */
const shown = (element: Element) =>
  element.checkVisibility({ visibilityProperty: true }) && !element.closest('[hidden]');

/** A control a person can reach: in the Tab order, enabled, shown, and not taken from assistive technology. */
const reachable = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  // Stryker disable next-line ObjectLiteral,StringLiteral: the full display check drops a control without a box, which `shown` drops too
  isTabbable(element, { displayCheck: 'none' }) &&
  shown(element) &&
  !element.closest('[aria-hidden="true"]');

/**
 * Where a step's body hands focus once it shows: its first field in Tab order; a body without a
 * field takes focus on its first control, but only once nothing in it is loading any more (a foot
 * button drawn beside a spinner is not the step's first field). Null while there is nothing to
 * give focus to yet.
 */
export function stepFocusTarget(panel: HTMLElement): HTMLElement | null {
  // Stryker disable next-line ObjectLiteral,StringLiteral: the full display check drops a control without a box, which `reachable` drops too
  const controls = tabbable(panel, { displayCheck: 'none' }).filter(reachable);
  const field = controls.find(isField);
  if (field) return field;
  const loading = Array.from(panel.querySelectorAll(busySelector)).some(shown);
  return loading ? null : (controls[0] ?? null);
}

/** A body's wait to take focus. */
export interface StepFocusWait {
  stop(): void;
  /** Nothing has taken focus yet, and neither the user nor the time limit has ended the wait. */
  readonly waiting: boolean;
}

/** Marks a step's body while it waits to take focus. */
const pendingAttribute = 'data-zolv-focus-pending';

/**
 * Whether a stepper under `root` has focus in its step's body, or waits to hand focus to it: a page
 * built anew on its next step reads it before it goes, to hand focus on in the same way.
 */
export function stepBodyHoldsFocus(root: ParentNode): boolean {
  if (root.querySelector(`[role="tabpanel"][${pendingAttribute}]`)) return true;
  const active = document.activeElement;
  return !!active && root.contains(active) && !!active.closest('[role="tabpanel"]');
}

/** How long a step's body may take to show its first control (it may load its data first). */
const waitLimitMs = 15_000;

/**
 * Gives focus to the first field of a step's body once it shows one (`stepFocusTarget`), when
 * focus went with the body before it (a continue button at its foot). Until a key or a press of
 * the user's, it keeps to that: a control rebuilt under focus, or focus parked on the page as an
 * overlay over it leaves (the loading layer over the save), gives it to the body's first field
 * again; focus put anywhere else on the page ends the wait, and so does a key or a press, so what
 * the user chose is never taken back.
 */
export function focusFirstFieldOf(panel: HTMLElement): StepFocusWait {
  let done = false;
  let given: HTMLElement | null = null;
  const page = panel.closest('.zolv-page');
  const changes = new MutationObserver(() => attempt());
  const timer = setTimeout(() => stop(), waitLimitMs);
  const onFocusIn = () => attempt();
  function stop() {
    // Stryker disable next-line ConditionalExpression: false: a second stop removes only what is gone already (true, a stop that never acts, is killed when run)
    if (done) return;
    done = true;
    changes.disconnect();
    panel.removeAttribute(pendingAttribute);
    clearTimeout(timer);
    // Stryker disable next-line StringLiteral,BooleanLiteral: left behind, it finds the wait done
    document.removeEventListener('focusin', onFocusIn, true);
    // Stryker disable next-line StringLiteral,BooleanLiteral: left behind, it finds the wait done
    document.removeEventListener('keydown', stop, true);
    // Stryker disable next-line StringLiteral,BooleanLiteral: left behind, it finds the wait done
    document.removeEventListener('pointerdown', stop, true);
  }
  function attempt() {
    // Stryker disable next-line ConditionalExpression: false: once stopped, no observer or listener calls it (true, an attempt that never acts, is killed when run)
    if (done) return;
    const active = document.activeElement;
    if (given && active === given) {
      // A body's first control, taken while it had no field, makes way for the field that shows.
      const field = stepFocusTarget(panel);
      if (field && field !== given && !isField(given) && isField(field)) {
        given = field;
        field.focus();
      }
      return;
    }
    // An overlay over the page holds it for now (the loading layer): it gives focus back as it goes.
    if (active && active !== document.body && active.closest('.zolv-page') !== page) return;
    // Focus the body's going left on nothing, or on the page's landing, is still nobody's choice.
    const unclaimed =
      !active ||
      active === document.body ||
      active === panel ||
      active.hasAttribute('data-zolv-focus-landing');
    if (!unclaimed) return stop();
    const target = stepFocusTarget(panel);
    if (!target) return;
    given = target;
    target.focus();
  }
  // Stryker disable next-line StringLiteral: the mark is read by its presence
  panel.setAttribute(pendingAttribute, '');
  changes.observe(panel, { childList: true, subtree: true, attributes: true });
  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  attempt();
  return {
    stop,
    get waiting() {
      return !done && given === null;
    },
  };
}
