import type { SplashService } from './index';
import { tokens } from '@/base/theme';

const COVER_ID = 'kelvora-splash';
const FADE_MS = 150;

// The page draws the splash itself (public/index.html) before any script has
// run; it stays over the app until navigation is ready, then fades out.
// Without that page (tests, another host page), the port draws its own cover.
export const splash: SplashService = {
  keepVisible() {
    if (typeof document === 'undefined' || document.getElementById(COVER_ID)) return;
    const cover = document.createElement('div');
    cover.id = COVER_ID;
    cover.setAttribute('aria-hidden', 'true');
    cover.style.cssText = `position:fixed;inset:0;z-index:9999;background:linear-gradient(${tokens.gradient.screen.join(',')});transition:opacity ${FADE_MS}ms ease-out;pointer-events:none`;
    document.body.appendChild(cover);
  },
  async hide() {
    const cover = typeof document === 'undefined' ? null : document.getElementById(COVER_ID);
    if (!cover) return;
    cover.style.opacity = '0';
    await new Promise((resolve) => setTimeout(resolve, FADE_MS));
    cover.remove();
  },
};
