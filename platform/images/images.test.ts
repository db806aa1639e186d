/*
 * Checks the pure size arithmetic behind resizing and the header reader that finds a picture's
 * pixel size without decoding it. Both work on plain numbers and bytes, so no image library or
 * file is needed.
 */
import { encodePng } from '@/platform/signaturePad/png';
import { fittedSize, headerSize } from './fit';

describe('fitting a picture into a target box', () => {
  const photo = { mode: 'cover' as const, onlyScaleDown: true };
  // In the first row the box ratios are 0.27 and 0.64; covering takes the larger, giving 2560 by
  // 1920. The small photo's larger ratio, 1.6, is capped at 1.
  it.each<[string, { width: number; height: number }, { width: number; height: number }, object, { width: number; height: number }]>([
    [
      'a landscape photo covering the upright box',
      { width: 4000, height: 3000 },
      { width: 1080, height: 1920 },
      photo,
      { width: 2560, height: 1920 },
    ],
    [
      'a portrait photo covering the wide box',
      { width: 3000, height: 4000 },
      { width: 1920, height: 1080 },
      photo,
      { width: 1920, height: 2560 },
    ],
    ['a small photo is never enlarged', { width: 1600, height: 1200 }, { width: 1080, height: 1920 }, photo, { width: 1600, height: 1200 }],
    [
      'a signature fits inside its box, enlarged if need be',
      { width: 256, height: 100 },
      { width: 512, height: 384 },
      {},
      { width: 512, height: 200 },
    ],
  ])('%s', (_label, source, box, options, expected) => {
    // The signature row passes no mode, so the smaller of 2 and 3.84 applies and 256 by 100
    // doubles.
    expect(fittedSize(source, { ...box, ...options })).toEqual(expected);
  });
});

describe('reading a picture size from its header', () => {
  it('reads a PNG', () => {
    expect(headerSize(encodePng(3, 2, new Uint8Array(3 * 2 * 4)))).toEqual({ width: 3, height: 2 });
  });

  it('reads a JPEG past its leading segments, and knows nothing of other bytes', () => {
    // The reader starts at offset 2 and skips 2 plus the segment length each time, landing on 8
    // and then 14, the frame. Height is stored before width there.
    const jpeg = new Uint8Array([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0x00,
      0x04,
      0x00,
      0x00, // APP0 of length 4
      0xff,
      0xc4,
      0x00,
      0x04,
      0x00,
      0x00, // a table, not a frame
      0xff,
      0xc0,
      0x00,
      0x0b,
      0x08,
      0x0b,
      0xb8,
      0x0f,
      0xa0,
      0x03,
      0x01,
      0x11,
      0x00, // frame: 3000 high, 4000 wide
    ]);
    expect(headerSize(jpeg)).toEqual({ width: 4000, height: 3000 });
    expect(headerSize(new TextEncoder().encode('<svg/>'))).toBeUndefined();
  });
});
