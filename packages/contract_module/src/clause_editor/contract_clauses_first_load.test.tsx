/*
 * Renders the clause editor with its real controller, repository and step pages, and checks which
 * requests go out and when. One fake client serves them all: it records each path it is asked to
 * get and holds back the list of necessary clauses until the test releases it. The state before
 * and after that answer can therefore be checked apart.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { useController, ZolvStateBuilder } from 'zolv_ui';
import {
  ContractClausesBody,
  ContractClausesController,
  ContractClausesStepperRepository,
} from './contract_clauses_page';

type Answer = Either<string, { data: unknown }>;

const party = {
  id: 'e1',
  firstName: 'سارا',
  lastName: 'محمدی',
  fatherName: null,
  nationalCode: '0012345678',
  birthDate: null,
  gender: null,
  mobileNumber: '09120000000',
  postalCode: null,
  address: null,
  job: null,
  avatarId: null,
};

/** The page as its route builds it, without the frame: the controller taken from its holder. */
function Page() {
  return <ContractClausesBody controller={useController(ContractClausesController)} />;
}

afterEach(() => vi.restoreAllMocks());

describe('the clause editor on its first load', () => {
  it('reads no clause until the necessary clauses are known, then the parties clause by its id', async () => {
    const reads: string[] = [];
    // Replaced by the promise's resolver once the page asks for the necessary clauses; until then
    // calling it does nothing.
    let answerClauses: (answer: Answer) => void = () => undefined;
    const client = {
      get: (path: string) => {
        reads.push(path);
        if (path === '/custom-clause/necessary-clauses/9') {
          return new Promise<Answer>((resolve) => (answerClauses = resolve));
        }
        if (path.startsWith('/full-time-temporary-employment-contract/get-second-party-information/')) {
          return Promise.resolve(right({ data: party }));
        }
        if (path === '/custom-clause/get-all-elements-of-clause/11') {
          return Promise.resolve(
            right({ data: { title: 'طرفین قرارداد', description: null, elementsOfClause: [] } }),
          );
        }
        return Promise.resolve(left('notFound'));
      },
    } as unknown as ZolvHttpClient;
    // The step pages make their own clients.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    const controller = new ContractClausesController(
      9,
      'e1',
      new ContractClausesStepperRepository(client),
      { warnOpenEditor: vi.fn(), whileLoading: (work) => work() },
      () => false,
    );
    render(
      <ZolvStateBuilder controllers={() => [controller]}>
        <Page />
      </ZolvStateBuilder>,
    );
    // Lets mount effects and settled promises run, so a clause read sent too early would already
    // be in reads.
    await act(async () => undefined);
    expect(reads).toEqual(['/custom-clause/necessary-clauses/9']);
    expect(screen.queryByRole('tab')).toBeNull();

    await act(async () =>
      answerClauses(
        right({
          data: [
            { id: 11, type: 1, state: 1 },
            { id: 12, type: 2, state: 1 },
            { id: 13, type: 3, state: 1 },
            { id: 14, type: 4, state: 1 },
          ],
        }),
      ),
    );
    await screen.findByText('طرفین قرارداد');
    // Id 11 belongs to the type 1 clause, the parties step. Clauses 12 to 14 are known by now too,
    // but their steps are not open, so nothing may be read for them.
    expect(reads.filter((path) => path.includes('/get-all-elements-of-clause/'))).toEqual([
      '/custom-clause/get-all-elements-of-clause/11',
    ]);
  });
});
