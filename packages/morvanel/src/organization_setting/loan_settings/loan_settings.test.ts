import { describe, expect, it, vi } from 'vitest';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { fakeMainBackend, type FakeAnswer } from '../testing/fake_main_backend';
import { LoanManagementController, LoanManagementRepository } from './loan_management_controller';
import {
  LoanListViewModel,
  LoanViewModel,
  modifyLoanDto,
  routeIdOf,
  type LoanFormTexts,
} from './loan_setting_models';
import { AddLoanController, EditLoanController, ModifyLoanRepository } from './modify_loan_controller';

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

const page = (count: number, from = 1) => ({
  status: 200,
  data: { totalElements: 25, elements: Array.from({ length: count }, (_, i) => setting(from + i)) },
});

describe('loan setting records', () => {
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
});

describe('the loan setting body', () => {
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
    expect('fault' in built ? built.fault : null).toBe(fault);
  });

  it.each<[string | undefined, number | null]>([
    ['12', 12],
    ['NaN', null],
    ['12a', null],
    ['', null],
    [undefined, null],
  ])('reads the route id %s as %s', (text, id) => {
    expect(routeIdOf(text)).toBe(id);
  });
});

async function listOn(answers: Record<string, FakeAnswer>) {
  const backend = fakeMainBackend({ 'GET /loan-settings': page(10), ...answers });
  const opened: string[] = [];
  const results: unknown[] = [];
  const controller = new LoanManagementController(new LoanManagementRepository(backend.client), (route) => {
    opened.push(route);
    return Promise.resolve(results.shift());
  });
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
    expect(backend.sent[1]!.query).toEqual({ limit: ['10'], offset: ['1'] });
    // The second page held ten as well: a short one ends the list.
    const short = fakeMainBackend({ 'GET /loan-settings': page(3) });
    const other = new LoanManagementController(new LoanManagementRepository(short.client));
    await other.getLoans();
    expect(other.listHandler.hasMore.get()).toBe(false);
  });

  it('switches a row in place on success, keeps it on failure, and sends one switch at a time', async () => {
    const { backend, controller } = await listOn({
      'PATCH /loan-settings/2/is-active': { status: 204 },
      'PATCH /loan-settings/3/is-active': { status: 500, data: { error: 'LoanSettingNotFound' } },
    });
    const [, second, third] = controller.listHandler.items;
    backend.hold();
    const first = controller.activation(second!, false);
    const again = controller.activation(second!, false);
    await backend.release();
    expect(await first).toBe(true);
    expect(await again).toBe(false);
    expect(backend.sent.filter((call) => call.method === 'PATCH')).toEqual([
      { method: 'PATCH', path: '/loan-settings/2/is-active', query: {}, body: { isActive: false } },
    ]);
    expect(controller.listHandler.items[1]).toEqual(second!.withActive(false));

    const failed = controller.activation(third!, false);
    await backend.release();
    expect(await failed).toBe(false);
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
    results.push(undefined, true);
    await controller.onAddLoanTap();
    expect(reads()).toBe(before);
    await controller.onEditLoanTap(7);
    expect(reads()).toBe(before + 1);
    expect(opened).toEqual(['/setting/loan/add', '/setting/loan/edit/7']);
  });
});

describe('the loan setting form', () => {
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
    vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
    await controller.onModify();
    expect(backend.sent.at(-1)!.body).toMatchObject({ minAmount: 1_500_000, feeRate: 2.5, interestRate: 3 });
    expect(closed).toEqual([true]);
  });

  it('shows retry after a failed read, and the add form shows at once without a request', async () => {
    const backend = fakeMainBackend({
      'GET /loan-settings/5': { status: 500, data: { error: 'LoanSettingNotFound' } },
    });
    const edit = new EditLoanController(5, new ModifyLoanRepository(backend.client));
    edit.initialise();
    await vi.waitFor(() => expect(edit.pageStatus.get()).toBe(PageStatusEnum.retry));
    const add = new AddLoanController(new ModifyLoanRepository(backend.client));
    add.initialise();
    expect(add.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(backend.sent).toHaveLength(1);
  });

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
