const pad = (value: number) => String(value).padStart(2, '0');

const dateOf = (text: string | undefined): Date | null => {
  if (typeof text !== 'string') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** The start as "DD/MM/YYYY" and its hours and minutes, in the device's time zone. */
export function startedAt(text: string | undefined): { date: string; hours: string; minutes: string } | null {
  const date = dateOf(text);
  if (!date) return null;
  return {
    date: `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`,
    hours: pad(date.getHours()),
    minutes: pad(date.getMinutes()),
  };
}

/** How long a game lasted, within a day: whole days are not shown. */
export function gameDuration(
  started: string | undefined,
  ended: string | undefined,
): { hours: number; minutes: number; seconds: number } | null {
  const start = dateOf(started);
  const end = dateOf(ended);
  if (!start || !end) return null;
  const total = Math.max(0, Math.floor((end.getTime() - start.getTime()) / 1000));
  return {
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}
