/*
 * Checks the employee list from query to screen: how the query keys are built, which page bodies
 * are accepted or refused, and how the mounted selector behaves when a load fails or a newer
 * search starts. The first group calls the query builder and the reader directly. The second
 * renders the selector inside a navigator, with an adapter that records each request and answers
 * it after a delay on the fake clock. Those tests move the clock themselves, because both the
 * answers and the search debounce wait on timers.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterHelper } from 'zolv_infrastructure';
import { ZolvMemoryHistory, ZolvNavigator, ZolvNavigatorView, ZolvPage } from 'zolv_ui';
import { HttpClientUtils } from '../http/http_client_utils';
import { initInfrastructure, recordingTransport } from '../selectors/selectors_test_support';
import { _employeeListQuery } from './employee_repository';
import { EmployeeSelector } from './employee_selector';
import { SimpleEmployeeListViewModel } from './simple_employee_view_model';

describe('the employee query', () => {
  it('pages with "limit" 15 and the page index, and drops "FullName" when the search empties', () => {
    const helper = new FilterHelper();
    // One helper serves all three calls, as in the selector. The third call therefore proves that
    // the "FullName" left by the second is removed and not sent again with an empty search.
    const asked = [
      ['', 0],
      ['رضا', 1],
      ['', 0],
    ].map(([search, page]) =>
      new URLSearchParams(
        _employeeListQuery(helper, search as string, page as number) as Record<string, string>,
      ).toString(),
    );
    expect(asked).toEqual([
      'limit=15&offset=0',
      `limit=15&offset=1&FullName=${encodeURIComponent('رضا')}`,
      'limit=15&offset=0',
    ]);
  });

  it.each([
    [{ totalElements: 0 }, 0],
    [
      {
        totalElements: 1,
        elements: [
          { employeeId: 'e1', employeeFirstName: 'a', employeeLastName: 'b', employeeAvatarId: null },
        ],
      },
      1,
    ],
  ])('reads the page %j', (json, count) => {
    expect(SimpleEmployeeListViewModel.fromJson(json).elements).toHaveLength(count);
  });

  // In turn: no total, a total that is text and not a number, and an element without its two name
  // keys.
  it.each([
    [{ elements: [] }],
    [{ totalElements: '3', elements: [] }],
    [{ totalElements: 1, elements: [{ employeeId: 'e1' }] }],
  ])('refuses the malformed page %j', (json) => {
    expect(() => SimpleEmployeeListViewModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('EmployeeSelector', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so timers are not frozen between the
    // explicit advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    initInfrastructure();
  });
  afterEach(() => {
    vi.useRealTimers();
    ZolvNavigator.setInstance(null);
  });

  // `status` is a function so that a test can change the answer after mounting, between a failed
  // load and its retry.
  function mount(status: () => number, delayMs = 0) {
    const { adapter: answer } = recordingTransport(() =>
      status() === 200
        ? {
            status: 200,
            body: {
              totalElements: 1,
              elements: [
                {
                  employeeId: 'e1',
                  employeeFirstName: 'علی',
                  employeeLastName: 'رضایی',
                  employeeAvatarId: null,
                },
              ],
            },
          }
        : { status: status(), body: '' },
    );
    // A slow back end that gives up on an aborted request, as the browser's transport does.
    const sent: { config: InternalAxiosRequestConfig; url: string }[] = [];
    const adapter: typeof answer = (config) =>
      new Promise((resolve, reject) => {
        // Recorded before the delay, so a request that is later aborted still appears in `sent`.
        sent.push({ config, url: axios.getUri(config) });
        // Even a delay of 0 goes through a timer, so no answer arrives until the clock moves.
        const timer = setTimeout(() => resolve(answer(config)), delayMs);
        config.signal?.addEventListener?.('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([
      new ZolvPage('/', () => (
        <EmployeeSelector
          title="employee"
          onChanged={() => {}}
          onClear={() => {}}
          client={() =>
            HttpClientUtils.httpClient({
              baseUrl: 'https://main.example',
              headers: {},
              showToast: false,
              adapter,
            })
          }
        />
      )),
    ]);
    navigator.start('/');
    render(<ZolvNavigatorView />);
    return sent;
  }

  it('shows a failed load as an error with a retry, not as an empty list', async () => {
    let status = 500;
    const sent = mount(() => status);
    fireEvent.click(screen.getByRole('combobox', { name: 'employee' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('share_no_items_found')).toBeNull();
    // Must change before the retry is clicked, or the second request would fail like the first.
    status = 200;
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_retry' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByRole('option', { name: 'علی رضایی' })).toBeTruthy();
    expect(sent.map((request) => request.url)).toEqual([
      'https://main.example/employees/summary-info?limit=15&offset=0',
      'https://main.example/employees/summary-info?limit=15&offset=0',
    ]);
  });

  it('cancels the search in flight when a newer one starts', async () => {
    const sent = mount(() => 200, 2000);
    fireEvent.click(screen.getByRole('combobox', { name: 'employee' }));
    // Enough to send the first request, whose answer is due only after 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'علی' } });
    // Covers the selector's 500 ms debounce. The search goes out at about 510 ms, while the first
    // request is still waiting.
    await act(() => vi.advanceTimersByTimeAsync(500));
    const signals = sent.map((request) => request.config.signal as AbortSignal);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    expect(sent[1]!.url).toBe(
      `https://main.example/employees/summary-info?limit=15&offset=0&FullName=${encodeURIComponent('علی')}`,
    );
  });
});
