import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The CSP source of an inline block, by its exact text. */
export function sha256Source(text: string): string {
  // A text is hashed as its UTF-8 bytes.
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The app's own origin over WebSocket too: the support chat's hub answers there, and nowhere else. */
function withOwnSocket(origins: readonly string[]): string[] {
  const [own] = origins;
  // Stryker disable next-line Regex: an origin begins with its scheme, so the first "http" is the leading one either way
  return own ? [...origins, own.replace(/^http/, 'ws')] : [];
}

/**
 * The app's pages: code and styles only from its own origin (React styles through the CSSOM,
 * which the policy allows), connections and pictures (the map's tiles) only from the configured
 * back ends (media also from object addresses), never in a frame.
 */
export function appPagePolicy(connectOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `connect-src ${["'self'", ...withOwnSocket(connectOrigins)].join(' ')}`,
    `img-src ${["'self'", 'data:', 'blob:', ...connectOrigins].join(' ')}`,
    // Players fetch media sent with the bearer token into object addresses.
    `media-src ${["'self'", 'blob:', ...connectOrigins].join(' ')}`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Pages the identity server renders (sign-in, sign-out, messages): only their own inline blocks,
 * by hash, and forms that go to the server or back to the app.
 */
export function identityPagePolicy(options: {
  appOrigins: readonly string[];
  styles: readonly string[];
  scripts: readonly string[];
}): string {
  return [
    "default-src 'none'",
    // oidc-provider adds the hash of its own inline scripts (the form_post page) to script-src.
    `script-src ${["'self'", ...options.scripts.map(sha256Source)].join(' ')}`,
    `style-src ${options.styles.map(sha256Source).join(' ') || "'none'"}`,
    "img-src 'self' data:",
    `form-action ${["'self'", ...options.appOrigins].join(' ')}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The face check's worker: its runtime compiles WebAssembly and its generated glue builds call
 * wrappers with `new Function`. Only this worker may do so; the pages' policy stays strict.
 */
export const faceWorkerPolicy = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'",
  "connect-src 'self'",
].join('; ');
const isFaceWorker = (url: string) => /^\/assets\/face_worker-[\w-]+\.js(\?|$)/.test(url);

/**
 * The PDF layer's worker: HarfBuzz is WebAssembly, so it may compile that and nothing else; it
 * fetches the WebAssembly and the fonts from our origin. A worker script without a policy of its
 * own would run under none.
 */
export const pdfWorkerPolicy = [
  "default-src 'none'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "connect-src 'self'",
].join('; ');
const isPdfWorker = (url: string) => /^\/assets\/pdf_worker-[\w-]+\.js(\?|$)/.test(url);

// A header that is no text reads as "undefined" or digits, never as HTML.
// Stryker disable next-line Regex: the pattern unanchored: no answer's type holds "text/html" past its start
const isHtml = (type: unknown) => /^text\/html\b/i.test(String(type));

/** Headers every answer gets, on a raw response (the identity server's answers bypass Fastify). */
export function setCommonHeaders(response: ServerResponse): void {
  response.setHeader('x-content-type-options', 'nosniff');
  response.setHeader('referrer-policy', REFERRER_POLICY);
}

/**
 * Every answer gets nosniff and the referrer policy; an HTML page without a policy of its own is
 * an app page and gets the app's policy. Runs at send time, so it covers the static files and the
 * client-route fallback whatever serves them.
 */
export function installSecurityHeaders(app: FastifyInstance, connectOrigins: readonly string[]): void {
  const policy = appPagePolicy(connectOrigins);
  app.addHook('onSend', async (request, reply, payload) => {
    if (isFaceWorker(request.url)) reply.header('content-security-policy', faceWorkerPolicy);
    if (isPdfWorker(request.url)) reply.header('content-security-policy', pdfWorkerPolicy);
    reply.header('x-content-type-options', 'nosniff');
    // Every writer of this header writes the same policy.
    reply.header('referrer-policy', REFERRER_POLICY);
    if (isHtml(reply.getHeader('content-type')) && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
}
