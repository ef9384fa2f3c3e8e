import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { gzipSize } from './sizes';

// Which packages make up the main web bundle, from its source map: the size
// of each package's sources (sourcesContent), and the minified bytes the
// map's mappings attribute to it.

export interface PackageShare {
  name: string;
  sourceBytes: number;
  bundleBytes: number;
}

export interface BundleBreakdown {
  bundle: string;
  totalSourceBytes: number;
  totalBundleBytes: number;
  packages: PackageShare[];
}

interface RawSourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

/** An indexed map (Metro writes them since SDK 58): plain maps, each for the code from its offset on. */
interface IndexedSourceMap {
  sections: { offset: { line: number; column: number }; map: RawSourceMap }[];
}

/** Each plain map with the part of the generated code it describes. */
export function mapParts(map: RawSourceMap | IndexedSourceMap, code: string): { map: RawSourceMap; code: string }[] {
  if (!('sections' in map)) return [{ map, code }];
  const lines = code.split('\n');
  return map.sections.map(({ offset, map: part }, index) => {
    const next = map.sections[index + 1]?.offset;
    const own = lines.slice(offset.line, next ? next.line + 1 : lines.length);
    // The end first, while the columns are still the whole line's.
    if (next) own[own.length - 1] = own[own.length - 1].slice(0, next.column);
    own[0] = own[0].slice(offset.column);
    return { map: part, code: own.join('\n') };
  });
}

/** The package a bundled source belongs to; the app's own files group by their first folders. */
export function packageOf(source: string): string {
  if (source.startsWith('\0') || source.startsWith('__')) return '(bundler runtime)';
  const normalized = source.replace(/\\/g, '/');
  const marker = '/node_modules/';
  const at = normalized.lastIndexOf(marker);
  if (at >= 0 || normalized.startsWith('node_modules/')) {
    const rest = at >= 0 ? normalized.slice(at + marker.length) : normalized.slice(marker.length - 1);
    const parts = rest.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = normalized.replace(/^\/+/, '').split('/');
  return parts.length > 2 ? `(app) ${parts[0]}/${parts[1]}` : `(app) ${parts[0]}`;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one mapping segment's base64 VLQ fields. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`Bad source map segment "${segment}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Walks the mappings: each run of a generated line that one source index
 * owns, given as (source, the line's text, start, end).
 */
function eachOwnedRun(
  map: RawSourceMap,
  code: string,
  visit: (source: number, text: string, start: number, end: number) => void,
): void {
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    let owner: number | null = null;
    let ownerStart = 0;
    const close = (end: number) => {
      if (owner !== null && end > ownerStart) visit(owner, text, ownerStart, end);
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      close(column);
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
        // The other fields (line, column, name) are deltas that do not matter here.
      } else {
        owner = null;
      }
      ownerStart = column;
    }
    close(text.length);
  });
}

/** Minified characters per source index, from the mappings and the generated code's line lengths. */
export function generatedBytesPerSource(map: RawSourceMap, code: string): number[] {
  const perSource = new Array<number>(map.sources.length).fill(0);
  eachOwnedRun(map, code, (source, _text, start, end) => {
    perSource[source] += end - start;
  });
  return perSource;
}

/** The export's entry bundle: the first script that index.html loads. */
export async function mainBundle(dist: string): Promise<string | null> {
  // The page may load a runtime and shared chunks first: the main bundle is
  // the largest script it names.
  const html = await readFile(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)]
    .map((match) => path.join(dist, ...match[1].replace(/^\//, '').split('/')))
    .filter((file) => existsSync(file));
  if (files.length === 0) return null;
  const sizes = await Promise.all(files.map(async (file) => (await stat(file)).size));
  return files[sizes.indexOf(Math.max(...sizes))];
}

/** Per-package shares of the main bundle, or null when the export has no source map for it. */
export async function breakDownBundle(dist: string): Promise<BundleBreakdown | null> {
  const bundle = await mainBundle(dist);
  if (!bundle || !existsSync(bundle + '.map')) return null;
  const whole = JSON.parse(await readFile(bundle + '.map', 'utf8')) as RawSourceMap | IndexedSourceMap;
  const byPackage = new Map<string, PackageShare>();
  for (const { map, code } of mapParts(whole, await readFile(bundle, 'utf8'))) {
    const generated = generatedBytesPerSource(map, code);
    map.sources.forEach((source, index) => {
      const name = packageOf(source);
      const share = byPackage.get(name) ?? { name, sourceBytes: 0, bundleBytes: 0 };
      share.sourceBytes += Buffer.byteLength(map.sourcesContent?.[index] ?? '');
      share.bundleBytes += generated[index] ?? 0;
      byPackage.set(name, share);
    });
  }
  const packages = [...byPackage.values()].sort((a, b) => b.sourceBytes - a.sourceBytes);
  return {
    bundle: path.relative(dist, bundle),
    totalSourceBytes: packages.reduce((sum, share) => sum + share.sourceBytes, 0),
    totalBundleBytes: packages.reduce((sum, share) => sum + share.bundleBytes, 0),
    packages,
  };
}

/** The minified text each source index owns, from the mappings (as generatedBytesPerSource counts it). */
export function generatedTextPerSource(map: RawSourceMap, code: string): string[][] {
  const perSource: string[][] = map.sources.map(() => []);
  eachOwnedRun(map, code, (source, text, start, end) => {
    perSource[source].push(text.slice(start, end));
  });
  return perSource;
}

export interface ChunkShare {
  name: string;
  /** Minified bytes the map attributes to the package in this script. */
  bundleBytes: number;
  /** Those bytes gzipped on their own: a package's weight, a little above its share of the whole file's gzip. */
  gzipBytes: number;
}

export interface ChunkBreakdown {
  /** The script's path in the export. */
  file: string;
  raw: number;
  gzip: number;
  packages: ChunkShare[];
}

/** Per-package shares of every script of the export that has a source map, largest gzipped first. */
export async function breakDownChunks(dist: string): Promise<ChunkBreakdown[]> {
  const entries = await readdir(dist, { withFileTypes: true, recursive: true });
  const scripts = entries
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => existsSync(file + '.map'));
  const chunks: ChunkBreakdown[] = [];
  for (const file of scripts) {
    const code = await readFile(file, 'utf8');
    const whole = JSON.parse(await readFile(file + '.map', 'utf8')) as RawSourceMap | IndexedSourceMap;
    const texts = new Map<string, string[]>();
    for (const { map, code: part } of mapParts(whole, code)) {
      generatedTextPerSource(map, part).forEach((pieces, index) => {
        if (pieces.length === 0) return;
        const name = packageOf(map.sources[index]);
        texts.set(name, [...(texts.get(name) ?? []), ...pieces]);
      });
    }
    const packages = [...texts].map(([name, pieces]) => {
      const text = Buffer.from(pieces.join(''));
      return { name, bundleBytes: text.length, gzipBytes: gzipSize(text) };
    });
    const data = Buffer.from(code);
    chunks.push({
      file: path.relative(dist, file),
      raw: data.length,
      gzip: gzipSize(data),
      packages: packages.sort((a, b) => b.gzipBytes - a.gzipBytes),
    });
  }
  return chunks.sort((a, b) => b.gzip - a.gzip);
}
