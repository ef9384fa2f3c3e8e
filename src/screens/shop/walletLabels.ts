import type { TFunction } from 'i18next';

import type { WalletTransaction } from '@/api/records';
import { keyIn, type TextIn } from '@/i18n/i18n';

const LABEL_KEYS: Readonly<Record<string, TextIn<'Screens.WalletTransactions.transactionsType'>>> = {
  'user_wallet_balance:manual_reward': 'reward',
  'user_wallet_balance:league_reward_game_added': 'gameAdded',
  'user_wallet_balance:league_reward_extra_game': 'extraGame',
  'user_wallet_balance:league_reward_final_rank': 'leagueRanking',
  'user_wallet_balance:shop_order': 'shopOrder',
  'user_wallet_balance:shop_order_refund': 'shopRefund',
  'user_wallet_balance:cheating_punishment': 'cheatingPunishment',
  'user_wallet_balance:referral_reward': 'referralReward',
  'user_wallet_balance:referral_reward_invited_user': 'referralReward',
  'user_wallet_balance:promo_code_reward': 'welcomeCodeReward',
};

/** What a movement is, in words; a league's final rank also names the league. */
export function transactionLabel(
  t: TFunction,
  { type, leagueName }: Pick<WalletTransaction, 'type' | 'leagueName'>,
): string {
  const key = (typeof type === 'string' && Object.hasOwn(LABEL_KEYS, type) && LABEL_KEYS[type]) || 'unknown';
  const label = t(keyIn('Screens.WalletTransactions.transactionsType', key, 'unknown'));
  if (key !== 'leagueRanking') return label;
  const league = typeof leagueName === 'string' ? leagueName.toUpperCase() : '';
  return league ? `${label} ${league}` : label;
}

/** A credit carries its plus sign; a debit comes with its own minus. */
export function signedAmount(coinsAmount: unknown): string {
  if (typeof coinsAmount !== 'number' || !Number.isFinite(coinsAmount)) return '0';
  return coinsAmount > 0 ? `+${coinsAmount}` : String(coinsAmount);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/YY" in the device's time zone; "" for a date that cannot be read. */
export function shortDate(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return '';
  return `${pad(when.getDate())}/${pad(when.getMonth() + 1)}/${pad(when.getFullYear() % 100)}`;
}
