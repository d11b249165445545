/*
 * Times a column of read-more cards and counts the canvas text measurements they cause. `mount`
 * draws the cards afresh and `renderAgain` renders the mounted ones once more, both through
 * `timed`, which resets the shared counter. `cuts` asks the cutting function directly, while
 * `shown` reads the text in the document. The `bench` object is published once the font has
 * loaded, and the title then becomes "ready".
 */
import { useLayoutEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import fontUrl from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url';
import {
  canvasMeasure,
  readMoreLineCut,
  ZolvReadMoreText,
  ZolvTheme,
  ZolvThemeBuilder,
} from '../../../src/index';

const cardCount = 200;
const persianWords =
  'درخواست مرخصی روز کاری برای سفر خانوادگی ثبت شد و منتظر تأیید مدیر واحد منابع انسانی است تا پایان هفته بعد از بررسی مدارک پرداخت حقوق ماه جاری انجام می‌شود'.split(
    ' ',
  );
const englishWords =
  'the leave request for two working days was filed and waits for the approval of the human resources manager after the documents are reviewed by Friday'.split(
    ' ',
  );

/** Descriptions as the request cards show them: Persian, English, and Persian with English words. */
const texts = Array.from({ length: cardCount }, (_, card) => {
  // A seeded generator gives each card the same text on every load. Card 0 starts at 17, the first
  // draw is 17 * 48271 = 820607, and 6 + 820607 % 40 makes 13 words; lengths run from 6 to 45.
  let seed = card * 7919 + 17;
  const next = () => (seed = (seed * 48271) % 2147483647);
  const length = 6 + (next() % 40);
  return Array.from({ length }, () => {
    // The extra draw happens just for cards where `card % 3` is 2, and one in four of those draws
    // picks English. Reordering the conditions would change the sequence and so the texts.
    const english = card % 3 === 1 || (card % 3 === 2 && next() % 4 === 0);
    const words = english ? englishWords : persianWords;
    return words[next() % words.length];
  }).join(' ');
});

let measured = 0;
const measureText = CanvasRenderingContext2D.prototype.measureText;
// Replacing the prototype's method counts calls from any 2D canvas context on the page; `call`
// passes the context on, which the native method needs.
CanvasRenderingContext2D.prototype.measureText = function (this: CanvasRenderingContext2D, text: string) {
  measured++;
  return measureText.call(this, text);
};

const styleData = new ZolvThemeBuilder({ brightness: 'light' }).styleData;
const cardStyle = { fontFamily: 'Vazirmatn' } as const;
let renderAgain = () => {};

function Cards({ width }: { width: number }) {
  const [round, setRound] = useState(0);
  // The layout effect runs within the flushed commit, so `renderAgain` is usable as soon as
  // `mount` returns.
  useLayoutEffect(() => {
    renderAgain = () => flushSync(() => setRound((done) => done + 1));
  }, []);
  return (
    <div dir="rtl" style={{ inlineSize: width }} data-round={round}>
      {texts.map((text, i) => (
        <div key={i} data-card style={{ paddingBlock: 4 }}>
          <ZolvReadMoreText data={text} style={cardStyle} trimCollapsedText="بیشتر" />
        </div>
      ))}
    </div>
  );
}

let root: Root | null = null;

interface Timing {
  ms: number;
  measured: number;
}

/**
 * Covers synchronous work alone, hence the `flushSync` in its callers; painting is not included.
 */
function timed(action: () => void): Timing {
  measured = 0;
  const start = performance.now();
  action();
  return { ms: performance.now() - start, measured };
}

const bench = {
  /** The cards drawn afresh at `width`, no width measured before. */
  mount(width: number): Timing {
    root?.unmount();
    // Widths kept from an earlier round go, as when a font arrives.
    document.fonts.dispatchEvent(new Event('loadingdone'));
    const element = document.getElementById('root')!;
    return timed(() => {
      root = createRoot(element);
      flushSync(() =>
        root!.render(
          <ZolvTheme styleData={styleData}>
            <Cards width={width} />
          </ZolvTheme>,
        ),
      );
    });
  },
  /** The same cards rendered again, as when the list around them changes. */
  renderAgain(): Timing {
    return timed(() => renderAgain());
  },
  /** Where each text is cut, for every width and number of lines given: the kept text, or null. */
  cuts(widths: number[], lines: number[]): (string | null)[] {
    const measure = canvasMeasure('400 14px Vazirmatn');
    // The result is flat, with widths outermost and texts innermost. Given two line counts, the
    // second width, first line count and text 5 land at (1 * 2 + 0) * 200 + 5 = 405.
    return widths.flatMap((width) =>
      lines.flatMap((trimLines) =>
        texts.map((data) => {
          const cut = readMoreLineCut({
            data,
            trimLines,
            width,
            linkWidth: measure('بیشتر'),
            delimiterWidth: measure('… '),
            measure,
          });
          return cut.kind === 'whole' ? null : cut.kept;
        }),
      ),
    );
  },
  /** What each card shows. */
  shown(): string[] {
    return [...document.querySelectorAll('[data-card]')].map((card) => card.textContent ?? '');
  },
};

const face = new FontFace('Vazirmatn', `url(${fontUrl})`, { weight: '100 900' });
document.fonts.add(face);
void face.load().then(() => {
  Object.assign(window, { bench });
  document.title = 'ready';
});
