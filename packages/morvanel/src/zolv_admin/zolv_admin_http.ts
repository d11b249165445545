import { left, right, type Either } from 'zolv_http_client_oauth';

/** A write whose answer body is not read: any success is true. */
export function succeeded(result: Either<string, unknown>): Either<string, true> {
  return result.fold(
    (key) => left<string, true>(key),
    () => right<string, true>(true),
  );
}
