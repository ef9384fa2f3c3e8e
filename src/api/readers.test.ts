/*
 * Feeds the readers answers of odd shapes and checks, for each, either the path of the field that
 * made it unreadable or the record that came out. `outcome` turns both endings into plain values,
 * so one table row can expect either. The tables show which fields a record cannot do without and
 * which fall back to an empty value, and the last test follows the notes kept on dropped list
 * entries.
 */
import { listOf, Unreadable, type Reader } from './read';
import * as readers from './readers';

/**
 * Every call gets fresh notes, so drops cannot pile up between rows. They are thrown away here;
 * the last test passes its own notes to look at them.
 */
const read = <T>(reader: Reader<T>, value: unknown) => reader(value, { dropped: [] });

/** Where the reader gave up, or the record it read. */
function outcome<T>(reader: Reader<T>, value: unknown): { unreadable: string } | { read: T } {
  // Success and refusal come back under different keys, so a row that expects a record cannot pass
  // on a refusal, nor the other way round.
  try {
    return { read: read(reader, value) };
  } catch (error) {
    if (error instanceof Unreadable) return { unreadable: error.at };
    // Any other error, such as a TypeError inside a reader, is a bug and must fail the test
    // instead of counting as a refusal.
    throw error;
  }
}

/**
 * Readers check that a date parses but hand back the text itself, so the expected records hold
 * this same string and not a Date.
 */
const END = '2030-01-01T00:00:00.000Z';
/**
 * A league that reads without trouble. Rows spread it and change a field or two, so the outcome
 * can be put down to that change. Setting a field to undefined works like leaving it out, since
 * `record` hands undefined to the field's reader in both cases.
 */
const league = {
  id: 'L1',
  name: 'Brawl Cup',
  endDate: END,
  nbParticipants: 12,
  totalRewardAmount: 15000,
  gameTimeoutMinutes: 30,
  game: { id: 'g1' },
};

// Shapes a backend has sent or could send. Each row: the reader, the answer,
// then either the field it cannot do without or (part of) the record it reads.
type Row = [string, Reader<unknown>, unknown, { unreadable: string } | { read: unknown }];

/**
 * A list is included because typeof calls it an object too; `isBag` has to rule it out on its own.
 */
const notRecords: [string, unknown][] = [
  ['null', null],
  ['a text', 'ok'],
  ['a number', 42],
  ['a list', [{ id: 'x' }]],
  ['nothing', undefined],
];

describe('every reader refuses an answer that is no record', () => {
  // Takes every runtime export of the readers module, so a new reader is covered without a change
  // here. It also means that module may export nothing but readers that refuse a non-record: a
  // constant or helper would fail when called, and so would a reader built with `recordOrEmpty`,
  // which reads null as an empty object. Each reader is paired with all five values, with both
  // names first to fill the title.
  const all = Object.entries(readers) as [string, Reader<unknown>][];
  it.each(all.flatMap(([name, reader]) => notRecords.map(([what, value]) => [name, what, reader, value] as const)))(
    '%s on %s',
    (_name, _what, reader, value) => {
      // An empty path stands for the answer itself, so the refusal must come from the outermost
      // check and not from a field inside.
      expect(outcome(reader, value)).toEqual({ unreadable: '' });
    },
  );
});

