import * as Sentry from '@sentry/react';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ZolvCatcherErrorWidget } from './zolv_catcher_error_widget';
import { ZolvErrorBoundary, ZolvFailedBuild } from './zolv_error_boundary';
import { ZolvErrorReporter } from './zolv_error_reporter';

export interface ZolvGuardAppOptions {
  /** Where to render; `#root` (created when missing) by default. */
  container?: HTMLElement;
}

/** The UI kit's guarded start of an application. */
export const ZolvUI = {
  /** Browsers offer no process-wide text magnifier to switch off; kept as the first step of the guarded start. */
  _disableMagnifier(): void {},

  /**
   * Installs the error panel for failed builds, starts the error-report client and then renders the
   * application, so that every error that escapes it is reported.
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
        title="An error has occurred"
        description="See details below."
        iconOnlyBelowWidth={150}
      />
    );
    Sentry.init({
      dsn,
      dist: distribution,
      environment: 'production',
      // Printed console output is not recorded as breadcrumbs.
      integrations: (defaults) => defaults.filter((integration) => integration.name !== 'Console'),
    });
    ZolvErrorReporter.report = (error) => {
      Sentry.captureException(error);
    };
    const container = options.container ?? ensureRootElement();
    const root = createRoot(container, {
      onUncaughtError: (error) => Sentry.captureException(error),
    });
    root.render(
      <StrictMode>
        <ZolvErrorBoundary>{app}</ZolvErrorBoundary>
      </StrictMode>,
    );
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
