import http from 'node:http';

/**
 * A fetch whose connections leave from the given loopback address (any of 127.0.0.0/8), so a test
 * can act as a second client machine. Never follows redirects; the body is read whole.
 */
export function fetchFromAddress(localAddress: string): typeof fetch {
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, name) => (headers[name] = value));
      const body = typeof init.body === 'string' ? init.body : undefined;
      if (init.body != null && body === undefined) throw new Error('only text bodies are sent');
      const request = http.request(
        url,
        { method: init.method ?? 'GET', headers, localAddress },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const answer = new Headers();
            for (const [name, value] of Object.entries(response.headers)) {
              for (const item of Array.isArray(value) ? value : [value ?? '']) answer.append(name, item);
            }
            const status = response.statusCode ?? 500;
            const bodyless = status === 204 || status === 304;
            resolve(new Response(bodyless ? null : Buffer.concat(chunks), { status, headers: answer }));
          });
        },
      );
      request.on('error', reject);
      request.end(body);
    });
}
