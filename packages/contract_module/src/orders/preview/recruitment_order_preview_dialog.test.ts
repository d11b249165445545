/*
 * Tests how the preview's controller handles a failed load, a retry and an early close, with no
 * network involved. A scripted repository hands out prepared answers, and the tests call
 * getOrderContent themselves instead of going through onInit.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { OrderContentViewModel } from './order_content_view_model';
import {
  RecruitmentOrderPreviewDialogController,
  RecruitmentOrderPreviewDialogRepository,
} from './recruitment_order_preview_dialog';

// The infrastructure is one shared instance, so it is set up once here and reset after the last
// test.
beforeAll(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  ),
);
afterAll(() => MorvanelInfrastructure.reset());

/**
 * Both tests share this object, and the first expects the controller to hold it after the retry.
 */
const order = OrderContentViewModel.fromJson({
  hasNoContent: true,
  personalInfo: { fullName: 'مریم احمدی', nationalCode: '0012345678' },
  startDate: '2027-01-20T20:30:00.000Z',
});

/**
 * Ignores the signal, so closing the controller does not stop an answer from arriving.
 */
class ScriptedRepository extends RecruitmentOrderPreviewDialogRepository {
  readonly asked: string[] = [];
  constructor(private readonly _answers: Either<string, OrderContentViewModel>[]) {
    super();
  }

  override async getContent(_signal: AbortSignal | null, orderId: string) {
    this.asked.push(orderId);
    // Answers are used up in order, so a test must supply one for each call.
    return this._answers.shift()!;
  }
}

describe('the order preview', () => {
  it('shows its error, then the order after a retry', async () => {
    const repository = new ScriptedRepository([left('other'), right(order)]);
    const controller = new RecruitmentOrderPreviewDialogController('15', repository);
    await controller.getOrderContent();
    expect([controller.isLoading.get(), controller.hasError.get(), controller.order.get()]).toEqual([
      false,
      true,
      null,
    ]);
    // The second call takes the second answer, which also has to clear the error left by the
    // first.
    await controller.getOrderContent();
    expect([controller.hasError.get(), controller.order.get()]).toEqual([false, order]);
    expect(repository.asked).toEqual(['15', '15']);
  });

  it('drops an answer that lands after the dialog closed', async () => {
    const controller = new RecruitmentOrderPreviewDialogController(
      '15',
      new ScriptedRepository([right(order)]),
    );
    // Not awaited yet: the call is paused at its request when close() runs, so the answer arrives
    // at a closed controller.
    const loading = controller.getOrderContent();
    controller.close();
    await loading;
    expect(controller.order.get()).toBeNull();
  });
});
