/*
 * Drives the HTTP client through stand-alone transport adapters, so no request reaches the network
 * and each outgoing configuration can be examined. A case picks an adapter that answers, hangs or
 * throws, sends a request, then folds the result into a success or a failure key. Many cases also
 * watch the error callback, because a cancelled request must end with a key yet stay unreported.
 * The session token is shared static state, so the first suite clears it after each case, and both
 * suites restore their mocks.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from '../session/token_info';
import { ZolvCancelToken } from './zolv_cancel_token';
import { responseErrorKey, ZolvHttpClient } from './zolv_http_client';

/**
 * Only the status is required: the adapter below fills in an empty body and a JSON content type. A
 * case about another format must therefore name its content type.
 */
type Answer = { status: number; data?: string; contentType?: string };

/** Answers every request with `answer`; records what went out. */
function adapterOf(answer: (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>) {
  // The caller gets this same array and not a copy, so entries appear in it as requests go out;
  // read it after awaiting the request.
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const { status, data = '', contentType = 'application/json; charset=utf-8' } = await answer(config);
    const response = {
      status,
      statusText: '',
      headers: { 'content-type': contentType },
      config,
      data: data as unknown,
      request: {},
    };
    // Runs the body through the request's own transforms in order, each receiving the previous
    // result and the headers. The headers matter because the same text "42" is expected as a
    // number under JSON and as text under text/plain.
    response.data = config.transformResponse
      ? (config.transformResponse as ((d: unknown, h: unknown) => unknown)[]).reduce(
          (value, transform) => transform.call(config, value, response.headers),
          response.data,
        )
      : data;
    // A custom adapter has to reject bad statuses itself. The response travels on the error, which
    // is where the client can find the status and body for its key; without it a 404 would look
    // like a network failure.
    if (status < 200 || status >= 300) {
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
    }
    return response as never;
  };
  return { adapter, sent };
}

/** Waits for the request's abort signal, then fails as the library does. */
const hangUntilAborted: AxiosAdapter = (config) =>
  new Promise((_, reject) => {
    // Nothing else settles this promise, so a request without a signal would wait until the test
    // runner gives up. The listener only sees an abort that comes later; the library refuses an
    // already aborted request before it calls the adapter.
    config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError('canceled')));
  });

