/*
 * Reads an avatar reference from JSON and writes it back under the same two keys; a null extension
 * goes out as an explicit null and is not left out.
 */
import { JsonReader } from './json_reader';

/** The application-wide avatar reference of request, presence and working-group records. */
export class AvatarViewModel {
  constructor(
    readonly avatarId: string,
    readonly avatarExtension: string | null = null,
  ) {}

  static fromJson(json: unknown): AvatarViewModel {
    const reader = JsonReader.of(json, 'AvatarViewModel');
    return new AvatarViewModel(reader.string('avatarId'), reader.optionalString('avatarExtension'));
  }

  toJson(): { avatarId: string; avatarExtension: string | null } {
    return { avatarId: this.avatarId, avatarExtension: this.avatarExtension };
  }
}
