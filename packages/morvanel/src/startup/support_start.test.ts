/*
 * Checks which addresses opensSupportPage accepts, given only a pathname.
 */
import { describe, expect, it } from 'vitest';
import { opensSupportPage } from './main';

describe('a support page opened by its address', () => {
  // The whole path has to fit: an extra segment, a missing chat segment or a prefix before
  // "/customer-service" makes it false.
  it.each([
    ['/customer-service/faqs', true],
    ['/customer-service/faqs/user-chat/1/2/3', true],
    ['/user-chat/1/2/3', true],
    ['/customer-service/7/faqs-from-help/9', true],
    ['/user-consultations', true],
    ['/user-consultations/conversation-rating/9', true],
    ['/', false],
    ['/customer-service', false],
    ['/customer-services/faqs', false],
    ['/customer-service/faqs/extra', false],
    ['/user-chat/1/2', false],
    ['/requests/customer-service/faqs', false],
  ])('%s is one: %s', (pathname, expected) => {
    expect(opensSupportPage({ pathname })).toBe(expected);
  });
});
