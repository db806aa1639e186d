/**
 * The demo messages' attachments, made here rather than shipped: a one-page PDF notice and a
 * small picture, so the app's viewers have real documents to load.
 */
import { pngPicture } from './png';

/** A one-page PDF (A5, Helvetica) with a heading and a few lines of text. */
export function noticePdf(heading: string, lines: readonly string[]): Buffer {
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [
    'BT /F1 20 Tf 40 540 Td',
    `(${escape(heading)}) Tj`,
    '/F1 12 Tf',
    ...lines.map((line) => `0 -24 Td (${escape(line)}) Tj`),
    'ET',
    '0.17 0.43 0.67 RG 3 w 40 440 m 380 440 l S',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, n) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${n + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A picture: a sky-to-green gradient with a house of plain blocks. */
export function demoPicture(width = 320, height = 240): Buffer {
  return pngPicture(width, height, (x, y) => {
    const ground = y > height * 0.7;
    const wall = x > width * 0.35 && x < width * 0.65 && y > height * 0.4 && !ground;
    const roof = !wall && y > height * 0.2 && y <= height * 0.4 && Math.abs(x - width / 2) < (y - height * 0.2) * 1.2;
    return wall ? [236, 200, 150] : roof ? [180, 60, 50] : ground ? [90, 160, 80] : [120, 180 + (y % 40), 240];
  });
}
