/*
 * Checks how PdfActions prints, shares and saves a payslip, with the page drawing replaced by a
 * mock. The printing tests stub window.print and look at the document from inside that call, since
 * the print sheet and its styles exist only around it. The sharing tests swap the navigator for
 * one with chosen sharing abilities and watch the downloader and the failure toasts. Spies and
 * stubbed globals are undone after each test.
 */
import { InfrastructureNotifyUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { PayrollFileDownloader } from '../../infrastructures/custom_utils';
import { PdfActions } from './pdf_actions';
import { drawPages } from './pdfjs_loader';

// Keeps pdf.js out of these tests; each printing test supplies the canvases it needs.
vi.mock('./pdfjs_loader', () => ({ drawPages: vi.fn() }));

const bytes = new Uint8Array([37, 80, 68, 70]);
/**
 * Carries just toDataURL, the one canvas method print calls. The number ends up in the address, so
 * page(2) becomes 'data:image/png;base64,2' and page order can be checked.
 */
const page = (n: number) =>
  ({ toDataURL: (type: string) => `data:${type};base64,${n}` }) as HTMLCanvasElement;

let toasts: string[];
// The failure toast is replaced by one that records its message, so an empty list means the user
// was told nothing.
beforeEach(() => {
  toasts = [];
  vi.spyOn(InfrastructureNotifyUtils, 'showSimpleFailedToast').mockImplementation((message) => {
    toasts.push(message);
    return undefined as never;
  });
});
// Spies and stubbed globals are undone by separate calls; without the second, a stubbed print or
// navigator would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('printing a payslip', () => {
  it('shows only its pages, each an A5 picture, under the file’s name, and puts everything back', async () => {
    vi.mocked(drawPages).mockResolvedValue([page(1), page(2)]);
    document.title = 'پرداخت';
    const seen: { title: string; images: string[]; hidden: string | null; sheets: CSSStyleSheet[] }[] = [];
    // The snapshot has to be taken here: by the time print resolves, its finally block has removed
    // the sheet and restored the title. The style sheets are copied into a new array for the same
    // reason.
    vi.stubGlobal('print', () => {
      const sheet = document.querySelector('.payroll-print-sheet');
      seen.push({
        title: document.title,
        images: [...(sheet?.querySelectorAll('img') ?? [])].map((image) => `${image.alt}|${image.src}`),
        hidden: sheet?.getAttribute('aria-hidden') ?? null,
        sheets: [...document.adoptedStyleSheets],
      });
    });
    await PdfActions.print(bytes, 'فیش حقوقی/دی');
    // A second print in the same test shows whether the style sheet is reused.
    await PdfActions.print(bytes, 'فیش');
    // An A5 sheet is 210 mm wide: 210 / 25.4 * 150 is about 1240.16, rounded to 1240 pixels.
    expect(drawPages).toHaveBeenCalledWith(bytes, 1240);
    // The slash in the job name comes back as an underscore, because the title is set from the
    // cleaned name.
    expect(seen[0]).toMatchObject({
      title: 'فیش حقوقی_دی',
      images: ['|data:image/png;base64,1', '|data:image/png;base64,2'],
      hidden: 'true',
    });
    expect(seen[0]!.sheets).toHaveLength(1);
    const rules = [...seen[0]!.sheets[0]!.cssRules].map((rule) => rule.cssText).join(' ');
    expect(rules).toMatch(/@media print/);
    expect(rules).toMatch(/break-after: page/);
    // One sheet of print styles serves every print.
    expect(seen[1]!.sheets).toEqual(seen[0]!.sheets);
    // Looked at after both prints, so a sheet or style left behind by either would show.
    expect([
      document.title,
      document.querySelector('.payroll-print-sheet'),
      document.adoptedStyleSheets,
    ]).toEqual(['پرداخت', null, []]);
  });

  it('hides on paper everything of the page but its pages', async () => {
    vi.mocked(drawPages).mockResolvedValue([page(1)]);
    // It must be attached directly to the body, because the print rule hides children of the body.
    const app = document.body.appendChild(document.createElement('div'));
    const hidden: [boolean, boolean][] = [];
    vi.stubGlobal('print', () => {
      const sheet = document.querySelector('.payroll-print-sheet')!;
      // Layout for paper is not computed here, so the test reads the rules instead: it finds the
      // print media block, collects the selectors that set display to none, and matches both
      // elements against them.
      const print = [...document.adoptedStyleSheets[0]!.cssRules].find(
        (rule): rule is CSSMediaRule => rule instanceof CSSMediaRule && rule.conditionText === 'print',
      )!;
      const hiding = [...print.cssRules]
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.style.display === 'none')
        .map((rule) => rule.selectorText);
      const isHidden = (element: Element) => hiding.some((selector) => element.matches(selector));
      hidden.push([isHidden(app), isHidden(sheet)]);
    });
    // The finally removes the extra element even when printing throws, so it cannot leak into
    // other tests.
    try {
      await PdfActions.print(bytes, 'فیش');
    } finally {
      app.remove();
    }
    // One print was made, in which the app element was hidden and the print sheet was not.
    expect(hidden).toEqual([[true, false]]);
  });

  it('puts everything back when printing fails', async () => {
    vi.mocked(drawPages).mockResolvedValue([page(1)]);
    document.title = 'پرداخت';
    // Throws at the moment when the title, the sheet and the styles are all changed, which is the
    // state the cleanup has to undo.
    vi.stubGlobal('print', () => {
      throw new Error('no printer');
    });
    // The error still reaches the caller: print cleans up in a finally block and does not catch.
    await expect(PdfActions.print(bytes, 'فیش')).rejects.toThrow('no printer');
    expect([
      document.title,
      document.querySelector('.payroll-print-sheet'),
      document.adoptedStyleSheets,
    ]).toEqual(['پرداخت', null, []]);
  });
});

