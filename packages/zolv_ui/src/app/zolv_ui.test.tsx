/*
 * Drives a guarded start with a hand-held first-screen signal and a fake error client, to fix the
 * order of events. An error is reported while the signal is still pending and the loader must stay
 * untouched. Resolving the signal must then start the client and deliver the held error.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvErrorReporter } from './zolv_error_reporter';
import { ZolvUI } from './zolv_ui';

describe('guarded start', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the error-report client only once the first screen has answered, and sends what came before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let answered!: () => void;
    const firstScreenAnswered = () => new Promise<void>((resolve) => (answered = resolve));
    const sent: unknown[] = [];
    const startErrorClient = vi.fn(() => (error: unknown) => void sent.push(error));
    const loadErrorClient = vi.fn(async () => ({ startErrorClient }));
    const container = document.createElement('div');
    const root = await act(() =>
      ZolvUI.runGuardApp(<p>app</p>, 'apk', 'https://key@errors.example/1', {
        container,
        firstScreenAnswered,
        loadErrorClient,
      }),
    );
    ZolvErrorReporter.report(new Error('before the client'));
    // Real time passes here, so a load that did not wait for the signal would have had its chance
    // to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loadErrorClient).not.toHaveBeenCalled();

    answered();
    // Polled, because the load is queued on an idle callback or a zero timeout once the signal
    // settles.
    await vi.waitFor(() =>
      expect(startErrorClient).toHaveBeenCalledWith('https://key@errors.example/1', 'apk'),
    );
    expect(sent.map((error) => (error as Error).message)).toEqual(['before the client']);
    act(() => root.unmount());
  });
});
