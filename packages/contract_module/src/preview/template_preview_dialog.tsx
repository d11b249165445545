/*
 * Previews a contract template full screen and builds its PDF form on the device. The controller
 * loads the clauses when it starts and moves a single state value from fetching to fetched, blank
 * or error, and the observer content picks what to show from that value. Screen and PDF take their
 * lines and indents from the same function and table, so the two stay in step. Tags are replaced
 * in the panel for the screen and in the specification for the PDF. A download uses the clauses
 * already loaded and doesn't request them again.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  HttpClientUtils,
  InfrastructureNotifyUtils,
  MorvanelDownloader,
  readAnswer,
} from 'morvanel_infrastructure';
import type { PdfBlock, PdfDocumentSpec } from 'morvanel_infrastructure/pdf';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  labelColon,
  shallowArray,
  tr,
  useController,
  ZolvAutoCancelableToken,
  ZolvDialogSimple,
  ZolvStateBuilder,
  ZolvText,
} from 'zolv_ui';
import { ClauseForPreviewViewModel, ContractContentType } from '../clauses/clause_content_models';
import { ContractLoadingManagement } from '../shared/contract_widgets';
import { FullTimeTemporaryEmploymentContractTemplateUrls } from '../shared/contract_urls';
import { CustomUtils } from '../variables/variable_tags';
import { missing, PreviewPanel, previewLines, type ContractContentItem } from './contract_preview_dialog';

/**
 * One value instead of separate flags, so loading, error and content can't hold at once; a
 * successful load with no clauses has a state of its own.
 */
export enum TemplateState {
  fetching = 'fetching',
  fetched = 'fetched',
  blankTemplateFetched = 'blankTemplateFetched',
  fetchError = 'fetchError',
}

export class TemplatePreviewRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getTemplateContent(
    templateId: number,
    signal: AbortSignal,
  ): Promise<Either<string, ClauseForPreviewViewModel[]>> {
    const answer = await this._client.get<unknown>(
      FullTimeTemporaryEmploymentContractTemplateUrls.getTemplateContentForPreview(templateId),
      { cancelToken: { signal } },
    );
    return readAnswer(answer, (json) => {
      // An empty list passes and later becomes the blank state; anything that isn't an array is
      // refused before map is called on it.
      if (!Array.isArray(json)) throw new TypeError('The template content is not a list');
      return json.map((clause) => ClauseForPreviewViewModel.fromJson(clause));
    });
  }
}

/** Where a template line starts: a template indents deeper than a contract, as its form is read. */
const templateIndent: Readonly<Record<ContractContentType['name'], number>> = {
  clauseTitle: 0,
  description: 16,
  segment: 32,
  remark: 32,
  segmentRemark: 48,
};

/** A template's lines: the contract's, with a segment's text on a line of its own. */
export const templateLines = (clauses: readonly ClauseForPreviewViewModel[]): ContractContentItem[] =>
  previewLines(clauses, { segmentSeparator: '\n' });

/**
 * Page size in points, 72 to the inch; the margin below follows as 2 / 2.54 × 72 = 56.69.
 */
const a4 = { width: 595.28, height: 841.89 };
const twoCentimetres = 56.69;

/** The template as an A4 form to fill by hand: blanks for the number and date, the lines indented. */
export function templateDocumentSpec(clauses: readonly ClauseForPreviewViewModel[]): PdfDocumentSpec {
  // 595.28 less two margins of 56.69 leaves 481.90 for a line.
  const contentWidth = a4.width - 2 * twoCentimetres;
  const body: PdfBlock[] = [
    { text: `${tr('contract_module_shared_number')}${labelColon} ${missing}`, align: 'end' },
    { text: `${tr('contract_module_shared_date')}${labelColon} ${missing}`, align: 'end' },
    { text: tr('contract_module_type_long_temporary_full_time'), size: 17, bold: true, align: 'center' },
  ];
  for (const line of templateLines(clauses)) {
    const text = CustomUtils.removeTags(line.text);
    const spaceBefore = line.type === ContractContentType.clauseTitle ? 16 : 8;
    const gap = templateIndent[line.type.name];
    // The page runs right to left: the text stands at the right, the empty box at the left.
    body.push({ space: spaceBefore });
    // The two shares add up to the content width: a segment's indent of 32 leaves 449.90 for the
    // text and 32 for the empty box. A clause title has no indent, so it stays a plain block
    // instead of a row with a zero-width cell.
    body.push(gap === 0 ? { text } : { row: [{ text }, { space: 0 }], shares: [contentWidth - gap, gap] });
  }
  // The line texts go in without the digit localising that the panel does, and the form asks for
  // latin digits.
  return { page: a4, margins: twoCentimetres, digits: 'latin', body };
}