describe('HTTP client', () => {
  afterEach(() => {
    // The session is static, so a bearer token set by one case would otherwise go out with the
    // requests of the next.
    TokenInfo.clear();
    vi.restoreAllMocks();
  });

  // Only the first row yields the server's own text: it needs status 500, a JSON object and an
  // "error" that is text. The 404 row carries an "error" text too and still ends as "404", and a
  // numeric "error" of 3 falls back to "500".
  it.each<[string, Answer, string]>([
    ['a 500 with a JSON "error" text', { status: 500, data: '{"error":"UserNotFound"}' }, 'UserNotFound'],
    ['a 500 with an HTML page', { status: 500, data: '<html>oops</html>', contentType: 'text/html' }, '500'],
    ['a 500 whose "error" is no text', { status: 500, data: '{"error":3}' }, '500'],
    ['a 500 with a JSON list', { status: 500, data: '["x"]' }, '500'],
    ['a 404', { status: 404, data: '{"error":"NotHere"}' }, '404'],
    ['a 401 without body', { status: 401 }, '401'],
  ])('turns %s into its key', async (_, answer, key) => {
    const onError = vi.fn();
    const { adapter } = adapterOf(() => answer);
    const client = new ZolvHttpClient('https://api.example/v2', { adapter, onExceptionThrown: onError });
    const result = await client.get('/users');
    expect(
      result.fold(
        (left) => left,
        () => 'right',
      ),
    ).toBe(key);
    // The callback must hear the same key the caller gets, and hear it once, or a failure would be
    // shown twice.
    expect(onError).toHaveBeenCalledExactlyOnceWith(key);
  });

  // Calls the key function directly with bodies that are no longer text. The two object rows hold
  // the same body, yet status 500 gives "Mapped" and status 502 gives "502"; no response at all
  // gives "other".
  it.each([
    [{ status: 500, data: [123, 34, 101, 114, 114, 111, 114, 34, 58, 34, 75, 34, 125] }, 'K'],
    [{ status: 500, data: { error: 'Mapped' } }, 'Mapped'],
    [{ status: 502, data: { error: 'Mapped' } }, '502'],
    [null, 'other'],
  ])('reads the server error text from the body forms %#', (response, key) => {
    expect(responseErrorKey(response)).toBe(key);
  });

  // Status 404 with the prefix "pay_" ends as "pay_404", so callers that set a prefix must compare
  // against the prefixed key.
  it('puts the exception prefix before a derived key', async () => {
    const { adapter } = adapterOf(() => ({ status: 404 }));
    const client = new ZolvHttpClient('https://api.example', { adapter, exceptionPrefix: 'pay_' });
    expect(
      (await client.get('/x')).fold(
        (key) => key,
        () => '',
      ),
    ).toBe('pay_404');
  });

  it('joins the base address and the path as plain text and sends arrays as repeated keys', async () => {
    const { adapter, sent } = adapterOf(() => ({ status: 200, data: '{"ok":true}' }));
    const client = new ZolvHttpClient('https://api.example/v2', { adapter });
    const result = await client.get<{ ok: boolean }>('/items', { queryParameters: { ids: [1, 2] } });
    expect(result.right?.data).toEqual({ ok: true });
    expect(result.right?.statusCode).toBe(200);
    // The library builds the final address from the recorded configuration here, including its
    // parameter serializer. Its default would write the array with brackets, as `ids[]=1`, so this
    // also proves that the client changes that setting.
    expect(axios.getUri(sent[0])).toBe('https://api.example/v2/items?ids=1&ids=2');
    await client.get('items');
    // No slash is added between base and path: "/v2" plus "items" gives "/v2items". Callers must
    // start their paths with a slash.
    expect(sent[1]!.url).toBe('https://api.example/v2items');
  });

  // The content type decides the decoding: "42" stays text as text/plain and becomes the number 42
  // as JSON. An empty JSON body must give an empty string instead of a parse failure.
  it.each([
    ['an empty JSON body', { status: 200, data: '' }, ''],
    ['a plain text body', { status: 200, data: '42', contentType: 'text/plain' }, '42'],
    ['a bare JSON number', { status: 200, data: '42' }, 42],
  ])('decodes %s', async (_, answer, data) => {
    const { adapter } = adapterOf(() => answer);
    expect((await new ZolvHttpClient('', { adapter }).get('/x')).right?.data).toEqual(data);
  });

  it('gives absent data for a 204 from getOrNull and the body otherwise', async () => {
    // The adapter reads this variable at each request, so changing it to 200 further down changes
    // the second answer without a new client.
    let status = 204;
    const { adapter } = adapterOf(() => ({ status, data: status === 204 ? '' : '{"a":1}' }));
    const client = new ZolvHttpClient('', { adapter });
    const empty = await client.getOrNull('/x');
    expect(empty.right).toMatchObject({ data: null, statusCode: 204 });
    status = 200;
    expect((await client.getOrNull('/x')).right?.data).toEqual({ a: 1 });
  });

  // The two requests differ only in their query, "a" against "ab", as when a user goes on typing
  // in a search field. The first is deliberately not awaited, since the second must start while it
  // is still waiting; awaiting it at once would hang.
  it('cancels the older keyed request to the same address, silently', async () => {
    const onError = vi.fn();
    const adapter: AxiosAdapter = (config) =>
      config.params.q === 'a'
        ? hangUntilAborted(config)
        : adapterOf(() => ({ status: 200, data: '1' })).adapter(config);
    const client = new ZolvHttpClient('', { adapter, onExceptionThrown: onError });
    const first = client.get('/list', { queryParameters: { q: 'a' }, cancelToken: new ZolvCancelToken() });
    const second = client.get('/list', { queryParameters: { q: 'ab' }, cancelToken: new ZolvCancelToken() });
    expect(
      (await first).fold(
        (key) => key,
        () => '',
      ),
    ).toBe('cancel');
    expect((await second).right?.data).toBe(1);
    // Being superseded is no failure worth telling, so the callback stays silent although the
    // first result is a `Left`.
    expect(onError).not.toHaveBeenCalled();
    // Both requests must leave the tracking list, the cancelled one as well as the finished one.
    expect(client.inFlightCount).toBe(0);
  });

  it('does not track plain tokens, so both requests run', async () => {
    const { adapter, sent } = adapterOf(() => ({ status: 200, data: '1' }));
    const client = new ZolvHttpClient('', { adapter });
    // A bare object with a signal satisfies the token type but has no key, so a second request to
    // "/a" finds nothing to replace.
    const plain = () => ({ signal: new AbortController().signal });
    const results = await Promise.all([
      client.get('/a', { cancelToken: plain() }),
      client.get('/a', { cancelToken: plain() }),
    ]);
    expect(results.every((result) => result.isRight)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  // Covers three ways a closing parent reaches a request: through its own signal, through a keyed
  // child made earlier, and through a child made after the abort.
  it('ends with "cancel" when the controller token closes, also for a keyed child of it', async () => {
    const onError = vi.fn();
    const client = new ZolvHttpClient('', { adapter: hangUntilAborted, onExceptionThrown: onError });
    const controller = new AbortController();
    const parent = { signal: controller.signal };
    const direct = client.get('/a', { cancelToken: parent });
    const keyed = client.get('/b', { cancelToken: new ZolvCancelToken(parent) });
    // One abort ends both waiting requests. The keyed one follows because its token listens to the
    // parent's signal from construction on.
    controller.abort();
    expect(
      (await direct).fold(
        (key) => key,
        () => '',
      ),
    ).toBe('cancel');
    expect(
      (await keyed).fold(
        (key) => key,
        () => '',
      ),
    ).toBe('cancel');
    // An abort event does not fire again for late listeners, so the token checks the parent's
    // state when it is made and starts out cancelled.
    const late = await client.get('/c', { cancelToken: new ZolvCancelToken(parent) });
    expect(
      late.fold(
        (key) => key,
        () => '',
      ),
    ).toBe('cancel');
    expect(onError).not.toHaveBeenCalled();
  });

  describe('time-outs', () => {
    // Makes an adapter that fails with the library's time-out code. The optional hook runs before
    // the throw, so a case can first report how much of the body went out.
    const timingOut =
      (progress?: (config: InternalAxiosRequestConfig) => void): AxiosAdapter =>
      async (config) => {
        progress?.(config);
        throw new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT', config);
      };

    it('reports "receiveTimeout" once when the answer does not come', async () => {
      const onError = vi.fn();
      const client = new ZolvHttpClient('', { adapter: timingOut(), onExceptionThrown: onError });
      expect(
        (await client.get('/slow')).fold(
          (key) => key,
          () => '',
        ),
      ).toBe('receiveTimeout');
      expect(onError).toHaveBeenCalledExactlyOnceWith('receiveTimeout');
    });

    // Progress stands at 10 of 100 bytes when the time runs out, so the upload is unfinished and
    // the send side gets the blame.
    it('reports "sendTimeout" while the body is still uploading', async () => {
      const adapter = timingOut((config) =>
        config.onUploadProgress?.({ loaded: 10, total: 100, bytes: 10, lengthComputable: true } as never),
      );
      const result = await new ZolvHttpClient('', { adapter }).post('/upload', { data: 'x'.repeat(100) });
      expect(
        result.fold(
          (key) => key,
          () => '',
        ),
      ).toBe('sendTimeout');
    });

    it('reports "connectTimeout" when the browser has gone offline', async () => {
      // `onLine` is a read-only getter, hence the spy on the getter. The error is the same as in
      // the "receiveTimeout" case; only the browser's flag changes the key.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      const result = await new ZolvHttpClient('', { adapter: timingOut() }).get('/x');
      expect(
        result.fold(
          (key) => key,
          () => '',
        ),
      ).toBe('connectTimeout');
    });

    it('gives downloads 120 s and their bytes', async () => {
      const sent: InternalAxiosRequestConfig[] = [];
      // Written by hand because `adapterOf` answers with text, while a download receives a raw
      // buffer. The buffer goes through the request's first transform, as the real answer would.
      const adapter: AxiosAdapter = async (config) => {
        sent.push(config);
        const data = (config.transformResponse as ((d: unknown) => unknown)[])[0]!(
          new Uint8Array([1, 2]).buffer,
        );
        return { status: 200, statusText: '', headers: {}, config, data } as never;
      };
      const result = await new ZolvHttpClient('', { adapter }).download('/file');
      expect(sent[0]!.timeout).toBe(120000);
      expect(sent[0]!.responseType).toBe('arraybuffer');
      // Spreading turns the bytes into a plain array for comparison. If the download failed, the
      // fallback is an empty array and the assertion fails clearly.
      expect([...(result.right?.data ?? [])]).toEqual([1, 2]);
    });
  });

  // A request that asks for bytes gets its error body as bytes too, so the JSON has to be decoded
  // from them before the "error" text can be found. Without that step the user would see only
  // "500".
  it("reads the server's error key from a failed download's bytes", async () => {
    const adapter: AxiosAdapter = async (config) => {
      const body = new TextEncoder().encode('{"error":"ThereAreNoConfirmedPayroll"}').buffer;
      const data = (config.transformResponse as ((d: unknown) => unknown)[])[0]!(body);
      const response = { status: 500, statusText: '', headers: {}, config, data };
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
    };
    const result = await new ZolvHttpClient('', { adapter }).download('/file');
    expect(
      result.fold(
        (key) => key,
        () => 'saved',
      ),
    ).toBe('ThereAreNoConfirmedPayroll');
  });

  // The error carries no response, so there is no status to build a key from.
  it('turns a network failure into "other"', async () => {
    const adapter: AxiosAdapter = async (config) => {
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    };
    expect(
      (await new ZolvHttpClient('', { adapter }).get('/x')).fold(
        (k) => k,
        () => '',
      ),
    ).toBe('other');
  });

  describe('session headers', () => {
    // Builds a token of three dot-separated parts whose middle one is the claims as base64url:
    // padding removed, "+" written as "-" and "/" as "_". `btoa` accepts only Latin-1 characters,
    // so keep the claims within that range.
    const token = (claims: object) =>
      `h.${btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.s`;

    it.each([
      ['a JSON body', { a: 1 }, true],
      // The browser's transport then writes the multipart type with its boundary.
      ['a multipart form', (() => new FormData())(), false],
    ])('sends %s with the bearer token and the fitting content type', async (_, data, json) => {
      TokenInfo.setTokenResponse({
        access_token: token({ sub: 's', preferred_username: 'u' }),
        token_type: 'Bearer',
      });
      const { adapter, sent } = adapterOf(() => ({ status: 200 }));
      await new ZolvHttpClient('', { adapter, headers: { tenantId: 't1' } }).post('/x', { data });
      const headers = sent[0]!.headers;
      expect(headers.get('Authorization')).toMatch(/^Bearer h\./);
      expect(headers.get('tenantId')).toBe('t1');
      // Compares the outcome with the row's flag, so one line serves both rows. For the form it
      // proves only that the type is not JSON.
      expect(headers.get('content-type') === 'application/json').toBe(json);
    });

    it('adds neither bearer nor content type when the interceptor is off', async () => {
      // The session is set on purpose: with a token at hand, a missing header shows that the
      // switch works and not merely that nobody is signed in.
      TokenInfo.setTokenResponse({
        access_token: token({ sub: 's', preferred_username: 'u' }),
        token_type: 'Bearer',
      });
      const { adapter, sent } = adapterOf(() => ({ status: 200 }));
      await new ZolvHttpClient('', { adapter, disableSessionInterceptor: true }).get('/x');
      expect(sent[0]!.headers.get('Authorization')).toBeUndefined();
      expect(sent[0]!.headers.get('content-type')).toBeUndefined();
    });

    it('gives a download the bearer token but no content type', async () => {
      TokenInfo.setTokenResponse({
        access_token: token({ sub: 's', preferred_username: 'u' }),
        token_type: 'Bearer',
      });
      const sent: InternalAxiosRequestConfig[] = [];
      const adapter: AxiosAdapter = async (config) => {
        sent.push(config);
        return { status: 200, statusText: '', headers: {}, config, data: new Uint8Array() } as never;
      };
      await new ZolvHttpClient('', { adapter }).download('/file');
      expect(sent[0]!.headers.get('Authorization')).toMatch(/^Bearer /);
      // A download sends no body, so it has no content type to declare.
      expect(sent[0]!.headers.get('content-type')).toBeUndefined();
    });
  });
});

describe('HTTP client requests', () => {
  afterEach(() => vi.restoreAllMocks());
  // Reduces a result to its failure key, or to "right" for a success. It asks only for a fitting
  // `fold`, so results with different data types can be passed.
  const keyOf = (result: { fold: (l: (k: string) => string, r: () => string) => string }) =>
    result.fold(
      (key) => key,
      () => 'right',
    );

  // `put` takes the body itself, while `post`, `patch` and `delete` take it inside an options
  // object. The expected bodies are JSON text because serialization is finished before the adapter
  // is called.
  it.each<[string, (client: ZolvHttpClient) => Promise<unknown>, string, unknown]>([
    ['get', (c) => c.get('/x'), 'get', undefined],
    ['getOrNull', (c) => c.getOrNull('/x'), 'get', undefined],
    ['post', (c) => c.post('/x', { data: { a: 1 } }), 'post', '{"a":1}'],
    ['put', (c) => c.put('/x', { a: 2 }), 'put', '{"a":2}'],
    ['patch', (c) => c.patch('/x', { data: { a: 3 } }), 'patch', '{"a":3}'],
    ['delete', (c) => c.delete('/x', { data: { a: 4 } }), 'delete', '{"a":4}'],
    ['download', (c) => c.download('/x'), 'get', undefined],
  ])('%s sends its method and body', async (_, call, method, data) => {
    const { adapter, sent } = adapterOf(() => ({ status: 200, data: '1' }));
    await call(new ZolvHttpClient('https://api.example', { adapter }));
    expect([sent[0]!.method, sent[0]!.data]).toEqual([method, data]);
    expect(sent[0]!.url).toBe('https://api.example/x');
  });

  // Fixes the transport settings other behaviour rests on. With `clarifyTimeoutError` the library
  // reports a time-out as ETIMEDOUT instead of the ECONNABORTED it also uses for aborted requests.
  // `toMatchObject` ignores settings not listed here.
  it('sends with a 10 s time-out, four redirects at most, text answers, no XSRF cookie and loud JSON errors', async () => {
    const { adapter, sent } = adapterOf(() => ({ status: 200, data: '1' }));
    await new ZolvHttpClient('', { adapter }).get('/x');
    expect(sent[0]).toMatchObject({
      timeout: 10000,
      maxRedirects: 4,
      responseType: 'text',
      withXSRFToken: false,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: false },
    });
  });

  it('makes its transport once for all its requests', async () => {
    // The spy still calls the real function, so the requests work while the creations are counted.
    const create = vi.spyOn(axios, 'create');
    const { adapter } = adapterOf(() => ({ status: 200, data: '1' }));
    const client = new ZolvHttpClient('', { adapter });
    await client.get('/a');
    await client.get('/b');
    expect(create).toHaveBeenCalledTimes(1);
  });

  // A refusal is decided before the transport: the adapter records nothing, the caller still gets
  // a normal failure result, and the callback is not called.
  it('sends nothing when made with a refusal, failing at once with its key and telling nobody', async () => {
    const onError = vi.fn();
    const { adapter, sent } = adapterOf(() => ({ status: 200, data: '1' }));
    const client = new ZolvHttpClient('', { adapter, refusal: 'cancel', onExceptionThrown: onError });
    expect(keyOf(await client.get('/x'))).toBe('cancel');
    expect([sent.length, onError.mock.calls.length]).toEqual([0, 0]);
  });

  it('gives a failed getOrNull its key', async () => {
    const { adapter } = adapterOf(() => ({ status: 404 }));
    expect(keyOf(await new ZolvHttpClient('', { adapter }).getOrNull('/x'))).toBe('404');
  });

  it('loads the transport ahead, settling with nothing', async () => {
    await expect(ZolvHttpClient.preloadTransport()).resolves.toBeUndefined();
  });

  // A 500 is searched for JSON even when labelled as plain text. The body "null" is valid JSON
  // without an "error" field, so reading it must not throw and the status is used.
  it.each<[string, Answer, string]>([
    [
      'a 500 whose JSON error came as plain text',
      { status: 500, data: '{"error":"Late"}', contentType: 'text/plain' },
      'Late',
    ],
    ['a 500 with a JSON null', { status: 500, data: 'null' }, '500'],
  ])('turns %s into its key', async (_, answer, key) => {
    const { adapter } = adapterOf(() => answer);
    expect(keyOf(await new ZolvHttpClient('', { adapter }).get('/x'))).toBe(key);
  });

  // The prefix goes before the library's keys; a failure from outside it is plain "other".
  it.each<[string, () => Error, string, number]>([
    ['the library’s cancellation', () => new axios.CanceledError('canceled'), 'p_cancel', 0],
    [
      'an aborted request reported as an error',
      () => new AxiosError('canceled', 'ERR_CANCELED'),
      'p_cancel',
      0,
    ],
    [
      'a time-out reported as aborted',
      () => new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'),
      'p_receiveTimeout',
      1,
    ],
    ['an abort that is no time-out', () => new AxiosError('Request aborted', 'ECONNABORTED'), 'p_other', 1],
    ['a failure that is not the library’s', () => new TypeError('boom'), 'other', 1],
  ])('ends %s with %s, telling %i', async (_, error, key, told) => {
    const onError = vi.fn();
    const adapter: AxiosAdapter = async () => {
      // The error is made inside the adapter, so it arrives as a rejected request, the way a
      // transport failure does.
      throw error();
    };
    const client = new ZolvHttpClient('', { adapter, onExceptionThrown: onError, exceptionPrefix: 'p_' });
    // The two ECONNABORTED rows share their code and differ in the message, yet one must end as
    // "p_receiveTimeout" and the other as "p_other". The `TypeError` row gets no prefix.
    expect(keyOf(await client.get('/x'))).toBe(key);
    // A count of 0 expects no call at all, and 1 expects a single call holding just the key.
    // Cancellations are the silent rows.
    expect(onError.mock.calls).toEqual(told ? [[key]] : []);
  });

  // The upload counts as unfinished only while loaded is below a known total: 99 of 100 blames
  // sending, 100 of 100 blames the answer. With 0 of 0 nothing shows an unfinished body, so it
  // also counts as waiting for the answer.
  it.each([
    ['part of the body sent', 99, 100, 'sendTimeout'],
    ['the whole body sent', 100, 100, 'receiveTimeout'],
    ['no size known', 0, 0, 'receiveTimeout'],
  ])('a time-out with %s is %s', async (_, loaded, total, key) => {
    const progress = vi.fn();
    const adapter: AxiosAdapter = async (config) => {
      config.onUploadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total > 0 } as never);
      throw new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT', config);
    };
    const result = await new ZolvHttpClient('', { adapter }).post('/upload', {
      data: 'x',
      onSendProgress: progress,
    });
    expect(keyOf(result)).toBe(key);
    // The caller's callback gets two plain numbers instead of the library's event, and must still
    // be called although the client watches the progress for its own use.
    expect(progress).toHaveBeenCalledWith(loaded, total);
  });

  it('keys a request by its address without the query: another address runs beside it', async () => {
    const onError = vi.fn();
    // Requests to "/a?slow" and "/b" wait for their abort while "/a?fast" answers, so the test
    // controls which ones are still in flight.
    const adapter: AxiosAdapter = (config) =>
      config.url!.endsWith('?slow') || config.url!.endsWith('/b')
        ? hangUntilAborted(config)
        : adapterOf(() => ({ status: 200, data: '1' })).adapter(config);
    const client = new ZolvHttpClient('https://api.example', { adapter, onExceptionThrown: onError });
    const older = client.get('/a?slow', { cancelToken: new ZolvCancelToken() });
    const other = new ZolvCancelToken();
    void client.get('/b', { cancelToken: other });
    // Nothing is awaited before this check, so a request must be entered in the list during the
    // call itself; otherwise a quick second call could miss the one it should replace.
    expect(client.inFlightCount).toBe(2);
    // Without its query this is the same "/a" as the older request, so it cancels that one and
    // takes over its key, while "/b" keeps waiting.
    const newer = client.get('/a?fast', { cancelToken: new ZolvCancelToken() });
    expect(keyOf(await older)).toBe('cancel');
    // The cancelled one leaves the list without taking another with it.
    expect(client.inFlightCount).toBe(2);
    expect(keyOf(await newer)).toBe('right');
    // Only "/b" is left, as its adapter never answers.
    expect(client.inFlightCount).toBe(1);
    // Ends the hanging request so that it does not stay pending after the test.
    other.cancel();
  });
});
