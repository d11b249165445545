/*
 * Stands in for the back end in dialog tests by answering from a table and recording each call. It
 * works as an axios adapter below a real client, so requests are built and answers parsed as
 * usual. The base address ends in /api, which is cut off again before a path is recorded or looked
 * up.
 */
import axios, { type AxiosAdapter } from 'axios';
import { ZolvHttpClient } from 'zolv_http_client_oauth';

export interface SentCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  idempotencyKey?: string;
}

type Answer = { status: number; data?: unknown } | (() => Promise<{ status: number; data?: unknown }>);

/**
 * A main back end answering from a table of "METHOD path" → answer (the first key that the call
 * starts with), recording every call.
 */
export function fakeBackend(answers: Record<string, Answer>) {
  const sent: SentCall[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(axios.getUri(config));
    const method = config.method!.toUpperCase();
    const path = url.pathname.replace(/^\/api/, '');
    sent.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : undefined,
      ...(config.headers['Idempotency-Key']
        ? { idempotencyKey: String(config.headers['Idempotency-Key']) }
        : {}),
    });
    // Order matters because this is a prefix match: 'GET /requests' also catches
    // /requests-management/e-1/date-range-info, so a longer key must stand before a shorter one it
    // begins with. A bare 'POST' catches every post.
    const key = Object.keys(answers).find((candidate) => `${method} ${path}`.startsWith(candidate));
    const found = key ? answers[key]! : { status: 404 };
    // A function is called anew for each request, so a test can change the answer later or hold it
    // back.
    const { status, data } = typeof found === 'function' ? await found() : found;
    const response = {
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      data: data === undefined ? '' : JSON.stringify(data),
    };
    if (status >= 400) throw new axios.AxiosError('failed', undefined, config, null, response);
    return response;
  };
  return {
    sent,
    client: new ZolvHttpClient('http://backend/api', { disableSessionInterceptor: true, adapter }),
  };
}

export const twoReasons = {
  status: 200,
  data: [
    { id: 1, title: 'شخصی' },
    { id: 2, title: 'خانوادگی' },
  ],
};
