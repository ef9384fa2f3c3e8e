import type { Article } from '../../api/records';

export const AD_RENEWAL_MS = 10 * 60 * 1000;

export type ShopCell = { kind: 'article'; article: Article } | { kind: 'ad' };

export type CategoryBlock = { category: string; cells: ShopCell[] };

/**
 * Articles by category, categories in the order they first come, each
 * ending with its ad cell.
 */
export function groupArticles(articles: readonly Article[]): CategoryBlock[] {
  const blocks = new Map<string, ShopCell[]>();
  for (const article of articles) {
    const category = String(article.category ?? '');
    let cells = blocks.get(category);
    if (!cells) blocks.set(category, (cells = []));
    cells.push({ kind: 'article', article });
  }
  return [...blocks].map(([category, cells]) => ({ category, cells: [...cells, { kind: 'ad' }] }));
}

export type ShopRow =
  | { key: string; kind: 'heading'; category: string }
  | { key: string; kind: 'cells'; category: string; cells: ShopCell[] };

/**
 * The rows of the shop's list: each heading, then its cells `columns` by
 * `columns` (two on phones). `adsRound` is part of the ad cells' keys: a new
 * round makes new cells, which ask for new ads.
 */
export function shopRows(blocks: readonly CategoryBlock[], adsRound: number, columns = 2): ShopRow[] {
  const rows: ShopRow[] = [];
  blocks.forEach(({ category, cells }, blockIndex) => {
    rows.push({ key: `heading-${blockIndex}-${category}`, kind: 'heading', category });
    for (let index = 0; index < cells.length; index += columns) {
      const pair = cells.slice(index, index + columns);
      const hasAd = pair.some((cell) => cell.kind === 'ad');
      rows.push({
        key: `cells-${blockIndex}-${index}${hasAd ? `-ads${adsRound}` : ''}`,
        kind: 'cells',
        category,
        cells: pair,
      });
    }
  });
  return rows;
}

/** A wide window's shop cell is at least this wide: its picture, price and name stay readable. */
const MIN_SHOP_CELL_WIDTH = 190;

/** How many articles stand in a row: two on phones, as many as the column fits beyond. */
export function shopColumns(gridWidth: number, columned: boolean): number {
  return columned ? Math.max(2, Math.floor(gridWidth / MIN_SHOP_CELL_WIDTH)) : 2;
}

export const CATEGORY_EMOJI: Readonly<Record<string, string>> = {
  partner: '\u{1F91D}',
  cash: '\u{1F4B8}',
  gift: '\u{1F381}',
  'gift-card': '\u{1F389}',
};

/** Whether a price is more than the known balance; an unknown balance stops nothing. */
export function isTooExpensive(coinsAmount: number, balance: number | '-'): boolean {
  return typeof balance === 'number' && coinsAmount > balance;
}

/** A number worth showing: present, finite and above zero. */
export function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
