/*
 * Checks how a layer behaves before, while and after the modal layer's code is imported on demand.
 * The loader keeps its state in module variables, so each test resets the module registry, imports
 * the loader again and works on elements it puts into the document. The first group runs against
 * the real layer and reads its effect from the `inert` attribute, focus and Escape calls; the
 * second swaps in a mock module, to count imports or to keep one pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the modal layer loaded on demand', () => {
  afterEach(() => document.body.replaceChildren());

  /** A fresh loader, as at start: the layer's code not in yet. */
  async function freshLoader() {
    // `enter`, `loading` and `waiting` live at module level. Without the reset a second import
    // would hand back the same loader with the code already in, and `enterModalLayerWhenLoaded`
    // would take its direct path.
    vi.resetModules();
    return import('./modal_layer_loader');
  }

  // Two siblings under the body: `outside` plays the rest of the page, which turns inert once
  // `layer` is entered.
  function page() {
    const outside = document.createElement('button');
    const layer = document.createElement('div');
    document.body.append(outside, layer);
    return { outside, layer };
  }

  it('enters a layer asked for before its code arrived, once it has', async () => {
    const loader = await freshLoader();
    const { outside, layer } = page();
    const leave = loader.enterModalLayerWhenLoaded(layer);
    // The call above started the import, but its `then` has not run yet, so nothing is inert.
    expect(outside.hasAttribute('inert')).toBe(false);
    // Returns the same promise the waiting layer hangs on. The layer's `then` was registered
    // first, so it has been entered by the time this await resumes.
    await loader.loadModalLayer();
    expect(outside.hasAttribute('inert')).toBe(true);
    leave();
    expect(outside.hasAttribute('inert')).toBe(false);
  });

  it('closes the newest layer on Escape while the code is still on its way, and only once after', async () => {
    const loader = await freshLoader();
    const { layer } = page();
    const [below, above] = [vi.fn(), vi.fn()];
    // While layers wait, Escape looks only at their options, in the order they were pushed, so the
    // lower one needs no place in the document.
    const leaveBelow = loader.enterModalLayerWhenLoaded(document.createElement('div'), { onEscape: below });
    const leave = loader.enterModalLayerWhenLoaded(layer, { onEscape: above });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1]);
    await loader.loadModalLayer();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Two calls in all: one before the code arrived, one after. The waiting listener stays on the
    // document, so a third call would mean it still found these options beside the real layer's
    // own Escape handling; `stopWaiting` takes them out before the layer is entered.
    expect(above).toHaveBeenCalledTimes(2);
    leave();
    leaveBelow();
  });

  it('never enters a layer that left before the code arrived', async () => {
    const loader = await freshLoader();
    const { outside, layer } = page();
    // Entered and left in one go: `left` is set before the import resolves, so the `then` callback
    // skips entering.
    loader.enterModalLayerWhenLoaded(layer)();
    await loader.loadModalLayer();
    expect(outside.hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['its content held focus', true],
    ['focus was already lost to the page', false],
  ])(
    'gives focus back to the opener when a layer leaves before the code arrived and %s',
    async (_, inside) => {
      const loader = await freshLoader();
      const { outside: opener, layer } = page();
      const entry = document.createElement('button');
      layer.append(entry);
      // Must come before the layer is asked for: without `returnFocus`, the opener is whatever
      // `document.activeElement` is at that call.
      opener.focus();
      const leave = loader.enterModalLayerWhenLoaded(layer);
      if (inside) entry.focus();
      else opener.blur();
      // Nothing was awaited since the layer was asked for, so its code cannot be in: the focus
      // return tested here is the loader's own.
      leave();
      expect(document.activeElement).toBe(opener);
    },
  );

  it('gives no focus to an opener whose page was made inert before the layer left', async () => {
    const loader = await freshLoader();
    const { outside: opener, layer } = page();
    const entry = document.createElement('button');
    layer.append(entry);
    opener.focus();
    const leave = loader.enterModalLayerWhenLoaded(layer);
    entry.focus();
    // The page it was opened from went under the next one meanwhile.
    const underneath = document.createElement('div');
    underneath.setAttribute('inert', '');
    document.body.prepend(underneath);
    // The opener is still connected and focus still sits in the layer, so the `[inert]` ancestor
    // is the one condition that holds the focus back.
    underneath.append(opener);
    // Spied on only now, so that the opener's own focus call above does not count.
    const focus = vi.spyOn(opener, 'focus');
    leave();
    expect(focus).not.toHaveBeenCalled();
  });

  it('leaves focus where the user put it outside a layer that left before the code arrived', async () => {
    const loader = await freshLoader();
    const { outside: opener, layer } = page();
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    opener.focus();
    const leave = loader.enterModalLayerWhenLoaded(layer);
    // Neither the body nor inside the layer, so focus does not count as lost and `leave` must not
    // move it.
    elsewhere.focus();
    leave();
    expect(document.activeElement).toBe(elsewhere);
  });
});

