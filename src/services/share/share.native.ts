/*
 * Shows the phone's share sheet and answers "sheet" without looking at what the user chose.
 */
import { Share } from 'react-native';

import type { ShareService } from './index';

export const share: ShareService = {
  async shareMessage(message) {
    await Share.share({ message });
    return 'sheet';
  },
};
