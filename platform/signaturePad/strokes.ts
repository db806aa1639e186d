/** The strokes of a signature and their drawing as an SVG path and as pixels. */
export interface Point {
  x: number;
  y: number;
}

export type Stroke = Point[];

/** The SVG path of a stroke; a single touch is drawn as a dot. */
export function pathOfStroke(stroke: Stroke): string {
  if (stroke.length === 0) return '';
  const [first, ...rest] = stroke;
  const start = `M${first.x.toFixed(1)} ${first.y.toFixed(1)}`;
  if (rest.length === 0) return `${start} L${(first.x + 0.1).toFixed(1)} ${first.y.toFixed(1)}`;
  return `${start} ${rest.map((point) => `L${point.x.toFixed(1)} ${point.y.toFixed(1)}`).join(' ')}`;
}

/**
 * The strokes in black on white, `width` thick with round ends and joins, as RGBA pixels of
 * the given size. Each segment paints the pixels whose centre lies within half the width of it.
 */
export function rasterise(strokes: readonly Stroke[], size: { width: number; height: number }, strokeWidth: number): Uint8Array {
  const { width, height } = size;
  const pixels = new Uint8Array(width * height * 4).fill(255);
  const radius = strokeWidth / 2;
  const paintSegment = (a: Point, b: Point) => {
    const minX = Math.max(0, Math.floor(Math.min(a.x, b.x) - radius));
    const maxX = Math.min(width - 1, Math.ceil(Math.max(a.x, b.x) + radius));
    const minY = Math.max(0, Math.floor(Math.min(a.y, b.y) - radius));
    const maxY = Math.min(height - 1, Math.ceil(Math.max(a.y, b.y) + radius));
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const lengthSquared = dx * dx + dy * dy;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5 - a.x;
        const py = y + 0.5 - a.y;
        const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSquared));
        const ex = px - t * dx;
        const ey = py - t * dy;
        if (ex * ex + ey * ey <= radius * radius) {
          const at = (y * width + x) * 4;
          pixels[at] = 0;
          pixels[at + 1] = 0;
          pixels[at + 2] = 0;
        }
      }
    }
  };
  for (const stroke of strokes) {
    if (stroke.length === 1) paintSegment(stroke[0], stroke[0]);
    for (let i = 1; i < stroke.length; i++) paintSegment(stroke[i - 1], stroke[i]);
  }
  return pixels;
}
