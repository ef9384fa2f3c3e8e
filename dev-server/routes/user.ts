/*
 * Answers the signed-in player's calls about their own account: identity, wallet, settings,
 * profile, messaging tokens, terms consent, referrals and league history. Each route runs the
 * signedIn hook before its handler, and the handler takes the user id from player(req), so rows
 * are selected by who is calling and not by an id the client sends. Body and query schemas are
 * checked between the two steps, which lets handlers read typed values directly. Routes that
 * depend on game results call settleGames first and then read the tables through ctx.sql.
 */
import type { FastifyRequest } from 'fastify';

import { absolute, type ServerContext } from '../context';
import { fail } from '../errors';
import { isoDate, LEAGUE_SELECT, type LeagueRow } from '../domain/records';
import { settleGames } from '../domain/games';
import { Field, rawObjectId, type Api } from '../schema';
import { player, playerHooks } from '../session';
import { profileColumns, ProfileFields, type ProfileValues } from './profileFields';

/**
 * The nullable profile columns of a users row. The queries select all columns, so the object read
 * at run time holds more than is typed here; profileRecord picks the fields that go out.
 */
interface ProfileRow {
  firstname: string | null;
  lastname: string | null;
  date_of_birth: string | null;
  phone_number: string | null;
  country: string | null;
  address: string | null;
  city: string | null;
  postal_code: string | null;
  gender: string | null;
}

/**
 * Missing texts become "", but a missing birth date or gender is left out of the answer
 * altogether. A row with only firstname "Ana" gives six other empty texts and neither a
 * dateOfBirth nor a gender key.
 */
function profileRecord(row: ProfileRow) {
  return {
    firstname: row.firstname ?? '',
    lastname: row.lastname ?? '',
    ...(row.date_of_birth ? { dateOfBirth: row.date_of_birth } : {}),
    phoneNumber: row.phone_number ?? '',
    country: row.country ?? '',
    address: row.address ?? '',
    city: row.city ?? '',
    postalCode: row.postal_code ?? '',
    ...(row.gender ? { gender: row.gender } : {}),
  };
}

/**
 * The columns a profile update may write. Their names are put into the SQL text itself, where a
 * bound parameter cannot stand, so this list must stay fixed and hold real column names of users.
 */
const PROFILE_COLUMNS: (keyof ProfileValues)[] = [
  'firstname',
  'lastname',
  'date_of_birth',
  'phone_number',
  'country',
  'address',
  'city',
  'postal_code',
  'gender',
];

/**
 * The setting is stored as text, hence Number. Without a tos_version row the result is 0, and
 * every player then counts as having consented, because the consent check is "at least this
 * version".
 */
function currentTosVersion(ctx: ServerContext): number {
  return Number(ctx.sql.get<{ value: string }>("SELECT value FROM settings WHERE key = 'tos_version'")?.value ?? 0);
}

const SETTINGS = Field.record({ language: Field.oneOf(['fr', 'en'] as const) });
const MESSAGING_TOKEN = Field.record({ token: Field.text({ trim: true, notEmpty: true, max: 4096 }) });
const HISTORY = {
  params: Field.record({ userId: Field.objectId() }),
  querystring: Field.record({ finished: Field.optional(Field.queryFlag()) }),
};

