/*
 * Fills the database with demo data: catalogue rows first, then users, then linked game accounts
 * and games, and last the demo wallet, shop, banners and texts. The order matters because later
 * rows need ids made earlier, which are kept in maps keyed by game code and league slug and in the
 * list of players. The random values all come from one generator, so the sequence of draws is
 * shared state across the whole run. The helpers inside seed insert rows straight away and also
 * update what the later steps read, such as the set of linked accounts and the game count.
 */
import {
  BANNERS,
  GAMES,
  INFO_PAGES,
  LEAGUES,
  PLATFORMS,
  PLAYER_WORDS,
  PROMO_CODES,
  SHOP_ITEMS,
  type GameSeed,
  type LeagueSeed,
} from './catalogue';
import { leagueTexts } from './leagueTexts';
import { SeededRandom } from './random';
import type { Sql } from './sql';
import { GAME_ADDED_REWARD } from '../domain/rewards';

/**
 * Written both to the settings table and to the users seeded here, so these accounts start out on
 * the current version.
 */
export const TOS_VERSION = 3;
export const DEMO_USERNAME = 'KelvoraDemo';
const DAY = 24 * 3600 * 1000;
const MINUTE = 60 * 1000;
const SUPERCELL_TAG = '0289PYLQGRJCUV';

export interface SeedInput {
  now: number;
  demoEmail: string;
  /**
   * Null is stored as it is, which leaves the demo account without a password hash, like the
   * crowd's accounts.
   */
  demoPasswordHash: string | null;
}

export interface SeedSummary {
  demoUserId: string;
  players: number;
  games: number;
}

/**
 * A game to insert. The score is read only for a counted status; when it is left out there,
 * insertGames draws one from the game's range.
 */
interface GameRow {
  status: string;
  score?: number;
}

/**
 * Writes n in base 14, with the position of a character in SUPERCELL_TAG as its digit value, then
 * pads on the left with P to eight characters. For example, 15 gives remainder 1 and then 1 again,
 * so "22", and the result is "#PPPPPP22".
 */
function supercellTag(n: number): string {
  let tag = '';
  let rest = n;
  // The loop body runs before the test, so that 0 still yields one digit instead of an empty tag.
  do {
    tag = SUPERCELL_TAG[rest % SUPERCELL_TAG.length] + tag;
    rest = Math.floor(rest / SUPERCELL_TAG.length);
  } while (rest > 0);
  return `#${tag.padStart(8, 'P')}`;
}

function referralCode(rng: SeededRandom): string {
  // The 32 characters leave out I, O, 0 and 1, which are easy to mix up when a code is read or
  // typed.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let code = '';
  for (let i = 0; i < 6; i += 1) code += alphabet[rng.int(0, alphabet.length - 1)];
  return code;
}

/** Verdict of a seeded game: mostly scored, now and then refused. */
function seededStatus(rng: SeededRandom): string {
  // A single draw is compared with rising limits, so the width of a band is its share: 80 %
  // processed, 2 % valid, 5 % timed out, and so on. A roll of 0.88 fails the 0.87 test and passes
  // the 0.9 one, giving "game_not_found". The tests must stay in ascending order.
  const roll = rng.next();
  if (roll < 0.8) return 'game_processed';
  if (roll < 0.82) return 'valid';
  if (roll < 0.87) return 'game_timeout';
  if (roll < 0.9) return 'game_not_found';
  if (roll < 0.92) return 'cheat';
  if (roll < 0.94) return 'smurf';
  if (roll < 0.96) return 'user_not_found';
  if (roll < 0.98) return 'account_too_low';
  return 'error';
}

/**
 * Fills an empty database. Deterministic: the same seed gives the same players,
 * scores and ids; dates are placed relative to `now`.
 */