export class TemplatePreviewDialogController extends ZolvAutoCancelableToken {
  readonly clauses = shallowArray<ClauseForPreviewViewModel>();
  readonly state = observable.box(TemplateState.fetching);

  /**
   * The renderer can be swapped, as the tests do; the default imports the PDF module when a
   * download needs it, so opening a preview doesn't load it.
   */
  constructor(
    readonly templateId: number,
    readonly repository: TemplatePreviewRepository = new TemplatePreviewRepository(),
    private readonly _render: (spec: PdfDocumentSpec) => Promise<Uint8Array> = async (spec) =>
      (await import('morvanel_infrastructure/pdf')).renderPdf(spec),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getTemplateContent();
  }

  async getTemplateContent(): Promise<void> {
    runInAction(() => this.state.set(TemplateState.fetching));
    const result = await this.repository.getTemplateContent(this.templateId, this.cancelToken.signal);
    // After closing, a late answer must not change the state.
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.state.set(TemplateState.fetchError),
        (clauses) => {
          // Adds to the list instead of replacing it; a failed load adds nothing, so a retry after
          // a failed first load finds it empty. It is filled in the same action as the state, so
          // observers never see fetched without its clauses.
          this.clauses.push(...clauses);
          this.state.set(clauses.length === 0 ? TemplateState.blankTemplateFetched : TemplateState.fetched);
        },
      ),
    );
  }

  /** Builds the form on the device and saves it; a document that cannot be laid out ends in a toast. */
  async onDownloadPdf(): Promise<void> {
    let bytes: Uint8Array;
    try {
      // A failure in building the specification, importing the PDF module or rendering ends in the
      // same catch.
      bytes = await this._render(templateDocumentSpec(this.clauses));
    } catch {
      InfrastructureNotifyUtils.showSimpleFailedToast(tr('contract_module_download_pdf_error'));
      return;
    }
    await MorvanelDownloader.fromBytes(bytes, tr('contract_module_template_template'));
  }
}

/** The previewed template: blanks for the number and date, the title and the indented lines. */
export function TemplateContentPreviewItem({
  clauses,
  onDownload,
}: {
  clauses: readonly ClauseForPreviewViewModel[];
  onDownload: () => void;
}) {
  return (
    <PreviewPanel
      numberText={missing}
      dateText={missing}
      lines={templateLines(clauses)}
      indents={templateIndent}
      onDownload={onDownload}
    />
  );
}

const TemplatePreviewContent = observer(function TemplatePreviewContent() {
  const controller = useController(TemplatePreviewDialogController);
  // Read once per render, so the flags and the builder below judge the same value.
  const state = controller.state.get();
  return (
    <ContractLoadingManagement
      loading={state === TemplateState.fetching}
      hasError={state === TemplateState.fetchError}
      onRetry={() => void controller.getTemplateContent()}
      builder={() => {
        // A blank template counts as neither loading nor failed, so it needs a branch of its own
        // here to show a message instead of an empty form.
        if (state === TemplateState.blankTemplateFetched)
          return (
            <ZolvText
              style={{ display: 'block', textAlign: 'center' }}
              data={tr('contract_module_template_no_text')}
            />
          );
        if (state !== TemplateState.fetched) return null;
        return (
          <div
            style={{ inlineSize: 'min(720px, 100%)', blockSize: 'calc(100dvh - 96px)', marginInline: 'auto' }}
          >
            <TemplateContentPreviewItem
              clauses={controller.clauses}
              onDownload={() => void controller.onDownloadPdf()}
            />
          </div>
        );
      }}
    />
  );
});

/** The full-screen preview of one template, opened from the template list. */
export function TemplatePreviewDialog({ templateId }: { templateId: number }) {
  return (
    <ZolvStateBuilder controllers={() => [new TemplatePreviewDialogController(templateId)]}>
      <ZolvDialogSimple showIcon={false} showCloseButton fullScreen content={<TemplatePreviewContent />} />
    </ZolvStateBuilder>
  );
}
