import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import path from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

/** `expo export` for both phones (Hermes bytecode) into outDir, through the caller's runner. */
export async function exportPhoneBundles(outDir: string, run: (args: string[]) => Promise<void>): Promise<void> {
  await run(['export', '-p', 'android', '-p', 'ios', '--output-dir', outDir, '--clear']);
}

/** The JS bundle files of each phone in an export (source maps and assets left out). */
export async function phoneBundles(dist: string): Promise<Record<PhonePlatform, string[]>> {
  const found = {} as Record<PhonePlatform, string[]>;
  for (const platform of PHONE_PLATFORMS) {
    const dir = path.join(dist, '_expo', 'static', 'js', platform);
    const files = existsSync(dir) ? await readdir(dir) : [];
    found[platform] = files.filter((file) => /\.(hbc|js)$/.test(file)).map((file) => path.join(dir, file));
  }
  return found;
}
