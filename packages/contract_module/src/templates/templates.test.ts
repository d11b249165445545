/*
 * Exercises the template features through their real repositories and controllers, with just the
 * HTTP client faked. Some fakes record each request, so that paths, bodies and call order can be
 * compared; others hold back or page their answers to test how loads overlap. The groups run from
 * clause texts and clause lists to the paged template list and the dialog that registers a
 * contract. Each test builds its own client, so no state passes between them.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { ZolvFormState } from 'zolv_ui';
import { InsertContractRepository } from '../insert/insert_contract_dialog';
import { EmployeeViewModel } from '../insert/insert_contract_records';
import { RegisterContractFromTemplateController } from './template_dialogs';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  ClauseElementRepository,
  InsertPartiesSegmentController,
} from '../clause_editor/clause_element_editors';
import { ClauseTitleUpdateDto } from '../clauses/clause_content_models';
import { ClauseRepository } from '../clause_editor/clause_controllers';
import { InsertOptionalDescriptionController } from '../clause_editor/clause_description_editors';
import { ClauseKinds, type ClauseElement, type ClauseKindName } from '../clause_editor/clause_kinds';
import { VariableType } from '../variables/variable_type';
import {
  ContractTemplateClauseListController,
  ContractTemplateClauseListRepository,
} from './template_clause_list_controller';
import { ContractTemplateListController, ContractTemplateListRepository } from './template_list_controller';
import {
  ContractTemplateClauseType as K,
  ContractTemplateCardViewModel,
  insertableClauseTypes,
} from './template_models';

type Answer = Either<string, { data: unknown }>;

/** A client that answers each "METHOD path" from the table and records what was sent. */
function fakeClient(answers: Record<string, Answer> = {}) {
  const sent: { method: string; path: string; body?: unknown }[] = [];
  // The request is recorded before its answer is looked up. One without a table entry succeeds
  // with the value 1, so a test lists just the answers whose content it needs.
  const answer = (method: string, path: string, body?: unknown) => {
    sent.push({ method, path, body });
    return Promise.resolve(answers[`${method} ${path}`] ?? right({ data: 1 }));
  };
  // Mirrors the client's call shapes: post takes its body inside an options object, put takes it
  // directly as the second argument. Reads and deletes are recorded with an undefined body.
  const client = {
    get: (path: string) => answer('GET', path),
    post: (path: string, options: { data: unknown }) => answer('POST', path, options.data),
    put: (path: string, data: unknown) => answer('PUT', path, data),
    delete: (path: string) => answer('DELETE', path),
  } as unknown as ZolvHttpClient;
  return { client, sent };
}
const ok = (data: unknown): Answer => right({ data });

