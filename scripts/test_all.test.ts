/*
 * Checks when runStages starts each stage, using a fake runner in place of real commands. The
 * harness records every start and keeps the stage's promise open until the test ends it by name,
 * so the order can be read between steps. Every started stage must be ended before the result is
 * awaited, or that await never finishes. The last test checks the real stage list instead.
 */
import { describe, expect, it } from 'vitest';
import { runStages, stages } from './test_all';

type Outcome = { resolve: (ok: boolean) => void };

/** Stages whose runs end when the test says: the order of starts is what it reads. */
function harness() {
  const started: string[] = [];
  const running = new Map<string, Outcome>();
  const run = (stage: { name: string }) =>
    new Promise<boolean>((resolve) => {
      started.push(stage.name);
      running.set(stage.name, { resolve });
    });
  // Lets the stages whose needs have passed start.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const end = async (name: string, ok: boolean) => {
    // Even a stage without needs starts from a promise callback, so without this wait the map
    // could lack its entry and the lookup would throw.
    await settle();
    running.get(name)!.resolve(ok);
    await settle();
  };
  return { started, run, end };
}

describe('stages in order of need', () => {
  const chosen = [
    { name: 'pages', script: 'a' },
    { name: 'browser', script: 'b', needs: ['pages'] },
    { name: 'lint', script: 'c' },
    { name: 'build', script: 'd' },
    { name: 'budget', script: 'e', needs: ['build'] },
    { name: 'unit', script: 'f', needs: ['lint', 'budget'] },
  ];

  it('starts a stage once its needs pass, while stages it does not need still run', async () => {
    const { started, run, end } = harness();
    const done = runStages(chosen, run);
    await end('pages', true);
    // The three stages without needs start first, in list order; browser is second in the list but
    // fourth here, as it waited for pages.
    expect(started).toEqual(['pages', 'lint', 'build', 'browser']);
    await end('build', true);
    expect(started).toContain('budget');
    await end('budget', true);
    // Budget has passed, but lint is still running.
    expect(started).not.toContain('unit');
    await end('lint', true);
    expect(started.at(-1)).toBe('unit');
    await end('unit', true);
    await end('browser', true);
    expect(await done).toEqual({ ok: true, notRun: [] });
  });

  it('leaves out only what needs a failed stage, and fails the run', async () => {
    const { started, run, end } = harness();
    const done = runStages(chosen, run);
    await end('build', false);
    await end('lint', true);
    await end('pages', true);
    await end('browser', true);
    expect(started).not.toContain('budget');
    // Unit is left out through budget, although lint passed.
    expect(await done).toEqual({ ok: false, notRun: ['budget', 'unit'] });
  });

  it('runs a named stage alone when what it needs was not chosen', async () => {
    const { started, run, end } = harness();
    // Index 5 is unit; its needs are not among the chosen, so runStages ignores them.
    const done = runStages([chosen[5]!], run);
    await end('unit', true);
    expect(started).toEqual(['unit']);
    expect(await done).toEqual({ ok: true, notRun: [] });
  });

  it('needs only stages that exist, and the browser tests wait for nothing but their pages', () => {
    const names = new Set(stages.map((stage) => stage.name));
    for (const stage of stages) for (const need of stage.needs ?? []) expect(names).toContain(need);
    expect(stages.find((stage) => stage.name === 'e2e')?.needs).toEqual(['e2e build']);
  });
});
