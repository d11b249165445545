/*
 * Exercises the employee's payslip at three levels: PayslipView rendered from parsed fixture data,
 * the page controllers driven against a FakeRepository, and the real repository called with a stub
 * HTTP client. Each payslip starts as fixture JSON and passes through
 * PayrollDetailsViewModel.fromJson, so overrides are written in the server's form. FakeRepository
 * hands out its payslips in order, so in the confirmation tests the first one is what the employee
 * was shown and the next is what confirm finds on reading again. The infrastructure and the locale
 * are shared by all tests, so they are set up before each one and put back after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  AppCalendarType,
  HttpClientUtils,
  InfrastructureNotifyUtils,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr, ZolvLocale, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { PayrollDetailsViewModel } from '../shared/employee_payroll_details';
import { PayslipView } from '../shared/payroll_details_view';
import { EmployeePayrollState } from '../shared/payroll_states';
import { EmployeePayroll } from './employee_payroll_conformation/employee_payroll';
import { EmployeePayrollConformationController } from './employee_payroll_conformation/employee_payroll_conformation_controller';
import {
  EmployeePayrollDetailsBinding,
  EmployeePayrollDetailsController,
} from './employee_payroll_details/employee_payroll_details_controller';
import { employeePayrollDetailsPerformanceReportRoute } from './employee_payroll_routes';
import {
  cleanRevisionReason,
  EmployeePayrollDetailsRepository,
  isAnswerable,
  samePayslip,
} from './employee_payslip';
import { payslipJson } from './employee_payslip_fixture';

/**
 * Supplies the theme around a view, since these tests render it without the application's root.
 */
const themed = (view: ReactNode) =>
  render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);
/**
 * Overrides replace whole top-level fields, so a test that changes one salary item must spread the
 * fixture's payrollItems itself.
 */
const slip = (overrides: Record<string, unknown> = {}) =>
  PayrollDetailsViewModel.fromJson(payslipJson(overrides));

// The infrastructure is a single shared instance, so it is reset before init as well as after the
// test; nothing set by an earlier test carries over.
beforeEach(() => {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  );
});
afterEach(() => {
  MorvanelInfrastructure.reset();
  // One test switches the shared translations to Persian. Without this line the tests after it
  // would run in that language and their Latin digits would no longer match.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
});

/** The rows of the tab shown: label and amount, as a person reads them. */
function shownRows(): string[][] {
  // The first row is the header and is cut off. getAllByRole throws when it finds no row at all,
  // so a tab without lines has to be checked by its message instead.
  return screen
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent ?? ''),
    );
}

const line = (id: number, title: string, price: string) => ({ id, title, price });

