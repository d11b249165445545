/*
 * Runs the element editors, insert and update, against a fake client and checks the requests they
 * make. The first group covers each controller's path and body; the next covers what an insert
 * does when it cannot tell whether its write arrived, where a later press reads the clause before
 * posting again. The remaining groups check which reads happen at the start and at a retry, how
 * tags become variables, and how the repository passes on errors. Answers given as a list are used
 * up in turn, which lets a test script several presses in a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { BasicSalary } from '../variables/value_view_models';
import { VariableType, VariableViewModel } from '../variables/variable_type';
import * as editors from './clause_element_editors';
import { ClauseKinds } from './clause_kinds';
import type { ClauseInsertArgs, ClauseUpdateArgs } from './clause_element_editors';

type Answer = Either<string, { data: unknown }>;
const F = '/full-time-temporary-employment-contract';

/** A client that answers "METHOD path" from the table (a list answers in turn) and records what was sent. */
function clientOf(answers: Record<string, Answer | Answer[]> = {}) {
  // Requests are kept as plain "METHOD path" strings and their bodies apart, so most tests can
  // compare a whole sequence in one assertion.
  const sent: string[] = [];
  const bodies: unknown[] = [];
  const answer = (method: string, path: string, body?: unknown) => {
    sent.push(`${method} ${path}`);
    // Reads have no body and are skipped, so an index in bodies counts writes only and does not
    // line up with the index in sent.
    if (body !== undefined) bodies.push(body);
    const found = answers[`${method} ${path}`];
    // A single answer is repeated for every request to its path, while a list runs out and then
    // yields notFound. A test that expects several identical requests has to choose between the
    // two on purpose.
    const next = Array.isArray(found) ? found.shift() : found;
    return Promise.resolve(next ?? left('notFound'));
  };
  const client = {
    get: (path: string) => answer('GET', path),
    post: (path: string, options: { data: unknown }) => answer('POST', path, options.data),
    put: (path: string, data: unknown) => answer('PUT', path, data),
  } as unknown as ZolvHttpClient;
  return { client, sent, bodies };
}
const ok = (data: unknown): Answer => right({ data });
const text17 = (text: string) => [{ variableType: 17, value: text }];

/**
 * These common constructor shapes let the tables below look a controller up by name and create it
 * in one shared test body.
 */
type InsertClass = new (args: ClauseInsertArgs) => editors.ClauseInsertContentBaseController;
type UpdateClass = new (args: ClauseUpdateArgs) => editors.ClauseUpdateContentBaseController;

