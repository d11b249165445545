import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { InfrastructureVariables } from 'zolv_infrastructure';
import {
  browserDeviceInfo,
  FakePushTransport,
  WebPushTransport,
  ZolvNotification,
  type PushTransport,
  type ReceivedAction,
  type RemoteMessage,
  type TransportAction,
} from 'zolv_push_notification';
import { ZolvDependencies } from 'zolv_ui';
import { compiledEnvironment } from '../config/environment_variable';
import { SignOutHooks } from '../shell/shell_dialogs';
import { PushController, PushNotificationInitializer } from './push_controller';

/** The VAPID public key of the deployment's push service; optional like the other optional keys. */
export function pushPublicKey(
  environment: Readonly<Record<string, string | undefined>> = compiledEnvironment(),
) {
  const value = environment.ZOLV_PUSH_PUBLIC_KEY;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Only browser-test builds carry the flag. */
export function isE2eBuild(
  environment: Readonly<Record<string, string | undefined>> = compiledEnvironment(),
) {
  return environment.ZOLV_E2E === 'true';
}

/** What a browser-test build exposes on `window` to play the push service. */
export interface ZolvPushTestHook {
  deliver(message: RemoteMessage): void;
  tap(action: TransportAction): void;
}

declare global {
  interface Window {
    __zolvPushTest?: ZolvPushTestHook;
  }
}

function packageName(): string {
  const dependencies = ZolvDependencies.instance;
  return dependencies.isRegistered(InfrastructureVariables)
    ? InfrastructureVariables.of().appInfo.packageName
    : '';
}

function createTransport(): PushTransport {
  if (!isE2eBuild()) return new WebPushTransport(pushPublicKey());
  const fake = new FakePushTransport({ status: 'granted', token: 'e2e-device-token' });
  window.__zolvPushTest = { deliver: (message) => fake.deliver(message), tap: (action) => fake.tap(action) };
  return fake;
}

let installed = false;

/** Builds the push service on the deployment's transport and plugs the expiry into sign-out; once. */
export function installPush(): void {
  if (installed) return;
  installed = true;
  ZolvNotification.options = () => {
    const name = packageName();
    return {
      transport: createTransport(),
      packageName: name,
      deviceInfo: async () => browserDeviceInfo(name, '', MorvanelInfrastructure.instance.version),
    };
  };
  SignOutHooks.expirePushToken = (headers) => PushController.instance.onUserLoggedOut(headers);
}

/** The after-sign-in sequence's push steps. */
export const PushSteps = {
  startPushRegistration(): Promise<void> {
    installPush();
    return PushNotificationInitializer.initialize();
  },
  /** Asks for the notification action that launched the app (none when it was not). */
  readInitialAction(): Promise<ReceivedAction | null> {
    installPush();
    return PushController.instance.initialAction().catch(() => null);
  },
  handleInitialAction(read?: Promise<ReceivedAction | null> | null): Promise<boolean> {
    installPush();
    return PushController.instance.handleInitialAction(read ?? undefined);
  },
};
