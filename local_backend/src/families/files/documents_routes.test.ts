/*
 * Uploads and downloads documents over HTTP against a running test server, and calls the functions
 * that clean names and tell file types directly. The server and its bearer tokens are made once
 * and shared, so stored documents add up and each test works with the id its own upload returned.
 * The nested readers group logs in further accounts and writes rows into the server's database
 * before its table runs. A refusal of the business's rules arrives as status 500 with an error
 * code, while 401, 403 and 413 stand for login, business and size.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import { extensionOf, sniffDocument, storedFileName } from './documents_store';

const [first, second] = demoBusinesses;

describe('document store', () => {
  let server: RunningServer;
  // Filled in two steps, here and by the readers group. The headers are built at call time, so an
  // account must have been logged in before its first use.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'admin', 'vendor']));
  });
  afterAll(() => server.close());

  const auth = (username: string) => ({ authorization: `Bearer ${tokens[username]}` });

  function upload(username: string, tenantId: string, form: FormData) {
    // No content type is set: fetch derives it from the form, with the boundary that separates the
    // parts.
    return fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { ...auth(username), tenantId },
      body: form,
    });
  }

  function fileForm(bytes: Uint8Array<ArrayBuffer> | string, name: string, type = ''): FormData {
    // A string goes into the Blob as UTF-8, so a character above 0x7f becomes more than one byte;
    // exact bytes need a Uint8Array.
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), name);
    return form;
  }

  // The caller gives all headers, so a read can go without a business or without a token.
  const download = (id: string, headers: Record<string, string>) =>
    fetch(`${server.url}/api/v2/documents/${encodeURIComponent(id)}`, { headers });

  it('stores one "file" part and gives its bytes back with the bearer token alone', async () => {
    // The byte 255 never occurs in UTF-8, so decoding the content to text anywhere on the way
    // would change it and fail the comparison.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255]);
    const response = await upload('employee', first.id, fileForm(bytes, 'payslip.PDF', 'application/pdf'));
    expect(response.status).toBe(200);
    const id = (await response.json()) as string;
    expect(typeof id).toBe('string');

    const file = await download(id, auth('employee'));
    expect(file.status).toBe(200);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-disposition')).toBe(
      'attachment; filename="payslip.PDF"; filename*=UTF-8\'\'payslip.PDF',
    );
  });

  it('serves a page or script as plain bytes', async () => {
    const id = (await (
      await upload('admin', first.id, fileForm('<script>alert(1)</script>', 'x.html', 'text/html'))
    ).json()) as string;
    const file = await download(id, auth('admin'));
    // The upload declared text/html, yet the answer's type does not follow that claim. With
    // nosniff the browser does not guess a type of its own either.
    expect(file.headers.get('content-type')).toBe('application/octet-stream');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('cache-control')).toBe('private, no-store');
  });

  it('keeps a document to its business', async () => {
    const id = (await (await upload('admin', second.id, fileForm('b', 'second.txt'))).json()) as string;
    // Headers, expected status and expected body, where null leaves the body unchecked. The
    // document is the second business's, so the same administrator reads it with no business named
    // or with the second, but not when naming the first.
    const cases: [Record<string, string>, number, unknown][] = [
      [auth('admin'), 200, null],
      [{ ...auth('admin'), tenantId: second.id }, 200, null],
      [{ ...auth('admin'), tenantId: ` ${second.id} ` }, 200, null],
      [{ ...auth('admin'), tenantId: first.id }, 500, { error: 'DocumentNotFound' }],
      [auth('employee'), 500, { error: 'DocumentNotFound' }],
      [auth('vendor'), 200, null],
      [{}, 401, { error: 'Unauthorized' }],
    ];
    for (const [headers, status, body] of cases) {
      const response = await download(id, headers);
      // The headers stand on both sides only so that a failure shows which case it was.
      expect({ headers, status: response.status }).toEqual({ headers, status });
      if (body) expect(await response.json()).toEqual(body);
    }
  });

  // Who reads whose document: its uploader, the business's administrators, and for the picture of
  // one of its people every member; nobody outside the business, whatever the document.
  describe('readers', () => {
    // Account, document kind and expected status. The same employee uploads all three kinds, so
    // the answers differ only by the reader's rank and by what the database ties to the document.
    const readers: [string, 'plain' | 'picture' | 'onRequest', number][] = [
      ['employee', 'plain', 200],
      // The person of a request that carries the file, and nobody else of their rank.
      ['worker', 'onRequest', 200],
      ['supervisor', 'onRequest', 500],
      ['attendance-admin', 'plain', 200],
      // An administrator who is also one of the business's people reads as an administrator.
      ['payroll-supervisor', 'plain', 200],
      ['worker', 'plain', 500],
      ['new-owner', 'plain', 500],
      ['worker', 'picture', 200],
      ['new-owner', 'picture', 500],
    ];
    // The table above is read when the tests are collected, before any upload has run. Its rows
    // therefore name a kind, and the id is looked up here once the test runs.
    const ids: Record<'plain' | 'picture' | 'onRequest', string> = { plain: '', picture: '', onRequest: '' };

    beforeAll(async () => {
      // The outer hook has run by now, so the server is up; the new tokens join those already
      // there.
      Object.assign(
        tokens,
        await accessTokensFor(server.url, [
          'attendance-admin',
          'worker',
          'new-owner',
          'supervisor',
          'payroll-supervisor',
        ]),
      );
      // Gives the account a member's role in the first business beside what it already holds, for
      // the row that expects it to read as an administrator still.
      server.db
        .prepare(
          `INSERT INTO user_roles (user_id, business_id, role)
           SELECT id, ?, 'morvanel-employee' FROM users WHERE username = 'payroll-supervisor'`,
        )
        .run(first.id);
      for (const kind of ['plain', 'picture', 'onRequest'] as const) {
        const response = await upload('employee', first.id, fileForm('\x89PNG\r\n\x1a\n', `${kind}.png`));
        ids[kind] = (await response.json()) as string;
      }
      // The picture is the employee's own avatar, which the business's lists show to every member.
      server.db
        .prepare(
          `UPDATE employees SET "avatarId" = ? WHERE business_id = ?
             AND user_id = (SELECT id FROM users WHERE username = 'employee')`,
        )
        .run(ids.picture, first.id);
      // A request of the worker's carries the third.
      const request = server.db
        .prepare(
          `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
           SELECT ?, e.id, 'dailyLeave', 'pending', '2032-01-01T00:00:00.000Z', '2032-01-02T00:00:00.000Z', 480,
                  '2032-01-01T00:00:00.000Z'
             FROM employees e JOIN users u ON u.id = e.user_id WHERE e.business_id = ? AND u.username = 'worker'`,
        )
        .run(first.id, first.id).lastInsertRowid;
      // This link is what lets the worker in: the plain document, from the same uploader but tied
      // to no request, is refused to the same account.
      server.db
        .prepare(
          'INSERT INTO request_documents (request_id, position, document_id, extension) VALUES (?, 0, ?, ?)',
        )
        .run(request, ids.onRequest, 'png');
    });

    it.each(readers)('answers %s the %s document with %i', async (username, kind, status) => {
      const response = await download(ids[kind], auth(username));
      expect(response.status).toBe(status);
      // A refused reader gets the very answer an unknown identifier gets, so it does not tell
      // whether the document exists.
      if (status !== 200) expect(await response.json()).toEqual({ error: 'DocumentNotFound' });
    });
  });

  it.each([
    ['alone', {}],
    ['with a business named', { tenantId: first.id }],
  ])('reports an unknown identifier %s as not found', async (_case, headers) => {
    const response = await download('no-such-document', { ...auth('admin'), ...headers });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'DocumentNotFound' });
  });

  it.each([
    ['that says it is a form and is none', 'multipart/form-data; boundary=x', 'not a form'],
    ['of JSON', 'application/json', '{"file":"x"}'],
  ])('refuses a body %s', async (_case, type, body) => {
    // Calls fetch directly, since the upload helper leaves the content type to the form and could
    // not send a header that disagrees with its body.
    const response = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { ...auth('admin'), tenantId: first.id, 'content-type': type },
      body,
    });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'FileFormatIsNotValid' });
  });

  // Each case is a function, so its form is built only when its own test runs.
  it.each<[string, () => FormData | string]>([
    [
      'a part of another name',
      () => {
        const form = new FormData();
        form.append('upload', new Blob(['x']), 'x.txt');
        return form;
      },
    ],
    [
      'two parts',
      () => {
        // Both parts bear the right name and either would do alone, so it is their number that is
        // refused.
        const form = fileForm('x', 'x.txt');
        form.append('file', new Blob(['y']), 'y.txt');
        return form;
      },
    ],
    [
      'a text field instead of a file',
      () => {
        const form = new FormData();
        // Appending a string makes a field without a file name, though the field's own name is
        // right.
        form.append('file', 'not a file');
        return form;
      },
    ],
    ['an empty file', () => fileForm(new Uint8Array(0), 'empty.txt')],
  ])('refuses %s', async (_, body) => {
    const response = await upload('admin', first.id, body() as FormData);
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'FileFormatIsNotValid' });
  });

  // Both accounts hold a valid token, which is why the answer is 403 and not 401: one names no
  // business, the other a business that is not the employee's.
  it.each([
    ['admin', '', 403],
    ['employee', second.id, 403],
  ])('refuses an upload by %s to business %j', async (username, tenantId, status) => {
    const response = await upload(username, tenantId, fileForm('x', 'x.txt'));
    expect(response.status).toBe(status);
  });

  // An upload holds at most 8 MiB.
  it.each([
    ['one byte over the cap', 8_388_609],
    ['past the body limit', 8_388_608 + 70_000],
  ])('answers a file %s with 413, which the client shows as its size message', async (_case, size) => {
    // The cap is 8 × 1024 × 1024 = 8,388,608 bytes. The first file passes it by one byte; the
    // second, at 8,458,608 bytes, also passes the limit on the whole request body. Both limits
    // must give the same status and code, or the client would show different messages.
    const response = await upload('admin', first.id, fileForm(new Uint8Array(size), 'big.bin'));
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: 'PayloadTooLarge' });
  });

  it('accepts a file of exactly the cap', async () => {
    // The form's boundary and part headers come on top of the file's bytes, so the limit on the
    // whole body has to lie above the cap for this to pass.
    const response = await upload('admin', first.id, fileForm(new Uint8Array(8_388_608), 'max.bin'));
    expect(response.status).toBe(200);
  });

  it.each([
    ['no token', {}],
    ['a bad token', { authorization: 'Bearer not-a-jwt' }],
  ])('answers an upload with %s before reading its body', async (_case, headers) => {
    // Only the first chunk of an 8 MB body is sent: the answer must come without the rest.
    const status = await new Promise<number>((resolve, reject) => {
      // Unlike fetch with a form, this request can announce 8,388,608 bytes, send 65,536 of them
      // and stay open.
      const request = http.request(`${server.url}/api/v2/documents`, {
        method: 'POST',
        headers: {
          ...headers,
          tenantId: first.id,
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': String(8_388_608),
        },
      });
      request.on('response', (response) => {
        resolve(response.statusCode!);
        // The body is never finished, so the connection is dropped. An error this may raise comes
        // after the promise has settled and changes nothing.
        request.destroy();
      });
      request.on('error', reject);
      request.write(Buffer.alloc(64 * 1024));
      // A server that waited for the rest of the body would never answer; this turns the wait into
      // a failure. After an answer the late rejection has no effect.
      setTimeout(() => reject(new Error('no answer before the body was sent')), 3000);
    });
    expect(status).toBe(401);
  });

  it('serves a stored name without bidirectional controls', async () => {
    // U+202E turns the reading direction, so the name would be shown as "invoiceexe.pdf" and hide
    // its real ending. The mark is dropped, not replaced by an underscore.
    const response = await upload('admin', first.id, fileForm('%PDF', 'invoice\u202efdp.exe'));
    const id = (await response.json()) as string;
    const file = await download(id, auth('admin'));
    expect(file.headers.get('content-disposition')).toBe(
      'attachment; filename="invoicefdp.exe"; filename*=UTF-8\'\'invoicefdp.exe',
    );
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\scan.png', 'scan.png'],
    ['..', 'file'],
    ['a"b<c>.pdf', 'a_b_c_.pdf'],
    ['line\nbreak.txt', 'line_break.txt'],
    ['del\u007fete.txt', 'del_ete.txt'],
    ['...hidden.pdf', 'hidden.pdf'],
    ['  scan.pdf  ', 'scan.pdf'],
    ['invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['\u2066\u200fنامه\u200cها\u200e\u2069.pdf', 'نامه\u200cها.pdf'],
    ['\u202a\u202b\u202c\u202d.pdf', 'pdf'],
    // Device names, in any case and with any extension; names that only begin like one are kept.
    ['con.txt', '_con.txt'],
    ['LPT1.pdf', '_LPT1.pdf'],
    ['nul .pdf', '_nul .pdf'],
    ['aux', '_aux'],
    ['com0.txt', 'com0.txt'],
    ['console.txt', 'console.txt'],
  ])('stores the file name %j as %j', (name, stored) => {
    // Folders are cut at either slash, forbidden and control characters become underscores, and
    // leading dots and outer spaces go. Direction marks are removed before the leading dots: four
    // marks and ".pdf" leave ".pdf", then "pdf". The zero-width non-joiner U+200C stays, since
    // Persian spelling uses it. A name of which nothing remains becomes "file".
    expect(storedFileName(name)).toBe(stored);
  });

  // A stored name holds at most 150 characters, counted as the reader sees them, its extension kept.
  it.each([
    ['150 characters', `${'a'.repeat(146)}.pdf`, `${'a'.repeat(146)}.pdf`],
    [
      '150 characters with a space before the extension',
      `${'a'.repeat(145)} .pdf`,
      `${'a'.repeat(145)} .pdf`,
    ],
    ['151 characters', `${'a'.repeat(147)}.pdf`, `${'a'.repeat(146)}.pdf`],
    ['150 faces of two code units each', '😀'.repeat(150), '😀'.repeat(150)],
    ['151 of them', '😀'.repeat(151), '😀'.repeat(150)],
    ['151 characters cut before a space', `${'a'.repeat(145)} b.pdf`, `${'a'.repeat(145)}.pdf`],
    ['a device name the mark makes 151', `con.${'x'.repeat(146)}`, `_con.${'x'.repeat(145)}`],
  ])('stores a name of %s within the length', (_case, name, stored) => {
    // The stem is shortened, not the extension: 147 letters and ".pdf" make 151, so 146 letters
    // stay. A face counts as one although it takes two code units. In the sixth row the cut would
    // leave a space at the end of the stem, which goes too, giving 149. The device mark is added
    // before the length is measured, so "con." with 146 letters grows to 151 and loses its last
    // one.
    expect(storedFileName(name)).toBe(stored);
  });

  it.each([
    ['scan.PNG', 'png'],
    ['a.abcdefghij', 'abcdefghij'],
    ['a.abcdefghijk', ''],
    ['archive.tar.gz', 'gz'],
    ['noextension', ''],
    ['.env', ''],
    ['x.ph p', ''],
  ])('takes the extension of %j as %j', (name, extension) => {
    // Only what follows the last dot counts, in lower case and up to ten characters: ten are kept,
    // eleven give none. A dot at the very start begins a name, not an extension, and a space
    // inside rules it out.
    expect(extensionOf(name)).toBe(extension);
  });

  // What the file is, its bytes, its name, and the expected extension and type. The bytes decide;
  // the name only chooses among formats that share a beginning, so "PK" is a workbook under .xlsx
  // and a plain zip under .pdf. A CSV has no signature and needs both the name and readable text.
  // HEIC is recognised, yet served as plain bytes.
  it.each([
    ['a PDF', '%PDF-1.4\n', 'scan.png', 'pdf', 'application/pdf'],
    ['a PNG', '\x89PNG\r\n\x1a\n....', 'photo.jpg', 'png', 'image/png'],
    ['a JPEG', '\xff\xd8\xff\xe0', 'photo', 'jpg', 'image/jpeg'],
    ['a GIF', 'GIF89a', 'a.gif', 'gif', 'image/gif'],
    ['a WebP', 'RIFF\x10\0\0\0WEBPVP8 ', 'a.webp', 'webp', 'image/webp'],
    ["a phone's HEIC photo", '\0\0\0\x18ftypheic', 'IMG_1.HEIC', 'heic', 'application/octet-stream'],
    [
      'a workbook',
      'PK\x03\x04',
      'list.xlsx',
      'xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['a ZIP named as a PDF', 'PK\x03\x04', 'x.pdf', 'zip', 'application/octet-stream'],
    ['an old workbook', '\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1', 'list.xls', 'xls', 'application/vnd.ms-excel'],
    ['a CSV text', 'نام,مبلغ\r\nعلی,12\n', 'list.csv', 'csv', 'text/csv'],
    ['binary named as a CSV', 'a,b\0', 'list.csv', '', 'application/octet-stream'],
    [
      'a page named as a picture',
      '<html><script>alert(1)</script>',
      'scan.png',
      '',
      'application/octet-stream',
    ],
    ['a program', 'MZ\x90\0', 'setup.exe', '', 'application/octet-stream'],
    // A container's first bytes alone, without what follows them, are no picture.
    ['a RIFF sound', 'RIFF\x10\0\0\0WAVEfmt ', 'a.webp', '', 'application/octet-stream'],
    ['an MP4 film', '\0\0\0\x18ftypisom', 'IMG_1.HEIC', '', 'application/octet-stream'],
    ['a WebP mark without its RIFF', 'RIFX\x10\0\0\0WEBPVP8 ', 'a.webp', '', 'application/octet-stream'],
    ['a HEIC mark without its box', '\0\0\0\x18ftyxheic', 'IMG_1.HEIC', '', 'application/octet-stream'],
    ['a text with spaces only', 'a b\tc', 'list.csv', 'csv', 'text/csv'],
    ['a control byte first', '\x01abc', 'list.csv', '', 'application/octet-stream'],
    ['broken UTF-8', 'a\xc3', 'list.csv', '', 'application/octet-stream'],
  ])('takes %s for what its bytes say', (_, bytes, name, extension, contentType) => {
    // Byte rows are written as latin1 escapes; a row with Persian text is UTF-8.
    const content = [...bytes].some((ch) => ch.charCodeAt(0) > 0xff)
      ? Buffer.from(bytes)
      : Buffer.from(bytes, 'latin1');
    // In latin1 each escape is one byte, so "\x89" stays 0x89 where UTF-8 would write two. It also
    // lets "a\xc3" end on the first half of a two-byte sequence, which is no valid text and so no
    // CSV.
    expect(sniffDocument(content, name)).toEqual({ extension, contentType });
  });
});
