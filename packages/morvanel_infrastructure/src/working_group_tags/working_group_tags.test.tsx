/*
 * Runs the group loading and the tag strip against a fake transport that serves numbered groups in
 * pages. The loading tests check how many groups come back and which queries were sent. The strip
 * tests render the component, let the load settle, and then check the callback's arguments or the
 * text left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpClientUtils } from '../http/http_client_utils';
import { recordingTransport } from '../selectors/selectors_test_support';
import { fetchWorkingGroups, WorkingGroupTags } from './working_group_tags';

/** Groups 1..total, `pageSize` per page whatever the asked limit. */
function groups(total: number, pageSize: number, status = 200) {
  const { adapter, sent } = recordingTransport((config) => {
    // The offset counts pages, not groups: with 25 groups at 10 a page, offset 2 slices positions
    // 20 to 30 and yields groups 21 to 25.
    const offset = Number((config.params as Record<string, unknown>).offset);
    const ids = Array.from({ length: total }, (_, index) => index + 1).slice(
      offset * pageSize,
      (offset + 1) * pageSize,
    );
    return {
      status,
      body: {
        totalElements: total,
        elements: ids.map((id) => ({ id, workingGroupTitle: `group ${id}`, title: 'other' })),
      },
    };
  });
  return {
    client: HttpClientUtils.httpClient({
      baseUrl: 'https://main.example',
      headers: {},
      showToast: false,
      adapter,
    }),
    sent,
  };
}

describe('fetchWorkingGroups', () => {
  it.each([
    [3, 10, ['limit=100&offset=0']],
    [25, 10, ['limit=100&offset=0', 'limit=100&offset=1', 'limit=100&offset=2']],
  ])('reads %i groups served %i a page with %j', async (total, pageSize, queries) => {
    const { client, sent } = groups(total, pageSize);
    const result = await fetchWorkingGroups(client);
    expect(result.right).toHaveLength(total);
    // The first page holds 10 groups although 100 were asked for, so a page shorter than the limit
    // must not end the reading.
    expect(sent.map((request) => request.url.split('?')[1])).toEqual(queries);
  });
});

describe('WorkingGroupTags', () => {
  it('reports the chosen ids in the order chosen, and none after clearing', async () => {
    const onSelect = vi.fn();
    const { client } = groups(3, 10);
    render(<WorkingGroupTags client={client} onSelect={onSelect} />);
    // The zero timer lets the load's promises settle inside act, so the chips exist before the
    // first click.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByText('group 2'));
    fireEvent.click(screen.getByText('group 1'));
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_textField_clear' }));
    expect(onSelect.mock.calls).toEqual([[[2]], [[2, 1]], [[]]]);
  });

  it('disappears after a failed load', async () => {
    const { client } = groups(3, 10, 500);
    const { container } = render(<WorkingGroupTags client={client} onSelect={() => {}} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The 500 answer still carries a well-formed list, so it is the status that makes this load
    // fail.
    expect(container.textContent).toBe('');
  });
});
