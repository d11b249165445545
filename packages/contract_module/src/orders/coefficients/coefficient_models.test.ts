/*
 * Checks how the coefficient record is parsed, how two leave flags fold into one behaviour, and
 * what the repository asks for and sends. Parsing tests start from one server-shaped answer and
 * change the field under test. Repository tests pass in a hand-made client, so no network is
 * needed: its replies are Eithers, and the recorded calls show path, options and body.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { CollectableLeaveType } from '../../variables/value_enums';
import { OrdersUrls } from '../shared/orders_urls';
import {
  CoefficientInfoStepRepository,
  CoefficientInfoUpdateDto,
  CoefficientInfoViewModel,
  LeaveBehaviour,
  leaveBehaviourOf,
} from './coefficient_models';

/**
 * Overrides are spread after the defaults, so a given key wins even when its value is undefined.
 * Only the leave and overtime sections can be changed this way.
 */
const answer = (change: { leave?: Record<string, unknown>; overTime?: Record<string, unknown> } = {}) => ({
  duration: { start: '2026-03-20T20:30:00.000Z', end: null },
  personalInfo: { fullName: 'مریم احمدی', nationalCode: null },
  assignmentCoefficient: { value: 1.5, isActive: true, isReadonly: true },
  leave: {
    isReadonly: false,
    isActive: true,
    savingMinutes: 480,
    isCollectable: true,
    minutesPerMonth: 150,
    isMonthlyPayable: false,
    collectableLeaveType: 1,
    ...change.leave,
  },
  motivationalBonusOverTimeCoefficient: { value: null, isActive: false, isReadonly: false },
  overTime: { isReadonly: true, isActive: true, coefficient: 1.4, minutesPerMonth: 600, ...change.overTime },
});

describe('the coefficient step record', () => {
  // Two rules are pinned: a true paid flag decides alone, and null counts like false. So null with
  // true is collectable, and null with null is none.
  it.each<[boolean | null, boolean | null, LeaveBehaviour]>([
    [true, true, LeaveBehaviour.monthlyPayable],
    [true, false, LeaveBehaviour.monthlyPayable],
    [false, true, LeaveBehaviour.collectable],
    [null, true, LeaveBehaviour.collectable],
    [false, false, LeaveBehaviour.none],
    [false, null, LeaveBehaviour.none],
    [null, null, LeaveBehaviour.none],
  ])('reads leave paid monthly %s and collectable %s as %s', (paid, collectable, behaviour) => {
    expect(leaveBehaviourOf(paid, collectable)).toBe(behaviour);
  });

  it('reads every field of the record', () => {
    const record = CoefficientInfoViewModel.fromJson(answer());
    expect(record.assignmentCoefficient).toEqual({ value: 1.5, isActive: true, isReadonly: true });
    expect(record.leave).toEqual({
      isReadonly: false,
      isActive: true,
      savingMinutes: 480,
      isCollectable: true,
      minutesPerMonth: 150,
      isMonthlyPayable: false,
      collectableLeaveType: CollectableLeaveType.fromValue(1),
    });
    expect(record.overTime).toEqual({
      isReadonly: true,
      isActive: true,
      coefficient: 1.4,
      minutesPerMonth: 600,
    });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads a leave flag that is %s as unknown', (_, flag) => {
    // Both flags get the same value. Null and undefined must both end as null, which keeps an
    // unstated flag apart from a stored false.
    const record = CoefficientInfoViewModel.fromJson(
      answer({ leave: { isCollectable: flag, isMonthlyPayable: flag } }),
    );
    expect([record.leave.isCollectable, record.leave.isMonthlyPayable]).toEqual([null, null]);
  });

  it('refuses a leave flag that is no boolean, naming the record', () => {
    // The number 1 must not pass as true, and the error has to name the key so that a bad answer
    // can be traced to its field.
    expect(() => CoefficientInfoViewModel.fromJson(answer({ leave: { isCollectable: 1 } }))).toThrow(
      /"isCollectable"/,
    );
    // An array is no record; the message must start with the name fromJson gives its reader.
    expect(() => CoefficientInfoViewModel.fromJson([])).toThrow(/^CoefficientInfoViewModel: /);
  });

  it('asks for the record at its path, passing the signal on, and sends the body as the server reads it', async () => {
    // Calls are logged in order with their arguments, so one comparison at the end checks their
    // number, order and content together.
    const calls: unknown[][] = [];
    const client = {
      get: (path: string, options: unknown) => {
        calls.push(['get', path, options]);
        return Promise.resolve(right({ data: answer() }));
      },
      patch: (path: string, options: unknown) => {
        calls.push(['patch', path, options]);
        return Promise.resolve(right({ data: '' }));
      },
    } as unknown as ZolvHttpClient;
    const repository = new CoefficientInfoStepRepository(client);
    const signal = new AbortController().signal;
    expect((await repository.get('12', signal)).isRight).toBe(true);
    // Without a signal the option must be null, not an object that holds undefined.
    await repository.get('12');
    const dto = new CoefficientInfoUpdateDto(
      { coefficient: 1.4, overTimeMinutesPerMonth: 600, isActive: true },
      { value: null, isActive: false },
      {
        savingMinutes: 0,
        isCollectable: false,
        leaveMinutesPerMonth: 150,
        isMonthlyPayable: true,
        collectableLeaveType: null,
        isActive: true,
      },
      { value: 1.5, isActive: true },
    );
    expect(await repository.update(dto, '12')).toEqual(right(true));
    const path = OrdersUrls.getOrderCoefficientsInfo('12');
    // toEqual ignores the order of keys, so this proves the content of the body but not the order
    // in which toJson writes it.
    expect(calls).toEqual([
      ['get', path, { cancelToken: { signal } }],
      ['get', path, { cancelToken: null }],
      ['patch', path, { data: dto.toJson() }],
    ]);
  });

  it('hands on the refusal of a save', async () => {
    const client = {
      patch: () => Promise.resolve(left('CanNotModifyNotDraftOrder')),
    } as unknown as ZolvHttpClient;
    const dto = new CoefficientInfoUpdateDto(
      { coefficient: null, overTimeMinutesPerMonth: 0, isActive: false },
      { value: null, isActive: false },
      {
        savingMinutes: 0,
        isCollectable: false,
        leaveMinutesPerMonth: 0,
        isMonthlyPayable: false,
        collectableLeaveType: null,
        isActive: false,
      },
      { value: null, isActive: false },
    );
    // The client's left must come out with its key unchanged, as that key is all a caller learns
    // about a refused save.
    const saved = await new CoefficientInfoStepRepository(client).update(dto, '12');
    expect(
      saved.fold(
        (key) => key,
        () => null,
      ),
    ).toBe('CanNotModifyNotDraftOrder');
  });
});
