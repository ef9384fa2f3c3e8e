/*
 * Handles the life of an account over HTTP: sign-up, sign-in, token renewal, sign-out, password
 * reset and deletion. Bodies are checked by schemas, then the handlers work on SQLite, grouping
 * writes that belong together in one transaction. Password hashing is awaited outside it, because
 * better-sqlite3 transactions are synchronous. Sign-in and renewal both end in issueTokens, and a
 * session id ties the tokens together, so that sign-out or a replayed token can end them as one.
 * E-mails are lowercased before each lookup or insert.
 */
import type { AttemptKind } from '../attempts';
import type { ServerContext } from '../context';
import { ApiFailure, fail } from '../errors';
import { moveCoins } from '../domain/wallet';
import { INVITED_USER_REWARD, referralRewardFor } from '../domain/rewards';
import {
  digest,
  hashPassword,
  hashPasswordSync,
  newObjectId,
  newReferralCode,
  newResetCode,
  sameDigest,
  verifyPassword,
} from '../security';
import { EMAIL_PATTERN, PASSWORD_PATTERN, USERNAME_PATTERN } from '../rules';
import { Field, type Api } from '../schema';
import { issueTokens, player, playerHooks } from '../session';
import { profileColumns, ProfileFields } from './profileFields';

/**
 * The log line in the reset route spells out 15 minutes as text, so a change here means changing
 * that sentence too.
 */
const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/**
 * A spent refresh token presented again soon after its renewal is refused
 * without ending the session: two tabs of one browser share the tokens, and
 * a tab may still read the spent pair for a moment after the other renewed.
 * Later, the same replay ends the session.
 */
const REFRESH_REUSE_GRACE_MS = 10_000;
/**
 * Counted per code: wrong guesses one to five are compared and recorded, and from then on even the
 * right code is refused until a new one is asked for.
 */
const RESET_CODE_ATTEMPTS = 5;
const PASSWORD_RULE =
  'must hold 8 characters or more, with a digit, a small letter, a capital letter and another character, and no space';
const USERNAME_RULE = 'must hold 5 to 24 characters: letters, digits, "_" and "-" only';

interface AccountRow {
  id: string;
  password_hash: string | null;
  blocked: number;
}

/**
 * Used where an address is registered or a reset code requested. Sign-in and password change skip
 * the pattern, so a malformed address there gets the ordinary refusal instead of a field error.
 */
const EMAIL = Field.text({
  trim: true,
  notEmpty: true,
  max: 254,
  pattern: EMAIL_PATTERN,
  message: 'must be an e-mail address',
});

const REGISTER = Field.record({
  username: Field.text({ trim: true, notEmpty: true, max: 24, pattern: USERNAME_PATTERN, message: USERNAME_RULE }),
  email: EMAIL,
  password: Field.text({ notEmpty: true, max: 128, pattern: PASSWORD_PATTERN, message: PASSWORD_RULE }),
  profile: Field.optional(ProfileFields),
  language: Field.optional(Field.oneOf(['fr', 'en'] as const)),
  referralCode: Field.optional(Field.text({ max: 64 })),
});

// Empty values are a failed sign-in like any other, not a malformed request.
const LOGIN = Field.record({
  email: Field.text({ trim: true, max: 254 }),
  password: Field.text({ max: 256 }),
});

const REFRESH = Field.record({ refreshToken: Field.text({ notEmpty: true, max: 512 }) });

const LOGOUT = Field.record({ messagingToken: Field.optional(Field.nullableText({ max: 4096 })) });

const RESET = Field.record({ email: EMAIL });

const CHANGE = Field.record({
  email: Field.text({ trim: true, notEmpty: true, max: 254 }),
  code: Field.text({ trim: true, notEmpty: true, max: 32 }),
  newPassword: Field.text({ notEmpty: true, max: 128, pattern: PASSWORD_PATTERN, message: PASSWORD_RULE }),
});

