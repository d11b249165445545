/*
 * Runs the basic-information controller without drawing its page: a fake repository supplies the
 * read and save results and records what was sent. The cases follow the controller's path from
 * loading, through a retry or a filled form, to a save that either leaves the page or stays on it.
 * A last case checks that the working-group repository gathers its pages in order.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import { EmployeeViewModel, WorkingGroupForEmployeeViewModel } from '../employee_details/employee_view_model';
import { initInfrastructure } from '../shared/shared_test_support';
import { NotifyUtils } from '../shared/notify_utils';
import {
  BasicInformationUpdateDto,
  EditBasicInformationController,
  EditBasicInformationRepository,
} from './edit_basic_information_page';
import { EmployeeWorkingGroupSelectorRepository } from './employee_working_group_selector';

// Puts back the real toast and navigation functions that the cases replace with spies.
afterEach(() => vi.restoreAllMocks());

/**
 * An employee as the back end would describe it, with an empty personnel number and null insurance
 * on purpose. Keys in extra replace whole top-level values, so passing workingGroup drops both the
 * current and the future group given here.
 */
const record = (extra: Record<string, unknown> = {}) => {
  initInfrastructure();
  return EmployeeViewModel.fromJson({
    employeeId: 'e-7',
    firstName: 'مریم',
    lastName: 'رضایی',
    isActive: true,
    isGettingFood: true,
    hasPhone: false,
    mobileNumber: '7400123456',
    countryCallingCode: '44',
    employeeReservedKey: '',
    includeInsurance: null,
    organizationalPositionId: 4,
    organizationalPositionTitle: 'کارشناس فروش',
    workingGroup: {
      current: { id: 1, title: 'دفتر مرکزی' },
      future: { id: 9, workingGroupTitle: 'انبار', start: '2026-02-01T00:00:00Z' },
    },
    ...extra,
  });
};

/**
 * Answers reads and saves from fixed results. Both overridden methods are the ones that would ask
 * for an HTTP client, so the default client factory is never called.
 */
class FakeRepository extends EditBasicInformationRepository {
  sent: [unknown, string][] = [];
  constructor(
    private readonly read: Either<string, EmployeeViewModel>,
    private readonly save: Either<string, true> = right(true),
  ) {
    super();
  }
  override async getEmployeeById() {
    return this.read;
  }
  override async updateOrganizationalInformation(dto: BasicInformationUpdateDto, id: string) {
    // Stores the JSON form and not the DTO, so the assertions cover the conversions made in
    // toJson.
    this.sent.push([dto.toJson(), id]);
    return this.save;
  }
}

/**
 * Starts the controller as the page would and waits for the read to end. It waits for "not
 * loading" and not for success, so it serves failed reads too.
 */
async function opened(repository: FakeRepository) {
  const controller = new EditBasicInformationController('e-7', repository);
  controller.onInit();
  await vi.waitFor(() => expect(controller.pageStatus.get()).not.toBe(PageStatusEnum.loading));
  return controller;
}

describe('the basic-information page', () => {
  it('after a failed read offers only a retry, and the retry fills the form', async () => {
    const repository = new FakeRepository(left('other'));
    const controller = await opened(repository);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    // The cast gets past the private readonly field, so that the same repository fails first and
    // succeeds on the retry.
    (repository as unknown as { read: unknown }).read = right(record());
    await controller.getEmployeeById();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.firstNameController.text).toBe('مریم');
  });

  it("sends the record's own values back: its dialling code, no insurance for null, no personnel number as null", async () => {
    // Leaving the page is stubbed, as no router runs here, and the spy shows whether it was asked
    // for.
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => {});
    const toast = vi.spyOn(NotifyUtils, 'showEditedToast').mockImplementation(() => {});
    const repository = new FakeRepository(right(record()));
    const controller = await opened(repository);
    // Group 3 takes the place of current group 1, so the save must carry workingGroupId 3 while
    // future group 9 stays in the form.
    controller._onWorkingGroupSelect(new WorkingGroupForEmployeeViewModel(3, 'فروشگاه'));
    await controller.onSubmitTaped();
    expect(repository.sent).toEqual([
      [
        {
          firstName: 'مریم',
          lastName: 'رضایی',
          employeeReservedKey: null,
          hasPhone: false,
          mobileNumber: '7400123456',
          countryCallingCode: '44',
          organizationalPositionId: 4,
          workingGroupId: 3,
          isGettingFood: true,
          includeInsurance: false,
        },
        'e-7',
      ],
    ]);
    // The future group stays in the form's record.
    expect(controller.workingGroup.get()?.future?.id).toBe(9);
    expect(toast).toHaveBeenCalledOnce();
    expect(back).toHaveBeenCalledWith({ result: true });
  });

  it('stays with its edits after a failed save', async () => {
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => {});
    // The read succeeds and the save fails, so the form is filled before the error arrives.
    const controller = await opened(
      new FakeRepository(right(record()), left('DuplicatedEmployeeReservedKey')),
    );
    await controller.onSubmitTaped();
    expect(back).not.toHaveBeenCalled();
    // The flag must drop after a failure too, or the save button would stay disabled.
    expect(controller.isSubmitting.get()).toBe(false);
  });
});

describe('the working groups', () => {
  it('are read page by page until the total is in', async () => {
    // Offset counts pages, not elements: page 0 brings two of three groups, so page 1 is asked for
    // and brings the third. With three in hand the reading stops.
    const pages = [
      {
        totalElements: 3,
        elements: [
          { id: 1, title: 'الف' },
          { id: 2, title: 'ب' },
        ],
      },
      { totalElements: 3, elements: [{ id: 3, title: 'پ' }] },
    ];
    const asked: unknown[] = [];
    const client = {
      // Uses the requested offset as the index into the pages and notes each request.
      get: async (_path: string, options: { queryParameters: { offset: number } }) => {
        asked.push(options.queryParameters);
        return right({ data: pages[options.queryParameters.offset] });
      },
    } as unknown as ZolvHttpClient;
    const result = await new EmployeeWorkingGroupSelectorRepository(() => client).getWorkingGroup();
    expect(result.right?.map((group) => group.id)).toEqual([1, 2, 3]);
    // Exactly two requests, in order: no page is skipped and none is asked for after the total is
    // reached.
    expect(asked.map((keys) => (keys as { offset: number }).offset)).toEqual([0, 1]);
  });
});
