/*
 * Exercises the PDF preview loader against a fake pdf.js, so no real PDF is parsed and no worker
 * starts. Each drawing or opening case first installs a fake document through `documentOf`, then
 * calls the loader and inspects what the fake recorded. The loader keeps its loaded module between
 * cases, while the recorded calls are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations, and its factory needs this
 * object to exist by then.
 */
const pdfjs = vi.hoisted(() => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: vi.fn(),
}));
vi.mock('pdfjs-dist', () => pdfjs);

const { drawPages, loadPdfjs, openPdf } = await import('./pdfjs_loader');

/** A document of pages `widths` points wide and half as tall (or `heights`), recording what it was asked. */
function documentOf(widths: number[], failOn: number | null = null, heights = widths.map((w) => w / 2)) {
  // Canvas sizes are copied here at the moment `render` is called, so an entry also shows that the
  // canvas was sized before drawing began.
  const rendered: { n: number; width: number; height: number; scale: number }[] = [];
  const document = {
    numPages: widths.length,
    destroy: vi.fn(async () => undefined),
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({
        width: widths[n - 1]! * scale,
        height: heights[n - 1]! * scale,
        scale,
      }),
      render: ({ canvas, viewport }: { canvas: HTMLCanvasElement; viewport: { scale: number } }) => ({
        promise:
          n === failOn
            ? Promise.reject(new Error('broken page'))
            : Promise.resolve(
                rendered.push({ n, width: canvas.width, height: canvas.height, scale: viewport.scale }),
              ),
      }),
    }),
  };
  pdfjs.getDocument.mockReturnValue({ promise: Promise.resolve(document) });
  return { document, rendered };
}

afterEach(() => vi.clearAllMocks());

describe('pdf.js', () => {
  it('loads once, with its worker from our own origin', async () => {
    const first = await loadPdfjs();
    expect(await loadPdfjs()).toBe(first);
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toMatch(/pdf\.worker/);
  });

  it('opens a copy of the bytes without evaluated code or fonts from memory', async () => {
    documentOf([420]);
    const bytes = new Uint8Array([37, 80, 68, 70]);
    await openPdf(bytes);
    // Takes the first argument of the first recorded call, which is this test's own only because
    // earlier calls were cleared.
    const [[options]] = pdfjs.getDocument.mock.calls as [[{ data: Uint8Array }]];
    expect(options).toEqual({ data: bytes, isEvalSupported: false, disableFontFace: true, verbosity: 0 });
    // `toEqual` compares contents, so the copy made by `slice()` needs this separate identity
    // check.
    expect(options.data).not.toBe(bytes);
  });

  it('draws every page at the width asked, rounded to whole pixels, then lets the document go', async () => {
    const { document, rendered } = documentOf([300, 420]);
    const canvases = await drawPages(new Uint8Array([1]), 1000);
    expect(canvases.map((canvas) => [canvas.width, canvas.height])).toEqual([
      [1000, 500],
      [1000, 500],
    ]);
    // The scale is found per page from its own width: 1000 / 300 gives 3.3333 and 1000 / 420 gives
    // 2.381, so both pages end up 1000 by 500.
    expect(rendered.map((page) => [page.n, page.width, page.height, Number(page.scale.toFixed(4))])).toEqual([
      [1, 1000, 500, 3.3333],
      [2, 1000, 500, 2.381],
    ]);
    expect(document.destroy).toHaveBeenCalledOnce();
  });

  it.each([
    // An A5 landscape page of 595.28 by 419.53 points: 800 wide is 563.81 high; 1100 wide, 775.24;
    // at 800 and 103 the scale's own error leaves the width a hair over and under the whole pixel.
    [800, 564],
    [1100, 775],
    [103, 73],
  ])(
    'draws an A5 page %i pixels wide as %i high, each side rounded to the nearest pixel',
    async (width, height) => {
      documentOf([595.28], null, [419.53]);
      const [canvas] = await drawPages(new Uint8Array([1]), width);
      expect([canvas!.width, canvas!.height]).toEqual([width, height]);
    },
  );

  it('lets the document go when a page cannot be drawn', async () => {
    // Page 1 draws and page 2 rejects, so the error passes through the `finally` that destroys the
    // document and still reaches the caller.
    const { document } = documentOf([420, 420], 2);
    await expect(drawPages(new Uint8Array([1]), 840)).rejects.toThrow('broken page');
    expect(document.destroy).toHaveBeenCalledOnce();
  });
});
