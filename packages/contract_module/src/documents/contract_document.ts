import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { PdfBlock, PdfDocumentSpec } from 'morvanel_infrastructure/pdf';
import type { GregorianDate } from 'zolv_date';
import { tr, ZolvStringExtensions } from 'zolv_ui';
import type { ClauseForPreviewViewModel } from '../clauses/clause_content_models';
import { CustomUtils } from '../variables/variable_tags';

export class ContractRemark {
  constructor(
    readonly order: number,
    readonly text: string,
  ) {}
}

/** One element of a clause: a segment with its own remarks, or a remark of the clause. */
export class ContractSegment {
  constructor(
    /** Its number among the elements of its own kind, as the preview numbers it. */
    readonly order: number,
    readonly text: string,
    readonly remarks: readonly ContractRemark[],
    readonly isRemark: boolean = false,
  ) {}
}

/** A clause as the document prints it: its segments and remarks numbered as the preview numbers them. */
export class ContractClause {
  constructor(
    readonly title: string,
    readonly description: string | null,
    readonly segments: readonly ContractSegment[],
  ) {}

  static fromViewModel(clause: ClauseForPreviewViewModel): ContractClause {
    return new ContractClause(
      clause.title,
      clause.description,
      clause.elementsOfClause.map(
        (element) =>
          new ContractSegment(
            element.typeOrder,
            element.text,
            (element.segmentRemarks ?? []).map((remark) => new ContractRemark(remark.order, remark.text)),
            element.isRemark,
          ),
      ),
    );
  }
}

const missing = '..............';
const body = { size: 9.5, lineGap: 3 } as const;
const local = (text: string) => ZolvStringExtensions.localizeNumber(text);
/** A clause text as printed: tags replaced, date tags by their day in the user's zone, digits localised. */
const printed = (text: string) => local(CustomUtils.printedText(text));

/** A contract laid out for print: A4, right to left, header and footer on every page. */
export class ContractDocument {
  constructor(
    readonly title: string,
    readonly contractNumber: string | null,
    readonly clauses: readonly ContractClause[],
    readonly attachments: readonly string[],
    /** The signing date, in the user's time zone. */
    readonly date: GregorianDate | null,
  ) {}

  /** The document as the PDF layer's data. */
  toSpec(): PdfDocumentSpec {
    const dateText = this.date ? MorvanelDateUtils.dateWithFormat(this.date, 'Y/m/d') : missing;
    const numberText = this.contractNumber ? local(this.contractNumber) : missing;
    const header: PdfBlock[] = [
      {
        row: [
          { space: 0 },
          { text: 'تاریخ عقد قرارداد : \nشماره قرارداد : ', size: 9, bold: true, lineGap: 8, align: 'end' },
          { text: `${dateText}\n${numberText}`, size: 9, bold: true, lineGap: 8 },
        ],
        shares: [4, 1.2, 0.8],
      },
      { space: 26 },
    ];
    const footer: PdfBlock[] = [
      { space: 25 },
      {
        row: ['نام و امضا کارفرما', 'نام، امضا، مهر و اثر انگشت پرسنل'].map((text) => ({
          text,
          size: 9,
          align: 'center' as const,
        })),
      },
      { space: 25 },
    ];
    return {
      page: 'A4',
      margins: 32,
      digits: 'fa',
      header,
      footer,
      body: [
        { text: this.title, size: 12, bold: true, align: 'center', spaceAfter: 7 },
        ...this.clauses.flatMap((clause) => this._clauseBlocks(clause)),
        ...this._attachmentBlocks(),
      ],
    };
  }

  private _clauseBlocks(clause: ContractClause): PdfBlock[] {
    const segmentTitle = tr('contract_module_segment_title');
    const remarkTitle = tr('contract_module_remark_title');
    const blocks: PdfBlock[] = [{ text: local(clause.title), size: 10, bold: true }];
    if (clause.description !== null) {
      blocks.push({
        ...body,
        text: local(`توضیحات : ${CustomUtils.printedText(clause.description)}`),
        indent: 12,
        spaceBefore: 6,
        spaceAfter: 6,
      });
    }
    for (const segment of clause.segments) {
      blocks.push({
        ...body,
        text:
          local(`${segment.isRemark ? remarkTitle : segmentTitle} ${segment.order}: `) +
          printed(segment.text),
        indent: 12,
        spaceBefore: 6,
      });
      for (const remark of segment.remarks) {
        blocks.push({
          ...body,
          text: local(`${remarkTitle} ${segment.order} - ${remark.order}: `) + printed(remark.text),
          indent: 24,
          spaceBefore: 10,
        });
        blocks.push({ space: 1 });
      }
      blocks.push({ space: 3 });
    }
    blocks.push({ space: 10 });
    return blocks;
  }

  private _attachmentBlocks(): PdfBlock[] {
    if (this.attachments.length === 0) return [];
    return [
      { space: 7.8 },
      { rule: 0.4 },
      { space: 7.8 },
      { text: 'پیوست:', size: 10, bold: true },
      { space: 6 },
      ...this.attachments.map((text): PdfBlock => ({ ...body, text: local(text), indent: 12 })),
    ];
  }

  /** The saved document's bytes; the layer loads with the first document. */
  async create(): Promise<Uint8Array> {
    const { renderPdf } = await import('morvanel_infrastructure/pdf');
    return renderPdf(this.toSpec());
  }
}