export function authRoutes(app: Api, ctx: ServerContext): void {
  const { signedIn, signedInEvenBlocked } = playerHooks(ctx);
  // Compared against when the e-mail is unknown, so both refusals take as long.
  const decoyHash = hashPasswordSync(newObjectId());

  app.post('/auth/register', { schema: { body: REGISTER } }, async (req, reply) => {
    const { username, password, referralCode } = req.body;
    const email = req.body.email.toLowerCase();
    const profile = profileColumns(req.body.profile);
    const language = req.body.language ?? 'fr';

    // These two lookups give a clear refusal before the slow hash, but they reserve nothing: the
    // address or name can still be taken while hashing is awaited, which the catch block below
    // handles.
    if (ctx.sql.get('SELECT 1 FROM users WHERE email = ?', email)) fail('EmailAlreadyRegistered');
    if (ctx.sql.get('SELECT 1 FROM users WHERE username = ?', username)) fail('UsernameAlreadyTaken');
    let sponsorId: string | null = null;
    let promoReward = 0;
    // An empty code counts as none. One made of spaces passes this test, trims to "" and is
    // refused as BadReferralCode without a query. If a code matches both tables, the sponsor wins
    // and no promo coins are paid.
    if (referralCode !== undefined && referralCode !== '') {
      const code = referralCode.trim();
      const sponsor = code
        ? ctx.sql.get<{ id: string }>('SELECT id FROM users WHERE referral_code = ?', code)
        : undefined;
      const promo = code
        ? ctx.sql.get<{ reward: number }>('SELECT reward FROM promo_codes WHERE code = ?', code)
        : undefined;
      if (sponsor) sponsorId = sponsor.id;
      else if (promo) promoReward = promo.reward;
      else fail('BadReferralCode');
    }

    const passwordHash = await hashPassword(password);
    const id = newObjectId();
    try {
      ctx.sql.tx(() => {
        let ownCode = newReferralCode();
        while (ctx.sql.get('SELECT 1 FROM users WHERE referral_code = ?', ownCode)) ownCode = newReferralCode();
        const tos = ctx.sql.get<{ value: string }>("SELECT value FROM settings WHERE key = 'tos_version'");
        ctx.sql.run(
          `INSERT INTO users (id, username, email, password_hash, language, referral_code, referred_by, tos_version,
             country, date_of_birth, gender, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          id,
          username,
          email,
          passwordHash,
          language,
          ownCode,
          sponsorId,
          Number(tos?.value ?? 0),
          profile.country ?? null,
          profile.date_of_birth ?? null,
          profile.gender ?? null,
          ctx.now(),
        );
        // The new row is already inserted, so the count includes this friend: the first gives 1
        // and pays the sponsor 50, the second gives 2 and pays nothing, the third pays 150. The
        // insert must also precede the friend's own coins, because moveCoins updates an existing
        // user and merely returns false when none matches.
        if (sponsorId) {
          const invited =
            ctx.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE referred_by = ?', sponsorId)?.n ?? 0;
          const sponsorReward = referralRewardFor(invited);
          if (sponsorReward > 0) moveCoins(ctx, sponsorId, 'referral_reward', sponsorReward);
          moveCoins(ctx, id, 'referral_reward_invited_user', INVITED_USER_REWARD);
        }
        if (promoReward > 0) moveCoins(ctx, id, 'promo_code_reward', promoReward);
      });
    } catch (error) {
      // Two sign-ups racing for the same e-mail or name: the second one loses.
      const message = error instanceof Error ? error.message : '';
      // SQLite names the column in its unique-constraint message, which is how the two cases are
      // told apart. By now the transaction has been rolled back, so no coins were moved either.
      if (message.includes('users.email')) fail('EmailAlreadyRegistered');
      if (message.includes('users.username')) fail('UsernameAlreadyTaken');
      throw error;
    }
    ctx.log(`[dev-server] account created for ${email}; a verification e-mail would be sent now`);
    return reply.status(201).send({ id, username, email });
  });

  app.post('/auth/login', { schema: { body: LOGIN } }, async (req) => {
    const email = req.body.email.toLowerCase();
    const { password } = req.body;
    const guessers: [AttemptKind, string][] = [
      ['signInPerAccount', email],
      ['signInPerAddress', req.ip],
    ];
    ctx.attempts.check(...guessers);
    const account = ctx.sql.get<AccountRow>('SELECT id, password_hash, blocked FROM users WHERE email = ?', email);
    const matches = await verifyPassword(password, account?.password_hash ?? decoyHash);
    // An account without a password is refused here even though it was compared with the decoy;
    // the three causes share one answer.
    if (!account || !account.password_hash || !matches) {
      ctx.attempts.count(...guessers);
      fail('EmailPasswordDontMatch');
    }
    // Only the account's counter is cleared. The address keeps its count, otherwise signing in to
    // one known account would wipe the failures made against others.
    ctx.attempts.forget('signInPerAccount', email);
    // Tested after the password, so only someone who knows it learns here that the account is
    // blocked.
    if (account.blocked) fail('UserBlocked');
    return ctx.sql.tx(() => issueTokens(ctx, account.id));
  });

  app.post('/auth/refresh-token', { schema: { body: REFRESH } }, async (req) => {
    const hash = digest(req.body.refreshToken);
    const row = ctx.sql.get<{ session_id: string; user_id: string; expires_at: number; used_at: number | null }>(
      'SELECT session_id, user_id, expires_at, used_at FROM refresh_tokens WHERE token_hash = ?',
      hash,
    );
    // With a grace of 10,000 ms, a token spent 3 seconds ago is only refused below, while one
    // spent 12 seconds ago also loses its session. The delete runs outside a transaction, so the
    // refusal thrown next does not undo it.
    if (row && row.used_at !== null && ctx.now() - row.used_at > REFRESH_REUSE_GRACE_MS) {
      // A spent token presented again means two holders: whoever it was
      // stolen by, or the player. Neither can be told apart, so the whole
      // session ends, the pair issued in its place included.
      ctx.sql.run('DELETE FROM sessions WHERE id = ?', row.session_id);
      ctx.log(`[dev-server] a spent refresh token was presented again: its session is revoked`);
    }
    if (!row || row.used_at !== null || row.expires_at <= ctx.now()) {
      fail('Unauthenticated', 'The refresh token is unknown, used or expired.');
    }
    // Checked before the token is marked as spent, so refusing a blocked player leaves it unused.
    const blocked = ctx.sql.get<{ blocked: number }>('SELECT blocked FROM users WHERE id = ?', row.user_id);
    if (blocked?.blocked) fail('UserBlocked');
    // Spending the old token and issuing the new pair succeed or fail together: if issuing throws,
    // used_at is rolled back and the old token can be tried again. The session id is passed on, so
    // the pair stays in the same session.
    return ctx.sql.tx(() => {
      // One use only: of two refreshes with the same token, the second finds it spent.
      const spent = ctx.sql.run(
        'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
        ctx.now(),
        hash,
      ).changes;
      if (spent === 0) fail('Unauthenticated', 'The refresh token is unknown, used or expired.');
      ctx.sql.run('DELETE FROM access_tokens WHERE session_id = ?', row.session_id);
      return issueTokens(ctx, row.user_id, row.session_id);
    });
  });

  app.post('/auth/logout', { preValidation: signedInEvenBlocked, schema: { body: LOGOUT } }, async (req, reply) => {
    const user = player(req);
    const { messagingToken } = req.body;
    ctx.sql.tx(() => {
      if (messagingToken) {
        ctx.sql.run('DELETE FROM messaging_tokens WHERE token = ? AND user_id = ?', messagingToken, user.id);
      }
      ctx.sql.run('DELETE FROM sessions WHERE id = ?', user.sessionId);
    });
    return reply.status(204).send();
  });

  app.post('/auth/reset-password', { schema: { body: RESET } }, async (req, reply) => {
    const email = req.body.email.toLowerCase();
    // Counted whether or not the address has an account, which the answer never tells.
    const askers: [AttemptKind, string][] = [
      ['resetCodePerAccount', email],
      ['resetCodePerAddress', req.ip],
    ];
    ctx.attempts.check(...askers);
    // Every request that passes the check counts, a successful one too, unlike sign-in, where only
    // failures do.
    ctx.attempts.count(...askers);
    const account = ctx.sql.get<AccountRow>('SELECT id, password_hash, blocked FROM users WHERE email = ?', email);
    // Same answer whether or not the address has an account.
    if (!account || account.blocked) {
      ctx.log(`[dev-server] password reset asked for ${email}: no active account, no code sent`);
      return reply.status(204).send();
    }
    const code = newResetCode();
    // Marking the older codes as used leaves only the new one pending. Because both writes share a
    // transaction, a failed insert also brings the previous code back.
    ctx.sql.tx(() => {
      ctx.sql.run('UPDATE reset_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL', ctx.now(), account.id);
      ctx.sql.run(
        'INSERT INTO reset_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)',
        account.id,
        digest(code),
        ctx.now() + RESET_CODE_TTL_MS,
      );
    });
    if (ctx.options.testControls) ctx.test.resetCodes.set(email, code);
    ctx.log(`[dev-server] password reset code for ${email}: ${code} (valid 15 minutes)`);
    return reply.status(204).send();
  });

  app.post('/auth/change-password', { schema: { body: CHANGE } }, async (req, reply) => {
    const email = req.body.email.toLowerCase();
    const { code, newPassword } = req.body;
    ctx.attempts.check(['codeGuessPerAddress', req.ip]);
    // The explicit type matters: TypeScript narrows after a never-returning call only when the
    // function is annotated, and without it account and pending would still be possibly undefined
    // past the checks below. A call adds to the address counter before it throws.
    const wrongCode: () => never = () => {
      ctx.attempts.count(['codeGuessPerAddress', req.ip]);
      return fail('WrongCode');
    };
    const account = ctx.sql.get<AccountRow>('SELECT id, password_hash, blocked FROM users WHERE email = ?', email);
    const pending = account
      ? ctx.sql.get<{ id: number; code_hash: string; attempts: number }>(
          `SELECT id, code_hash, attempts FROM reset_codes
           WHERE user_id = ? AND used_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`,
          account.id,
          ctx.now(),
        )
      : undefined;
    // An unknown address, no live code and a worn-out code get the same answer, so this refusal
    // does not tell which of them applied.
    if (!account || !pending || pending.attempts >= RESET_CODE_ATTEMPTS) wrongCode();
    if (!sameDigest(code, pending.code_hash)) {
      // A handful of guesses, then the code is dead and a new one must be asked for.
      ctx.sql.run('UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?', pending.id);
      // The count above is written outside a transaction, so this throw does not roll it back.
      wrongCode();
    }
    if (account.blocked) throw new ApiFailure('UserBlocked');
    const passwordHash = await hashPassword(newPassword);
    // New password, spent code and ended sessions commit together; a failure part way leaves the
    // old password working and the code unspent.
    ctx.sql.tx(() => {
      ctx.sql.run('UPDATE users SET password_hash = ? WHERE id = ?', passwordHash, account.id);
      ctx.sql.run('UPDATE reset_codes SET used_at = ? WHERE id = ?', ctx.now(), pending.id);
      // Whoever knew the old password is signed out everywhere: their access
      // and refresh tokens go with their sessions.
      ctx.sql.run('DELETE FROM sessions WHERE user_id = ?', account.id);
    });
    ctx.test.resetCodes.delete(email);
    return reply.status(204).send();
  });

  app.delete('/user', { preValidation: signedIn }, async (req, reply) => {
    const user = player(req);
    ctx.sql.run('DELETE FROM users WHERE id = ?', user.id);
    // Comes after the delete, so a ranking rebuilt from here on reads the users table without this
    // player.
    ctx.ranking.invalidate();
    ctx.log(`[dev-server] account ${user.email} deleted`);
    return reply.status(204).send();
  });
}
