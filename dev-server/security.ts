/*
 * Makes and checks the secrets of accounts and sessions. Passwords go through salted scrypt and
 * are stored with their parameters, while random tokens get a plain SHA-256 digest, which is
 * enough for 32 random bytes. Ids and codes also come from the crypto random source.
 */
import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * These costs need 128 * N * r bytes, 16 MiB, which fits Node's default scrypt limit of 32 MiB. A
 * much larger N would also need maxmem.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

/**
 * Gives six fields split by "$", a sign that base64 does not use, so verifyPassword can split the
 * text again.
 */
function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, SCRYPT.keylen, SCRYPT));
}

function scryptAsync(password: string, salt: Buffer, keylen: number, opts: typeof SCRYPT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keylen, { N: opts.N, r: opts.r, p: opts.p }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, SCRYPT.keylen, SCRYPT));
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  // Costs are read from the stored text, so hashes made with earlier SCRYPT values still verify
  // after a change.
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await scryptAsync(password, salt, expected.length, { N, r, p, keylen: expected.length });
  return timingSafeEqual(actual, expected);
}

/** Opaque bearer value; only its digest is kept. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function sameDigest(value: string, storedDigest: string): boolean {
  const a = Buffer.from(digest(value), 'hex');
  const b = Buffer.from(storedDigest, 'hex');
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function newObjectId(): string {
  return randomBytes(12).toString('hex');
}

/** Six-digit code mailed (here: logged) for a password reset. */
export function newResetCode(): string {
  // Padding keeps small numbers at six digits: 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function newReferralCode(): string {
  // Leaves out I, O, 0 and 1, which are easily misread.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let code = '';
  for (let i = 0; i < 6; i += 1) code += alphabet[randomInt(0, alphabet.length)];
  return code;
}
