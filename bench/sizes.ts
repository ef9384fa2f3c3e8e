import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { PHONE_PLATFORMS, phoneBundles, type PhonePlatform } from '../scripts/phoneBundles';

export interface Size {
  files: number;
  raw: number;
  gzip: number;
}

export const NO_SIZE: Size = { files: 0, raw: 0, gzip: 0 };

/** Gzipped like a static host would at its best setting; summed per file, not as one archive. */
export function gzipSize(data: Buffer): number {
  return gzipSync(data, { level: 9 }).length;
}

export function sumSizes(buffers: Buffer[]): Size {
  return buffers.reduce<Size>(
    (sum, data) => ({ files: sum.files + 1, raw: sum.raw + data.length, gzip: sum.gzip + gzipSize(data) }),
    NO_SIZE,
  );
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every JavaScript file of an export (source maps excluded). */
export async function allJavaScript(dist: string): Promise<Size> {
  const files = (await listFiles(dist)).filter((file) => /\.m?js$/.test(file));
  return sumSizes(await Promise.all(files.map((file) => readFile(file))));
}

/** Each phone's JS bundle of an export. */
export async function phoneJavaScript(dist: string): Promise<Record<PhonePlatform, Size>> {
  const files = await phoneBundles(dist);
  const sizes = {} as Record<PhonePlatform, Size>;
  for (const platform of PHONE_PLATFORMS) {
    sizes[platform] = sumSizes(await Promise.all(files[platform].map((file) => readFile(file))));
  }
  return sizes;
}
