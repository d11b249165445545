/*
 * Sends clause, segment, remark and description writes through the HTTP routes and checks the
 * answers, the read-backs and, where an answer proves too little, the database rows. The first
 * suite works on one new draft shared by its tests: several of them remove what they add, because
 * later ones list or complete the same clauses. The second suite uses seeded contracts and
 * templates for clauses laid without kinds, contracts closed to writing, and ids that belong to
 * another kind of owner or another business. Texts travel as a list of variables whose last item
 * is the text itself.
 */
import { describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import { draftContractSuite, suiteServer } from '../../testing/suite_server';

const [first] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';
/**
 * Code 17 marks the item that carries the text. It must come last in a variables list, and it is
 * split off on storing: a read returns it as the text field and leaves it out of the variables.
 */
const text = (value: string) => ({ variableType: 17, value });
/**
 * A tag holds a variable's code, a bar, the tag's place in the text and then the words shown. Here
 * code 3 stands first, so the text needs one variable of type 3 in the list before it.
 */
const salaryTag = '`[3|1]۲,۵۰۰,۰۰۰ ریال`';
const startTag = '`[51|1]آغاز`';
const endTag = '`[52|1]پایان`';
/**
 * Values are JSON objects written as strings, not objects. These two dates are in the right order,
 * 2027-03-21 before 2028-03-19, which matters for reading the refused duration below.
 */
const start = { variableType: 51, value: '{"value":"2027-03-21T00:00:00"}' };
const end = { variableType: 52, value: '{"value":"2028-03-19T00:00:00"}' };

describe('the clauses of a new contract', () => {
  // The clause ids in the draft are indexed by kind, not from zero: 1 is the parties clause, 2 the
  // subject, 3 the duration and 4 the amount.
  const { server, call, elsewhere, draft } = draftContractSuite();

  it('lays out the four necessary clauses of a new contract, each incomplete', async () => {
    const again = (
      await call('GET', `/custom-clause/necessary-clauses/${draft.contractId}`, 'contract-admin')
    ).body;
    // State 1 is incomplete and 2 complete. The exact list also rules out duplicates, which
    // matters because this GET can itself lay clauses, as a test on a contract without them shows
    // further down.
    expect((again as { type: number; state: number }[]).map((item) => [item.type, item.state])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
  });

  it('stores a remark with its variables and reads it back from the custom path', async () => {
    // The value is written as 2500000.0 on purpose of the comparison below: it must come back as
    // the same string, whereas parsing and writing it out again would turn it into 2500000.
    const variables = [{ variableType: 3, value: '{"value":2500000.0}' }, text(`پایه ${salaryTag}`)];
    const posted = await call('POST', '/amount-clause-remark', 'contract-admin', {
      clauseId: draft.clause[4],
      order: 1,
      variables,
    });
    expect(posted.status).toBe(200);
    // The remark was added through the amount path and is read through the custom one, which
    // serves elements of the necessary clauses too.
    const read = await call('GET', `/custom-clause-remark/get-remark/${posted.body}`, 'contract-admin');
    expect(read.body).toEqual({
      id: posted.body,
      order: 1,
      text: `پایه ${salaryTag}`,
      variables: variables.slice(0, 1),
    });
    const content = (
      await call('GET', `/custom-clause/get-all-elements-of-clause/${draft.clause[4]}`, 'contract-admin')
    ).body as { elementsOfClause: { id: number; typeOrder: number; type: number }[] };
    // Type 2 is a remark and type 1 a segment; typeOrder is the element's place among those of its
    // own type.
    expect(content.elementsOfClause).toContainEqual(
      expect.objectContaining({ id: posted.body, typeOrder: 1, type: 2 }),
    );
    // The new text has no tag and the list no variable, so the two still match. The edit drops the
    // old tag and its variable together.
    expect(
      (
        await call('PUT', `/amount-clause-remark/${posted.body}`, 'contract-admin', {
          variables: [text('بی‌متغیر')],
        })
      ).status,
    ).toBe(204);
    expect((await call('DELETE', `/amount-clause-remark/${posted.body}`, 'contract-admin')).status).toBe(204);
    expect(
      (await call('GET', `/custom-clause-remark/get-remark/${posted.body}`, 'contract-admin')).status,
    ).toBe(404);
  });

  it('hangs a segment remark under its segment', async () => {
    const segment = (
      await call('POST', '/parties-clause-segment', 'contract-admin', {
        clauseId: draft.clause[1],
        order: 1,
        variables: [text('بند نخست')],
      })
    ).body as number;
    // A segment's remark names its parent by segmentId and not by clauseId. Its order starts at 1
    // under that segment.
    const remark = await call('POST', '/parties-clause-segment-remark', 'contract-admin', {
      segmentId: segment,
      order: 1,
      variables: [text('تبصره بند')],
    });
    expect(remark.status).toBe(200);
    expect(
      (await call('GET', `/custom-clause-segment-remark/${remark.body}`, 'contract-admin')).body,
    ).toMatchObject({
      text: 'تبصره بند',
    });
  });

  // Each body is a function, so the draft's clause ids are read when the test runs and not while
  // the table is built. Status 400 means the body has the wrong shape; 500 means a well-formed
  // body broke a rule, which the error names. In the duration that ends before it starts, the
  // dates themselves are in order: what is refused is the end standing as tag 1 and the start as
  // tag 2. The row with two variables of code 3 shows that a surplus variable is refused just as a
  // missing one is.
  it.each([
    [
      'the wrong kind for the clause',
      '/subject-clause-segment',
      () => ({ clauseId: draft.clause[1], order: 1, variables: [text('x')] }),
      500,
      { error: 'ClauseTypeDoesNotMatch' },
    ],
    [
      'a tag without its variable',
      '/amount-clause-segment',
      () => ({ clauseId: draft.clause[4], order: 1, variables: [text(salaryTag)] }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    [
      'a variable of another code than its tag',
      '/amount-clause-segment',
      () => ({
        clauseId: draft.clause[4],
        order: 1,
        variables: [{ variableType: 5, value: '{"value":1}' }, text(salaryTag)],
      }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    [
      'a value that is no JSON object',
      '/amount-clause-segment',
      () => ({
        clauseId: draft.clause[4],
        order: 1,
        variables: [{ variableType: 3, value: 'دو' }, text(salaryTag)],
      }),
      500,
      { error: 'InvalidVariableValue' },
    ],
    [
      'no text item last',
      '/amount-clause-segment',
      () => ({ clauseId: draft.clause[4], order: 1, variables: [] }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    [
      'a last item that is no text',
      '/amount-clause-segment',
      () => ({ clauseId: draft.clause[4], order: 1, variables: [{ variableType: 3, value: '{"value":1}' }] }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    [
      'a variable whose code is no number',
      '/amount-clause-segment',
      () => ({ clauseId: draft.clause[4], order: 1, variables: [{ variableType: 'سه', value: '{}' }] }),
      400,
      { error: 'Bad variables' },
    ],
    [
      'a body that is no object',
      '/amount-clause-segment',
      () => [draft.clause[4]],
      400,
      { error: 'Bad body' },
    ],
    [
      'a blank text',
      '/custom-clause-segment',
      () => ({ clauseId: draft.clause[1], order: 1, variables: [text('  ')] }),
      500,
      { error: 'InvalidClauseText' },
    ],
    [
      'a variable more than its tags',
      '/amount-clause-segment',
      () => ({
        clauseId: draft.clause[4],
        order: 1,
        variables: [
          { variableType: 3, value: '{"value":1}' },
          { variableType: 3, value: '{"value":2}' },
          text(salaryTag),
        ],
      }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    ...['null', '[1]', '5', '"دو"'].map((value): [string, string, () => unknown, number, unknown] => [
      `a value of ${value}, which is no JSON object`,
      '/amount-clause-segment',
      () => ({
        clauseId: draft.clause[4],
        order: 1,
        variables: [{ variableType: 3, value }, text(salaryTag)],
      }),
      500,
      { error: 'InvalidVariableValue' },
    ]),
    [
      'a text of 20,001 characters',
      '/custom-clause-segment',
      () => ({ clauseId: draft.clause[1], order: 1, variables: [text('ب'.repeat(20_001))] }),
      500,
      { error: 'InvalidClauseText' },
    ],
    [
      'a duration that ends before it starts',
      '/duration-clause-segment',
      () => ({
        clauseId: draft.clause[3],
        order: 1,
        variables: [end, start, text(`${endTag} ${startTag.replace('|1]', '|2]')}`)],
      }),
      500,
      { error: 'EndDateMustBeAfterStartDate' },
    ],
    [
      'a duration that starts twice',
      '/duration-clause-segment',
      () => ({
        clauseId: draft.clause[3],
        order: 1,
        variables: [start, start, text(`${startTag} ${startTag.replace('|1]', '|2]')}`)],
      }),
      500,
      { error: 'ContractDateIsRepeated' },
    ],
  ])('refuses %s', async (_, path, body, status, answer) => {
    // Status and body are compared as one pair, so a failing row shows both at once.
    const result = await call('POST', path, 'contract-admin', body());
    expect([result.status, result.body]).toEqual([status, answer]);
  });

  // An element is reached only as what it is and through its own parent: a remark is no segment,
  // a segment no remark, and a contract's clause is none of the templates'.
  it('refuses an element named as another kind or through another parent, and changes nothing', async () => {
    const post = async (path: string, body: unknown) =>
      (await call('POST', path, 'contract-admin', body)).body as number;
    // Three elements of one clause are set up: a segment, a remark directly under the clause, and
    // a remark hung under the segment. The cases below address each by a path or parent that does
    // not fit it.
    const segment = await post('/parties-clause-segment', {
      clauseId: draft.clause[1],
      order: 1,
      variables: [text('بند دوم')],
    });
    const remark = await post('/parties-clause-remark', {
      clauseId: draft.clause[1],
      order: 1,
      variables: [text('تبصره')],
    });
    const hung = await post('/parties-clause-segment-remark', {
      segmentId: segment,
      order: 1,
      variables: [text('تبصره بند دوم')],
    });
    // Reads the rows straight from the table, since a comparison through the routes could miss a
    // changed column that they do not return.
    const elements = () =>
      server()
        .db.prepare('SELECT * FROM contract_elements WHERE clause_id = ? ORDER BY id')
        .all(draft.clause[1]);
    const before = elements();
    const edit = { variables: [text('دگرگون')] };
    // The first two give a remark as the segment to hang under, the third names a contract's
    // clause on a template path, and the rest edit or delete an element through the path of a
    // different kind. The edit body is valid, so nothing but the address can be at fault.
    const cases: [method: string, path: string, body: unknown][] = [
      ['POST', '/parties-clause-segment-remark', { segmentId: remark, order: 1, variables: [text('x')] }],
      ['POST', '/parties-clause-segment-remark', { segmentId: hung, order: 1, variables: [text('x')] }],
      [
        'POST',
        '/parties-clause-segment-template',
        { clauseId: draft.clause[1], order: 1, variables: [text('x')] },
      ],
      ['PUT', `/parties-clause-segment/${remark}`, edit],
      ['PUT', `/parties-clause-segment/${hung}`, edit],
      ['PUT', `/parties-clause-remark/${segment}`, edit],
      ['PUT', `/parties-clause-segment-remark/${segment}`, edit],
      ['PUT', `/parties-clause-segment-template/${segment}`, edit],
      ['DELETE', `/parties-clause-remark/${hung}`, undefined],
      ['DELETE', `/parties-clause-segment-remark/${remark}`, undefined],
    ];
    for (const [method, path, body] of cases) {
      // A mismatch is answered exactly like an id that does not exist, without telling the caller
      // that the element is there under another kind.
      expect(await call(method, path, 'contract-admin', body), `${method} ${path}`).toEqual({
        status: 404,
        body: { error: 'Not found' },
      });
    }
    expect(elements()).toEqual(before);
    // Each of them is reached as what it is.
    for (const path of [`/parties-clause-segment/${segment}`, `/parties-clause-remark/${remark}`]) {
      // The same edit body now succeeds, which shows that the refusals above came from the path
      // and not from the text.
      expect((await call('PUT', path, 'contract-admin', edit)).status).toBe(204);
    }
    expect((await call('DELETE', `/parties-clause-segment-remark/${hung}`, 'contract-admin')).status).toBe(
      204,
    );
  });

  it('rewrites a segment in place, and numbers the rest again once one is taken away', async () => {
    // An optional clause of its own keeps the numbering under test apart from segments that other
    // tests leave in the necessary clauses.
    const owner = (
      await call('POST', '/custom-clause', 'contract-admin', {
        contractId: draft.contractId,
        order: 1,
        title: 'بندها',
      })
    ).body as number;
    const post = async (order: number, variables: unknown[]) =>
      (await call('POST', '/custom-clause-segment', 'contract-admin', { clauseId: owner, order, variables }))
        .body as number;
    const salary = { variableType: 3, value: '{"value":1}' };
    const first = await post(1, [salary, text(`بند الف ${salaryTag}`)]);
    const second = await post(2, [text('بند ب')]);
    // The second segment had no variable before, so this edit has to add one as well as change the
    // text. Only the first item is expected back as a variable, the last being the text.
    const rewritten = [{ variableType: 3, value: '{"value":2}' }, text(`بند ب ${salaryTag}`)];
    expect(
      (await call('PUT', `/custom-clause-segment/${second}`, 'contract-admin', { variables: rewritten }))
        .status,
    ).toBe(204);
    // The id and order 2 stay as they were: an edit replaces the content and does not move the
    // segment.
    expect(
      (await call('GET', `/custom-clause-segment/get-segment/${second}`, 'contract-admin')).body,
    ).toEqual({ id: second, order: 2, text: `بند ب ${salaryTag}`, variables: rewritten.slice(0, 1) });
    expect((await call('DELETE', `/custom-clause-segment/${first}`, 'contract-admin')).status).toBe(204);
    const content = (
      await call('GET', `/custom-clause/get-all-elements-of-clause/${owner}`, 'contract-admin')
    ).body as { elementsOfClause: { id: number; typeOrder: number }[] };
    // With the first segment gone, the second moves from typeOrder 2 to 1, so the numbering has no
    // gap.
    expect(content.elementsOfClause.map((item) => [item.id, item.typeOrder])).toEqual([[second, 1]]);
    // A removed segment leaves none of its variables behind.
    expect(
      server()
        .db.prepare("SELECT * FROM contract_text_variables WHERE owner = 'element' AND owner_id = ?")
        .all(first),
    ).toEqual([]);
    // Taken away again: the optional clauses' list below reads the contract as it was.
    expect((await call('DELETE', `/custom-clause/${owner}`, 'contract-admin')).status).toBe(204);
  });

  // A control written as a JSON escape reads back as a control once parsed: it is taken out too.
  it("takes the direction controls out of a variable's value, however deep they sit", async () => {
    const owner = (
      await call('POST', '/custom-clause', 'contract-admin', {
        contractId: draft.contractId,
        order: 1,
        title: 'جهت‌ها',
      })
    ).body as number;
    // The doubled backslashes leave JSON escapes in the string, so a search of the raw text for
    // control characters would find none. They sit at the top level, inside an array and inside a
    // nested object, next to a number and a null that must pass through unchanged.
    const value = '{"value":"\\u202e۲۵","parts":["\\u2067الف",1,null],"more":{"t":"\\u202bب"}}';
    const id = (
      await call('POST', '/custom-clause-segment', 'contract-admin', {
        clauseId: owner,
        order: 1,
        variables: [{ variableType: 3, value }, text(`مبلغ ${salaryTag}`)],
      })
    ).body as number;
    const read = (await call('GET', `/custom-clause-segment/get-segment/${id}`, 'contract-admin')).body as {
      variables: { value: string }[];
    };
    // Compared after parsing, since only then do escaped controls show. The top value, an escape
    // followed by two digits, must be left with the two digits alone.
    expect(JSON.parse(read.variables[0]!.value)).toEqual({
      value: '۲۵',
      parts: ['الف', 1, null],
      more: { t: 'ب' },
    });
    expect((await call('DELETE', `/custom-clause/${owner}`, 'contract-admin')).status).toBe(204);
  });

  it('keeps one description a clause, rewritten and taken away in place', async () => {
    const tag = '`[16|1]فروش`';
    // Builds a variable of code 16 and a text with its tag. The words inside the tag stay the same
    // even when the value changes, as in the update below, so matching goes by the tag's code and
    // not by the words it shows.
    const subject = (value: string, words: string) => [
      { variableType: 16, value: `{"value":"${value}"}` },
      text(`${words} ${tag}`),
    ];
    const add = () =>
      call('POST', '/subject-clause/add-description', 'contract-admin', {
        clauseId: draft.clause[2],
        variables: subject('فروش', 'موضوع'),
      });
    const read = async () =>
      (await call('GET', `/custom-clause/get-clause-description/${draft.clause[2]}`, 'contract-admin')).body;
    // The PATCH answers with the keys of the missing variables and sets the state by the same
    // result: an empty list gives state 2, any key gives state 1.
    const check = async () =>
      (
        await call(
          'PATCH',
          `/subject-clause/set-clause-state-to-completed/${draft.clause[2]}`,
          'contract-admin',
        )
      ).body;
    const state = async () =>
      (
        (await call('GET', `/custom-clause/necessary-clauses/${draft.contractId}`, 'contract-admin'))
          .body as {
          type: number;
          state: number;
        }[]
      ).find((item) => item.type === 2)?.state;
    expect((await add()).status).toBe(204);
    // A second add is an error and does not overwrite; changing an existing description goes
    // through the update path.
    expect((await add()).body).toEqual({ error: 'ClauseAlreadyHasDescription' });
    const update = await call(
      'PUT',
      `/subject-clause/update-description/${draft.clause[2]}`,
      'contract-admin',
      {
        variables: subject('پشتیبانی', 'موضوع تازه'),
      },
    );
    expect(update.status).toBe(204);
    // The helper is called with empty words here because only its first item, the variable, is
    // used.
    expect(await read()).toEqual({
      clauseId: draft.clause[2],
      text: `موضوع تازه ${tag}`,
      variables: subject('پشتیبانی', '').slice(0, 1),
    });
    expect(await check()).toEqual([]);
    expect(await state()).toBe(2);
    expect(
      (await call('DELETE', `/subject-clause/delete-description/${draft.clause[2]}`, 'contract-admin'))
        .status,
    ).toBe(204);
    // A clause without a description still answers, with an empty text and no variables, rather
    // than 404: the clause itself exists.
    expect(await read()).toEqual({ clauseId: draft.clause[2], text: '', variables: [] });
    // Its state follows the check: complete no longer.
    expect(await check()).toEqual(['SubjectIsRequired']);
    expect(await state()).toBe(1);
  });

  // The accepted side of the limits refused above: 20,000 characters pass where 20,001 do not, and
  // start then end passes where end then start does not. A duration may name one date alone, since
  // a single segment need not hold both; the completeness check is what asks for the two.
  it.each<[string, string, () => unknown]>([
    [
      'a text of 20,000 characters',
      '/parties-clause-segment',
      () => ({ clauseId: draft.clause[1], order: 1, variables: [text('ب'.repeat(20_000))] }),
    ],
    [
      'a duration from its start to its end',
      '/duration-clause-segment',
      () => ({
        clauseId: draft.clause[3],
        order: 1,
        variables: [start, end, text(`${startTag} ${endTag.replace('|1]', '|2]')}`)],
      }),
    ],
    [
      'a duration with its end alone',
      '/duration-clause-segment',
      () => ({ clauseId: draft.clause[3], order: 1, variables: [end, text(endTag)] }),
    ],
    [
      'a duration with its start alone',
      '/duration-clause-segment',
      () => ({ clauseId: draft.clause[3], order: 1, variables: [start, text(startTag)] }),
    ],
  ])('takes %s', async (_, path, body) => {
    const added = await call('POST', path, 'contract-admin', body());
    expect(added.status).toBe(200);
    // Taken away again: the clauses' completeness below reads them as they were.
    expect((await call('DELETE', `${path}/${added.body}`, 'contract-admin')).status).toBe(204);
  });

  it('keeps callers outside the business and other roles out', async () => {
    // The first call has the right role but comes from another business; the other two come from
    // within with the employee role. All three get 403, and the last asks for the second party's
    // details rather than for a clause.
    expect(
      (
        await elsewhere(
          'GET',
          `/custom-clause/get-all-elements-of-clause/${draft.clause[1]}`,
          'contract-admin',
        )
      ).status,
    ).toBe(403);
    expect(
      (await call('GET', `/custom-clause/get-all-elements-of-clause/${draft.clause[1]}`, 'employee')).status,
    ).toBe(403);
    expect(
      (await call('GET', `${F}/get-second-party-information/${draft.contractId}`, 'employee')).status,
    ).toBe(403);
  });

  it('names what keeps a clause from being complete, and marks it complete once it holds it', async () => {
    const check = async () =>
      (
        await call(
          'PATCH',
          `/duration-clause/set-clause-state-to-completed/${draft.clause[3]}`,
          'contract-admin',
        )
      ).body;
    // Both keys are expected, in the order of the rules' list, code 51 before 52. This holds only
    // because the duration segments added by earlier tests were removed again: a date in a segment
    // would count too.
    expect(await check()).toEqual(['ContractStartDateIsRequired', 'ContractEndDateIsRequired']);
    // These two hide the outer start and end: here they are tags to put in a text, not variable
    // items. The second has place 2, being the second tag of the description.
    const start = '`[51|1]1405/01/01`';
    const end = '`[52|2]1405/12/29`';
    // The times are UTC for whole days in Iran, three and a half hours ahead. 2026-03-20 20:30 is
    // midnight at the start of 1405/01/01, and 2027-03-20 20:29:59 is the last second of
    // 1405/12/29, the dates shown in the tags.
    const description = await call('POST', '/duration-clause/add-description', 'contract-admin', {
      clauseId: draft.clause[3],
      variables: [
        { variableType: 51, value: '{"value":"2026-03-20T20:30:00.000Z"}' },
        { variableType: 52, value: '{"value":"2027-03-20T20:29:59.000Z"}' },
        text(`از ${start} تا ${end}`),
      ],
    });
    expect(description.status).toBe(204);
    expect(await check()).toEqual([]);
    const states = (
      await call('GET', `/custom-clause/necessary-clauses/${draft.contractId}`, 'contract-admin')
    ).body as {
      type: number;
      state: number;
    }[];
    // Kind 3 is the duration clause, now in state 2 because the check found nothing missing.
    expect(states.find((item) => item.type === 3)?.state).toBe(2);
    const read = (
      await call('GET', `/custom-clause/get-clause-description/${draft.clause[3]}`, 'contract-admin')
    ).body as {
      variables: unknown[];
    };
    // Three items were sent and two come back: the text is not counted among the variables.
    expect(read.variables).toHaveLength(2);
  });

  it('adds an optional clause after the necessary ones, retitles and removes it', async () => {
    // The order sent is 1, yet the clause is listed at 5 below: a new optional clause goes to the
    // end whatever order the request names.
    const id = (
      await call('POST', '/custom-clause', 'contract-admin', {
        contractId: draft.contractId,
        order: 1,
        title: 'محرمانگی',
      })
    ).body as number;
    const listed = async () =>
      (
        (
          await call(
            'GET',
            `${F}/get-all-elements-of-all-custom-clauses/${draft.contractId}`,
            'contract-admin',
          )
        ).body as {
          id: number;
          title: string;
          order: number;
        }[]
      ).map((item) => [item.id, item.title, item.order]);
    // After the four necessary ones.
    expect(await listed()).toEqual([[id, 'محرمانگی', 5]]);
    const retitle = (title: string) => call('PUT', `/custom-clause/${id}`, 'contract-admin', { title });
    // The title is sent with a space on each side and listed without them, so titles are trimmed
    // before they are stored.
    expect((await retitle(' رازداری ')).status).toBe(204);
    expect(await listed()).toEqual([[id, 'رازداری', 5]]);
    // Three spaces trim to nothing, which is below the minimum of one character. The refusal
    // leaves the earlier title in place.
    expect((await retitle('   ')).body).toEqual({ error: 'InvalidClauseTitle' });
    expect(await listed()).toEqual([[id, 'رازداری', 5]]);
    // A variable is stored under the description and another under the segment below, so the check
    // after the removal covers both kinds of owner in the variables table.
    const description = await call('POST', '/custom-clause/add-description', 'contract-admin', {
      clauseId: id,
      variables: [{ variableType: 3, value: '{"value":1}' }, text(`پاداش ${salaryTag}`)],
    });
    expect(description.status).toBe(204);
    const segment = await call('POST', '/custom-clause-segment', 'contract-admin', {
      clauseId: id,
      order: 1,
      variables: [{ variableType: 3, value: '{"value":1}' }, text(`سهم ${salaryTag}`)],
    });
    expect(segment.status).toBe(200);
    // Only optional clauses can be deleted; the parties clause is one of the four every contract
    // needs.
    expect((await call('DELETE', `/custom-clause/${draft.clause[1]}`, 'contract-admin')).body).toEqual({
      error: 'NecessaryClauseCannotBeDeleted',
    });
    expect((await call('DELETE', `/custom-clause/${id}`, 'contract-admin')).status).toBe(204);
    expect(await listed()).toEqual([]);
    // A removed clause leaves none of its texts' variables behind.
    expect(
      server()
        .db.prepare(
          "SELECT * FROM contract_text_variables WHERE (owner = 'description' AND owner_id = ?) OR (owner = 'element' AND owner_id = ?)",
        )
        .all(id, segment.body),
    ).toEqual([]);
    // Gone once, a clause is not found the second time.
    expect((await call('DELETE', `/custom-clause/${id}`, 'contract-admin')).status).toBe(404);
    expect(await listed()).toEqual([]);
  });

  // Makes a fresh optional clause for each row that needs one. These are not removed afterwards,
  // so a test that lists the draft's optional clauses has to stand before the table below.
  const customClause = async () =>
    (
      await call('POST', '/custom-clause', 'contract-admin', {
        contractId: draft.contractId,
        order: 1,
        title: 'شرایط ویژه',
      })
    ).body as number;
  // A clause title holds 1 to 200 characters, its text up to 20,000, a contract number up to 50.
  it.each<[string, string, () => unknown, unknown]>([
    [
      'a clause title of 200 characters',
      'POST /custom-clause',
      () => ({ contractId: draft.contractId, order: 1, title: 'ب'.repeat(200) }),
      [200, expect.any(Number)],
    ],
    [
      'a clause title of 201 characters',
      'POST /custom-clause',
      () => ({ contractId: draft.contractId, order: 1, title: 'ب'.repeat(201) }),
      [400, { error: 'InvalidClauseTitle' }],
    ],
    [
      'a clause text of 20,000 characters',
      'POST /custom-clause-segment',
      async () => ({ clauseId: await customClause(), order: 1, variables: [text('ب'.repeat(20_000))] }),
      [200, expect.any(Number)],
    ],
    [
      'a clause text of 20,001 characters',
      'POST /custom-clause-segment',
      async () => ({ clauseId: await customClause(), order: 1, variables: [text('ب'.repeat(20_001))] }),
      [500, { error: 'InvalidClauseText' }],
    ],
    [
      'a start named twice in an optional clause, where no duration is stated',
      'POST /custom-clause-segment',
      async () => ({
        clauseId: await customClause(),
        order: 1,
        variables: [start, start, text(`${startTag} ${startTag.replace('|1]', '|2]')}`)],
      }),
      [200, expect.any(Number)],
    ],
    [
      'a contract number of 50 characters',
      'PATCH /contracts-information/contract-number/:id',
      () => ({ contractNumber: `۱۴۰۵/${'۷'.repeat(45)}` }),
      [204, null],
    ],
    [
      'a contract number of 51 characters',
      'PATCH /contracts-information/contract-number/:id',
      () => ({ contractNumber: `۱۴۰۵/${'۷'.repeat(46)}` }),
      [500, { error: 'InvalidContractNumber' }],
    ],
  ])('answers %s', async (_, route, body, answer) => {
    // A route is written as method and path in one string, and :id stands for the draft's
    // contract. The long numbers are five characters plus a run of digits: 5 + 45 = 50 is taken, 5
    // + 46 = 51 is refused. The start named twice, refused in a duration clause, is taken here
    // because the clause is an optional one.
    const [method, path] = route.split(' ') as [string, string];
    const reply = await call(
      method,
      path.replace(':id', String(draft.contractId)),
      'contract-admin',
      await body(),
    );
    // A created element answers with its id, whose value is not fixed, so any number is accepted.
    // A 204 is read as a null body.
    expect([reply.status, reply.body]).toEqual(answer);
  });
});

describe('the clauses of the seeded contracts', () => {
  const { server, call, elsewhere: theirs, one } = suiteServer(['contract-admin', 'admin']);
  // Goes to the table and not through a route, because reading the necessary clauses over HTTP may
  // add rows to the contract being examined.
  const clausesOf = (contract: number) =>
    server()
      .db.prepare(
        `SELECT id FROM contract_clauses WHERE owner = 'contract' AND owner_id = ? ORDER BY "order", id`,
      )
      .pluck()
      .all(contract) as number[];
  /** A contract of the seeds in that state, its clauses laid as the seeds lay them (without kinds), and no order yet. */
  const seeded = (state: number, pick: 'first' | 'last' = 'first') =>
    one<number>(
      `SELECT c.id FROM contracts c WHERE c.business_id = ? AND c.state = ? AND c.removal_needed = 0
         AND EXISTS (SELECT 1 FROM contract_clauses k WHERE k.owner = 'contract' AND k.owner_id = c.id)
         AND NOT EXISTS (SELECT 1 FROM contract_clause_kinds n JOIN contract_clauses k ON k.id = n.clause_id
                          WHERE k.owner = 'contract' AND k.owner_id = c.id)
         AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.contract_id = c.id)
       ORDER BY c.id ${pick === 'first' ? 'ASC' : 'DESC'}`,
      first.id,
      state,
    );

  // The first four clauses, in their order, are the necessary ones; any after them is optional.
  it('reads the kinds of clauses laid without them from their order', async () => {
    const draft = seeded(1);
    // Inserting directly leaves out the row that would state the clause's kind, which is the
    // situation under test.
    const add = server().db.prepare(
      `INSERT INTO contract_clauses (owner, owner_id, "order", title) VALUES ('contract', ?, ?, ?)`,
    );
    const optional = [5, 6].map((order) => Number(add.run(draft, order, `ماده ${order}`).lastInsertRowid));
    const laid = clausesOf(draft);
    // The kind is the position plus one: the clause at index 0 reads as kind 1, the one at index 3
    // as kind 4. The added clauses at orders 5 and 6 must not appear here.
    expect((await call('GET', `/custom-clause/necessary-clauses/${draft}`, 'contract-admin')).body).toEqual(
      laid.slice(0, 4).map((id, i) => ({ id, type: i + 1, state: 1 })),
    );
    const listed = (
      await call('GET', `${F}/get-all-elements-of-all-custom-clauses/${draft}`, 'contract-admin')
    ).body as { id: number }[];
    expect(listed.map((item) => item.id)).toEqual(optional);
    // The ids are the same before and after, so working out the kinds from the order laid no
    // further clauses.
    expect(clausesOf(draft)).toEqual(laid);
  });

  it('lays the missing necessary clauses after those a contract holds', async () => {
    const person = (await call('GET', '/employees/ready-for-contract?limit=5&offset=0', 'contract-admin'))
      .body as { elements: { id: string }[] };
    // A new contract is needed, since the seeded ones already hold their clauses.
    const id = (
      await call('POST', F, 'contract-admin', { secondPartyId: person.elements[0]!.id, agreementSalary: 1 })
    ).body as number;
    // Order 7 leaves a gap before it, so the result shows whether new clauses fill the gap or
    // follow the highest order in use.
    const custom = Number(
      server()
        .db.prepare(
          `INSERT INTO contract_clauses (owner, owner_id, "order", title) VALUES ('contract', ?, 7, 'شرایط ویژه')`,
        )
        .run(id).lastInsertRowid,
    );
    // Kind 5 lies outside the four necessary kinds. Without this row the clause would have its
    // kind read from its order, as in the test above, and could pass for a necessary one.
    server().db.prepare('INSERT INTO contract_clause_kinds (clause_id, kind) VALUES (?, 5)').run(custom);
    // This read is what lays the four missing clauses; the preview is taken only after it.
    expect((await call('GET', `/custom-clause/necessary-clauses/${id}`, 'contract-admin')).status).toBe(200);
    const preview = (await call('GET', `${F}/preview/${id}`, 'contract-admin')).body as {
      clauses: { order: number; title: string }[];
    };
    // The highest order was 7, so the four are laid at 8 to 11, in the order of their kinds, and
    // the optional clause stays first.
    expect(preview.clauses.map((item) => [item.order, item.title])).toEqual([
      [7, 'شرایط ویژه'],
      [8, 'طرفین قرارداد'],
      [9, 'موضوع قرارداد'],
      [10, 'مدت قرارداد'],
      [11, 'مبلغ قرارداد'],
    ]);
  });

  it("reads a clause's segments with their own remarks, in the editor and in the preview", async () => {
    // The last draft, not the first, to which an earlier test adds two clauses: the totals at the
    // end expect exactly four.
    const draft = seeded(1, 'last');
    const subject = clausesOf(draft)[1]!;
    type Element = { type: number; text: string; segmentRemarks?: { text: string }[] | null };
    // A missing list and a null list both become null, so the editor and the preview can be
    // compared although the preview leaves the property out for remarks. An empty list stays
    // empty: it means a segment without remarks.
    const shape = (elements: Element[]) =>
      elements.map((item) => [
        item.type,
        item.text,
        item.segmentRemarks?.map((remark) => remark.text) ?? null,
      ]);
    const hung = ['ساعات کاری طبق برنامه هفتگی فروشگاه است.'];
    const editor = (
      await call('GET', `/custom-clause/get-all-elements-of-clause/${subject}`, 'contract-admin')
    ).body as { elementsOfClause: Element[] };
    // Segments and the clause's own remark come in one sequence, while the hung remark appears
    // only inside its segment and not as an item of its own.
    expect(shape(editor.elementsOfClause)).toEqual([
      [1, 'فروش و پاسخ‌گویی به مشتریان فروشگاه در ساعات کاری', hung],
      [2, 'تغییر محل کار تنها با رضایت کارگر ممکن است.', null],
      [1, 'نگهداری و چیدمان کالاهای قفسه‌ها', []],
    ]);
    const preview = (await call('GET', `${F}/preview/${draft}`, 'contract-admin')).body as {
      clauses: { order: number; elementsOfClause: Element[] }[];
    };
    // Index 1 is the second clause, the subject, the same one that was read through the editor.
    const printed = preview.clauses[1]!.elementsOfClause;
    expect(shape(printed)).toEqual(shape(editor.elementsOfClause));
    // A remark carries no list of remarks in print.
    expect(printed[1]).not.toHaveProperty('segmentRemarks');
    // Segments and remarks are counted over the whole contract, a segment's own remarks among them.
    expect((await call('GET', `${F}/get-contract-content-count/${draft}`, 'contract-admin')).body).toEqual({
      totalClause: 4,
      totalSegment: 4,
      totalRemark: 2,
    });
  });

  // A text without tags and without variables passes the matching rule, so a refusal of this body
  // has to come from the contract's state.
  const edit = { variables: [text('دگرگون')] };
  /** Every write of a contract's clauses, its number, its date and its completion. */
  const writes = (contract: number): [method: string, path: string, body?: unknown][] => {
    const [parties] = clausesOf(contract);
    // A top-level segment of the parties clause, picked so that the PUT and DELETE below reach an
    // element that exists.
    const segment = one<number>(
      'SELECT id FROM contract_elements WHERE clause_id = ? AND parent_id IS NULL AND type = 1',
      parties,
    );
    // Some of these would meet another refusal on an open draft, such as deleting a necessary
    // clause. Expecting the state's error for every entry therefore also fixes the order of the
    // checks: the state comes first. A new route that writes to a contract belongs in this list.
    return [
      ['POST', '/parties-clause-segment', { clauseId: parties, order: 1, ...edit }],
      ['PUT', `/parties-clause-segment/${segment}`, edit],
      ['DELETE', `/parties-clause-segment/${segment}`],
      ['POST', '/parties-clause/add-description', { clauseId: parties, ...edit }],
      ['PUT', `/parties-clause/update-description/${parties}`, edit],
      ['DELETE', `/parties-clause/delete-description/${parties}`],
      ['PATCH', `/parties-clause/set-clause-state-to-completed/${parties}`],
      ['PUT', `/custom-clause/${parties}`, { title: 'طرفین' }],
      ['DELETE', `/custom-clause/${parties}`],
      ['POST', '/custom-clause', { contractId: contract, title: 'افزوده' }],
      ['PATCH', `${F}/${contract}/is-guarantee-appendix-included`, { isGuaranteeAppendixIncluded: false }],
      ['PATCH', `/contracts-information/contract-number/${contract}`, { contractNumber: '۱۴۰۵/۹۹۹' }],
      ['PATCH', `${F}/set-contract-date/${contract}`, { date: '2026-12-26T20:30:00.000Z' }],
      ['PATCH', `${F}/set-contract-state-completed/${contract}`],
    ];
  };
  // Whole rows of the contract, its clauses and their elements, so a write that changed something
  // before it failed is noticed although its answer was an error.
  const rowsOf = (contract: number) => ({
    contract: server().db.prepare('SELECT * FROM contracts WHERE id = ?').get(contract),
    clauses: server()
      .db.prepare(`SELECT * FROM contract_clauses WHERE owner = 'contract' AND owner_id = ?`)
      .all(contract),
    elements: server()
      .db.prepare(
        `SELECT e.* FROM contract_elements e JOIN contract_clauses k ON k.id = e.clause_id
          WHERE k.owner = 'contract' AND k.owner_id = ? ORDER BY e.id`,
      )
      .all(contract),
  });

  // Clauses change while a contract is being written, and not while its first party waits to be removed.
  it.each<[string, () => number]>([
    ['a complete contract', () => seeded(2)],
    [
      'a draft waiting for its first party to be removed',
      () => {
        const draft = seeded(1);
        // Set directly in the table while the state stays 1, so the mark alone has to close the
        // draft to writing.
        server().db.prepare('UPDATE contracts SET removal_needed = 1 WHERE id = ?').run(draft);
        return draft;
      },
    ],
  ])('refuses every write of %s, and changes nothing', async (_, contractOf) => {
    // The contract is chosen inside the test, when the database can be queried. The rows are
    // copied after that, so the removal mark set while choosing does not count as a change.
    const contract = contractOf();
    const before = rowsOf(contract);
    // The writes run one after another on the same contract. The method and path are passed as the
    // message, so a failure names the route.
    for (const [method, path, body] of writes(contract))
      expect(await call(method, path, 'contract-admin', body), `${method} ${path}`).toEqual({
        status: 500,
        body: { error: 'ContractCannotBeModified' },
      });
    expect(rowsOf(contract)).toEqual(before);
    // Clears the mark so that later lookups, which skip contracts marked for removal, can find
    // this draft again. For the complete contract it changes nothing.
    server().db.prepare('UPDATE contracts SET removal_needed = 0 WHERE id = ?').run(contract);
  });

  it("reads a complete contract's clauses all the same", async () => {
    const contract = seeded(2);
    const [parties] = clausesOf(contract);
    const segment = one<number>('SELECT id FROM contract_elements WHERE clause_id = ? AND type = 1', parties);
    // Completion closes a contract to writing only: the element list, the description and a single
    // segment must still answer 200.
    for (const path of [
      `/custom-clause/get-all-elements-of-clause/${parties}`,
      `/custom-clause/get-clause-description/${parties}`,
      `/custom-clause-segment/get-segment/${segment}`,
    ])
      expect((await call('GET', path, 'contract-admin')).status, path).toBe(200);
  });

  /** A clause of the first business's template or contract whose id the other kind of row shares too. */
  const clauseSharingItsOwnersId = (owner: 'template' | 'contract') =>
    one<number>(
      `SELECT k.id FROM contract_clauses k JOIN contract_templates t ON t.id = k.owner_id JOIN contracts c ON c.id = k.owner_id
        WHERE k.owner = ? AND t.business_id = ? AND c.business_id = ? ORDER BY k.id`,
      owner,
      first.id,
      first.id,
    );

  // A template's clause is no contract's, and neither is another business's.
  it.each<[string, () => string, 'mine' | 'theirs']>([
    [
      "a template's clause through a contract's path",
      () => `/custom-clause/get-all-elements-of-clause/${clauseSharingItsOwnersId('template')}`,
      'mine',
    ],
    [
      "a contract's clause through a template's path",
      () => `/custom-clause-template/get-all-elements-of-clause/${clauseSharingItsOwnersId('contract')}`,
      'mine',
    ],
    [
      "another business's contract clause",
      () => `/custom-clause/get-all-elements-of-clause/${clauseSharingItsOwnersId('contract')}`,
      'theirs',
    ],
    [
      "another business's template clause",
      () => `/custom-clause-template/get-all-elements-of-clause/${clauseSharingItsOwnersId('template')}`,
      'theirs',
    ],
  ])('does not find %s', async (_, path, caller) => {
    // The clause's owner id exists both as a template and as a contract, so a lookup that used the
    // id without the kind of owner would find a row of the wrong kind and answer 200. The outside
    // caller has a role these routes accept, and so gets the same 404 as for an id that does not
    // exist.
    const reply =
      caller === 'mine' ? await call('GET', path(), 'contract-admin') : await theirs('GET', path(), 'admin');
    expect(reply).toEqual({ status: 404, body: { error: 'Not found' } });
  });

  it("refuses to write a template's clauses while its first party waits to be removed", async () => {
    const clause = clauseSharingItsOwnersId('template');
    // The clause row holds the template's id, needed to set the mark on the template itself.
    const template = one<number>('SELECT owner_id FROM contract_clauses WHERE id = ?', clause);
    const rename = () =>
      call('PUT', `/custom-clause-template/${clause}`, 'contract-admin', { title: 'طرفین' });
    server().db.prepare('UPDATE contract_templates SET removal_needed = 1 WHERE id = ?').run(template);
    // Templates have an error of their own for this: a marked contract answers
    // ContractCannotBeModified instead.
    expect((await rename()).body).toEqual({ error: 'FirstPartyInfoMustBeRemoved' });
    server().db.prepare('UPDATE contract_templates SET removal_needed = 0 WHERE id = ?').run(template);
    // The same request passes once the mark is cleared, so the mark alone caused the refusal.
    expect((await rename()).status).toBe(204);
  });
});
