/*
 * Taps the inclusion button twice while the first request is still pending, then checks that one
 * patch went out and the button offers the opposite action.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { AppendixStep } from './appendix_step';

describe('the appendix step', () => {
  it('sends one change for two quick taps on the inclusion button, and shows the new state', async () => {
    let release: () => void = () => {};
    const patches: unknown[] = [];
    const client = {
      get: () =>
        Promise.resolve(
          right({
            data: {
              isGuaranteeAppendixIncluded: true,
              guaranteeAppendix: { title: 'پیوست تضمین‌ها', text: 'چک شماره ۱۲' },
            },
          }),
        ),
      patch: (_path: string, options: { data: unknown }) => {
        patches.push(options.data);
        // The promise stays pending until release is called, so the second tap arrives while the
        // first change is still running.
        return new Promise((resolve) => (release = () => resolve(right({ data: '' }))));
      },
    } as unknown as ZolvHttpClient;
    render(<AppendixStep contractId={7} employeeId="e-1" onNextStep={vi.fn()} client={client} />);
    const leaveOut = await screen.findByRole('button', { name: 'contract_module_appendix_leave_out' });
    // Both clicks fall into one act, leaving no awaited step between them in which the button
    // could settle as disabled.
    await act(async () => {
      leaveOut.click();
      leaveOut.click();
    });
    await act(async () => release());
    expect(patches).toEqual([{ isGuaranteeAppendixIncluded: false }]);
    expect(await screen.findByRole('button', { name: 'contract_module_appendix_include' })).toBeTruthy();
  });
});
