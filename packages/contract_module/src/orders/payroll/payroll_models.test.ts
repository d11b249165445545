/*
 * Checks how payroll terms are parsed and how PayrollInfoStepRepository turns its methods into
 * HTTP calls. A recording client logs each call and gives one preset answer, so a test can compare
 * both the request sent and the result handed back. A `right` is a success and a `left` carries a
 * refusal key. For the terms and for a new amount's identifier, a body of the wrong shape becomes
 * left('other').
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { InsertOptionalAmountDto, UpdateOptionalAmountDto } from '../optional_amounts/optional_amount_models';
import { PayrollInfoStepRepository, PayrollInfoViewModel, readCalculatedBonus } from './payroll_models';

/**
 * The fields of an inactive term; the answer below spreads it and adds the ones particular to each
 * term.
 */
const off = { value: null, isActive: false, isReadonly: false };
/**
 * A full answer whose fields a test replaces through `change`. The spread comes last, so passing
 * undefined overwrites a field: answer({ bonus: undefined }) has no usable bonus. optionalAmounts
 * is not among the defaults.
 */
const answer = (change: Record<string, unknown> = {}) => ({
  duration: { start: '2026-03-20T20:30:00.000Z', end: null },
  personalInfo: { fullName: 'مریم احمدی', nationalCode: null },
  bonus: { value: 10_000_000, period: 1, paymentType: 2, isActive: true, isReadonly: false },
  newYearBonus: { ...off, period: null, paymentType: null },
  endOfWorkBenefits: { ...off, paymentType: null },
  serviceYearsAllowance: { ...off, period: null },
  motivationalBonus: { value: 40_000_000, isActive: true, isReadonly: false, needsCalculation: false },
  ...change,
});
const amount = { id: 7, value: 2_000_000, title: 'حق ماموریت', type: 1, period: 3, effectSalary: 1 };

/**
 * `body` is optional because only put takes the body as an argument of its own; patch and post
 * carry it in their options.
 */
type Call = { method: string; path: string; options: unknown; body?: unknown };

/** A client that records each call and answers every one with `reply`. */
function recordingClient(reply: Either<string, { data: unknown }>) {
  const calls: Call[] = [];
  // The comma operator records the call first and then yields the promise. The cast is needed
  // because this object has just the methods used here, not the whole client type.
  const client = {
    get: (path: string, options: unknown) => (
      calls.push({ method: 'get', path, options }),
      Promise.resolve(reply)
    ),
    patch: (path: string, options: unknown) => (
      calls.push({ method: 'patch', path, options }),
      Promise.resolve(reply)
    ),
    post: (path: string, options: unknown) => (
      calls.push({ method: 'post', path, options }),
      Promise.resolve(reply)
    ),
    put: (path: string, body: unknown, options?: unknown) => (
      calls.push({ method: 'put', path, body, options }),
      Promise.resolve(reply)
    ),
    delete: (path: string, options?: unknown) => (
      calls.push({ method: 'delete', path, options }),
      Promise.resolve(reply)
    ),
  } as unknown as ZolvHttpClient;
  return { client, calls };
}

