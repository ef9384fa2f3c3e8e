export type NetworkState = {
  /** Whether a network interface is up; null while unknown. */
  isConnected: boolean | null;
  /** Whether the internet can be reached through it; null while unknown. */
  isInternetReachable: boolean | null;
};

export interface NetworkService {
  /** Calls back with the current state soon after subscribing, then on every change; returns the removal. */
  subscribe(listener: (state: NetworkState) => void): () => void;
  /** The state at this moment. */
  fetch(): Promise<NetworkState>;
}

/** Offline unless both connected and reachable are known to be true. */
export function isOffline(state: NetworkState | null | undefined): boolean {
  return !(state?.isConnected === true && state.isInternetReachable === true);
}

export { network } from './network';
