/*
 * Renders the employee page with a real controller over a stubbed repository and checks what the
 * user sees. The search test holds every request open and answers it by hand, which separates the
 * typing delay from the arrival of the answer. The card test answers at once and looks only at the
 * buttons' names. Timers are faked, so time moves only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, type Either } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { ZolvNavigator, ZolvStateBuilder, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import menuEn from '../menu/attendance_menu_translations_en';
import { renderInNavigator } from '../requests/shared/request_view_test_support';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import { EmployeeListNewController } from './employee_list_controller';
import { EmployeeViewNewModel } from './employee_list_records';
import type { EmployeeListRepository } from './employee_list_repository';
import { EmployeeListNewPage } from './employee_list_views';

/**
 * Goes through the real fromJson, so the rows are read as a server answer would be;
 * attendanceState 1 makes the card offer registration.
 */
const person = (id: number, lastName: string) =>
  EmployeeViewNewModel.fromJson({
    id: `e-${id}`,
    firstName: 'مریم',
    lastName,
    workingGroupName: null,
    avatar: null,
    attendanceState: 1,
    isActive: true,
    roles: null,
  });

/** Every promise continuation and task queued so far, with no timer moved on. */
const settled = () => new Promise<void>((done) => setImmediate(done));

/**
 * The two arrays run in step: answers[n] resolves the request recorded in queries[n].
 */
let queries: ZolvQuery[];
let answers: ((value: Either<string, EmployeeViewNewModel[]>) => void)[];

beforeEach(() => {
  // Only these two are faked: settled() relies on setImmediate, which must keep running by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  initInfrastructure();
  useSharedTexts('en');
  ZolvTranslations.instance.addTranslations({ en: menuEn });
  ZolvViewport.setWidth(1280);
  queries = [];
  answers = [];
});
// Navigator and locale are shared by the whole process, so they are reset along with the clock.
afterEach(() => {
  vi.useRealTimers();
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

describe('the employee search', () => {
  it('asks 900 ms after the last key and shows the answer as soon as it comes', async () => {
    const controller = new EmployeeListNewController({
      getEmployees: (_token: unknown, query: ZolvQuery) => {
        // Copies the query, so a later change to the same object cannot alter what was recorded.
        queries.push({ ...query });
        return new Promise((resolve) => answers.push(resolve));
      },
    } as unknown as EmployeeListRepository);
    renderInNavigator(() => (
      <ZolvStateBuilder controllers={() => [controller]}>
        <EmployeeListNewPage />
      </ZolvStateBuilder>
    ));
    await act(async () => {
      // The first request is already open after rendering; this answers it with two rows.
      answers[0]!(right([person(1, 'احمدی'), person(2, 'رضایی')]));
      await settled();
    });
    const names = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
    expect(names()).toEqual(['مریم احمدی', 'مریم رضایی']);

    const search = screen.getByRole('textbox', { name: 'Employee' });
    // Each key is followed by 500 ms. The second one, typed at 500, restarts the wait: at 1000 ms
    // only half a second has passed since it, although the first key is already more than 900 ms
    // old.
    for (const text of ['ر', 'رض']) {
      fireEvent.change(search, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(500));
    }
    // 500 + 399 = 899 ms after the last key, so there is still just the opening request, without a
    // name; the next millisecond sends the second.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(queries.map((query) => query.FullName)).toEqual([undefined]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(queries.map((query) => query.FullName)).toEqual([undefined, 'رض']);

    await act(async () => {
      // No timer is advanced here, so the new row can appear only if the answer is shown without a
      // further delay.
      answers[1]!(right([person(2, 'رضایی')]));
      await settled();
    });
    expect(names()).toEqual(['مریم رضایی']);
  });
});

describe('an employee card', () => {
  it("names the person's requests by the page it opens, never as the viewer's own", async () => {
    const controller = new EmployeeListNewController({
      getEmployees: () => Promise.resolve(right([person(1, 'احمدی')])),
    } as unknown as EmployeeListRepository);
    renderInNavigator(() => (
      <ZolvStateBuilder controllers={() => [controller]}>
        <EmployeeListNewPage />
      </ZolvStateBuilder>
    ));
    await act(async () => {
      await settled();
    });
    const card = screen.getByRole('article', { name: 'مریم احمدی' });
    const named = (name: string) => within(card).queryAllByRole('button', { name });
    // A string name must match in full, so 'Requests' does not also count a 'My requests' button.
    expect(named('Requests')).toHaveLength(1);
    expect(named('My requests')).toEqual([]);
  });
});
