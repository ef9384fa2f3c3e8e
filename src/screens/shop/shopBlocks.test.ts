/*
 * Checks how articles become the shop's rows and how many stand side by side. The articles go
 * through `groupArticles` and then `shopRows`, and the tests compare mostly keys, since a stable
 * key is what keeps a cell mounted.
 */
import type { Article } from '@/api/records';
import { groupArticles, shopColumns, shopRows } from './shopBlocks';

/**
 * The cast lets a test article carry just the fields given here.
 */
const article = (id: string, category: string) => ({ id, category, name: id, coinsAmount: 10 }) as Article;

describe('the rows of the shop', () => {
  // One category of four articles: a heading, then one row of five cells, the ad last.
  const blocks = groupArticles(['a', 'b', 'c', 'd'].map((id) => article(id, 'gift')));

  it('stands each category under its heading in one grid, its ad last, whatever the number of columns', () => {
    const twice = groupArticles([article('a', 'gift'), article('b', 'cash'), article('a', 'gift')]);
    const rows = shopRows(twice, 0);
    expect(rows.map((row) => (row.kind === 'cells' ? row.cells.map((cell) => cell.key) : row.kind))).toEqual([
      'heading',
      // An article met twice is two cells, told apart.
      ['article-a', 'article-a-1', 'ad-0'],
      'heading',
      ['article-b', 'ad-0'],
    ]);
  });

  it('makes a new ad cell for a new round, the articles keeping theirs', () => {
    const [first, next] = [0, 1].map((round) => shopRows(blocks, round).filter((row) => row.kind === 'cells'));
    expect(next.map((row) => row.key)).toEqual(first.map((row) => row.key));
    const keys = (rows: typeof first) =>
      rows.flatMap((row) => (row.kind === 'cells' ? row.cells.map((c) => c.key) : []));
    // The ad is the last cell, so cutting it off leaves the article keys, which must not change
    // between rounds.
    expect(keys(next).slice(0, -1)).toEqual(keys(first).slice(0, -1));
    expect(keys(next).at(-1)).not.toEqual(keys(first).at(-1));
    const adKeys = (rows: typeof first) => rows.map((row) => (row.kind === 'cells' ? row.adKey : ''));
    expect(adKeys(next)).not.toEqual(adKeys(first));
  });

  it.each([
    // grid width, in a column, columns
    [390, false, 2],
    [1000, false, 2],
    [320, true, 2],
    [640, true, 3],
    [1000, true, 5],
  ])('a grid %i wide (columned %s) stands %i articles a row', (width, columned, columns) => {
    // Columned widths are divided by 190 and rounded down, never below two: 320 gives 1, raised to
    // 2; 640 gives 3; 1000 gives 5.
    expect(shopColumns(width, columned)).toBe(columns);
  });
});
