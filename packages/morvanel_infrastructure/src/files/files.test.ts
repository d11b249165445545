/*
 * Checks the file helpers with neither a network nor a real browser download. Requests run through
 * a real ZolvHttpClient whose adapter answers in memory and records each config, so the tests can
 * read the URL, headers and body that would have gone out. Saves are caught by spies that pair
 * each object URL with its blob and note the name when the anchor is clicked. The upload tests add
 * a fake clock to drive the stall timer. Translations live in a shared instance, so they are reset
 * before each test, and the spies are undone after it.
 */
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvToastManager, ZolvTranslations, loadTranslationTable } from 'zolv_ui';
import { morvanelInfrastructureTranslations } from '../translation/morvanel_infrastructure_translations';
import { AuthorisedFiles } from './authorised_files';
import { BrowserFileSaver } from './browser_file_saver';
import { FileNames } from './file_names';
import { DocumentUploads, FormDataProvider } from './form_data_provider';
import { GeneralUtils } from './general_utils';
import { MorvanelDownloader } from './morvanel_downloader';

/**
 * Loaded once, before any test is registered, so beforeEach can install the same table without
 * waiting.
 */
const morvanelInfrastructureTranslationsTable = await loadTranslationTable([
  morvanelInfrastructureTranslations,
]);

/**
 * Gives a client that answers each request with the one given status and body. `sent` is the same
 * array the adapter pushes to, so read it after the call has been awaited.
 */
function client(status: number, data: unknown = new ArrayBuffer(0), headers: Record<string, string> = {}) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const response = { status, statusText: '', headers, config, data };
    if (status < 300) return response;
    // The adapter also decides what counts as failure in axios. A 403 that was merely returned
    // would pass for a success, so anything from 300 up is thrown with its response attached.
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
  };
  return {
    sent,
    client: new ZolvHttpClient('https://api.example', { adapter, disableSessionInterceptor: true }),
  };
}

/** The names the browser was asked to save, with the blobs behind them. */
function spyOnDownloads() {
  const saved: { name: string; blob: Blob }[] = [];
  // Links the two halves of a save: createObjectURL files the blob under a numbered URL, and the
  // click finds it again through the anchor's href. This relies on BrowserFileSaver setting `href`
  // and `download` before it clicks.
  const blobs = new Map<string, Blob>();
  let counter = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${++counter}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  // BrowserFileSaver schedules the revoke for 40 s after the click; here the call does nothing.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // A plain function, since `this` has to be the clicked anchor; an arrow function would have no
  // access to its name and URL.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, blob: blobs.get(this.href)! });
  });
  return saved;
}

