import { lazy, Suspense, useEffect, useState } from 'react';

import { whenIdle } from '../../base/whenIdle';

// In the browser the overlays (and the dialog kit they draw with) download
// once the first screen is up: none of them shows on a first visit until a
// backend answer or a network report asks for it.
const OverlaySet = lazy(async () => ({ default: (await import('./overlaySet')).OverlaySet }));

export function Overlays() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => whenIdle(() => setWanted(true), 500), []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <OverlaySet />
    </Suspense>
  );
}
