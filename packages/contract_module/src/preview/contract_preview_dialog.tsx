/*
 * Shows one contract as a full-screen document, and defines the line model and the panel that
 * template previews use too. The dialog creates a controller that loads the contract on start
 * through the repository, and its boxes for loading, error and contract drive what the observer
 * content renders. Once the contract is there, its clauses are flattened into typed lines, and the
 * panel draws each line with the indent of its type. Variable tags stay in the lines until then,
 * so whoever draws the lines has to replace them. The PDF download goes by contract id and doesn't
 * use the loaded content.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, MorvanelDateUtils, readAnswer } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  labelColon,
  tr,
  useController,
  useStyleData,
  ZolvAutoCancelableToken,
  colorToCss,
  ZolvButton,
  ZolvDialogSimple,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  shallowBox,
} from 'zolv_ui';
import {
  ContractContentType,
  ContractForPreviewViewModel,
  type ClauseForPreviewViewModel,
} from '../clauses/clause_content_models';
import { ContractDocumentDownloader } from '../documents/contract_document_downloader';
import { ContractLoadingManagement } from '../shared/contract_widgets';
import { FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';
import { CustomUtils } from '../variables/variable_tags';

/** One line of a previewed document; its text still carries the variable tags. */
export class ContractContentItem {
  constructor(
    readonly type: ContractContentType,
    readonly text: string,
  ) {}
}

/** The lines of the clauses in order: title, description, then segments with their remarks. */
export function previewLines(
  clauses: readonly ClauseForPreviewViewModel[],
  { segmentSeparator }: { segmentSeparator: string },
): ContractContentItem[] {
  const segmentTitle = tr('contract_module_segment_title');
  const remarkTitle = tr('contract_module_remark_title');
  const lines: ContractContentItem[] = [];
  // Nothing is sorted here, so clauses, elements and remarks must arrive in the order in which
  // they are to be read.
  for (const clause of clauses) {
    lines.push(new ContractContentItem(ContractContentType.clauseTitle, clause.title));
    // A null description adds no line at all, so a clause may consist of its title alone.
    if (clause.description !== null) {
      lines.push(
        new ContractContentItem(
          ContractContentType.description,
          CustomUtils.correctDateText(clause.description),
        ),
      );
    }
    for (const element of clause.elementsOfClause) {
      const text = CustomUtils.correctDateText(element.text);
      // Remarks of the clause itself sit in the same list as its segments. One with typeOrder 1
      // becomes the remark title, "1", a line break and its text.
      if (element.isRemark) {
        lines.push(
          new ContractContentItem(ContractContentType.remark, `${remarkTitle} ${element.typeOrder}\n${text}`),
        );
        // Leaves before the segment code, so a clause-level remark gets no segment heading and no
        // nested remarks.
        continue;
      }
      // The separator decides whether heading and text share a line: with " : " a segment of
      // typeOrder 2 reads "2 : text" after the segment title, while a line break puts the text
      // below it.
      lines.push(
        new ContractContentItem(
          ContractContentType.segment,
          `${segmentTitle} ${element.typeOrder}${segmentSeparator}${text}`,
        ),
      );
      // Missing remarks count as none. Each is numbered by its segment and then by its own order,
      // so the first remark of segment 2 reads "2 - 1".
      for (const remark of element.segmentRemarks ?? []) {
        lines.push(
          new ContractContentItem(
            ContractContentType.segmentRemark,
            `${remarkTitle} ${element.typeOrder} - ${remark.order}\n${CustomUtils.correctDateText(remark.text)}`,
          ),
        );
      }
    }
  }
  return lines;
}

/**
 * Inline-start padding in pixels by line type. A segment and a clause-level remark share 16, as
 * both are direct elements of the clause; a segment's own remark goes twice as deep.
 */
const contractIndent: Readonly<Record<ContractContentType['name'], number>> = {
  clauseTitle: 0,
  description: 8,
  segment: 16,
  remark: 16,
  segmentRemark: 32,
};

/**
 * Takes the place of a number or date that is null, and fills both blanks of a template.
 */
export const missing = '....................';
/** Digits localised first, then every tag replaced by its display text. */
const shown = (text: string) => CustomUtils.removeTags(ZolvStringExtensions.localizeNumber(text));

export class ContractPreviewRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getContractContent(
    contractId: number,
    signal: AbortSignal,
  ): Promise<Either<string, ContractForPreviewViewModel>> {
    const answer = await this._client.get<unknown>(
      FullTimeTemporaryEmploymentContractUrls.getContractPreview(contractId),
      {
        cancelToken: { signal },
      },
    );
    return readAnswer(answer, ContractForPreviewViewModel.fromJson);
  }
}

export class ContractPreviewDialogController extends ZolvAutoCancelableToken {
  /**
   * Stays null until a load succeeds; a later failed load leaves the last contract in place.
   */
  readonly contract = shallowBox<ContractForPreviewViewModel | null>(null);
  /**
   * Starts true so that a render before the first load has begun counts as loading, not as an
   * empty result.
   */
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);

  constructor(
    readonly contractId: number,
    readonly repository: ContractPreviewRepository = new ContractPreviewRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getContractContent();
  }

  async getContractContent(): Promise<void> {
    // One action for both flags, so an observer never sees the old error cleared while loading is
    // still false.
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
    });
    const result = await this.repository.getContractContent(this.contractId, this.cancelToken.signal);
    // The dialog may have closed during the request; its state is then left untouched.
    if (this.isClosed) return;
    // The outcome and the end of loading are published together: ending loading on its own first
    // would show a moment with neither error nor contract.
    runInAction(() => {
      result.fold(
        () => this.hasError.set(true),
        (contract) => this.contract.set(contract),
      );
      this.isLoading.set(false);
    });
  }

  /**
   * Needs just the id, so it doesn't depend on the preview having loaded.
   */
  downloadPdf(): void {
    void ContractDocumentDownloader.downloadPdf(this.contractId);
  }
}

