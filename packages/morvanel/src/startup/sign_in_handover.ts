/** What the hand-over needs of the after-sign-in sequence. */
export interface AfterSignInSequence {
  /** Sends the next run's reads within the call; gives the route the run will most likely open. */
  sendReadsAhead(redirectPath: string | null): Promise<string>;
  onOauthRedirect(redirect: { redirectPath?: string | null }): Promise<void>;
}

export interface SignInHandoverDependencies {
  /** The sequence's code, downloaded when first needed. */
  loadSequence(): Promise<AfterSignInSequence>;
  /** Starts downloading the view of the page a route opens. */
  prefetchRoute(route: string): void;
  /** Starts downloading the side menu of the signed-in pages. */
  loadMenu(): Promise<unknown>;
}

const ignore = () => {};

/**
 * Between a held sign-in and its run. The sequence's code and reads may be asked for ahead while
 * the start screen is drawn and the splash page checks the version; nothing of the start waits for
 * them. Both wait on one download of the code, in the order they were asked, so a run handed over
 * before the code has come still finds the reads sent ahead, and applies their answers in its own
 * order instead of asking again.
 */
export class SignInHandover {
  private _sequence: AfterSignInSequence | null = null;
  private _loading: Promise<AfterSignInSequence> | null = null;

  constructor(private readonly _dependencies: SignInHandoverDependencies) {}

  /** Downloads the sequence once; a failed download is tried again by the next caller. */
  load(): Promise<AfterSignInSequence> {
    return (this._loading ??= this._dependencies.loadSequence().then(
      (sequence) => (this._sequence = sequence),
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    ));
  }

  /**
   * Sends the next run's reads once the sequence has come, then loads the page the run will likely
   * open and the side menu. Never fails: a run reads and loads for itself.
   */
  prepare(route: string | null): Promise<void> {
    const { prefetchRoute, loadMenu } = this._dependencies;
    return this.load()
      .then((sequence) => sequence.sendReadsAhead(route))
      .then(prefetchRoute)
      .catch(ignore)
      .then(() => void loadMenu().catch(ignore));
  }

  /** Runs the sequence: within the call once it has come, else right after any reads asked ahead. */
  handOver(redirect: { redirectPath?: string | null }): Promise<void> {
    this._dependencies.loadMenu().catch(ignore);
    if (this._sequence) return this._sequence.onOauthRedirect(redirect);
    return this.load().then((sequence) => sequence.onOauthRedirect(redirect));
  }
}
