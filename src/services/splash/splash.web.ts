import type { SplashService } from './index';

// The page shows its own background until the first screen draws.
export const splash: SplashService = {
  keepVisible() {},
  async hide() {},
};
