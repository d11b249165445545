import type { Either } from 'zolv_http_client_oauth';

/** What an edit needs: the pending question, the cancel dialog and the editor. */
export interface FlowEditSteps {
  getHasPendingRequests(id: number): Promise<Either<string, boolean>>;
  /** True once the flow's pending requests were cancelled; the dialog is closed by then. */
  showEditDialog(id: number): Promise<unknown>;
  openEditor(id: number): Promise<unknown>;
}

/**
 * Asks whether this flow has pending requests and, with this answer (never an earlier flow's), either
 * opens the editor or first the dialog that cancels them: the server refuses an edit while they wait.
 * A failed question stops here. Resolves true when the editor was opened and has closed.
 */
export async function editAfterPendingCheck(
  id: number,
  steps: FlowEditSteps,
  isAlive: () => boolean,
): Promise<boolean> {
  const answer = await steps.getHasPendingRequests(id);
  const pending = answer.fold(
    () => null,
    (value) => value,
  );
  if (pending === null || !isAlive()) return false;
  if (pending && (await steps.showEditDialog(id)) !== true) return false;
  if (!isAlive()) return false;
  await steps.openEditor(id);
  return true;
}
