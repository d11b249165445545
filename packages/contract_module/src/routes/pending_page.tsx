import { ZolvNavigator } from 'zolv_ui';

/** Stands in for a page that is not built yet: the application's not-found page. */
export function PendingPage() {
  return <>{ZolvNavigator.instance.unknownPage?.page() ?? null}</>;
}

export const pendingPage = () => <PendingPage />;
