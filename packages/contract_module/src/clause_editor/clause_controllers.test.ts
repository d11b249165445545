/*
 * Exercises the clause controllers, the optional clause list and the repository against fake HTTP
 * clients, reading results from the controllers' observable boxes and from the requests sent. One
 * fake holds its answers back until the test releases them, which lets reads overlap; another
 * answers from a table keyed by method and path and logs what it was asked. Dialogs are replaced
 * by spies that hand their props to the test, which then calls the callbacks in place of a user.
 * Those spies sit on shared objects, so the groups that install them restore them after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ClauseContentModifyType as M } from '../clauses/clause_content_models';
import { ZolvDialog } from 'zolv_ui';
import { ContractValidationAlertDialog } from '../preview/contract_validation_alert_dialog';
import { DeleteDialog } from '../shared/contract_dialog';
import {
  AmountClauseController,
  ClauseEditorWatch,
  ClauseRepository,
  DurationClauseController,
  OptionalClauseController,
  OptionalClauseViewModel,
  PartiesClauseController,
  SubjectClauseController,
} from './clause_controllers';
import { ClauseKinds } from './clause_kinds';
import { OptionalClauseListController } from './optional_clauses';

/**
 * The left side is an error key such as "cancel" or "other"; the right side wraps the response
 * body under `data`.
 */
type Answer = Either<string, { data: unknown }>;

/**
 * Builds the body of a clause read with one element per given order. Ids count up from 1 whatever
 * the orders are: [2, 9, 4] gives ids 1, 2, 3, so a test can tell position and order apart.
 */
const clauseBody = (title: string, orders: number[]) => ({
  title,
  description: null,
  elementsOfClause: orders.map((order, i) => ({
    id: i + 1,
    order,
    typeOrder: i + 1,
    type: 1,
    text: `بند ${order}`,
    segmentRemarks: [],
  })),
});

/** A client whose GETs answer in the order given; each answer waits until released. */
function clientOf(...answers: Answer[]) {
  // Resolvers in the order the requests were made, so `release(1)` settles the second GET even
  // when the first is still pending.
  const waiting: (() => void)[] = [];
  const client = {
    get: () =>
      new Promise<Answer>((resolve) => {
        // The answer is bound when the request is made, not when it is released, so releasing out
        // of order cannot swap answers. With none left it is undefined, which is harmless as long
        // as that request is never released.
        const answer = answers.shift()!;
        waiting.push(() => resolve(answer));
      }),
  } as unknown as ZolvHttpClient;
  return { client, release: (index: number) => waiting[index]!() };
}