beforeEach(() => {
  ZolvTranslations.instance.clear();
  // Assertions on toast text compare the English wording, so both the table and the en-US locale
  // must be in place before each test.
  ZolvTranslations.instance.addTranslations(morvanelInfrastructureTranslationsTable);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
// Without this, toast calls from one test would count in the next. It does not bring back real
// timers; the test that fakes them does that itself.
afterEach(() => vi.restoreAllMocks());

describe('FileNames', () => {
  // Separators and reserved characters each become "_", leading and trailing dots go, and a name
  // with nothing left becomes "file". Direction marks are removed because they change how a name
  // reads: with U+202E kept, "invoice…fdp.exe" would appear as "invoiceexe.pdf". The zero-width
  // non-joiner U+200C stays, as Persian spelling needs it. Names are cut at 150 characters.
  it.each([
    ['report', 'report'],
    ['../../etc/passwd', 'etc_passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a/b\\c', 'a_b_c'],
    ['pay:slip*?"<>|', 'pay_slip______'],
    ['line\nbreak\u0000', 'line_break_'],
    ['.hidden', 'hidden'],
    ['..', 'file'],
    ['   ', 'file'],
    ['trailing dots...', 'trailing dots'],
    ['حقوق بهمن', 'حقوق بهمن'],
    ['invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['\u2066\u200fنامه\u200cها\u200e\u2069.pdf', 'نامه\u200cها.pdf'],
    ['\u202a\u202b\u202c\u202d', 'file'],
    ['x'.repeat(300), 'x'.repeat(150)],
  ])('sanitize(%j) is %j', (name, safe) => {
    expect(FileNames.sanitize(name)).toBe(safe);
  });

  // The query and fragment are ignored, so "list.xlsx?download=1.exe" gives "xlsx". Only the last
  // piece counts, in lower case. A dot that starts the name or belongs to a folder gives no
  // extension, and neither does a piece with other characters, such as "ext;rm".
  it.each([
    ['https://api.example/files/report.PDF?token=abc#page=2', 'pdf'],
    ['/documents/list.xlsx?download=1.exe', 'xlsx'],
    ['archive.tar.gz', 'gz'],
    ['no-extension', ''],
    ['.env', ''],
    ['dir.v2/readme', ''],
    ['bad.ext;rm', ''],
  ])('extensionOf(%j) is %j', (text, extension) => {
    expect(FileNames.extensionOf(text)).toBe(extension);
  });

  // The extension is cleaned before use: ".xlsx?sig=1" adds ".xlsx", while "x/../y" adds nothing.
  // One that is already there is not doubled, even in another case. The name is sanitised as well,
  // so "../" turns into "file.pdf".
  it.each([
    ['payslip', 'pdf', 'payslip.pdf'],
    ['payslip.pdf', 'PDF', 'payslip.pdf'],
    ['payslip', '.xlsx?sig=1', 'payslip.xlsx'],
    ['payslip', 'x/../y', 'payslip'],
    ['../', 'pdf', 'file.pdf'],
  ])('withExtension(%j, %j) is %j', (name, extension, result) => {
    expect(FileNames.withExtension(name, extension)).toBe(result);
  });
});

describe('GeneralUtils', () => {
  // "1234567" is cut from the right into ",567" and ",234", leaving "1" in front. "123456" stops
  // with three digits left, so it gets no leading comma. Empty text stays empty.
  it.each([
    ['1234567.891', '1,234,567.891'],
    ['1000', '1,000'],
    ['999', '999'],
    ['123456', '123,456'],
    ['12.5.6', '12.5'],
    ['', ''],
  ])('threeDigitSeparate(%j) is %j', (text, grouped) => {
    expect(GeneralUtils.threeDigitSeparate(text)).toBe(grouped);
  });

  // In the second case only the dots go; the comma is kept as it is and not turned into a decimal
  // point.
  it('removeDigitSeparator drops only the separator it is given', () => {
    expect(GeneralUtils.removeDigitSeparator('1,234,567')).toBe('1234567');
    expect(GeneralUtils.removeDigitSeparator('1.234,5', { separator: '.' })).toBe('1234,5');
  });

  // The breakpoint itself belongs to the larger size: 1140 is not below it and gives 56, while
  // 1139.9 gives 44, so a fractional width is not rounded up.
  it.each([
    [1140, 56],
    [1139.9, 44],
    [320, 44],
  ])('smallAvatarSize at %d is %d', (width, size) => {
    expect(GeneralUtils.smallAvatarSize(width)).toBe(size);
  });
});

describe('downloads', () => {
  it('saves a fetched PDF under its sanitised name and shows no toast', async () => {
    const saved = spyOnDownloads();
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    // These four bytes are the ASCII text "%PDF", which is read back from the saved blob below.
    const { client: http, sent } = client(200, new Uint8Array([37, 80, 68, 70]).buffer);
    await MorvanelDownloader.fromUrl('../payslip', { Authorization: 'Bearer t' }, '/payslips/1', http);
    // The headers argument only feeds the client that fromUrl builds by default. Once a client is
    // passed in, that client's own headers count, so no Authorization is sent here.
    expect(sent[0]!.headers.get('Authorization')).toBeUndefined();
    expect(saved.map(({ name }) => name)).toEqual(['payslip.pdf']);
    // Only raw bytes take the PDF type in BrowserFileSaver; a Blob would have kept its own.
    expect(saved[0]!.blob.type).toBe('application/pdf');
    expect(await saved[0]!.blob.text()).toBe('%PDF');
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the headers the caller gives, and nothing else', async () => {
    spyOnDownloads();
    const captured: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      captured.push(config);
      return { status: 200, statusText: '', headers: {}, config, data: new ArrayBuffer(1) };
    };
    // Built the way fromUrl builds its default client: an empty base, so the absolute URL goes out
    // unchanged, and the caller's headers set on the client.
    const http = new ZolvHttpClient('', {
      headers: { Authorization: 'Bearer t', tenantId: 'b-1' },
      disableSessionInterceptor: true,
      adapter,
    });
    await MorvanelDownloader.fromUrl('doc', {}, 'https://api.example/x.pdf', http);
    expect(captured[0]!.headers.get('tenantId')).toBe('b-1');
    expect(captured[0]!.url).toBe('https://api.example/x.pdf');
  });

  it('shows the download error when the file cannot be fetched', async () => {
    const saved = spyOnDownloads();
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    await MorvanelDownloader.fromUrl('doc', {}, '/x', client(404).client);
    expect(saved).toEqual([]);
    // The wording is the en-US entry of the download error key, installed by beforeEach.
    expect(toast).toHaveBeenCalledWith('There was a problem receiving the file', { status: 'danger' });
  });

  it('saves bytes built on the device', async () => {
    const saved = spyOnDownloads();
    // The slash in the name becomes "_" before the extension is added, so "cardex/2024" is saved
    // as one file name and not as a path.
    await MorvanelDownloader.fromBytes(new Uint8Array([1]), 'cardex/2024', 'k');
    expect(saved.map(({ name }) => name)).toEqual(['cardex_2024.pdf']);
  });

  it('fetches an authorised document as a blob and saves it with its extension', async () => {
    const saved = spyOnDownloads();
    const { client: http, sent } = client(200, new Uint8Array([1, 2, 3]).buffer);
    const result = await AuthorisedFiles.downloadDocument('d/1', 'list', { extension: 'xlsx', client: http });
    // The identifier is encoded as one path segment: the slash in "d/1" becomes %2F and cannot
    // open a further level in the path.
    expect(sent[0]!.url).toBe('https://api.example/documents/d%2F1');
    expect(result.fold(String, (name) => name)).toBe('list.xlsx');
    expect(saved[0]!.blob.size).toBe(3);
  });

  it('gives back the error key and saves nothing when the fetch fails', async () => {
    const saved = spyOnDownloads();
    const result = await AuthorisedFiles.download('/documents/x', 'x', { client: client(403).client });
    // The left side of the result passes through `download` untouched, so BrowserFileSaver is not
    // reached and no blob URL is made.
    expect(result.fold((key) => key, String)).toBe('403');
    expect(saved).toEqual([]);
  });

  it('saves a blob directly with its own type', () => {
    const saved = spyOnDownloads();
    expect(BrowserFileSaver.save(new Blob(['a'], { type: 'text/csv' }), 'a/b.csv')).toBe('a_b.csv');
    expect(saved[0]!.blob.type).toBe('text/csv');
  });
});

describe('uploads', () => {
  it('sends one "file" part with the file name and FormData\'s own content type', async () => {
    // The body is JSON text, quotes included; "doc-7" without quotes only comes out because the
    // client parses it.
    const { client: http, sent } = client(200, '"doc-7"', { 'content-type': 'application/json' });
    const form = FormDataProvider.fromList(new Uint8Array([1, 2]), 'scan.png');
    const result = await DocumentUploads.upload(form, { client: http });
    expect(result.fold(String, (id) => id)).toBe('doc-7');
    const config = sent[0]!;
    expect(config.url).toBe('https://api.example/documents');
    // No deadline for the whole body: a slow line still gets an 8 MiB file through.
    expect(config.timeout).toBe(0);
    // Same object, not a copy, which is why the part can be checked on `form` itself further down.
    expect(config.data).toBe(form);
    // The body is handed on as FormData, never serialised; axios's browser adapters then drop the
    // placeholder content type so the browser writes multipart with its boundary.
    expect(String(config.headers.getContentType() ?? '')).not.toMatch(/json|multipart/);
    const part = form.get('file') as File;
    expect([...form.keys()]).toEqual(['file']);
    expect(part.name).toBe('scan.png');
    expect(part.size).toBe(2);
  });

  // Both bodies are valid JSON with status 200, yet neither is a non-empty string, so upload turns
  // them into the key "other".
  it.each([
    ['an object', '{"id":"doc-7"}'],
    ['an empty text', '""'],
  ])('takes an answer of %s as no identifier', async (_, body) => {
    const { client: http } = client(200, body, { 'content-type': 'application/json' });
    const result = await DocumentUploads.upload(FormDataProvider.fromList(new Uint8Array([1]), 'a.png'), {
      client: http,
    });
    // Successes are prefixed with "id:", so an accepted identifier cannot be mistaken for an error
    // key.
    expect(
      result.fold(
        (key) => key,
        (id) => `id:${id}`,
      ),
    ).toBe('other');
  });

  /** Reports sent bytes at the given moments, then answers; fails as axios does when aborted. */
  function slowClient(progressAt: number[], answerAt: number, knownLength = true) {
    // Event i reports i + 1 of n, so only the last one says that everything is sent. With an
    // unknown length it reports 0 of 0, which upload does not take for complete. The answer's
    // timer still fires after an abort, but the promise is already rejected and ignores it.
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
        progressAt.forEach((at, i) =>
          setTimeout(
            () =>
              config.onUploadProgress?.({
                loaded: knownLength ? i + 1 : 0,
                total: knownLength ? progressAt.length : 0,
                bytes: 1,
                lengthComputable: knownLength,
              } as never),
            at,
          ),
        );
        setTimeout(
          () =>
            resolve({
              status: 200,
              statusText: '',
              headers: { 'content-type': 'application/json' },
              config,
              data: '"doc-9"',
            }),
          answerAt,
        );
      });
    return new ZolvHttpClient('https://api.example', { adapter, disableSessionInterceptor: true });
  }

  // Each progress event restarts the 30 s limit. With events at 20, 40 and 60 s it would run out
  // at 90 s, so the answer at 80 s arrives in time. With events at 20 and 55 s it runs out at 50
  // s, half sent: "sendTimeout". A single event at 10 s completes the body, so the limit at 40 s
  // gives "receiveTimeout". `settledAt` is the moment of the check, by default that of the answer.
  it.each([
    [
      'keeps going while bytes move, for longer than 30 s in all',
      [20_000, 40_000, 60_000],
      80_000,
      'id:doc-9',
    ],
    ['fails after 30 s without a byte sent', [20_000, 55_000], 60_000, 'sendTimeout'],
    ['fails after 30 s when nothing moves at all', [], 45_000, 'sendTimeout'],
    ['fails after 30 s without an answer once all is sent', [10_000], 45_000, 'receiveTimeout'],
    ['ends at 30 s when no answer ever comes', [], 600_000, 'sendTimeout', 30_000],
    ['takes bytes of an unknown total for not all sent', [10_000], 45_000, 'sendTimeout', 45_000, false],
  ])('%s', async (_, progressAt, answerAt, expected, settledAt = answerAt, knownLength = true) => {
    // Must come before the upload starts, because upload sets its first stall timer at once.
    vi.useFakeTimers();
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    let outcome: string | null = null;
    // Not awaited: the promise settles only when the clock is moved below, so waiting here would
    // hang.
    void DocumentUploads.upload(FormDataProvider.fromList(new Uint8Array([1]), 'a.pdf'), {
      client: slowClient(progressAt, answerAt, knownLength),
    }).then((result) =>
      result.fold(
        (key) => (outcome = key),
        (id) => (outcome = `id:${id}`),
      ),
    );
    // The async form lets promise callbacks run between timers, so the outcome is set by the time
    // it is checked.
    await vi.advanceTimersByTimeAsync(settledAt);
    expect(outcome).toBe(expected);
    // Exactly one toast per failure: the client is silent about the aborted request, and upload
    // reports the stall itself.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(expected.startsWith('id:') ? 0 : 1));
    // Nothing of the upload is left waiting once it has ended.
    if (expected.startsWith('id:')) expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
