// Renders a document spec (JSON) to a PDF, for reviewing layouts and for CI:
//   npm run pdf -w morvanel_infrastructure -- <spec.json> <out.pdf>
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { readNodePdfAssets } from './node_assets';
import type { PdfDocumentSpec } from './pdf_document_spec';
import { createPdfRenderer } from './render_pdf';

const [specFile, outFile] = process.argv.slice(2);
if (!specFile || !outFile) {
  console.error('usage: npm run pdf -w morvanel_infrastructure -- <spec.json> <out.pdf>');
  process.exit(2);
}
// npm runs workspace scripts in the package's folder; paths are meant from where the command was typed.
const base = process.env.INIT_CWD ?? process.cwd();
const spec = JSON.parse(await readFile(path.resolve(base, specFile), 'utf8')) as PdfDocumentSpec;
const { bytes, missing } = await createPdfRenderer(readNodePdfAssets)(spec);
await writeFile(path.resolve(base, outFile), bytes);
console.info(`${outFile}: ${bytes.length} bytes`);
if (missing.length) console.warn(`Drawn as the missing glyph (the fonts lack them): ${missing.join(' ')}`);
