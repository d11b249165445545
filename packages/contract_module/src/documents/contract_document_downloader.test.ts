/*
 * Runs the contract download with document building and file saving replaced by mocks, which
 * leaves the flow between them under test: joined presses, failure toasts and the file name. Most
 * cases pass in a fake repository; the real one is tested separately over a fake HTTP client.
 * Running builds live in module state keyed by contract id, so each download is awaited to its end
 * before its test finishes. The mapping from a read contract to its document is checked without
 * any download.
 */
import { InfrastructureNotifyUtils, MorvanelDownloader } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr } from 'zolv_ui';
import { FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';
import { ContractForPreviewViewModel } from '../clauses/clause_content_models';
import { ContractDocument } from './contract_document';
import {
  contractDocumentOf,
  ContractDocumentDownloader,
  ContractDownloaderRepository,
} from './contract_document_downloader';

const contract = new ContractForPreviewViewModel(null, [], 'امیر اکبری', '1403/125', null);

/**
 * Returns the mock beside the repository so that a test can count the requests. The cast is needed
 * because a plain object cannot satisfy a class with a private member.
 */
function repository(answer: () => Promise<Either<string, ContractForPreviewViewModel>>) {
  const getContractContent = vi.fn(answer);
  return {
    getContractContent,
    repository: { getContractContent } as unknown as ContractDownloaderRepository,
  };
}

// The spies sit on a shared prototype and on shared objects, so one left in place would carry its
// answer into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the contract download', () => {
  it('builds one document for two presses while the first is still building', async () => {
    // Replacing create also keeps the PDF layer from loading, since its import happens inside that
    // method.
    vi.spyOn(ContractDocument.prototype, 'create').mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    const saved = vi.spyOn(MorvanelDownloader, 'fromBytes').mockResolvedValue();
    const { getContractContent, repository: repo } = repository(async () => right(contract));
    const first = ContractDocumentDownloader.downloadPdf(7, repo);
    // There is no await between the presses: the first call records its promise before returning,
    // so the second finds it and gets the same one.
    const second = ContractDocumentDownloader.downloadPdf(7, repo);
    expect(ContractDocumentDownloader.isDownloading(7)).toBe(true);
    await Promise.all([first, second]);
    expect(getContractContent).toHaveBeenCalledOnce();
    expect(saved).toHaveBeenCalledOnce();
    expect(saved.mock.calls[0]![1]).toBe('امیر اکبری 1403/125');
    // The returned promise already includes the cleanup step, so the busy mark is gone once it
    // settles.
    expect(ContractDocumentDownloader.isDownloading(7)).toBe(false);
  });

  // Each row gives the case name, the repository's answer, whether the layout fails and how many
  // toasts are due. The key "unreadable" is the one refusal the downloader reports itself.
  it.each([
    ['an answer that does not read', () => left<string, ContractForPreviewViewModel>('unreadable'), false, 1],
    [
      'a document that cannot be laid out',
      () => right<string, ContractForPreviewViewModel>(contract),
      true,
      1,
    ],
    // The HTTP client has shown its own toast for a failed request.
    ['a failed request', () => left<string, ContractForPreviewViewModel>('other'), false, 0],
  ])(
    'ends %s in one failure toast at most, and saves nothing',
    async (_name, answer, layoutFails, toasts) => {
      if (layoutFails) vi.spyOn(ContractDocument.prototype, 'create').mockRejectedValue(new Error('no font'));
      const toast = vi
        .spyOn(InfrastructureNotifyUtils, 'showSimpleFailedToast')
        .mockReturnValue(undefined as never);
      const saved = vi.spyOn(MorvanelDownloader, 'fromBytes').mockResolvedValue();
      // None of the failures rejects: the awaited call resolves in all three cases, so a caller
      // needs no catch for them.
      await ContractDocumentDownloader.downloadPdf(8, repository(async () => answer()).repository);
      expect(toast).toHaveBeenCalledTimes(toasts);
      for (const call of toast.mock.calls)
        expect(call).toEqual([tr('shared_translation_download_pdf_error')]);
      // Without this, an empty translation would match itself in the loop above and a blank toast
      // would pass.
      expect(tr('shared_translation_download_pdf_error')).not.toBe('');
      expect(saved).not.toHaveBeenCalled();
    },
  );
});

describe('the contract document of a read contract', () => {
  it('is titled as a temporary full-time contract, its guarantee appendix the one attachment', () => {
    const withAppendix = new ContractForPreviewViewModel(null, [], 'امیر اکبری', '1403/125', 'ضمانت‌نامه');
    const document = contractDocumentOf(withAppendix);
    expect([document.title, document.contractNumber, document.attachments]).toEqual([
      tr('contract_module_type_long_temporary_full_time'),
      '1403/125',
      ['ضمانت‌نامه'],
    ]);
    expect(document.title).not.toBe('');
    expect(contractDocumentOf(contract).attachments).toEqual([]);
  });

  // In the second row clauses is a number, so reading it throws and the repository turns that into
  // "unreadable"; the refusal's key passes through unchanged.
  it.each([
    [
      'a contract that reads',
      right({ data: { clauses: [], secondPartyFullName: 'امیر اکبری' } }),
      'امیر اکبری',
    ],
    ['a body that does not read', right({ data: { clauses: 3 } }), 'unreadable'],
    ['a refusal', left('NotFound'), 'NotFound'],
  ])('reads %s from the contract detail', async (_, answer, read) => {
    const paths: string[] = [];
    const client = {
      get: (path: string) => {
        paths.push(path);
        return Promise.resolve(answer);
      },
    } as unknown as ZolvHttpClient;
    const content = await new ContractDownloaderRepository(client).getContractContent(7);
    // Folding both sides to a string lets one expected column hold either the error key or the
    // name.
    expect(
      content.fold(
        (key) => key,
        (value) => value.secondPartyFullName,
      ),
    ).toBe(read);
    expect(paths).toEqual([FullTimeTemporaryEmploymentContractUrls.getContractDetail(7)]);
  });
});

describe('the saved contract file', () => {
  it('is named after the employee alone when the contract has no number yet', async () => {
    vi.spyOn(ContractDocument.prototype, 'create').mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
    const saved = vi.spyOn(MorvanelDownloader, 'fromBytes').mockResolvedValue();
    const unnumbered = new ContractForPreviewViewModel(null, [], 'امیر اکبری', null, null);
    await ContractDocumentDownloader.downloadPdf(9, repository(async () => right(unnumbered)).repository);
    // The name is joined with a space even when the number is null, which leaves a trailing space;
    // the trim keeps the check on the words, so a printed "null" would still fail.
    expect(String(saved.mock.calls[0]![1]).trim()).toBe('امیر اکبری');
  });
});
