/*
 * Mounts real amount controllers over a client that answers from a table, and checks the card from
 * outside. One case follows an insert from loading to chips and a refused blank submit; the other
 * has the stored remark fail to load and expects the retry panel instead of the form.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvStateBuilder } from 'zolv_ui';
import { InsertAmountRemarkController, UpdateAmountRemarkController } from './clause_element_editors';
import { InsertAmountContentView, UpdateAmountContentView } from './clause_content_views';

type Answer = Either<string, { data: unknown }>;

function clientOf(answers: Record<string, Answer>) {
  const posts: string[] = [];
  const client = {
    // A path missing from the table fails with 'notFound', so a test makes a read fail simply by
    // not listing it.
    get: (path: string) => Promise.resolve(answers[path] ?? left('notFound')),
    post: (path: string) => {
      posts.push(path);
      return Promise.resolve(right({ data: 1 }));
    },
  } as unknown as ZolvHttpClient;
  return { client, posts };
}

const info = '/full-time-temporary-employment-contract/amount-clause-info/7';

describe('the amount editor card', () => {
  it('shows the chips once the amount information is in, the agreement salary last, and refuses a blank text', async () => {
    const { client, posts } = clientOf({
      [info]: right({ data: { agreementSalary: 25_000_000, bankAccountNumber: null } }),
    });
    // Built here rather than by the mounting widget, whose props leave out client.
    const controller = new InsertAmountRemarkController({
      contractId: '7',
      parentId: 4,
      order: 1,
      onSuccess: vi.fn(),
      onCancel: vi.fn(),
      client,
    });
    render(
      <ZolvStateBuilder controllers={() => [controller]}>
        <InsertAmountContentView />
      </ZolvStateBuilder>,
    );
    // Waiting for the group also waits for the load, as the chips are drawn only with the form.
    const other = await screen.findByRole('group', { name: 'contract_module_clause_other_variables' });
    const chips = [...other.querySelectorAll('button')].map((button) => button.textContent);
    expect(chips.at(-1)).toBe('contract_module_variable_agreement_salary_title');
    // The account number came back null, yet its chip is still offered.
    expect(chips).toContain('contract_module_variable_bank_account_number');
    await act(async () => screen.getByRole('button', { name: 'contract_module_shared_submit' }).click());
    expect(screen.getByRole('alert').textContent).toBe('contract_module_shared_required');
    // The refusal comes before any post: the recorded list stays empty.
    expect(posts).toEqual([]);
  });

  it('offers retry and cancel, not an empty field, when the stored remark cannot be read', async () => {
    const onCancel = vi.fn();
    // Only the amount information is listed here; the read of remark 5 ends in the 'notFound'
    // answer.
    const { client } = clientOf({
      [info]: right({ data: { agreementSalary: null, bankAccountNumber: null } }),
    });
    const controller = new UpdateAmountRemarkController({
      contractId: '7',
      id: 5,
      onSuccess: vi.fn(),
      onCancel,
      client,
    });
    render(
      <ZolvStateBuilder controllers={() => [controller]}>
        <UpdateAmountContentView />
      </ZolvStateBuilder>,
    );
    await act(async () =>
      (await screen.findByRole('button', { name: 'contract_module_shared_cancel' })).click(),
    );
    expect(screen.getByRole('button', { name: 'contract_module_shared_retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'contract_module_shared_submit' })).toBeNull();
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
