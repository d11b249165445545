/*
 * Shows a contract's attachments in a read-only dialog. Opening it creates a controller, which
 * asks the repository for the contract's documents and stores either the list or an error flag in
 * MobX observables. The body watches those and shows the loading state, an error with retry, a
 * "not found" text or the attachment box. Results that arrive after the controller has closed are
 * dropped.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DocumentViewModel, HttpClientUtils, JsonReader, readAnswer } from 'morvanel_infrastructure';
import { TokenInfo, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  AttachmentBoxViewModel,
  shallowArray,
  tr,
  useController,
  ZolvAttachmentBox,
  ZolvAutoCancelableToken,
  ZolvDialogSimple,
  ZolvStateBuilder,
  ZolvText,
} from 'zolv_ui';
import { ContractDialog } from '../shared/contract_dialog';
import { DocumentsUrls, FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';
import { ContractLoadingManagement } from '../shared/contract_widgets';
import { codeEnum, type CodeEnumMember } from '../shared/code_enum';

/** The kind of a contract attachment; the back end names its one kind so. */
export const ContractDocumentType = codeEnum(
  'ContractDocumentType',
  { endOfCorporation: [1, ''] },
  'endOfCorporation',
);
export type ContractDocumentType = CodeEnumMember<'ContractDocumentType'>;

/**
 * Keeps only the nested document; the attachment's type is read from the answer but not stored.
 */
export class ContractDocumentViewModel {
  constructor(readonly document: DocumentViewModel) {}

  static fromJson(json: unknown): ContractDocumentViewModel {
    const r = JsonReader.of(json, 'ContractDocumentViewModel');
    ContractDocumentType.fromValue(r.integer('type'));
    return new ContractDocumentViewModel(DocumentViewModel.fromJson(r.map.document));
  }
}

/**
 * The client can be passed in; without one, a client is requested from HttpClientUtils for each
 * new repository.
 */
export class DocumentsDialogRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getContractAttachmentsInfo(
    contractId: number,
    signal: AbortSignal,
  ): Promise<Either<string, ContractDocumentViewModel[]>> {
    // The caller's signal travels with the request, so aborting it can end the call early.
    const answer = await this._client.get<unknown>(
      FullTimeTemporaryEmploymentContractUrls.getContractDocuments(contractId),
      {
        cancelToken: { signal },
      },
    );
    return readAnswer(answer, (json) => {
      if (!Array.isArray(json)) throw new Error('Not a list');
      // The static method can be passed unbound because it refers to its class by name and not
      // through this. An item that throws ends the whole map, so a partly read list is not
      // returned.
      return json.map(ContractDocumentViewModel.fromJson);
    });
  }
}

export class ContractDocumentsDialogController extends ZolvAutoCancelableToken {
  /**
   * Starts true so that a render before the request begins shows loading, not the "not found" text
   * of an empty list.
   */
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly documents = shallowArray<ContractDocumentViewModel>();

  constructor(
    readonly contractId: number,
    readonly repository: DocumentsDialogRepository = new DocumentsDialogRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: onInit returns at once and the observables report the outcome later.
    void this.onPageInit();
  }

  /**
   * Serves both the first load and a retry. A failed load adds nothing to documents, so a retry
   * after it starts from an empty list; calling this again after a success would append the same
   * documents a second time.
   */
  async onPageInit(): Promise<void> {
    // One action changes both flags, so observers do not see the error cleared while loading is
    // still off.
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
    });
    await this.getContractAttachmentsInfo();
    // Loading ends last, once the documents or the error flag are in place; turned off earlier, it
    // would briefly show an empty list as the result.
    if (!this.isClosed) runInAction(() => this.isLoading.set(false));
  }

  async getContractAttachmentsInfo(): Promise<void> {
    const result = await this.repository.getContractAttachmentsInfo(this.contractId, this.cancelToken.signal);
    // The controller may have closed while the request was under way, so its state is left alone
    // from here on.
    if (this.isClosed) return;
    // The first callback handles failure and keeps only a flag, dropping the error text; the
    // second receives the documents.
    runInAction(() =>
      result.fold(
        () => this.hasError.set(true),
        (documents) => this.documents.push(...documents),
      ),
    );
  }
}

/**
 * Gets its controller from the surrounding ZolvStateBuilder, so it has to be rendered inside one,
 * as show does.
 */
const DocumentsBody = observer(function DocumentsBody() {
  const controller = useController(ContractDocumentsDialogController);
  return (
    <ContractLoadingManagement
      loading={controller.isLoading.get()}
      hasError={controller.hasError.get()}
      onRetry={() => void controller.onPageInit()}
      builder={() => {
        // An empty list is a successful answer, so it gets its own text and not the error view
        // with retry.
        if (controller.documents.length === 0)
          return <ZolvText data={tr('contract_module_attachments_not_found')} />;
        // The box is given addresses and not file contents: each document's id becomes a URL,
        // paired with its extension.
        const attachments = controller.documents.map(
          ({ document }) =>
            new AttachmentBoxViewModel(DocumentsUrls.getDocumentUrl(document.id), document.extension),
        );
        // The files sit behind their own URLs, so the sign-in header is handed to the box. It is
        // read only while someone is logged in; otherwise the headers are empty.
        return (
          <div style={{ blockSize: 300 }}>
            <ZolvAttachmentBox
              attachments={attachments}
              readOnly
              showAddButtons={false}
              headers={TokenInfo.isLoggedIn ? TokenInfo.authHeader : {}}
            />
          </div>
        );
      }}
    />
  );
});

export const ContractDocumentsDialog = {
  /** Read once per opening; nothing is added or removed here. */
  show(contractId: number): Promise<unknown> {
    // The controller is made inside a factory, so each opening gets a fresh one bound to its
    // contractId, with no documents or error left from an earlier dialog.
    return ContractDialog.show(
      <ZolvStateBuilder controllers={() => [new ContractDocumentsDialogController(contractId)]}>
        <ZolvDialogSimple
          title={tr('contract_module_attachments_contract')}
          status="info"
          showCloseButton
          content={<DocumentsBody />}
        />
      </ZolvStateBuilder>,
    );
  },
};
