/*
 * Drives the support back end over HTTP on one started test server, and reads or edits that
 * server's database directly where the interface offers no way to set up a case. The tests of the
 * first group share this server and run in order, so announcements, avatars and inserted rows last
 * into the tests after them. Access checks come first, then reading the seeded chat, then uploads,
 * avatars, hand-over and the limits on sizes and names. The last group needs no server: it passes
 * short byte buffers straight to the function that tells a file's kind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { supportCaller } from '../../testing/support_call';
import { startTestServer } from '../../testing/test_server';
import { sniffSupportFile } from './customer_service_routes';
import { demoOperator } from './customer_service_store';
import { customerServiceProductId, customerServiceTenantId } from './customer_service_store';

/**
 * One small picture serves three uses: an ordinary upload, the start of the buffers that test the
 * size limit, and a sample for the byte checks at the end. It has to be recognised as a PNG,
 * because the avatar test expects it back as "image/png".
 */
const png = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

describe('customer-service back end', () => {
  let server: RunningServer;
  // This object is filled in place and never replaced, because the caller helper below receives it
  // while the group is being set up, before any token exists.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'supervisor', 'admin']));
  });
  afterAll(() => server.close());

  // The server is passed as a function because this line runs before beforeAll has assigned it;
  // passing the variable itself would hand over undefined for good.
  const call = supportCaller(() => server, tokens);

  // Returns the answer unchecked, so each test decides what to expect of it. Announcing a user
  // again updates their row by id and leaves the avatar columns alone, so an avatar set earlier
  // survives a second announcement.
  const announce = (username: string) =>
    call('POST', '/users/announce-support-request', {
      username,
      body: {
        firstName: 'علی',
        lastName: 'رضایی',
        companyTenantId: demoBusinesses[0]!.id,
        companyName: 'بازرگانی آرمان',
        companyContractStartDate: '2025-01-01T00:00:00.000Z',
        companyContractEndDate: '2027-01-01T00:00:00.000Z',
        avatar: { documentId: '-', extension: '-' },
      },
    });

  // The file is named "face.png" whatever bytes it holds, so a test that changes the content does
  // not change the name. On success the answer's JSON is the new file's id.
  const upload = (bytes: Buffer, username = 'employee') => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array(bytes)], 'face.png'));
    return call('POST', '/storages/', { username, body: form });
  };

  // Each row spoils one part of an otherwise valid call. The access check looks at the sign-in,
  // then the tenant, then the language. A bad language is a business error, hence 500 with a key,
  // while the first two keep their own HTTP status.
  it.each<[string, Parameters<typeof call>[2], number, unknown]>([
    ['without a sign-in', { username: null }, 401, undefined],
    ["with a business's tenant instead of the support one", { tenantId: 'b-1' }, 403, undefined],
    ['without a language', { languageCode: null }, 500, { error: 'InvalidDto' }],
    ['with an unknown language', { languageCode: 'de-DE' }, 500, { error: 'InvalidDto' }],
  ])('refuses a call %s', async (_name, options, status, json) => {
    const answer = await call('GET', '/consultations/cs-c-1/state', options);
    expect(answer.status).toBe(status);
    // The 401 and 403 rows give no body, so only their status is pinned.
    if (json) expect(answer.json).toEqual(json);
  });

  it('answers the seeded consultation, its newest messages first, and the operator on the other side', async () => {
    expect((await call('GET', '/consultations/cs-c-1/state')).json).toEqual({ state: 2 });
    const page = (await call('GET', '/messages/cs-c-1/get-all-consultation-messages?limit=2&offset=0'))
      .json as {
      elements: {
        messageId: number;
        employeeFullName: string;
        state: number;
        messageContent: { time: string };
      }[];
    };
    expect(page.elements.map((m) => m.employeeFullName)).toEqual(['مریم کریمی', 'مریم کریمی']);
    // The times are compared as strings, which matches time order as long as they share one ISO
    // format. The strict comparison also fails when both are equal.
    expect(page.elements[0]!.messageContent.time > page.elements[1]!.messageContent.time).toBe(true);
    expect((await call('GET', '/conversations/other-side-information/cs-c-1')).json).toMatchObject({
      fullName: 'مریم کریمی',
    });
    expect((await call('GET', '/consultations/cs-c-1/categoryTitle-productTitle')).json).toEqual({
      productTitle: 'سامانه منابع انسانی',
      categoryTitle: 'حقوق و دستمزد',
    });
  });

  it("shows the operator's picture of their latest conversation in the consultation", async () => {
    // Copies the seeded operator picture under a new id, so the test needs no bytes of its own. If
    // the source row were gone, this would insert nothing without raising an error.
    server.db
      .prepare(
        `INSERT INTO cs_files SELECT 'cs-f-operator-later', owner_id, file_name, extension, content_type, content, created_at
           FROM cs_files WHERE id = 'cs-f-operator-0001'`,
      )
      .run();
    server.db
      .prepare(
        `INSERT INTO cs_conversations (id, consultation_id, operator_id, operator_name, operator_avatar_id, status, started_at)
         VALUES (95, 'cs-c-1', 'op-0001', 'مریم کریمی', 'cs-f-operator-later', 1, '2026-01-01T08:00:00.000Z')`,
      )
      .run();
    try {
      expect((await call('GET', '/conversations/other-side-information/cs-c-1')).json).toMatchObject({
        avatar: { documentId: 'cs-f-operator-later' },
      });
    } finally {
      // The clean-up sits in finally because later tests read the same consultation, even after a
      // failure here. The conversation goes before the file, so no row names a file that has
      // already been deleted.
      server.db.prepare('DELETE FROM cs_conversations WHERE id = 95').run();
      server.db.prepare("DELETE FROM cs_files WHERE id = 'cs-f-operator-later'").run();
    }
  });

  it("gives the demo employee a live chat: the operator's picture, a reply and a guide as a PDF", async () => {
    const page = (await call('GET', '/messages/cs-c-1/get-all-consultation-messages?limit=20&offset=0'))
      .json as {
      elements: {
        messageId: number;
        authorId: string;
        avatar?: { documentId: string; extension: string };
        messageContent: { text?: string; file?: { documentId: string; extension: string } };
        repliedMessageId?: number;
        repliedMessageContent?: { text?: string };
      }[];
    };
    const operatorRows = page.elements.filter((m) => m.authorId === demoOperator.id);
    expect(operatorRows.length).toBeGreaterThanOrEqual(3);
    const picture = operatorRows[0]!.avatar!;
    // Every message of the operator must carry the same picture, not just the newest one, which
    // supplied the id to compare with.
    expect(operatorRows.every((m) => m.avatar?.documentId === picture.documentId)).toBe(true);
    const guide = page.elements.find((m) => m.messageContent.file)!;
    expect(guide).toMatchObject({
      authorId: demoOperator.id,
      messageContent: { file: { extension: 'pdf' } },
    });
    // A separate check is needed because toMatchObject ignores extra keys and would accept a guide
    // that also carried a text.
    expect(guide.messageContent).not.toHaveProperty('text');
    const reply = page.elements.find((m) => m.repliedMessageId !== undefined)!;
    expect(reply.repliedMessageContent?.text).toBe('فیش پس از تأیید مدیر حقوق نمایش داده می‌شود.');
    expect((await call('GET', '/conversations/other-side-information/cs-c-1')).json).toMatchObject({
      avatar: picture,
    });

    // The owner of the chat reads both stored files as what they are; someone else reads neither.
    for (const [id, type, head] of [
      [picture.documentId, 'image/png', '\x89PNG'],
      [guide.messageContent.file!.documentId, 'application/pdf', '%PDF'],
    ] as const) {
      // The employee qualifies for these two files by different branches of isFileSharedWith: the
      // picture through a conversation whose operator has it, the guide through a message in a
      // consultation the employee owns.
      const file = await call('GET', `/storages/${id}`);
      expect([file.status, file.type]).toEqual([200, type]);
      // A plain request repeats the call to get at the response headers and the raw bytes.
      const response = await fetch(`${server.url}/customer-service/api/v1/storages/${id}`, {
        headers: {
          authorization: `Bearer ${tokens.employee}`,
          tenantId: customerServiceTenantId,
          languageCode: 'fa-IR',
        },
      });
      // Never read as another kind, nor kept by a cache on the way.
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('cache-control')).toBe('private, no-store');
      const bytes = await response.arrayBuffer();
      // Latin-1 maps each byte to one character, so the PNG's first byte, 0x89, compares equal to
      // '\x89'; decoding as UTF-8 would replace it. Both heads are four characters long, so four
      // bytes are compared.
      expect(Buffer.from(bytes).subarray(0, head.length).toString('latin1')).toBe(head);
      // Someone without access gets a "not found" key instead of a refusal, so the answer does not
      // reveal that the file exists.
      expect(await call('GET', `/storages/${id}`, { username: 'supervisor' })).toMatchObject({
        status: 500,
        json: { error: 'FileNotFoundBusiness' },
      });
    }
  });

  it.each([
    ['state', 'GET', '/consultations/cs-c-1/state'],
    ['messages', 'GET', '/messages/cs-c-1/get-all-consultation-messages'],
    ['other side', 'GET', '/conversations/other-side-information/cs-c-1'],
    ['titles', 'GET', '/consultations/cs-c-1/categoryTitle-productTitle'],
    ['hand-over', 'PATCH', '/consultations/cs-c-1/user-requested-human'],
  ])("reports another user's consultation %s as not found", async (_name, method, path) => {
    // The hand-over row also fixes the order of the checks. A person already holds cs-c-1, so its
    // owner gets "ThereIsNoAnyOpenConversation" in the next test; a stranger must fail on
    // ownership before the state is looked at.
    expect(await call(method, path, { username: 'supervisor' })).toMatchObject({
      status: 500,
      json: { error: 'ConsultationNotFound' },
    });
  });

  it('refuses a hand-over of a consultation that a person already holds', async () => {
    expect(await call('PATCH', '/consultations/cs-c-1/user-requested-human')).toMatchObject({
      status: 500,
      json: { error: 'ThereIsNoAnyOpenConversation' },
    });
  });

  it("lists the product's Persian categories and refuses another product", async () => {
    const page = (await call('GET', `/categories/${customerServiceProductId}/all-title?limit=10&offset=0`))
      .json as {
      elements: { categoryTitle: string }[];
    };
    expect(page.elements.map((c) => c.categoryTitle)).toContain('حقوق و دستمزد');
    // In the order they were set up.
    const ids = (page.elements as unknown as { categoryId: number }[]).map((c) => c.categoryId);
    // Without this, an empty list or a single category would pass the order check below without
    // proving anything.
    expect(ids.length).toBeGreaterThan(1);
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself. The comparison function keeps the order numeric, since the default sort compares as
    // text and puts 10 before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect((await call('GET', '/categories/another/all-title')).json).toEqual({ error: 'ProductNotFound' });
  });

  it('announces a user, takes their uploaded picture as avatar, and serves it to others only as an avatar', async () => {
    expect(await announce('employee')).toMatchObject({ status: 200, json: true });
    const uploaded = await upload(png);
    expect(uploaded.status).toBe(200);
    const id = uploaded.json as string;
    // Not yet an avatar: only its uploader reads it.
    expect((await call('GET', `/storages/${id}`, { username: 'supervisor' })).json).toEqual({
      error: 'FileNotFoundBusiness',
    });
    expect((await call('GET', `/storages/${id}`)).type).toBe('image/png');

    // Someone else's file cannot become one's avatar.
    await announce('supervisor');
    // The supervisor has just been announced, so this refusal can only concern the file's owner; a
    // user never announced gets a different key, as a later test shows.
    expect(
      (
        await call('PATCH', '/users/update-user-avatar', {
          username: 'supervisor',
          body: { documentId: id, extension: 'png' },
        })
      ).json,
    ).toEqual({ error: 'FileNotFoundBusiness' });
    expect(
      await call('PATCH', '/users/update-user-avatar', { body: { documentId: id, extension: 'png' } }),
    ).toMatchObject({ status: 200, json: true });
    // The same request failed before the update. Once an announced user's row names the file as
    // avatar, the first branch of isFileSharedWith grants it to whoever asks.
    expect((await call('GET', `/storages/${id}`, { username: 'supervisor' })).status).toBe(200);
    expect((await call('GET', '/members/get-members-info')).json).toMatchObject({
      fullName: 'علی رضایی',
      avatar: { documentId: id, extension: 'png' },
    });
    expect((await call('GET', '/users/get-user-info')).json).toEqual({
      fullName: 'علی رضایی',
      avatar: { documentId: id, extension: 'png' },
    });
    // The user's own messages carry their new picture, the operator's keep the operator's.
    const messages = (await call('GET', '/messages/cs-c-1/get-all-consultation-messages?limit=50&offset=0'))
      .json as { elements: { authorId: string; avatar?: { documentId: string } }[] };
    const own = messages.elements.filter((m) => m.authorId !== demoOperator.id);
    // Guards the next check, because every() is true for an empty list.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((m) => m.avatar?.documentId === id)).toBe(true);
    expect(
      messages.elements
        .filter((m) => m.authorId === demoOperator.id)
        .some((m) => m.avatar?.documentId === id),
    ).toBe(false);
  });

  it('takes an announcement only for a business the user belongs to', async () => {
    const employee = server.db.prepare("SELECT id FROM users WHERE username = 'employee'").pluck().get();
    // Picks some business in which the employee has no role, so the seed must hold at least one;
    // otherwise foreign would be undefined and the call would no longer test membership. A NULL
    // business_id in the subquery would also leave NOT IN without a match.
    const foreign = server.db
      .prepare(
        'SELECT id FROM businesses WHERE id NOT IN (SELECT business_id FROM user_roles WHERE user_id = ?)',
      )
      .pluck()
      .get(employee) as string;
    expect(
      await call('POST', '/users/announce-support-request', {
        body: { firstName: 'علی', lastName: 'رضایی', companyTenantId: foreign, companyName: 'دیگری' },
      }),
    ).toMatchObject({ status: 500, json: { error: 'YouAreNotEmployee' } });
  });

  it('hands a consultation of the automatic answerer to a person once, with nobody on the other side yet', async () => {
    const employee = server.db.prepare("SELECT id FROM users WHERE username = 'employee'").pluck().get();
    // Written straight into the table with state 4 and no conversation, which is why the other
    // side is still empty. The row stays afterwards, so no other test on this server may use its
    // id.
    server.db
      .prepare(
        `INSERT INTO cs_consultations (id, product_id, user_id, sub_tenant_id, category_id, language_code, state, created_at)
         VALUES ('cs-t-answerer', ?, ?, ?, NULL, 'fa-IR', 4, '2026-05-01T08:00:00.000Z')`,
      )
      .run(customerServiceProductId, employee, demoBusinesses[0]!.id);
    // Having nobody on the other side is a normal answer of null with status 200, not an error.
    expect(await call('GET', '/conversations/other-side-information/cs-t-answerer')).toEqual({
      status: 200,
      json: null,
      type: 'text/plain; charset=utf-8',
    });
    expect((await call('PATCH', '/consultations/cs-t-answerer/user-requested-human')).status).toBe(200);
    expect((await call('GET', '/consultations/cs-t-answerer/state')).json).toEqual({ state: 3 });
    expect(await call('PATCH', '/consultations/cs-t-answerer/user-requested-human')).toMatchObject({
      status: 500,
      json: { error: 'ThereIsNoAnyOpenConversation' },
    });
    // The first hand-over moved the state from 4 to 3; reading it again shows that the refused
    // second one changed nothing.
    expect((await call('GET', '/consultations/cs-t-answerer/state')).json).toEqual({ state: 3 });
  });

  it.each<[string, () => { body: BodyInit; type?: string }]>([
    ['a JSON body', () => ({ body: '{}', type: 'application/json' })],
    ['a broken form', () => ({ body: 'no parts here', type: 'multipart/form-data; boundary=x' })],
    [
      'a form without its file',
      () => {
        const form = new FormData();
        form.append('other', new File([new Uint8Array(png)], 'face.png'));
        return { body: form };
      },
    ],
    [
      'a text for the file',
      () => {
        const form = new FormData();
        form.append('file', 'face');
        return { body: form };
      },
    ],
    [
      'an empty file',
      () => {
        const form = new FormData();
        form.append('file', new File([], 'face.png'));
        return { body: form };
      },
    ],
  ])('takes no upload from %s', async (_name, make) => {
    // Each case builds its body here, inside its own test. A type is given only for string bodies:
    // for a FormData, fetch writes the header itself, including the boundary that the server needs
    // to split the parts.
    const { body, type } = make();
    const response = await fetch(`${server.url}/customer-service/api/v1/storages/`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens.employee}`,
        tenantId: customerServiceTenantId,
        languageCode: 'fa-IR',
        ...(type ? { 'content-type': type } : {}),
      },
      body,
    });
    expect([response.status, await response.json()]).toEqual([500, { error: 'FileNotUploaded' }]);
  });

  // A support upload holds at most 16 MiB.
  it.each([
    ['at the limit', 16_777_216, 200],
    ['one byte over', 16_777_217, 413],
  ])('takes an upload %s', async (_name, size, status) => {
    // 16 × 1024 × 1024 is 16,777,216, so the two rows lie on either side of the limit. It applies
    // to the file alone: the body parser allows MULTIPART_MARGIN_BYTES more, which leaves room for
    // the form's own framing in the accepted case.
    const bytes = Buffer.alloc(size);
    // The rest of the buffer stays zero, so both uploads begin as a PNG and differ only in size.
    png.copy(bytes);
    const response = await upload(bytes);
    expect(response.status).toBe(status);
    // The client shows its size message for this key.
    if (status === 413) expect(response.json).toEqual({ error: 'PayloadTooLarge' });
  });

  // An announcement's names hold 1 to 200 characters each.
  it.each<[string, Record<string, unknown>, number]>([
    ['a first name of 200 characters', { firstName: 'ع'.repeat(200) }, 200],
    ['a first name of 201 characters', { firstName: 'ع'.repeat(201) }, 500],
    ['a last name of 200 characters', { lastName: 'ر'.repeat(200) }, 200],
    ['a last name of 201 characters', { lastName: 'ر'.repeat(201) }, 500],
    ['a company name of 200 characters', { companyName: 'ب'.repeat(200) }, 200],
    ['a company name of 201 characters', { companyName: 'ب'.repeat(201) }, 500],
  ])('answers an announcement with %s', async (_name, change, status) => {
    // The changed field is spread last, so it replaces one valid value and the others stay
    // acceptable. The letters take two bytes each in UTF-8, so 200 of them are 400 bytes, and
    // accepting them shows that the limit counts characters. Accepted rows overwrite the
    // employee's stored announcement.
    const answer = await call('POST', '/users/announce-support-request', {
      username: 'employee',
      body: {
        firstName: 'علی',
        lastName: 'رضایی',
        companyTenantId: demoBusinesses[0]!.id,
        companyName: 'بازرگانی آرمان',
        companyContractStartDate: '2025-01-01T00:00:00.000Z',
        companyContractEndDate: '2027-01-01T00:00:00.000Z',
        avatar: { documentId: '-', extension: '-' },
        ...change,
      },
    });
    expect(answer.status).toBe(status);
    if (status === 500) expect(answer.json).toEqual({ error: 'InvalidDto' });
  });

  it('takes no avatar from a user never announced', async () => {
    // The admin must stay unannounced in all tests of this group, or this one fails. They upload
    // the file themselves, so its ownership cannot be the reason for the refusal.
    const id = (await upload(png, 'admin')).json as string;
    expect(
      await call('PATCH', '/users/update-user-avatar', { username: 'admin', body: { documentId: id } }),
    ).toMatchObject({ status: 500, json: { error: 'UserDoesNotRegisteredBefore' } });
    expect(await call('GET', '/members/get-members-info', { username: 'admin' })).toMatchObject({
      status: 500,
      json: { error: 'UserDoesNotRegisteredBefore' },
    });
  });

  it('lists a reply whose stored quote lies in another consultation without that message', async () => {
    const quoted = server.db
      .prepare('SELECT id FROM cs_messages WHERE consultation_id = ?')
      .pluck()
      .get('cs-c-2') as number;
    // The row is inserted directly because the operator's write path refuses to quote a message of
    // another consultation. lastInsertRowid may be a number or a bigint, and Number makes it
    // comparable with the messageId from the JSON.
    const id = Number(
      server.db
        .prepare(
          `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, text, replied_message_id, status, time)
           SELECT 'cs-c-1', 11, user_id, 'پاسخ به پیام دیگر', ?, 2, created_at FROM cs_consultations WHERE id = 'cs-c-1'`,
        )
        .run(quoted).lastInsertRowid,
    );
    const page = (await call('GET', '/messages/cs-c-1/get-all-consultation-messages?limit=50&offset=0'))
      .json as { elements: Record<string, unknown>[] };
    const row = page.elements.find((m) => m.messageId === id)!;
    expect(row).toMatchObject({ messageContent: { text: 'پاسخ به پیام دیگر' }, messageStatus: 2 });
    // Neither the quoted id nor its content may appear, so the check covers each key that starts
    // with "replied". toMatchObject above would not notice such extra keys.
    expect(Object.keys(row).filter((key) => key.startsWith('replied'))).toEqual([]);
  });

  it('refuses an announcement without its fields', async () => {
    expect(
      await call('POST', '/users/announce-support-request', { body: { firstName: 'علی' } }),
    ).toMatchObject({
      status: 500,
      json: { error: 'InvalidDto' },
    });
  });
});

describe("the chat's stored files", () => {
  // Builds 32 zero bytes with the head placed at an offset. For example, bytes('ftypisom', 4)
  // leaves bytes 0 to 3 zero, fills 4 to 11 and leaves the rest zero.
  const bytes = (head: number[] | string, at = 0) => {
    const buffer = Buffer.alloc(32);
    if (typeof head === 'string') buffer.write(head, at, 'latin1');
    else Buffer.from(head).copy(buffer, at);
    return buffer;
  };
  // Columns are the case, the bytes, the file's name, then the expected extension and type. The
  // WAV sample joins eight bytes starting with "RIFF" to a buffer starting with "WAVE", which puts
  // "WAVE" at offset 8. The name matters among the "ftypM4A " rows: "voice.m4a" is audio, while
  // "voice.xm4a" and "voice.m4av" stay video.
  it.each<[string, Buffer, string, string, string]>([
    ['a recorded WebM', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'voice_1.webm', 'webm', 'audio/webm'],
    ['a WebM named otherwise', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'note.txt', 'webm', 'audio/webm'],
    ['an Ogg', bytes('OggS'), 'a.ogg', 'ogg', 'audio/ogg'],
    ['an MP4 video', bytes('ftypisom', 4), 'clip.mp4', 'mp4', 'video/mp4'],
    ['an M4A voice', bytes('ftypM4A ', 4), 'voice.m4a', 'm4a', 'audio/mp4'],
    [
      'a HEIC picture, left to the documents',
      bytes('ftypheic', 4),
      'p.mp4',
      'heic',
      'application/octet-stream',
    ],
    ['a WAV', Buffer.concat([bytes('RIFF').subarray(0, 8), bytes('WAVE')]), 'a.wav', 'wav', 'audio/wav'],
    ['WAVE without its RIFF', bytes('WAVE', 8), 'a.wav', '', 'application/octet-stream'],
    ['a WebP, a RIFF of another kind', bytes('RIFF\x10\0\0\0WEBPVP8 '), 'a.webp', 'webp', 'image/webp'],
    ['an MP3 with its tag', bytes('ID3'), 'a.mp3', 'mp3', 'audio/mpeg'],
    ['an MP3 frame', bytes([0xff, 0xfb]), 'a.mp3', 'mp3', 'audio/mpeg'],
    ['an MP4 whose name only ends in m4a', bytes('ftypM4A ', 4), 'voice.xm4a', 'mp4', 'video/mp4'],
    ['an MP4 whose name only begins with m4a', bytes('ftypM4A ', 4), 'voice.m4av', 'mp4', 'video/mp4'],
    ['only the first byte of a WebM', bytes([0x1a, 0, 0, 0]), 'x.bin', '', 'application/octet-stream'],
    ['a PNG', png, 'face.png', 'png', 'image/png'],
    ['a page', Buffer.from('<html><script>x</script>'), 'a.html', '', 'application/octet-stream'],
  ])('reads %s by its bytes', (_name, content, name, extension, contentType) => {
    // Content of no known kind gets an empty extension and "application/octet-stream", even when
    // its name claims more, as with "a.html" or the WAVE without its RIFF.
    expect(sniffSupportFile(content, name)).toEqual({ extension, contentType });
  });
});
