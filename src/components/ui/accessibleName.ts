type Part = string | number | null | undefined | false;

/**
 * One accessible name from the texts a control shows side by side. A screen
 * reader and the browser would run two texts into one word ("friendsand"):
 * the parts stand one blank apart, empty ones left out.
 */
export function accessibleName(...parts: Part[]): string {
  return parts
    .filter(
      (part): part is string | number => typeof part === 'number' || (typeof part === 'string' && part.trim() !== ''),
    )
    .map((part) => String(part).trim())
    .join(' ');
}
