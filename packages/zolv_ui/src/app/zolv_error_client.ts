import * as Sentry from '@sentry/react';

/** The error-report client, loaded after the first screen so that it does not weigh on the start. */
export function startErrorClient(dsn: string, distribution: string): (error: unknown) => void {
  Sentry.init({
    dsn,
    dist: distribution,
    environment: 'production',
    // Printed console output is not recorded as breadcrumbs.
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'Console'),
  });
  return (error) => {
    Sentry.captureException(error);
  };
}
