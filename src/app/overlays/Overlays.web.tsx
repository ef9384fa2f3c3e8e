import { useEffect, useState } from 'react';

import { whenIdle } from '@/base/whenIdle';
import { onDemand } from '@/components/loading/onDemand';

// In the browser the terms, update and dialog overlays (and the dialog kit
// they draw with) download once the first screen is up: none of them shows
// before a backend answer asks for it. The offline modal is not among them:
// it must work when the network has gone.
const OverlaySet = onDemand(async () => (await import('./overlaySet')).OverlaySet, 'Failed to download the overlays');

export function Overlays() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => whenIdle(() => setWanted(true), 500), []);
  return wanted ? <OverlaySet /> : null;
}
