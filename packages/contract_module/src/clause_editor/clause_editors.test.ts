/*
 * Checks the clause editors from the tagged text up to the requests they send. The first groups
 * work on text, tags and paths without any traffic; the later ones drive element and description
 * editors, and finally the repositories, against a fake client. That client looks up each answer
 * by method and path and logs every request, so a test can assert the exact order and body of what
 * went out. Editors are mostly used without their page initialisation, with text set directly or
 * through loadBack.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { BasicSalary, Subject } from '../variables/value_view_models';
import { CustomUtils } from '../variables/variable_tags';
import { VariableType, VariableViewModel } from '../variables/variable_type';
import {
  InsertAmountRemarkController,
  InsertPartiesSegmentRemarkController,
  UpdateOptionalRemarkController,
  UpdateSubjectSegmentController,
} from './clause_element_editors';
import {
  InsertDurationDescriptionController,
  InsertPartiesDescriptionController,
} from './clause_description_editors';
import { ClauseKinds, ClauseUrls, getLastOrder } from './clause_kinds';
import { ClauseRepository } from './clause_controllers';
import { ClauseTitleUpdateDto } from '../clauses/clause_content_models';
import { ClauseElementRepository } from './clause_element_editors';
import { ClauseDescriptionRepository } from './clause_description_editors';

type Answer = Either<string, { data: unknown }>;

/** A client that answers each path from the table and records what was sent. */
function fakeClient(answers: Record<string, Answer | Answer[]>) {
  // Filled at the moment of the call, before the answer resolves, so the log keeps the order in
  // which requests were started.
  const sent: { method: string; path: string; body?: unknown }[] = [];
  const answer = (method: string, path: string, body?: unknown) => {
    sent.push({ method, path, body });
    const found = answers[`${method} ${path}`];
    // A list is consumed one answer per request and the table's own array shrinks. Once it is
    // empty, or when the path is not in the table, the request fails with notFound, so a path
    // missing from a test's table shows up as a failed request and not as an exception.
    const next = Array.isArray(found) ? found.shift() : found;
    return Promise.resolve(next ?? left('notFound'));
  };
  const client = {
    get: (path: string) => answer('GET', path),
    post: (path: string, options: { data: unknown }) => answer('POST', path, options.data),
    // The client's own shape: a put takes its body as it stands, the others wrap it in options.
    put: (path: string, data: unknown) => answer('PUT', path, data),
  } as unknown as ZolvHttpClient;
  return { client, sent };
}

const ok = (data: unknown): Answer => right({ data });
const salary = (amount: number) => new VariableViewModel(VariableType.basicSalary, new BasicSalary(amount));
const subject = (text: string) => new VariableViewModel(VariableType.subject, new Subject(text));

function amountRemark(client: ZolvHttpClient, onSuccess = vi.fn()) {
  return new InsertAmountRemarkController({
    contractId: '7',
    parentId: 41,
    order: 3,
    onSuccess,
    onCancel: vi.fn(),
    client,
  });
}

