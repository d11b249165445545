import { runInAction } from 'mobx';
import { answerAs, AvatarViewModel, JsonReader, ListPage, readAnswer } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { shallowBox, ZolvFormState } from 'zolv_ui';
import { defaultFlowClient, type FlowClient } from '../../list/approval_flow_list_repository';
import { languageId, NormalApprovalFlowUrls as Urls, optionalAvatar } from '../../shared/approval_flow_enums';
import { DialogWriteController } from '../../shared/dialog_write';

/** The map a user travels in between the step and its dialogs. */
export interface UserMap {
  userId: string;
  firstName: string;
  lastName: string;
  isBusinessUnitOwner: boolean;
  avatar?: { avatarId: string | null; avatarExtension: string | null } | null;
  roles: string[];
  id?: number;
  order?: number;
}

export const readRoles = (reader: JsonReader): string[] =>
  // Stryker disable next-line ConditionalExpression,LogicalOperator: true, ||: has() is already false for null or absent roles; false killed when run
  reader.has('roles') && reader.map.roles != null ? reader.list('roles').map((role) => String(role)) : [];

export class UserViewModel {
  constructor(
    readonly userId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly isBusinessUnitOwner: boolean,
    readonly avatar: AvatarViewModel | null,
    readonly roles: readonly string[],
  ) {}

  static fromJson(json: unknown): UserViewModel {
    const reader = JsonReader.of(json, 'UserViewModel');
    return new UserViewModel(
      reader.string('userId'),
      reader.string('firstName'),
      reader.string('lastName'),
      reader.boolean('isBusinessUnitOwner'),
      optionalAvatar(reader),
      readRoles(reader),
    );
  }

  toMap(): UserMap {
    return {
      userId: this.userId,
      firstName: this.firstName,
      lastName: this.lastName,
      isBusinessUnitOwner: this.isBusinessUnitOwner,
      ...(this.avatar ? { avatar: this.avatar.toJson() } : {}),
      roles: [...this.roles],
    };
  }
}

export class AddReviewerDto {
  constructor(
    readonly userId: string,
    readonly order: number,
    readonly normalApprovalFlowId: number,
  ) {}

  toJson() {
    return { userId: this.userId, order: this.order, normalApprovalFlowId: this.normalApprovalFlowId };
  }
}

export class RemoveDto {
  constructor(
    readonly normalApprovalFlowId: number,
    readonly reviewerId: number,
  ) {}

  toJson() {
    return { normalApprovalFlowId: this.normalApprovalFlowId, reviewerId: this.reviewerId };
  }
}

const integer = (json: unknown): number => {
  // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": Number.isSafeInteger is false for anything not a number, and the reader answers any throw as "other"; true killed when run
  if (typeof json !== 'number' || !Number.isSafeInteger(json)) throw new TypeError('an integer is expected');
  return json;
};

export class ReviewerDialogRepository {
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  async getUsers(
    query: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<Either<string, UserViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(Urls.usersWithRoles, {
        queryParameters: query,
        cancelToken: signal ? { signal } : null,
      }),
      // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
      (json) => ListPage.fromJson(json, 'UserViewModel', UserViewModel.fromJson).elements,
    );
  }

  async addReviewer(dto: AddReviewerDto): Promise<Either<string, number>> {
    return readAnswer(await this._client().post<unknown>(Urls.reviewers, { data: dto.toJson() }), integer);
  }

  async removeStep(dto: RemoveDto): Promise<Either<string, true>> {
    // Stryker disable next-line BooleanLiteral: false: the dialog reads only whether the removal succeeded, never the value
    return answerAs(await this._client().delete<unknown>(Urls.reviewers, { data: dto.toJson() }), true);
  }
}

/**
 * A page of candidates, the business's owners first. A failed page throws, so the chooser shows its
 * error state rather than an empty list that reads as "nobody".
 */
export async function loadUsers(
  repository: ReviewerDialogRepository,
  searchText: string,
  page: number,
  signal?: AbortSignal,
): Promise<UserViewModel[]> {
  const result = await repository.getUsers(
    { searchText, language: String(languageId()), limit: '10', offset: String(page) },
    signal,
  );
  return result.fold(
    (key) => {
      throw new Error(key);
    },
    (users) => [
      ...users.filter((user) => user.isBusinessUnitOwner),
      ...users.filter((user) => !user.isBusinessUnitOwner),
    ],
  );
}

abstract class ChooseReviewerController extends DialogWriteController {
  readonly formKey = new ZolvFormState();
  readonly selectedUser = shallowBox<UserViewModel | null>(null);

  constructor(readonly repository: ReviewerDialogRepository) {
    super();
  }

  getUsers(searchText: string, page: number, signal?: AbortSignal): Promise<UserViewModel[]> {
    return loadUsers(this.repository, searchText, page, signal);
  }

  setSelectedReviewer(list: readonly UserViewModel[] | null | undefined): void {
    if (list && list.length > 0) runInAction(() => this.selectedUser.set(list[0]!));
  }

  clearSelection(): void {
    runInAction(() => this.selectedUser.set(null));
  }
}

/** Creates the reviewer at once and closes with its map, "id" and "order" added. */
export class AddReviewerDialogController extends ChooseReviewerController {
  constructor(
    readonly approvalFlowId: number,
    readonly order: number,
    repository = new ReviewerDialogRepository(),
  ) {
    super(repository);
  }

  _dto(): AddReviewerDto {
    return new AddReviewerDto(this.selectedUser.get()!.userId, this.order, this.approvalFlowId);
  }

  async addReviewer(): Promise<boolean> {
    if (!this.formKey.validate() || this.selectedUser.get() === null) return false;
    const dto = this._dto();
    const user = this.selectedUser.get()!;
    return this.write(
      () => this.repository.addReviewer(dto),
      (id) => ({ ...user.toMap(), id, order: dto.order }),
    );
  }
}

/** Chooses another user for a place; nothing is sent until the step submits. */
export class EditReviewerDialogController extends ChooseReviewerController {
  readonly replacedUserId: string;

  constructor(userMap: UserMap, repository = new ReviewerDialogRepository()) {
    super(repository);
    this.replacedUserId = userMap.userId;
    this.selectedUser.set(UserViewModel.fromJson(userMap));
  }

  returnToPreviousPage(): void {
    const user = this.selectedUser.get();
    if (!this.formKey.validate() || user === null) return;
    this.dialog?.close(user.userId !== this.replacedUserId ? user.toMap() : undefined);
  }
}

export class DeleteReviewerDialogController extends DialogWriteController {
  constructor(
    readonly approvalFlowId: number,
    readonly reviewerId: number,
    readonly repository = new ReviewerDialogRepository(),
  ) {
    super();
  }

  deActiveFlow(): Promise<boolean> {
    return this.write(
      () => this.repository.removeStep(new RemoveDto(this.approvalFlowId, this.reviewerId)),
      () => true,
    );
  }
}
