// Figures for the console: medians with their spread, sizes in kB (1000
// bytes, as Expo's export summary prints them), and app/blank ratios.

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: number[]): Spread {
  if (values.length === 0) throw new Error('No values to summarise.');
  // Works on a copy, since sort reorders in place and callers still need run order. The comparator
  // is needed because the default sort compares as text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // For 10, 20, 40 and 50 middle is 2, so the median is (20 + 40) / 2 = 30.
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: Spread): string =>
  `${value.median.toFixed(0)} ms [${value.min.toFixed(0)}–${value.max.toFixed(0)}]`;
/**
 * A zero blank would print Infinity, so it gets the same dash as a missing figure.
 */
export const ratio = (app: number | null, blank: number | null): string =>
  app === null || blank === null || blank === 0 ? '—' : `${(app / blank).toFixed(2)}×`;

export function table(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}
