import type { ServerContext } from '../context';
import { newObjectId } from '../security';

export type MovementKind =
  | 'manual_reward'
  | 'league_reward_game_added'
  | 'league_reward_extra_game'
  | 'league_reward_final_rank'
  | 'shop_order'
  | 'shop_order_refund'
  | 'cheating_punishment'
  | 'referral_reward'
  | 'referral_reward_invited_user'
  | 'promo_code_reward';

/**
 * Moves coins and records the movement. A debit only goes through when the
 * balance covers it (the column refuses a negative balance anyway); returns
 * whether it did. Call inside a transaction when it belongs with other writes.
 */
export function moveCoins(
  ctx: ServerContext,
  userId: string,
  kind: MovementKind,
  amount: number,
  leagueName: string | null = null,
): boolean {
  const changed = ctx.sql.run(
    'UPDATE users SET balance = balance + @amount WHERE id = @user AND balance + @amount >= 0',
    { amount, user: userId },
  ).changes;
  if (changed === 0) return false;
  ctx.sql.run(
    `INSERT INTO wallet_transactions (id, user_id, type, coins_amount, league_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    newObjectId(),
    userId,
    `user_wallet_balance:${kind}`,
    amount,
    leagueName,
    ctx.now(),
  );
  return true;
}
