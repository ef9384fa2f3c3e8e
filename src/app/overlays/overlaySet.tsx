import { alert } from '../../services/alert';
import { CheckAppVersion } from './CheckAppVersion';
import { ConsentLatestTos } from './ConsentLatestTos';
import { OfflineModal } from './OfflineModal';

/** What covers the navigator when it must, in this order: offline, terms, update, system dialogs. */
export function OverlaySet() {
  return (
    <>
      <OfflineModal />
      <ConsentLatestTos />
      <CheckAppVersion />
      {/* The browser's stand-in for system dialogs; nothing on phones. */}
      <alert.Host />
    </>
  );
}
