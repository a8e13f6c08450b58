import { Jimp, ResizeStrategy } from 'jimp';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { iconFile } from './webManifest';

/**
 * Writes the square app icon at each size. A single large step would skip most of the
 * source's pixels and leave the clock's edges ragged, so it is halved first while it
 * stays above the size, then scaled the rest of the way.
 */
export async function writeAppIcons(
  source: string,
  distDir: string,
  sizes: readonly number[],
): Promise<string[]> {
  const original = await Jimp.read(source);
  const written: string[] = [];
  for (const size of sizes) {
    const image = original.clone();
    while (image.width / 2 >= size) {
      image.resize({ w: image.width / 2, h: image.height / 2, mode: ResizeStrategy.BILINEAR });
    }
    if (image.width !== size) image.resize({ w: size, h: size, mode: ResizeStrategy.BICUBIC });
    const file = join(distDir, iconFile(size)) as `${string}.png`;
    await mkdir(dirname(file), { recursive: true });
    await image.write(file);
    written.push(file);
  }
  return written;
}