describe('the payslip view', () => {
  it('lists the salary items in the payslip order, zeros left out', () => {
    // Spreading these over the fixture's items keeps the fixture's key order, so the order written
    // here has no effect: overTimeWorking is expected before motivationalBonus although it is
    // listed after it.
    const items = {
      basicSalary: '120000000.0',
      holidays: '0.0',
      leave: '-200.0',
      groceryAllowance: '14000000.0',
      motivationalBonus: '2500000.4',
      overTimeWorking: '3000000.0',
    };
    themed(
      <PayslipView
        details={slip({ payrollItems: { ...(payslipJson().payrollItems as object), ...items } })}
      />,
    );
    // Only zeros disappear: holidays at 0.0 has no row, while leave keeps its row at -200. Amounts
    // are shown whole, so 2500000.4 reads 2,500,000.
    expect(shownRows()).toEqual([
      ['payroll_module_payroll_details_basic_payroll', '120,000,000'],
      ['payroll_module_payroll_details_leave', '-200'],
      ['payroll_module_payroll_details_grocery_allowance', '14,000,000'],
      ['payroll_module_payroll_details_over_time_working', '3,000,000'],
      ['payroll_module_payroll_details_motivational_bonus', '2,500,000'],
    ]);
  });

  // An insurance or tax of null and one of 0.0 both give no row. When present they follow the
  // deductions, insurance first.
  it.each<[string, Record<string, unknown>, string[][] | 'none']>([
    [
      'tax only, insurance zero',
      { insurance: '0.0', tax: '120000.0' },
      [['payroll_module_payroll_details_tax', '120,000']],
    ],
    [
      'insurance then tax after the deductions',
      { insurance: '350000.0', tax: '120000.0', deductions: [line(1, 'کسر مساعده', '2000000.0')] },
      [
        ['کسر مساعده', '2,000,000'],
        ['payroll_module_payroll_details_insurance', '350,000'],
        ['payroll_module_payroll_details_tax', '120,000'],
      ],
    ],
    ['neither, nor any deduction', { insurance: null, tax: null }, 'none'],
  ])('shows the deductions tab for %s', (_case, overrides, rows) => {
    // The total is fixed at 470,000 in all three cases. In the second one the lines come to
    // 2,000,000 + 350,000 + 120,000 = 2,470,000, so a total summed in the view would fail here.
    themed(<PayslipView details={slip({ totalDeductions: 470_000, ...overrides })} />);
    fireEvent.click(screen.getByRole('tab', { name: 'payroll_module_payroll_details_deduction' }));
    if (rows === 'none') expect(screen.getByText('payroll_module_shared_no_result')).toBeDefined();
    else expect(shownRows()).toEqual(rows);
    // The total is the server's, whatever the lines add up to.
    expect(screen.getByText(`470,000 ${tr('payroll_module_currency_rial')}`)).toBeDefined();
  });

  // The Persian case expects Persian digits with the minus as the last character of the string. In
  // the other case the totals would give 150,000,000, yet the payable of 7 must appear.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a negative payable in Persian', { payable: -2_500_000 }, 'fa', '۲,۵۰۰,۰۰۰-'],
    ['a payable that is not the sum of the totals', { payable: 7, totalPayroll: 150_000_000 }, 'en', '7'],
  ])('shows %s as the server sent it', (_case, overrides, language, shown) => {
    // The locale has to change before rendering, and the expected currency text below is then
    // looked up in the same language.
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    themed(<PayslipView details={slip(overrides)} />);
    expect(screen.getByText(`${shown} ${tr('payroll_module_currency_rial')}`)).toBeDefined();
  });

  // A null text means no row is expected. Negative minutes are still shown, so the test is for
  // zero and not for a positive number.
  it.each<[number, string | null]>([
    [0, null],
    [45, '45 payroll_module_shared_minute'],
    [-10, '-10 payroll_module_shared_minute'],
  ])('shows the low-working-time row for %s minutes only when not zero', (minutes, text) => {
    // The deficit amount stays at 1,250,000 even with 0 minutes, which shows that the minutes
    // alone decide whether the row appears.
    themed(<PayslipView details={slip({ deficitMinutes: minutes, salaryDeficit: '1250000.0' })} />);
    // queryByText gives null for a missing row where getByText would throw, so one expectation
    // serves both outcomes.
    const row = screen.queryByText('payroll_module_payroll_details_low_time_work');
    expect(row !== null).toBe(text !== null);
    if (text) {
      expect(screen.getByText(text)).toBeDefined();
      expect(screen.getByText('1,250,000')).toBeDefined();
    }
  });
});

/** A repository whose reads answer the given payslips in turn and whose writes are recorded. */
class FakeRepository extends EmployeePayrollDetailsRepository {
  /**
   * Keeps the writes in call order, with the reason as it reached the repository, after the
   * controller has cleaned it.
   */
  readonly writes: string[] = [];
  constructor(private readonly reads: PayrollDetailsViewModel[]) {
    // The base class takes a function that supplies the client. This one throws, so a method that
    // is not overridden here fails the test instead of sending a request.
    super(() => {
      throw new Error('no network in this test');
    });
  }
  override async getPayrollDetails(): Promise<Either<string, PayrollDetailsViewModel>> {
    // The last payslip is kept and repeated: given two, the first read takes the first and every
    // later read gets the second. An empty list would answer with undefined, so it suits only
    // controllers that never read.
    return right(this.reads.length > 1 ? this.reads.shift()! : this.reads[0]!);
  }
  override async confirm(): Promise<Either<string, true>> {
    this.writes.push('confirm');
    return right(true);
  }
  override async revise(_id: number, reason: string): Promise<Either<string, true>> {
    this.writes.push(`revise:${reason}`);
    return right(true);
  }
}