describe('each element editor', () => {
  // The last column is the body key that holds the parent's id: segments and remarks hang on a
  // clause, segment remarks on a segment. The optional kind is written under the custom-clause
  // paths.
  it.each([
    ['InsertPartiesSegmentController', '/parties-clause-segment', 'clauseId'],
    ['InsertPartiesRemarkController', '/parties-clause-remark', 'clauseId'],
    ['InsertPartiesSegmentRemarkController', '/parties-clause-segment-remark', 'segmentId'],
    ['InsertSubjectSegmentController', '/subject-clause-segment', 'clauseId'],
    ['InsertSubjectRemarkController', '/subject-clause-remark', 'clauseId'],
    ['InsertSubjectSegmentRemarkController', '/subject-clause-segment-remark', 'segmentId'],
    ['InsertDurationSegmentController', '/duration-clause-segment', 'clauseId'],
    ['InsertDurationRemarkController', '/duration-clause-remark', 'clauseId'],
    ['InsertDurationSegmentRemarkController', '/duration-clause-segment-remark', 'segmentId'],
    ['InsertAmountSegmentController', '/amount-clause-segment', 'clauseId'],
    ['InsertAmountRemarkController', '/amount-clause-remark', 'clauseId'],
    ['InsertAmountSegmentRemarkController', '/amount-clause-segment-remark', 'segmentId'],
    ['InsertOptionalSegmentController', '/custom-clause-segment', 'clauseId'],
    ['InsertOptionalRemarkController', '/custom-clause-remark', 'clauseId'],
    ['InsertOptionalSegmentRemarkController', '/custom-clause-segment-remark', 'segmentId'],
  ] as const)('%s posts a new text to %s under its %s', async (name, path, parent) => {
    const onSuccess = vi.fn();
    // The answer has to be a whole number, because an insert treats anything else as a missing
    // answer and would not report success.
    const { client, sent, bodies } = clientOf({ [`POST ${path}`]: ok(12) });
    const Editor = editors[name] as InsertClass;
    const editor = new Editor({ contractId: 7, parentId: 8, order: 3, onSuccess, onCancel: vi.fn(), client });
    editor.textField.text = 'بند تازه';
    await editor.onModify();
    expect(sent).toEqual([`POST ${path}`]);
    // The parent id 8 appears under the key from the table, and the body holds exactly these three
    // fields; contractId is not sent.
    expect(bodies).toEqual([{ [parent]: 8, order: 3, variables: text17('بند تازه') }]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // The id 5 is part of the path, so the body carries the variables alone. In contrast to an
  // insert, a null answer is enough for success.
  it.each([
    ['UpdatePartiesSegmentController', '/parties-clause-segment/5'],
    ['UpdatePartiesRemarkController', '/parties-clause-remark/5'],
    ['UpdatePartiesSegmentRemarkController', '/parties-clause-segment-remark/5'],
    ['UpdateSubjectSegmentController', '/subject-clause-segment/5'],
    ['UpdateSubjectRemarkController', '/subject-clause-remark/5'],
    ['UpdateSubjectSegmentRemarkController', '/subject-clause-segment-remark/5'],
    ['UpdateDurationSegmentController', '/duration-clause-segment/5'],
    ['UpdateDurationRemarkController', '/duration-clause-remark/5'],
    ['UpdateDurationSegmentRemarkController', '/duration-clause-segment-remark/5'],
    ['UpdateAmountSegmentController', '/amount-clause-segment/5'],
    ['UpdateAmountRemarkController', '/amount-clause-remark/5'],
    ['UpdateAmountSegmentRemarkController', '/amount-clause-segment-remark/5'],
    ['UpdateOptionalSegmentController', '/custom-clause-segment/5'],
    ['UpdateOptionalRemarkController', '/custom-clause-remark/5'],
    ['UpdateOptionalSegmentRemarkController', '/custom-clause-segment-remark/5'],
  ] as const)('%s puts the changed text at %s', async (name, path) => {
    const onSuccess = vi.fn();
    const { client, sent, bodies } = clientOf({ [`PUT ${path}`]: ok(null) });
    const Editor = editors[name] as UpdateClass;
    const editor = new Editor({ contractId: 7, id: 5, onSuccess, onCancel: vi.fn(), client });
    editor.textField.text = 'متن تازه';
    await editor.onModify();
    // The editor is not initialised here, so no read precedes the write.
    expect(sent).toEqual([`PUT ${path}`]);
    expect(bodies).toEqual([{ variables: text17('متن تازه') }]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('of a template writes under the template paths', async () => {
    const { client, sent } = clientOf({
      'POST /custom-clause-remark-template': ok(1),
      'PUT /custom-clause-remark-template/5': ok(null),
    });
    const args = { contractId: 3, scope: 'template' as const, onSuccess: vi.fn(), onCancel: vi.fn(), client };
    const insert = new editors.InsertOptionalRemarkController({ ...args, parentId: 8, order: 1 });
    const update = new editors.UpdateOptionalRemarkController({ ...args, id: 5 });
    // The presses are awaited one after the other, which fixes the order of the two logged
    // requests.
    for (const editor of [insert, update]) {
      editor.textField.text = 'بند';
      await editor.onModify();
    }
    expect(sent).toEqual(['POST /custom-clause-remark-template', 'PUT /custom-clause-remark-template/5']);
  });
});

describe('an insert whose answer went missing', () => {
  const stored = (elements: unknown[]) =>
    ok({ title: 'حق‌الزحمه', description: null, elementsOfClause: elements });
  // Builds one stored element whose id follows from its order, for instance 23 for order 3. The
  // lookup must therefore match on type, order and text, as the id of a lost insert is not known
  // to the editor.
  const element = (type: number, order: number, text: string, segmentRemarks: unknown = null) => ({
    id: 20 + order,
    order,
    typeOrder: 1,
    type,
    text,
    segmentRemarks,
  });
  // Type 1 is a segment, 2 a remark.
  const SEGMENT = 1;
  const REMARK = 2;

  // Prepares an insert of a remark with order 3 under clause 41 and fills in its text. A stored
  // element counts as this remark only if it agrees with these values.
  function remarkEditor(answers: Record<string, Answer | Answer[]>) {
    const onSuccess = vi.fn();
    const recorded = clientOf(answers);
    const editor = new editors.InsertAmountRemarkController({
      contractId: '7',
      parentId: 41,
      order: 3,
      onSuccess,
      onCancel: vi.fn(),
      client: recorded.client,
    });
    editor.textField.text = 'پرداخت تا پنجم';
    return { editor, onSuccess, ...recorded };
  }

  // The flag tells whether the outcome is uncertain. Timeouts and an unreadable answer may hide a
  // stored remark, so the next press looks first; a refusal or a lack of connection means nothing
  // was stored, so it posts at once.
  it.each([
    ['no answer in time', 'receiveTimeout', true],
    ['a request that could not be sent in time', 'sendTimeout', true],
    ['an answer that could not be read', 'other', true],
    ['a refusal', 'badRequest', false],
    ['no connection', 'noInternet', false],
  ])('after %s the next press %s', async (_, key, looks) => {
    const { editor, sent, onSuccess } = remarkEditor({
      'POST /amount-clause-remark': [left(key), ok(30)],
      'GET /custom-clause/get-all-elements-of-clause/41': stored([]),
    });
    // The first press uses up the failure. The second finds no elements where it looks, posts
    // again and receives id 30, which gives the one success.
    await editor.onModify();
    await editor.onModify();
    expect(sent).toEqual([
      'POST /amount-clause-remark',
      ...(looks ? ['GET /custom-clause/get-all-elements-of-clause/41'] : []),
      'POST /amount-clause-remark',
    ]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('takes an answer that is no whole id as missing', async () => {
    // Neither the fraction 1.5 nor the string '30' is accepted as an id. Press one posts; presses
    // two and three each look, find nothing and post again. The third POST meets an exhausted list
    // and fails with notFound, so success is not reported at all.
    const { editor, sent, onSuccess } = remarkEditor({
      'POST /amount-clause-remark': [ok(1.5), ok('30')],
      'GET /custom-clause/get-all-elements-of-clause/41': [stored([]), stored([])],
    });
    await editor.onModify();
    await editor.onModify();
    await editor.onModify();
    expect(sent).toEqual([
      'POST /amount-clause-remark',
      'GET /custom-clause/get-all-elements-of-clause/41',
      'POST /amount-clause-remark',
      'GET /custom-clause/get-all-elements-of-clause/41',
      'POST /amount-clause-remark',
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Each row after the first changes one property of the stored element: its type, its order or
  // its text. A single difference is enough to make it another element.
  it.each([
    ['a remark of that order and text: saved', [element(REMARK, 3, 'پرداخت تا پنجم')], true],
    ['a segment of that order and text: not the remark', [element(SEGMENT, 3, 'پرداخت تا پنجم')], false],
    ['a remark of another order', [element(REMARK, 4, 'پرداخت تا پنجم')], false],
    ['a remark of another text', [element(REMARK, 3, 'پرداخت تا دهم')], false],
  ])('looks in the clause and finds %s', async (_, elements, saved) => {
    const { editor, sent, onSuccess } = remarkEditor({
      'POST /amount-clause-remark': [left('receiveTimeout'), ok(30)],
      'GET /custom-clause/get-all-elements-of-clause/41': stored(elements),
    });
    await editor.onModify();
    await editor.onModify();
    // When the remark is found the first POST stays the only one; otherwise the second press sends
    // it again, and that answer brings the success.
    expect(sent.filter((request) => request.startsWith('POST'))).toHaveLength(saved ? 1 : 2);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  it('finds a segment it sent only among segments', async () => {
    const onSuccess = vi.fn();
    const { client, sent } = clientOf({
      'POST /amount-clause-segment': [left('receiveTimeout'), left('receiveTimeout')],
      'GET /custom-clause/get-all-elements-of-clause/41': [
        stored([element(REMARK, 3, 'بند')]),
        stored([element(SEGMENT, 3, 'بند')]),
      ],
    });
    const editor = new editors.InsertAmountSegmentController({
      contractId: '7',
      parentId: 41,
      order: 3,
      onSuccess,
      onCancel: vi.fn(),
      client,
    });
    editor.textField.text = 'بند';
    await editor.onModify();
    await editor.onModify();
    // Checked between the presses, since the final count alone would not show which press brought
    // the success.
    expect(onSuccess).not.toHaveBeenCalled();
    await editor.onModify();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(sent.filter((request) => request.startsWith('POST'))).toHaveLength(2);
  });

  // A failed look settles nothing: posting then could store the remark twice. The uncertainty
  // therefore survives the second press, and the third repeats the look, finds the remark and
  // finishes with one POST in total.
  it('sends nothing while the clause cannot be read, and looks again on the next press', async () => {
    const { editor, sent, onSuccess } = remarkEditor({
      'POST /amount-clause-remark': left('receiveTimeout'),
      'GET /custom-clause/get-all-elements-of-clause/41': [
        left('noInternet'),
        stored([element(REMARK, 3, 'پرداخت تا پنجم')]),
      ],
    });
    await editor.onModify();
    await editor.onModify();
    expect(onSuccess).not.toHaveBeenCalled();
    await editor.onModify();
    expect(sent).toEqual([
      'POST /amount-clause-remark',
      'GET /custom-clause/get-all-elements-of-clause/41',
      'GET /custom-clause/get-all-elements-of-clause/41',
    ]);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // The editor's parent is segment 8. The columns are the id of the stored segment, its remarks
  // and the number of posts expected: one if the remark is found there with order 3, two
  // otherwise. Null remarks are read as an empty list and do not break the lookup.
  it.each([
    ['among the remarks of its segment: saved', 8, [{ id: 2, order: 3, text: 'شرط' }], 1],
    ['with another order in its segment: sent again', 8, [{ id: 2, order: 4, text: 'شرط' }], 2],
    ['in another segment: sent again', 9, [{ id: 2, order: 3, text: 'شرط' }], 2],
    ['in a segment the server sent without remarks: sent again', 8, null, 2],
  ])('looks for a segment remark %s', async (_, segmentId, remarks, posts) => {
    const onSuccess = vi.fn();
    const { client, sent } = clientOf({
      'POST /amount-clause-segment-remark': [left('receiveTimeout'), ok(30)],
      'GET /custom-clause/get-all-elements-of-clause/41': stored([
        { ...element(SEGMENT, 1, 'بند', remarks), id: segmentId },
      ]),
    });
    // clauseId is passed beside parentId because the lookup reads the whole clause, while the
    // parent of a segment remark is only its segment.
    const editor = new editors.InsertAmountSegmentRemarkController({
      contractId: '7',
      parentId: 8,
      clauseId: 41,
      order: 3,
      onSuccess,
      onCancel: vi.fn(),
      client,
    });
    editor.textField.text = 'شرط';
    await editor.onModify();
    await editor.onModify();
    expect(sent.filter((request) => request.startsWith('POST'))).toHaveLength(posts);
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // With no clauseId given the editor holds null and has no clause to read, so an uncertain
  // outcome leads straight to a second POST.
  it('sends a segment remark whose clause it does not know again without looking', async () => {
    const { client, sent } = clientOf({
      'POST /amount-clause-segment-remark': [left('receiveTimeout'), ok(30)],
    });
    const editor = new editors.InsertAmountSegmentRemarkController({
      contractId: '7',
      parentId: 8,
      order: 3,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client,
    });
    editor.textField.text = 'شرط';
    await editor.onModify();
    await editor.onModify();
    expect(editor.clauseId).toBe(null);
    expect(sent).toEqual(['POST /amount-clause-segment-remark', 'POST /amount-clause-segment-remark']);
  });
});

describe('an update editor', () => {
  // The variable's value is a JSON string within the answer and has to be parsed: 2500000.0
  // becomes the number 2,500,000.
  const content = (text: string) =>
    ok({ id: 5, order: 1, text, variables: [{ variableType: 3, value: '{"value":2500000.0}' }] });

  it('of the duration kind reads only its text at its start and at a retry', async () => {
    // The first read fails and the second succeeds, which covers the start and the retry with one
    // table entry.
    const { client, sent } = clientOf({
      'GET /custom-clause-segment/get-segment/5': [left('other'), content('`[3|1]x`')],
    });
    const editor = new editors.UpdateDurationSegmentController({
      id: 5,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client,
    });
    editor.initialise();
    // initialise() hands back nothing to await here, so the test polls until the failed read has
    // set the error flag.
    await vi.waitFor(() => expect(editor.hasError.get()).toBe(true));
    expect(editor.isLoading.get()).toBe(false);
    // Left unawaited on purpose: the next line checks that the retry clears the error and turns
    // loading on at once, before any answer arrives.
    const retry = editor.retry();
    expect([editor.hasError.get(), editor.isLoading.get()]).toEqual([false, true]);
    await retry;
    expect([editor.hasError.get(), editor.isLoading.get(), editor.text]).toEqual([false, false, '`[3|1]x`']);
    expect(sent).toEqual([
      'GET /custom-clause-segment/get-segment/5',
      'GET /custom-clause-segment/get-segment/5',
    ]);
  });

  it("of another kind reads its chips' values first, at its start and at a retry", async () => {
    // Both answers are single values, so they serve the start and the retry alike. The log must
    // show the same pair twice, chip values ahead of the element each time.
    const { client, sent } = clientOf({
      [`GET ${F}/amount-clause-info/7`]: ok({ agreementSalary: null, bankAccountNumber: null }),
      'GET /custom-clause-remark/get-remark/5': content('پایه `[3|1]x`'),
    });
    const editor = new editors.UpdateAmountRemarkController({
      contractId: '7',
      id: 5,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client,
    });
    editor.initialise();
    await vi.waitFor(() => expect(editor.text).toBe('پایه `[3|1]x`'));
    await editor.retry();
    expect(sent).toEqual([
      `GET ${F}/amount-clause-info/7`,
      'GET /custom-clause-remark/get-remark/5',
      `GET ${F}/amount-clause-info/7`,
      'GET /custom-clause-remark/get-remark/5',
    ]);
    // Tag id 1 has type 3 and is paired with the stored variable of that type, so its value is the
    // parsed amount.
    expect((editor.tagVariables.get('1')!.value as BasicSalary).value).toBe(2_500_000);
  });

  it('keeps the editor open when the server refuses the change', async () => {
    const onSuccess = vi.fn();
    const { client } = clientOf({ 'PUT /amount-clause-remark/5': left('badRequest') });
    const editor = new editors.UpdateAmountRemarkController({
      contractId: '7',
      id: 5,
      onSuccess,
      onCancel: vi.fn(),
      client,
    });
    editor.textField.text = 'متن';
    // The refusal reaches the editor as a failed write. The page relies on onSuccess to learn of a
    // saved text, so the callback must stay uncalled.
    await editor.onModify();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('an insert editor', () => {
  // Only the salary has a value, so one chip is built and the null account number gives none. The
  // retry replaces the list; appending would leave two chips at the end.
  it("reads its chips' values at its start and at a retry", async () => {
    const { client, sent } = clientOf({
      [`GET ${F}/amount-clause-info/7`]: ok({ agreementSalary: 5, bankAccountNumber: null }),
    });
    const editor = new editors.InsertAmountRemarkController({
      contractId: '7',
      parentId: 41,
      order: 1,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client,
    });
    editor.initialise();
    await vi.waitFor(() => expect(editor.preparedVariables).toHaveLength(1));
    await editor.retry();
    expect(sent).toEqual([`GET ${F}/amount-clause-info/7`, `GET ${F}/amount-clause-info/7`]);
    expect(editor.preparedVariables).toHaveLength(1);
  });

  it('sends the variables of its tags with the whole text', async () => {
    const { client, bodies } = clientOf({ 'POST /amount-clause-remark': ok(3) });
    const editor = new editors.InsertAmountRemarkController({
      contractId: '7',
      parentId: 41,
      order: 2,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client,
    });
    editor.textField.text = '';
    const salary = new VariableViewModel(VariableType.basicSalary, new BasicSalary(100));
    // The text and the map are filled by separate calls, and the submitted list needs both: the
    // tag says which variable is used and where, the map holds its value.
    editor._addVariableToTextField(salary);
    editor._addVariableToMap(salary);
    await editor.onModify();
    // The salary of 100 comes first as type 3 and the whole text last as type 17. The first chip
    // in an empty field gets id 1, and the blank inserted after the tag is sent as part of the
    // text.
    expect(bodies).toEqual([
      {
        clauseId: 41,
        order: 2,
        variables: [
          { variableType: 3, value: '{"value":100.0}' },
          { variableType: 17, value: `${salary.toPattern('1')} ` },
        ],
      },
    ]);
  });
});

describe('the element reads', () => {
  it('hands on a failed write and reads a stored element and clause', async () => {
    const { client } = clientOf({
      'PUT /amount-clause-remark/5': left('forbidden'),
      'GET /custom-clause-remark/get-remark/5': ok({ id: 5, order: 2, text: 'متن', variables: [] }),
    });
    const repository = new editors.ClauseElementRepository(ClauseKinds.amount, 'remark', 'contract', client);
    // The error key comes through the repository unchanged, so callers can tell one failure from
    // another.
    expect(
      (await repository.update(5, {})).fold(
        (key) => key,
        () => 'ok',
      ),
    ).toBe('forbidden');
    // The repository was made for the amount kind, yet it reads from the custom-clause path; only
    // its writes use the path of the kind.
    expect(
      (await repository.read(5)).fold(
        () => null,
        (read) => [read.order, read.text],
      ),
    ).toEqual([2, 'متن']);
  });
});
