// What the journeys of playing a league share: fresh players and the audit.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import * as support from './support';

/** A fresh player, signed in: the app's storage as a signed-in session leaves it. */
export async function newPlayer(): Promise<{ email: string; password: string; session: Record<string, string> }> {
  const tag = randomBytes(4).toString('hex');
  const player = { email: `play${tag}@test.local`, username: `play_${tag}`, password: `Pw-${tag}A9x` };
  const created = await support.api('/auth/register', { body: { ...player, profile: {}, language: 'fr' } });
  assert.equal(created.status, 201, 'the sign-up must succeed');
  const login = await support.api<{ token: string; refreshToken: string }>('/auth/login', { body: player });
  return { ...player, session: { token: login.body.token, refresh_token: login.body.refreshToken, 'settings.lang': 'fr' } };
}

/** The accessibility audit of the page: a serious or critical violation fails the journey. */
export async function audit(page: Page, screen: string) {
  await support.auditScreen(page, screen);
}

