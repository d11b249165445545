/*
 * Checks in which order editAfterPendingCheck asks, shows the dialog and opens the editor, and at
 * which point it stops. The fake steps write to one shared log as they are called, so a table row
 * compares the whole sequence as well as the boolean answer. The last two tests make the liveness
 * check fail after the question and after the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { editAfterPendingCheck } from './approval_flow_edit';

/**
 * The log entry is pushed before the given answer is returned, and it carries the id, so a step
 * called with another id would show up in the comparison.
 */
function steps(pending: Either<string, boolean>, cancelled: unknown) {
  const done: string[] = [];
  return {
    done,
    steps: {
      getHasPendingRequests: vi.fn(async (id: number) => (done.push(`ask ${id}`), pending)),
      showEditDialog: vi.fn(async (id: number) => (done.push(`cancel dialog ${id}`), cancelled)),
      openEditor: vi.fn(async (id: number) => done.push(`editor ${id}`)),
    },
  };
}

describe('editing a flow after its pending question', () => {
  it.each<[string, Either<string, boolean>, unknown, string[], boolean]>([
    ['no pending requests', right(false), true, ['ask 4', 'editor 4'], true],
    ['pending requests cancelled', right(true), true, ['ask 4', 'cancel dialog 4', 'editor 4'], true],
    ['pending requests kept', right(true), false, ['ask 4', 'cancel dialog 4'], false],
    ['the dialog left', right(true), undefined, ['ask 4', 'cancel dialog 4'], false],
    ['the question failing', left('other'), true, ['ask 4'], false],
  ])('with %s does %j and answers %s', async (_case, pending, cancelled, done, opened) => {
    const fixture = steps(pending, cancelled);
    expect(await editAfterPendingCheck(4, fixture.steps, () => true)).toBe(opened);
    expect(fixture.done).toEqual(done);
  });

  it('asks nothing more once the page is gone after the question', async () => {
    const fixture = steps(right(true), true);
    expect(await editAfterPendingCheck(4, fixture.steps, () => false)).toBe(false);
    expect(fixture.done).toEqual(['ask 4']);
  });

  it('opens no editor once the page is gone after the dialog', async () => {
    const fixture = steps(right(true), true);
    let alive = true;
    // The page goes away while the dialog is open: alive is still true after the question, and the
    // dialog's own answer is true, so the last liveness check alone keeps the editor shut.
    fixture.steps.showEditDialog.mockImplementation(async () => ((alive = false), true));
    expect(await editAfterPendingCheck(4, fixture.steps, () => alive)).toBe(false);
    expect(fixture.steps.openEditor).not.toHaveBeenCalled();
  });
});
