/** Reward steps: friends invited, the coins shown, the step's picture. */
export const REWARD_STEPS = [
  { number: 1, rewardAmount: 50, image: require('@assets/images/invite_friends/number_1.png'), at: 0 },
  { number: 3, rewardAmount: 150, image: require('@assets/images/invite_friends/number_3.png'), at: 25 },
  { number: 5, rewardAmount: 300, image: require('@assets/images/invite_friends/number_5.png'), at: 50 },
  { number: 10, rewardAmount: 500, image: require('@assets/images/invite_friends/number_10.png'), at: 100 },
] as const;

/** The filled share of the reward bar, in per cent, for a number of friends invited. */
export function getPercentWithNumber(number: number): number {
  if (!Number.isInteger(number)) return 0;
  if (number >= 10) return 100;
  if (number >= 5) return number * 10;
  if (number >= 2) return (number - 1) * 12.5;
  return 0;
}
