/** A figure the player has, or "-" for none (absent, null or 0). */
export function figureOrDash(value: number | null | undefined): number | '-' {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : '-';
}

/** True once the end date has passed; an unreadable date never ends. */
export function isOver(endDate: string | undefined, now = Date.now()): boolean {
  const end = endDate ? Date.parse(endDate) : Number.NaN;
  return Number.isFinite(end) && end < now;
}
