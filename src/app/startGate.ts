import { startTransition, useEffect, useState } from 'react';

import { loadAppFonts } from '@/base/fonts';
import { languageReady } from '@/i18n/i18n';

// The first draw waits, behind the splash, for the first screen's faces and
// for the texts of the player's language: no text draws in a stand-in face,
// and an English player never sees French first. Neither ever fails: a face
// or texts that do not come give way to the fallback.

let settled = false;
const ready: Promise<void> = Promise.all([loadAppFonts(), languageReady]).then(() => {
  settled = true;
});

/** False until the app may draw its first screen. */
export function useStartReady(): boolean {
  const [isReady, setReady] = useState(() => settled);
  useEffect(() => {
    if (isReady) return;
    let mounted = true;
    void ready.then(() => {
      // A transition: the first draw, the app's largest, yields to the browser between its parts.
      if (mounted) startTransition(() => setReady(true));
    });
    return () => {
      mounted = false;
    };
  }, [isReady]);
  return isReady;
}
