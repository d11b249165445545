/*
 * Checks the details page's controller, its repository and the parsing of its reply. The fixture
 * gives the controller scripted answers and records the dialogs and editors it opens, so a test
 * can follow loading, retrying and editing. Editing first asks about pending requests, then may
 * show the cancel dialog, opens the editor and reads the flow again, and closing the page at any
 * wait must stop the rest. Deferred answers hold the controller at such a wait.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import type { ApprovalFlowNavigation } from '../list/approval_flow_list_controller';
import type { ApprovalFlowListRepository } from '../list/approval_flow_list_repository';
import { NormalApprovalFlowRequestTypeEnum as T } from '../shared/approval_flow_enums';
import {
  ApprovalFlowDetailsController,
  ApprovalFlowDetailsRepository,
  ApprovalFlowDetailsViewModel,
} from './approval_flow_details_controller';
import { deferred } from '../../testing/deferred';

beforeEach(() => {
  // Stored before the infrastructure starts; the repository test below expects this value as the
  // number 2 in its query.
  localStorage.setItem('app_language', '2');
  initTestInfrastructure();
});

/**
 * A complete, valid reply. The refusal tests spread it and spoil one field, so that field alone
 * can be the cause of the error.
 */
const detailsJson = {
  title: 'گردش مرخصی',
  creationDate: '2026-05-01T08:00:00.000Z',
  roleCategoryTitle: 'کارکنان',
  roles: ['مدیر'],
  requests: [{ requestType: 2, workingGroups: ['فروش'] }],
  reviewers: [{ avatar: null, order: 1, firstName: 'سارا', lastName: 'احمدی', roles: ['سرپرست'] }],
};
const details = () => ApprovalFlowDetailsViewModel.fromJson(detailsJson);

/**
 * `answers` is a queue for successive reads of the flow; once it is empty, reads succeed with the
 * sample details. `pending` answers the question about pending requests, and `cancelled` is what
 * the cancel dialog returns.
 */
function fixture(
  id: number | null = 5,
  {
    answers = [] as (() => Promise<Either<string, ApprovalFlowDetailsViewModel>>)[],
    pending = async (): Promise<Either<string, boolean>> => right(false),
    cancelled = true as unknown,
  } = {},
) {
  const opened: string[] = [];
  const repository = {
    getApprovalFlow: vi.fn(() => (answers.shift() ?? (async () => right(details())))()),
  } as unknown as ApprovalFlowDetailsRepository;
  const listRepository = {
    getHasPendingRequests: vi.fn(() => pending()),
  } as unknown as ApprovalFlowListRepository;
  const navigation = {
    // The comma expression records the dialog first and then yields `cancelled` as its result.
    showEditDialog: async (flow: number) => (opened.push(`cancel dialog ${flow}`), cancelled),
    openEditor: async (flow: number) => opened.push(`editor ${flow}`),
  } as unknown as ApprovalFlowNavigation;
  const controller = new ApprovalFlowDetailsController(id, repository, listRepository, navigation);
  return { controller, repository, listRepository, opened };
}

describe('the details of a flow', () => {
  it('loads the flow on opening', async () => {
    const { controller, repository } = fixture();
    controller.onInit();
    // `onInit` starts the read without returning it, so the status is polled.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect(repository.getApprovalFlow).toHaveBeenCalledWith(5);
    const shown = controller.approvalFlowDetails.get()!;
    expect([
      shown.title,
      shown.creationDate.toIso8601String() ===
        GregorianDate.parse('2026-05-01T08:00:00.000Z').toIso8601String(),
      shown.roleCategoryTitle,
      shown.roles,
      shown.requests.map((request) => [request.requestType, request.workingGroups]),
      shown.reviewers.map((reviewer) => [
        reviewer.order,
        reviewer.firstName,
        reviewer.lastName,
        reviewer.roles,
      ]),
    ]).toEqual([
      'گردش مرخصی',
      true,
      'کارکنان',
      ['مدیر'],
      [[T.dailyLeave, ['فروش']]],
      [[1, 'سارا', 'احمدی', ['سرپرست']]],
    ]);
  });

  // A null id stands for a route without a usable flow id. Neither opening nor asking directly
  // reaches the repository, and the status stays at loading.
  it('without a flow asks for nothing', async () => {
    const { controller, repository } = fixture(null);
    controller.onInit();
    await controller.getApprovalFlow();
    expect([repository.getApprovalFlow, controller.pageStatus.get()]).toEqual([
      expect.objectContaining({ mock: expect.objectContaining({ calls: [] }) }),
      PageStatusEnum.loading,
    ]);
  });

  it('a failed read offers a retry, and shows loading while asked again', async () => {
    const again = deferred<Either<string, ApprovalFlowDetailsViewModel>>();
    const { controller } = fixture(5, { answers: [async () => left('other'), () => again.promise] });
    await controller.getApprovalFlow();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    // Not awaited, so the status can be seen while the second answer is open. It must leave retry
    // at once, or the page would still offer the button during the read.
    const loading = controller.getApprovalFlow();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    again.resolve(right(details()));
    await loading;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });
});

