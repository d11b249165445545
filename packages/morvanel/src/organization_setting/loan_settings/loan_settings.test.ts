/*
 * Exercises loan settings from parsed JSON up to the list and form controllers. Most controller
 * tests run a real repository over an in-memory backend, which logs requests in sent and can hold
 * answers back, so a test can look at the state while a request is under way. listOn gives a list
 * with ten loaded rows, and adding gives a filled add form. Callbacks handed to the controllers
 * record which routes were opened and what a form closed with. Spies, the navigator instance and
 * the loading layer outlive one controller, so the blocks that change them reset them after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { tr, ZolvNavigator, ZolvToastManager } from 'zolv_ui';
import { NotifyUtils } from '../../shell/notify_utils';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { fakeMainBackend, type FakeAnswer } from '../testing/fake_main_backend';
import {
  LoanManagementBinding,
  LoanManagementController,
  LoanManagementRepository,
  LoanRoutes,
} from './loan_management_controller';
import {
  LoanListViewModel,
  LoanManagementUrls,
  LoanViewModel,
  modifyLoanDto,
  routeIdOf,
  type LoanFormTexts,
} from './loan_setting_models';
import {
  AddLoanBinding,
  AddLoanController,
  EditLoanBinding,
  EditLoanController,
  ModifyLoanRepository,
} from './modify_loan_controller';

/**
 * A raw setting in the backend's JSON shape. The overrides are spread last, so they win over the
 * defaults, and they are loosely typed so that a test can pass a value such as 1_500_000.7.
 */
const setting = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `وام ${id}`,
  guarantorCount: 1,
  feeRate: 2.5,
  interestRate: 3,
  minInstallments: 6,
  maxInstallments: 12,
  minAmount: 1_000_000,
  maxAmount: 9_000_000,
  isActive: true,
  isReadonly: false,
  ...overrides,
});

/**
 * A list answer with count rows whose ids run upward from the second argument: page(3, 4) holds
 * ids 4, 5 and 6. The total stays 25 whatever the count, so a test cannot pass merely because the
 * total matches the rows.
 */
const page = (count: number, from = 1) => ({
  status: 200,
  data: { totalElements: 25, elements: Array.from({ length: count }, (_, i) => setting(from + i)) },
});

describe('loan setting records', () => {
  // Amounts are cut towards zero, not rounded down: -2.5 must read as -2, where a floor would give
  // -3.
  it.each<[number, number]>([
    [2.5, 2],
    [-2.5, -2],
    [7, 7],
  ])('reads an amount of %d as %d', (amount, read) => {
    const loan = LoanViewModel.fromJson(setting(1, { minAmount: amount, maxAmount: amount }));
    expect([loan.minAmount, loan.maxAmount]).toEqual([read, read]);
  });

  it('reads a page of no settings as empty, without its elements', () => {
    expect(LoanListViewModel.fromJson({ totalElements: 0 }).elements).toEqual([]);
  });

  // The single element has an id that cannot be read, so parsing it throws. Not throwing at a
  // total of 0 therefore proves that the elements were skipped, while a total of 1 proves that
  // they are read.
  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('reads the elements of a page whose total is %d: %s', (total, read) => {
    const json = { totalElements: total, elements: [{ id: 'broken' }] };
    if (read) expect(() => LoanListViewModel.fromJson(json)).toThrow();
    else expect(LoanListViewModel.fromJson(json).elements).toEqual([]);
  });

  // A fractional id has to throw before a path exists; otherwise a request could go out to
  // /loan-settings/1.5.
  it('puts only a whole id in a setting’s path', () => {
    expect(LoanManagementUrls.item(12)).toBe('/loan-settings/12');
    expect(() => LoanManagementUrls.item(1.5)).toThrow(new RangeError('loan setting id 1.5'));
  });
});

