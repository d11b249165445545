import { left, right, type Either, type ZolvHttpResult } from 'zolv_http_client_oauth';

/** An answer read into a record; a body of another shape is a failure, so no list stays loading. */
export async function readWith<T, R>(
  request: Promise<ZolvHttpResult<T>>,
  read: (data: T) => R,
): Promise<Either<string, R>> {
  const result = await request;
  return result.fold<Either<string, R>>(
    (key) => left(key),
    (response) => {
      try {
        return right(read(response.data));
      } catch (error) {
        console.warn('The support back end answered in another shape', error);
        return left('other');
      }
    },
  );
}

/** The query of a load as the back end takes it, with its abort signal. */
export const withSignal = (signal?: AbortSignal) => (signal ? { signal } : null);