describe('the answer to a payslip', () => {
  // The second case adds 500,000, moving the payable from 150,000,000 to 150,500,000. The third
  // has unchanged figures and differs only in state, which samePayslip does not compare, so
  // isAnswerable alone has to stop it.
  it.each<[string, PayrollDetailsViewModel, string[], boolean]>([
    ['the same figures', slip(), ['confirm'], true],
    ['an addition since it was shown', slip({ totalAdditions: 500_000, payable: 150_500_000 }), [], false],
    ['a payslip answered meanwhile', slip({ state: 4 }), [], false],
  ])('reads the payslip again before confirming: %s', async (_case, fresh, writes, confirmed) => {
    const repository = new FakeRepository([slip(), fresh]);
    const controller = new EmployeePayrollConformationController(57, '2024-04-04', repository);
    // This takes the first payslip and must come before confirm, which throws when no payslip has
    // arrived. The read inside confirm then takes the fresh one.
    await controller.getPayrollDetails();
    expect(await controller.confirm(new AbortController().signal)).toBe(confirmed);
    expect(repository.writes).toEqual(writes);
    // What is shown afterwards is the server's latest.
    expect(controller.payrollDetails.payable).toBe(fresh.payable);
  });

  // Direction controls are removed, but the zero-width non-joiner inside the Persian word stays
  // because it belongs to the spelling. Outer blanks stay too, and 600 characters are cut to 500.
  it.each([
    ['\u202eاضافه‌کاری دیده نشده\u202c', 'اضافه‌کاری دیده نشده'],
    ['  بازبینی  ', '  بازبینی  '],
    ['ع'.repeat(600), 'ع'.repeat(500)],
  ])('sends the reason %j as %j', (typed, sent) => {
    expect(cleanRevisionReason(typed)).toBe(sent);
  });

  // The state in the address and the state on the server both count. The answer is offered only in
  // the case where both are revised; either one alone is not enough.
  it.each<[string, EmployeePayrollState, number, boolean]>([
    ['revised on both sides', EmployeePayrollState.revised, 2, true],
    ['revised in the address, confirmed on the server', EmployeePayrollState.revised, 4, false],
    ['awaiting confirmation in the address', EmployeePayrollState.pendingConfirm, 1, false],
    ['an unknown state in the address', EmployeePayrollState.fromValue(9), 2, false],
  ])('offers the answer on the details page when %s: %s', async (_case, state, serverState, offered) => {
    const controller = new EmployeePayrollDetailsController(
      57,
      '2024-04-04',
      state,
      new FakeRepository([slip({ state: serverState })]),
    );
    // The server's state arrives with this read; until then the controller knows only the state
    // from the address.
    await controller.getPayrollDetails();
    expect(controller.offersAnswer).toBe(offered);
  });

  it('asks for a reason before a revision and sends it once, with its blanks', async () => {
    const repository = new FakeRepository([slip()]);
    const controller = new EmployeePayrollConformationController(57, '2024-04-04', repository);
    await controller.getPayrollDetails();
    const onSuccess = vi.fn();
    themed(<EmployeePayroll controller={controller} onSuccess={onSuccess} />);
    fireEvent.click(
      screen.getByRole('radio', { name: /payroll_module_confirm_payroll_employee_reject_message/ }),
    );
    const button = screen.getByRole('button', { name: 'payroll_module_confirm_payroll_reject_button' });
    const field = screen.getByRole('textbox');
    // A reason made only of blanks counts as missing, so the message appears and nothing is
    // written.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(button);
    expect(await screen.findByText('payroll_module_shared_required_message')).toBeDefined();
    expect(repository.writes).toEqual([]);
    // Blanks around real text are not trimmed, and the recorded reason must still carry both of
    // them.
    fireEvent.change(field, { target: { value: ' دو روز مأموریت ' } });
    fireEvent.click(button);
    // The second click follows at once, without waiting for the first revision to finish. It must
    // not lead to a second write or a second onSuccess.
    fireEvent.click(button);
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(repository.writes).toEqual(['revise: دو روز مأموریت ']);
  });

  // Covers both sides of the limit: 500 characters stay whole and the 501st is dropped. The field
  // does this while typing, apart from the cut cleanRevisionReason makes on sending.
  it.each([
    [500, 500],
    [501, 500],
  ])('a revision reason typed with %i characters keeps %i', async (typed, kept) => {
    const controller = new EmployeePayrollConformationController(
      57,
      '2024-04-04',
      new FakeRepository([slip()]),
    );
    await controller.getPayrollDetails();
    themed(<EmployeePayroll controller={controller} onSuccess={() => {}} />);
    fireEvent.click(
      screen.getByRole('radio', { name: /payroll_module_confirm_payroll_employee_reject_message/ }),
    );
    const field = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(field, { target: { value: 'ع'.repeat(typed) } });
    expect(field.value).toBe('ع'.repeat(kept));
  });
});

