/** Share of a league's prize pool by final rank: 20/12/8 %, then 4 % for 4-10 and 0.8 % for 11-50. */
export function rewardForRank(rank: number, totalReward: number): number {
  let share = 0;
  if (rank === 1) share = 0.2;
  else if (rank === 2) share = 0.12;
  else if (rank === 3) share = 0.08;
  else if (rank <= 10) share = 0.04;
  else if (rank <= 50) share = 0.008;
  return Math.floor(totalReward * share);
}

/** Coins for a validated game inside the counted quota, and for one beyond it. */
export const GAME_ADDED_REWARD = 10;
export const EXTRA_GAME_REWARD = 5;

/** What a sponsor earns for the n-th friend who signs up with the code. */
export function referralRewardFor(nthInvite: number): number {
  if (nthInvite === 1) return 50;
  if (nthInvite === 3) return 150;
  if (nthInvite === 5) return 300;
  if (nthInvite === 10) return 500;
  if (nthInvite > 10 && nthInvite <= 1000) return 100;
  return 0;
}

/** What the invited friend receives. */
export const INVITED_USER_REWARD = 50;
