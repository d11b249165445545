import axios, { type AxiosAdapter } from 'axios';
import { ZolvHttpClient } from 'zolv_http_client_oauth';

export interface SentCall {
  method: string;
  path: string;
  /** Each key with its values in order; a repeated key holds them all. */
  query: Record<string, string[]>;
  body: unknown;
}

export type FakeAnswer =
  | { status: number; data?: unknown }
  | ((call: SentCall) => Promise<{ status: number; data?: unknown }> | { status: number; data?: unknown });

/**
 * A main back end answering from a table of "METHOD path" → answer (the longest key the call starts
 * with), recording every call; `hold` makes the next calls wait until released, in order.
 */
export function fakeMainBackend(answers: Record<string, FakeAnswer>) {
  const sent: SentCall[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(axios.getUri(config));
    const method = config.method!.toUpperCase();
    const query: Record<string, string[]> = {};
    url.searchParams.forEach((value, key) => (query[key] ??= []).push(value));
    const call: SentCall = {
      method,
      path: url.pathname,
      query,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : undefined,
    };
    sent.push(call);
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    const key = Object.keys(answers)
      .filter((candidate) => `${method} ${call.path}`.startsWith(candidate))
      .sort((a, b) => b.length - a.length)[0];
    const found = key ? answers[key]! : { status: 404 };
    const { status, data } = typeof found === 'function' ? await found(call) : found;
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
    client: new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter }),
    hold() {
      holding = true;
    },
    /** Lets the oldest held call through, once it has arrived. */
    async release() {
      while (held.length === 0) await new Promise((resolve) => setTimeout(resolve));
      held.shift()!();
    },
    /** Lets every call held so far through, the newest first. */
    async releaseNewestFirst() {
      await new Promise((resolve) => setTimeout(resolve));
      while (held.length > 0) held.pop()!();
    },
    settle: () => new Promise((resolve) => setTimeout(resolve)),
  };
}
