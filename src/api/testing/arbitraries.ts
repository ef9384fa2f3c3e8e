// Random backend answers for property tests: anything JSON can say, and
// readable records with some of their fields gone or replaced by anything.
import * as fc from 'fast-check';

import { aLeague } from './records';

/** Values that have broken screens before, and any JSON at all. */
export const wild: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, '', ' ', 0, -1, 1.5, 1e21, true, false, [], {}, [null], 'NaN', '2030-13-45', { fr: 'x' }),
  fc.jsonValue({ maxDepth: 3 }),
);

/** `template` with each field kept (often), mangled in depth, replaced by anything, or left out. */
export function mangled(template: unknown): fc.Arbitrary<unknown> {
  // Arrays must be tested before objects: typeof also gives 'object' for an array, which would
  // then be rebuilt as a record keyed by index.
  if (Array.isArray(template)) {
    // Draws zero to four items, each from any template element or from wild with equal chance, so
    // neither length nor order is kept. The two rows of rankingPage.data give a third each to row
    // one, row two and wild; an empty template array leaves only wild items.
    return fc.array(fc.oneof(...template.map(mangled), wild), { maxLength: 4 });
  }
  // The null check is needed because typeof null is 'object'; a null template is handled as a
  // plain value at the end.
  if (typeof template === 'object' && template !== null) {
    // The weights are out of 7 for a field that is present. A plain value survives more often than
    // 4 in 7, since its mangled branch also keeps it 3 times in 4: 4/7 + 2/7 × 3/4 is about 79%,
    // before wild happens to draw the same value.
    const fields = Object.fromEntries(
      Object.entries(template).map(([key, value]) => [
        key,
        fc.oneof(
          { weight: 4, arbitrary: fc.constant(value) },
          { weight: 2, arbitrary: mangled(value) },
          { weight: 1, arbitrary: wild },
        ),
      ]),
    );
    // With no required keys, any field may be left out; by default fast-check would put every key
    // in each record and missing fields would go untested.
    return fc.record(fields, { requiredKeys: [] });
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(template) }, { weight: 1, arbitrary: wild });
}

/** A list answer: mostly lists of mangled records, sometimes anything. */
export function listAnswer(template: unknown): fc.Arbitrary<unknown> {
  // Five draws in six are a list of zero to five items, so the empty list is covered; the sixth
  // replaces the whole body, which may then not be a list at all.
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc.array(fc.oneof({ weight: 3, arbitrary: mangled(template) }, { weight: 1, arbitrary: wild }), {
        maxLength: 5,
      }),
    },
    { weight: 1, arbitrary: wild },
  );
}

/** A single answer: mostly a mangled record, sometimes anything. */
export function recordAnswer(template: unknown): fc.Arbitrary<unknown> {
  // An object template always mangles to an object, so only the wild branch, one draw in five, can
  // yield a body such as null or a bare number.
  return fc.oneof({ weight: 4, arbitrary: mangled(template) }, { weight: 1, arbitrary: wild });
}

/**
 * 86,400,000 ms is 24 hours, counted from when the module loads, so the template league ends in
 * the future whenever the tests run.
 */
const SOON = new Date(Date.now() + 86_400_000).toISOString();

/** Complete records, as the backend sends them, to mangle. */
export const TEMPLATES = {
  league: aLeague({
    endDate: SOON,
    nbParticipants: 120,
    totalRewardAmount: 15000,
    nbScoresToCalculateRanking: 3,
    enableExtraGames: true,
    images: {
      listLeaguesSmall: 'http://127.0.0.1/s.png',
      listLeaguesLarge: 'http://127.0.0.1/l.png',
      leagueHeader: 'http://127.0.0.1/h.png',
    },
    game: {
      id: 'g1',
      code: 'brawl_stars',
      name: 'Brawl Stars',
      gamePlatforms: [{ id: '649063e70ddb3613d6eec76f', name: 'Supercell ID', imageUrl: 'http://127.0.0.1/p.png' }],
      mobileAppLinks: {
        deepLink: 'brawlstars://',
        appStore: 'http://127.0.0.1/a',
        googlePlayStore: 'http://127.0.0.1/g',
      },
    },
    leagueInfo: {
      rulesHtml: '<p>r</p>',
      modalAfterStartGameHtml: '<p>m</p>',
      mainPageInfoHtml: '<p>i</p>',
      scoreNameDisplay: 'pts',
    },
    userLeagueParticipationInfo: { nbGames: 2, nbMissingGames: 0, rank: 5, rewardAmount: 40 },
  }),
  game: { id: 'g1', name: 'Brawl Stars', imageUrl: 'http://127.0.0.1/g.png' },
  banner: { imageUrl: 'http://127.0.0.1/b.png', linkUrl: 'https://partner.example/x' },
  user: { id: 'u1', username: 'neo', email: 'neo@kelvora.test' },
  wallet: { balance: 420 },
  rankingPage: {
    data: [
      { rank: 1, user: { username: 'p1' }, rewardAmount: 100, computedScore: 900 },
      { rank: 2, user: { username: 'p2' }, rewardAmount: 50, computedScore: 800 },
    ],
    pagination: { total: 2, currentPage: 1, perPage: 20, totalPages: 1 },
  },
  userGames: {
    gamePlatformId: '649063e70ddb3613d6eec76f',
    games: [
      {
        status: 'game_processed',
        winLostInfo: 'win',
        score: 12,
        rewardedAmount: 5,
        gameStartedAt: SOON,
        gameEndedAt: SOON,
      },
      { status: 'game_in_progress', score: 0, gameStartedAt: SOON },
    ],
  },
  rank: { rank: 4, rewardAmount: 50, computedScore: 1200 },
  historyEntry: {
    league: {
      id: 'l1',
      name: 'Coupe d’hiver',
      startDate: '2026-01-12T10:00:00Z',
      game: { imageUrl: 'http://127.0.0.1/g.png' },
    },
    rank: 3,
    nbParticipants: 57,
    rewardAmount: 120,
    notRankedReason: 'not_enough_games',
  },
  profile: {
    firstname: 'Thomas',
    lastname: 'Anderson',
    dateOfBirth: '2005-03-03',
    phoneNumber: '0612345678',
    country: 'be',
    address: '1 rue du Code',
    city: 'Liège',
    postalCode: '4000',
    gender: 'male',
  },
};
