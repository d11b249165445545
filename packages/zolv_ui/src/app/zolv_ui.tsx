import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ZolvCatcherErrorWidget } from './zolv_catcher_error_widget';
import { ZolvErrorBoundary, ZolvFailedBuild } from './zolv_error_boundary';
import { ZolvDeferredReporter } from './zolv_deferred_reporter';
import { ZolvErrorReporter } from './zolv_error_reporter';

export interface ZolvGuardAppOptions {
  /** Where to render; `#root` (created when missing) by default. */
  container?: HTMLElement;
  /** Loads the error-report client; by default after the first screen has painted. */
  loadErrorClient?: () => Promise<typeof import('./zolv_error_client')>;
  /**
   * Settles when the application's first screen has answered, so the error-report client does not
   * compete with it; by default, when the page has loaded. The client then loads in idle time.
   */
  firstScreenAnswered?: () => Promise<void>;
}

function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

/**
 * Runs once the first screen has answered and the browser is idle, so that the error-report client
 * never competes with the first screen for the network or the processor.
 */
function afterFirstScreen(firstScreenAnswered: () => Promise<void>, run: () => void): void {
  // Typed as always there, but some browsers lack it.
  const idle: typeof requestIdleCallback | undefined = globalThis.requestIdleCallback;
  const whenIdle = () => (idle ? idle(run, { timeout: 3000 }) : setTimeout(run, 0));
  // Whatever happens to the signal, the client still loads.
  void firstScreenAnswered().then(whenIdle, whenIdle);
}

/** The UI kit's guarded start of an application. */
export const ZolvUI = {
  /** Browsers offer no process-wide text magnifier to switch off; kept as the first step of the guarded start. */
  _disableMagnifier(): void {},

  /**
   * Installs the error panel for failed builds, renders the application and then starts the
   * error-report client; errors raised before it is ready wait for it, so every error is reported.
   */
  async runGuardApp(
    app: ReactNode,
    distribution: string,
    dsn: string,
    options: ZolvGuardAppOptions = {},
  ): Promise<Root> {
    ZolvUI._disableMagnifier();
    ZolvFailedBuild.builder = (details) => (
      <ZolvCatcherErrorWidget
        details={details}
        showStackTrace={false}
        // The panel shows also when the translation tables themselves failed to load.
        // eslint-disable-next-line no-restricted-syntax
        title="An error has occurred"
        description="See details below."
        iconOnlyBelowWidth={150}
      />
    );
    const reporter = new ZolvDeferredReporter();
    reporter.watchWindow(window);
    ZolvErrorReporter.report = (error) => reporter.report(error);
    const container = options.container ?? ensureRootElement();
    const root = createRoot(container, {
      onUncaughtError: (error) => ZolvErrorReporter.report(error),
    });
    root.render(
      <StrictMode>
        <ZolvErrorBoundary>{app}</ZolvErrorBoundary>
      </StrictMode>,
    );
    const load = options.loadErrorClient ?? (() => import('./zolv_error_client'));
    afterFirstScreen(options.firstScreenAnswered ?? pageLoaded, () => {
      load().then(
        (client) => reporter.install(client.startErrorClient(dsn, distribution)),
        (error: unknown) => console.error('The error-report client could not be loaded', error),
      );
    });
    return root;
  },
};

function ensureRootElement(): HTMLElement {
  const existing = document.getElementById('root');
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = 'root';
  document.body.appendChild(element);
  return element;
}
