/*
 * Checks how preferences survive a restart and how damaged ones are read. Tests either put raw
 * text into localStorage and read it through the handler, or write through the handler and inspect
 * the raw text. Control passes from StorageHandler to ZolvKeyValueStore to localStorage, and both
 * the singleton and the storage are shared state, so they are reset before each test. Setting the
 * instance to null stands for a restart: the next access builds a handler that knows only what was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCalendarType } from '../enums/app_calendar_type';
import { AppLanguage } from '../enums/app_language';
import { ZolvThemeMode } from '../enums/zolv_theme_mode';
import { TenantViewModel } from '../models/tenant_view_model';
import { ZolvKeyValueStore } from './key_value_store';
import { StorageHandler } from './storage_handler';

/**
 * A complete business, used both for round trips and as the base of a damaged copy that lacks one
 * field.
 */
const tenant = new TenantViewModel({
  id: 't-1',
  businessTitle: 'Shop',
  businessAvatar: null,
  roles: ['morvanel-admin'],
  isBusinessOwner: true,
  isActive: true,
});

describe('StorageHandler', () => {
  // A function rather than a constant, because tests replace the singleton and a kept reference
  // would go on using the old handler.
  const storage = () => StorageHandler.instance;
  beforeEach(() => {
    localStorage.clear();
    StorageHandler.setInstance(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads a fresh installation with the defaults of every key, warning of nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = storage();
    expect({
      tenant: s.tenant,
      homePage: s.homePage,
      isIntroSeen: s.isIntroSeen,
      language: s.appLanguage,
      kiosk: s.isPublicAttendanceLocked,
      timeZone: s.timeZone,
      calendar: s.appCalendarType,
      theme: s.themeMode,
    }).toEqual({
      tenant: null,
      homePage: null,
      isIntroSeen: false,
      language: AppLanguage.persian,
      kiosk: false,
      timeZone: null,
      calendar: null,
      theme: ZolvThemeMode.dark,
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // The raw texts are valid JSON of the wrong type: '"3.5"' parses to a string, not a number, so
  // the reader answers null instead of converting it.
  it.each([
    ['"timeZone"', 'timeZone', '"3.5"'],
    ['"timeZone"', 'timeZone', 'true'],
    ['"homePage"', 'homePage', '42'],
  ] as const)('%s holding %s reads as none', (_, key, raw) => {
    localStorage.setItem(key, raw);
    expect(storage()[key]).toBeNull();
  });

  it('reads and writes through the container it is handed', async () => {
    // The handler is given its own prefix, so the same key lands under 'other:homePage' and the
    // plain 'homePage' stays untouched.
    StorageHandler.setInstance(new StorageHandler(new ZolvKeyValueStore(localStorage, 'other:')));
    await storage().setHomePage('/payroll');
    expect(localStorage.getItem('other:homePage')).toBe('"/payroll"');
    expect(localStorage.getItem('homePage')).toBeNull();
  });

  // Only the number 1 gives light. 7 is an integer that matches no mode and falls to dark; the
  // text '1' fails the integer check first, is passed on as null and ends at dark as well.
  it.each([
    [1, ZolvThemeMode.light],
    [0, ZolvThemeMode.dark],
    [2, ZolvThemeMode.dark],
    [7, ZolvThemeMode.dark],
    ['1', ZolvThemeMode.dark],
  ])('"theme_mode" holding %j reads as %s', (stored, mode) => {
    localStorage.setItem('theme_mode', JSON.stringify(stored));
    expect(storage().themeMode).toBe(mode);
  });

  // As with the theme, an unknown number and a numeric text both end at the default, here Persian.
  it.each([
    [2, AppLanguage.english],
    [3, AppLanguage.arabic],
    [1, AppLanguage.persian],
    [4, AppLanguage.persian],
    ['2', AppLanguage.persian],
  ])('"app_language" holding %j reads as %s', (stored, language) => {
    localStorage.setItem('app_language', JSON.stringify(stored));
    expect(storage().appLanguage).toBe(language);
  });

  // Two kinds of bad value part ways here: 9 is an integer without a member and reads as Jalali,
  // while 2.5, '3' and true are not integers, so they read as null, just like a key never stored.
  it.each([
    [3, AppCalendarType.hijri],
    [1, AppCalendarType.gregorian],
    [9, AppCalendarType.jalali],
    [2.5, null],
    ['3', null],
    [true, null],
  ])('"calendar_type" holding %j reads as %s', (stored, type) => {
    localStorage.setItem('calendar_type', JSON.stringify(stored));
    expect(storage().appCalendarType).toBe(type);
  });

  it('writes each key in the form the next start reads', async () => {
    const s = storage();
    await s.setTenant(tenant);
    await s.setHomePage('/attendance');
    await s.setShowIntro();
    await s.setLanguage(2);
    await s.setAttendance(true);
    await s.setTimeZone(4.5);
    await s.setThemeMode(ZolvThemeMode.light);
    // The business is encoded twice, once by setTenant and once by the container, so a single
    // parse yields a JSON text and not an object.
    expect(JSON.parse(localStorage.getItem('tenant')!)).toBe(JSON.stringify(tenant.toJson()));
    expect(localStorage.getItem('theme_mode')).toBe('1');
    // Without this the assertions below would run on the handler that did the writing, not on a
    // fresh one.
    StorageHandler.setInstance(null);
    const again = storage();
    expect(again.tenant?.toJson()).toEqual(tenant.toJson());
    expect([again.homePage, again.isIntroSeen, again.appLanguage, again.isPublicAttendanceLocked]).toEqual([
      '/attendance',
      true,
      AppLanguage.english,
      true,
    ]);
    expect([again.timeZone, again.themeMode]).toEqual([4.5, ZolvThemeMode.light]);
  });

  it('storing no business removes "tenant" and leaves every other key', async () => {
    await storage().setTenant(tenant);
    await storage().setHomePage('/x');
    await storage().setTimeZone(3.5);
    await storage().setTenant(null);
    expect(localStorage.getItem('tenant')).toBeNull();
    expect([storage().homePage, storage().timeZone]).toEqual(['/x', 3.5]);
  });

  // The rows fail at different depths. '{broken' already fails in the container, which logs and
  // returns null; 42 parses but is not a text; the others are texts whose content is no business.
  // JSON.stringify drops a property set to undefined, which is how 'isActive' goes missing.
  it.each([
    ['a text that is not JSON', JSON.stringify('{not json')],
    ['JSON that is not an object', JSON.stringify('[1,2]')],
    [
      'a business without "isActive"',
      JSON.stringify(JSON.stringify({ ...tenant.toJson(), isActive: undefined })),
    ],
    ['a raw value that is not JSON at all', '{broken'],
    ['a number instead of a text', '42'],
  ])('an unreadable business (%s) reads as none and is logged', (_case, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('tenant', raw);
    expect(storage().tenant).toBeNull();
    // Either layer may log the failure, so the pattern accepts the handler's wording and the
    // container's.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Stored (business|value under "tenant") is not readable; treating it as absent/),
    );
  });

  it('says a stored business that is not a text is not a text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Encoded once instead of twice, so the container hands back an object and the handler's type
    // check rejects it.
    localStorage.setItem('tenant', JSON.stringify(tenant.toJson()));
    expect(storage().tenant).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'Stored business is not readable; treating it as absent (TypeError: the stored business is not a text)',
    );
  });

  it('removes the start page', async () => {
    await storage().setHomePage('/attendance');
    await storage().removeHomePage();
    expect(storage().homePage).toBeNull();
  });
});
