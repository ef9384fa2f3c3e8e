/*
 * Lists the shop's articles and the partner banners, and exchanges a player's coins for orders;
 * each route asks for a signed-in player. An order first has its id checked for shape, then one
 * transaction reads the article, debits the coins through `moveCoins`, inserts the order and reads
 * the new balance. Logging and the 201 reply come after it. Banners are read from the database and
 * merged with those held in `ctx.test`.
 */
import { absolute, type ServerContext } from '../context';
import { fail } from '../errors';
import { isoDate } from '../domain/records';
import { moveCoins } from '../domain/wallet';
import { newObjectId } from '../security';
import { Field, OBJECT_ID, type Api } from '../schema';
import { player, playerHooks } from '../session';

interface ItemRow {
  id: string;
  category: string;
  name: string;
  image_path: string;
  euro_value: number | null;
  coins_amount: number;
  external_link: string | null;
}

const ORDER = Field.record({ shopItemId: Field.text({ notEmpty: true, max: 64 }) });

export function shopRoutes(app: Api, ctx: ServerContext): void {
  const { signedIn } = playerHooks(ctx);

  app.get('/shop/items', { preValidation: signedIn }, async () => {
    const base = ctx.publicUrl();
    // Optional values are left out of the reply instead of being sent as null. A `euro_value` of 0
    // is still sent, since only null is tested for.
    return ctx.sql.all<ItemRow>('SELECT * FROM shop_items ORDER BY position').map((item) => ({
      id: item.id,
      category: item.category,
      name: item.name,
      imageUrl: absolute(base, item.image_path),
      ...(item.euro_value !== null ? { euroValueInfo: item.euro_value } : {}),
      coinsAmount: item.coins_amount,
      ...(item.external_link ? { externalLink: absolute(base, item.external_link) } : {}),
    }));
  });

  app.post('/shop/orders', { preValidation: signedIn, schema: { body: ORDER } }, async (req, reply) => {
    const user = player(req);
    const { shopItemId } = req.body;
    // An id of another shape names no article.
    if (!OBJECT_ID.test(shopItemId)) fail('NotFound');
    // Debit, order and wallet line stand or fall together; the debit only
    // happens when the balance covers the price.
    const order = ctx.sql.tx(() => {
      // The price comes from this row and not from the request, and the same value is debited,
      // stored and returned.
      const item = ctx.sql.get<ItemRow>('SELECT * FROM shop_items WHERE id = ?', shopItemId) ?? fail('NotFound');
      if (item.external_link) fail('ItemNotPurchasable');
      // A debit is a negative amount: an article at 300 coins passes -300. A falsy result stops
      // here, before any order row is written.
      if (!moveCoins(ctx, user.id, 'shop_order', -item.coins_amount)) fail('InsufficientBalance');
      const id = newObjectId();
      const now = ctx.now();
      // The price is copied into the order, so a later change to the article leaves past orders as
      // they were.
      ctx.sql.run(
        "INSERT INTO orders (id, user_id, shop_item_id, coins_amount, status, created_at) VALUES (?, ?, ?, ?, 'pending', ?)",
        id,
        user.id,
        item.id,
        item.coins_amount,
        now,
      );
      // Must be read after `moveCoins`, or the reply would show the balance from before the
      // purchase.
      const balance = ctx.sql.get<{ balance: number }>('SELECT balance FROM users WHERE id = ?', user.id)?.balance ?? 0;
      return {
        id,
        shopItemId: item.id,
        coinsAmount: item.coins_amount,
        status: 'pending',
        createdAt: isoDate(now),
        balance,
      };
    });
    ctx.log(`[dev-server] order ${order.id}: ${user.email} bought ${shopItemId} for ${order.coinsAmount} coins`);
    return reply.status(201).send(order);
  });

  // Fixes the section when the route is registered and returns its handler. Rows and test banners
  // are read again on every call, so a banner added by a test shows up on the next request. In a
  // section without any seeded banner, test banners fall back to a fixed picture.
  const banners = (section: string) =>
    async function listBanners() {
      const base = ctx.publicUrl();
      const seeded = ctx.sql
        .all<{ image_path: string; link_url: string | null }>(
          'SELECT image_path, link_url FROM partner_banners WHERE section = ? ORDER BY position',
          section,
        )
        .map((b) => ({
          imageUrl: absolute(base, b.image_path),
          ...(b.link_url ? { linkUrl: absolute(base, b.link_url) } : {}),
        }));
      // Banners of the test controls come first, drawn like the section's first one.
      const planned = ctx.test.partnerBanners
        .filter((b) => b.section === section)
        .map((b) => ({
          imageUrl: seeded[0]?.imageUrl ?? `${base}/static/partners/season-news.svg`,
          linkUrl: b.linkUrl,
        }));
      return [...planned, ...seeded];
    };

  app.get('/partners/shop-section', { preValidation: signedIn }, banners('shop'));
  app.get('/partners/list-leagues-section', { preValidation: signedIn }, banners('list-leagues'));
}
