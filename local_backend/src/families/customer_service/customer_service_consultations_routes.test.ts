/*
 * Drives the support desk's consultation, conversation, rating, FAQ and help routes over HTTP, as
 * one of three signed-in users. One server and its database serve the whole suite, so a test that
 * rates something first lays its own finished consultation through `finished`, and the tests that
 * add temporary FAQs or unread messages delete them in a `finally`. Seeded rows such as `cs-c-1`
 * (in progress) and `cs-c-2` (archived) are read by their fixed ids. Where no route lays or shows
 * a row, the tests go to `server.db` directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { supportCaller } from '../../testing/support_call';
import { startTestServer } from '../../testing/test_server';
import { rateConversation } from './customer_service_consultations_store';
import { customerServiceProductId as product } from './customer_service_store';

describe('support consultations, conversations, ratings and FAQ', () => {
  let server: RunningServer;
  // Must be filled in place, as `beforeAll` does with `Object.assign`: `call` is handed this very
  // object, and a new one assigned later would never reach it.
  const tokens: Record<string, string> = {};
  // Takes a function rather than the server, which is still undefined when this line runs and is
  // set only in `beforeAll`.
  const call = supportCaller(() => server, tokens);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'supervisor', 'admin']));
    // A category and a rating tag of another product of the support desk.
    server.db
      .prepare('INSERT INTO cs_categories (id, product_id, title) VALUES (?, ?, ?)')
      .run(50, 'p-other', 'فروش');
    // Tag 50 exists but belongs to the other product, so the rating test that sends it shows that
    // being a known tag is not enough.
    server.db
      .prepare('INSERT INTO cs_rating_tags (id, product_id, title) VALUES (?, ?, ?)')
      .run(50, 'p-other', 'قیمت بالا بود');
    // The foreign category gets a FAQ of its own, so asking for category 50 is refused although
    // there would be something to show.
    server.db
      .prepare('INSERT INTO cs_faqs (id, category_id, question, answer) VALUES (?, ?, ?, ?)')
      .run(50, 50, 'تخفیف دارید؟', 'بله');
    // A category of the product whose id has two digits, without FAQs yet.
    server.db
      .prepare('INSERT INTO cs_categories (id, product_id, title) VALUES (?, ?, ?)')
      .run(12, product, 'بیمه');
  });
  afterAll(() => server.close());

  /** A fresh archived consultation with one finished conversation, for one user. */
  const finished = async (username = 'employee', categoryId: number | null = 2, text?: string) => {
    // Goes to the server's test-only route with a plain `fetch`, naming the user in the body
    // instead of sending a token. `JSON.stringify` drops an undefined `text`, so the route then
    // sees no such field, while a null `categoryId` is sent as null.
    const response = await fetch(`${server.url}/__test/customer-service/finished-consultation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, categoryId, text }),
    });
    return (await response.json()) as { consultationId: string; conversationId: number };
  };

  // Each list is a page of ten, and later tests lay many more archived consultations for this same
  // user, so this test belongs ahead of them.
  it('lists the caller’s consultations in progress and archived, each with its expert, origin and count', async () => {
    const inProgress = (
      await call('GET', `/consultations/${product}/user-in-progress-consultations?limit=10&offset=0`)
    ).json as { elements: Record<string, unknown>[] };
    // The row is found by its id, not its place, so other consultations in the list do not matter.
    expect(inProgress.elements.find((row) => row.consultationId === 'cs-c-1')).toMatchObject({
      state: 2,
      employeeFullName: 'مریم کریمی',
      categoryTitle: 'حقوق و دستمزد',
      unReadCount: 2,
      conversationCount: 1,
      // Nothing finished yet: the row names the conversation going on.
      conversationId: 11,
      lastMessage: {
        text: 'این راهنمای مشاهده فیش است. اگر باز هم نمایش داده نشد، خبر بدهید تا از واحد حقوق پیگیری کنم.',
      },
    });
    const archived = (
      await call('GET', `/consultations/${product}/user-archived-consultations?limit=10&offset=0`)
    ).json as { elements: Record<string, unknown>[] };
    // `cs-c-2` had two conversations: 20 was handed over and 21 finished. The row names 21 as its
    // conversation, and `previousEmployee` is the expert who held 20.
    expect(archived.elements.find((row) => row.consultationId === 'cs-c-2')).toMatchObject({
      conversationId: 21,
      conversationCount: 2,
      previousEmployee: { fullName: 'حسین احمدی' },
    });
    // Without a rating the average is left out of the row altogether, not sent as null or 0.
    expect(archived.elements.find((row) => row.consultationId === 'cs-c-2')).not.toHaveProperty(
      'averageRating',
    );
    expect(archived.elements.some((row) => row.consultationId === 'cs-c-1')).toBe(false);
  });

  it('lists the consultations by their last message, newest first', async () => {
    // Laid oldest, newest, middle, so neither the order of laying nor its reverse is the answer.
    const laid: string[] = [];
    // The times are given in the order 0, 2 and 1 seconds past eight, one to each new
    // consultation.
    for (const time of ['2026-05-01T08:00:00.000Z', '2026-05-01T08:00:02.000Z', '2026-05-01T08:00:01.000Z']) {
      const { consultationId } = await finished('admin');
      // Moves all messages of the consultation to one moment, so its last message has that time
      // whichever one is picked.
      server.db
        .prepare('UPDATE cs_messages SET time = ? WHERE consultation_id = ?')
        .run(time, consultationId);
      laid.push(consultationId);
    }
    const page = (
      await call('GET', `/consultations/${product}/user-archived-consultations?limit=10&offset=0`, {
        username: 'admin',
      })
    ).json as { elements: { consultationId: string }[] };
    // Newest first gives second 2, then 1, then 0, which are `laid[1]`, `laid[2]` and `laid[0]`.
    // The exact comparison works because no other test here lays consultations for `admin`.
    expect(page.elements.map((row) => row.consultationId)).toEqual([laid[1], laid[2], laid[0]]);
  });

  it.each([
    ['the text it is given', 'پیگیری شد، ممنون.', 'پیگیری شد، ممنون.'],
    ['a thank-you without one', undefined, 'سپاس از راهنمایی شما.'],
  ])(
    "lays a finished consultation for a browser test with %s as the user's message",
    async (_name, text, shown) => {
      // An undefined `text` counts as not passed, so the second row shows the message the test
      // route falls back on.
      const { consultationId } = await finished('employee', 2, text);
      expect(
        (await call('GET', `/consultations/user-archived-consultation/${consultationId}`)).json,
      ).toMatchObject({ lastMessage: { text: shown } });
    },
  );

  // Each row holds a name, a path, the asking user, the expected status and the expected body. In
  // this table a refusal is status 500 with its code in `error`, and nothing to show is 204. The
  // hex and decimal rows are chosen with care: 0x15 and 21.0 both equal 21, and 0x2 and 2.0 both
  // equal 2, ids that do exist. A reader that converted the text loosely would find them, so
  // `InvalidDto` shows that the spelling itself is refused. Category 12 shows that a known
  // category without FAQs gives an empty list, unlike the unknown 99.
  it.each<[string, string, string | undefined, number, unknown]>([
    [
      'in progress, by id',
      '/consultations/user-in-progress-consultation/cs-c-1',
      'employee',
      200,
      { consultationId: 'cs-c-1' },
    ],
    [
      'an archived one asked as in progress',
      '/consultations/user-in-progress-consultation/cs-c-2',
      'employee',
      204,
      null,
    ],
    [
      'archived, by id',
      '/consultations/user-archived-consultation/cs-c-2',
      'employee',
      200,
      { consultationId: 'cs-c-2' },
    ],
    [
      "another user's, by id",
      '/consultations/user-in-progress-consultation/cs-c-1',
      'supervisor',
      500,
      { error: 'ConsultationNotFound' },
    ],
    [
      "another user's conversations",
      '/consultations/cs-c-2/all-employee-Info-With-rating',
      'supervisor',
      500,
      { error: 'ConsultationNotFound' },
    ],
    [
      "another user's rating information",
      '/conversations/get-conversation-rating-information/21',
      'supervisor',
      500,
      { error: 'ConversationNotFound' },
    ],
    [
      'another product’s list',
      '/consultations/other/user-in-progress-consultations',
      'employee',
      500,
      { error: 'ProductNotFound' },
    ],
    ['the product title', `/products/${product}/get-title`, 'employee', 200, 'سامانه منابع انسانی'],
    [
      'an unknown category’s FAQ',
      '/FrequentlyAskedQuestions/99/all',
      'employee',
      500,
      { error: 'CategoryNotFound' },
    ],
    [
      "another product's category's FAQ",
      '/FrequentlyAskedQuestions/50/all',
      'employee',
      500,
      { error: 'CategoryNotFound' },
    ],
    [
      'a conversation named in hex',
      '/conversations/get-conversation-rating-information/0x15',
      'employee',
      500,
      { error: 'InvalidDto' },
    ],
    [
      'a conversation named as a decimal',
      '/conversations/get-conversation-rating-information/21.0',
      'employee',
      500,
      { error: 'InvalidDto' },
    ],
    [
      'a category named in hex',
      '/FrequentlyAskedQuestions/0x2/all',
      'employee',
      500,
      { error: 'InvalidDto' },
    ],
    [
      'a category named as a decimal',
      '/FrequentlyAskedQuestions/2.0/all',
      'employee',
      500,
      { error: 'InvalidDto' },
    ],
    [
      'a category of two digits',
      '/FrequentlyAskedQuestions/12/all',
      'employee',
      200,
      { totalElements: 0, elements: [] },
    ],
    [
      'an unknown help page',
      `/helps/${product}/help-page/nothing`,
      'employee',
      500,
      { error: 'PageNotFound' },
    ],
    [
      'a help of another subject',
      `/FrequentlyAskedQuestions/payroll/help/help-clock-in/product/${product}`,
      'employee',
      500,
      { error: 'HelpNotfound' },
    ],
    ['the user info before an announcement', '/users/get-user-info', 'supervisor', 204, null],
  ])('answers %s', async (_name, path, username, status, json) => {
    const answer = await call('GET', path, { username });
    expect(answer.status).toBe(status);
    // `typeof null` is also 'object', so null is ruled out by hand. Objects may carry more fields
    // than the row names; a plain text or null must match exactly.
    if (typeof json === 'object' && json !== null) expect(answer.json).toMatchObject(json);
    else expect(answer.json).toEqual(json);
  });

  it('shows the conversations of a consultation in order, with their states', async () => {
    const page = (await call('GET', '/consultations/cs-c-2/all-employee-Info-With-rating?limit=10&offset=0'))
      .json as {
      elements: { status: number; conversationId: number; employeeFullName: string }[];
    };
    // The handed-over conversation (status 1) comes before the finished one (status 0), and each
    // keeps the name of its own expert.
    expect(page.elements.map((row) => [row.conversationId, row.status, row.employeeFullName])).toEqual([
      [20, 1, 'حسین احمدی'],
      [21, 0, 'مریم کریمی'],
    ]);
  });

  it('serves the FAQ of a category and the helps of a page as a bare array with their recommended FAQs', async () => {
    // `toMatchObject` lets the entries have further fields but not the array further elements, so
    // the category has exactly these two FAQs, in this order.
    expect((await call('GET', '/FrequentlyAskedQuestions/2/all')).json).toMatchObject({
      elements: [
        { questionText: 'فیش حقوقی ماه جاری کی منتشر می‌شود؟' },
        { questionText: 'چطور به فیش حقوقی اعتراض کنم؟' },
      ],
    });
    const helps = (await call('GET', `/helps/${product}/help-page/attendance?limit=2&offset=0`)).json;
    // `toEqual` on the array itself fails if the helps come wrapped in `totalElements` and
    // `elements`, as the FAQ lists do.
    expect(helps).toEqual([
      expect.objectContaining({ helpId: 'help-clock-in', title: 'ثبت تردد', link: null, media: null }),
      expect.objectContaining({ helpId: 'help-correction' }),
    ]);
    // `offset` counts pages, not rows. With a limit of 2, offset 1 skips the two helps of the
    // first page and starts at the third, `help-payslip`; counted in rows it would start at
    // `help-correction`.
    expect(
      (
        (await call('GET', `/helps/${product}/help-page/attendance?limit=2&offset=1`)).json as {
          helpId: string;
        }[]
      ).map((help) => help.helpId),
    ).toEqual(['help-payslip']);
    expect(
      (await call('GET', `/FrequentlyAskedQuestions/attendance/help/help-correction/product/${product}`))
        .json,
    ).toEqual({
      totalElements: 1,
      elements: [
        { categoryId: 1, question: 'اگر ثبت تردد را فراموش کنم چه کنم؟', answer: expect.any(String) },
      ],
    });
  });

  it("lists a help's recommended FAQs in their order, whatever order they were linked in", async () => {
    const path = `/FrequentlyAskedQuestions/attendance/help/help-correction/product/${product}`;
    // Reads what is already linked before adding to it, so the expectation below does not have to
    // repeat the seeded questions.
    const linked = (await call('GET', path)).json as { elements: { question: string }[] };
    // 48 is inserted and linked before 47, so an answer in the order of linking would put them the
    // wrong way round.
    for (const id of [48, 47]) {
      server.db
        .prepare('INSERT INTO cs_faqs (id, category_id, question, answer) VALUES (?, 1, ?, ?)')
        .run(id, `پرسش ${id}`, 'پاسخ');
      server.db.prepare("INSERT INTO cs_help_faqs (help_id, faq_id) VALUES ('help-correction', ?)").run(id);
    }
    try {
      const listed = (await call('GET', path)).json as { elements: { question: string }[] };
      expect(listed.elements.map((faq) => faq.question)).toEqual([
        ...linked.elements.map((faq) => faq.question),
        'پرسش 47',
        'پرسش 48',
      ]);
    } finally {
      // Removes the links before the FAQs they name. The `finally` runs even when the expectation
      // fails, so the shared category 1 and this help go back to their seeded FAQs.
      server.db.prepare('DELETE FROM cs_help_faqs WHERE faq_id IN (47, 48)').run();
      server.db.prepare('DELETE FROM cs_faqs WHERE id IN (47, 48)').run();
    }
  });

  it('gives the rating information of a finished conversation with the offered tags', async () => {
    // The defaults apply here: user `employee` and category 2, whose title is expected below.
    const { conversationId } = await finished();
    // The tag array must match in length, so the four tags are all that is offered, and the other
    // product's tag 50 is not among them. The missing avatar is sent as null here, whereas the
    // consultation rows leave out what they lack.
    expect(
      (await call('GET', `/conversations/get-conversation-rating-information/${conversationId}`)).json,
    ).toMatchObject({
      employeeFullName: 'مریم کریمی',
      productTitle: 'سامانه منابع انسانی',
      categoryTitle: 'حقوق و دستمزد',
      tags: [{ id: 1, title: 'پاسخ دیر رسید' }, { id: 2 }, { id: 3 }, { id: 4 }],
      employeeAvatar: null,
      // When it ended, not when it began.
      conversationEndDate: server.db
        .prepare('SELECT ended_at FROM cs_conversations WHERE id = ?')
        .pluck()
        .get(conversationId),
    });
  });

  // Three codes tell the faults apart. A body that is no object is `InvalidDto`, a wrong star
  // value or too long an opinion is `DtoFilledIncorrect`, and anything wrong with the tags is
  // `TagsIdIsNotValid`. One bad tag refuses the whole rating, even beside a good one as in [1,
  // 77].
  it.each<[string, unknown, string]>([
    ['no stars', { rateValue: 0, ratingTagsId: null, description: null }, 'DtoFilledIncorrect'],
    ['six stars', { rateValue: 6, ratingTagsId: null, description: null }, 'DtoFilledIncorrect'],
    ['half a star', { rateValue: 3.5, ratingTagsId: null, description: null }, 'DtoFilledIncorrect'],
    ['a tag not offered', { rateValue: 3, ratingTagsId: [1, 77], description: null }, 'TagsIdIsNotValid'],
    ['a tag twice', { rateValue: 3, ratingTagsId: [2, 2], description: null }, 'TagsIdIsNotValid'],
    ["another product's tag", { rateValue: 3, ratingTagsId: [1, 50], description: null }, 'TagsIdIsNotValid'],
    // Tags that are no ids are bad tags, not a badly filled form.
    ['a tag that is text', { rateValue: 3, ratingTagsId: ['1'], description: null }, 'TagsIdIsNotValid'],
    ['a tag for a list', { rateValue: 3, ratingTagsId: 1, description: null }, 'TagsIdIsNotValid'],
    [
      'an opinion of 501 characters',
      { rateValue: 3, ratingTagsId: null, description: 'ب'.repeat(501) },
      'DtoFilledIncorrect',
    ],
    ['no stars at all', { ratingTagsId: [1], description: 'بد نبود' }, 'DtoFilledIncorrect'],
    ['no body', null, 'InvalidDto'],
    ['a list for a body', [{ rateValue: 3 }], 'InvalidDto'],
  ])('refuses a rating with %s', async (_name, body, error) => {
    // Each case rates a fresh conversation that is finished, unrated and the caller's own, so the
    // body is the sole reason for the refusal.
    const { conversationId } = await finished();
    expect(await call('PATCH', `/conversations/register-rating/${conversationId}`, { body })).toMatchObject({
      status: 500,
      json: { error },
    });
  });

  it.each<[string, unknown]>([
    ['a rating that fits', { rateValue: 4, ratingTagsId: null, description: null }],
    ['ten stars', { rateValue: 10, ratingTagsId: null, description: null }],
    ['no body', null],
  ])("answers another person's conversation as not found, given %s", async (_name, body) => {
    // Whose conversation it is gets decided before the body is looked at. Ten stars would
    // otherwise give `DtoFilledIncorrect` and a null body `InvalidDto`, yet all three rows give
    // `ConversationNotFound`.
    const { conversationId } = await finished('employee');
    expect(
      await call('PATCH', `/conversations/register-rating/${conversationId}`, {
        username: 'supervisor',
        body,
      }),
    ).toMatchObject({ status: 500, json: { error: 'ConversationNotFound' } });
  });

  it('takes one rating per finished conversation and shows it on the archived row', async () => {
    const { consultationId, conversationId } = await finished();
    // 500 characters is the longest opinion taken; the refusal table above has the same text one
    // character longer.
    const body = { rateValue: 4, ratingTagsId: [3, 1], description: 'ب'.repeat(500) };
    expect((await call('PATCH', `/conversations/register-rating/${conversationId}`, { body })).status).toBe(
      200,
    );
    // The very same body is sent again, so the refusal can come only from the rating already
    // there.
    expect(await call('PATCH', `/conversations/register-rating/${conversationId}`, { body })).toMatchObject({
      status: 500,
      json: { error: 'ThisConversationAlreadyHaveRating' },
    });
    // Reads the column itself to see that the opinion at the limit was stored whole, not cut.
    expect(
      server.db.prepare('SELECT description FROM cs_conversations WHERE id = ?').pluck().get(conversationId),
    ).toBe('ب'.repeat(500));
    expect(
      (await call('GET', `/consultations/user-archived-consultation/${consultationId}`)).json,
    ).toMatchObject({
      averageRating: 4,
    });
    expect(
      (await call('GET', `/consultations/${consultationId}/all-employee-Info-With-rating`)).json,
    ).toMatchObject({
      elements: [{ conversationId, conversationRateValue: 4 }],
    });
  });

  it("averages a consultation's ratings, shows its latest expert and names its latest finished conversation", async () => {
    const { consultationId, conversationId: first } = await finished();
    // The statement is run twice, with the picture, status, start and end left open: once for a
    // finished conversation, once for one still going on.
    const conversation = server.db.prepare(
      `INSERT INTO cs_conversations (consultation_id, operator_id, operator_name, operator_avatar_id, status,
         started_at, ended_at) VALUES (?, 'op-0002', 'حسین احمدی', ?, ?, ?, ?)`,
    );
    // Pads the minute to two digits, so `at(10)` is 2026-05-02T08:10:00.000Z.
    const at = (minute: number) => `2026-05-02T08:${String(minute).padStart(2, '0')}:00.000Z`;
    const second = Number(
      conversation.run(consultationId, 'cs-f-operator-0001', 0, at(10), at(20)).lastInsertRowid,
    );
    // Rates both conversations through the route, 4 for the first and 5 for the second, for an
    // average of 4.5.
    for (const [id, rateValue] of [
      [first, 4],
      [second, 5],
    ]) {
      const body = { rateValue, ratingTagsId: null, description: null };
      expect((await call('PATCH', `/conversations/register-rating/${id}`, { body })).status).toBe(200);
    }
    // A function, because the row is read again after a third conversation joins the consultation.
    const row = async () =>
      (await call('GET', `/consultations/user-archived-consultation/${consultationId}`)).json;
    const picture = { documentId: 'cs-f-operator-0001', extension: 'png' };
    // The expert and picture come from the second conversation, not from the one `finished` laid.
    // The average is (4 + 5) / 2 = 4.5.
    expect(await row()).toMatchObject({
      averageRating: 4.5,
      employeeFullName: 'حسین احمدی',
      employeeAvatar: picture,
      conversationId: second,
      conversationCount: 2,
    });
    // Here each conversation shows its own stars, not the average.
    expect(
      (await call('GET', `/consultations/${consultationId}/all-employee-Info-With-rating`)).json,
    ).toMatchObject({
      elements: [
        { conversationId: first, conversationRateValue: 4 },
        { conversationId: second, conversationRateValue: 5, employeeAvatar: picture },
      ],
    });
    // A newer conversation still going on: the row keeps naming the finished one, and its average
    // stays that of the rated ones.
    conversation.run(consultationId, 'cs-f-operator-0001', 2, at(30), null);
    // The count rises to 3, but the row still names the second conversation. The unrated one is
    // left out of the average; counted as zero it would bring it down to 9 / 3 = 3.
    expect(await row()).toMatchObject({ conversationId: second, conversationCount: 3, averageRating: 4.5 });
  });

  it.each<[string, unknown]>([
    ['no user', {}],
    ['an unknown user', { username: 'nobody' }],
  ])('lays no finished consultation for %s', async (_name, json) => {
    const response = await fetch(`${server.url}/__test/customer-service/finished-consultation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(json),
    });
    // The test route answers a bad request with 400, unlike the support routes, whose refusals in
    // this suite carry status 500.
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'UnknownUser' });
  });

  // The fixture lies in the past: opened half an hour ago, finished just before now.
  it.each<[string, unknown, number | null]>([
    ['a category', 2, 2],
    ['a category given as its digits', '2', null],
    ['a category that is no whole number', 1.5, null],
  ])('lays a finished consultation with %s', async (_name, categoryId, stored) => {
    const response = await fetch(`${server.url}/__test/customer-service/finished-consultation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'employee', categoryId }),
    });
    const { consultationId, conversationId } = (await response.json()) as {
      consultationId: string;
      conversationId: number;
    };
    // Reads the stored rows, since the test route answers with ids alone and the category and
    // times have to be checked behind it.
    const consultation = server.db
      .prepare('SELECT category_id AS category, created_at AS created FROM cs_consultations WHERE id = ?')
      .get(consultationId) as { category: number | null; created: string };
    const { ended } = server.db
      .prepare('SELECT ended_at AS ended FROM cs_conversations WHERE id = ?')
      .get(conversationId) as { ended: string };
    // A category that is not given as a whole number is stored as null, and the consultation is
    // laid all the same.
    expect(consultation.category).toBe(stored);
    // The consultation begins before its conversation ends, and that end lies before the present
    // of the server's own clock, which is the one to compare with.
    expect(Date.parse(consultation.created)).toBeLessThan(Date.parse(ended));
    expect(Date.parse(ended)).toBeLessThan(server.context.clock.now());
  });

  it('names no expert in the rating of a conversation nobody held', async () => {
    const { conversationId } = await finished();
    // `finished` lays a conversation with an expert, so the name is cleared by hand to get one
    // nobody held.
    server.db.prepare('UPDATE cs_conversations SET operator_name = NULL WHERE id = ?').run(conversationId);
    // The answer's `employeeFullName` is a plain string that may not be null, so a missing name
    // goes out as an empty text.
    expect(
      (await call('GET', `/conversations/get-conversation-rating-information/${conversationId}`)).json,
    ).toMatchObject({ employeeFullName: '' });
  });

  it.each<[string, { ratingTagsId?: number[] | null }, string | null]>([
    ['the chosen tags', { ratingTagsId: [3, 1] }, '[3,1]'],
    ['no tags for null', { ratingTagsId: null }, null],
    ['no tags when the field is left out', {}, null],
  ])('stores %s with a rating', async (_name, tags, stored) => {
    const { conversationId } = await finished();
    // Spreading `tags` last keeps the difference between the rows: `{}` sends no `ratingTagsId` at
    // all, while the second row sends an explicit null.
    const body = { rateValue: 2, description: null, ...tags };
    expect((await call('PATCH', `/conversations/register-rating/${conversationId}`, { body })).status).toBe(
      200,
    );
    // The tags are kept as JSON text in the order they were sent, so [3, 1] is not sorted. No tags
    // means a null column, not the text 'null' or '[]'.
    expect(
      server.db
        .prepare('SELECT rating_tag_ids FROM cs_conversations WHERE id = ?')
        .pluck()
        .get(conversationId),
    ).toBe(stored);
  });

  // A rating has one to five stars: both ends are taken (0 and 6 are refused above).
  it.each([1, 5])('takes a rating of %i stars', async (rateValue) => {
    const { conversationId } = await finished();
    const body = { rateValue, ratingTagsId: null, description: null };
    expect((await call('PATCH', `/conversations/register-rating/${conversationId}`, { body })).status).toBe(
      200,
    );
    // Checks the stored value as well as the status, so an end of the range that was accepted but
    // altered would show.
    expect(
      server.db.prepare('SELECT rate_value FROM cs_conversations WHERE id = ?').pluck().get(conversationId),
    ).toBe(rateValue);
  });

  it('stores no second rating over the first, and says so', async () => {
    // The route turns a rated conversation away before this; the store keeps the first rating all the same.
    const { conversationId } = await finished();
    // Calls the store directly; its boolean tells the caller whether this rating was the one
    // written.
    expect(rateConversation(server.db, conversationId, { rate: 5, tags: [2], description: 'عالی' })).toBe(
      true,
    );
    expect(rateConversation(server.db, conversationId, { rate: 1, tags: null, description: null })).toBe(
      false,
    );
    // All three columns still hold the first rating. The nulls of the second did not clear the
    // tags or the opinion, so the refused write changed nothing at all.
    expect(
      server.db
        .prepare('SELECT rate_value, rating_tag_ids, description FROM cs_conversations WHERE id = ?')
        .get(conversationId),
    ).toEqual({ rate_value: 5, rating_tag_ids: '[2]', description: 'عالی' });
  });

  it.each<[string, string, string, string]>([
    ['a conversation still in progress', 'employee', '11', 'ConversationDoesNotFinishedYet'],
    ['a handed-over conversation', 'employee', '20', 'CanNotAddRatingForReassignedConversation'],
    ["another user's conversation", 'supervisor', '21', 'ConversationNotFound'],
    ['a conversation named by no id', 'employee', 'x1', 'InvalidDto'],
    ['an unknown conversation', 'employee', '999999', 'ConversationNotFound'],
  ])('refuses to rate %s', async (_name, username, id, error) => {
    // The body is a good rating in every row, so each refusal comes from the conversation: its
    // state, its owner or its id. `x1` is turned away as no id before anything is looked up,
    // whereas 999999 is a proper id that finds nothing.
    const body = { rateValue: 5, ratingTagsId: null, description: null };
    expect(await call('PATCH', `/conversations/register-rating/${id}`, { username, body })).toMatchObject({
      status: 500,
      json: { error },
    });
  });

  // A message is unread until it is seen (4); one with no status counts as sent; the user's own never
  // counts, nor anything in another user's consultation.
  it.each<[string, 'operator' | 'nobody' | 'own', number | null, number, string?]>([
    ["the operator's with no status", 'operator', null, 1],
    ["the operator's delivered", 'operator', 3, 1],
    ["the operator's seen", 'operator', 4, 0],
    ["the automatic answerer's sent", 'nobody', 1, 1],
    ["the user's own sent", 'own', 1, 0],
    ["the operator's with no status to another user", 'operator', null, 0, 'supervisor'],
  ])('counts %s as %i unread', async (_, from, status, unread, holder) => {
    // Asks for the user's total over the product, the second place besides the list where a
    // message is counted.
    const total = async () =>
      (
        (await call('GET', `/conversations/unread-message-count-user/${product}`)).json as {
          unreadMessageCount: number;
        }
      ).unreadMessageCount;
    // The employee already has unread messages in `cs-c-1`, so the test measures how far the total
    // moves, not its value.
    const before = await total();
    // The id of the user who owns `cs-c-1`; written as the author, it makes the message the user's
    // own.
    const own = server.db.prepare('SELECT user_id FROM cs_consultations WHERE id = ?').pluck().get('cs-c-1');
    // A copy of the employee's consultation in progress, holding the one message.
    server.db
      .prepare(
        `INSERT INTO cs_consultations SELECT 'cs-unread', product_id, user_id, sub_tenant_id, category_id, language_code,
           state, operator_id, operator_name, created_at FROM cs_consultations WHERE id = 'cs-c-1'`,
      )
      .run();
    // Only the last row names a holder. It hands the copy to that user while the employee still
    // does the asking, so the same message that counted 1 in the first row must count 0.
    if (holder)
      server.db
        .prepare(
          "UPDATE cs_consultations SET user_id = (SELECT id FROM users WHERE username = ?) WHERE id = 'cs-unread'",
        )
        .run(holder);
    server.db
      .prepare(
        `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, text, status, time)
         VALUES ('cs-unread', 1, ?, 'سلام', ?, '2026-01-01T08:00:00.000Z')`,
      )
      .run({ operator: 'op-0001', nobody: null, own }[from], status);
    // The copy has a fixed id, so it must be gone before the next row of the table inserts it
    // again, even when an expectation fails.
    try {
      const listed = (
        await call('GET', `/consultations/${product}/user-in-progress-consultations?limit=50&offset=0`)
      ).json as { elements: { consultationId: string; unReadCount: number }[] };
      // When the copy belongs to another user it is not in the list at all, and `?? 0` reads the
      // missing row as nothing unread.
      expect(listed.elements.find((row) => row.consultationId === 'cs-unread')?.unReadCount ?? 0).toBe(
        unread,
      );
      // The total has to move by the same number the list shows, so the two counts cannot drift
      // apart.
      expect((await total()) - before).toBe(unread);
    } finally {
      // The messages go before the consultation they belong to.
      server.db.prepare("DELETE FROM cs_messages WHERE consultation_id = 'cs-unread'").run();
      server.db.prepare("DELETE FROM cs_consultations WHERE id = 'cs-unread'").run();
    }
  });

  it('counts the unread messages of the consultations in progress only, and nothing of another user', async () => {
    // The 2 are the unread messages of `cs-c-1`, as its row in the first test shows. An unread
    // message left behind by the test above would raise this number.
    expect((await call('GET', `/conversations/unread-message-count-user/${product}`)).json).toEqual({
      unreadMessageCount: 2,
    });
    // By now the employee has many archived consultations, yet the supervisor sees none. The total
    // must be 0 too, so it may not count rows the page holds back.
    expect(
      (
        await call('GET', `/consultations/${product}/user-archived-consultations?limit=10&offset=0`, {
          username: 'supervisor',
        })
      ).json,
    ).toEqual({ totalElements: 0, elements: [] });
  });
});