describe('the payroll terms of an order', () => {
  // Absent and null both read as an empty list, so an answer without amounts is still valid.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['listed', [amount], [7]],
  ])('reads the additions and deductions when %s', (_, optionalAmounts, ids) => {
    const model = PayrollInfoViewModel.fromJson(answer({ optionalAmounts }));
    expect(model.optionalAmounts.map((a) => a.id)).toEqual(ids);
  });

  it('names the record it could not read', () => {
    expect(() => PayrollInfoViewModel.fromJson(answer({ bonus: undefined }))).toThrow(/PayrollInfoViewModel/);
  });

  // A number is taken as it is. A string is trimmed and must then be a number from end to end:
  // '-12' passes, but grouping commas, stray letters and a bare trailing point are refused.
  // parseFloat would not do, as it reads '12abc' as 12.
  it.each([
    [28_000_000, 28_000_000],
    [-5, -5],
    [' 28000000.5 ', 28_000_000.5],
    ['-12', -12],
    ['28,000,000', null],
    ['12abc', null],
    ['abc12', null],
    ['1.', null],
    [null, null],
    [true, null],
  ])('reads the calculated bonus %j as %j', (data, value) => {
    // Null in the table marks a refusal, which is a thrown TypeError and not a returned null.
    if (value === null) expect(() => readCalculatedBonus(data)).toThrow(TypeError);
    else expect(readCalculatedBonus(data)).toBe(value);
  });

  it('reads the terms with the step\'s signal, and a body it cannot read as "other"', async () => {
    const signal = new AbortController().signal;
    const { client, calls } = recordingClient(right({ data: answer() }));
    const read = await new PayrollInfoStepRepository(client).get('12', signal);
    expect(read.isRight).toBe(true);
    expect(calls).toEqual([
      { method: 'get', path: '/orders/12/payroll-info', options: { cancelToken: { signal } } },
    ]);
    // Without a signal the token itself is null, not an object with an undefined signal.
    const bare = recordingClient(right({ data: answer() }));
    await new PayrollInfoStepRepository(bare.client).get('12');
    expect(bare.calls[0]!.options).toEqual({ cancelToken: null });
    // The body arrives as a `right` but cannot be parsed; the repository has to answer with a
    // `left` instead of letting the error escape.
    const broken = recordingClient(right({ data: { bonus: 1 } }));
    expect(await new PayrollInfoStepRepository(broken.client).get('12')).toEqual(left('other'));
  });

  // One reply serves both methods: the update ignores the data and gives true, while the
  // calculation reads '31000000' as the number 31_000_000.
  it("saves and calculates with the body as the request's data", async () => {
    const body = { bonus: { value: 1 } };
    const { client, calls } = recordingClient(right({ data: '31000000' }));
    const repository = new PayrollInfoStepRepository(client);
    expect(await repository.updatePayrollInfo(body, '12')).toEqual(right(true));
    expect(await repository.calculateMotivationalBonus(body, '12')).toEqual(right(31_000_000));
    expect(calls).toEqual([
      { method: 'patch', path: '/orders/12/payroll-info', options: { data: body } },
      { method: 'patch', path: '/orders/12/calculate-motivational-bonus', options: { data: body } },
    ]);
  });

  // Only an integer counts as an identifier. The string '7' is refused here, although a calculated
  // bonus may arrive as a string. The request is the same in all three cases, as only the reply
  // differs.
  it.each([
    [7, right(7)],
    [7.5, left('other')],
    ['7', left('other')],
  ])("takes the new amount's identifier %j as %j", async (data, expected) => {
    const { client, calls } = recordingClient(right({ data }));
    const dto = new InsertOptionalAmountDto(12, 2_000_000, 'حق ماموریت', 1, 1);
    expect(await new PayrollInfoStepRepository(client).insertOptionalAmount(dto)).toEqual(expected);
    expect(calls).toEqual([
      { method: 'post', path: '/order-optional-amounts', options: { data: dto.toJson() } },
    ]);
  });

  // The amount's id travels in the path alone; the body is the DTO's JSON, which has no id.
  it('changes and deletes an amount by its own path', async () => {
    const { client, calls } = recordingClient(right({ data: '' }));
    const repository = new PayrollInfoStepRepository(client);
    const dto = new UpdateOptionalAmountDto(2_000_000, 'حق ماموریت', 1, 1);
    expect(await repository.updateOptionalAmount(dto, 7)).toEqual(right(true));
    expect(await repository.deleteOptionalAmount(7)).toEqual(right(true));
    expect(calls.map((c) => [c.method, c.path])).toEqual([
      ['put', '/order-optional-amounts/7'],
      ['delete', '/order-optional-amounts/7'],
    ]);
    // put receives the body as its second argument, so it is checked on `body` and not under
    // options.data.
    expect(calls[0]!.body).toEqual(dto.toJson());
  });

  // The client's `left` must come back unchanged, so the caller sees the server's own key and not
  // 'other'.
  it.each(['get', 'update', 'calculate', 'insert', 'change', 'delete'] as const)(
    'hands on the refusal key of %s',
    async (action) => {
      const { client } = recordingClient(left('CanNotModifyNotDraftOrder'));
      const repository = new PayrollInfoStepRepository(client);
      // Serves insert and change alike, because the insert DTO extends the update DTO.
      const dto = new InsertOptionalAmountDto(12, 1, 'x', 1, 1);
      // The entries are functions, so only the method picked by `action` is called.
      const run = {
        get: () => repository.get('12'),
        update: () => repository.updatePayrollInfo({}, '12'),
        calculate: () => repository.calculateMotivationalBonus({}, '12'),
        insert: () => repository.insertOptionalAmount(dto),
        change: () => repository.updateOptionalAmount(dto, 7),
        delete: () => repository.deleteOptionalAmount(7),
      }[action];
      expect(await run()).toEqual(left('CanNotModifyNotDraftOrder'));
    },
  );
});
