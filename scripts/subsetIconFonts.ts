/**
 * Cuts the icon fonts down to the glyphs that app/ui/icons/glyphs.ts lists, into
 * app/ui/icons/fonts. Run it after changing that list: `npx tsx scripts/subsetIconFonts.ts`.
 * It needs fontTools' subsetter (Debian: apt-get install python3-fonttools); the fonts it makes
 * are committed, so building and testing the app need neither.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONTS } from '@/app/ui/icons/glyphs';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'app', 'ui', 'icons', 'fonts');

/** A Python that has fontTools: the one on PATH, else Debian's own. */
function pythonWithFontTools(): string {
  for (const candidate of ['python3', '/usr/bin/python3']) {
    if (spawnSync(candidate, ['-c', 'import fontTools.subset'], { stdio: 'ignore' }).status === 0) return candidate;
  }
  throw new Error('fontTools is missing: apt-get install python3-fonttools (or pip install fonttools)');
}

const python = pythonWithFontTools();
mkdirSync(OUT, { recursive: true });
for (const [name, font] of Object.entries(ICON_FONTS)) {
  const output = path.join(OUT, `${name}.ttf`);
  const unicodes = Object.values(font.glyphs as Record<string, number>)
    .map((code) => `U+${code.toString(16).toUpperCase()}`)
    .join(',');
  const result = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      path.join(ROOT, font.source),
      `--unicodes=${unicodes}`,
      // Icons are drawn by code point: no ligatures or other layout features are needed.
      '--layout-features=',
      '--name-IDs=*',
      '--notdef-outline',
      `--output-file=${output}`,
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`subsetting ${name} failed:\n${result.stderr}`);
  console.log(`${name.padEnd(24)} ${String(statSync(output).size).padStart(6)} bytes (${Object.keys(font.glyphs).length} glyphs)`);
}
