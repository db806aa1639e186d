import { inflateSync } from 'node:zlib';

import { demoSeed } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import type { MessageRow } from '@/simulator/syncRows';

let sim: RunningSimulator;
beforeEach(async () => {
  sim = await startSimulator({ seed: demoSeed(new Date('2026-03-10T02:30:00.000Z')) });
});
afterEach(() => sim.stop());

const attached = () =>
  [...sim.state.messages.values()].flatMap((message) =>
    (message.images as { fileName: string; fileType: string }[]).map((image) => ({ message, image })),
  );
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${sim.url}${path}`, { headers });

describe('message attachments', () => {
  it('serves the demo PDF and picture at the paths their message names, cacheable', async () => {
    const files = attached();
    expect(files.map(({ image }) => image.fileType)).toEqual(['pdf', 'png']);
    const [pdf, picture] = await Promise.all(files.map(({ image }) => get(image.fileName)));
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(pdf.headers.get('cache-control')).toMatch(/max-age=\d+/);

    // The document's cross-reference table points at its objects, as a viewer reads it.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets.map((offset) => text.slice(offset, offset + 8))).toEqual([
      '1 0 obj\n',
      '2 0 obj\n',
      '3 0 obj\n',
      '4 0 obj\n',
      '5 0 obj\n',
    ]);
    expect(Number(/startxref\n(\d+)/.exec(text)?.[1])).toBe(text.indexOf('xref\n'));

    // The picture's pixel rows are whole: width × 3 bytes each and a filter byte.
    const png = Buffer.from(await picture.arrayBuffer());
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    const idat = png.indexOf('IDAT');
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4))).length).toBe(height * (1 + width * 3));
  });

  it('answers a repeat with the same tag as not modified', async () => {
    const [{ image }] = attached();
    const first = await get(image.fileName);
    const again = await get(image.fileName, { 'If-None-Match': first.headers.get('etag') ?? '' });
    expect(again.status).toBe(304);
    expect(sim.state.messageFileReads).toEqual([image.fileName, image.fileName]);
  });

  it('serves no file that no valid message names', async () => {
    const [{ message, image }] = attached();
    sim.state.messageFiles.set('/messageFile/loose.pdf', { contentType: 'application/pdf', body: Buffer.from('%PDF') });
    expect((await get('/messageFile/loose.pdf')).status).toBe(404);
    expect((await get('/messageFile/unknown.pdf')).status).toBe(404);
    (message as MessageRow).valid = false;
    expect((await get(image.fileName)).status).toBe(404);
    expect(sim.state.messageFileReads).toEqual([]);
  });
});
