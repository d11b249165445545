/*
 * Checks what the delete dialog does when the server refuses, driving
 * ContractTemplateClauseController directly instead of through its list page. Each row gives a
 * clause kind, a delete method, the expected fate of the dialog and the path of the request. The
 * navigator view is rendered before each case because the dialog is found on screen through it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { left, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvMemoryHistory, ZolvNavigator, ZolvNavigatorView, ZolvPage } from 'zolv_ui';
import { ContractTemplateClauseController } from './template_clause_list_controller';
import { ContractTemplateClauseType as K, ContractTemplateClauseViewModel } from './template_models';

beforeEach(() => {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>clauses</p>)]);
  navigator.start('/');
  render(<ZolvNavigatorView />);
});
afterEach(() => ZolvNavigator.setInstance(null));

describe('a failed delete on a template clause page', () => {
  it.each([
    [K.parties, 'onDeleteSegmentRemark', 'closes', '/parties-clause-segment-remark-template/9'],
    [K.amount, 'onDeleteSegmentRemark', 'closes', '/amount-clause-segment-remark-template/9'],
    [K.optional, 'onDeleteSegmentRemark', 'stays', '/custom-clause-segment-remark-template/9'],
    [K.parties, 'onDeleteRemark', 'stays', '/parties-clause-remark-template/9'],
    [K.subject, 'onDeleteSegment', 'stays', '/subject-clause-segment-template/9'],
  ] as const)('kind %s, %s: the dialog %s and nothing is reloaded', async (type, action, outcome, path) => {
    const sent: string[] = [];
    // Both methods answer with a left, so the delete fails. A GET is logged as well, which would
    // expose a reload after the failure.
    const client = {
      get: (path: string) => (sent.push(`GET ${path}`), Promise.resolve(left('other'))),
      delete: (path: string) => (sent.push(`DELETE ${path}`), Promise.resolve(left('other'))),
    } as unknown as ZolvHttpClient;
    const clause = new ContractTemplateClauseViewModel(4, type, 'ماده ۱', null, []);
    const page = new ContractTemplateClauseController(
      clause,
      3,
      { get: () => false },
      () => {},
      () => {},
      client,
    );
    // The promise is kept rather than awaited, since the confirm button still has to be pressed
    // before the delete can go on.
    let result: Promise<boolean> | undefined;
    act(() => void (result = page[action](9)));
    fireEvent.click(await screen.findByRole('button', { name: 'zolvUi_commons_confirm' }));
    if (outcome === 'closes') {
      expect(await result).toBe(false);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    } else {
      // An enabled confirm button means another try is possible.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'zolvUi_commons_confirm' }).hasAttribute('disabled')).toBe(
          false,
        ),
      );
      expect(screen.getByRole('dialog')).toBeTruthy();
    }
    // Comparing the whole list proves both the path and that no second request followed.
    expect(sent).toEqual([`DELETE ${path}`]);
  });
});
