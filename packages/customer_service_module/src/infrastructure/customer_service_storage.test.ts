/*
 * Checks that the module's stored values belong to the user who wrote them and that damaged
 * entries read as absent. Each case gets a fresh storage over an emptied `localStorage`, with a
 * user function that reads the `user` variable. Changing that variable therefore plays a sign-out
 * or a new sign-in on the same device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZolvKeyValueStore } from 'morvanel_infrastructure';
import { CustomerServiceStorage } from './customer_service_storage';

let user: string | null;
let storage: CustomerServiceStorage;

beforeEach(() => {
  localStorage.clear();
  user = 'ali';
  storage = new CustomerServiceStorage(new ZolvKeyValueStore(), () => user);
});

describe('CustomerServiceStorage', () => {
  it('keeps each value for the user who wrote it', async () => {
    await storage.setConsultationId('c-1');
    await storage.setNavigationHistory(['/', '/payroll']);
    expect(await storage.getConsultationId()).toBe('c-1');
    expect(storage.getNavigationHistory()).toEqual(['/', '/payroll']);
    // Stored under the key as named, but another user on the device reads nothing.
    expect(localStorage.getItem('navigation_history')).toContain('/payroll');
    // The entry still names "ali" as its owner, so the reads for "sara" fall back to an empty text
    // and an empty list.
    user = 'sara';
    expect(await storage.getConsultationId()).toBe('');
    expect(storage.getNavigationHistory()).toEqual([]);
    // With no user the write returns before it touches the store, so the key never appears.
    user = null;
    await storage.setPreviousRoute('/home');
    expect(localStorage.getItem('previous_route')).toBeNull();
  });

  it('reads unreadable or foreign shapes as absent', async () => {
    // The owner matches and the value is a list, so only the entry 3, which is not a text, is
    // dropped.
    localStorage.setItem('navigation_history', JSON.stringify({ user: 'ali', value: ['/', 3] }));
    // A bare text has no owner field, so it is nobody's value and reads as empty.
    localStorage.setItem('previous_consultation_id', JSON.stringify('c-9'));
    expect(storage.getNavigationHistory()).toEqual(['/']);
    expect(await storage.getConsultationId()).toBe('');
  });
});

describe("each of the module's values", () => {
  // The table is built before `beforeEach` assigns `storage`, so each row holds functions that
  // look it up when called. A null in the last place marks a value without an erase method of its
  // own.
  it.each<[string, (value: string) => Promise<void>, () => unknown, (() => unknown) | null]>([
    [
      'the way back',
      (v) => storage.setPreviousRoute(v),
      () => storage.getPreviousRoute(),
      () => storage.erasePreviousRoute(),
    ],
    [
      'the consultation',
      (v) => storage.setConsultationId(v),
      () => storage.getConsultationId(),
      () => storage.eraseConsultationId(),
    ],
    [
      'the support profile',
      (v) => storage.setCustomerServiceProfileId(v),
      () => storage.getCustomerServiceProfileId(),
      null,
    ],
    ['the product profile', (v) => storage.setProductProfileId(v), () => storage.getProductProfileId(), null],
    ['the company', (v) => storage.setUserCompanyTenantId(v), () => storage.getUserCompanyTenantId(), null],
  ])('%s is read back as written, and gone once erased', async (_name, write, read, erase) => {
    await write('v-1');
    // Some getters return a promise and others a plain text; `await` accepts both.
    expect(await read()).toBe('v-1');
    if (erase) {
      await erase();
      expect(await read()).toBe('');
    }
  });

  it('the history is gone once erased', async () => {
    await storage.setNavigationHistory(['/', '/payroll']);
    await storage.eraseNavigationHistory();
    expect(storage.getNavigationHistory()).toEqual([]);
  });
});