describe('the payslip requests', () => {
  // The client spy replaces a method on the shared HttpClientUtils, so it would stay in place for
  // later tests if it were not restored.
  afterEach(() => vi.restoreAllMocks());

  // Builds a client with just the two methods the repository uses, hence the cast. Each call is
  // logged as method, path and options, and gets the same answer.
  function clientAnswering(answer: Either<string, { data: unknown }>) {
    const calls: unknown[][] = [];
    const call =
      (method: string) =>
      async (...args: unknown[]) => (calls.push([method, ...args]), answer);
    // The comma expression logs the call first and then yields the answer.
    return { client: { get: call('get'), patch: call('patch') } as unknown as ZolvHttpClient, calls };
  }

  it("reads the employee's payslip through the application's client", async () => {
    const { client, calls } = clientAnswering(right({ data: payslipJson({ payable: 7 }) }));
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    // With no argument the repository asks HttpClientUtils for its client at the time of the read,
    // so the spy set above is the one it finds.
    const read = await new EmployeePayrollDetailsRepository().getPayrollDetails(57);
    expect(read.right!.payable).toBe(7);
    // A path ending in /57 becomes true; any other path is kept as text, so a failing run prints
    // the path that was used.
    expect(calls.map(([method, path]) => [method, String(path).endsWith('/57') || String(path)])).toEqual([
      ['get', true],
    ]);
  });

  it('confirms and revises with the signal, and passes a refusal on', async () => {
    const signal = new AbortController().signal;
    // The body of a successful patch is not read: confirm and revise turn any right answer into
    // right(true).
    const ok = clientAnswering(right({ data: '' }));
    const repository = new EmployeePayrollDetailsRepository(() => ok.client);
    expect([await repository.confirm(57, signal), await repository.revise(57, 'دو روز', signal)]).toEqual([
      right(true),
      right(true),
    ]);
    // The path is skipped here. What matters is that both calls carry the caller's signal and that
    // only a revision has a body.
    expect(ok.calls.map(([method, , options]) => [method, options])).toEqual([
      ['patch', { cancelToken: { signal } }],
      ['patch', { data: { descriptionOfRevision: 'دو روز' }, cancelToken: { signal } }],
    ]);
    // The error text comes back unchanged, so the caller sees the same left the client gave.
    const refused = new EmployeePayrollDetailsRepository(() => clientAnswering(left('500')).client);
    expect([await refused.confirm(57, signal), await refused.revise(57, 'x', signal)]).toEqual([
      left('500'),
      left('500'),
    ]);
  });
});