describe('the loan setting body', () => {
  // Form texts that pass the checks, written as a user may leave them: spaces around the title,
  // commas in the amounts, a rate with a trailing zero. Each case overrides just the fields it is
  // about.
  const texts = (overrides: Partial<LoanFormTexts> = {}): LoanFormTexts => ({
    title: ' وام مسکن ',
    guarantorCount: '2',
    minAmount: '1,500,000',
    maxAmount: '20,000,000',
    minInstallments: '6',
    maxInstallments: '24',
    feeRate: '3.0',
    interestRate: '0',
    ...overrides,
  });

  // The spaces around the title must survive, the commas must go, and '3.0' must arrive as the
  // number 3.
  it('sends the amounts without separators, the title as typed and the rates as reals', () => {
    expect(modifyLoanDto(texts())).toEqual({
      dto: {
        title: ' وام مسکن ',
        guarantorCount: 2,
        feeRate: 3,
        interestRate: 0,
        minInstallments: 6,
        maxInstallments: 24,
        minAmount: 1_500_000,
        maxAmount: 20_000_000,
      },
    });
  });

  // The last column is the expected fault, with null for texts that may be sent. The range cases
  // lean on the defaults: a minimum of 20,000,001 is one above the default maximum of 20,000,000,
  // and 25 instalments are one above 24. Equal ends are allowed, so the comparison has to be
  // strict. For rates, '4.' is accepted while '.5' is refused.
  it.each<[string, Partial<LoanFormTexts>, string | null]>([
    ['a negative fee', { feeRate: '-1' }, 'rate'],
    ['a lone point', { interestRate: '.' }, 'rate'],
    ['a lone minus', { feeRate: '-' }, 'rate'],
    ['an empty rate', { interestRate: '' }, 'rate'],
    ['a rate with two points', { feeRate: '1.2.5' }, 'rate'],
    ['a rate starting with its point', { feeRate: '.5' }, 'rate'],
    ['a rate with a fraction', { feeRate: '2.75' }, null],
    ['a rate ending with its point', { interestRate: '4.' }, null],
    ['a minimum amount above the maximum', { minAmount: '30,000,000' }, 'amountRange'],
    [
      'more instalments at least than at most',
      { minInstallments: '12', maxInstallments: '6' },
      'installmentRange',
    ],
    ['a minimum amount a rial above the maximum', { minAmount: '20,000,001' }, 'amountRange'],
    ['one instalment more at least than at most', { minInstallments: '25' }, 'installmentRange'],
    ['equal ends', { minAmount: '20,000,000', minInstallments: '24' }, null],
  ])('checks %s before sending', (_case, overrides, fault) => {
    const built = modifyLoanDto(texts(overrides));
    // The result carries either a fault or a dto, so the presence of the key is what tells them
    // apart.
    expect('fault' in built ? built.fault : null).toBe(fault);
  });

  // A plain Number() would not do here: it turns ' 12' into 12, '1e3' into 1000 and '' into 0, and
  // all three must give null.
  it.each<[string | undefined, number | null]>([
    ['12', 12],
    ['NaN', null],
    ['12a', null],
    [' 12', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
  ])('reads the route id %s as %s', (text, id) => {
    expect(routeIdOf(text)).toBe(id);
  });
});

/**
 * Starts a list controller and waits for its first page. The given answers are spread after the
 * default list answer, so a test may replace it, but the first read must still yield ten rows or
 * the wait below fails. The opener logs the route and takes the next entry of results as what the
 * form closed with; an empty queue gives undefined, like a form left without saving.
 */
async function listOn(answers: Record<string, FakeAnswer>) {
  const backend = fakeMainBackend({ 'GET /loan-settings': page(10), ...answers });
  const opened: string[] = [];
  const results: unknown[] = [];
  const controller = new LoanManagementController(new LoanManagementRepository(backend.client), (route) => {
    opened.push(route);
    return Promise.resolve(results.shift());
  });
  // Initialising is what sends the first list read, so sent[0] is that read in the tests below.
  controller.initialise();
  await backend.settle();
  await vi.waitFor(() => expect(controller.listHandler.items).toHaveLength(10));
  return { backend, controller, opened, results };
}

describe('the loan settings list', () => {
  it('pages by index, ten at a time, and stops after a short page', async () => {
    const { backend, controller } = await listOn({});
    expect(backend.sent[0]!.query).toEqual({ limit: ['10'], offset: ['0'] });
    expect(controller.listHandler.hasMore.get()).toBe(true);
    await controller.getLoans({ resetData: false });
    // The offset counts pages, not rows: the second page is asked for with 1, not 10.
    expect(backend.sent[1]!.query).toEqual({ limit: ['10'], offset: ['1'] });
    // The second page held ten as well: a short one ends the list.
    const short = fakeMainBackend({ 'GET /loan-settings': page(3) });
    const other = new LoanManagementController(new LoanManagementRepository(short.client));
    await other.getLoans();
    // The answer still claims 25 in total, so it is the three rows, fewer than the limit of ten,
    // that end the paging.
    expect(other.listHandler.hasMore.get()).toBe(false);
  });

  it('switches a row in place on success, keeps it on failure, and sends one switch at a time', async () => {
    const { backend, controller } = await listOn({
      'PATCH /loan-settings/2/is-active': { status: 204 },
      'PATCH /loan-settings/3/is-active': { status: 500, data: { error: 'LoanSettingNotFound' } },
    });
    const [, second, third] = controller.listHandler.items;
    // Holding the answers keeps the first switch open, so that the second call meets it under way.
    backend.hold();
    const first = controller.activation(second!, false);
    const again = controller.activation(second!, false);
    await backend.release();
    expect(await first).toBe(true);
    // The second call gives false without sending anything, which the single PATCH below confirms.
    expect(await again).toBe(false);
    expect(backend.sent.filter((call) => call.method === 'PATCH')).toEqual([
      { method: 'PATCH', path: '/loan-settings/2/is-active', query: {}, body: { isActive: false } },
    ]);
    // The row changes in its old position, and every other field must stay equal to what was
    // loaded.
    expect(controller.listHandler.items[1]).toEqual(second!.withActive(false));

    const failed = controller.activation(third!, false);
    await backend.release();
    expect(await failed).toBe(false);
    // The 500 answer must leave the row as it was, still active.
    expect(controller.listHandler.items[2]!.isActive).toBe(true);
  });

  it('removes a deleted row by its id, and reloads only when the form closes with a result', async () => {
    const { backend, controller, opened, results } = await listOn({
      'DELETE /loan-settings/4': { status: 204 },
    });
    expect(await controller.deleteLoan(4)).toBe(true);
    expect(controller.listHandler.items.map((item) => item.id)).not.toContain(4);
    const reads = () => backend.sent.filter((call) => call.method === 'GET').length;
    const before = reads();
    // The queue serves the two forms in order: the add form closes with nothing and must not cause
    // a read, then the edit form closes with true and must cause exactly one.
    results.push(undefined, true);
    await controller.onAddLoanTap();
    expect(reads()).toBe(before);
    await controller.onEditLoanTap(7);
    expect(reads()).toBe(before + 1);
    expect(opened).toEqual(['/setting/loan/add', '/setting/loan/edit/7']);
  });
});

describe('the loan settings list, at its edges', () => {
  // The loading layer belongs to a shared toast manager, so a test that failed halfway would
  // otherwise leave it up for the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    ZolvNavigator.setInstance(null);
    ZolvToastManager.hideLoading();
  });

  // The ends of the list are where a position lookup goes wrong: index 0 must not pass for "not
  // found". The answer keys stop at the slash, which lets one entry serve several ids.
  it('switches and deletes the first row and the last, and says which way a switch went', async () => {
    const { controller } = await listOn({
      'PATCH /loan-settings/': { status: 204 },
      'DELETE /loan-settings/': { status: 204 },
    });
    const toast = vi.spyOn(NotifyUtils, 'showSimpleSuccessToast');
    const deleted = vi.spyOn(NotifyUtils, 'showDeletedToast');
    const [first] = controller.listHandler.items;
    expect(await controller.activation(first!, false)).toBe(true);
    expect(controller.listHandler.items[0]!.isActive).toBe(false);
    // The row is taken from the list again because the first switch replaced it; the old object
    // still says active.
    expect(await controller.activation(controller.listHandler.items[0]!, true)).toBe(true);
    expect(controller.listHandler.items[0]!.isActive).toBe(true);
    // The message follows the new state: the first call turned the row off, the second turned it
    // on.
    expect(toast.mock.calls).toEqual([
      [{ message: tr('setting_deactivate_loan_type') }],
      [{ message: tr('setting_active_loan_type') }],
    ]);
    expect(await controller.deleteLoan(1)).toBe(true);
    expect(await controller.deleteLoan(10)).toBe(true);
    expect(controller.listHandler.items.map((item) => item.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    expect(deleted.mock.calls).toEqual([[tr('requests_loan')], [tr('requests_loan')]]);
  });

  // The first read gives ids 1 to 10 and the reload gives 4, 5 and 6, so neither row 2, being
  // switched, nor row 1, being deleted, is left. Both writes still count as successful. A position
  // remembered from before the reload would be wrong: index 1 was row 2 and is now row 5, which
  // must stay active.
  it('leaves the list alone when the row switched or deleted is gone by the time the answer comes', async () => {
    let reads = 0;
    const { backend, controller } = await listOn({
      'GET /loan-settings': () => (++reads === 1 ? page(10) : page(3, 4)),
      'PATCH /loan-settings/2/is-active': { status: 204 },
      'DELETE /loan-settings/1': { status: 204 },
    });
    backend.hold();
    const switching = controller.activation(controller.listHandler.items[1]!, false);
    const reloading = controller.getLoans();
    // The reload was sent after the switch, so answering the newest first makes the row disappear
    // before the switch is answered.
    await backend.releaseNewestFirst();
    await reloading;
    expect(await switching).toBe(true);
    const deleting = controller.deleteLoan(1);
    await backend.release();
    expect(await deleting).toBe(true);
    expect(controller.listHandler.items.map((item) => [item.id, item.isActive])).toEqual([
      [4, true],
      [5, true],
      [6, true],
    ]);
  });

  // The second tap is on another row, so the guard covers the whole list and not one row. A
  // refused call must leave the loading layer alone, since that layer belongs to the switch still
  // under way.
  it('keeps the loading layer up until the switch on its way is answered, whatever a second tap does', async () => {
    const { backend, controller } = await listOn({ 'PATCH /loan-settings/2/is-active': { status: 204 } });
    backend.hold();
    const first = controller.activation(controller.listHandler.items[1]!, false);
    expect(ZolvToastManager.instance.loading.get()).toBe(true);
    expect(await controller.activation(controller.listHandler.items[2]!, false)).toBe(false);
    expect(ZolvToastManager.instance.loading.get()).toBe(true);
    await backend.release();
    expect(await first).toBe(true);
    expect(ZolvToastManager.instance.loading.get()).toBe(false);
  });

  // Deletes follow the same rule as switches, but show their progress through isLoading on the
  // controller.
  it('shows a delete as running until it is answered, keeps the row when it fails, and sends one at a time', async () => {
    const { backend, controller } = await listOn({
      'DELETE /loan-settings/3': { status: 500, data: { error: 'LoanSettingInUse' } },
    });
    expect(controller.isLoading.get()).toBe(false);
    backend.hold();
    const failing = controller.deleteLoan(3);
    expect(controller.isLoading.get()).toBe(true);
    // Row 4 is refused while row 3 is pending, and the refusal must not reset isLoading.
    expect(await controller.deleteLoan(4)).toBe(false);
    expect(controller.isLoading.get()).toBe(true);
    await backend.release();
    expect(await failing).toBe(false);
    expect(controller.isLoading.get()).toBe(false);
    // The failed delete keeps row 3, so the count stays at ten.
    expect(controller.listHandler.items).toHaveLength(10);
    expect(backend.sent.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([
      '/loan-settings/3',
    ]);
  });

  it('drops the list read answered after the page closed, and starts no write once closed', async () => {
    const { backend, controller } = await listOn({});
    // The row is kept aside now because the list is empty by the time it is needed.
    const row = controller.listHandler.items[0]!;
    backend.hold();
    const reading = controller.getLoans();
    // Settling before the close puts the read on its way, so its answer truly arrives at a closed
    // controller.
    await backend.settle();
    controller.close();
    await backend.release();
    await reading;
    // The held answer has ten rows; an empty list shows that they were dropped.
    expect(controller.listHandler.items).toEqual([]);
    // Watching the repository itself shows that a closed controller does not even begin a write,
    // which is stricter than finding no request at the backend.
    const switched = vi.spyOn(controller.repository, 'activation');
    const removed = vi.spyOn(controller.repository, 'deleteLoan');
    const success = vi.spyOn(NotifyUtils, 'showSimpleSuccessToast');
    expect([await controller.activation(row, false), await controller.deleteLoan(row.id)]).toEqual([
      false,
      false,
    ]);
    expect([switched.mock.calls, removed.mock.calls, success.mock.calls]).toEqual([[], [], []]);
  });

  // The first two reads give ten rows and the third fails. Without resetData: false the list
  // starts over at offset 0, so the twenty rows collected so far are gone when the failure is
  // marked.
  it('goes back to the first page on a plain reload, and marks a failed read', async () => {
    let reads = 0;
    const { backend, controller } = await listOn({
      'GET /loan-settings': () =>
        ++reads <= 2 ? page(10) : { status: 500, data: { error: 'LoanSettingNotFound' } },
    });
    await controller.getLoans({ resetData: false });
    expect(controller.listHandler.items).toHaveLength(20);
    await controller.getLoans();
    expect(backend.sent.at(-1)!.query).toEqual({ limit: ['10'], offset: ['0'] });
    expect([controller.listHandler.items, controller.listHandler.hasError.get()]).toEqual([[], true]);
  });

  // An abort has to come back as an ordinary failure with the key 'cancel', not as a rejected
  // promise, so callers can handle it through fold.
  it.each<[string, 'getLoans' | 'activation' | 'deleteLoan']>([
    ['a list read', 'getLoans'],
    ['a switch', 'activation'],
    ['a delete', 'deleteLoan'],
  ])('%s aborted on its way answers with the cancel key', async (_case, call) => {
    const backend = fakeMainBackend({
      'GET /loan-settings': page(1),
      'PATCH /loan-settings/1/is-active': { status: 204 },
      'DELETE /loan-settings/1': { status: 204 },
    });
    const repository = new LoanManagementRepository(backend.client);
    const abort = new AbortController();
    backend.hold();
    const sending =
      call === 'getLoans'
        ? repository.getLoans({}, abort.signal)
        : call === 'activation'
          ? repository.activation(1, { isActive: false }, abort.signal)
          : repository.deleteLoan(1, abort.signal);
    // A timer turn lets the request get under way first; aborting sooner would test a request that
    // had not started.
    await new Promise((resolve) => setTimeout(resolve));
    abort.abort();
    await backend.release();
    // The three calls carry different success types, so they are narrowed to the one fold shape
    // that the check needs.
    const result: { fold: (l: (key: string) => unknown, r: () => unknown) => unknown } = await sending;
    expect(
      result.fold(
        (key) => key,
        () => 'answered',
      ),
    ).toBe('cancel');
  });

  // No opener is passed, so the controller falls back to the shared navigator. Its toNamed is
  // mocked to resolve with undefined, which means a form closed without a result.
  it('opens the add and edit forms through the navigator by default, and refuses an id that is no whole number', async () => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const controller = new LoanManagementController(new LoanManagementRepository(fakeMainBackend({}).client));
    await controller.onAddLoanTap();
    await controller.onEditLoanTap(7);
    expect(toNamed.mock.calls).toEqual([['/setting/loan/add'], ['/setting/loan/edit/7']]);
    expect(() => LoanRoutes.edit(7.5)).toThrow(new RangeError('loan setting id 7.5'));
  });

  it('the page gets its own list', () => {
    // The binding accepts no test client, so the infrastructure is set up before it builds the
    // controller.
    initTestInfrastructure();
    expect(LoanManagementBinding.dependencies({})[0]).toBeInstanceOf(LoanManagementController);
  });
});

describe('the loan setting form', () => {
  // An amount of 1_500_000.7 is cut to '1500000' with no separators, and a rate of 3 is shown as
  // '3.0'. Sending the untouched texts must give the numbers 1_500_000 and 3 again.
  it('fills the edit form with plain numbers and rates with a decimal place, and sends them back', async () => {
    const backend = fakeMainBackend({
      'GET /loan-settings/12': { status: 200, data: setting(12, { minAmount: 1_500_000.7 }) },
      'PUT /loan-settings/12': { status: 204 },
    });
    const closed: unknown[] = [];
    const controller = new EditLoanController(12, new ModifyLoanRepository(backend.client), (result) =>
      closed.push(result),
    );
    controller.initialise();
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect([controller.minAmount.text, controller.feeRate.text, controller.interestRate.text]).toEqual([
      '1500000',
      '2.5',
      '3.0',
    ]);
    // No form is rendered here, so the result of the field validators is supplied by hand.
    vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
    await controller.onModify();
    expect(backend.sent.at(-1)!.body).toMatchObject({ minAmount: 1_500_000, feeRate: 2.5, interestRate: 3 });
    expect(closed).toEqual([true]);
  });

  // Both forms share one backend, so a total of one request means that the add form sent none.
  it('shows retry after a failed read, and the add form shows at once without a request', async () => {
    const backend = fakeMainBackend({
      'GET /loan-settings/5': { status: 500, data: { error: 'LoanSettingNotFound' } },
    });
    const edit = new EditLoanController(5, new ModifyLoanRepository(backend.client));
    edit.initialise();
    await vi.waitFor(() => expect(edit.pageStatus.get()).toBe(PageStatusEnum.retry));
    const add = new AddLoanController(new ModifyLoanRepository(backend.client));
    add.initialise();
    // There is no wait before this check: the add form has to be ready as soon as it is
    // initialised.
    expect(add.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(backend.sent).toHaveLength(1);
  });

  // The minimum amount of 9,000,000 exceeds the maximum of 1,000,000, while the instalments (1 and
  // 2) and the rates are in order, so the named fault can come from just the amounts.
  it('sends nothing when a rule between fields fails, and names the rule', async () => {
    const backend = fakeMainBackend({ 'POST /loan-settings': { status: 204 } });
    const add = new AddLoanController(new ModifyLoanRepository(backend.client), () => {});
    add.initialise();
    add.minAmount.text = '9,000,000';
    add.maxAmount.text = '1,000,000';
    add.minInstallments.text = '1';
    add.maxInstallments.text = '2';
    add.feeRate.text = '0';
    add.interestRate.text = '0';
    vi.spyOn(add.formKey, 'validate').mockReturnValue(true);
    await add.onModify();
    expect(backend.sent).toEqual([]);
    expect(add.fault.get()).toBe('amountRange');
  });

  it('opens nothing for an edit route whose id is no number', () => {
    const backend = fakeMainBackend({});
    const edit = new EditLoanController(null, new ModifyLoanRepository(backend.client));
    edit.initialise();
    expect(backend.sent).toEqual([]);
  });
});

describe('the loan setting form, at its edges', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    ZolvNavigator.setInstance(null);
  });

  const valid = {
    title: 'وام مسکن',
    guarantorCount: '2',
    minAmount: '1,000,000',
    maxAmount: '9,000,000',
    minInstallments: '6',
    maxInstallments: '12',
    feeRate: '2.5',
    interestRate: '3',
  };

  // Types valid texts into the form and makes its validation pass. On an edit form it must run
  // after the load, because a loaded setting overwrites the texts.
  function filled<T extends AddLoanController | EditLoanController>(form: T): T {
    form.title.text = valid.title;
    form.guarantorCount.text = valid.guarantorCount;
    form.minAmount.text = valid.minAmount;
    form.maxAmount.text = valid.maxAmount;
    form.minInstallments.text = valid.minInstallments;
    form.maxInstallments.text = valid.maxInstallments;
    form.feeRate.text = valid.feeRate;
    form.interestRate.text = valid.interestRate;
    vi.spyOn(form.formKey, 'validate').mockReturnValue(true);
    return form;
  }

  // The closed array takes the result of each close: [true] after a save, [undefined] after a
  // plain return, and empty while the form is open.
  function adding(answer: FakeAnswer) {
    const backend = fakeMainBackend({ 'POST /loan-settings': answer });
    const closed: unknown[] = [];
    const form = new AddLoanController(new ModifyLoanRepository(backend.client), (result) =>
      closed.push(result),
    );
    form.initialise();
    const posts = () => backend.sent.filter((call) => call.method === 'POST').length;
    return { backend, closed, form: filled(form), posts };
  }

  it('saves once, shows it saving until answered, says the loan was added and closes with true', async () => {
    const { backend, closed, form, posts } = adding({ status: 204 });
    const added = vi.spyOn(NotifyUtils, 'showAddedToast');
    expect(form.isSaving.get()).toBe(false);
    backend.hold();
    const saving = form.onModify();
    // The flag is up before onModify first waits, so it can be checked without settling anything.
    expect(form.isSaving.get()).toBe(true);
    // This call can be awaited although answers are held: it returns at the guard instead of
    // waiting for the backend.
    await form.onModify();
    // Going back during a save is ignored, which is why closed holds just the true from the save.
    form.onReturn();
    await backend.release();
    await saving;
    expect([posts(), closed, added.mock.calls, form.isSaving.get()]).toEqual([
      1,
      [true],
      [[tr('requests_loan')]],
      false,
    ]);
  });

  it('stays open after a failed save and sends again when asked; an invalid form sends nothing', async () => {
    const { closed, form, posts } = adding({ status: 500, data: { error: 'LoanSettingDuplicated' } });
    await form.onModify();
    expect([form.isSaving.get(), closed]).toEqual([false, []]);
    // A second attempt works because isSaving was lowered after the failure, so the count of posts
    // reaches two.
    await form.onModify();
    expect(posts()).toBe(2);
    vi.mocked(form.formKey.validate).mockReturnValue(false);
    await form.onModify();
    expect(posts()).toBe(2);
    form.onReturn();
    // Returning gives no result, and the list takes that as nothing to reload.
    expect(closed).toEqual([undefined]);
  });

  // The one post was sent before the close. Its late success must neither show a toast nor close
  // the page again, and a save tried afterwards must not be sent.
  it('sends nothing once closed, says nothing for a save answered after it, and lets its fields go', async () => {
    const { backend, closed, form, posts } = adding({ status: 204 });
    const added = vi.spyOn(NotifyUtils, 'showAddedToast');
    backend.hold();
    const saving = form.onModify();
    await backend.settle();
    form.close();
    await backend.release();
    await saving;
    await form.onModify();
    expect([posts(), closed, added.mock.calls]).toEqual([1, [], []]);
    // The eight entries match the eight texts of the form; a field left out of the fields getter
    // would not be disposed.
    expect(form.fields.map((field) => field.isDisposed)).toEqual(Array(8).fill(true));
  });

  // The first read fails and later ones succeed, so one form passes through retry, loading and
  // success before it saves.
  it('edits in place, shows loading again on a retry, and drops a read answered after it closed', async () => {
    let reads = 0;
    const backend = fakeMainBackend({
      'GET /loan-settings/12': () =>
        ++reads === 1 ? { status: 500, data: { error: 'other' } } : { status: 200, data: setting(12) },
      'PUT /loan-settings/12': { status: 204 },
    });
    const closed: unknown[] = [];
    const edit = new EditLoanController(12, new ModifyLoanRepository(backend.client), (result) =>
      closed.push(result),
    );
    edit.initialise();
    await vi.waitFor(() => expect(edit.pageStatus.get()).toBe(PageStatusEnum.retry));
    backend.hold();
    const retry = edit.getLoan();
    // The status has to leave retry before the answer comes, so the user sees that the new attempt
    // is running.
    expect(edit.pageStatus.get()).toBe(PageStatusEnum.loading);
    await backend.release();
    await retry;
    const edited = vi.spyOn(NotifyUtils, 'showEditedToast');
    filled(edit);
    const saving = edit.onModify();
    await backend.release();
    await saving;
    expect([closed, edited.mock.calls]).toEqual([[true], [[tr('requests_loan')]]]);
    expect(backend.sent.at(-1)!.method + ' ' + backend.sent.at(-1)!.path).toBe('PUT /loan-settings/12');

    // Answers are still held, so this form's read is open when it closes. The late setting must
    // change neither the status nor the title.
    const late = new EditLoanController(12, new ModifyLoanRepository(backend.client));
    late.initialise();
    await backend.settle();
    late.close();
    await backend.release();
    await backend.settle();
    expect([late.pageStatus.get(), late.title.text]).toEqual([PageStatusEnum.loading, '']);
  });

  it('loads nothing for an edit form without an id', async () => {
    const backend = fakeMainBackend({});
    const edit = new EditLoanController(null, new ModifyLoanRepository(backend.client));
    // Calling getLoan directly covers its own check for a null id, apart from the one made at
    // initialisation.
    await expect(edit.getLoan()).resolves.toBeUndefined();
    expect(backend.sent).toEqual([]);
  });

  it.each<[string, (repository: ModifyLoanRepository, signal: AbortSignal) => Promise<unknown>]>([
    ['a read', (repository, signal) => repository.getLoan(12, signal)],
    ['an add', (repository, signal) => repository.addLoan(modifyDto, signal)],
    ['an edit', (repository, signal) => repository.editLoan(modifyDto, 12, signal)],
  ])('%s aborted on its way answers with the cancel key', async (_case, send) => {
    const backend = fakeMainBackend({
      'GET /loan-settings/12': { status: 200, data: setting(12) },
      'POST /loan-settings': { status: 204 },
      'PUT /loan-settings/12': { status: 204 },
    });
    const abort = new AbortController();
    backend.hold();
    const sending = send(new ModifyLoanRepository(backend.client), abort.signal) as Promise<{
      fold: (l: (key: string) => unknown, r: () => unknown) => unknown;
    }>;
    // The request must be on its way before the abort for the cancel key to describe a request cut
    // short.
    await backend.settle();
    abort.abort();
    await backend.release();
    expect(
      (await sending).fold(
        (key) => key,
        () => 'answered',
      ),
    ).toBe('cancel');
  });

  it('goes back through the navigator by default, and an edit route without a whole id leads to the list', async () => {
    initTestInfrastructure();
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const offNamed = vi.spyOn(navigator, 'offNamed').mockResolvedValue(undefined);
    const [add] = AddLoanBinding.dependencies({});
    expect(add).toBeInstanceOf(AddLoanController);
    (add as AddLoanController).onReturn();
    // The single undefined argument means that the page before gets no result.
    expect(back.mock.calls).toEqual([[undefined]]);

    const [edit] = EditLoanBinding.dependencies({ id: '12' });
    // The redirect is queued as a microtask; this wait lets it run, so an empty offNamed log
    // really means that there was no redirect.
    await Promise.resolve();
    expect([
      edit instanceof EditLoanController,
      (edit as EditLoanController).id,
      offNamed.mock.calls,
    ]).toEqual([true, 12, []]);
    const [wrong] = EditLoanBinding.dependencies({ id: '12a' });
    await Promise.resolve();
    // '12a' is not cut to 12: the controller gets a null id and the route is replaced by the list.
    expect([(wrong as EditLoanController).id, offNamed.mock.calls]).toEqual([null, [['/setting/loan']]]);
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks read it after the
 * whole module has been evaluated.
 */
const modifyDto = {
  title: 'وام',
  guarantorCount: 1,
  feeRate: 2.5,
  interestRate: 3,
  minInstallments: 6,
  maxInstallments: 12,
  minAmount: 1_000_000,
  maxAmount: 9_000_000,
};
