import { JsonReader } from 'morvanel_infrastructure';
import { MarketingModule } from '../../module/marketing_module';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored document: its id and extension, under either of the two spellings the back end uses. */
export class DocumentViewModel {
  constructor(
    readonly id: string,
    readonly extension: string,
  ) {}

  static fromJson(json: unknown): DocumentViewModel {
    if (!isObject(json)) throw new Error('DocumentViewModel: not an object');
    const id = json.documentId ?? json.id;
    const extension = json.documentExtensions ?? json.extension;
    if (typeof id !== 'string' || typeof extension !== 'string') throw new Error('DocumentViewModel: fields');
    return new DocumentViewModel(id, extension);
  }

  static optional(json: unknown): DocumentViewModel | null {
    return json === undefined || json === null ? null : DocumentViewModel.fromJson(json);
  }
}

/** One product of the referral programme. */
export class ProductViewModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly logo: DocumentViewModel | null,
  ) {}

  static fromJson(json: unknown): ProductViewModel {
    const reader = JsonReader.of(json, 'ProductViewModel');
    const raw = reader.map;
    return new ProductViewModel(
      reader.string('id'),
      reader.string('name'),
      DocumentViewModel.optional(raw.logo),
    );
  }
}

export const ZolvMarketingRepositoryUrl = {
  /** A stored picture at the asked size; one "?" before the query. */
  getDocumentThumbnail(documentId: string, size: number): string {
    return `${MarketingModule.instance.settings.baseUrl}/api/v2/storages/${encodeURIComponent(documentId)}?thumbnailsize=${Math.trunc(size)}`;
  },
};

/** Reads the elements of a paged answer, each through `read`. */
export function elementsOf<T>(data: unknown, read: (json: unknown) => T): T[] {
  const elements = isObject(data) ? data.elements : data;
  if (!Array.isArray(elements)) throw new Error('elements: not a list');
  return elements.map(read);
}

export { isObject };
