/*
 * Turns the JSON of the working group list into typed objects. The list reader hands each element
 * to the group's own reader, which checks and picks the fields.
 */
import { JsonReader } from '../models/json_reader';
import { ListPage } from '../paging/list_page';

/** One working group as the tags strip shows it. */
export class WorkingGroupViewModel {
  /**
   * Only the id and the title are needed; the other values default to null.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly membersCount: number | null = null,
    readonly avatarId: string | null = null,
    readonly avatarExtension: string | null = null,
  ) {}

  /** "workingGroupTitle" wins over "title"; one of the two is required. */
  static fromJson(json: unknown): WorkingGroupViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupViewModel');
    const title = reader.has('workingGroupTitle')
      ? reader.string('workingGroupTitle')
      : reader.string('title');
    // The arguments are positional, so their order must follow the constructor.
    return new WorkingGroupViewModel(
      reader.integer('id'),
      title,
      reader.optionalInteger('membersCount'),
      reader.optionalString('avatarId'),
      reader.optionalString('avatarExtension'),
    );
  }
}

export const WorkingGroupListViewModel = {
  // The group reader is passed on unbound, which works because it does not use "this".
  fromJson: (json: unknown): ListPage<WorkingGroupViewModel> =>
    ListPage.fromJson(json, 'WorkingGroupListViewModel', WorkingGroupViewModel.fromJson),
};
