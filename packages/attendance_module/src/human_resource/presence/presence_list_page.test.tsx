/*
 * Drives one presence row through real navigation at two neighbouring window widths and checks
 * which details button appears. Each case sets the viewport width, builds a controller on a stub
 * repository and serves the row as the page at '/'. PresenceRow then picks its layout from that
 * width. The navigator, the locale and the width are shared by all cases, so they are reset after
 * each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvViewport } from 'zolv_bootstrap';
import { right } from 'zolv_http_client_oauth';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvStateBuilder,
  ZolvTheme,
  ZolvTranslations,
} from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../../shared/shared_test_support';
import en from '../presence_translations_en';
import { PresenceRow } from './presence_list_page';
import { AbsenceAndPresenceListController } from './presence_list_controller';
import { AbsenceAndPresenceViewModel, AllActivitiesCountViewModel } from './presence_records';
import { PresenceDayTimeline, type AbsenceAndPresenceListRepository } from './presence_repository';

const model = AbsenceAndPresenceViewModel.fromJson({
  id: 'e1',
  firstName: 'مریم',
  lastName: 'احمدی',
  presenceAndAbsence: 1,
});

/** One morning shift with its entry and exit. */
const day = PresenceDayTimeline.read({
  dayType: 4,
  hasWorkShift: true,
  timeLineWorkShifts: [
    {
      workShiftId: 7,
      dayStart: '2027-03-19T20:30:00Z',
      dayEnd: '2027-03-20T20:29:59Z',
      workShiftStart: '2027-03-20T04:30:00Z',
      workShiftEnd: '2027-03-20T12:30:00Z',
      type: 1,
      dayType: 4,
      hourlyLeaves: [],
      extraAttends: [],
      overtimes: [],
      attendances: [],
      absences: [],
      assignments: [],
      attendTimes: [
        { attendanceId: 1, attendTime: '2027-03-20T04:35:00Z', isRevoked: false, requestState: 2 },
        { attendanceId: 2, attendTime: '2027-03-20T12:30:00Z', isRevoked: false, requestState: 2 },
      ],
    },
  ],
});

// The assertions look buttons up by their English labels, so the English texts must be loaded
// before anything renders.
beforeEach(() => {
  initInfrastructure();
  useSharedTexts('en');
  ZolvTranslations.instance.addTranslations({ en });
});
// Without this, a width of 719 or a navigator left by one case would carry over into the next.
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  ZolvViewport.setWidth(1280);
});

describe('the presence row by width', () => {
  // The wide row's details button is written out; the narrow row's sits in its header.
  it.each([
    [719, 'Details'],
    [720, 'View details'],
  ])('at %i wide the row opens the day by %s', async (width, details) => {
    // Set before the render, because PresenceRow reads the width while rendering.
    ZolvViewport.setWidth(width);
    // The cast through unknown switches off the check against the repository type. A call to any
    // method besides these four would fail at run time, not at compile time.
    const controller = new AbsenceAndPresenceListController({
      getActivityDetail: async () => right(AllActivitiesCountViewModel.fromJson({ activities: [] })),
      getAbsenceAndPresence: async () => right([model]),
      getAbsenceAndPresenceTimeLine: async () => right(day),
      getWorkingGroup: async () => right([]),
    } as unknown as AbsenceAndPresenceListRepository);
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([
      new ZolvPage('/', () => (
        <ZolvTheme styleData={LightZolvTheme.styleData}>
          <ZolvStateBuilder controllers={() => [controller]}>
            <PresenceRow model={model} />
          </ZolvStateBuilder>
        </ZolvTheme>
      )),
    ]);
    // Inside act, state changes made by the start are applied before the view is rendered.
    await act(async () => navigator.start('/'));
    render(<ZolvNavigatorView />);
    const row = await screen.findByRole('article', { name: 'مریم احمدی' });
    // A string name must match the whole label, so 'Details' does not match 'View details'. That
    // lets the absence check below tell the two layouts apart.
    const other = details === 'Details' ? 'View details' : 'Details';
    expect(await within(row).findByRole('button', { name: details })).toBeTruthy();
    expect(within(row).queryByRole('button', { name: other })).toBeNull();
  });
});
