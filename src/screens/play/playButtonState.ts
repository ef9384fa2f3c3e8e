// What the play button shows, worked out from the league and the player's games.
import type { UserGame } from '@/api/records';
import type { TranslationKey } from '@/i18n/i18n';
import type { PlayButtonColor, PlayButtonLabel } from './ButtonPlayLeague';

/** Over once its end is past; a league without a readable end is taken as running. */
export function isLeagueOver(endDate: unknown, now: number): boolean {
  const end = typeof endDate === 'string' ? Date.parse(endDate) : NaN;
  return Number.isFinite(end) && end < now;
}

export function lastGameOf(games: readonly UserGame[] | undefined): UserGame | undefined {
  return games?.[games.length - 1];
}

export function isGameInProgress(game: UserGame | undefined): boolean {
  return game?.status === 'game_in_progress';
}

const COUNTED = new Set(['game_processed', 'game_to_process']);

/** The league's counted games are all played, and it allows no extra ones. */
export function isQuotaReached({
  withCounter,
  nbScoresToCalculateRanking,
  enableExtraGames,
  games,
}: {
  withCounter: boolean;
  nbScoresToCalculateRanking: number | undefined;
  enableExtraGames: boolean;
  games: readonly UserGame[] | undefined;
}): boolean {
  if (withCounter || enableExtraGames) return false;
  const quota = nbScoresToCalculateRanking ?? 0;
  if (!(quota > 0)) return false;
  const counted = (games ?? []).filter((game) => COUNTED.has(game.status)).length;
  return counted >= quota;
}

/** "75 : 03": whole minutes without leading zero, then seconds on two digits. */
export function formatCountdown(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes} : ${String(seconds).padStart(2, '0')}`;
}

export const COUNTER_OVER = '00 : 00';

export type ButtonLook = { textButton: PlayButtonLabel; buttonColor: PlayButtonColor };

export function buttonLook({
  selectedGamePlatformId,
  platformCount,
  withCounter,
  disabled,
}: {
  selectedGamePlatformId: string | null;
  platformCount: number;
  withCounter: boolean;
  disabled: boolean;
}): ButtonLook {
  const buttonColor: PlayButtonColor = disabled ? 'grey' : withCounter ? 'purple' : 'yellow';
  if (!selectedGamePlatformId) {
    return { textButton: platformCount === 1 ? 'link_account' : 'choose_platform', buttonColor };
  }
  return { textButton: withCounter ? 'end_game' : 'play', buttonColor };
}

/** The message of a refused start or end, by the backend's code. */
export function submissionErrorKey(code: string | undefined): TranslationKey {
  switch (code) {
    case 'NoUserIdGamePlatform':
      return 'Components.ButtonPlayLeagueLogic.toast.noUserIdGamePlatform.message';
    case 'OneGameAlreadyInProgress':
      return 'Components.ButtonPlayLeagueLogic.toast.oneGameAlreadyInProgress.message';
    default:
      return 'Components.ButtonPlayLeagueLogic.toast.commonError.message';
  }
}

/** Failed ad loads that get a re-load before the player is told there is no ad. */
export const AD_RETRIES = 5;

/** The wait before re-load number `retry` (from 0): 1, 2, 4, 8 then 16 s. */
export const adRetryDelayMs = (retry: number) => 1000 * 2 ** retry;