describe('league', () => {
  // The expected path tells how deep the reading got. A null game is refused as a whole, and
  // `join('game', '')` gives "game"; a game without its id fails one level down, and `join('game',
  // 'id')` gives "game.id". Figures are never converted: nbParticipants '12' reads as 0, not 12.
  // The `__proto__` row goes through JSON.parse because that creates an own field of this name,
  // where an object literal would set the prototype instead.
  it.each<Row>([
    [
      'the issue: a name that is an object',
      readers.readLeague,
      { ...league, name: { fr: 'x' } },
      { unreadable: 'name' },
    ],
    ['no id', readers.readLeague, { ...league, id: undefined }, { unreadable: 'id' }],
    ['an empty id', readers.readLeague, { ...league, id: '' }, { unreadable: 'id' }],
    ['a numeric id', readers.readLeague, { ...league, id: 7 }, { unreadable: 'id' }],
    ['an end date that is no date', readers.readLeague, { ...league, endDate: 'soon' }, { unreadable: 'endDate' }],
    ['no time-out', readers.readLeague, { ...league, gameTimeoutMinutes: '30' }, { unreadable: 'gameTimeoutMinutes' }],
    ['no game', readers.readLeague, { ...league, game: null }, { unreadable: 'game' }],
    ['a game without id', readers.readLeague, { ...league, game: { name: 'Brawl Stars' } }, { unreadable: 'game.id' }],
    [
      'the issue: an image address that is not a text',
      readers.readLeague,
      {
        ...league,
        images: { listLeaguesSmall: 12, listLeaguesLarge: 'https://img/l.png', leagueHeader: { uri: 'x' } },
      },
      {
        read: expect.objectContaining({
          ...league,
          game: expect.anything(),
          images: { listLeaguesLarge: 'https://img/l.png' },
        }),
      },
    ],
    [
      'images that are a list',
      readers.readLeague,
      { ...league, images: ['a'] },
      { read: expect.not.objectContaining({ images: expect.anything() }) },
    ],
    [
      'figures of the wrong type fall back',
      readers.readLeague,
      {
        ...league,
        nbParticipants: '12',
        totalRewardAmount: null,
        enableExtraGames: 'yes',
        nbScoresToCalculateRanking: 'all',
      },
      { read: expect.objectContaining({ nbParticipants: 0, totalRewardAmount: 0, enableExtraGames: false }) },
    ],
    [
      'the fewest fields: every other field has its empty value',
      readers.readLeague,
      league,
      {
        read: {
          ...league,
          enableExtraGames: false,
          game: {
            id: 'g1',
            code: '',
            name: '',
            gamePlatforms: [],
            mobileAppLinks: { appStore: '', googlePlayStore: '' },
          },
          leagueInfo: { rulesHtml: '', modalAfterStartGameHtml: '', mainPageInfoHtml: '' },
        },
      },
    ],
    [
      'platforms and texts of a game, kept where readable',
      readers.readLeague,
      {
        ...league,
        game: {
          id: 'g1',
          code: 'brawl_stars',
          name: { en: 'Brawl' },
          gamePlatforms: [null, { id: 'p1', name: 'Supercell ID', imageUrl: 3 }, { name: 'no id' }],
          mobileAppLinks: { deepLink: 5, appStore: 'https://apps/x', googlePlayStore: 'https://play/x' },
        },
        leagueInfo: { rulesHtml: '<p>r</p>', scoreNameDisplay: ['pts'] },
      },
      {
        read: expect.objectContaining({
          game: {
            id: 'g1',
            code: 'brawl_stars',
            name: '',
            gamePlatforms: [{ id: 'p1', name: 'Supercell ID', imageUrl: '' }],
            mobileAppLinks: { appStore: 'https://apps/x', googlePlayStore: 'https://play/x' },
          },
          leagueInfo: { rulesHtml: '<p>r</p>', modalAfterStartGameHtml: '', mainPageInfoHtml: '' },
        }),
      },
    ],
    [
      'participation of the wrong shape is no participation',
      readers.readLeague,
      { ...league, userLeagueParticipationInfo: 'yes' },
      { read: expect.not.objectContaining({ userLeagueParticipationInfo: expect.anything() }) },
    ],
    [
      'participation read field by field',
      readers.readLeague,
      { ...league, userLeagueParticipationInfo: { nbGames: '3', nbMissingGames: 2, rank: 'first', rewardAmount: 40 } },
      {
        read: expect.objectContaining({
          userLeagueParticipationInfo: { nbMissingGames: 2, rank: null, rewardAmount: 40 },
        }),
      },
    ],
    [
      'fields named like the members of every object are no fields',
      readers.readLeague,
      JSON.parse(
        '{"id":"L1","name":"n","endDate":"2030-01-01T00:00:00.000Z","gameTimeoutMinutes":5,"game":{"id":"g"},"__proto__":{"images":{"listLeaguesSmall":"x"}}}',
      ),
      { read: expect.not.objectContaining({ images: expect.anything() }) },
    ],
  ])('%s', (_case, reader, value, expected) => {
    // `toEqual` treats a field set to undefined as absent. Rows that need only part of the record
    // use `objectContaining`; its negated form with `anything()` asserts that the field holds no
    // value, as `anything()` matches all but null and undefined.
    expect(outcome(reader, value)).toEqual(expected);
  });

  it('leaves out the fields it does not know', () => {
    // `record` walks the fields of its shape, not those of the answer, so an extra field is never
    // copied. `read` is used without `outcome` here: a refusal would throw and fail the test.
    expect(read(readers.readLeague, { ...league, startDate: END, secret: 'x' })).not.toHaveProperty('secret');
  });
});