describe('a clause controller', () => {
  // Four reads use three answers: the first succeeds, the second is cancelled, the third is
  // overtaken by the fourth before its answer arrives.
  it('keeps the loaded clause when a later read is cancelled, and drops a stale answer', async () => {
    const { client, release } = clientOf(
      right({ data: clauseBody('حق‌الزحمه', [1, 2, 5]) }),
      left('cancel'),
      right({ data: clauseBody('قدیمی', [1]) }),
    );
    const clause = new AmountClauseController('7', 4, vi.fn(), client);
    const first = clause.getContent();
    // Works without waiting first: `getContent` sends its request before its first await, so the
    // resolver is already queued when the call returns.
    release(0);
    await first;
    // The next order is the largest one shown plus one: 5 + 1 = 6.
    expect([clause.title.get(), clause.getLastOrder()]).toEqual(['حق‌الزحمه', 6]);
    const cancelled = clause.getContent();
    release(1);
    await cancelled;
    // "cancel" is the one key that does not raise `hasError`. Loading still ends, because this
    // read is the current one, and the title stays because only a successful answer replaces it.
    expect([clause.hasError.get(), clause.isLoading.get(), clause.title.get()]).toEqual([
      false,
      false,
      'حق‌الزحمه',
    ]);
    const stale = clause.getContent();
    // Starting this read makes the previous one stale: `getContent` compares its own load with the
    // handler's current load after the await and returns without touching any box when they
    // differ.
    const latest = clause.getContent();
    release(2);
    await stale;
    expect(clause.title.get()).toBe('حق‌الزحمه');
    // The fourth read is never released, so awaiting it would hang the test.
    void latest;
  });

  // `isMyType` is true for a tile that has to be greyed: some editor is open and it is not the
  // tile's own. With nothing open, or the same mode open, it is false.
  it.each([
    ['none', M.none, M.insertRemark, false],
    ['the same editor', M.insertSegment, M.insertSegment, false],
    ['another editor', M.insertSegment, M.insertRemark, true],
  ] as const)('with %s open greys a tile: %s', (_, open, tile, greyed) => {
    const clause = new AmountClauseController('7', 4, vi.fn(), clientOf().client);
    // Sets the box directly rather than through an open method, so the "none" row can share the
    // same steps.
    clause.modifyType.set(open);
    expect(clause.isMyType(tile)).toBe(greyed);
  });

  it('lets one optional clause edit while the others stay disabled', () => {
    // Stands in for the list's `isModifying`, one flag read by both clauses. `get` reads the
    // current value on every call, so a change made through `onChange` is seen by the other clause
    // at once.
    const shared = { value: false, get: () => shared.value };
    // Plays the list's part: a clause reports that its editor opened or closed, and the shared
    // flag follows.
    const onChange = vi.fn(({ isModifying }: { isModifying: boolean }) => (shared.value = isModifying));
    const make = (id: number) =>
      new OptionalClauseController(
        new OptionalClauseViewModel(id, 'رازداری', null, []),
        1,
        onChange,
        vi.fn(),
        shared,
        clientOf().client,
      );
    const [a, b] = [make(10), make(11)];
    a.insertSegment();
    // Refused: `a` has already raised the shared flag, and the optional clause checks that flag
    // before its own `modifyType`.
    b.insertRemark();
    expect([a.modifyType.get(), b.modifyType.get()]).toEqual([M.insertSegment, M.none]);
    // `b` has no editor of its own, so its tile is greyed by the shared flag alone. `a` is the one
    // editing, so the comparison by mode applies and its open tile stays active.
    expect([a.disableModifying(), b.isMyType(M.insertRemark), a.isMyType(M.insertSegment)]).toEqual([
      true,
      true,
      false,
    ]);
    // Closing reports `isModifying: false`, which lowers the shared flag and frees `b` as well.
    a.cancelInsertContent();
    expect([shared.value, b.disableModifying()]).toEqual([false, false]);
  });
});

describe('the optional clause list', () => {
  it('adds a clause after the listed ones and closes its dialog only once the list shows it', async () => {
    const calls: string[] = [];
    // The server's list, handed out by reference: the POST below adds to this same array, so the
    // next GET returns both clauses.
    const listed = [{ id: 9, title: 'رازداری', order: 5, description: null, elementsOfClause: [] }];
    const client = {
      get: (path: string) => {
        calls.push(`GET ${path}`);
        return Promise.resolve(right({ data: listed }));
      },
      post: (path: string, options: { data: unknown }) => {
        calls.push(`POST ${path} ${JSON.stringify(options.data)}`);
        // The clause is added before the POST is answered, so a read sent after that answer finds
        // it.
        listed.push({ id: 10, title: 'عدم رقابت', order: 6, description: null, elementsOfClause: [] });
        return Promise.resolve(right({ data: 10 }));
      },
    } as unknown as ZolvHttpClient;
    const list = new OptionalClauseListController(3, vi.fn(), client);
    await list.getClauses();
    // By the time this resolves to true the list has been read again; the call log below would
    // lack its second GET if the dialog's result came before the reload.
    expect(await list._onInsertClauseDialogDone('عدم رقابت')).toBe(true);
    // The exact sequence matters: read, create, read again. The clause is posted with order 2
    // while one clause is listed, although that clause's own order is 5.
    expect(calls).toEqual([
      'GET /full-time-temporary-employment-contract/get-all-elements-of-all-custom-clauses/3',
      'POST /custom-clause {"contractId":3,"order":2,"title":"عدم رقابت"}',
      'GET /full-time-temporary-employment-contract/get-all-elements-of-all-custom-clauses/3',
    ]);
    expect(list.clauses.map((clause) => clause.id)).toEqual([9, 10]);
  });
});

