/*
 * Tests the working-group editor at the controller level, without rendering. The first suite
 * drives the frame that decides which step is shown and which may be opened. The second drives the
 * basic-information step against a repository made of mocks, and checks what is sent, what stays
 * selected and when the submit callback fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import {
  DutyDescriptionsViewModel,
  WorkingGroupBasicInfoController,
  type WorkingGroupBasicInfoDto,
  type WorkingGroupBasicInfoRepository,
} from './basic_info_step';
import { wholeNumber, WorkingGroupStep, WorkingGroupStepperMainController } from './working_group_stepper';

/**
 * Takes the same text parameters as the route binding and parses them the same way. onInit is
 * called by hand because the step states are worked out there; after the constructor alone they
 * would still be the defaults of a new group.
 */
const open = (parameters: Record<string, string>) => {
  const controller = new WorkingGroupStepperMainController(
    wholeNumber(parameters.stepIndex),
    wholeNumber(parameters.workingGroupId),
  );
  controller.onInit();
  return controller;
};
/**
 * Lists the states in the order of the steps, so the expected arrays read as basic information,
 * locations, people, calendar.
 */
const states = (controller: WorkingGroupStepperMainController) =>
  WorkingGroupStep.values.map((step) => controller.stepsStatus.get(step));

describe('the working-group editor frame', () => {
  it.each([
    ['no parameters', {}, WorkingGroupStep.basicInfo, ['indexed', 'disabled', 'disabled', 'disabled']],
    [
      'a group and step 2',
      { workingGroupId: '15', stepIndex: '2' },
      WorkingGroupStep.people,
      ['inComplete', 'inComplete', 'indexed', 'inComplete'],
    ],
    [
      'a group and step 3',
      { workingGroupId: '12', stepIndex: '3' },
      WorkingGroupStep.calendar,
      ['inComplete', 'inComplete', 'inComplete', 'indexed'],
    ],
    [
      'a step without a group',
      { stepIndex: '2' },
      WorkingGroupStep.basicInfo,
      ['indexed', 'disabled', 'disabled', 'disabled'],
    ],
    [
      'a step out of range',
      { workingGroupId: '15', stepIndex: '9' },
      WorkingGroupStep.basicInfo,
      ['indexed', 'inComplete', 'inComplete', 'inComplete'],
    ],
    [
      'a step that is not a number',
      { workingGroupId: '15', stepIndex: 'x' },
      WorkingGroupStep.basicInfo,
      ['indexed', 'inComplete', 'inComplete', 'inComplete'],
    ],
  ])('opens with %s', (_, parameters, step, expected) => {
    // The rows show that a bad step index falls back to the first step but keeps the group: with
    // group 15 and step 9, the other steps stay open. A step without a group leaves them disabled.
    const controller = open(parameters);
    expect(controller.currentStep.get()).toBe(step);
    expect(states(controller)).toEqual(expected);
  });

  it('moves a new group to its locations once its basic information is saved, and every step opens', () => {
    const controller = open({});
    // The id 31 stands for what the save returned. From here on the frame knows its group, so the
    // steps that were disabled become incomplete.
    controller.onStepBasicInfoSubmit(31);
    expect(controller.workingGroupId.get()).toBe(31);
    expect(controller.currentStep.get()).toBe(WorkingGroupStep.locations);
    expect(states(controller)).toEqual(['inComplete', 'indexed', 'inComplete', 'inComplete']);
    expect(controller._stepIndexParameter(WorkingGroupStep.people)).toEqual({
      stepIndex: '2',
      workingGroupId: '31',
    });
  });
});

/**
 * Each getDuties call takes the next list from the front of the argument and gives an empty one
 * once they run out, so a test can script a first load and a reload. Saving answers with id 40
 * unless a test overrides it.
 */
function basicInfo(duties: DutyDescriptionsViewModel[][]) {
  const post = vi.fn(async (_dto: WorkingGroupBasicInfoDto): Promise<Either<string, number>> => right(40));
  const repository = {
    getDuties: vi.fn(async () => right(duties.shift() ?? [])),
    getBasicInfo: vi.fn(),
    addBasicInfo: post,
    updateBasicInfo: vi.fn(async () => right(null)),
    addDutyDescriptions: vi.fn(async () => right(null)),
  };
  const onSubmit = vi.fn();
  const controller = new WorkingGroupBasicInfoController(
    null,
    onSubmit,
    repository as unknown as WorkingGroupBasicInfoRepository,
  );
  return { controller, repository, onSubmit };
}

describe('the basic-information step', () => {
  it('sends a group of only a title with an empty description, no duties and no picture', async () => {
    const { controller, repository, onSubmit } = basicInfo([]);
    controller.titleController.text = 'گروه پشتیبانی';
    // No form is rendered, so validation is made to pass and the submit can go on to the
    // repository.
    vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
    await controller.onSubmitTaped();
    expect(repository.addBasicInfo.mock.calls[0]![0]!.toJson()).toEqual({
      title: 'گروه پشتیبانی',
      description: '',
      selectedDutyDescriptionIds: [],
      avatar: null,
    });
    expect(onSubmit).toHaveBeenCalledWith(40);
  });

  // The second list holds new objects with the same ids, so the selection can survive the reload
  // only if it is matched by id and not by reference.
  it('keeps the chosen duties by id across a reload and chooses the one just added', async () => {
    const a = new DutyDescriptionsViewModel(1, 'ثبت سفارش');
    const b = new DutyDescriptionsViewModel(2, 'انبارگردانی');
    const { controller, repository } = basicInfo([
      [a, b],
      [
        new DutyDescriptionsViewModel(1, 'ثبت سفارش'),
        new DutyDescriptionsViewModel(2, 'انبارگردانی'),
        new DutyDescriptionsViewModel(3, 'بسته‌بندی'),
      ],
    ]);
    await controller.getDutyDescriptions();
    controller.onDutiesTap(controller.dutyDescriptions[0]!);
    expect(controller.dutyController.text).toBe('ثبت سفارش');
    // Typing over the chosen duty's title makes this a new duty. After it is added, ids 1 and 3
    // are selected and the field is empty.
    controller.dutyController.text = 'بسته‌بندی';
    await controller.addDutyDescription();
    expect(repository.addDutyDescriptions).toHaveBeenCalledWith('بسته‌بندی');
    expect(controller.selectedDutyDescriptions.map((entry) => entry.id)).toEqual([1, 3]);
    expect(controller.dutyController.text).toBe('');
    // Tapping a selected duty again removes it, which leaves only id 3.
    controller.onDutiesTap(controller.selectedDutyDescriptions[0]!);
    expect(controller.selectedDutyDescriptions.map((entry) => entry.id)).toEqual([3]);
  });

  it('sends no duty from an empty field and keeps the form after a failed save', async () => {
    const { controller, repository, onSubmit } = basicInfo([]);
    await controller.addDutyDescription();
    expect(repository.addDutyDescriptions).not.toHaveBeenCalled();
    // Only the next save fails. Afterwards the callback must not have run, the loading flag must
    // be down again and the title must still be there for another try.
    repository.addBasicInfo.mockResolvedValueOnce(left('WorkingGroupTitleIsDuplicate'));
    controller.titleController.text = 'فروش';
    vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
    await controller.onSubmitTaped();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(controller.isSubmitLoading.get()).toBe(false);
    expect(controller.titleController.text).toBe('فروش');
  });
});
