import { describe, expect, it } from 'vitest';
import { inviteLinkOf, isShareableAddress, isValidInviteCode } from '../../module/invite_code';
import { giftGauge } from './invite_models';

describe('the gift gauge', () => {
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
  it.each([
    ['AB12-x_9', true],
    ['A'.repeat(64), true],
    ['A'.repeat(65), false],
    ['', false],
    ['a/b', false],
    ['x?y=1', false],
    ['کد', false],
  ])('code %j is valid: %s', (code, valid) => expect(isValidInviteCode(code)).toBe(valid));

  it.each([
    ['https://app.example', true],
    ['http://127.0.0.1:8080', true],
    ['', false],
    ['app.example', false],
    ['javascript:alert(1)', false],
  ])('address %j makes a shareable link: %s', (address, shareable) =>
    expect(isShareableAddress(address)).toBe(shareable),
  );

  it('points at the entry route after a hash', () => {
    expect(inviteLinkOf('https://app.example', 'C-1')).toBe('https://app.example/#/first-enter/C-1');
  });
});
