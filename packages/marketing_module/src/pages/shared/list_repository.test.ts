/*
 * Exercises the repository against a fake client, so no request leaves the process. A test picks
 * the reply, calls a repository method, then compares the returned `Either` and, where it matters,
 * the recorded calls. Together the cases pin the paths, the handling of unexpected bodies and the
 * passing on of failures.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { MarketingListRepository, ZolvMarketingWithdrawalUrl } from './list_repository';
import { ProductViewModel } from './marketing_models';

/** A client answering every call with `reply`, recording method, path and options. */
function recording(reply: Either<string, { data: unknown }>) {
  const calls: [string, string, unknown][] = [];
  // Just `get` and `patch` exist behind the cast, so a repository method using another verb would
  // fail here. The comma expressions record the call before returning the shared reply.
  const client = {
    get: (path: string, options?: unknown) => (calls.push(['get', path, options]), Promise.resolve(reply)),
    patch: (path: string, options?: unknown) => (
      calls.push(['patch', path, options]),
      Promise.resolve(reply)
    ),
  } as unknown as ZolvHttpClient;
  return { repository: new MarketingListRepository(client), calls };
}

describe("the detail lists' calls", () => {
  it('reads the products, and refuses an answer that is not a list', async () => {
    // The product has no logo field, which the expected model shows as null.
    const { repository, calls } = recording(right({ data: [{ id: 'p-1', name: 'حضور و غیاب' }] }));
    expect(await repository.getProducts()).toEqual(right([new ProductViewModel('p-1', 'حضور و غیاب', null)]));
    // The slice leaves the options out, so the check covers the method and path alone.
    expect(calls[0]!.slice(0, 2)).toEqual(['get', '/api/v2/products/all-marketing-products']);
    // An object wrapping the list is not unwrapped: the parser's throw comes back as
    // `left('other')`.
    expect(await recording(right({ data: { elements: [] } })).repository.getProducts()).toEqual(
      left('other'),
    );
  });

  it('asks one withdrawal by its path', async () => {
    const { repository, calls } = recording(right({ data: 'x' }));
    // The text 'x' cannot be read as a withdrawal, so the result is a failure, yet the path is
    // still recorded because the request goes out before parsing.
    expect(await repository.getGiftDepositById(7)).toEqual(left('other'));
    expect(calls[0]!.slice(0, 2)).toEqual(['get', '/api/v2/withdrawal-request/7/received-gift']);
  });

  it.each([
    [
      'shaba',
      '/api/v2/withdrawal-request/shaba-number',
      { shabaNumber: 'IR82', ownerAccountName: 'مریم' },
      'IR82',
    ],
    [
      'card',
      '/api/v2/withdrawal-request/card-number',
      { cardNumber: '6037', ownerAccountName: 'مریم' },
      '6037',
    ],
  ] as const)('reads the recorded %s account', async (kind, path, data, number) => {
    const { repository, calls } = recording(right({ data }));
    expect(await repository.getAccount(kind)).toEqual(right({ number, ownerAccountName: 'مریم' }));
    expect(calls[0]!.slice(0, 2)).toEqual(['get', path]);
  });

  // Two kinds of unusable body are kept apart. A bare text means no account; an object lacking
  // `shabaNumber` and with the number 5 as owner is an account with both fields empty.
  it.each([
    ['a bare text', 'none', right(null)],
    [
      'fields of the other kind',
      { cardNumber: '6037', ownerAccountName: 5 },
      right({ number: '', ownerAccountName: '' }),
    ],
  ])('reads %s as %j', async (_, data, read) => {
    expect(await recording(right({ data })).repository.getAccount('shaba')).toEqual(read);
  });

  it('hands on a failed read', async () => {
    expect(await recording(left('Forbidden')).repository.getAccount('card')).toEqual(left('Forbidden'));
  });

  // The same 'IR82' is sent for both kinds, which shows that the repository passes the number on
  // without checking its format.
  it.each([
    [
      'shaba',
      ZolvMarketingWithdrawalUrl.updateShabaAccountNumber(7),
      { ownerAccountName: 'مریم', shabaNumber: 'IR82' },
    ],
    ['card', ZolvMarketingWithdrawalUrl.updateCadNumber(7), { ownerAccountName: 'مریم', cardNumber: 'IR82' }],
  ] as const)('changes the %s account of a withdrawal', async (kind, path, data) => {
    const { repository, calls } = recording(right({ data: '' }));
    expect(await repository.updateDeposit(kind, 7, 'مریم', 'IR82')).toEqual(right(null));
    // Comparing the whole list proves that exactly one request was made, with the body under
    // `data`.
    expect(calls).toEqual([['patch', path, { data }]]);
    expect(await recording(left('other')).repository.updateDeposit(kind, 7, 'مریم', 'IR82')).toEqual(
      left('other'),
    );
  });

  // The paths are written out here because the update cases above take theirs from the same
  // helpers and would follow a changed path without failing.
  it('names the withdrawal paths', () => {
    expect([
      ZolvMarketingWithdrawalUrl.getGiftDepositById(7),
      ZolvMarketingWithdrawalUrl.updateShabaAccountNumber(7),
      ZolvMarketingWithdrawalUrl.updateCadNumber(7),
    ]).toEqual([
      '/api/v2/withdrawal-request/7/received-gift',
      '/api/v2/withdrawal-request/7/change-shaba-number',
      '/api/v2/withdrawal-request/7/change-card-number',
    ]);
  });
});
