import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, closeBrowser, openApp, resetBackend } from '../support';

type ListedLeague = { id: string; name: string; game: { id: string; name?: string } };

const demo = { email: process.env.DEMO_EMAIL ?? '', password: process.env.DEMO_PASSWORD ?? '' };
let session: Record<string, string>;
let leagues: ListedLeague[];

before(async () => {
  await resetBackend();
  const login = await api<{ token: string; refreshToken: string }>('/auth/login', { body: demo });
  assert.equal(login.status, 200);
  session = { token: login.body.token, refresh_token: login.body.refreshToken, 'settings.lang': 'fr' };
  leagues = (await api<ListedLeague[]>('/leagues?active=true', { token: login.body.token })).body;
  assert.ok(leagues.length >= 3, 'the seed has several active leagues');
});
after(closeBrowser);

test('the league list shows a large card, the ad, small cards two per row, filters and live countdowns', async () => {
  const { page, context, errors } = await openApp('/leagues', session);
  // The grid comes after the in-progress strip, which may show the same leagues.
  const card = (name: string) => page.getByRole('button', { name, exact: true }).last();
  const [first, second, third] = leagues;
  await card(first.name).waitFor();

  // The first league across the screen, the ad slot after it, then two per row.
  const slot = page.getByTestId('native-ad-slot');
  await slot.getByText('Ad', { exact: true }).waitFor();
  const [a, ad, b, c] = await Promise.all([card(first.name), slot, card(second.name), card(third.name)].map((l) => l.boundingBox()));
  assert.ok(a && ad && b && c);
  assert.ok(a.width > 300 && ad.y > a.y && b.y > ad.y, 'large card, then the ad, then the grid');
  assert.ok(Math.abs(b.y - c.y) < 2 && b.width < a.width / 2 + 10, 'small cards stand two to a row');

  // A countdown moves on from one second to the next.
  const countdown = page.getByText(/^\d+ h \d{2} m \d{2} s$/).first();
  const before = await countdown.textContent();
  await page.waitForTimeout(1500);
  assert.notEqual(await countdown.textContent(), before);

  // Filter by the second league's game, then back to all.
  const gameName = second.game.name;
  assert.ok(gameName, 'leagues name their game');
  await page.getByRole('button', { name: gameName, exact: true }).click();
  await page.waitForFunction((name) => !document.body.innerText.includes(name), first.game.id === second.game.id ? '\u0000' : first.name);
  await card(second.name).waitFor();
  await page.getByRole('button', { name: 'Toutes les leagues' }).click();
  await card(first.name).waitFor();

  await card(first.name).click();
  await page.waitForURL(`**/leagues/${first.id}`);
  assert.deepEqual(errors, []);
  await context.close();
});
