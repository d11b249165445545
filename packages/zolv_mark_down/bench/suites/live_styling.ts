// Live styling per keystroke: the styled pieces of the text after one more character, on a normal
// document and on one line of 20,000 "[", beside the same styling without the line limit and
// markdown-it on the same text.
import MarkdownIt from 'markdown-it';
import { markdownDisplayMatch, markdownPatternStyles, styledPieces } from '../../src/markdown_styling';
import { measure, ms } from '../timing';

const normalLine =
  'کارکنان باید **هر روز** پیش از ساعت _هشت_ حضور خود را ثبت کنند؛ ~~ثبت دستی~~ پذیرفته نیست، [راهنما](https://example.com/help).';
const normal = Array.from({ length: 20 }, (_, i) => (i % 5 === 0 ? `## عنوان ${i}` : normalLine)).join('\n');
const pathological = '['.repeat(20000);

export function run(): void {
  const md = new MarkdownIt({ html: false, linkify: false });
  for (const [name, text] of [
    ['normal document (20 lines)', normal],
    ['one line of 20,000 "["', pathological],
  ] as const) {
    const typed = `${text}x`;
    const ours = measure(() => styledPieces(typed, markdownPatternStyles, markdownDisplayMatch));
    const rounds = text === pathological ? 3 : 9;
    const without = measure(
      () => styledPieces(typed, markdownPatternStyles, markdownDisplayMatch, Infinity),
      rounds,
    );
    const peer = measure(() => md.render(typed));
    console.info(
      `${name}, per keystroke: live styling ${ms(ours)}, without the line limit ${ms(without)}, markdown-it ${ms(peer)}`,
    );
  }
}
