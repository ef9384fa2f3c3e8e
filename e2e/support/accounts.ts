// Players: the demo account of the seed, fresh players made on the backend,
// their stored sessions, and the sign-in form for the journeys about it.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { api } from './backend';

export type Account = { email: string; password: string };
export type Language = 'fr' | 'en';

/** The seed's demo player (the same settings as the backend's). */
export const DEMO_ACCOUNT: Account = { email: process.env.DEMO_EMAIL ?? '', password: process.env.DEMO_PASSWORD ?? '' };

type Tokens = { token: string; refreshToken: string };

/**
 * The app's storage as a signed-in session leaves it, in `language`; with
 * `null`, no language is stored and the app takes the browser's.
 */
export function storedSession(tokens: Tokens, language: Language | null = 'fr'): Record<string, string> {
  const stored: Record<string, string> = { token: tokens.token, refresh_token: tokens.refreshToken };
  if (language) stored['settings.lang'] = language;
  return stored;
}

export type Session = Tokens & { storage: Record<string, string> };

/** Signs `account` in on the backend directly: its tokens, and the stored session a page opens with. */
export async function signInOnBackend(account: Account, language: Language | null = 'fr'): Promise<Session> {
  const login = await api<Tokens>('/auth/login', { body: { email: account.email, password: account.password } });
  assert.equal(login.status, 200, `${account.email} signs in`);
  const { token, refreshToken } = login.body;
  return { token, refreshToken, storage: storedSession(login.body, language) };
}

/** The demo player signed in on the backend directly (see `signInOnBackend`). */
export const demoSession = (language: Language | null = 'fr') => signInOnBackend(DEMO_ACCOUNT, language);

export type Player = Account & { username: string; token: string; session: Record<string, string> };

/**
 * A fresh player made on the backend, with `profile` and the saved `language`
 * (and `email`, where the journey looks for it in the page), and signed in
 * there: `session` is the app's storage as a sign-in leaves it.
 */
export async function newPlayer(
  options: { language?: Language; profile?: Record<string, string>; email?: string } = {},
): Promise<Player> {
  const { language = 'fr', profile = {} } = options;
  const tag = randomBytes(4).toString('hex');
  const email = options.email ?? `play${tag}@test.local`;
  const player = { email, username: `play_${tag}`, password: `Pw-${tag}A9x` };
  const created = await api('/auth/register', { body: { ...player, profile, language } });
  assert.equal(created.status, 201, 'the sign-up must succeed');
  const { token, storage } = await signInOnBackend(player, language);
  return { ...player, token, session: storage };
}

/**
 * Types `account` into the sign-in form and sends it, for the journeys about
 * the form or what it downloads; `fromWelcome` first opens the form from the
 * welcome screen. Journeys that only need a signed-in player open the app
 * with a stored session instead.
 */
export async function signInOnForm(page: Page, account: Account, { fromWelcome = false } = {}): Promise<void> {
  const button = page.getByRole('button', { name: 'SE CONNECTER', exact: true });
  if (fromWelcome) await button.click();
  await page.getByPlaceholder('Adresse e-mail', { exact: true }).fill(account.email);
  await page.getByPlaceholder('Mot de passe', { exact: true }).fill(account.password);
  await button.click();
}

/** The access and refresh tokens the page keeps now (null where none). */
export const storedTokens = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')]);
