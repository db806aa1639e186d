import { pathOf } from '@/platform/files/appPaths';
import { uuidv4 } from '@/platform/random/uuid';
import { platform } from '@/platform/registry';
import { encodePng } from './png';
import { rasterise, type Stroke } from './strokes';

/** Writes the strokes as a PNG picture of the given size and gives its path. */
export async function saveStrokes(
  strokes: readonly Stroke[],
  size: { width: number; height: number },
  strokeWidth: number,
): Promise<string> {
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  const png = encodePng(width, height, rasterise(strokes, { width, height }, strokeWidth));
  const files = platform('files');
  const uri = `${files.folders.cache}signature/${uuidv4()}.png`;
  await files.writeBytes(uri, png);
  return pathOf(uri)!;
}
