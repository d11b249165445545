/*
 * Fetches one daily leave request and opens the approve dialog on it, then prints what the dialog
 * returned. Texts load first, and nothing is drawn until they are ready; a press then runs the
 * list call, the dialog and the result line in that order.
 */
import { useEffect, useState } from 'react';
import {
  AdminDailyLeaveRequestListViewModel,
  attendanceTranslationSources,
  DailyLeaveRequestActionDialog,
  RequestActionDialogRepository,
  RequestAdminMoreOptions,
} from 'attendance_module';
import { HttpClientUtils, LightZolvTheme } from 'morvanel_infrastructure';
import { startAttendanceHarness } from './attendance_harness';
import { ZolvTheme } from 'zolv_ui';

function start(): Promise<void> {
  return startAttendanceHarness(attendanceTranslationSources);
}

/**
 * The approve decision on the business's first pending daily leave, outside the app's shell, until the
 * administrators' requests page reaches it: the browser test hands over an administrator's token.
 */
export function RequestDecisionPage() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('none');
  // Read from session storage while rendering, and the click handler uses the values of its own
  // render, so the test has to store both before the page is drawn.
  const token = sessionStorage.getItem('harness_access_token') ?? '';
  const tenantId = sessionStorage.getItem('harness_tenant_id') ?? '';
  useEffect(() => {
    void start().then(() => setReady(true));
  }, []);
  // Stays below the hooks, since React needs the same hooks called on every render.
  if (!ready) return null;
  const client = () =>
    HttpClientUtils.httpClient({
      headers: { tenantId, Authorization: `Bearer ${token}` },
      disableSession: true,
    });
  const open = async () => {
    // One row is enough, and the century-wide range keeps the request's own dates from hiding it.
    const answer = await client().get<unknown>('/daily-leave-requests-management', {
      queryParameters: {
        limit: 1,
        offset: 0,
        State: 1,
        StartDate: '2000-01-01T00:00:00.000Z',
        EndDate: '2100-01-01T00:00:00.000Z',
      },
    });
    const page = AdminDailyLeaveRequestListViewModel.fromJson(answer.right?.data);
    const request = page.elements[0];
    // An empty list makes `elements[0]` undefined; the page then reports that and opens no dialog.
    if (!request) return setResult('no pending request');
    const repository = new RequestActionDialogRepository('/daily-leave-requests-management', client());
    // The line keeps its earlier text, "none" at first, until the dialog settles; `String` makes
    // any answer printable, so `true` reads "true".
    setResult(
      String(await DailyLeaveRequestActionDialog.show(request, RequestAdminMoreOptions.approve, repository)),
    );
  };
  return (
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <main style={{ padding: 16 }}>
        <h1>request decision</h1>
        <button type="button" onClick={() => void open()}>
          approve a pending daily leave
        </button>
        <p>result: {result}</p>
      </main>
    </ZolvTheme>
  );
}
