/*
 * These tests exercise the module that keeps open modal layers in order, makes their surroundings
 * inert, traps Tab, handles Escape and decides where focus goes when a layer leaves. The module
 * keeps state between calls, so it is imported afresh for each test and reached through variables
 * filled in by the setup. Layers are plain elements in the body, entered through `enter`, which
 * records every release for the cleanup. Keys go through `press`, which dispatches on whatever has
 * focus, so a test has to place focus first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only the type is taken here, which loads nothing at run time; the functions below are bound to a
 * new module instance before each test.
 */
type Module = typeof import('./zolv_modal_layer');
let enterModalLayer: Module['enterModalLayer'];
let hasModalLayer: Module['hasModalLayer'];
let releases: (() => void)[] = [];

beforeEach(async () => {
  // Each case starts with no layer open, whatever the one before it left.
  vi.resetModules();
  ({ enterModalLayer, hasModalLayer } = await import('./zolv_modal_layer'));
  releases = [];
});

// The releases run first, while the layers are still in the document, so the module can undo its
// listeners, inert marks and scroll lock. A layer that a test has already left is released again
// here, which relies on a second release doing nothing. The overflow is cleared last because one
// test sets a value of its own, and the release gives that value back.
afterEach(() => {
  for (const release of releases) release();
  vi.restoreAllMocks();
  document.head.replaceChildren();
  document.body.replaceChildren();
  document.documentElement.style.overflow = '';
});

function enter(...args: Parameters<Module['enterModalLayer']>): () => void {
  const release = enterModalLayer(...args);
  releases.push(release);
  return release;
}

function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.append(element);
  return element;
}

/**
 * Builds a layer but does not enter it, so a test can move focus or add listeners first. The order
 * of the names is the tab order.
 */
function layerWith(...names: string[]): { layer: HTMLDivElement; buttons: HTMLButtonElement[] } {
  const layer = document.createElement('div');
  document.body.append(layer);
  return { layer, buttons: names.map((name) => button(name, layer)) };
}