describe('template clause texts', () => {
  const insertBody = { clauseId: 4, order: 2 };
  // Rows give kind, element, method, path and the exact body keys. Inserts and updates use the
  // kind's own path, with optional written as custom, while the reads use a custom path whatever
  // the kind. Segments and remarks are read through a further get- step, segment remarks are not.
  it.each([
    ['parties', 'segment', 'POST', '/parties-clause-segment-template', ['clauseId', 'order', 'variables']],
    ['subject', 'remark', 'POST', '/subject-clause-remark-template', ['clauseId', 'order', 'variables']],
    [
      'duration',
      'segmentRemark',
      'POST',
      '/duration-clause-segment-remark-template',
      ['segmentId', 'order', 'variables'],
    ],
    ['amount', 'segment', 'PUT', '/amount-clause-segment-template/9', ['variables']],
    ['optional', 'remark', 'PUT', '/custom-clause-remark-template/9', ['variables']],
    ['parties', 'segmentRemark', 'GET', '/custom-clause-segment-remark-template/9', []],
    ['amount', 'segment', 'GET', '/custom-clause-segment-template/get-segment/9', []],
    ['duration', 'remark', 'GET', '/custom-clause-remark-template/get-remark/9', []],
  ] as [ClauseKindName, ClauseElement, string, string, string[]][])(
    '%s %s: %s %s with %j',
    async (kind, element, method, path, keys) => {
      // Registered for every row but asked for only in the GET rows; the other methods fall back
      // to the default answer.
      const { client, sent } = fakeClient({
        [`GET ${path}`]: ok({ id: 9, order: 1, text: 'x', variables: [] }),
      });
      const repository = new ClauseElementRepository(ClauseKinds[kind], element, 'template', client);
      // A segment remark hangs on a segment, the other elements on a clause, so the parent's key
      // differs. Variables come last because the key lists are compared in order.
      const body =
        element === 'segmentRemark'
          ? { segmentId: 4, order: 2, variables: [] }
          : { ...insertBody, variables: [] };
      if (method === 'POST') await repository.insert(body);
      else if (method === 'PUT') await repository.update(9, { variables: [] });
      else await repository.read(9);
      expect(sent[0]!.method).toBe(method);
      expect(sent[0]!.path).toBe(path);
      // A read has no body; the empty object stands in so that its key list is [].
      expect(Object.keys((sent[0]!.body as object | undefined) ?? {})).toEqual(keys);
    },
  );

  // Every kind is deleted at its own path, unlike a clause rename, which goes to the custom path
  // even for a subject clause.
  it.each([
    [K.parties, '/parties-clause-template/5'],
    [K.subject, '/subject-clause-template/5'],
    [K.duration, '/duration-clause-template/5'],
    [K.amount, '/amount-clause-template/5'],
    [K.optional, '/custom-clause-template/5'],
  ])('deletes a %s clause at %s', async (type, path) => {
    const { client, sent } = fakeClient();
    await new ContractTemplateClauseListRepository(client).deleteClause(5, type);
    expect(sent).toEqual([{ method: 'DELETE', path, body: undefined }]);
  });

  it('renames a template and a clause with bodies of the title alone', async () => {
    const { client, sent } = fakeClient();
    await new ContractTemplateClauseListRepository(client).updateTemplateTitle(3, 'قالب پایه');
    // Built with the subject kind on purpose: the expected path below is still the custom one.
    await new ClauseRepository(ClauseKinds.subject, client, 'template').updateClauseTitle(
      5,
      new ClauseTitleUpdateDto('موضوع'),
    );
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/full-time-temporary-employment-contract-template/3',
        body: { title: 'قالب پایه' },
      },
      { method: 'PUT', path: '/custom-clause-template/5', body: { title: 'موضوع' } },
    ]);
  });

  it('offers the first party and placeholders for the employee, and sends 23, 28 and the text', async () => {
    const { client, sent } = fakeClient({
      'GET /full-time-temporary-employment-contract/organization-info': ok({
        type: 2,
        legal: { id: 'b', name: 'فروشگاه نمونه', identityNumber: '1', callNumber: null, agent: null },
        real: null,
      }),
    });
    // Template scope is what is under test: a template has no employee yet, so the second party
    // can only be a placeholder.
    const editor = new InsertPartiesSegmentController({
      scope: 'template',
      parentId: 4,
      order: 1,
      onCancel: () => undefined,
      onSuccess: () => undefined,
      client,
    });
    await editor.onPageInit();
    // Exactly one request: opening the editor fetches the organization and no employee.
    expect(sent.map((call) => call.path)).toEqual([
      '/full-time-temporary-employment-contract/organization-info',
    ]);
    // Looks the chip up anew at each call, so a tap works on the entry the editor holds at that
    // moment.
    const chip = (type: VariableType) => editor.requiredVariables.find((item) => item.type === type)!;
    // The placeholder's value is the variable's own title.
    expect(chip(VariableType.secondPartyFullName).variable!.value.toStringFormat()).toBe(
      VariableType.secondPartyFullName.title,
    );
    // Awaited one after the other, because the order of the taps is the order of the variables in
    // the body: 23, then 28, with 17 after them.
    await editor.onInsertVariableTap(chip(VariableType.firstPartyOrganizationName));
    await editor.onInsertVariableTap(chip(VariableType.secondPartyFullName));
    await editor.onModify();
    // The last call, since the organization request came first.
    const post = sent.at(-1)!;
    expect(post.path).toBe('/parties-clause-segment-template');
    expect(
      (post.body as { variables: { variableType: number }[] }).variables.map((item) => item.variableType),
    ).toEqual([23, 28, 17]);
  });

  it("counts the template's own clauses for an optional editor", async () => {
    const { client, sent } = fakeClient({
      'GET /full-time-temporary-employment-contract-template/get-contract-content-count/12': ok({
        totalClause: 3,
        totalSegment: 7,
        totalRemark: 1,
      }),
    });
    // In template scope the contractId option carries the template's id: the 12 ends up in the
    // template count path, not in a contract's.
    const editor = new InsertOptionalDescriptionController({
      scope: 'template',
      contractId: 12,
      clauseId: 4,
      onCancel: () => undefined,
      onModified: () => undefined,
      client,
    });
    await editor.onPageInit();
    // The error flag is compared along with the path, so a request that went to the right place
    // but could not be read fails too.
    expect([sent.map((call) => call.path), editor.hasError.get()]).toEqual([
      ['/full-time-temporary-employment-contract-template/get-contract-content-count/12'],
      false,
    ]);
  });
});

