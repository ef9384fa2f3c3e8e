// One reader per backend record. What a record cannot do without (its ids,
// what screens key on, figures that drive timers or prices) is required: the
// record is unreadable without it. Everything else falls back to its absent
// value, or to an empty one when the record type has no absent value.
import {
  boolean,
  dateTime,
  id,
  listOf,
  listOrEmpty,
  nonEmptyText,
  nullable,
  number,
  oneOf,
  optional,
  orElse,
  pageNumber,
  record,
  recordOrEmpty,
  text,
  type Reader,
} from './read';
import type {
  AppVersionVerdict,
  Article,
  GamePlatform,
  Game,
  InfoPage,
  League,
  LeagueGame,
  LeagueHistoryEntry,
  LoginTokens,
  PartnerSection,
  Profile,
  RankingEntry,
  RankingPage,
  ReferralProgram,
  RiotOAuthLink,
  TosConsent,
  User,
  UserGame,
  UserGamePlatform,
  UserGames,
  UserRankInfo,
  UserSettings,
  Wallet,
  WalletTransaction,
} from './records';

const textOrEmpty = orElse(text, '');
const zeroIfUnread = orElse(number, 0);
const optionalText = optional(text);
const optionalNumber = optional(number);

// ---- Session and account -------------------------------------------------

export const readLoginTokens = record<LoginTokens>({ token: nonEmptyText, refreshToken: nonEmptyText });

export const readUser = record<User>({ id, username: textOrEmpty, email: textOrEmpty });

export const readWallet = record<Wallet>({ balance: number });

export const readUserSettings = record<UserSettings>({ language: oneOf(['fr', 'en']) });

// A field the profile does not have stays absent: a save leaves it out, so
// the backend never receives an empty value the player did not give.
export const readProfile = record<Profile>({
  firstname: optionalText,
  lastname: optionalText,
  dateOfBirth: optional(nullable(text)),
  phoneNumber: optionalText,
  country: optionalText,
  address: optionalText,
  city: optionalText,
  postalCode: optionalText,
  gender: optional(oneOf(['female', 'male', 'other'])),
});

// ---- Game platforms ------------------------------------------------------

export const readGamePlatform = record<GamePlatform>({ id, name: text, imageUrl: textOrEmpty });

export const readUserGamePlatform = record<UserGamePlatform>({
  gamePlatform: readGamePlatform,
  userIdGamePlatform: optional(nullable(text)),
  updateAllowed: optional(boolean),
});

export const readRiotOAuthLink = record<RiotOAuthLink>({ oauthUrl: nonEmptyText });

// ---- Leagues and games ---------------------------------------------------

const readLeagueGame = record<LeagueGame>({
  id,
  code: textOrEmpty,
  name: textOrEmpty,
  gamePlatforms: listOrEmpty(readGamePlatform),
  mobileAppLinks: recordOrEmpty({
    deepLink: optionalText,
    appStore: textOrEmpty,
    googlePlayStore: textOrEmpty,
  }),
});

export const readLeague = record<League>({
  id,
  name: text,
  // When the league is over, and the start of every countdown.
  endDate: dateTime,
  nbParticipants: zeroIfUnread,
  totalRewardAmount: zeroIfUnread,
  nbScoresToCalculateRanking: optionalNumber,
  enableExtraGames: orElse(boolean, false),
  // Times out the game in progress: no value is safe to guess.
  gameTimeoutMinutes: number,
  images: optional(
    record({ listLeaguesSmall: optionalText, listLeaguesLarge: optionalText, leagueHeader: optionalText }),
  ),
  game: readLeagueGame,
  leagueInfo: recordOrEmpty({
    scoreInfoHtml: optionalText,
    scoreNameDisplay: optionalText,
    rulesHtml: textOrEmpty,
    modalAfterStartGameHtml: textOrEmpty,
    mainPageInfoHtml: textOrEmpty,
  }),
  userLeagueParticipationInfo: optional(
    record({
      nbGames: optionalNumber,
      nbMissingGames: zeroIfUnread,
      rank: orElse(nullable(number), null),
      rewardAmount: optionalNumber,
    }),
  ),
});

export const readGame = record<Game>({ id, name: text, imageUrl: textOrEmpty });

export const readRankingEntry = record<RankingEntry>({
  rank: number,
  user: record({ username: text }),
  rewardAmount: zeroIfUnread,
  computedScore: zeroIfUnread,
});

export const readRankingPage = record<RankingPage>({
  data: listOf(readRankingEntry),
  pagination: record({ total: number, currentPage: pageNumber, perPage: number, totalPages: number }),
});

export const readUserRankInfo = record<UserRankInfo>({
  rank: orElse(nullable(number), null),
  rewardAmount: zeroIfUnread,
  computedScore: orElse(nullable(number), null),
});

// `gameNumber` is the client's own: the league games slice numbers the games.
export const readUserGame: Reader<UserGame> = record<Omit<UserGame, 'gameNumber'>>({
  status: text,
  winLostInfo: optional(oneOf(['win', 'lost', 'draw'])),
  score: zeroIfUnread,
  rewardedAmount: optionalNumber,
  // The countdown of a game in progress runs from it.
  gameStartedAt: dateTime,
  gameEndedAt: optional(dateTime),
});

export const readUserGames = record<UserGames>({
  gamePlatformId: orElse(nullable(id), null),
  // A body without games is a player without games.
  games: listOrEmpty(readUserGame),
});

export const readLeagueHistoryEntry = record<LeagueHistoryEntry>({
  league: record({
    id,
    name: text,
    startDate: dateTime,
    game: recordOrEmpty({ imageUrl: textOrEmpty }),
  }),
  rank: orElse(nullable(number), null),
  nbParticipants: zeroIfUnread,
  rewardAmount: orElse(nullable(number), null),
  notRankedReason: optionalText,
});

// ---- Shop, wallet and partners -------------------------------------------

export const readArticle = record<Article>({
  id,
  category: text,
  name: text,
  imageUrl: textOrEmpty,
  euroValueInfo: optionalNumber,
  // An unreadable price shows none in the shop; whether it can be ordered is the backend's call.
  coinsAmount: zeroIfUnread,
  externalLink: optionalText,
});

export const readWalletTransaction = record<WalletTransaction>({
  type: text,
  date: dateTime,
  coinsAmount: number,
  leagueName: optionalText,
});

export const readPartnerSection = record<PartnerSection>({ imageUrl: nonEmptyText, linkUrl: optionalText });

export const readReferralProgram = record<ReferralProgram>({
  referralCode: text,
  numberInvitedUsers: zeroIfUnread,
  rewardedAmount: zeroIfUnread,
});

// ---- Content and application ---------------------------------------------

export const readInfoPage = record<InfoPage>({ contentHtml: text });

// Only false counts as not accepted.
const notFalse: Reader<boolean> = (value) => value !== false;
// Only true leads to the update dialog.
const onlyTrue: Reader<boolean> = (value) => value === true;

export const readTosConsent = record<TosConsent>({ userConsentLatestTos: notFalse });

export const readAppVersionVerdict = record<AppVersionVerdict>({
  newVersionAvailable: onlyTrue,
  updateMandatory: orElse(boolean, false),
  storeDeepLinks: recordOrEmpty({ ios: textOrEmpty, android: textOrEmpty }),
});
