import type { Ref } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * A busy button's mark for the browser's assistive technology; phones read
 * the button's accessibility state instead, so there is nothing to mark.
 */
export function useBusyMark(_busy: boolean): Ref<ViewInstance> | undefined {
  return undefined;
}
