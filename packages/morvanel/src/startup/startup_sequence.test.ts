/*
 * Pins down the order of runStartup and which steps it waits for, using fake steps that write
 * their names to a shared log. Each test overrides the steps it cares about and compares the log,
 * or a slice of it. The pause is replaced where the test needs to see or remove it, and left as
 * the real timer where the browser's turn is itself under test.
 */
import { describe, expect, it } from 'vitest';
import type { InfrastructureVariables } from 'zolv_infrastructure';
import { runStartup, type StartupSteps } from './startup_sequence';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty object is enough, since the fake steps receive the configuration without reading it.
 */
const configuration = {} as InfrastructureVariables;

/**
 * Overrides are spread last and so replace the default step. A replaced step no longer logs its
 * name unless the override does so itself.
 */
function fakeSteps(log: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  const step = (name: string) => async () => {
    log.push(name);
  };
  return {
    initialiseBinding: () => void log.push('binding'),
    loadConfiguration: async () => {
      log.push('configuration');
      return configuration;
    },
    openStore: step('store'),
    startAnalytics: step('analytics'),
    setInfrastructureParameter: () => void log.push('infrastructure'),
    initializeMarketing: step('marketing'),
    initializeAuthentication: step('authentication'),
    initializeCustomerService: step('customer service'),
    runApp: step('app'),
    ...overrides,
  };
}

/**
 * Resolves without a timer, so pauses cost only promise callbacks and a single timer turn in the
 * test gets past them all.
 */
const noPause = () => Promise.resolve();

describe('start-up order', () => {
  it('runs every step in order, giving the browser its turn after the store, the theme and sign-in', async () => {
    const log: string[] = [];
    // Passing undefined keeps the default failure handler while the third argument swaps the pause
    // for one that logs.
    await runStartup(fakeSteps(log), undefined, async () => void log.push('pause'));
    expect(log).toEqual([
      'binding',
      'configuration',
      'store',
      'pause',
      'analytics',
      'infrastructure',
      'marketing',
      'pause',
      'authentication',
      'customer service',
      'pause',
      'app',
    ]);
  });

  it('lets a task queued by a step run before the next step', async () => {
    const log: string[] = [];
    await runStartup(
      fakeSteps(log, {
        openStore: async () => {
          log.push('store');
          // Queued before the timer of the pause that follows and with the same delay, so it fires
          // first. Without that pause, analytics would be logged ahead of it.
          setTimeout(() => log.push('queued task'), 0);
        },
      }),
    );
    // Positions 0 and 1 hold the binding and the configuration, so the slice covers positions 2 to
    // 4.
    expect(log.slice(2, 5)).toEqual(['store', 'queued task', 'analytics']);
  });

  it('does not wait for analytics or marketing, but waits for sign-in before the support chat', async () => {
    const log: string[] = [];
    const never = deferred();
    const authentication = deferred();
    const done = runStartup(
      fakeSteps(log, {
        startAnalytics: () => never.promise,
        initializeMarketing: () => never.promise,
        initializeAuthentication: () => {
          log.push('authentication');
          return authentication.promise;
        },
      }),
      undefined,
      noPause,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Analytics and marketing are missing because their overrides do not log. Customer service is
    // missing because authentication is still pending.
    expect(log).toEqual(['binding', 'configuration', 'store', 'infrastructure', 'authentication']);
    authentication.resolve();
    await done;
    expect(log.slice(-2)).toEqual(['customer service', 'app']);
  });

  // Covers both ways a started step can fail, a rejected promise and an exception thrown before
  // any promise exists; each must reach the handler once, hence two failures.
  it('keeps going when a started step fails', async () => {
    const log: string[] = [];
    const failures: unknown[] = [];
    await runStartup(
      fakeSteps(log, {
        startAnalytics: () => Promise.reject(new Error('analytics down')),
        initializeMarketing: () => {
          throw new Error('marketing broke');
        },
      }),
      (error) => failures.push(error),
    );
    expect(log).toContain('app');
    expect(failures).toHaveLength(2);
  });

  // Customer service is awaited just before the last pause, so its rejection leaves runStartup
  // before runApp is called.
  it('stops before the application when an awaited step fails', async () => {
    const log: string[] = [];
    const run = runStartup(
      fakeSteps(log, {
        initializeCustomerService: () =>
          Promise.reject(new Error('ZOLV_CUSTOMER_SERVICE_BASE_URL not found')),
      }),
    );
    await expect(run).rejects.toThrow('ZOLV_CUSTOMER_SERVICE_BASE_URL not found');
    expect(log).not.toContain('app');
  });
});
