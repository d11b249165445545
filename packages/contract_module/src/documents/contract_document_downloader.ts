import { observable, runInAction } from 'mobx';
import { HttpClientUtils, InfrastructureNotifyUtils, MorvanelDownloader } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr } from 'zolv_ui';
import { ContractForPreviewViewModel } from '../clauses/clause_content_models';
import { ContractTexts } from '../translation/contract_texts';
import { ContractClause, ContractDocument } from './contract_document';
import { FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';

export class ContractDownloaderRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** The contract as its second party may read it too. */
  /** An answer that does not read is the key "unreadable", which no toast has reported yet. */
  async getContractContent(contractId: number): Promise<Either<string, ContractForPreviewViewModel>> {
    const answer = await this._client.get<unknown>(
      FullTimeTemporaryEmploymentContractUrls.getContractDetail(contractId),
    );
    return answer.fold<Either<string, ContractForPreviewViewModel>>(left, (response) => {
      try {
        return right(ContractForPreviewViewModel.fromJson(response.data));
      } catch {
        return left(unreadable);
      }
    });
  }
}

/** The contract's document as the downloader builds it from the read content. */
export function contractDocumentOf(contract: ContractForPreviewViewModel): ContractDocument {
  return new ContractDocument(
    tr('contract_module_type_long_temporary_full_time'),
    contract.contractNumber,
    contract.clauses.map((clause) => ContractClause.fromViewModel(clause)),
    contract.guaranteeAppendix !== null ? [contract.guaranteeAppendix] : [],
    contract.contractDate,
  );
}

const unreadable = 'unreadable';
const failed = () =>
  InfrastructureNotifyUtils.showSimpleFailedToast(tr('shared_translation_download_pdf_error'));

const running = new Map<number, Promise<void>>();
const busy = observable.set<number>();

/**
 * Reads, builds and saves a contract's PDF. A second tap while one contract's document is being
 * built joins that build instead of starting another; a failure that the client has not already
 * reported (a body that does not read, a document that cannot be laid out) ends in a toast.
 */
export const ContractDocumentDownloader = {
  isDownloading(contractId: number): boolean {
    return busy.has(contractId);
  },

  downloadPdf(
    contractId: number,
    repository: ContractDownloaderRepository = new ContractDownloaderRepository(),
  ) {
    const current = running.get(contractId);
    if (current) return current;
    const build = ContractDocumentDownloader._build(contractId, repository).finally(() => {
      running.delete(contractId);
      runInAction(() => busy.delete(contractId));
    });
    running.set(contractId, build);
    runInAction(() => busy.add(contractId));
    return build;
  },

  async _build(contractId: number, repository: ContractDownloaderRepository): Promise<void> {
    await ContractTexts.ensure();
    const content = await repository.getContractContent(contractId);
    const contract = content.right;
    if (!contract) {
      // A failed request has shown the client's toast; an answer that does not read has not.
      if (
        content.fold(
          (key) => key === unreadable,
          // Stryker disable next-line BooleanLiteral,ArrowFunction: true, () => undefined: only a refusal reaches this line, so the answer's own branch never runs
          () => false,
        )
      )
        failed();
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await contractDocumentOf(contract).create();
    } catch {
      failed();
      return;
    }
    const name = `${contract.secondPartyFullName} ${contract.contractNumber ?? ''}`;
    await MorvanelDownloader.fromBytes(bytes, name);
  },
};
