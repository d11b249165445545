import { useState } from 'react';
import { ZolvFaceRecognition, ZolvFaceRecognitionView } from 'zolv_face_recognition';

declare global {
  interface Window {
    /** Base64 of the reference picture the test hands in. */
    faceReference?: string;
    /** Base64 of the face the registration returned. */
    registeredFace?: string;
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Registration: opens the dialog and keeps the JPEG it returns for the test to read. */
export function FaceRegisterPage() {
  const [result, setResult] = useState('none');
  return (
    <main>
      <h1>face registration</h1>
      <button
        type="button"
        onClick={() =>
          void ZolvFaceRecognition.registerFace().then((face) => {
            if (face) window.registeredFace = toBase64(face.bytes);
            setResult(face ? `registered ${face.bytes.length} bytes` : 'left without a face');
          })
        }
      >
        register
      </button>
      <p>{result}</p>
    </main>
  );
}

/** The clock-in check against the reference the test put on the window. */
export function FaceCheckPage() {
  const [started] = useState(() => performance.now());
  const [outcome, setOutcome] = useState('waiting');
  return (
    <main style={{ width: 360 }}>
      <h1>face check</h1>
      <ZolvFaceRecognitionView
        getAvatar={async () => fromBase64(window.faceReference ?? '')}
        onError={(message) => setOutcome(`error: ${message}`)}
        onSuccess={() => setOutcome(`matched after ${Math.round(performance.now() - started)} ms`)}
      />
      <p>{outcome}</p>
    </main>
  );
}
