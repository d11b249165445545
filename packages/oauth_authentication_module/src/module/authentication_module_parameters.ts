import type { VersionManagementModel } from '../version/version_management';
import type { ReactNode } from 'react';

const signedOutKey = 'zolv_oauth_signed_out';

function readSignedOut(): boolean {
  try {
    // Stryker disable next-line ConditionalExpression: true (the store test): reading an absent store throws, which the catch below reads as signed in alike; true (the others), false killed when run
    return typeof localStorage !== 'undefined' && localStorage.getItem(signedOutKey) === 'true';
  } catch {
    return false;
  }
}

function writeSignedOut(value: boolean): void {
  try {
    if (value) localStorage.setItem(signedOutKey, 'true');
    else localStorage.removeItem(signedOutKey);
  } catch {
    // Without storage the flag lives for this page only.
  }
}

/** The sign-in package's settings, filled once by `init`. */
export class AuthenticationModuleParameters {
  private static _instance: AuthenticationModuleParameters | null = null;

  static get instance(): AuthenticationModuleParameters {
    return (AuthenticationModuleParameters._instance ??= new AuthenticationModuleParameters());
  }

  /** Tests start from a fresh object. */
  static reset(): void {
    AuthenticationModuleParameters._instance = null;
  }

  onRedirect: ((route: string | null) => Promise<void>) | null = null;
  /**
   * Told, with the route to open, when the splash page starts with a sign-in already held: the
   * hand-over follows once the version check passes, and the application may start meanwhile what
   * `onRedirect` will need.
   */
  prepareRedirect: ((route: string | null) => void) | null = null;
  /** A version check started before the splash page opened; its next visit takes it. */
  versionCheckAhead: Promise<VersionManagementModel> | null = null;

  takeVersionCheckAhead(): Promise<VersionManagementModel> | null {
    const check = this.versionCheckAhead;
    this.versionCheckAhead = null;
    return check;
  }
  onLogin: (() => void) | null = null;
  splashViewBuilder: ((hideLoading: boolean) => ReactNode) | null = null;
  splashBackgroundColor = 0xffffffff;
  /** Set when a sign-in completed through the splash page in this page's life; the guard reads it. */
  isAuthenticated = false;
  versionBackendUrl = '';
  downloadPageUrl = '';
  packageName = '';
  productId = '';
  buildNumber = 0;
  marketKey = '';
  private _isSignedOut = false;

  /**
   * The user signed out and has not signed in since. It outlives the reload that the identity
   * server's end-session page causes, so the splash page then waits for the login button.
   */
  get isSignedOut(): boolean {
    return this._isSignedOut;
  }

  set isSignedOut(value: boolean) {
    this._isSignedOut = value;
    writeSignedOut(value);
  }

  restoreSignedOut(): void {
    this._isSignedOut = readSignedOut();
  }
}

/** An error whose message is meant for the user; the splash page shows it. */
export class ZolvAuthenticationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZolvAuthenticationException';
  }
}
