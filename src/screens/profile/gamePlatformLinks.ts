import type { ImageSource } from 'expo-image';

import type { TranslationKey } from '@/i18n/i18n';

/** The platform linked through a Riot sign-in rather than a typed identifier. */
export const RIOT_GAME_PLATFORM_ID = '64ff2fed500df0644425c23a';

export type WhereToPicture = { source: ImageSource | number; ratio: number; name: string };

const pubg: WhereToPicture = {
  source: require('@assets/images/link_game_platform/where_to/pubg.png'),
  ratio: 1.52,
  name: 'pubg',
};

/** Pictures showing where each platform displays the player's identifier (ratio: width over height). */
const WHERE_TO_PICTURES: Readonly<Record<string, readonly WhereToPicture[]>> = {
  '6453b040b7e8074c7f505468': [pubg],
  '6453b1a8b7e8074c7f50546d': [pubg],
  '6453b210b7e8074c7f505476': [pubg],
  '649063e70ddb3613d6eec76f': [
    {
      source: require('@assets/images/link_game_platform/where_to/brawl_stars_1.png'),
      ratio: 2.15,
      name: 'brawl_stars_1',
    },
    {
      source: require('@assets/images/link_game_platform/where_to/brawl_stars_2.png'),
      ratio: 1.8,
      name: 'brawl_stars_2',
    },
  ],
  '64b5326cc28e59071e697010': [
    {
      source: require('@assets/images/link_game_platform/where_to/clash_royale.png'),
      ratio: 0.76,
      name: 'clash_royale',
    },
  ],
};

export function whereToPictures(gamePlatformId: string): readonly WhereToPicture[] {
  return Object.prototype.hasOwnProperty.call(WHERE_TO_PICTURES, gamePlatformId)
    ? WHERE_TO_PICTURES[gamePlatformId]
    : [];
}

/** The backend's refusal of an identifier, in the words of the linking sheet. */
export function identifierErrorKey(code: string | undefined): TranslationKey {
  switch (code) {
    case 'BadUserID':
      return 'Components.LinkGamePlatform.badUserID';
    case 'UpdateNotAllowed':
      return 'Components.LinkGamePlatform.updateNotAllowed';
    case 'AccountLinkedToAnotherUser':
      return 'Components.LinkGamePlatform.accountLinkedToAnotherUser';
    default:
      return 'Components.LinkGamePlatform.unknownError';
  }
}