/** A client that answers "METHOD path" from the table (a list answers in turn) and records the requests. */
function answering(answers: Record<string, Answer | Answer[]> = {}) {
  const sent: string[] = [];
  // Gets one entry for each GET, undefined when no options were passed, so an index here matches
  // the GET's position among the GETs.
  const queries: unknown[] = [];
  const answer = (method: string, path: string) => {
    sent.push(`${method} ${path}`);
    // The key is the method, a space and the path, the same text that goes into `sent`.
    const found = answers[`${method} ${path}`];
    // A list is used up one answer per request, while a single answer serves any number of them. A
    // path missing from the table, or a list that has run out, falls through to "notFound" rather
    // than throwing.
    const next = Array.isArray(found) ? found.shift() : found;
    return Promise.resolve(next ?? left('notFound'));
  };
  const client = {
    get: (path: string, options?: { queryParameters?: unknown }) => {
      queries.push(options?.queryParameters);
      return answer('GET', path);
    },
    patch: (path: string) => answer('PATCH', path),
    delete: (path: string) => answer('DELETE', path),
    put: (path: string) => answer('PUT', path),
  } as unknown as ZolvHttpClient;
  return { client, sent, queries };
}
const ok = (data: unknown): Answer => right({ data });
/**
 * Includes the method, so the same text serves as a table key and as the expected entry in `sent`.
 */
const contentPath = (id: number) => `GET /custom-clause/get-all-elements-of-clause/${id}`;

