/*
 * Checks the arithmetic of the gift gauge, the rules for invite codes and addresses, and how the
 * page's two records are read from JSON, including missing and wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { inviteLinkOf, isShareableAddress, isValidInviteCode } from '../../module/invite_code';
import { giftGauge, InviteCodeViewModel, MarketerScoreStatusViewModel } from './invite_models';

describe('the gift gauge', () => {
  // A score of -100 leaves remainder -100, which becomes 400 after adding 500: 400 / 500 fills 0.8
  // and 100 points are missing. A score of 1000 leaves 0, so the next coin starts empty with 500
  // to go.
  it.each([
    [175, 500, 0.35, 325],
    [1000, 500, 0, 500],
    [0, 500, 0, 500],
    [-100, 500, 0.8, 100],
  ])('score %i of %i fills %f with %i to go', (score, limit, fraction, remaining) => {
    expect(giftGauge(score, limit)).toEqual({ fraction, remaining });
  });

  it.each([0, -5])('has no gauge without a positive limit (%i)', (limit) => {
    expect(giftGauge(100, limit)).toBeNull();
  });
});

describe('invite links', () => {
  // Pins the length at 1 to 64 characters and turns away slashes, query signs and non-Latin
  // letters.
  it.each([
    ['AB12-x_9', true],
    ['A'.repeat(64), true],
    ['A'.repeat(65), false],
    ['', false],
    ['a/b', false],
    ['x?y=1', false],
    ['کد', false],
    ['A', true],
    [null, false],
    [undefined, false],
  ])('code %j is valid: %s', (code, valid) => expect(isValidInviteCode(code)).toBe(valid));

  // Only http and https addresses pass; a bare host name has no scheme and fails.
  it.each([
    ['https://app.example', true],
    ['http://127.0.0.1:8080', true],
    ['', false],
    ['app.example', false],
    ['javascript:alert(1)', false],
    ['ftp://app.example', false],
  ])('address %j makes a shareable link: %s', (address, shareable) =>
    expect(isShareableAddress(address)).toBe(shareable),
  );

  it('points at the entry route after a hash', () => {
    expect(inviteLinkOf('https://app.example', 'C-1')).toBe('https://app.example/#/first-enter/C-1');
  });
});

describe('the invite page’s records', () => {
  it('reads an invite code with its owner, product and address; none without an address', () => {
    const json = { inviteCode: 'C-1', firstName: 'علی', lastName: 'رضایی', productName: 'مورونل' };
    expect(InviteCodeViewModel.fromJson({ ...json, webAddress: 'https://app.example' })).toEqual(
      new InviteCodeViewModel('C-1', 'علی', 'رضایی', 'مورونل', 'https://app.example'),
    );
    expect(InviteCodeViewModel.fromJson(json).webAddress).toBe('');
    // The error names the record, which tells which answer was malformed.
    expect(() => InviteCodeViewModel.fromJson({ ...json, inviteCode: 1 })).toThrow('InviteCodeViewModel');
  });

  it('reads the score status in whole points, and no product name as none', () => {
    // The fractions show that points are cut and not rounded: 175.6 becomes 175 and 2.9 becomes 2.
    // commissionAmount is the exception and keeps its 1250.5.
    const json = {
      commissionAmount: 1250.5,
      giftCount: 2.9,
      currentScore: 175.6,
      limitScore: 500,
      productScore: 10.2,
      productCommission: 3.7,
    };
    expect(MarketerScoreStatusViewModel.fromJson({ ...json, productName: 'مورونل' })).toEqual(
      new MarketerScoreStatusViewModel(1250.5, 2, 175, 500, 10, 3, 'مورونل', null),
    );
    expect(MarketerScoreStatusViewModel.fromJson(json).productName).toBe('');
    expect(() => MarketerScoreStatusViewModel.fromJson({ ...json, giftCount: 'x' })).toThrow(
      'MarketerScoreStatusViewModel',
    );
  });
});
