import type { SplashService } from './index';

const COVER_ID = 'kelvora-splash';

// A full-page cover in the app's colours, over the page until navigation is
// ready, then faded out and removed.
export const splash: SplashService = {
  keepVisible() {
    if (typeof document === 'undefined' || document.getElementById(COVER_ID)) return;
    const cover = document.createElement('div');
    cover.id = COVER_ID;
    cover.setAttribute('aria-hidden', 'true');
    cover.style.cssText =
      'position:fixed;inset:0;z-index:9999;background:linear-gradient(#160433,#290044);transition:opacity 300ms ease-out;pointer-events:none';
    document.body.appendChild(cover);
  },
  async hide() {
    const cover = typeof document === 'undefined' ? null : document.getElementById(COVER_ID);
    if (!cover) return;
    cover.style.opacity = '0';
    await new Promise((resolve) => setTimeout(resolve, 300));
    cover.remove();
  },
};