describe('a payslip shown to its employee', () => {
  const line = (title: string, price: string) => ({ id: 1, title, price });

  // A field that is null on both sides counts as equal. The last case keeps the price at 5.0 and
  // changes only the title, which is enough to make the payslips differ.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['the same payslip', {}, {}, true],
    ['no date of making on either', { createdAt: null }, { createdAt: null }, true],
    ['another date of making', {}, { createdAt: '2024-04-20T20:29:59.000Z' }, false],
    ['no salary items on either', { payrollItems: null }, { payrollItems: null }, true],
    [
      'another salary item',
      {},
      { payrollItems: { ...(payslipJson().payrollItems as object), holidays: '5.0' } },
      false,
    ],
    ['another addition', { additions: [line('پاداش', '5.0')] }, { additions: [line('پاداش', '6.0')] }, false],
    ['another deduction', { deductions: [line('کسر', '5.0')] }, { deductions: [line('وام', '5.0')] }, false],
  ])('tells %s: same %s', (_name, a, b, same) => {
    expect(samePayslip(slip(a), slip(b))).toBe(same);
  });

  // States 1 and 2 are still open for the employee's answer; 3 and 4 are not.
  it.each<[number, boolean]>([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('takes an answer to a payslip in state %i: %s', (state, answerable) => {
    expect(isAnswerable(slip({ state }))).toBe(answerable);
  });

  // Nothing is read on construction, only in onInit or getPayrollDetails, so these are the values
  // a page sees on its first render. Loading is already true then.
  it('starts loading, with no error, items or payslip, and has none to give before it comes', () => {
    const controller = new EmployeePayrollConformationController(
      57,
      '2024-04-04',
      new FakeRepository([slip()]),
    );
    expect([
      controller.isLoading.get(),
      controller.hasError.get(),
      controller.itemMap.size,
      controller.details.get(),
    ]).toEqual([true, false, 0, null]);
    // The getter throws instead of returning null, so it is wrapped in a function for the
    // expectation to catch it.
    expect(() => controller.payrollDetails).toThrow('the payslip has not arrived');
  });

  it.each<[number | null, string | null, boolean]>([
    [57, '2024-04-04', true],
    [null, '2024-04-04', false],
    [57, null, false],
  ])('with duration %j and month %j reads the payslip: %s', async (id, month, reads) => {
    const repository = new FakeRepository([slip()]);
    const read = vi.spyOn(repository, 'getPayrollDetails');
    const controller = new EmployeePayrollConformationController(id, month, repository);
    expect(controller.isValidRoute).toBe(reads);
    controller.onInit();
    // onInit does not wait for the read, but getPayrollDetails reaches the repository before its
    // first await, so the call can be counted straight away.
    expect(read.mock.calls.length).toBe(reads ? 1 : 0);
  });

  it('reads its month from the address, in local time', () => {
    const controller = new EmployeePayrollConformationController(
      57,
      '2024-04-04T20:30:00.000Z',
      new FakeRepository([]),
    );
    // The input is 20:30 in UTC and the expected hour is still 20:30, so this holds for a run
    // whose local offset is zero.
    expect(controller.month.toString()).toBe('2024-04-04 20:30:00.000');
  });

  it('reads nothing and answers nothing without a duration', async () => {
    const repository = new FakeRepository([slip()]);
    const read = vi.spyOn(repository, 'getPayrollDetails');
    // No payslip is loaded, yet confirm returns false instead of throwing, because the missing
    // duration is checked before the payslip is asked for.
    const controller = new EmployeePayrollConformationController(null, '2024-04-04', repository);
    await controller.getPayrollDetails();
    const signal = new AbortController().signal;
    expect([
      await controller.confirm(signal),
      await controller.revise('x', signal),
      read.mock.calls.length,
    ]).toEqual([false, false, 0]);
    expect(repository.writes).toEqual([]);
  });

  it('waits, then offers a retry when the payslip cannot be read, and clears it on the next try', async () => {
    const repository = new FakeRepository([slip()]);
    // Holds the resolver of the latest pending read, so the test decides when each answer arrives.
    // Every call makes a new promise, which gives the retry its own answer.
    let answer: (value: Either<string, PayrollDetailsViewModel>) => void = () => undefined;
    vi.spyOn(repository, 'getPayrollDetails').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const controller = new EmployeePayrollConformationController(57, '2024-04-04', repository);
    // Awaiting here would hang, since the read ends only once answer is called below.
    const first = controller.getPayrollDetails();
    answer(left('500'));
    await first;
    expect([controller.isLoading.get(), controller.hasError.get()]).toEqual([false, true]);
    const retry = controller.getPayrollDetails();
    // The error is cleared and loading set before the repository is awaited, so both can be
    // checked while the retry is still pending.
    expect([controller.isLoading.get(), controller.hasError.get()]).toEqual([true, false]);
    answer(right(slip({ payable: 9 })));
    await retry;
    expect([controller.isLoading.get(), controller.payrollDetails.payable]).toEqual([false, 9]);
    expect(controller.itemMap.size).toBeGreaterThan(0);
  });

  it('shows nothing once the page has closed', async () => {
    const repository = new FakeRepository([slip()]);
    const controller = new EmployeePayrollConformationController(57, '2024-04-04', repository);
    // Closing comes before the read. Loading is still set to true at its start, but the answer is
    // dropped after the await, so loading stays true and no payslip is stored.
    controller.close();
    await controller.getPayrollDetails();
    expect([controller.isLoading.get(), controller.details.get()]).toEqual([true, null]);
  });

  it('names the exported payslip by receipt, person and month', async () => {
    const controller = new EmployeePayrollConformationController(
      57,
      '2024-04-04',
      new FakeRepository([slip()]),
    );
    await controller.getPayrollDetails();
    // The pattern is open after the second dash, so the month is not checked here. The payslip has
    // to be loaded first because the name is taken from it.
    expect(controller.getExportFileNameForDownload()).toMatch(
      /^payroll_module_shared_legal_receipt - مریم احمدی - /,
    );
  });

  // With a payable of 1 the state is still 1, so the message says the figures changed. With state
  // 4 the figures match and the message says it was already answered.
  it.each<[string, PayrollDetailsViewModel, string]>([
    ['changed', slip({ payable: 1 }), 'payroll_module_confirm_payroll_changed'],
    ['answered', slip({ state: 4 }), 'payroll_module_confirm_payroll_answered'],
  ])('says why nothing was confirmed when the payslip %s', async (_name, fresh, toast) => {
    // The toast is replaced so that its text can be checked without drawing one. This group has no
    // restoring afterEach, so the spy is put back at the end of the test.
    const shown = vi
      .spyOn(InfrastructureNotifyUtils, 'showSimpleFailedToast')
      .mockImplementation(() => undefined as never);
    const controller = new EmployeePayrollConformationController(
      57,
      '2024-04-04',
      new FakeRepository([slip(), fresh]),
    );
    await controller.getPayrollDetails();
    expect(await controller.confirm(new AbortController().signal)).toBe(false);
    expect(shown).toHaveBeenCalledWith(toast);
    shown.mockRestore();
  });

  // The two flags choose the obstacle: the signal is aborted, or the second read fails. Either way
  // confirm has to stop before its write.
  it.each<[string, boolean, boolean]>([
    ['a confirmation given up while the payslip was read again', true, false],
    ['a payslip that cannot be read again', false, true],
  ])('sends nothing for %s', async (_name, abort, fails) => {
    const repository = new FakeRepository([slip()]);
    const controller = new EmployeePayrollConformationController(57, '2024-04-04', repository);
    await controller.getPayrollDetails();
    // The failure is set only after the first load, so there is a payslip on display and it is the
    // read inside confirm that fails.
    if (fails) vi.spyOn(repository, 'getPayrollDetails').mockResolvedValue(left('500'));
    const stop = new AbortController();
    // Confirm looks at the signal after its read and not before, so the payslip is still read
    // again and only the write is held back.
    if (abort) stop.abort();
    expect(await controller.confirm(stop.signal)).toBe(false);
    expect(repository.writes).toEqual([]);
  });
});

