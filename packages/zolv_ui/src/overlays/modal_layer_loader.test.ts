import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the modal layer loaded on demand', () => {
  afterEach(() => document.body.replaceChildren());

  /** A fresh loader, as at start: the layer's code not in yet. */
  async function freshLoader() {
    vi.resetModules();
    return import('./modal_layer_loader');
  }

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
    expect(outside.hasAttribute('inert')).toBe(false);
    await loader.loadModalLayer();
    expect(outside.hasAttribute('inert')).toBe(true);
    leave();
    expect(outside.hasAttribute('inert')).toBe(false);
  });

  it('closes the newest layer on Escape while the code is still on its way, and only once after', async () => {
    const loader = await freshLoader();
    const { layer } = page();
    const [below, above] = [vi.fn(), vi.fn()];
    const leaveBelow = loader.enterModalLayerWhenLoaded(document.createElement('div'), { onEscape: below });
    const leave = loader.enterModalLayerWhenLoaded(layer, { onEscape: above });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1]);
    await loader.loadModalLayer();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(above).toHaveBeenCalledTimes(2);
    leave();
    leaveBelow();
  });

  it('never enters a layer that left before the code arrived', async () => {
    const loader = await freshLoader();
    const { outside, layer } = page();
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
      opener.focus();
      const leave = loader.enterModalLayerWhenLoaded(layer);
      if (inside) entry.focus();
      else opener.blur();
      leave();
      expect(document.activeElement).toBe(opener);
    },
  );

  it('leaves focus where the user put it outside a layer that left before the code arrived', async () => {
    const loader = await freshLoader();
    const { outside: opener, layer } = page();
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    opener.focus();
    const leave = loader.enterModalLayerWhenLoaded(layer);
    elsewhere.focus();
    leave();
    expect(document.activeElement).toBe(elsewhere);
  });
});
