import { backendApi, EARLY_ANSWER_S } from './backendApi';
import type { AppStore } from './store';

/** For tests: what the league list's first showing asks of the cache (a fresh early answer, or the backend). */
export function showLeagueList(store: AppStore) {
  const query = store.dispatch(
    backendApi.endpoints.activeLeagues.initiate(undefined, { subscriptionOptions: {}, forceRefetch: EARLY_ANSWER_S }),
  );
  return query.unwrap().finally(() => query.unsubscribe());
}
