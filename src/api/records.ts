// The backend's answers as the app reads them. Bodies are kept as they arrive
// and read field by field: nothing here checks a body as a whole, and fields
// the app does not read are simply not named.

/** Interface languages the backend knows. */
export type Language = 'fr' | 'en';

/** Identifiers are opaque texts; game platform ids are 24 hex digits. */
export type Id = string;

/** ISO 8601 date-time text. */
export type DateTimeText = string;

// ---- Session and account -------------------------------------------------

export interface LoginTokens {
  token: string;
  refreshToken: string;
}

export interface User {
  id: Id;
  username: string;
  email: string;
}

export interface Wallet {
  /** The player's coins. */
  balance: number;
}

export interface UserSettings {
  language: Language;
}

export type Gender = 'female' | 'male' | 'other';

/** Personal data; a field the player never gave may be absent. */
export interface Profile {
  firstname?: string;
  lastname?: string;
  /** "YYYY-MM-DD"; empty or absent when never given, null once cleared. */
  dateOfBirth?: string | null;
  phoneNumber?: string;
  /** ISO 3166-1 alpha-2 code in lower case. */
  country?: string;
  address?: string;
  city?: string;
  postalCode?: string;
  gender?: Gender;
}

/**
 * What the profile form sends: the profile's fields and the account e-mail.
 * A field never loaded nor typed is left out of the record.
 */
export type ProfileUpdate = Partial<Omit<Profile, 'dateOfBirth'>> & {
  email?: string;
  /** "YYYY-MM-DD", or null to clear it. */
  dateOfBirth?: string | null;
};

// ---- Game platforms ------------------------------------------------------

export interface GamePlatform {
  id: Id;
  name: string;
  imageUrl: string;
}

export interface UserGamePlatform {
  gamePlatform: GamePlatform;
  /** The player's identifier on the platform; empty, null or absent when not linked. */
  userIdGamePlatform?: string | null;
  /** False once the backend has validated the identifier; absent means true. */
  updateAllowed?: boolean;
}

export interface RiotOAuthLink {
  oauthUrl: string;
}

/** Linked exactly when the player's identifier is a non-empty text. */
export function isGamePlatformLinked(platform: UserGamePlatform): boolean {
  const id: unknown = platform?.userIdGamePlatform;
  return typeof id === 'string' && id.length > 0;
}

/** The identifier may be changed unless the backend said false. */
export function isUpdateAllowed(platform: UserGamePlatform): boolean {
  return platform?.updateAllowed !== false;
}

// ---- Leagues and games ---------------------------------------------------

/** Game codes that have a text on how their games are ranked; others have none. */
export type GameCode = 'pubg' | 'brawl_stars' | 'clash_royale' | 'league_of_legends' | 'valorant' | (string & {});

export interface MobileAppLinks {
  /** Link into the game's own app. */
  deepLink?: string;
  appStore: string;
  googlePlayStore: string;
}

export interface LeagueGame {
  id: Id;
  code: GameCode;
  name: string;
  gamePlatforms: GamePlatform[];
  mobileAppLinks: MobileAppLinks;
}

export interface LeagueImages {
  listLeaguesSmall?: string;
  listLeaguesLarge?: string;
  leagueHeader?: string;
}

export interface LeagueInfo {
  scoreInfoHtml?: string;
  scoreNameDisplay?: string;
  rulesHtml: string;
  modalAfterStartGameHtml: string;
  mainPageInfoHtml: string;
}

/** The player's standing in a league; sent with the list of active leagues only. */
export interface UserLeagueParticipationInfo {
  nbGames?: number;
  nbMissingGames: number;
  rank: number | null;
  rewardAmount?: number;
}

export interface League {
  id: Id;
  name: string;
  endDate: DateTimeText;
  nbParticipants: number;
  totalRewardAmount: number;
  /** How many best games count for the ranking; 0 or absent: every game counts. */
  nbScoresToCalculateRanking?: number;
  enableExtraGames: boolean;
  gameTimeoutMinutes: number;
  /** Every picture is optional, so the whole record may be missing too. */
  images?: LeagueImages;
  game: LeagueGame;
  leagueInfo: LeagueInfo;
  userLeagueParticipationInfo?: UserLeagueParticipationInfo;
}

