/*
 * Sends the employee list's requests and turns each response into an Either, with a string on the
 * left and the result on the right. The two reads pass a parser to readAnswer, while the three
 * writes give answerAs a fixed value to answer with. The class keeps no state between calls apart
 * from the way to obtain the client.
 */
import { answerAs, HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { EmployeesUrls } from '../history_calendar/history_repositories';
import { WorkingGroupViewModelFilter } from './filters/employee_filter_enums';
import {
  EmployeeViewNewModel,
  type DeleteRoleDto,
  type SetRoleDto,
  type ToggleActivationDto,
} from './employee_list_records';

type Answer<T> = Promise<Either<string, T>>;

/** The employee list's calls; the answers of the three writes are not read. */
export class EmployeeListRepository {
  /**
   * Takes a function, not a client, so the client is looked up again at each request, and another
   * source can be passed in.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getEmployees(cancelToken: ZolvAbortSource, query: ZolvQuery): Answer<EmployeeViewNewModel[]> {
    // The rows sit under 'elements' in the answer; each one goes through
    // EmployeeViewNewModel.fromJson.
    return readAnswer(
      await this._client().get<unknown>(EmployeesUrls.all, { queryParameters: query, cancelToken }),
      (json) => JsonReader.of(json, 'EmployeeList').objects('elements', EmployeeViewNewModel.fromJson),
    );
  }

  async getWorkingGroup(): Answer<WorkingGroupViewModelFilter[]> {
    return readAnswer(await this._client().get<unknown>('/working-groups/all-basic-info'), (json) => {
      // Here the body must be the bare array, unlike the employees' answer, so it is checked
      // before map is called.
      if (!Array.isArray(json)) throw new TypeError('The working groups are not a list');
      return json.map(WorkingGroupViewModelFilter.fromJson);
    });
  }

  async roleAppointment(dto: SetRoleDto): Answer<true> {
    return answerAs(
      await this._client().post<unknown>(EmployeesUrls.addToRole, { data: dto.toJson() }),
      true,
    );
  }

  async roleRemove(dto: DeleteRoleDto, employeeId: string): Answer<true> {
    return answerAs(
      await this._client().delete<unknown>(EmployeesUrls.deleteRoleFromEmployeeUrl(employeeId), {
        data: dto.toJson(),
      }),
      true,
    );
  }

  /**
   * Answers with the id it was given, where the role calls answer with true.
   */
  async toggleActivation(employeeId: string, dto: ToggleActivationDto): Answer<string> {
    return answerAs(
      await this._client().patch<unknown>(EmployeesUrls.patchToggleEmployeeActivationUrl(employeeId), {
        data: dto.toJson(),
      }),
      employeeId,
    );
  }
}
