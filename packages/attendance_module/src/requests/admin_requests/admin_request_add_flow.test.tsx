/*
 * Checks the two steps in which an administrator picks the employee of a new request. The first is
 * a dialog asking whether the request is for the employee shown or for another one, and the second
 * is a page that searches the employees. Both hand their answer back through a promise: the dialog
 * gives true, false or null, the page the chosen identifier. The setup signs in an attendance
 * administrator on a wide screen, and each test installs the navigator it needs before opening
 * anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTranslations,
  ZolvViewport,
  dialogCloseLabelKey,
  tr,
} from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import type { RequestCentreContext } from '../request_dialog_utils';
import { SelectEmployeeForRequestDialog } from '../request_dialog_utils';
import { useBusinessRoles } from '../request_test_support';
import { renderInNavigator, renderThemed, useRequestViewTexts } from '../shared/request_view_test_support';
import en from './admin_requests_translations_en';
import { EmployeeSelectionBinding, EmployeeSelectionPage } from './employee_selection_page';

const selectorRoute = '/attendance/admin-requests/employee-selectors';
/**
 * The drawer counts as closed here, so closing it has nothing to do.
 */
const context: RequestCentreContext = { mounted: true, isFilterDrawerOpen: false, closeFilterDrawer() {} };

beforeEach(async () => {
  initInfrastructure();
  await useRequestViewTexts('en');
  ZolvTranslations.instance.addTranslations({ en });
  useBusinessRoles(['morvanel-attendance-admin']);
  ZolvViewport.setWidth(1280);
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

describe('the question of the add flow', () => {
  it.each([
    ['the employee row', 'رضا کریمی', true],
    ['the other employees button', 'Other employees', false],
    ['the close button', tr(dialogCloseLabelKey), null],
  ])('answers %s with %s', async (_, name, answer) => {
    renderInNavigator(() => null);
    let result: boolean | null | undefined;
    // Not awaited, because the promise settles only after the click below. Until then the variable
    // is undefined, and toBe tells that from null, so the close button's case cannot pass before
    // the answer has arrived.
    void SelectEmployeeForRequestDialog.show(context, 'رضا کریمی', null).then((value) => (result = value));
    const dialog = await screen.findByRole('dialog', { name: 'Which employee is the request for?' });
    fireEvent.click(within(dialog).getByRole('button', { name }));
    await waitFor(() => expect(result).toBe(answer));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('EmployeeSelectionPage', () => {
  const person = (id: string, first: string) => ({
    employeeId: id,
    employeeFirstName: first,
    employeeLastName: 'احمدی',
    employeeAvatarId: null,
  });

  it('searches the employees by name and closes with the chosen one’s identifier', async () => {
    const asked: Record<string, unknown>[] = [];
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue({
      get: async (_path: string, { queryParameters }: { queryParameters: Record<string, unknown> }) => {
        // Keeps a copy, so a later change to the caller's query object cannot alter what was
        // recorded.
        asked.push({ ...queryParameters });
        // Any name narrows the answer to the second person. The first one's row disappearing
        // therefore proves that the search result is on screen.
        const found = queryParameters.FullName
          ? [person('e-2', 'سارا')]
          : [person('e-1', 'مریم'), person('e-2', 'سارا')];
        return right({ data: { totalElements: found.length, elements: found }, statusCode: 200 });
      },
    } as unknown as ZolvHttpClient);
    // The page needs its own route and binding, so the navigator is built by hand. History and
    // pages have to be in place before start, and start comes before the view is rendered.
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([
      new ZolvPage('/', () => <p>requests</p>),
      new ZolvPage(selectorRoute, () => <EmployeeSelectionPage routeKey={selectorRoute} />, {
        binding: EmployeeSelectionBinding,
      }),
    ]);
    navigator.start('/');
    renderThemed(<ZolvNavigatorView />);
    let chosen: string | undefined;
    await act(async () => {
      // The promise completes when the pushed page closes, so it is left out of what act waits
      // for.
      void navigator.toNamed<string>(selectorRoute).then((id) => (chosen = id));
    });
    await screen.findByRole('button', { name: 'احمدی, مریم' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: ' سارا ' } });
    // Once this row is gone both reads have been made, and the exact comparison of the recorded
    // queries can follow.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'احمدی, مریم' })).toBeNull());
    expect(asked).toEqual([
      { limit: '15', offset: '0' },
      // As typed: the spaces too.
      { limit: '15', offset: '0', FullName: ' سارا ' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'احمدی, سارا' }));
    // The identifier comes back through the navigation result, and the page below is shown again
    // afterwards.
    await waitFor(() => expect(chosen).toBe('e-2'));
    expect(await screen.findByText('requests')).toBeTruthy();
  });
});