export interface Game {
  id: Id;
  name: string;
  /** May be empty. */
  imageUrl: string;
}

export interface Pagination {
  total: number;
  /** From 1. */
  currentPage: number;
  perPage: number;
  totalPages: number;
}

export interface RankingEntry {
  /** From 1. */
  rank: number;
  user: { username: string };
  rewardAmount: number;
  computedScore: number;
}

export interface RankingPage {
  /** The page's rows, in rank order. */
  data: RankingEntry[];
  pagination: Pagination;
}

/** A 404 answer stands for a player without a rank. */
export interface UserRankInfo {
  rank: number | null;
  rewardAmount: number;
  computedScore: number | null;
}

export const USER_GAME_STATUSES = [
  'game_in_progress',
  'game_to_process',
  'game_processed',
  'game_timeout',
  'user_not_found',
  'game_not_found',
  'smurf',
  'character_too_low',
  'account_too_low',
  'error',
  'cheat',
  'valid',
  'invalid',
] as const;

/** The known verdicts; the backend may send others, shown like "error". */
export type UserGameStatus = (typeof USER_GAME_STATUSES)[number] | (string & {});

export type WinLostInfo = 'win' | 'lost' | 'draw';

export interface UserGame {
  status: UserGameStatus;
  /** Read for "game_processed" and "valid" games. */
  winLostInfo?: WinLostInfo;
  score: number;
  rewardedAmount?: number;
  gameStartedAt: DateTimeText;
  gameEndedAt?: DateTimeText;
  /** Added by the client, not the backend: position in `games`, from 1. */
  gameNumber?: number;
}

export interface UserGames {
  /** The platform the player already plays this league on. */
  gamePlatformId: Id | null;
  /** In the server's order; the last one is the latest game. */
  games: UserGame[];
}

export interface LeagueHistoryEntry {
  league: {
    id: Id;
    name: string;
    startDate: DateTimeText;
    game: { imageUrl: string };
  };
  rank: number | null;
  nbParticipants: number;
  rewardAmount: number | null;
  /** Present and non-empty when the player was not ranked. */
  notRankedReason?: string;
}

// ---- Shop, wallet and partners -------------------------------------------

/** Categories with a translated heading; others are grouped under their own key. */
export type ArticleCategory = 'partner' | 'gift' | 'gift-card' | 'cash' | (string & {});

export interface Article {
  id: Id;
  category: ArticleCategory;
  name: string;
  imageUrl: string;
  /** Value in euros shown beside the price. */
  euroValueInfo?: number;
  coinsAmount: number;
  /** When non-empty, a tap opens this link instead of buying. */
  externalLink?: string;
}

export interface WalletTransaction {
  /** "user_wallet_balance:" followed by the kind of movement. */
  type: string;
  date: DateTimeText;
  /** Credit when positive, debit when negative. */
  coinsAmount: number;
  leagueName?: string;
}

export interface PartnerSection {
  imageUrl: string;
  /** An address or a "kelvora://" link; empty or absent: the banner does not react. */
  linkUrl?: string;
}

export interface ReferralProgram {
  referralCode: string;
  numberInvitedUsers: number;
  rewardedAmount: number;
}

// ---- Content and application ---------------------------------------------

export interface InfoPage {
  contentHtml: string;
}

/** Codes of the information pages in use. */
export type InfoPageCode = 'list-league' | 'my-ids' | 'league-history' | (string & {});

export interface TosConsent {
  /** Only false counts as not accepted. */
  userConsentLatestTos: boolean;
}

export interface StoreDeepLinks {
  ios: string;
  android: string;
}

export interface AppVersionVerdict {
  newVersionAvailable: boolean;
  updateMandatory: boolean;
  storeDeepLinks: StoreDeepLinks;
}

/** The data of a push notification. */
export interface PushMessageData {
  /** A "kelvora://" link or any other address. */
  deepLink?: string;
}

// ---- Failures --------------------------------------------------------------

export interface ApiErrorDetail {
  /** The faulty field of the request body, e.g. "/body/email". */
  path: string;
}

/** The body of a failed call. */
export interface ApiError {
  code: string;
  message: string;
  errors?: ApiErrorDetail[];
}