describe('editing from the details', () => {
  // The last column counts reads of the flow: one on loading, and a second once the editor has
  // closed, to show its changes. When the requests are kept or the question fails, no editor opens
  // and the count stays at 1.
  it.each<[string, Either<string, boolean>, unknown, string[], number]>([
    ['no pending requests', right(false), true, ['editor 5'], 2],
    ['pending requests cancelled', right(true), true, ['cancel dialog 5', 'editor 5'], 2],
    ['pending requests kept', right(true), false, ['cancel dialog 5'], 1],
    ['the question failing', left('other'), true, [], 1],
  ])('with %s opens %j and reads the flow %i times', async (_case, pending, cancelled, opened, reads) => {
    const f = fixture(5, { pending: async () => pending, cancelled });
    await f.controller.getApprovalFlow();
    await f.controller.navigateToEditApprovalFlow(5);
    expect([f.opened, vi.mocked(f.repository.getApprovalFlow).mock.calls.length]).toEqual([opened, reads]);
    // The flag must fall on each of these paths, the failed one included; left up, it would block
    // later taps on edit.
    expect(f.controller.isEditChecking.get()).toBe(false);
  });

  it('a second tap while asking asks nothing more', async () => {
    const answer = deferred<Either<string, boolean>>();
    const f = fixture(5, { pending: () => answer.promise });
    const first = f.controller.navigateToEditApprovalFlow(5);
    expect(f.controller.isEditChecking.get()).toBe(true);
    // The flag went up before the first call began to wait, so this one returns at once. Had it
    // asked as well, it would wait on the answer resolved only on the next line, and the test
    // would hang.
    await f.controller.navigateToEditApprovalFlow(5);
    answer.resolve(right(false));
    await first;
    expect(f.listRepository.getHasPendingRequests).toHaveBeenCalledTimes(1);
  });

  it('opens no editor once the page closed, and reads nothing after the editor closed with it', async () => {
    const answer = deferred<Either<string, boolean>>();
    const f = fixture(5, { pending: () => answer.promise });
    const editing = f.controller.navigateToEditApprovalFlow(5);
    // Closes the page while the question is still open; the answer that follows would otherwise
    // have opened the editor.
    f.controller.close();
    answer.resolve(right(false));
    await editing;
    expect([f.opened, vi.mocked(f.repository.getApprovalFlow).mock.calls.length]).toEqual([[], 0]);
  });

  it('a page closed while the editor was open reads nothing after it', async () => {
    const f = fixture(5);
    // `controller` is declared below, which works because `openEditor` runs only once editing
    // starts. The page then closes while the editor is open, so the read after it must not happen.
    const navigation = { showEditDialog: vi.fn(), openEditor: async () => controller.close() };
    const controller = new ApprovalFlowDetailsController(
      5,
      f.repository,
      f.listRepository,
      navigation as never,
    );
    await controller.navigateToEditApprovalFlow(5);
    expect(vi.mocked(f.repository.getApprovalFlow).mock.calls.length).toBe(0);
  });
});

describe('the details read', () => {
  it('asks the flow’s details in the app language', async () => {
    const calls: unknown[] = [];
    // The repository takes a function that makes the client, not the client itself.
    const client = () =>
      ({
        get: async (path: string, options: unknown) => {
          calls.push([path, options]);
          return right({ statusCode: 200, data: detailsJson });
        },
      }) as unknown as ZolvHttpClient;
    const read = await new ApprovalFlowDetailsRepository(client).getApprovalFlow(5);
    expect(
      read.fold(
        () => null,
        (value) => value.title,
      ),
    ).toBe('گردش مرخصی');
    expect(calls).toEqual([['/normal-approval-flows/5/details', { queryParameters: { Language: 2 } }]]);
  });

  // Values of the wrong type are refused and not converted: the text '2' does not pass for request
  // type 2.
  it.each<[string, Record<string, unknown>]>([
    ['a role that is not a text', { roles: [3] }],
    ['a reviewer that is not an object', { reviewers: [3] }],
    ['a request type that is not a number', { requests: [{ requestType: '2', workingGroups: [] }] }],
  ])('refuses %s', (_case, over) => {
    expect(() => ApprovalFlowDetailsViewModel.fromJson({ ...detailsJson, ...over })).toThrow(TypeError);
  });

  // The message starts with the type whose record was wrong, so a bad reviewer inside valid
  // details is reported as the reviewer and not as the whole reply.
  it('names the record that is not an object', () => {
    expect(() => ApprovalFlowDetailsViewModel.fromJson(3)).toThrow(/^ApprovalFlowDetailsViewModel: /);
    expect(() => ApprovalFlowDetailsViewModel.fromJson({ ...detailsJson, reviewers: [3] })).toThrow(
      /^ReviewerViewModel: /,
    );
  });
});