describe('the clauses of a template', () => {
  // Covers no kinds, some kinds and all kinds present; optional is offered in each case because a
  // template may hold several such clauses.
  it.each([
    [[], [K.parties, K.subject, K.duration, K.amount, K.optional]],
    [
      [K.parties, K.amount],
      [K.subject, K.duration, K.optional],
    ],
    [[K.parties, K.subject, K.duration, K.amount, K.optional], [K.optional]],
  ])('with %j the add dialog offers %j', (present, offered) => {
    expect(insertableClauseTypes(present.map((type) => ({ type })))).toEqual(offered);
  });

  // Ids and orders count from 1 in list order, so template([1, 2, 3]) gives clauses 1 to 3 of the
  // first three kinds.
  const template = (types: number[]) =>
    ok({
      templateTitle: 'قالب پایه',
      clauses: types.map((type, i) => ({
        id: i + 1,
        order: i + 1,
        type,
        title: `ماده ${i + 1}`,
        elementsOfClause: [],
      })),
    });

  it('adds a clause after the ones loaded, then reads the template again with the one-editor flag cleared', async () => {
    const { client, sent } = fakeClient({
      'GET /full-time-temporary-employment-contract-template/get-template-content/3': template([1, 2, 3]),
    });
    const page = new ContractTemplateClauseListController(
      3,
      new ContractTemplateClauseListRepository(client),
    );
    // The first read must finish before the insert, as the new order comes from the number of
    // loaded clauses: 3 + 1 = 4.
    await page.getTemplate();
    // Raises the flag first; without this, finding it false at the end would prove nothing.
    page.onModification({ isModifying: true });
    // Called directly, in place of confirming the dialog.
    await page._insertClauseDialogDone('سایر', K.optional, page.clauses.length + 1);
    expect(sent[1]).toEqual({
      method: 'POST',
      path: '/full-time-temporary-employment-contract-template/add-clause-to-template/3',
      body: { title: 'سایر', type: 5, order: 4 },
    });
    // The calls are the first read at 0, the insert at 1 and the reload at 2.
    expect([sent[2]!.method, page.isModifying.get()]).toEqual(['GET', false]);
  });

  it('keeps the clauses of the last good read when a reload fails', async () => {
    // Answers are used up in order: a good read, then a failure. The test makes just these two
    // requests.
    const answers: Answer[] = [template([1, 2]), left('other')];
    const client = { get: () => Promise.resolve(answers.shift()!) } as unknown as ZolvHttpClient;
    const page = new ContractTemplateClauseListController(
      3,
      new ContractTemplateClauseListRepository(client),
    );
    await page.getTemplate();
    // A reset load is the hard case: the old clauses must survive it until a good answer replaces
    // them.
    await page.getTemplate({ resetData: true });
    expect([page.hasError.get(), page.clauses.map((clause) => clause.id)]).toEqual([true, [1, 2]]);
  });
});

