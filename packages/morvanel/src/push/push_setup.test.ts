/*
 * Checks how push settings are read from a build's environment, how installPush wires the
 * notification service and sign-out, and how the after-sign-in steps hand over to the push
 * controller. installPush takes effect once per module load, so the first case that calls it
 * installs for the cases after it and their own calls change nothing. They can still vary the
 * setup, because the installed options function reads the environment and the registered variables
 * whenever it is called, and the cleanup resets both.
 */
import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { FakePushTransport, WebPushTransport, ZolvNotification } from 'zolv_push_notification';
import { ZolvDependencies } from 'zolv_ui';
import { initTestInfrastructure } from '../testing/infrastructure_fixture';
import { SignOutHooks } from '../shell/shell_dialogs';
import { PushController, PushNotificationInitializer } from './push_controller';
import { installPush, isE2eBuild, PushSteps, pushPublicKey } from './push_setup';

afterEach(() => {
  // A ZOLV_E2E left at 'true' would make later options() calls build the fake transport.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The registration made by the real-build case would otherwise reach the next one, which expects
  // no configuration.
  ZolvDependencies.instance.delete(InfrastructureVariables, { force: true });
  // createTransport sets this hook but does not clear it, and the real-build case expects it
  // undefined.
  delete window.__zolvPushTest;
});

describe('the push settings of a build', () => {
  it.each<[Record<string, string | undefined>, string | null]>([
    [{ ZOLV_PUSH_PUBLIC_KEY: 'BPk3' }, 'BPk3'],
    [{ ZOLV_PUSH_PUBLIC_KEY: '' }, null],
    [{}, null],
  ])('%j gives the public key %s', (environment, key) => {
    expect(pushPublicKey(environment)).toBe(key);
  });

  // The flag is compared exactly, so 'TRUE' does not count.
  it.each<[Record<string, string | undefined>, boolean]>([
    [{ ZOLV_E2E: 'true' }, true],
    [{ ZOLV_E2E: 'false' }, false],
    [{ ZOLV_E2E: 'TRUE' }, false],
    [{}, false],
  ])('%j is a browser-test build: %s', (environment, e2e) => {
    expect(isE2eBuild(environment)).toBe(e2e);
  });
});

describe('installing push', () => {
  it('installs once, and sign-out expires the device through the push controller', async () => {
    installPush();
    const kept = ZolvNotification.options;
    const replaced = () => ({ transport: new WebPushTransport(null) });
    ZolvNotification.options = replaced;
    installPush();
    expect(ZolvNotification.options).toBe(replaced);
    // Later installPush calls return early and cannot rebuild the options, so the installed
    // function has to be put back by hand.
    ZolvNotification.options = kept;
    // The sign-out hook looks up the controller's method when it runs, so a spy placed after the
    // install is still the one called.
    const expire = vi.spyOn(PushController.instance, 'onUserLoggedOut').mockResolvedValue(undefined);
    await SignOutHooks.expirePushToken!({ Authorization: 'Bearer t' });
    expect(expire).toHaveBeenCalledWith({ Authorization: 'Bearer t' });
  });

  it('a real build pushes through the Web Push transport, under the app’s package name', async () => {
    initTestInfrastructure();
    installPush();
    // Registering after installPush works because the package name is looked up inside options(),
    // not at install time.
    ZolvDependencies.instance.put(InfrastructureVariables, {
      appInfo: { packageName: 'ir.example.app' },
    } as InfrastructureVariables);
    const options = ZolvNotification.options();
    expect(options.transport).toBeInstanceOf(WebPushTransport);
    expect(options.packageName).toBe('ir.example.app');
    const device = await options.deviceInfo!();
    expect([device.packageName, device.packageVersionNumber, device.packageVersionName]).toEqual([
      'ir.example.app',
      '',
      MorvanelInfrastructure.instance.version,
    ]);
    expect(window.__zolvPushTest).toBeUndefined();
  });

  it('without a configuration the package name is empty', () => {
    installPush();
    expect(ZolvNotification.options().packageName).toBe('');
  });

  it('a browser-test build plays the push service through a fake it exposes', async () => {
    vi.stubEnv('ZOLV_E2E', 'true');
    installPush();
    const transport = ZolvNotification.options().transport as FakePushTransport;
    expect(transport).toBeInstanceOf(FakePushTransport);
    expect([await transport.permissionStatus(), await transport.getToken()]).toEqual([
      'granted',
      'e2e-device-token',
    ]);
    // The window hook calls deliver and tap on the fake at call time, so spies added after the
    // transport was built still see the calls.
    const delivered = vi.spyOn(transport, 'deliver');
    const tapped = vi.spyOn(transport, 'tap');
    const message = { data: { page: '/home' } } as never;
    window.__zolvPushTest!.deliver(message);
    window.__zolvPushTest!.tap({ kind: 'open' } as never);
    expect([delivered.mock.calls, tapped.mock.calls]).toEqual([[[message]], [[{ kind: 'open' }]]]);
  });
});

describe('the push steps after sign-in', () => {
  it('start the registration', async () => {
    const initialize = vi.spyOn(PushNotificationInitializer, 'initialize').mockResolvedValue(undefined);
    await PushSteps.startPushRegistration();
    expect(initialize).toHaveBeenCalledOnce();
  });

  // A rejected read becomes null, so sign-in goes on as if no notification had launched the app.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an action', async () => ({ page: '/home' }), { page: '/home' }],
    ['a failure', async () => Promise.reject(new Error('no worker')), null],
  ])('read the launching action: %s gives %j', async (_case, read, expected) => {
    vi.spyOn(PushController.instance, 'initialAction').mockImplementation(read as never);
    expect(await PushSteps.readInitialAction()).toEqual(expected);
  });

  it('handle the launching action read before, or read it now', async () => {
    const handle = vi.spyOn(PushController.instance, 'handleInitialAction').mockResolvedValue(true);
    const read = Promise.resolve(null);
    expect(await PushSteps.handleInitialAction(read)).toBe(true);
    await PushSteps.handleInitialAction(null);
    // The promise is passed on without being awaited, and null is turned into undefined before it
    // reaches the controller.
    expect(handle.mock.calls).toEqual([[read], [undefined]]);
  });
});
