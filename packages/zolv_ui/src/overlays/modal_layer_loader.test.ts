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

  it('never enters a layer that left before the code arrived', async () => {
    const loader = await freshLoader();
    const { outside, layer } = page();
    loader.enterModalLayerWhenLoaded(layer)();
    await loader.loadModalLayer();
    expect(outside.hasAttribute('inert')).toBe(false);
  });
});
