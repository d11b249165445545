/*
 * Connects the document scanner package to the image picker and shows the result of one scan. The
 * translations and the scan function are registered when the module loads, before the component
 * can call the picker.
 */
import { useState } from 'react';
import { documentScannerTranslations, ZolvDocumentScanner } from 'document_scanner';
import { FileDetails, registerZolvDocumentScanner, ZolvImagePicker, ZolvTranslations } from 'zolv_ui';

ZolvTranslations.instance.registerSources([documentScannerTranslations]);
registerZolvDocumentScanner((file) => ZolvDocumentScanner.scanImage(file));

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte keeps each code within 0 to 255, the range btoa accepts: bytes 77, 97,
  // 110 become "Man" and then "TWFu". Looping avoids passing a large file as one huge argument
  // list.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** A photo handed to the image picker's scanner source, and the scan it gives. */
export function DocumentScannerSection() {
  const [scans, setScans] = useState<{ name: string; base64: string }[]>([]);
  const scan = async (file: File | undefined) => {
    if (!file) return;
    const record = await new ZolvImagePicker().documentScanner(FileDetails.fromFile(file));
    // A null record leaves the earlier scan listed; a new one replaces it.
    if (!record) return;
    setScans([{ name: record.name, base64: toBase64(await record.readAsBytes()) }]);
  };
  return (
    <section aria-label="Document scanner">
      <h3>Document scanner</h3>
      <input
        type="file"
        aria-label="Photo of a document"
        accept="image/*"
        onChange={(event) => void scan(event.target.files?.[0])}
      />
      <ul aria-label="Scans">
        {scans.map((s) => (
          <li key={s.name} data-bytes={s.base64}>
            {s.name}
          </li>
        ))}
      </ul>
    </section>
  );
}