export function seed(sql: Sql, input: SeedInput): SeedSummary {
  // The fixed seed makes runs repeatable, but only for the same sequence of draws. Adding,
  // removing or moving a call on rng changes the ids, names and scores drawn after it.
  const rng = new SeededRandom(20260214);
  const { now } = input;
  let gameCount = 0;

  const settings: [string, string][] = [
    ['tos_version', String(TOS_VERSION)],
    ['latest_app_version', '1.0.0'],
    ['minimum_app_version', '1.0.0'],
  ];
  for (const [key, value] of settings) sql.run('INSERT INTO settings (key, value) VALUES (?, ?)', key, value);

  PLATFORMS.forEach((p, position) => {
    sql.run(
      'INSERT INTO game_platforms (id, name, image_path, id_kind, position) VALUES (?, ?, ?, ?, ?)',
      p.id,
      p.name,
      `/static/platforms/${p.slug}.svg`,
      p.idKind,
      position,
    );
  });

  const gameIds = new Map<string, string>();
  GAMES.forEach((g, position) => {
    const id = rng.objectId();
    gameIds.set(g.code, id);
    sql.run(
      `INSERT INTO games (id, code, name, image_path, deep_link, app_store, play_store, score_min, score_max, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      g.code,
      g.name,
      `/static/games/${g.code}.svg`,
      g.deepLink ?? null,
      `/store/${g.slug}/ios`,
      `/store/${g.slug}/android`,
      g.scoreRange[0],
      g.scoreRange[1],
      position,
    );
    // The index is stored as the position, which gamePlatforms later sorts by, so platforms appear
    // in catalogue order.
    g.platformIds.forEach((platformId, i) =>
      sql.run('INSERT INTO game_platform_links (game_id, platform_id, position) VALUES (?, ?, ?)', id, platformId, i),
    );
  });

  // Maps a league's slug to its generated id. Both insertGames and the banner links look ids up
  // here, so leagues have to be inserted before them.
  const leagueIds = new Map<string, string>();
  // The cast only quiets the compiler: a league's game code must exist in GAMES, or the lookup
  // yields undefined.
  const gameOf = (code: string) => GAMES.find((g) => g.code === code) as GameSeed;
  LEAGUES.forEach((l, position) => {
    const id = rng.objectId();
    leagueIds.set(l.slug, id);
    const game = gameOf(l.game);
    const texts = leagueTexts(l, game);
    sql.run(
      `INSERT INTO leagues (id, game_id, name, slug, start_at, end_at, total_reward, nb_scores, enable_extra_games,
         game_timeout_minutes, rules_html, score_info_html, score_name_display, modal_after_start_html,
         main_page_info_html, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      gameIds.get(l.game),
      l.name,
      l.slug,
      Math.round(now + l.startDays * DAY),
      Math.round(now + l.endDays * DAY),
      l.totalReward,
      l.nbScores,
      l.extraGames ? 1 : 0,
      l.timeoutMinutes,
      texts.rulesHtml,
      texts.scoreInfoHtml,
      game.scoreName,
      texts.modalAfterStartHtml,
      texts.mainPageInfoHtml,
      position,
    );
  });

  // The demo player comes first, then the crowd.
  const demoUserId = rng.objectId();
  // The balance starts at 0 and is set at the end, once the wallet movements have been added up.
  sql.run(
    `INSERT INTO users (id, username, email, password_hash, language, balance, referral_code, tos_version,
       firstname, lastname, date_of_birth, phone_number, country, address, city, postal_code, gender, created_at)
     VALUES (?, ?, ?, ?, 'fr', 0, 'DEMO26', ?, 'Alex', 'Martin', '2001-05-14', '0612345678', 'fr',
       '12 rue des Lilas', 'Lyon', '69003', 'other', ?)`,
    demoUserId,
    DEMO_USERNAME,
    input.demoEmail,
    input.demoPasswordHash,
    TOS_VERSION,
    now - 90 * DAY,
  );

  // The pool is as large as the biggest league, so a league can fill its places without taking the
  // same player twice.
  const poolSize = Math.max(...LEAGUES.map((l) => l.players));
  const players: { id: string; username: string }[] = [];
  const usedCodes = new Set(['DEMO26']);
  for (let i = 0; i < poolSize; i += 1) {
    const id = rng.objectId();
    // The running number keeps two names apart even when both players draw the same pair of words.
    const username = `${rng.pick(PLAYER_WORDS.first)}${rng.pick(PLAYER_WORDS.second)}${i + 1}`;
    let code = referralCode(rng);
    // Draws again until the code is new. The set already holds the demo player's code, so no crowd
    // player can receive it.
    while (usedCodes.has(code)) code = referralCode(rng);
    usedCodes.add(code);
    players.push({ id, username });
    // The first four players name the demo user as their sponsor, which is why the demo user has
    // to be inserted before them. Crowd balances are plain random amounts with no wallet movements
    // behind them.
    sql.run(
      `INSERT INTO users (id, username, email, password_hash, language, balance, referral_code, referred_by,
         tos_version, created_at)
       VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
      id,
      username,
      `player${i + 1}@kelvora.local`,
      rng.chance(0.8) ? 'fr' : 'en',
      rng.int(0, 6000),
      code,
      i < 4 ? demoUserId : null,
      TOS_VERSION,
      now - rng.int(20, 200) * DAY,
    );
  }

  // Pairs of user and platform already inserted. A player can turn up in several leagues on the
  // same platform, and the row must be written just once.
  const linked = new Set<string>();
  const link = (userId: string, index: number, username: string, platformId: string, validated: boolean) => {
    const key = `${userId}:${platformId}`;
    if (linked.has(key)) return;
    linked.add(key);
    const kind = PLATFORMS.find((p) => p.id === platformId)?.idKind;
    // The platform's place in the list, counted from 1, gives one player different tags on
    // different platforms. For index 0 on the first platform the number is 11 * 7919 + 1 = 87110,
    // which supercellTag turns into "#PPP89JL8".
    const salt = PLATFORMS.findIndex((p) => p.id === platformId) + 1;
    const identifier =
      kind === 'supercell' ? supercellTag((index + 11) * 7919 + salt) : kind === 'riot' ? `${username}#EUW` : username;
    sql.run(
      'INSERT INTO user_game_platforms (user_id, platform_id, identifier, validated) VALUES (?, ?, ?, ?)',
      userId,
      platformId,
      identifier,
      validated ? 1 : 0,
    );
  };

  // Inserts the given rows as games of one user in one league. Rows are taken in order of play,
  // since the start times are sorted before they are handed out.
  const insertGames = (userId: string, league: LeagueSeed, platformId: string, rows: GameRow[]) => {
    const leagueId = leagueIds.get(league.slug) as string;
    const game = gameOf(league.game);
    const start = now + league.startDays * DAY;
    // Latest start time: two hours before the league's end or before now, whichever comes first. A
    // league that ended three days ago stops at three days and two hours before now, while a
    // running one stops two hours ago, which leaves room for the game's duration.
    const last = Math.min(now + league.endDays * DAY, now) - 2 * 3600 * 1000;
    // When the start lies after that limit, the span falls back to one minute, so the range never
    // turns negative. The numeric comparator is needed because a plain sort would compare the
    // times as text.
    const times = rows.map(() => Math.round(start + rng.next() * Math.max(last - start, MINUTE))).sort((a, b) => a - b);
    rows.forEach((row, i) => {
      const counted = row.status === 'game_processed' || row.status === 'valid';
      const [min, max] = game.scoreRange;
      // A given score is kept, even 0, and takes no draw from the generator. Statuses that do not
      // count store 0.
      const score = counted ? (row.score ?? rng.int(min, max)) : 0;
      const roll = rng.next();
      const winLost = counted ? (roll < 0.47 ? 'win' : roll < 0.9 ? 'lost' : 'draw') : null;
      // A timed-out game lasts exactly the league's limit, the same end that settleGames writes
      // for a real one.
      const duration = row.status === 'game_timeout' ? league.timeoutMinutes * MINUTE : rng.int(3, 25) * MINUTE;
      gameCount += 1;
      sql.run(
        `INSERT INTO user_games (id, league_id, user_id, platform_id, status, win_lost, score, rewarded_amount,
           started_at, ended_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        rng.objectId(),
        leagueId,
        userId,
        platformId,
        row.status,
        winLost,
        score,
        counted ? GAME_ADDED_REWARD : 0,
        times[i],
        times[i] + duration,
      );
    });
  };

  // The crowd: each league takes a run of the pool starting at its own offset.
  for (const league of LEAGUES) {
    const game = gameOf(league.game);
    // The run wraps round the end of the pool: with 50 players and an offset of 48, the indexes go
    // 48, 49, 0, 1. Different offsets give the leagues overlapping but different crowds.
    const offset = rng.int(0, poolSize - 1);
    for (let k = 0; k < league.players; k += 1) {
      const index = (offset + k) % poolSize;
      const player = players[index];
      // One platform is drawn per player and league and used for all the games there, in line with
      // the rule startGame enforces.
      const platformId = rng.pick(game.platformIds);
      link(player.id, index, player.username, platformId, true);
      const count = rng.int(league.gamesPerPlayer[0], league.gamesPerPlayer[1]);
      insertGames(
        player.id,
        league,
        platformId,
        Array.from({ length: count }, () => ({ status: seededStatus(rng) })),
      );
    }
  }

  // The demo player's own accounts and games, so that every screen has something to show.
  sql.run(
    'INSERT INTO user_game_platforms (user_id, platform_id, identifier, validated) VALUES (?, ?, ?, 1)',
    demoUserId,
    '649063e70ddb3613d6eec76f',
    '#9PYLQ2G8',
  );
  // Stored as not validated, and insertGames leaves that flag alone, so the demo player has linked
  // accounts in both states.
  sql.run(
    'INSERT INTO user_game_platforms (user_id, platform_id, identifier, validated) VALUES (?, ?, ?, 0)',
    demoUserId,
    '64b5326cc28e59071e697010',
    '#2QJLUV08',
  );
  sql.run(
    'INSERT INTO user_game_platforms (user_id, platform_id, identifier, validated) VALUES (?, ?, ?, 1)',
    demoUserId,
    '6453b040b7e8074c7f505468',
    DEMO_USERNAME,
  );
  const league = (slug: string) => LEAGUES.find((l) => l.slug === slug) as LeagueSeed;
  const p = (score: number): GameRow => ({ status: 'game_processed', score });
  // Fixed scores keep the demo player's results the same whatever the generator draws. Statuses
  // without a score show how refused games look.
  insertGames(demoUserId, league('brawl-stars-winter-cup'), '649063e70ddb3613d6eec76f', [
    p(610),
    p(720),
    p(540),
    { status: 'game_timeout' },
    p(805),
    { status: 'cheat' },
    { status: 'valid', score: 660 },
    p(590),
    p(870),
  ]);
  insertGames(demoUserId, league('clash-royale-ladder-masters'), '64b5326cc28e59071e697010', [p(420), p(515)]);
  insertGames(demoUserId, league('brawl-stars-express'), '649063e70ddb3613d6eec76f', [
    p(700),
    { status: 'game_not_found' },
  ]);
  insertGames(demoUserId, league('brawl-stars-autumn-cup'), '649063e70ddb3613d6eec76f', [
    p(930),
    p(905),
    p(940),
    p(960),
    p(915),
    p(600),
  ]);
  insertGames(demoUserId, league('clash-royale-halloween'), '64b5326cc28e59071e697010', [
    p(300),
    { status: 'game_timeout' },
    p(280),
  ]);
  insertGames(demoUserId, league('pubg-summer-drop'), '6453b040b7e8074c7f505468', [p(1480), p(1420), p(1390)]);

  // The demo wallet: its balance is the sum of its movements.
  const demoProcessed =
    sql.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM user_games WHERE user_id = ? AND status IN ('game_processed', 'valid')",
      demoUserId,
    )?.n ?? 0;
  // Each entry holds the days relative to now, the kind, the amount and an optional league name.
  // The first nine add up to 2155, and the last pays 10 coins for each counted demo game: 21 of
  // them give 210, so the final balance is 2365. The referral amounts match the first and third
  // invites in referralRewardFor.
  const movements: [number, string, number, string | null][] = [
    [-88, 'promo_code_reward', 100, null],
    [-80, 'referral_reward', 50, null],
    [-62, 'referral_reward', 150, null],
    [-29.5, 'league_reward_final_rank', 400, league('brawl-stars-autumn-cup').name],
    [-28, 'shop_order', -500, null],
    [-26, 'shop_order_refund', 500, null],
    [-20, 'manual_reward', 1500, null],
    [-14, 'cheating_punishment', -50, null],
    [-4, 'league_reward_extra_game', 5, null],
    [-0.5, 'league_reward_game_added', demoProcessed * GAME_ADDED_REWARD, null],
  ];
  let balance = 0;
  // Rows are inserted directly instead of through moveCoins, which would date them all at the
  // current time. The running sum is what keeps the balance and the history in agreement.
  for (const [days, kind, amount, leagueName] of movements) {
    balance += amount;
    sql.run(
      `INSERT INTO wallet_transactions (id, user_id, type, coins_amount, league_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      rng.objectId(),
      demoUserId,
      `user_wallet_balance:${kind}`,
      amount,
      leagueName,
      Math.round(now + days * DAY),
    );
  }
  sql.run('UPDATE users SET balance = ? WHERE id = ?', balance, demoUserId);

  SHOP_ITEMS.forEach((item, position) => {
    sql.run(
      `INSERT INTO shop_items (id, category, name, image_path, euro_value, coins_amount, external_link, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      rng.objectId(),
      item.category,
      item.name,
      `/static/shop/${item.slug}.svg`,
      item.euro ?? null,
      item.coins,
      item.offer ? `/offers/${item.offer}` : null,
      position,
    );
  });

  BANNERS.forEach((banner, position) => {
    // A link of the form "league:slug" is turned into an app link with the league's generated id,
    // so the slug must be one from LEAGUES. Other links are kept as written, and a missing one
    // becomes null.
    const link = banner.link?.startsWith('league:')
      ? `kelvora://leagues/${leagueIds.get(banner.link.slice('league:'.length))}`
      : (banner.link ?? null);
    sql.run(
      'INSERT INTO partner_banners (id, section, image_path, link_url, position) VALUES (?, ?, ?, ?, ?)',
      rng.objectId(),
      banner.section,
      `/static/partners/${banner.slug}.svg`,
      link,
      position,
    );
  });

  for (const promo of PROMO_CODES) {
    sql.run('INSERT INTO promo_codes (code, reward) VALUES (?, ?)', promo.code, promo.reward);
  }
  for (const [code, html] of Object.entries(INFO_PAGES)) {
    sql.run('INSERT INTO info_pages (code, content_html) VALUES (?, ?)', code, html);
  }

  // Written last, so the mark appears only when all the inserts before it went through.
  sql.run("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)", String(now));
  // The player count covers the crowd without the demo user, while the game count includes the
  // demo user's games.
  return { demoUserId, players: poolSize, games: gameCount };
}
