/*
 * Renders the on-screen preview of a contract and the spec of its printed document from one view
 * model, then compares the dates and the numbering that each shows. The contract's dates are UTC
 * texts at instants where Tehran and UTC stand on different days, so a day cut straight from the
 * text would come out wrong. The expected days come from Intl, not from the application's own date
 * code. Infrastructure and the Persian locale are set once, clock and zone before each test.
 */
import { render } from '@testing-library/react';
import {
  AppCalendarType,
  MorvanelInfrastructure,
  standaloneInfrastructure,
  TimeZoneHandler,
} from 'morvanel_infrastructure';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import type { PdfBlock } from 'morvanel_infrastructure/pdf';
import { Utils } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { ContractForPreviewViewModel } from '../clauses/clause_content_models';
import { ContractContentPreviewItem } from '../preview/contract_preview_dialog';
import { contractTexts } from '../translation/contract_texts';
import { contractDocumentOf } from './contract_document_downloader';

beforeAll(async () => {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  // The labels come from tr, so the Persian texts must be loaded before a test renders; the label
  // pattern below knows only the Persian words.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await ZolvTranslations.instance.loadDeferred([contractTexts]);
});
afterAll(() => {
  Utils.setFixedOffsetHours(null);
  MorvanelInfrastructure.reset();
  ZolvTranslations.instance.updateLocale(null);
});

/**
 * For example, 2026-03-20T21:00:00Z is 00:30 on 21 March in Tehran, giving ۱۴۰۵/۰۱/۰۱. Invisible
 * direction marks are stripped because they would break the string comparison.
 */
const tehranDay = (instant: string) =>
  new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(new Date(instant))
    .replace(/[\u200e\u200f]/g, '');
const utcDay = (instant: string) => instant.slice(0, 10);
/**
 * The en-CA locale writes year-month-day, so the result compares as plain text with the day cut
 * from the ISO instant.
 */
const tehranIsoDay = (instant: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date(instant));

/** The instants at which Tehran already stands on the next day, or UTC still on the last one. */
const splitDays = inject('pinnedInstants').filter(({ at }) => utcDay(at) !== tehranIsoDay(at));

/** A contract signed and started at the instant, as the server writes both: UTC texts. */
function contractAt(at: string): ContractForPreviewViewModel {
  const tag = (code: number, id: number, shown: string) => `\`[${code}|${id}]${shown}\``;
  return ContractForPreviewViewModel.fromJson({
    contractDate: at,
    contractNumber: '1405/52',
    secondPartyFullName: 'سارا محمدی',
    guaranteeAppendix: null,
    clauses: [
      {
        title: 'ماده ۳ - مدت قرارداد',
        description: `از تاریخ ${tag(51, 1, at)} به مدت یک سال`,
        order: 1,
        elementsOfClause: [
          {
            id: 1,
            order: 1,
            typeOrder: 1,
            type: 1,
            text: 'تمدید با توافق طرفین',
            segmentRemarks: [{ id: 4, order: 1, text: 'هر تمدید کتبی است.' }],
          },
          { id: 2, order: 2, typeOrder: 1, type: 2, text: 'آزمایش سه ماه نخست است.' },
          { id: 3, order: 3, typeOrder: 2, type: 1, text: `پایان ${tag(52, 2, at)}` },
        ],
      },
    ],
  });
}

/** The texts a block prints, those of a row's cells included. */
function textsOf(block: PdfBlock): string[] {
  if ('row' in block) return block.row.flatMap(textsOf);
  return 'text' in block && typeof block.text === 'string' ? [block.text] : [];
}

const dates = (text: string) => text.match(/[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}/g) ?? [];
/**
 * The optional second part tells a segment's remark (تبصره ۱ - ۱) from a remark of the clause
 * itself (تبصره ۱).
 */
const labels = (text: string) => text.match(/(بند|تبصره) [۰-۹]+( - [۰-۹]+)?/g) ?? [];

describe.each(splitDays)('the contract PDF against its preview at $name', ({ at }) => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running while React renders.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    // The application's zone as a fresh installation has it: the business's, Tehran.
    TimeZoneHandler.setFromStorage();
  });
  afterEach(() => vi.useRealTimers());

  it('says the day of Tehran the preview says, for the signing, the start and the end, and numbers each kind as it does', () => {
    const contract = contractAt(at);
    const { container } = render(
      <ContractContentPreviewItem contract={contract} onDownload={() => {}} contractId={52} />,
    );
    const preview = container.textContent ?? '';
    const spec = contractDocumentOf(contract).toSpec();
    // The header goes first because it holds the signing date; the start and end follow in the
    // body, which is the order the preview shows.
    const printed = [...spec.header!, ...spec.body!].flatMap(textsOf).join('\n');
    // The preview is held to the independent day first; otherwise both sides could agree on the
    // same wrong day.
    expect(dates(preview)).toEqual([tehranDay(at), tehranDay(at), tehranDay(at)]);
    expect(dates(printed)).toEqual(dates(preview));
    // Numbers count within a kind: the third element has order 3 but typeOrder 2, so it reads بند
    // ۲.
    expect(labels(preview)).toEqual(['بند ۱', 'تبصره ۱ - ۱', 'تبصره ۱', 'بند ۲']);
    expect(labels(printed)).toEqual(labels(preview));
  });
});