describe('a clause on its page', () => {
  afterEach(() => vi.restoreAllMocks());

  // Three reads in a row: success, failure, then a retry that succeeds with one element instead of
  // two.
  it('shows what the server holds, and the retry panel when it cannot be read', async () => {
    const { client, queries } = answering({
      [contentPath(4)]: [
        ok({ ...clauseBody('حق‌الزحمه', [1, 2]), description: 'شرح' }),
        left('other'),
        ok(clauseBody('حق‌الزحمه', [1])),
      ],
    });
    const clause = new AmountClauseController('7', 4, vi.fn(), client);
    const loading = clause.getContent();
    // Read before the await: both flags are set synchronously, in one action, when the load
    // starts.
    expect([clause.isLoading.get(), clause.hasError.get()]).toEqual([true, false]);
    await loading;
    expect([clause.title.get(), clause.description.get(), clause.elements.map((item) => item.order)]).toEqual(
      ['حق‌الزحمه', 'شرح', [1, 2]],
    );
    expect(clause.version.get()).toBe(1);
    await clause.getContent();
    // A failed read moves the version too, from 1 to 2, since the bump follows both outcomes. A
    // superseded read returns earlier and does not move it.
    expect([clause.hasError.get(), clause.isLoading.get(), clause.version.get()]).toEqual([true, false, 2]);
    // Starting a load clears `hasError`, and the new items replace the old ones whole, leaving [1]
    // rather than [1, 2, 1].
    await clause.onRetry();
    expect([clause.hasError.get(), clause.elements.map((item) => item.order)]).toEqual([false, [1]]);
    // The whole clause in one read: no page asked for.
    expect(queries[0]).toEqual({});
  });

  // The last column is the index expected after calling with 2. The methods that take no index
  // ignore the argument and leave `editingIndex` null.
  it.each([
    ['insertSegment', M.insertSegment, null],
    ['insertRemark', M.insertRemark, null],
    ['insertDescription', M.insertDescription, null],
    ['updateDescription', M.updateDescription, null],
    ['updateSegment', M.updateSegment, 2],
    ['updateRemark', M.updateRemark, 2],
    ['onModifySegmentRemark', M.insertSegmentRemark, null],
  ] as const)('opens the %s editor, and no other while it is open', (open, mode, index) => {
    const clause = new AmountClauseController('7', 4, vi.fn(), answering().client);
    (clause[open] as (index: number) => void)(2);
    expect([clause.modifyType.get(), clause.editingIndex.get(), clause.disableModifying()]).toEqual([
      mode,
      index,
      true,
    ]);
    // Both calls must change nothing. `_open` returns while a mode is set, so the index cannot
    // move to 5 under an editor that is already open.
    clause.updateRemark(5);
    clause.insertSegment();
    expect([clause.modifyType.get(), clause.editingIndex.get()]).toEqual([mode, index]);
  });

  it.each([
    'cancelInsertContent',
    'onCancelInsertContent',
    'cancelSegmentRemarkModification',
    'onCancelInsertDescription',
    'onCancelUpdateDescription',
    'cancelUpdateContent',
  ] as const)('closes the open editor on %s, so another may open', (cancel) => {
    const clause = new AmountClauseController('7', 4, vi.fn(), answering().client);
    // Opened with an index, so the test also proves that a cancel clears `editingIndex` and not
    // just the mode.
    clause.updateSegment(3);
    clause[cancel]();
    expect([clause.modifyType.get(), clause.editingIndex.get(), clause.disableModifying()]).toEqual([
      M.none,
      null,
      false,
    ]);
    clause.insertRemark();
    expect(clause.modifyType.get()).toBe(M.insertRemark);
  });

  // Both handlers take the text as given, put it in the box and close the editor; neither sends a
  // request.
  it.each(['onInsertDescription', 'onUpdateDescription'] as const)(
    'shows the saved description and closes its editor on %s',
    (saved) => {
      const clause = new AmountClauseController('7', 4, vi.fn(), answering().client);
      clause.insertDescription();
      clause[saved]('شرح تازه');
      expect([clause.description.get(), clause.modifyType.get()]).toEqual(['شرح تازه', M.none]);
    },
  );

  // After an update the index is cleared first, the clause is read next, and the mode returns to
  // none last. Until the read ends, `modifyType` therefore still blocks other editors on this
  // clause.
  it('shows the changed element as text while the clause is read again', async () => {
    const { client } = answering({ [contentPath(4)]: ok(clauseBody('حق‌الزحمه', [1])) });
    const clause = new AmountClauseController('7', 4, vi.fn(), client);
    clause.updateSegment(1);
    const saving = clause.onUpdateContentSuccess();
    // Checked before the await, because afterwards the close would have cleared the index anyway.
    expect(clause.editingIndex.get()).toBe(null);
    await saving;
  });

  it.each(['onInsertContentSuccess', 'onUpdateContentSuccess'] as const)(
    'reads the clause again from its start and closes the editor on %s',
    async (saved) => {
      const { client, sent } = answering({ [contentPath(4)]: ok(clauseBody('حق‌الزحمه', [1, 2, 3])) });
      const clause = new AmountClauseController('7', 4, vi.fn(), client);
      clause.updateSegment(1);
      await clause[saved]();
      expect([clause.modifyType.get(), clause.editingIndex.get(), clause.elements.length]).toEqual([
        M.none,
        null,
        3,
      ]);
      // Exactly one read per save, whichever handler ran.
      expect(sent).toEqual([contentPath(4)]);
    },
  );

  it('places a new element after the largest order it shows', async () => {
    const { client } = answering({ [contentPath(4)]: ok(clauseBody('حق‌الزحمه', [2, 9, 4])) });
    const clause = new AmountClauseController('7', 4, vi.fn(), client);
    // Nothing is loaded yet, so the first element would get order 1.
    expect(clause.getLastOrder()).toBe(1);
    await clause.getContent();
    // The orders are 2, 9, 4, so the result is 9 + 1 = 10, neither the last element's 4 + 1 nor
    // the count plus one.
    expect(clause.getLastOrder()).toBe(10);
  });

  it('deletes its description once confirmed, and shows it gone', async () => {
    const { client, sent } = answering({
      'DELETE /amount-clause/delete-description/4': [left('other'), ok(null)],
    });
    const shown: { title: string; onConfirm: () => Promise<boolean> }[] = [];
    // Captures the props instead of opening a dialog. The null result has no effect here: the
    // description is cleared inside `onConfirm`, not from what the dialog returns.
    vi.spyOn(DeleteDialog, 'show').mockImplementation(async (props) => {
      shown.push(props as never);
      return null;
    });
    const clause = new AmountClauseController('7', 4, vi.fn(), client);
    clause.description.set('شرح');
    await clause.deleteDescription();
    expect(shown[0]!.title).toBe('contract_module_description_title');
    // The array is evaluated left to right, so the description is read after the confirm has
    // finished. The refused delete returns false and keeps the text.
    expect([await shown[0]!.onConfirm(), clause.description.get()]).toEqual([false, 'شرح']);
    expect([await shown[0]!.onConfirm(), clause.description.get()]).toEqual([true, null]);
    // Two deletes and no GET: a removed description is cleared locally without reading the clause
    // again.
    expect(sent).toEqual([
      'DELETE /amount-clause/delete-description/4',
      'DELETE /amount-clause/delete-description/4',
    ]);
  });

  it.each([
    ['onDeleteRemark', '/amount-clause-remark/6', 'contract_module_remark_delete'],
    ['onDeleteSegment', '/amount-clause-segment/6', 'contract_module_segment_title'],
    ['onDeleteSegmentRemark', '/amount-clause-segment-remark/6', 'contract_module_segment_remark_delete'],
  ] as const)('%s deletes at %s once confirmed, then reads the clause again', async (remove, path, title) => {
    const { client, sent } = answering({
      [`DELETE ${path}`]: [left('other'), ok(null)],
      [contentPath(4)]: ok(clauseBody('حق‌الزحمه', [1])),
    });
    // What the dialog resolves to on each call: dismissed first, confirmed second. The controller
    // decides whether to reload from this value alone.
    const outcomes: (boolean | null)[] = [null, true];
    const shown: { title: string; closeOnFailure?: boolean; onConfirm: () => Promise<boolean> }[] = [];
    vi.spyOn(DeleteDialog, 'show').mockImplementation(async (props) => {
      shown.push(props as never);
      return outcomes.shift()!;
    });
    const clause = new AmountClauseController('7', 4, vi.fn(), client);
    expect(await clause[remove](6)).toBe(false);
    expect([shown[0]!.title, shown[0]!.closeOnFailure]).toEqual([title, false]);
    // `onConfirm` only reports whether the server deleted the element. False together with
    // `closeOnFailure: false` leaves the dialog open for another try.
    expect([await shown[0]!.onConfirm(), await shown[0]!.onConfirm()]).toEqual([false, true]);
    // No read yet, even though the second confirm succeeded, because the dialog itself resolved to
    // null.
    expect(sent).toEqual([`DELETE ${path}`, `DELETE ${path}`]);
    expect(await clause[remove](6)).toBe(true);
    // The reload is started but not awaited by the delete, so its request is waited for here
    // instead of being assumed finished.
    await vi.waitFor(() => expect(sent.at(-1)).toBe(contentPath(4)));
  });

  it('renames the clause once the server took the title, and keeps the dialog open otherwise', async () => {
    const { client } = answering({ 'PUT /custom-clause/4': [left('other'), ok(null)] });
    const close = vi.fn();
    // Assigned inside the mock below, once the controller opens the dialog; reading it earlier
    // would give undefined.
    let props!: { title: string; onSubmit: (text: string) => Promise<boolean> };
    // Runs the controller's builder with a spy as `close` and takes the props from the returned
    // element, so the title dialog is never rendered.
    vi.spyOn(ZolvDialog, 'showDialog').mockImplementation(((build: (close: () => void) => ReactElement) => {
      props = build(close).props as typeof props;
      return Promise.resolve(undefined);
    }) as never);
    const clause = new AmountClauseController('7', 4, vi.fn(), client);
    clause.title.set('حق‌الزحمه');
    await clause.onClauseTitleUpdate();
    expect(props.title).toBe('حق‌الزحمه');
    // The refused title leaves both the box and the dialog as they were: the title is set and
    // `close` is called in the success branch alone.
    expect([await props.onSubmit('دستمزد'), clause.title.get(), close.mock.calls.length]).toEqual([
      false,
      'حق‌الزحمه',
      0,
    ]);
    expect([await props.onSubmit('دستمزد'), clause.title.get(), close.mock.calls.length]).toEqual([
      true,
      'دستمزد',
      1,
    ]);
  });

  // The watch goes through a module-level set that `initialise` adds to and `close` removes from.
  // A test that leaves an initialised clause behind with its editor open would make `isAnyOpen`
  // true for later tests in this module.
  it('tells whether an editor is open on any clause shown now', () => {
    const [shown, other] = [1, 2].map(
      (id) => new AmountClauseController('7', id, vi.fn(), answering().client),
    );
    shown!.initialise();
    // Has an open editor but was never initialised, so the watch does not count it.
    other!.updateSegment(0);
    expect(ClauseEditorWatch.isAnyOpen()).toBe(false);
    shown!.insertRemark();
    expect(ClauseEditorWatch.isAnyOpen()).toBe(true);
    // Leaving the page is enough: the clause drops out of the set even though its editor was not
    // closed first.
    shown!.close();
    expect(ClauseEditorWatch.isAnyOpen()).toBe(false);
  });
});

