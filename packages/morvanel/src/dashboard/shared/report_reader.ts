import { readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';

/** A GET of one report, read into its record; a body of the wrong form is the key "other". */
export async function getReport<T>(
  client: ZolvHttpClient,
  path: string,
  read: (json: unknown) => T,
  cancelToken?: ZolvAbortSource,
): Promise<Either<string, T>> {
  return readAnswer(await client.get<unknown>(path, { cancelToken }), read);
}
