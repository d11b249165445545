import { observable, runInAction, type IObservableValue } from 'mobx';
import { ZolvAutoCancelableToken } from 'zolv_ui';
import { InstructionRepository } from './instruction_repository';

/** The notification group of instruction changes; opening the instruction clears it. */
export const instructionNotificationGroupKey = '25';

/**
 * Where the notification service plugs in to dismiss shown notifications of a group. Until it is set,
 * opening the instruction dismisses nothing.
 */
export const InstructionNotifications: {
  cancelNotificationsByGroupKey: ((groupKey: string) => Promise<void> | void) | null;
} = {
  cancelNotificationsByGroupKey: null,
};

/** Dismisses the instruction notifications still shown; a failure never keeps a page from opening. */
export function dismissInstructionNotifications(): void {
  try {
    void Promise.resolve(
      InstructionNotifications.cancelNotificationsByGroupKey?.(instructionNotificationGroupKey),
    ).catch(() => {});
  } catch {
    // Dismissing notifications never keeps the page from opening.
  }
}

export type InstructionPageStatus = 'loading' | 'retry' | 'success';

/** Loads the current business's instruction for the instruction page. */
export class InstructionController extends ZolvAutoCancelableToken {
  readonly status: IObservableValue<InstructionPageStatus> = observable.box('loading');
  /** Empty until loaded, and when the business has written none. */
  readonly instruction: IObservableValue<string> = observable.box('');

  constructor(private readonly _repository: InstructionRepository = new InstructionRepository()) {
    super();
  }

  override onInit(): void {
    void this.getInstruction();
    dismissInstructionNotifications();
  }

  async getInstruction(): Promise<void> {
    runInAction(() => this.status.set('loading'));
    const result = await this._repository.getInstruction(this.cancelToken);
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        // The client has shown the failure already.
        () => this.status.set('retry'),
        (text) => {
          this.instruction.set(text ?? '');
          this.status.set('success');
        },
      ),
    );
  }
}
