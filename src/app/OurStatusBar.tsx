import { StatusBar } from 'expo-status-bar';

import { useAppSelector } from '@/store/hooks';
import { selectStatusBarIsHidden } from '@/store/slices/statusBarSlice';

/** Light content over the shell's dark top band; hidden while a full-screen ad shows. */
export function OurStatusBar() {
  const hidden = useAppSelector(selectStatusBarIsHidden);
  return <StatusBar style="light" hidden={hidden} />;
}
