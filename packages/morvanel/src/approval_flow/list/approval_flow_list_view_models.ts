/*
 * Turns one JSON record into an immutable view model for a flow or a working group. Each fromJson
 * wraps the value in a JsonReader under the record's name and reads the fields one by one, so a
 * wrong type throws instead of giving a half-filled object. The list helpers add the per-element
 * checks and are exported for reuse.
 */
import { JsonReader } from 'morvanel_infrastructure';
import { NormalApprovalFlowRequestTypeEnum } from '../shared/approval_flow_enums';

const texts = (reader: JsonReader, key: string) =>
  reader.list(key).map((value) => {
    if (typeof value !== 'string') throw new TypeError(`${key}: texts are expected`);
    return value;
  });

const integers = (reader: JsonReader, key: string) =>
  reader.list(key).map((value) => {
    // Both checks are strict: '2' fails on its type and 2.5 on being a fraction. The typeof test
    // also narrows the value to number for the return.
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new TypeError(`${key}: integers are expected`);
    return value;
  });

export const readTexts = texts;

/** The request types of a reply, order kept. */
export const readRequestTypes = (reader: JsonReader, key: string) =>
  integers(reader, key).map((id) => NormalApprovalFlowRequestTypeEnum.getFromId(id));

export class ApprovalFlowListViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly roleCategoryTitle: string,
    readonly workingGroupTitles: readonly string[],
    readonly reviewerCount: number,
    readonly requestTypes: readonly NormalApprovalFlowRequestTypeEnum[],
    readonly isActive: boolean,
  ) {}

  static fromJson(json: unknown): ApprovalFlowListViewModel {
    const reader = JsonReader.of(json, 'ApprovalFlowListViewModel');
    // The value is dropped on purpose of validation alone: a record without a whole-number
    // category id is refused even though the id isn't kept.
    reader.integer('roleCategoryId');
    return new ApprovalFlowListViewModel(
      reader.integer('id'),
      reader.string('title'),
      reader.string('roleCategoryTitle'),
      texts(reader, 'workingGroupTitles'),
      reader.integer('reviewerCount'),
      readRequestTypes(reader, 'requestTypes'),
      reader.boolean('isActive'),
    );
  }
}

export class WorkingGroupsViewModel {
  constructor(
    readonly id: number,
    readonly workingGroupTitle: string,
  ) {}

  static fromJson(json: unknown): WorkingGroupsViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupsViewModel');
    return new WorkingGroupsViewModel(reader.integer('id'), reader.string('workingGroupTitle'));
  }
}
