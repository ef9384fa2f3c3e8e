// Leagues, their rankings, and the player's tracked games.
import { ApiClient, type ApiResponse } from '../ApiClient';
import { checked, checkedList } from '../answers';
import { path, withPath } from '../path';
import { readGame, readLeague, readRankingPage, readUserGames, readUserRankInfo } from '../readers';
import type { Game, League, RankingPage, UserGames, UserRankInfo } from '../records';

/**
 * Builds the league and game requests and hands their answers on as typed records. A call with a
 * value in its address goes through `withPath`, so an id that cannot be one path segment rejects
 * the promise before anything is sent. Reads name a reader for the answer, while starting and
 * ending a game pass the answer on as `unknown`.
 */
export interface LeagueRef {
  leagueId: string;
}

export interface LeagueUserRef {
  leagueId: string;
  userId: string;
}

export function getAllActiveLeague(): Promise<ApiResponse<League[]>> {
  return ApiClient.get('/leagues?active=true').then(checkedList('league', readLeague));
}

export function getLeague({ leagueId }: LeagueRef): Promise<ApiResponse<League>> {
  return withPath(
    () => path`/leagues/${leagueId}`,
    (url) => ApiClient.get(url).then(checked('league', readLeague)),
  );
}

export interface LeagueRankingArgs {
  leagueId: string;
  /** From 1. */
  page: number;
  /**
   * Encoded by `segment` like the ids: NaN or Infinity rejects the call unsent, while 20 goes out
   * as "20".
   */
  perPage: number;
}

/** Both `page` and `perPage` always go in the query, even for the first page. */
export function getLeagueRanking({ leagueId, page, perPage }: LeagueRankingArgs): Promise<ApiResponse<RankingPage>> {
  return withPath(
    () => path`/leagues/${leagueId}/ranking?page=${page}&perPage=${perPage}`,
    (url) => ApiClient.get(url).then(checked('ranking page', readRankingPage)),
  );
}

/** Fails with status 404 when the player has no rank in the league. */
export function getLeagueUserRankInfo({ leagueId, userId }: LeagueUserRef): Promise<ApiResponse<UserRankInfo>> {
  return withPath(
    () => path`/leagues/${leagueId}/rank/${userId}`,
    (url) => ApiClient.get(url).then(checked('rank', readUserRankInfo)),
  );
}

/**
 * The games are read one by one: `readUserGames` drops a game whose status or start date it cannot
 * read and keeps the others, so the list may be shorter than the one the backend sent.
 */
export function listLeagueUserGames({ leagueId, userId }: LeagueUserRef): Promise<ApiResponse<UserGames>> {
  return withPath(
    () => path`/leagues/${leagueId}/games/${userId}`,
    (url) => ApiClient.get(url).then(checked('games list', readUserGames)),
  );
}

/**
 * Only `leagueId` has to be a valid path segment; the platform's id travels in the JSON body and
 * needs no encoding.
 */
export function startGame({
  leagueId,
  gamePlatformId,
}: LeagueRef & { gamePlatformId: string }): Promise<ApiResponse<unknown>> {
  return withPath(
    () => path`/leagues/${leagueId}/games/start`,
    (url) => ApiClient.post(url, { gamePlatformId }),
  );
}

/** Sends an empty record: the backend ends the game in progress. */
export function endGame({ leagueId }: LeagueRef): Promise<ApiResponse<unknown>> {
  return withPath(
    () => path`/leagues/${leagueId}/games/end`,
    (url) => ApiClient.post(url, {}),
  );
}

export function getGames(): Promise<ApiResponse<Game[]>> {
  return ApiClient.get('/games').then(checkedList('game', readGame));
}