/** The preview's frame: a header with the download button, then the number, date, title and lines. */
export function PreviewPanel({
  numberText,
  dateText,
  lines,
  indents,
  downloading = false,
  onDownload,
  children,
}: {
  /**
   * Ready for display: the caller has already localised it or put in the dotted blank.
   */
  numberText: string;
  dateText: string;
  lines: readonly ContractContentItem[];
  /**
   * Passed in because contracts and templates indent the same line types differently.
   */
  indents: Readonly<Record<ContractContentType['name'], number>>;
  /**
   * Defaults to false for a caller that doesn't track a running download.
   */
  downloading?: boolean;
  onDownload: () => void;
  /** Shown after the lines. */
  children?: ReactNode;
}) {
  const style = useStyleData();
  const accent = colorToCss(ZolvStyleDataExtensions.accentColor(style));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      <div
        style={{
          blockSize: 70,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingInline: 16,
          background: accent,
          borderStartStartRadius: 12,
          borderStartEndRadius: 12,
        }}
      >
        <ZolvText
          themeName="textSubtitle1"
          as="h2"
          data={tr('contract_module_register_final_registration_contract_preview')}
        />
        <ZolvButton
          type="filled"
          themeName="buttonFilled"
          size="small"
          startIcon={ZolvIcons.light(0xf0ed)}
          text={tr('contract_module_register_final_registration_download_pdf')}
          loading={downloading}
          onPressed={onDownload}
        />
      </div>
      <div
        // The text scrolls inside the panel: the keyboard reaches it too.
        tabIndex={0}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          background: accent,
          borderEndStartRadius: 12,
          borderEndEndRadius: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ZolvText
          style={{ alignSelf: 'flex-end' }}
          data={`${tr('contract_module_shared_number')}${labelColon} ${numberText}`}
        />
        <ZolvText
          style={{ alignSelf: 'flex-end' }}
          data={`${tr('contract_module_shared_date')}${labelColon} ${dateText}`}
        />
        <ZolvText
          style={{ alignSelf: 'center', fontSize: 17, fontWeight: 700 }}
          data={tr('contract_module_type_long_temporary_full_time')}
        />
        {lines.map((line, index) => (
          <div
            key={index}
            style={{
              marginBlockStart: line.type === ContractContentType.clauseTitle ? 16 : 8,
              paddingInlineStart: indents[line.type.name],
            }}
          >
            <ZolvText
              style={{
                textAlign: 'justify',
                whiteSpace: 'pre-line',
                fontWeight: line.type === ContractContentType.clauseTitle ? 700 : undefined,
              }}
              data={shown(line.text)}
            />
          </div>
        ))}
        {children}
      </div>
    </div>
  );
}

/** The previewed contract: its number, date, title and lines, with the download button. */
export const ContractContentPreviewItem = observer(function ContractContentPreviewItem({
  contract,
  onDownload,
  contractId,
}: {
  contract: ContractForPreviewViewModel;
  onDownload: () => void;
  contractId: number;
}) {
  const number =
    contract.contractNumber === null ? missing : ZolvStringExtensions.localizeNumber(contract.contractNumber);
  const date =
    contract.contractDate === null
      ? missing
      : MorvanelDateUtils.dateWithFormat(contract.contractDate, 'Y/m/d');
  // The button's busy state comes from the downloader by contract id, not from a flag of the
  // dialog's controller. The segment separator keeps heading and text on one line.
  return (
    <PreviewPanel
      numberText={number}
      dateText={date}
      lines={previewLines(contract.clauses, { segmentSeparator: ' : ' })}
      indents={contractIndent}
      downloading={ContractDocumentDownloader.isDownloading(contractId)}
      onDownload={onDownload}
    >
      {contract.guaranteeAppendix !== null ? (
        <>
          <hr style={{ marginBlock: 8, inlineSize: '100%' }} />
          <ZolvText
            style={{ fontSize: 16 }}
            data={ZolvStringExtensions.localizeNumber(tr('contract_module_appendix_number_one'))}
          />
          <ZolvText style={{ marginBlockStart: 8, lineHeight: 2 }} data={shown(contract.guaranteeAppendix)} />
        </>
      ) : null}
    </PreviewPanel>
  );
});

const PreviewContent = observer(function PreviewContent() {
  const controller = useController(ContractPreviewDialogController);
  return (
    <ContractLoadingManagement
      loading={controller.isLoading.get()}
      hasError={controller.hasError.get()}
      onRetry={() => void controller.getContractContent()}
      builder={() => {
        const contract = controller.contract.get();
        // The box may still hold null when the builder runs, and there is nothing to draw then.
        if (!contract) return null;
        return (
          <div
            style={{ inlineSize: 'min(720px, 100%)', blockSize: 'calc(100dvh - 96px)', marginInline: 'auto' }}
          >
            <ContractContentPreviewItem
              contract={contract}
              contractId={controller.contractId}
              onDownload={() => controller.downloadPdf()}
            />
          </div>
        );
      }}
    />
  );
});

/** The full-screen preview of one contract. */
export function ContractPreviewDialog({ contractId }: { contractId: number }) {
  // The content finds its controller by class, so it has to render inside the builder that creates
  // one for this contract id.
  return (
    <ZolvStateBuilder controllers={() => [new ContractPreviewDialogController(contractId)]}>
      <ZolvDialogSimple showIcon={false} showCloseButton fullScreen content={<PreviewContent />} />
    </ZolvStateBuilder>
  );
}
