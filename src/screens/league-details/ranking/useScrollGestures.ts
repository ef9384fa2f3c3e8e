import type { RefObject } from 'react';

import type { NextPageGuard } from './nextPageGuard';

/** Phones tell flings apart themselves (the list's momentum events): nothing to watch. */
export function useScrollGestures(_list: RefObject<unknown>, _guard: NextPageGuard, _onEndReached: () => void): void {}