describe('the variable list of a clause text', () => {
  // Each expected pair is a variable type and its serialised value. Tag variables come first in
  // text order, and the whole text closes the list as type 17. Amounts are compared as strings, so
  // 100 has to come out as 100.0 inside the JSON.
  it.each([
    ['no tags: the text item only', 'حقوق ماهانه پرداخت می‌شود', [], [[17, 'حقوق ماهانه پرداخت می‌شود']]],
    [
      'two tags in text order, then the whole text',
      'پایه `[3|2]x` و `[3|5]y`',
      [salary(2_500_000), salary(100)],
      [
        [3, '{"value":2500000.0}'],
        [3, '{"value":100.0}'],
        [17, 'پایه `[3|2]x` و `[3|5]y`'],
      ],
    ],
    ['a typed tag without a variable stays in the text only', '`[3|9]x` دستی', [], [[17, '`[3|9]x` دستی']]],
  ])('%s', (_, text, variables, expected) => {
    const editor = amountRemark(fakeClient({}).client);
    editor.loadBack(text, variables);
    expect(editor.prepareVariableDto().map((dto) => [dto.variableType, dto.value])).toEqual(expected);
  });

  it('inserts a chip at the caret with a fresh id and a blank, after loaded ids 2 and 5 comes 6', () => {
    const editor = amountRemark(fakeClient({}).client);
    editor.loadBack('`[3|2]a` `[3|5]b`', [salary(1), salary(2)]);
    // The next id is the largest loaded id plus one, 5 + 1 = 6; the gap at 3 and 4 is not filled,
    // so a new tag cannot clash with a loaded one.
    expect(editor.nextVariableId).toBe(6);
    editor.textField.value = { text: editor.text, selection: { start: 0, end: 0 } };
    // Adding a chip takes both calls: the first writes the tag into the text at the caret, the
    // second registers its value. After the pair the id moves on from 6 to 7.
    editor._addVariableToTextField(salary(3));
    editor._addVariableToMap(salary(3));
    expect(editor.text.startsWith(`${salary(3).toPattern('6')} \`[3|2]`)).toBe(true);
    // The caret ends behind the tag and its blank, hence the pattern's length plus one.
    expect(editor.textField.selection.start).toBe(salary(3).toPattern('6').length + 1);
    expect(editor.nextVariableId).toBe(7);
  });

  it('loads a stored text with more tags than variables, pairing by type, and keeps the rest as text', () => {
    const editor = new UpdateSubjectSegmentController({
      contractId: 1,
      id: 9,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client: fakeClient({}).client,
    });
    // Three tags meet a single variable of type 16. The type 3 tag finds no partner, the first
    // type 16 tag (id 2) takes the variable, and id 3 is left without one. The next id is still 4,
    // because unpaired tags stay in the text and their ids count as used.
    const text = '`[3|1]حقوق` و `[16|2]فروش` و `[16|3]انبار`';
    editor.loadBack(text, [subject('فروش')]);
    expect([...editor.tagVariables.keys()]).toEqual(['2']);
    expect(editor.nextVariableId).toBe(4);
    expect(editor.prepareVariableDto().map((dto) => dto.variableType)).toEqual([16, 17]);
  });

  it('finds the tags of one id without taking in a neighbour or a longer id', () => {
    const text = '`[3|11]a``[4|1]b`';
    // Id 1 must not match inside 11, or an edit of one tag would touch another.
    expect(CustomUtils.patternWithId('1').exec('`[3|11]a`')).toBeNull();
    // The two tags touch with no character between them, so the match has to begin at the second
    // tag's own backtick and not at the closing one of the first.
    expect(CustomUtils.patternWithId('1').exec(text)?.[0]).toBe('`[4|1]b`');
  });

  it('gives a new element the place after the largest order', () => {
    // An empty list starts at 1. Orders 1, 2 and 5 give 6, so the result depends on the largest
    // order and not on the number of elements.
    expect([[], [{ order: 1 }, { order: 2 }, { order: 5 }]].map(getLastOrder)).toEqual([1, 6]);
  });
});

describe('the kind table', () => {
  it.each([
    ['parties', 'segment', 'contract', '/parties-clause-segment'],
    ['amount', 'segmentRemark', 'contract', '/amount-clause-segment-remark'],
    ['optional', 'remark', 'contract', '/custom-clause-remark'],
    ['duration', 'segment', 'template', '/duration-clause-segment-template'],
  ] as const)('%s %s of a %s is written under %s', (kind, element, scope, path) => {
    expect(ClauseUrls.element(ClauseKinds[kind], element, scope)).toBe(path);
  });

  // Reads go through the custom-clause paths whatever the kind, and a segment remark is read
  // without the extra get- step that the other two have.
  it.each([
    ['segment', '/custom-clause-segment/get-segment/4'],
    ['remark', '/custom-clause-remark/get-remark/4'],
    ['segmentRemark', '/custom-clause-segment-remark/4'],
  ] as const)('every kind reads a %s from %s', (element, path) => {
    expect(ClauseUrls.readElement(element, 4)).toBe(path);
  });
});

describe('an element editor', () => {
  it('after a lost answer reads the clause first and takes the stored remark as saved', async () => {
    const onSuccess = vi.fn();
    // Has to be the same string in the stored element and in the field, since the lookup compares
    // text as well as order and type.
    const text = 'پرداخت تا پنجم هر ماه';
    const { client, sent } = fakeClient({
      'POST /amount-clause-remark': left<string, { data: unknown }>('receiveTimeout'),
      'GET /custom-clause/get-all-elements-of-clause/41': ok({
        title: 'حق‌الزحمه',
        description: null,
        elementsOfClause: [{ id: 5, order: 3, typeOrder: 1, type: 2, text, segmentRemarks: null }],
      }),
    });
    const editor = amountRemark(client, onSuccess);
    editor.textField.text = text;
    // The first press ends in a timeout, which leaves open whether the server stored the remark.
    // The second press reads clause 41, finds a type 2 element with order 3 and the same text, and
    // reports success without a second POST.
    await editor.onModify();
    expect(onSuccess).not.toHaveBeenCalled();
    await editor.onModify();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /amount-clause-remark',
      'GET /custom-clause/get-all-elements-of-clause/41',
    ]);
    expect(sent[0]!.body).toEqual({ clauseId: 41, order: 3, variables: [{ variableType: 17, value: text }] });
  });

  it('sends nothing for a blank text and once for two quick presses', async () => {
    const { client, sent } = fakeClient({ 'POST /parties-clause-segment-remark': ok(12) });
    const editor = new InsertPartiesSegmentRemarkController({
      contractId: 1,
      parentId: 8,
      order: 4,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client,
    });
    // Three blanks count as no text: a validation message appears and no request leaves.
    editor.textField.text = '   ';
    await editor.onModify();
    expect(editor.validationMessage.get()).not.toBeNull();
    editor.textField.text = 'بند';
    // The second press starts while the first is still waiting for its answer, so it has to be
    // ignored by the editor itself. The single logged request covers this pair and the blank press
    // before it.
    await Promise.all([editor.onModify(), editor.onModify()]);
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/parties-clause-segment-remark',
        body: { segmentId: 8, order: 4, variables: [{ variableType: 17, value: 'بند' }] },
      },
    ]);
  });

  it('that cannot read its element shows the retry panel instead of an empty field', async () => {
    const { client } = fakeClient({
      'GET /full-time-temporary-employment-contract/get-contract-content-count/1': ok({
        totalClause: 7,
        totalSegment: 21,
        totalRemark: 4,
      }),
      'GET /custom-clause-remark/get-remark/3': left<string, { data: unknown }>('other'),
    });
    const editor = new UpdateOptionalRemarkController({
      contractId: 1,
      id: 3,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client,
    });
    // The count read succeeds and the element read fails. The chips built from the counts stay
    // available, while the error flag is set and loading has ended.
    await editor.onPageInit();
    expect([editor.hasError.get(), editor.isLoading.get()]).toEqual([true, false]);
    expect(editor.preparedVariables.map((variable) => variable.value.toMap())).toEqual([
      { value: 7 },
      { value: 21 },
      { value: 4 },
    ]);
  });
});

