/**
 * The page to jump to for a player's rank: the one holding the row ten
 * places above it, at least page 1. Null when the player has no rank.
 */
export function userScorePage(rank: number | null | undefined, perPage: number | null | undefined): number | null {
  if (typeof rank !== 'number' || !Number.isFinite(rank) || rank <= 0) return null;
  const size = typeof perPage === 'number' && perPage > 0 ? perPage : 20;
  return Math.max(1, Math.ceil((rank - 10) / size));
}