describe('the template list', () => {
  /** A server list of 25 templates that deletes for real and pages by index. */
  function server() {
    // Ids run from 25 down to 1, so the first page of ten holds 25 to 16.
    const ids = Array.from({ length: 25 }, (_, i) => 25 - i);
    const card = (id: number) => ({
      id,
      title: `قالب ${id}`,
      type: 1,
      creationDate: '2026-12-01T08:00:00Z',
      usageCount: 0,
      isRemovingFirstPartyInfoNeeded: false,
      details: { creatorFullName: null },
    });
    const client = {
      get: (_path: string, options: { queryParameters: Record<string, string> }) => {
        const limit = Number(options.queryParameters.limit);
        const offset = Number(options.queryParameters.offset);
        // The offset counts pages, not rows: offset 1 with limit 10 returns rows 10 to 19. Slicing
        // past the end gives a short or empty page.
        const page = ids.slice(offset * limit, offset * limit + limit).map(card);
        return Promise.resolve(ok({ totalElements: ids.length, elements: page }));
      },
      delete: (path: string) => {
        // Removing an id moves every later template up one row, which is the shift the list has to
        // cope with.
        ids.splice(ids.indexOf(Number(path.split('/').pop())), 1);
        return Promise.resolve(ok(null));
      },
    } as unknown as ZolvHttpClient;
    // The ids are the live array, so a comparison after deletes sees what the server still holds.
    return { client, ids };
  }

  it('keeps the newer reload and its paging when an older one answers after it', async () => {
    const card = (id: number) => ({
      id,
      title: `قالب ${id}`,
      type: 1,
      creationDate: '2026-12-01T08:00:00Z',
      usageCount: 0,
      isRemovingFirstPartyInfoNeeded: false,
      details: { creatorFullName: null },
    });
    // Each request leaves a function here that answers it, so the test picks the order in which
    // the answers arrive.
    const answers: ((ids: number[]) => void)[] = [];
    const client = {
      get: () =>
        new Promise((resolve) =>
          answers.push((ids) => resolve(ok({ totalElements: 40, elements: ids.map(card) }))),
        ),
    } as unknown as ZolvHttpClient;
    const list = new ContractTemplateListController(new ContractTemplateListRepository(client));
    // Both calls reach the client before anything is awaited, so answers[0] belongs to the older
    // load and answers[1] to the newer.
    const older = list.getTemplates({ resetData: true });
    const newer = list.getTemplates({ resetData: true });
    // The newer page is short: nothing more to load. The older one was full.
    answers[1]!([3, 2, 1]);
    await newer;
    // A full page of ten arriving late. Were it accepted, it would bring ids 40 to 31 and set
    // hasMore to true; both checks below would then fail.
    answers[0]!(Array.from({ length: 10 }, (_, i) => 40 - i));
    await older;
    expect(list.listHandler.items.map((item: ContractTemplateCardViewModel) => item.id)).toEqual([3, 2, 1]);
    expect(list.listHandler.hasMore.get()).toBe(false);
  });

  it('after two deletes loads every other template exactly once', async () => {
    const { client, ids } = server();
    const list = new ContractTemplateListController(new ContractTemplateListRepository(client));
    await list.getTemplates();
    // Two of the ten loaded cards go, leaving 8 shown and 23 on the server.
    await list._deleteTemplate(24);
    await list._deleteTemplate(20);
    // Three loads follow. Page floor(8 / 10) = 0 comes again and adds 15 and 14; page 1 adds 13 to
    // 4; page 2 brings 3, 2 and 1, and being short it ends the loop.
    while (list.listHandler.hasMore.get()) await list.getTemplates();
    const shown = list.listHandler.items.map((item: ContractTemplateCardViewModel) => item.id);
    // Compares order as well as content, so a skipped, repeated or misplaced card fails.
    expect(shown).toEqual(ids);
    expect(shown).not.toContain(24);
  });
});

describe('registering a contract from a template', () => {
  function dialog() {
    const sent: unknown[] = [];
    const client = {
      post: (_path: string, options: { data: unknown }) => {
        sent.push(options.data);
        return Promise.resolve(ok(41));
      },
    } as unknown as ZolvHttpClient;
    const controller = new RegisterContractFromTemplateController(
      7,
      false,
      new InsertContractRepository(client),
    );
    // The form is stubbed to accept everything, so when nothing is sent, the refusal came from the
    // controller itself.
    controller.form = { validate: () => true } as unknown as ZolvFormState;
    // Selects the second party up front; its id is the secondPartyId in the expected bodies.
    controller.onSecondPartySelect([new EmployeeViewModel('e-1', 'یاسمن', 'ضیایی', null)]);
    return { controller, sent };
  }

  // With the switch off the salary is sent as null, whatever the text. With it on, group
  // separators are dropped and Persian digits read as numbers. A salary of zero and one of
  // fourteen digits send nothing at all.
  it.each([
    [false, '1,500,000', [{ secondPartyId: 'e-1', agreementSalary: null }]],
    [true, '1,500,000', [{ secondPartyId: 'e-1', agreementSalary: 1500000 }]],
    [true, '۲,۰۰۰,۰۰۰', [{ secondPartyId: 'e-1', agreementSalary: 2000000 }]],
    [true, '00', []],
    [true, '12,345,678,901,234', []],
  ])('with the switch %s and %s sends %j', async (switchOn, text, bodies) => {
    const { controller, sent } = dialog();
    runInAction(() => controller.hasAgreementSalary.set(switchOn));
    controller.agreementSalaryController.text = text;
    await controller.modify();
    expect(sent).toEqual(bodies);
  });

  it('sends once however often save is pressed while the request runs', async () => {
    const { controller, sent } = dialog();
    // The second call starts while the first is still waiting for its answer, so a single body
    // shows that it was ignored. The salary is null because the switch was not turned on here.
    await Promise.all([controller.modify(), controller.modify()]);
    expect(sent).toEqual([{ secondPartyId: 'e-1', agreementSalary: null }]);
  });
});
