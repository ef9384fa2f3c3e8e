/*
 * Reports the phone's connection through NetInfo, cutting its state down to the two flags the app
 * uses; a null flag stays null, which isOffline counts as offline.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from './index';

function toState(info: NetInfoState): NetworkState {
  return { isConnected: info.isConnected, isInternetReachable: info.isInternetReachable };
}

export const network: NetworkService = {
  subscribe: (listener) => NetInfo.addEventListener((info) => listener(toState(info))),
  fetch: async () => toState(await NetInfo.fetch()),
};
