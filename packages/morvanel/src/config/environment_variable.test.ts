/*
 * Checks how the configuration is read, overridden and kept registered. getInstance goes through
 * the shared ZolvDependencies registry, so the tests pass their own factory to control the source
 * map and clear the registry afterwards. The last group tests the key filter of
 * compiledEnvironment by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvDependencies } from 'zolv_ui';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { compiledEnvironment, EnvironmentVariable } from './environment_variable';

const map = {
  ZOLV_BASE_URL: 'http://127.0.0.1:8080/api/v2',
  ZOLV_AUTH_BASE_URL: 'http://127.0.0.1:8080',
  ZOLV_AUTH_CLIENT_ID: 'OponFkmdKcazudcu',
  ZOLV_AUTH_SCOPES: 'OponFkmdKcazudcu,ZolvGeography',
  ZOLV_PACKAGE_NAME: 'com.zolv.morvanel',
  ZOLV_APP_NAME: 'Morvanel',
  ZOLV_SALES_SYSTEM_FRONTEND_BASE_URL: 'http://127.0.0.1:8080/sales-frontend',
  ZOLV_SALES_SYSTEM_BACKEND_BASE_URL: 'http://127.0.0.1:8080/sales-system',
};

describe('EnvironmentVariable.getInstance', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // The registration is permanent, so without this reset the next test would receive the earlier
    // object and its own factory would not run.
    ZolvDependencies.instance.reset();
  });

  it('reads the map once and returns the same object again', async () => {
    const read = vi.fn(() => map);
    const create = () => new EnvironmentVariable(read);
    const first = await EnvironmentVariable.getInstance(create);
    // The second call finds the registration and skips create, so the map is read a single time.
    const second = await EnvironmentVariable.getInstance(create);
    expect(second).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    expect(first.environmentName).toBe('production');
    expect(first.marketKey).toBe('sales-system');
    expect(first.distributionKey).toBe('apk');
  });

  // The override names one key: the app name becomes 'Other', while the base URL, absent from the
  // override, keeps its compiled value.
  it('lets the override map win over compiled values', async () => {
    const variables = await EnvironmentVariable.getInstance(
      () =>
        new EnvironmentVariable(
          () => map,
          () => ({ ZOLV_APP_NAME: 'Other' }),
        ),
    );
    expect(variables.appInfo.appName).toBe('Other');
    expect(variables.baseUrl).toBe(map.ZOLV_BASE_URL);
  });

  it('keeps the configuration registered for good, past the clean-up that drops the rest', async () => {
    const variables = await EnvironmentVariable.getInstance(() => new EnvironmentVariable(() => map));
    // delete answers false because of the permanent flag passed to put, and the lookup below still
    // finds the same object.
    expect(ZolvDependencies.instance.delete(InfrastructureVariables)).toBe(false);
    expect(InfrastructureVariables.of()).toBe(variables);
  });

  it('reads the build’s compiled values by default', async () => {
    // The stubs must be in place before getInstance, because import.meta.env is read when
    // compiledEnvironment runs and not at import.
    for (const [key, value] of Object.entries(map)) vi.stubEnv(key, value);
    const variables = await EnvironmentVariable.getInstance();
    expect([variables.baseUrl, variables.appInfo.appName]).toEqual([map.ZOLV_BASE_URL, map.ZOLV_APP_NAME]);
  });
});

describe('compiledEnvironment', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('takes only the texts whose key begins with ZOLV_', () => {
    vi.stubEnv('ZOLV_APP_NAME', 'Morvanel');
    vi.stubEnv('VITE_APP_NAME', 'Other');
    // Has the prefix in the middle: a filter that looked for ZOLV_ anywhere in the key would let
    // this one through.
    vi.stubEnv('MY_ZOLV_NAME', 'Other');
    const compiled = compiledEnvironment();
    expect(compiled.ZOLV_APP_NAME).toBe('Morvanel');
    // Looks for keys without the prefix instead of comparing the whole object, so further ZOLV_
    // values in the environment of the test run do no harm.
    expect(Object.keys(compiled).filter((key) => !key.startsWith('ZOLV_'))).toEqual([]);
  });
});