describe("a payslip's details page", () => {
  afterEach(() => vi.restoreAllMocks());

  // A missing state and an unreadable one both become unknown, while an unreadable duration or
  // month becomes null.
  it.each<[string, Record<string, string>, [number | null, string | null, EmployeePayrollState]]>([
    [
      'a whole address',
      { payrollDurationId: '57', monthDate: '2024-04-04', state: '2' },
      [57, '2024-04-04', EmployeePayrollState.fromValue(2)],
    ],
    [
      'an address without a state',
      { payrollDurationId: '57', monthDate: '2024-04-04' },
      [57, '2024-04-04', EmployeePayrollState.unknown],
    ],
    [
      'an unreadable address',
      { payrollDurationId: 'x', monthDate: 'y', state: 'z' },
      [null, null, EmployeePayrollState.unknown],
    ],
  ])('opens from %s', (_name, parameters, [id, month, state]) => {
    const [controller] = EmployeePayrollDetailsBinding.dependencies(parameters);
    const details = controller as EmployeePayrollDetailsController;
    expect([details.payrollDurationId, details.monthDate, details.state]).toEqual([id, month, state]);
  });

  it('opens the performance report of its payslip', async () => {
    // The route's navigation is replaced, so no page opens and the parameters can be compared.
    const opened = vi
      .spyOn(employeePayrollDetailsPerformanceReportRoute, 'toName')
      .mockResolvedValue(undefined);
    const controller = new EmployeePayrollDetailsController(
      57,
      '2024-04-04',
      EmployeePayrollState.revised,
      new FakeRepository([]),
    );
    await controller.openPerformanceReport();
    // A controller without a month still opens the report, and the month parameter is still passed
    // along with the others.
    const bare = new EmployeePayrollDetailsController(
      57,
      null,
      EmployeePayrollState.revised,
      new FakeRepository([]),
    );
    await bare.openPerformanceReport();
    // Route parameters are text, so the duration and the state's id are expected as strings.
    expect(opened.mock.calls).toEqual([
      [
        {
          parameters: {
            payrollDurationId: '57',
            monthDate: '2024-04-04',
            state: String(EmployeePayrollState.revised.id),
          },
        },
      ],
      [
        {
          parameters: {
            payrollDurationId: '57',
            monthDate: '',
            state: String(EmployeePayrollState.revised.id),
          },
        },
      ],
    ]);
  });

  it('offers no answer before the payslip has come', () => {
    const controller = new EmployeePayrollDetailsController(
      57,
      '2024-04-04',
      EmployeePayrollState.revised,
      new FakeRepository([]),
    );
    // Before the payslip arrives this must be a plain false, although the payrollDetails getter
    // throws at that point.
    expect(controller.offersAnswer).toBe(false);
  });
});