describe('other records', () => {
  // The fallback depends on the record, so copy it from the reader concerned: an unreadable
  // computedScore is 0 in a ranking row but null in the player's own rank. In the ranking page,
  // rank '1' and the null entry are dropped and only rank 2 stays, yet pagination.total remains 3,
  // since it is read as sent. A currentPage of 0 makes the whole page unreadable because pages
  // count from 1.
  it.each<Row>([
    // The league list's neighbours
    ['a game chip without a name', readers.readGame, { id: 'g1', name: null, imageUrl: '' }, { unreadable: 'name' }],
    [
      'a game chip with an odd icon',
      readers.readGame,
      { id: 'g1', name: 'PUBG', imageUrl: {} },
      { read: { id: 'g1', name: 'PUBG', imageUrl: '' } },
    ],
    [
      'a banner without a picture',
      readers.readPartnerSection,
      { imageUrl: '', linkUrl: 'https://x' },
      { unreadable: 'imageUrl' },
    ],
    [
      'a banner with a link that is no text',
      readers.readPartnerSection,
      { imageUrl: 'https://b.png', linkUrl: 7 },
      { read: { imageUrl: 'https://b.png' } },
    ],
    // The player
    ['a player without an id', readers.readUser, { username: 'neo' }, { unreadable: 'id' }],
    [
      'a player with odd names',
      readers.readUser,
      { id: 'u1', username: 3, email: null },
      { read: { id: 'u1', username: '', email: '' } },
    ],
    ['a balance that is a text', readers.readWallet, { balance: '420' }, { unreadable: 'balance' }],
    ['a language the app does not speak', readers.readUserSettings, { language: 'de' }, { unreadable: 'language' }],
    [
      'tokens without the refresh token',
      readers.readLoginTokens,
      { token: 'a', refreshToken: '' },
      { unreadable: 'refreshToken' },
    ],
    [
      'a profile read field by field',
      readers.readProfile,
      { firstname: 'Lou', lastname: 5, dateOfBirth: null, gender: 'robot', country: 'fr' },
      { read: { firstname: 'Lou', dateOfBirth: null, country: 'fr' } },
    ],
    [
      'a linked platform without its platform',
      readers.readUserGamePlatform,
      { userIdGamePlatform: '#8Q' },
      { unreadable: 'gamePlatform' },
    ],
    [
      'a linked platform with odd flags',
      readers.readUserGamePlatform,
      { gamePlatform: { id: 'p1', name: 'Riot' }, userIdGamePlatform: 42, updateAllowed: 'no' },
      { read: { gamePlatform: { id: 'p1', name: 'Riot', imageUrl: '' } } },
    ],
    ['a Riot link without address', readers.readRiotOAuthLink, { oauthUrl: null }, { unreadable: 'oauthUrl' }],
    ['a referral without code', readers.readReferralProgram, { numberInvitedUsers: 2 }, { unreadable: 'referralCode' }],
    // League details
    [
      'a ranking page without a page number',
      readers.readRankingPage,
      { data: [], pagination: { total: 1, perPage: 20, totalPages: 1, currentPage: 0 } },
      { unreadable: 'pagination.currentPage' },
    ],
    [
      'ranking rows without a rank are dropped',
      readers.readRankingPage,
      {
        data: [
          { rank: '1', user: { username: 'a' } },
          { rank: 2, user: { username: 'b' }, computedScore: 'high' },
          null,
        ],
        pagination: { total: 3, currentPage: 1, perPage: 20, totalPages: 1 },
      },
      {
        read: {
          data: [{ rank: 2, user: { username: 'b' }, rewardAmount: 0, computedScore: 0 }],
          pagination: { total: 3, currentPage: 1, perPage: 20, totalPages: 1 },
        },
      },
    ],
    [
      'a rank of the wrong shape reads as no rank',
      readers.readUserRankInfo,
      { rank: '4', computedScore: {} },
      { read: { rank: null, rewardAmount: 0, computedScore: null } },
    ],
    [
      'games without status or start are dropped, the others kept',
      readers.readUserGames,
      {
        gamePlatformId: 12,
        games: [
          { status: 'game_processed', score: 10, gameStartedAt: END, winLostInfo: 'tie', gameNumber: 9 },
          { score: 3, gameStartedAt: END },
          { status: 'game_in_progress', gameStartedAt: 'yesterday' },
        ],
      },
      { read: { gamePlatformId: null, games: [{ status: 'game_processed', score: 10, gameStartedAt: END }] } },
    ],
    [
      'a history entry without its league id',
      readers.readLeagueHistoryEntry,
      { league: { name: 'x', startDate: END }, rank: 1 },
      { unreadable: 'league.id' },
    ],
    // Shop and wallet
    [
      'an article with an unreadable price reads as without one',
      readers.readArticle,
      { id: 'a1', category: 'gift', name: 'Card', coinsAmount: '100' },
      { read: { id: 'a1', category: 'gift', name: 'Card', imageUrl: '', coinsAmount: 0 } },
    ],
    [
      'a transaction without a date',
      readers.readWalletTransaction,
      { type: 'user_wallet_balance:x', coinsAmount: 5, date: 3 },
      { unreadable: 'date' },
    ],
    // Content and application
    ['a page without content', readers.readInfoPage, { contentHtml: null }, { unreadable: 'contentHtml' }],
    [
      'a consent that is not false counts as given',
      readers.readTosConsent,
      { userConsentLatestTos: 'false' },
      { read: { userConsentLatestTos: true } },
    ],
    [
      'a consent of false',
      readers.readTosConsent,
      { userConsentLatestTos: false },
      { read: { userConsentLatestTos: false } },
    ],
    [
      'a version verdict of odd flags asks nothing',
      readers.readAppVersionVerdict,
      { newVersionAvailable: 'true', updateMandatory: 1, storeDeepLinks: null },
      { read: { newVersionAvailable: false, updateMandatory: false, storeDeepLinks: { ios: '', android: '' } } },
    ],
  ])('%s', (_case, reader, value, expected) => {
    // Most rows compare the full record, so a reader that starts to keep one more field, or
    // changes a fallback, fails here and the row has to be updated with it.
    expect(outcome(reader, value)).toEqual(expected);
  });
});

