/*
 * Holds the two entry flags and builds them from untyped JSON through a reader that is given the
 * class name.
 */
import { JsonReader } from 'morvanel_infrastructure';

/** Through which channels an invited user has entered. */
export class EnterUserViewModel {
  constructor(
    readonly isEnterPwa: boolean,
    readonly isEnterApk: boolean,
  ) {}

  static fromJson(json: unknown): EnterUserViewModel {
    const reader = JsonReader.of(json, 'EnterUserViewModel');
    return new EnterUserViewModel(reader.boolean('isEnterPwa'), reader.boolean('isEnterApk'));
  }
}