describe('a description editor', () => {
  it('posts the clause and the variables, and hands the page the whole text', async () => {
    const onModified = vi.fn();
    const { client, sent } = fakeClient({ 'POST /duration-clause/add-description': ok('') });
    const editor = new InsertDurationDescriptionController({
      clauseId: 3,
      onModified,
      onCancel: vi.fn(),
      client,
    });
    editor.textField.text = 'مدت قرارداد یک سال است';
    // The page gets the plain text as its argument, while the server gets it wrapped as the type
    // 17 variable next to the clause id.
    await editor.onModify();
    expect(sent[0]!.body).toEqual({
      clauseId: 3,
      variables: [{ variableType: 17, value: 'مدت قرارداد یک سال است' }],
    });
    expect(onModified).toHaveBeenCalledWith('مدت قرارداد یک سال است');
  });

  it("keeps a deleted tag's value for an undo that brings the tag back", () => {
    const editor = new InsertPartiesDescriptionController({
      clauseId: 1,
      contractId: 1,
      onModified: vi.fn(),
      onCancel: vi.fn(),
      client: fakeClient({}).client,
    });
    editor.textField.text = '';
    editor._addVariableToTextField(subject('فروش'));
    editor._addVariableToMap(subject('فروش'));
    const tagged = editor.text;
    // The match is taken while the tag is still in the text, because the delete handler needs it
    // after the text has been emptied.
    const match = CustomUtils.pattern.exec(tagged)!;
    editor.textField.text = '';
    editor._onDeleteVariable(match);
    // The value leaves the active map but is remembered elsewhere in the editor. Once the text
    // holds the tag again, the list is back to the tag's variable followed by the text.
    expect(editor.tagVariables.size).toBe(0);
    editor.textField.text = tagged;
    expect(editor.prepareVariableDto().map((dto) => dto.variableType)).toEqual([16, 17]);
  });
});

describe('the updates of a clause', () => {
  const variables = [{ variableType: 17, value: 'متن تازه' }];
  // Each row names the expected request, the call that makes it and the body. A body wrapped in a
  // data option, as post takes it, would fail here because put sends its second argument directly.
  it.each([
    [
      'an element',
      'PUT /custom-clause-remark/3',
      (client: ZolvHttpClient) =>
        new ClauseElementRepository(ClauseKinds.optional, 'remark', 'contract', client).update(3, {
          variables,
        }),
      { variables },
    ],
    [
      'a description',
      'PUT /duration-clause/update-description/5',
      (client: ZolvHttpClient) =>
        new ClauseDescriptionRepository(ClauseKinds.duration, 'contract', client).updateDescription(5, {
          variables,
        }),
      { variables },
    ],
    [
      'a title',
      'PUT /custom-clause/8',
      (client: ZolvHttpClient) =>
        new ClauseRepository(ClauseKinds.optional, client).updateClauseTitle(
          8,
          new ClauseTitleUpdateDto('مرخصی'),
        ),
      { title: 'مرخصی' },
    ],
  ])('sends the body of %s as it stands', async (_, request, update, body) => {
    const { client, sent } = fakeClient({ [request]: ok(null) });
    expect((await update(client)).isRight).toBe(true);
    // slice(4) cuts the leading "PUT " from the table key and leaves the path.
    expect(sent).toEqual([{ method: 'PUT', path: request.slice(4), body }]);
  });
});
