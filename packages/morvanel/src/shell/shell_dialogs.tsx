import { MorvanelInfrastructure, StorageHandler } from 'morvanel_infrastructure';
import { AuthenticationModule } from 'oauth_authentication_module';
import { useRef, useState } from 'react';
import { BrowserNavigation, TokenInfo } from 'zolv_http_client_oauth';
import { tr, trParams, ZolvDialog, ZolvDialogSimple, ZolvIcons, ZolvNavigator } from 'zolv_ui';
import { NotifyUtils } from './notify_utils';

const signOutIcon = ZolvIcons.light(0xf08b);

export interface DeleteDialogProps {
  /** The name of what is deleted. */
  title: string;
  onConfirm: () => Promise<void>;
  /** The caller's busy flag; a new value replaces the dialog's own. */
  loading?: boolean;
}

function DeleteDialogView({
  title,
  onConfirm,
  loading = false,
  close,
}: DeleteDialogProps & { close: () => void }) {
  const [busy, setBusy] = useState(false);
  const [lastLoading, setLastLoading] = useState(loading);
  if (lastLoading !== loading) {
    setLastLoading(loading);
    setBusy(loading);
  }
  const confirm = async () => {
    setBusy(true);
    try {
      // The caller closes the dialog on success and leaves it open on failure.
      await onConfirm();
    } finally {
      setBusy(false);
    }
  };
  return (
    <ZolvDialogSimple
      message={trParams('share_dialog_body', { title })}
      status="danger"
      showCloseButton
      returnText={tr('share_return')}
      onReturn={close}
      onConfirm={() => void confirm()}
      confirmDisabled={busy}
    />
  );
}

/** Confirms a deletion; a tap outside closes it. */
export const DeleteDialog = Object.assign(DeleteDialogView, {
  show(props: DeleteDialogProps): Promise<void> {
    return ZolvDialog.showDialog((close) => <DeleteDialogView {...props} close={() => close()} />, {
      barrierDismissible: true,
    }).then(() => undefined);
  },
});

/** Asks before leaving the application: true only when confirmed. */
export const ExitDialog = {
  async show(): Promise<boolean> {
    const result = await ZolvDialog.showDialog<boolean>(
      (close) => (
        <ZolvDialogSimple
          title={tr('share_exit')}
          message={tr('share_are_you_sure')}
          status="danger"
          icon={signOutIcon}
          showCloseButton
          onConfirm={() => close(true)}
          onReturn={() => close(false)}
        />
      ),
      // A tap beside it keeps it open; Back and Escape close it as its return does. It answers a Back
      // on the page beneath, so it stands on that page's history entry: Forward keeps its page.
      { barrierDismissible: false, dismissible: true, inPlace: true },
    );
    return result === true;
  },
};

/** Headers of a request, e.g. the user's authorisation. */
export type AuthHeaders = Readonly<Record<string, string>>;

/**
 * What sign-out asks of parts that arrive later. `expirePushToken` is the one place the push
 * registration plugs in: it is given the signed-in user's headers, captured before the sign-out
 * clears the token state, so the expiry is sent with the user's authorisation.
 */
export const SignOutHooks: {
  expirePushToken: ((authHeader: AuthHeaders) => Promise<void> | void) | null;
  closeChatHub: (() => Promise<void> | void) | null;
} = {
  expirePushToken: null,
  // The chat's hub closes and its stored ids go, so the next user inherits nothing.
  closeChatHub: () =>
    import('customer_service_module').then((module) => module.CustomerServiceApp.instance.signOut()),
};

/** How long sign-out waits for each of its hooks before it goes on (the browser leaves the page after them). */
export const pushExpiryWaitMs = 3000;

/** Runs a sign-out hook, waiting for it at most `pushExpiryWaitMs`; its failures are its own. */
async function runHook(hook: () => Promise<void> | void): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Promise.resolve().then(hook),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, pushExpiryWaitMs))),
    ]);
  } catch {
    // The hook's part handles its own failures; sign-out goes on.
  } finally {
    clearTimeout(timer);
  }
}

async function expirePushToken(authHeader: AuthHeaders): Promise<void> {
  const hook = SignOutHooks.expirePushToken;
  if (hook) await runHook(() => hook(authHeader));
}

/**
 * The sign-out sequence. True when signed out: the splash page is the only route and the businesses,
 * the user summary and the stored business are gone.
 */
export async function signOut(): Promise<boolean> {
  if (TokenInfo.isLoggedIn) await expirePushToken({ ...TokenInfo.authHeader });
  // The chat's hub closes while the page is still here: the end-session page would only tear it down.
  const closeChatHub = SignOutHooks.closeChatHub;
  if (closeChatHub) await runHook(closeChatHub);
  const done = await AuthenticationModule.logoutUser();
  if (!done) return false;
  // When the browser is on its way to the end-session page, which comes back to "/logout" and the
  // splash, moving the stack now would cancel that navigation.
  if (!BrowserNavigation.isLeaving) void ZolvNavigator.instance.offAllNamed('/splash');
  const infrastructure = MorvanelInfrastructure.instance;
  infrastructure.setTenantList([]);
  infrastructure.setCurrentTenant(null);
  infrastructure.userInfoViewModel = null;
  void StorageHandler.instance.removeTenant();
  return true;
}

function LogoutDialogView({ close }: { close: () => void }) {
  const [busy, setBusy] = useState(false);
  // A second tap before the button shows as disabled is ignored too.
  const running = useRef(false);
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    if (await signOut()) return;
    NotifyUtils.showSimpleFailedToast();
    running.current = false;
    setBusy(false);
  };
  return (
    <ZolvDialogSimple
      title={tr('share_exit')}
      message={tr('share_are_you_sure')}
      status="danger"
      icon={signOutIcon}
      showCloseButton
      onReturn={close}
      onConfirm={() => void confirm()}
      confirmDisabled={busy}
    />
  );
}

/** The one sign-out dialog; a tap outside does not close it. */
export const MorvanelLogoutDialog = {
  show(): void {
    void ZolvDialog.showDialog((close) => <LogoutDialogView close={() => close()} />, {
      barrierDismissible: false,
    });
  },
};
