import type { Article } from '../../api/records';
import { groupArticles, shopColumns, shopRows } from './shopBlocks';

const article = (id: string, category: string) => ({ id, category, name: id, coinsAmount: 10 }) as Article;

describe('the rows of the shop', () => {
  const blocks = groupArticles(['a', 'b', 'c', 'd'].map((id) => article(id, 'gift')));

  it.each([
    // columns, cells per row (four articles and the ad)
    [2, [2, 2, 1]],
    [3, [3, 2]],
    [5, [5]],
  ])('%i columns a row give rows of %j cells', (columns, sizes) => {
    const rows = shopRows(blocks, 0, columns).filter((row) => row.kind === 'cells');
    expect(rows.map((row) => (row.kind === 'cells' ? row.cells.length : 0))).toEqual(sizes);
  });

  it.each([
    // grid width, in a column, columns
    [390, false, 2],
    [1000, false, 2],
    [320, true, 2],
    [640, true, 3],
    [1000, true, 5],
  ])('a grid %i wide (columned %s) stands %i articles a row', (width, columned, columns) => {
    expect(shopColumns(width, columned)).toBe(columns);
  });
});
