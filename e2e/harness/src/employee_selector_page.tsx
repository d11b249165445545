import { useState } from 'react';
import {
  AppCalendarType,
  EmployeeSelector,
  HttpClientUtils,
  MorvanelInfrastructure,
  standaloneInfrastructure,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';

/**
 * The employee selector against the local back end, outside the app's shell: the browser test hands
 * over an access token and a business, so the page needs no sign-in of its own.
 */
export function EmployeeSelectorPage() {
  const [chosen, setChosen] = useState<SimpleEmployeeViewModel | null>(null);
  // The rows draw their people's pictures through the shared layer's document addresses.
  useState(() => {
    MorvanelInfrastructure.reset();
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({
        calendarType: AppCalendarType.jalali,
        baseUrl: `${location.origin}/api/v2`,
        documentUrlBuilder: (id) => `${location.origin}/api/v2/documents/${encodeURIComponent(id)}`,
      }),
    );
    return true;
  });
  const token = sessionStorage.getItem('harness_access_token') ?? '';
  const tenantId = sessionStorage.getItem('harness_tenant_id') ?? '';
  return (
    <main style={{ maxInlineSize: 480, padding: 16 }}>
      <h1>employee selector</h1>
      <EmployeeSelector
        title="employee"
        initialEmployee={chosen}
        onChanged={setChosen}
        onClear={() => setChosen(null)}
        client={() =>
          HttpClientUtils.httpClient({
            baseUrl: `${location.origin}/api/v2`,
            headers: { tenantId, Authorization: `Bearer ${token}` },
            disableSession: true,
            showToast: false,
          })
        }
      />
      <p>chosen: {chosen?.fullName ?? 'none'}</p>
    </main>
  );
}
