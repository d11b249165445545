/*
 * Loads the former members of one working group and publishes the result as an observable status
 * and list. Initialisation starts the first load, and the dialog calls the same method again to
 * retry.
 */
import { observable, runInAction } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { shallowArray, ZolvController } from 'zolv_ui';
import { FormerMembersDialogRepository } from './working_group_repository';
import type { FormerMembersViewModel } from './working_group_view_models';

/** The former-members dialog's list, loaded each time the dialog opens. */
export class FormerMembersDialogController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.success);
  readonly formerMembers = shallowArray<FormerMembersViewModel>();

  constructor(
    readonly workingGroupId: number,
    readonly repository = new FormerMembersDialogRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getFormerMembers();
  }

  async getFormerMembers(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getFormerMembers(this.workingGroupId);
    // The list and the status change in one action, so observers never see new members under the
    // old status. A failure also leaves the list empty, since it is cleared before the result is
    // examined.
    runInAction(() => {
      this.formerMembers.clear();
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (members) => {
          this.formerMembers.replace(members);
          this.pageStatus.set(PageStatusEnum.success);
        },
      );
    });
  }
}
