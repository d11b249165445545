/*
 * Renders Markdown in two ways: an editable field backed by a controller, and a read-only view of
 * a fixed text. The fixed text mixes script-bearing HTML and links with ordinary links and a task
 * list. Many entries assign their own value to window.pwned, such as "img" or "raw", so a value
 * found there names the entry that ran. Blank strings between entries become blank lines, which
 * keep them separate Markdown blocks.
 */
import { useState } from 'react';
import { ZolvMarkdown } from 'zolv_mark_down';
import { ZolvTextEditingController } from 'zolv_ui';

/** Markdown that tries every way into the page: none of it may run or load. */
export const hostileMarkdown = [
  '# Hostile',
  '',
  '<script>window.pwned = "script"</script>',
  '',
  '<img src="x" onerror="window.pwned = \'img\'"> <svg onload="window.pwned = \'svg\'"></svg>',
  '',
  '<a href="javascript:window.pwned=\'raw\'" onclick="window.pwned = \'click\'">raw link</a>',
  '',
  '<iframe src="javascript:parent.pwned=\'frame\'"></iframe>',
  '',
  "[js link](javascript:window.pwned='js') [data link](data:text/html;base64,PHNjcmlwdD5wYXJlbnQucHduZWQ9MTwvc2NyaXB0Pg==)",
  '[entity link](&#106;avascript:window.pwned=1) [mail](mailto:hr@example.com) [site](https://example.com/help)',
  '',
  '![tracker](http://127.0.0.1:9/pixel.png) <div onmouseover="window.pwned = \'hover\'">hover me</div>',
  '',
  '- [x] done',
  '- [ ] open',
].join('\n');

const initialText = ['متن **پررنگ** و _مورب_', '## عنوان', '> نقل قول', '[پیوند](https://example.com)'].join(
  '\n',
);

/** The Markdown field, editable, and a hostile text rendered. */
export function MarkdownSection() {
  // Created once with the initial text; a new controller on each render would discard edits.
  const [controller] = useState(() => new ZolvTextEditingController(initialText));
  return (
    <section
      aria-label="Markdown"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBlock: 8 }}
    >
      <h3 style={{ margin: 0, fontSize: 14 }}>Markdown</h3>
      <ZolvMarkdown editable controller={controller} />
      <section aria-label="Hostile Markdown" className="hostile-markdown">
        <ZolvMarkdown data={hostileMarkdown} />
      </section>
    </section>
  );
}