describe('the modal layer fetched at the first input', () => {
  afterEach(() => {
    // Resetting the modules does not drop a `doMock` registration, so a later import of the layer
    // would still get the mock.
    vi.doUnmock('./zolv_modal_layer');
    document.body.replaceChildren();
  });

  /** A fresh loader over a stand-in layer module that counts its loads. */
  async function counted() {
    vi.resetModules();
    const loads = { count: 0 };
    // Not hoisted as `vi.mock` is, so the factory can close over `loads`. It runs when the layer
    // is first imported, not when registered, so the count stays 0 until the loader asks for the
    // code.
    vi.doMock('./zolv_modal_layer', () => {
      loads.count++;
      return { enterModalLayer: () => () => undefined };
    });
    return { loader: await import('./modal_layer_loader'), loads };
  }

  /** A control whose own handler keeps the event from the page. */
  function selfish() {
    const control = document.createElement('button');
    // Stopped at its target, the event never bubbles up to the document; a listener there can see
    // it only in the capture phase.
    control.addEventListener('click', (event) => event.stopPropagation());
    control.addEventListener('keydown', (event) => event.stopPropagation());
    document.body.append(control);
    return control;
  }

  // Waits 20 ms of real time, past the 0 ms timer the loader sets after the first input, so that
  // an import that was due has begun.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['a tap', (control: HTMLElement) => control.click()],
    [
      'a key',
      (control: HTMLElement) =>
        control.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })),
    ],
  ])('loads it after %s, even on a control that keeps the event to itself', async (_, input) => {
    const { loader, loads } = await counted();
    const stop = loader.preloadModalLayerOnFirstInput();
    expect(loads.count).toBe(0);
    input(selfish());
    await settle();
    expect(loads.count).toBe(1);
    stop();
  });

  it.each([
    ['a tap', (control: HTMLElement) => control.click()],
    [
      'a key',
      (control: HTMLElement) =>
        control.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })),
    ],
  ])('loads nothing on %s once told to stop waiting', async (_, input) => {
    const { loader, loads } = await counted();
    // The second call is the returned stop function, which removes both listeners before any input
    // comes.
    loader.preloadModalLayerOnFirstInput()();
    input(selfish());
    await settle();
    expect(loads.count).toBe(0);
  });

  it('closes the newest waiting layer on Escape pressed in a field that keeps its keys, as the layer does', async () => {
    const { loader } = await counted();
    const onEscape = vi.fn();
    const leave = loader.enterModalLayerWhenLoaded(document.createElement('div'), { onEscape });
    selfish().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).toHaveBeenCalledOnce();
    leave();
  });

  it('gives focus back, without scrolling, to the element named when the content took focus first', async () => {
    vi.resetModules();
    // The import never settles, so the layer cannot arrive and take over the focus return.
    vi.doMock('./zolv_modal_layer', () => new Promise(() => undefined));
    const loader = await import('./modal_layer_loader');
    const opener = document.createElement('button');
    const layer = document.createElement('div');
    const entry = document.createElement('button');
    layer.append(entry);
    document.body.append(opener, layer);
    // Content that focuses itself first would be taken for the opener through
    // `document.activeElement`; `returnFocus` has to win over that.
    entry.focus();
    const focus = vi.spyOn(opener, 'focus');
    const leave = loader.enterModalLayerWhenLoaded(layer, { returnFocus: opener });
    leave();
    expect(document.activeElement).toBe(opener);
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });
});
