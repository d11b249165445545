/*
 * Drives the selector controller through a real TenantHandlerService whose repository, and where
 * needed whose rerun step, are small functions given by the test. Results are read from the
 * controller's list handler and search result, and from the shared MorvanelInfrastructure,
 * StorageHandler and ZolvToastManager. The English texts are loaded once for the whole suite.
 * Shared state is reset before each test, and fake timers and spies are undone after it, so the
 * tests do not depend on their order.
 */
import {
  MorvanelInfrastructure,
  morvanelInfrastructureTranslations,
  MorvanelTenantViewModel,
  StorageHandler,
  TenantViewModel,
} from 'morvanel_infrastructure';
import { ZolvAuthenticationException } from 'oauth_authentication_module';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { Debouncer, loadTranslationTable, ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { AppController } from '../app/app_controller';
import { TenantHandlerService } from './tenant_handler';
import {
  tenantRolesText,
  TenantSelectorBinding,
  TenantSelectorController,
} from './tenant_selector_controller';
import { initTestInfrastructure } from '../testing/infrastructure_fixture';
import { tenantSelectorTranslations } from './tenant_selector_translations';

/**
 * The title defaults to the id, so tests that only care about identity pass the id alone.
 */
function tenant(id: string, { title = id, isActive = true, roles = [] as string[] } = {}): TenantViewModel {
  return new TenantViewModel({
    id,
    businessTitle: title,
    businessAvatar: null,
    roles,
    isBusinessOwner: false,
    isActive,
  });
}

const listed = (...tenants: TenantViewModel[]) => tenants.map((one) => new MorvanelTenantViewModel(one));

/**
 * A right answer is a list that was read, a left one a failed read. Without rerun the service
 * falls back to its own way of switching.
 */
function selector(
  answer: Either<string, MorvanelTenantViewModel[]> = right([]),
  rerun?: (tenantId: string) => Promise<void>,
) {
  const handler = new TenantHandlerService({ repository: { getTenants: async () => answer }, rerun });
  return new TenantSelectorController({ handler, debouncer: () => debouncer });
}

/**
 * Replaced before each test. The selector helper hands over a function that reads this variable
 * when a search starts, so the controller gets the current test's debouncer although the variable
 * is declared below the helper.
 */
let debouncer: Debouncer;

describe('business selector', () => {
  beforeAll(async () => {
    const table = await loadTranslationTable([
      morvanelInfrastructureTranslations,
      tenantSelectorTranslations,
    ]);
    ZolvTranslations.instance.clear();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    ZolvTranslations.instance.addTranslations(table);
  });
  beforeEach(() => {
    // The current business, the stored one and the loading layer outlive a test; a business left
    // over would change what getTenants does.
    localStorage.clear();
    MorvanelInfrastructure.reset();
    StorageHandler.setInstance(null);
    ZolvToastManager.hideLoading();
    debouncer = new Debouncer(500);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A current business is dropped only after a successful read that lacks it. When the read fails,
  // getTenants returns from its catch before it compares anything, so 'a' stays.
  it.each([
    ['still listed', right(listed(tenant('a'))), false, 'a'],
    ['no longer listed', right(listed(tenant('b'))), false, undefined],
    ['unknown, the list failing', left<string, MorvanelTenantViewModel[]>('500'), true, 'a'],
  ])('keeps the current business only when it is %s', async (_case, answer, hasError, current) => {
    MorvanelInfrastructure.instance.setCurrentTenant(tenant('a'));
    const controller = selector(answer);
    await controller.getTenants();
    expect(controller.listHandler.hasError.get()).toBe(hasError);
    // hasMore follows hasError in all three cases: true after the failed read, false after a good
    // one.
    expect(controller.listHandler.hasMore.get()).toBe(hasError);
    expect(MorvanelInfrastructure.instance.currentTenant.get()?.id).toBe(current);
  });

  it('opened by sign-in, shows the list it has just read without reading again; a reload reads', async () => {
    // Only the clock is faked, so the list's age can be moved by hand while real timers keep
    // running for the polling below.
    vi.useFakeTimers({ toFake: ['Date'] });
    let reads = 0;
    // The counter goes up before the list is built, so the second id tells which read it came
    // from: b1, b2, then b3.
    const handler = new TenantHandlerService({
      repository: { getTenants: async () => (reads++, right(listed(tenant('a'), tenant(`b${reads}`)))) },
    });
    // Plays the part of sign-in and counts as the first read.
    await handler.fillTenants(null);
    const controller = new TenantSelectorController({ handler, debouncer: () => debouncer });
    controller.onInit();
    // onInit does not hand back its promise, so the result has to be polled for.
    await vi.waitFor(() => expect(controller.listHandler.items.map((one) => one.id)).toEqual(['a', 'b1']));
    expect(reads).toBe(1);
    // Called without acceptRecent, so the list is read again although the last one is only moments
    // old.
    await controller.getTenants();
    expect(controller.listHandler.items.map((one) => one.id)).toEqual(['a', 'b2']);
    // A list read a minute and more ago is read again on opening.
    vi.setSystemTime(Date.now() + 61_000);
    // A new controller on the same handler, which is what remembers the last read; at 61 seconds
    // that list is no longer accepted, hence b3.
    const later = new TenantSelectorController({ handler, debouncer: () => debouncer });
    later.onInit();
    await vi.waitFor(() => expect(later.listHandler.items.map((one) => one.id)).toEqual(['a', 'b3']));
  });

  it('a reload shows the whole fresh list and ends any search', async () => {
    const controller = selector(right(listed(tenant('a'), tenant('b'))));
    // Set by hand as if a search had run; getTenants drops both the result and the text before it
    // reads.
    controller.searchResult.set([tenant('a')]);
    controller.searchController.text = 'a';
    await controller.getTenants();
    expect(controller.listHandler.items.map((one) => one.id)).toEqual(['a', 'b']);
    expect(controller.searchResult.get()).toBeNull();
    expect(controller.searchController.text).toBe('');
  });

  // Case and blanks decide here: 'shop' stands only in title 1 and 'Shop' only in title 2. 'shop '
  // finds nothing, as title 1 ends right after the word and title 2 has a capital.
  const titles = [
    tenant('1', { title: 'Coffee shop' }),
    tenant('2', { title: 'Shop of Tehran' }),
    tenant('3', { title: 'کارگاه دوم' }),
  ];

  it.each([
    ['Shop', ['2']],
    ['shop', ['1']],
    [' shop', ['1']],
    ['shop ', []],
    ['کارگاه', ['3']],
    ['', null],
  ])('searching "%s" finds the businesses whose title holds it as typed', async (text, expected) => {
    vi.useFakeTimers();
    const controller = selector(right(listed(...titles)));
    await controller.getTenants();
    // An earlier empty result is planted so that the case without text proves a reset to null, not
    // merely that nothing was set.
    controller.searchResult.set([]);
    controller.searchController.text = text;
    controller.onSearchValueChange(text);
    vi.advanceTimersByTime(500);
    expect(controller.searchResult.get()?.map((one) => one.id) ?? null).toEqual(expected);
  });

  it('runs one search, after the input has paused for 500 ms, with the latest text', async () => {
    vi.useFakeTimers();
    const controller = selector(right(listed(tenant('1', { title: 'ab' }), tenant('2', { title: 'abc' }))));
    await controller.getTenants();
    const type = (text: string) => {
      // The search reads the text controller when it runs and ignores the argument, so both have
      // to be given, as the real field does.
      controller.searchController.text = text;
      controller.onSearchValueChange(text);
    };
    type('a');
    // Typed at 0 ms, this restarts the pause begun by 'a'. At 499 ms 'abc' restarts it again, so
    // at 998 ms nothing has run and at 999 ms the one search does.
    type('ab');
    vi.advanceTimersByTime(499);
    type('abc');
    vi.advanceTimersByTime(499);
    expect(controller.searchResult.get()).toBeNull();
    vi.advanceTimersByTime(1);
    // Only 'abc' singles out business 2; the earlier texts 'a' and 'ab' would have found both.
    expect(controller.searchResult.get()?.map((one) => one.id)).toEqual(['2']);
  });

  it('refuses an inactive business with a danger toast and never switches', async () => {
    const rerun = vi.fn(async () => {});
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    await selector(right([]), rerun).onButtonTap(tenant('x', { isActive: false }));
    expect(rerun).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('The account is inactive', { status: 'danger' });
  });

  it('choosing an active business reruns the after-sign-in sequence with it, under the loading layer', async () => {
    const loading: boolean[] = [];
    const run = vi.spyOn(AppController.instance, 'onOauthRedirect').mockImplementation(async () => {
      loading.push(ZolvToastManager.instance.loading.get());
    });
    // With no rerun given, the service's default is under test, and it has to end in the spied
    // onOauthRedirect.
    const handler = new TenantHandlerService({ repository: { getTenants: async () => right([]) } });
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    await new TenantSelectorController({ handler }).onButtonTap(tenant('b'));
    expect(run).toHaveBeenCalledWith({ selectedTenantId: 'b' });
    expect(loading).toEqual([true]);
    expect(ZolvToastManager.instance.loading.get()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // Only an Error with a non-empty message supplies its own text. The string 'boom' is no Error
  // and an empty message counts as none, so both get the general text.
  it.each([
    [
      'its translated text',
      new ZolvAuthenticationException('The employee was not found'),
      'The employee was not found',
    ],
    ['the general text when it has none', 'boom', 'An error has occurred! Try again'],
    ['the general text for an error without text', new Error(''), 'An error has occurred! Try again'],
  ])('a failed switch restores the previous business and shows %s', async (_case, error, text) => {
    const previous = tenant('a');
    MorvanelInfrastructure.instance.setCurrentTenant(previous);
    await StorageHandler.instance.setTenant(previous);
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    // The new business is made current before the failure, so there is a change to undo; a rerun
    // that only threw would pass without any restoring.
    const controller = selector(right([]), async (tenantId) => {
      MorvanelInfrastructure.instance.setCurrentTenant(tenant(tenantId));
      throw error;
    });
    await controller.onButtonTap(tenant('b'));
    // The very same object has to come back in memory, while the stored business is compared by
    // id.
    expect(MorvanelInfrastructure.instance.currentTenant.get()).toBe(previous);
    expect(StorageHandler.instance.tenant?.id).toBe('a');
    expect(ZolvToastManager.instance.loading.get()).toBe(false);
    expect(toast).toHaveBeenCalledWith(text, { status: 'danger' });
  });

  // An unknown key reads as Employee, whereas an empty list gives an empty text and no default
  // role.
  it.each([
    [['morvanel-admin', 'morvanel-employee'], 'Morvanel Admin ، Employee'],
    [['no-such-role'], 'Employee'],
    [[], ''],
  ])('the roles %j read as "%s"', (roles, text) => {
    expect(tenantRolesText(roles)).toBe(text);
  });

  it('shows ten businesses and more in one grid, with nothing more to ask for', async () => {
    // Ten equals the number the controller passes to its grid handler; even that many must leave
    // hasMore false.
    const many = Array.from({ length: 10 }, (_, i) => tenant(`t${i}`));
    const controller = selector(right(listed(...many)));
    await controller.getTenants();
    expect([controller.listHandler.items.length, controller.listHandler.hasMore.get()]).toEqual([10, false]);
  });

  it('keeps the current business while the fresh list still has it among others', async () => {
    // The fresh list holds a different object with the same id, so this also shows that businesses
    // are matched by id.
    const current = tenant('b');
    MorvanelInfrastructure.instance.setCurrentTenant(current);
    await selector(right(listed(tenant('a'), tenant('b')))).getTenants();
    expect(MorvanelInfrastructure.instance.currentTenant.get()?.id).toBe('b');
  });

  it('searches with the shared pause by default, and not once the page has closed', async () => {
    vi.useFakeTimers();
    const controller = new TenantSelectorController({
      handler: new TenantHandlerService({
        repository: { getTenants: async () => right(listed(tenant('a', { title: 'نگین' }))) },
      }),
    });
    await controller.getTenants();
    controller.searchController.text = 'نگ';
    controller.onSearchValueChange('نگ');
    // No debouncer was injected, so the shared one is in use; 2000 ms leaves ample room for its
    // pause.
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.searchResult.get()?.map((one) => one.id)).toEqual(['a']);

    const closing = selector(right(listed(tenant('a', { title: 'نگین' }))));
    await closing.getTenants();
    closing.searchController.text = 'نگ';
    closing.onSearchValueChange('نگ');
    // Closed while the search is still pending. When the pause ends, the callback sees isClosed
    // and returns before touching the disposed text controller.
    closing.close();
    await vi.advanceTimersByTimeAsync(500);
    expect([closing.searchResult.get(), closing.searchController.isDisposed]).toEqual([null, true]);
  });

  it('the page gets its own selector', () => {
    initTestInfrastructure();
    // The binding passes no dependencies, so this covers the constructor's defaults.
    expect(TenantSelectorBinding.dependencies({})[0]).toBeInstanceOf(TenantSelectorController);
  });
});
