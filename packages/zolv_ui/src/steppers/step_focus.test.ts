/*
 * Checks the step focus rules on DOM built by hand, without rendering a stepper: the tab a key
 * reaches, the control a body offers, whether focus lies in a body, and how a body waits to take
 * focus. The first groups call plain functions or query a short-lived panel. The last group runs
 * `focusFirstFieldOf` under fake timers, since that wait joins a time limit to a MutationObserver.
 * There a change to the body needs `settle()` before focus is read, and the wait is stopped before
 * the document is emptied, as its listeners sit on `document`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  focusFirstFieldOf,
  stepBodyHoldsFocus,
  stepFocusTarget,
  stepKeyTarget,
  stepTabStop,
  type StepFocusWait,
} from './step_focus';
import type { ZolvStepState } from './zolv_step';

describe('the ends of the step keys', () => {
  // With no step to reach, `stepKeyTarget` returns null before it looks at the key, so Home and
  // End never index an empty list.
  const allDisabled: ZolvStepState[] = ['disabled', 'disabled', 'disabled'];
  it.each(['Home', 'End', 'ArrowRight', 'ArrowLeft'])(
    '%s moves nothing when no step can take focus',
    (key) => {
      expect(stepKeyTarget(key, 1, allDisabled, false)).toBeNull();
    },
  );

  // An index outside the list reads undefined and is treated like a disabled step: 3 of three
  // states falls to the first enabled one. With every step disabled `findIndex` gives -1, and the
  // current index comes back unchanged, so 1 of two disabled steps stays 1.
  it.each([
    ['one past the last step', 3, ['indexed', 'complete', 'inComplete'], 0],
    ['one before the first step', -1, ['complete', 'indexed', 'inComplete'], 0],
    ['one past the last, the first step disabled', 3, ['disabled', 'indexed', 'inComplete'], 1],
    ['a disabled step, with every step disabled', 1, ['disabled', 'disabled'], 1],
    ['the last step, disabled, with every step disabled', 2, ['disabled', 'disabled', 'disabled'], 2],
  ] as const)(
    'with the current step %s (%i of %j) the header stop is step %i',
    (_case, current, states, expected) => {
      expect(stepTabStop(current, states)).toBe(expected);
    },
  );
});

describe('what counts as a field, which takes focus before a foot button', () => {
  it.each([
    ['a text input', '<input aria-label="Field" />'],
    ['a choice list', '<select aria-label="Field"><option>One</option></select>'],
    ['a text area', '<textarea aria-label="Field"></textarea>'],
    ['an editable box', '<div contenteditable="" aria-label="Field"></div>'],
    ['an editable box set to true', '<div contenteditable="true" aria-label="Field"></div>'],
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
    ].map((role) => [`a ${role}`, `<div role="${role}" tabindex="0" aria-label="Field"></div>`]),
  ])('%s', (_case, html) => {
    const panel = document.createElement('div');
    // The button stands first on purpose: a kind of field that `fieldSelector` failed to match
    // would lose to it, and the button has no aria-label to satisfy the check.
    panel.innerHTML = `<button type="button">Finish</button>${html}`;
    // The panel has to be in the document, because `checkVisibility` is false for an element that
    // is not rendered.
    document.body.append(panel);
    try {
      expect(stepFocusTarget(panel)?.getAttribute('aria-label')).toBe('Field');
    } finally {
      panel.remove();
    }
  });

  it.each(['button', 'submit', 'reset', 'image'])('an input of type %s is a button, not a field', (type) => {
    const panel = document.createElement('div');
    panel.innerHTML = `<input type="${type}" aria-label="Button" /><button type="button">Finish</button>`;
    document.body.append(panel);
    try {
      // Both controls are buttons here, so the first in Tab order wins; the real field added last
      // then overtakes them both.
      expect(stepFocusTarget(panel)?.getAttribute('aria-label')).toBe('Button');
      panel.insertAdjacentHTML('beforeend', '<input aria-label="Field" />');
      expect(stepFocusTarget(panel)?.getAttribute('aria-label')).toBe('Field');
    } finally {
      panel.remove();
    }
  });
});

describe('a spinner that holds up the first control', () => {
  // Only a spinner that is drawn holds focus back. In the last row the span inherits its
  // invisibility from the box, so the check has to use the computed style and not the span's own
  // attributes.
  it.each([
    ['a shown spinner', '<span role="progressbar"></span>', null],
    ['an invisible spinner', '<span role="progressbar" style="visibility: hidden"></span>', 'Finish'],
    [
      'a spinner in an invisible box',
      '<div style="visibility: hidden"><span aria-busy="true"></span></div>',
      'Finish',
    ],
  ])('%s', (_case, spinner, expected) => {
    const panel = document.createElement('div');
    panel.innerHTML = `${spinner}<button type="button">Finish</button>`;
    document.body.append(panel);
    try {
      expect(stepFocusTarget(panel)?.textContent ?? null).toBe(expected);
    } finally {
      panel.remove();
    }
  });
});

describe('whether focus is in a step body', () => {
  // One case puts two steppers in the document, so the whole body is emptied instead of a single
  // root.
  afterEach(() => document.body.replaceChildren());
  function stepper() {
    const root = document.createElement('div');
    root.innerHTML =
      '<div role="tablist"><button type="button">Step 1</button></div>' +
      '<div role="tabpanel"><input aria-label="Name" /></div>';
    document.body.append(root);
    return root;
  }
  it.each([
    ['on a field of its body', (root: HTMLElement) => root.querySelector('input')!, true],
    ['on its header', (root: HTMLElement) => root.querySelector('button')!, false],
    [
      "on another stepper's body",
      () => {
        // Focus really is inside a tabpanel here; the answer is false only because `root` does not
        // contain it.
        const other = stepper();
        return other.querySelector('input')!;
      },
      false,
    ],
    ['on nothing', () => null, false],
  ])('%s: %s', (_case, target, expected) => {
    const root = stepper();
    const element = target(root);
    // A null target stands for no focus: the blur drops focus from whatever an earlier step left
    // it on.
    if (element) element.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
    expect(stepBodyHoldsFocus(root)).toBe(expected);
  });
});

describe('the wait of a step body to take focus', () => {
  let page: HTMLElement;
  let panel: HTMLElement;
  let wait: StepFocusWait | undefined;
  beforeEach(() => {
    // The fake clock must be in place before `focusFirstFieldOf` starts its timeout, or the time
    // limit could not be advanced.
    vi.useFakeTimers();
    page = document.createElement('div');
    page.className = 'zolv-page';
    page.setAttribute('data-zolv-focus-landing', '');
    page.tabIndex = -1;
    // The tabindex of -1 lets the body hold focus itself without being a Tab stop, which one test
    // below relies on.
    page.innerHTML = '<button type="button">Elsewhere</button><div role="tabpanel" tabindex="-1"></div>';
    panel = page.querySelector('[role="tabpanel"]')!;
    document.body.append(page);
  });
  afterEach(() => {
    // Stopping takes the three listeners off `document`; emptying the body alone would leave them
    // acting in the next test.
    wait?.stop();
    wait = undefined;
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  /** Lets the body's change be seen (the observer answers in a microtask). */
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Inserts only the first element of `html`, at the end of `into` unless `first` is set, and
  // returns it.
  const add = (html: string, into: Element = panel, first = false) => {
    const box = document.createElement('template');
    box.innerHTML = html;
    const element = box.content.firstElementChild!;
    if (first) into.prepend(element);
    else into.append(element);
    return element as HTMLElement;
  };
  const field = (name: string) => `<input aria-label="${name}" />`;

  // The limit falls exactly at 15,000 ms: at 14,999 the observer still answers the new field,
  // while at 15,000 the timer has already disconnected it.
  it.each([
    [14_999, true],
    [15_000, false],
    [15_001, false],
  ])('a field that shows %i ms after the body takes focus: %s', async (ms, focused) => {
    wait = focusFirstFieldOf(panel);
    await vi.advanceTimersByTimeAsync(ms);
    const input = add(field('Name'));
    await settle();
    expect(document.activeElement === input).toBe(focused);
    // Once it has given focus it still keeps to it (a control rebuilt under focus); past the limit it ends.
    expect(wait.waiting).toBe(false);
    // The mark is removed only by `stop()`, so it outlives the moment focus is given, while
    // `waiting` is false in every row.
    expect(panel.hasAttribute('data-zolv-focus-pending')).toBe(focused);
  });

  it('waits while nothing shows, and no longer once it has given focus or is stopped', async () => {
    wait = focusFirstFieldOf(panel);
    expect(wait.waiting).toBe(true);
    expect(panel.hasAttribute('data-zolv-focus-pending')).toBe(true);
    add(field('Name'));
    await settle();
    expect(wait.waiting).toBe(false);

    // A detached panel has no page around it, so the field focused by the first wait counts as
    // lying on another page. `attempt()` then returns without claiming focus or ending the wait,
    // which leaves that to `stop()`.
    const second = focusFirstFieldOf(document.createElement('div'));
    expect(second.waiting).toBe(true);
    second.stop();
    expect(second.waiting).toBe(false);
  });

  it.each([
    [
      'a field added inside a box of the body',
      () => {
        const box = add('<div></div>');
        return () => add(field('Name'), box);
      },
    ],
    [
      'a disabled field enabled',
      () => {
        // Enabling the field adds no node, so this case depends on the observer watching
        // attributes too.
        const input = add('<div><input aria-label="Name" disabled /></div>').querySelector('input')!;
        return () => {
          input.disabled = false;
        };
      },
    ],
  ])('takes focus on %s', async (_case, prepare) => {
    const change = prepare();
    wait = focusFirstFieldOf(panel);
    await settle();
    expect(document.activeElement).not.toBe(panel.querySelector('input'));
    change();
    await settle();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Name');
  });

  it('takes focus from the body itself, which holds it while the step loads', async () => {
    // Focus on the body itself counts as unclaimed; otherwise the first attempt would end the wait
    // as the user's own choice.
    panel.focus();
    wait = focusFirstFieldOf(panel);
    add(field('Name'));
    await settle();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Name');
  });

  // Focus moves on only from a control that is not a field to one that is. Name stays although
  // Earlier now comes first, Finish stays because Add is no field either, and in the last row
  // Finish gives way to Name.
  it.each([
    ['a second field before the one that has focus', 'Name', field('Earlier'), 'Name'],
    [
      'a control before the first control, which had focus for want of a field',
      'Finish',
      '<button type="button">Add</button>',
      null,
    ],
    ['a field after the first control that had focus for want of one', 'Name', field('Name'), null],
  ])('after %s shows, focus is on %s', async (_case, expected, html, firstField) => {
    if (firstField) add(field(firstField));
    add('<button type="button">Finish</button>');
    wait = focusFirstFieldOf(panel);
    await settle();
    // Only the last row appends its control; the others put theirs before the one that has focus.
    add(html, panel, html !== field('Name'));
    await settle();
    const active = document.activeElement;
    expect(active?.getAttribute('aria-label') ?? active?.textContent).toBe(expected);
  });

  it('takes focus when an overlay over the page hands focus back to its landing, whatever handles that focus', async () => {
    const overlay = document.createElement('div');
    overlay.tabIndex = -1;
    document.body.append(overlay);
    overlay.focus();
    // The page's own handler of focus keeps the event from bubbling on.
    page.addEventListener('focusin', (event) => event.stopPropagation());
    // The overlay lies outside the page, so the wait neither takes focus from it nor ends. It
    // listens in the capture phase on `document`, and so sees the later focus before the page's
    // handler stops it.
    wait = focusFirstFieldOf(panel);
    add(field('Name'));
    await settle();
    expect(document.activeElement).toBe(overlay);
    page.focus();
    await settle();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Name');
  });

  it.each([
    [
      'a key',
      (target: HTMLElement) =>
        target.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })),
    ],
    [
      'a press',
      (target: HTMLElement) => target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    ],
  ])("ends at %s on the body's first control, even one that keeps it to itself", async (_case, act) => {
    const finish = add('<button type="button">Finish</button>');
    // Stopping the event at the button cannot hide it from the wait, whose capture listeners on
    // `document` run first.
    finish.addEventListener('keydown', (event) => event.stopPropagation());
    finish.addEventListener('pointerdown', (event) => event.stopPropagation());
    wait = focusFirstFieldOf(panel);
    await settle();
    expect(document.activeElement).toBe(finish);
    act(finish);
    // Without the key or press this field would take focus from the button, as a field does from a
    // control that is none.
    add(field('Name'));
    await settle();
    expect(document.activeElement).toBe(finish);
    expect(panel.hasAttribute('data-zolv-focus-pending')).toBe(false);
  });
});
