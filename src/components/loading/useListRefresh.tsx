import type { ReactElement, RefObject } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type ListRefreshOptions = { refreshing: boolean; onRefresh: () => void; color: string };

export type ListRefresh = {
  /** For the list's `refreshControl`. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Drawn over the list's top while it refreshes, where the platform draws none. */
  indicator: ReactElement | null;
};

/** Pull to refresh: the platform's own control on phones. */
export function useListRefresh(
  _list: RefObject<unknown>,
  { refreshing, onRefresh, color }: ListRefreshOptions,
): ListRefresh {
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={color} colors={[color]} />,
    indicator: null,
  };
}
