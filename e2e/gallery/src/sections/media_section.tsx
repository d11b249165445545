/*
 * Picks files through one shared function and lists their names, sizes and contents. Three buttons
 * call it with different extensions and either single or multiple mode, and both modes end in one
 * array, so the rendering below has a single path. Each successful pick replaces the previous
 * list.
 */
import { useState } from 'react';
import {
  tr,
  ZolvButton,
  ZolvCustomFilePicker,
  ZolvFileDetailsPreview,
  ZolvFilePickerMaxSizeException,
  ZolvToastManager,
  type FileDetails,
} from 'zolv_ui';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** Picking through the kit's picker: pictures pass through the editor, files over the limit are refused. */
export function MediaSection() {
  const [picked, setPicked] = useState<{ record: FileDetails; base64: string }[]>([]);
  const pick = async (allowedExtensions: string[] | null, multiple: boolean) => {
    const picker = new ZolvCustomFilePicker({ allowedExtensions });
    try {
      // A single pick is wrapped in an array and a null result filtered out, so picking nothing
      // yields an empty list.
      const records = multiple
        ? await picker.pickMultiple()
        : [await picker.pickSingle()].filter((r) => r !== null);
      // Contents are read before any state changes. Promise.all keeps the picked order, and one
      // failed read rejects the whole batch, leaving the earlier list in place.
      const shown = await Promise.all(
        records.map(async (record) => ({ record, base64: toBase64(await record.readAsBytes()) })),
      );
      setPicked(shown);
    } catch (error) {
      // Only the size limit becomes a toast; other errors are thrown on so that they are not
      // hidden behind the wrong message.
      if (!(error instanceof ZolvFilePickerMaxSizeException)) throw error;
      ZolvToastManager.showToast(tr('zolvUi_filePicker_size_exceeds_limitation'), { status: 'danger' });
    }
  };
  return (
    <section aria-label="Media">
      <h3>Media</h3>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <ZolvButton text="Pick a picture" onPressed={() => void pick(['jpg', 'png'], false)} />
        <ZolvButton text="Pick a document" onPressed={() => void pick(['pdf', 'jpg'], false)} />
        <ZolvButton text="Pick several" onPressed={() => void pick(null, true)} />
      </div>
      <ul aria-label="Picked files">
        {picked.map(({ record, base64 }) => (
          <li key={record.name} data-bytes={base64}>
            {record.name} {record.size}
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', gap: 8 }}>
        {picked.map(({ record }) => (
          <ZolvFileDetailsPreview key={record.name} fileDetails={record} extension={record.extension} />
        ))}
      </div>
    </section>
  );
}
