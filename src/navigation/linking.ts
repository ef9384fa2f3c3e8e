import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { DEEP_LINK_PREFIX } from '@/base/config';
import { logError } from '@/base/logger';
import { linking as systemLinking } from '@/services/linking';
import { messaging } from '@/services/messaging';
import type { RootStackParamList } from '@/routes/routes';

export { DEEP_LINK_PREFIX };

/**
 * Paths compare whether or not they start with a slash and with repeated slashes as one;
 * a league path followed by "/games" opens the player's games tab.
 */
export function normalizeDeepLinkPath(path: string): string {
  const queryAt = path.indexOf('?');
  const query = queryAt === -1 ? '' : path.slice(queryAt);
  let pathname = (queryAt === -1 ? path : path.slice(0, queryAt)).replace(/\/{2,}/g, '/');
  // Only the last segment: a league id may itself contain "games".
  pathname = pathname.replace(/\/games$/, '/user-games');
  // One leading slash: the browser resolves the path it shows against the
  // current address, so it must not be relative.
  return `/${pathname.replace(/^\//, '')}${query}`;
}

/**
 * A push notification's link: "kelvora://" links go to navigation; any other
 * address is opened outside the app.
 */
export async function handleExternalDeepLink(link: unknown): Promise<string | undefined> {
  if (typeof link !== 'string' || link === '') return undefined;
  if (link.startsWith(DEEP_LINK_PREFIX)) return link;
  try {
    await systemLinking.openURL(link);
  } catch (error) {
    logError('Failed to open external DeepLink', error);
  }
  return undefined;
}

// Personal data stays out of the browser's address bar and history.
const PRIVATE_PARAMS: Partial<Record<string, readonly string[]>> = { ForgottenPassword: ['email'] };

type StateLike = { routes: { name: string; params?: object; state?: StateLike }[] };

export function withoutPrivateParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const hidden = PRIVATE_PARAMS[route.name];
      const params =
        hidden && route.params
          ? Object.fromEntries(Object.entries(route.params).filter(([key]) => !hidden.includes(key)))
          : route.params;
      return { ...route, params, state: route.state ? withoutPrivateParams(route.state) : undefined };
    }),
  };
}

function pushDeepLink(data: Record<string, unknown> | undefined): unknown {
  return data?.deepLink;
}

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: {
    screens: {
      WalletTransactions: 'user/wallet-transactions',
      Home: {
        screens: {
          ShopScreen: 'shop',
          LeagueScreen: 'leagues',
          ProfilScreen: {
            screens: {
              ProfileHome: 'user',
              MyIDs: 'user/my-ids',
              LeaguesHistory: 'user/leagues-history',
              UserProfile: 'user/profile',
            },
          },
        },
      },
      LeagueDetails: {
        path: 'leagues/:leagueId',
        screens: {
          LeagueOverview: '',
          LeagueRanking: 'ranking',
          LeagueUserGames: 'user-games',
        },
      } as never,
      InviteFriends: 'invite-friends',
    },
  },
  getStateFromPath: (path, options) => defaultGetStateFromPath(normalizeDeepLinkPath(path), options),
  getPathFromState: (state, options) => defaultGetPathFromState(withoutPrivateParams(state), options),
  async getInitialURL() {
    const url = await systemLinking.getInitialURL();
    if (url) return url;
    const message = await messaging.getInitialNotification();
    return (await handleExternalDeepLink(pushDeepLink(message?.data))) ?? null;
  },
  subscribe(listener) {
    const removeUrl = systemLinking.onURL(listener);
    const removePush = messaging.onNotificationOpenedApp(async (message) => {
      const url = await handleExternalDeepLink(pushDeepLink(message.data));
      if (url) listener(url);
    });
    return () => {
      removeUrl();
      removePush();
    };
  },
};
