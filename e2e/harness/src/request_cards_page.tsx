import { useEffect, useState } from 'react';
import {
  AdminHourlyLeaveRequestViewModel,
  attendanceTranslationSources,
  EmployeeHourlyLeaveRequestViewModel,
} from 'attendance_module';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { installTextFonts, ZolvTheme } from 'zolv_ui';
import {
  AdminHourlyLeaveRequestCard,
  EmployeeHourlyLeaveRequestCard,
} from '../../../packages/attendance_module/src/requests/shared/request_kind_cards';
import { startAttendanceHarness } from './attendance_harness';

/**
 * A pending hourly leave of two hours, 10:00 to 12:00 in Tehran, as the lists send it, with a
 * description that holds a word longer than a narrow card.
 */
const hourlyLeave = {
  id: 1,
  createdAt: '2026-12-20T08:00:00Z',
  requestType: 8,
  state: 1,
  reason: 'مراجعه به بانک',
  description: 'Bank receipt BNK20261223004521998877665544 attached',
  adminReason: null,
  creationToStartGap: 3,
  hasContract: false,
  hasDocument: false,
  start: '2026-12-23T06:30:00Z',
  end: '2026-12-23T08:30:00Z',
  workingMinutes: 120,
  restMinutes: 0,
  employeeId: 'harness-employee',
  employeeFirstName: 'Sara',
  employeeLastName: 'Karimi',
  avatar: null,
};

/**
 * The employee's and the administrator's cards of one hourly leave, in the app's font, in a column
 * of "?column=" pixels until "full width" is pressed, in the language of "?lang=". "?working=" and
 * "?rest=" give the leave's minutes in the shift (120 and 0 unless told).
 */
export function RequestCardsPage() {
  const [ready, setReady] = useState(false);
  const [wide, setWide] = useState(false);
  const query = new URLSearchParams(location.search);
  const column = Number(query.get('column') ?? 200);
  const leave = {
    ...hourlyLeave,
    workingMinutes: Number(query.get('working') ?? hourlyLeave.workingMinutes),
    restMinutes: Number(query.get('rest') ?? hourlyLeave.restMinutes),
  };
  useEffect(() => {
    installTextFonts();
    const language = new URLSearchParams(location.search).get('lang') ?? 'fa';
    void startAttendanceHarness(attendanceTranslationSources, language).then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <main style={{ padding: 8 }}>
        <h1 style={{ fontSize: 16 }}>request cards</h1>
        <button type="button" aria-pressed={wide} onClick={() => setWide(!wide)}>
          full width
        </button>
        <div style={{ width: wide ? undefined : column }}>
          <EmployeeHourlyLeaveRequestCard
            request={EmployeeHourlyLeaveRequestViewModel.fromJson(leave)}
            onOptionTap={() => {}}
          />
          <AdminHourlyLeaveRequestCard
            request={AdminHourlyLeaveRequestViewModel.fromJson(leave)}
            isPreview={false}
          />
        </div>
      </main>
    </ZolvTheme>
  );
}
