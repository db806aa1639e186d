import { unzlibSync } from 'fflate';

import { platform } from '@/platform/registry';
import { encodePng } from './png';
import { pathOfStroke, rasterise } from './strokes';
import { saveStrokes } from './padFile';

/** The pixels of a PNG written by our encoder (one IDAT, filter 0 rows). */
function decode(png: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const view = new DataView(png.buffer, png.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  let at = 8;
  let data = new Uint8Array(0);
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') data = png.slice(at + 8, at + 8 + length);
    at += 12 + length;
  }
  const rows = unzlibSync(data);
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) rgba.set(rows.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  return { width, height, rgba };
}

const isBlack = (rgba: Uint8Array, width: number, x: number, y: number) => rgba[(y * width + x) * 4] === 0;

describe('the signature pad', () => {
  it('draws a stroke in black on white, as thick as asked, and nothing beside it', () => {
    const pixels = rasterise(
      [
        [
          { x: 2, y: 10 },
          { x: 18, y: 10 },
        ],
      ],
      { width: 20, height: 20 },
      4,
    );
    expect([isBlack(pixels, 20, 10, 10), isBlack(pixels, 20, 10, 8), isBlack(pixels, 20, 10, 11)]).toEqual([true, true, true]);
    expect([isBlack(pixels, 20, 10, 5), isBlack(pixels, 20, 10, 14), isBlack(pixels, 20, 0, 0)]).toEqual([false, false, false]);
  });

  it('saves the drawing as a PNG of the pad size in the cache folder, and shows a lone touch as a dot', async () => {
    const path = await saveStrokes([[{ x: 5, y: 5 }]], { width: 12, height: 8 }, 4);
    expect(path.startsWith(platform('files').folders.cache.replace('file://', ''))).toBe(true);
    const { width, height, rgba } = decode(await platform('files').readBytes(path));
    expect([width, height]).toEqual([12, 8]);
    expect([isBlack(rgba, width, 5, 5), isBlack(rgba, width, 11, 7)]).toEqual([true, false]);
    expect(pathOfStroke([{ x: 5, y: 5 }])).toMatch(/^M5\.0 5\.0 L5\.1 5\.0$/);
  });

  it('round-trips pixels through the encoder', () => {
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 9, 9, 9, 9]);
    expect(decode(encodePng(2, 2, rgba)).rgba).toEqual(rgba);
  });
});
