/**
 * Draws the app's pictures and icons into widget/image.
 * Run with `npx tsx scripts/images/make.ts`; PNGs are palette-reduced when pngquant is on PATH.
 * Paths given after it (`make.ts shipments_cover.png`) draw only those pictures.
 */
import { execFileSync } from 'node:child_process';
import { fileOf, pictures } from './manifest';
import { withRaster, writeText } from './render';

function hasPngquant(): boolean {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Palette-reduces a PNG in place; one that would lose too much stays as it was. */
function reduce(file: string): void {
  try {
    execFileSync('pngquant', [
      '--quality=70-95',
      '--speed',
      '1',
      '--strip',
      '--force',
      '--output',
      file,
      file,
    ]);
  } catch (e) {
    const status = (e as { status?: number }).status;
    if (status !== 98 && status !== 99) throw e;
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const all = pictures().filter((p) => only.length === 0 || only.includes(p.path));
  const quant = hasPngquant();
  if (!quant) console.warn('pngquant not found: PNGs are written unreduced');
  for (const p of all.filter((x) => x.type === 'svg')) writeText(fileOf(p), p.body);
  await withRaster(async (r) => {
    for (const p of all.filter((x) => x.type !== 'svg')) {
      const file = fileOf(p);
      await r.shoot(file, p.body, p.w, p.h, {
        jpeg: p.type === 'jpeg' ? p.quality : undefined,
        clear: p.clear,
      });
      if (p.type === 'png' && quant) reduce(file);
    }
  });
  console.log(`${all.length} pictures written`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
