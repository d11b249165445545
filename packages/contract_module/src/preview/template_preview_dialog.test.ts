/*
 * Exercises the template preview from loaded clauses to saved PDF without a network or a real
 * layout. A fake repository hands out queued answers, a fake renderer returns fixed bytes, and a
 * single fixture clause covers the line types. The cases follow it through the controller's
 * states, the text lines, the PDF specification and the download. The infrastructure is set up
 * before each test and reset afterwards, along with the spies, so neither carries over.
 */
import {
  AppCalendarType,
  InfrastructureNotifyUtils,
  MorvanelDownloader,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import type { PdfDocumentSpec, PdfRowBlock, PdfTextBlock } from 'morvanel_infrastructure/pdf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ClauseForPreviewViewModel } from '../clauses/clause_content_models';
import {
  TemplatePreviewDialogController,
  TemplateState,
  templateDocumentSpec,
  templateLines,
  type TemplatePreviewRepository,
} from './template_preview_dialog';

beforeEach(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  ),
);
afterEach(() => {
  MorvanelInfrastructure.reset();
  vi.restoreAllMocks();
});

/** A clause of a segment with a remark of its own, a remark, and a second segment. */
const clause = ClauseForPreviewViewModel.fromJson({
  title: 'ماده ۱ - طرفین قرارداد',
  description: 'میان کارفرما و `[21|p1]...` بسته می‌شود',
  order: 1,
  elementsOfClause: [
    {
      id: 1,
      order: 1,
      typeOrder: 1,
      type: 1,
      text: 'فروش',
      segmentRemarks: [{ id: 9, order: 1, text: 'طبق برنامه' }],
    },
    { id: 2, order: 2, typeOrder: 1, type: 2, text: 'تغییر محل کار با رضایت' },
    { id: 3, order: 3, typeOrder: 2, type: 1, text: 'چیدمان', segmentRemarks: [] },
  ],
});

/**
 * Each load takes the next answer off the list, so a case must queue as many answers as it makes
 * loads.
 */
function controller(answers: Either<string, ClauseForPreviewViewModel[]>[]) {
  const repository = {
    getTemplateContent: async () => answers.shift()!,
  } as unknown as TemplatePreviewRepository;
  return new TemplatePreviewDialogController(7, repository, async () => new Uint8Array([37, 80, 68, 70]));
}

describe('the template preview', () => {
  it.each([
    ['a failed read', [left('Other')], TemplateState.fetchError, 0],
    ['an empty template', [right([])], TemplateState.blankTemplateFetched, 0],
    ['a template with a clause', [right([clause])], TemplateState.fetched, 1],
  ] as const)('ends %s in its state', async (_, answers, state, clauses) => {
    // Copied because shift removes entries from the array it works on, and the table's rows are
    // read-only tuples.
    const preview = controller([...answers]);
    await preview.getTemplateContent();
    expect([preview.state.get(), preview.clauses.length]).toEqual([state, clauses]);
  });

  it('loads again after a failure from its retry', async () => {
    const preview = controller([left('Other'), right([clause])]);
    await preview.getTemplateContent();
    // The second load stands for the retry and gets the success queued behind the failure.
    await preview.getTemplateContent();
    expect(preview.state.get()).toBe(TemplateState.fetched);
  });

  it('puts a segment’s text on its own line and numbers remarks by their segment', () => {
    // No texts are loaded here, so the titles appear as their translation keys. The remark under
    // segment 1 reads "1 - 1", the clause's own remark just "1".
    expect(templateLines([clause]).map((line) => [line.type.name, line.text])).toEqual([
      ['clauseTitle', 'ماده ۱ - طرفین قرارداد'],
      ['description', 'میان کارفرما و `[21|p1]...` بسته می‌شود'],
      ['segment', 'contract_module_segment_title 1\nفروش'],
      ['segmentRemark', 'contract_module_remark_title 1 - 1\nطبق برنامه'],
      ['remark', 'contract_module_remark_title 1\nتغییر محل کار با رضایت'],
      ['segment', 'contract_module_segment_title 2\nچیدمان'],
    ]);
  });

  it('prints the form on A4 with 2 cm margins, tags as their text and the empty box by kind', () => {
    const spec: PdfDocumentSpec = templateDocumentSpec([clause]);
    expect([spec.page, spec.margins, spec.header, spec.footer]).toEqual([
      { width: 595.28, height: 841.89 },
      56.69,
      undefined,
      undefined,
    ]);
    // Spacer blocks have neither text nor row and drop out; slice then skips the number, date and
    // title, leaving the six content lines.
    const lines = spec.body!.filter((block) => 'text' in block || 'row' in block).slice(3);
    // The second share is the width of the empty box, so the values are the template's indents; an
    // unindented line is a plain text block and counts as 0.
    const boxes = lines.map((block) => ('row' in block ? (block as PdfRowBlock).shares![1] : 0));
    expect(boxes).toEqual([0, 16, 32, 48, 32, 32]);
    const description = (lines[1] as PdfRowBlock).row[0] as PdfTextBlock;
    expect(description.text).toBe('میان کارفرما و ... بسته می‌شود');
  });

  it('saves the built form under the template’s name, and a form that cannot be laid out ends in a toast', async () => {
    const saved = vi.spyOn(MorvanelDownloader, 'fromBytes').mockResolvedValue();
    const toast = vi
      .spyOn(InfrastructureNotifyUtils, 'showSimpleFailedToast')
      .mockReturnValue(undefined as never);
    const preview = controller([right([clause])]);
    await preview.getTemplateContent();
    await preview.onDownloadPdf();
    expect(saved).toHaveBeenCalledWith(new Uint8Array([37, 80, 68, 70]), 'contract_module_template_template');

    // Undefined selects the default repository, which stays unused: nothing is loaded, and the
    // renderer fails on a form with no clauses.
    const broken = new TemplatePreviewDialogController(7, undefined, async () => {
      throw new Error('layout');
    });
    await broken.onDownloadPdf();
    expect(toast).toHaveBeenCalledWith('contract_module_download_pdf_error');
    // Still the one save from the first half: a failed build must not reach the downloader.
    expect(saved).toHaveBeenCalledTimes(1);
  });
});
