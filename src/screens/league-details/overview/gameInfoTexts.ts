/*
 * Holds the banner sentences and the function that splits one into plain and bold runs. A sentence
 * is stored whole, with its bold parts listed beside it as literal substrings, so it can be read
 * and translated in one piece. The lookup goes by language, then by game code; a game may be
 * missing, and the caller has to handle undefined.
 */
import type { Language } from '@/i18n/i18n';

/**
 * The parts in `bold` must match the text letter for letter, apostrophes included, and stand in
 * the order in which they occur. A part that breaks this rule is drawn plain, without an error.
 */
export type GameInfoText = { text: string; bold: readonly string[] };

/** In which mode a game's matches count, by language and game code. */
export const GAME_INFO_TEXTS: Record<Language, Partial<Record<string, GameInfoText>>> = {
  fr: {
    pubg: { text: 'Joue à PUBG en mode FPP ou TPP pour être classé dans cette League', bold: ['PUBG', 'FPP ou TPP'] },
    brawl_stars: {
      text: 'Joue à n’importe quel mode (événement de trophées) sur Brawl Stars pour être classé dans cette League',
      bold: ['n’importe quel mode (événement de trophées)', 'Brawl Stars'],
    },
    clash_royale: {
      text: 'Joue en ladder (voie des trophées) sur Clash Royale pour être classé dans cette League',
      bold: ['ladder (voie des trophées)', 'Clash Royale'],
    },
    league_of_legends: {
      text: 'Joue en PVP (faille de l’invocateur) sur League of Legends (PC) pour être classé dans cette League',
      bold: ['PVP', 'League of Legends'],
    },
    valorant: {
      text: 'Joue en normal ou en compétitif sur Valorant pour être classé dans cette League',
      bold: ['normal', 'compétitif', 'Valorant'],
    },
  },
  en: {
    pubg: { text: 'Play PUBG in FPP or TPP mode to be ranked in this League.', bold: ['PUBG', 'FPP or TPP'] },
    brawl_stars: {
      text: 'Play any mode (Trophy Road event) on Brawl Stars to be ranked in this League.',
      bold: ['any mode (Trophy Road event)', 'Brawl Stars'],
    },
    clash_royale: {
      text: 'Play in ladder (Trophy Road) mode on Clash Royale to be ranked in this League.',
      bold: ['ladder (Trophy Road)', 'Clash Royale'],
    },
    league_of_legends: {
      text: "Play in PVP (Summoner's Rift) on League of Legends (PC) to be ranked in this League.",
      bold: ["PVP (Summoner's Rift)", 'League of Legends'],
    },
    valorant: {
      text: 'Play in normal or competitive mode on Valorant to be ranked in this League.',
      bold: ['normal', 'competitive', 'Valorant'],
    },
  },
};

/** The text cut into runs, each bold part set apart at its first place after the previous one. */
export function boldRuns({ text, bold }: GameInfoText): { text: string; bold: boolean }[] {
  // Traced on the English pubg text: "Play " plain, "PUBG" bold, " in " plain, "FPP or TPP" bold,
  // then " mode to be ranked in this League." plain. Joined again, the runs give the original
  // sentence.
  const runs: { text: string; bold: boolean }[] = [];
  let rest = text;
  for (const part of bold) {
    // The search covers what is left after the previous bold part. If 'Brawl Stars' were listed
    // before 'any mode (Trophy Road event)', the latter would no longer be found.
    const at = rest.indexOf(part);
    // A part that isn't found leaves `rest` untouched, so the parts after it still get their turn.
    if (at === -1) continue;
    // At 0 the bold part opens the remaining text, and an empty plain run is avoided.
    if (at > 0) runs.push({ text: rest.slice(0, at), bold: false });
    runs.push({ text: part, bold: true });
    rest = rest.slice(at + part.length);
  }
  // The remainder is empty when the text ends on a bold part. Without any match it is the whole
  // text, as one plain run.
  if (rest) runs.push({ text: rest, bold: false });
  return runs;
}