describe('dropped entries', () => {
  // The path grows on the way out. In the second league the platform 'p2' fails at "name"; its
  // list makes that "[1].name", the records around it "gamePlatforms[1].name" and then
  // "game.gamePlatforms[1].name", and the outer list adds "[1]" in front.
  it('are noted where they stood, nested lists included, and not when their record goes whole', () => {
    // One object is shared by all nested readers, which add to and shorten this same array; the
    // cast gives the empty list its element type.
    const notes = { dropped: [] as string[] };
    // The second platform lacks a name, which its reader needs. Both lack an imageUrl too, but
    // that field falls back to an empty text, and fallbacks are not noted.
    const platforms = [{ id: 'p1', name: 'Riot' }, { id: 'p2' }];
    listOf(readers.readLeague)(
      [
        league,
        { ...league, game: { id: 'g1', gamePlatforms: platforms } },
        { ...league, id: null, game: { id: 'g1', gamePlatforms: platforms } },
      ],
      notes,
    );
    // The third league holds the same bad platform, but its id is null, so the league itself is
    // dropped. `listOf` then cuts the notes back to their length before that entry and adds the
    // single "[2].id". The first league reads fully and leaves no note.
    expect(notes.dropped).toEqual(['[1].game.gamePlatforms[1].name', '[2].id']);
  });
});
