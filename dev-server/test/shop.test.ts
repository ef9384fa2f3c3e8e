/*
 * Runs the shop and partner endpoints against one server, started once with its test controls on
 * so that balances can be set. The article list is read once before the tests, which then pick
 * articles by price or link instead of by a fixed id. Tests that order set the balance they need
 * first, so they don't depend on what earlier orders left in the wallet. The banner tests only
 * read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type Harness, type Player } from './harness';

interface Article {
  id: string;
  category: string;
  name: string;
  imageUrl: string;
  coinsAmount: number;
  euroValueInfo?: number;
  externalLink?: string;
}

describe('shop and partners', () => {
  let h: Harness;
  let items: Article[];
  let buyer: Player;

  // The player must exist before the list is read, because the call is made with its token. Until
  // this hook has run, items is undefined.
  before(async () => {
    h = await startServer({ testControls: true });
    buyer = await h.newPlayer();
    items = (await h.call('GET', '/shop/items', { token: buyer.token })).body;
  });
  after(() => h.close());

  const setBalance = (email: string, balance: number) =>
    h.call('POST', '/__test__/wallet', { body: { email, balance } });
  const order = (token: string, shopItemId: unknown) => h.call('POST', '/shop/orders', { token, body: { shopItemId } });
  const balance = async (token: string) => (await h.call('GET', '/user/wallet', { token })).body.balance as number;
  // Leaves out articles with an external link, which the server refuses to sell for coins, and
  // articles at 0 coins, whose purchase would not show in the balance.
  const buyable = () => items.filter((i) => !i.externalLink && i.coinsAmount > 0);

  it('offers articles of the four categories', () => {
    // The set drops repeated categories and the sort removes the server's order, so the comparison
    // fails for a missing category as well as for an extra one.
    assert.deepEqual([...new Set(items.map((i) => i.category))].sort(), ['cash', 'gift', 'gift-card', 'partner']);
    for (const item of items) {
      assert.match(item.id, /^[0-9a-f]{24}$/);
      assert.ok(item.name && item.imageUrl.startsWith(h.base) && Number.isInteger(item.coinsAmount));
    }
    assert.ok(items.some((i) => i.externalLink?.startsWith(h.base)));
  });

  it('debits the wallet and records the purchase', async () => {
    const item = buyable()[0];
    // The balance is the price plus 250, so 250 must be left whatever the article costs.
    await setBalance(buyer.email, item.coinsAmount + 250);
    const res = await order(buyer.token, item.id);
    assert.equal(res.status, 201);
    assert.equal(res.body.shopItemId, item.id);
    assert.equal(await balance(buyer.token), 250);
    // Only the first entry is taken, so this also expects the newest transaction at the top of the
    // list. A debit is recorded as a negative amount.
    const [latest] = (await h.call('GET', '/wallet-transactions', { token: buyer.token })).body;
    assert.deepEqual([latest.type, latest.coinsAmount], ['user_wallet_balance:shop_order', -item.coinsAmount]);
  });

  describe('refusals', () => {
    // The ids are functions because this table is built while the tests are being declared, before
    // the hook has filled items. Each is called inside its test.
    const cases: [string, () => unknown, number, string][] = [
      [
        'a price above the balance',
        () => buyable().reduce((a, b) => (a.coinsAmount > b.coinsAmount ? a : b)).id,
        409,
        'InsufficientBalance',
      ],
      ['a partner article', () => items.find((i) => i.externalLink)?.id, 400, 'ItemNotPurchasable'],
      ['an unknown article', () => 'cccccccccccccccccccccccc', 404, 'NotFound'],
      ['an id of a strange form', () => "x'; DROP TABLE users; --", 404, 'NotFound'],
      ['an id that is not text', () => 7, 400, 'ValidationError'],
      ['no id at all', () => undefined, 400, 'ValidationError'],
    ];
    for (const [name, id, status, code] of cases) {
      it(`refuses ${name} and leaves the balance`, async () => {
        // The first case needs its article, the dearest one, to cost more than these 500 coins.
        await setBalance(buyer.email, 500);
        const res = await order(buyer.token, id());
        assert.equal(res.status, status);
        assert.equal(res.body.code, code);
        assert.equal(typeof res.body.message, 'string');
        assert.equal(await balance(buyer.token), 500);
      });
    }
  });

  it('never lets concurrent orders take the balance below zero', async () => {
    // A new player has no earlier shop orders, so the debits counted at the end all come from this
    // test.
    const item = buyable().find((i) => i.coinsAmount >= 500) as Article;
    const player = await h.newPlayer();
    // Enough for three orders and one coin over: at a price of 500 the balance is 1501, three
    // orders take 1500, and the other nine must be refused.
    await setBalance(player.email, item.coinsAmount * 3 + 1);
    // All twelve requests are started before any answer is awaited. Sent one after another, they
    // could not show a balance check and a debit getting mixed up between orders.
    const answers = await Promise.all(Array.from({ length: 12 }, () => order(player.token, item.id)));
    assert.equal(answers.filter((a) => a.status === 201).length, 3);
    assert.ok(answers.filter((a) => a.status !== 201).every((a) => a.body.code === 'InsufficientBalance'));
    assert.equal(await balance(player.token), 1);
    const debits = (await h.call('GET', '/wallet-transactions', { token: player.token })).body.filter(
      (m: { type: string }) => m.type === 'user_wallet_balance:shop_order',
    );
    assert.equal(debits.length, 3);
  });

  describe('partner banners', () => {
    for (const path of ['/partners/list-leagues-section', '/partners/shop-section']) {
      it(`serves ${path} with local pictures and optional links`, async () => {
        const banners = (await h.call('GET', path, { token: buyer.token })).body as {
          imageUrl: string;
          linkUrl?: string;
        }[];
        assert.ok(banners.length >= 2);
        assert.ok(banners.every((b) => b.imageUrl.startsWith(h.base)));
        assert.ok(banners.some((b) => b.linkUrl?.startsWith('kelvora://')));
        // A link may be absent, but one that is there must open a screen of the app or a page of
        // this server.
        assert.ok(
          banners.every(
            (b) => b.linkUrl === undefined || b.linkUrl.startsWith('kelvora://') || b.linkUrl.startsWith(h.base),
          ),
        );
      });
    }

    it('has a league-list banner without link', async () => {
      const banners = (await h.call('GET', '/partners/list-leagues-section', { token: buyer.token })).body;
      assert.ok(banners.some((b: { linkUrl?: string }) => b.linkUrl === undefined));
    });
  });
});
