/*
 * Gives the clock-in tests their English texts, an HTTP client that answers from a callback
 * without a network, and a mounted navigator. The client's adapter records each request and then
 * turns the callback's result into a response or an axios error, so the repository built on it
 * runs its real code. The navigator is registered as the shared instance, so a test that mounts
 * one should clear it afterwards.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { render } from '@testing-library/react';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTheme,
  ZolvTranslations,
  type ZolvLanguageTable,
} from 'zolv_ui';
import { useSharedTexts } from '../shared/shared_test_support';
import en from './clock_in_translations_en';
import { SubmitAttendanceRepository } from './submit_attendance_repository';

/** The clock-in texts and the module's shared ones, in English. */
export function useClockInTexts(): void {
  useSharedTexts('en');
  ZolvTranslations.instance.addTranslations({ en: en as ZolvLanguageTable });
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  /**
   * A string body is parsed from JSON, so tests can compare objects; any other body is kept as it
   * is.
   */
  body: unknown;
}

/** A client whose answers come from `answer`, each request recorded. */
export function recordingClient(
  answer: (
    config: InternalAxiosRequestConfig,
  ) => { status: number; body?: unknown } | 'timeout' | Promise<{ status: number; body?: unknown }>,
) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is awaited, so requests that time out or fail are in the list
    // too.
    sent.push({
      method: config.method!.toUpperCase(),
      url: axios.getUri(config),
      headers: { ...config.headers },
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    const answered = await answer(config);
    if (answered === 'timeout')
      throw new axios.AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT', config);
    const { status, body } = answered;
    // The body is turned into JSON text, as a server would send it, and a missing one becomes an
    // empty string.
    const response = {
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      data: body === undefined ? '' : JSON.stringify(body),
    };
    // In axios the adapter itself has to reject on a bad status: 200 is returned, while 400 and
    // above throw with the response attached.
    if (status >= 400) {
      throw new axios.AxiosError('failed', undefined, config, undefined, response);
    }
    return response;
  };
  const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
  return { sent, client, repository: new SubmitAttendanceRepository(client) };
}

/** A navigator on "/" drawing nothing, so dialogs can open above it. */
export function mountNavigator(page: () => React.ReactNode = () => null): ZolvNavigator {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  // History and pages have to be in place before start, which opens "/".
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', page)]);
  navigator.start('/');
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvNavigatorView />
    </ZolvTheme>,
  );
  return navigator;
}
