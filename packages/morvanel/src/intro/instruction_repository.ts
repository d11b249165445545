import { HttpClientUtils, isJsonMap } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { malformedAnswerKey } from '../tenant/tenant_repository';
import { InstructionUrls } from './instruction_urls';

function malformed<R>(): Either<string, R> {
  // The client's own toasts cover failed requests only; an answer it cannot read gets one here.
  HttpClientUtils.handleException(malformedAnswerKey);
  return left(malformedAnswerKey);
}

/** The current business's written instruction for its staff. */
export class InstructionRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** The text of the answer's "instruction"; null when the business has written none. */
  async getInstruction(cancelToken?: ZolvAbortSource | null): Promise<Either<string, string | null>> {
    const result = await this._client.get<unknown>(InstructionUrls.instruction, { cancelToken });
    return result.fold(
      (key) => left(key),
      (response) => {
        const body = response.data;
        if (!isJsonMap(body)) return malformed();
        const instruction = body.instruction;
        if (instruction === undefined || instruction === null) return right(null);
        return typeof instruction === 'string' ? right(instruction) : malformed();
      },
    );
  }

  /** Replaces the business's instruction with this Markdown. */
  async setInstruction(instruction: string): Promise<Either<string, boolean>> {
    const result = await this._client.patch<unknown>(InstructionUrls.instruction, { data: { instruction } });
    return result.fold(
      (key) => left(key),
      () => right(true),
    );
  }
}
