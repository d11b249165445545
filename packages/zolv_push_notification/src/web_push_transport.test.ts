import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushWorkerMessages, WebPushTransport } from './web_push_transport';

/** A browser whose worker is active, answers the launch question at once, and whose `register` never settles. */
function stubBrowser(worker: { postMessage: (message: unknown, ports: MessagePort[]) => void } | null) {
  const register = vi.fn(() => new Promise<never>(() => {}));
  vi.stubGlobal('Notification', { permission: 'granted' });
  vi.stubGlobal('PushManager', class {});
  Object.defineProperty(globalThis.navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register,
      ready: new Promise(() => {}),
      getRegistration: vi.fn(async () => (worker ? { active: worker } : undefined)),
      addEventListener: () => {},
    },
  });
  return { register };
}

afterEach(() => {
  vi.unstubAllGlobals();
  delete (globalThis.navigator as { serviceWorker?: unknown }).serviceWorker;
});

describe('the action that launched the app', () => {
  const action = { map: { page: '/loans' }, buttonKeyPressed: 'open' };

  it.each([
    ['while this page has not registered the worker', false],
    ['while this page is registering it', true],
  ])('comes from the active worker %s', async (_case, registering) => {
    const { register } = stubBrowser({
      postMessage: (message, [port]) => {
        expect(message).toEqual({ type: PushWorkerMessages.initialAction });
        port!.postMessage({ type: PushWorkerMessages.initialAction, action });
      },
    });
    const transport = new WebPushTransport('key');
    if (registering) void transport.initialize();
    await expect(transport.getInitialAction()).resolves.toEqual(action);
    expect(register).toHaveBeenCalledTimes(registering ? 1 : 0);
  });

  it('is nothing without a worker, and nothing when the worker gives none', async () => {
    stubBrowser(null);
    await expect(new WebPushTransport('key').getInitialAction()).resolves.toBeNull();
    stubBrowser({ postMessage: (_message, [port]) => port!.postMessage({ action: null }) });
    await expect(new WebPushTransport('key').getInitialAction()).resolves.toBeNull();
  });
});
