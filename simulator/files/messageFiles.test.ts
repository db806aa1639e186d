/*
 * Starts a simulator with the demo seed for each test and fetches the attachments over HTTP, at
 * the paths the seeded messages name. The tests also reach into the running simulator's state, to
 * add a file, to make a message invalid and to see which reads were recorded. A fresh server per
 * test keeps those changes apart.
 */
import { demoSeed } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import type { MessageRow } from '@/simulator/syncRows';

let sim: RunningSimulator;
beforeEach(async () => {
  sim = await startSimulator({ seed: demoSeed(new Date('2026-03-10T02:30:00.000Z')) });
});
afterEach(() => sim.stop());

/**
 * One pair per attachment, in the order of the messages and their images. The message is the
 * object held in the state, so changing it changes what the server sees.
 */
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

    // A one-page document whose Chinese text is drawn with glyphs it carries itself, so a viewer
    // without a CJK font shows it too, and whose text can be found (each font maps to Unicode).
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // The word boundary keeps the page tree's /Pages from being counted as a page.
    expect(text.match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
    const fonts = text.match(/\/Type\s*\/Font\b/g) ?? [];
    expect(fonts.length).toBeGreaterThan(0);
    expect(text.match(/\/ToUnicode\b/g)).toHaveLength(fonts.length);
    // Glyphs are carried either as drawing procedures (/CharProcs) or as an embedded font program
    // (/FontFile and its variants); either will do.
    expect(text).toMatch(/\/CharProcs\b|\/FontFile[23]?\b/);

    // The picture is a whole PNG: signature, a header of its size, and the end chunk.
    const png = Buffer.from(await picture.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // After the 8-byte signature come 4 bytes of chunk length, so the type stands at 12, the width
    // at 16 and the height at 20.
    expect([png.toString('latin1', 12, 16), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['IHDR', 640, 400]);
    // The last chunk ends with its type and a 4-byte checksum.
    expect(png.toString('latin1', png.length - 8, png.length - 4)).toBe('IEND');
  });

  it('answers a repeat with the same tag as not modified', async () => {
    const [{ image }] = attached();
    const first = await get(image.fileName);
    const again = await get(image.fileName, { 'If-None-Match': first.headers.get('etag') ?? '' });
    expect(again.status).toBe(304);
    // The 304 counts as a read too: the path is recorded before the tags are compared.
    expect(sim.state.messageFileReads).toEqual([image.fileName, image.fileName]);
  });

  it('serves no file that no valid message names', async () => {
    const [{ message, image }] = attached();
    // The file is in the store, but no message names it.
    sim.state.messageFiles.set('/messageFile/loose.pdf', { contentType: 'application/pdf', body: Buffer.from('%PDF') });
    expect((await get('/messageFile/loose.pdf')).status).toBe(404);
    expect((await get('/messageFile/unknown.pdf')).status).toBe(404);
    (message as MessageRow).valid = false;
    expect((await get(image.fileName)).status).toBe(404);
    // Refused requests are not recorded as reads.
    expect(sim.state.messageFileReads).toEqual([]);
  });
});
