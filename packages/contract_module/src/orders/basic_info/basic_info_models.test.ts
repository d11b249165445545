/*
 * Checks how an order's basic terms are read from the server's JSON and written back.
 * BasicInfoViewModel.fromJson is given a full answer and one with a key missing.
 * BasicInfoStepRepository.update runs against small hand-made clients, one that records the
 * request and one that refuses it, so path, body and result can be compared without a network.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { BasicInfoStepRepository, BasicInfoUpdateDto, BasicInfoViewModel } from './basic_info_models';

/**
 * One term as the server sends it; active and editable unless told otherwise.
 */
const item = (value: number | null, isActive = true, isReadonly = false) => ({ value, isActive, isReadonly });
/**
 * A complete answer with nulls where they are accepted: an open end date, no national code and an
 * inactive allowance without a value.
 */
const answer = {
  duration: { start: '2026-03-20T20:30:00.000Z', end: null },
  personalInfo: { fullName: 'مریم احمدی', nationalCode: null },
  basicSalary: item(180_000_000),
  agreementSalary: { ...item(5_000_000, true, true), isVisible: true },
  groceryAllowance: item(22_000_000),
  housingAllowance: item(9_000_000),
  childrenAllowance: item(null, false),
  marriageAllowance: item(5_000_000),
  dailyWorkingDutyMinutes: item(440),
  includeInsurance: {
    value: true,
    employerInsurancePercentage: 22.5,
    workerInsurancePercentage: 7.5,
    isReadonly: false,
  },
  includeTax: { value: false },
  organizationPosition: { id: 3, title: 'فروشنده', isActive: true, isReadonly: false },
};

describe('the basic terms', () => {
  it('reads every item with its marks and refuses an answer missing one', () => {
    const model = BasicInfoViewModel.fromJson(answer);
    expect(model.agreementSalary).toEqual({
      value: 5_000_000,
      isActive: true,
      isReadonly: true,
      isVisible: true,
    });
    expect(model.includeInsurance.employerInsurancePercentage).toBe(22.5);
    // The answer wraps this flag in an object, and the model holds the bare boolean.
    expect(model.includeTax).toBe(false);
    expect(model.duration.end).toBeNull();
    // Leaves out a single key. The error has to name it, so a failure for some other reason would
    // not pass.
    const { housingAllowance: _, ...partial } = answer;
    expect(() => BasicInfoViewModel.fromJson(partial)).toThrow(/housingAllowance/);
  });

  it('sends every item in the order the server reads them, nulls written, insurance active as its value', async () => {
    // Collects each request, so the path and body can be checked after the update returns.
    const sent: { path: string; body: unknown }[] = [];
    const client = {
      // The client takes the body as its "data" option, the way axios sends it.
      patch: (path: string, options: { data?: unknown }) => {
        sent.push({ path, body: options.data });
        return Promise.resolve(right({ data: '' }));
      },
    } as unknown as ZolvHttpClient;
    const off = { value: null, isActive: false };
    // The arguments are positional and several have the same shape, so swapping two would still
    // compile. Distinct values, such as 180,000,000 and 440, mark some of them.
    const dto = new BasicInfoUpdateDto(
      { value: null, isActive: false, isVisible: true },
      { value: 180_000_000, isActive: true },
      off,
      off,
      off,
      off,
      { value: 440, isActive: true },
      { value: false, employerInsurancePercentage: null, workerInsurancePercentage: null },
      true,
      { id: null, isActive: false },
    );
    // Success is reported as true, whatever the body of the answer; here it is an empty text.
    expect(await new BasicInfoStepRepository(client).update(dto, '12')).toEqual(right(true));
    expect(sent[0]!.path).toBe('/orders/12/basic-info');
    const body = sent[0]!.body as Record<string, Record<string, unknown>>;
    // Comparing the key array checks the order as well as the names, since Object.keys follows the
    // order of insertion.
    expect(Object.keys(body)).toEqual([
      'agreementSalary',
      'basicSalary',
      'childrenAllowance',
      'marriageAllowance',
      'groceryAllowance',
      'housingAllowance',
      'dailyWorkingDutyMinutes',
      'includeInsurance',
      'includeTax',
      'organizationPosition',
    ]);
    // Compared as text, so key order and written nulls count. The terms passed in carry no
    // isActive for insurance: the false here follows the value.
    expect(JSON.stringify(body.includeInsurance)).toBe(
      '{"value":false,"employerInsurancePercentage":null,"workerInsurancePercentage":null,"isActive":false}',
    );
    expect(body.agreementSalary).toEqual({ value: null, isActive: false, isVisible: true });
  });

  it('hands on the server refusal key', async () => {
    // Refuses by resolving to a left, not by rejecting, so the repository gets the refusal as an
    // ordinary result.
    const client = {
      patch: () => Promise.resolve(left('CanNotModifyNotDraftOrder')),
    } as unknown as ZolvHttpClient;
    const off = { value: null, isActive: false };
    const dto = new BasicInfoUpdateDto(
      { ...off, isVisible: false },
      off,
      off,
      off,
      off,
      off,
      off,
      { value: true, employerInsurancePercentage: 23, workerInsurancePercentage: 7 },
      true,
      { id: null, isActive: false },
    );
    // The key must come back unchanged inside the left, so that callers can tell one refusal from
    // another.
    expect(await new BasicInfoStepRepository(client).update(dto, '12')).toEqual(
      left('CanNotModifyNotDraftOrder'),
    );
  });
});
