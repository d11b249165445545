import { encodePng } from '../families/shared/tile_image';

/**
 * A round portrait for the demo operator: a head and shoulders in a light tone on a coloured
 * square, as a picture of someone would stand in a 32 px circle.
 */
export function operatorAvatarPng(size = 96): Buffer {
  const rgb = new Uint8Array(size * size * 3);
  const backdrop = [0x2e, 0x6f, 0x8e];
  const figure = [0xf3, 0xe3, 0xd3];
  const scarf = [0x7a, 0x3e, 0x5d];
  const head = { x: size / 2, y: size * 0.4, r: size * 0.19 };
  const shoulders = { x: size / 2, y: size * 1.02, rx: size * 0.4, ry: size * 0.36 };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
      const inBody = ((x - shoulders.x) / shoulders.rx) ** 2 + ((y - shoulders.y) / shoulders.ry) ** 2 <= 1;
      // A head scarf framing the face, as the figure's upper outline.
      const inScarf =
        !inHead &&
        (x - head.x) ** 2 + (y - head.y + size * 0.02) ** 2 <= (head.r * 1.3) ** 2 &&
        y < size * 0.62;
      const colour = inHead ? figure : inScarf || inBody ? scarf : backdrop;
      rgb.set(colour, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, rgb);
}

/** A one-page PDF with a few lines of text in the standard Helvetica, offsets computed. */
export function simplePdf(lines: readonly string[]): Buffer {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = [
    'BT /F1 18 Tf 56 780 Td',
    ...lines.map((line, i) => `${i === 0 ? '' : '0 -28 Td '}(${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
