/*
 * Sends the step's requests and gives each answer back as an Either with a string on the left,
 * which the controller folds. A call takes a client, sends to an address from Urls, and passes the
 * answer with a parser to readAnswer; the edit alone uses answerAs, with a fixed success value.
 */
import { answerAs, readAnswer } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { defaultFlowClient, readArray, type FlowClient } from '../../list/approval_flow_list_repository';
import { NormalApprovalFlowUrls as Urls, RoleCategoryViewModel } from '../../shared/approval_flow_enums';
import {
  ApprovalFlowViewModel,
  RoleViewModel,
  WorkingGroupsWithRequestTypesViewModel,
  type ApprovalFlowDto,
} from './approval_flow_basic_info_models';

/**
 * Accepts 12 and throws for "12", 1.5 or 2 ** 53, which is beyond the range where integers are
 * exact.
 */
const integer = (json: unknown): number => {
  if (typeof json !== 'number' || !Number.isSafeInteger(json)) throw new TypeError('an integer is expected');
  return json;
};

export class ApprovalFlowBasicInfoRepository {
  /**
   * A function, called for each request, so building the repository does not ask for a client yet.
   */
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  async getRoleCategories(query: Record<string, unknown>): Promise<Either<string, RoleCategoryViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(Urls.roleCategories, { queryParameters: query }),
      (json) => readArray(json, RoleCategoryViewModel.fromJson),
    );
  }

  async getRoles(
    roleCategoryId: number,
    query: Record<string, unknown>,
  ): Promise<Either<string, RoleViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(Urls.getRoles(roleCategoryId), { queryParameters: query }),
      (json) => readArray(json, RoleViewModel.fromJson),
    );
  }

  async getApprovalFlowInfo(approvalFlowId: number): Promise<Either<string, ApprovalFlowViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(Urls.getNormalApprovalFlowInformation(approvalFlowId)),
      ApprovalFlowViewModel.fromJson,
    );
  }

  async getWorkingGroups(
    roleCategoryId: number,
  ): Promise<Either<string, WorkingGroupsWithRequestTypesViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(Urls.getRoleCategoriesWorkingGroups(roleCategoryId)),
      WorkingGroupsWithRequestTypesViewModel.fromJson,
    );
  }

  async getWorkingGroupsForEdit(
    approvalFlowId: number,
    roleCategoryId: number,
  ): Promise<Either<string, WorkingGroupsWithRequestTypesViewModel>> {
    // The flow goes into the address and the category into the query, so groups can be asked for
    // under a category other than the stored one.
    return readAnswer(
      await this._client().get<unknown>(Urls.getRoleCategoriesWorkingGroupsForEdit(approvalFlowId), {
        queryParameters: { RoleCategoryId: roleCategoryId },
      }),
      WorkingGroupsWithRequestTypesViewModel.fromJson,
    );
  }

  async postApprovalFlow(dto: ApprovalFlowDto): Promise<Either<string, number>> {
    // The reply is read as the bare id of the new flow, which the controller passes to the next
    // step.
    return readAnswer(await this._client().post<unknown>(Urls.flows, { data: dto.toJson() }), integer);
  }

  async editApprovalFlow(approvalFlowId: number, dto: ApprovalFlowDto): Promise<Either<string, boolean>> {
    // Success becomes the constant true, with no parser for the body. Unlike post above, put takes
    // the body itself and not a `data` option.
    return answerAs(
      await this._client().put<unknown>(Urls.editApprovalFlow(approvalFlowId), dto.toJson()),
      true,
    );
  }
}
