import { JsonReader } from 'morvanel_infrastructure';
import { readTexts } from '../list/approval_flow_list_view_models';
import { NormalApprovalFlowRequestTypeEnum } from './approval_flow_enums';

/** One governed request type with the titles of its working groups, in the order received. */
export class RequestViewModel {
  constructor(
    readonly requestType: NormalApprovalFlowRequestTypeEnum,
    readonly workingGroups: readonly string[],
  ) {}

  static fromJson(json: unknown): RequestViewModel {
    const reader = JsonReader.of(json, 'RequestViewModel');
    return new RequestViewModel(
      NormalApprovalFlowRequestTypeEnum.getFromId(reader.integer('requestType')),
      readTexts(reader, 'workingGroups'),
    );
  }
}
