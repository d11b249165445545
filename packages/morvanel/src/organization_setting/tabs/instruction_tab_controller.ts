/*
 * Loads one shared text into an editing controller and writes the edited text back through the
 * repository. Opening starts the read, and pageStatus goes from loading to success or retry;
 * isLoading covers the write alone. Both calls check isClosed after their await, so an answer that
 * comes after closing changes nothing here.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { PageStatusEnum, RoleUtils } from 'morvanel_infrastructure';
import { tr, ZolvController, ZolvTextEditingController } from 'zolv_ui';
import { dismissInstructionNotifications } from '../../intro/instruction_controller';
import { InstructionRepository } from '../../intro/instruction_repository';
import { NotifyUtils } from '../../shell/notify_utils';

/** The business's instruction: read by every member, written by its general administrator. */
export class OrganizationSettingInstructionController extends ZolvController {
  readonly instructionController = new ZolvTextEditingController();
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly isLoading: IObservableValue<boolean> = observable.box(false);

  constructor(readonly repository: InstructionRepository = new InstructionRepository()) {
    super();
  }

  /** Only the general administrator edits; the server refuses everyone else as well. */
  get canEdit(): boolean {
    return RoleUtils.currentRoles.includes('morvanel-admin');
  }

  override onInit(): void {
    void this.getInstruction();
    // Does not wait for the read started above, so the dismissal is asked for even when that read
    // ends in retry.
    dismissInstructionNotifications();
  }

  async getInstruction(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getInstruction();
    if (this.isClosed) return;
    result.fold(
      () => runInAction(() => this.pageStatus.set(PageStatusEnum.retry)),
      (text) => {
        // The text is filled in before the status turns to success, so a view drawn on success
        // finds it ready. A null answer becomes an empty text.
        this.instructionController.setText(text ?? '');
        runInAction(() => this.pageStatus.set(PageStatusEnum.success));
      },
    );
  }

  async setInstruction(): Promise<void> {
    if (this.isLoading.get() || !this.canEdit) return;
    runInAction(() => this.isLoading.set(true));
    const result = await this.repository.setInstruction(this.instructionController.text);
    if (this.isClosed) return;
    if (result.isRight)
      NotifyUtils.showSimpleSuccessToast({ message: tr('share_instruction_set_successful') });
    runInAction(() => this.isLoading.set(false));
  }
}
