import { useEffect, useState } from 'react';
import {
  attendanceSharedTranslations,
  requestDetailsTranslations,
  RequestDocumentsDetailDialog,
  RequestDocumentsDetailDialogRepository,
} from 'attendance_module';
import { HttpClientUtils, LightZolvTheme } from 'morvanel_infrastructure';
import { startAttendanceHarness } from './attendance_harness';
import { TokenInfo } from 'zolv_http_client_oauth';
import { ZolvTheme } from 'zolv_ui';

async function start(token: string): Promise<void> {
  // The previews send the bearer token the session holds.
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' } as never);
  await startAttendanceHarness([attendanceSharedTranslations, requestDetailsTranslations]);
}

/**
 * The request details dialog against the local back end, outside the app's shell: the browser test
 * hands over an access token, a business and the request, so the page needs no sign-in of its own.
 */
export function RequestDetailsPage() {
  const [ready, setReady] = useState(false);
  const token = sessionStorage.getItem('harness_access_token') ?? '';
  const tenantId = sessionStorage.getItem('harness_tenant_id') ?? '';
  const requestId = Number(new URLSearchParams(location.search).get('request') ?? '1');
  useEffect(() => {
    void start(token).then(() => setReady(true));
  }, [token]);
  if (!ready) return null;
  const open = () =>
    RequestDocumentsDetailDialog.show(requestId, {
      repository: new RequestDocumentsDetailDialogRepository(
        HttpClientUtils.httpClient({
          headers: { tenantId, Authorization: `Bearer ${token}` },
          disableSession: true,
        }),
      ),
    });
  return (
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <main style={{ padding: 16 }}>
        <h1>request details</h1>
        <button type="button" onClick={() => void open()}>
          open details
        </button>
      </main>
    </ZolvTheme>
  );
}