/**
 * The event bubbles and can be cancelled, as a real key press can, so `defaultPrevented` tells
 * whether a layer took it. A dispatched Tab does not move focus by itself: any movement seen after
 * it was made by the layer code.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focused = () => document.activeElement;

describe('which layer is on top', () => {
  it.each([
    ['two layers of no priority', [undefined, undefined], 1],
    ['no priority, then priority 0 (the same)', [undefined, 0], 1],
    ['priority 1, then 2', [1, 2], 1],
    ['priority 2, then 1', [2, 1], 0],
    ['priority 1, then none', [1, undefined], 0],
    ['none, then priority 1', [undefined, 1], 1],
  ] as const)('%s: layer %#', (_, priorities, top) => {
    // Both layers are entered in the listed order. A missing priority counts as 0 and a tie goes
    // to the later one, so `[undefined, 0]` puts index 1 on top, while `[2, 1]` keeps index 0
    // there although it came first.
    const layers = priorities.map((priority) => {
      const { layer } = layerWith('inside');
      const onEscape = vi.fn();
      enter(layer, { priority, onEscape });
      return { layer, onEscape };
    });
    // With exactly two layers, `1 - top` is the index of the one underneath.
    const other = layers[1 - top]!;
    expect(layers[top]!.layer.hasAttribute('inert')).toBe(false);
    expect(other.layer.hasAttribute('inert')).toBe(true);
    layers[top]!.layer.querySelector('button')!.focus();
    press('Escape');
    expect(layers.map(({ onEscape }) => onEscape.mock.calls.length)).toEqual(top === 0 ? [1, 0] : [0, 1]);
  });

  it('a layer entered under a layer of a higher priority leaves focus where the upper one holds it', () => {
    const { layer: loading, buttons } = layerWith('wait');
    enter(loading, { priority: 1 });
    expect(focused()).toBe(buttons[0]);
    const { layer: dialog, buttons: inDialog } = layerWith('ok');
    const dialogFocused = vi.fn();
    // Counting focus events catches a brief visit that a check of the final focus would miss: the
    // lower dialog must not take focus even for a moment.
    inDialog[0]!.addEventListener('focus', dialogFocused);
    enter(dialog);
    expect([focused(), dialogFocused.mock.calls.length]).toEqual([buttons[0], 0]);
  });
});

describe('what a layer makes unreachable', () => {
  // `before` is inert from the start, to tell what the layer took from what was already so.
  // `holder` contains the layer and therefore cannot be made inert itself; its other child
  // `beside` can.
  function page() {
    // Stands in for a sheet some library put in the body; nothing of the page's own is built so.
    // eslint-disable-next-line no-restricted-syntax
    const style = document.createElement('style');
    const script = document.createElement('script');
    const before = document.createElement('div');
    before.setAttribute('inert', '');
    const toast = document.createElement('div');
    const outside = document.createElement('main');
    document.body.append(style, script, before, toast, outside);
    const holder = document.createElement('section');
    const beside = document.createElement('aside');
    document.body.append(holder);
    const layer = document.createElement('div');
    holder.append(beside, layer);
    return { style, script, before, toast, outside, beside, layer };
  }

  it('makes the layer\u2019s outside inert up to the body, and gives back only what it took', () => {
    const { style, script, before, toast, outside, beside, layer } = page();
    const leave = enter(layer, { keepReachable: (element) => element === toast });
    // The values follow the order of the elements: the ordinary outside and the layer's sibling
    // become inert, while the kept toast, the style, the script, the head, the layer and its
    // parent do not.
    expect(
      [outside, beside, toast, style, script, document.head, layer, layer.parentElement!].map((element) =>
        element.hasAttribute('inert'),
      ),
    ).toEqual([true, true, false, false, false, false, false, false]);
    leave();
    expect([outside, beside, before].map((element) => element.hasAttribute('inert'))).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The second layer finds the overflow already set to "hidden" and must not take that for the
  // document's own setting. "auto" may come back only when both are gone.
  it('stops the document scrolling while any layer is open and gives its own setting back after the last', () => {
    const root = document.documentElement;
    root.style.overflow = 'auto';
    const leaveFirst = enter(layerWith('a').layer);
    const leaveSecond = enter(layerWith('b').layer);
    expect(root.style.overflow).toBe('hidden');
    leaveSecond();
    expect(root.style.overflow).toBe('hidden');
    leaveFirst();
    expect(root.style.overflow).toBe('auto');
  });
});

describe('Escape', () => {
  it('closes the top layer and goes no further', () => {
    const onEscape = vi.fn();
    const { layer, buttons } = layerWith('field');
    enter(layer, { onEscape });
    const seenInside = vi.fn();
    // The listener sits on the focused button itself. Its count of 0 shows that the key is stopped
    // on its way down, before the layer's own content can react to it.
    buttons[0]!.addEventListener('keydown', seenInside);
    const event = press('Escape');
    expect([onEscape.mock.calls.length, event.defaultPrevented, seenInside.mock.calls.length]).toEqual([
      1,
      true,
      0,
    ]);
  });

  it('is left to the page when the top layer has no Escape of its own', () => {
    const { layer, buttons } = layerWith('field');
    enter(layer);
    const seenInside = vi.fn();
    buttons[0]!.addEventListener('keydown', seenInside);
    const event = press('Escape');
    expect([event.defaultPrevented, seenInside.mock.calls.length]).toEqual([false, 1]);
  });

  it('is no longer watched once the last layer leaves', () => {
    const onEscape = vi.fn();
    // The release is called as soon as the layer is entered, so no layer is open when the key is
    // pressed.
    enter(layerWith('x').layer, { onEscape })();
    const event = press('Escape');
    expect([onEscape.mock.calls.length, event.defaultPrevented]).toEqual([0, false]);
  });
});

describe('Tab stays inside the top layer', () => {
  // Where focus is before the key, whether Shift is held, and where it ends (null: left to the browser).
  it.each([
    ['Tab on the last entry', 'third', false, 'first'],
    ['Tab on the first entry', 'first', false, null],
    ['Tab on a middle entry', 'second', false, null],
    ['Shift+Tab on the first entry', 'first', true, 'third'],
    ['Shift+Tab on a middle entry', 'second', true, null],
    ['Shift+Tab on the last entry', 'third', true, null],
    ['Shift+Tab on the layer itself', 'layer', true, 'third'],
    ['Tab from a kept element outside', 'toast', false, 'first'],
    ['Shift+Tab from a kept element outside', 'toast', true, 'third'],
  ] as const)('%s', (_, from, shiftKey, to) => {
    // As a kept element the toast is not made inert and may hold focus, so Tab can start outside
    // the layer. It then enters at the first button, or at the third with Shift.
    const toast = button('toast');
    const { layer, buttons } = layerWith('first', 'second', 'third');
    enter(layer, { keepReachable: (element) => element === toast });
    const start = { first: buttons[0]!, second: buttons[1]!, third: buttons[2]!, layer, toast }[from];
    start.focus();
    // Confirms the starting point before the key. For the row that starts on the layer this also
    // requires that entering made the element focusable, since a plain div is not.
    expect(focused()).toBe(start);
    const event = press('Tab', shiftKey);
    // Null means the browser's own Tab order already stays inside, so the key must be left alone.
    // Only steps that would leave the layer, or that come from outside it, are prevented and
    // redirected.
    expect(event.defaultPrevented).toBe(to !== null);
    expect(focused()).toBe(to === null ? start : { first: buttons[0], third: buttons[2] }[to]);
  });

  // A collapsed part before the first control and after the last: its controls are not drawn.
  it.each([
    ['the hidden attribute', (part: HTMLElement) => (part.hidden = true)],
    ['no display', (part: HTMLElement) => (part.style.display = 'none')],
  ])('passes over controls in a part hidden by %s, at entry and at both ends', (_, hide) => {
    // The finished order is hidden first, first, last, hidden last. A search that ignored
    // visibility would pick a hidden button at entry and at both wraps.
    const layer = document.createElement('div');
    const before = document.createElement('div');
    const after = document.createElement('div');
    hide(before);
    hide(after);
    layer.append(before);
    const [first, last] = [button('first', layer), button('last', layer)];
    layer.append(after);
    button('hidden first', before);
    button('hidden last', after);
    document.body.append(layer);
    enter(layer);
    expect(focused()).toBe(first);
    press('Tab', true);
    expect(focused()).toBe(last);
    press('Tab');
    expect(focused()).toBe(first);
  });

  // The layer itself becomes the focus target. A tab index of -1 lets a script focus it without
  // adding a tab stop, and Tab is cancelled because there is nowhere inside to send it.
  it('holds focus on a layer with nothing to tab to', () => {
    const layer = document.createElement('div');
    document.body.append(layer);
    enter(layer);
    expect(focused()).toBe(layer);
    expect(layer.getAttribute('tabindex')).toBe('-1');
    const event = press('Tab');
    expect([event.defaultPrevented, focused()]).toEqual([true, layer]);
  });

  it('keeps a tab index the layer already has', () => {
    const layer = document.createElement('div');
    layer.setAttribute('tabindex', '0');
    document.body.append(layer);
    enter(layer);
    expect([focused(), layer.getAttribute('tabindex')]).toEqual([layer, '0']);
  });

  it('lets other keys through, on the last entry too', () => {
    const { layer, buttons } = layerWith('first', 'second');
    enter(layer);
    buttons[1]!.focus();
    expect([press('Enter').defaultPrevented, focused()]).toEqual([false, buttons[1]]);
  });
});

describe('focus that lands outside the top layer', () => {
  it('is pulled back into it, unless it landed in a kept element', () => {
    const toast = document.createElement('div');
    document.body.append(toast);
    const { layer, buttons } = layerWith('first', 'second');
    enter(layer, { keepReachable: (element) => element === toast });
    // Added after the layer came, so not made inert.
    const late = button('late');
    // The predicate matches the toast, not this button, so deciding whether focus may stay has to
    // take the elements around the focused one into account.
    const inToast = button('undo', toast);
    late.focus();
    expect(focused()).toBe(buttons[0]);
    inToast.focus();
    expect(focused()).toBe(inToast);
  });

  it('is pulled back from anything outside a layer that keeps nothing reachable', () => {
    const { layer, buttons } = layerWith('first');
    enter(layer);
    button('late').focus();
    expect(focused()).toBe(buttons[0]);
  });

  it('stays where it moved inside the layer', () => {
    const { layer, buttons } = layerWith('first', 'second');
    enter(layer);
    buttons[1]!.focus();
    expect(focused()).toBe(buttons[1]);
  });
});

describe('focus at entry and at leave', () => {
  it('goes to the first entry on entry and back to the opener at leave, without scrolling', () => {
    // The spy still runs the real `focus`. Its first recorded call is the test's own on the
    // opener, hence `slice(1)`; the two left are the entry and the return, both without scrolling.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const opener = button('open');
    opener.focus();
    const { layer, buttons } = layerWith('first', 'second');
    const leave = enter(layer);
    expect(focused()).toBe(buttons[0]);
    leave();
    expect(focused()).toBe(opener);
    expect(focus.mock.calls.slice(1)).toEqual([[{ preventScroll: true }], [{ preventScroll: true }]]);
  });

  it('keeps focus that the content placed inside itself before entering', () => {
    const { layer, buttons } = layerWith('first', 'second');
    buttons[1]!.focus();
    enter(layer);
    expect(focused()).toBe(buttons[1]);
  });

  // When the content has already focused itself, the active element at entry lies inside the layer
  // and says nothing about the opener, so the caller names it.
  it('gives focus back to the element named when the content took focus first', () => {
    const opener = button('menu');
    const { layer, buttons } = layerWith('first', 'second');
    buttons[1]!.focus();
    const leave = enter(layer, { returnFocus: opener });
    leave();
    expect(focused()).toBe(opener);
  });

  it('leaves focus in the upper layer when a lower one leaves', () => {
    const opener = button('open');
    opener.focus();
    const lower = layerWith('below');
    const leaveLower = enter(lower.layer);
    const upper = layerWith('above');
    enter(upper.layer);
    expect(focused()).toBe(upper.buttons[0]);
    const openerFocused = vi.fn();
    opener.addEventListener('focus', openerFocused);
    leaveLower();
    expect([focused(), openerFocused.mock.calls.length]).toEqual([upper.buttons[0], 0]);
    expect(hasModalLayer()).toBe(true);
  });

  // A repeated release must not take another layer's place off the stack: after the upper one is
  // released twice, the lower is still open, reachable and keeping the outside inert.
  it('does nothing on a second release', () => {
    const outside = button('outside');
    const lower = layerWith('below');
    const leaveLower = enter(lower.layer);
    const upper = layerWith('above');
    const leaveUpper = enter(upper.layer);
    leaveUpper();
    leaveUpper();
    expect([outside.hasAttribute('inert'), lower.layer.hasAttribute('inert'), hasModalLayer()]).toEqual([
      true,
      false,
      true,
    ]);
    leaveLower();
    expect(hasModalLayer()).toBe(false);
  });

  // The menu was opened from a button in the dialog, and that button is gone by the time the menu
  // leaves. The return then follows the dialog's own origin, which is the first opener.
  it('sends focus from a layer opened inside one that left first to where that one came from', () => {
    const opener = button('open');
    opener.focus();
    const dialog = layerWith('more');
    const leaveDialog = enter(dialog.layer);
    expect(focused()).toBe(dialog.buttons[0]);
    const menu = layerWith('entry');
    const leaveMenu = enter(menu.layer);
    leaveDialog();
    dialog.layer.remove();
    leaveMenu();
    expect(focused()).toBe(opener);
  });

  // The loading layer stays on top through priority 1 while the dialog enters beneath it. When
  // loading leaves, its opener lies outside the dialog and is inert, so focus goes straight to the
  // dialog's button without touching the opener.
  it('gives focus to the next layer, not to an opener that layer has made inert', () => {
    const opener = button('save');
    opener.focus();
    const loading = layerWith('wait');
    const leaveLoading = enter(loading.layer, { priority: 1 });
    const dialog = layerWith('ok');
    enter(dialog.layer);
    const openerFocused = vi.fn();
    opener.addEventListener('focus', openerFocused);
    leaveLoading();
    expect([focused(), openerFocused.mock.calls.length, opener.closest('[inert]') !== null]).toEqual([
      dialog.buttons[0],
      0,
      true,
    ]);
  });

  it('moves to the next layer down when the opener can no longer take focus', () => {
    const lower = layerWith('below');
    enter(lower.layer);
    // The opener comes after the "below" button in the lower layer, so ending on `buttons[0]`
    // shows that focus fell back to that layer's first control and not to the opener.
    const opener = button('delete', lower.layer);
    opener.focus();
    const upper = layerWith('confirm');
    const leaveUpper = enter(upper.layer);
    // Disabled while its request runs, as the confirmation leaves.
    opener.disabled = true;
    leaveUpper();
    expect(focused()).toBe(lower.buttons[0]);
  });

  it.each([
    ['its part loses its display', (opener: HTMLElement) => (opener.parentElement!.style.display = 'none')],
    ['it is given the hidden attribute', (opener: HTMLElement) => (opener.hidden = true)],
  ])('moves to the next layer down when the opener is no longer drawn: %s', (_, hide) => {
    const lower = layerWith('below');
    enter(lower.layer);
    const panel = document.createElement('div');
    lower.layer.append(panel);
    const opener = button('more', panel);
    opener.focus();
    const upper = layerWith('menu');
    const leaveUpper = enter(upper.layer);
    // Collapsed while the menu it opened was up.
    hide(opener);
    leaveUpper();
    expect(focused()).toBe(lower.buttons[0]);
  });

  it('moves to the next layer down when the opener is gone', () => {
    const lower = layerWith('below');
    enter(lower.layer);
    const opener = button('opener', lower.layer);
    opener.focus();
    const upper = layerWith('above');
    const leaveUpper = enter(upper.layer);
    opener.remove();
    leaveUpper();
    expect(focused()).toBe(lower.buttons[0]);
  });
});

describe('focus with the opener gone and no layer left', () => {
  /** The shell's landing, the page's inside it, and another beside; one more inside a hidden part. */
  function shell() {
    // In document order the landings are the hidden one, outer, inner and beside. Taking the first
    // would give the hidden one, taking the first drawn would give outer, and taking the last
    // would give beside, so only a search for the innermost in the shown page ends on inner. They
    // are plain divs with no tab index, so the layer code must also make the chosen one focusable.
    const hidden = document.createElement('div');
    hidden.hidden = true;
    const hiddenLanding = document.createElement('div');
    hiddenLanding.dataset['zolvFocusLanding'] = '';
    hidden.append(hiddenLanding);
    const outer = document.createElement('div');
    outer.dataset['zolvFocusLanding'] = '';
    const inner = document.createElement('div');
    inner.dataset['zolvFocusLanding'] = '';
    outer.append(inner);
    const beside = document.createElement('div');
    beside.dataset['zolvFocusLanding'] = '';
    document.body.append(hidden, outer, beside);
    return { inner };
  }

  it.each([
    ['focus was inside the layer', true],
    ['focus had fallen to the body', false],
  ])('lands on the innermost landing of the page shown when %s', (_, inside) => {
    const { inner } = shell();
    const opener = button('entry');
    opener.focus();
    const { layer, buttons } = layerWith('go');
    const leave = enter(layer);
    opener.remove();
    // The second row leaves focus on the body before the release, so the landing must not depend
    // on focus still being inside the layer.
    if (!inside) {
      buttons[0]!.blur();
      expect(focused()).toBe(document.body);
    }
    leave();
    expect(focused()).toBe(inner);
  });

  it('lands on the page when the layer was opened with focus nowhere', () => {
    const { inner } = shell();
    enter(layerWith('go').layer)();
    expect(focused()).toBe(inner);
  });

  it('stays on a kept element outside the layer that holds it', () => {
    shell();
    const toast = document.createElement('div');
    document.body.append(toast);
    const undo = button('undo', toast);
    const opener = button('entry');
    opener.focus();
    const leave = enter(layerWith('go').layer, { keepReachable: (element) => element === toast });
    // With the opener gone, leaving would normally move focus to the shell's landing. It must not
    // do so here, because the user's focus already rests on something that outlives the layer.
    opener.remove();
    undo.focus();
    leave();
    expect(focused()).toBe(undo);
  });
});

describe('the document listeners', () => {
  it('are taken away with the last layer', () => {
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    const leaveFirst = enter(layerWith('a').layer);
    const leaveSecond = enter(layerWith('b').layer);
    leaveSecond();
    expect(removed).not.toHaveBeenCalled();
    leaveFirst();
    // A listener is removed only if type, function and capture flag all match those it was added
    // with, so the two call lists are compared whole. Two entries in total also show that the
    // second layer added no listeners of its own.
    expect(removed.mock.calls).toEqual(added.mock.calls);
    expect(added.mock.calls.map(([type, , capture]) => [type, capture])).toEqual([
      ['keydown', true],
      ['focusin', undefined],
    ]);
  });
});
