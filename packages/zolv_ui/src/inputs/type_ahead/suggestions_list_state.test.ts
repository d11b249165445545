import { describe, expect, it, vi } from 'vitest';
import { ZolvTextEditingController } from '../text_editing';
import { _SuggestionsListState } from './suggestions_list_state';

describe('suggestions answered after the field has gone', () => {
  it.each<[string, (answer: (items: string[]) => void, fail: (error: Error) => void) => void]>([
    ['suggestions', (answer) => answer(['تهران'])],
    ['a failure', (_answer, fail) => fail(new Error('network'))],
  ])('shows neither %s nor a change', async (_case, end) => {
    let answer!: (items: string[]) => void;
    let fail!: (error: Error) => void;
    const provider = () => new Promise<string[]>((resolve, reject) => ((answer = resolve), (fail = reject)));
    const updated = vi.fn();
    const state = new _SuggestionsListState(new ZolvTextEditingController('ته'), provider, 300, updated);
    const detach = state.attach();
    detach();
    end(answer, fail);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([state.suggestions, state.error, state.isLoading]).toEqual([null, null, true]);
    expect(updated).not.toHaveBeenCalled();
  });
});
