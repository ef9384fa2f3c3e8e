/*
 * Fills fixed French sentences with the values of a league and its game, and returns the four HTML
 * fragments shown around that league. The sentence on counted games is chosen once and reused, so
 * the rules, the score page and the main page agree. The caller must pass the game that
 * league.game names; the pairing is not checked.
 */
import type { GameSeed, LeagueSeed } from './catalogue';

/** The rich texts of a league, written from its game and its counting rules. */
export function leagueTexts(league: LeagueSeed, game: GameSeed) {
  // With nbScores 5 the text promises the five best games; 0 is no limit, not "none".
  const counted =
    league.nbScores > 0
      ? `Tes <strong>${league.nbScores} meilleures parties</strong> comptent pour le classement.`
      : 'Toutes tes parties validées comptent pour le classement.';
  const extra = league.extraGames
    ? 'Tu peux continuer à jouer après tes parties comptées pour améliorer ton score.'
    : 'Une fois tes parties comptées jouées, la league est terminée pour toi.';
  // Values go in unescaped, so names in the catalogue must be valid HTML text.
  return {
    rulesHtml: [
      `<h1>Règles – ${game.name}</h1>`,
      '<p>Appuie sur <strong>JOUER</strong> avant de lancer ta partie, puis sur <strong>FIN DE PARTIE</strong> dès qu’elle est finie.</p>',
      `<p>${counted} ${extra}</p>`,
      `<p>Une partie non terminée au bout de <strong>${league.timeoutMinutes} minutes</strong> est comptée en délai dépassé.</p>`,
      '<p>Toute triche ou utilisation d’un compte secondaire (smurf) entraîne l’exclusion de la league.</p>',
    ].join(''),
    scoreInfoHtml: ['<h1>Calcul du score</h1>', `<p>${game.howToScore}</p>`, `<p>${counted}</p>`].join(''),
    modalAfterStartHtml: [
      '<h1>C’est parti !</h1>',
      `<p>Lance <strong>${game.name}</strong> et joue ta partie avec le compte lié à Kelvora.</p>`,
      '<p>Reviens ensuite ici et appuie sur <strong>FIN DE PARTIE</strong>.</p>',
    ].join(''),
    mainPageInfoHtml: [
      `<h1>${league.name}</h1>`,
      `<p>${league.totalReward} KV coins sont à partager entre les meilleurs joueurs.</p>`,
      '<h3>Récompenses</h3>',
      '<p>Le premier remporte 20 % de la cagnotte, le deuxième 12 %, le troisième 8 %. Les places 4 à 10 et 11 à 50 se partagent le reste.</p>',
      `<p>${counted}</p>`,
    ].join(''),
  };
}
