import { reaction } from 'mobx';
import {
  MorvanelInfrastructure,
  morvanelInfrastructureTranslations,
  MorvanelTenantViewModel,
  StorageHandler,
  TenantViewModel,
} from 'morvanel_infrastructure';
import { ZolvAuthenticationException } from 'oauth_authentication_module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, TokenInfo, type Either } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvToastManager, ZolvTranslations, loadTranslationTable } from 'zolv_ui';
import { TenantHandler, TenantHandlerService, _onTenantChange } from './tenant_handler';

const morvanelInfrastructureTranslationsTable = await loadTranslationTable([
  morvanelInfrastructureTranslations,
]);

/**
 * Builds a new object on each call, so two businesses with the same id can still be told apart by
 * identity.
 */
function tenant(id: string, isActive = true): TenantViewModel {
  return new TenantViewModel({
    id,
    businessTitle: `Business ${id}`,
    businessAvatar: null,
    roles: ['morvanel-employee'],
    isBusinessOwner: false,
    isActive,
  });
}

const listed = (id: string, isActive = true) => new MorvanelTenantViewModel(tenant(id, isActive));

/**
 * Gives the same answer to every read; the default rerun does nothing and succeeds.
 */
function handlerAnswering(answer: Either<string, MorvanelTenantViewModel[]>, rerun = async () => {}) {
  return new TenantHandlerService({ repository: { getTenants: async () => answer }, rerun });
}

/**
 * Builds an unsigned token of three dot-separated parts with the roles in the `role` claim. The
 * base64 padding is stripped because token parts are written without it.
 */
