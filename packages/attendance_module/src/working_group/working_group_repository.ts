/*
 * Fetches working groups, locations, shifts and former members over HTTP and turns the JSON into
 * view models. Each read awaits its request and gives the answer to readAnswer with a parser, so
 * callers get an Either with a string on the left or the parsed list on the right.
 */
import { HttpClientUtils, ListPage, LocationViewModel, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { WorkingGroupsUrls } from './working_group_urls';
import { FormerMembersViewModel, ShiftViewModel, WorkingGroupViewModel } from './working_group_view_models';

/**
 * A function and not a client, because it is called anew for each request. Passing another one to
 * a constructor replaces the HTTP layer.
 */
type Client = () => ZolvHttpClient;
const defaultClient: Client = () => HttpClientUtils.httpClient();

export class WorkingGroupsRepository {
  constructor(private readonly _client: Client = defaultClient) {}

  /**
   * This is the only read that takes an abort signal, so a caller can cancel a list request it no
   * longer needs.
   */
  async getWorkingGroups(
    query: ZolvQuery,
    signal: AbortSignal,
  ): Promise<Either<string, WorkingGroupViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.workingGroups, {
        queryParameters: query,
        cancelToken: { signal },
      }),
      (json) => ListPage.fromJson(json, 'WorkingGroupListViewModel', WorkingGroupViewModel.fromJson).elements,
    );
  }

  async getAllLocations(): Promise<Either<string, LocationViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.locations),
      (json) => ListPage.fromJson(json, 'LocationListViewModel', LocationViewModel.fromJson).elements,
    );
  }

  async getAllShifts(): Promise<Either<string, ShiftViewModel[]>> {
    return readAnswer(await this._client().get<unknown>(WorkingGroupsUrls.usedShifts), (json) => {
      // This answer is a bare array, not a list page like the others, so its shape is checked
      // before mapping.
      if (!Array.isArray(json)) throw new TypeError('used shifts: an array is expected');
      return json.map((shift) => ShiftViewModel.fromJson(shift));
    });
  }

  /**
   * The answer is passed on unparsed.
   */
  async unArchiveWorkingGroup(id: number): Promise<Either<string, unknown>> {
    return this._client().patch<unknown>(WorkingGroupsUrls.removeWorkingGroupFromArchiveUrl(id));
  }
}

export class FormerMembersDialogRepository {
  constructor(private readonly _client: Client = defaultClient) {}

  async getFormerMembers(workingGroupId: number): Promise<Either<string, FormerMembersViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.getWorkingGroupFormerMembersUrl(workingGroupId)),
      (json) =>
        ListPage.fromJson(json, 'FormerMembersListViewModel', FormerMembersViewModel.fromJson).elements,
    );
  }
}
