/*
 * Renders the shared filter panel inside a real navigator with a fake source, and checks the order
 * of the fields, which of them open, and which handler each pressed button reaches. The fake
 * handlers write to one array of calls, which the test compares and empties between steps. The
 * navigator, translations and viewport are global, so they are set up before each test and reset
 * after it.
 */
import { act, render, screen } from '@testing-library/react';
import { LightZolvTheme, type ShiftType } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvViewport } from 'zolv_bootstrap';
import {
  shallowBox,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
  ZolvTranslations,
} from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../../shared/shared_test_support';
import en from '../presence_translations_en';
import { EmployeeFilterPanel, type EmployeeFilterSource } from './employee_filter_panel';
import { EmployeeFilterState } from './employee_filter_state';

/**
 * Builds a source with real, empty filter state, so the fields render as in use while the handlers
 * just log.
 */
function source(): EmployeeFilterSource & { calls: string[] } {
  const calls: string[] = [];
  // Makes a handler that ignores its arguments and logs its name.
  const record = (name: string) => () => void calls.push(name);
  return {
    calls,
    filters: new EmployeeFilterState(),
    selectedDate: shallowBox(new GregorianDate(2027, 3, 20)),
    onCheckDateTimeSelected: record('date'),
    onEmployeeStateFilter: record('state'),
    onEmployeeContractStateFilter: record('contract'),
    onEmployeeOrderStateFilter: record('order'),
    // Logs the ids too: two shifts with ids 1 and 2 would give "shift 1,2".
    onEmployeeShiftFilter: (chosen: readonly ShiftType[] | null) =>
      void calls.push(`shift ${chosen?.map((s) => s.id)}`),
    onEmployeeAttendanceFilter: record('attendance'),
    onWorkingGroup: record('group'),
    getWorkingGroup: async () => [],
    clearAllFilter: record('clear'),
    showSubmitAttendanceDialog: record('submit'),
    onImportTemporaryAttendance: record('import'),
  };
}

beforeEach(() => {
  initInfrastructure();
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  // The arrow looks up page when the route is built, so a test can assign its own page after this
  // hook has run.
  navigator.routeTree.addPages([new ZolvPage('/', () => page())]);
  navigator.start('/');
  useSharedTexts('en');
  ZolvTranslations.instance.addTranslations({ en });
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  ZolvViewport.setWidth(1280);
  vi.restoreAllMocks();
});

let page = () => <p>page</p>;

describe('the shared filter panel', () => {
  it('shows the fields in order, the two inert ones disabled, and hands each action to its source', async () => {
    const given = source();
    page = () => (
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <EmployeeFilterPanel source={given} />
      </ZolvTheme>
    );
    render(<ZolvNavigatorView />);
    const labels = [
      'Show by employee status',
      'Show by smartphone status',
      'Show by catering',
      'Show by contract status',
      'Show by order status',
      'Show by working group',
      'Show by shift',
      'Show by attendance',
    ];
    // The labels are in order when their positions equal the sorted copy: 10, 40, 25 would fail
    // against 10, 25, 40.
    const texts = document.body.textContent ?? '';
    expect(labels.map((label) => texts.indexOf(label))).toEqual(
      [...labels.map((label) => texts.indexOf(label))].sort((a, b) => a - b),
    );
    // The smartphone and catering fields do not open; the others open their chips.
    for (const [name, opens] of [
      ['Smartphone status', false],
      ['Catering', false],
      ['Contract status', true],
    ] as const) {
      await act(async () => screen.getByRole('button', { name }).click());
      // The name is part of the compared pair so that a failure shows which field it concerns.
      expect([name, screen.queryByRole('group', { name }) !== null]).toEqual([name, opens]);
    }
    // Relies on the loop ending with the contract field, whose chips are still open.
    await act(async () => screen.getByRole('button', { name: 'With a contract' }).click());
    expect(given.calls).toEqual(['contract']);
    // Emptied in place, because the fake handlers hold this same array.
    given.calls.length = 0;
    // The fake source does not close the flyout after a choice, so the test steps back out of it
    // before pressing the panel's own buttons.
    await act(async () => ZolvNavigator.instance.back());
    await act(async () => screen.getByRole('button', { name: 'Remove filters' }).click());
    await act(async () => screen.getByRole('button', { name: 'Import attendance from a device' }).click());
    expect(given.calls).toEqual(['clear', 'import']);
  });
});
