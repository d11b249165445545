import { useEffect, useState } from 'react';
import { DayDetailBottomSheet, HistoryMultiTimeLineViewModel, LightZolvTheme } from 'morvanel_infrastructure';
import { ZolvBottomSheet, ZolvTheme } from 'zolv_ui';
import { startAttendanceHarness } from './attendance_harness';

const at = (time: string) => `2026-03-01T${time}:00Z`;
const span = (start: string, end: string, state = 2) => ({ start: at(start), end: at(end), state });
const empty = {
  hourlyLeaves: [],
  extraAttends: [],
  overtimes: [],
  attendances: [],
  absences: [],
  assignments: [],
};

/** A history day of two shifts, as the history's day answer brings it. */
const dayJson = {
  dayType: 4,
  hasWorkShift: true,
  isWorkingRemotely: false,
  timeLineWorkShifts: [
    {
      ...empty,
      dayStart: at('00:00'),
      dayEnd: at('23:59'),
      workShiftStart: at('08:00'),
      workShiftEnd: at('16:00'),
      type: 1,
      dayType: 4,
      attendances: [span('08:10', '12:00'), span('13:00', '16:30')],
      absences: [span('12:00', '13:00', 0)],
      extraAttends: [span('16:30', '17:30', 0)],
      overtimes: [span('17:30', '19:00', 1)],
      attendTimes: [
        { attendTime: at('08:10'), requestState: 2, isRevoked: false, attendanceId: 1 },
        { attendTime: at('16:30'), requestState: 2, isRevoked: false, attendanceId: 2 },
      ],
    },
    {
      ...empty,
      dayStart: at('00:00'),
      dayEnd: at('23:59'),
      workShiftStart: at('17:00'),
      workShiftEnd: at('22:00'),
      type: 2,
      dayType: 4,
      attendances: [span('17:05', '21:00')],
      hourlyLeaves: [span('21:00', '22:00', 1)],
      attendTimes: [],
    },
  ],
};

/** The shifts completed with the day's own flags, as the history screens do. */
function readDay(): HistoryMultiTimeLineViewModel {
  const day = HistoryMultiTimeLineViewModel.fromJson(dayJson);
  return new HistoryMultiTimeLineViewModel(
    day.timeLineWorkShifts.map((shift) =>
      shift.copyWith({
        dayType: day.dayType,
        hasShift: day.hasWorkShift,
        isWorkingRemotely: day.isWorkingRemotely ?? false,
      }),
    ),
    day.isWorkingRemotely,
    day.dayType,
    day.hasWorkShift,
  );
}

const start = (language: string) => startAttendanceHarness([], language);

/** A history day's detail sheet in the product's light theme, in the language of "?lang=". */
export function DayDetailPage() {
  const language = new URLSearchParams(location.search).get('lang') ?? 'fa';
  const [ready, setReady] = useState(false);
  const [tapped, setTapped] = useState('none');
  useEffect(() => {
    void start(language).then(() => setReady(true));
  }, [language]);
  if (!ready) return null;
  const open = () =>
    ZolvBottomSheet.showBottomSheet(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <DayDetailBottomSheet
          day={readDay()}
          onTap={(startTime, end, title) => setTapped(`${startTime.hour}:${end.hour} ${title}`)}
        />
      </ZolvTheme>,
      { constraints: { maxWidth: 750 } },
    );
  return (
    <main style={{ padding: 16 }}>
      <h1>day detail</h1>
      <button type="button" onClick={() => void open()}>
        open day
      </button>
      <p>tapped: {tapped}</p>
    </main>
  );
}
