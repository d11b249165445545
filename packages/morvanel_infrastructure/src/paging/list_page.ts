import { left, right, type Either } from 'zolv_http_client_oauth';
import { JsonReader } from '../models/json_reader';

/** One page of a list answer: "totalElements" must be an integer; absent "elements" is an empty page. */
export class ListPage<T> {
  constructor(
    readonly totalElements: number,
    readonly elements: T[],
  ) {}

  static fromJson<T>(json: unknown, record: string, readElement: (value: unknown) => T): ListPage<T> {
    const reader = JsonReader.of(json, record);
    const totalElements = reader.integer('totalElements');
    return new ListPage(totalElements, reader.optionalList('elements').map(readElement));
  }
}

/** A page request's keys: the page size and the page index. */
export interface PageKeys {
  limit: number;
  offset: number;
}

/** Page size for lists read whole; large enough that one request usually holds them all. */
export const wholeListPageSize = 100;
/** A back end that keeps answering full pages past its total cannot hold us forever. */
const maxPages = 50;

/**
 * Every element of a paged list: asks with an explicit page size and reads further pages until
 * "totalElements" are in or a page comes back empty. A failure of any page fails the whole.
 */
export async function readWholeList<T>(
  loadPage: (keys: PageKeys) => Promise<Either<string, ListPage<T>>>,
  limit = wholeListPageSize,
): Promise<Either<string, T[]>> {
  const all: T[] = [];
  for (let offset = 0; offset < maxPages; offset++) {
    const result = await loadPage({ limit, offset });
    const page = result.right;
    if (!page)
      return result.fold(
        (key) => left(key),
        () => left('other'),
      );
    all.push(...page.elements);
    if (page.elements.length === 0 || all.length >= page.totalElements) break;
  }
  return right(all);
}

/** A request's answer read by `read`; a body of the wrong form becomes the key "other". */
export function readAnswer<T>(
  result: Either<string, { data: unknown }>,
  read: (json: unknown) => T,
): Either<string, T> {
  return result.fold(
    (key) => left(key),
    (response) => {
      try {
        return right(read(response.data));
      } catch {
        return left('other');
      }
    },
  );
}

/** A write's outcome as `value` whatever the body held; a failure keeps its key. */
export function answerAs<T>(result: Either<string, unknown>, value: T): Either<string, T> {
  return result.fold(
    (key) => left(key),
    () => right(value),
  );
}