export function userRoutes(app: Api, ctx: ServerContext): void {
  const { signedIn } = playerHooks(ctx);
  // A player's history is their own: said before the query is checked.
  const ownHistory = async (req: FastifyRequest) => {
    // An id of the wrong shape comes back undefined and passes this hook, leaving the refusal to
    // the params schema. A well-formed id of somebody else stops here with Forbidden.
    const userId = rawObjectId(req, 'userId');
    if (userId && userId !== player(req).id) fail('Forbidden');
  };

  app.get('/user', { preValidation: signedIn }, async (req) => {
    const user = player(req);
    return { id: user.id, username: user.username, email: user.email };
  });

  app.get('/user/wallet', { preValidation: signedIn }, async (req) => {
    const user = player(req);
    // Has to come before the SELECT: a balance changed by settling is then read in its new state.
    settleGames(ctx);
    const row = ctx.sql.get<{ balance: number }>('SELECT balance FROM users WHERE id = ?', user.id);
    return { balance: row?.balance ?? 0 };
  });

  app.get('/user/settings', { preValidation: signedIn }, async (req) => {
    const user = player(req);
    const row = ctx.sql.get<{ language: string }>('SELECT language FROM users WHERE id = ?', user.id);
    return { language: row?.language ?? 'fr' };
  });

  app.patch('/user/settings', { preValidation: signedIn, schema: { body: SETTINGS } }, async (req) => {
    const user = player(req);
    const { language } = req.body;
    ctx.sql.run('UPDATE users SET language = ? WHERE id = ?', language, user.id);
    return { language };
  });

  app.get('/user/profile', { preValidation: signedIn }, async (req) => {
    const user = player(req);
    // The cast relies on the signedIn hook, which found this player by joining the same users
    // table.
    return profileRecord(ctx.sql.get<ProfileRow>('SELECT * FROM users WHERE id = ?', user.id) as ProfileRow);
  });

  app.patch('/user/profile', { preValidation: signedIn, schema: { body: ProfileFields } }, async (req) => {
    const user = player(req);
    // The form also sends the account's e-mail, which is not changed here.
    const values = profileColumns(req.body);
    // Only undefined means "not sent". A null value stays in the list and is written, so a column
    // can be emptied.
    const columns = PROFILE_COLUMNS.filter((c) => values[c] !== undefined);
    // With no column left the statement would read "SET  WHERE", which is a syntax error, so the
    // update is skipped and the stored profile is simply returned.
    if (columns.length > 0) {
      ctx.sql.run(`UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`, {
        ...Object.fromEntries(columns.map((c) => [c, values[c]])),
        id: user.id,
      });
    }
    // Reads the row again so that the answer shows the whole stored profile, including fields this
    // call did not touch.
    return profileRecord(ctx.sql.get<ProfileRow>('SELECT * FROM users WHERE id = ?', user.id) as ProfileRow);
  });

  app.post(
    '/user/messaging/tokens',
    { preValidation: signedIn, schema: { body: MESSAGING_TOKEN } },
    async (req, reply) => {
      const user = player(req);
      const { token } = req.body;
      // A device token belongs to whoever signed in on the device last.
      ctx.sql.run(
        `INSERT INTO messaging_tokens (token, user_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, created_at = excluded.created_at`,
        token,
        user.id,
        ctx.now(),
      );
      return reply.status(204).send();
    },
  );

  app.get('/user/consent-latest-tos', { preValidation: signedIn }, async (req) => {
    const user = player(req);
    const row = ctx.sql.get<{ tos_version: number }>('SELECT tos_version FROM users WHERE id = ?', user.id);
    // A player on version 2 passes while the current version is 2 and fails once it becomes 3. A
    // null version counts as 0.
    return { userConsentLatestTos: (row?.tos_version ?? 0) >= currentTosVersion(ctx) };
  });

  app.post('/user/consent-latest-tos', { preValidation: signedIn }, async (req, reply) => {
    const user = player(req);
    // Records the version in force at the time of the call; the client does not say which one it
    // accepted.
    ctx.sql.run('UPDATE users SET tos_version = ? WHERE id = ?', currentTosVersion(ctx), user.id);
    return reply.status(204).send();
  });

  app.get('/user/referral-program', { preValidation: signedIn }, async (req) => {
    const user = player(req);
    // Both subqueries are tied to the outer row through u.id. SUM over no rows is NULL in SQL, so
    // COALESCE turns "no reward yet" into 0.
    const row = ctx.sql.get<{ referral_code: string; invited: number; rewarded: number }>(
      `SELECT referral_code,
              (SELECT COUNT(*) FROM users WHERE referred_by = u.id) AS invited,
              (SELECT COALESCE(SUM(coins_amount), 0) FROM wallet_transactions
                WHERE user_id = u.id AND type = 'user_wallet_balance:referral_reward') AS rewarded
       FROM users u WHERE id = ?`,
      user.id,
    );
    return {
      referralCode: row?.referral_code ?? '',
      numberInvitedUsers: row?.invited ?? 0,
      rewardedAmount: row?.rewarded ?? 0,
    };
  });

  app.get('/wallet-transactions', { preValidation: signedIn }, async (req) => {
    const user = player(req);
    settleGames(ctx);
    // Transactions written in the same millisecond share created_at; rowid then puts the one
    // inserted later first.
    const rows = ctx.sql.all<{
      id: string;
      type: string;
      coins_amount: number;
      league_name: string | null;
      created_at: number;
    }>(
      `SELECT id, type, coins_amount, league_name, created_at FROM wallet_transactions
       WHERE user_id = ? ORDER BY created_at DESC, rowid DESC`,
      user.id,
    );
    return rows.map((r) => ({
      id: r.id,
      type: r.type,
      date: isoDate(r.created_at),
      coinsAmount: r.coins_amount,
      ...(r.league_name ? { leagueName: r.league_name } : {}),
    }));
  });

  // The order of the hooks matters: ownHistory calls player(req), which throws unless signedIn has
  // already set the player.
  app.get('/users/:userId/leagues-history', { preValidation: [signedIn, ownHistory], schema: HISTORY }, async (req) => {
    const user = player(req);
    // Queries are not coerced, so the flag arrives as the text "true" or "false". The result has
    // three states, with undefined meaning no filter.
    const finished = req.query.finished === undefined ? undefined : req.query.finished === 'true';
    settleGames(ctx);
    const now = ctx.now();
    const base = ctx.publicUrl();
    const leagues = ctx.sql.all<LeagueRow>(
      `${LEAGUE_SELECT}
       WHERE l.id IN (SELECT DISTINCT league_id FROM user_games WHERE user_id = @user)
         AND (@finished IS NULL OR (@finished = 1 AND l.end_at <= @now) OR (@finished = 0 AND l.end_at > @now))
       ORDER BY l.start_at DESC`,
      { user: user.id, finished: finished === undefined ? null : finished ? 1 : 0, now },
    );
    return leagues.map((league) => {
      const standing = ctx.ranking.get(league);
      // A player who has games in the league may still be absent from its ranking. Rank and reward
      // are then null and notRankedReason is added.
      const ranked = standing.byUser.get(user.id);
      return {
        league: {
          id: league.id,
          name: league.name,
          startDate: isoDate(league.start_at),
          endDate: isoDate(league.end_at),
          game: {
            id: league.game_id,
            code: league.game_code,
            name: league.game_name,
            imageUrl: absolute(base, league.game_image),
          },
        },
        rank: ranked ? ranked.rank : null,
        nbParticipants: standing.participants,
        rewardAmount: ranked ? ranked.rewardAmount : null,
        ...(ranked ? {} : { notRankedReason: 'not_enough_counted_games' }),
      };
    });
  });
}
