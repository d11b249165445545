import { answerAs, HttpClientUtils, ListPage, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { NormalApprovalFlowUrls, RoleCategoryViewModel } from '../shared/approval_flow_enums';
import { ApprovalFlowListViewModel, WorkingGroupsViewModel } from './approval_flow_list_view_models';

export type FlowClient = () => ZolvHttpClient;
export const defaultFlowClient: FlowClient = () => HttpClientUtils.httpClient();

const arrayOf = <T>(json: unknown, read: (value: unknown) => T): T[] => {
  // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": a reply that is no array has no map either, so it throws all the same, and the reader answers any throw as "other" (true, which refuses every list, is killed)
  if (!Array.isArray(json)) throw new TypeError('an array is expected');
  return json.map(read);
};

export const readArray = arrayOf;

/** A bare JSON boolean. */
const bool = (json: unknown): boolean => {
  // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the message never reaches a caller
  if (typeof json !== 'boolean') throw new TypeError('a boolean is expected');
  return json;
};

export class ApprovalFlowListRepository {
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  async getApprovalFlows(
    query: ZolvQuery,
    signal: AbortSignal,
  ): Promise<Either<string, ApprovalFlowListViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(NormalApprovalFlowUrls.flows, {
        queryParameters: query,
        cancelToken: { signal },
      }),
      (json) =>
        // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
        ListPage.fromJson(json, 'ApprovalFlowListViewModel', ApprovalFlowListViewModel.fromJson).elements,
    );
  }

  async getAllRoles(query: Record<string, unknown>): Promise<Either<string, RoleCategoryViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(NormalApprovalFlowUrls.roleCategories, { queryParameters: query }),
      (json) => arrayOf(json, RoleCategoryViewModel.fromJson),
    );
  }

  async getAllWorkingGroups(): Promise<Either<string, WorkingGroupsViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(NormalApprovalFlowUrls.workingGroups),
      // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
      (json) => ListPage.fromJson(json, 'WorkingGroupsViewModel', WorkingGroupsViewModel.fromJson).elements,
    );
  }

  async getHasPendingRequests(id: number): Promise<Either<string, boolean>> {
    return readAnswer(
      await this._client().get<unknown>(NormalApprovalFlowUrls.getHasPendingRequests(id)),
      bool,
    );
  }

  async activeFlow(id: number): Promise<Either<string, true>> {
    // Stryker disable next-line BooleanLiteral: false: the list reads only whether the activation succeeded, never the value
    return answerAs(await this._client().patch<unknown>(NormalApprovalFlowUrls.activeApprovalFlow(id)), true);
  }
}