function signInWithRoles(role: string[]): void {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const token = `${encode({ alg: 'none' })}.${encode({ sub: 'u', preferred_username: 'u', role })}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
}

/**
 * Looked up on each use, because the setup hook resets the infrastructure and a reference kept
 * from an earlier case could be stale.
 */
const infrastructure = () => MorvanelInfrastructure.instance;

describe('businesses', () => {
  beforeEach(() => {
    localStorage.clear();
    MorvanelInfrastructure.reset();
    // Clearing `localStorage` does not touch a handler object already in memory, so the instance
    // is dropped as well.
    StorageHandler.setInstance(null);
    ZolvTranslations.instance.clear();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    ZolvTranslations.instance.addTranslations(morvanelInfrastructureTranslationsTable);
    ZolvToastManager.hideLoading();
  });
  afterEach(() => {
    // The roles come from the token, so one left behind would carry over into the next case.
    TokenInfo.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['the wanted business, as a fresh copy', ['a', 'b'], 'b', 'b', 'b'],
    ['nothing when only the letter case matches', ['a', 'b'], 'B', 'old', 'old'],
    ['nothing without a wanted business', ['a', 'b'], null, 'old', 'old'],
    ['nothing from an empty list', [], 'a', 'old', 'old'],
  ])('makes current %s', async (_case, ids, wantedId, current, stored) => {
    // An earlier business is put in memory and in storage first, so that 'nothing changes' can be
    // told from 'was cleared'.
    const old = tenant('old');
    infrastructure().setCurrentTenant(old);
    await StorageHandler.instance.setTenant(old);
    await handlerAnswering(right(ids.map((id) => listed(id)))).fillTenants(wantedId);
    // `fillTenants` starts the storage write without awaiting it, so a microtask turn is allowed
    // before storage is read.
    await Promise.resolve();
    // The list is replaced even when no business is picked: wanting 'B' from 'a' and 'b' fills the
    // list, finds no exact match and leaves 'old' current.
    expect(infrastructure().tenantList.map((t) => t.id)).toEqual(ids);
    expect(infrastructure().currentTenant.get()?.id).toBe(current);
    expect(StorageHandler.instance.tenant?.id).toBe(stored);
  });

  it('restores the business before when a switch comes before the after-sign-in sequence has loaded', async () => {
    const old = tenant('old');
    infrastructure().setCurrentTenant(old);
    const failures: unknown[] = [];
    // Built without a `rerun`, so it uses the module's default, which throws while no sequence is
    // registered. That call is made inside the `try`, so even this synchronous throw leads to the
    // rollback.
    await new TenantHandlerService({ repository: { getTenants: async () => right([]) } }).changeTenant(
      tenant('b'),
      {
        onFailure: (error) => failures.push(error),
      },
    );
    expect(failures).toEqual([new Error('the after-sign-in sequence has not loaded')]);
    expect(infrastructure().currentTenant.get()).toBe(old);
  });

  it('refills the one list in place and notifies even when the same business comes back', async () => {
    const list = infrastructure().tenantList;
    const handler = handlerAnswering(right([listed('a')]));
    await handler.fillTenants('a');
    const first = infrastructure().currentTenant.get();
    const seen: (TenantViewModel | null)[] = [];
    // A MobX reaction does not run its effect for the initial value, so `seen` holds only what the
    // second fill causes. The new value has the same id but is a fresh object, which is enough to
    // notify.
    const dispose = reaction(
      () => infrastructure().currentTenant.get(),
      (value) => seen.push(value),
    );
    await handler.fillTenants('a');
    dispose();
    expect(infrastructure().tenantList).toBe(list);
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(first);
  });

  it('raises the translated error and changes nothing when the list fails', async () => {
    const before = tenant('a');
    infrastructure().setTenantList([before]);
    infrastructure().setCurrentTenant(before);
    // The promise is kept so that both rejection checks look at the same call instead of loading
    // twice.
    const failure = handlerAnswering(left('403')).fillTenants('a');
    await expect(failure).rejects.toBeInstanceOf(ZolvAuthenticationException);
    await expect(failure).rejects.toThrow('You do not have access to this page');
    expect(infrastructure().tenantList.slice()).toEqual([before]);
    expect(infrastructure().currentTenant.get()).toBe(before);
  });

  it.each([
    ['another business', tenant('a'), true, 'a'],
    ['no business', null, true, undefined],
    ['another business, after a success', tenant('a'), false, 'b'],
  ])('switching from %s restores it when the run fails', async (_case, previous, fails, expected) => {
    infrastructure().setCurrentTenant(previous);
    await StorageHandler.instance.setTenant(previous);
    const loadingDuringRun: boolean[] = [];
    // Moves memory and storage to the target before it may throw, like a sequence that fails
    // halfway. Without this the rollback would have nothing to undo.
    const handler = handlerAnswering(right([]), async () => {
      loadingDuringRun.push(ZolvToastManager.instance.loading.get());
      const target = tenant('b');
      infrastructure().setCurrentTenant(target);
      await StorageHandler.instance.setTenant(target);
      if (fails) throw new Error('EmployeeNotFound');
    });
    // Resolves even when the run throws, because `changeTenant` catches the error and passes it
    // only to `onFailure`, which is not given here.
    await expect(handler.changeTenant(tenant('b'))).resolves.toBeUndefined();
    expect(infrastructure().currentTenant.get()?.id).toBe(expected);
    expect(StorageHandler.instance.tenant?.id).toBe(expected);
    // After a failure the very same object must be back, not merely one with an equal id.
    if (previous) expect(infrastructure().currentTenant.get() === previous).toBe(fails);
    expect(loadingDuringRun).toEqual([true]);
    expect(ZolvToastManager.instance.loading.get()).toBe(false);
  });

  it('keeps the loading overlay until the latest of two quick switches ends', async () => {
    // Collects one resolver per run, so the case decides when each switch ends. Both are present
    // before the first is used, because `changeTenant` reaches the rerun synchronously.
    const ends: (() => void)[] = [];
    const handler = handlerAnswering(right([]), () => new Promise<void>((resolve) => ends.push(resolve)));
    const first = handler.changeTenant(tenant('a'));
    const second = handler.changeTenant(tenant('b'));
    // The first switch has number 1 while the latest is 2, so its end leaves the overlay up. The
    // second matches the latest number and hides it.
    ends[0]!();
    await first;
    expect(ZolvToastManager.instance.loading.get()).toBe(true);
    ends[1]!();
    await second;
    expect(ZolvToastManager.instance.loading.get()).toBe(false);
  });

  it.each([
    ['an employee', ['morvanel-employee'], 1, 'c'],
    ['an employee, past the last card', ['morvanel-employee'], 2, null],
    ['the vendor administrator', ['zolv-admin'], 0, null],
  ])('a business card tapped by %s switches to that valid business', (_case, roles, index, expected) => {
    signInWithRoles(roles);
    // 'b' is inactive, so the valid businesses are 'a' and 'c': index 1 gives 'c' and index 2
    // gives nothing. The administrator gets nothing even for index 0, because the role is checked
    // before the lookup.
    infrastructure().setTenantList([tenant('a'), tenant('b', false), tenant('c')]);
    // The callback uses the exported `TenantHandler`, so the spy goes on that object and keeps the
    // real switch from running.
    const change = vi.spyOn(TenantHandler, 'changeTenant').mockResolvedValue();
    _onTenantChange(index);
    expect(change.mock.calls.map(([chosen]) => chosen.id)).toEqual(expected ? [expected] : []);
  });
});