describe('a necessary clause', () => {
  afterEach(() => vi.restoreAllMocks());

  // The duration clause is the one built without a contract id; the others take 7 before the
  // clause id.
  it.each([
    [
      'parties',
      (client: ZolvHttpClient) => new PartiesClauseController(7, 4, vi.fn(), client),
      '/parties-clause',
    ],
    [
      'subject',
      (client: ZolvHttpClient) => new SubjectClauseController(7, 4, vi.fn(), client),
      '/subject-clause',
    ],
    [
      'duration',
      (client: ZolvHttpClient) => new DurationClauseController(4, vi.fn(), client),
      '/duration-clause',
    ],
    [
      'amount',
      (client: ZolvHttpClient) => new AmountClauseController(7, 4, vi.fn(), client),
      '/amount-clause',
    ],
  ])('of the %s kind is checked at its own path', async (_, make, path) => {
    const { client, sent } = answering();
    await make(client).validateClause();
    // The path ends in the clause id 4, not the contract id 7.
    expect(sent).toEqual([`PATCH ${path}/set-clause-state-to-completed/4`]);
  });

  it('reads itself at its start', async () => {
    const { client, sent } = answering({ [contentPath(4)]: ok(clauseBody('مدت', [1])) });
    const clause = new DurationClauseController(4, vi.fn(), client);
    clause.initialise();
    // `onInit` starts the read without awaiting it, so `initialise` returns before the title is
    // there.
    await vi.waitFor(() => expect(clause.title.get()).toBe('مدت'));
    expect([sent, clause.contractId]).toEqual([[contentPath(4)], null]);
  });

  // Columns after the name: the server's answer, how often `onValidation` must run, and the
  // problems the alert must receive, null for no alert. An answer of [3] is an array but not of
  // texts, so the reader rejects it and it ends like a refusal.
  it.each([
    ['complete: the step moves on', ok([]), 1, null],
    ['incomplete: the problems are shown', ok(['مبلغ حقوق']), 0, ['مبلغ حقوق']],
    ['an answer of no texts: nothing happens', ok([3]), 0, null],
    ['a refusal: nothing happens', left('other'), 0, null],
  ])('checked and %s', async (_, answer, moves, problems) => {
    const alert = vi.spyOn(ContractValidationAlertDialog, 'show').mockResolvedValue(undefined);
    const onValidation = vi.fn();
    const { client, sent } = answering({ 'PATCH /amount-clause/set-clause-state-to-completed/4': answer });
    const clause = new AmountClauseController('7', 4, onValidation, client);
    const checking = clause.validateClause();
    expect(clause.isValidating.get()).toBe(true);
    // A second call while the first is pending returns at once on `isValidating`, which is why one
    // request is expected below.
    await clause.validateClause();
    await checking;
    expect([clause.isValidating.get(), onValidation.mock.calls.length, sent.length]).toEqual([
      false,
      moves,
      1,
    ]);
    expect(alert.mock.calls.map(([shown]) => shown)).toEqual(problems ? [problems] : []);
  });
});

