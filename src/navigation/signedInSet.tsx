// Same extension as signedInSet.web.tsx: the bundler takes the platform file only among files of one extension.
import * as screens from './signedInScreens';

// On phones the signed-in screens ship with the app: nothing to fetch.
export const signedInScreens = screens;

export function prefetchSignedInScreens(): void {}
