/*
 * Drives the instruction tab's controller without rendering anything, against a repository that
 * answers only when a test releases the answer. That makes the states between request and answer
 * observable: loading, saving, and a tab closed in the meantime. Each test begins with started,
 * which sets the roles, builds the controller and triggers the first read, and then resolves the
 * queued answers in order.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { tr } from 'zolv_ui';
import { clearShellState, setShellState } from '../../access/shell_state_fixture';
import type { InstructionRepository } from '../../intro/instruction_repository';
import { NotifyUtils } from '../../shell/notify_utils';
import { deferred } from '../../testing/deferred';
import { OrganizationSettingInstructionController } from './instruction_tab_controller';

// The success toast is spied on in place on NotifyUtils, so without the restore its recorded calls
// would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  clearShellState();
});

/** A repository whose every answer waits until the test hands it over. */
function heldRepository() {
  // Resolvers queue in call order, so shift answers the oldest request still waiting. Awaiting a
  // controller call before releasing its answer would hang the test.
  const reads: ((answer: Either<string, string | null>) => void)[] = [];
  const saves: ((answer: Either<string, boolean>) => void)[] = [];
  const repository = {
    getInstruction: vi.fn(() => {
      const answer = deferred<Either<string, string | null>>();
      reads.push(answer.resolve);
      return answer.promise;
    }),
    setInstruction: vi.fn((_text: string) => {
      const answer = deferred<Either<string, boolean>>();
      saves.push(answer.resolve);
      return answer.promise;
    }),
  };
  return { repository, reads, saves };
}

/**
 * After this returns, one read from initialise is already waiting in reads. Roles are set before
 * the controller exists.
 */
function started(roles: string[] = ['morvanel-admin']) {
  setShellState({ business: roles });
  const held = heldRepository();
  const controller = new OrganizationSettingInstructionController(
    held.repository as unknown as InstructionRepository,
  );
  controller.initialise();
  return { controller, ...held };
}

/**
 * A timer callback runs after the pending promise callbacks, so the controller has handled a
 * released answer by then. It is needed where the test holds no promise to await, as for the read
 * begun by initialise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the instruction tab’s controller', () => {
  it('shows loading again while a retry is on its way, and an unwritten instruction as an empty text', async () => {
    const { controller, reads } = started();
    reads.shift()!(left('other'));
    await settle();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    // Kept as a promise, not awaited, so the loading status can be checked while the read is still
    // held.
    const retry = controller.getInstruction();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    reads.shift()!(right(null));
    await retry;
    expect([controller.pageStatus.get(), controller.instructionController.text]).toEqual([
      PageStatusEnum.success,
      '',
    ]);
  });

  it('drops a read answered after the tab closed', async () => {
    const { controller, reads } = started();
    // Closing comes before the answer, so the status must stay at loading and the text must stay
    // empty although "# late" arrives.
    controller.close();
    reads.shift()!(right('# late'));
    await settle();
    expect([controller.pageStatus.get(), controller.instructionController.text]).toEqual([
      PageStatusEnum.loading,
      '',
    ]);
  });

  it.each<[string, string[], boolean]>([
    ['the general administrator', ['morvanel-admin'], true],
    ['an employee', ['morvanel-employee'], false],
    ['the attendance administrator', ['morvanel-attendance-admin'], false],
    ['a supervisor', ['morvanel-supervisor'], false],
  ])('%s may save: %s', async (_who, roles, may) => {
    const { controller, saves, repository } = started(roles);
    controller.instructionController.setText('# rules');
    const saving = controller.setInstruction();
    // Only a permitted role leaves a save waiting. For the others the queue is empty, and
    // setInstruction has to finish without reaching the repository.
    if (may) saves.shift()!(right(true));
    await saving;
    expect(repository.setInstruction.mock.calls).toEqual(may ? [['# rules']] : []);
  });

  it('saves one text at a time, shows it saving until answered, and says so only on success', async () => {
    const { controller, saves, repository } = started();
    const toast = vi.spyOn(NotifyUtils, 'showSimpleSuccessToast');
    expect(controller.isLoading.get()).toBe(false);
    const first = controller.setInstruction();
    expect(controller.isLoading.get()).toBe(true);
    // Can be awaited although the first save is still held, because a call made during a save
    // returns without sending anything; the count of 1 confirms it.
    await controller.setInstruction();
    expect(repository.setInstruction).toHaveBeenCalledTimes(1);
    saves.shift()!(left('other'));
    await first;
    expect([controller.isLoading.get(), toast.mock.calls]).toEqual([false, []]);

    // A failed save must free the controller for another try. The toast list covers both saves, so
    // its single entry shows that the failure added none.
    const second = controller.setInstruction();
    saves.shift()!(right(true));
    await second;
    expect([controller.isLoading.get(), toast.mock.calls]).toEqual([
      false,
      [[{ message: tr('share_instruction_set_successful') }]],
    ]);
  });

  it('says nothing for a save answered after the tab closed', async () => {
    const { controller, saves } = started();
    const toast = vi.spyOn(NotifyUtils, 'showSimpleSuccessToast');
    const saving = controller.setInstruction();
    controller.close();
    saves.shift()!(right(true));
    await saving;
    expect(toast).not.toHaveBeenCalled();
  });
});
