/*
 * Renders the employee card and the day sheet with the light theme and English texts, and finds
 * elements by role and accessible name as a screen reader would. Card tests pass state flags in
 * and count the callbacks; the sheet test goes through a real navigator, with only the repository
 * replaced, and follows a revoke from failure to success. The last group checks the text colour
 * helper by contrast ratio alone. Navigator and translations are shared singletons, so each test
 * sets them up and clears them afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { LightZolvTheme } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  contrastRatio,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
  ZolvTranslations,
} from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import { AttendsBottomSheetSupervisorController } from './supervisor_controller';
import { AttendsBottomSheetSupervisor, legible, SupervisorEmployeeItem } from './supervisor_page';
import { AttendsBottomSheetSupervisorRepository } from './supervisor_repository';
import en from './supervisor_translations_en';
import { AttendanceHistoryViewModel } from './supervisor_view_models';

/**
 * Events start at 05:00 UTC, one an hour, entries and exits in turn: the second is id 2, an exit
 * at 06:00. The hour is written behind a fixed 0, so at most five events give valid times.
 */
const day = (events: number) =>
  AttendanceHistoryViewModel.fromJson({
    date: '2026-12-26T00:00:00Z',
    employeeId: 'e1',
    employeeFirstName: 'Sara',
    employeeLastName: 'Karimi',
    workShiftType: 1,
    attendTimes: Array.from({ length: events }, (_, i) => ({
      id: i + 1,
      attendTime: `2026-12-26T0${5 + i}:00:00Z`,
      isRevoked: false,
      isEntered: i % 2 === 0,
    })),
  });

beforeEach(() => {
  initInfrastructure();
  // History and the one route are attached before `start('/')`, which needs a page to open at that
  // path.
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
  useSharedTexts('en');
  ZolvTranslations.instance.addTranslations({ en });
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

const themed = (child: ReactNode) =>
  render(<ZolvTheme styleData={LightZolvTheme.styleData}>{child}</ZolvTheme>);

/**
 * The returned counters are the object the callbacks write to, so they can be read after a click.
 */
const card = (
  item: AttendanceHistoryViewModel,
  state: Partial<{ submitting: boolean; refreshing: boolean; failed: boolean }> = {},
) => {
  const calls = { submit: 0, more: 0, refresh: 0 };
  themed(
    <SupervisorEmployeeItem
      item={item}
      isSubmitting={state.submitting ?? false}
      isRefreshing={state.refreshing ?? false}
      hasFailed={state.failed ?? false}
      onSubmit={() => calls.submit++}
      onMore={() => calls.more++}
      onRefresh={() => calls.refresh++}
    />,
  );
  return calls;
};

describe('the employee card', () => {
  // Two events is the last count without the button; the third brings it.
  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('with %i events offers the whole day: %s', (events, more) => {
    card(day(events));
    expect(screen.queryByRole('button', { name: "All of the day's attendances" }) !== null).toBe(more);
  });

  it('shows entries and exits with their times', () => {
    card(day(2));
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-label'))).toEqual([
      '5:00 entry',
      '6:00 exit',
    ]);
  });

  // Both states must hide the register button; only the failed one puts another button in its
  // place, so null skips the click.
  it.each([
    ['failed', { failed: true }, 'Retry'],
    ['refreshing', { refreshing: true }, null],
  ])('while %s hides the register button', (_, state, button) => {
    const calls = card(day(1), state);
    expect(screen.queryByRole('button', { name: /register/i })).toBeNull();
    if (button) {
      act(() => screen.getByRole('button', { name: button }).click());
      expect(calls.refresh).toBe(1);
    }
  });
});

describe('the day sheet', () => {
  it('revoking an event greys its row, disables its button and keeps the sheet open', async () => {
    // Replaced at each call of the mocked revoke, so the first confirm can be answered with a
    // failure and the second with a success.
    let answer: (value: Either<string, boolean>) => void = () => {};
    const revoke = vi
      .spyOn(AttendsBottomSheetSupervisorRepository.prototype, 'revokeAttendance')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The getter hands out the prototype itself, where the spy sits, so no repository is
    // constructed.
    vi.spyOn(AttendsBottomSheetSupervisorController.prototype, 'repository', 'get').mockReturnValue(
      AttendsBottomSheetSupervisorRepository.prototype,
    );
    const item = day(3);
    themed(<ZolvNavigatorView />);
    act(() => void AttendsBottomSheetSupervisor.show(item));
    const sheet = screen.getByRole('dialog');
    act(() => within(sheet).getByRole('button', { name: 'Revoke 06:00' }).click());
    // The confirmation opens on top of the sheet and is the last dialog in the document.
    const confirm = screen.getAllByRole('dialog').at(-1)!;
    act(() =>
      within(confirm)
        .getByRole('button', { name: /confirm/i })
        .click(),
    );
    await act(async () => answer(left('other')));
    // A failed revoke keeps the confirmation open and changes nothing.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() =>
      within(confirm)
        .getByRole('button', { name: /confirm/i })
        .click(),
    );
    await act(async () => answer(right(true)));
    // The 06:00 row is the second event, so id 2 must reach the repository.
    expect(revoke).toHaveBeenLastCalledWith(expect.anything(), 2);
    expect(screen.getAllByRole('dialog')).toEqual([sheet]);
    expect(within(sheet).getByRole('listitem', { name: '06:00 revoked' })).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Revoke 06:00' }).hasAttribute('disabled')).toBe(true);
    expect(item.attendTimes.map((event) => event.isRevoked)).toEqual([false, true, false]);
  });
});

// The limit is 4.5 to 1. Green on white already has about 4.8 and must come back unchanged; the
// red has about 3.5. On the grey even pure black reaches only about 4.1, so the near-black text
// has to become lighter, not darker.
describe('legible', () => {
  it.each([
    ['keeps a colour that already reads', 0xff1e8322, 0xffffffff, true],
    ['lightens red on dark blue', 0xffd74459, 0xff162447, false],
    ['moves near-black text on grey until it reads', 0xff04060c, 0xff616e81, false],
  ])('%s', (_, color, background, unchanged) => {
    const shade = legible(color, background);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    expect(shade === color).toBe(unchanged);
  });
});
