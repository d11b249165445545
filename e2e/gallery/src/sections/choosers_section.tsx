import { useState } from 'react';
import { ZolvRichTextController, ZolvRichTextEditor } from 'zolv_ui';

const clause = 'حقوق ماهانه {{var:salary:مبلغ حقوق}} ریال است و از {{var:start:تاریخ شروع}} پرداخت می‌شود.';

function TagEditor() {
  const [tapped, setTapped] = useState('');
  const [controller] = useState(() => {
    const created = new ZolvRichTextController([
      {
        regExp: /\{\{(\w+):(\w+):([^}]+)\}\}/,
        style: { fontWeight: 700, color: 0xff1565c0 },
        display: (_text, match) => match[3]!,
        removeOnDeleteAtEnd: false,
        removeOnDeleteInside: true,
        onMatchTap: (_text, match) => setTapped(match[2]!),
      },
    ]);
    created.text = clause;
    return created;
  });
  const [text, setText] = useState(clause);
  return (
    <div>
      <ZolvRichTextEditor
        controller={controller}
        label="Clause text"
        onChanged={setText}
        style={{ border: '1px solid #999', borderRadius: 8, padding: 8, minHeight: 48 }}
      />
      <output aria-label="Clause source">{text}</output>
      <output aria-label="Opened tag">{tapped}</output>
    </div>
  );
}

/** Tag editor, day timeline, choosers and the country-code field. */
export function ChoosersSection() {
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <TagEditor />
    </div>
  );
}
