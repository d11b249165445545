import { useState } from 'react';
import { AttachmentBoxViewModel, ZolvAttachmentBox, type FileDetails } from 'zolv_ui';

/** What the box sends with every fetch; the browser test's store checks it. */
const headers = { Authorization: 'Bearer gallery-token' };

/** The attachment box over a store at "/gallery-store/", which the browser test serves. */
export function VoiceSection() {
  const [attachments, setAttachments] = useState<AttachmentBoxViewModel[]>([]);
  const onUpload = async (file: FileDetails) => {
    const url = `/gallery-store/${encodeURIComponent(file.name)}`;
    const response = await fetch(url, { method: 'PUT', body: await file.readAsBlob(), headers });
    if (!response.ok) throw new Error(`upload failed: ${response.status}`);
    setAttachments((list) => [...list, new AttachmentBoxViewModel(url, file.extension)]);
  };
  return (
    <section aria-label="Attachments">
      <h3>Attachments</h3>
      <ZolvAttachmentBox
        attachments={attachments}
        onUpload={onUpload}
        onDelete={(gone) => setAttachments((list) => list.filter((entry) => entry.url !== gone.url))}
        headers={headers}
        showVoiceButton
        showFileButton
      />
    </section>
  );
}
