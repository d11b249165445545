/*
 * Tests the two steps that keep people from judging their own request: deciding whether a request
 * is one's own, and filtering the options by that answer. The infrastructure is set up before and
 * reset after each test, because ownership is read from the user it holds.
 */
import { MorvanelInfrastructure, UserInfoViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initInfrastructure } from '../../shared/shared_test_support';
import { isOwnRequest, RequestEmployeeMoreOptions, withoutOwnDecisions } from './request_card_options';

beforeEach(() => initInfrastructure());
afterEach(() => MorvanelInfrastructure.reset());

describe('whose request a card shows', () => {
  // The last two cases matter most: undefined equals undefined and an empty id equals an empty id,
  // yet neither may count as own.
  it.each([
    ['the signed-in employee’s', 'e-1', 'e-1', true],
    ['another employee’s', 'e-1', 'e-2', false],
    ['one without an employee, with nobody signed in', null, undefined, false],
    ['one with an empty employee, signed in without one', '', '', false],
  ])('%s is own: %s', (_, signedIn, employeeId, own) => {
    // With null no user is set at all, which differs from a user whose id is empty.
    if (signedIn !== null)
      MorvanelInfrastructure.instance.userInfoViewModel = new UserInfoViewModel(signedIn, 'م', 'ا');
    expect(isOwnRequest(employeeId)).toBe(own);
  });

  // Plain objects with a name are enough, as the filter looks at nothing else. Of the seven, five
  // judge the request, which leaves edit and cancel in their original order.
  it('an own request keeps only the options that do not judge it', () => {
    const options = [
      'approve',
      'edit',
      'refuse',
      'revertToPending',
      'pay',
      'scheduleInstallment',
      'cancel',
    ].map((name) => ({ name }));
    expect(withoutOwnDecisions(options, true).map((option) => option.name)).toEqual(['edit', 'cancel']);
    expect(withoutOwnDecisions(options, false)).toEqual(options);
  });

  it('names the employee’s options', () => {
    expect(RequestEmployeeMoreOptions.values.map(String)).toEqual([
      'RequestEmployeeMoreOptions.edit',
      'RequestEmployeeMoreOptions.delete',
    ]);
  });
});
