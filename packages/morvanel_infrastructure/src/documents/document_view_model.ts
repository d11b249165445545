import { JsonReader } from '../models/json_reader';

/** A reference to one file of the document store: its identifier and its extension without the dot. */
export class DocumentViewModel {
  constructor(
    readonly id: string,
    readonly extension: string,
  ) {}

  static fromJson(json: unknown): DocumentViewModel {
    const reader = JsonReader.of(json, 'DocumentViewModel');
    return new DocumentViewModel(reader.string('id'), reader.string('extension'));
  }

  /** A picture given as two loose keys, kept only when both are texts. */
  static fromKeys(id: unknown, extension: unknown): DocumentViewModel | null {
    return typeof id === 'string' && typeof extension === 'string'
      ? new DocumentViewModel(id, extension)
      : null;
  }

  toJson(): { id: string; extension: string } {
    return { id: this.id, extension: this.extension };
  }
}