describe('sharing a payslip', () => {
  // Makes saving succeed without writing a file, and returns the spy so that calls can be counted.
  const saved = () => vi.spyOn(PayrollFileDownloader, 'fromBytes').mockResolvedValue(right(true));

  it('hands the file to the share sheet where files can be shared', async () => {
    const share = vi.fn(async () => undefined);
    const canShare = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, canShare, share });
    const download = saved();
    await PdfActions.shareOrDownload(bytes, 'فیش/دی');
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [[asked]] = share.mock.calls as unknown as [[{ files: File[]; title: string }]];
    // The file name is cleaned and gets its extension, while the share title keeps the name as
    // given, slash included. The size of 4 is the length of the test bytes.
    expect([asked.files[0]!.name, asked.files[0]!.type, asked.files[0]!.size, asked.title]).toEqual([
      'فیش_دی.pdf',
      'application/pdf',
      4,
      'فیش/دی',
    ]);
    expect(canShare).toHaveBeenCalledWith({ files: [asked.files[0]] });
    expect([download.mock.calls.length, toasts]).toEqual([0, []]);
  });

  // Only a DOMException named AbortError is silent. Another DOMException and a plain Error each
  // give one toast, so both the type and the name matter.
  it.each<[string, unknown, string[]]>([
    ['closed by the user', new DOMException('closed', 'AbortError'), []],
    [
      'refused by the platform',
      new DOMException('denied', 'NotAllowedError'),
      ['payroll_module_download_result_error'],
    ],
    ['broken', new Error('broken'), ['payroll_module_download_result_error']],
  ])('says nothing of a share sheet %s, or that it failed', async (_name, error, expected) => {
    vi.stubGlobal('navigator', {
      ...navigator,
      canShare: () => true,
      share: async () => Promise.reject(error),
    });
    await PdfActions.shareOrDownload(bytes, 'فیش');
    expect(toasts).toEqual(expected);
  });

  // The first case fails the check that canShare is a function; the second passes it but is
  // answered with false. Both must end in a download.
  it.each<[string, unknown]>([
    ['no share sheet at all', undefined],
    ['a share sheet that takes no files', () => false],
  ])('saves the file where there is %s', async (_name, canShare) => {
    vi.stubGlobal('navigator', { ...navigator, canShare, share: vi.fn() });
    const download = saved();
    await PdfActions.shareOrDownload(bytes, 'فیش');
    expect(download).toHaveBeenCalledWith(bytes, 'pdf', 'فیش');
  });

  it('tells of a file that could not be saved', async () => {
    vi.spyOn(PayrollFileDownloader, 'fromBytes').mockResolvedValue(left('There was a problem'));
    await PdfActions.download(bytes, 'فیش');
    expect(toasts).toEqual(['There was a problem']);
    // After a successful save the list still holds the one earlier message, so success adds no
    // toast.
    vi.spyOn(PayrollFileDownloader, 'fromBytes').mockResolvedValue(right(true));
    await PdfActions.download(bytes, 'فیش');
    expect(toasts).toEqual(['There was a problem']);
  });
});
