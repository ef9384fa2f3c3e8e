/** Phones hand app links to the navigator's own linking: nothing to add. */
export function useAppLinksInBrowser(): void {}
