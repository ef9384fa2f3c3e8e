import type { Article } from '@/api/records';

export const AD_RENEWAL_MS = 10 * 60 * 1000;

export type ShopCell = { key: string; kind: 'article'; article: Article } | { key: string; kind: 'ad' };

export type CategoryBlock = { category: string; cells: ShopCell[] };

/**
 * Articles by category, categories in the order they first come, each
 * ending with its ad cell. Each article cell is keyed by its article (an id
 * met twice is told apart by its turn), so that it keeps its place in the
 * page whatever the number of columns.
 */
export function groupArticles(articles: readonly Article[]): CategoryBlock[] {
  const blocks = new Map<string, ShopCell[]>();
  const times = new Map<string, number>();
  for (const article of articles) {
    const category = String(article.category ?? '');
    let cells = blocks.get(category);
    if (!cells) blocks.set(category, (cells = []));
    const id = String(article.id);
    const turn = times.get(id) ?? 0;
    times.set(id, turn + 1);
    cells.push({ key: turn === 0 ? `article-${id}` : `article-${id}-${turn}`, kind: 'article', article });
  }
  return [...blocks].map(([category, cells]) => ({ category, cells: [...cells, { key: 'ad', kind: 'ad' }] }));
}

export type ShopRow =
  | { key: string; kind: 'heading'; category: string }
  | { key: string; kind: 'cells'; category: string; cells: ShopCell[]; adKey: string };

/**
 * The items of the shop's list: each heading, then its category's cells in
 * one grid that wraps them as many a row as the window fits. A change in the
 * number of columns only wraps the same cells otherwise: none is drawn anew,
 * and a list resized keeps the article the player scrolled to. `adsRound` is
 * part of the ad cell's key: a new round makes a new cell, which asks for a
 * new ad.
 */
export function shopRows(blocks: readonly CategoryBlock[], adsRound: number): ShopRow[] {
  const rows: ShopRow[] = [];
  blocks.forEach(({ category, cells }, blockIndex) => {
    rows.push({ key: `heading-${blockIndex}-${category}`, kind: 'heading', category });
    const key = `cells-${blockIndex}-${category}`;
    const adKey = `${key}-ads${adsRound}`;
    rows.push({
      key,
      kind: 'cells',
      category,
      cells: cells.map((cell) => (cell.kind === 'ad' ? { ...cell, key: `ad-${adsRound}` } : cell)),
      adKey,
    });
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