describe('an optional clause', () => {
  // The clause gets its elements through `fromJson`, as the list would load them, with orders 1
  // and 4. By default no other clause is editing and any request answers "notFound".
  const make = (isModifying = { get: () => false }, client = answering().client) =>
    new OptionalClauseController(
      OptionalClauseViewModel.fromJson({
        id: 10,
        title: 'رازداری',
        description: 'شرح',
        elementsOfClause: clauseBody('', [1, 4]).elementsOfClause,
      }),
      1,
      vi.fn(),
      vi.fn(),
      isModifying,
      client,
    );

  it('shows what its list gave at its start, neither loading nor failed', () => {
    const clause = make();
    // Before `initialise` the boxes hold their defaults; the constructor keeps the given clause
    // but does not copy it into them.
    expect([clause.title.get(), clause.isLoading.get(), clause.hasError.get()]).toEqual(['', false, false]);
    clause.initialise();
    expect([clause.isLoading.get(), clause.hasError.get()]).toEqual([false, false]);
    expect([clause.title.get(), clause.description.get(), clause.elements.map((item) => item.order)]).toEqual(
      ['رازداری', 'شرح', [1, 4]],
    );
    // Version 1 comes from the copy made at the start, not from a read; the next order is 4 + 1 =
    // 5.
    expect([clause.version.get(), clause.getLastOrder()]).toEqual([1, 5]);
  });

  it('greys every tile while another clause edits, and only the others of its own editor', () => {
    const shared = { value: true, get: () => shared.value };
    const clause = make(shared);
    expect([clause.isMyType(M.insertSegment), clause.disableModifying()]).toEqual([true, true]);
    shared.value = false;
    expect([clause.isMyType(M.insertSegment), clause.disableModifying()]).toEqual([false, false]);
    clause.insertSegment();
    // Raised by hand because `onChange` is a bare spy here and does not feed the flag back as the
    // list would.
    shared.value = true;
    expect([clause.isEditing, clause.isMyType(M.insertSegment), clause.isMyType(M.insertRemark)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Unlike a necessary clause, which closes after the read, an optional one closes first. Closing
  // reports `isModifying: false`, so the other optional clauses are not held disabled while this
  // one reloads.
  it('closes its editor before it reads itself again after a change', async () => {
    const { client, sent } = answering({ [contentPath(10)]: ok(clauseBody('رازداری', [1, 2])) });
    const clause = make({ get: () => false }, client);
    clause.updateSegment(0);
    const saving = clause.onUpdateContentSuccess();
    expect([clause.modifyType.get(), clause.isEditing]).toEqual([M.none, false]);
    await saving;
    expect([sent, clause.elements.length]).toEqual([[contentPath(10)], 2]);
    await clause.getClauseById();
    expect(sent).toHaveLength(2);
  });
});

describe('the reads and writes of a clause', () => {
  // The id is present, so reading stops at the missing title; the message starts with the model's
  // name and the field.
  it('names the optional clause a list entry breaks', () => {
    expect(() => OptionalClauseViewModel.fromJson({ id: 1 })).toThrow(/^OptionalClauseViewModel: "title"/);
  });

  // The "-template" part does not sit in one place: it follows the clause name for a description
  // but the element name for a remark, as in "/amount-clause-remark-template/6".
  it.each([
    [
      'a contract',
      'contract',
      '/custom-clause/get-all-elements-of-clause/4',
      '/amount-clause/delete-description/4',
      '/amount-clause-remark/6',
    ],
    [
      'a template',
      'template',
      '/custom-clause-template/get-all-elements-of-clause/4',
      '/amount-clause-template/delete-description/4',
      '/amount-clause-remark-template/6',
    ],
  ] as const)('of %s go to its paths', async (_, scope, read, description, element) => {
    const { client, sent, queries } = answering();
    const repository = new ClauseRepository(ClauseKinds.amount, client, scope);
    // The empty table answers "notFound", which comes back as a left rather than a throw, so the
    // later calls still run.
    await repository.getContent(4, { page: 2 });
    await repository.deleteDescription(4);
    await repository.deleteElement('remark', 6);
    expect(sent).toEqual([`GET ${read}`, `DELETE ${description}`, `DELETE ${element}`]);
    expect(queries[0]).toEqual({ page: 2 });
  });

  it('hands on a failed delete and reads a done one', async () => {
    const { client } = answering({ 'DELETE /amount-clause-remark/6': [left('forbidden'), ok(null)] });
    const repository = new ClauseRepository(ClauseKinds.amount, client);
    // Folds both sides to a plain value: the error key for a left, true for a right. The body of a
    // successful delete is not used, so null counts as done.
    const outcome = async () =>
      (await repository.deleteElement('remark', 6)).fold(
        (key): string | boolean => key,
        (done): string | boolean => done,
      );
    expect([await outcome(), await outcome()]).toEqual(['forbidden', true]);
  });
});
