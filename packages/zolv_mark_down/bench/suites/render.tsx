// 100 KB of Markdown to static markup: react-markdown as the kit renders it, and markdown-it.
import MarkdownIt from 'markdown-it';
import Markdown from 'react-markdown';
import { renderToStaticMarkup } from 'react-dom/server';
import remarkGfm from 'remark-gfm';
import { markdownUrlTransform } from '../../src/safe_link';
import { measure, ms } from '../timing';

/**
 * The number goes into the heading and the link, so no two sections are the same text. The last
 * empty string ends the section with a line break, and the joining break then leaves a blank line
 * between sections.
 */
const section = (n: number) =>
  [
    `## بخش ${n}: ساعات کاری`,
    '',
    `کارکنان باید **هر روز** پیش از ساعت _هشت_ حضور خود را ثبت کنند؛ ~~ثبت دستی~~ پذیرفته نیست. برای راهنما [اینجا](https://example.com/help/${n}) را ببینید یا به <hr@example.com> بنویسید.`,
    '',
    '- مرخصی روزانه با تایید سرپرست',
    '- مرخصی ساعتی تا `4` ساعت در ماه',
    '  1. درخواست در سامانه',
    '  2. تایید مدیر',
    '- [x] خواندن آیین‌نامه',
    '- [ ] امضای قرارداد',
    '',
    '> مسئولیت درستی اطلاعات با کارمند است.',
    '',
    '| روز | شروع | پایان |',
    '| --- | --- | --- |',
    '| شنبه | 08:00 | 16:00 |',
    '| پنجشنبه | 08:00 | 12:00 |',
    '',
    '```',
    'clock-in 08:00',
    '```',
    '',
  ].join('\n');

function document(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let n = 1; size < bytes; n++) {
    const part = section(n);
    parts.push(part);
    // Size is counted in UTF-8 bytes, where a Persian letter takes two. The extra 1 is the line
    // break that joins sections; the last section has none, so the text is one byte shorter than
    // `size`.
    size += Buffer.byteLength(part, 'utf8') + 1;
  }
  return parts.join('\n');
}

export function run(): void {
  const text = document(100 * 1024);
  const md = new MarkdownIt({ html: false, linkify: false });
  // Each timed run covers parsing and rendering to a string; the text is built beforehand and
  // stays out of the timing.
  const ours = measure(() =>
    renderToStaticMarkup(
      <Markdown remarkPlugins={[remarkGfm]} urlTransform={markdownUrlTransform}>
        {text}
      </Markdown>,
    ),
  );
  const peer = measure(() => md.render(text));
  const size = `${(Buffer.byteLength(text, 'utf8') / 1024).toFixed(0)} KB`;
  console.info(`render ${size}: react-markdown with GFM ${ms(ours)}, markdown-it ${ms(peer)}`);
}
