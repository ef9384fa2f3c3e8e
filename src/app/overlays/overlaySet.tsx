import type { ReactElement } from 'react';

import { alert } from '@/services/alert';
import { CheckAppVersion } from './CheckAppVersion';
import { ConsentLatestTos } from './ConsentLatestTos';

/** What covers the navigator when a backend answer asks for it: terms, update, system dialogs. */
export function OverlaySet(): ReactElement | null {
  return (
    <>
      <ConsentLatestTos />
      <CheckAppVersion />
      {/* The browser's stand-in for system dialogs; nothing on phones. */}
      <alert.Host />
    </>
  );
}
