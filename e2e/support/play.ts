// Playing a league: the running leagues of the seed, a player ready to play
// one, the rules accepted for good, the house ad.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { newPlayer, type Player } from './accounts';
import { auditScreen } from './audits';
import { api } from './backend';

export const audit = (page: Page, screen: string) => auditScreen(page, screen);

export type SeedLeague = {
  id: string;
  name: string;
  game: { name: string; gamePlatforms: { id: string; name: string }[] };
  leagueInfo?: { rulesHtml?: string };
};

/** A running league of the seed, found by the start of its name. */
export async function runningLeague(token: string, namePrefix: string): Promise<SeedLeague> {
  const list = await api<{ id: string; name: string }[]>('/leagues?active=true', { token });
  const found = list.body.find((league) => league.name.startsWith(namePrefix));
  assert.ok(found, `the seed has a running league "${namePrefix}…"`);
  return (await api<SeedLeague>(`/leagues/${found.id}`, { token })).body;
}

export const BRAWL_STARS = '649063e70ddb3613d6eec76f';
// The letters of a Supercell player tag.
const SUPERCELL_TAG = '0289PYLQGRJCUV';

/** A random player tag of a Supercell game. */
export const supercellTag = () =>
  `#${[...randomBytes(8)].map((byte) => SUPERCELL_TAG[byte % SUPERCELL_TAG.length]).join('')}`;

/** A fresh player who has linked a Brawl Stars account through the backend and accepted `league`'s rules for good. */
export async function brawlPlayer(league: SeedLeague): Promise<Player> {
  const player = await newPlayer();
  const linked = await api(`/user/game-platforms/${BRAWL_STARS}`, {
    method: 'PUT',
    token: player.session.token,
    body: { userIdGamePlatform: supercellTag() },
  });
  assert.equal(linked.status, 200);
  const rules = league.leagueInfo?.rulesHtml ?? '';
  return { ...player, session: { ...player.session, [rulesFlagKey(league.name)]: String(rules.length) } };
}

/** The storage key under which the app remembers that a league's rules were accepted for good. */
export const rulesFlagKey = (leagueName: string) => `do-not-display-rules-${leagueName}`;

/** The house interstitial: a dialog over the page with its "Close ad" control. */
export const houseAd = (page: Page) => page.getByRole('dialog', { name: 'Ad' });
